import { formatPlayCount } from '@/common/counts';
import { switchIs } from '@/common/switches';
import { isRecord } from '@/common/readers';

// What the three players share about an item: its ids, its counters as the
// counters endpoint sends them, and the like and favourite marks.

export type Id = number | string;

/** Reply `data` of "plus/video/index/getVideoLikeOther", copied onto the item. */
export interface VideoCounters {
  isAttention?: number;
  give?: number | string;
  /** 1 not liked, 2 liked. */
  isLike?: number | string;
  balance?: number | string;
  recordCount?: number | string;
  commentCount?: number | string;
  /** 1 not a favourite, 2 a favourite. */
  isFav?: number | string;
  views?: number | string;
  width?: number;
  height?: number;
  isFavorite?: number | string;
}

export interface ProductInfo {
  productId: Id;
  productName?: string;
  productImg?: string;
  productPrice?: number | string;
}

/** An id that counts as given: not absent, empty or zero. */
export function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0';
}

const COUNTER_FIELDS: (keyof VideoCounters)[] = ['isAttention', 'give', 'isLike', 'balance', 'recordCount', 'commentCount', 'isFav', 'views', 'width', 'height', 'isFavorite'];

/** The counter fields of a counters reply; nothing for a reply that is no record. */
export function countersOf(data: unknown): VideoCounters {
  if (!isRecord(data)) return {};
  const out: Record<string, unknown> = {};
  for (const f of COUNTER_FIELDS) if (f in data) out[f] = data[f];
  return out as VideoCounters;
}

/** A count as a whole number; anything unreadable counts as 0. */
export function countNumber(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** The counter text under a button: 9999, 1万, 1.50万, 1.23亿. */
export function playbackQuantity(v: unknown): string {
  return formatPlayCount(countNumber(v), 'chinese', true);
}

/** 2 marks a like or favourite; 1, or anything missing, does not. */
export const isMarked = (flag: unknown): boolean => switchIs(flag, 2);

/** The flag values of a mark: the drama side sends 2 and 1, the works side 1 and 0. */
export interface MarkFlags<On, Off> {
  on: On;
  off: Off;
}

const DRAMA_MARKS: MarkFlags<2, 1> = { on: 2, off: 1 };

/**
 * A tap on like or favourite: the mark flips and the count follows by one.
 * An item without counters counts from 0 and is taken as not marked, and a
 * count never falls below 0.
 */
export function toggleMark<On extends number = 2, Off extends number = 1>(
  flag: unknown,
  count: unknown,
  flags: MarkFlags<On, Off> = DRAMA_MARKS as unknown as MarkFlags<On, Off>,
): { flag: On | Off; count: number } {
  const n = countNumber(count);
  return switchIs(flag, flags.on) ? { flag: flags.off, count: Math.max(0, n - 1) } : { flag: flags.on, count: n + 1 };
}
