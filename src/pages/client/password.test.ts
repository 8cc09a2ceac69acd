/*
 * Mounts the screen a user reaches by scanning a payee's code and checks the price rules, the two
 * ways to pay and the cancellation sent when the user leaves without paying. Tests register
 * replies on `p`, call `open` with a payee query, and then use `pay` to fill in the price, choose
 * cash or points and confirm; points go on to the keypad. The outcome is read from the requests,
 * the recorded navigation in `went`, the dialogs and the storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import { withQuery } from '@/platform/router';
import { router } from '@/app/router';
import { fillOnTop, mountScreen, onTop, tapOnTop, valueOnTop } from '@/testing/mountScreen';
import { recordNavigation } from '@/testing/recordNavigation';
import { enterOnKeypad, keypadTitle } from '@/testing/keypad';

const ok = (data: unknown = null) => ({ code: 1, msg: '', data });
let p: TestPlatform;
let went: string[];

beforeEach(() => {
  // An old referral code is stored beforehand, so both replacing it and clearing it can be seen.
  p = installTestPlatform({ storage: { token: 't', userId: 10086, refereeCode: 'OLD' } });
  p.handle('user/user/detail', ok({ isSetPaymentPassword: true }));
  for (const kind of ['supplier', 'store']) p.handle(`${kind}/offline/cancelPayment`, ok());
});
afterEach(() => vi.restoreAllMocks());

const merchant = { type: 'supplier', supplierId: '501' };
/**
 * The `&` in the referral code would split the query if it were not encoded; the test on storing
 * it expects "R&22" back whole.
 */
const store = { type: 'store', storeId: '601', refereeCode: 'R&22' };

async function open(query: Record<string, string>) {
  // Mounting comes before recording, so the opening of the screen is not part of `went`.
  await mountScreen(withQuery('/pages/client/password', query));
  went = recordNavigation();
}
async function pay(price: string, choice: '.pay-cash' | '.pay-points') {
  await fillOnTop({ '.price-input': price });
  // The field is left before confirming, as happens when a user taps elsewhere, so any work the
  // screen does on blur has run by then.
  await onTop('.price-input').trigger('blur');
  await onTop(`${choice} input`).setValue(true);
  await tapOnTop('.trading-confirm');
}
const cancels = () => p.requests.filter((r) => r.path.endsWith('/offline/cancelPayment'));
/**
 * Leaves out the user detail request, so what remains is the sequence of paying steps and can be
 * compared in order.
 */
const sentPaths = () => p.requests.map((r) => r.path).filter((x) => x !== 'user/user/detail');
const close = () => router.reLaunch({ url: '/pages/icon/index' }).then(() => flush());

describe('scan-to-pay checks', () => {
  // An empty field gets its own message; a value that is there but unusable asks to enter it
  // again. "0.004" falls in the second group because two decimals turn it into 0.00.
  it.each<[string, string, string]>([
    ['an empty price', '', '请输入商品价格'],
    ['0.004, which becomes 0.00', '0.004', '请重新输入商品价格'],
    ['a price that is no number', '1.2.3', '请重新输入商品价格'],
    ['a negative price', '-2', '请重新输入商品价格'],
  ])('%s is refused with its dialog, the field is cleared and no keypad opens', async (_, price, content) => {
    await open(merchant);
    await pay(price, '.pay-points');
    // Exactly one dialog, without a cancel button.
    expect(p.modals.map((m) => [m.opts.title, m.opts.content, m.opts.showCancel])).toEqual([['提示', content, false]]);
    expect(valueOnTop('.price-input')).toBe('');
    expect([keypadTitle(), sentPaths(), went]).toEqual([null, [], []]);
  });

  it.each<[string, Record<string, string>, string]>([
    ['a code with a referral code stores it', store, 'R&22'],
    ['a code without one clears the stored one', merchant, ''],
  ])('%s', async (_, query, stored) => {
    await open(query);
    expect(p.storage.get('refereeCode')).toBe(stored);
  });
});

describe('paying a scanned payee', () => {
  it('cash goes to the offline cashier without a password and cancels nothing', async () => {
    await open(store);
    await pay('12.345', '.pay-cash');
    // The price is rounded to two decimals, 12.345 to "12.35". `isUserScan` is "true", since here
    // the user scanned the payee.
    expect(went).toEqual([`redirectTo ${withQuery('/pages/client/cashier', { money: '12.35', userId: '10086', id: '601', recordType: 'store', isUserScan: 'true' })}`]);
    expect([keypadTitle(), cancels()]).toEqual([null, []]);
  });

  // The payee kind decides both the endpoint and the name of the id field. The typed "8" is sent
  // as "8.00".
  it.each<[string, Record<string, string>, string, Record<string, unknown>]>([
    ['a merchant', merchant, 'supplier/offline/userScanSupplier', { userId: 10086, supplierId: '501', points: '8.00' }],
    ['a store', store, 'store/offline/userScanStore', { userId: 10086, storeId: '601', points: '8.00' }],
  ])('points to %s: the password is checked, then paid, and the success screen opens', async (_, query, path, body) => {
    p.handle('user/user/checkPaymentPassword', ok());
    p.handle(path, ok());
    await open(query);
    await pay('8', '.pay-points');
    expect(keypadTitle()).toBe('请输入支付密码');
    await enterOnKeypad('246810');
    expect(p.sent('user/user/checkPaymentPassword').map((r) => [r.data.userId, r.data.paymentPassword])).toEqual([[10086, '246810']]);
    // `appId` is set aside so that the remaining body must match exactly.
    const { appId: _appId, ...sent } = p.sent(path)[0].data;
    expect(sent).toEqual(body);
    expect(went).toEqual([`reLaunch ${withQuery('/pages/order/pay-success/pay-success', { points: '8.00', showType: 'offlinePoints' })}`]);
    // The success screen replaces this one, and that closing must not cancel a payment that went
    // through.
    expect(cancels()).toEqual([]);
  });

  it('a user without a password sets it twice before paying', async () => {
    p.handle('user/user/detail', ok({ isSetPaymentPassword: false }));
    p.handle('user/user/updatePaymentPassword', ok());
    p.handle('user/user/checkPaymentPassword', ok());
    p.handle('supplier/offline/userScanSupplier', ok());
    await open(merchant);
    await pay('3', '.pay-points');
    const titles: (string | null)[] = [];
    for (const step of ['111111', '111111', '111111']) {
      titles.push(keypadTitle());
      await enterOnKeypad(step);
    }
    expect(titles).toEqual(['请设置支付密码', '请确认支付密码', '请输入支付密码']);
    // The new password is saved once, after the confirming entry, and is then checked like an
    // existing one before the payment is sent.
    expect(sentPaths()).toEqual(['user/user/updatePaymentPassword', 'user/user/checkPaymentPassword', 'supplier/offline/userScanSupplier']);
  });

  it('a wrong password pays nothing and leaves the keypad closed', async () => {
    p.handle('user/user/checkPaymentPassword', { code: 0, errCode: 5101, msg: '密码错误', data: null });
    await open(merchant);
    await pay('3', '.pay-points');
    await enterOnKeypad('000000');
    // The check is the last request: no payment follows and the screen stays where it is, with the
    // price ready for another 确认.
    expect([keypadTitle(), sentPaths(), went]).toEqual([null, ['user/user/checkPaymentPassword'], []]);
  });

  it('a refused payment shows its message; once dismissed, the entry with the drawer opens and the payment is cancelled once', async () => {
    // Dialogs set to `manual` stay open until the test confirms them, so the state before
    // dismissal can be checked. The new platform replaces the one from `beforeEach`, so its
    // replies have to be registered again.
    p = installTestPlatform({ storage: { token: 't', userId: 10086 }, modals: 'manual' });
    p.handle('user/user/detail', ok({ isSetPaymentPassword: true }));
    p.handle('supplier/offline/cancelPayment', ok());
    p.handle('user/user/checkPaymentPassword', ok());
    p.handle('supplier/offline/userScanSupplier', { code: 0, errCode: 5101, msg: '绿积分不足', data: null });
    await open(merchant);
    await pay('3', '.pay-points');
    await enterOnKeypad('246810');
    // While the message is open nothing has moved yet: no navigation and no cancellation.
    expect([p.modals.map((m) => m.opts.content), went, cancels()]).toEqual([['绿积分不足'], [], []]);
    p.modals[0].confirm();
    await flush();
    expect(went).toEqual(['reLaunch /pages/client/scroll-index?isHomeUser=true']);
    expect(cancels().map((r) => [r.path, r.data.supplierId])).toEqual([['supplier/offline/cancelPayment', '501']]);
  });

  it('a password set on this screen is asked for, not set again, at the next 确认', async () => {
    // The detail reply keeps saying that no password is set, so the later request for the password
    // must come from what the screen itself remembers.
    p.handle('user/user/detail', ok({ isSetPaymentPassword: false }));
    p.handle('user/user/updatePaymentPassword', ok());
    await open(merchant);
    await pay('3', '.pay-points');
    await enterOnKeypad('111111');
    await enterOnKeypad('111111');
    expect(keypadTitle()).toBe('请输入支付密码');
    // A tap on the mask closes the keypad without paying, which lets 确认 be tapped a second time.
    document.body.querySelector<HTMLElement>('.paypass-mask')!.click();
    await flush();
    await tapOnTop('.trading-confirm');
    expect(keypadTitle()).toBe('请输入支付密码');
    expect(sentPaths()).toEqual(['user/user/updatePaymentPassword']);
  });
});

describe('leaving without paying', () => {
  it.each<[string, Record<string, string>, Record<string, unknown>]>([
    ['a merchant', merchant, { supplierId: '501' }],
    ['a store', store, { storeId: '601' }],
  ])('posts one cancelPayment for %s', async (_, query, payee) => {
    await open(query);
    await tapOnTop('.trading-cancel');
    expect(went).toEqual(['reLaunch /pages/client/scroll-index?isHomeUser=true']);
    // Both id fields start as `undefined` and `payee` fills in one, so a merchant's cancellation
    // that also carried a `storeId` would fail.
    expect(cancels().map((r) => ({ path: r.path, supplierId: r.data.supplierId, storeId: r.data.storeId }))).toEqual([
      { path: `${query.type}/offline/cancelPayment`, supplierId: undefined, storeId: undefined, ...payee },
    ]);
    // Closing the screen after the cancel button must not post the cancellation again.
    await close();
    expect(cancels()).toHaveLength(1);
  });
});
