// Timers that clean up after themselves: at most one run pending per timer.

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

/** Takes one tap per `gapMs`: a tap sooner than that after the last one taken is refused. */
export class TapGate {
  private last: number | null = null;
  constructor(private readonly gapMs: number, private readonly now: () => number = Date.now) {}

  accept(): boolean {
    const at = this.now();
    if (this.last !== null && at - this.last < this.gapMs) return false;
    this.last = at;
    return true;
  }
}
