import { RING_SIZE, ringSlots, ringStep, wrapIndex } from './swiperSteps';

// The player's three swiper slots turning round the loaded episodes, with
// the steps of the ring and when it asks for more episodes.

export { ringSlots, ringStep, wrapIndex };

/** Distance from the end of the loaded list at which the next page is asked for. */
export const PLAY_COUNT = 2;

/** An index inside the loaded list; 0 when the list is empty. */
export function clampIndex(i: number, n: number): number {
  if (!(n > 0) || !Number.isFinite(i)) return 0;
  return Math.min(n - 1, Math.max(0, Math.trunc(i)));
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
  return { originIndex: next, displayIndex: wrapIndex(displayIndex + step, RING_SIZE), oid: wrapIndex(next - step, n) };
}

/** The slot the swiper moves to when an episode ends. */
export const nextSlot = (displayIndex: number): number => wrapIndex(displayIndex + 1, RING_SIZE);

/**
 * The ring asks for the next page when it stands on the second-last loaded
 * episode or the last one, while pages remain, on a screen opened without
 * an episode of its own.
 */
export function shouldPreload(index: number, n: number, nodate: boolean, queryMid: unknown): boolean {
  const opened = Number(queryMid);
  return nodate && !(opened > 0) && n > 0 && index >= n - PLAY_COUNT;
}
