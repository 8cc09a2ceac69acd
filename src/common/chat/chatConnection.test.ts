/*
 * Plays the server's part against a chat connection and checks what goes out and how many sockets
 * get opened. `harness` hands the connection a socket service that keeps each socket it makes, so
 * the length of `sockets` counts the attempts and `last()` is the newest. A test opens, drops or
 * pushes text on that socket and moves the clock by hand. No `clock` is passed, so the connection
 * runs on the global timers, which must be faked before it opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSocket } from '@/platform/testing';
import type { SocketService } from '@/platform';
import { ChatConnection, OPEN_TIMEOUT_MS, PING_RULES, reconnectDelay, type PingRule } from './chatConnection';

// The connection over fake sockets and fake timers: which frames go out
// when, and when it opens again.

function harness(ping: PingRule = PING_RULES.chat, onOpen?: () => void) {
  const sockets: FakeSocket[] = [];
  // The `timeout` option given to `connect` is not taken up here, so only the connection's own
  // timer can end a stalled attempt.
  const socket: SocketService = { connect: (url) => { const s = new FakeSocket(url); sockets.push(s); return s; } };
  const frames: unknown[] = [];
  const conn = new ChatConnection({
    ping,
    pingFrame: () => ({ type: 'ping', n: sockets.length }),
    closeFrame: () => ({ type: 'close' }),
    onFrame: (f) => frames.push(f),
    onOpen,
    socket,
  });
  conn.setAddress('ws://127.0.0.1:1/x5g5d6r5r7v5?userId=1&token=t');
  const last = () => sockets[sockets.length - 1];
  const sent = (s = last()) => s.sentFrames.map((f) => JSON.parse(f));
  return { conn, sockets, frames, last, sent };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ping rules', () => {
  it.each([
    ['chat screens: one at open, then every 10 s', PING_RULES.chat, [1, 1, 2, 3]],
    ['user list: one at open, none after', PING_RULES.userList, [1, 1, 1, 1]],
    ['agent list: none at open, then every 10 s', PING_RULES.agentList, [0, 0, 1, 2]],
    ['older merchant chat: as the agent list', PING_RULES.supplierChat, [0, 0, 1, 2]],
  ] as const)('%s', (_name, rule, counts) => {
    const h = harness(rule);
    h.conn.open();
    h.last().open();
    // Counted before any time passes, this first number shows `atOpen` alone; the later ones fall
    // at 9,999, 10,000 and 20,000 ms, just before and on the interval's ticks.
    const seen = [h.sent().length];
    for (const ms of [9999, 1, 10_000]) {
      vi.advanceTimersByTime(ms);
      seen.push(h.sent().length);
    }
    expect(seen).toEqual(counts);
    // The frame is built once and sent unchanged.
    expect(new Set(h.last().sentFrames).size).toBeLessThanOrEqual(1);
  });

  it('a held connection pings nothing, and starts a full period after it is shown again', () => {
    const h = harness(PING_RULES.chat);
    h.conn.open();
    h.last().open();
    h.conn.hold(true);
    vi.advanceTimersByTime(60_000);
    expect(h.sent()).toHaveLength(1);
    // Releasing the hold starts a new interval rather than sending a ping, so the next one is due
    // 10,000 ms from here, however long the hold lasted.
    h.conn.hold(false);
    vi.advanceTimersByTime(9999);
    expect(h.sent()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(h.sent()).toHaveLength(2);
  });
});

describe('open, send, reconnect, teardown', () => {
  it('opens nothing without an allowed address, and once while open', () => {
    const h = harness();
    expect(h.conn.setAddress('ws://chat.example.com/x5g5d6r5r7v5?token=t')).toBe(false);
    h.conn.open();
    expect(h.sockets).toHaveLength(0);
    expect(h.conn.setAddress('wss://chat.example.com/x5g5d6r5r7v5?token=t')).toBe(true);
    h.conn.open();
    h.last().open();
    h.conn.open();
    expect(h.sockets).toHaveLength(1);
  });

  it('an open request while connecting abandons the pending socket: its callbacks no longer act', () => {
    const h = harness();
    h.conn.open();
    const first = h.last();
    h.conn.open();
    expect(h.sockets).toHaveLength(2);
    expect(first.readyState).toBe(3);
    // Each callback compares its own socket with the current one, so this late open leaves the
    // state at connecting instead of marking the second socket open early.
    first.open();
    first.push('{"x":1}');
    expect(h.frames).toEqual([]);
    expect(h.conn.state).toBe('connecting');
    h.last().open();
    h.last().push('{"x":2}');
    h.last().push('not json');
    h.last().push('[1]');
    expect(h.frames).toEqual([{ x: 2 }]);
  });

  it('queues frames sent while down and sends them in order once open, each reported delivered', () => {
    const h = harness(PING_RULES.agentList);
    const delivered: string[] = [];
    h.conn.send({ a: 1 }, () => delivered.push('a'));
    expect(h.sockets).toHaveLength(1);
    // The first send started an attempt, and `wake()` acts only while idle, so this one just joins
    // the queue.
    h.conn.send({ b: 2 }, () => delivered.push('b'));
    expect(h.sockets).toHaveLength(1);
    expect(delivered).toEqual([]);
    h.last().open();
    expect(h.sent()).toEqual([{ a: 1 }, { b: 2 }]);
    expect(delivered).toEqual(['a', 'b']);
  });

  it('reconnects at once after a close, then after 1 s ×1.5 up to 30 s, reset on open', () => {
    const h = harness();
    h.conn.open();
    h.last().open();
    // The socket had opened, so the attempt count is 0, the wait is 0 and the next socket exists
    // before `drop()` returns.
    h.last().drop();
    expect(h.sockets).toHaveLength(2);
    const waits: number[] = [];
    for (let i = 0; i < 4; i++) {
      const before = h.sockets.length;
      h.last().drop();
      let waited = 0;
      while (h.sockets.length === before) {
        vi.advanceTimersByTime(10);
        waited += 10;
      }
      waits.push(waited);
    }
    // Drops without an open in between use the counts 1, 2, 3 and 4. The last wait is 3375 ms,
    // read as 3380 because the clock moves in steps of 10.
    expect(waits).toEqual([1000, 1500, 2250, 3380]);
    h.last().open();
    h.last().drop();
    expect(h.sockets).toHaveLength(7);
  });

  it('the reconnect delay table', () => {
    // For 9 the formula gives 1000 × 1.5^8, rounded to 25629; 10 would give 38443, so the cap of
    // 30000 holds from there on.
    expect([0, 1, 2, 3, 4, 8, 9, 20].map(reconnectDelay)).toEqual([0, 1000, 1500, 2250, 3375, 17086, 25629, 30000]);
  });

  it('a send during the wait opens at once', () => {
    const h = harness();
    h.conn.open();
    h.last().drop();
    h.last().drop();
    expect(h.sockets).toHaveLength(2);
    h.conn.send({ hi: 1 });
    expect(h.sockets).toHaveLength(3);
  });

  it('an attempt that does not open within 60 s counts as closed', () => {
    const h = harness();
    h.conn.open();
    vi.advanceTimersByTime(OPEN_TIMEOUT_MS - 1);
    expect(h.sockets).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(h.sockets).toHaveLength(2);
    expect(h.sockets[0].readyState).toBe(3);
  });

  it('teardown sends the close frame when open, stops pings and never opens again', () => {
    const h = harness();
    h.conn.open();
    h.last().open();
    h.conn.teardown();
    expect(h.sent()).toEqual([{ type: 'ping', n: 1 }, { type: 'close' }]);
    expect(h.last().readyState).toBe(3);
    // A minute would bring six more pings if the interval had survived. The leaving state is
    // final: `open()` and `send()` return at once, and the late text fails the current-socket
    // check.
    vi.advanceTimersByTime(60_000);
    h.conn.open();
    h.conn.send({ late: 1 });
    h.last().push('{"late":1}');
    expect(h.sockets).toHaveLength(1);
    expect(h.frames).toEqual([]);
  });

  it('teardown while connecting sends nothing', () => {
    const h = harness();
    h.conn.open();
    h.conn.teardown();
    h.sockets[0].open();
    expect(h.sent(h.sockets[0])).toEqual([]);
    expect(h.sockets).toHaveLength(1);
  });
});

describe('opening again', () => {
  it('tells the screen each time a socket opens, after the queue went out; a wake between attempts tries at once', () => {
    const opened: number[] = [];
    // The count is read while `onOpen` runs: 2 is the ping plus the queued message, and 1 after
    // the reconnect is the ping alone, since the queue was emptied the first time.
    const h = harness(PING_RULES.chat, () => opened.push(h.sent().length));
    h.conn.send({ type: 'msg', n: 1 });
    h.last().open();
    expect(opened).toEqual([2]);
    h.last().drop();
    h.last().fail();
    // The second attempt waits a second; a wake starts it now.
    expect(h.sockets).toHaveLength(2);
    h.conn.wake();
    expect(h.sockets).toHaveLength(3);
    h.last().open();
    expect(opened).toEqual([2, 1]);
    h.conn.wake();
    expect(h.sockets).toHaveLength(3);
  });
});
