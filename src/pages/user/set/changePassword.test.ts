import { afterEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import { mountScreen, topScreen } from '@/testing/mountScreen';
import { until } from '@/testing/fakeClock';
import { signedInOnStandIn } from '@/testing/standInReplies';
import { withQuery } from '@/platform/router';
import { router } from '@/app/router';
import { recordNavigation } from '@/testing/recordNavigation';

const ok = (data: unknown = null) => ({ code: 1, msg: 'ok', data });
const refused = { code: 0, errCode: 5101, msg: '密码错误', data: null };
let p: TestPlatform;
let w: VueWrapper;

/**
 * Looks up the top screen anew on each call, so the same selector follows a navigation to
 * whichever screen is then on top.
 */
const el = (sel: string) => topScreen(w).find(sel);
const has = (sel: string) => el(sel).exists();
/**
 * Selectors name the wrapper around a field and " input" is added here. The SMS code field is
 * itself the input, so the tests set `.code` directly instead.
 */
async function fill(fields: Record<string, string>) {
  for (const [sel, v] of Object.entries(fields)) await el(`${sel} input`).setValue(v);
}
async function tap(sel: string) {
  await el(sel).trigger('click');
  await flush();
}
const modalTexts = () => p.modals.map((m) => m.opts.content);

/**
 * The detail call has a different last segment per role, which is why it is kept apart from the
 * prefixes shared by the other four calls.
 */
const DETAIL = { user: 'user/user/detail', supplier: 'supplier/supplierCash/getSupplierCashPageDetail', store: 'store/storeCash/getStoreCashPageDetail' };
const PREFIX = { user: 'user/user/', supplier: 'supplier/supplierCash/', store: 'store/storeCash/' };
type RoleType = keyof typeof DETAIL;

/** Opens the screen for a role whose detail says whether it has a password. */
async function open(type: RoleType, hasPassword: boolean) {
  // The platform and its replies must be in place before the mount, because the screen asks for
  // the detail as it opens.
  p = installTestPlatform({ storage: { token: 't', userId: 10086 } });
  // The three phone numbers differ so that a test can tell which one a role uses: `mobile` for
  // user, `linkPhone` for supplier, `phone` for store.
  p.handle(DETAIL[type], ok({ isSetPaymentPassword: hasPassword, mobile: '13800138000', crcode: '86', linkPhone: '13700137001', phone: '13700137002' }));
  // Everything succeeds by default. A test that needs a failure registers another reply for the
  // same path after `open`, and that one takes over.
  for (const step of ['checkPaymentPassword', 'updatePaymentPassword', 'sendCode', 'checkSmsCode']) p.handle(PREFIX[type] + step, ok());
  w = await mountScreen(withQuery('/pages/user/set/changePassword', type === 'supplier' ? { type, id: '501' } : { type }));
}

afterEach(() => vi.useRealTimers());

describe('the withdrawal password form', () => {
  // Columns: case name, whether the role has a password, the fields typed, the expected message
  // (null for a save that goes through), and the calls expected after the detail, in order. The
  // last row shows that the six-digit rule is for the new password: an old one of "12" is still
  // sent to be checked.
  it.each<[string, boolean, Record<string, string>, string | null, string[]]>([
    ['a role without a password saves after the three checks', false, { '.new': '123456', '.confirm': '123456' }, null, ['updatePaymentPassword']],
    ['a required old password left empty', true, { '.new': '123456', '.confirm': '123456' }, '请输入密码', []],
    ['an empty confirmation', false, { '.new': '123456' }, '请输入密码', []],
    ['five digits', false, { '.new': '12345', '.confirm': '12345' }, '密码由6位数字组成，请重新输入', []],
    ['a mismatch', false, { '.new': '123456', '.confirm': '654321' }, '新密码2次输入不一致，请重新输入', []],
    ['a short old password is not measured', true, { '.old': '12', '.new': '123456', '.confirm': '123456' }, null, ['checkPaymentPassword', 'updatePaymentPassword']],
  ])('%s', async (_case, hasPassword, fields, problem, sent) => {
    await open('user', hasPassword);
    // Recording starts once the screen is open, so the list compared below is about what follows
    // the submit.
    const went = recordNavigation();
    expect(has('.old')).toBe(hasPassword);
    await fill(fields);
    await tap('.submit');
    // Reduces each path to its last segment and drops the load: 'user/user/checkPaymentPassword'
    // becomes 'checkPaymentPassword'. Order is kept, so the old-password check has to come before
    // the save.
    const steps = p.requests.map((r) => r.path.split('/').pop()).filter((s) => s !== 'detail');
    expect(steps).toEqual(sent);
    if (problem) expect(p.modals.map((m) => [m.opts.title, m.opts.content])).toEqual([['提示', problem]]);
    else {
      expect(modalTexts()).toEqual(['提交成功']);
      expect(p.sent('user/user/updatePaymentPassword')[0].data.paymentPassword).toBe('123456');
      // Opened by its address: the dismissed message leads to the entry screen.
      p.modals.forEach((m) => m.confirm());
      // The navigation follows from the confirmed message, so it has to settle before `went` is
      // read.
      await flush();
      expect(went).toEqual(['reLaunch /pages/client/scroll-index']);
    }
  });

  // The second column holds the shop id expected in the bodies; an empty record means none is
  // expected.
  it.each<[RoleType, Record<string, unknown>]>([
    ['user', {}],
    ['supplier', { shopSupplierId: '501' }],
    ['store', {}],
  ])('the %s role sends its own id in every call and no other', async (type, ids) => {
    // A role with a password is needed here, or there would be no old-password row to fill and no
    // check to inspect.
    await open(type, true);
    // A refused save keeps the screen, so the SMS check can follow on it.
    p.handle(PREFIX[type] + 'updatePaymentPassword', refused);
    await fill({ '.old': '111111', '.new': '123456', '.confirm': '123456' });
    await tap('.submit');
    p.modals.forEach((m) => m.confirm());
    await tap('.hint');
    await tap('.send');
    await el('.code').setValue('246810');
    await tap('.confirm-code');
    // Maps the last path segment to the body sent. A repeated call would overwrite the earlier
    // body, so this suits a run that makes each call once.
    const bodies: Record<string, Record<string, unknown>> = Object.fromEntries(p.requests.filter((r) => r.path.startsWith(PREFIX[type])).map((r) => [r.path.split('/').pop(), r.data]));
    // Sorted on both sides, since this is about which calls were made and not about their order.
    expect(Object.keys(bodies).sort()).toEqual(['checkPaymentPassword', 'checkSmsCode', DETAIL[type].split('/').pop(), 'sendCode', 'updatePaymentPassword'].sort());
    // For user and store the expected value is undefined, so a shop id in any of their bodies
    // fails the test.
    for (const body of Object.values(bodies)) expect(body.shopSupplierId).toBe(ids.shopSupplierId);
    const mobile = type === 'user' ? '13800138000' : type === 'supplier' ? '13700137001' : '13700137002';
    // Gives 'userPwdCheck', 'supplierPwdCheck' or 'storePwdCheck'. The same value travels as
    // `type` when the code is sent and as `sence` when it is checked.
    const scene = `${type === 'user' ? 'user' : type}PwdCheck`;
    expect(bodies.checkPaymentPassword).toMatchObject({ paymentPassword: '111111', ...(type === 'user' ? { userId: 10086 } : {}) });
    expect(bodies.updatePaymentPassword).toMatchObject({ paymentPassword: '123456' });
    expect(bodies.sendCode).toMatchObject({ mobile, type: scene, areaCode: '86' });
    expect(bodies.checkSmsCode).toMatchObject({ mobile, code: '246810', areaCode: '86', sence: scene });
    expect(has('.note')).toBe(type === 'user');
    // Only the user role's old-password check names a user.
    expect('userId' in bodies.updatePaymentPassword).toBe(false);
  });

  it('a passed SMS check removes the old-password row and the hint, and the save goes straight', async () => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so waits inside the
    // app still finish while the test can jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await open('supplier', true);
    // Typed so that the later check for an empty field proves the form was cleared.
    await fill({ '.new': '999999' });
    await tap('.hint');
    await tap('.confirm-code');
    expect(modalTexts()).toEqual(['请填写验证码']);
    await el('.code').setValue('246810');
    await tap('.confirm-code');
    expect(p.toasts.at(-1)?.title).toBe('验证成功');
    // Success alone does not change the form: the row is still there until the delay after the
    // toast has run out.
    expect(has('.old')).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    await flush();
    expect([has('.old'), has('.hint'), has('.phone-check')]).toEqual([false, false, false]);
    expect((el('.new input').element as HTMLInputElement).value).toBe('');
    await fill({ '.new': '123456', '.confirm': '123456' });
    await tap('.submit');
    // The passed SMS check stands in for the old password, so the save is sent without a password
    // check before it.
    expect(p.sent('supplier/supplierCash/checkPaymentPassword')).toHaveLength(0);
    expect(p.sent('supplier/supplierCash/updatePaymentPassword').map((r) => r.data)).toEqual([expect.objectContaining({ shopSupplierId: '501', paymentPassword: '123456' })]);
  });

  it('counts the send link down from 59 to 2, then offers it again; closing the popup resets it', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await open('user', true);
    await tap('.hint');
    await tap('.send');
    expect(el('.send').text()).toBe('59秒后重新获取');
    // A tap during the countdown must be ignored; the count of one request proves it.
    await tap('.send');
    expect(p.sent('user/user/sendCode')).toHaveLength(1);
    // 59 - 57 = 2, the last number shown. One second later the link is offered again, so "1" never
    // appears.
    await vi.advanceTimersByTimeAsync(57_000);
    expect(el('.send').text()).toBe('2秒后重新获取');
    await vi.advanceTimersByTimeAsync(1000);
    expect(el('.send').text()).toBe('获取验证码');
    await tap('.send');
    expect(el('.send').text()).toBe('59秒后重新获取');
    await vi.advanceTimersByTimeAsync(5000);
    expect(el('.send').text()).toBe('54秒后重新获取');
    await tap('.close');
    await tap('.hint');
    expect(el('.send').text()).toBe('获取验证码');
    // Lets time pass after reopening: a timer surviving the closed popup would show its count
    // here.
    await vi.advanceTimersByTimeAsync(3000);
    expect(el('.send').text()).toBe('获取验证码');
    expect(p.sent('user/user/sendCode')).toHaveLength(2);
  });

  it('holds the count while another screen covers the form, and shows the true remaining seconds when it is back', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await open('user', true);
    await tap('.hint');
    await tap('.send');
    await vi.advanceTimersByTimeAsync(5000);
    // Found by route and not through `el`, because the form is no longer the top screen once
    // another one covers it.
    const form = () => w.find('[data-route="pages/user/set/changePassword"] .send');
    expect(form().text()).toBe('54秒后重新获取');
    void router.navigateTo({ url: '/pages/developing/developing?step=2' });
    expect(await until(() => router.top?.route === 'pages/developing/developing')).toBe(true);
    await flush();
    // The text is remembered while covered and compared after 20 seconds, so a count still ticking
    // in the background would show.
    const covered = form().text();
    await vi.advanceTimersByTimeAsync(20_000);
    await flush();
    expect(form().text()).toBe(covered);
    await router.navigateBack();
    await flush();
    // 5 seconds before and 20 while covered leave 59 - 25 = 34; 33 is accepted because the fake
    // clock also follows real time.
    expect(form().text()).toMatch(/^3[34]秒后重新获取$/);
  });

  it('a failed send starts no countdown', async () => {
    await open('store', false);
    p.handle('store/storeCash/sendCode', refused);
    await tap('.hint');
    await tap('.send');
    expect(el('.send').text()).toBe('获取验证码');
  });

  // The second reply is neither the success code 1 nor the refusal code 0, and must not leave the
  // button blocked either.
  it.each([
    ['a refused old password', refused],
    ['an answer with another code', { code: 2, msg: '?', data: null }],
  ])('%s releases 提交 for another try, and a double tap sends one check', async (_case, reply) => {
    await open('user', true);
    p.handle('user/user/checkPaymentPassword', reply);
    await fill({ '.old': '111111', '.new': '123456', '.confirm': '123456' });
    // Both taps land before the first reply can.
    void el('.submit').trigger('click');
    await el('.submit').trigger('click');
    await flush();
    expect(p.sent('user/user/checkPaymentPassword')).toHaveLength(1);
    await tap('.submit');
    expect(p.sent('user/user/checkPaymentPassword')).toHaveLength(2);
    // No save may follow a check that did not succeed, however often it is tried.
    expect(p.sent('user/user/updatePaymentPassword')).toHaveLength(0);
  });

  it('a double tap sends one save for a role without a password', async () => {
    await open('user', false);
    await fill({ '.new': '123456', '.confirm': '123456' });
    // Both taps land before the first reply can.
    void el('.submit').trigger('click');
    await el('.submit').trigger('click');
    await flush();
    expect(p.sent('user/user/updatePaymentPassword')).toHaveLength(1);
  });

  it('a failed load shows no old-password row', async () => {
    // Set up by hand because `open` would register a successful detail.
    p = installTestPlatform({ storage: { token: 't', userId: 10086 } });
    p.handle('user/user/detail', { statusCode: 500, data: 'oops' });
    w = await mountScreen('/pages/user/set/changePassword?type=user');
    expect([has('.old'), has('.new'), has('.submit')]).toEqual([false, true, true]);
  });
});

describe('the withdrawal password on the stand-in', () => {
  it('is set, then replaced after the SMS check, and goes back one screen', async () => {
    const paths = ['user/user/detail', 'user/user/updatePaymentPassword', 'user/user/sendCode', 'user/user/checkSmsCode', 'user/user/checkPaymentPassword'];
    const { p: tp, standIn } = signedInOnStandIn(paths);
    p = tp;
    // The settings screen is mounted first so that there is a screen underneath to go back to.
    w = await mountScreen('/pages/user/set/set');
    await router.navigateTo({ url: '/pages/user/set/changePassword?type=user' });
    await flush();
    await fill({ '.new': '123456', '.confirm': '123456' });
    await tap('.submit');
    expect(router.top?.route).toBe('pages/user/set/set');
    await router.navigateTo({ url: '/pages/user/set/changePassword?type=user' });
    await flush();
    expect(has('.old')).toBe(true);
    await tap('.hint');
    await tap('.send');
    await el('.code').setValue(standIn.state.smsCodes.get('13800138000')!.code);
    await tap('.confirm-code');
    // Real time is used here, so the test waits slightly longer than the 2 seconds after which the
    // old-password row is gone.
    await new Promise((r) => setTimeout(r, 2100));
    await flush();
    await fill({ '.new': '654321', '.confirm': '654321' });
    await tap('.submit');
    expect(p.requests.filter((r) => r.path.endsWith('updatePaymentPassword')).length).toBe(2);
    expect(router.top?.route).toBe('pages/user/set/set');
  });
});
