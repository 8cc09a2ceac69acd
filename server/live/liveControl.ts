import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ServerContext } from '../core/context';
import { readJsonBody, sendJson } from '../core/http';
import { approveRoom } from './liveEndpoints';

// "POST /__stand-in/live/approve {roomId}": the platform's review approves a
// scheduled room, so the anchor's go-live chooser lists it. Reached only
// through the loopback-only control handler.

export async function handleLiveControl(req: IncomingMessage, res: ServerResponse, ctx: ServerContext): Promise<void> {
  const body = await readJsonBody(req, res);
  if (!body) return;
  const roomId = Number(body.roomId);
  if (!Number.isSafeInteger(roomId) || !approveRoom(ctx.state, roomId)) return sendJson(res, 404, { error: 'no scheduled room waiting with that id' });
  sendJson(res, 200, { approved: roomId });
}
