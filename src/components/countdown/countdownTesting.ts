import { afterEach, beforeEach, vi } from 'vitest';
import { installTestPlatform } from '@/platform/testing';
import { tick, useFakeClock } from '@/testing/fakeClock';

// The clock of the countdown tests: Date.now is real under the fake clock and
// the countdowns read it, so `seconds` moves it with the timers; `timers`
// counts the repeating timers started and not yet stopped.

export const T0 = 1_800_000_000;

export function useCountdownClock() {
  useFakeClock();
  let nowMs = T0 * 1000;
  let running = new Set<unknown>();
  beforeEach(() => {
    installTestPlatform();
    nowMs = T0 * 1000;
    vi.spyOn(Date, 'now').mockImplementation(() => nowMs);
    running = new Set();
    const set = globalThis.setInterval;
    const clear = globalThis.clearInterval;
    vi.spyOn(globalThis, 'setInterval').mockImplementation(((fn: () => void, ms: number) => {
      const id = set(fn, ms);
      running.add(id);
      return id;
    }) as typeof setInterval);
    vi.spyOn(globalThis, 'clearInterval').mockImplementation((id) => {
      running.delete(id);
      clear(id);
    });
  });
  afterEach(() => vi.restoreAllMocks());
  return {
    timers: () => running.size,
    /** Moves the wall clock and the timers on together. */
    async advance(ms: number) {
      nowMs += ms;
      await tick(ms);
    },
    async seconds(n = 1) {
      for (let i = 0; i < n; i++) {
        nowMs += 1000;
        await tick(1000);
      }
    },
    /** Moves the wall clock alone (a moment before the countdown is drawn). */
    shift(ms: number) {
      nowMs += ms;
    },
  };
}
