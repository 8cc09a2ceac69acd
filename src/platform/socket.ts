/*
 * Wraps a WebSocket in the SocketTask interface. The returned handle forwards to the socket, but
 * error callbacks sit in a list of their own, because both the socket's error event and the
 * connection deadline report through it.
 */
import type { SocketService, SocketTask } from './types';
import { DEFAULT_TIMEOUT } from './http';

/** WebSocket tasks on the browser's client. Browsers take no extra handshake headers. */
export function createWebSocketService(Impl: typeof WebSocket = WebSocket): SocketService {
  return {
    connect(url, opts = {}): SocketTask {
      const ws = new Impl(url, opts.protocols);
      const errorCbs: ((e: { errMsg: string }) => void)[] = [];
      const timer = setTimeout(() => {
        if (ws.readyState === Impl.CONNECTING) {
          errorCbs.forEach((cb) => cb({ errMsg: 'connectSocket:fail timeout' }));
          ws.close();
        }
      }, opts.timeout ?? DEFAULT_TIMEOUT);
      // Either outcome ends the wait, so no timer outlives a socket that opened or closed early.
      ws.addEventListener('open', () => clearTimeout(timer));
      ws.addEventListener('close', () => clearTimeout(timer));
      ws.addEventListener('error', () => errorCbs.forEach((cb) => cb({ errMsg: 'socket error' })));
      return {
        get readyState() {
          return ws.readyState;
        },
        send: (data) => ws.send(data),
        // A close reason can only travel with a code, so a missing code becomes 1000, normal
        // closure.
        close: (code, reason) => ws.close(code ?? 1000, reason),
        onOpen: (cb) => ws.addEventListener('open', () => cb()),
        onMessage: (cb) => ws.addEventListener('message', (e) => cb(typeof e.data === 'string' ? e.data : String(e.data))),
        onError: (cb) => void errorCbs.push(cb),
        onClose: (cb) => ws.addEventListener('close', (e) => cb({ code: e.code, reason: e.reason })),
      };
    },
  };
}
