import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ServerContext } from '../core/context';
import { readJsonBody, sendJson } from '../core/http';
import { CATEGORY_STYLES, WIND_STYLES } from './categoryTreeEndpoints';

// "POST /__stand-in/category-layout {categoryStyle, windStyle}": the layout of
// the category screen for the next replies, so a test sees each of the eight.
// Reached only through the loopback-only control handler.

export async function handleCategoryLayoutControl(req: IncomingMessage, res: ServerResponse, ctx: ServerContext): Promise<void> {
  const body = await readJsonBody(req, res);
  if (!body) return;
  const { categoryStyle, windStyle } = body;
  if (!CATEGORY_STYLES.includes(categoryStyle as never)) return sendJson(res, 400, { error: `categoryStyle is one of ${CATEGORY_STYLES.join(', ')}` });
  if (!WIND_STYLES.includes(windStyle as never)) return sendJson(res, 400, { error: `windStyle is one of ${WIND_STYLES.join(', ')}` });
  ctx.state.categoryLayout = { categoryStyle: categoryStyle as never, windStyle: windStyle as never };
  return sendJson(res, 200, ctx.state.categoryLayout);
}
