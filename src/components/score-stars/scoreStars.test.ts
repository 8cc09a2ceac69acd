/*
 * Runs scoreStars over numbers, numeric text and unusable values, comparing the whole result: 6.5
 * floors to 6, is capped at 5 and so loses its half.
 */
import { describe, expect, it } from 'vitest';
import { scoreStars } from './scoreStars';

describe('scoreStars', () => {
  it.each<[unknown, number, boolean]>([
    [4, 4, false],
    ['4.05', 4, true],
    [4.5, 4, true],
    [3.1, 3, true],
    ['3.9', 3, true],
    [5, 5, false],
    [6.5, 5, false],
    [0.4, 0, true],
    [0, 0, false],
    [-2, 0, false],
    ['', 0, false],
    [undefined, 0, false],
    ['abc', 0, false],
  ])('%j gives %d full stars, half %s', (score, full, half) => {
    expect(scoreStars(score)).toEqual({ full, half });
  });
});
