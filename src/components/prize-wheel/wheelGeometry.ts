// Where the prize wheel turns to: the pointer stands at the top, sector i
// spans [i, i + 1) × (360 / n) degrees clockwise from it, and a spin goes
// on clockwise from where the wheel stands, some full turns first.

export const FULL_TURNS = 6;

/** The wheel's angle (degrees, growing clockwise) that puts the middle of sector `index` of `count` under the pointer. */
export function stopAngle(current: number, index: number, count: number, turns = FULL_TURNS): number {
  const seg = 360 / count;
  const wanted = (360 - (index + 0.5) * seg) % 360;
  const base = current - (((current % 360) + 360) % 360);
  return base + turns * 360 + wanted;
}

/** The sector under the pointer when the wheel stands at `angle`. */
export function sectorAt(angle: number, count: number): number {
  const seg = 360 / count;
  const underPointer = (360 - (((angle % 360) + 360) % 360)) % 360;
  return Math.floor(underPointer / seg) % count;
}
