/*
 * Feeds address queries to `bridgeCall` and compares the whole result, so an extra field fails a
 * row just as a wrong one does. Results of the same kind then go through `bridgeRoom`. Both
 * functions are pure, so no platform or screen has to be set up.
 */
import { describe, expect, it } from 'vitest';
import { bridgeCall, bridgeRoom } from './bridgeParams';

describe('the live bridge screen\'s address', () => {
  // A link carries its parameters as one JSON text, so rows are written as objects; the malformed
  // rows spell the text out by hand.
  const json = (v: unknown) => JSON.stringify(v);
  // Each row is a label, a query and the expected call, with null for a link that makes none. The
  // room id comes out as text (1001 becomes '1001') and `liveStatus` as a number ('1' becomes 1),
  // whichever way the link wrote them. '1001&sence=create' has more than digits, so it gives null
  // rather than a shortened id.
  it.each([
    ['a watch link, the room id a number', { sourceType: 'watchLive', watchLiveParam: json({ roomId: 1001, attentType: 0, catgroyType: 2 }) }, { mode: 'watchLive', params: { roomId: '1001', attentType: 0, catgroyType: 2 } }],
    ['a watch link\'s identity fields are dropped', { sourceType: 'watchLive', watchLiveParam: json({ roomId: '1001', userId: 1, token: 'x', nickName: 'n' }) }, { mode: 'watchLive', params: { roomId: '1001', attentType: 0, catgroyType: 0 } }],
    ['a watch link with a room id that is no number', { sourceType: 'watchLive', watchLiveParam: json({ roomId: '1001&sence=create' }) }, null],
    ['a watch link with bad JSON', { sourceType: 'watchLive', watchLiveParam: '{roomId:' }, null],
    ['a watch link whose JSON is a list', { sourceType: 'watchLive', watchLiveParam: '[1001]' }, null],
    ['a broadcast link for a new room', { sourceType: 'openLive', openLiveParam: json({ liveStatus: 0, roomId: 'ignored', token: 'x' }) }, { mode: 'openLive', params: { liveStatus: 0, roomId: '' } }],
    ['a broadcast link for a scheduled room', { sourceType: 'openLive', openLiveParam: json({ liveStatus: '1', roomId: 2002 }) }, { mode: 'openLive', params: { liveStatus: 1, roomId: '2002' } }],
    ['a scheduled broadcast without its room', { sourceType: 'openLive', openLiveParam: json({ liveStatus: 1 }) }, null],
    ['a broadcast link with watch params only', { sourceType: 'openLive', watchLiveParam: json({ roomId: 1 }) }, null],
    ['no source type, a digits-only room id', { roomId: '1003' }, { mode: 'watchLive', params: { roomId: '1003', attentType: 0, catgroyType: 0 } }],
    ['no source type, another room id', { roomId: '10a' }, null],
    ['an unknown source type with a room id', { sourceType: 'other', roomId: '1003' }, null],
    ['nothing at all', {}, null],
  ])('%s', (_, query, expected) => {
    expect(bridgeCall(query)).toEqual(expected);
  });

  it('shares the room of the call it makes', () => {
    expect(bridgeRoom(bridgeCall({ roomId: '1003' }))).toBe('1003');
    // A new broadcast has `roomId: ''`, which comes back as null, the same as for no call.
    expect(bridgeRoom(bridgeCall({ sourceType: 'openLive', openLiveParam: JSON.stringify({ liveStatus: 0 }) }))).toBeNull();
    expect(bridgeRoom(null)).toBeNull();
  });
});
