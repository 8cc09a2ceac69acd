import { reactive } from 'vue';
import type { RequestHelper } from './requestTypes';
import { isRecord, num as toNumber, records as recordRows, type Rec } from '@/common/readers';

// The one paged-list helper. A ticket per request lets a reply for an old
// tab or filter (or one overtaken by reset) fall on the floor, and only a
// successful page advances `page`, so a failed page is asked again.

export interface PageSlice<T> {
  records: T[];
  lastPage?: number;
  total?: number;
}

export interface PagedListOptions<T> {
  request: RequestHelper;
  path: string;
  /** Read at every load, so the current tab and filter are sent. */
  params?: () => Record<string, any>;
  pageKey?: string;
  sizeKey?: string;
  pageSize?: number;
  /** The paging fields of a request, for servers that page otherwise (an offset); default `{ [pageKey]: page, [sizeKey]: pageSize }`. */
  pageFields?: (page: number, pageSize: number) => Record<string, any>;
  pick?: (data: any) => PageSlice<T>;
  /**
   * False for servers that give no end marker: the list never counts as
   * finished, and a page that brings no rows leaves the rows and the page
   * count as they were (every later ask repeats that page).
   */
  ends?: boolean;
}

export interface PagedList<T> {
  list: T[];
  /** The last page loaded; 0 before the first. */
  page: number;
  /** 0 until the server reports it. */
  total: number;
  loading: boolean;
  finished: boolean;
  error: boolean;
  /** The last reply brought no rows: a list without an end stops filling the screen. */
  lastEmpty: boolean;
  readonly empty: boolean;
  loadMore(): void;
  reset(): void;
  refresh(): void;
  /** Empties the list and drops the reply under way, without asking again. */
  clear(): void;
}


/** Reads `records` (or `list.records`, `list.data`, a bare array) with `lastPage`/`last_page` and `total`. */
export function defaultPick(data: any): PageSlice<any> {
  if (Array.isArray(data)) return { records: data };
  if (!isRecord(data)) return { records: [] };
  const box = isRecord(data.list) ? data.list : data;
  const records = Array.isArray(box.records) ? box.records : box !== data && Array.isArray(box.data) ? box.data : [];
  return { records, lastPage: toNumber(box.lastPage ?? box.last_page), total: toNumber(box.total) };
}

/** `defaultPick` keeping only the rows that are records, for screens that read fields of every row. */
export function pickRecords(data: unknown): PageSlice<Rec> {
  const slice = defaultPick(data);
  return { ...slice, records: recordRows(slice.records) };
}

function safePick<T>(pick: (data: any) => PageSlice<T>, data: unknown): PageSlice<T> {
  try {
    const out = pick(data);
    if (!isRecord(out) || !Array.isArray(out.records)) return { records: [] };
    return { records: out.records, lastPage: toNumber(out.lastPage), total: toNumber(out.total) };
  } catch {
    return { records: [] };
  }
}

export function createPagedList<T>(opts: PagedListOptions<T>): PagedList<T> {
  const { request, path, params = () => ({}), pageKey = 'page', sizeKey = 'pageSize', pageSize = 10, ends = true } = opts;
  const pick = opts.pick ?? (defaultPick as (data: any) => PageSlice<T>);
  const pageFields = opts.pageFields ?? ((page: number, size: number) => ({ [pageKey]: page, [sizeKey]: size }));
  let ticket = 0;

  const state = reactive({
    list: [] as T[],
    page: 0,
    total: 0,
    loading: false,
    finished: false,
    error: false,
    lastEmpty: false,
    get empty(): boolean {
      return this.finished && this.list.length === 0;
    },
    loadMore,
    reset: () => restart(true),
    refresh: () => restart(false),
    clear: () => stop(true),
  }) as PagedList<T>;

  function loadMore(): void {
    if (state.loading || state.finished) return;
    const mine = ++ticket;
    const page = state.page + 1;
    let loaded = false;
    state.loading = true;
    state.error = false;
    request(
      path,
      { ...params(), ...pageFields(page, pageSize) },
      (res) => {
        if (mine !== ticket || !isRecord(res) || res.code !== 1) return;
        loaded = true;
        const slice = safePick(pick, res.data);
        state.lastEmpty = slice.records.length === 0;
        if (slice.total !== undefined) state.total = slice.total;
        // Page 1 replaces, so a refresh keeps the old rows on screen until now.
        if (page === 1) state.list = slice.records;
        if (!ends) {
          if (state.lastEmpty) return;
          if (page > 1) state.list = [...state.list, ...slice.records];
          state.page = page;
          return;
        }
        if (page > 1) state.list = [...state.list, ...slice.records];
        state.page = page;
        state.finished =
          slice.records.length < pageSize ||
          (slice.lastPage !== undefined && page >= slice.lastPage) ||
          (slice.total !== undefined && state.list.length >= slice.total);
      },
      null,
      // Every outcome ends here, including a non-200 reply that skips both success and fail.
      () => {
        if (mine !== ticket) return;
        state.loading = false;
        if (!loaded) state.error = true;
      },
    );
  }

  function restart(clear: boolean): void {
    stop(clear);
    loadMore();
  }

  function stop(clear: boolean): void {
    ticket++;
    if (clear) {
      state.list = [];
      state.total = 0;
    }
    state.page = 0;
    state.loading = false;
    state.finished = false;
    state.error = false;
    state.lastEmpty = false;
  }

  return state;
}
