/*
 * Feeds the feed's rule functions with small items and raw server values and compares their
 * results, with no component or platform mounted. The groups follow an item's life: whether its
 * address can be played or has run out, how pages are requested and read, how marks and counts
 * change, and which fields each request carries. Many rows hold text, null or missing values,
 * since the rules have to turn loose server data into something definite.
 */
import { describe, expect, it } from 'vitest';
import {
  addressParams, countersOf, expireTimeMs, isDirectPlayUrl, isPlayableAddress, markParams, nextPageOffset, pageItems,
  playUrlExpired, playbackQuantity, replyOffset, settledIndex, shareFields, shareRecordParams, toggleMark, watchRecord,
  type FeedItem,
} from './feedRules';

/**
 * Starts as a chapter with empty addresses, so a row names just the fields it is about. The spread
 * comes last, so a field given as undefined really replaces the default.
 */
const item = (fields: Partial<FeedItem>): FeedItem => ({ _id: 'v', src: '', srcVideUrl: '', unionType: 'chapter', ...fields });

describe('play addresses', () => {
  // A known extension must end srcVideUrl in lower case, so a query after it or .MP4 fails. The
  // signed src in the seventh row makes the item direct although srcVideUrl is a mere id.
  it.each([
    ['a file with a known extension', { srcVideUrl: 'https://cdn/x/clip.mp4' }, true],
    ['mov and 3gp', { srcVideUrl: 'a.b.3gp' }, true],
    ['an upper-case extension', { srcVideUrl: 'https://cdn/clip.MP4' }, false],
    ['a query after the extension', { srcVideUrl: 'https://cdn/clip.mp4?sign=1' }, false],
    ['webm is not on the list', { srcVideUrl: 'https://cdn/clip.webm' }, false],
    ['a cloud video id', { srcVideUrl: '5285890812345678' }, false],
    ['a signed address', { srcVideUrl: 'vod-1', src: 'https://cdn/v.m3u8?auth_key=1-0-0-ab' }, true],
    ['no reference at all', { srcVideUrl: undefined as unknown as string, src: undefined as unknown as string }, false],
  ])('%s', (_name, fields, direct) => {
    expect(isDirectPlayUrl(item(fields))).toBe(direct);
  });

  // A fixed time divisible by 1000, so the rows in seconds are whole numbers.
  const now = 1_700_000_000_000;
  // An address counts as expired when less than 7200 ms remain: 7000 ms left is expired, exactly
  // 7200 is not. A missing or unreadable expiry never counts as expired.
  it.each([
    ['never resolved', undefined, false],
    ['empty', '', false],
    ['unreadable', 'soon', false],
    ['ms, an hour ahead', now + 3_600_000, false],
    ['ms, inside the 7200 ms margin', now + 7_000, true],
    ['ms, exactly at the margin', now + 7_200, false],
    ['ms, past', now - 1, true],
    ['seconds, an hour ahead', now / 1000 + 3600, false],
    ['seconds, past', now / 1000 - 60, true],
    ['seconds as text, an hour ahead', String(now / 1000 + 3600), false],
  ])('expiry %s', (_name, expireTime, expired) => {
    expect(playUrlExpired({ expireTime: expireTime as number }, now)).toBe(expired);
  });

  it('reads seconds below 10^12 and milliseconds from there on', () => {
    expect(expireTimeMs(1_700_000_000)).toBe(1_700_000_000_000);
    expect(expireTimeMs(1_700_000_000_000)).toBe(1_700_000_000_000);
  });

  // unionType decides which id goes along, even when others are set. A liveContent item sends its
  // shortcutId under the name liveContentId, and an unknown type is treated like a chapter.
  it.each([
    ['shortcut', { unionType: 'shortcut', shortcutId: 7, chapterId: 3 }, { videoId: 'vid', shortcutId: 7 }],
    ['liveContent', { unionType: 'liveContent', shortcutId: 8 }, { videoId: 'vid', liveContentId: 8 }],
    ['chapter', { unionType: 'chapter', chapterId: 3, shortcutId: 7 }, { videoId: 'vid', chapterId: 3 }],
    ['anything else', { unionType: 'other', chapterId: 3 }, { videoId: 'vid', chapterId: 3 }],
  ])('the address request of a %s item', (_name, fields, params) => {
    expect(addressParams(item({ srcVideUrl: 'vid', ...fields }))).toEqual(params);
  });

  // This rule is wider than isDirectPlayUrl: a webm address is refused there but may be given to
  // the element here.
  it('gives the element only real addresses, never an unresolved cloud id', () => {
    expect(isPlayableAddress('http://127.0.0.1/media/a.webm')).toBe(true);
    expect(isPlayableAddress('/media/a.webm')).toBe(true);
    expect(isPlayableAddress('vod-hls-7001')).toBe(false);
    expect(isPlayableAddress(null)).toBe(false);
  });

  // Leaving out src and _id means that merging a counters reply into an item cannot change its
  // address or identity.
  it('copies only the counter fields of a counters reply, and nothing from a reply that is no record', () => {
    expect(countersOf({ give: 3, isLike: 2, src: 'x', _id: 'y' })).toEqual({ give: 3, isLike: 2 });
    expect(countersOf('oops')).toEqual({});
    expect(countersOf(null)).toEqual({});
  });
});

describe('paging', () => {
  // The columns are the stored offset, the cell left and the cell entered. What is sent may differ
  // from what is kept: leaving cell 3 with offset 1 requests 2 but still keeps 1, while leaving
  // cell 0 gives 0 for both.
  it.each([
    // stored offset O = 1 after a first page whose reply said 1
    [1, 3, 4, { sent: 2, kept: 1 }],
    [1, 0, 4, { sent: 0, kept: 0 }],
    [1, 1, 4, { sent: 1, kept: 1 }],
    [1, 2, 4, { sent: 1, kept: 1 }],
    // a first page of three items: its last index is 2
    [5, 1, 2, { sent: 5, kept: 5 }],
    // later pages: the stored offset is the last reply's plus one
    [11, 8, 9, { sent: 11, kept: 11 }],
    [11, 13, 14, { sent: 11, kept: 11 }],
  ])('offset %i, moving from %i to %i', (offset, from, to, expected) => {
    expect(nextPageOffset(offset, from, to)).toEqual(expected);
  });

  // null means that the reply gave no usable offset. Number(null) is 0, so a null offset must be
  // caught before conversion or it would read as a real position.
  it.each([
    [{ offset: 5 }, 5],
    [{ offset: '7' }, 7],
    [{ offset: null }, null],
    [{ offset: 'x' }, null],
    [{}, null],
    ['not a record', null],
  ])('reads data.offset %j as %j', (data, expected) => {
    expect(replyOffset(data)).toBe(expected);
  });

  it('takes the records of a page, gives each an element id and drops what is no record', () => {
    let n = 0;
    // The id maker is called for the first record and not for the one with its own _id. A missing
    // src becomes empty text and the number 5 becomes '5', so later code can rely on strings.
    const items = pageItems({ data: [{ srcVideUrl: 'a.mp4' }, 'junk', null, { _id: 'own', srcVideUrl: 5 }] }, () => `id-${n++}`);
    expect(items.map((i) => i._id)).toEqual(['id-0', 'own']);
    expect(items[1]).toMatchObject({ src: '', srcVideUrl: '5' });
    expect(pageItems({ data: 'nope' }, () => 'x')).toEqual([]);
    expect(pageItems(null, () => 'x')).toEqual([]);
  });

  // The position is rounded to the nearest cell: 349 / 700 stays at 0 and 350 / 700 is exactly
  // half and goes to 1. The sign is ignored, so -1400 gives 2, and a height of 0 gives cell 0
  // instead of a division by zero.
  it.each([
    [0, 700, 0],
    [349, 700, 0],
    [350, 700, 1],
    [-1400, 700, 2],
    // far down the feed the cell in view is still the one chosen
    [700 * 400, 700, 400],
    [100, 0, 0],
  ])('a list resting at %i with cells of %i shows cell %i', (top, height, index) => {
    expect(settledIndex(top, height)).toBe(index);
  });
});

describe('likes and favourites', () => {
  // Flag 2 is marked and 1 is not; a tap swaps them and moves the count by one, never below 0.
  // Unreadable counts start from 0, and '3.7' drops its fraction before the step, giving 4.
  it.each([
    ['not liked', 1, 15000, { flag: 2, count: 15001 }],
    ['liked', 2, 15001, { flag: 1, count: 15000 }],
    ['flags and counts as text', '1', '41', { flag: 2, count: 42 }],
    ['an item without counters', undefined, undefined, { flag: 2, count: 1 }],
    ['a liked item whose count is 0', 2, 0, { flag: 1, count: 0 }],
    ['a count that is no number', 1, 'many', { flag: 2, count: 1 }],
    ['a fractional count', 1, '3.7', { flag: 2, count: 4 }],
  ])('a tap on %s', (_name, flag, count, expected) => {
    const t = toggleMark(flag, count);
    expect(t).toEqual(expected);
    expect(Number.isNaN(t.count)).toBe(false);
  });

  // Below 10000 the number is shown as it is. Above, it is divided and cut to two decimals,
  // 123456789 / 10^8 giving 1.23, but an exact 10000 reads 1万 without decimals.
  it.each([
    [9999, '9999'],
    [10000, '1万'],
    [15000, '1.50万'],
    [15001, '1.50万'],
    [123456789, '1.23亿'],
    [null, '0'],
    [undefined, '0'],
    ['2000', '2000'],
  ])('count %j reads %s', (count, text) => {
    expect(playbackQuantity(count)).toBe(text);
  });
});

describe('request fields', () => {
  // An id of 0, null or empty text is left out of the request, while '7' goes through as text. An
  // episode is sourceType 2, a clip 3, and a work sends none.
  it.each([
    ['an episode', { unionType: 'chapter', introId: 5, chapterId: 9, shortcutId: 0 }, { sourceType: 2, vid: 5, mid: 9 }],
    ['a clip', { unionType: 'shortcut', introId: 5, chapterId: null, shortcutId: 7 }, { sourceType: 3, vid: 5, shortcutId: 7 }],
    ['a clip of no drama', { unionType: 'shortcut', introId: 0, shortcutId: '7' }, { sourceType: 3, shortcutId: '7' }],
    ['a work', { unionType: 'liveContent', shortcutId: 8, introId: '' }, { shortcutId: 8 }],
  ])('like and favourite of %s send only the ids that are set', (_name, fields, params) => {
    expect(markParams(item(fields))).toEqual(params);
  });

  // The drama id is called introId here, whereas the like and favourite request sends the same
  // value as vid.
  it('the share record of a work has no sourceType, of a clip 3', () => {
    expect(shareRecordParams(item({ unionType: 'liveContent', shortcutId: 8 }))).toEqual({ shortcutId: 8 });
    expect(shareRecordParams(item({ unionType: 'shortcut', shortcutId: 7, introId: 5 }))).toEqual({ sourceType: 3, introId: 5, shortcutId: 7 });
  });

  // The drama id is escaped because it ends up in a query string: & and = become %26 and %3D, so
  // the whole text stays one value. A work gives vid 0 even when introId is set.
  it.each([
    ['an episode', { unionType: 'chapter', introId: 5 }, { vid: '5', mid: 0 }],
    ['a work', { unionType: 'liveContent', introId: 5 }, { vid: 0, mid: 0 }],
    ['an item of no drama', { unionType: 'shortcut', introId: null }, { vid: 0, mid: 0 }],
    ['a drama id that would add keys', { unionType: 'chapter', introId: '5&vid=9' }, { vid: '5%26vid%3D9', mid: 0 }],
  ])('the shared card of %s', (_name, fields, expected) => {
    expect(shareFields(item(fields))).toEqual(expected);
  });

  // The two sides differ in path, body format and id names: a work's shortcutId is sent as
  // targetId, while a clip sends drama, chapter and shortcut ids together.
  it('records the watching of a work on the works side, of anything else on the drama side', () => {
    expect(watchRecord(item({ unionType: 'liveContent', shortcutId: 8 }))).toEqual({
      path: 'live/liveContent/addLiveContentRecordLog', json: true, params: { targetType: 0, targetId: 8 },
    });
    expect(watchRecord(item({ unionType: 'shortcut', introId: 5, chapterId: 9, shortcutId: 7 }))).toEqual({
      path: 'plus/video/index/bfjl', json: false, params: { vid: 5, mid: 9, shortcutId: 7 },
    });
  });
});
