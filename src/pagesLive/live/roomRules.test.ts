/*
 * Pins the plain rules of a live room with tables of inputs and expected results: whom a status
 * turns away, whose channel messages are obeyed, what is read out of a message, and how a gift id
 * leads to a name and picture. Each case calls the functions directly, with no platform installed
 * and no screen mounted. The constant ids are shared within a group and never changed, so the
 * cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { statusRefusal, roomIdOf } from './roomStatus';
import { giftLookup, pagesOf, parseChannelMessage, senderAllowed } from './channelMessages';

describe('the status checks', () => {
  const anchor = { isCaster: true, uid: '12', anchorId: '12' };
  const viewer = { isCaster: false, uid: '30', anchorId: '12' };
  // Role decides the outcome only at 102, where the anchor may enter and the audience may not. 104
  // to 106 match no check in statusRefusal and fall through to null.
  it.each([
    [0, '直播审核中', '直播审核中'],
    [101, null, null],
    [102, null, '直播未开始'],
    [103, '直播已结束', '直播已结束'],
    [104, null, null],
    [105, null, null],
    [106, null, null],
    [107, '直播已结束', '直播已结束'],
  ])('status %i: anchor %s, audience %s', (liveStatus, forAnchor, forViewer) => {
    expect(statusRefusal({ liveStatus, ...anchor })).toBe(forAnchor);
    expect(statusRefusal({ liveStatus, ...viewer })).toBe(forViewer);
  });

  it('refuses an anchor whose id is not the room\'s, after the review check only', () => {
    // Status 101 refuses nobody by itself, so this text can only come from '30' differing from
    // '12'. With status 0 the same mismatch goes unreported, because the review check returns
    // first.
    expect(statusRefusal({ liveStatus: 101, isCaster: true, uid: '30', anchorId: '12' })).toBe('你不是此房间主播');
    expect(statusRefusal({ liveStatus: 0, isCaster: true, uid: '30', anchorId: '12' })).toBe('直播审核中');
  });

  it('takes the room from roomId, else the scene\'s rid', () => {
    // The second scene arrives percent-encoded, as 'rid%3A12%2Cuid%3A3', and must be decoded
    // before its rid can be split off.
    expect([roomIdOf({ roomId: '7', scene: 'rid:8' }), roomIdOf({ scene: encodeURIComponent('rid:12,uid:3') }), roomIdOf({})]).toEqual(['7', '12', '']);
  });
});

describe('channel messages', () => {
  const senders = { anchorId: '12', moderationId: 'moderation' };
  it.each([
    ['banSay', '12', true],
    ['kickPerson', 'moderation', true],
    ['openSay', '30', false],
    ['openPerson', '', false],
    ['explain', '12', true],
    ['explain', 'moderation', false],
    ['digg', '30', true],
    ['gift', '30', true],
    ['comment', '', true],
  ] as const)('a %s from "%s" is acted on: %s', (type, sender, allowed) => {
    expect(senderAllowed(type, sender, senders)).toBe(allowed);
  });

  it('obeys no moderation account when none is set, even one whose id is empty', () => {
    // The empty sender equals both empty ids here, so a bare comparison would let it through.
    expect(senderAllowed('banSay', '', { anchorId: '', moderationId: '' })).toBe(false);
  });

  it('reads the fields each type carries, and nothing else', () => {
    expect(parseChannelMessage('{"type":"banSay","userId":12}')).toEqual({ type: 'banSay', userId: '12' });
    expect(parseChannelMessage('{"type":"gift","msg":"51","nickName":"a","avatarUrl":"b"}')).toEqual({ type: 'gift', giftId: '51', nickName: 'a', avatarUrl: 'b' });
    expect(parseChannelMessage('{"type":"text","msg":{"x":1},"nickName":5}')).toEqual({ type: 'comment', entry: { type: 'text', msg: '', nickName: '5' } });
    expect([parseChannelMessage(42), parseChannelMessage('null'), parseChannelMessage('{"type":"views"}')]).toEqual([null, null, null]);
  });

  it('finds a gift by its id across the pages: its filePath, else the panel\'s imageFilePath', () => {
    // Nine gifts at eight to a page leave id 9 alone on the second page, so finding it means
    // searching past the first. Only gift 1 has a filePath, which must win over its imageFilePath.
    const pages = pagesOf([{ giftId: 1, giftName: 'a', filePath: '/f1.png', imageFilePath: '/i1.png' }, ...Array.from({ length: 8 }, (_, i) => ({ giftId: i + 2, giftName: `g${i + 2}`, imageFilePath: `/i${i + 2}.png` }))], 8);
    expect(pages.map((p) => p.length)).toEqual([8, 1]);
    expect(giftLookup(pages, '1')).toEqual({ giftName: 'a', giftImage: '/f1.png' });
    expect(giftLookup(pages, '9')).toEqual({ giftName: 'g9', giftImage: '/i9.png' });
    expect([giftLookup(pages, '99'), giftLookup(pages, 'x')]).toEqual([{ giftName: '', giftImage: '' }, { giftName: '', giftImage: '' }]);
  });
});
