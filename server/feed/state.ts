import type { StandInState } from '../core/state';

// The drama and feed area's part of the server state: comments, marks,
// follows, watches and shares, works, unlocked episodes and the library.

/** A comment of the drama store or the works store, on the item `item` names. */
export interface SampleComment {
  commentId: number;
  store: 'drama' | 'works';
  item: string;
  userId: number;
  userName: string;
  avatarUrl: string;
  comment: string;
  createTime: string;
  /** Users who like it. */
  likedBy: Set<number>;
  /** Likes of users the stand-in does not model. */
  otherLikes: number;
}

export interface SampleComments {
  rows: SampleComment[];
  /** Items whose sample comments were made, on their first list. */
  seeded: Set<string>;
  nextId: number;
}

export interface WatchRecord {
  /** The watch log's id, unique per state. */
  logId: number;
  userId: number | null;
  item: string;
  /** The drama watched; null for clips without one and works. */
  introId: number | null;
  /** When, in ms. */
  at: number;
}

/** What users did in the drama library: search words, redeemed card codes. */
export interface LibraryActivity {
  /** Each signed-in user's search words, newest first. */
  searches: Map<number, string[]>;
  /** Card codes redeemed, to who redeemed them and when. */
  redeemed: Map<string, { userId: number; at: number }>;
}

/** What users did in the feed: marks, follows, watches and shares. */
export interface FeedActivity {
  /** "like:<item>" or "fav:<item>" to the users who set it; items are keyed "chapter:9001", "clip:7001", "work:8001". */
  marks: Map<string, Set<number>>;
  /** Publisher ids each user follows. */
  follows: Map<number, Set<number>>;
  /** Watch records, oldest first; `userId` null for a logged-out viewer. */
  watches: WatchRecord[];
  /** Bodies of "plus/video/share/share", oldest first. */
  shares: unknown[];
}

/** What users unlocked in the drama player and the gold beans they spent there. */
export interface DramaActivity {
  /** Episodes unlocked, as "<userId>:<chapterId>". */
  unlocked: Set<string>;
  /** Shares counted towards unlocking an episode, by "<userId>:<chapterId>". */
  shares: Map<string, number>;
  /** Purchases, oldest first: one episode, the whole drama (`mid` 0) or an auto-buy. */
  payments: { userId: number; introId: number; mid: number; via: 'episode' | 'drama' | 'auto'; beans: number }[];
}

/** What owners did to their works: a visibility other than the sample's, by work id (2 private, 1 public, 0 deleted). */
export interface WorksActivity {
  status: Map<number, 0 | 1 | 2>;
  /** Works users published ("user/liveupload/uploadVideo"), oldest first. */
  published: PublishedWork[];
}

export interface PublishedWork {
  id: number;
  userId: number;
  title: string;
  content: string;
  /** The video-on-demand id, resolved by "plus/video/index/getVideoUrl". */
  videoUrl: string;
  /** The cover's address. */
  img: string;
  createTime: string;
}

export interface FeedAreaState {
  /** Comments of both stores, made on the fly for any item id. */
  comments: SampleComments;
  feed: FeedActivity;
  works: WorksActivity;
  drama: DramaActivity;
  library: LibraryActivity;
}

/** Library dramas the sample user follows, and the ones watched weeks ago (episode 1, a day apart). */
const SAMPLE_FOLLOWED = [603, 607];
/** Products and shops the sample user liked, saved and visited. */
const SAMPLE_SHOP_MARKS = ['like:product:101', 'like:product:103', 'like:shop:501', 'fav:product:102', 'fav:shop:501', 'visit:product:104', 'visit:product:101', 'visit:shop:501', 'visit:shop:502'];
const SAMPLE_EARLIER_WATCHES = Array.from({ length: 12 }, (_, i) => 612 - i);

function sampleWatches(userId: number): WatchRecord[] {
  const now = Date.now();
  return SAMPLE_EARLIER_WATCHES.map((introId, i) => ({
    logId: i + 1, userId, item: `chapter:${introId * 100 + 1}`, introId, at: now - (20 - i) * 24 * 3600_000,
  }));
}

export function createFeedAreaState(userId: number): FeedAreaState {
  return {
    comments: { rows: [], seeded: new Set(), nextId: 1 },
    feed: { marks: new Map([...SAMPLE_FOLLOWED.map((id) => `fav:drama:${id}`), ...SAMPLE_SHOP_MARKS].map((k) => [k, new Set([userId])])), follows: new Map(), watches: sampleWatches(userId), shares: [] },
    works: { status: new Map(), published: [] },
    drama: { unlocked: new Set(), shares: new Map(), payments: [] },
    library: { searches: new Map(), redeemed: new Map() },
  };
}

/** Records a watch with the next log id. */
export function addWatch(state: StandInState, w: Omit<WatchRecord, 'logId' | 'at'>, at = Date.now()): WatchRecord {
  const last = state.feed.watches[state.feed.watches.length - 1];
  const record = { ...w, logId: (last?.logId ?? 0) + 1, at };
  state.feed.watches.push(record);
  return record;
}
