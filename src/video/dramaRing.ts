// When the drama player's ring stands where it should and asks for more
// episodes; the ring itself is the pager's (`swiperSteps.ts`).

/** Distance from the end of the loaded list at which the next page is asked for. */
export const PLAY_COUNT = 2;

/** An index inside the loaded list; 0 when the list is empty. */
export function clampIndex(i: number, n: number): number {
  if (!(n > 0) || !Number.isFinite(i)) return 0;
  return Math.min(n - 1, Math.max(0, Math.trunc(i)));
}

/**
 * The ring asks for the next page when it stands on the second-last loaded
 * episode or the last one, while pages remain, on a screen opened without
 * an episode of its own.
 */
export function shouldPreload(index: number, n: number, hasMore: boolean, queryMid: unknown): boolean {
  const opened = Number(queryMid);
  return hasMore && !(opened > 0) && n > 0 && index >= n - PLAY_COUNT;
}
