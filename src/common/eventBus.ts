// The app-wide event bus: one screen hands a value to another that is
// already open. Listeners stay until a screen removes its own with off().

type Listener = (...args: any[]) => void;

interface Entry {
  cb: Listener;
  once: boolean;
}

export class EventBus {
  private events = new Map<string, Entry[]>();

  on(name: string, cb: Listener, once = false): void {
    const list = this.events.get(name) ?? [];
    list.push({ cb, once });
    this.events.set(name, list);
  }

  once(name: string, cb: Listener): void {
    this.on(name, cb, true);
  }

  fire(name: string, ...args: unknown[]): void {
    // Walk the live list: listeners added during the walk run in this fire,
    // and a once entry removed in place lets the next one move into its slot.
    const list = this.events.get(name) ?? [];
    for (let i = 0; i < list.length; ) {
      const entry = list[i];
      entry.cb(...args);
      // The callback may have removed entries itself; only step past this one if it is still here.
      if (list[i] !== entry) continue;
      if (entry.once) list.splice(i, 1);
      else i++;
    }
  }

  /** Listeners of an event: a screen's tests check it removed its own. */
  count(name: string): number {
    return this.events.get(name)?.length ?? 0;
  }

  emit(name: string, ...args: unknown[]): void {
    this.fire(name, ...args);
  }

  off(name?: string, cb?: Listener): void {
    if (name === undefined) {
      this.events.clear();
      return;
    }
    if (cb === undefined) {
      this.events.delete(name);
      return;
    }
    const list = this.events.get(name);
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i--) if (list[i].cb === cb) list.splice(i, 1);
  }
}

/** The one bus for the life of the process. */
export const $fire = new EventBus();
