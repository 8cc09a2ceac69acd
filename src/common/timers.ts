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
