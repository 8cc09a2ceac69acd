// The feed's settle timer: at most one change pending, dropped when the
// feed is unmounted.
import { OneShot } from '@/common/timers';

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
