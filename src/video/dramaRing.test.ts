import { describe, expect, it } from 'vitest';
import { clampIndex, nextSlot, ringSlots, ringStep, shouldPreload, stepRing } from './dramaRing';

/** Swipes `steps` times one way from episode `index` in slot `displayIndex`; the episodes each slot holds after each swipe. */
function swipe(n: number, index: number, displayIndex: number, step: -1 | 1, steps: number) {
  let at = { originIndex: index, displayIndex };
  const seen: { current: number; slots: number[] }[] = [];
  for (let i = 0; i < steps; i++) {
    const shown = (at.displayIndex + step + 3) % 3;
    expect(ringStep(at.displayIndex, shown)).toBe(step);
    at = stepRing(at.originIndex, at.displayIndex, step, n);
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
    [2, 0, 0, [0, 1, 1]],
    [2, 1, 2, [0, 0, 1]],
    [1, 0, 0, [0, 0, 0]],
    [1, 0, 2, [0, 0, 0]],
  ])('with %i episodes around episode %i in slot %i holds %j', (n, index, displayIndex, slots) => {
    expect(ringSlots(index, displayIndex, n)).toEqual(slots);
  });

  it('holds nothing over an empty list', () => {
    expect(ringSlots(0, 0, 0)).toEqual([]);
  });

  it('steps forward past the last loaded episode to the first, and back past the first to the last', () => {
    expect(swipe(4, 2, 0, 1, 3).map((s) => s.current)).toEqual([3, 0, 1]);
    expect(swipe(4, 1, 2, -1, 3).map((s) => s.current)).toEqual([0, 3, 2]);
  });

  it('keeps the current episode in the slot the swiper shows, whichever way it turns', () => {
    for (const step of [1, -1] as const) {
      let displayIndex = 1;
      for (const { slots, current } of swipe(7, 3, 1, step, 6)) {
        displayIndex = (displayIndex + step + 3) % 3;
        expect(slots[displayIndex]).toBe(current);
      }
    }
  });

  it.each([
    ['one episode: every swipe comes back to it', 1, [0, 0, 0]],
    ['two episodes: the swipes alternate', 2, [1, 0, 1]],
  ])('%s', (_case, n, currents) => {
    expect(swipe(n, 0, 0, 1, 3).map((s) => s.current)).toEqual(currents);
    expect(swipe(n, 0, 0, -1, 3).map((s) => s.current)).toEqual(currents);
  });

  it('marks the episode just left, wrapped into the list', () => {
    expect(stepRing(3, 1, 1, 4)).toEqual({ originIndex: 0, displayIndex: 2, oid: 3 });
    expect(stepRing(0, 0, -1, 4)).toEqual({ originIndex: 3, displayIndex: 2, oid: 0 });
  });

  it.each([
    [0, 1, 1], [1, 2, 1], [2, 0, 1],
    [0, 2, -1], [1, 0, -1], [2, 1, -1],
    [1, 1, 0],
  ])('from slot %i to slot %i turns %i', (displayIndex, shown, step) => {
    expect(ringStep(displayIndex, shown)).toBe(step);
  });

  it('auto-advance moves to the next slot, 0 after 2', () => {
    expect([0, 1, 2].map(nextSlot)).toEqual([1, 2, 0]);
  });
});

describe('paging and positions at the ends of the loaded list', () => {
  it.each([
    // index, n, nodate, query mid, preload
    [8, 10, true, '0', true],
    [9, 10, true, '0', true],
    [7, 10, true, '0', false],
    [8, 10, false, '0', false],
    [8, 10, true, '12', false],
    [0, 1, true, 0, true],
    [0, 0, true, 0, false],
  ])('episode %i of %i (more pages: %s, opened with %s) asks for the next page: %s', (index, n, nodate, mid, preload) => {
    expect(shouldPreload(index, n, nodate, mid)).toBe(preload);
  });

  it.each([
    [12, 10, 9], [-1, 10, 0], [3, 10, 3], [5, 0, 0], [Number.NaN, 4, 0],
  ])('index %d of %d is brought to %d', (i, n, out) => {
    expect(clampIndex(i, n)).toBe(out);
  });
});
