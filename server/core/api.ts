import type { IncomingMessage, ServerResponse } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';
import type { ServerContext } from './context';
import { MAX_RECORDED } from './context';
import { runDueWork } from './dueWork';
import { fail, type Envelope } from './envelope';
import { endpointKey, handlers, type ApiRequest } from './routes';
import type { HandlerContext } from './types';
import { BodyTooLarge, MAX_BODY_BYTES, parseBody, readRawBody, sendJson, sendText } from './http';
import { multipartBoundary, parseMultipart } from './multipart';
import { maskSecrets } from './log';

/** Multipart bodies carry pictures, so they may be larger than other bodies. */
export const MAX_UPLOAD_BYTES = 3 * 1024 * 1024;

// "/api/front/<path>": a scripted reply if one is queued, else the endpoint's own.

export async function handleApi(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  url: URL,
  ctx: ServerContext,
): Promise<void> {
  const boundary = multipartBoundary(req.headers['content-type']);
  let raw: Buffer;
  try {
    raw = await readRawBody(req, boundary ? MAX_UPLOAD_BYTES : MAX_BODY_BYTES);
  } catch (err) {
    if (err instanceof BodyTooLarge) return sendJson(res, 413, fail('请求内容过大', 5002));
    throw err;
  }
  const method = req.method ?? 'GET';
  const query = Object.fromEntries(url.searchParams);
  const form = boundary ? parseMultipart(raw, boundary) : null;
  const body = boundary ? (form?.fields ?? {}) : parseBody(req.headers['content-type'], raw.toString('utf8'));
  const request: ApiRequest = { method, path, query, body, headers: req.headers, token: tokenOf(query, body, req.headers.token), files: form?.files ?? [] };

  // The request log keeps passwords as fields with their values masked.
  ctx.requests.push({ method, path, query: maskSecrets(query), body: maskSecrets(body), headers: req.headers });
  if (ctx.requests.length > MAX_RECORDED) ctx.requests.shift();
  ctx.log(`${method} ${path}`);

  const key = endpointKey(path);
  const scripted = ctx.script.take(key);
  if (scripted && scripted.delayMs > 0) await sleep(scripted.delayMs);
  if (scripted?.raw !== undefined) return sendText(res, scripted.status, scripted.raw);
  if (scripted?.envelope !== undefined) return sendJson(res, scripted.status, scripted.envelope);
  sendJson(res, scripted?.status ?? 200, await endpointReply(key, request, ctx));
}

async function endpointReply(key: string, request: ApiRequest, ctx: ServerContext): Promise<Envelope> {
  const handler = handlers.get(key);
  if (!handler) {
    ctx.log(`no endpoint ${request.path}`);
    return { code: 0, errCode: 404, msg: `演示服务器没有接口 ${request.path}`, data: null };
  }
  runDueWork(ctx.state);
  return handler(request, { state: ctx.state, log: ctx.log, announce: announcer(ctx), chat: ctx.chat, broadcasting: ctx.liveChannel.broadcasting, ...ctx.origins() });
}

/** Payment announcements to one user's voice sockets, for endpoints and the cashier page. */
export const announcer = (ctx: ServerContext): NonNullable<HandlerContext['announce']> => (userId, message) => ctx.voice.pushTo(userId, { ...message });

// GET and form helpers carry the token as a field, the JSON helper as a header.
function tokenOf(query: Record<string, string>, body: Record<string, any>, header: string | string[] | undefined): string {
  for (const value of [query.token, body.token, Array.isArray(header) ? header[0] : header]) {
    if (typeof value === 'string' && value !== '') return value;
  }
  return '';
}
