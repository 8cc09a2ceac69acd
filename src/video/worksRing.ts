import { RING_SIZE, ringSlots, ringStep, wrapIndex } from './swiperSteps';

// The works player's slot ring: the swiper's three-slot ring, except that a
// list of one work has a single slot, which does not turn.

/** The list index each slot holds. */
export function workSlots(index: number, displayIndex: number, n: number): number[] {
  return n === 1 ? [0] : ringSlots(index, displayIndex, n);
}

export interface RingPosition {
  originIndex: number;
  displayIndex: number;
  /** The swiper position. */
  current: number;
  /** Index of the work just left; brought into the list only when it is used. */
  oid: number;
}

/** The ring after the swiper reported `position`; null when it did not turn. */
export function stepRing(at: Pick<RingPosition, 'originIndex' | 'displayIndex'>, position: number, n: number): RingPosition | null {
  const step = ringStep(at.displayIndex, position);
  if (!step || n <= 0) return null;
  const originIndex = wrapIndex(at.originIndex + step, n);
  return { originIndex, displayIndex: wrapIndex(at.displayIndex + step, RING_SIZE), current: position, oid: originIndex - step };
}
