import { isRecord } from '@/common/readers';
import { contentOf } from './chatFrames';

// History paging of a chat screen: page 1 at load, the next older page each
// time the list is dragged to its top, until the last page has come. One
// request at a time; a failed page is asked for again at the next pull.

export interface HistoryPage<R> {
  /** Oldest first, ready to go in front of the rows. */
  rows: R[];
  lastPage: number;
}

export interface ChatHistory {
  readonly page: number;
  readonly nomore: boolean;
  readonly loading: boolean;
  /** The page to ask for now, or null (one under way, or the last one loaded). */
  next(): number | null;
  /** The reply of `page` arrived: paging ends when `lastPage` <= the counter. */
  settled(lastPage: number): void;
  /** The request failed: the counter is given back, so the next pull asks the same page. */
  failed(): void;
}

export function createChatHistory(): ChatHistory {
  let page = 0;
  let nomore = false;
  let loading = false;
  return {
    get page() {
      return page;
    },
    get nomore() {
      return nomore;
    },
    get loading() {
      return loading;
    },
    next() {
      if (loading || nomore) return null;
      loading = true;
      return ++page;
    },
    settled(lastPage) {
      loading = false;
      if (!(lastPage > page)) nomore = true;
    },
    failed() {
      loading = false;
      page--;
    },
  };
}

/** A history reply's records, newest first from the server, turned oldest first with `contentJson` over `content`. */
export function historyRecords(records: unknown): Record<string, unknown>[] {
  if (!Array.isArray(records)) return [];
  return records.filter(isRecord).map((r) => ({ ...r, content: contentOf(r) })).reverse();
}
