/*
 * Turns one app API request into one reply. The body is read and merged with the query and headers
 * into a single request object, which is recorded before any answer is chosen. A queued script
 * entry for the endpoint can delay the reply, replace it or change only its status. Otherwise the
 * handler registered under the endpoint key runs on the shared server state and its envelope is
 * sent.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';
import type { ServerContext } from './context';
import { MAX_RECORDED } from './context';
import { fail, type Envelope } from './envelope';
import { endpointKey, handlers, type ApiRequest } from './fixtures';
import { BodyTooLarge, parseBody, readBody, sendJson, sendText } from './http';

// "/api/front/<path>": a scripted reply if one is queued, else the fixture.

export async function handleApi(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  url: URL,
  ctx: ServerContext,
): Promise<void> {
  let text: string;
  try {
    text = await readBody(req);
  } catch (err) {
    if (err instanceof BodyTooLarge) return sendJson(res, 413, fail('请求内容过大', 5002));
    throw err;
  }
  const method = req.method ?? 'GET';
  const query = Object.fromEntries(url.searchParams);
  const body = parseBody(req.headers['content-type'], text);
  const request: ApiRequest = { method, path, query, body, headers: req.headers, token: tokenOf(query, body, req.headers.token) };

  ctx.requests.push({ method, path, query, body, headers: req.headers });
  // One entry is added per request, so dropping the oldest one is enough to keep the log within
  // MAX_RECORDED.
  if (ctx.requests.length > MAX_RECORDED) ctx.requests.shift();
  ctx.log(`${method} ${path}`);

  const key = endpointKey(path);
  const scripted = ctx.script.take(key);
  if (scripted && scripted.delayMs > 0) await sleep(scripted.delayMs);
  // Comparing with undefined lets an empty raw text still count as a scripted reply; raw also wins
  // over an envelope.
  if (scripted?.raw !== undefined) return sendText(res, scripted.status, scripted.raw);
  if (scripted?.envelope !== undefined) return sendJson(res, scripted.status, scripted.envelope);
  // An entry with neither raw nor envelope still runs the handler, so its state changes happen
  // even under a scripted 502.
  sendJson(res, scripted?.status ?? 200, await fixtureReply(key, request, ctx));
}

async function fixtureReply(key: string, request: ApiRequest, ctx: ServerContext): Promise<Envelope> {
  const handler = handlers.get(key);
  if (!handler) {
    ctx.log(`no endpoint ${request.path}`);
    return { code: 0, errCode: 404, msg: `演示服务器没有接口 ${request.path}`, data: null };
  }
  return handler(request, { state: ctx.state, ...ctx.origins() });
}

// GET and form helpers carry the token as a field, the JSON helper as a header.
function tokenOf(query: Record<string, string>, body: Record<string, any>, header: string | string[] | undefined): string {
  // First non-empty string wins, in the order query, body, header. An empty `token=` in the query
  // therefore doesn't hide a token sent in the header.
  for (const value of [query.token, body.token, Array.isArray(header) ? header[0] : header]) {
    if (typeof value === 'string' && value !== '') return value;
  }
  return '';
}
