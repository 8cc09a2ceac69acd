import type { ApiResponse, RequestHelper } from '@/common/requestTypes';
import { isRecord, num, records, type Rec } from '@/common/readers';
import { _post, isRefusal } from '@/utils/request';

// Where the shard wheel (`pages/plus/lottery/index`) and the gift backpack
// (`MyPack`) get their data: the platform's "plus/lottery/shard/…" endpoints.
// A platform without the activity gets `NO_ENDPOINTS` (empty lists locally,
// and the screens say "活动暂未开放" and send nothing): the first reply that
// says an endpoint does not exist (an HTTP 404, or a refusal with errCode
// 404) switches the source to it for the rest of the session.

const SHARD = 'plus/lottery/shard/';

/** The lists the screens page (`pageIndex`, `pageSize`). */
export const SHARD_LISTS = {
  gifts: `${SHARD}gifts`,
  given: `${SHARD}given`,
  received: `${SHARD}received`,
  progress: `${SHARD}progress`,
  drawRecords: `${SHARD}drawRecords`,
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

/** A failure that says the platform has no such endpoint: an HTTP 404, or a refusal with errCode 404. */
export function isMissingEndpoint(failure: unknown): boolean {
  return isRefusal(failure) && (failure.statusCode === 404 || (isRecord(failure.data) && num(failure.data.errCode) === 404));
}

/** The platform has no shard activity: the screens use no endpoints from now on. */
function withoutEndpoints(failure: unknown): boolean {
  if (!isMissingEndpoint(failure)) return false;
  shardSource.current = NO_ENDPOINTS;
  return true;
}

/** One post: the reply when its `code` is 1; a refusal (already shown by the request helper) or a failed request rejects. */
function ask(name: string, body: Record<string, unknown> = {}): Promise<ApiResponse> {
  return new Promise((resolve, reject) => {
    const failed = (failure: unknown) => {
      withoutEndpoints(failure);
      reject(failure);
    };
    _post(`${SHARD}${name}`, body, resolve, failed, failed);
  });
}

/** The record a post answers; none (null) when the platform has no such endpoint. */
const dataOf = async (name: string): Promise<Rec | null> => {
  const data = (await ask(name).catch((failure: unknown) => {
    if (isMissingEndpoint(failure)) return { code: 1, data: null };
    throw failure;
  })).data;
  return isRecord(data) ? data : null;
};

/** A list page from the platform; an endpoint it does not have answers an empty page (and nothing more is asked of it). */
const platformPage: RequestHelper = (path, params, success, fail, complete) => {
  _post(path, params, success, (failure) => {
    if (!isMissingEndpoint(failure) && fail) fail(failure);
  }, (r) => {
    if (withoutEndpoints(r)) emptyPage(path, params, success, null, complete);
    else if (complete) complete(r);
  });
};

/** The platform's endpoints. */
export const ENDPOINTS: ShardSource = {
  request: platformPage,
  activity: () => dataOf('activity'),
  introduction: () => dataOf('introduction'),
  draw: async () => (await dataOf('draw')) ?? {},
  drawTen: async () => records((await ask('drawTen')).data),
  transfer: (body) => ask('transfer', body),
  exchange: (body) => ask('exchange', body),
};

export const shardSource: { current: ShardSource } = { current: ENDPOINTS };

/** A reply that counts as done: `code` 1, as number or as text. */
export const isDone = (reply: unknown): boolean => typeof reply === 'object' && reply !== null && String((reply as Rec).code) === '1';
