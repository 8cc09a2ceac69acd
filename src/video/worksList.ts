import { isSet, toggleMark, type Id } from './records';
import { switchIs } from '@/common/switches';
import { isRecord } from '@/common/readers';

// The works player's list: which endpoint serves a list kind, what a load
// sends, how the replies of the three load kinds join the loaded list, the
// like and favourite toggles and the owner's rules. Pure, so they are tested
// without a screen.

/** A published work as the player uses it. */
export interface WorkItem {
  id: Id;
  /** A file address or a cloud video id; sent as `videoId` to resolve the play address. */
  videoUrl: string;
  /** The play address; '' until it is known. */
  src: string;
  isAspectRatio?: boolean;
  img?: string;
  title?: string;
  content?: string;
  createTime?: string;
  /** 1 liked by the viewer, else 0. */
  isLike?: number | string;
  giveCount?: number | string;
  /** 1 a favourite of the viewer, else 0. */
  isFavorite?: number | string;
  recordCount?: number | string;
  commentCount?: number | string;
  /** 1 public, 2 private, 0 deleted. */
  userStatus?: number | string;
  /** 1 holds the work at its first frame. */
  pays?: number | string;
  [field: string]: unknown;
}

export type Direction = 'middle' | 'before' | 'after';

export const PAGE_SIZE = 5;

const LIST_KINDS: Readonly<Record<string, { path: string; anchor: string }>> = {
  works: { path: 'live/liveContent/playPageList', anchor: 'id' },
  collect: { path: 'live/userCenter/myFavouriteLiveContentPlayPageList', anchor: 'favoriteId' },
  like: { path: 'live/userCenter/myLikeLiveContentPlayPageList', anchor: 'likeId' },
  footmark: { path: 'live/userCenter/myLiveContentLogPlayPageList', anchor: 'logId' },
  msgLike: { path: 'live/liveContent/singlePlayDetail', anchor: 'id' },
  msgCollect: { path: 'live/liveContent/singlePlayDetail', anchor: 'id' },
};

/** Endpoint and anchor field of a list kind; null for a kind the player does not know. */
export function listKind(type: unknown): { path: string; anchor: string } | null {
  return typeof type === 'string' && Object.hasOwn(LIST_KINDS, type) ? LIST_KINDS[type] : null;
}

/** The body of a list load; the anchor is always a work id. */
export function loadBody(
  type: string,
  direction: Direction,
  anchorId: unknown,
  query: { targetAnchorUserId: unknown; fromMyPage: unknown },
): Record<string, unknown> | null {
  const kind = listKind(type);
  if (!kind) return null;
  return {
    targetAnchorUserId: query.targetAnchorUserId,
    offsetDirection: direction,
    fromMyPage: query.fromMyPage,
    offsetValue: PAGE_SIZE,
    [kind.anchor]: anchorId,
  };
}

/** Ids come as numbers from the server and as text from the query. */
export const sameId = (a: unknown, b: unknown): boolean => isSet(a) && isSet(b) && String(a) === String(b);


/** The works of a list reply, each without a play address yet; anything that is no work is left out. */
export function worksOf(data: unknown): WorkItem[] {
  if (!Array.isArray(data)) return [];
  return data.filter((w): w is Record<string, unknown> => isRecord(w) && isSet(w.id)).map((raw) => ({
    ...raw,
    id: raw.id as Id,
    videoUrl: typeof raw.videoUrl === 'string' ? raw.videoUrl : '',
    src: '',
  }));
}

export interface MiddleResult {
  originList: WorkItem[];
  originIndex: number;
  /** The reply is the whole list: nothing more is ever loaded. */
  whole: boolean;
  /** A single work: one slot that does not wrap round. */
  single: boolean;
}

/** A "middle" reply around `videoId`; null when it holds no work. */
export function takeMiddle(works: WorkItem[], videoId: unknown): MiddleResult | null {
  if (!works.length) return null;
  const at = works.findIndex((w) => sameId(w.id, videoId));
  return { originList: works, originIndex: at < 0 ? 0 : at, whole: works.length < PAGE_SIZE, single: works.length === 1 };
}

/** What an "after" or "before" reply adds, and whether that end of the list is reached. */
export interface EndResult {
  added: WorkItem[];
  ended: boolean;
}

/** An "after" reply that wraps round to the loaded first work keeps what comes before it. */
export function takeAfter(loaded: WorkItem[], works: WorkItem[]): EndResult {
  if (!works.length) return { added: [], ended: true };
  const at = loaded.length ? works.findIndex((w) => sameId(w.id, loaded[0].id)) : -1;
  return at < 0 ? { added: works, ended: false } : { added: works.slice(0, at), ended: true };
}

/** A "before" reply that wraps round to the loaded last work keeps what follows it, up to its fifth work. */
export function takeBefore(loaded: WorkItem[], works: WorkItem[]): EndResult {
  if (!works.length) return { added: [], ended: true };
  const at = loaded.length ? works.findIndex((w) => sameId(w.id, loaded[loaded.length - 1].id)) : -1;
  return at < 0 ? { added: works, ended: false } : { added: works.slice(at + 1, PAGE_SIZE), ended: true };
}

/** The work to reload around once the work at `index` is deleted; null when it was the only one. */
export function nextAfterDelete(list: WorkItem[], index: number): Id | null {
  if (list.length <= 1) return null;
  return index >= list.length - 1 ? list[0].id : list[index + 1].id;
}

/** The owner sheet is offered on one's own works list only; the server checks it again. */
export function isOwner(type: unknown, userId: unknown, targetAnchorUserId: unknown): boolean {
  return type === 'works' && sameId(userId, targetAnchorUserId);
}

/** A tap on like or favourite of a work, whose marks are 1 and 0. */
export const toggleWorkMark = (flag: unknown, count: unknown) => toggleMark(flag, count, { on: 1, off: 0 });

/** The privacy switch is on for any work that is not public. */
export const privacyOn = (work: Pick<WorkItem, 'userStatus'>): boolean => !switchIs(work.userStatus, 1);
