/*
 * Runs the shared order actions against the test platform with questions answered by hand, so the
 * state between a tap, the answer and the reply can be inspected. A case registers a reply with
 * p.handle, starts an action, answers a modal by its index and flushes after each step, then
 * compares the recorded requests, modals and toasts with the reload count. p, reloads and actions
 * belong together and are replaced together by setUp, which runs before each test and again in the
 * tests that loop over several setups.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import { createOrderActions, type OrderActions } from './orderActions';

let p: TestPlatform;
let reloads: number;
let actions: OrderActions;

/**
 * The two sets differ in both the question and the toast flag, so swapping one for the other
 * changes both expectations of the dismissal test.
 */
const LIST = { cancelQuestion: '您确定要取消吗?', toastOnReceiptDismissed: true };
const DETAIL = { cancelQuestion: '您确定要取消当前订单吗?', toastOnReceiptDismissed: false };

function setUp(options: typeof LIST) {
  // With manual modals a question stays open until the test calls confirm or cancel. The double
  // taps below depend on that, as the second has to arrive while the first question is still
  // pending.
  p = installTestPlatform({ modals: 'manual' });
  reloads = 0;
  actions = createOrderActions({ ...options, reload: () => reloads++ });
}

/**
 * Removes the two common fields, so the rest can be compared exactly and an unexpected extra field
 * fails the test.
 */
const sentData = (path: string) => p.sent(path).map((r) => {
  const { token: _t, appId: _a, ...rest } = r.data;
  return rest;
});

beforeEach(() => setUp(LIST));

describe('the order actions: ask, send under "正在处理", and count done only on code 1', () => {
  // The ids go in as numbers and are expected as strings, because the actions pass them through
  // text(): 7501 is sent as '7501'.
  it.each<[string, (a: OrderActions) => void, string, string, string, Record<string, string>, string]>([
    ['cancel an order', (a) => a.cancelOrder({ orderId: 7501 }), '您确定要取消吗?', 'user/order/cancel', 'POST', { orderId: '7501' }, '操作成功'],
    ['cancel an order with promotions', (a) => a.cancelOrder({ orderId: 7501, isMore: '1' }), '取消订单后，促销优惠将一并取消，是否继续？', 'user/order/cancel', 'POST', { orderId: '7501' }, '操作成功'],
    ['cancel a deposit', (a) => a.cancelAdvance(31), '您确定要取消吗?', 'plus/advance/order/cancelFront', 'GET', { orderAdvanceId: '31' }, '操作成功'],
    ['confirm receipt', (a) => a.receipt(7503), '您确定要收货吗?', 'user/order/receipt', 'POST', { orderId: '7503' }, '收货成功'],
  ])('%s', async (_name, act, question, path, method, body, toast) => {
    // All rows get the same msg, but only the receipt uses it as its toast. The cancelling rows
    // must show the fixed '操作成功' in spite of it.
    p.handle(path, { code: 1, msg: '收货成功', data: null });
    act(actions);
    act(actions); // a second tap while the question is open
    await flush();
    expect(p.modals.map((m) => [m.opts.title, m.opts.content])).toEqual([['提示', question]]);
    // Nothing may go out before the question is answered.
    expect(p.requests).toEqual([]);
    p.modals[0].confirm();
    await flush();
    expect(p.calls.filter((c) => c.name === 'showLoading').map((c) => c.args[0])).toEqual([{ title: '正在处理' }]);
    expect(p.sent(path).map((r) => r.method)).toEqual([method]);
    expect(sentData(path)).toEqual([body]);
    expect(p.toasts).toEqual([{ title: toast, icon: 'success', duration: 2000 }]);
    expect(reloads).toBe(1);
    // The guard is released by the done callback handed to the request helper, so this fails if an
    // action forgets to pass it on.
    expect(actions.busy.value).toBe(false);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a code other than 1', { code: 2, msg: '订单状态已变更' }],
    ['a server failure', { code: 0, errCode: 5000, msg: '订单状态已变更' }],
  ])('%s shows the server message, does not reload, and frees the next tap', async (_name, reply) => {
    p.handle('user/order/cancel', reply);
    actions.cancelOrder({ orderId: 7501 });
    await flush();
    p.modals[0].confirm();
    await flush();
    // The server's message is a modal too, and it is still unanswered here. The guard is
    // nevertheless free below, so an open error message does not block the next action.
    expect(p.modals.map((m) => m.opts.content)).toEqual(['您确定要取消吗?', '订单状态已变更']);
    expect(p.toasts).toEqual([]);
    expect(reloads).toBe(0);
    expect(p.loading.hidden).toBeGreaterThan(0);
    expect(actions.busy.value).toBe(false);
  });

  // The body is plain text, so there is no code to compare with 1. The test fixes only that
  // nothing reloads and the guard is released, not which message appears.
  it('frees the guard when the reply never is an envelope (a 502)', async () => {
    p.handle('user/order/receipt', { statusCode: 502, data: 'Bad gateway' });
    actions.receipt(7503);
    await flush();
    p.modals[0].confirm();
    await flush();
    expect(reloads).toBe(0);
    expect(actions.busy.value).toBe(false);
  });

  it('a dismissed question sends nothing; the list toasts "取消收货" for the receipt, the detail nothing', async () => {
    for (const [options, toasts] of [[LIST, [{ title: '取消收货', icon: 'none', duration: 1000 }]], [DETAIL, []]] as const) {
      // A new platform for each option set, since the modals and toasts below are counted from
      // zero.
      setUp(options);
      actions.receipt(7503);
      actions.cancelOrder({ orderId: 7501 }); // refused: the receipt question is open
      await flush();
      p.modals[0].cancel();
      await flush();
      actions.cancelOrder({ orderId: 7501 });
      await flush();
      // Index 1 is the second question, because the refused tap left no modal behind. That it
      // opened at all shows that dismissing the first one freed the guard.
      p.modals[1].cancel();
      await flush();
      expect(p.modals.map((m) => m.opts.content)).toEqual(['您确定要收货吗?', options.cancelQuestion]);
      expect(p.requests).toEqual([]);
      // Both questions were dismissed, yet the list shows one toast: only the receipt passes a
      // dismissed callback to askThenSend.
      expect(p.toasts).toEqual(toasts);
      expect(reloads).toBe(0);
    }
  });
});

describe("WeChat's receipt confirmation", () => {
  const order = { orderId: 7504, tradeNo: 'T7504', transactionId: 'WX7504', mchId: 'mch-own' };

  it('opens the business view with the given merchant, then confirms the receipt once it reports success', async () => {
    p.handle('user/order/receipt', { code: 1, msg: '收货成功' });
    // The view resolves with this outcome. On ok the receipt is posted within the same guard run,
    // without a question of its own.
    p.businessViewResult = { ok: true, value: undefined };
    actions.wxReceipt(order, order.mchId);
    // The guard is taken before the view opens, so this second call opens nothing.
    actions.wxReceipt(order, order.mchId);
    await flush();
    expect(p.calls.filter((c) => c.name === 'businessView.open').map((c) => c.args)).toEqual([
      ['weappOrderConfirm', { merchant_id: 'mch-own', merchant_trade_no: 'T7504', transaction_id: 'WX7504' }],
    ]);
    expect(sentData('user/order/receipt')).toEqual([{ orderId: '7504' }]);
    expect(p.toasts).toEqual([{ title: '收货成功', icon: 'success', duration: 2000 }]);
    expect(reloads).toBe(1);
  });

  it('does nothing when the view fails, and nothing at all where the platform has no view', async () => {
    // No successful outcome is set here, so the action ends through done() without posting a
    // receipt.
    actions.wxReceipt(order, order.mchId);
    await flush();
    expect(p.calls.filter((c) => c.name === 'businessView.open')).toHaveLength(1);
    expect(actions.busy.value).toBe(false);
    // Without a view wxReceipt returns before it takes the guard. The count of opened views
    // therefore stays at the 1 left by the call above.
    p.miniProgram.businessView = null;
    actions.wxReceipt(order, order.mchId);
    await flush();
    expect(p.calls.filter((c) => c.name === 'businessView.open')).toHaveLength(1);
    expect(p.requests).toEqual([]);
    expect(p.toasts).toEqual([]);
    expect(p.modals).toEqual([]);
    expect(reloads).toBe(0);
  });
});

describe("the merchant's cancellation", () => {
  it('asks "您确定要取消订单吗?", closes its popup on confirm, sends the order number as JSON, and reloads on code 1 only', async () => {
    for (const [reply, toasts, reloaded] of [
      [{ code: 1, msg: '已取消', data: null }, [{ title: '操作成功', icon: 'success', duration: 2000 }], 1],
      [{ code: 2, msg: '订单已发货' }, [], 0],
    ] as const) {
      setUp(LIST);
      p.handle('supplier/order/orderCancel', reply);
      let closed = 0;
      actions.merchantCancel('2027010175020001', () => closed++);
      await flush();
      // The callback belongs to the confirmation, not to the tap, so the popup has to stay while
      // the question is open.
      expect(closed).toBe(0);
      p.modals[0].confirm();
      await flush();
      // Holds for the refused reply as well: the callback runs before the request is sent and does
      // not depend on its result.
      expect(closed).toBe(1);
      expect(p.modals.map((m) => [m.opts.title, m.opts.content])).toEqual(
        [['提示', '您确定要取消订单吗?'], ...(reloaded ? [] : [['友情提示', '订单已发货']])]);
      expect(p.sent('supplier/order/orderCancel').map((r) => [r.method, r.header['content-type']])).toEqual([['POST', expect.stringContaining('json')]]);
      // The exact comparison also fixes that no cancelRemark key reaches the server.
      expect(sentData('supplier/order/orderCancel')).toEqual([{ orderNo: '2027010175020001' }]);
      expect(p.toasts).toEqual(toasts);
      expect(reloads).toBe(reloaded);
    }
  });
});

describe('a lost request', () => {
  // The merchant's row leaves out the optional confirmed callback, so this also covers a caller
  // without a popup to close.
  it.each<[string, (a: OrderActions) => void, string]>([
    ["the merchant's cancellation", (a) => a.merchantCancel('2027010175020001'), 'supplier/order/orderCancel'],
    ["the buyer's cancellation", (a) => a.cancelOrder({ orderId: 7501 }), 'user/order/cancel'],
  ])('%s says the request failed, reloads nothing and frees the next tap', async (_name, act, path) => {
    p.handle(path, { error: 'request:fail' });
    act(actions);
    await flush();
    p.modals[0].confirm();
    await flush();
    // The first entry is the question itself, whatever its wording, so the two rows can share this
    // line. The second comes from the failure callback.
    expect(p.modals.map((m) => m.opts.content)).toEqual([p.modals[0].opts.content, '网络开了会小差!']);
    expect(p.toasts).toEqual([]);
    expect(reloads).toBe(0);
    expect(actions.busy.value).toBe(false);
  });
});
