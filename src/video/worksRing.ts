import { ringSlots } from './swiperSteps';

// The works player's slots: the pager's three-slot ring, except that a list
// of one work has a single slot, which does not turn.

/** The list index each slot holds. */
export function workSlots(index: number, displayIndex: number, n: number): number[] {
  return n === 1 ? [0] : ringSlots(index, displayIndex, n);
}
