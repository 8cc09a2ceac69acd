import type { IncomingMessage, ServerResponse } from 'node:http';
import Big from 'big.js';
import { parseBody, readRawBody, sendText } from '../core/http';
import { htmlPage } from '../core/pages';
import { findPayable, settlePayable, type PayableOrder } from './payments';
import type { StandInState } from '../core/state';
import type { HandlerContext } from '../core/types';
import { LIVE_PLAN_KIND } from '../live/livePanelEndpoints';
import { RECHARGE_KIND } from './rechargeEndpoints';
import { OFFLINE_CASH_KIND } from './offlinePayEndpoints';
import { DEPOSIT_KIND, SHOP_ORDER_KIND, TAIL_KIND } from '../orders/orderState';
import { text } from '../../src/common/readers';
import { runDueWork } from '../core/dueWork';

// The web cashier (pay code 70): the page a pay reply's address opens in the
// app's web view. It pays the orders of its session once, on a real form
// post; its success page says where to go next and returns to the app by
// itself, and for a payment made from a live room it can ask the app to
// bring the room back.

export const CASHIER_PAGE = '/content/cashier.html';

const HTML = 'text/html; charset=utf-8';

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

const CSS = 'body{margin:0;padding:24px 16px;font:15px/1.6 sans-serif;color:#333;text-align:center}h1{font-size:18px}.amount{font-size:28px;color:#f23c3c;margin:12px 0}'
  + 'button{width:100%;height:44px;border:0;border-radius:22px;background:#1774ff;color:#fff;font-size:16px;margin-top:16px}.plain{background:#eee;color:#333}';

const page = (title: string, body: string) => htmlPage(title, CSS, body);

function sessionOrders(state: StandInState, session: string): PayableOrder[] {
  const ids = state.payments.cashierSessions.get(session) ?? [];
  return ids.map((id) => findPayable(state, id)).filter((o): o is PayableOrder => o !== undefined);
}

function orderPage(session: string, orders: PayableOrder[]): string {
  const total = orders.reduce((sum, o) => sum.plus(o.payPrice), new Big(0)).toFixed(2);
  return page('收银台', `<h1>收银台</h1>
${orders.map((o) => `<p class="order">${escapeHtml(o.title)}</p>`).join('\n')}
<p class="amount">¥${total}</p>
<form method="post" action="${CASHIER_PAGE}">
<input type="hidden" name="pay" value="${escapeHtml(session)}">
<button type="submit">确认支付</button>
</form>`);
}

/** Kinds of the orders that a live room sells (the room's recharge plans). */
const LIVE_KINDS = [LIVE_PLAN_KIND];

/** Where the user goes next, in the words of what was paid. */
const NEXT_STEP: Readonly<Record<number, string>> = {
  [SHOP_ORDER_KIND]: '请返回应用查看订单',
  [DEPOSIT_KIND]: '请返回应用查看订单',
  [TAIL_KIND]: '请返回应用查看订单',
  [RECHARGE_KIND]: '请返回应用查看余额',
  [OFFLINE_CASH_KIND]: '款项已付给商家，请返回应用',
};

const fromLiveRoom = (o: PayableOrder) => LIVE_KINDS.includes(o.kind) || text(o.detail.roomId) !== '';

/** The success page: a payment made from a live room offers the way back to it; any other says where to look. */
function paidPage(orders: PayableOrder[]): string {
  if (orders.some(fromLiveRoom)) {
    return page('支付成功', `<h1>支付成功</h1>
<p>请返回直播间继续观看</p>
<button id="live-back" class="plain" type="button">返回直播间</button>
<script>document.getElementById('live-back').addEventListener('click', function () { parent.postMessage([{ isLiveBack: true }], '*'); });</script>`);
  }
  return page('支付成功', `<h1>支付成功</h1>\n<p class="next">${NEXT_STEP[orders[0].kind] ?? '请返回应用查看'}</p>
<button id="app-back" type="button">返回应用</button>
<script>${RETURN_TO_APP}</script>`);
}

/**
 * Inside the app's web cashier screen the page hands the user back to the
 * app by itself, as a provider's return does: the screen leaves, and the one
 * below (the order cashier) learns from the server that the order is paid
 * and goes on to its success screen. The page shows its word for a moment
 * first; the button goes at once. Opened on its own, outside a frame, the
 * page has nowhere to return to.
 */
const RETURN_TO_APP = `(function () {
  var button = document.getElementById('app-back');
  if (window.parent === window) { button.hidden = true; return; }
  var gone = false;
  function back() { if (!gone) { gone = true; parent.postMessage([{ isAppBack: true }], '*'); } }
  button.addEventListener('click', back);
  setTimeout(back, 1200);
})();`;

/** Pays a cashier session's orders once, as the page's form post does; what the page then says. */
export function payCashierSession(state: StandInState, session: string, announce?: HandlerContext['announce']): 'paid' | 'already paid' | 'unknown' {
  runDueWork(state);
  const orders = sessionOrders(state, session);
  if (orders.length === 0) return 'unknown';
  if (orders.some((o) => o.paidVia)) return 'already paid';
  orders.forEach((o) => settlePayable(state, o, 'cashier', announce));
  return 'paid';
}

export async function serveCashierPage(req: IncomingMessage, res: ServerResponse, url: URL, state: StandInState, announce?: HandlerContext['announce']): Promise<void> {
  if (req.method === 'POST') {
    const form = parseBody(req.headers['content-type'], (await readRawBody(req)).toString('utf8'));
    const session = String(form.pay ?? '');
    const paid = payCashierSession(state, session, announce);
    if (paid === 'unknown') return sendText(res, 404, page('收银台', '<h1>支付单不存在</h1>'), HTML);
    if (paid === 'already paid') return sendText(res, 200, page('收银台', '<h1>订单已支付</h1>'), HTML);
    return sendText(res, 200, paidPage(sessionOrders(state, session)), HTML);
  }
  if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'Method not allowed');
  const session = url.searchParams.get('pay') ?? '';
  if (!session) return sendText(res, 200, page('收银台', '<h1>收银台</h1><p>没有待支付的订单</p>'), HTML);
  const orders = sessionOrders(state, session);
  if (orders.length === 0) return sendText(res, 404, page('收银台', '<h1>支付单不存在</h1>'), HTML);
  if (orders.some((o) => o.paidVia)) return sendText(res, 200, page('收银台', '<h1>订单已支付</h1>'), HTML);
  return sendText(res, 200, orderPage(session, orders), HTML);
}
