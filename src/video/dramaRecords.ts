import { formatPlayCount } from '@/common/counts';
import { secondsToMinutes } from '@/common/dates';
import { switchIs } from '@/common/switches';
import type { Id, VideoCounters } from './records';
import { isRecord, text } from '@/common/readers';

// The drama player's records as "plus/video/index/videoInfo" sends them,
// read so that a bad reply gives an empty page instead of a broken screen,
// and the rules that place the player on an episode.

/** One episode of the drama. */
export interface Episode extends VideoCounters {
  /** Element id of the episode's video; key of the address cache. */
  _id: string;
  /** Episode id. */
  mid: Id;
  /** The drama's id as the episode carries it. */
  pid?: Id;
  chapterId?: Id;
  introId?: Id;
  name?: string;
  info?: string | null;
  msg?: string;
  title?: string;
  img?: string;
  /** Seconds. */
  duration?: number | string;
  like_n?: number | null;
  /** What the video plays: a file address or the resolved one. */
  src: string;
  /** A file address or a cloud video id. */
  srcVideUrl: string;
  /** 1 locked; anything else open. */
  pays?: number | string;
  /** Gold beans for this episode and for the whole drama. */
  priced?: number | string;
  priceq?: number | string;
  /** Above 0: sharing can unlock the episode. */
  shareTimes?: number | string;
  isAspectRatio?: boolean;
}

/** The drama (`data.videodata`). */
export interface DramaInfo {
  name?: string;
  /** Display text of the play count. */
  views?: string;
  intro_id?: Id;
  currentSum?: number | string | null;
  sum?: number | string | null;
  yearq?: unknown;
}

/** One reply of the episode list. */
export interface EpisodePage {
  total?: number | string;
  unPaysCount?: number | string;
  isFavRecorded?: number | string;
  /** `isempty` 1: this page carries rows; anything else: no more pages. */
  hasRows: boolean;
  videodata: DramaInfo | null;
  rows: Episode[];
  midlog: Id | null;
}

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== '';

/** Ids from the server and from the query are compared as text: 12 and "12" are one episode. */
export function sameId(a: unknown, b: unknown): boolean {
  return present(a) && present(b) && String(a) === String(b);
}

export const isLocked = (ep: Pick<Episode, 'pays'> | null | undefined): boolean => !!ep && switchIs(ep.pays, 1);

/** The rows of a page: records with an id, each with an element id and text addresses. */
export function episodeRows(list: unknown, newId: () => string): Episode[] {
  if (!Array.isArray(list)) return [];
  return list.filter((r) => isRecord(r) && present(r.mid)).map((raw) => {
    const ep = { ...raw } as Episode;
    if (typeof ep._id !== 'string' || ep._id === '') ep._id = newId();
    ep.src = text(ep.src);
    ep.srcVideUrl = text(ep.srcVideUrl);
    if (ep.like_n === null || ep.like_n === undefined) ep.like_n = 0;
    return ep;
  });
}

/** The drama record with its play count as display text. */
export function dramaInfo(v: unknown): DramaInfo | null {
  if (!isRecord(v)) return null;
  return { ...v, name: text(v.name), views: formatPlayCount(v.views) } as DramaInfo;
}

export function readEpisodePage(data: unknown, newId: () => string): EpisodePage {
  const d = isRecord(data) ? data : {};
  const hasRows = switchIs(d.isempty, 1);
  return {
    total: d.total,
    unPaysCount: d.unPaysCount,
    isFavRecorded: d.isFavRecorded,
    hasRows,
    videodata: hasRows ? dramaInfo(d.videodata) : null,
    rows: hasRows ? episodeRows(d.data, newId) : [],
    midlog: present(d.midlog) ? d.midlog : null,
  };
}

/** Index of the episode with this id; -1 when none has it. */
export function indexOfMid(rows: readonly Pick<Episode, 'mid'>[], mid: unknown): number {
  return rows.findIndex((r) => sameId(r.mid, mid));
}

const positive = (v: unknown): boolean => Number(v) > 0;

/**
 * The episode a reload stands on: the one just paid for or unlocked, else
 * the episode the screen was opened with, else the one last watched. Null
 * when there is none to look for.
 */
export function wantedMid(after: Id | null | undefined, queryMid: unknown, midlog: unknown): Id | null {
  if (present(after)) return after as Id;
  if (positive(queryMid)) return queryMid as Id;
  return positive(midlog) ? (midlog as Id) : null;
}

/** "完结" once every episode is out, else "更新至N集". */
export function dramaStatus(d: DramaInfo | null | undefined): string {
  if (!d) return '';
  return present(d.currentSum) && sameId(d.currentSum, d.sum) ? '完结' : `更新至${text(d.currentSum) || 0}集`;
}

/** Length in the episode list; an episode without one shows "01:20". */
export function durationText(duration: unknown): string {
  return Number(duration) > 0 ? secondsToMinutes(duration) : '01:20';
}

/** The caption: name, a bar, and the info when there is one. */
export function captionText(ep: Pick<Episode, 'name' | 'info'>): string {
  return `${text(ep.name)} | ${text(ep.info)}`;
}
