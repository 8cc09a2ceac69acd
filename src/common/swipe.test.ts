/*
 * Checks the time and distance limits of a quick swipe, first on plain points and then through the
 * touch tracker. The point tests pass their own times, while the tracker reads the clock, so its
 * test runs on fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSwipe, isQuickSwipe, type SwipeDirection, type TouchPoint } from './swipe';

const start = { x: 300, y: 400, t: 1000 };
/** The same move mirrored across the start, for the other direction. */
const mirrored = (p: TouchPoint): TouchPoint => ({ ...p, x: 2 * start.x - p.x });

// Real time is restored even when a test fails, so a frozen clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('a quick swipe', () => {
  // Written for the drawer's leftward close; each row also holds mirrored for a rightward swipe.
  it.each<[string, TouchPoint, boolean]>([
    ['60 px after 200 ms', { x: 240, y: 410, t: 1200 }, true],
    ['50 px at 60 ms', { x: 250, y: 400, t: 1060 }, true],
    ['50 px at 300 ms', { x: 250, y: 400, t: 1300 }, true],
    ['50 px only after 300 ms', { x: 250, y: 400, t: 1301 }, false],
    ['far before 60 ms', { x: 100, y: 400, t: 1059 }, false],
    ['49 px', { x: 251, y: 400, t: 1200 }, false],
    ['more down than across', { x: 240, y: 470, t: 1200 }, false],
    ['more up than across', { x: 240, y: 330, t: 1200 }, false],
    ['as far down as across', { x: 240, y: 460, t: 1200 }, true],
  ])('%s', (_, leftward, expected) => {
    expect(isQuickSwipe(start, leftward, 'left')).toBe(expected);
    // Mirroring x 240 across the start at 300 gives 360, so the same 60 px now count towards the
    // right.
    expect(isQuickSwipe(start, mirrored(leftward), 'right')).toBe(expected);
  });

  // At x 400 the finger is 100 px right of the start, which counts as -100 for a left swipe.
  it.each<[SwipeDirection, number]>([['left', 400], ['right', 200]])('a %s swipe is not one the other way', (direction, x) => {
    expect(isQuickSwipe(start, { x, y: 400, t: 1200 }, direction)).toBe(false);
  });

  it('a tracked touch calls once per swipe, and a touch with no start calls nothing', () => {
    let calls = 0;
    const swipe = createSwipe('right', () => calls++);
    const touch = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] }) as unknown as TouchEvent;
    vi.useFakeTimers({ now: 5000 });
    swipe.move(touch(400, 400));
    swipe.start(touch(100, 400));
    vi.advanceTimersByTime(100);
    // After 100 ms this is 70 px across and 10 down, so it fires and clears the start.
    swipe.move(touch(170, 410));
    // This move would qualify too at 100 px, but with the start cleared it is ignored.
    swipe.move(touch(200, 410));
    expect(calls).toBe(1);
    swipe.start(touch(100, 400));
    vi.advanceTimersByTime(100);
    swipe.move(touch(40, 400));
    expect(calls).toBe(1);
  });
});
