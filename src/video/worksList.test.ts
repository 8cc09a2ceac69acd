/*
 * Checks the list rules with tables of cases, following a list from its request body through the
 * cleaning of the reply and the joining of pages to deletes, ownership and marks. Works are built
 * from bare ids and results are mostly compared as ids again, so a row reads as plain numbers. The
 * functions under test keep no state, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  isOwner, listKind, loadBody, nextAfterDelete, privacyOn, takeAfter, takeBefore, takeMiddle, toggleWorkMark, worksOf,
  type WorkItem,
} from './worksList';

const works = (...ids: number[]): WorkItem[] => ids.map((id) => ({ id, videoUrl: `/media/${id}.mp4`, src: '' }));
const ids = (list: WorkItem[]) => list.map((w) => w.id);

describe('list kinds', () => {
  it.each([
    ['works', 'live/liveContent/playPageList', 'id'],
    ['collect', 'live/userCenter/myFavouriteLiveContentPlayPageList', 'favoriteId'],
    ['like', 'live/userCenter/myLikeLiveContentPlayPageList', 'likeId'],
    ['footmark', 'live/userCenter/myLiveContentLogPlayPageList', 'logId'],
    ['msgLike', 'live/liveContent/singlePlayDetail', 'id'],
    ['msgCollect', 'live/liveContent/singlePlayDetail', 'id'],
  ])('%s loads from %s with the anchor in %s', (type, path, anchor) => {
    // The anchor's field name differs by kind, so the expected body uses a computed key: 9 goes
    // out as favoriteId for 'collect' and as id for 'works'.
    expect(listKind(type)).toEqual({ path, anchor });
    expect(loadBody(type, 'after', 9, { targetAnchorUserId: '10086', fromMyPage: 'false' })).toEqual({
      targetAnchorUserId: '10086', offsetDirection: 'after', fromMyPage: 'false', offsetValue: 5, [anchor]: 9,
    });
  });

  // 'toString' and '__proto__' can be read on every plain object; the own-property check keeps
  // them from passing as kinds.
  it.each([['toString'], ['__proto__'], [''], [undefined]])('knows no kind %j', (type) => {
    expect(listKind(type)).toBeNull();
    expect(loadBody(String(type), 'middle', 1, { targetAnchorUserId: 1, fromMyPage: 'true' })).toBeNull();
  });
});

describe('replies', () => {
  it('takes records with an id, each without a play address, and nothing from a reply that is no list', () => {
    // Null, plain text and a record without an id are dropped. A videoUrl of 7 is no text and is
    // emptied, and an address the server sent in src is discarded.
    expect(worksOf([{ id: 1, videoUrl: 'vod-1', src: 'http://old' }, null, 'x', { videoUrl: 'no-id' }, { id: 2, videoUrl: 7 }])).toEqual([
      { id: 1, videoUrl: 'vod-1', src: '' },
      { id: 2, videoUrl: '', src: '' },
    ]);
    for (const bad of [null, 'oops', { records: [] }, 3]) expect(worksOf(bad)).toEqual([]);
  });

  // The text '3' finds the number 3 at index 2, an unknown 99 falls back to index 0, and four
  // works are fewer than the page size of 5, so they are the whole list.
  it.each([
    [[1, 2, 3, 4, 5], '3', 2, false, false],
    [[1, 2, 3, 4, 5], 99, 0, false, false],
    [[1, 2, 3, 4], 4, 3, true, false],
    [[7], '7', 0, true, true],
  ])('a middle page %j around %j stands on index %i (whole %s, single %s)', (list, videoId, index, whole, single) => {
    expect(takeMiddle(works(...list), videoId)).toMatchObject({ originIndex: index, whole, single });
  });

  it('changes nothing for an empty middle page', () => {
    expect(takeMiddle([], 1)).toBeNull();
  });

  // In 6, 7, 1, 2 the first loaded work, 1, is at index 2, so the two works before it are kept and
  // the end is reached.
  it.each([
    ['no wrap', [6, 7], [6, 7], false],
    ['wraps round to the first loaded work', [6, 7, 1, 2], [6, 7], true],
    ['starts with the first loaded work', [1, 2], [], true],
    ['is empty', [], [], true],
  ])('an after page that %s', (_case, reply, added, ended) => {
    const r = takeAfter(works(1, 2, 3, 4, 5), works(...reply));
    expect({ added: ids(r.added), ended: r.ended }).toEqual({ added, ended });
  });

  // The cut counts from the start of the reply: in 5, 8, 9, 10, 11, 12, 13 the loaded 5 is at
  // index 0, so indexes 1 to 4 are kept and 12 and 13 dropped.
  it.each([
    ['no wrap', [8, 9], [8, 9], false],
    ['wraps round to the last loaded work', [4, 5, 8, 9], [8, 9], true],
    ['keeps no more than the reply\'s fifth work', [5, 8, 9, 10, 11, 12, 13], [8, 9, 10, 11], true],
    ['is empty', [], [], true],
  ])('a before page that %s', (_case, reply, added, ended) => {
    const r = takeBefore(works(1, 2, 3, 4, 5), works(...reply));
    expect({ added: ids(r.added), ended: r.ended }).toEqual({ added, ended });
  });
});

describe('after a delete', () => {
  // The next work takes over, and deleting the last one wraps to the first: index 2 of 1, 2, 3
  // gives 1.
  it.each([
    [[1, 2, 3], 1, 3],
    [[1, 2, 3], 2, 1],
    [[1, 2, 3], 0, 2],
    [[1], 0, null],
  ])('of index %2$i in %1$j it reloads around %3$j', (list, index, next) => {
    expect(nextAfterDelete(works(...list), index)).toBe(next);
  });
});

describe('owner, privacy and marks', () => {
  // Ids match across number and text, but a matching user still owns nothing in a list of another
  // kind, such as 'collect'.
  it.each([
    ['works', 10086, '10086', true],
    ['works', '10086', 10086, true],
    ['works', 10086, '30001', false],
    ['collect', 10086, '10086', false],
    ['works', '', '', false],
  ])('type %s, user %j, list of %j: owner %s', (type, userId, target, owner) => {
    expect(isOwner(type, userId, target)).toBe(owner);
  });

  // Only status 1, as number or text, counts as public; a missing status is treated as private.
  it.each([
    [1, false],
    ['1', false],
    [2, true],
    [0, true],
    [undefined, true],
  ])('userStatus %j puts the privacy switch on: %s', (userStatus, on) => {
    expect(privacyOn({ userStatus })).toBe(on);
  });

  // A missing mark counts as off and a missing count as 0, so the tap gives 1 and 1. Taking a mark
  // back never brings the count below 0.
  it.each([
    [0, 10, 1, 11],
    [1, 10, 0, 9],
    ['1', '7', 0, 6],
    [undefined, undefined, 1, 1],
    [1, 0, 0, 0],
  ])('a tap on mark %j with count %j gives %j and %j', (flag, count, newFlag, newCount) => {
    expect(toggleWorkMark(flag, count)).toEqual({ flag: newFlag, count: newCount });
  });
});
