// The pay-code screen's poll for a bill: one request every interval, never
// two at a time, and a reply that arrives after the poll stopped (a bill
// taken, the screen hidden) is dropped, so a bill is taken once.

export interface BillPoll<T> {
  /** Starts polling unless it already runs. */
  start(): void;
  stop(): void;
  readonly running: boolean;
}

export function createBillPoll<T>(opts: {
  intervalMs: number;
  /** Sends one poll; calls `answer` with the bill found, or null, once it is answered. */
  ask(answer: (bill: T | null) => void): void;
  /** A bill was found: the poll has stopped. */
  onBill(bill: T): void;
}): BillPoll<T> {
  let timer: ReturnType<typeof setInterval> | null = null;
  let turn = 0;
  let waiting = false;

  function tick() {
    if (waiting) return;
    waiting = true;
    const mine = turn;
    opts.ask((bill) => {
      if (mine === turn) waiting = false;
      if (mine !== turn || timer === null || bill === null) return;
      stop();
      opts.onBill(bill);
    });
  }

  function stop() {
    if (timer !== null) clearInterval(timer);
    timer = null;
    turn++;
    waiting = false;
  }

  return {
    start() {
      if (timer !== null) return;
      timer = setInterval(tick, opts.intervalMs);
    },
    stop,
    get running() {
      return timer !== null;
    },
  };
}
