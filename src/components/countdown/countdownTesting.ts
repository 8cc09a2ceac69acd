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

/** A clock for the countdown module: time moves only when the test says so. */
export function manualClock(startMs = T0 * 1000) {
  let nowMs = startMs;
  const timers = new Map<number, { ms: number; due: number; fn: () => void }>();
  let next = 0;
  const clock = {
    now: () => nowMs,
    every(ms: number, fn: () => void) {
      const id = next++;
      timers.set(id, { ms, due: nowMs + ms, fn });
      return () => void timers.delete(id);
    },
  };
  return {
    clock,
    running: () => timers.size,
    /** Moves time on by `ms`, firing each timer as its moments pass. */
    advance(ms: number) {
      const end = nowMs + ms;
      for (;;) {
        const due = [...timers.values()].filter((t) => t.due <= end).sort((a, b) => a.due - b.due)[0];
        if (!due) break;
        nowMs = due.due;
        due.due += due.ms;
        due.fn();
      }
      nowMs = end;
    },
  };
}
