/*
 * Tests the forms for payout accounts: the user's, and the merchant's and store's, which also have
 * a choice of payment method. `open` registers the detail reply, mounts the settings screen and
 * navigates to the form, so that a successful save has a screen to return to. The tests then edit
 * fields and compare the messages, the request bodies and the top route. The last suite calls
 * `payoutProblem` directly to fix the order of its checks.
 */
import { describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import { mountScreen, topScreen } from '@/testing/mountScreen';
import { router } from '@/app/router';
import { payoutProblem } from '@/common/withdrawalRoles';
import type { PayoutAccount } from '@/common/payout';

const ok = (data: unknown = null) => ({ code: 1, msg: 'ok', data });
let p: TestPlatform;
let w: VueWrapper;
const el = (sel: string) => topScreen(w).find(sel);
const has = (sel: string) => el(sel).exists();
const value = (sel: string) => (el(`${sel} input`).element as HTMLInputElement).value;
async function tap(sel: string) {
  await el(sel).trigger('click');
  await flush();
}

/** Opens a form on top of the settings screen, so "back" has somewhere to go. */
async function open(url: Parameters<typeof router.navigateTo>[0]['url'], detailPath: string, data: unknown) {
  p = installTestPlatform({ storage: { token: 't', userId: 10086 } });
  p.handle(detailPath, ok(data));
  // The settings screen underneath loads its own record, so it needs a reply too.
  p.handle('user/index/setting', ok({ userInfo: {} }));
  w = await mountScreen('/pages/user/set/set');
  await router.navigateTo({ url });
  await flush();
}

describe('the user payout form', () => {
  const openUser = () => open('/pages/user/set/changeUserWithdrawalInfo', 'user/user/detail', { alipayName: '橙子', alipayAccount: 'orange@example.com' });

  // With nothing changed the user still gets the success message and goes back, but no update is
  // sent.
  it('unchanged: says 保存成功 and goes back without sending', async () => {
    await openUser();
    expect([value('.account'), value('.name')]).toEqual(['orange@example.com', '橙子']);
    await tap('.submit');
    expect(p.modals.map((m) => m.opts.content)).toEqual(['保存成功']);
    expect(p.sent('user/user/updateAlipayInfo')).toHaveLength(0);
    expect(router.top?.route).toBe('pages/user/set/set');
  });

  it('an empty name stops with its message', async () => {
    await openUser();
    await el('.name input').setValue('');
    await tap('.submit');
    expect(p.modals.map((m) => [m.opts.title, m.opts.content])).toEqual([['提示', '账号或者姓名不能为空']]);
    expect(p.sent('user/user/updateAlipayInfo')).toHaveLength(0);
  });

  // Columns: case name, reply, expected messages, and the number of sends once the test is over.
  // Success closes the matter with one send; an unknown code shows nothing and allows a second.
  it.each([
    ['accepted', ok(), ['保存成功'], 1],
    ['answered with another code', { code: 2, msg: '?', data: null }, [], 2],
  ])('a changed account sent once per tap and %s', async (_case, reply, modals, sendsAfterRetry) => {
    await openUser();
    p.handle('user/user/updateAlipayInfo', reply);
    await el('.account input').setValue('new@example.com');
    // Not awaited, so the next tap comes before the first reply and must not send again.
    void el('.submit').trigger('click');
    await tap('.submit');
    expect(p.sent('user/user/updateAlipayInfo').map((r) => r.data)).toEqual([expect.objectContaining({ alipayName: '橙子', alipayAccount: 'new@example.com' })]);
    expect(p.modals.map((m) => m.opts.content)).toEqual(modals);
    // Retries when there was no success message; an accepted save gives nothing to retry.
    if (!modals.length) await tap('.submit');
    expect(p.sent('user/user/updateAlipayInfo')).toHaveLength(sendsAfterRetry);
  });
});

const SUPPLIER = '/pages/user/set/changeShopWithdrawalInfo?type=supplier&id=501' as const;
const SUPPLIER_DETAIL = 'supplier/supplierCash/getSupplierCashPageDetail';
/**
 * Filled for both methods, so a test can tell whether fields of the method not chosen are shown or
 * sent.
 */
const ACCOUNT = { alipayName: '柚子', alipayAccount: 'youzi@example.com', bankName: '招商银行', bankAccount: '柚子小店', bankCard: '6225' };

describe('the merchant and store payout forms', () => {
  // The method is recognised as the number 1 and as the string "0". A missing or unknown value
  // shows the prompt and no account fields at all.
  it.each<[string, unknown, string, string[]]>([
    ['payoutType 1', 1, '支付宝', ['.alipay-name', '.alipay-account']],
    ['payoutType "0"', '0', '转账', ['.bank-name', '.bank-account', '.bank-card']],
    ['no payoutType', undefined, '请选择付款方式', []],
    ['payoutType "2"', '2', '请选择付款方式', []],
  ])('%s shows %s and its fields', async (_case, payoutType, shown, fields) => {
    await open(SUPPLIER, SUPPLIER_DETAIL, { payoutType, supplierAccount: ACCOUNT });
    expect(el('.method .value').text()).toBe(shown);
    const all = ['.alipay-name', '.alipay-account', '.bank-name', '.bank-account', '.bank-card'];
    // `filter` keeps the order of `all`, so the expected lists follow that order as well.
    expect(all.filter(has)).toEqual(fields);
    expect(p.sent(SUPPLIER_DETAIL)[0].data).toMatchObject({ shopSupplierId: '501' });
  });

  it('a method switch sends only the chosen method\'s fields, with the shop and the user', async () => {
    await open(SUPPLIER, SUPPLIER_DETAIL, { payoutType: 1, supplierAccount: ACCOUNT });
    p.handle('supplier/supplierCash/changePaymentMethod', ok());
    await tap('.method');
    // The action sheet is looked up in the whole document and not through `el`. Its second item,
    // index 1, is the bank transfer, which is sent as `payoutType` 0.
    const actions = document.querySelectorAll<HTMLElement>('.van-action-sheet__item');
    expect([...actions].map((a) => a.textContent)).toEqual(['支付宝', '转账']);
    actions[1].click();
    await flush();
    expect(value('.bank-name')).toBe('招商银行');
    await tap('.submit');
    const body = p.sent('supplier/supplierCash/changePaymentMethod')[0].data;
    expect(body).toMatchObject({ shopSupplierId: '501', userId: 10086, payoutType: 0, bankName: '招商银行', bankAccount: '柚子小店', bankCard: '6225' });
    // The Alipay values were loaded with the account, so this proves they are left out of the body
    // and not merely unseen.
    expect(['alipayName', 'alipayAccount'].filter((k) => k in body)).toEqual([]);
    expect(p.modals.map((m) => m.opts.content)).toEqual(['修改成功']);
    expect(router.top?.route).toBe('pages/user/set/set');
  });

  it('the store save carries no shop id, and stops at the first empty field', async () => {
    // The method arrives as the string '0' and is sent back as the number 0. The blank card number
    // is the one gap, so the check stops there and no save goes out.
    await open('/pages/user/set/changeStoreWithdrawalInfo?type=store', 'store/storeCash/getStoreCashPageDetail', { payoutType: '0', storeAccount: { ...ACCOUNT, bankCard: '' } });
    p.handle('store/storeCash/changePaymentMethod', ok());
    await tap('.submit');
    expect(p.toasts.map((t) => t.title)).toEqual(['请输入银行卡号']);
    await el('.bank-card input').setValue('6225000011112222');
    await tap('.submit');
    // Index 0 is the save after the card number was typed; the stopped attempt sent nothing.
    const body = p.sent('store/storeCash/changePaymentMethod')[0].data;
    expect(body).toMatchObject({ userId: 10086, payoutType: 0, bankCard: '6225000011112222' });
    expect('shopSupplierId' in body).toBe(false);
    expect(p.sent('store/storeCash/getStoreCashPageDetail')[0].data.shopSupplierId).toBeUndefined();
  });

  it('a failed save releases 提交', async () => {
    await open(SUPPLIER, SUPPLIER_DETAIL, { payoutType: 1, supplierAccount: ACCOUNT });
    p.handle('supplier/supplierCash/changePaymentMethod', { statusCode: 500, data: 'down' });
    await tap('.submit');
    await tap('.submit');
    // Two taps one after the other give two sends, so the failure of the first has released the
    // button.
    expect(p.sent('supplier/supplierCash/changePaymentMethod')).toHaveLength(2);
  });
});

describe('the payout check order', () => {
  // Starts from a bank transfer with every text empty; a case names just the fields it fills.
  const form = (f: Partial<PayoutAccount>): PayoutAccount => ({ payoutType: 0, alipayName: '', alipayAccount: '', bankName: '', bankAccount: '', bankCard: '', ...f });
  // The method is checked first, even when names are filled in. Then the fields of the chosen
  // method are checked in order, and the first empty one gives the message: with `bankName` 'b'
  // alone, the account holder is asked for next. With Alipay chosen, a filled bank name does not
  // count.
  it.each<[Partial<PayoutAccount>, string | null]>([
    [{ payoutType: null, bankName: 'x', alipayName: 'x' }, '请选择收款方式'],
    [{}, '请输入开户行名称'],
    [{ bankName: 'b' }, '请输入银行开户名'],
    [{ bankName: 'b', bankAccount: 'a' }, '请输入银行卡号'],
    [{ bankName: 'b', bankAccount: 'a', bankCard: '1' }, null],
    [{ payoutType: 1, bankName: 'b' }, '请输入支付宝姓名'],
    [{ payoutType: 1, alipayName: 'n' }, '请输入支付宝账号'],
    [{ payoutType: 1, alipayName: 'n', alipayAccount: 'a' }, null],
  ])('%j: %s', (f, problem) => {
    expect(payoutProblem(form(f))).toBe(problem);
  });
});
