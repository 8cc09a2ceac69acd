import type { RequestHelper } from '@/common/requestTypes';
import type { Rec } from '@/common/readers';

// Where the shard wheel (`pages/plus/lottery/index`) and the gift backpack
// (`MyPack`) get their data. The platform has no endpoints for them yet, so
// the source in use answers every list with an empty page locally and offers
// no draw, transfer or exchange: the screens say "活动暂未开放" and send
// nothing. A source with endpoints replaces `shardSource.current`; the screen
// tests put a fake one there.

/** The lists the screens page through the source (names of the source, not server paths). */
export const SHARD_LISTS = {
  gifts: 'shards/gifts',
  given: 'shards/given',
  received: 'shards/received',
  progress: 'shards/progress',
  drawRecords: 'shards/drawRecords',
} as const;

export interface ShardSource {
  /** Pages of the lists above, in the request helpers' shape (`records`, `lastPage`). */
  request: RequestHelper;
  /** The wheel's activity: prizes, figures, notice, rules; null when there is none. */
  activity(): Promise<Rec | null>;
  /** The prize introduction: `introducedTitle`, `introducedList`. */
  introduction(): Promise<Rec | null>;
  draw: (() => Promise<Rec>) | null;
  drawTen: (() => Promise<Rec[]>) | null;
  /** Replies count when their `code` is 1, as number or text. */
  transfer: ((body: { mobile: string; num: string; id: unknown }) => Promise<Rec>) | null;
  exchange: ((body: { name: string; mobile: string; idCard: string; address: string; id: unknown }) => Promise<Rec>) | null;
}

export const NOT_OPEN = '活动暂未开放';

const emptyPage: RequestHelper = (_path, _params, success, _fail, complete) => {
  queueMicrotask(() => {
    success({ code: 1, data: { records: [], lastPage: 1 } });
    if (complete) complete(null);
  });
};

/** No endpoints yet: empty lists, no activity, nothing to draw or send. */
export const NO_ENDPOINTS: ShardSource = {
  request: emptyPage,
  activity: async () => null,
  introduction: async () => null,
  draw: null,
  drawTen: null,
  transfer: null,
  exchange: null,
};

export const shardSource: { current: ShardSource } = { current: NO_ENDPOINTS };

/** A reply that counts as done: `code` 1, as number or as text. */
export const isDone = (reply: unknown): boolean => typeof reply === 'object' && reply !== null && String((reply as Rec).code) === '1';
