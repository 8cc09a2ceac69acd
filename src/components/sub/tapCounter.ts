/** Window in which a second tap on "推荐" asks for a refresh. */
export const DOUBLE_TAP_MS = 250;

/**
 * Counts taps for a double tap. Every tap starts its own window; the first
 * window to close reports a double tap when two or more taps fell in it, and
 * every closing window starts the count again. A third quick tap therefore
 * gives no second report.
 */
export class TapCounter {
  private count = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly onDoubleTap: () => void, private readonly windowMs = DOUBLE_TAP_MS) {}

  tap(): void {
    this.count++;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      const double = this.count >= 2;
      this.count = 0;
      if (double) this.onDoubleTap();
    }, this.windowMs);
    this.timers.add(timer);
  }

  cancel(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.count = 0;
  }
}
