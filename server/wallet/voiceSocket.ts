import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';
import type { ServerContext } from '../core/context';
import { readJsonBody, sendJson } from '../core/http';
import type { Logger } from '../core/log';
import type { StandInState } from '../core/state';
import { guardSocket, onJsonFrames } from '../core/socketGuard';
import { checkTtsHandshake, serveTts, TTS_PATH, type TtsCredentials } from './ttsSocket';

// The sockets of payment announcements on the stand-in server's own port:
// "/voice", the voice-broadcast socket the video settings hand out (socket
// token checked on connect), and "/v2/tts", the speech-synthesis stand-in.

export const VOICE_PATH = '/voice';
/** Texts the speech stand-in keeps for tests; older ones are dropped. */
const MAX_SPOKEN = 100;

export interface VoiceSockets {
  /** Takes an upgrade request for one of its paths; false leaves it to others. */
  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean;
  /** Sends an announcement to every open voice-broadcast socket; gives how many got it. */
  push(message: Record<string, unknown>): number;
  /** Sends an announcement to the open sockets of one user only; gives how many got it. */
  pushTo(userId: number, message: Record<string, unknown>): number;
  close(): void;
}

function refuse(socket: Duplex, status: number, reason: string): true {
  socket.end(`HTTP/1.1 ${status} ${reason}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
  return true;
}

export function createVoiceSockets(state: () => StandInState, log: Logger, tts: TtsCredentials | null): VoiceSockets {
  // Announcements go one way: clients send nothing the server reads.
  const broadcast = new WebSocketServer({ noServer: true, maxPayload: 4 * 1024 });
  // One request frame: a text of at most 2000 characters in base64, with its parameters.
  const speech = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });
  // Whose each open socket is, from the token it connected with.
  const owners = new WeakMap<WebSocket, number>();

  function send(message: Record<string, unknown>, to: (ws: WebSocket) => boolean): number {
    const frame = JSON.stringify(message);
    let delivered = 0;
    for (const ws of broadcast.clients) {
      if (ws.readyState !== WebSocket.OPEN || !to(ws)) continue;
      ws.send(frame);
      delivered++;
    }
    return delivered;
  }

  return {
    upgrade(req, socket, head) {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      if (url.pathname === VOICE_PATH) {
        const token = url.searchParams.get('token') ?? '';
        const deviceId = url.searchParams.get('deviceId') ?? '';
        const binding = token === '' ? undefined : state().voiceTokens.get(token);
        if (!binding || binding.deviceId !== deviceId) return refuse(socket, 401, 'Unauthorized');
        broadcast.handleUpgrade(req, socket, head, (ws) => {
          owners.set(ws, binding.userId);
          guardSocket(ws, 'voice-broadcast', log);
          onJsonFrames(ws, 'voice-broadcast', log, () => {});
          log('voice-broadcast socket open');
        });
        return true;
      }
      if (url.pathname === TTS_PATH) {
        const why = checkTtsHandshake(url, req.headers.host, tts);
        if (why) {
          log(`speech socket refused: ${why}`);
          return refuse(socket, 401, 'Unauthorized');
        }
        speech.handleUpgrade(req, socket, head, (ws) => {
          guardSocket(ws, 'speech', log);
          serveTts(ws, tts!, log, (text) => {
            const spoken = state().spokenTexts;
            spoken.push(text);
            if (spoken.length > MAX_SPOKEN) spoken.shift();
          });
        });
        return true;
      }
      return false;
    },
    push: (message) => send(message, () => true),
    pushTo: (userId, message) => send(message, (ws) => owners.get(ws) === userId),
    close() {
      for (const ws of [...broadcast.clients, ...speech.clients]) ws.terminate();
      broadcast.close();
      speech.close();
    },
  };
}

/** "POST voice/push" {messageId, targetType, content} and "GET voice/spoken". */
export async function handleVoiceControl(route: string, req: IncomingMessage, res: ServerResponse, ctx: ServerContext): Promise<void> {
  if (route === 'GET voice/spoken') return sendJson(res, 200, ctx.state.spokenTexts);
  const body = await readJsonBody(req, res);
  if (!body) return;
  // Only the message's own fields travel; absent ones stay absent.
  const message = Object.fromEntries(['messageId', 'targetType', 'content'].filter((k) => k in body).map((k) => [k, body[k]]));
  return sendJson(res, 200, { delivered: ctx.voice.push(message) });
}
