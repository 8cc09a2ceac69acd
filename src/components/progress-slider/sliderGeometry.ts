// Geometry of the progress slider, shared with the players that scrub with
// it. Lengths along the travel are in rpx (the app is 750 rpx wide); finger
// positions are in px from the app's left edge.

/** Where the travel starts, in rpx from the app's left edge. */
export const TRAVEL_START = 10;
export const SCREEN_RPX = 750;

// Float noise must not turn 740 into 739.999… and then into 739.
const EPS = 1e-9;

export interface SliderMetrics {
  /** px from the app's left edge to the travel's start (the px length of 10 rpx). */
  sliderOffset: number;
  /** Length of the travel in rpx. */
  sliderMax: number;
}

/** What a player reads from a slider to turn a finger position into a value. */
export interface SliderRange extends SliderMetrics {
  min: number;
  max: number;
}

export interface SliderState extends SliderRange {
  /** The unit the fill snaps to, in value units. */
  step: number;
  /** Length of the filled part in rpx. */
  sliderAcWidth: number;
}

/** Where the fill ends up and which value it stands for. */
export interface SliderMove {
  sliderAcWidth: number;
  value: number;
  /** The fill covers the whole travel. */
  end: boolean;
}

/** A number from a prop or stored value, or the fallback when it is none. */
export function toNumber(v: unknown, fallback: number): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : fallback;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : fallback;
  }
  return fallback;
}

export function rpxToPx(rpx: number, windowWidth: number): number {
  return (rpx * windowWidth) / SCREEN_RPX;
}

/** Fixed once when a slider is mounted. */
export function sliderMetrics(windowWidth: number): SliderMetrics {
  const rpxPx = rpxToPx(100, windowWidth) / 100;
  const sliderOffset = TRAVEL_START * rpxPx;
  if (!(rpxPx > 0)) return { sliderOffset: 0, sliderMax: 0 };
  return { sliderOffset, sliderMax: Math.floor((windowWidth - sliderOffset) / rpxPx + EPS) };
}

/** A range that cannot be drawn: the duration is not known yet. */
function noRange(s: { min: number; max: number; sliderMax: number }): boolean {
  return !Number.isFinite(s.min) || Number.isNaN(s.max) || !(s.sliderMax > 0);
}

/** The finger's x (px) as a position along the travel (rpx). */
export function fingerPosition(x: number, sliderOffset: number): number {
  const rpxPx = sliderOffset / TRAVEL_START;
  if (!(rpxPx > 0) || !Number.isFinite(x)) return 0;
  return (Math.trunc(x) - sliderOffset) / rpxPx;
}

/** The value at a fraction of the travel: whole units inside, the bounds at the ends. */
export function valueAtRatio(ratio: number, min: number, max: number): number {
  if (!Number.isFinite(min) || Number.isNaN(max)) return Number.isFinite(min) ? min : 0;
  if (ratio >= 1) return max;
  if (!(ratio > 0)) return min;
  return Math.trunc(min + (max - min) * ratio);
}

/** The value under a finger at x px: what a player seeks to while scrubbing. */
export function positionToValue(x: number, s: SliderRange): number {
  if (noRange(s)) return valueAtRatio(0, s.min, s.max);
  return valueAtRatio(fingerPosition(x, s.sliderOffset) / s.sliderMax, s.min, s.max);
}

/** rpx that one step of the value fills. */
export function stepLength(sliderMax: number, min: number, max: number, step: number): number {
  return sliderMax / ((max - min) / step);
}

/**
 * Moves the fill towards a target length in whole steps: a distance of more
 * than half a step moves it to the first step at or past the target; half a
 * step or less leaves it.
 */
export function snapFill(fill: number, target: number, stepLen: number, sliderMax: number): number {
  let d = Math.abs(target - fill) / stepLen;
  if (!Number.isFinite(d) || d <= 0.5) return fill;
  if (Math.abs(d - Math.round(d)) < 1e-6) d = Math.round(d);
  const steps = d >= 1 ? Math.ceil(d) : 1;
  const moved = target <= fill ? fill - steps * stepLen : fill + steps * stepLen;
  return clamp(moved, 0, sliderMax);
}

function clamp(n: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, n));
}

function stateStepLength(s: SliderState): number {
  return stepLength(s.sliderMax, s.min, s.max, s.step > 0 ? s.step : 1);
}

/**
 * The fill and current value for a new play position. The bar is full once
 * the whole units of the value reach those of `max`.
 */
export function followValue(value: number, s: SliderState): SliderMove {
  if (noRange(s) || Number.isNaN(value)) return { sliderAcWidth: 0, value: valueAtRatio(0, s.min, s.max), end: false };
  if (Math.trunc(value) < Math.trunc(s.max) && Math.trunc(value) >= s.min) {
    const target = Math.trunc(((value - s.min) / (s.max - s.min)) * s.sliderMax);
    return { sliderAcWidth: snapFill(s.sliderAcWidth, target, stateStepLength(s), s.sliderMax), value, end: false };
  }
  if (value <= s.min) return { sliderAcWidth: 0, value: s.min, end: false };
  return { sliderAcWidth: s.sliderMax, value: s.max, end: true };
}

/** A tap on the track: the fill jumps to the finger. */
export function tapAt(x: number, s: SliderState): SliderMove {
  if (noRange(s)) return { sliderAcWidth: 0, value: valueAtRatio(0, s.min, s.max), end: false };
  const fill = clamp(fingerPosition(x, s.sliderOffset), 0, s.sliderMax);
  return { sliderAcWidth: fill, value: positionToValue(x, s), end: fill >= s.sliderMax };
}

/** The thumb dragged to x: inside the travel the fill snaps towards the finger. */
export function dragTo(x: number, s: SliderState): SliderMove {
  if (noRange(s)) return { sliderAcWidth: 0, value: valueAtRatio(0, s.min, s.max), end: false };
  const pos = fingerPosition(x, s.sliderOffset);
  if (pos <= 0) return { sliderAcWidth: 0, value: s.min, end: false };
  if (pos >= s.sliderMax) return { sliderAcWidth: s.sliderMax, value: s.max, end: true };
  return { sliderAcWidth: snapFill(s.sliderAcWidth, pos, stateStepLength(s), s.sliderMax), value: positionToValue(x, s), end: false };
}

/** The finger leaves the thumb: the value is read back from the fill. */
export function release(s: SliderState): SliderMove {
  if (noRange(s)) return { sliderAcWidth: 0, value: valueAtRatio(0, s.min, s.max), end: false };
  return { sliderAcWidth: s.sliderAcWidth, value: valueAtRatio(s.sliderAcWidth / s.sliderMax, s.min, s.max), end: s.sliderAcWidth >= s.sliderMax };
}

export interface SliderLayout {
  boxHeight: number;
  trackLeft: number;
  trackTop: number;
  thumbLeft: number;
  thumbTop: number;
}

/** Positions in rpx inside the slider's box (as wide as the app). */
export function sliderLayout(o: { sliderWidth: number; sliderHeight: number; sliderBlockSize: number; sliderAcWidth: number }): SliderLayout {
  return {
    boxHeight: o.sliderBlockSize + 10,
    trackLeft: (SCREEN_RPX - o.sliderWidth) / 2,
    trackTop: o.sliderBlockSize / 2 + o.sliderHeight / 2 + 12,
    thumbLeft: o.sliderAcWidth - o.sliderBlockSize / 2 + 10,
    thumbTop: 15,
  };
}

/** An rpx length as CSS. */
export function rpxCss(n: number): string {
  return `calc(${n} * var(--rpx))`;
}

/** A CSS length text whose rpx units are turned into CSS. */
export function cssLength(text: string): string {
  return text.replace(/(-?\d*\.?\d+)rpx\b/g, (_, n: string) => rpxCss(Number(n)));
}
