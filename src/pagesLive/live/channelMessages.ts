import { isRecord, num, text, type Rec } from '@/common/readers';

// The room channel's messages: one JSON object per message, `type` first.
// Who may send what is decided here, from the sender id the channel service
// reports, never from a field of the message itself.

export const MAX_COMMENT_SIZE = 100;
export const GIFT_PAGE_SIZE = 8;

/** Types that go into the comment list. */
const COMMENT_TYPES = new Set(['text', 'join', 'enter', 'buy']);
/** Notices about one named user, obeyed only from the anchor or the moderation account. */
export const MODERATION_TYPES = new Set(['banSay', 'openSay', 'kickPerson', 'openPerson']);

export interface CommentEntry {
  type: 'text' | 'join' | 'enter' | 'buy';
  nickName: string;
  msg: string;
}

export type ChannelMessage =
  | { type: 'comment'; entry: CommentEntry }
  | { type: 'digg'; diggNum: number }
  | { type: 'gift_num'; total: string }
  | { type: 'gift'; giftId: string; nickName: string; avatarUrl: string }
  | { type: 'explain'; productId: string }
  | { type: 'banSay' | 'openSay' | 'kickPerson' | 'openPerson'; userId: string };

/** Reads one message text; null for text that is no JSON object, or a type the room ignores. */
export function parseChannelMessage(raw: unknown): ChannelMessage | null {
  if (typeof raw !== 'string') return null;
  let m: unknown;
  try {
    m = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!isRecord(m)) return null;
  const type = m.type;
  if (typeof type !== 'string') return null;
  if (COMMENT_TYPES.has(type)) return { type: 'comment', entry: { type: type as CommentEntry['type'], nickName: text(m.nickName), msg: text(m.msg) } };
  switch (type) {
    case 'digg': {
      const n = num(m.digg_num);
      return n === undefined ? null : { type: 'digg', diggNum: n };
    }
    case 'gift_num':
      return { type: 'gift_num', total: text(m.msg) };
    case 'gift':
      return { type: 'gift', giftId: text(m.msg), nickName: text(m.nickName), avatarUrl: text(m.avatarUrl) };
    case 'explain':
      return { type: 'explain', productId: text(m.explain) };
    default:
      return MODERATION_TYPES.has(type) ? { type: type as 'banSay', userId: text(m.userId) } : null;
  }
}

export interface Senders {
  /** The room's anchor (`roomDetail.userId`), as text. */
  anchorId: string;
  /** The moderation account's sender id; '' when none is set. */
  moderationId: string;
}

/**
 * A viewer's "join" (the anchor's own does not count): each one is a view,
 * as the server counts them when the viewer enters, so every screen in the
 * room adds it to the `viewNum` it loaded, the joining viewer's own included.
 */
export const isViewerJoin = (m: ChannelMessage, senderId: string, anchorId: string): boolean =>
  m.type === 'comment' && m.entry.type === 'join' && senderId !== '' && senderId !== anchorId;

/** Whether the room acts on a message of this type from this sender. */
export function senderAllowed(type: ChannelMessage['type'], senderId: string, s: Senders): boolean {
  const fromAnchor = senderId !== '' && senderId === s.anchorId;
  if (type === 'explain') return fromAnchor;
  if (MODERATION_TYPES.has(type)) return fromAnchor || (s.moderationId !== '' && senderId === s.moderationId);
  return true;
}

/** Toast and effect of a moderation notice naming this user. */
export const MODERATION_NOTICE: Record<'banSay' | 'openSay' | 'kickPerson' | 'openPerson', string> = {
  banSay: '您已被禁言',
  openSay: '您已被取消禁言',
  kickPerson: '您已被踢出直播间',
  openPerson: '您已被取消踢出直播间',
};

/** Appends an entry, keeping the newest `max`. */
export function appendComment(list: CommentEntry[], entry: CommentEntry, max = MAX_COMMENT_SIZE): CommentEntry[] {
  const next = [...list, entry];
  return next.length > max ? next.slice(next.length - max) : next;
}

/** Rows cut into pages of `size`, in order; the last page holds the rest. */
export function pagesOf<T>(rows: readonly T[], size: number): T[][] {
  const pages: T[][] = [];
  for (let i = 0; i < rows.length; i += size) pages.push(rows.slice(i, i + size));
  return pages;
}

/** A gift of the catalogue by its id text (read as a whole number): its name and picture, both '' with no match. */
export function giftLookup(pages: readonly Rec[][], idText: string): { giftName: string; giftImage: string } {
  const id = /^\s*-?\d+\s*$/.test(idText) ? Number(idText) : NaN;
  for (const page of pages) {
    for (const gift of page) {
      if (num(gift.giftId) === id) return { giftName: text(gift.giftName), giftImage: text(gift.filePath) || text(gift.imageFilePath) };
    }
  }
  return { giftName: '', giftImage: '' };
}
