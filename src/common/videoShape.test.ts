/*
 * Pins the portrait limit at width / height = 0.5725, the limit itself included.
 */
import { describe, expect, it } from 'vitest';
import { isAspectRatio16_9 } from './videoShape';

describe('isAspectRatio16_9', () => {
  // 1/0 gives Infinity and 0/0 gives NaN; neither is <= 0.5725.
  it.each([
    [1080, 1920, true],
    [5725, 10000, true],
    [5726, 10000, false],
    [1920, 1080, false],
    ['540', '960', true],
    [1, 0, false],
    [0, 0, false],
  ])('%j x %j is %s', (w, h, want) => {
    expect(isAspectRatio16_9(w, h)).toBe(want);
  });
});
