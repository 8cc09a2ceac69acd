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
import { agentConversations, supplierConversations, userConversations } from './conversationRows';
import { NOT_OWN_AGENT } from './chatSides';

// The lists' rows (preview by kind, badge, tap) and both list screens.

describe('conversation rows', () => {
  // Kind 3 falls to the default of `previewOf`, so its time stays beside an empty preview. An
  // undefined last message is no record, and `lastOf` then blanks both.
  it.each([
    ['a text', { content: '你好', msgType: 0, createTime: 't1' }, 't1', '你好'],
    ['an image', { content: 'u', msgType: 1, createTime: 't2' }, 't2', '[图片]'],
    ['a product card', { content: '', msgType: 2, createTime: 't3' }, 't3', '[商品]'],
    ['an order card: its time, no preview', { content: '', msgType: 3, createTime: 't4' }, 't4', ''],
    ['no last message: neither', undefined, '', ''],
  ])('%s', (_n, newMessage, time, preview) => {
    const [row] = userConversations([{ serviceUserId: 20001, shopSupplierId: 501, nickName: '柚 子', newMessage, noReadCount: 0 }]);
    expect([row.time, row.preview, row.badge]).toEqual([time, preview, null]);
    // The space in the name is encoded as %20, between the bytes of the two characters.
    expect(row.url).toBe('/pages/plus/chat/chat?userId=20001&shopSupplierId=501&nickName=%E6%9F%9A%20%E5%AD%90');
  });

  it('badges above 0 only; an agent id of 0 opens nothing; the older chat reads its own fields', () => {
    // The text "0" is read as a number before the comparison, so it gives null like a real 0. A
    // missing name still leaves an empty `nickName=` in the address.
    expect(agentConversations([{ userId: 10086, nickName: 'a', noReadCount: 3 }, { userId: 1, noReadCount: '0' }], '20001').map((r) => [r.badge, r.url]))
      .toEqual([[3, '/pages/user/notice/chat?userId=10086&serviceUserId=20001&nickName=a'], [null, '/pages/user/notice/chat?userId=1&serviceUserId=20001&nickName=']]);
    // The row itself remains; only its address becomes null.
    expect(agentConversations([{ userId: 1 }], '0')[0].url).toBeNull();
    // The key joins the user id with the row's index, 7 and 0. Kind and count come from `type` and
    // `num` here, so 1 reads as a picture and 2 becomes the badge.
    expect(supplierConversations([{ user_id: 7, user: { nickName: 'n', avatarUrl: 'a' }, newMessage: { content: 'x', type: 1, create_time: 'c' }, num: 2 }]))
      .toEqual([{ key: '7-0', avatar: 'a', name: 'n', time: 'c', preview: '[图片]', badge: 2, url: '/pages/plus/chat/supplier_chat?user_id=7&nickName=n' }]);
  });
});

let p: TestPlatform;
let w: VueWrapper;
const texts = (sel: string) => topScreen(w).findAll(sel).map((e) => e.text());

describe('the agent\'s user list', () => {
  it('lists the agent\'s users with previews and badges, and opens one ping rule connection', async () => {
    const r = signedInOnStandIn(['plus/chat/chat/userList']);
    p = r.p;
    write('userId', MERCHANT_ID);
    // Stored id and token must belong to the same account; the token is kept for the socket
    // address expected below.
    const token = sessionFor(r.standIn.state, MERCHANT_ID)!;
    write('token', token);
    addChatMessage(r.standIn.state.chat, { userId: 10086, serviceUserId: MERCHANT_ID, sendType: 2, msgType: 0, content: '你好' });
    // Added second, the card is the last message and supplies the preview, while the badge counts
    // both unread messages.
    addChatMessage(r.standIn.state.chat, { userId: 10086, serviceUserId: MERCHANT_ID, sendType: 2, msgType: 2, content: { productName: 'x' } });
    p.handle('plus/chat/chat/userList', (req) => {
      const reply = r.standIn.reply(req) as { code: number; data: Record<string, unknown> };
      return { ...reply, data: { ...reply.data, url: 'ws://127.0.0.1:4194' } };
    });
    w = await mountScreen(withQuery('/pages/user/notice/index', { serviceUserId: MERCHANT_ID }));
    await flush();
    // Newest first: this case's user, then the sample conversation of an invitee.
    expect(texts('.conversation-name')).toEqual(['橙子', '小橘']);
    expect(texts('.conversation-preview')).toEqual(['[商品]', '好的，谢谢']);
    expect(texts('.conversation-badge')).toEqual(['2']);
    // A list's connection names its own id as `user_id` and uses usertype `user` with `to=0`, even
    // on the agent's side.
    expect(p.sockets.map((s) => s.url)).toEqual([`ws://127.0.0.1:4194/x5g5d6r5r7v5?user_id=${MERCHANT_ID}&usertype=user&to=0&token=${encodeURIComponent(token)}`]);
    p.sockets[0].open();
    // Opening sends nothing at once here, unlike the user's list below.
    expect(p.sockets[0].sentFrames).toEqual([]);
  });

  it('refuses another account\'s agent id: a clear message, back, no request', async () => {
    p = signedInOnStandIn(['plus/chat/chat/userList']).p;
    w = await mountScreen(withQuery('/pages/user/notice/index', { serviceUserId: MERCHANT_ID }));
    await flush();
    expect(p.modals[0]?.opts.content).toBe(NOT_OWN_AGENT);
    // The check has to come before loading: neither the list request nor a socket may follow the
    // message.
    expect(p.sent('plus/chat/chat/userList')).toEqual([]);
    expect(p.sockets).toEqual([]);
    expect(router.top?.path).not.toContain('notice');
  });
});

describe('the user\'s conversation list', () => {
  it('draws nothing until the reply, then the empty line; one ping per connection, none after', async () => {
    p = signedInOnStandIn([]).p;
    // The list is empty but the address is present, so the connection still opens.
    p.handle('plus/chat/chat/index', { code: 1, msg: '', data: { list: [], url: 'ws://127.0.0.1:4194' } });
    w = await mountScreen('/pages/plus/chat/chat_list');
    await flush();
    expect(texts('.conversations-empty')).toEqual(['您当前并没有与任何人聊天哦！']);
    p.sockets[0].open();
    // Compared as raw text, so the order of the keys counts too.
    expect(p.sockets[0].sentFrames).toEqual(['{"type":"ping","sendType":2}']);
  });
});
