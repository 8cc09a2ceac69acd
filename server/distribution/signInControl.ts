import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ServerContext } from '../core/context';
import { readJsonBody, sendJson } from '../core/http';
import { givePacks, PACK_SETS, type PackSet } from '../promotions/giftPackEndpoints';
import { isRecord } from '../../src/common/readers';

// The sign-in centre's knobs for tests, reached only through the loopback-only
// control handler:
// - "POST /__stand-in/tasks {fields}": task rewards and states over the sample
//   settings, for every user (a null drops the field from the reply);
// - "POST /__stand-in/gift-packs {packs, userId?}": hands a user (the sample
//   user without an id) the sample packs of every kind and tab, only a
//   diamond pack, or none.

export async function handleSignInControl(route: string, req: IncomingMessage, res: ServerResponse, ctx: ServerContext): Promise<void> {
  const body = await readJsonBody(req, res);
  if (!body) return;
  if (route === 'POST tasks') {
    if (!isRecord(body.fields)) return sendJson(res, 400, { error: 'fields is an object of task fields' });
    Object.assign(ctx.state.signIn.taskFields, body.fields);
    return sendJson(res, 200, ctx.state.signIn.taskFields);
  }
  const userId = body.userId === undefined ? ctx.state.user.userId : Number(body.userId);
  if (!ctx.state.accounts.some((a) => a.userId === userId)) return sendJson(res, 404, { error: 'no such account' });
  if (!PACK_SETS.includes(body.packs as PackSet)) return sendJson(res, 400, { error: `packs is one of ${PACK_SETS.join(', ')}` });
  return sendJson(res, 200, { given: givePacks(ctx.state, userId, body.packs as PackSet).length });
}
