/*
 * Drives createPagedList through a fake request whose replies the test releases by hand, so it can
 * look at the list while a request is in flight and answer requests out of order. Each test builds
 * its own list with setup, calls loadMore, reset, refresh or clear, then settles a recorded call
 * and checks rows, page and flags. The default page size is 2, so two rows make a full page and
 * one row a short one.
 */
import { describe, expect, it } from 'vitest';
import { createPagedList, type PagedListOptions } from './pagedList';
import type { ApiResponse, RequestHelper } from './requestTypes';

/**
 * One recorded request. Its methods settle it with the callback sequences a request can end in,
 * and every one of them runs complete.
 */
interface Call {
  path: string;
  params: Record<string, any>;
  /** Server side: a 200 reply with this envelope (success, then complete). */
  reply(res: ApiResponse | unknown): void;
  /** A non-200 reply or a login loss: complete only. */
  completeOnly(): void;
  /** Transport failure: fail, then complete. */
  drop(): void;
  /** Code 0: complete at once, fail after the message is dismissed. */
  serverError(): void;
}

function fakeRequest() {
  const calls: Call[] = [];
  const request: RequestHelper = (path, params, success, fail, complete) => {
    const end = (r: unknown) => complete && complete(r);
    // The params are copied, so a check made later sees what was sent at that moment.
    calls.push({
      path,
      params: { ...params },
      reply(res) {
        success(res as ApiResponse);
        end({ statusCode: 200, data: res });
      },
      completeOnly: () => end({ statusCode: 500, data: null }),
      drop() {
        if (fail) fail({ errMsg: 'timeout' });
        end({ errMsg: 'timeout' });
      },
      // Here complete runs before fail, the reverse of drop, so the list must settle correctly on
      // complete alone.
      serverError() {
        const r = { statusCode: 200, data: { code: 0, errCode: 500, msg: 'x' } };
        end(r);
        if (fail) fail(r);
      },
    });
  };
  // last is a function because the newest call changes with every load; a stored value would go
  // stale.
  return { calls, request, last: () => calls[calls.length - 1] };
}

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }));
const page = (records: unknown, extra: Record<string, unknown> = {}) => ({ code: 1, data: { records, ...extra } });

/**
 * Options given by a test override the defaults, because they are spread last.
 */
function setup(opts: Partial<PagedListOptions<{ id: number }>> = {}) {
  const fake = fakeRequest();
  const list = createPagedList<{ id: number }>({ request: fake.request, path: 'plus/list', pageSize: 2, ...opts });
  return { ...fake, list };
}

describe('createPagedList paging', () => {
  it('pages with the current params until lastPage, then stops asking', () => {
    let tab = 'a';
    const { list, calls, last } = setup({ params: () => ({ tab }), sizeKey: 'list_rows' });
    list.loadMore();
    expect(last().params).toEqual({ tab: 'a', page: 1, list_rows: 2 });
    last().reply(page(rows(1, 2), { lastPage: 2 }));
    // Changed between two loads without a reset: params is called again for each request, so page
    // 2 carries "b".
    tab = 'b';
    list.loadMore();
    expect(last().params).toEqual({ tab: 'b', page: 2, list_rows: 2 });
    last().reply(page(rows(3, 2), { lastPage: 2 }));
    expect(list.list.map((r) => r.id)).toEqual([1, 2, 3, 4]);
    expect(list).toMatchObject({ page: 2, finished: true, loading: false, empty: false, error: false });
    // The list is finished, so this ask returns before reaching request and the count stays at 2.
    list.loadMore();
    expect(calls).toHaveLength(2);
  });

  // Apart from the short page, each row brings a full page of 2, so only the end marker can finish
  // the list: page 1 has reached last page 1, or 2 rows have reached total 2.
  it.each([
    ['a short page', page(rows(1, 1))],
    ['last_page as text', page(rows(1, 2), { last_page: '1' })],
    ['total reached', page(rows(1, 2), { total: 2 })],
    ['data.list.data with last_page', { code: 1, data: { list: { data: rows(1, 2), last_page: 1 } } }],
  ])('finishes on %s', (_, res) => {
    const { list, last } = setup();
    list.loadMore();
    last().reply(res);
    expect(list.list.length).toBeGreaterThan(0);
    expect(list.finished).toBe(true);
  });

  it('reads a bare array as the page', () => {
    const { list, last } = setup();
    list.loadMore();
    last().reply({ code: 1, data: rows(1, 2) });
    expect(list.list).toEqual(rows(1, 2));
    // A bare array carries neither a last page nor a total, so a full page leaves the end open.
    expect(list.finished).toBe(false);
  });

  it('is empty when the first page has nothing', () => {
    const { list, last } = setup();
    list.loadMore();
    last().reply(page([]));
    expect(list).toMatchObject({ finished: true, empty: true, error: false });
  });

  it('sends one request at a time', () => {
    const { list, calls, last } = setup();
    list.loadMore();
    // Ignored, because loading stays true until the first call completes.
    list.loadMore();
    expect(calls).toHaveLength(1);
    last().reply(page(rows(1, 2)));
    list.loadMore();
    expect(calls).toHaveLength(2);
  });

  it('sends the paging fields a server asks for instead of page and size', () => {
    // With size 2, page 1 gives offset 0 and page 2 gives offset 2. These fields replace page and
    // pageSize entirely, so neither may appear in the params.
    const { list, last } = setup({ params: () => ({ id: 5 }), pageFields: (n, size) => ({ offset: (n - 1) * size, limit: size }) });
    list.loadMore();
    expect(last().params).toEqual({ id: 5, offset: 0, limit: 2 });
    last().reply(page(rows(1, 2)));
    list.loadMore();
    expect(last().params).toEqual({ id: 5, offset: 2, limit: 2 });
  });

  it('uses a custom pick', () => {
    const { list, last } = setup({ pick: (d) => ({ records: d.items, lastPage: d.pages }) });
    list.loadMore();
    last().reply({ code: 1, data: { items: rows(7, 2), pages: 1 } });
    expect(list.list).toEqual(rows(7, 2));
    expect(list.finished).toBe(true);
  });
});

describe('createPagedList failures', () => {
  // The last two rows do reach the success callback, but only the number 1 counts as a success
  // code; their rows must be dropped and complete then reports the error.
  it.each([
    ['complete only (non-200)', (c: Call) => c.completeOnly()],
    ['a transport failure', (c: Call) => c.drop()],
    ['a code 0 reply', (c: Call) => c.serverError()],
    ['a success callback with code 2', (c: Call) => c.reply({ code: 2, data: { records: rows(9, 2) } })],
    ['a success callback with code "1" as text', (c: Call) => c.reply({ code: '1', data: { records: rows(9, 2) } })],
  ])('%s clears loading, sets error and gives the page back', (_, outcome) => {
    const { list, last } = setup();
    list.loadMore();
    last().reply(page(rows(1, 2)));
    list.loadMore();
    outcome(last());
    expect(list).toMatchObject({ loading: false, error: true, page: 1, finished: false });
    expect(list.list).toEqual(rows(1, 2));
    // The page count advances only on success, so after the failure it is still 1 and this ask
    // requests page 2 again, clearing the error as it starts.
    list.loadMore();
    expect(last().params.page).toBe(2);
    expect(list.error).toBe(false);
  });

  // Only the outcome common to all rows is checked: with code 1, unusable data reads as an empty
  // page, while the null envelope counts as a failure.
  it.each([
    ['no data', { code: 1 }],
    ['records not a list', page('oops')],
    ['data as text', { code: 1, data: 'nope' }],
    ['null envelope', null],
  ])('survives a reply with %s', (_, res) => {
    const { list, last } = setup();
    list.loadMore();
    expect(() => last().reply(res)).not.toThrow();
    expect(list.loading).toBe(false);
    expect(list.list).toEqual([]);
  });

  it('treats data without records as an empty last page', () => {
    const { list, last } = setup();
    list.loadMore();
    last().reply({ code: 1, data: { records: null } });
    expect(list).toMatchObject({ finished: true, empty: true, error: false });
  });

  // A throwing pick is read as a page without rows, so the list ends up finished and empty, with
  // no error leaving the callback.
  it('survives a pick that throws', () => {
    const { list, last } = setup({
      pick: () => {
        throw new Error('bad');
      },
    });
    list.loadMore();
    expect(() => last().reply(page(rows(1, 2)))).not.toThrow();
    expect(list).toMatchObject({ loading: false, finished: true, empty: true });
  });
});

describe('createPagedList reset and refresh', () => {
  it('reset empties the list, starts page 1 and drops the older reply', () => {
    let tab = 'a';
    const { list, calls } = setup({ params: () => ({ tab }) });
    list.loadMore();
    calls[0].reply(page(rows(1, 2)));
    list.loadMore(); // page 2 of tab a, still in flight
    tab = 'b';
    list.reset();
    expect(list.list).toEqual([]);
    expect(list.loading).toBe(true);
    expect(calls[2].params).toEqual({ tab: 'b', page: 1, pageSize: 2 });
    // The overtaken page 2 reply runs both success and complete. Neither may act: the rows belong
    // to tab a, and clearing loading would allow a second request beside the one in flight.
    calls[1].reply(page(rows(50, 2)));
    expect(list.list).toEqual([]);
    expect(list.loading).toBe(true);
    calls[2].reply(page(rows(100, 1)));
    expect(list.list).toEqual(rows(100, 1));
    expect(list).toMatchObject({ page: 1, finished: true, loading: false });
  });

  it('a late failure of an older request does not touch the new one', () => {
    const { list, calls } = setup();
    list.loadMore();
    list.reset();
    // Its complete callback holds an older ticket; without that check it would mark the running
    // request as failed.
    calls[0].drop();
    expect(list).toMatchObject({ loading: true, error: false });
  });

  it('refresh keeps the old rows until page 1 arrives, then replaces them', () => {
    const { list, calls } = setup();
    list.loadMore();
    calls[0].reply(page(rows(1, 2)));
    list.loadMore();
    calls[1].reply(page(rows(3, 1)));
    expect(list.finished).toBe(true);
    // The list was finished by the one-row page 2; refresh must lift that flag, or the new load
    // would be refused.
    list.refresh();
    expect(list.list.map((r) => r.id)).toEqual([1, 2, 3]);
    expect(calls[2].params.page).toBe(1);
    calls[2].reply(page(rows(10, 2)));
    expect(list.list).toEqual(rows(10, 2));
    expect(list).toMatchObject({ page: 1, finished: false });
  });
});

describe('createPagedList without an end rule', () => {
  // The offset styles of servers that send no end marker.
  const styles = [
    { name: 'page number from 1', fields: (n: number, size: number) => ({ offset: n, limit: size }), first: { offset: 1, limit: 2 }, second: { offset: 2, limit: 2 } },
    {
      name: 'no offset first, then size × pages loaded',
      // Page 1 sends no offset at all, and page 2 sends 2 × (2 - 1) = 2.
      fields: (n: number, size: number) => (n === 1 ? { limit: size } : { offset: size * (n - 1), _: 'now', limit: size }),
      first: { limit: 2 },
      second: { offset: 2, _: 'now', limit: 2 },
    },
  ];
  it.each(styles)('sends $name', ({ fields, first, second }) => {
    const { list, last } = setup({ pageFields: fields, ends: false });
    list.loadMore();
    expect(last().params).toEqual(first);
    last().reply(page(rows(1, 2)));
    list.loadMore();
    expect(last().params).toEqual(second);
  });

  it('keeps asking after a short page and repeats a page that brought nothing', () => {
    const { list, calls, last } = setup({ pageFields: (n, size) => ({ offset: n, limit: size }), ends: false });
    list.loadMore();
    // One row with total 1 would finish an ordinary list on two counts; with ends false neither is
    // looked at.
    last().reply(page(rows(1, 1), { total: 1 }));
    expect(list.finished).toBe(false);
    list.loadMore();
    expect(last().params.offset).toBe(2);
    last().reply(page([]));
    expect(list.list).toEqual(rows(1, 1));
    expect(list.lastEmpty).toBe(true);
    // The empty reply left the page count at 1, so the next ask is for page 2 again.
    list.loadMore();
    expect(last().params.offset).toBe(2);
    expect(calls).toHaveLength(3);
  });

  it('an empty first page after a reset leaves the list empty', () => {
    const { list, last } = setup({ ends: false });
    list.loadMore();
    last().reply(page(rows(1, 2)));
    // Page 1 replaces the rows even when it is empty, but an empty page isn't counted, so page
    // stays at 0.
    list.refresh();
    last().reply(page([]));
    expect(list.list).toEqual([]);
    expect(list.page).toBe(0);
  });
});

describe('createPagedList clear', () => {
  it('empties the list and drops the reply under way without asking again', () => {
    const { list, calls, last } = setup();
    list.loadMore();
    last().reply(page(rows(1, 2)));
    list.loadMore();
    list.clear();
    // The reply comes after clear and must change nothing; clear itself has already set loading to
    // false, since the dropped call no longer can.
    last().reply(page(rows(3, 2)));
    expect(list.list).toEqual([]);
    expect([list.page, list.loading, calls.length]).toEqual([0, false, 2]);
  });
});
