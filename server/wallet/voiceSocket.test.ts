// @vitest-environment node
import { createHmac, randomBytes } from 'node:crypto';
import { beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { createStandInServer } from '../core/app';
import { silentMp3 } from './silentMp3';
import { useStandInServer } from '../core/testing';

/**
 * Fresh values per run go both to the server and to the address signer below. The key is 16 bytes
 * as hex, so 32 characters, and neither hex nor base64 contains a double quote that would end its
 * quoted field early.
 */
const TTS = { appId: randomBytes(4).toString('hex'), apiKey: randomBytes(16).toString('hex'), apiSecret: randomBytes(24).toString('base64') };

let host: string;
const server = useStandInServer({ tts: TTS });
// The address is known only once the server listens, so it is read in a hook, after the one that
// starts the server.
beforeAll(() => {
  host = new URL(server.base).host;
});

const session = async (): Promise<string> => (await (await fetch(`${server.base}/__stand-in/session`)).json()).token;
/**
 * The device defaults to the `dev-1` that the socket addresses below name; a socket is accepted
 * only with the device its token was bound for.
 */
const bind = async (token: string, deviceId = 'dev-1') =>
  (await fetch(`${server.base}/api/front/tts/auth/bindVoiceToken?appId=10001&token=${token}&deviceId=${deviceId}`)).json();

/** Opens a socket; resolves with it once open, or with the refusal's HTTP status. */
function open(url: string): Promise<{ ws: WebSocket; frames: string[] } | { status: number }> {
  // Never rejects: the first event settles the promise and later calls to resolve do nothing. A
  // refused handshake gives its HTTP status, a failed connection gives 0.
  return new Promise((resolve) => {
    const ws = new WebSocket(url);
    const frames: string[] = [];
    // Attached before the socket opens, so that no early frame is lost.
    ws.on('message', (d) => frames.push(d.toString()));
    ws.on('open', () => resolve({ ws, frames }));
    ws.on('unexpected-response', (_req, res) => resolve({ status: res.statusCode ?? 0 }));
    ws.on('error', () => resolve({ status: 0 }));
  });
}

const until = async (check: () => boolean) => {
  // Waits about a second at most (100 turns of 10 ms) and then returns without throwing; the
  // expectation after it reports what is missing.
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
};

/** The signed address, written apart from the app's code. */
function ttsUrl(o: { secret?: string; key?: string; date?: string; signedHost?: string } = {}): string {
  const date = o.date ?? new Date().toUTCString();
  // A different signed host goes into both the signature and the query, while the socket still
  // connects to the real one, so the Host header is what disagrees.
  const h = o.signedHost ?? host;
  // These three lines must match the text `checkTtsHandshake` rebuilds byte for byte, or the
  // digests differ.
  const sig = createHmac('sha256', o.secret ?? TTS.apiSecret).update(`host: ${h}\ndate: ${date}\nGET /v2/tts HTTP/1.1`).digest('base64');
  const auth = Buffer.from(`api_key="${o.key ?? TTS.apiKey}", algorithm="hmac-sha256", headers="host date request-line", signature="${sig}"`).toString('base64');
  // Base64 may contain `+`, which would be read back as a space if it were not encoded.
  return `ws://${host}/v2/tts?authorization=${encodeURIComponent(auth)}&date=${encodeURIComponent(date)}&host=${encodeURIComponent(h)}`;
}

const ttsRequest = (text: string, appId = TTS.appId) =>
  JSON.stringify({
    common: { app_id: appId },
    business: { aue: 'lame', auf: 'audio/L16;rate=16000', vcn: 'xiaoyan', tte: 'UTF8' },
    data: { text: Buffer.from(text).toString('base64'), status: 2 },
  });

describe('voice-broadcast socket', () => {
  it('binds a socket token only for a logged-in user', async () => {
    expect(await bind('not-a-token')).toMatchObject({ code: -1 });
    const env = await bind(await session());
    expect(env).toMatchObject({ code: 1, data: { tokenMd5: expect.stringMatching(/^[0-9a-f]{32}$/) } });
  });

  // Each case first gets a valid token for `dev-1`, so the refusal comes from the altered query
  // alone.
  it.each([
    ['an unknown token', (t: string) => `token=x${t}&deviceId=dev-1`],
    ['another device', (t: string) => `token=${t}&deviceId=dev-2`],
    ['no token', () => 'deviceId=dev-1'],
  ])('refuses %s', async (_, query) => {
    const { data } = await bind(await session());
    expect(await open(`ws://${host}/voice?${query(data.tokenMd5)}`)).toEqual({ status: 401 });
  });

  it('pushes an announcement to the open socket, with its own fields only', async () => {
    const { data } = await bind(await session());
    const c = await open(`ws://${host}/voice?token=${data.tokenMd5}&deviceId=dev-1`);
    if (!('ws' in c)) throw new Error(`refused ${c.status}`);
    const push = await fetch(`${server.base}/__stand-in/voice/push`, {
      method: 'POST',
      body: JSON.stringify({ messageId: 'm-1', targetType: 'supplier', content: '收款100元', extra: 'x' }),
    });
    expect(await push.json()).toEqual({ delivered: 1 });
    // The HTTP reply and the socket frame travel on separate connections, so the reply may arrive
    // first.
    await until(() => c.frames.length > 0);
    expect(JSON.parse(c.frames[0])).toEqual({ messageId: 'm-1', targetType: 'supplier', content: '收款100元' });
    c.ws.close();
  });

  it('takes control requests from loopback pages only', async () => {
    // The request itself comes from loopback; the foreign origin header is what gets it refused.
    const res = await fetch(`${server.base}/__stand-in/voice/push`, { method: 'POST', headers: { origin: 'https://evil.example' }, body: '{}' });
    expect(res.status).toBe(403);
  });
});

describe('speech-synthesis stand-in', () => {
  it('answers a signed request with MP3 frames that join to one clip, and keeps the text', async () => {
    const c = await open(ttsUrl());
    if (!('ws' in c)) throw new Error(`refused ${c.status}`);
    c.ws.send(ttsRequest('收款到账100元'));
    await until(() => c.frames.length >= 2);
    const frames = c.frames.map((f) => JSON.parse(f));
    expect(frames.map((f) => [f.code, f.data.status])).toEqual([[0, 1], [0, 2]]);
    // The clip is 20 frames of 104 bytes, 2080 in all, cut at 1040. Each half is encoded on its
    // own and ends in padding, so the halves are decoded before they are joined.
    expect(Buffer.concat(frames.map((f) => Buffer.from(f.data.audio, 'base64')))).toEqual(silentMp3());
    expect(await (await fetch(`${server.base}/__stand-in/voice/spoken`)).json()).toEqual(['收款到账100元']);
    c.ws.close();
  });

  // Every refusal answers 401. The wrong key has the real one's length, so its bytes are compared
  // too, and the stale date is an hour old against a limit of five minutes.
  it.each([
    ['another secret', { secret: 'x'.repeat(32) }],
    ['another key', { key: '0'.repeat(32) }],
    ['a stale date', { date: new Date(Date.now() - 3600_000).toUTCString() }],
    ['another host', { signedHost: 'tts-api.example.com' }],
  ])('refuses an address signed with %s', async (_, o) => {
    expect(await open(ttsUrl(o))).toEqual({ status: 401 });
  });

  it('answers a request for another app with an error frame and closes', async () => {
    const c = await open(ttsUrl());
    if (!('ws' in c)) throw new Error(`refused ${c.status}`);
    // Listening starts before the request is sent, so the close can't be missed. The error frame
    // is sent ahead of the close and has arrived by then.
    const closed = new Promise((r) => c.ws.on('close', r));
    c.ws.send(ttsRequest('x', '00000000'));
    await closed;
    expect(JSON.parse(c.frames[0]).code).not.toBe(0);
  });

  it('refuses every address when no credentials are configured', async () => {
    const bare = createStandInServer({ quiet: true, tts: null, distDir: '/nonexistent' });
    const b = await bare.listen(0);
    // Only the first match changes, which is the address to connect to; the signed host stays the
    // other server's. Missing credentials are tested before anything else in the address.
    const url = ttsUrl().replace(host, new URL(b).host);
    expect(await open(url)).toEqual({ status: 401 });
    await bare.close();
  });
});

describe('audio conversion', () => {
  // `JSON.stringify` drops an undefined field, so the absent case sends a body without
  // `base64Audio`.
  const convert = (base64Audio: unknown) =>
    fetch(`${server.base}/api/front/plus/voiceConvertUrl`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ base64Audio, appId: 10001 }) }).then((r) => r.json());

  it('serves the clip back as audio at the address it gives', async () => {
    const mp3 = silentMp3(3);
    const env = await convert(mp3.toString('base64'));
    expect(env.code).toBe(1);
    expect(env.data.finalUrl).toMatch(new RegExp(`^${server.base}/voice-audio/[0-9a-f-]+\\.mp3$`));
    const res = await fetch(env.data.finalUrl);
    expect(res.headers.get('content-type')).toBe('audio/mpeg');
    expect(Buffer.from(await res.arrayBuffer())).toEqual(mp3);
  });

  // The second case is valid Base64, but its decoded bytes begin with neither an ID3 tag nor a
  // frame sync.
  it.each([
    ['not Base64', '<script>'],
    ['not MP3', Buffer.from('<html><script>alert(1)</script>').toString('base64')],
    ['absent', undefined],
  ])('refuses audio that is %s', async (_, audio) => {
    expect(await convert(audio)).toMatchObject({ code: 0 });
  });

  it('answers 404 for an unknown clip', async () => {
    expect((await fetch(`${server.base}/voice-audio/nothing.mp3`)).status).toBe(404);
  });
});
