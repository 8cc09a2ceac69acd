import { isRecord } from '@/common/readers';

// Play addresses: which references play as they are, when a resolved
// address has expired, and what an address reply gives the player.

/** Reply `data` of "plus/video/index/getVideoUrl". */
export interface PlayUrlInfo {
  url: string;
  width?: number;
  height?: number;
  coverUrl?: string;
  /** Seconds or milliseconds, as the server sends it. */
  expireTime?: number | string;
}

const VIDEO_EXTENSIONS = new Set(['avi', 'mpeg', 'mp4', 'wmv', 'flv', 'mov', 'mkv', 'rmvb', '3gp']);

/** The item plays its `src` unchanged: a file with a known video extension, or a signed address. */
export function isDirectPlayUrl(item: { src?: unknown; srcVideUrl?: unknown }): boolean {
  const ref = typeof item.srcVideUrl === 'string' ? item.srcVideUrl : '';
  // Compared as written: "MP4" or "mp4?x=1" is no match.
  if (VIDEO_EXTENSIONS.has(ref.split('.').pop() ?? '')) return true;
  return typeof item.src === 'string' && item.src.includes('auth_key');
}

/** Below this an expiry is taken to be in seconds. */
const MS_THRESHOLD = 1e12;
/** Margin before the expiry at which an address is fetched again, ms. */
export const EXPIRY_MARGIN_MS = 7200;

/** The expiry in ms, whichever unit the server used; null when there is none to read. */
export function expireTimeMs(expireTime: unknown): number | null {
  if (expireTime === undefined || expireTime === null || expireTime === '') return null;
  const n = Number(expireTime);
  if (!Number.isFinite(n)) return null;
  return n < MS_THRESHOLD ? n * 1000 : n;
}

/** The resolved address has expired (or is about to); an item never resolved has not. */
export function playUrlExpired(item: { expireTime?: unknown }, now: number = Date.now()): boolean {
  const ms = expireTimeMs(item.expireTime);
  return ms !== null && now + EXPIRY_MARGIN_MS > ms;
}

/** An address a video element can load; an unresolved cloud id is none. */
export function isPlayableAddress(src: unknown): src is string {
  return typeof src === 'string' && /^(https?:\/\/|\/|blob:)/i.test(src);
}

/** What an address reply changes on its item. */
export interface ResolvedAddress {
  src: string;
  expireTime?: number | string;
  isAspectRatio: boolean;
}

/** The address of a reply; null for a reply without an address. */
export function resolvedAddress(data: unknown, isAspectRatio: (w: unknown, h: unknown) => boolean): ResolvedAddress | null {
  if (!isRecord(data) || typeof data.url !== 'string' || data.url === '') return null;
  return { src: data.url, expireTime: data.expireTime as number | string | undefined, isAspectRatio: isAspectRatio(data.width, data.height) };
}
