import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ServerContext } from '../core/context';
import { readJsonBody, sendJson } from '../core/http';
import { approveApplication } from './agentEndpoints';

// "POST /__stand-in/agent/approve {userId, commission?}": the platform's
// review approves a pending distributor application; `commission` (yuan) is
// what the new distributor has earned already. Reached only through the
// loopback-only control handler.

export async function handleAgentControl(req: IncomingMessage, res: ServerResponse, ctx: ServerContext): Promise<void> {
  const body = await readJsonBody(req, res);
  if (!body) return;
  const userId = Number(body.userId);
  const commission = body.commission === undefined ? '0' : String(body.commission);
  if (!Number.isSafeInteger(userId) || !approveApplication(ctx.state, userId, commission)) {
    return sendJson(res, 404, { error: 'no pending application of that user' });
  }
  sendJson(res, 200, { approved: userId });
}
