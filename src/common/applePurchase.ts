import { platform, type IapOutcome, type IapTransaction } from '@/platform';
import { read, write } from '@/app/storageKeys';
import { showError } from '@/app/messages';
import { _postBody, TOKEN_PARSE_FAILURE } from '@/utils/request';
import { isRecord, records, text } from '@/common/readers';
import type { ApiResponse } from '@/common/requestTypes';

// Apple in-app purchase of a recharge plan. A paid transaction is kept in the
// pending list and left unfinished until the server has confirmed its
// receipt with code 1, so Apple hands it back at the next launch and
// `retryApplePurchases` can post it again; nothing paid is dropped.

/** What the purchase reads of the chosen plan. */
export interface RechargePlanProduct {
  iosProductId?: unknown;
}

export const LOST_ORDER = '您可能已支付成功，但很抱歉丢单了，请联系客服处理。';
export const CONFIRM_LATER = '支付结果确认中，确认后将自动到账';
const RESULT_PATH = 'plus/video/user/iosPayResult';
const CANCELLED = 2;
const SUCCESS_HOLD_MS = 1000;

const sameTransaction = (a: IapTransaction, b: IapTransaction) =>
  String(a.transactionIdentifier) === String(b.transactionIdentifier) && String(a.transactionDate) === String(b.transactionDate);

/** The stored list; entries that are no transaction record are ignored. */
export function pendingPurchases(): IapTransaction[] {
  return records(read('appleIapPendingOrders')).filter((e) => text(e.transactionIdentifier) !== '') as IapTransaction[];
}

function addPending(t: IapTransaction): void {
  const list = pendingPurchases();
  if (!list.some((e) => sameTransaction(e, t))) list.push(t);
  write('appleIapPendingOrders', list);
}

function dropPending(t: IapTransaction): void {
  const list = pendingPurchases();
  const at = list.findIndex((e) => sameTransaction(e, t));
  if (at >= 0) list.splice(at, 1);
  write('appleIapPendingOrders', list);
}

const usernameOf = (t: IapTransaction): string => (isRecord(t.payment) ? text(t.payment.username) : '');

/** The order a transaction pays: its own user name, else that of the same transaction in the pending list. */
function orderIdOf(t: IapTransaction): string {
  const own = usernameOf(t);
  if (own) return own;
  const match = pendingPurchases().find((e) => sameTransaction(e, t));
  return match ? usernameOf(match) : '';
}

/** Confirmed on code 1; kept on a refusal or another code; unreachable without a reply or with the login lost. */
type Verdict = 'confirmed' | 'kept' | 'unreachable';

/** Whether the request helper will still call the failure step for this completion (a code-0 reply, after its message). */
function failureFollows(r: unknown): boolean {
  if (!isRecord(r) || r.statusCode !== 200 || !isRecord(r.data)) return false;
  return r.data.code === 0 && r.data.errCode !== TOKEN_PARSE_FAILURE;
}

function postReceipt(orderId: string, t: IapTransaction): Promise<Verdict> {
  return new Promise((resolve) => {
    let heard = false;
    const settle = (v: Verdict) => {
      if (heard) return;
      heard = true;
      resolve(v);
    };
    _postBody(RESULT_PATH, { orderId, receiptData: t.transactionReceipt },
      (res) => settle(res.code === 1 ? 'confirmed' : 'kept'),
      (r) => settle(isRecord(r) && 'statusCode' in r ? 'kept' : 'unreachable'),
      (r) => {
        if (!failureFollows(r)) settle('unreachable');
      });
  });
}

class IapStop {
  constructor(readonly failure: { errMsg?: string; errCode?: number; code?: number }) {}
}

async function must<T>(step: Promise<IapOutcome<T>>): Promise<T> {
  const out = await step;
  if (!out.ok) throw new IapStop(out);
  return out.value;
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Buys the plan's Apple product for the order `res` created and hands the
 * receipt to the server; `onSuccess` hears the order reply once the server
 * has confirmed it. `_onFail` is never called: a purchase that does not go
 * through leaves the screen as it was.
 */
export async function doApplePay(res: ApiResponse, _page: unknown, onSuccess: (res: ApiResponse) => void, _onFail: unknown, plan: RechargePlanProduct | null | undefined): Promise<void> {
  const orderId = isRecord(res.data) ? text(res.data.orderId) : '';
  if (res.code !== 1 || !orderId) {
    // No order to tie a purchase to: nothing may be bought.
    platform.ui.hideLoading();
    showError(res.code === 1 ? '订单创建失败' : res.msg);
    return;
  }
  await wait(1);
  platform.ui.showLoading({ title: '支付请求中', mask: true });
  let transaction: IapTransaction;
  const client = platform.iap.create([text(plan?.iosProductId)]);
  try {
    if (!text(plan?.iosProductId)) throw new IapStop({ errMsg: 'the plan has no Apple product' });
    await must(client.init());
    const product = (await must(client.products()))[0];
    if (!product) throw new IapStop({ errMsg: 'the store has no such product' });
    transaction = await must(client.purchase({ productid: product.productid, username: orderId }));
  } catch (err) {
    const failure = err instanceof IapStop ? err.failure : { errMsg: String(err) };
    if ((failure.errCode ?? failure.code) === CANCELLED) console.log('用户取消支付');
    else console.error('appleiapCreateOrder:fail', failure.errMsg ?? failure);
    platform.ui.hideLoading();
    return;
  }

  platform.ui.showLoading({ title: '正在处理支付结果', mask: false });
  const paidOrder = orderIdOf(transaction);
  if (!paidOrder) {
    // Left unfinished: the store hands it back, and support can still find it.
    platform.ui.hideLoading();
    showError(LOST_ORDER);
    return;
  }
  addPending(transaction);
  if (await postReceipt(paidOrder, transaction) !== 'confirmed') {
    platform.ui.hideLoading();
    platform.ui.toast({ title: CONFIRM_LATER, icon: 'none', duration: 2500 });
    return;
  }
  await client.finish(transaction);
  dropPending(transaction);
  platform.ui.showLoading({ title: '支付成功', mask: false });
  await wait(SUCCESS_HOLD_MS);
  platform.ui.hideLoading();
  onSuccess(res);
}

/**
 * At launch: posts every purchase still waiting for the server once, one
 * at a time (the pending list and what the store hands back, each
 * transaction once), and finishes those confirmed. Stops when the server
 * cannot be reached or the login is lost; what is left waits for the next launch.
 */
export async function retryApplePurchases(): Promise<void> {
  const client = platform.iap.create([]);
  const ready = await client.init();
  const handedBack = ready.ok ? await client.unfinished() : ready;
  const queue: { t: IapTransaction; orderId: string }[] = [];
  for (const t of [...(handedBack.ok ? handedBack.value : []), ...pendingPurchases()]) {
    if (queue.some((q) => sameTransaction(q.t, t))) continue;
    const orderId = orderIdOf(t);
    if (orderId) queue.push({ t, orderId });
  }
  for (const { t, orderId } of queue) {
    const verdict = await postReceipt(orderId, t);
    if (verdict === 'unreachable') return;
    if (verdict === 'confirmed') {
      await client.finish(t);
      dropPending(t);
    }
  }
}
