/*
 * Checks how doPay turns a pay reply into an SDK call, a cashier page or one of the caller's two
 * steps. Before each test a new test platform is installed and the router is relaunched, so
 * recorded calls, modals and routes start from a known state. The two step callbacks write into
 * one shared log, and flush lets pending promises settle before the log is read. Modals wait for
 * the test to confirm them, which lets a test look at the moment between the failure message and
 * the failure step.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import type { PlatformTag } from '@/platform';
import { router } from '@/app/router';
import { unavailable } from '@/platform/unavailable';
import { doPay, NOT_PAID, type PayResponse } from './pay';

let p: TestPlatform;
let heard: string[];
/**
 * The order number in each entry ties the outcome to the reply given to doPay: orders 7 and 8 in
 * one test cannot be mistaken for each other.
 */
const onSuccess = (res: PayResponse) => heard.push(`success ${res.data?.orderId}`);
const onFail = (res: PayResponse) => heard.push(`fail ${res.data?.orderId}`);
const routes = () => router.getCurrentPages().map((e) => e.fullPath);
/**
 * The prefix catches both recorded names, 'pay' and 'pay.virtual', so an extra call through either
 * one shows up.
 */
const sdkCalls = () => p.calls.filter((c) => c.name.startsWith('pay'));

beforeEach(async () => {
  p = installTestPlatform({ modals: 'manual' });
  heard = [];
  // Leaves one page on the stack, so a cashier page that doPay opens is entry 1 and an untouched
  // stack equals this single route.
  await router.reLaunch({ url: '/pages/shop/apply' });
});

/**
 * Both spellings are present with different values, so the result shows which one was read:
 * without a version, timestamp is '111'; with wxPayVersion 2 it is '222'. The package, partner and
 * prepay fields have one spelling because wechatPayFields reads them alike in both versions.
 */
const wxPayment = {
  appid: 'wx-lower', appId: 'wx-camel', noncestr: 'n-lower', nonceStr: 'n-camel', timestamp: '111', timeStamp: '222',
  packageValue: 'Sign=WXPay', partnerId: 'p1', prepayId: 'pp1', sign: 'S',
};

describe('doPay: the way of paying by pay code', () => {
  it.each<[string, Record<string, unknown>, { name: string; args: unknown[] }]>([
    ['WeChat, lower-case names', { payType: 20, payment: wxPayment },
      { name: 'pay', args: ['wxpay', { appid: 'wx-lower', noncestr: 'n-lower', package: 'Sign=WXPay', partnerid: 'p1', prepayid: 'pp1', timestamp: '111', sign: 'S' }] }],
    ['WeChat, version 2 camel case', { payType: '20', wxPayVersion: 2, payment: wxPayment },
      { name: 'pay', args: ['wxpay', { appid: 'wx-camel', noncestr: 'n-camel', package: 'Sign=WXPay', partnerid: 'p1', prepayid: 'pp1', timestamp: '222', sign: 'S' }] }],
    ['Alipay with the order string', { payType: 30, payment: 'app_id=1&biz_content=x' }, { name: 'pay', args: ['alipay', 'app_id=1&biz_content=x'] }],
    ['virtual payment with every field unchanged', { payType: 80, payment: { mode: 'game', offerId: 'o1', extra: { a: 1 } } },
      { name: 'pay.virtual', args: [{ mode: 'game', offerId: 'o1', extra: { a: 1 } }] }],
  ])('%s: the SDK is called once; its success reaches onSuccess, its failure "%s" then onFail', async (_name, data, call) => {
    // The SDK's answer has to be set before doPay, which starts the payment at once.
    p.payResult = { ok: true, value: {} };
    doPay({ code: 1, data: { ...data, orderId: 7 } }, null, onSuccess, onFail);
    await flush();
    expect(sdkCalls()).toEqual([call]);
    expect(heard).toEqual(['success 7']);

    // An outcome that is not ok makes settle show NOT_PAID and pass onFail as the message's
    // callback.
    p.payResult = unavailable('pay');
    doPay({ code: 1, data: { ...data, orderId: 8 } }, null, onSuccess, onFail);
    await flush();
    expect(p.modals.map((m) => m.opts.content)).toEqual([NOT_PAID]);
    // The message is open but not confirmed, so the log still holds only the first payment's
    // entry.
    expect(heard).toEqual(['success 7']);
    p.modals[0].confirm();
    await flush();
    expect(heard).toEqual(['success 7', 'fail 8']);
  });

  it('balance (10) counts as paid before doPay returns, with no SDK', () => {
    const res = { code: 1, data: { payType: 10, orderId: 5 } };
    // There is no flush before the log is read: pay code 10 calls onSuccess inside doPay itself,
    // and a step put off to a promise would fail here.
    expect(doPay(res, null, onSuccess, onFail)).toBeUndefined();
    expect(heard).toEqual(['success 5']);
    expect(sdkCalls()).toEqual([]);
  });

  it.each<[PlatformTag, Record<string, unknown>, string]>([
    ['android', { payType: 70 }, '/pages/vudiPay/vudiPay?url='],
    ['ios', { payType: 60 }, '/pages/vudiPay/iosPay?url='],
    ['android', { payType: 60 }, '/pages/vudiPay/androidPay?url='],
    ['web', { payType: '60' }, '/pages/vudiPay/androidPay?url='],
  ])('on %s, %o opens %s with the address encoded, and calls neither step', async (system, data, route) => {
    // Must come before doPay, which reads the platform while choosing the page for pay code 60.
    // Only 'ios' gets iosPay; android and web share androidPay.
    p.setPlatform(system);
    // The '&' and the space make encoding matter. Unencoded, "&sign=a b" would read as a second
    // page option; encoded, "order=9&sign=a b" becomes "order%3D9%26sign%3Da%20b" and stays inside
    // url.
    const address = 'https://pay.example/cashier?order=9&sign=a b';
    doPay({ code: 1, data: { ...data, payment: address } }, null, onSuccess, onFail);
    await flush();
    expect(routes()).toEqual(['/pages/shop/apply', route + encodeURIComponent(address)]);
    expect(router.getCurrentPages()[1].options).toEqual({ url: address });
    expect(heard).toEqual([]);
  });

  it.each<[string, PayResponse]>([
    ['an unknown pay code', { code: 1, data: { payType: 40, payment: 'x' } }],
    ['no pay code', { code: 1, data: { payment: 'x' } }],
    ['no data', { code: 1 }],
    ['data that is no record', { code: 1, data: 'oops' }],
  ])('%s starts nothing and calls no step', async (_name, res) => {
    // The first two replies match no case of the switch, which has no default; the last two return
    // earlier because their data is not a record.
    doPay(res, null, onSuccess, onFail);
    await flush();
    expect([sdkCalls(), heard, p.modals.length, routes()]).toEqual([[], [], 0, ['/pages/shop/apply']]);
  });

  it('code -10 shows its message and starts nothing, whatever the pay code', async () => {
    // Pay code 10 would log 'success 1' at once if it were looked at, so the empty log below
    // proves that code -10 is tested first.
    expect(doPay({ code: -10, msg: '订单已关闭', data: { payType: 10, orderId: 1 } }, null, onSuccess, onFail)).toBe(false);
    await flush();
    expect(p.modals.map((m) => m.opts.content)).toEqual(['订单已关闭']);
    // showError gets no callback for this code, so confirming the message runs neither step.
    p.modals[0].confirm();
    await flush();
    expect([sdkCalls(), heard]).toEqual([[], []]);
  });

  it('an Apple purchase reply (pay_type 90) is not paid here: the failure step, even beside pay code 10', async () => {
    // pay_type is tested before payType. In the other order pay code 10 would log 'success 3' for
    // a purchase that was not made.
    doPay({ code: 1, data: { pay_type: 90, payType: 10, orderId: 3 } }, null, onSuccess, onFail);
    await flush();
    expect(heard).toEqual([]);
    expect(p.modals.map((m) => m.opts.content)).toEqual([NOT_PAID]);
    p.modals[0].confirm();
    await flush();
    expect(heard).toEqual(['fail 3']);
    expect(p.calls.filter((c) => c.name.startsWith('iap'))).toEqual([]);
  });
});
