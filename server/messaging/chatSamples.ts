import { MERCHANT_ID, SERVICE_ACCOUNT } from '../account/rosterSamples';
import type { ChatRecord, ChatState } from './chatState';

// The customer-service conversations from before the stand-in started: the
// sample user asked the platform's service about points and was answered;
// an invitee asked the merchant about an order. Both sides have read them.
// So the user's conversation list, the merchant's and its agent list all
// show one, while the sample user and the merchant start with a fresh
// conversation of their own. Oldest first, as the chat keeps them.

/** The invitee who wrote to the merchant. */
export const MERCHANT_CHAT_USER = 10201;

type Said = Pick<ChatRecord, 'serviceUserId' | 'sendType' | 'content' | 'createTime' | 'read'> & { user: 'sample' | typeof MERCHANT_CHAT_USER };

const SAID: Said[] = [
  { user: 'sample', serviceUserId: SERVICE_ACCOUNT.serviceUserId, sendType: 2, content: '积分怎么兑换礼品？', createTime: '2026-12-28 20:11:09', read: true },
  { user: 'sample', serviceUserId: SERVICE_ACCOUNT.serviceUserId, sendType: 1, content: '在“我的-积分商城”里选择礼品即可兑换', createTime: '2026-12-28 20:13:45', read: true },
  { user: MERCHANT_CHAT_USER, serviceUserId: MERCHANT_ID, sendType: 2, content: '你好，我的订单什么时候发货？', createTime: '2026-12-30 10:02:11', read: true },
  { user: MERCHANT_CHAT_USER, serviceUserId: MERCHANT_ID, sendType: 1, content: '亲，今天下午就给您发出哦', createTime: '2026-12-30 10:05:40', read: true },
  { user: MERCHANT_CHAT_USER, serviceUserId: MERCHANT_ID, sendType: 2, content: '好的，谢谢', createTime: '2026-12-30 10:06:02', read: true },
];

export function sampleChatState(sampleUserId: number): ChatState {
  const messages: ChatRecord[] = SAID.map(({ user, ...m }, i) => ({ ...m, id: i + 1, userId: user === 'sample' ? sampleUserId : user, msgType: 0 }));
  return { messages, nextId: messages.length + 1 };
}
