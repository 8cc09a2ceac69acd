import { platform, type SocketService, type SocketTask } from '@/platform';
import { socketAddressAllowed } from '@/utils/socketAddress';
import { parseFrame, type ChatFrame } from './chatFrames';

// One screen's connection to the customer-service chat socket: open,
// ping rule, send with a queue, reconnect and teardown. Screens never
// share one. The socket address carries the login token, so it is never
// written to a log line.

export interface ChatClock {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(id: unknown): void;
}

const realClock: ChatClock = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (id) => clearInterval(id as ReturnType<typeof setInterval>),
};

/** Whether a ping goes out when the socket opens, and every how many ms after that (null: none). */
export interface PingRule {
  atOpen: boolean;
  everyMs: number | null;
}

export const PING_RULES = {
  chat: { atOpen: true, everyMs: 10_000 },
  userList: { atOpen: true, everyMs: null },
  agentList: { atOpen: false, everyMs: 10_000 },
  supplierChat: { atOpen: false, everyMs: 10_000 },
} satisfies Record<string, PingRule>;

/** An attempt that has not opened by then counts as closed. */
export const OPEN_TIMEOUT_MS = 60_000;

/**
 * The wait before reconnect attempt `n` (0 the first after a close):
 * the first is immediate, then 1 s growing by 1.5 up to 30 s.
 */
export function reconnectDelay(n: number): number {
  if (n <= 0) return 0;
  return Math.min(30_000, Math.round(1000 * 1.5 ** (n - 1)));
}

export interface ChatConnectionOptions {
  ping: PingRule;
  /** Built once each time the rule starts, then sent unchanged. */
  pingFrame: () => ChatFrame;
  /** Sent on teardown while the socket is open. */
  closeFrame: () => ChatFrame;
  /** Every received frame that is a JSON object; other texts are ignored. */
  onFrame?: (frame: ChatFrame) => void;
  /** Each time a socket has opened (the first and every reconnect), after the queue went out. */
  onOpen?: () => void;
  clock?: ChatClock;
  socket?: SocketService;
}

export type ChatState = 'idle' | 'connecting' | 'open' | 'leaving';

interface Queued {
  text: string;
  delivered?: () => void;
}

export class ChatConnection {
  private address: string | null = null;
  private socket: SocketTask | null = null;
  private openTimer: unknown = null;
  private pingTimer: unknown = null;
  private retryTimer: unknown = null;
  private attempts = 0;
  private held = false;
  private queue: Queued[] = [];
  private readonly clock: ChatClock;
  state: ChatState = 'idle';

  constructor(private readonly opts: ChatConnectionOptions) {
    this.clock = opts.clock ?? realClock;
  }

  get isOpen(): boolean {
    return this.state === 'open';
  }

  /** Takes the socket address; one that may not be used (plain ws: off loopback) is dropped. */
  setAddress(address: string): boolean {
    this.address = socketAddressAllowed(address) ? address : null;
    return this.address !== null;
  }

  /** socketInit: nothing when open, leaving or without an address; a pending attempt is abandoned. */
  open(): void {
    if (this.state === 'open' || this.state === 'leaving' || !this.address) return;
    this.abandon();
    this.state = 'connecting';
    const socket = (this.opts.socket ?? platform.socket).connect(this.address, { timeout: OPEN_TIMEOUT_MS });
    this.socket = socket;
    const current = () => this.socket === socket && this.state !== 'leaving';
    this.openTimer = this.clock.setTimeout(() => {
      if (current() && this.state === 'connecting') this.closed();
    }, OPEN_TIMEOUT_MS);
    socket.onOpen(() => {
      if (!current()) return;
      this.clock.clearTimeout(this.openTimer);
      this.state = 'open';
      this.attempts = 0;
      this.startPing();
      this.flush();
      this.opts.onOpen?.();
    });
    socket.onMessage((data) => {
      if (!current()) return;
      const frame = parseFrame(data);
      if (frame) this.opts.onFrame?.(frame);
    });
    socket.onError(() => {
      if (current()) this.closed();
    });
    socket.onClose(() => {
      if (current()) this.closed();
    });
  }

  /**
   * Sends a frame now when open; otherwise queues it to go out, in order,
   * when the socket opens, and starts an attempt if none is under way.
   * `delivered` runs once it has gone out.
   */
  send(frame: ChatFrame, delivered?: () => void): void {
    if (this.state === 'leaving') return;
    const text = JSON.stringify(frame);
    if (this.state === 'open' && this.socket) {
      this.socket.send(text);
      delivered?.();
      return;
    }
    this.queue.push({ text, delivered });
    this.wake();
  }

  /** While idle (between attempts), an attempt now. */
  wake(): void {
    if (this.state !== 'idle') return;
    this.clock.clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.open();
  }

  /** A covered screen holds its ping timer; the socket stays open and frames still arrive. */
  hold(held: boolean): void {
    if (this.held === held) return;
    this.held = held;
    if (held) this.stopPing();
    else if (this.state === 'open' && this.opts.ping.everyMs !== null) this.startInterval(this.opts.pingFrame());
  }

  /** closeSocket: the close frame when open, then nothing acts or opens again. */
  teardown(): void {
    if (this.state === 'leaving') return;
    const socket = this.socket;
    const wasOpen = this.state === 'open';
    this.state = 'leaving';
    if (socket && wasOpen) socket.send(JSON.stringify(this.opts.closeFrame()));
    this.stopPing();
    this.clock.clearTimeout(this.openTimer);
    this.clock.clearTimeout(this.retryTimer);
    this.socket = null;
    this.queue = [];
    socket?.close();
  }

  private startPing(): void {
    const { atOpen, everyMs } = this.opts.ping;
    const frame = this.opts.pingFrame();
    if (atOpen) this.socket?.send(JSON.stringify(frame));
    if (everyMs !== null && !this.held) this.startInterval(frame);
  }

  private startInterval(frame: ChatFrame): void {
    this.stopPing();
    const text = JSON.stringify(frame);
    this.pingTimer = this.clock.setInterval(() => {
      if (this.state === 'open') this.socket?.send(text);
    }, this.opts.ping.everyMs!);
  }

  private stopPing(): void {
    if (this.pingTimer !== null) this.clock.clearInterval(this.pingTimer);
    this.pingTimer = null;
  }

  private flush(): void {
    const waiting = this.queue;
    this.queue = [];
    for (const q of waiting) {
      this.socket?.send(q.text);
      q.delivered?.();
    }
  }

  /** Drops the current socket without acting on its callbacks any more. */
  private abandon(): void {
    const old = this.socket;
    this.socket = null;
    this.stopPing();
    this.clock.clearTimeout(this.openTimer);
    if (old) old.close();
  }

  private closed(): void {
    this.abandon();
    this.state = 'idle';
    const wait = reconnectDelay(this.attempts++);
    if (wait === 0) this.open();
    else this.retryTimer = this.clock.setTimeout(() => {
      this.retryTimer = null;
      this.open();
    }, wait);
  }
}
