import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ServerContext } from '../core/context';
import { readJsonBody, sendJson } from '../core/http';
import { AFTER_SALE_MOVES, moveRequest, type AfterSaleMove } from './afterSaleEndpoints';

// "POST /__stand-in/after-sale/move {id, to, refuseDesc?, plateDesc?,
// expressId?, expressNo?}": the merchant or the platform moves an after-sale
// request to agreed, refused, exchange sent or finished. Reached only
// through the loopback-only control handler.

const optionalText = (v: unknown) => (typeof v === 'string' ? v : undefined);

export async function handleAfterSaleControl(req: IncomingMessage, res: ServerResponse, ctx: ServerContext): Promise<void> {
  const body = await readJsonBody(req, res);
  if (!body) return;
  const id = Number(body.id);
  const to = body.to as AfterSaleMove;
  if (!Number.isSafeInteger(id) || !AFTER_SALE_MOVES.includes(to)) {
    return sendJson(res, 400, { error: `id and to (${AFTER_SALE_MOVES.join(', ')}) are needed` });
  }
  const refused = moveRequest(ctx.state, id, to, {
    refuseDesc: optionalText(body.refuseDesc), plateDesc: optionalText(body.plateDesc),
    expressId: body.expressId === undefined ? undefined : Number(body.expressId), expressNo: optionalText(body.expressNo),
  });
  if (refused) return sendJson(res, 409, { error: refused });
  sendJson(res, 200, { moved: id, to });
}
