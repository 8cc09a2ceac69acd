/*
 * Checks the arithmetic that keeps three slots in step with a longer list. The `swipe` helper
 * feeds each position from turnRing into the next turn and records the resulting slots, so a run
 * of swipes is tested as a chain. The tables pin the slot contents and the turn direction on their
 * own.
 */
import { describe, expect, it } from 'vitest';
import { ringSlots, ringStep, turnRing, wrapIndex } from './swiperSteps';

/** Swipes `steps` times one way from item `index` in slot `displayIndex`; the current item and the slots after each swipe. */
function swipe(n: number, index: number, displayIndex: number, step: -1 | 1, steps: number) {
  let at = { originIndex: index, displayIndex };
  const seen: { current: number; slots: number[] }[] = [];
  for (let i = 0; i < steps; i++) {
    // The target slot is wrapped into 0 to 2. The `!` holds because a step of 1 or -1 always
    // changes the slot; with an `n` of 0 turnRing would return null and the next line would throw.
    at = turnRing(at, wrapIndex(at.displayIndex + step, 3), n)!;
    seen.push({ current: at.originIndex, slots: ringSlots(at.originIndex, at.displayIndex, n) });
  }
  return seen;
}

describe('the three-slot ring', () => {
  it.each([
    // n, index, displayIndex, slots (slot 0, 1, 2)
    [5, 2, 0, [2, 3, 1]],
    [5, 2, 1, [1, 2, 3]],
    [5, 2, 2, [3, 1, 2]],
    [5, 0, 1, [4, 0, 1]],
    [5, 4, 1, [3, 4, 0]],
    [5, 3, 2, [4, 2, 3]],
    [2, 0, 0, [0, 1, 1]],
    [2, 1, 2, [0, 0, 1]],
    [1, 0, 0, [0, 0, 0]],
    [1, 0, 2, [0, 0, 0]],
  ])('with %i items around item %i in slot %i holds %j', (n, index, displayIndex, slots) => {
    // With two items both neighbours are the same one: around item 0 in slot 0, indexes -1 and 1
    // each wrap to 1, giving [0, 1, 1].
    expect(ringSlots(index, displayIndex, n)).toEqual(slots);
  });

  it('holds nothing over an empty list', () => {
    expect(ringSlots(0, 0, 0)).toEqual([]);
  });

  it.each([
    [0, 1, 1], [1, 2, 1], [2, 0, 1],
    [0, 2, -1], [1, 0, -1], [2, 1, -1],
    [1, 1, 0],
  ])('from slot %i to slot %i turns %i', (displayIndex, shown, step) => {
    expect(ringStep(displayIndex, shown)).toBe(step);
  });

  it('steps forward past the last loaded item to the first, and back past the first to the last', () => {
    expect(swipe(4, 2, 0, 1, 3).map((s) => s.current)).toEqual([3, 0, 1]);
    expect(swipe(4, 1, 2, -1, 3).map((s) => s.current)).toEqual([0, 3, 2]);
    expect(turnRing({ originIndex: 4, displayIndex: 2 }, 0, 5)).toEqual({ originIndex: 0, displayIndex: 0 });
    expect(turnRing({ originIndex: 0, displayIndex: 0 }, 2, 5)).toEqual({ originIndex: 4, displayIndex: 2 });
  });

  it('keeps the current item in the slot the swiper shows, whichever way it turns', () => {
    for (const step of [1, -1] as const) {
      let displayIndex = 1;
      for (const { slots, current } of swipe(7, 3, 1, step, 6)) {
        // Adding 3 keeps the remainder from going negative: stepping back from slot 0 gives (0 - 1
        // + 3) % 3 = 2.
        displayIndex = (displayIndex + step + 3) % 3;
        expect(slots[displayIndex]).toBe(current);
      }
    }
  });

  it.each([
    ['one item: every swipe comes back to it', 1, [0, 0, 0]],
    ['two items: the swipes alternate', 2, [1, 0, 1]],
  ])('%s', (_case, n, currents) => {
    expect(swipe(n, 0, 0, 1, 3).map((s) => s.current)).toEqual(currents);
    expect(swipe(n, 0, 0, -1, 3).map((s) => s.current)).toEqual(currents);
  });

  it('does not turn when the swiper stays where it was, nor over an empty list', () => {
    expect(turnRing({ originIndex: 3, displayIndex: 1 }, 1, 5)).toBeNull();
    expect(turnRing({ originIndex: 0, displayIndex: 1 }, 2, 0)).toBeNull();
  });
});
