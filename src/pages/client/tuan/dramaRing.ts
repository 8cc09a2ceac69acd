import { wrapIndex } from '@/components/vertical-swiper/swiperSteps';

// The player's three swiper slots turning round the loaded episodes: the
// current one, the one before it and the one after it, wrapping round both
// ways. A drama of one episode fills all three slots with it.

export { wrapIndex };

export const SLOTS = 3;

/** Distance from the end of the loaded list at which the next page is asked for. */
export const PLAY_COUNT = 2;

/** An index inside the loaded list; 0 when the list is empty. */
export function clampIndex(i: number, n: number): number {
  if (!(n > 0) || !Number.isFinite(i)) return 0;
  return Math.min(n - 1, Math.max(0, Math.trunc(i)));
}

/** The episode index each slot holds, the current one in slot `displayIndex`. */
export function ringSlots(index: number, displayIndex: number, n: number): number[] {
  if (!(n > 0)) return [];
  const slots = new Array<number>(SLOTS);
  slots[displayIndex] = index;
  slots[wrapIndex(displayIndex - 1, SLOTS)] = wrapIndex(index - 1, n);
  slots[wrapIndex(displayIndex + 1, SLOTS)] = wrapIndex(index + 1, n);
  return slots;
}

/** Which way the ring turns when the swiper now shows slot `shown`: 1 forward, -1 back, 0 not at all. */
export function ringStep(displayIndex: number, shown: number): -1 | 0 | 1 {
  const d = displayIndex - shown;
  if (d === 2 || d === -1) return 1;
  if (d === -2 || d === 1) return -1;
  return 0;
}

export interface RingPosition {
  originIndex: number;
  displayIndex: number;
  /** The episode just left, whose video stops. */
  oid: number;
}

/** The ring after one step; past either end of the loaded list it comes round to the other. */
export function stepRing(originIndex: number, displayIndex: number, step: -1 | 1, n: number): RingPosition {
  const next = wrapIndex(originIndex + step, n);
  return { originIndex: next, displayIndex: wrapIndex(displayIndex + step, SLOTS), oid: wrapIndex(next - step, n) };
}

/** The slot the swiper moves to when an episode ends. */
export const nextSlot = (displayIndex: number): number => wrapIndex(displayIndex + 1, SLOTS);

/**
 * The ring asks for the next page when it stands on the second-last loaded
 * episode or the last one, while pages remain, on a screen opened without
 * an episode of its own.
 */
export function shouldPreload(index: number, n: number, nodate: boolean, queryMid: unknown): boolean {
  const opened = Number(queryMid);
  return nodate && !(opened > 0) && n > 0 && index >= n - PLAY_COUNT;
}
