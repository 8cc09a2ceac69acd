import { wrapIndex } from '@/components/vertical-swiper/swiperSteps';

export { wrapIndex };

// The player's slot ring: three swiper slots turning round the loaded list
// (the current work, the one before it and the one after it, both wrapping
// round), or a single slot when the list holds one work.

export const RING_SIZE = 3;

/** The list index each slot holds. */
export function ringSlots(index: number, displayIndex: number, n: number): number[] {
  if (n <= 0) return [];
  if (n === 1) return [0];
  const slots = new Array<number>(RING_SIZE);
  slots[displayIndex] = index;
  slots[wrapIndex(displayIndex - 1, RING_SIZE)] = wrapIndex(index - 1, n);
  slots[wrapIndex(displayIndex + 1, RING_SIZE)] = wrapIndex(index + 1, n);
  return slots;
}

/** Which way the ring turns when the swiper reports `position`: 1 forward, -1 back, 0 not at all. */
export function ringStep(displayIndex: number, position: number): -1 | 0 | 1 {
  const d = displayIndex - position;
  if (d === 2 || d === -1) return 1;
  if (d === -2 || d === 1) return -1;
  return 0;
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
