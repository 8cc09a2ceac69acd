/*
 * Checks the fetch wrapper through its injected `fetchImpl`, looking at both the address and body
 * sent and the record given back. The storage cases run against the test environment's own
 * localStorage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebHttp } from './http';
import { createWebStorage } from './storage';

/**
 * Records each call and answers from `reply`, which runs per call, so a case can return a
 * response, throw, or never settle.
 */
function fakeFetch(reply: () => Promise<Response>) {
  const calls: { url: string; init: RequestInit }[] = [];
  const impl = ((url: string, init: RequestInit) => {
    calls.push({ url, init });
    return reply();
  }) as unknown as typeof fetch;
  return { impl, calls };
}

// Puts real timers back even when the time-out case fails halfway, so later cases don't hang on a
// frozen clock.
afterEach(() => vi.useRealTimers());

describe('web http', () => {
  // Each row gives the request, the expected address and the expected body. A space in a form body
  // becomes %20, not "+", since the encoding is encodeURIComponent's.
  it.each([
    ['GET puts the data in the query, encoded', { method: 'GET', data: { a: '1&b=2', n: 3 } }, 'http://s/x?a=1%26b%3D2&n=3', undefined],
    ['a form POST encodes the body', { method: 'POST', data: { a: 'x y' }, header: { 'content-type': 'application/x-www-form-urlencoded' } }, 'http://s/x', 'a=x%20y'],
    ['a JSON POST sends JSON', { method: 'POST', data: { a: 1 }, header: { 'content-type': 'application/json;charset=UTF-8' } }, 'http://s/x', '{"a":1}'],
  ] as const)('%s', async (_, req, url, body) => {
    const f = fakeFetch(async () => new Response('{"code":1}', { status: 200 }));
    const res = await createWebHttp(f.impl).request({ url: 'http://s/x', ...req } as any);
    expect(f.calls[0].url).toBe(url);
    expect(f.calls[0].init.body).toBe(body);
    expect(res).toMatchObject({ statusCode: 200, data: { code: 1 } });
  });

  it('gives a body that is not JSON back as text', async () => {
    const f = fakeFetch(async () => new Response('<html>502</html>', { status: 502 }));
    expect(await createWebHttp(f.impl).request({ url: 'http://s/x' })).toMatchObject({ statusCode: 502, data: '<html>502</html>' });
  });

  it('turns a network failure into an error record', async () => {
    const f = fakeFetch(async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(createWebHttp(f.impl).request({ url: 'http://s/x' })).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' });
  });

  it('times out after 60 s by default', async () => {
    vi.useFakeTimers();
    const f = fakeFetch(() => new Promise<Response>(() => {}));
    // Stands in for a server that never answers: the promise settles only when the signal aborts,
    // as a real fetch would. Its 'aborted' text must not appear in the result, which says timeout.
    const impl = ((url: string, init: RequestInit) => {
      void f.impl(url, init);
      return new Promise<Response>((_, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
    }) as unknown as typeof fetch;
    const p = createWebHttp(impl).request({ url: 'http://s/x' });
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const settled = expect(p).rejects.toEqual({ errMsg: 'request:fail timeout' });
    // 59999 ms and then 1 ms make up the default of 60000, at which the abort fires.
    vi.advanceTimersByTime(59999);
    await Promise.resolve();
    vi.advanceTimersByTime(1);
    await settled;
  });
});

describe('web storage', () => {
  it('gives values back with their types, and "" for an absent key', () => {
    // The cases share one localStorage, and keys() is compared as a whole, so leftovers would
    // break it.
    localStorage.clear();
    const s = createWebStorage(localStorage);
    s.set('n', 1);
    s.set('t', '1');
    s.set('b', true);
    s.set('r', { list: [1] });
    expect([s.get('n'), s.get('t'), s.get('b'), s.get('r'), s.get('none')]).toEqual([1, '1', true, { list: [1] }, '']);
    expect(s.keys().sort()).toEqual(['b', 'n', 'r', 't']);
    s.remove('n');
    expect(s.get('n')).toBe('');
  });

  it('reads a value written by hand that is not JSON as its text', () => {
    // Written under the full stored key, while get() is asked for the bare name.
    localStorage.setItem('orbelle:raw', 'abc');
    expect(createWebStorage(localStorage).get('raw')).toBe('abc');
  });
});
