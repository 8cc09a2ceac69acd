import { createHmac, randomUUID, timingSafeEqual } from 'node:crypto';
import type { WebSocket } from 'ws';
import { silentMp3 } from './silentMp3';
import type { Logger } from '../core/log';

// The speech-synthesis stand-in at "/v2/tts": it checks the signed address
// the way the online service does, takes one request frame and answers the
// text with silent MP3 audio in two frames. Its credentials come from the
// environment (STANDIN_TTS_*), set per test run and never committed.

export interface TtsCredentials {
  appId: string;
  apiKey: string;
  apiSecret: string;
}

export const TTS_PATH = '/v2/tts';
/** How far the signed date may be from the server's clock. */
const MAX_SKEW_MS = 5 * 60 * 1000;
const MAX_TEXT_CHARS = 2000;

export function ttsCredentialsFromEnv(env: NodeJS.ProcessEnv = process.env): TtsCredentials | null {
  const appId = env.STANDIN_TTS_APP_ID ?? '';
  const apiKey = env.STANDIN_TTS_API_KEY ?? '';
  const apiSecret = env.STANDIN_TTS_API_SECRET ?? '';
  return appId && apiKey && apiSecret ? { appId, apiKey, apiSecret } : null;
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a, 'utf8');
  const y = Buffer.from(b, 'utf8');
  return x.length === y.length && timingSafeEqual(x, y);
}

/** Why a handshake address is refused, or null when its signature holds. */
export function checkTtsHandshake(url: URL, hostHeader: string | undefined, creds: TtsCredentials | null, now = Date.now()): string | null {
  if (!creds) return 'speech stand-in has no credentials';
  const authorization = url.searchParams.get('authorization');
  const date = url.searchParams.get('date');
  const host = url.searchParams.get('host');
  if (!authorization || !date || !host) return 'authorization, date and host are required';
  if (host !== hostHeader) return 'host does not match';
  const signedAt = Date.parse(date);
  if (!Number.isFinite(signedAt) || Math.abs(now - signedAt) > MAX_SKEW_MS) return 'date out of range';
  const params = Object.fromEntries(
    [...Buffer.from(authorization, 'base64').toString('utf8').matchAll(/(\w+)="([^"]*)"/g)].map((m) => [m[1], m[2]]),
  );
  if (params.algorithm !== 'hmac-sha256' || params.headers !== 'host date request-line') return 'unsupported algorithm';
  if (!sameText(params.api_key ?? '', creds.apiKey)) return 'unknown api key';
  const expected = createHmac('sha256', creds.apiSecret).update(`host: ${host}\ndate: ${date}\nGET ${TTS_PATH} HTTP/1.1`).digest('base64');
  if (!sameText(params.signature ?? '', expected)) return 'signature does not match';
  return null;
}

/** The text of a request frame, or why it is refused. */
export function readTtsRequest(raw: string, creds: TtsCredentials): { text: string } | { error: string } {
  let req: any;
  try {
    req = JSON.parse(raw);
  } catch {
    return { error: 'request is not JSON' };
  }
  if (req?.common?.app_id !== creds.appId) return { error: 'unknown app_id' };
  const b = req.business ?? {};
  if (b.aue !== 'lame' || b.tte !== 'UTF8' || typeof b.vcn !== 'string') return { error: 'unsupported business parameters' };
  if (req.data?.status !== 2 || typeof req.data?.text !== 'string') return { error: 'data.text and status 2 are required' };
  const text = Buffer.from(req.data.text, 'base64').toString('utf8');
  if (text === '' || text.length > MAX_TEXT_CHARS) return { error: 'text is empty or too long' };
  return { text };
}

/** Serves one accepted connection: one request, two audio frames back. */
export function serveTts(ws: WebSocket, creds: TtsCredentials, log: Logger, onText: (text: string) => void): void {
  const sid = `tts${randomUUID().slice(0, 8)}`;
  let answered = false;
  ws.on('message', (data, isBinary) => {
    if (answered) return;
    answered = true;
    const got = isBinary ? { error: 'binary frames are not accepted' } : readTtsRequest(data.toString(), creds);
    if ('error' in got) {
      log(`speech socket closed (1000): ${got.error}`);
      ws.send(JSON.stringify({ code: 10163, message: got.error, sid }));
      ws.close(1000);
      return;
    }
    onText(got.text);
    const audio = silentMp3();
    const half = Math.floor(audio.length / 2);
    const parts = [audio.subarray(0, half), audio.subarray(half)];
    parts.forEach((part, i) =>
      ws.send(JSON.stringify({ code: 0, message: 'success', sid, data: { audio: part.toString('base64'), status: i === parts.length - 1 ? 2 : 1, ced: String(i) } })),
    );
    // The client closes after the final frame; a client that does not is let go.
    setTimeout(() => ws.close(1000), 10000).unref();
  });
}
