// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { useStandInServer } from './testing';
import { handlers, type ApiRequest, type Handler } from './routes';
import { createState } from './state';
import { MAX_BODY_BYTES } from './http';
import { CHAT_PATH } from '../messaging/chatSocket';
import { LIVE_CHANNEL_PATH } from '../live/liveChannelSocket';
import { VOICE_PATH } from '../wallet/voiceSocket';
import { TTS_PATH } from '../wallet/ttsSocket';
const USER_ID = 10086;

// Hostile requests to every endpoint of the route table and hostile frames to
// every socket. After each one the server must still answer a normal
// request, and a request it refused must have left the state as it was.
// The endpoints and the fields they read come from the route table itself,
// so a new endpoint is covered without being listed here.

const server = useStandInServer({ tts: { appId: 'fuzz-app', apiKey: 'fuzz-key', apiSecret: 'fuzz-secret' } });

/** The state as text: Maps and Sets by their entries, so two snapshots compare by value. */
const snapshot = () =>
  JSON.stringify(server.standIn.state, (_k, v) => (v instanceof Map ? { map: [...v] } : v instanceof Set ? { set: [...v] } : v));

/**
 * The field names a handler may read from its query and body: those it reads
 * when handed records that note every read, and every property name its own
 * source names (a handler that spreads its fields or stops at the first
 * missing one still gets them all; names it never reads do no harm).
 */
async function fieldsRead(path: string): Promise<string[]> {
  const handler = handlers.get(path)!;
  const names = new Set<string>(handler.toString().match(/(?<=\.)[A-Za-z_]\w+/g) ?? []);
  const noting = () =>
    new Proxy({} as Record<string, string>, {
      get: (_t, key) => {
        if (typeof key === 'string') names.add(key);
        return undefined;
      },
    });
  for (const method of ['GET', 'POST']) {
    const state = createState();
    const req: ApiRequest = { method, path, query: noting(), body: noting(), headers: {}, token: state.token, files: [] };
    try {
      await handler(req, { state, httpOrigin: 'http://127.0.0.1', wsOrigin: 'ws://127.0.0.1' });
    } catch {
      // A handler that fails on an empty request still told which fields it reads.
    }
  }
  return [...names].filter((n) => n !== 'token' && n !== 'then' && n !== '__proto__');
}

const HUGE = 'x'.repeat(200_000);
/** Values of the wrong type or out of every range, put into every field a handler reads. */
const WRONG_VALUES: [string, unknown][] = [
  ['objects', { a: { b: 1 } }],
  ['arrays', [1, [2], '3']],
  ['nulls', null],
  ['booleans', true],
  ['negative numbers', -1],
  ['huge numbers', 1e308],
  ['fractions', 0.5],
  ['words', 'abc'],
  ['huge texts', HUGE],
  ['markup', '<script>x</script>"\'\\'],
  ['prototype keys', { __proto__: { polluted: 1 }, constructor: 'x' }],
];

interface Hostile {
  name: string;
  method: 'GET' | 'POST';
  query?: string;
  type?: string;
  body?: string | Uint8Array<ArrayBuffer>;
}

function hostileRequests(fields: string[]): Hostile[] {
  const json = 'application/json';
  const list: Hostile[] = [
    { name: 'not JSON', method: 'POST', type: json, body: '{"a":' },
    { name: 'a JSON array', method: 'POST', type: json, body: '[1,2,3]' },
    { name: 'a JSON text', method: 'POST', type: json, body: '"x"' },
    { name: 'a broken form', method: 'POST', type: 'application/x-www-form-urlencoded', body: '%%%=&=&a=%ZZ' },
    { name: 'a multipart without its parts', method: 'POST', type: 'multipart/form-data; boundary=fuzz', body: '' },
    { name: 'a multipart cut short', method: 'POST', type: 'multipart/form-data; boundary=fuzz', body: '--fuzz\r\nContent-Disposition: form-data; name="iFile"; filename="a.png"\r\n\r\n\x89PNG' },
    { name: 'a body over the limit', method: 'POST', type: json, body: new Uint8Array(MAX_BODY_BYTES + 1024).fill(0x20) },
  ];
  if (fields.length === 0) return list;
  for (const [name, value] of WRONG_VALUES) {
    list.push({ name: `fields as ${name}`, method: 'POST', type: json, body: JSON.stringify(Object.fromEntries(fields.map((f) => [f, value]))) });
  }
  // Plausible ids mixed with wrong values, so a handler gets past its first check (a fixed seed: the same cases every run).
  let seed = fields.length;
  const pick = <T,>(list: T[]) => list[(seed = (seed * 1103515245 + 12345) % 2 ** 31) % list.length];
  for (let round = 0; round < 6; round++) {
    const values: unknown[] = ['1', 1, '2', ...WRONG_VALUES.map(([, v]) => v)];
    list.push({ name: `fields mixed (${round})`, method: 'POST', type: json, body: JSON.stringify(Object.fromEntries(fields.map((f) => [f, pick(values)]))) });
  }
  for (const value of ['-1', 'abc', '1e309', HUGE.slice(0, 2_000), '[object Object]']) {
    list.push({ name: `query fields "${value.slice(0, 12)}"`, method: 'GET', query: new URLSearchParams(fields.map((f) => [f, value])).toString() });
  }
  return list;
}

async function send(path: string, h: Hostile) {
  const res = await fetch(`${server.base}/api/front/${path}${h.query ? `?${h.query}` : ''}`, {
    method: h.method,
    headers: { token: server.token, ...(h.type ? { 'content-type': h.type } : {}) },
    body: h.body,
  });
  const text = await res.text();
  let envelope: { code?: unknown } | null = null;
  try {
    envelope = JSON.parse(text);
  } catch {
    // Checked below: every answer is an envelope.
  }
  return { status: res.status, envelope };
}

/** A normal request, answered as usual. */
async function stillAnswers() {
  const res = await fetch(`${server.base}/api/front/user/index/detail`, { method: 'POST', headers: { token: server.token, 'content-type': 'application/json' }, body: '{}' });
  expect(res.status).toBe(200);
  expect((await res.json()).code).toBe(1);
}

describe('hostile requests to every endpoint', () => {
  it('covers the whole route table', () => {
    expect(handlers.size).toBeGreaterThan(400);
  });

  it.each([...handlers.keys()])('%s refuses what it cannot read, and the server goes on', async (path) => {
    const fields = await fieldsRead(path);
    const faults: string[] = [];
    for (const h of hostileRequests(fields)) {
      const before = snapshot();
      const { status, envelope } = await send(path, h);
      if (status >= 500) faults.push(`${h.name}: HTTP ${status}`);
      else if (status < 400 && (envelope === null || typeof envelope !== 'object')) faults.push(`${h.name}: the answer is not an envelope`);
      const refused = status >= 400 || envelope?.code !== 1;
      if (refused && snapshot() !== before) faults.push(`${h.name}: refused, but the state changed`);
      // An accepted request may change the state (even sign the user out); the next one starts from the sample world.
      if (!refused) {
        await fetch(`${server.base}/__stand-in/reset`, { method: 'POST' });
        server.token = server.standIn.state.token;
      }
      await stillAnswers();
    }
    expect(faults).toEqual([]);
  });

  it('answers a handler that throws with 500 in the envelope, and goes on', async () => {
    const table = handlers as Map<string, Handler>;
    table.set('fuzz/throws', () => {
      throw new Error('boom');
    });
    try {
      const res = await fetch(`${server.base}/api/front/fuzz/throws`, { method: 'POST' });
      expect(res.status).toBe(500);
      expect(await res.json()).toEqual({ code: 0, errCode: 5000, msg: '演示服务器出错', data: null });
      await stillAnswers();
    } finally {
      table.delete('fuzz/throws');
    }
  });
});

// Sockets: each gets the frames it must survive, over a connection it accepts.

const ws = (path: string) => server.base.replace('http', 'ws') + path;

async function session(userId: number): Promise<string> {
  return (await (await fetch(`${server.base}/__stand-in/session?userId=${userId}`)).json()).token;
}

/** The address of each socket the stand-in serves, with what it takes to be let in. */
const SOCKETS: [string, () => Promise<string>][] = [
  ['chat', async () => `${ws(CHAT_PATH)}?userId=${USER_ID}&usertype=user&token=${await session(USER_ID)}`],
  ['chat list', async () => `${ws(CHAT_PATH)}?user_id=${USER_ID}&usertype=user&to=0&token=${await session(USER_ID)}`],
  ['live channel', async () => ws(LIVE_CHANNEL_PATH)],
  ['voice-broadcast', async () => {
    const token = 'fuzz-voice';
    server.standIn.state.voiceTokens.set(token, { userId: USER_ID, deviceId: 'fuzz-device' } as never);
    return `${ws(VOICE_PATH)}?token=${token}&deviceId=fuzz-device`;
  }],
  ['speech', async () => signedTtsAddress()],
];

async function signedTtsAddress(): Promise<string> {
  const { createHmac } = await import('node:crypto');
  const host = new URL(server.base).host;
  const date = new Date().toUTCString();
  const signature = createHmac('sha256', 'fuzz-secret').update(`host: ${host}\ndate: ${date}\nGET ${TTS_PATH} HTTP/1.1`).digest('base64');
  const authorization = Buffer.from(`api_key="fuzz-key", algorithm="hmac-sha256", headers="host date request-line", signature="${signature}"`).toString('base64');
  return `${ws(TTS_PATH)}?${new URLSearchParams({ authorization, date, host })}`;
}

/** Raw frames no socket should have to take: each either closes its connection or is answered, never more. */
const HOSTILE_FRAMES: [string, (c: WebSocket) => void][] = [
  ['an oversized text', (c) => c.send('汉'.repeat(400_000))],
  ['broken UTF-8', (c) => (c as unknown as { _sender: { sendFrame(list: Buffer[], cb?: () => void): void } })._sender.sendFrame(textFrame(Buffer.from([0xc3, 0x28, 0xff])))],
  ['not JSON', (c) => c.send('{"type":')],
  ['a JSON array', (c) => c.send('[1,2]')],
  ['a binary frame', (c) => c.send(Buffer.from([1, 2, 3]), { binary: true })],
  ['wrong field types', (c) => c.send(JSON.stringify({ type: { a: 1 }, op: ['x'], to: { b: 2 }, msgType: 'x', content: [1], args: 'x', id: {} }))],
];

/** A masked client text frame carrying these bytes as they are (ws would refuse to send broken UTF-8 itself). */
function textFrame(payload: Buffer): Buffer[] {
  const mask = Buffer.from([1, 2, 3, 4]);
  const masked = Buffer.from(payload.map((b, i) => b ^ mask[i % 4]));
  return [Buffer.concat([Buffer.from([0x81, 0x80 | payload.length]), mask, masked])];
}

function connect(address: string): Promise<{ c: WebSocket; closed: Promise<number> }> {
  return new Promise((resolve, reject) => {
    const c = new WebSocket(address);
    const closed = new Promise<number>((r) => c.on('close', (code) => r(code)));
    c.on('error', () => {});
    c.once('open', () => resolve({ c, closed }));
    c.once('unexpected-response', (_req, res) => reject(new Error(`refused ${res.statusCode}`)));
  });
}

describe('hostile frames to every socket', () => {
  it.each(SOCKETS)('%s closes only the offending connection, with a close code', async (_name, address) => {
    for (const [frame, sendIt] of HOSTILE_FRAMES) {
      const bystander = await connect(await address());
      const victim = await connect(await address());
      const before = snapshot();
      sendIt(victim.c);
      const code = await Promise.race([victim.closed, new Promise<number>((r) => setTimeout(() => r(-1), 1500))]);
      // A socket that answers a frame it cannot read may keep the connection; one that closes gives a code.
      if (code !== -1) expect(code, frame).toBeGreaterThanOrEqual(1000);
      if (frame.startsWith('an oversized') || frame.startsWith('broken')) expect(code, frame).not.toBe(-1);
      expect(bystander.c.readyState, frame).toBe(WebSocket.OPEN);
      expect(snapshot(), frame).toBe(before);
      await stillAnswers();
      bystander.c.terminate();
      victim.c.terminate();
    }
  });

  it('survives a client that resets during the upgrade', async () => {
    const { connect: tcp } = await import('node:net');
    const { port, hostname } = new URL(server.base);
    await new Promise<void>((resolve) => {
      const s = tcp(Number(port), hostname, () => {
        s.write(`GET ${CHAT_PATH}?token=x HTTP/1.1\r\nHost: ${hostname}\r\nUpgrade: websocket\r\nConnection: Upgrade\r\nSec-WebSocket-Key: ${Buffer.alloc(16).toString('base64')}\r\nSec-WebSocket-Version: 13\r\n\r\n`);
        s.resetAndDestroy();
        resolve();
      });
    });
    await new Promise((r) => setTimeout(r, 100));
    await stillAnswers();
  });
});
