import { applyStartupSettings, DEFAULT_STARTUP, type StartupSettings } from '../account/startupSettings';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { announcer, handleApi } from './api';
import type { ServerContext } from './context';
import { handleControl } from './control';
import { sendJson, sendText } from './http';
import { guardUpgrade } from './socketGuard';
import { createLogger, redactUrl } from './log';
import { ReplyScript } from './scriptedReplies';
import { MEDIA_PREFIX, serveMedia } from '../media/mediaFiles';
import { serveStatic } from './static';
import { createPictureHost } from '../media/pictureHost';
import { samplePictureNames } from '../media/pictureNames';
import { createState, type StandInState } from './state';
import { serveVoiceAudio, VOICE_AUDIO_PREFIX } from '../wallet/voiceEndpoints';
import { createVoiceSockets } from '../wallet/voiceSocket';
import { createLiveChannelSockets, LIVE_CHANNEL_PATH, type LiveChannelSockets } from '../live/liveChannelSocket';
import { createSampleAnchors } from '../live/liveSampleAnchorSocket';
import { createChatSockets } from '../messaging/chatSocket';
import { ttsCredentialsFromEnv, type TtsCredentials } from '../wallet/ttsSocket';
import { serveUpload, UPLOAD_PREFIX } from './uploads';
import { CASHIER_PAGE, serveCashierPage } from '../wallet/cashierPage';
import { serveVod } from '../media/vodService';
import { VOD_PREFIX } from '../media/vodState';

// The stand-in for the platform server: its API with sample data, the
// control endpoints for tests, and the built app on the same origin.

export const HOST = '127.0.0.1';
export const DEFAULT_DIST_DIR = fileURLToPath(new URL('../../dist', import.meta.url));

const API_PREFIX = '/api/front/';
const CONTROL_PREFIX = '/__stand-in/';

export interface StandInOptions {
  distDir?: string;
  /** No log lines (tests). */
  quiet?: boolean;
  /** What the speech-synthesis stand-in accepts; from STANDIN_TTS_* when left out. */
  tts?: TtsCredentials | null;
  /** Whether the stand-in's anchors put the sample rooms on air (default yes). */
  sampleAnchors?: boolean;
  /** SMS login and the sample password (`server/index.ts` reads them from the environment); SMS on and no password when left out. */
  startup?: StartupSettings;
}

export interface StandInServer {
  server: Server;
  /** The current sample state; a reset replaces it. */
  readonly state: StandInState;
  /** The live channel service on this port. */
  readonly liveChannel: LiveChannelSockets;
  /** Listens on 127.0.0.1 (port 0 picks a free one); gives "http://127.0.0.1:<port>". */
  listen(port: number): Promise<string>;
  close(): Promise<void>;
}

export function createStandInServer(opts: StandInOptions = {}): StandInServer {
  const distDir = opts.distDir ?? DEFAULT_DIST_DIR;
  const log = createLogger(opts.quiet ?? false);
  const startup = opts.startup ?? DEFAULT_STARTUP;
  const ctx: ServerContext = {
    startup,
    state: applyStartupSettings(createState(), startup),
    script: new ReplyScript(),
    requests: [],
    log,
    origins: () => {
      const { port } = server.address() as AddressInfo;
      return { httpOrigin: `http://${HOST}:${port}`, wsOrigin: `ws://${HOST}:${port}` };
    },
    voice: createVoiceSockets(() => ctx.state, log, opts.tts === undefined ? ttsCredentialsFromEnv() : opts.tts),
    liveChannel: createLiveChannelSockets(() => ctx.state, log),
    sampleAnchors: createSampleAnchors(
      () => ctx.origins().wsOrigin + LIVE_CHANNEL_PATH,
      log,
      // Loaded on first use: a WebRTC stack that fails to load leaves the rooms without an anchor, not the server down.
      opts.sampleAnchors === false ? null : async () => (await import('../live/liveAnchorMedia')).weriftAnchorMedia,
    ),
    chat: createChatSockets(() => ctx.state, log),
  };
  const pictures = createPictureHost(log, undefined, samplePictureNames(() => ctx.state));

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const target = req.url ?? '';
    // Origin-form only: "//host/x" or "http://host/x" must not turn into another path.
    if (!target.startsWith('/')) return sendText(res, 400, 'Bad request target');
    const url = new URL(`http://${HOST}${target}`);
    if (url.pathname.startsWith(CONTROL_PREFIX)) return handleControl(req, res, url, ctx);
    if (url.pathname.startsWith(API_PREFIX)) return handleApi(req, res, apiPath(url.pathname), url, ctx);
    if (url.pathname.startsWith(MEDIA_PREFIX)) return serveMedia(req, res, url.pathname);
    if (url.pathname.startsWith(UPLOAD_PREFIX)) return serveUpload(req, res, url.pathname, ctx.state);
    if (url.pathname === CASHIER_PAGE) return serveCashierPage(req, res, url, ctx.state, announcer(ctx));
    if (url.pathname.startsWith(VOD_PREFIX)) return serveVod(req, res, url, ctx.state);
    if (url.pathname.startsWith(VOICE_AUDIO_PREFIX)) return serveVoiceAudio(req, res, url.pathname, ctx.state);
    return serveStatic(req, res, url.pathname, distDir, pictures);
  }

  const server = createServer((req, res) => {
    route(req, res).catch((err: unknown) => {
      log(`error on ${req.method} ${redactUrl(req.url ?? '')}: ${err instanceof Error ? err.message : String(err)}`);
      if (!res.headersSent) sendJson(res, 500, { code: 0, errCode: 5000, msg: '演示服务器出错', data: null });
      else res.destroy();
    });
  });
  // WebSocket upgrades: each socket module takes its own paths; the rest are refused.
  server.on('upgrade', (req, socket, head) => {
    guardUpgrade(socket, log);
    try {
      if (!ctx.voice.upgrade(req, socket, head) && !ctx.liveChannel.upgrade(req, socket, head) && !ctx.chat.upgrade(req, socket, head)) socket.destroy();
    } catch (err) {
      log(`upgrade refused: ${err instanceof Error ? err.message : String(err)}`);
      socket.destroy();
    }
  });

  return {
    server,
    get state() {
      return ctx.state;
    },
    liveChannel: ctx.liveChannel,
    listen: (port) =>
      new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, HOST, () => {
          server.off('error', reject);
          const { httpOrigin } = ctx.origins();
          void ctx.sampleAnchors.restart(ctx.state).then(() => resolve(httpOrigin));
        });
      }),
    close: () =>
      new Promise((resolve, reject) => {
        ctx.voice.close();
        ctx.sampleAnchors.stop();
        ctx.liveChannel.close();
        ctx.chat.close();
        server.close((err) => (err ? reject(err) : resolve()));
        server.closeAllConnections();
      }),
  };
}

function apiPath(pathname: string): string {
  const raw = pathname.slice(API_PREFIX.length);
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}
