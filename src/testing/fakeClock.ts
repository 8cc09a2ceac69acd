import { afterEach, beforeEach, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import type { RecordedRequest, TestPlatform } from '@/platform/testing';
import { mountScreen } from './mountScreen';
import { router } from '@/app/router';
import { pendingLoads } from '@/platform/router/pageStack';
import type { CheckedUrl } from '@/platform/router';
import type { RoutePath } from '@/routeTable';

// A fake clock for screen tests whose screens wait on timers: the test moves
// time itself, and replies and promises that are due arrive on each move.
// Only the timer functions are faked; Date.now stays real, so the waits
// below that need real time (a lazily loaded screen file) still end.

/**
 * Fakes the timers around each test of the file or block that calls it;
 * `wallClock` moves Date with them too, for counts read against a deadline,
 * starting from now or from the time it gives (see `todayAt`).
 */
export function useFakeClock(opts: { wallClock?: boolean | (() => Date) } = {}): void {
  beforeEach(() => {
    const { wallClock } = opts;
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', ...(wallClock ? (['Date'] as const) : [])],
      ...(typeof wallClock === 'function' ? { now: wallClock() } : {}),
    });
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}

/**
 * Today at a whole local time of day: a test that reads the hour (the
 * nightly window, a "0秒前" since a time written in whole seconds) runs at
 * the same time whenever the suite runs.
 */
export function todayAt(hours: number, minutes = 0): Date {
  const at = new Date();
  at.setHours(hours, minutes, 0, 0);
  return at;
}

/** Fakes Date alone, held at `at`, for a test that reads the hour but waits on real timers. */
export function holdWallClock(at: Date): void {
  vi.useFakeTimers({ toFake: ['Date'], now: at });
}

const REAL_WAIT_MS = 10_000;
const turn = () => new Promise<void>((r) => setImmediate(r));

/** Moves the fake clock on by `ms` and lets every reply and promise that is due arrive. */
export async function tick(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await turn();
}

/** Waits, without moving the clock, until `done` holds (a screen file that loads lazily); false if it never did. */
export async function until(done: () => boolean): Promise<boolean> {
  const started = Date.now();
  while (!done() && Date.now() - started < REAL_WAIT_MS) await turn();
  return done();
}

/**
 * Opens a route through the app's page stack under the fake clock. The page
 * stack's own zero-delay waits need the clock to move a little, so it moves
 * 1 ms at a time until the screen is there (not while a screen file loads).
 */
export async function open<U extends string>(url: CheckedUrl<U, RoutePath>): Promise<VueWrapper> {
  let mounted: VueWrapper | undefined;
  void mountScreen<U>(url).then((x) => (mounted = x));
  const started = Date.now();
  while (!mounted && Date.now() - started < REAL_WAIT_MS) {
    // A screen file loading lazily takes real time: wait for it with the
    // clock held, or a slow machine would pass a screen's own delays.
    if (pendingLoads.size) await Promise.allSettled([...pendingLoads]);
    else await tick(1);
  }
  if (!mounted) throw new Error(`${url} did not open`);
  await tick(0);
  return mounted;
}

/** Moves the clock until the screen `route` is on top (a pushed screen loads lazily); false if it never came. */
export async function onTopSoon(route: string): Promise<boolean> {
  const started = Date.now();
  while (router.top?.route !== route && Date.now() - started < REAL_WAIT_MS) await tick(1);
  await tick(0);
  return router.top?.route === route;
}

export interface Held {
  /** Requests waiting for their reply. */
  count(): number;
  /** Answers every waiting request with `reply` (or what it gives for the request) and lets the answers arrive. */
  release(reply?: unknown): Promise<void>;
}

/** Holds the replies of a path until the test lets them go. */
export function hold(p: TestPlatform, path: string): Held {
  const waiting: { req: RecordedRequest; resolve: (r: unknown) => void }[] = [];
  p.handle(path, (req) => new Promise((resolve) => waiting.push({ req, resolve })));
  return {
    count: () => waiting.length,
    async release(reply = { code: 1, msg: '', data: null }) {
      for (const w of waiting.splice(0)) w.resolve(typeof reply === 'function' ? await reply(w.req) : reply);
      await tick(0);
    },
  };
}
