/*
 * Drives a purchase and the retry at launch against a fake iOS platform with a scripted store, a
 * stored pending list and a scripted server. Each test follows a transaction through three places:
 * the receipts posted, the transactions finished and the pending list. The rule checked throughout
 * is that a transaction is finished and dropped from the list only once the server answers code 1;
 * otherwise it stays for a later attempt. Time is faked and moves by ticks, and the platform and
 * both recording lists are renewed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type Handler, type TestPlatform } from '@/platform/testing';
import type { IapOutcome, IapTransaction } from '@/platform';
import { router } from '@/app/router';
import type { ApiResponse } from '@/common/requestTypes';
import { quietConsole } from '@/testing/console';
import { tick, useFakeClock } from '@/testing/fakeClock';
import { CONFIRM_LATER, doApplePay, LOST_ORDER, retryApplePurchases } from './applePurchase';

let p: TestPlatform;
/** Loading shown (its title) and hidden, in order. */
let loading: string[];
/**
 * Takes the argument of the success callback, or "onFail" from the other one, so an empty list
 * shows that neither has run.
 */
let heard: unknown[];

/**
 * The payment's user name carries the order id, "501" matching the order reply. Overrides are
 * spread last, so a test can change the id, date or receipt while the rest stays equal.
 */
const paid = (over: Partial<IapTransaction> = {}, username = '501'): IapTransaction => ({
  payment: { productid: 'beans_6', username }, transactionIdentifier: 'T1', transactionDate: '1767225600000',
  transactionReceipt: 'receipt-T1', storeFront: 'kept as returned', ...over,
});
const ok = <T>(value: T): IapOutcome<T> => ({ ok: true, value });
const orderReply = { code: 1, msg: 'success', data: { orderId: 501 } };
const plan = { planId: 3, iosProductId: 'beans_6' };

const pending = () => p.storage.get('appleIapPendingOrders');
const finished = () => p.calls.filter((c) => c.name === 'iap.finish').map((c) => (c.args[0] as IapTransaction).transactionIdentifier);
/**
 * Reduced to the two fields that tie a receipt to its order, so other fields in the request do not
 * affect the comparisons.
 */
const posted = () => p.sent('plus/video/user/iosPayResult').map((r) => ({ orderId: r.data.orderId, receiptData: r.data.receiptData }));

/**
 * The store opens, knows the product and has nothing unfinished; only the purchase outcome varies.
 * The second argument seeds the pending list left by earlier purchases.
 */
function store(purchase: IapOutcome<IapTransaction>, storage: unknown[] = []) {
  p.iapStore = { init: ok(undefined), products: ok([{ productid: 'beans_6' }]), purchase, unfinished: ok([]) };
  p.storage.set('appleIapPendingOrders', storage);
}

useFakeClock();
beforeEach(async () => {
  p = installTestPlatform({ platform: 'ios', storage: { token: 'tk', userId: 10086 } });
  await router.reLaunch({ url: '/pages/shop/apply' });
  loading = [];
  heard = [];
  // The original functions are taken first, so the wrappers can note the order and still pass the
  // call on to the platform's own recording.
  const { showLoading, hideLoading } = p.ui;
  p.ui.showLoading = (o) => (loading.push(o?.title ?? ''), showLoading(o));
  p.ui.hideLoading = () => (loading.push('hidden'), hideLoading());
});

async function buy(reply: ApiResponse = orderReply): Promise<void> {
  // Not awaited, because the test itself has to move the clock. When `buy` returns, a confirmed
  // purchase still has its 1000 ms wait ahead.
  void doApplePay(reply, null, (res) => heard.push(res), () => heard.push('onFail'), plan);
  await tick(1);
  await tick(0);
}

describe('doApplePay', () => {
  it('a confirmed purchase: receipt posted with the order id, transaction finished, list as before, onSuccess 1000 ms later with the order reply', async () => {
    // An entry of another order is already waiting and must come through untouched when the new
    // one is settled.
    const before = [paid({ transactionIdentifier: 'OLD' }, '400')];
    store(ok(paid()), before);
    p.handle('plus/video/user/iosPayResult', { code: 1, msg: 'ok', data: null });
    await buy();
    expect(p.calls.find((c) => c.name === 'iap.create')?.args).toEqual([['beans_6']]);
    // The numeric order id 501 goes to the store as the text "501", and the returned transaction
    // brings it back.
    expect(p.calls.find((c) => c.name === 'iap.purchase')?.args).toEqual([{ productid: 'beans_6', username: '501' }]);
    expect(posted()).toEqual([{ orderId: '501', receiptData: 'receipt-T1' }]);
    expect(finished()).toEqual(['T1']);
    expect(pending()).toEqual(before);
    expect(heard).toEqual([]);
    // 999 ms and then 1 ms more pin the delay exactly: nothing is heard before the full second.
    await tick(999);
    expect(heard).toEqual([]);
    await tick(1);
    expect(heard).toEqual([orderReply]);
    expect(loading).toEqual(['支付请求中', '正在处理支付结果', 'hidden', '支付成功', 'hidden']);
    expect(p.calls.find((c) => c.name === 'showLoading')?.args).toEqual([{ title: '支付请求中', mask: true }]);
  });

  // The last column lists the dialogs expected: of these answers only code 0 shows the server's
  // message.
  const serverAnswers: [string, Handler | Record<string, unknown>, string[]][] = [
    ['a refusal (code 0)', { code: 0, errCode: 5101, msg: '凭证校验失败' }, ['凭证校验失败']],
    ['another code', { code: 2, msg: '处理中' }, []],
    ['no reply', { error: 'request:fail timeout' }, []],
    ['an HTTP error', { statusCode: 502, data: 'Bad gateway' }, []],
    ['a lost login', { code: -1, msg: '登录已过期' }, []],
  ];
  it.each(serverAnswers)('%s keeps the purchase unfinished and pending, hides the loading and says it will be confirmed', async (_name, answer, modals) => {
    store(ok(paid()));
    p.handle('plus/video/user/iosPayResult', answer);
    await buy();
    await tick(2000);
    expect(posted()).toEqual([{ orderId: '501', receiptData: 'receipt-T1' }]);
    expect(finished()).toEqual([]);
    // The whole transaction is kept, receipt included, so that it can be posted again later.
    expect(pending()).toEqual([paid()]);
    expect(p.modals.map((m) => m.opts.content)).toEqual(modals);
    expect(p.toasts.map((t) => t.title)).toEqual([CONFIRM_LATER]);
    expect(loading.at(-1)).toBe('hidden');
    // Neither callback runs, since the payment is neither confirmed nor failed at this point.
    expect(heard).toEqual([]);
  });

  it('a transaction without user name takes the order id of the same pending transaction', async () => {
    // Same id and date as the returned transaction but order 499. Posting 499 and not the current
    // 501 shows that the order id comes from the stored entry.
    const earlier = paid({}, '499');
    store(ok(paid({}, '')), [earlier]);
    p.handle('plus/video/user/iosPayResult', { code: 1 });
    await buy();
    await tick(1000);
    expect(posted()).toEqual([{ orderId: '499', receiptData: 'receipt-T1' }]);
    expect(pending()).toEqual([]);
    expect(heard).toEqual([orderReply]);
  });

  // An entry matches only if id and date both agree; the second row differs by a single
  // millisecond and must not lend its order id.
  it.each([
    ['no pending entry', []],
    ['only the same id with another date', [paid({ transactionDate: '1767225600001' }, '499')]],
  ])('without user name and with %s: unfinished, nothing posted, the lost-order message', async (_name, list) => {
    store(ok(paid({}, '')), list);
    await buy();
    expect(posted()).toEqual([]);
    expect(finished()).toEqual([]);
    // The list stays as it was: a transaction whose order is unknown is not added to it.
    expect(pending()).toEqual(list);
    expect(p.modals.map((m) => m.opts.content)).toEqual([LOST_ORDER]);
    expect(loading.at(-1)).toBe('hidden');
  });

  // Code 2 counts as a cancellation whether it arrives as `errCode` or as `code`, and is logged as
  // ordinary output; another code is logged as an error.
  it.each([
    ['the user cancels (errCode 2)', { ok: false, errMsg: 'cancel', errCode: 2 }, '用户取消支付', 'log'],
    ['the user cancels (code 2)', { ok: false, errMsg: 'cancel', code: 2 }, '用户取消支付', 'log'],
    ['the store refuses', { ok: false, errMsg: 'store down', errCode: 7 }, 'appleiapCreateOrder:fail', 'error'],
  ] as const)('when %s: nothing stored or shown, loading hidden', async (_name, outcome, line, method) => {
    const lines = quietConsole('用户取消支付', 'appleiapCreateOrder:fail');
    store(outcome);
    await buy();
    // Only the part before the first space is compared, which leaves the details after it free.
    expect(lines.map((l) => [l.method, l.text.split(' ')[0]])).toEqual([[method, line]]);
    expect([posted(), pending(), p.modals.length, p.toasts.length, heard]).toEqual([[], [], 0, 0, []]);
    expect(loading).toEqual(['支付请求中', 'hidden']);
  });

  it.each([
    ['an order reply without code 1', { code: 2, msg: '下单失败', data: { orderId: 501 } }, '下单失败'],
    ['an order reply without order id', { code: 1, msg: 'success', data: {} }, '订单创建失败'],
  ])('%s buys nothing and says why', async (_name, reply, message) => {
    store(ok(paid()));
    await buy(reply);
    // The order reply is checked before the store is touched, so not even its setup call is made.
    expect(p.calls.filter((c) => c.name.startsWith('iap'))).toEqual([]);
    expect(p.modals.map((m) => m.opts.content)).toEqual([message]);
    expect(loading).toEqual(['hidden']);
  });
});

describe('retryApplePurchases (launch)', () => {
  it('posts each waiting purchase once, one at a time, and finishes and drops only those confirmed', async () => {
    const a = paid({ transactionIdentifier: 'A', transactionReceipt: 'rA' }, '601');
    const b = paid({ transactionIdentifier: 'B', transactionReceipt: 'rB' }, '602');
    // The store returns this one without a user name; its order id 603 exists only in the pending
    // list below.
    const c = paid({ transactionIdentifier: 'C', transactionReceipt: 'rC' }, '');
    // Has no user name and no pending entry, so there is no order to post it for, and it must stay
    // unfinished.
    const lost = paid({ transactionIdentifier: 'D', transactionReceipt: 'rD' }, '');
    // Purchase A is both here, without its user name, and in the pending list, yet it may be
    // posted only once.
    p.iapStore = { init: ok(undefined), products: ok([]), purchase: { ok: false, errMsg: 'no' }, unfinished: ok([{ ...a, payment: { username: '' } }, c, lost]) };
    p.storage.set('appleIapPendingOrders', [a, b, paid({ transactionIdentifier: 'C', transactionReceipt: 'rC' }, '603')]);
    let inFlight = 0;
    let most = 0;
    p.handle('plus/video/user/iosPayResult', async (r) => {
      // Counts requests that are open at the same time; a peak of 1 proves that each post waits
      // for the reply before it.
      most = Math.max(most, ++inFlight);
      await new Promise((done) => setTimeout(done, 5));
      inFlight--;
      return r.data.orderId === '602' ? { code: 0, errCode: 5101, msg: '无效' } : { code: 1 };
    });
    const done = retryApplePurchases();
    // Three replies of 5 ms each need at least three ticks; six leave room for the steps between
    // them.
    for (let i = 0; i < 6; i++) await tick(5);
    await done;
    // The store's unfinished transactions come first, A and C, followed by B, which is known only
    // from the list.
    expect(posted()).toEqual([{ orderId: '601', receiptData: 'rA' }, { orderId: '603', receiptData: 'rC' }, { orderId: '602', receiptData: 'rB' }]);
    expect(most).toBe(1);
    expect(finished()).toEqual(['A', 'C']);
    // B was refused with code 0, so it remains; A and C were confirmed and are gone.
    expect(pending()).toEqual([b]);
  });

  it('stops at a purchase the server cannot be asked about and keeps the rest for the next launch', async () => {
    const a = paid({ transactionIdentifier: 'A' }, '601');
    const b = paid({ transactionIdentifier: 'B' }, '602');
    // The store cannot be opened and reports nothing unfinished, so the retry has to work from the
    // pending list alone.
    p.iapStore = { init: { ok: false, errMsg: 'no store' }, products: ok([]), purchase: { ok: false, errMsg: 'no' }, unfinished: ok([]) };
    p.storage.set('appleIapPendingOrders', [a, b]);
    p.handle('plus/video/user/iosPayResult', { error: 'request:fail' });
    await retryApplePurchases();
    // A request that fails ends the run: 602 is not tried, and both entries stay in their order.
    expect(posted().map((x) => x.orderId)).toEqual(['601']);
    expect(pending()).toEqual([a, b]);
  });
});
