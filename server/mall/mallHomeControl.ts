import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ServerContext } from '../core/context';
import { readJsonBody, sendJson } from '../core/http';
import { PUSH_TYPES, TITLE_TYPES } from './mallHomeEndpoints';

// "POST /__stand-in/mall-home {titleType?, pushType?}": the mall home's head
// and push for the next replies, so a test sees each kind. Reached only
// through the loopback-only control handler.

export async function handleMallHomeControl(req: IncomingMessage, res: ServerResponse, ctx: ServerContext): Promise<void> {
  const body = await readJsonBody(req, res);
  if (!body) return;
  const choice = { ...ctx.state.mallHome };
  if (body.titleType !== undefined) {
    if (!TITLE_TYPES.includes(body.titleType as never)) return sendJson(res, 400, { error: `titleType is one of ${TITLE_TYPES.join(', ')}` });
    choice.titleType = body.titleType as typeof choice.titleType;
  }
  if (body.pushType !== undefined) {
    if (!PUSH_TYPES.includes(body.pushType as never)) return sendJson(res, 400, { error: `pushType is one of ${PUSH_TYPES.join(', ')}` });
    choice.pushType = body.pushType as typeof choice.pushType;
  }
  ctx.state.mallHome = choice;
  return sendJson(res, 200, choice);
}
