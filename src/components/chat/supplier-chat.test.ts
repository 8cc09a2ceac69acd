/*
 * Mounts the older chat's screen and drives its socket by hand, opening it, pushing frames and
 * reading what was sent. `open` sets up the account, one stored order card and the replies before
 * mounting, then leaves the platform in `p` and the screen in `w` for the helpers. Frames are read
 * from the first socket, so it must exist before `sent` is called.
 */
import { describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { flush, type TestPlatform } from '@/platform/testing';
import { withQuery } from '@/platform/router';
import { router } from '@/app/router';
import { write } from '@/app/storageKeys';
import { mountScreen, topScreen } from '@/testing/mountScreen';
import { signedInOnStandIn } from '@/testing/standInReplies';
import { addChatMessage } from '../../../server/messaging/chatState';
import { MERCHANT_ID } from '../../../server/account/rosterSamples';
import { sessionFor } from '../../../server/account/sessions';

// The older merchant chat over its dotted endpoints and underscored frames.

let p: TestPlatform;
let w: VueWrapper;
const texts = (sel: string) => topScreen(w).findAll(sel).map((e) => e.text());
const sent = () => p.sockets[0].sentFrames.map((f) => JSON.parse(f));

async function open(tag: 'ios' | 'android') {
  const r = signedInOnStandIn(['plus.chat.supplierChat/getInfo', 'plus.chat.supplierChat/message']);
  p = r.p;
  // `SUPPLIER_SIDE` draws its send button for the android tag alone, so the tag is set before the
  // screen mounts.
  p.setPlatform(tag);
  write('userId', MERCHANT_ID);
  write('token', sessionFor(r.standIn.state, MERCHANT_ID)!);
  // The conversation's history is this one card, not the sample's.
  Object.assign(r.standIn.state.chat, { messages: [], nextId: 1 });
  addChatMessage(r.standIn.state.chat, { userId: 10086, serviceUserId: MERCHANT_ID, sendType: 2, msgType: 3, content: { orderNum: 2, orderPrice: '9.90', orderNo: 'N1', createTime: 't', orderId: 7501, productName: '灯', productImg: 'i' } });
  p.handle('plus.chat.supplierChat/getInfo', (req) => {
    const reply = r.standIn.reply(req) as { code: number; data: { info: Record<string, unknown> } };
    return { ...reply, data: { info: { ...reply.data.info, url: 'ws://127.0.0.1:4194' } } };
  });
  // The online flag sits one level deeper than usual, under `data.data`.
  p.handle('plus.chat.supplierChat/bindClient', { code: 1, msg: '', data: { data: { Online: 'on' } } });
  w = await mountScreen(withQuery('/pages/plus/chat/supplier_chat', { user_id: 10086, nickName: '橙子' }));
  await flush();
}

describe('the older merchant chat', () => {
  it('binds once per "init", Online sets the title, only the peer\'s frames add rows, frames in its own fields', async () => {
    await open('ios');
    expect(router.top?.windowTitle.value).toBe('橙子(离线)');
    // Two spaces precede the price: one ends the side's `orderTotal` text, the other is its
    // `priceGap`.
    expect(texts('.order-card .card-total')).toEqual(['共计2件商品：合计  9.90']);
    expect(p.sockets[0].url).toMatch(/x5g5d6r5r7v5\?user_id=10086&usertype=supplier&token=/);
    p.sockets[0].open();
    // Binding waits for the server's "init" frame, and no ping goes out on opening either.
    expect(sent()).toEqual([]);
    p.sockets[0].push(JSON.stringify({ type: 'init', client_id: 'c-1' }));
    await flush();
    // The client id is taken from the frame, while the user id is the route's and therefore text.
    expect(p.sent('plus.chat.supplierChat/bindClient').map((r) => [r.data.client_id, r.data.user_id])).toEqual([['c-1', '10086']]);
    expect(router.top?.windowTitle.value).toBe('橙子(在线)');
    // Id 10087 is not the peer, so `received` returns null and no row appears. The next frame's
    // numeric 10086 matches the route's text "10086".
    p.sockets[0].push(JSON.stringify({ type: 0, content: '别人的', user_id: 10087 }));
    p.sockets[0].push(JSON.stringify({ type: 0, content: '你好', user_id: 10086 }));
    await flush();
    expect(texts('.chat-row.peer .bubble')).toEqual(['你好']);
    // `received` blanks the time of a live row. Taking the last entry skips the history card above
    // it.
    expect(texts('.chat-row.peer .chat-time').slice(-1)).toEqual(['']);
    // iOS: no send button; the keyboard's send key sends.
    expect(topScreen(w).find('.send-btn').exists()).toBe(false);
    await topScreen(w).find('.chat-input').setValue('在的');
    await topScreen(w).find('.chat-input').trigger('keydown', { key: 'Enter' });
    await flush();
    // Exactly one frame has gone out. `readInfo` put the shop and agent ids into the context from
    // the info reply; `msg_type` 1 is the shop's side and `type` 0 means text.
    expect(sent()).toEqual([{ user_id: '10086', shop_supplier_id: 501, supplier_user_id: MERCHANT_ID, msg_type: 1, type: 0, content: '在的', appId: 10001 }]);
  });

  it('shows the send button on Android', async () => {
    await open('android');
    expect(texts('.send-btn')).toEqual(['发送']);
  });
});
