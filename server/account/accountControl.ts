import type { ServerResponse } from 'node:http';
import type { ServerContext } from '../core/context';
import { smsCodeFor } from './accountEndpoints';
import { sendJson } from '../core/http';

// "GET /__stand-in/sms?mobile=": the code last sent to a number, so tests can
// log in the way a user reads the message. Reached only through the
// loopback-only control handler.

/** Answers the account control routes; false when the route is not one of them. */
export function handleAccountControl(route: string, url: URL, res: ServerResponse, ctx: ServerContext): boolean {
  if (route !== 'GET sms') return false;
  const mobile = url.searchParams.get('mobile') ?? '';
  const sent = smsCodeFor(ctx, mobile);
  if (sent) sendJson(res, 200, sent);
  else sendJson(res, 404, { error: 'no code waiting for that number' });
  return true;
}
