/*
 * Checks which list index each pager slot holds, including the short lists.
 */
import { describe, expect, it } from 'vitest';
import { workSlots } from './worksRing';

describe('the slot ring', () => {
  // Slots turn round: with work 3 in slot 2, the next work, 4, is in slot 0 and the previous, 2,
  // in slot 1.
  it.each([
    [0, 0, 5, [0, 1, 4]],
    [4, 0, 5, [4, 0, 3]],
    [2, 1, 5, [1, 2, 3]],
    [3, 2, 5, [4, 2, 3]],
    [0, 0, 2, [0, 1, 1]],
  ])('work %i in slot %i of %i works fills the slots %j', (index, displayIndex, n, slots) => {
    expect(workSlots(index, displayIndex, n)).toEqual(slots);
  });

  it('has one slot for a single work and none for no work', () => {
    expect(workSlots(0, 2, 1)).toEqual([0]);
    expect(workSlots(0, 0, 0)).toEqual([]);
  });
});
