import { watch } from 'vue';
import { gotoPage } from '@/common/gotopage';
import { read } from '@/app/storageKeys';
import { withQuery } from '@/platform/router';
import { isSet } from '@/video/records';
import { isRecord, numOr, records } from '@/common/readers';
import { formatPlayCount } from '@/common/counts';
import { platform } from '@/platform';

// What the theatre tab takes from the server's replies, and where its cards
// and links lead.

export interface BannerItem {
  imgUrl?: unknown;
  url?: unknown;
}

export interface CategoryItem {
  id: number | string;
  name?: unknown;
}

/** A drama as the lists of "plus/video/index/index" carry it. */
export interface DramaListItem {
  introId?: unknown;
  name?: unknown;
  img?: unknown;
  views?: unknown;
  sum?: unknown;
  currentSum?: unknown;
  story?: unknown;
}

export const HOT_BOARD = 1;
export const NEW_BOARD = 2;
export type Board = typeof HOT_BOARD | typeof NEW_BOARD;

export const BOARD_SIZE = 5;
export const GRID_SIZE = 20;

export interface TheatreLists {
  banners: BannerItem[];
  hotdata: DramaListItem[];
  datasa: DramaListItem[];
  givedata: DramaListItem[];
}


/** The lists of a home reply; null when the reply carries none, so the old lists stay. */
export function listsFrom(res: unknown): TheatreLists | null {
  if (!isRecord(res) || res.code !== 1 || !isRecord(res.data)) return null;
  const d = res.data;
  return {
    banners: records(d.banner),
    hotdata: records(d.hotdata).slice(0, BOARD_SIZE),
    datasa: records(d.new).slice(0, BOARD_SIZE),
    givedata: records(d.givedata).slice(0, GRID_SIZE),
  };
}

/** The chips of a category reply: its `type` list less the server's own first entry; null when unreadable. */
export function categorysFrom(res: unknown): CategoryItem[] | null {
  if (!isRecord(res) || res.code !== 1 || !isRecord(res.data) || !Array.isArray(res.data.type)) return null;
  return records(res.data.type.slice(1)).filter((c): c is Record<string, unknown> & CategoryItem =>
    typeof c.id === 'number' || (typeof c.id === 'string' && c.id !== ''));
}

/** Ids arrive as number or text: 3 and "3" mark the same chip. */
export const sameId = (a: unknown, b: unknown): boolean => String(a) === String(b);

/** A text or number field as shown; anything else (null included) shows as empty. */
export const fieldText = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The line under a board card; the new board never reads as finished. */
export function statusLine(item: DramaListItem, board: Board): string {
  const current = fieldText(item.currentSum);
  if (current === '') return '更新至第0集';
  if (board === HOT_BOARD && current === fieldText(item.sum)) return '剧集已完结';
  return `更新至第${current}集`;
}

/** The episode badge, "24集"; empty when the drama gives no count. */
export function episodesBadge(item: DramaListItem): string {
  const sum = fieldText(item.sum);
  return sum === '' ? '' : `${sum}集`;
}

/** The library lists' label: "完结", or how far the drama is out ("更新至0集" while the server gives no count). */
export function episodeLabel(item: { sum?: unknown; currentSum?: unknown }, finished = '完结'): string {
  const current = fieldText(item.currentSum);
  if (current === '') return '更新至0集';
  return current === fieldText(item.sum) ? finished : `更新至${current}集`;
}

/** Who shares, for the player's `fxpid`: the stored user, else the caller's fallback. */
export function sharerId(fallback: number): unknown {
  const info = read('userinfo');
  return isRecord(info) && isSet(info.id) ? info.id : fallback;
}

/**
 * The drama player at an episode (`mid` 0: where the user stopped last); null
 * without a drama id. The search sends `fxpid` 0 when no user is stored, the other lists 1.
 */
export function dramaPath(vid: unknown, mid: unknown = 0, sharerFallback: 0 | 1 = 1): string | null {
  if (!isSet(vid)) return null;
  return withQuery('/pages/client/tuan/detail', { vid, mid: isSet(mid) ? mid : 0, fxpid: sharerId(sharerFallback) });
}

/** Opens a library row's drama; rows without a drama id open nothing. */
export function openDrama(vid: unknown, mid: unknown = 0, sharerFallback: 0 | 1 = 1): void {
  const path = dramaPath(vid, mid, sharerFallback);
  if (path) gotoPage(path);
}

export const categoryPath = (id: unknown) => withQuery('/pages/client/classification/classification', { type: id });

export const rankingPath = (board: Board) => withQuery('/pages/client/ranking/ranking', { type: board });

/** A watched or followed drama as the library's rows draw it, opened at episode `mid`. */
export interface WatchedRow {
  vid: unknown;
  mid: unknown;
  img: string;
  plays: string;
  name: string;
  info: string;
  /** The episode the user reached. */
  reached: string;
}

/** A library row's play count with the inflation, drawn once when the row arrives so it holds still on screen. */
export const playsText = (views: unknown): string => formatPlayCount(numOr(views, 0), 'english');

/** The library lists' "加载中" while a page request runs; the request helper hides it when the request ends. */
export function showLoadingWhile(isLoading: () => boolean): void {
  watch(isLoading, (loading) => {
    if (loading) platform.ui.showLoading({ title: '加载中' });
  });
}
