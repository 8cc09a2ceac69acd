// Positions of a ring of three swiper slots turning round a longer list:
// the current item, the one before it and the one after it, wrapping round
// both ways. A list of one item fills all three slots with it.

export const RING_SIZE = 3;

/** An index brought into 0 … n − 1, wrapping round. */
export function wrapIndex(i: number, n: number): number {
  return n > 0 ? ((i % n) + n) % n : 0;
}

/** The list index each slot holds, the current one in slot `displayIndex`. */
export function ringSlots(index: number, displayIndex: number, n: number): number[] {
  if (!(n > 0)) return [];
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
  /** The list index of the current item. */
  originIndex: number;
  /** The slot it stands in. */
  displayIndex: number;
}

/** The ring after the swiper came to rest on `position`; past either end of the list it comes round to the other. Null when it did not turn. */
export function turnRing(at: RingPosition, position: number, n: number): RingPosition | null {
  const step = ringStep(at.displayIndex, position);
  if (!step || !(n > 0)) return null;
  return { originIndex: wrapIndex(at.originIndex + step, n), displayIndex: wrapIndex(at.displayIndex + step, RING_SIZE) };
}
