/*
 * Feeds the angle from `stopAngle` back into `sectorAt`, so the two must agree on how sectors are
 * laid out.
 */
import { describe, expect, it } from 'vitest';
import { sectorAt, stopAngle } from './wheelGeometry';

describe('the wheel stops with the drawn sector under the pointer', () => {
  it.each([[0, 0, 8], [0, 3, 8], [725, 7, 8], [-90, 2, 6], [1000.5, 5, 6]])('from %d to sector %i of %i', (from, index, count) => {
    const to = stopAngle(from, index, count);
    // Six turns are counted from the last whole turn, so up to one is lost: from 725 to sector 7
    // of 8 ends at 720 + 2160 + 22.5 = 2902.5.
    expect([sectorAt(to, count), to - from >= 5 * 360]).toEqual([index, true]);
  });
});
