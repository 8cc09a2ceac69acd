/*
 * Drives the offline cashier on a test platform: a case opens the screen from a query, taps pay or
 * presses back, then compares the requests, modals and navigations that were recorded. A new
 * platform goes into `p` before every case, and `open` mounts the screen and then starts the
 * navigation record in `went`. Replies to a cash request are registered before the tap that sends
 * it, while both cancel endpoints are answered from the start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import { withQuery } from '@/platform/router';
import { router } from '@/app/router';
import { mountScreen, onTop, tapOnTop } from '@/testing/mountScreen';
import { recordNavigation } from '@/testing/recordNavigation';

const ok = (data: unknown = null) => ({ code: 1, msg: '', data });
let p: TestPlatform;
let went: string[];

beforeEach(() => {
  // The stored user id is a number and the query carries it as text; the pay cases expect the
  // number in the request body.
  p = installTestPlatform({ storage: { token: 't', userId: 10086 } });
  for (const kind of ['supplier', 'store']) p.handle(`${kind}/offline/cancelPayment`, ok());
});
afterEach(() => vi.restoreAllMocks());

/**
 * Overrides are spread last, so they win: `query({ money: '0' })` still carries the user, payee,
 * record type and scan flag.
 */
const query = (over: Record<string, string> = {}) => ({ money: '66.8', userId: '10086', id: '601', recordType: 'store', isUserScan: 'false', ...over });
async function open(q: Record<string, string>) {
  await mountScreen(withQuery('/pages/client/cashier', q));
  // Recording starts after the mount, so `went` holds only what the case itself causes.
  went = recordNavigation();
}
/**
 * The pattern is case-sensitive and tied to the end, so it finds `deductUserCash` and both
 * `userScan…OfflineCash` paths but not `cancelPayment`.
 */
const cashRequests = () => p.requests.filter((r) => /Cash$/.test(r.path));
const cancels = () => p.requests.filter((r) => r.path.endsWith('/cancelPayment'));
/**
 * Leaves by a relaunch instead of the back press; the flush lets a request sent on closing be
 * recorded before the case looks.
 */
const close = () => router.reLaunch({ url: '/pages/icon/index' }).then(() => flush());

describe('the offline cashier', () => {
  it('shows the amount as the query gives it and the one pay row, chosen', async () => {
    await open(query());
    expect(onTop('.cashier-due').text()).toBe('待支付66.8元');
    expect(onTop('.cashier-way.chosen').text()).toContain('支付');
    expect(onTop('.cashier-way-icon').attributes('src')).toMatch(/\/staticV2\/payment-icon\.png$/);
  });

  it.each([
    ['no amount', { money: '' }],
    ['an amount of nothing', { money: '0' }],
    ['an amount that is no number', { money: 'abc' }],
  ])('with %s the due line says the payment is wrong, not a bare unit, and paying is refused', async (_name, over) => {
    await open(query(over));
    expect(onTop('.cashier-due').text()).toBe('待支付付款信息有误');
    // Pay is tapped in spite of the wrong amount: the refusal has to come as one modal, with no
    // cash request sent.
    await tapOnTop('.cashier-pay');
    expect(p.modals.map((m) => m.opts.content)).toEqual(['付款信息有误']);
    expect(cashRequests()).toEqual([]);
  });

  // Only the scanned endpoints name the payee kind in their last part; billed payments share
  // `deductUserCash` and differ by prefix. The payee's id travels as `storeId` or `supplierId` to
  // match.
  it.each<[string, string, string, Record<string, unknown>]>([
    ['store', 'true', 'store/offline/userScanStoreOfflineCash', { storeId: '601' }],
    ['store', 'false', 'store/offline/deductUserCash', { storeId: '601' }],
    ['supplier', 'true', 'supplier/offline/userScanSupplierOfflineCash', { supplierId: '601' }],
    ['supplier', 'false', 'supplier/offline/deductUserCash', { supplierId: '601' }],
  ])('%s with isUserScan %s pays through %s', async (recordType, isUserScan, path, payee) => {
    // With pay type 10 the screen goes straight to the success page, where type 70 further down
    // opens the web cashier first.
    p.handle(path, ok({ payType: 10, orderId: 'O-77' }));
    await open(query({ recordType, isUserScan }));
    await tapOnTop('.cashier-pay');
    const [sent] = cashRequests();
    expect(sent.path).toBe(path);
    // `toEqual` fails on an extra key, so `appId` is taken out before the rest of the body is
    // compared exactly.
    const { appId: _appId, ...body } = sent.data;
    expect(body).toEqual({ paySource: 'app', payType: 70, userId: 10086, ...payee, cash: '66.8' });
    expect(went).toEqual([`reLaunch ${withQuery('/pages/order/pay-success/pay-success', { orderId: 'O-77' })}`]);
    expect(cancels()).toEqual([]);
  });

  it('pays only for the signed-in user: another user id in the query is refused and nothing is sent', async () => {
    // The query says 20001 while storage holds 10086, and this mismatch alone must stop the
    // payment.
    await open(query({ userId: '20001' }));
    await tapOnTop('.cashier-pay');
    expect(p.modals.map((m) => m.opts.content)).toEqual(['只能为本人付款']);
    expect(cashRequests()).toEqual([]);
  });

  it('a payment the SDK does not make goes back to the entry with the drawer', async () => {
    p.handle('store/offline/deductUserCash', ok({ payType: 20, orderId: 'O-78', payment: {} }));
    await open(query());
    await tapOnTop('.cashier-pay');
    await flush();
    expect(p.modals.map((m) => m.opts.content)).toContain('订单未支付成功');
    expect(went).toEqual(['reLaunch /pages/client/scroll-index?isHomeUser=true']);
  });

  it('back asks first; "确认离开" relaunches the entry and, unanswered, the payment is cancelled once', async () => {
    await open(query({ recordType: 'supplier', id: '501' }));
    // The test platform confirms a modal unless told otherwise, so this back press goes on to
    // leave the screen.
    await router.pressBack();
    await flush();
    expect(p.modals.map((m) => [m.opts.title, m.opts.content, m.opts.cancelText, m.opts.confirmText])).toEqual([
      ['提示', '您的订单未支付将会被取消，请尽快完成支付', '继续支付', '确认离开'],
    ]);
    expect(went).toEqual(['reLaunch /pages/client/scroll-index?isHomeUser=true']);
    // Comparing the whole list proves a single cancel, sent under the query's record type with its
    // id 501 as `supplierId`.
    expect(cancels().map((r) => [r.path, r.data.supplierId])).toEqual([['supplier/offline/cancelPayment', '501']]);
  });

  it('"继续支付" stays', async () => {
    // Replaces the platform from `beforeEach` with one that cancels modals. It must come before
    // `open`, and it has no cancel handlers because no cancel is expected.
    p = installTestPlatform({ storage: { token: 't', userId: 10086 }, modals: 'cancel' });
    await open(query());
    await router.pressBack();
    await flush();
    expect([went, cancels()]).toEqual([[], []]);
  });

  it('once the cash request is answered, closing cancels nothing: the payment may be under way in the web cashier', async () => {
    // The reply itself ends the right to cancel; the screen is then closed without any word on
    // whether the money was paid.
    p.handle('store/offline/deductUserCash', ok({ payType: 70, orderId: 'O-79', payment: 'http://127.0.0.1/pay/O-79' }));
    await open(query());
    await tapOnTop('.cashier-pay');
    await close();
    expect(cancels()).toEqual([]);
  });

  // The columns are the case name, the reply to the paid question, the navigations that follow the
  // web cashier, and the modal texts.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['paid there, it leaves for the success screen', ok({ payPrice: '66.80' }), [`reLaunch ${withQuery('/pages/order/pay-success/pay-success', { orderId: 'O-79' })}`], []],
    ['unpaid there, the server says so and it stays', { code: 0, errCode: 5101, msg: '订单不存在或未支付', data: null }, [], ['订单不存在或未支付']],
  ])('shown again after the web cashier, it asks whether the order was paid: %s', async (_case, summary, after, messages) => {
    p.handle('store/offline/deductUserCash', ok({ payType: 70, orderId: 'O-79', payment: 'http://127.0.0.1/pay/O-79' }));
    p.handle('user/order/paySuccessDetail', summary);
    await open(query());
    await tapOnTop('.cashier-pay');
    expect(went).toEqual([`navigateTo ${withQuery('/pages/vudiPay/vudiPay', { url: 'http://127.0.0.1/pay/O-79' })}`]);
    // `navigateTo` left the cashier beneath the web page, so going back shows the same screen
    // again, which triggers the question about order O-79.
    await router.navigateBack();
    await flush();
    expect(p.sent('user/order/paySuccessDetail').map((r) => r.data.orderId)).toEqual(['O-79']);
    // The first entry is the web cashier checked above. Going back adds no entry of its own, so
    // the unpaid case expects an empty rest.
    expect(went.slice(1)).toEqual(after);
    expect(p.modals.map((m) => m.opts.content)).toEqual(messages);
    expect(cancels()).toEqual([]);
  });
});
