import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ServerContext } from '../core/context';
import { readJsonBody, sendJson } from '../core/http';
import { reviewProduct } from './productStore';

// "POST /__stand-in/product/review {productId, to}": the platform's review
// of a product waiting for it ("待审核"), "sell" (on sale: the mall lists
// and sells it) or "noAudit" ("未通过"). Reached only through the
// loopback-only control handler.

const DECISIONS = ['sell', 'noAudit'] as const;

export async function handleProductControl(req: IncomingMessage, res: ServerResponse, ctx: ServerContext): Promise<void> {
  const body = await readJsonBody(req, res);
  if (!body) return;
  const productId = Number(body.productId);
  const to = body.to as (typeof DECISIONS)[number];
  if (!Number.isSafeInteger(productId) || !DECISIONS.includes(to)) return sendJson(res, 400, { error: `productId and to (${DECISIONS.join(', ')}) are needed` });
  const refused = reviewProduct(ctx.state, productId, to);
  if (refused) return sendJson(res, 409, { error: refused });
  sendJson(res, 200, { productId, to });
}
