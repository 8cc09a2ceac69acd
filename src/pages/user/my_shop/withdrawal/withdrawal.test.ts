import { describe, expect, it } from 'vitest';
import { flush, type TestPlatform } from '@/platform/testing';
import { withQuery } from '@/platform/router';
import { mountScreen, onTop, tapOnTop } from '@/testing/mountScreen';
import { signedInOnStandIn } from '@/testing/standInReplies';
import { enterOnKeypad, keypadTitle } from '@/testing/keypad';
import { router } from '@/app/router';
import { businessAccount, figureOf } from '../../../../../server/core/ledger';
import { CLERK_ID, MERCHANT_ID } from '../../../../../server/account/rosterSamples';
import { sessionFor } from '../../../../../server/account/sessions';
import { isTypedAmount } from './withdrawalSides';

const DETAIL = 'supplier/supplierCash/getSupplierCashPageDetail';
const SET = 'supplier/supplierCash/setSupplierPassword';
const SUBMIT = 'supplier/supplierCash/supplierSettleCash';
const STORE = ['store/storeCash/getStoreCashPageDetail', 'store/storeCash/setStorePassword', 'store/storeCash/storeSettleCash', 'store/storeCash/changePaymentMethod'];

function signedIn(userId: number) {
  const { p, standIn } = signedInOnStandIn([DETAIL, SET, SUBMIT, ...STORE, 'supplier/order/index'], { modals: 'manual' });
  p.storage.set('token', sessionFor(standIn.state, userId)!);
  p.storage.set('userId', userId);
  // The money withdrawn is the shop's or the store's, not the person's.
  return { p, standIn, account: businessAccount(standIn.state, userId === MERCHANT_ID ? 'shop:501' : 'store:601') };
}
/**
 * Drops the token and app id that travel with a request, so toEqual compares exactly the fields
 * the screen chose to send.
 */
const bodies = (p: TestPlatform, path: string) => p.sent(path).map((r) => {
  const { token: _t, appId: _a, ...rest } = r.data;
  return rest;
});
/**
 * Flushes after typing, so the fee and the arriving amount are redrawn before a test reads them.
 */
async function type(amount: string) {
  await onTop('.money').setValue(amount);
  await flush();
}
const figures = () => [onTop('.arriving').text(), onTop('.fee').text()];
/**
 * Lists the modals since the platform was set up, so later expectations in a test include or index
 * past the earlier ones.
 */
const modalTexts = (p: TestPlatform) => p.modals.map((m) => [m.opts.title, m.opts.content]);

describe('what counts as a typed amount', () => {
  it('takes decimals with at most two decimals only', () => {
    // '0.' counts although no digit follows the point, while '.5' does not, as a digit must come
    // first. '3.555' fails for its third decimal.
    expect(['12', '0', '0.', '3.5', '3.55', '3.555', '', ' 1', '1e2', '-1', '1,000', '.5'].map(isTypedAmount))
      .toEqual([true, true, true, true, true, false, false, false, false, false, false, false]);
  });
});

describe("the merchant's withdrawal", () => {
  it('shows the Alipay account, the fee as typed, and refuses in order: nothing typed, too much, nothing arriving', async () => {
    const { p, account } = signedIn(MERCHANT_ID);
    await mountScreen(withQuery('/pages/user/my_shop/cash_withdrawal', { shopSupplierId: 501 }));
    // The id is given as a number but reaches the request as text, having passed through the
    // route's query.
    expect(bodies(p, DETAIL)).toEqual([{ shopSupplierId: '501' }]);
    expect(onTop('.account-card').text().replace(/\s+/g, '')).toBe('我的支付宝账号youzi@example.com真实姓名：柚子小店');
    expect(onTop('.amount-title').text()).toBe('提现金额 最低提现10.00元');
    expect(onTop('.rules').html()).toContain('<p>2. 手续费为提现金额的 5%，最低 1 元。</p>');
    await type('100');
    // 5% of 100 is 5.00, above the minimum fee of 1, which leaves 95.00.
    expect(figures()).toEqual(['实际到账金额：95.00元', '手续费：5.00元']);
    await type('1.234');
    // Three decimals make the text invalid, so both figures fall to zero. The tap that follows
    // uses this same text to trigger the first refusal.
    expect(figures()).toEqual(['实际到账金额：0.00元', '手续费：0.00元']);
    await tapOnTop('.submit');
    // One more than the balance is a valid amount, so it gets past the first check and is stopped
    // by the second.
    await type(String(Number(figureOf(account, 'balanceMoney')) + 1));
    await tapOnTop('.submit');
    // 5% of 1 is 0.05, so the minimum fee of 1 applies and nothing is left to arrive.
    await type('1');
    await tapOnTop('.submit');
    expect(modalTexts(p)).toEqual([['提示', '请输入提现金额'], ['提示', '提现金额大于可提现金额，请重新输入'], ['提示', '实际到账金额不能为0!']]);
    // None of the three refusals may open the keypad.
    expect(keypadTitle()).toBeNull();
  });

  it('sets a password in two entries (a mismatch starts again), enters it, submits the typed text and goes back', async () => {
    const { p, standIn, account } = signedIn(MERCHANT_ID);
    // Read before the withdrawal, because the ledger's figure changes once it is submitted.
    const before = figureOf(account, 'balanceMoney');
    // The settlement screen stands below, as a screen to go back to.
    await mountScreen('/pages/user/my_shop/my_order_settlement?shopSupplierId=501');
    void router.navigateTo({ url: '/pages/user/my_shop/cash_withdrawal?shopSupplierId=501' });
    await flush();
    expect(router.top!.route).toBe('pages/user/my_shop/cash_withdrawal');
    await type('20.5');
    await tapOnTop('.submit');
    expect(keypadTitle()).toBe('请设置支付密码');
    await enterOnKeypad('135790');
    expect(keypadTitle()).toBe('请确认支付密码');
    await enterOnKeypad('135791');
    expect(modalTexts(p)).toEqual([['提示', '密码不一致，请重新设置密码']]);
    // The keypad asks for a new password only after this modal is confirmed.
    p.modals[0].confirm();
    await flush();
    expect(keypadTitle()).toBe('请设置支付密码');
    await enterOnKeypad('135790');
    await enterOnKeypad('135790');
    // A single body shows that the mismatched pair was not sent; only the matching one was saved.
    expect(bodies(p, SET)).toEqual([{ shopSupplierId: '501', paymentPassword: '135790' }]);
    expect(keypadTitle()).toBe('请输入支付密码');
    await enterOnKeypad('135790');
    expect(bodies(p, SUBMIT)).toEqual([{ money: '20.5', paymentPassword: '135790', payType: 10, shopSupplierId: '501' }]);
    expect(p.storage.get('updateZFBInfo')).toBe(false);
    expect(modalTexts(p)[1]).toEqual(['', '已提交提现申请']);
    // The balance drops by the full 20.5 typed, with no separate charge for the fee. toFixed(2)
    // matches the ledger's two-decimal text.
    expect(figureOf(account, 'balanceMoney')).toBe((Number(before) - 20.5).toFixed(2));
    expect(standIn.state.withdrawals.alipay.at(-1)).toMatchObject({ role: 'supplier:501', payType: 10, money: '20.50' });
    // The second modal is the success notice, and answering it is what takes the user back to the
    // settlement screen.
    p.modals[1].confirm();
    await flush();
    expect(router.top!.route).toBe('pages/user/my_shop/my_order_settlement');
    // The password is set now: the stand-in refuses to set another over it.
    expect((await standIn.reply({ path: SET, method: 'POST', data: { paymentPassword: '000000' }, header: { token: p.storage.get('token') as string } })).msg).toBe('支付密码已设置');
  });
});

describe("a store's withdrawal", () => {
  it('sends an empty merchant id, saves the password alone, shows the bank account and the minimum as received, and pays by bank', async () => {
    const { p, standIn, account } = signedIn(CLERK_ID);
    // Sets the store's payout to a bank account before mounting, so the detail loaded on show
    // already carries it. Payout type 0 is what makes the application below send payType 20.
    await standIn.reply({ path: STORE[3], method: 'POST', data: { payoutType: 0, bankName: '招商银行', bankAccount: '文一店', bankCard: '6225880000001234' }, header: { token: p.storage.get('token') as string } });
    await mountScreen('/pages/user/my_store/cash_withdrawal');
    expect(bodies(p, STORE[0])).toEqual([{ shopSupplierId: '' }]);
    expect(onTop('.account-card').text().replace(/\s+/g, '')).toBe('我的银行账户文一店银行卡号：6225880000001234');
    expect(onTop('.amount-title').text()).toBe('提现金额 最低提现10.00元');
    await type('50');
    await tapOnTop('.submit');
    // The three entries are setting the password, confirming it, and entering it for this
    // withdrawal.
    await enterOnKeypad('246802');
    await enterOnKeypad('246802');
    await enterOnKeypad('246802');
    // The two bodies differ on purpose: saving the password omits the merchant id, while the
    // application sends it empty.
    expect([bodies(p, STORE[1]), bodies(p, STORE[2])]).toEqual([[{ paymentPassword: '246802' }], [{ money: '50', paymentPassword: '246802', payType: 20, shopSupplierId: '' }]]);
    expect(modalTexts(p)).toEqual([['', '已提交提现申请']]);
    // The 50 withdrawn was the whole balance, so this also shows that an amount equal to the
    // available money is accepted.
    expect(figureOf(account, 'balanceMoney')).toBe('0.00');
  });
});
