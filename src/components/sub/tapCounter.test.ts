/*
 * Plays lists of tap times to a TapCounter on a fake clock and counts its reports.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TapCounter } from './tapCounter';

afterEach(() => vi.useRealTimers());

describe('the double-tap counter', () => {
  // In the last row the tap at 0 closes alone at 250; those at 260 and 300 are both counted when
  // the window closes at 510.
  it.each([
    ['one tap', [0], 0],
    ['two taps 100 ms apart', [0, 100], 1],
    ['two taps 249 ms apart', [0, 249], 1],
    ['two taps 250 ms apart', [0, 250], 0],
    ['two taps 300 ms apart', [0, 300], 0],
    ['three quick taps', [0, 50, 100], 1],
    ['two pairs, each quick, far apart', [0, 100, 1000, 1100], 2],
    ['a late second tap after the window closed, then a quick one', [0, 260, 300], 1],
  ])('%s', (_, at, reports) => {
    vi.useFakeTimers();
    const onDouble = vi.fn();
    const taps = new TapCounter(onDouble);
    let now = 0;
    for (const t of at) {
      vi.advanceTimersByTime(t - now);
      now = t;
      taps.tap();
    }
    // Runs past the last 250 ms window, so a late extra report would be counted too.
    vi.advanceTimersByTime(1000);
    expect(onDouble).toHaveBeenCalledTimes(reports);
  });

  it('reports nothing once cancelled', () => {
    vi.useFakeTimers();
    const onDouble = vi.fn();
    const taps = new TapCounter(onDouble);
    taps.tap();
    taps.tap();
    taps.cancel();
    vi.advanceTimersByTime(1000);
    expect(onDouble).not.toHaveBeenCalled();
  });
});
