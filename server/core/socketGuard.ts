import type { Duplex } from 'node:stream';
import { WebSocket } from 'ws';
import type { Logger } from './log';

// One connection's fault stays with that connection. `ws` reports an
// oversized frame, broken UTF-8 or a protocol error as an 'error' event on
// the socket (and starts closing it with the matching code); with no
// listener Node would end the whole process. Frames that are not what a
// socket speaks close that socket too, and a handler that throws closes
// only the connection it was serving.

/** Close codes of RFC 6455 the stand-in sends. */
export const CLOSE_CODES = { unsupported: 1003, invalid: 1007, tooBig: 1009, serverError: 1011 } as const;

/** Ends one connection with a code and a short log line. */
export function shut(ws: WebSocket, name: string, log: Logger, code: number, why: string): void {
  log(`${name} socket closed (${code}): ${why}`);
  if (ws.readyState === WebSocket.OPEN || ws.readyState === WebSocket.CONNECTING) ws.close(code, why);
}

/** Listens for a connection's errors: logged, and that connection ends. */
export function guardSocket(ws: WebSocket, name: string, log: Logger): void {
  ws.on('error', (err: Error & { code?: string }) => {
    log(`${name} socket closed: ${err.code ?? err.message}`);
    // `ws` has sent its close frame already; a peer that does not answer it is cut off.
    if (ws.readyState !== WebSocket.CLOSED) setTimeout(() => ws.terminate(), 1000).unref();
  });
}

/**
 * Hands each text frame of a guarded socket to `handle` as a JSON record;
 * a binary frame, a frame that is not a JSON record, or a handler that
 * throws closes the connection.
 */
export function onJsonFrames(ws: WebSocket, name: string, log: Logger, handle: (frame: Record<string, unknown>) => void): void {
  ws.on('message', (data, isBinary) => {
    if (isBinary) return shut(ws, name, log, CLOSE_CODES.unsupported, 'text frames only');
    let frame: unknown;
    try {
      frame = JSON.parse(data.toString());
    } catch {
      return shut(ws, name, log, CLOSE_CODES.invalid, 'not JSON');
    }
    if (typeof frame !== 'object' || frame === null || Array.isArray(frame)) return shut(ws, name, log, CLOSE_CODES.invalid, 'not a JSON object');
    try {
      handle(frame as Record<string, unknown>);
    } catch (err) {
      shut(ws, name, log, CLOSE_CODES.serverError, err instanceof Error ? err.message : 'handler failed');
    }
  });
}

/** A socket being upgraded has lost Node's own error listener; a reset there must not end the process. */
export function guardUpgrade(socket: Duplex, log: Logger): void {
  socket.on('error', (err: Error & { code?: string }) => {
    log(`upgrade socket error: ${err.code ?? err.message}`);
    socket.destroy();
  });
}
