import { withQuery } from '@/platform/router';
import { isRecord, num, records, text } from '@/common/readers';
import { msgTypeOf } from '@/common/chat/chatFrames';

// The conversation lists' rows: the peer, the last message's time and
// preview, the unread badge, and where a tap leads. Each list reads its
// own reply into these rows.

export interface ConversationRow {
  key: string;
  avatar: string;
  name: string;
  /** '' without a last message. */
  time: string;
  preview: string;
  /** null: no badge. */
  badge: number | null;
  /** The chat a tap opens; null opens nothing. */
  url: string | null;
}

/** The preview of a last message by its kind: text, "[图片]", "[商品]"; nothing for an order card. */
export function previewOf(kind: unknown, content: unknown): string {
  switch (msgTypeOf(kind)) {
    case 0:
      return typeof content === 'string' ? content : text(content);
    case 1:
      return '[图片]';
    case 2:
      return '[商品]';
    default:
      return '';
  }
}

const badgeOf = (n: unknown): number | null => {
  const v = num(n) ?? 0;
  return v > 0 ? v : null;
};

/** A last message of the reply; an order card keeps its time but shows no preview. */
function lastOf(m: unknown, kindKey: string, timeKey: string) {
  if (!isRecord(m)) return { time: '', preview: '' };
  return { time: text(m[timeKey]), preview: previewOf(m[kindKey], m.content) };
}

/** The user's conversations ("plus/chat/chat/index" `data.list`): one row per agent. */
export function userConversations(list: unknown): ConversationRow[] {
  return records(list).map((r, i) => ({
    key: `${text(r.serviceUserId)}-${i}`,
    avatar: text(r.serviceLogo),
    name: text(r.nickName),
    ...lastOf(r.newMessage, 'msgType', 'createTime'),
    badge: badgeOf(r.noReadCount),
    url: withQuery('/pages/plus/chat/chat', { userId: text(r.serviceUserId), shopSupplierId: text(r.shopSupplierId), nickName: text(r.nickName) }),
  }));
}

/** An agent's users ("plus/chat/chat/userList" `data.userList`); an agent id of 0 opens nothing. */
export function agentConversations(list: unknown, serviceUserId: string): ConversationRow[] {
  const agent = (num(serviceUserId) ?? 0) !== 0;
  return records(list).map((r, i) => ({
    key: `${text(r.userId)}-${i}`,
    avatar: text(r.avatarUrl),
    name: text(r.nickName),
    ...lastOf(r.newMessage, 'msgType', 'createTime'),
    badge: badgeOf(r.noReadCount),
    url: agent ? withQuery('/pages/user/notice/chat', { userId: text(r.userId), serviceUserId, nickName: text(r.nickName) }) : null,
  }));
}

/** The older merchant chat's users ("plus.chat.supplierChat/index" `data.list`). */
export function supplierConversations(list: unknown): ConversationRow[] {
  return records(list).map((r, i) => {
    const user = isRecord(r.user) ? r.user : {};
    return {
      key: `${text(r.user_id)}-${i}`,
      avatar: text(user.avatarUrl),
      name: text(user.nickName),
      ...lastOf(r.newMessage, 'type', 'create_time'),
      badge: badgeOf(r.num),
      url: withQuery('/pages/plus/chat/supplier_chat', { user_id: text(r.user_id), nickName: text(user.nickName) }),
    };
  });
}
