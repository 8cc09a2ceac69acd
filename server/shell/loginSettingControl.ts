import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ServerContext } from '../core/context';
import { readJsonBody, sendJson } from '../core/http';

// "POST /__stand-in/login-setting {h5SmsOpen: 0 | 1}": turns SMS-code login
// off (the login screen then offers the password login) or on again, until
// the next reset, which returns to the start-up setting. Reached only
// through the loopback-only control handler.

export async function handleLoginSettingControl(req: IncomingMessage, res: ServerResponse, ctx: ServerContext): Promise<void> {
  const body = await readJsonBody(req, res);
  if (!body) return;
  const open = body.h5SmsOpen;
  if (open !== 0 && open !== 1) return sendJson(res, 400, { error: 'h5SmsOpen (0 or 1) is needed' });
  ctx.state.loginSetting.h5SmsOpen = open;
  sendJson(res, 200, { h5SmsOpen: open });
}
