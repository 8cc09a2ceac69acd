import { platform } from '@/platform';
import type { ImConversation, ImLogin } from '@/platform/types';
import { withQuery } from '@/platform/router';
import { _postBody } from '@/utils/request';
import { isRecord, num, text } from './readers';

// The app's side of instant messaging: whom a chat is with, the sign-in
// the platform server issues, and the texts of the conversation rows.

export const CHAT_SIGN_PATH = 'user/live/getChatUserSign';
export const DRAFT_LABEL = '[草稿]';

/** Another user's IM id: the platform id, with "dev" in the development IM environment (`imEnv` 0 or "0"). */
export function imPeerId(userId: unknown, imEnv: unknown): string {
  return `${text(userId)}${imEnv === 0 || imEnv === '0' ? 'dev' : ''}`;
}

/** The one-to-one conversation with another user. */
export function c2cConversationId(userId: unknown, imEnv: unknown): string {
  return `C2C${imPeerId(userId, imEnv)}`;
}

/** The chat screen on a conversation. */
export const chatAddress = (conversationID: string) => withQuery('/imkit/pages/chat/chat', { conversationID });

/** The unread badge: '' for none (the row shows its arrow), "99+" above 99. */
export function badgeText(count: unknown): string {
  const n = num(count) ?? 0;
  if (!(n > 0)) return '';
  return n > 99 ? '99+' : String(n);
}

/** The sign-in of a signature reply; null for a refusal or a reply without the three fields. */
export function imLoginOf(res: unknown): ImLogin | null {
  if (!isRecord(res) || res.code !== 1 || !isRecord(res.data)) return null;
  const { SDKAppID, userID, userSig } = res.data;
  const appId = num(SDKAppID);
  if (appId === undefined || text(userID) === '' || typeof userSig !== 'string' || userSig === '') return null;
  return { SDKAppID: appId, userID: text(userID), userSig };
}

/**
 * Fetches a signature and signs in to the IM service with it, not waiting
 * for the service; a refusal of either leaves the IM state as it was.
 * `onReply` hears every reply of the signature request.
 */
export function signInToIm(body: Record<string, unknown>, onReply?: () => void): void {
  _postBody(CHAT_SIGN_PATH, body, (res) => {
    onReply?.();
    const login = imLoginOf(res);
    if (login) void platform.im.login(login).catch(() => {});
  });
}

/** The second line of a conversation row before its last message: the mention summary, then the draft label or (groups) the summary again. */
export function conversationPrefix(c: Pick<ImConversation, 'type' | 'draftText' | 'mentionCount' | 'mentionSummary' | 'conversationID'>, currentConversationID: string): string {
  const head = c.mentionSummary ? `${c.mentionSummary} ` : '';
  if (c.draftText && c.conversationID !== currentConversationID) return `${head}${DRAFT_LABEL}`;
  if (c.type === 'GROUP' && c.mentionCount > 0) return `${head}${c.mentionSummary}`;
  return head;
}
