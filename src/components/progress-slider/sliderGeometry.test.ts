/*
 * Tests the slider's arithmetic without a component: measuring the travel, turning a finger
 * position into a value, snapping the fill to steps, and the moves for playing, tapping, dragging
 * and releasing. Each move takes a whole `SliderState` and returns a new fill, value and end flag,
 * so the cases are independent and need no set-up. Most expected numbers follow from one range: 0
 * to 60 over 740 rpx, which is 12.33 rpx per unit.
 */
import { describe, expect, it } from 'vitest';
import {
  cssLength, dragTo, followValue, positionToValue, release, sliderLayout, sliderMetrics, snapFill, stepLength, tapAt, toNumber,
  type SliderState,
} from './sliderGeometry';

// A 375 px wide app: 1 rpx is 0.5 px, the travel starts at 5 px and is 740 rpx long.
const range = { sliderOffset: 5, sliderMax: 740, min: 0, max: 60 };
/**
 * The default step of 0.01 makes one step 740/6000 rpx; tests that need visible snapping pass
 * `step: 1`, which makes it 12.33 rpx.
 */
const state = (o: Partial<SliderState> = {}): SliderState => ({ ...range, step: 0.01, sliderAcWidth: 0, ...o });

describe('slider metrics', () => {
  // The travel is 750 − 10 rpx at any width. The division by a fractional px size can land just
  // under 740, and rounding down would then give 739, so several widths are tried.
  it.each([320, 360, 375, 390, 393, 412, 414, 428, 480])('a %i px app has a 740 rpx travel starting 10 rpx in', (w) => {
    const m = sliderMetrics(w);
    expect(m.sliderMax).toBe(740);
    expect(m.sliderOffset).toBeCloseTo((10 * w) / 750, 9);
  });

  // Without a guard this would divide 0 by 0 and give a NaN travel.
  it('an app of no width has no travel', () => {
    expect(sliderMetrics(0)).toEqual({ sliderOffset: 0, sliderMax: 0 });
  });
});

describe('finger position to value', () => {
  // x = 100 is (100 − 5) / 0.5 = 190 rpx, and 190 / 740 × 60 = 15.4 is cut to 15. x = 6 is 2 rpx,
  // or 0.16, cut to 0. From the travel's end onwards the result is `max` itself.
  it.each([
    ['the travel start', 5, 0],
    ['left of the travel', -20, 0],
    ['half-way', 190, 30],
    ['half-way, fractional px cut first', 190.9, 30],
    ['a little in, cut to whole units', 100, 15],
    ['just inside the start', 6, 0],
    ['the travel end', 375, 60],
    ['past the end', 500, 60],
  ])('%s (x %s px) gives %s', (_, x, value) => {
    expect(positionToValue(x, range)).toBe(value);
  });

  it('offsets by min', () => {
    // `min` is added before the cut: 10 + 60 × 0.5 = 40.
    expect(positionToValue(190, { ...range, min: 10, max: 70 })).toBe(40);
  });

  it.each([
    ['zero duration', { max: 0 }],
    ['unknown duration', { max: NaN }],
    ['a slider not yet mounted', { sliderOffset: 0, sliderMax: 0 }],
  ])('%s gives min, never NaN', (_, o) => {
    // The positions lie before, at the start of, inside, at the end of and past the travel,
    // because a zero duration is not turned away early and runs through each of those branches.
    for (const x of [-5, 5, 190, 375, 800]) expect(positionToValue(x, { ...range, ...o })).toBe(0);
  });
});

describe('snapping the fill', () => {
  // The step is 10 and the travel 740. From 0 to 25 is 2.5 steps, rounded up to 3, so the fill
  // passes the target and ends at 30. From 733 to 739 is 0.6 of a step, which counts as one and
  // would give 743, so it is held at 740.
  it.each([
    ['a whole number of steps reaches the target', 0, 30, 30],
    ['a fraction over whole steps goes one step past', 0, 25, 30],
    ['more than half a step moves one step', 0, 6, 10],
    ['exactly half a step stays', 0, 5, 0],
    ['less than half a step stays', 0, 4, 0],
    ['shortening goes one step past too', 50, 25, 20],
    ['shortening by more than half a step', 50, 44, 40],
    ['never past the full travel', 733, 739, 740],
    ['never below empty', 6, 0, 0],
  ])('%s (%s → %s gives %s)', (_, fill, target, out) => {
    expect(snapFill(fill, target, 10, 740)).toBe(out);
  });

  // These are the step lengths that `stepLength` yields for a `max` of NaN, for a `max` equal to
  // `min`, and for an infinite `max`, in the order NaN, Infinity, 0.
  it.each([NaN, Infinity, 0])('a step length of %s leaves the fill where it is', (len) => {
    expect(snapFill(100, 300, len, 740)).toBe(100);
  });

  it('with step 0.01 over 60 s one step is 740/6000 rpx and whole-step distances land exactly', () => {
    const len = stepLength(740, 0, 60, 0.01);
    expect(len).toBeCloseTo(740 / 6000, 12);
    // 370 divided by the step length may come out a hair beside 3000; rounding up without first
    // removing that noise could add a step.
    expect(snapFill(0, 370, len, 740)).toBeCloseTo(370, 9);
    // Float noise in the distance must not add a step on the way back.
    expect(snapFill(snapFill(0, 370, len, 740), 370, len, 740)).toBeCloseTo(370, 9);
  });
});

describe('following the play position', () => {
  it.each([
    ['half-way', 30, {}, { fill: 370, value: 30, end: false }],
    ['the start', 0, {}, { fill: 0, value: 0, end: false }],
    // The target is 738 rpx: 5983.8 steps of 740/6000 rpx, so 5984 are filled.
    ['just before the last whole second', 59.9, {}, { fill: (5984 * 740) / 6000, value: 59.9, end: false }],
    ['the end', 60, {}, { fill: 740, value: 60, end: true }],
    ['past the end', 75, {}, { fill: 740, value: 60, end: true }],
    ['before the start', -3, {}, { fill: 0, value: 0, end: false }],
    ['29.5 of 29.9: the whole seconds are equal', 29.5, { max: 29.9 }, { fill: 740, value: 29.9, end: true }],
    ['below min', 5, { min: 10, max: 70 }, { fill: 0, value: 10, end: false }],
    ['zero duration at the start', 0, { max: 0 }, { fill: 0, value: 0, end: false }],
    ['unknown duration', 5, { max: NaN }, { fill: 0, value: 0, end: false }],
    ['an unknown position', NaN, {}, { fill: 0, value: 0, end: false }],
  ])('%s', (_, value, o, want) => {
    // Whole units decide whether the end is reached, while the returned value keeps its fraction.
    // For a zero duration at 0 the check against `min` comes before the end, so nothing is
    // reported as finished.
    const m = followValue(value, state(o));
    expect(m.sliderAcWidth).toBeCloseTo(want.fill, 9);
    expect(m.value).toBe(want.value);
    expect(m.end).toBe(want.end);
  });

  it('follows in whole-rpx targets: less than 1 rpx of play time leaves the fill', () => {
    // 0.05 s is 0.62 rpx, which is cut to a target of 0, so there is no distance to move.
    expect(followValue(0.05, state()).sliderAcWidth).toBe(0);
    // 0.1 s is 1.23 rpx, cut to 1 rpx: 8.1 steps, so 9 steps are filled.
    expect(followValue(0.1, state()).sliderAcWidth).toBeCloseTo((9 * 740) / 6000, 9);
  });

  it('keeps a fill that is within half a step of the target', () => {
    // The target is 370 and the distance 4 rpx, about a third of a 12.33 rpx step.
    expect(followValue(30, state({ step: 1, sliderAcWidth: 366 })).sliderAcWidth).toBe(366);
  });
});

describe('touches', () => {
  it.each([
    ['half-way', 190, { fill: 370, value: 30, end: false }],
    ['the end', 375, { fill: 740, value: 60, end: true }],
    ['past the end', 500, { fill: 740, value: 60, end: true }],
    ['left of the start', 0, { fill: 0, value: 0, end: false }],
  ])('a tap at %s puts the fill under the finger', (_, x, want) => {
    // The start fill of 100 must not matter: a tap does not snap, so the fill equals the finger's
    // position exactly.
    const m = tapAt(x, state({ sliderAcWidth: 100 }));
    expect({ fill: m.sliderAcWidth, value: m.value, end: m.end }).toEqual(want);
  });

  it.each([
    // From 100 rpx to 370 rpx is 21.9 steps of 740/60 rpx: 22 steps.
    ['inside, snapping towards the finger', 190, { fill: 100 + (22 * 740) / 60, value: 30, end: false }],
    ['past the right end', 380, { fill: 740, value: 60, end: true }],
    ['at the right end', 375, { fill: 740, value: 60, end: true }],
    ['past the left end', 2, { fill: 0, value: 0, end: false }],
    ['at the left end', 5, { fill: 0, value: 0, end: false }],
  ])('a drag %s', (_, x, want) => {
    // The value comes from the finger (370 rpx is 30), not from the snapped fill of 371.33 rpx. At
    // or beyond either end the bounds are set directly, without snapping, so the bar can be
    // completely full or empty.
    const m = dragTo(x, state({ step: 1, sliderAcWidth: 100 }));
    expect(m.sliderAcWidth).toBeCloseTo(want.fill, 9);
    expect({ value: m.value, end: m.end }).toEqual({ value: want.value, end: want.end });
  });

  it.each([
    [370, 30, false],
    [369, 29, false],
    [0, 0, false],
    [740, 60, true],
  ])('letting go with the fill at %s rpx gives %s', (fill, value, end) => {
    // Here the value is read back from the fill and cut: 369 / 740 × 60 = 29.9 gives 29.
    expect(release(state({ sliderAcWidth: fill }))).toEqual({ sliderAcWidth: fill, value, end });
  });

  it.each([
    ['tap', (s: SliderState) => tapAt(190, s)],
    ['drag', (s: SliderState) => dragTo(190, s)],
    ['release', (s: SliderState) => release({ ...s, sliderAcWidth: 370 })],
  ])('a %s before the duration is known gives min and an empty bar', (_, act) => {
    expect(act(state({ max: NaN }))).toEqual({ sliderAcWidth: 0, value: 0, end: false });
  });
});

describe('layout and units', () => {
  // In the first row the track's top is 40 / 2 + 8 / 2 + 12 = 36. The thumb's centre sits at the
  // fill's end plus the 10 rpx start: −10 + 20 = 10 when empty, 720 + 30 = 750 when full.
  it.each([
    ['feed, normal', { sliderWidth: 730, sliderHeight: 8, sliderBlockSize: 40, sliderAcWidth: 0 }, { boxHeight: 50, trackLeft: 10, trackTop: 36, thumbLeft: -10, thumbTop: 15 }],
    ['scrubbing, full', { sliderWidth: 730, sliderHeight: 12, sliderBlockSize: 60, sliderAcWidth: 740 }, { boxHeight: 70, trackLeft: 10, trackTop: 48, thumbLeft: 720, thumbTop: 15 }],
  ])('%s', (_, o, want) => {
    expect(sliderLayout(o)).toEqual(want);
  });

  // Only the rpx parts of a text change; px and percentages pass through, even next to an rpx
  // length.
  it.each([
    ['8rpx', 'calc(8 * var(--rpx))'],
    ['4px 0.5rpx', '4px calc(0.5 * var(--rpx))'],
    ['50%', '50%'],
  ])('css length %s', (text, css) => {
    expect(cssLength(text)).toBe(css);
  });

  // '' and null must reach the fallback, although `Number` would turn both into 0.
  it.each([
    ['730', 1, 730],
    ['0.01', 1, 0.01],
    [12, 1, 12],
    ['', 7, 7],
    ['abc', 7, 7],
    [NaN, 7, 7],
    [undefined, 7, 7],
    [null, 7, 7],
  ])('toNumber(%s) with fallback %s is %s', (v, fb, out) => {
    expect(toNumber(v, fb)).toBe(out);
  });
});
