import { isRecord } from '@/common/readers';
import { isSet, type Id, type ProductInfo, type VideoCounters } from './records';

// The feed's records and the rules it applies to them: paging offsets,
// which cell is in view and the fields of each request. Pure, so they are
// tested without a player.

export type UnionType = 'chapter' | 'shortcut' | 'liveContent';

/** One recommended item: a drama episode, a drama clip or a user's work. */
export interface FeedItem extends VideoCounters {
  /** Id of the item's video element; the feed gives one to items that come without. */
  _id: string;
  /** What the video element plays; replaced by the resolved address. */
  src: string;
  /** A file address, or a cloud video id that the address request resolves. */
  srcVideUrl: string;
  unionType: UnionType | string;
  chapterId?: Id | null;
  /** Clip id; the work id for a "liveContent" item. */
  shortcutId?: Id | null;
  /** Drama id; 0 or null when the item belongs to no drama. */
  introId?: Id | null;
  introName?: string;
  introSum?: number | string;
  /** Drama synopsis; the publisher's avatar for a "liveContent" item. */
  introInfo?: string;
  img?: string;
  info?: string;
  /** The publisher's user id of a "liveContent" item. */
  dramaId?: Id | null;
  isAspectRatio?: boolean;
  expireTime?: number | string;
  productInfor?: ProductInfo | null;
}

/** The item belongs to a drama. */
export const hasDrama = (item: Pick<FeedItem, 'introId'>): boolean => isSet(item.introId);

export const isWork = (item: Pick<FeedItem, 'unionType'>): boolean => item.unionType === 'liveContent';

/** Fields of the address and the counters requests. */
export function addressParams(item: FeedItem): Record<string, unknown> {
  const params: Record<string, unknown> = { videoId: item.srcVideUrl };
  if (item.unionType === 'shortcut') params.shortcutId = item.shortcutId;
  else if (item.unionType === 'liveContent') params.liveContentId = item.shortcutId;
  else params.chapterId = item.chapterId;
  return params;
}

// ---- Paging ------------------------------------------------------------------------

/** Items the server is asked for per page. */
export const PAGE_LIMIT = 5;

/**
 * The offset a next-page request sends when item `to` becomes current coming
 * from `from`, and what the feed keeps as its offset meanwhile. Only the
 * first page's last item meets the adjusted rows.
 */
export function nextPageOffset(offset: number, from: number, to: number, limit = PAGE_LIMIT): { sent: number; kept: number } {
  const last = limit - 1;
  if (to === last && from === last - 1) return { sent: offset + 1, kept: offset };
  if (to === last && from === 0) return { sent: offset - 1, kept: offset - 1 };
  return { sent: offset, kept: offset };
}

/** A reply's `data.offset` as a number; null when it sent none that reads as one. */
export function replyOffset(data: unknown): number | null {
  const v = isRecord(data) ? data.offset : undefined;
  const n = v === null || v === '' || typeof v === 'boolean' ? NaN : Number(v);
  return Number.isFinite(n) ? n : null;
}

/** The feed items of a page reply, each with an element id. */
export function pageItems(data: unknown, newId: () => string): FeedItem[] {
  const list = isRecord(data) && Array.isArray(data.data) ? data.data : [];
  return list.filter(isRecord).map((raw) => {
    const item = { ...raw } as FeedItem;
    if (typeof item._id !== 'string' || item._id === '') item._id = newId();
    if (typeof item.src !== 'string') item.src = '';
    if (typeof item.srcVideUrl !== 'string') item.srcVideUrl = item.srcVideUrl == null ? '' : String(item.srcVideUrl);
    return item;
  });
}

// ---- Which cell is in view ------------------------------------------------------------

/** The cell a list at rest shows at this scroll position, halves going up. */
export function settledIndex(scrollTop: number, cellHeight: number): number {
  if (!(cellHeight > 0) || !Number.isFinite(scrollTop)) return 0;
  return Math.floor(Math.abs(scrollTop) / cellHeight + 0.5);
}

/** The cells that carry a video element: the current one and its two neighbours. */
export function inVideoWindow(index: number, current: number): boolean {
  return index >= current - 1 && index <= current + 1;
}

// ---- Request fields --------------------------------------------------------------------

/** `sourceType` of the drama-side endpoints: 2 an episode, 3 a clip, none for a work. */
export function sourceTypeOf(item: Pick<FeedItem, 'unionType'>): 2 | 3 | undefined {
  if (item.unionType === 'chapter') return 2;
  if (item.unionType === 'shortcut') return 3;
  return undefined;
}

function withSet(out: Record<string, unknown>, fields: Record<string, unknown>): Record<string, unknown> {
  for (const [k, v] of Object.entries(fields)) if (isSet(v)) out[k] = v;
  return out;
}

/** Fields of the drama-side like and favourite requests. */
export function markParams(item: FeedItem): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const sourceType = sourceTypeOf(item);
  if (sourceType) out.sourceType = sourceType;
  return withSet(out, { vid: item.introId, mid: item.chapterId, shortcutId: item.shortcutId });
}

/** Fields of the share record. */
export function shareRecordParams(item: FeedItem): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const sourceType = sourceTypeOf(item);
  if (sourceType) out.sourceType = sourceType;
  return withSet(out, { chapterId: item.chapterId, introId: item.introId, shortcutId: item.shortcutId });
}

/**
 * The fields a shared card's page path carries besides the referee and
 * tenant. The path is written unescaped, so the drama id is encoded here:
 * an id from the server cannot add keys to it.
 */
export function shareFields(item: FeedItem): { vid: Id; mid: 0 } {
  return { vid: isWork(item) || !hasDrama(item) ? 0 : encodeURIComponent(String(item.introId)), mid: 0 };
}

/** Endpoint and fields of the watch record. */
export function watchRecord(item: FeedItem): { path: string; json: boolean; params: Record<string, unknown> } {
  if (isWork(item)) return { path: 'live/liveContent/addLiveContentRecordLog', json: true, params: { targetType: 0, targetId: item.shortcutId } };
  return { path: 'plus/video/index/bfjl', json: false, params: { vid: item.introId, mid: item.chapterId, shortcutId: item.shortcutId } };
}
