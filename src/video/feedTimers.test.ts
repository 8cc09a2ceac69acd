/*
 * Checks SettleTimer against a fake clock: each case reports resting cells, moves time on by hand
 * and compares the list of settled indexes, so no test waits for real time. Every report passes 0
 * as the current item.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SETTLE_MS, SettleTimer } from './feedTimers';

describe('settling on an item', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('changes the current item only after the list rests 300 ms on another cell', () => {
    const settled: number[] = [];
    const t = new SettleTimer((k) => settled.push(k));
    t.report(1, 0);
    vi.advanceTimersByTime(SETTLE_MS - 1);
    expect(settled).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(settled).toEqual([1]);
  });

  it('restarts the wait for each new resting cell and settles once, on the last', () => {
    const settled: number[] = [];
    const t = new SettleTimer((k) => settled.push(k));
    t.report(1, 0);
    vi.advanceTimersByTime(200);
    // This report arrives at 200 ms and moves the deadline to 500 ms, so nothing has settled at
    // 400 ms, although the first wait alone would have ended at 300 ms.
    t.report(2, 0);
    vi.advanceTimersByTime(200);
    expect(settled).toEqual([]);
    vi.advanceTimersByTime(100);
    expect(settled).toEqual([2]);
    vi.advanceTimersByTime(1000);
    expect(settled).toEqual([2]);
  });

  it('drops a pending change when the list comes back to rest on the current item', () => {
    const settled: number[] = [];
    const t = new SettleTimer((k) => settled.push(k));
    t.report(1, 0);
    vi.advanceTimersByTime(150);
    t.report(0, 0);
    vi.advanceTimersByTime(1000);
    expect(settled).toEqual([]);
    expect(t.pending).toBe(false);
  });
});
