// How a finger, a mouse drag or a wheel turns into one step of the feed.

/** Movement before a press becomes a drag, px. */
export const DRAG_SLOP_PX = 8;
/** Share of the cell height a slow drag must cover to move on. */
const DISTANCE_SHARE = 0.2;
/** A flick moves on whatever its length once it is this fast (px/ms) and this long (px). */
const FLICK_SPEED = 0.4;
const FLICK_MIN_PX = 30;

export type Step = -1 | 0 | 1;

/** Which way a released drag moves the feed: 1 to the next item (finger went up), -1 back, 0 stay. */
export function swipeStep(dy: number, ms: number, cellHeight: number): Step {
  const dist = Math.abs(dy);
  const fast = dist >= FLICK_MIN_PX && dist / Math.max(ms, 1) >= FLICK_SPEED;
  if (dist < DRAG_SLOP_PX || (!fast && dist < cellHeight * DISTANCE_SHARE)) return 0;
  return dy < 0 ? 1 : -1;
}

/** A drag past the first or last item follows the finger at a third of its speed. */
export function dragOffset(dy: number, index: number, count: number): number {
  const pastEnd = (index <= 0 && dy > 0) || (index >= count - 1 && dy < 0);
  return pastEnd ? dy / 3 : dy;
}

/** Wheel movement that makes one step, px. */
const WHEEL_STEP_PX = 40;
/** A wheel gesture ends after this long without events, ms. */
const WHEEL_GAP_MS = 200;

/**
 * Turns wheel events into steps: one step per gesture, so the long tail of
 * a trackpad fling does not race through the feed.
 */
export class WheelStepper {
  private sum = 0;
  private last = -Infinity;
  private stepped = false;

  feed(deltaY: number, timeStamp: number): Step {
    if (timeStamp - this.last > WHEEL_GAP_MS) {
      this.sum = 0;
      this.stepped = false;
    }
    this.last = timeStamp;
    if (this.stepped) return 0;
    this.sum += deltaY;
    if (Math.abs(this.sum) < WHEEL_STEP_PX) return 0;
    this.stepped = true;
    return this.sum > 0 ? 1 : -1;
  }
}

/** Keys that step the feed. */
export function keyStep(key: string): Step {
  if (key === 'ArrowDown' || key === 'PageDown') return 1;
  if (key === 'ArrowUp' || key === 'PageUp') return -1;
  return 0;
}
