/*
 * Mounts the code screen on a stubbed platform under a fake clock and checks the code shown, the
 * polling for a bill, and how a bill is paid, reported or cancelled. `beforeEach` installs a fresh
 * platform `p` with harmless replies. A test then replaces the replies it cares about, calls
 * `openCode`, which sets `w` and `went`, and moves time with `tick`. Replies have to be registered
 * before the screen asks for them, so they come ahead of `openCode` or of the tap that triggers
 * the request. Results are read from the requests sent, the navigation recorded, the storage and
 * the top screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';
import { withQuery } from '@/platform/router';
import { router } from '@/app/router';
import { onTop, topScreen } from '@/testing/mountScreen';
import { hold, open, tick, useFakeClock } from '@/testing/fakeClock';
import { recordNavigation } from '@/testing/recordNavigation';
import { enterOnKeypad, keypadTitle } from '@/testing/keypad';
import type { VueWrapper } from '@vue/test-utils';

useFakeClock();

/**
 * The reply envelope of a successful call: `code` 1. Refusals in these tests are written out in
 * full with `code: 0` and an `errCode`.
 */
const ok = (data: unknown = null) => ({ code: 1, msg: '', data });
const CODE = 'data:image/svg+xml;base64,PHN2Zy8+';
/**
 * By default an open points bill that the screen will take: `payType` 0 with `points` filled,
 * unpaid, not closed, and owned by the user signed in below. A test overrides just the fields it
 * is about, so `bill({ isValid: 1 })` is skipped for that one reason.
 */
const bill = (over: Record<string, unknown> = {}) =>
  ({ recordsId: 3001, recordType: 'supplier', storeOrSupplierId: 501, userId: 10086, payType: 0, points: '10.00', cash: null, payStatus: 0, isValid: 0, ...over });

let p: TestPlatform;
let w: VueWrapper;
let went: string[];

beforeEach(() => {
  // The stored `userId` must equal the one in `bill()`, or the poll would skip each bill as
  // another user's.
  p = installTestPlatform({ storage: { token: 't', userId: 10086 } });
  p.handle('user/user/getQrCode', ok(CODE));
  p.handle('user/user/detail', ok({ isSetPaymentPassword: true }));
  // An empty poll answer, so a test that sets no bill of its own keeps polling.
  p.handle('supplier/offline/getRecords', ok({ data: null }));
  // Both payee kinds are answered because the follow-up calls take their path from the bill's
  // `recordType`: a store bill is still polled at `supplier/offline/getRecords` but cancelled at
  // `store/offline/cancelPayment`.
  for (const kind of ['supplier', 'store']) for (const step of ['updateRecords', 'cancelPayment']) p.handle(`${kind}/offline/${step}`, ok());
});
// Takes the spy on `router.leave` off the shared router, which would otherwise still be stubbed
// for the next test.
afterEach(() => vi.restoreAllMocks());

async function openCode(query: Record<string, string> = {}) {
  w = await open(withQuery('/pages/client/moneyCode', query));
  // Recording starts once the screen is up, so `went` holds what the screen did and not the step
  // that opened it.
  went = recordNavigation();
}
const polls = () => p.sent('supplier/offline/getRecords').length;
const shows = (sel: string) => onTop(sel).exists();
/**
 * Matches by the end of the path, so an empty result rules out the merchant's and the store's
 * endpoint together.
 */
const sent = (suffix: string) => p.requests.filter((r) => r.path.endsWith(suffix));
/** What the stack does when the app is sent away and back: the screen hides, then shows. */
async function coverAndReturn() {
  await router.navigateTo({ url: '/pages/icon/index' });
  await tick(10);
  await router.navigateBack();
  await tick(10);
}
const leave = async () => {
  await onTop('.code-back').trigger('click');
  await tick(10);
};

describe('the code modes', () => {
  // Columns: the query, the title, the picture request, and whether this is the user's own code.
  // The second row passes both ids and expects 501, as the merchant id is looked at first.
  it.each<[string, Record<string, string>, string, Record<string, unknown>, boolean]>([
    ['a merchant code', { shopSupplierId: '501' }, '商家收款码', { qrCodeType: 'supplier', param: '501' }, false],
    ['a merchant code even with a store id', { shopSupplierId: '501', storeId: '601' }, '商家收款码', { qrCodeType: 'supplier', param: '501' }, false],
    ['a store code', { storeId: '601' }, '门店收款码', { qrCodeType: 'store', param: '601' }, false],
    ['the user’s own pay code', {}, '向商家付款', { qrCodeType: 'user', param: '10086' }, true],
  ])('%s', async (_, query, title, codeRequest, userMode) => {
    await openCode(query);
    // Three poll intervals of 2000 ms: the user's own code must have asked 3 times by then, while
    // a payee's code must not have asked at all.
    await tick(6000);
    expect(onTop('.code-title').text()).toBe(title);
    const [asked] = p.sent('user/user/getQrCode');
    expect([asked.method, asked.data.qrCodeType, asked.data.param]).toEqual(['POST', codeRequest.qrCodeType, codeRequest.param]);
    expect(onTop('.code-image').attributes('src')).toBe(CODE);
    // The voice switch, the save button and the tabs belong to a payee's code; the note appears
    // just for the user's own.
    expect([shows('.code-voice'), shows('.code-save'), shows('.code-tabs'), shows('.code-note')]).toEqual([!userMode, !userMode, !userMode, userMode]);
    expect(polls()).toBe(userMode ? 3 : 0);
  });

  // `steps` is read in pairs: the label's verb before a tap, then the value stored after it. From
  // "3" the menu offers 开启 and stores "1"; the next round offers 关闭 and stores "0".
  it.each<[string, Record<string, string>, 'storeTTSVoice' | 'supplierTTSVoice', unknown, string[]]>([
    ['a store switch left at "3" by a login shows off; the first tap stores "1"', { storeId: '601' }, 'storeTTSVoice', '3', ['开启', '1', '关闭', '0']],
    ['a merchant switch at "1" shows on; a tap stores "0"', { shopSupplierId: '501' }, 'supplierTTSVoice', '1', ['关闭', '0', '开启', '1']],
  ])('%s', async (_, query, key, stored, steps) => {
    p.storage.set(key, stored);
    await openCode(query);
    for (let i = 0; i < steps.length; i += 2) {
      await onTop('.code-voice').trigger('click');
      await tick(0);
      // Looked up again in each round, after the tap on `.code-voice` has brought the line up with
      // its current label.
      const line = document.body.querySelector<HTMLElement>('.voice-switch')!;
      expect(line.textContent).toBe(`${steps[i]}收款到账语音提醒`);
      line.click();
      await tick(0);
      expect(p.storage.get(key)).toBe(steps[i + 1]);
      expect(onTop('.code-voice img').attributes('src')).toMatch(steps[i + 1] === '1' ? /voice-on/ : /voice-off/);
    }
  });

  it.each<[string, Record<string, string>, string, Record<string, unknown>]>([
    ['a store', { storeId: '601' }, 'store/store/generateMiniQrCode', { storeId: '601', type: 'store' }],
    ['a merchant', { shopSupplierId: '501' }, 'supplier/index/generateMiniQrCode', { shopSupplierId: '501', type: 'supplier' }],
  ])('"保存图片" hands the code shown to the poster screen: the app code, or %s’s mini-program code', async (_, query, miniPath, miniBody) => {
    // Differs from `CODE`, so the checks on the picture and on `payment_img` can tell which of the
    // two codes was used.
    const MINI = 'data:image/png;base64,bWluaQ==';
    p.handle(miniPath, ok(MINI));
    await openCode(query);
    await onTop('.code-save').trigger('click');
    await tick(10);
    // The picture travels through storage; the address of the poster screen carries just its kind,
    // `APPRed` or `WXRed`.
    expect(p.storage.get('payment_img')).toBe(CODE);
    // Saving has put the poster screen on top, so the code screen must come back before its tabs
    // can be tapped.
    await router.navigateBack();
    await tick(10);
    await onTop('.code-tab-mini').trigger('click');
    await tick(10);
    expect(onTop('.code-image').attributes('src')).toBe(MINI);
    await onTop('.code-save').trigger('click');
    await tick(10);
    expect(p.storage.get('payment_img')).toBe(MINI);
    expect(went).toEqual(['navigateTo /pages/user/my_shop/downLoad_code?imageType=APPRed', 'navigateTo /pages/user/my_shop/downLoad_code?imageType=WXRed']);
    const [asked] = p.sent(miniPath);
    // The id of the other payee kind is `undefined` in `miniBody`, so a store's request that also
    // carried a `shopSupplierId` would fail here.
    expect([asked.data.shopSupplierId, asked.data.storeId, asked.data.type]).toEqual([miniBody.shopSupplierId, miniBody.storeId, miniBody.type]);
  });
});

describe('the bill poll', () => {
  it('asks every 2000 ms, one request at a time, and skips bills that are paid, closed, missing or another user’s', async () => {
    const held = hold(p, 'supplier/offline/getRecords');
    await openCode();
    await tick(2000);
    // The first request is still unanswered, so three more intervals must not add a second one.
    await tick(6000);
    expect(held.count()).toBe(1);
    // Closed, paid, another user's, no bill, a refusal and a malformed record. None may be taken
    // or stop the polling: each release is followed by one new request, which makes 1 + 6 = 7
    // polls with the last still waiting.
    for (const reply of [ok({ data: bill({ isValid: 1 }) }), ok({ data: bill({ payStatus: 1 }) }), ok({ data: bill({ userId: 20002 }) }), ok({ data: null }), { code: 0, errCode: 5000, msg: 'x', data: null }, ok('not a record')]) {
      await held.release(reply);
      await tick(2000);
    }
    expect(held.count()).toBe(1);
    expect([polls(), keypadTitle(), shows('.code-due')]).toEqual([7, null, false]);
  });

  it('takes a points bill once: the amount shows and the keypad asks for the password', async () => {
    p.handle('supplier/offline/getRecords', ok({ data: bill() }));
    await openCode();
    await tick(2000);
    expect(onTop('.code-due').text()).toBe('待支付绿积分：10.00');
    expect(keypadTitle()).toBe('请输入支付密码');
    // The stub would return the same bill on each poll, so five more intervals without a request
    // show that polling stops once a bill is taken.
    await tick(10000);
    expect(polls()).toBe(1);
  });

  it('a reply that arrives after the screen was hidden takes nothing; showing the screen again polls again', async () => {
    const held = hold(p, 'supplier/offline/getRecords');
    await openCode();
    await tick(2000);
    await router.navigateTo({ url: '/pages/icon/index' });
    await tick(10);
    // The bill arrives while the screen is covered. It is dropped without an `updateRecords` call,
    // because the screen never held it.
    await held.release(ok({ data: bill() }));
    await tick(6000);
    expect([polls(), sent('/updateRecords').length]).toEqual([1, 0]);
    await router.navigateBack();
    await tick(2000);
    expect(held.count()).toBe(1);
    await held.release(ok({ data: bill() }));
    expect(keypadTitle()).toBe('请输入支付密码');
  });

  it('hiding the screen with a bill reports it back and takes the keypad and the amount off; back on the screen the bill is picked up again', async () => {
    p.handle('supplier/offline/getRecords', ok({ data: bill() }));
    await openCode();
    await tick(2000);
    await router.navigateTo({ url: '/pages/icon/index' });
    await tick(10);
    // The bill's numeric `recordsId` 3001 goes out as the string "3001".
    expect(sent('/updateRecords').map((r) => [r.path, r.data.recordsId])).toEqual([['supplier/offline/updateRecords', '3001']]);
    expect(keypadTitle()).toBeNull();
    await router.navigateBack();
    await tick(10);
    // Ten milliseconds after the return the amount is still off; the bill shows again only with
    // the second poll, a full interval later.
    expect(shows('.code-due')).toBe(false);
    await tick(2000);
    expect([polls(), onTop('.code-due').text()]).toEqual([2, '待支付绿积分：10.00']);
  });

  it('closing while a bill is held cancels the payment with the payee and reports the bill, once each', async () => {
    p.handle('supplier/offline/getRecords', ok({ data: bill({ recordType: 'store', storeOrSupplierId: 601 }) }));
    await openCode();
    await tick(2000);
    await leave();
    expect(went).toEqual(['reLaunch /pages/client/scroll-index']);
    // Each request is reduced to its path and the id it carries, then sorted, so the two calls may
    // go out in either order but neither may be missing or doubled.
    expect(p.requests.filter((r) => r.path.startsWith('store/offline/')).map((r) => [r.path, r.data.storeId ?? r.data.recordsId]).sort()).toEqual([
      ['store/offline/cancelPayment', '601'],
      ['store/offline/updateRecords', '3001'],
    ]);
    await tick(6000);
    expect(polls()).toBe(1);
  });

  it('closing with no bill cancels nothing', async () => {
    await openCode();
    await tick(4000);
    await leave();
    await tick(4000);
    expect([polls(), sent('/cancelPayment').length, sent('/updateRecords').length]).toEqual([2, 0, 0]);
  });
});

describe('paying the bill', () => {
  it('a points bill: the password is checked, the points are deducted and the success screen opens, with no cancellation', async () => {
    p.handle('supplier/offline/getRecords', ok({ data: bill({ recordType: 'store', storeOrSupplierId: 601, points: '12.50' }) }));
    p.handle('user/user/checkPaymentPassword', ok());
    p.handle('store/offline/deductUserPoints', ok());
    await openCode();
    await tick(2000);
    // `tick` is handed to the keypad helper because the clock is fake here and time has to be
    // moved for it.
    await enterOnKeypad('246810', tick);
    await tick(10);
    expect(p.sent('user/user/checkPaymentPassword').map((r) => [r.data.userId, r.data.paymentPassword])).toEqual([[10086, '246810']]);
    // `appId` is set aside so that the rest can be compared exactly; an extra field in the
    // deduction would fail the test.
    const { appId: _appId, ...deduct } = p.sent('store/offline/deductUserPoints')[0].data;
    expect(deduct).toEqual({ storeId: '601', points: '12.50', recordsId: '3001', userId: 10086 });
    expect(went).toEqual([`reLaunch ${withQuery('/pages/order/pay-success/pay-success', { points: '12.50', showType: 'offlinePoints' })}`]);
    // `reLaunch` closes this screen too, so a paid bill must no longer count as held, or closing
    // would cancel it as in the closing test above.
    expect(sent('/cancelPayment')).toEqual([]);
  });

  it('a user without a password sets it (twice) before the first payment, then enters it', async () => {
    p.handle('user/user/detail', ok({ isSetPaymentPassword: false }));
    p.handle('supplier/offline/getRecords', ok({ data: bill() }));
    p.handle('user/user/updatePaymentPassword', ok());
    p.handle('user/user/checkPaymentPassword', ok());
    p.handle('supplier/offline/deductUserPoints', ok());
    await openCode();
    await tick(2000);
    const titles: (string | null)[] = [];
    // The same six digits are entered three times: to set the password, to confirm it, and to pay
    // with it.
    for (let i = 0; i < 3; i++) {
      titles.push(keypadTitle());
      await enterOnKeypad('135790', tick);
      await tick(10);
    }
    expect(titles).toEqual(['请设置支付密码', '请确认支付密码', '请输入支付密码']);
    expect(p.sent('user/user/updatePaymentPassword')[0].data).toMatchObject({ userId: 10086, paymentPassword: '135790' });
    expect(p.storage.get('updateZFBInfo')).toBe(false);
    expect(p.sent('supplier/offline/deductUserPoints')).toHaveLength(1);
  });

  it('a wrong password or a refused deduction brings the keypad back', async () => {
    p.handle('supplier/offline/getRecords', ok({ data: bill() }));
    let checks = 0;
    // Refuses the first check and passes later ones, so the second entry gets as far as the
    // deduction, which is refused in turn.
    p.handle('user/user/checkPaymentPassword', () => (++checks === 1 ? { code: 0, errCode: 5101, msg: '密码错误', data: null } : ok()));
    p.handle('supplier/offline/deductUserPoints', { code: 0, errCode: 5101, msg: '绿积分不足', data: null });
    await openCode();
    await tick(2000);
    await enterOnKeypad('000000', tick);
    await tick(10);
    expect(keypadTitle()).toBe('请输入支付密码');
    await enterOnKeypad('246810', tick);
    await tick(10);
    // After a refused deduction the keypad does not return at once: it is still closed 10 ms later
    // and open again after 5000 ms more. A wrong password, above, brings it back within 10 ms.
    expect(keypadTitle()).toBeNull();
    await tick(5000);
    expect(keypadTitle()).toBe('请输入支付密码');
    expect(went).toEqual([]);
  });

  it('a cash bill goes to the offline cashier without the keypad, and cancels nothing when the screen closes', async () => {
    p.handle('supplier/offline/getRecords', ok({ data: bill({ payType: 1, points: null, cash: '66.80', recordType: 'store', storeOrSupplierId: 601 }) }));
    await openCode();
    await tick(2000);
    await tick(10);
    // The cashier gets the bill's `cash` amount and payee as strings; `isUserScan` is "false"
    // because the bill was polled, not scanned by the user.
    expect(went).toEqual([`redirectTo ${withQuery('/pages/client/cashier', { money: '66.80', userId: '10086', id: '601', recordType: 'store', isUserScan: 'false' })}`]);
    expect([keypadTitle(), sent('/cancelPayment')]).toEqual([null, []]);
    // Moving to the cashier closes the screen, which reports the bill once but must not cancel the
    // payment the cashier is about to take.
    expect(sent('/updateRecords').map((r) => r.data.recordsId)).toEqual(['3001']);
  });
});

describe('the swipe back', () => {
  // A plain bubbling event with `touches` added by hand, holding one finger's position.
  const touch = (type: string, x: number, y: number) => {
    const e = new Event(type, { bubbles: true }) as Event & { touches: { clientX: number; clientY: number }[] };
    e.touches = [{ clientX: x, clientY: y }];
    return e;
  };

  it('a quick swipe to the right leaves the screen; one to the left does nothing', async () => {
    await openCode({ shopSupplierId: '501' });
    // Stubbed so that the call is counted while the screen stays mounted for both swipes.
    const back = vi.spyOn(router, 'leave').mockResolvedValue({ errMsg: 'navigateBack:ok' });
    const root = topScreen(w).find('.money-code').element;
    const swipe = async (dx: number) => {
      // `Date.now` is pinned to give the swipe a known length: 80 px in 120 ms, with just 10 px of
      // vertical drift. No `touchend` follows, so the move alone has to trigger the return. The
      // clock is restored before `tick` runs.
      const now = vi.spyOn(Date, 'now').mockReturnValue(50_000);
      root.dispatchEvent(touch('touchstart', 100, 300));
      now.mockReturnValue(50_120);
      root.dispatchEvent(touch('touchmove', 100 + dx, 310));
      now.mockRestore();
      await tick(0);
    };
    await swipe(-80);
    expect(back).not.toHaveBeenCalled();
    await swipe(80);
    expect(back).toHaveBeenCalledTimes(1);
  });
});
