/*
 * Runs the withdrawal and binding screens over a test platform, from the typed form through the
 * payment keypad to the requests sent. `openOver` creates the platform in `p`, answers every
 * request with success and puts the screen above the records list, so a test replaces a handler or
 * sets storage only after opening. The helpers then read the requests, modals and keypad title.
 * The signed-in user is 10086 while the route carries 999, which shows which of the two each step
 * uses.
 */
import { describe, expect, it } from 'vitest';
import { installTestPlatform, type RecordedRequest, type TestPlatform } from '@/platform/testing';
import { onTop, valueOnTop } from '@/testing/mountScreen';
import { open, tick, useFakeClock } from '@/testing/fakeClock';
import { enterOnKeypad } from '@/testing/keypad';
import { withQuery } from '@/platform/router';
import { router } from '@/app/router';

// The Alipay binding and the Alipay withdrawal with its fee and payment password.

const ok = (data: unknown = null, msg = 'ok') => ({ code: 1, msg, data });
/**
 * 94 per cent of an amount arrives, and the fee is never below 1 for a typed amount; the fee cases
 * below are worked out from these two figures.
 */
const SETTING = { cashRatio: 94, minCashRatioMoney: 1, minMoney: 10, describe: '<p>规则</p><img src=x onerror="alert(1)">' };
const BOUND = { userId: 10086, alipayName: '橙子', alipayAccount: 'chengzi@example.com', isSetPaymentPassword: true };
let p: TestPlatform;

useFakeClock();

/** Opens a screen above the wallet's records, so that leaving it has somewhere to go back to. */
async function openOver(url: Parameters<typeof router.navigateTo>[0]['url'], detail: Record<string, unknown>) {
  p = installTestPlatform({ storage: { token: 't', userId: 10086 } });
  p.handle('user/user/detail', () => ok(detail));
  p.handle('user/balanceMoney/withdrawalSetting', ok(SETTING));
  p.handle('user/balanceMoney/withdrawalList', ok([]));
  for (const path of ['user/user/updatePaymentPassword', 'user/user/checkPaymentPassword', 'user/balanceMoney/withdrawalSubmit', 'user/user/updateAlipayInfo']) p.handle(path, ok());
  await open('/pages/user/my-wallet/cash-list');
  // Not awaited, because the loop below has to keep moving the fake clock while the screen opens.
  void router.navigateTo({ url });
  const started = Date.now();
  // Waits for both the new route and a drawn submit button, as a test that taps too early would
  // find no form.
  while (router.top!.route === 'pages/user/my-wallet/cash-list' || !onTop('.submit').exists()) {
    if (Date.now() - started > 10_000) throw new Error(`${url} did not open`);
    await tick(1);
  }
  await tick(0);
}

/**
 * A null `cash` leaves the key out of the route altogether, which differs from passing an empty or
 * zero balance.
 */
const openWithdrawal = (detail: Record<string, unknown> = BOUND, cash: string | null = '128.8') =>
  openOver(withQuery('/pages/user/my-wallet/cash-zfb', cash === null ? { user_id: '999' } : { user_id: '999', cash }), detail);

const tap = async (sel: string) => {
  await onTop(sel).trigger('click');
  await tick(0);
};
async function typeAmount(text: string) {
  await onTop('.money').setValue(text);
  await tick(0);
}
/**
 * The keypad is looked up in the whole document and not in the top screen. Its title tells the
 * step, set, confirm or enter, and null means that no keypad is open.
 */
const keypadTitle = () => document.body.querySelector('.paypass-title')?.textContent?.trim() ?? null;
const enter = (digits: string) => enterOnKeypad(digits, tick);
/**
 * The last part of each request path in the order sent, without the three that only load data, so
 * an empty list means that nothing was checked or saved.
 */
const steps = () => p.requests.map((r) => r.path.split('/').pop()).filter((s) => !['detail', 'withdrawalSetting', 'withdrawalList'].includes(s!));
const modals = () => p.modals.map((m) => [m.opts.title ?? '', m.opts.content, m.opts.showCancel]);
/**
 * Takes the first request to the path and drops `appId`, so the rest of the body can be compared
 * exactly.
 */
const body = (path: string) => {
  const { appId: _, ...rest } = p.sent(path)[0].data;
  return rest;
};

describe('the Alipay withdrawal', () => {
  it('shows the bound account, the settings and the fee of every typed amount', async () => {
    await openWithdrawal();
    expect(onTop('.account').text()).toBe('chengzi@example.com');
    expect(onTop('.holder').text()).toBe('真实姓名：橙子');
    expect(onTop('.min').text()).toBe('最低提现10元');
    expect(onTop('.available').text()).toBe('可提现金额:128.80(元)');
    expect(onTop('.rules').text()).toContain('规则');
    // 100 costs 6 per cent, 6.00. For 10 that would be 0.60, so the minimum of 1.00 applies and
    // 9.00 arrives. For 0.5 the fee exceeds the amount and the arriving sum stops at 0.00, while
    // an empty field costs nothing.
    for (const [amount, arriving, fee] of [['100', '94.00', '6.00'], ['10', '9.00', '1.00'], ['0.5', '0.00', '1.00'], ['', '0.00', '0.00']]) {
      await typeAmount(amount);
      expect([onTop('.arriving').text(), onTop('.fee').text()]).toEqual([`实际到账金额：${arriving}元`, `手续费：${fee}元`]);
    }
  });

  // The route brings 128.8: one hundredth more is refused, while 128.80 is equal to it as a number
  // and passes.
  it.each<[string, string, string | null, boolean]>([
    ['no amount', '', '请输入提现金额', false],
    ['more than the balance', '128.81', '提现金额大于可提现金额，请重新输入', false],
    ['the whole balance', '128.80', null, true],
  ])('checks %s before any password step', async (_case, amount, refusal, opens) => {
    await openWithdrawal();
    await typeAmount(amount);
    await tap('.submit');
    expect(modals()).toEqual(refusal ? [['提示', refusal, false]] : []);
    expect(keypadTitle() !== null).toBe(opens);
  });

  it('refuses no amount as too large when the route brings no balance', async () => {
    await openWithdrawal(BOUND, null);
    expect(onTop('.available').text()).toBe('可提现金额:0.00(元)');
    // The 0.00 on show is not taken as a limit when the route has no `cash`, so even this amount
    // gets to the password.
    await typeAmount('99999');
    await tap('.submit');
    expect(keypadTitle()).toBe('请输入支付密码');
  });

  it('sets, confirms and saves a first password, then checks it and applies as the signed-in user', async () => {
    await openWithdrawal({ ...BOUND, isSetPaymentPassword: false });
    await typeAmount('30');
    await tap('.submit');
    expect(keypadTitle()).toBe('请设置支付密码');
    await enter('135790');
    expect(keypadTitle()).toBe('请确认支付密码');
    // The same digits are entered a second time before anything is saved. After that the keypad
    // asks for the password once more, since saving it does not replace the check.
    await enter('135790');
    expect(keypadTitle()).toBe('请输入支付密码');
    await enter('135790');
    // The order matters: the password is stored, then checked, and only a passed check lets the
    // application go out.
    expect(steps()).toEqual(['updatePaymentPassword', 'checkPaymentPassword', 'withdrawalSubmit']);
    expect(body('user/user/checkPaymentPassword')).toEqual({ paymentPassword: '135790' });
    // The amount goes out as the typed text, and the user is the signed-in 10086, not the 999 of
    // the route.
    expect(body('user/balanceMoney/withdrawalSubmit')).toEqual({ applyStatus: 10, money: '30', alipayName: '橙子', alipayAccount: 'chengzi@example.com', userId: 10086, payType: 20 });
    expect(modals()).toEqual([['', '已提交提现申请', true]]);
    await tick(0);
    expect(router.top!.route).toBe('pages/user/my-wallet/cash-list');
  });

  it('goes straight to the entry for a user with a password, and stops at a refused check', async () => {
    await openWithdrawal();
    p.handle('user/user/checkPaymentPassword', { code: 0, errCode: 5101, msg: '密码错误', data: null });
    await typeAmount('30');
    await tap('.submit');
    expect(keypadTitle()).toBe('请输入支付密码');
    await enter('111111');
    // The refused check ends the run: no application is sent, and the keypad closes with the
    // server's message.
    expect(steps()).toEqual(['checkPaymentPassword']);
    expect(keypadTitle()).toBeNull();
    expect(modals().map((m) => m[1])).toEqual(['密码错误']);
    p.handle('user/user/checkPaymentPassword', ok());
    // A new tap starts again at the password entry with the amount still in place, and sends a
    // fresh check.
    await tap('.submit');
    expect(keypadTitle()).toBe('请输入支付密码');
    await enter('135790');
    expect(steps()).toEqual(['checkPaymentPassword', 'checkPaymentPassword', 'withdrawalSubmit']);
  });

  // Either missing part is enough to stop. The last case also lacks a password, and the account
  // message still comes first, without a keypad.
  it.each([
    ['no account', { ...BOUND, alipayAccount: '' }],
    ['no holder name', { ...BOUND, alipayName: '' }],
    ['neither and no password', { ...BOUND, alipayAccount: '', alipayName: '', isSetPaymentPassword: false }],
  ])('with %s bound asks for the account before any password step', async (_case, detail) => {
    await openWithdrawal(detail);
    await typeAmount('30');
    await tap('.submit');
    expect(keypadTitle()).toBeNull();
    expect(modals()).toEqual([['提示', '请先绑定支付宝账号', false]]);
    expect(steps()).toEqual([]);
  });

  it('asks for a new password while the stored mark says so', async () => {
    await openWithdrawal();
    // Set after the screen has opened, so the mark must be read at the tap. It outweighs the
    // user's detail, which says that a password exists.
    p.storage.set('updateZFBInfo', true);
    await typeAmount('30');
    await tap('.submit');
    expect(keypadTitle()).toBe('请设置支付密码');
  });

  it('opens the binding with the route user', async () => {
    await openWithdrawal();
    await tap('.account-row');
    const started = Date.now();
    // The limit on waiting ends the loop without an error; the comparison after it then reports
    // the wrong route.
    while (router.top!.route !== 'pages/user/my-wallet/bind-zfb' && Date.now() - started < 10_000) await tick(1);
    expect([router.top!.route, router.top!.options]).toEqual(['pages/user/my-wallet/bind-zfb', { user_id: '999' }]);
  });
});

describe('the Alipay binding', () => {
  const openBinding = (detail: Record<string, unknown> = BOUND) => openOver(withQuery('/pages/user/my-wallet/bind-zfb', { user_id: '999' }), detail);

  it('sends nothing for an unchanged account and still says it is saved', async () => {
    await openBinding();
    expect([valueOnTop('.account'), valueOnTop('.name')]).toEqual(['chengzi@example.com', '橙子']);
    // Nothing was typed, so the fields still equal the loaded account and no request is needed
    // before the success message.
    await tap('.submit');
    expect(steps()).toEqual([]);
    expect(modals()).toEqual([['', '保存成功', false]]);
    await tick(0);
    expect(router.top!.route).toBe('pages/user/my-wallet/cash-list');
  });

  // One field is emptied at a time while the other keeps its loaded value, so each is required by
  // itself.
  it.each([['.account'], ['.name']])('refuses an empty %s', async (field) => {
    await openBinding();
    await onTop(field).setValue('');
    await tap('.submit');
    expect(modals()).toEqual([['提示', '账号或者姓名不能为空', false]]);
    expect(steps()).toEqual([]);
  });

  it('saves a changed account for the signed-in user, not the route one', async () => {
    // The loaded account is empty, which makes the typed values a change that has to be sent.
    await openBinding({ ...BOUND, alipayAccount: '', alipayName: '' });
    await onTop('.account').setValue('new@example.com');
    await onTop('.name').setValue('橙子');
    await tap('.submit');
    expect(p.sent('user/user/updateAlipayInfo')).toHaveLength(1);
    expect(body('user/user/updateAlipayInfo')).toEqual({ alipayName: '橙子', alipayAccount: 'new@example.com', userId: 10086 });
    // A save leaves the mark at false; with true, the withdrawal would ask for a new password.
    expect(p.storage.get('updateZFBInfo')).toBe(false);
    expect(modals()).toEqual([['', '保存成功', false]]);
  });

  it('keeps the typed values after a refused save', async () => {
    await openBinding();
    // Replaced after opening, so the save is refused while the loading of the account was not
    // affected.
    p.handle('user/user/updateAlipayInfo', (_req: RecordedRequest) => ({ code: 0, errCode: 5101, msg: '账号格式错误', data: null }));
    await onTop('.account').setValue('bad');
    await tap('.submit');
    expect(valueOnTop('.account')).toBe('bad');
    expect(router.top!.route).toBe('pages/user/my-wallet/bind-zfb');
  });
});
