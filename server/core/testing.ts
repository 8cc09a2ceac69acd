import { afterAll, beforeAll, beforeEach } from 'vitest';
import { WebSocket } from 'ws';
import { createStandInServer, type StandInOptions, type StandInServer } from './app';
import { LIVE_CHANNEL_PATH } from '../live/liveChannelSocket';

// Screen tests that answer from the endpoints in process use `endpointReplies` (`./inProcess`).

/** A stand-in server run for the tests of one file or describe block. */
export interface TestStandIn {
  standIn: StandInServer;
  /** "http://127.0.0.1:<port>". */
  base: string;
  /** The sample user's token after the reset before each test; a test may replace it. */
  token: string;
}

/**
 * Starts a quiet stand-in server without a built app before the tests and
 * closes it after them; before each test it restores the sample state.
 * Read the members inside tests and hooks (they are set once it runs).
 */
export function useStandInServer(opts: StandInOptions = {}): TestStandIn {
  const t = { base: '', token: '' } as TestStandIn;
  beforeAll(async () => {
    t.standIn = createStandInServer({ distDir: '/nonexistent', quiet: true, ...opts });
    t.base = await t.standIn.listen(0);
  });
  afterAll(() => t.standIn.close());
  beforeEach(async () => {
    await fetch(`${t.base}/__stand-in/reset`, { method: 'POST' });
    t.token = t.standIn.state.token;
  });
  return t;
}

/**
 * Calls one endpoint of a test stand-in as the app does: GET fields in the
 * query, POST fields as JSON, the token in a header (the sample user's by default).
 */
export async function callStandIn(t: TestStandIn, method: 'GET' | 'POST', path: string, fields: Record<string, unknown> = {}, token = t.token) {
  const q = method === 'GET' ? `?${new URLSearchParams(fields as Record<string, string>)}` : '';
  const res = await fetch(`${t.base}/api/front/${path}${q}`, {
    method, headers: { 'content-type': 'application/json', token }, body: method === 'POST' ? JSON.stringify(fields) : undefined,
  });
  return res.json();
}

/**
 * A client of the live channel service at `base`: `call` sends one
 * operation and waits for its reply; `events` keeps every event name with
 * its payload, in order.
 */
export async function channelClient(base: string) {
  const ws = new WebSocket(base.replace('http:', 'ws:') + LIVE_CHANNEL_PATH);
  await new Promise((resolve, reject) => (ws.once('open', resolve), ws.once('error', reject)));
  const events: [string, unknown][] = [];
  /** Picture signals relayed from other members, as {from, data}. */
  const signals: unknown[] = [];
  const waiting = new Map<number, (reply: unknown) => void>();
  let next = 1;
  ws.on('message', (raw) => {
    const f = JSON.parse(String(raw));
    if (f.event) events.push([f.event, f.payload]);
    else if (f.signal) signals.push(f.signal);
    else waiting.get(f.id)?.(f.reply);
  });
  return {
    ws,
    events,
    signals,
    call: (op: string, args: Record<string, unknown> = {}) =>
      new Promise<any>((resolve) => {
        const id = next++;
        waiting.set(id, resolve);
        ws.send(JSON.stringify({ id, op, args }));
      }),
  };
}
