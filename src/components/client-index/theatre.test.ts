/*
 * Feeds hand-made server replies and drama records to the readers, label makers and path builders
 * in theatre.ts and compares what comes back. A reply passes one guard and is then filtered and
 * cut, so the reply cases check both the refusal (null) and the trimming. Drama links also depend
 * on the stored userinfo, which is why those cases install a test platform before they build a
 * path. Where encoding matters, the path is parsed back instead of being compared as text.
 */
import { describe, expect, it } from 'vitest';
import { installTestPlatform } from '@/platform/testing';
import { parseUrl } from '@/platform/router';
import { HOT_BOARD, NEW_BOARD, categoryPath, categorysFrom, dramaPath, episodeLabel, listsFrom, rankingPath, statusLine } from './theatre';

/**
 * Ids run from 1 to n in list order, so an expected id list shows both how many entries were kept
 * and that they came from the front.
 */
const dramas = (n: number) => Array.from({ length: n }, (_, i) => ({ introId: i + 1, name: `剧${i + 1}` }));

describe('home reply', () => {
  it('takes the first 5 of each board and the first 20 of the grid; shorter lists whole', () => {
    // Three entries stay under the board limit of 5, seven are cut to 5 and 25 to the grid's 20.
    // The reply's `new` list comes out as `datasa`, and `listbz` is not read at all.
    const lists = listsFrom({ code: 1, data: { banner: [{ imgUrl: 'a', url: 'b' }], hotdata: dramas(3), new: dramas(7), givedata: dramas(25), listbz: dramas(2) } });
    expect(lists?.banners).toEqual([{ imgUrl: 'a', url: 'b' }]);
    expect(lists?.hotdata.map((d) => d.introId)).toEqual([1, 2, 3]);
    expect(lists?.datasa.map((d) => d.introId)).toEqual([1, 2, 3, 4, 5]);
    expect(lists?.givedata).toHaveLength(20);
  });

  it('drops entries that are no records and reads a missing or mistyped list as empty', () => {
    // An empty array is no record either, so just the object with introId 9 survives. A text or a
    // bare object in place of a list becomes an empty list, and the absent `banner` does too.
    const lists = listsFrom({ code: 1, data: { hotdata: [null, 7, 'x', [], { introId: 9 }], new: 'none', givedata: { introId: 1 } } });
    expect(lists).toEqual({ banners: [], hotdata: [{ introId: 9 }], datasa: [], givedata: [] });
  });

  // Null differs from four empty lists: it tells the caller to keep what it has. The first row
  // carries a usable list, yet its code of 0 refuses the whole reply.
  it.each([
    ['a refusal', { code: 0, msg: 'no', data: { hotdata: dramas(2) } }],
    ['another code', { code: 2, data: { hotdata: dramas(2) } }],
    ['no data', { code: 1, data: null }],
    ['a list as data', { code: 1, data: [] }],
    ['text', 'oops'],
    ['nothing', undefined],
  ])('gives nothing for %s, so the old lists stay', (_, res) => {
    expect(listsFrom(res)).toBeNull();
  });
});

describe('category reply', () => {
  it('drops the first entry and keeps chips with an id', () => {
    // The first entry goes by position, whatever its id. Of the other five, 3 and '4' stay with
    // their types unchanged, while the missing id, the empty id and the null are filtered out.
    const res = { code: 1, data: { type: [{ id: 0, name: '全部' }, { id: 3, name: '古装' }, { id: '4', name: '悬疑' }, { name: 'no id' }, { id: '' }, null] } };
    expect(categorysFrom(res)).toEqual([{ id: 3, name: '古装' }, { id: '4', name: '悬疑' }]);
  });

  it.each([
    [{ code: 1, data: { type: 'x' } }],
    [{ code: 1, data: {} }],
    [{ code: 0, data: { type: [{ id: 1 }, { id: 2 }] } }],
    ['<html>'],
  ])('gives nothing for an unreadable reply %j', (res) => {
    expect(categorysFrom(res)).toBeNull();
  });
});

describe('card status line', () => {
  // An absent count is handled before the finished check; otherwise null against null would
  // compare as two empty texts and read as finished. Counts compare as text, so 24 matches '24'.
  // `as const` keeps the boards as the literals 1 and 2 that statusLine accepts.
  it.each([
    [HOT_BOARD, { sum: 24, currentSum: 24 }, '剧集已完结'],
    [HOT_BOARD, { sum: 24, currentSum: '24' }, '剧集已完结'],
    [HOT_BOARD, { sum: 24, currentSum: 10 }, '更新至第10集'],
    [HOT_BOARD, { sum: 24, currentSum: null }, '更新至第0集'],
    [HOT_BOARD, { sum: 24 }, '更新至第0集'],
    [HOT_BOARD, { sum: null, currentSum: null }, '更新至第0集'],
    [NEW_BOARD, { sum: 24, currentSum: 24 }, '更新至第24集'],
    [NEW_BOARD, { sum: 24, currentSum: 3 }, '更新至第3集'],
    [NEW_BOARD, { sum: 24, currentSum: null }, '更新至第0集'],
  ] as const)('board %i, %j: %s', (board, item, line) => {
    expect(statusLine(item, board)).toBe(line);
  });
});

describe('links', () => {
  // Falling back to 1 covers an id of 0, a record without an id, a stored text that is no record,
  // and nothing stored.
  it.each([
    [{ id: 42 }, '42'],
    [{ id: '7' }, '7'],
    [{ id: 0 }, '1'],
    [{}, '1'],
    ['42', '1'],
    [null, '1'],
  ])('a drama card opens the player with fxpid from the stored userinfo %j', (userinfo, fxpid) => {
    const p = installTestPlatform();
    if (userinfo !== null) p.storage.set('userinfo', userinfo);
    expect(dramaPath(501)).toBe(`/pages/client/tuan/detail?vid=501&mid=0&fxpid=${fxpid}`);
  });

  it('encodes the drama id, so it cannot add keys to the query', () => {
    installTestPlatform();
    // Parsing back shows that '&mid=9' stayed inside `vid` and that the link's own `mid` is still
    // 0.
    const { path, query } = parseUrl(dramaPath('5&mid=9')!);
    expect(path).toBe('/pages/client/tuan/detail');
    expect(query).toEqual({ vid: '5&mid=9', mid: '0', fxpid: '1' });
  });

  it.each([[undefined], [null], [''], [0]])('an entry without a drama id (%j) opens nothing', (introId) => {
    installTestPlatform();
    expect(dramaPath(introId)).toBeNull();
  });

  it('chips and the board link carry their id and board, encoded', () => {
    // Unlike a drama id, a category id of 0 is valid and must reach the query.
    expect(categoryPath(0)).toBe('/pages/client/classification/classification?type=0');
    expect(parseUrl(categoryPath('3&x=1')).query).toEqual({ type: '3&x=1' });
    expect(rankingPath(HOT_BOARD)).toBe('/pages/client/ranking/ranking?type=1');
    expect(rankingPath(NEW_BOARD)).toBe('/pages/client/ranking/ranking?type=2');
  });
});

describe('library helpers', () => {
  // Same order of checks as the card line, but the finished wording comes from the caller and the
  // text has no 第.
  it.each([
    [{ sum: 12, currentSum: 12 }, '完结', '完结'],
    [{ sum: 12, currentSum: '12' }, '完结', '完结'],
    [{ sum: 12, currentSum: null }, '完结', '更新至0集'],
    [{ sum: 12 }, '完结', '更新至0集'],
    [{ sum: null, currentSum: null }, '完结', '更新至0集'],
    [{ sum: 12, currentSum: 5 }, '完结', '更新至5集'],
    [{ sum: 20, currentSum: 20 }, '剧集已完结', '剧集已完结'],
  ])('%j labels as %s-style: %s', (item, finished, label) => {
    expect(episodeLabel(item, finished)).toBe(label);
  });

  // Arguments left out take the defaults, mid 0 and sharer 1. An explicit null does not trigger a
  // default parameter, so the last row relies on dramaPath's own check to turn it into 0. A stored
  // user's id 8 wins over the fallback of 0. The cast types the arguments as a tuple so they can
  // be spread into the call.
  it.each([
    ['a list row: where the user stopped, sharer 1', [501], null, 'vid=501&mid=0&fxpid=1'],
    ['a watch log at its episode', [501, 9002], null, 'vid=501&mid=9002&fxpid=1'],
    ['a search result without a stored user', [501, 0, 0], null, 'vid=501&mid=0&fxpid=0'],
    ['a search result with a stored user', [501, 0, 0], { id: 8 }, 'vid=501&mid=0&fxpid=8'],
    ['a record without an episode', [501, null], null, 'vid=501&mid=0&fxpid=1'],
  ] as [string, [unknown, unknown?, (0 | 1)?], Record<string, unknown> | null, string][])('dramaPath for %s', (_name, args, userinfo, query) => {
    const p = installTestPlatform();
    if (userinfo) p.storage.set('userinfo', userinfo);
    expect(dramaPath(...args)).toBe(`/pages/client/tuan/detail?${query}`);
  });
});
