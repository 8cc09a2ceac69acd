/*
 * Runs whole conversations through mounted chat screens: DOM events play the user, frames pushed
 * on the fake socket play the server, and messages written to the in-process server's state come
 * back through the history endpoint. Each case calls onStandIn first, which sets the shared p, and
 * then mounts a screen into w. The small readers look at p and w afresh on every call, so they
 * work only after those steps. Because p and w belong to the whole module, the cases must run one
 * after another.
 */
import { describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { flush, type TestPlatform } from '@/platform/testing';
import { withQuery } from '@/platform/router';
import { router } from '@/app/router';
import { mountScreen, topScreen } from '@/testing/mountScreen';
import { ENTRY_PATH } from '@/routeTable';
import { signedInOnStandIn } from '@/testing/standInReplies';
import { DETAIL_KINDS } from '../../../server/mall/productRecords';
import { SAMPLE_ORDER_IDS } from '../../../server/orders/orderSamples';
import { addChatMessage } from '../../../server/messaging/chatState';
import { MERCHANT_ID } from '../../../server/account/rosterSamples';
import { sessionFor } from '../../../server/account/sessions';
import { write } from '@/app/storageKeys';
import { NOT_OWN_AGENT } from './chatSides';
import { CHAT_TEXT_TOO_LONG, MAX_CHAT_TEXT_LENGTH } from '@/common/chat/chatLimits';
import { DEFAULT_UPLOAD_PATH } from '@/components/upload/uploadImages';

// Both chat screens against the stand-in's endpoints, the socket a fake:
// what goes out, what the user sees, and the agent route's refusal.

let p: TestPlatform;
let w: VueWrapper;
const WS = 'ws://127.0.0.1:4194';
const PATHS = ['plus/chat/chat/getInfo', 'plus/chat/chat/record', 'product/product/detail', 'supplier/index/index', 'user/order/detail', 'settings/appShare'];
/**
 * Searches the top screen only, so after a navigation the same selector reads the new screen and
 * not the covered one.
 */
const el = (sel: string) => topScreen(w).find(sel);
const texts = (sel: string) => topScreen(w).findAll(sel).map((e) => e.text());
/**
 * The default index is worked out at each call, so without an argument this reads the newest
 * socket. After a reconnect the earlier frames need sent(0). With no socket yet the index is -1
 * and the call throws.
 */
const sent = (i = p.sockets.length - 1) => p.sockets[i].sentFrames.map((f) => JSON.parse(f));
const title = () => router.top?.windowTitle.value;

/**
 * Has to run before the screen is mounted, since mounting already asks for the chat's info and
 * history. Returns the in-process server so that a case can read the signed-in user and write
 * messages into its chat state.
 */
function onStandIn(storage: Record<string, unknown> = {}) {
  const r = signedInOnStandIn(PATHS, { storage }, 'http://127.0.0.1:4194');
  p = r.p;
  // The conversations start with no history here: what is shown is what each case writes.
  Object.assign(r.standIn.state.chat, { messages: [], nextId: 1 });
  // The in-process stand-in has no socket origin: the info names the fake's.
  p.handle('plus/chat/chat/getInfo', (req) => {
    // Only a successful reply gets the socket address. A refusal goes through unchanged, which the
    // case with an unknown agent id depends on, as its data may be null.
    const reply = r.standIn.reply(req) as { code: number; data: Record<string, unknown> | null };
    return reply.code === 1 ? { ...reply, data: { ...reply.data, url: WS } } : reply;
  });
  return r.standIn;
}

/**
 * The zero timer between the flushes gives one full turn of the event loop, so work that waits on
 * a timer or a longer promise chain can finish, and the second flush handles what it brought.
 */
async function settle() {
  await flush();
  await new Promise((r) => setTimeout(r, 0));
  await flush();
}

describe('the user chat', () => {
  it('opened from product 104: sends a text and the product card, hears presence and the agent', async () => {
    const standIn = onStandIn();
    const me = standIn.state.user.userId;
    w = await mountScreen(withQuery('/pages/plus/chat/chat', { userId: MERCHANT_ID, productId: DETAIL_KINDS.multiSpec, shopSupplierId: 501, nickName: '柚子客服' }));
    await settle();
    expect(title()).toBe('柚子客服(离线)');
    // One socket is opened, with the user's id, the user type and the token in its query. The
    // token is encoded, so characters such as "&" or "+" in it cannot change the query.
    expect(p.sockets.map((s) => s.url)).toEqual([`${WS}/x5g5d6r5r7v5?userId=${me}&usertype=user&token=${encodeURIComponent(standIn.state.token)}`]);
    expect(texts('.product-bar .bar-send')).toEqual(['发送商品']);

    await el('.chat-input').setValue('你好');
    await el('.send-btn').trigger('click');
    await flush();
    // Down: the row shows pending until the socket opens.
    expect(texts('.own .chat-pending')).toEqual(['发送中']);
    // The text was typed before this point and the card is sent after it. The frames expected
    // below show the order kept: the opening ping, then the waiting text, then the card.
    p.sockets[0].open();
    await el('.bar-send').trigger('click');
    await flush();
    // Sent, but pending until the server acknowledges each with its id.
    expect(texts('.own .chat-pending')).toEqual(['发送中', '发送中']);
    expect(sent()).toEqual([
      { type: 'ping', to: MERCHANT_ID, from: me, sendType: 2 },
      { to: MERCHANT_ID, from: me, sendType: 2, type: 'msg', msgType: 0, content: '你好', clientMsgId: expect.any(String) },
      { to: MERCHANT_ID, from: me, sendType: 2, type: 'msg', msgType: 2, content: { productName: expect.any(String), productImg: expect.any(String), productPrice: expect.any(String) }, clientMsgId: expect.any(String) },
    ]);
    // slice(1) skips the ping, which has no clientMsgId. The text gets id 100 and the card 101,
    // each matched to its row by the client id that went out with it.
    sent().slice(1).forEach((f, i) => p.sockets[0].push(JSON.stringify({ type: 'ack', clientMsgId: f.clientMsgId, id: 100 + i })));
    await flush();
    expect(texts('.own .chat-pending')).toEqual([]);
    expect(el('.product-bar').exists()).toBe(false);

    p.sockets[0].push(JSON.stringify({ online: 'on' }));
    // Sender 20002 is not this chat's peer, so the message must not appear: the peer bubbles below
    // hold only the next frame's text.
    p.sockets[0].push(JSON.stringify({ userId: 20002, content: '别人的', msgType: 0 }));
    // The markup has to survive as plain characters. Were it rendered as HTML, the bubble's text
    // would read 在的 without the tags and the check below would fail.
    p.sockets[0].push(JSON.stringify({ userId: MERCHANT_ID, content: '<b>在的</b>', msgType: 0, type: 'msg' }));
    await flush();
    expect(title()).toBe('柚子客服(在线)');
    expect(texts('.chat-row.peer .bubble')).toEqual(['<b>在的</b>']);
    expect(texts('.chat-row.own .bubble')).toEqual(['你好']);
    expect(p.toasts).toEqual([]);
  });

  it('an empty input is refused with a toast; blanks are sent', async () => {
    onStandIn();
    w = await mountScreen(withQuery('/pages/plus/chat/chat', { userId: 10000, shopSupplierId: 0, nickName: '官方客服' }));
    await settle();
    p.sockets[0].open();
    await el('.send-btn').trigger('click');
    await el('.chat-input').setValue('  ');
    await el('.chat-input').trigger('keydown', { key: 'Enter' });
    await flush();
    expect(p.toasts.map((t) => t.title)).toEqual(['发送内容不能为空！']);
    // The undefined entry is the opening ping, which has no content. The two blanks arrive
    // untrimmed, so the refusal concerns an empty input and not a blank one.
    expect(sent().map((f) => f.content)).toEqual([undefined, '  ']);
    // Shop "0": no header and no shop asked for; the frames carry it as held.
    expect(el('.shop-head').exists()).toBe(false);
    expect(p.sent('supplier/index/index')).toEqual([]);
    // Leaving the screen sends the close frame, so the last frame can be read only after this has
    // finished.
    await router.leave();
    expect(sent().pop()).toEqual({ type: 'close', appId: 10001, serviceUserId: 10000, userId: expect.anything(), shopSupplierId: '0', msgType: 2 });
  });

  it('offers the product and the order as bars after history page 1; closing both sends nothing; the order card opens its detail', async () => {
    onStandIn();
    w = await mountScreen(withQuery('/pages/plus/chat/chat', { userId: MERCHANT_ID, productId: DETAIL_KINDS.multiSpec, orderId: SAMPLE_ORDER_IDS.paid, shopSupplierId: 501, nickName: '柚子客服' }));
    await settle();
    expect(topScreen(w).findAll('.bar').map((b) => b.classes()[1])).toEqual(['product-bar', 'order-bar']);
    expect(texts('.order-bar .bar-send')).toEqual(['发送订单']);
    p.sockets[0].open();
    await el('.order-bar .bar-send').trigger('click');
    await flush();
    // Index 0 is the opening ping, so the order card is the second frame.
    const order = sent()[1];
    expect(Object.keys(order.content)).toEqual(['orderNum', 'orderPrice', 'orderNo', 'createTime', 'orderId', 'productName', 'productImg']);
    expect(order.content.orderId).toBe(SAMPLE_ORDER_IDS.paid);
    expect(texts('.order-card .card-view')).toEqual(['查看']);
    await el('.product-bar .bar-close').trigger('click');
    await flush();
    expect(topScreen(w).findAll('.bar')).toHaveLength(0);
    // Still the ping and the order card: closing the product bar added no frame.
    expect(sent()).toHaveLength(2);
    await el('.order-card .card-view').trigger('click');
    await settle();
    expect(router.top?.path).toBe('/pages/order/order-detail');
    expect(router.top?.options).toEqual({ orderId: String(SAMPLE_ORDER_IDS.paid) });
  });

  it('puts history in front, oldest first, and stops paging at the last page', async () => {
    const standIn = onStandIn();
    const me = standIn.state.user.userId;
    // onStandIn reset nextId to 1, so m1 to m20 get the ids 1 to 20. Odd ones are sent by the user
    // (sendType 2), even ones by the agent (1).
    for (let i = 1; i <= 20; i++) addChatMessage(standIn.state.chat, { userId: me, serviceUserId: MERCHANT_ID, sendType: i % 2 ? 2 : 1, msgType: 0, content: `m${i}` });
    w = await mountScreen(withQuery('/pages/plus/chat/chat', { userId: MERCHANT_ID, shopSupplierId: 501, nickName: '柚子客服' }));
    await settle();
    // The first page holds the newest 15 of the 20, so the list starts at m6 and ends at m20.
    expect(topScreen(w).findAll('.bubble').map((b) => b.text())).toEqual(Array.from({ length: 15 }, (_, i) => `m${i + 6}`));
    const list = el('.chat-list');
    (list.element as HTMLElement).scrollTop = 0;
    await list.trigger('scroll');
    await settle();
    expect(topScreen(w).findAll('.bubble').map((b) => b.text())).toEqual(Array.from({ length: 20 }, (_, i) => `m${i + 1}`));
    // Page 2 brought the remaining five messages, so this scroll at the top must not ask for a
    // page 3. The recorded page numbers prove it.
    await list.trigger('scroll');
    await settle();
    expect(p.sent('plus/chat/chat/record').map((r) => r.data.pageIndex)).toEqual([1, 2]);
  });
});

describe('messages and the server\'s ids', () => {
  const bubbles = () => topScreen(w).findAll('.bubble').map((b) => b.text());

  it('a text over the server\'s limit is refused before it is sent, and stays in the input', async () => {
    onStandIn();
    w = await mountScreen(withQuery('/pages/plus/chat/chat', { userId: MERCHANT_ID, nickName: 'x' }));
    await settle();
    p.sockets[0].open();
    // One character over the limit, the shortest text that must be refused.
    const long = '长'.repeat(MAX_CHAT_TEXT_LENGTH + 1);
    await el('.chat-input').setValue(long);
    await el('.send-btn').trigger('click');
    await flush();
    expect(p.toasts.map((t) => t.title)).toEqual([CHAT_TEXT_TOO_LONG]);
    expect(sent().filter((f) => f.type === 'msg')).toEqual([]);
    expect(bubbles()).toEqual([]);
    expect((el('.chat-input').element as HTMLInputElement).value).toBe(long);
  });

  it('after a drop: sends again what was not acknowledged, under its client id, and shows what the peer wrote meanwhile once, in order', async () => {
    const standIn = onStandIn();
    const me = standIn.state.user.userId;
    const parties = { userId: me, serviceUserId: MERCHANT_ID };
    addChatMessage(standIn.state.chat, { ...parties, sendType: 1, msgType: 0, content: '早' });
    w = await mountScreen(withQuery('/pages/plus/chat/chat', { userId: MERCHANT_ID, nickName: 'x' }));
    await settle();
    p.sockets[0].open();
    // A live message, then the socket drops before the own message is acknowledged.
    const live = addChatMessage(standIn.state.chat, { ...parties, sendType: 1, msgType: 0, content: '在吗' });
    // Carries the id the server state gave the message, here 2. The screen takes it as the newest
    // id held, and the second opening then asks for what came after it.
    p.sockets[0].push(JSON.stringify({ type: 'msg', id: live.id, userId: MERCHANT_ID, msgType: 0, content: '在吗' }));
    await el('.chat-input').setValue('在的');
    await el('.send-btn').trigger('click');
    await flush();
    // Kept whole, client id included, to compare with what the second socket sends.
    const first = sent(0).find((f) => f.type === 'msg')!;
    p.sockets[0].drop();
    // Meanwhile the agent writes two more; one of them also arrives live after the reconnect.
    const missed = [addChatMessage(standIn.state.chat, { ...parties, sendType: 1, msgType: 0, content: '人呢' }), addChatMessage(standIn.state.chat, { ...parties, sendType: 1, msgType: 0, content: '我等你' })];
    await settle();
    p.sockets[1].open();
    // Pushed before the catch-up reply is handled, so this message reaches the screen twice: live
    // and in the history after id 2. Its id lets the screen show it once.
    p.sockets[1].push(JSON.stringify({ type: 'msg', id: missed[1].id, userId: MERCHANT_ID, msgType: 0, content: '我等你' }));
    await settle();
    // Page 1, then at each opening what came after the newest message held.
    expect(p.sent('plus/chat/chat/record').map((r) => r.data.afterId)).toEqual([undefined, 1, live.id]);
    // The unacknowledged 在的 has no server id yet, but keeps its place between id 2 and the
    // caught-up ids 3 and 4.
    expect(bubbles()).toEqual(['早', '在吗', '在的', '人呢', '我等你']);
    const again = sent(1).filter((f) => f.type === 'msg');
    // The whole frame is repeated with the same clientMsgId, so one acknowledgement on the new
    // socket settles the one row.
    expect(again).toEqual([first]);
    expect(texts('.own .chat-pending')).toEqual(['发送中']);
    p.sockets[1].push(JSON.stringify({ type: 'ack', clientMsgId: first.clientMsgId, id: missed[1].id + 1 }));
    await flush();
    expect(texts('.own .chat-pending')).toEqual([]);
  });

  it('shows the server\'s refusal of a message on its row', async () => {
    onStandIn();
    w = await mountScreen(withQuery('/pages/plus/chat/chat', { userId: MERCHANT_ID, nickName: 'x' }));
    await settle();
    p.sockets[0].open();
    await el('.chat-input').setValue('你好');
    await el('.send-btn').trigger('click');
    await flush();
    // An acknowledgement with refused in place of an id. The row stays in the list and its pending
    // mark turns into the reason.
    p.sockets[0].push(JSON.stringify({ type: 'ack', clientMsgId: sent().pop()!.clientMsgId, refused: '消息内容无效' }));
    await flush();
    expect(texts('.own .chat-pending')).toEqual(['未发送：消息内容无效']);
  });

  it('pages back from the oldest message held: live messages do not double a page, and the view stays on the row that was at the top', async () => {
    const standIn = onStandIn();
    const me = standIn.state.user.userId;
    for (let i = 1; i <= 20; i++) addChatMessage(standIn.state.chat, { userId: me, serviceUserId: MERCHANT_ID, sendType: 1, msgType: 0, content: `m${i}` });
    w = await mountScreen(withQuery('/pages/plus/chat/chat', { userId: MERCHANT_ID, nickName: 'x' }));
    await settle();
    p.sockets[0].open();
    // Three live messages shift the pages. Counted by page number alone, page 2 of 23 would be m8
    // down to m1 and would repeat m6 to m8; asking for what lies before id 6 gives m1 to m5.
    for (let i = 21; i <= 23; i++) {
      const m = addChatMessage(standIn.state.chat, { userId: me, serviceUserId: MERCHANT_ID, sendType: 1, msgType: 0, content: `m${i}` });
      p.sockets[0].push(JSON.stringify({ type: 'msg', id: m.id, userId: MERCHANT_ID, msgType: 0, content: m.content }));
    }
    await settle();
    const list = el('.chat-list').element as HTMLElement;
    let height = 1000;
    Object.defineProperty(list, 'scrollHeight', { configurable: true, get: () => height });
    list.scrollTop = 0;
    await el('.chat-list').trigger('scroll');
    // Changed after the scroll event and before the older page is drawn. The list grows from 1000
    // to 1600, so scrollTop has to move from 0 to 600 to keep the same row at the top.
    height = 1600;
    await settle();
    expect(bubbles()).toEqual(Array.from({ length: 23 }, (_, i) => `m${i + 1}`));
    expect(p.sent('plus/chat/chat/record').map((r) => [r.data.pageIndex, r.data.beforeId, r.data.afterId])).toEqual([[1, undefined, undefined], [1, undefined, 20], [2, 6, undefined]]);
    expect(list.scrollTop).toBe(600);
  });

  it('opened with an id that is no agent: the refusal, and a message typed then is not sent', async () => {
    onStandIn();
    w = await mountScreen(withQuery('/pages/plus/chat/chat', { userId: 10086, nickName: 'x' }));
    await settle();
    // The history and the chat's info are both refused.
    expect(p.modals.map((m) => m.opts.content)).toEqual(['客服不存在', '客服不存在']);
    await settle();
    await el('.chat-input').setValue('你好');
    await el('.send-btn').trigger('click');
    await flush();
    // The info was refused, so there is no address to connect to. The typed text makes no row
    // either, and the refusal comes again as a toast.
    expect(p.sockets).toEqual([]);
    expect(texts('.bubble')).toEqual([]);
    expect(p.toasts.map((t) => t.title)).toEqual(['客服不存在']);
  });
});

describe('the input bar', () => {
  it('two images picked after the permission notice: two image frames and rows, in order', async () => {
    onStandIn();
    let n = 0;
    p.media.chooseImage = async () => ({ ok: true, value: [1, 2].map((i) => ({ path: `blob:${i}`, file: new Blob([`png${i}`]), size: 4 })) });
    // Handlers are named without the "/api/front/" prefix, so it is cut from the upload path. The
    // counter numbers the files in the order their uploads arrive, which lets the frames below
    // prove the order.
    p.handle(DEFAULT_UPLOAD_PATH.replace('/api/front/', ''), () => ({ code: 1, msg: '', data: { filePath: `https://img.example.com/${++n}.png` } }));
    w = await mountScreen(withQuery('/pages/plus/chat/chat', { userId: MERCHANT_ID, nickName: 'x' }));
    await settle();
    p.sockets[0].open();
    await el('.image-icon').trigger('click');
    await settle();
    await settle();
    expect(p.modals.map((m) => m.opts.title)).toEqual(['相机及相册权限使用说明']);
    expect(sent().slice(1).map((f) => [f.msgType, f.content])).toEqual([[1, 'https://img.example.com/1.png'], [1, 'https://img.example.com/2.png']]);
    expect(topScreen(w).findAll('.own .chat-image').map((i) => i.attributes('src'))).toEqual(['https://img.example.com/1.png', 'https://img.example.com/2.png']);
    expect(topScreen(w).findComponent({ name: 'upload' }).exists()).toBe(false);
  });

  it('stands at the keyboard\'s height while the input has focus, from the one keyboard source', async () => {
    onStandIn();
    w = await mountScreen(withQuery('/pages/plus/chat/chat', { userId: MERCHANT_ID, nickName: 'x' }));
    await settle();
    const bottom = () => (el('.input-bar').element as HTMLElement).style.bottom;
    await el('.chat-input').trigger('focus');
    p.setKeyboardHeight(300);
    await flush();
    expect(bottom()).toBe('300px');
    await el('.chat-input').trigger('blur');
    // The platform still reports 300 here. Losing focus alone brings the bar down, so the height
    // counts only while the input is focused.
    expect(bottom()).toBe('0px');
    await router.leave();
    // Leaving must take the screen's keyboard listener off, or it would go on hearing height
    // changes after the screen is gone.
    expect(p.keyboardListeners.size).toBe(0);
  });
});

describe('the agent chat', () => {
  it('speaks for the agent of the route, ids as text', async () => {
    const standIn = onStandIn();
    // Replaces the signed-in user's id and token with the agent's before mounting, because the
    // agent route accepts only the account's own agent id.
    write('userId', MERCHANT_ID);
    write('token', sessionFor(standIn.state, MERCHANT_ID)!);
    w = await mountScreen(withQuery('/pages/user/notice/chat', { userId: 10086, serviceUserId: MERCHANT_ID, nickName: '橙子' }));
    await settle();
    expect(p.sent('plus/chat/chat/getInfo')[0]?.data).toMatchObject({ userId: '10086', serviceUserId: String(MERCHANT_ID) });
    p.sockets[0].open();
    await el('.chat-input').setValue('在的');
    await el('.send-btn').trigger('click');
    await flush();
    // The direction differs from the user chat: sendType is 1, and both ids come from the route's
    // query, so they go out as text.
    expect(sent()).toEqual([
      { type: 'ping', to: '10086', from: String(MERCHANT_ID), sendType: 1 },
      { to: '10086', from: String(MERCHANT_ID), sendType: 1, type: 'msg', msgType: 0, content: '在的', clientMsgId: expect.any(String) },
    ]);
    // The sender arrives as the number 10086 while the route holds the text "10086". The message
    // is still shown, so the two must be compared without regard to type.
    p.sockets[0].push(JSON.stringify({ userId: 10086, content: '你好', msgType: 0 }));
    await flush();
    expect(texts('.chat-row.peer .bubble')).toEqual(['你好']);
  });

  it('opened with another account\'s agent id: a clear message, back, no socket and no request', async () => {
    onStandIn();
    // Storage keeps the ordinary user this time, so the route's agent id belongs to another
    // account.
    w = await mountScreen(withQuery('/pages/user/notice/chat', { userId: 10086, serviceUserId: MERCHANT_ID, nickName: '橙子' }));
    await settle();
    // Nothing below it: the leave step lands on the entry screen.
    expect(p.modals[0]?.opts.content).toBe(NOT_OWN_AGENT);
    expect(router.top?.path).toBe(ENTRY_PATH.startsWith("/") ? ENTRY_PATH : `/${ENTRY_PATH}`);
    expect(p.sockets).toEqual([]);
    // Filtered to the chat endpoints, since the entry screen that is now on top may make requests
    // of its own.
    expect(p.requests.filter((r) => r.url.includes('plus/chat'))).toEqual([]);
  });
});
