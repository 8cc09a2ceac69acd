/*
 * Checks how drags, wheel events and keys become steps of 1, -1 or 0, with times and distances
 * passed in as plain numbers, so no browser events are needed.
 */
import { describe, expect, it } from 'vitest';
import { WheelStepper, dragOffset, keyStep, swipeStep } from './swipeGesture';

describe('swipes', () => {
  it.each([
    ['a slow drag up over a fifth of the cell', -150, 600, 1],
    ['a slow drag down over a fifth of the cell', 150, 600, -1],
    ['a slow short drag', -100, 600, 0],
    ['a quick flick up', -60, 80, 1],
    ['a tiny quick twitch', -6, 10, 0],
  ])('%s', (_name, dy, ms, step) => {
    expect(swipeStep(dy, ms, 700)).toBe(step);
  });

  it('resists a drag past either end of the list', () => {
    expect(dragOffset(90, 0, 5)).toBe(30);
    expect(dragOffset(-90, 4, 5)).toBe(-30);
    expect(dragOffset(-90, 2, 5)).toBe(-90);
  });

  it('makes one step per wheel gesture, however long its tail', () => {
    const w = new WheelStepper();
    // The sum runs 10, 30, 60: the third event passes 40 px and steps, and the later ones, 16 ms
    // apart, still belong to that gesture and give 0.
    const steps = [10, 20, 30, 50, 50, 50].map((d, i) => w.feed(d, i * 16));
    expect(steps.filter((s) => s !== 0)).toEqual([1]);
    expect(w.feed(-60, 16 * 6 + 300)).toBe(-1);
  });

  it.each([['ArrowDown', 1], ['PageDown', 1], ['ArrowUp', -1], ['PageUp', -1], ['Enter', 0]])('key %s', (key, step) => {
    expect(keyStep(key)).toBe(step);
  });
});
