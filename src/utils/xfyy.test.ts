/*
 * Exercises the speech module end to end on a fake platform whose sockets, requests, storage and
 * audio players the tests drive by hand. The signing tests compare its output with signatures made
 * through Node's own crypto. The rest start one announcement, feed reply frames into the fake
 * socket and look at the conversion request and the player that follow. Shared config is
 * overwritten before each test and restored after it, when the captured log is also searched for
 * credentials.
 */
import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import { config } from '@/app/config';
import { hmacSha256Base64, httpDate, signedUrl, signingText, xfyy, type TtsSettings } from './xfyy';

const SETTINGS: TtsSettings = {
  host: 'tts-api.example.com',
  appId: '5f3a9c21',
  apiKey: '0123456789abcdef0123456789abcdef',
  // Valid Base64 on purpose: it must still be used as its text bytes.
  apiSecret: 'ZmFrZS1zZWNyZXQtZm9yLXRlc3RzMTIz',
};
const DATE = 'Fri, 05 Jan 2024 08:00:00 GMT';
/**
 * The same instant as DATE; months count from 0 in Date.UTC, so 0 is January.
 */
const NOW = Date.UTC(2024, 0, 5, 8, 0, 0);

/** The signed address as the service expects it, computed apart from the module. */
function expectedUrl(s: TtsSettings, date: string, scheme = 'wss'): string {
  // Node's HMAC stands in for the Web Crypto call of the module, so an error in the module's
  // signing cannot hide in the expected value.
  const sig = createHmac('sha256', Buffer.from(s.apiSecret, 'utf8'))
    .update(`host: ${s.host}\ndate: ${date}\nGET /v2/tts HTTP/1.1`, 'utf8')
    .digest('base64');
  const auth = `api_key="${s.apiKey}", algorithm="hmac-sha256", headers="host date request-line", signature="${sig}"`;
  const authB64 = Buffer.from(auth, 'utf8').toString('base64');
  return `${scheme}://${s.host}/v2/tts?authorization=${encodeURIComponent(authB64)}&date=${encodeURIComponent(date)}&host=${encodeURIComponent(s.host)}`;
}

const b64 = (bytes: number[]) => Buffer.from(bytes).toString('base64');
/**
 * With null bytes the data key is missing from the text altogether, because JSON.stringify leaves
 * out undefined values.
 */
const frame = (status: number, bytes: number[] | null, code = 0) =>
  JSON.stringify({ code, message: code ? 'failed' : 'success', sid: 'tts0001', data: bytes === null ? undefined : { audio: b64(bytes), status } });

let p: TestPlatform;
let log: ReturnType<typeof vi.spyOn>;
/**
 * A copy, not a reference: the setup writes into the shared config object itself, so the old
 * values must be held elsewhere to be put back.
 */
const saved = { ...config };
/**
 * Joins the arguments of one call with spaces, so a test can compare a whole line such as
 * "连接讯飞Socket fail connect refused".
 */
const logged = (): string[] => log.mock.calls.map((c: unknown[]) => c.map(String).join(' '));

beforeEach(() => {
  // Only Date is frozen, which makes the signed date predictable. Real timers keep running for the
  // code that waits.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  p = installTestPlatform({ storage: { token: 'login-tok' } });
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  Object.assign(config, { tts_host: SETTINGS.host, tts_app_id: SETTINGS.appId, tts_api_key: SETTINGS.apiKey, tts_api_secret: SETTINGS.apiSecret });
  // The default conversion reply; the table of conversion cases registers its own over it.
  p.handle('plus/voiceConvertUrl', { code: 1, data: { finalUrl: 'https://cdn.example/voice/1.mp3' } });
});

afterEach(() => {
  Object.assign(config, saved);
  // Runs after each test, so every path exercised here, failures included, is also checked for
  // leaking the keys, the login token or the signed query.
  for (const line of logged()) {
    for (const secret of [SETTINGS.apiKey, SETTINGS.apiSecret, 'authorization=', 'login-tok']) expect(line).not.toContain(secret);
  }
  vi.useRealTimers();
});

describe('signed address', () => {
  it('writes the date in the HTTP date form', () => {
    expect(httpDate(new Date(NOW))).toBe(DATE);
    // Single digits must be padded: 5 minutes and 9 seconds give "05:09". Month 10 is November.
    expect(httpDate(new Date(Date.UTC(2025, 10, 30, 23, 5, 9)))).toBe('Sun, 30 Nov 2025 23:05:09 GMT');
  });

  it('signs three lines joined by line feeds, with none at the end', () => {
    expect(signingText('h.example', DATE)).toBe(`host: h.example\ndate: ${DATE}\nGET /v2/tts HTTP/1.1`);
  });

  it('keys the HMAC with the secret text itself', async () => {
    const text = signingText(SETTINGS.host, DATE);
    // The secret is valid Base64, so decoding it gives other key bytes and another signature.
    // Without this second value the test could not tell which key was used.
    const decodedKey = createHmac('sha256', Buffer.from(SETTINGS.apiSecret, 'base64')).update(text).digest('base64');
    const sig = await hmacSha256Base64(SETTINGS.apiSecret, text);
    expect(sig).toBe(createHmac('sha256', SETTINGS.apiSecret).update(text).digest('base64'));
    expect(sig).not.toBe(decodedKey);
  });

  it('builds the address for a fixed date and key', async () => {
    const url = await signedUrl(SETTINGS, DATE);
    expect(url).toBe(expectedUrl(SETTINGS, DATE));
    const q = new URL(url).searchParams;
    expect(q.get('date')).toBe(DATE);
    expect(q.get('host')).toBe(SETTINGS.host);
    // A SHA-256 digest has 32 bytes, which Base64 writes as 43 characters and one "=".
    expect(Buffer.from(q.get('authorization')!, 'base64').toString('utf8')).toMatch(
      /^api_key="0123456789abcdef0123456789abcdef", algorithm="hmac-sha256", headers="host date request-line", signature="[A-Za-z0-9+/]{43}="$/,
    );
  });

  it('uses plain ws: only for a host on this machine', async () => {
    // The port belongs to the host here: it is signed with it, and its colon is escaped in the
    // query.
    const local = { ...SETTINGS, host: '127.0.0.1:4204' };
    expect(await signedUrl(local, DATE)).toBe(expectedUrl(local, DATE, 'ws'));
  });
});

describe('speaking one text', () => {
  async function speak(text = '收款到账100元') {
    // Counted before the call, so the wait ends on the socket this call opens and not on an
    // earlier one.
    const before = p.sockets.length;
    xfyy(text);
    // Signing runs on Web Crypto and can take more than a few turns under load.
    await vi.waitFor(() => expect(p.sockets.length).toBe(before + 1));
    return p.sockets.at(-1)!;
  }

  it('sends one request, joins the audio of every frame in order, converts it and plays the result', async () => {
    const s = await speak();
    expect(s.url).toBe(expectedUrl(SETTINGS, DATE));
    expect(s.header).toEqual({ 'content-type': 'application/json' });
    // Nothing may be sent until the socket reports that it is open.
    expect(s.sentFrames).toEqual([]);
    s.open();
    expect(s.sentFrames).toHaveLength(1);
    const req = JSON.parse(s.sentFrames[0]);
    expect(req).toEqual({
      common: { app_id: SETTINGS.appId },
      business: { aue: 'lame', auf: 'audio/L16;rate=16000', vcn: 'xiaoyan', tte: 'UTF8' },
      data: { text: Buffer.from('收款到账100元', 'utf8').toString('base64'), status: 2 },
    });
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(req)).toEqual(['common', 'business', 'data']);

    s.push(frame(0, [1, 2]));
    s.push(frame(1, [3]));
    // Frames with status 0 and 1 are only collected; status 2 starts the conversion.
    expect(p.sent('plus/voiceConvertUrl')).toHaveLength(0);
    s.push(frame(2, [4, 5, 6]));
    expect(s.readyState).toBe(3);
    await flush();
    const [conv] = p.sent('plus/voiceConvertUrl');
    expect(conv.method).toBe('POST');
    // The bytes are joined, not the Base64 pieces: "AQI=" and "Aw==" carry padding that would end
    // up in the middle. The app id is a number in the body and text in the header.
    expect(conv.data).toEqual({ base64Audio: b64([1, 2, 3, 4, 5, 6]), appId: 10001 });
    expect(conv.header).toMatchObject({ appId: '10001', token: 'login-tok', platform: 'APP', type: 'app' });

    expect(p.audios.map((a) => a.src)).toEqual(['https://cdn.example/voice/1.mp3']);
    const player = p.audios[0];
    player.start();
    expect(logged()).toContain('播放成功');
    expect(player.destroyed).toBe(false);
    player.end();
    expect(player.destroyed).toBe(true);
    expect(s.sentFrames).toHaveLength(1);
  });

  it('sends an empty token when none is stored', async () => {
    p.storage.remove('token');
    const s = await speak();
    s.open();
    s.push(frame(2, [9]));
    await flush();
    expect(p.sent('plus/voiceConvertUrl')[0].header.token).toBe('');
  });

  it('drops unreadable frames and frames without data, and still uses the final one', async () => {
    const s = await speak();
    s.open();
    // The first two are no JSON object, the third has no data and the fourth adds no audio. None
    // of them ends the exchange, so byte 7 alone is converted.
    ['not json', '[]', frame(1, null), JSON.stringify({ code: 0, data: { audio: '%%%', status: 1 } }), frame(2, [7])].forEach((f) => s.push(f));
    await flush();
    expect(p.sent('plus/voiceConvertUrl')[0].data.base64Audio).toBe(b64([7]));
  });

  it('converts nothing after a frame with a non-zero code', async () => {
    const s = await speak();
    s.open();
    s.push(frame(1, [1]));
    // The error frame discards byte 1, already collected, and ends the exchange; the status 2
    // frame after it is ignored.
    s.push(frame(2, [2], 10160));
    s.push(frame(2, [3]));
    await flush();
    expect(p.sent('plus/voiceConvertUrl')).toHaveLength(0);
    expect(s.readyState).toBe(3);
  });

  // Each row gives the case, the conversion reply and the number of players expected. Only the
  // presence of an address decides.
  it.each([
    ['a reply with a code other than 1 that carries an address is played', { code: 0, data: { finalUrl: 'https://cdn.example/v.mp3' } }, 1],
    ['a reply without an address plays nothing', { code: 1, data: {} }, 0],
    ['a text reply plays nothing', { statusCode: 500, data: 'oops' }, 0],
    ['a failed request plays nothing', { error: 'request:fail' }, 0],
  ])('conversion: %s', async (_, reply, plays) => {
    p.handle('plus/voiceConvertUrl', reply as any);
    const s = await speak();
    s.open();
    s.push(frame(2, [1]));
    await vi.waitFor(() => expect(p.sent('plus/voiceConvertUrl')).toHaveLength(1));
    await flush();
    expect(p.audios).toHaveLength(plays);
  });

  it('releases a player that cannot play', async () => {
    const s = await speak();
    s.open();
    s.push(frame(2, [1]));
    await flush();
    p.audios[0].fail();
    expect(p.audios[0].destroyed).toBe(true);
    expect(logged().some((l) => l.startsWith('播放失败'))).toBe(true);
  });

  it('opens one connection per call, even within the same second', async () => {
    // The clock stands still, so both calls sign the same date and get equal addresses. Two
    // sockets show that connections are not shared by address.
    xfyy('一');
    xfyy('二');
    await flush();
    expect(p.sockets).toHaveLength(2);
    expect(p.sockets[0].url).toBe(p.sockets[1].url);
  });

  it('speaks nothing without the service settings, and says why', async () => {
    // Settings are read from config at every call, so blanking one here takes effect at once.
    config.tts_api_secret = '';
    xfyy('收款');
    await flush();
    expect(p.sockets).toHaveLength(0);
    expect(logged()).toContain('未配置语音合成服务，不播报');
  });

  it('logs a connection that fails, without the address', async () => {
    const s = await speak();
    // The failure comes before the socket opened, which selects the connection wording of the log
    // line.
    s.fail('connect refused');
    s.drop();
    expect(logged()).toContain('连接讯飞Socket fail connect refused');
    expect(p.sent('plus/voiceConvertUrl')).toHaveLength(0);
  });
});
