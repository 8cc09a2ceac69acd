/*
 * Checks the chat helpers that need no socket: frame builders and readers, the history pager and
 * the scroll arithmetic. The frame tables feed a few fixed parties through the builders, or a raw
 * frame through `receivedMessage`, and compare the result with a literal. The pager is the one
 * piece that keeps state between calls, so its tests depend on order: each `next()` that returns a
 * page is answered by `settled` or `failed` before another page can be had.
 */
import { describe, expect, it } from 'vitest';
import {
  agentListPing, chatClose, chatMessage, chatPing, chatSocketAddress, contentOf, formatDate, listClose, presenceOf,
  receivedMessage, supplierClose, supplierImage, supplierPing, supplierText, userListPing, type ChatParties,
} from './chatFrames';
import { createChatHistory, historyRecords } from './chatHistory';
import { bottomOffset, contentViewHeight, keptOffset } from './chatScroll';

// Frames are compared as the JSON text that goes out, so field order and
// the number/text form of every id are pinned too.

const user: ChatParties = { own: 10001, peer: 20001, sendType: 2, appId: 10001, shopSupplierId: '501' };
/**
 * With no `shopSupplierId` the builder sees undefined and skips the field. `own` is text and
 * `peer` a number, so the JSON shows whether either was converted.
 */
const userNoShop: ChatParties = { own: '10001', peer: 10000, sendType: 2, appId: 10001 };
const agent: ChatParties = { own: '20001', peer: '10001', sendType: 1, appId: 10001 };
const older = { appId: 10001, userId: '10001', shopSupplierId: 501, supplierUserId: 20001 };

describe('frames sent', () => {
  // Only undefined and null are left out of a frame, so blank text, msgType 0, a shop id of 0 and
  // the text "0" all stay. The msgType 2 of a chat close is fixed and does not follow `sendType`:
  // the agent, whose sendType is 1, sends 2 as well.
  it.each([
    ['user chat ping', chatPing(user), '{"type":"ping","to":20001,"from":10001,"sendType":2}'],
    ['agent chat ping: ids as text', chatPing(agent), '{"type":"ping","to":"10001","from":"20001","sendType":1}'],
    ['user chat text', chatMessage(user, 0, '  '), '{"to":20001,"from":10001,"sendType":2,"type":"msg","msgType":0,"content":"  "}'],
    ['agent chat image', chatMessage(agent, 1, 'https://x/1.png'), '{"to":"10001","from":"20001","sendType":1,"type":"msg","msgType":1,"content":"https://x/1.png"}'],
    ['product card content is an object', chatMessage(user, 2, { productName: 'a', productImg: 'i', productPrice: '9.90' }),
      '{"to":20001,"from":10001,"sendType":2,"type":"msg","msgType":2,"content":{"productName":"a","productImg":"i","productPrice":"9.90"}}'],
    ['user chat close: peer in serviceUserId, sender in userId', chatClose(user), '{"type":"close","appId":10001,"serviceUserId":20001,"userId":10001,"shopSupplierId":"501","msgType":2}'],
    ['close without a shop leaves shopSupplierId out', chatClose(userNoShop), '{"type":"close","appId":10001,"serviceUserId":10000,"userId":"10001","msgType":2}'],
    ['close with shop "0" keeps it', chatClose({ ...userNoShop, shopSupplierId: '0' }), '{"type":"close","appId":10001,"serviceUserId":10000,"userId":"10001","shopSupplierId":"0","msgType":2}'],
    ['agent chat close: (user, agent)', chatClose(agent), '{"type":"close","appId":10001,"serviceUserId":"10001","userId":"20001","msgType":2}'],
    ['user list ping', userListPing(), '{"type":"ping","sendType":2}'],
    ['agent list ping', agentListPing(10001, 20001), '{"type":"ping","appId":10001,"user_id":20001,"msg_type":1}'],
    ['list close', listClose(10001, 20001), '{"type":"close","appId":10001,"supplier_user_id":0,"user_id":20001,"shop_supplier_id":0,"msg_type":2}'],
    ['older chat ping', supplierPing(older), '{"type":"ping","appId":10001,"user_id":"10001","shop_supplier_id":501,"supplier_user_id":20001,"msg_type":1}'],
    ['older chat ping before the info reply', supplierPing({ appId: 10001, userId: '10001' }), '{"type":"ping","appId":10001,"user_id":"10001","msg_type":1}'],
    ['older chat text', supplierText(older, 'hi'), '{"user_id":"10001","shop_supplier_id":501,"supplier_user_id":20001,"msg_type":1,"type":0,"content":"hi","appId":10001}'],
    ['older chat image', supplierImage(older, 'u'), '{"supplier_user_id":20001,"user_id":"10001","shop_supplier_id":501,"msg_type":1,"usertype":"supplier","type":1,"content":"u","appId":10001}'],
    ['older chat close', supplierClose(older), '{"type":"close","appId":10001,"supplier_user_id":20001,"user_id":"10001","shop_supplier_id":501,"msg_type":1}'],
  ])('%s', (_name, frame, json) => {
    expect(JSON.stringify(frame)).toBe(json);
  });

  // Unencoded, the first value would add a second `usertype` to the query. The slash that ends the
  // base is stripped before the path is joined, so it does not double.
  it('the socket address encodes its values and ends with the token', () => {
    expect(chatSocketAddress('ws://127.0.0.1:4194/', [['userId', '1&usertype=service'], ['usertype', 'user']], 'a+b/c='))
      .toBe('ws://127.0.0.1:4194/x5g5d6r5r7v5?userId=1%26usertype%3Dservice&usertype=user&token=a%2Bb%2Fc%3D');
  });
});

describe('received frames', () => {
  // The author is checked first, with numbers turned into text, so 20001 and "20001" match while a
  // missing id matches nothing. Content is read after that, and a frame whose content is still
  // empty is refused.
  it.each([
    ['the peer\'s text, its id as a number', { userId: 20001, content: 'hi', type: 'msg', msgType: 0 }, 20001, 'hi'],
    ['the peer\'s id as text matches a number', { userId: '20001', content: 'hi', msgType: 0 }, 20001, 'hi'],
    ['a number matches the peer held as text', { userId: 10001, content: 'hi', msgType: 0 }, '10001', 'hi'],
    ['contentJson replaces content', { userId: 20001, content: '', contentJson: { productName: 'a' }, msgType: 2 }, 20001, { productName: 'a' }],
    ['contentJson as JSON text', { userId: 20001, content: 'x', contentJson: '{"orderId":7}', msgType: 3 }, 20001, { orderId: 7 }],
    ['empty contentJson leaves content', { userId: 20001, content: 'x', contentJson: '', msgType: 0 }, 20001, 'x'],
    ['another user\'s message', { userId: 20002, content: 'hi' }, 20001, null],
    ['no author', { content: 'hi' }, 20001, null],
    ['empty content', { userId: 20001, content: '' }, 20001, null],
    ['presence only', { online: 'on' }, 20001, null],
  ] as const)('%s', (_n, frame, peer, content) => {
    const m = receivedMessage(frame as Record<string, unknown>, peer);
    // Null can only mean that the whole frame was refused, because a message with null content
    // counts as empty and is never returned.
    expect(m === null ? null : m.content).toEqual(content);
  });

  it('presence reads only "on" and "off", the older chat under Online', () => {
    // The flag is compared strictly, so 1 gives null, and the key is case-sensitive: "online" is
    // not found when `Online` is asked for.
    expect([presenceOf({ online: 'on' }), presenceOf({ online: 'off' }), presenceOf({ online: 1 }), presenceOf({ Online: 'on' }, 'Online'), presenceOf({ online: 'on' }, 'Online')])
      .toEqual(['on', 'off', null, 'on', null]);
    // An object without keys counts as empty, just like an empty string, so `content` is kept.
    expect(contentOf({ content: 'a', contentJson: {} })).toBe('a');
  });

  it('formatDate: date without leading zeros, time with two digits', () => {
    // Months count from 0 in the Date constructor, so 0 prints as 1. Both the constructor and the
    // getters use local time, which keeps the result the same in any time zone.
    expect(formatDate(new Date(2027, 0, 2, 9, 5, 7))).toBe('2027-1-2 09:05:07');
    expect(formatDate(new Date(2026, 11, 31, 23, 59, 0))).toBe('2026-12-31 23:59:00');
  });
});

describe('history paging', () => {
  it('records newest first turn oldest first with contentJson over content', () => {
    // Entries that are not records are dropped before the order is turned. `contentJson` replaces
    // `content` but also stays in the record under its own name.
    expect(historyRecords([{ id: 2, content: '', contentJson: { a: 1 } }, 'junk', { id: 1, content: 'x' }])).toEqual([
      { id: 1, content: 'x' },
      { id: 2, content: { a: 1 }, contentJson: { a: 1 } },
    ]);
    expect(historyRecords(null)).toEqual([]);
  });

  it('pages one at a time until lastPage <= the counter; a failed page is asked again', () => {
    const h = createChatHistory();
    expect(h.next()).toBe(1);
    // Page 1 is still under way, so nothing is handed out until `settled` or `failed` clears the
    // loading flag.
    expect(h.next()).toBeNull();
    h.settled(3);
    expect(h.next()).toBe(2);
    // Steps the counter back from 2 to 1, so the next call returns 2 again and no page is skipped.
    h.failed();
    expect(h.next()).toBe(2);
    h.settled(3);
    expect(h.next()).toBe(3);
    // Paging ends here because 3 is not greater than the counter, now 3; the same reply at page 2
    // let it go on.
    h.settled(3);
    expect(h.nomore).toBe(true);
    expect(h.next()).toBeNull();
  });

  it('lastPage 1 for page 1 ends the paging; a reply without one too', () => {
    const h = createChatHistory();
    h.next();
    h.settled(1);
    expect(h.next()).toBeNull();
    const g = createChatHistory();
    g.next();
    // This is NaN, and every comparison with NaN is false. The pager asks whether `lastPage` is
    // greater and negates the answer, so a reply without a number ends the paging; a plain `<=`
    // would let it continue.
    g.settled(Number(undefined));
    expect(g.next()).toBeNull();
  });
});

describe('scroll offsets', () => {
  it('content view height: the window less 100 units and 70 px', () => {
    // 800 less 70 leaves 730, so the 100 units take 50 px at a window width of 375.
    expect(contentViewHeight(800, 375)).toBe(680);
  });
  it.each([
    ['rows that fit leave the offset', [100, 100], 680, null],
    ['rows just past view − 100', [260, 260], 680, 70],
    ['rows exactly at view − 100 leave it', [250, 250], 680, null],
    ['no rows', [], 680, null],
  ])('%s', (_n, heights, view, offset) => {
    // Null means the offset is left alone, which a plain 0 could not express. Two rows of 250
    // still give null, while two of 260 give 70.
    expect(bottomOffset(heights, view)).toBe(offset);
  });
  it('an older page keeps the top row in view', () => {
    // The offset is the growth in height, 1500 less 900; with no growth it is 0.
    expect(keptOffset(1500, 900)).toBe(600);
    expect(keptOffset(900, 900)).toBe(0);
  });
});
