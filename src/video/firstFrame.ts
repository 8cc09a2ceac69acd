// The entry feed's first frame is the first screen's largest paint. Work the
// first screen does not draw (the live tab, the neighbours' addresses and
// videos, the share-card pictures) waits for it, so that nothing competes
// with the first video for the network; it still starts at launch.

/** Should the first video never show a frame (a failed address, a refused play), the waiting work starts anyway. */
export const LONGEST_WAIT_MS = 3000;

let shown = false;
let waiting: (() => void)[] = [];
let backstop: ReturnType<typeof setTimeout> | null = null;

/** The first frame is on screen (or the feed has nothing to show): the waiting work runs, in the order it was queued. */
export function firstFrameShown(): void {
  if (shown) return;
  shown = true;
  if (backstop !== null) clearTimeout(backstop);
  backstop = null;
  const steps = waiting;
  waiting = [];
  for (const step of steps) step();
}

/** Runs `step` once the first frame is on screen; at once when it already is. */
export function afterFirstFrame(step: () => void): void {
  if (shown) return step();
  waiting.push(step);
  backstop ??= setTimeout(firstFrameShown, LONGEST_WAIT_MS);
}

export function isFirstFrameShown(): boolean {
  return shown;
}
