/** A touch on the strip scrubs only once it has lasted this long; a quick tap leaves the video alone. */
export const SCRUB_AFTER_MS = 180;

/** Whether a move of the touch that started at `startTime` scrubs (both in ms). */
export function movesScrub(startTime: number, now: number): boolean {
  return now - startTime > SCRUB_AFTER_MS;
}
