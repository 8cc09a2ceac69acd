// The feed's timers: each kind has at most one pending, and all of them go
// when the feed is unmounted.

/** A timer with at most one run pending: starting it again replaces the last one. */
export class OneShot {
  private id: ReturnType<typeof setTimeout> | null = null;
  constructor(private readonly ms: number) {}

  start(fn: () => void): void {
    this.cancel();
    this.id = setTimeout(() => {
      this.id = null;
      fn();
    }, this.ms);
  }

  cancel(): void {
    if (this.id !== null) clearTimeout(this.id);
    this.id = null;
  }

  get pending(): boolean {
    return this.id !== null;
  }
}

/** How long the list must rest on a new cell before it becomes the current item. */
export const SETTLE_MS = 300;

/**
 * Decides when the list has settled on a new item. Each report of a resting
 * position on another cell restarts the wait for that cell; coming to rest
 * back on the current item drops a change still waiting, so the item that
 * plays is always the one in view.
 */
export class SettleTimer {
  private readonly timer = new OneShot(SETTLE_MS);
  constructor(private readonly onSettle: (index: number) => void) {}

  report(index: number, current: number): void {
    if (index === current) {
      this.cancel();
      return;
    }
    this.timer.start(() => this.onSettle(index));
  }

  cancel(): void {
    this.timer.cancel();
  }

  get pending(): boolean {
    return this.timer.pending;
  }
}
