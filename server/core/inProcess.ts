import type { Envelope } from './envelope';
import { endpointKey, handlers, type ApiRequest } from './routes';
import { createState, type StandInState } from './state';
import { runDueWork } from './dueWork';

// The stand-in's endpoints without its HTTP server, for screen tests in a
// browser-like environment: they answer the app's requests with the same
// envelopes and sample state the server uses.

/** A request as a screen test's recording platform hands it over. */
export interface ScreenRequest {
  path: string;
  method: string;
  /** Query (GET) or decoded body. */
  data: Record<string, any>;
  header: Record<string, string>;
}

/**
 * Answers screen-test requests in process with the stand-in's own endpoints
 * and sample state, so a screen test and the server agree on the data. The
 * user's token is `state.token`; the reply is the envelope the server sends.
 */
export function endpointReplies(state: StandInState = createState(), httpOrigin = '') {
  return {
    state,
    reply(req: ScreenRequest): Envelope | Promise<Envelope> {
      const handler = handlers.get(endpointKey(req.path));
      if (!handler) throw new Error(`the stand-in has no endpoint ${req.path}`);
      const fields = Object.fromEntries(Object.entries(req.data).map(([k, v]) => [k, typeof v === 'string' ? v : String(v)]));
      const token = String(req.data.token ?? req.header.token ?? '');
      const apiRequest: ApiRequest = { method: req.method, path: req.path, query: req.method === 'GET' ? fields : {}, body: req.method === 'GET' ? {} : req.data, headers: {}, token };
      runDueWork(state);
      return handler(apiRequest, { state, httpOrigin, wsOrigin: '' });
    },
  };
}
