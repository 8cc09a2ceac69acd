/*
 * Exercises the back-office helpers against fixed inputs: exact decimals, the nightly time window,
 * menu routes with ids, request bodies, order-row buttons and the confirmed state change. Most of
 * them are pure functions, checked through tables of input and expected result. `jumpPage` needs
 * its navigation mocked, and `confirmStateChange` runs on a test platform whose modals the test
 * answers by hand. Those last tests depend on order: a modal is answered, then promises are
 * flushed, and only then is the log read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import { createInFlight } from '@/common/inFlight';
import type { ApiResponse } from '@/common/requestTypes';
import { DecimalNumber } from './decimalNumber';
import { inNightlyWindow } from './nightlyWindow';
import { jumpPage, withBackOfficeIds } from './jumpPage';
import { bodyOf } from './requestBody';
import { confirmStateChange } from './confirmStateChange';
import { orderButtons, writeOffBadge, type ButtonContext, type OrderButton } from './merchantOrderButtons';

/**
 * `vi.mock` is lifted above the imports, so its factory can only use a variable created through
 * `vi.hoisted`; a plain `const` would not be initialised yet when `jumpPage` loads its import.
 */
const gotoPage = vi.hoisted(() => vi.fn());
vi.mock('@/common/gotopage', () => ({ gotoPage }));

describe('DecimalNumber', () => {
  it('adds, subtracts, multiplies and divides exactly, and prints plain decimal text', () => {
    expect(DecimalNumber.of(0.1).add(0.2).toString()).toBe('0.3');
    expect(DecimalNumber.of('1.10').sub('0.3').toString()).toBe('0.8');
    expect(DecimalNumber.of('19.99').mul(3).toString()).toBe('59.97');
    // A quotient that never ends is cut at 20 decimals, so a result like this one is the single
    // place where exactness gives way.
    expect(DecimalNumber.of(1).div(3).toString()).toBe('0.33333333333333333333');
    expect(DecimalNumber.of(5).div(0).toString()).toBe('0');
    // JavaScript itself prints this number as "1e-7"; the constructor stores `toFixed()` text,
    // which has no exponent.
    expect(DecimalNumber.of(1e-7).toString()).toBe('0.0000001');
    expect(DecimalNumber.of('1e21').toString()).toBe('1000000000000000000000');
    // `toBig` yields nothing for such text and the constructor falls back to "0", so bad input
    // becomes zero instead of throwing.
    expect(DecimalNumber.of('abc').toString()).toBe('0');
    expect(DecimalNumber.of('2.50').toNumber()).toBe(2.5);
  });

  it('compares by value, not by text', () => {
    expect(DecimalNumber.of('2.50').eq('2.5')).toBe(true);
    // Compared as text, "10" would sort before "9.99" because "1" precedes "9".
    expect(DecimalNumber.of('10').gt('9.99')).toBe(true);
    expect(DecimalNumber.of('-1').lt(0)).toBe(true);
    expect([DecimalNumber.of(1).cmp(2), DecimalNumber.of(2).cmp(2), DecimalNumber.of(3).cmp(2)]).toEqual([-1, 0, 1]);
  });
});

describe('the nightly window', () => {
  // Returns a clock function, as `inNightlyWindow` expects. The date is built from local parts and
  // read back with `getHours`, so the machine's time zone does not change the hour.
  const at = (h: number, m: number, s = 0) => () => new Date(2027, 0, 2, h, m, s);
  // The rows sit on both edges of a window that crosses midnight: hour 22 is neither at least 23
  // nor below 2, hour 1 is below 2, and hour 2 is already outside.
  it.each<[number, number, number, boolean]>([
    [22, 59, 59, false], [23, 0, 0, true], [23, 59, 59, true], [0, 0, 0, true], [1, 59, 59, true], [2, 0, 0, false], [12, 0, 0, false],
  ])('%i:%i:%i is inside: %s', (h, m, s, inside) => {
    expect(inNightlyWindow(at(h, m, s))).toBe(inside);
  });
});

describe('jumpPage', () => {
  // An empty merchant id still leaves its parameter in the query, while an absent store id adds
  // none. In the last row "60 1&x" is encoded, so its "&" cannot begin another parameter.
  it.each<[string, Parameters<typeof withBackOfficeIds>[1], string]>([
    ['/pages/user/my_shop/my_shop_order?dataType=delivery', { shopSupplierId: 501 }, '/pages/user/my_shop/my_shop_order?dataType=delivery&shopSupplierId=501'],
    ['/pages/user/my_shop/my_order_settlement', { shopSupplierId: '501' }, '/pages/user/my_shop/my_order_settlement?shopSupplierId=501'],
    ['/pages/user/my_shop/my_shop_order?fill=1', { shopSupplierId: '' }, '/pages/user/my_shop/my_shop_order?fill=1&shopSupplierId='],
    ['/pages/user/my_store/my_store_order', { shopSupplierId: 501, extractStoreId: 601 }, '/pages/user/my_store/my_store_order?shopSupplierId=501&extractStoreId=601'],
    ['/pages/user/my_store/my_store_order?dataType=payment', { shopSupplierId: 501, extractStoreId: '60 1&x' }, '/pages/user/my_store/my_store_order?dataType=payment&shopSupplierId=501&extractStoreId=60%201%26x'],
  ])('%s with %o', (route, ids, url) => {
    expect(withBackOfficeIds(route, ids)).toBe(url);
    // One mock serves every row; without clearing it, the calls of earlier rows would break the
    // exact match below from the second row on.
    gotoPage.mockClear();
    jumpPage(route, ids);
    expect(gotoPage.mock.calls).toEqual([[url]]);
  });
});

describe('bodyOf', () => {
  it('leaves out undefined, null and empty text, and keeps 0, false and empty lists', () => {
    // The single space in `h` stays because only the exactly empty text counts as no value;
    // nothing is trimmed.
    expect(bodyOf({ a: undefined, b: null, c: '', d: 0, e: false, f: [], g: 'x', h: ' ' })).toEqual({ d: 0, e: false, f: [], g: 'x', h: ' ' });
  });
});

describe('the merchant-order buttons', () => {
  // Meets every condition for shipping; the rows below spread it and change single codes to show
  // which button each one removes or brings. Order status 21, for example, ends `cancel` and
  // `ship` and starts `review`.
  const shipping = { payStatus: 20, deliveryType: 10, orderStatus: 10, deliveryStatus: 10 };
  const merchant = (tab = 'all'): ButtonContext => ({ side: 'merchant', tab });
  const store = (tab = 'all'): ButtonContext => ({ side: 'store', tab });
  it.each<[string, Record<string, unknown>, ButtonContext, OrderButton[]]>([
    ['a paid express order in progress, not shipped: cancel and ship', shipping, merchant(), ['cancel', 'ship']],
    ['the same on the store screen: cancel only', shipping, store(), ['cancel']],
    ['codes as texts read the same', { payStatus: '20', deliveryType: '10', orderStatus: '10', deliveryStatus: '10' }, merchant(), ['cancel', 'ship']],
    ['a paid pick-up order: cancel only', { ...shipping, deliveryType: 20 }, merchant(), ['cancel']],
    ['an unpaid order: nothing', { ...shipping, payStatus: 10 }, merchant(), []],
    ['a shipped order: nothing', { ...shipping, deliveryStatus: 20 }, merchant(), []],
    ['a completed order: nothing', { ...shipping, orderStatus: 30, deliveryStatus: 20 }, merchant(), []],
    ['a paid order whose cancellation is asked: review', { ...shipping, orderStatus: 21 }, merchant(), ['review']],
    ['review on the store screen too', { ...shipping, orderStatus: 21 }, store(), ['review']],
    ['an unpaid cancellation request: nothing', { ...shipping, payStatus: 10, orderStatus: 21 }, merchant(), []],
    ['not verified, on "待核销": verify', { payStatus: 20, deliveryType: 20, orderStatus: 30, deliveryStatus: 20, is_writeoff: 0 }, merchant('pendingVerification'), ['verify']],
    ['not verified, on another tab: nothing', { payStatus: 20, deliveryType: 20, orderStatus: 30, deliveryStatus: 20, is_writeoff: 0 }, merchant('all'), []],
    ['verified, on "待核销": nothing', { payStatus: 20, deliveryType: 20, orderStatus: 30, deliveryStatus: 20, is_writeoff: 1 }, store('pendingVerification'), []],
    ['"0" as text is no number 0: nothing', { is_writeoff: '0' }, store('pendingVerification'), []],
    ['no is_writeoff: nothing', {}, merchant('pendingVerification'), []],
    ['a paid pick-up order not verified, on "待核销": cancel and verify', { ...shipping, deliveryType: 20, is_writeoff: 0 }, store('pendingVerification'), ['cancel', 'verify']],
  ])('%s', (_name, order, context, buttons) => {
    expect(orderButtons(order, context)).toEqual(buttons);
  });

  it('shows the write-off badge for the numbers 0 and 1 only', () => {
    expect([0, 1, '0', '1', undefined, null, 2].map(writeOffBadge)).toEqual(['未核销', '已核销', '', '', '', '', '']);
  });
});

describe('confirmStateChange', () => {
  let p: TestPlatform;
  beforeEach(() => (p = installTestPlatform({ modals: 'manual' })));

  // Each call gets its own log and guard, so two changes in one test do not block each other.
  function change(reply: ApiResponse) {
    const log: string[] = [];
    const guard = createInFlight();
    const run = () => confirmStateChange(guard, {
      question: '确定要结算吗?',
      // Replies synchronously and then completes, so `done` does not wait for the result modal to
      // be dismissed.
      send: (ok, done) => { log.push('sent'); ok(reply); done(); },
      settle: () => log.push('settled'),
      then: () => log.push('then'),
    });
    return { log, guard, run };
  }

  it('asks in "提示"; on confirm sends, settles at once, reports in a one-button modal, and goes on when it is dismissed', async () => {
    const { log, guard, run } = change({ code: 1, msg: '结算成功', data: null });
    expect(run()).toBe(true);
    expect(run()).toBe(false); // the question is open
    await flush();
    p.modals[0].confirm();
    await flush();
    expect(log).toEqual(['sent', 'settled']);
    expect(p.modals.map((m) => m.opts)).toEqual([{ title: '提示', content: '确定要结算吗?' }, { content: '结算成功', showCancel: false }]);
    p.modals[1].confirm();
    await flush();
    expect(log).toEqual(['sent', 'settled', 'then']);
    expect(guard.busy.value).toBe(false);
  });

  it('a declined question sends nothing; a reply other than code 1 is reported and settles nothing', async () => {
    const declined = change({ code: 1, msg: 'x', data: null });
    declined.run();
    await flush();
    p.modals[0].cancel();
    await flush();
    expect(declined.log).toEqual([]);
    expect(declined.guard.busy.value).toBe(false);

    // The platform is shared with the declined change, so modal 0 is that question, modal 1 this
    // question and modal 2 the refusal message.
    const refused = change({ code: 2, msg: '今日已结算', data: null });
    refused.run();
    await flush();
    p.modals[1].confirm();
    await flush();
    // A refusal's modal is opened without a follow-up, so even dismissing it never logs "then".
    p.modals[2].confirm();
    await flush();
    expect(refused.log).toEqual(['sent']);
    expect(p.modals.map((m) => m.opts.content)).toEqual(['确定要结算吗?', '确定要结算吗?', '今日已结算']);
  });
});
