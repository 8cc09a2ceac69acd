/*
 * Serves the web cashier: a GET shows the orders of a payment session with their total, and a POST
 * of that page's form settles them. The session id travels from the `pay` query parameter into a
 * hidden form field and back, and is looked up again on each request. Both paths resolve it
 * through the same order lookup and check for earlier payment, so reloading or posting again after
 * payment yields a notice and no second settlement.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import Big from 'big.js';
import { parseBody, readRawBody, sendText } from './http';
import { htmlPage } from './pages';
import { findPayable, settlePayable, type PayableOrder } from './fixtures/payments';
import type { StandInState } from './state';
import type { FixtureContext } from './fixtures/types';

// The web cashier (pay code 70): the page a pay reply's address opens in the
// app's web view. It pays the orders of its session once, on a real form
// post, and its success page can ask the app to bring the live room back.

export const CASHIER_PAGE = '/content/cashier.html';

const HTML = 'text/html; charset=utf-8';

/**
 * Each special character becomes a numeric reference, for example `<` turns into `&#60;`. The
 * quotes are included because the session id is placed inside an attribute.
 */
const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

const CSS = 'body{margin:0;padding:24px 16px;font:15px/1.6 sans-serif;color:#333;text-align:center}h1{font-size:18px}.amount{font-size:28px;color:#f23c3c;margin:12px 0}'
  + 'button{width:100%;height:44px;border:0;border-radius:22px;background:#1774ff;color:#fff;font-size:16px;margin-top:16px}.plain{background:#eee;color:#333}';

const page = (title: string, body: string) => htmlPage(title, CSS, body);

/**
 * An unknown session gives an empty list, and ids that no longer resolve to an order are dropped.
 * Callers treat an empty result as an unknown session.
 */
function sessionOrders(state: StandInState, session: string): PayableOrder[] {
  const ids = state.payments.cashierSessions.get(session) ?? [];
  return ids.map((id) => findPayable(state, id)).filter((o): o is PayableOrder => o !== undefined);
}

function orderPage(session: string, orders: PayableOrder[]): string {
  // Summed as decimals because floating point would drift: 0.1 and 0.2 give "0.30" here. toFixed
  // keeps two places even for whole amounts.
  const total = orders.reduce((sum, o) => sum.plus(o.payPrice), new Big(0)).toFixed(2);
  return page('收银台', `<h1>收银台</h1>
${orders.map((o) => `<p class="order">${escapeHtml(o.title)}</p>`).join('\n')}
<p class="amount">¥${total}</p>
<form method="post" action="${CASHIER_PAGE}">
<input type="hidden" name="pay" value="${escapeHtml(session)}">
<button type="submit">确认支付</button>
</form>`);
}

/**
 * Built once at load since it holds nothing about the session. Its button posts a one-element
 * array with `isLiveBack` to the parent window.
 */
const PAID_PAGE = page('支付成功', `<h1>支付成功</h1>
<p>请返回应用查看</p>
<button id="live-back" class="plain" type="button">返回直播间</button>
<script>document.getElementById('live-back').addEventListener('click', function () { parent.postMessage([{ isLiveBack: true }], '*'); });</script>`);

/** Pays a cashier session's orders once, as the page's form post does; what the page then says. */
export function payCashierSession(state: StandInState, session: string, announce?: FixtureContext['announce']): 'paid' | 'already paid' | 'unknown' {
  const orders = sessionOrders(state, session);
  if (orders.length === 0) return 'unknown';
  // One paid order blocks the whole session. The check runs before any settling, so a refused call
  // changes nothing.
  if (orders.some((o) => o.paidVia)) return 'already paid';
  orders.forEach((o) => settlePayable(state, o, 'cashier', announce));
  return 'paid';
}

export async function serveCashierPage(req: IncomingMessage, res: ServerResponse, url: URL, state: StandInState, announce?: FixtureContext['announce']): Promise<void> {
  if (req.method === 'POST') {
    const form = parseBody(req.headers['content-type'], (await readRawBody(req)).toString('utf8'));
    const paid = payCashierSession(state, String(form.pay ?? ''), announce);
    if (paid === 'unknown') return sendText(res, 404, page('收银台', '<h1>支付单不存在</h1>'), HTML);
    if (paid === 'already paid') return sendText(res, 200, page('收银台', '<h1>订单已支付</h1>'), HTML);
    return sendText(res, 200, PAID_PAGE, HTML);
  }
  // HEAD takes the same path as GET; other methods get 405.
  if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'Method not allowed');
  const session = url.searchParams.get('pay') ?? '';
  if (!session) return sendText(res, 200, page('收银台', '<h1>收银台</h1><p>没有待支付的订单</p>'), HTML);
  const orders = sessionOrders(state, session);
  if (orders.length === 0) return sendText(res, 404, page('收银台', '<h1>支付单不存在</h1>'), HTML);
  if (orders.some((o) => o.paidVia)) return sendText(res, 200, page('收银台', '<h1>订单已支付</h1>'), HTML);
  return sendText(res, 200, orderPage(session, orders), HTML);
}
