/*
 * Checks the feed's pure rules with tables of input and expected output, without a player or
 * platform. The first group covers paging, reading a page reply and finding the cell in view; the
 * second covers the fields that each kind of item puts into its requests. Most cases turn on
 * unionType and on which ids are set.
 */
import { describe, expect, it } from 'vitest';
import { addressParams, markParams, nextPageOffset, pageItems, replyOffset, settledIndex, shareFields, shareRecordParams, watchRecord, type FeedItem } from './feedRules';

/**
 * Fields given by a test override these defaults, so a row names only what matters to it.
 */
const item = (fields: Partial<FeedItem>): FeedItem => ({ _id: 'v', src: '', srcVideUrl: '', unionType: 'chapter', ...fields });

describe('paging', () => {
  it.each([
    ['shortcut', { unionType: 'shortcut', shortcutId: 7, chapterId: 3 }, { videoId: 'vid', shortcutId: 7 }],
    ['liveContent', { unionType: 'liveContent', shortcutId: 8 }, { videoId: 'vid', liveContentId: 8 }],
    ['chapter', { unionType: 'chapter', chapterId: 3, shortcutId: 7 }, { videoId: 'vid', chapterId: 3 }],
    ['anything else', { unionType: 'other', chapterId: 3 }, { videoId: 'vid', chapterId: 3 }],
  ])('the address request of a %s item', (_name, fields, params) => {
    expect(addressParams(item({ srcVideUrl: 'vid', ...fields }))).toEqual(params);
  });

  // The page limit is left at 5, so its last index is 4. Arriving there from 3 sends 1 + 1 = 2 but
  // keeps 1; jumping there from 0 lowers both to 0. Other moves leave the offset alone.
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

  // Null needs its own row because Number(null) is 0, which would pass for a real offset.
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
    // Non-records are dropped before ids are handed out, so only the first record takes one from
    // the counter. An id of its own is kept, and the numeric address 5 becomes text.
    const items = pageItems({ data: [{ srcVideUrl: 'a.mp4' }, 'junk', null, { _id: 'own', srcVideUrl: 5 }] }, () => `id-${n++}`);
    expect(items.map((i) => i._id)).toEqual(['id-0', 'own']);
    expect(items[1]).toMatchObject({ src: '', srcVideUrl: '5' });
    expect(pageItems({ data: 'nope' }, () => 'x')).toEqual([]);
    expect(pageItems(null, () => 'x')).toEqual([]);
  });

  // The switch comes at half a cell: 349 / 700 + 0.5 stays below 1, while 350 gives exactly 1. The
  // sign of the position does not matter, and a height of 0 gives cell 0 instead of a division by
  // zero.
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

describe('request fields', () => {
  // Ids of 0, null and empty text count as not set and are left out; a set id keeps its type, so
  // "7" stays text.
  it.each([
    ['an episode', { unionType: 'chapter', introId: 5, chapterId: 9, shortcutId: 0 }, { sourceType: 2, vid: 5, mid: 9 }],
    ['a clip', { unionType: 'shortcut', introId: 5, chapterId: null, shortcutId: 7 }, { sourceType: 3, vid: 5, shortcutId: 7 }],
    ['a clip of no drama', { unionType: 'shortcut', introId: 0, shortcutId: '7' }, { sourceType: 3, shortcutId: '7' }],
    ['a work', { unionType: 'liveContent', shortcutId: 8, introId: '' }, { shortcutId: 8 }],
  ])('like and favourite of %s send only the ids that are set', (_name, fields, params) => {
    expect(markParams(item(fields))).toEqual(params);
  });

  it('the share record of a work has no sourceType, of a clip 3', () => {
    expect(shareRecordParams(item({ unionType: 'liveContent', shortcutId: 8 }))).toEqual({ shortcutId: 8 });
    expect(shareRecordParams(item({ unionType: 'shortcut', shortcutId: 7, introId: 5 }))).toEqual({ sourceType: 3, introId: 5, shortcutId: 7 });
  });

  // A drama id comes out as encoded text, 5 as "5", while the number 0 stands for no drama.
  // Escaping "&" and "=" keeps a hostile-looking id inside the single vid value.
  it.each([
    ['an episode', { unionType: 'chapter', introId: 5 }, { vid: '5', mid: 0 }],
    ['a work', { unionType: 'liveContent', introId: 5 }, { vid: 0, mid: 0 }],
    ['an item of no drama', { unionType: 'shortcut', introId: null }, { vid: 0, mid: 0 }],
    ['a drama id that would add keys', { unionType: 'chapter', introId: '5&vid=9' }, { vid: '5%26vid%3D9', mid: 0 }],
  ])('the shared card of %s', (_name, fields, expected) => {
    expect(shareFields(item(fields))).toEqual(expected);
  });

  it('records the watching of a work on the works side, of anything else on the drama side', () => {
    // A work is identified by its shortcutId, sent as targetId in a JSON request; the drama side
    // takes all three ids and no JSON.
    expect(watchRecord(item({ unionType: 'liveContent', shortcutId: 8 }))).toEqual({
      path: 'live/liveContent/addLiveContentRecordLog', json: true, params: { targetType: 0, targetId: 8 },
    });
    expect(watchRecord(item({ unionType: 'shortcut', introId: 5, chapterId: 9, shortcutId: 7 }))).toEqual({
      path: 'plus/video/index/bfjl', json: false, params: { vid: 5, mid: 9, shortcutId: 7 },
    });
  });
});
