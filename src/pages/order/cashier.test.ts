/*
 * Drives the cashier screen as a user would, against a test platform with canned replies, and
 * judges it by the requests sent, the modals shown and the router stack left behind. A test first
 * installs the platform through platformWith and then opens the cashier over another screen, since
 * several ways of leaving depend on what lies below. The platform and the mounted wrapper are
 * shared variables that the small helpers read at call time, so the order of these two steps
 * matters. Expected routes are written out by hand instead of being taken from ORDER_KINDS, so a
 * changed table entry shows up as a failure.
 */
import { describe, expect, it } from 'vitest';
import { answerMerchantCentre, answerMyOrders } from '@/testing/standInReplies';
import type { VueWrapper } from '@vue/test-utils';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import { mountScreen, topScreen } from '@/testing/mountScreen';
import { withQuery } from '@/platform/router';
import { router } from '@/app/router';
import { ORDER_KINDS, orderKind } from './cashierRules';

/**
 * Both are replaced during a test, p by platformWith and w by mountScreen, so a result read
 * through the helpers belongs to the latest install or mount.
 */
let p: TestPlatform;
let w: VueWrapper;
const el = (sel: string) => topScreen(w).find(sel);
const labels = () => topScreen(w).findAll('.cashier-row').map((r) => r.find('.cashier-label').text());
const ok = (data: unknown) => ({ code: 1, msg: '', data });
/**
 * Drops appId and token from the request bodies, leaving the fields that the expectations spell
 * out in full. An extra or missing field in a cashier request therefore fails the comparison.
 */
const sentBody = (path: string) => p.sent(path).map(({ data: { appId: _a, token: _t, ...rest } }) => rest);

/**
 * Gives the same two replies to the endpoints of every order kind, so a request sent to the wrong
 * family still gets an answer and the mistake shows in the p.sent checks. With manual modals a
 * prompt waits until the test confirms or cancels it.
 */
function platformWith(toPay: Record<string, unknown>, payReply: Record<string, unknown> = ok({ payType: 10, orderId: '77' })) {
  p = installTestPlatform({ storage: { token: 'tok', userId: 10086 }, modals: 'manual' });
  for (const k of Object.values(ORDER_KINDS)) {
    p.handle(k.toPay, toPay);
    p.handle(k.pay, payReply);
  }
  answerMyOrders(p);
  answerMerchantCentre(p);
}

/** Opens the cashier over another screen, as its openers do. */
async function openCashier(query: Record<string, unknown>, below = '/pages/order/myorder') {
  // The lower screen has to be on the stack before the cashier opens: going back needs somewhere
  // to land, and kind 30 reads the route below.
  w = await mountScreen(below as '/pages/order/myorder');
  await router.navigateTo({ url: withQuery('/pages/order/cashier', query) });
  await flush();
}
async function tapPay() {
  await el('.cashier-pay').trigger('click');
  await flush();
}
const route = () => router.top?.route;
const stack = () => router.stack.map((e) => e.route);

describe('the order cashier', () => {
  it('shows what is due and the allowed rows, and pays with the chosen one', async () => {
    // The codes mix text, numbers and an unknown 99. The first is 10, the balance, so the second,
    // 30, becomes the default choice; 10 and 99 draw no row, which leaves 30, 20 and 70 in the
    // server's order.
    platformWith(ok({ payTypes: ['10', 30, 20, 70, 99], payPrice: '1288.5' }), ok({ payType: 70, orderId: '77', payment: 'https://cashier.example.com/pay?x=1' }));
    await openCashier({ orderId: '77,78', orderType: 10 });
    expect(sentBody('user/order/toPay')).toEqual([{ orderId: '77,78', paySource: 'app' }]);
    expect(el('.cashier-heading').text()).toBe('待支付');
    expect(el('.cashier-price').text()).toBe('1,288.50元');
    expect(labels()).toEqual(['支付宝支付', '微信支付', '支付']);
    expect(el('.cashier-row.active .cashier-label').text()).toBe('支付宝支付');
    // Index 2 is the row of code 70, the payType expected in the pay request below.
    await topScreen(w).findAll('.cashier-row')[2].trigger('click');
    expect(el('.cashier-row.active .cashier-label').text()).toBe('支付');
    await tapPay();
    expect(sentBody('user/order/pay')).toEqual([{ orderId: '77,78', paySource: 'app', payType: 70, useBalance: 0 }]);
    // The web cashier opens over the cashier, which stays below it.
    expect(stack().slice(-2)).toEqual(['pages/order/cashier', 'pages/vudiPay/vudiPay']);
  });

  // Without rows the request still carries a choice: [10] keeps the balance, sent as 0, while an
  // empty list falls back to 20. The amount "0.00" hides the WeChat row but leaves 20 chosen, and
  // sets useBalance to 1.
  it.each([
    ['[10]: no row, and 立即支付 sends 0', { payTypes: [10], payPrice: '8.00' }, [], { payType: 0, useBalance: 0 }],
    ['[]: no row, 20 chosen', { payTypes: [], payPrice: '8.00' }, [], { payType: 20, useBalance: 0 }],
    ['a zero amount: no WeChat row, still 20, from the balance', { payTypes: [20], payPrice: '0.00' }, [], { payType: 20, useBalance: 1 }],
  ])('%s', async (_case, reply, rows, sent) => {
    platformWith(ok(reply));
    await openCashier({ orderId: 5, orderType: 10 });
    expect(labels()).toEqual(rows);
    await tapPay();
    expect(sentBody('user/order/pay')).toEqual([{ orderId: '5', paySource: 'app', ...sent }]);
  });

  it('a refused toPay leaves no rows and the choice at 20; a second tap while paying sends nothing', async () => {
    platformWith({ code: 0, errCode: 5000, msg: '订单已取消', data: null });
    await openCashier({ orderId: 5 });
    expect(p.modals.map((m) => m.opts.content)).toEqual(['订单已取消']);
    p.modals[0].confirm();
    expect(labels()).toEqual([]);
    // A promise that never settles keeps the first payment in flight, so the second tap surely
    // meets a cashier that is still paying.
    p.handle('user/order/pay', () => new Promise(() => {}));
    // The first click is not awaited, so the second lands before Vue has rendered again. The block
    // on double payment must therefore take hold inside the first tap and can't rely on a redrawn
    // button.
    void el('.cashier-pay').trigger('click');
    await el('.cashier-pay').trigger('click');
    await flush();
    expect(sentBody('user/order/pay')).toEqual([{ orderId: '5', paySource: 'app', payType: 20, useBalance: 0 }]);
  });
});

describe('order kinds', () => {
  // The last column is the whole stack where success clears it, and null where the target is
  // opened on top. A missing kind and 99 fall back to the shop entry. Kinds 50 and 80 cross
  // families: 50 asks under user/order and pays under plus/advance, 80 the other way round. Kind
  // 30 has its own test because its target depends on the screen below.
  it.each([
    [undefined, 'user/order/toPay', 'user/order/pay', 'pages/order/pay-success/pay-success', ['pages/order/pay-success/pay-success']],
    [10, 'user/order/toPay', 'user/order/pay', 'pages/order/pay-success/pay-success', ['pages/order/pay-success/pay-success']],
    [99, 'user/order/toPay', 'user/order/pay', 'pages/order/pay-success/pay-success', ['pages/order/pay-success/pay-success']],
    [20, 'plus/package/package/toPay', 'plus/package/package/pay', 'pages/user/index/index', null],
    [40, 'user/order/toPay', 'user/order/pay', 'pages/order/pay-success/pay-success', ['pages/order/pay-success/pay-success']],
    [50, 'user/order/toPay', 'plus/advance/order/pay', 'pages/order/myorder', ['pages/order/myorder']],
    [60, 'supplier/index/toPay', 'supplier/index/pay', 'pages/user/my_shop/my_shop', ['pages/user/my_shop/my_shop']],
    [70, 'plus/live/plan/toPay', 'plus/live/plan/pay', 'pagesLive/live/live', null],
    [80, 'plus/advance/order/toPay', 'user/order/pay', 'pages/order/pay-success/pay-success', ['pages/order/pay-success/pay-success']],
  ])('kind %s asks %s, pays with %s and after a payment opens %s', async (orderType, toPay, pay, success, alone) => {
    // The balance needs no outside payment step, so the pay reply alone completes the order and
    // the success route follows at once.
    platformWith(ok({ payTypes: [10], payPrice: '3.00' }), ok({ payType: 10, orderId: '77' }));
    await openCashier({ orderId: 77, orderType, roomId: 15 });
    await tapPay();
    expect(p.sent(toPay)).toHaveLength(1);
    expect(p.sent(pay)).toHaveLength(1);
    expect(route()).toBe(success);
    if (alone) expect(stack()).toEqual(alone);
    if (success === 'pages/order/pay-success/pay-success') expect(router.top?.options).toEqual({ orderId: '77' });
    // The live room gets its roomId from the cashier's own query, and the cashier stays beneath it
    // because this kind opens a screen instead of relaunching.
    if (orderType === 70) {
      expect(router.top?.options).toEqual({ roomId: '15' });
      expect(stack().slice(-2, -1)).toEqual(['pages/order/cashier']);
    }
  });

  // The wallet route appears twice in the first stack: the original screen, and the fresh one that
  // took the cashier's place, opened without a query.
  it('kind 30 replaces itself with a fresh screen of the route below, else the balance recharge', async () => {
    platformWith(ok({ payTypes: [10], payPrice: '3.00' }));
    await openCashier({ orderId: 1, orderType: 30 }, '/pages/user/my-wallet/my-wallet');
    await tapPay();
    expect(stack()).toEqual(['pages/user/my-wallet/my-wallet', 'pages/user/my-wallet/my-wallet']);
    expect(router.top?.options).toEqual({});

    // Mounted directly, the cashier has no screen below it, so the fallback route of kind 30
    // applies and replaces the only entry.
    w = await mountScreen(withQuery('/pages/order/cashier', { orderId: 1, orderType: 30 }));
    await tapPay();
    expect(stack()).toEqual(['pages/order/recharge']);
  });

  // Kinds 10, 80 and 60 redirect, so a new screen takes the cashier's place above the one below:
  // two entries. The others go back, which leaves one.
  it.each([
    [10, ['pages/order/myorder', 'pages/order/myorder']],
    [80, ['pages/order/myorder', 'pages/order/myorder']],
    [60, ['pages/order/myorder', 'pages/user/my_shop/my_shop']],
    [20, ['pages/order/myorder']],
    [30, ['pages/order/myorder']],
    [50, ['pages/order/myorder']],
    [70, ['pages/order/myorder']],
  ])('kind %i after a failed payment: "订单未支付成功", then the stack %j, with no leave prompt', async (orderType, after) => {
    platformWith(ok({ payTypes: [30], payPrice: '3.00' }), ok({ payType: 30, orderId: '9', payment: 'alipay-order-string' }));
    await openCashier({ orderId: 9, orderType, roomId: 15 });
    await tapPay();
    expect(p.calls.filter((c) => c.name === 'pay').map((c) => c.args[0])).toEqual(['alipay']);
    expect(p.modals.map((m) => m.opts.content)).toEqual(['订单未支付成功']);
    expect(route()).toBe('pages/order/cashier');
    // The cashier is still on top until the message is confirmed; the kind's failure route is
    // taken after that. The final count of one modal shows that this way out does not raise the
    // leave prompt.
    p.modals[0].confirm();
    await flush();
    expect(stack()).toEqual(after);
    expect(p.modals).toHaveLength(1);
  });

  // The second reply carries complete payment data, with payType 10 and an orderId, yet must not
  // count as paid: the reply's code decides before its data is looked at.
  it.each([
    ['-10', { code: -10, msg: '订单已超时', data: null }, ['订单已超时']],
    ['a code that is neither 1 nor -10', { code: 2, msg: '请稍后再试', data: { payType: 10, orderId: '9' } }, ['请稍后再试']],
  ])('a pay reply of %s is told and the user stays', async (_case, reply, messages) => {
    platformWith(ok({ payTypes: [10], payPrice: '3.00' }), reply);
    await openCashier({ orderId: 9, orderType: 10 });
    await tapPay();
    expect(p.modals.map((m) => m.opts.content)).toEqual(messages);
    expect(route()).toBe('pages/order/cashier');
  });
});

describe('leaving the cashier', () => {
  it.each([
    ['继续支付 stays', false, ['pages/order/myorder', 'pages/order/cashier']],
    ['确认离开 relaunches my orders', true, ['pages/order/myorder']],
  ])('the system back asks first: %s', async (_case, confirm, after) => {
    // pressBack settles while the prompt is still open, so the test can inspect the modal and then
    // answer it. The stack is checked after that answer.
    platformWith(ok({ payTypes: [10], payPrice: '3.00' }));
    await openCashier({ orderId: 9 });
    await router.pressBack();
    await flush();
    expect(p.modals.map((m) => m.opts)).toEqual([
      expect.objectContaining({ title: '提示', content: '您的订单如在规定时间内未支付将被取消，请尽快完成支付', cancelText: '继续支付', confirmText: '确认离开' }),
    ]);
    if (confirm) p.modals[0].confirm();
    else p.modals[0].cancel();
    await flush();
    expect(stack()).toEqual(after);
  });
});

describe('back from the web cashier', () => {
  /** The screens a paid order lands on ask for these. */
  function answerLandings() {
    p.handle('balance/plan/index', ok({ list: [], settings: {} }));
    p.handle('user/order/paySuccessDetail', ok({ payPrice: '3.00' }));
    p.handle('product/product/recommendProduct', ok({ list: [] }));
  }
  const webCashier = ok({ payType: 70, orderId: '77', payment: 'https://cashier.example.com/pay?x=1' });

  /** Pays on the web cashier row, then comes back from it once the server says `payStatus`. */
  async function payOutside(orderType: number, payStatus: number, below?: string) {
    platformWith(ok({ payStatus: 10, payTypes: [10, 30, 70], payPrice: '3.00' }), webCashier);
    answerLandings();
    await openCashier({ orderId: 77, orderType, roomId: 15 }, below);
    // Codes 10, 30 and 70 draw two rows, since the balance has none, so index 1 is the web cashier
    // and the default of 30 is left behind.
    await topScreen(w).findAll('.cashier-row')[1].trigger('click');
    await tapPay();
    expect(route()).toBe('pages/vudiPay/vudiPay');
    // The new reply must be in place before navigateBack, because coming back makes the cashier
    // ask toPay again. The path is looked up by kind, as the kinds ask at different endpoints.
    p.handle(orderKind(orderType).toPay, ok({ payStatus, payTypes: payStatus === 20 ? [] : [10, 30, 70], payPrice: '3.00' }));
    await router.navigateBack();
    await flush();
  }

  // Kinds 10 and 50 clear the stack, 30 swaps the cashier for a second recharge screen, and 70
  // puts the live room on top of the cashier.
  it.each([
    [10, ['pages/order/pay-success/pay-success'], { orderId: '77' }],
    [30, ['pages/order/recharge', 'pages/order/recharge'], {}],
    [50, ['pages/order/myorder'], {}],
    [70, ['pages/order/recharge', 'pages/order/cashier', 'pagesLive/live/live'], { roomId: '15' }],
  ])('kind %i paid there asks again and leaves as a payment does: %j', async (orderType, after, options) => {
    await payOutside(orderType, 20, '/pages/order/recharge');
    // One request from opening the cashier and one from the return; the second brings payStatus
    // 20.
    expect(p.sent(orderKind(orderType).toPay)).toHaveLength(2);
    expect(stack()).toEqual(after);
    expect(router.top?.options).toEqual(options);
    // No leave prompt (the live room's own requests go unanswered here).
    expect(p.modals.filter((m) => m.opts.title === '提示')).toEqual([]);
  });

  it('unpaid there, the cashier stays with the same choice and no prompt', async () => {
    await payOutside(10, 10);
    expect(p.sent('user/order/toPay')).toHaveLength(2);
    expect(stack()).toEqual(['pages/order/myorder', 'pages/order/cashier']);
    // The repeated reply lists 10, 30 and 70 again, whose default would be 30. The row of 70
    // staying active proves that asking again does not reset the user's choice.
    expect(el('.cashier-row.active .cashier-label').text()).toBe('支付');
    expect(p.modals).toEqual([]);
  });

  // There is no pay request here, so the order id on the success screen can only come from the
  // cashier's query.
  it('an order found paid when the cashier opens leaves at once', async () => {
    platformWith(ok({ payStatus: 20, payTypes: [], payPrice: '3.00' }));
    answerLandings();
    await openCashier({ orderId: 77, orderType: 10 });
    expect(stack()).toEqual(['pages/order/pay-success/pay-success']);
    expect(router.top?.options).toEqual({ orderId: '77' });
  });
});
