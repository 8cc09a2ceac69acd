/*
 * Pins the boundary values of the two index rules with plain numbers.
 */
import { describe, expect, it } from 'vitest';
import { clampIndex, shouldPreload } from './dramaRing';

describe('paging and positions at the ends of the loaded list', () => {
  // With 10 episodes loaded the threshold is 10 - 2 = 8, so 7 is too early. An opening id above 0
  // turns preloading off.
  it.each([
    // index, n, more pages, query mid, preload
    [8, 10, true, '0', true],
    [9, 10, true, '0', true],
    [7, 10, true, '0', false],
    [8, 10, false, '0', false],
    [8, 10, true, '12', false],
    [0, 1, true, 0, true],
    [0, 0, true, 0, false],
  ])('episode %i of %i (more pages: %s, opened with %s) asks for the next page: %s', (index, n, nodate, mid, preload) => {
    expect(shouldPreload(index, n, nodate, mid)).toBe(preload);
  });

  // An empty list and NaN both give 0.
  it.each([
    [12, 10, 9], [-1, 10, 0], [3, 10, 3], [5, 0, 0], [Number.NaN, 4, 0],
  ])('index %d of %d is brought to %d', (i, n, out) => {
    expect(clampIndex(i, n)).toBe(out);
  });
});
