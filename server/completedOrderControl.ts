import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ServerContext } from './context';
import { readJsonBody, sendJson } from './http';
import { PRODUCTS_BY_ID } from './fixtures/catalogue';
import { placeCompletedOrder } from './fixtures/completedOrders';

// "POST /__stand-in/orders/completed {productIds, userId?}": a completed,
// not yet evaluated order of the sample buyer (or a roster account), one
// line per catalogue product, so a test evaluates an order of its own.
// Reached only through the loopback-only control handler.

export async function handleCompletedOrderControl(req: IncomingMessage, res: ServerResponse, ctx: ServerContext): Promise<void> {
  const body = await readJsonBody(req, res);
  if (!body) return;
  const ids = Array.isArray(body.productIds) ? body.productIds : [];
  if (ids.length === 0 || !ids.every((id) => typeof id === 'number' && PRODUCTS_BY_ID.has(id))) {
    return sendJson(res, 400, { error: 'productIds lists catalogue product ids' });
  }
  const userId = body.userId === undefined ? ctx.state.user.userId : body.userId;
  const buyer = ctx.state.accounts.find((a) => a.userId === userId);
  if (!buyer) return sendJson(res, 404, { error: 'no such account' });
  const order = placeCompletedOrder(ctx.state, buyer, ids as number[]);
  return sendJson(res, 200, { orderId: order.orderId });
}
