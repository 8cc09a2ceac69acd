/*
 * Turns a text into sound in three asynchronous steps: socket synthesis, conversion over HTTP,
 * playback. The signature has to be ready before the socket is opened, since it travels in the
 * address. Audio pieces and the two progress flags live in the closure of one call, so overlapping
 * calls do not mix. The final frame closes the socket and hands the joined audio on; from there
 * each step logs its own failure and ends.
 */
import { platform, type AudioHandle, type SocketTask } from '@/platform';
import { token } from '@/app/session';
import { config } from '@/app/config';
import { directPostJson, envelopeOf } from '@/app/direct';
import { base64ToBytes, bytesToBase64, concatBytes, utf8ToBase64 } from '@/common/base64';
import { socketSchemeFor } from '@/utils/socketAddress';

// Speaks one announcement: a signed request to the online speech service,
// its MP3 frames converted to a playable address by the platform server,
// then played. Each call stands alone; nothing is queued or retried.
// No log line carries the signed address or the service credentials.

export interface TtsSettings {
  host: string;
  appId: string;
  apiKey: string;
  apiSecret: string;
}

const REQUEST_LINE = 'GET /v2/tts HTTP/1.1';
/**
 * The data.status that marks the last frame of a reply.
 */
const FINAL = 2;

function settings(): TtsSettings {
  // Read afresh for each announcement, so a changed config applies to the next one.
  return { host: config.tts_host, appId: config.tts_app_id, apiKey: config.tts_api_key, apiSecret: config.tts_api_secret };
}

/** The IMF-fixdate form, "Fri, 05 Jan 2024 08:00:00 GMT". */
export function httpDate(now: Date = new Date()): string {
  return now.toUTCString();
}

export function signingText(host: string, date: string): string {
  // The order must match the headers list in the authorization, "host date request-line", and both
  // values must equal those in the query, or the signature will not verify.
  return `host: ${host}\ndate: ${date}\n${REQUEST_LINE}`;
}

/** HMAC-SHA256 keyed with the secret's own UTF-8 bytes (never Base64-decoded), in Base64. */
export async function hmacSha256Base64(secret: string, text: string): Promise<string> {
  const enc = new TextEncoder();
  // The key cannot be exported again and may only sign.
  const key = await crypto.subtle.importKey('raw', enc.encode(secret), { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
  return bytesToBase64(new Uint8Array(await crypto.subtle.sign('HMAC', key, enc.encode(text))));
}

export async function signedUrl(s: TtsSettings, date: string): Promise<string> {
  const signature = await hmacSha256Base64(s.apiSecret, signingText(s.host, date));
  const authorization = `api_key="${s.apiKey}", algorithm="hmac-sha256", headers="host date request-line", signature="${signature}"`;
  const q = (v: string) => encodeURIComponent(v);
  // Escaping matters for Base64 above all: a bare "+" in a query is commonly read as a space.
  return `${socketSchemeFor(s.host)}://${s.host}/v2/tts?authorization=${q(utf8ToBase64(authorization))}&date=${q(date)}&host=${q(s.host)}`;
}

export function synthesisRequest(appId: string, text: string) {
  return {
    common: { app_id: appId },
    business: { aue: 'lame', auf: 'audio/L16;rate=16000', vcn: 'xiaoyan', tte: 'UTF8' },
    data: { text: utf8ToBase64(text), status: 2 },
  };
}

/** Speaks the text. Returns at once; failures are only logged. */
export function xfyy(text: string): void {
  // Catches what fails up to the registering of the socket handlers; speak has already resolved
  // when those run.
  void speak(text).catch(() => console.log('语音合成失败'));
}

async function speak(text: string): Promise<void> {
  const s = settings();
  if (!s.host || !s.appId || !s.apiKey || !s.apiSecret) {
    console.log('未配置语音合成服务，不播报');
    return;
  }
  // Browsers offer subtle only in secure contexts, so its absence is reported here instead of
  // failing inside the signing.
  if (!globalThis.crypto?.subtle) {
    console.log('当前环境不支持签名，不播报');
    return;
  }
  const url = await signedUrl(s, httpDate());
  let task: SocketTask;
  try {
    task = platform.socket.connect(url, { header: { 'content-type': 'application/json' } });
  } catch {
    console.log('连接讯飞Socket fail');
    return;
  }
  let opened = false;
  let done = false;
  const audio: Uint8Array[] = [];
  // The flag is set before closing, so a frame that still arrives is ignored and the audio cannot
  // be converted twice.
  const finish = () => {
    done = true;
    task.close();
  };
  task.onOpen(() => {
    opened = true;
    task.send(JSON.stringify(synthesisRequest(s.appId, text)));
  });
  task.onMessage((raw) => {
    if (done) return;
    const frame = parseFrame(raw);
    if (!frame) return console.log('讯飞返回无法解析，已丢弃');
    // A strict test: a missing code or the text "0" counts as a failure too.
    if (frame.code !== 0) {
      console.log('讯飞合成失败:', frame.code, frame.message ?? '', frame.sid ?? '');
      return finish();
    }
    const data = frame.data;
    if (!data || typeof data !== 'object') return console.log('讯飞返回缺少数据，已丢弃');
    if (typeof data.audio === 'string' && data.audio) {
      try {
        // Each frame is decoded by itself because each may end in its own padding.
        audio.push(base64ToBytes(data.audio));
      } catch {
        console.log('讯飞音频无法解码，已丢弃');
      }
    }
    // Reached even when this frame's audio was empty or unreadable, so a bad last piece does not
    // keep the earlier ones from being played.
    if (data.status !== FINAL) return;
    finish();
    if (audio.length === 0) return console.log('讯飞未返回音频');
    convertAndPlay(bytesToBase64(concatBytes(audio)));
  });
  task.onError((e) => console.log(opened ? '讯飞Socket错误:' : '连接讯飞Socket fail', e?.errMsg ?? ''));
  // Closing only logs; the final frame alone starts the conversion.
  task.onClose((info) => console.log('讯飞Socket关闭', info?.code ?? ''));
}

interface Frame {
  code?: unknown;
  message?: unknown;
  sid?: unknown;
  data?: { audio?: unknown; status?: unknown } | null;
}

/**
 * Null for bad JSON, plain values and arrays. The fields stay unknown, so the caller checks each
 * before use.
 */
function parseFrame(raw: string): Frame | null {
  try {
    const v: unknown = JSON.parse(raw);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Frame) : null;
  } catch {
    return null;
  }
}

function convertAndPlay(base64Audio: string): void {
  const appId = String(config.appId);
  directPostJson('plus/voiceConvertUrl', { base64Audio, appId: config.appId }, {
    appId, token: token(), platform: 'APP', type: 'app',
  }).then(
    (res) => {
      // The reply's code is not consulted: an address is played whatever it says.
      const finalUrl = envelopeOf(res)?.data?.finalUrl;
      if (typeof finalUrl !== 'string' || !finalUrl) return console.log('语音转换未返回地址');
      play(finalUrl);
    },
    () => console.log('语音转换请求失败'),
  );
}

function play(src: string): void {
  let player: AudioHandle;
  try {
    player = platform.audio.play(src);
  } catch {
    console.log('播放失败');
    return;
  }
  player.onPlay(() => console.log('播放成功'));
  player.onError((e) => {
    console.log('播放失败', e?.errMsg ?? '');
    // A player is released on failure or at its end, whichever comes.
    player.destroy();
  });
  player.onEnded(() => player.destroy());
}
