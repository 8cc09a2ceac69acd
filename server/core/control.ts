/*
 * Answers the control requests with which a test steers and inspects the running server. A request
 * must first pass the loopback checks, then its method and path together pick a case, which works
 * on the shared ServerContext or hands over to a feature's own handler. Scripts, recorded requests
 * and sample state hang on that context, so they outlast a single request until a reset clears
 * them. The reset puts a new object in ctx.state, so a reference kept to the old one goes stale.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { isIPv4 } from 'node:net';
import type { ServerContext } from './context';
import { readJsonBody, sendJson } from './http';
import { parseScriptRequest } from './scriptedReplies';
import { endpointKey } from './routes';
import { createState } from './state';
import { runDueWork } from './dueWork';
import { sessionFor } from '../account/sessions';
import { handleVoiceControl } from '../wallet/voiceSocket';
import { handleAccountControl } from '../account/accountControl';
import { applyStartupSettings } from '../account/startupSettings';
import { handleLoginSettingControl } from '../shell/loginSettingControl';
import { handleMallHomeControl } from '../mall/mallHomeControl';
import { handleCategoryLayoutControl } from '../mall/categoryLayoutControl';
import { handleLiveControl } from '../live/liveControl';
import { handleAgentControl } from '../distribution/agentControl';
import { handleSignInControl } from '../distribution/signInControl';
import { handleAfterSaleControl } from '../afterSale/afterSaleControl';
import { handleOrderControl } from '../orders/orderControl';
import { handleProductControl } from '../mall/productControl';
import { handleLiveSay } from '../live/liveChannelSocket';
import { handleChatDrop } from '../messaging/chatSocket';
import { serveTile, TILE_PREFIX } from '../media/mapTiles';

// "/__stand-in/*": how tests script replies and read what the app sent, and
// the map tiles of the stand-in's tile source.
// Only loopback peers may use it; a page from another origin may not either.

export async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL, ctx: ServerContext): Promise<void> {
  // The peer address alone is not enough: a browser on this machine also connects from loopback,
  // and only the Origin header tells which page sent the request.
  if (!isLoopbackAddress(req.socket.remoteAddress) || !isLoopbackOrigin(req.headers.origin)) {
    return sendJson(res, 403, { error: 'loopback only' });
  }
  if (url.pathname.startsWith(TILE_PREFIX) && (req.method === 'GET' || req.method === 'HEAD')) return serveTile(res, url.pathname);
  const route = `${req.method} ${url.pathname.slice('/__stand-in/'.length)}`;
  switch (route) {
    case 'POST next': {
      const body = await readJsonBody(req, res);
      if (!body) return;
      const parsed = parseScriptRequest(body);
      if (typeof parsed === 'string') return sendJson(res, 400, { error: parsed });
      const waiting = ctx.script.push(endpointKey(parsed.path), parsed.reply, parsed.times);
      return sendJson(res, 200, { queued: waiting });
    }
    case 'GET requests': {
      const wanted = url.searchParams.get('path');
      const list = wanted === null ? ctx.requests : ctx.requests.filter((r) => endpointKey(r.path) === endpointKey(wanted));
      return sendJson(res, 200, list);
    }
    case 'POST reset':
      ctx.script.clear();
      ctx.requests.length = 0;
      // The sockets read the state through ctx, so assigning here is enough to switch them over.
      // The startup settings must be applied again, as createState is called without them.
      ctx.state = applyStartupSettings(createState(), ctx.startup);
      await ctx.sampleAnchors.restart(ctx.state);
      return sendJson(res, 200, { reset: true });
    case 'GET session': {
      // Any roster account by `?userId=`; the sample user without one.
      const wanted = url.searchParams.get('userId');
      const userId = wanted === null ? ctx.state.user.userId : Number(wanted);
      // Text such as "abc" or "1.5" fails the integer test and ends in the 404; an empty userId
      // becomes 0 and is looked up as such.
      const token = Number.isSafeInteger(userId) ? sessionFor(ctx.state, userId) : undefined;
      if (token === undefined) return sendJson(res, 404, { error: 'no such account' });
      return sendJson(res, 200, { token, userId });
    }
    case 'POST mall-home':
      return handleMallHomeControl(req, res, ctx);
    case 'POST category-layout':
      return handleCategoryLayoutControl(req, res, ctx);
    case 'POST chat/drop':
      return handleChatDrop(req, res, ctx);
    case 'POST voice/push':
    case 'GET voice/spoken':
      return handleVoiceControl(route, req, res, ctx);
    case 'POST live/approve':
      return handleLiveControl(req, res, ctx);
    case 'POST live/say':
      return handleLiveSay(req, res, ctx);
    case 'POST agent/approve':
      return handleAgentControl(req, res, ctx);
    case 'POST tasks':
    case 'POST gift-packs':
      return handleSignInControl(route, req, res, ctx);
    case 'POST after-sale/move':
      return handleAfterSaleControl(req, res, ctx);
    case 'POST product/review':
      return handleProductControl(req, res, ctx);
    case 'POST login-setting':
      return handleLoginSettingControl(req, res, ctx);
    case 'POST order/cancellation':
      return handleOrderControl(req, res, ctx);
    case 'POST due-work': {
      // The platform's due steps as of `aheadMs` from now: what a test would otherwise wait for.
      const body = await readJsonBody(req, res);
      if (!body) return;
      const aheadMs = Number(body.aheadMs);
      // A missing aheadMs becomes NaN and is refused, while numeric text such as "1000" passes.
      // Without this check NaN would reach the due steps as their time.
      if (!Number.isFinite(aheadMs) || aheadMs < 0) return sendJson(res, 400, { error: 'aheadMs (milliseconds, 0 or more) is needed' });
      runDueWork(ctx.state, Date.now() + aheadMs);
      return sendJson(res, 200, { ran: true, aheadMs });
    }
    default:
      // The result is tested without await, so it must be a plain boolean: a promise would count
      // as true and the 404 would never be sent.
      if (handleAccountControl(route, url, res, ctx)) return;
      return sendJson(res, 404, { error: `no control endpoint ${route}` });
  }
}

/** 127.0.0.0/8, ::1 and IPv4-mapped 127.x addresses. */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const lower = address.toLowerCase();
  if (lower === '::1' || lower === '0:0:0:0:0:0:0:1') return true;
  const v4 = lower.startsWith('::ffff:') ? lower.slice('::ffff:'.length) : lower;
  // isIPv4 keeps out host names whose first label is 127, which the origin check can pass in.
  return isIPv4(v4) && v4.split('.')[0] === '127';
}

function isLoopbackOrigin(origin: string | undefined): boolean {
  // Clients other than browsers usually send no Origin; for them the peer address decides.
  if (origin === undefined) return true;
  try {
    const host = new URL(origin).hostname;
    // URL keeps the brackets of an IPv6 host, so "[::1]" is compared here; scheme and port do not
    // matter.
    return host === 'localhost' || host === '[::1]' || isLoopbackAddress(host);
  } catch {
    return false;
  }
}
