import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ServerContext } from '../core/context';
import { readJsonBody, sendJson } from '../core/http';
import { agreeCancellation, refuseCancellation } from './orderStore';

// "POST /__stand-in/order/cancellation {orderId, to, remark?}": the merchant
// decides a paid order's cancellation request, "agreed" (the order is
// cancelled and its cash given back) or "refused" (it waits for shipping
// again); the app's own way to agree is the merchant's cancel. Reached only
// through the loopback-only control handler.

const DECISIONS = ['agreed', 'refused'] as const;

export async function handleOrderControl(req: IncomingMessage, res: ServerResponse, ctx: ServerContext): Promise<void> {
  const body = await readJsonBody(req, res);
  if (!body) return;
  const orderId = Number(body.orderId);
  const to = body.to as (typeof DECISIONS)[number];
  if (!Number.isSafeInteger(orderId) || !DECISIONS.includes(to)) return sendJson(res, 400, { error: `orderId and to (${DECISIONS.join(', ')}) are needed` });
  const order = ctx.state.orders.orders.find((o) => o.orderId === orderId);
  if (!order) return sendJson(res, 404, { error: 'no such order' });
  const refused = to === 'agreed' ? agreeCancellation(ctx.state, order, typeof body.remark === 'string' ? body.remark : '商家已同意取消') : refuseCancellation(order);
  if (refused) return sendJson(res, 409, { error: refused });
  sendJson(res, 200, { orderId, to, orderStatus: order.orderStatus });
}
