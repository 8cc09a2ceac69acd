import { describe, expect, it } from 'vitest';
import { ringStep, wrapIndex } from './swiperSteps';
import { stepRing, workSlots } from './worksRing';

describe('the slot ring', () => {
  it.each([
    [0, 0, 5, [0, 1, 4]],
    [4, 0, 5, [4, 0, 3]],
    [2, 1, 5, [1, 2, 3]],
    [3, 2, 5, [4, 2, 3]],
    [0, 0, 2, [0, 1, 1]],
  ])('work %i in slot %i of %i works fills the slots %j', (index, displayIndex, n, slots) => {
    expect(workSlots(index, displayIndex, n)).toEqual(slots);
  });

  it('has one slot for a single work and none for no work', () => {
    expect(workSlots(0, 2, 1)).toEqual([0]);
    expect(workSlots(0, 0, 0)).toEqual([]);
  });

  it.each([
    [0, 1, 1],
    [2, 0, 1],
    [1, 2, 1],
    [1, 0, -1],
    [0, 2, -1],
    [2, 1, -1],
    [1, 1, 0],
  ])('from slot %i to position %i is a step of %i', (displayIndex, position, step) => {
    expect(ringStep(displayIndex, position)).toBe(step);
  });

  it('turns forward past the last work to the first and back past the first to the last', () => {
    expect(stepRing({ originIndex: 4, displayIndex: 2 }, 0, 5)).toEqual({ originIndex: 0, displayIndex: 0, current: 0, oid: -1 });
    expect(stepRing({ originIndex: 0, displayIndex: 0 }, 2, 5)).toEqual({ originIndex: 4, displayIndex: 2, current: 2, oid: 5 });
    expect(wrapIndex(-1, 5)).toBe(4);
    expect(wrapIndex(5, 5)).toBe(0);
  });

  it('does not turn when the swiper stays where it was', () => {
    expect(stepRing({ originIndex: 3, displayIndex: 1 }, 1, 5)).toBeNull();
  });
});
