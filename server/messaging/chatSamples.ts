import { MERCHANT_ID, SERVICE_ACCOUNT } from '../account/rosterSamples';
import type { ChatRecord, ChatState } from './chatState';

// The customer-service conversations the sample user already had: one with
// the merchant about an order (its last reply unread by the user), one with
// the platform's service, answered and read. Oldest first, as the chat keeps them. The user's conversation list,
// the merchant's and the agents' lists all read them.

type Said = Pick<ChatRecord, 'serviceUserId' | 'sendType' | 'content' | 'createTime' | 'read'>;

const SAID: Said[] = [
  { serviceUserId: SERVICE_ACCOUNT.serviceUserId, sendType: 2, content: '积分怎么兑换礼品？', createTime: '2026-12-28 20:11:09', read: true },
  { serviceUserId: SERVICE_ACCOUNT.serviceUserId, sendType: 1, content: '在“我的-积分商城”里选择礼品即可兑换', createTime: '2026-12-28 20:13:45', read: true },
  { serviceUserId: MERCHANT_ID, sendType: 2, content: '你好，我的订单什么时候发货？', createTime: '2026-12-30 10:02:11', read: true },
  { serviceUserId: MERCHANT_ID, sendType: 1, content: '亲，今天下午就给您发出哦', createTime: '2026-12-30 10:05:40', read: true },
  { serviceUserId: MERCHANT_ID, sendType: 1, content: '已发货，顺丰速运，请留意查收', createTime: '2026-12-30 16:20:03', read: false },
];

export function sampleChatState(userId: number): ChatState {
  const messages: ChatRecord[] = SAID.map((m, i) => ({ ...m, id: i + 1, userId, msgType: 0 }));
  return { messages, nextId: messages.length + 1 };
}
