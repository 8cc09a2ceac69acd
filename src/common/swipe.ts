// The quick sideways swipe that closes a panel or a screen: it counts only
// between 60 and 300 ms after the touch began, at least 50 px in the given
// direction and no shorter across than up or down.

export interface TouchPoint {
  x: number;
  y: number;
  t: number;
}

export type SwipeDirection = 'left' | 'right';

export const SWIPE_MIN_MS = 60;
export const SWIPE_MAX_MS = 300;
export const SWIPE_MIN_PX = 50;

/** Whether the touch from `start` to `now` is a quick swipe towards `direction`. */
export function isQuickSwipe(start: TouchPoint, now: TouchPoint, direction: SwipeDirection): boolean {
  const elapsed = now.t - start.t;
  if (elapsed < SWIPE_MIN_MS || elapsed > SWIPE_MAX_MS) return false;
  const dx = now.x - start.x;
  const dy = now.y - start.y;
  const across = direction === 'left' ? -dx : dx;
  return across >= SWIPE_MIN_PX && across >= Math.abs(dy);
}

/** The point of a touch event's first finger at this moment; null when there is none. */
export function touchPoint(e: TouchEvent, now = Date.now()): TouchPoint | null {
  const t = e.touches[0];
  return t ? { x: t.clientX, y: t.clientY, t: now } : null;
}

/**
 * Tracks one touch from its start and calls `then` once when it becomes a
 * quick swipe in `direction`; wire `start` to touchstart and `move` to touchmove.
 */
export function createSwipe(direction: SwipeDirection, then: () => void) {
  let from: TouchPoint | null = null;
  return {
    start(e: TouchEvent) {
      from = touchPoint(e);
    },
    move(e: TouchEvent) {
      const now = touchPoint(e);
      if (!from || !now || !isQuickSwipe(from, now, direction)) return;
      from = null;
      then();
    },
  };
}
