/*
 * Drives the password login and registration screen through its form fields and checks the
 * requests, messages and storage that follow. Each test calls open(), which installs a fake
 * platform with working replies and puts the screen above the order list; a test that needs a
 * refusal replaces a reply afterwards. Input then passes the form checks, where a failure gives
 * one toast and no request, before anything is posted. A server refusal appears in a modal instead
 * and leaves the user on the form.
 */
import { describe, expect, it, vi } from 'vitest';
import { answerMyOrders } from '@/testing/standInReplies';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import { mountScreen, onTop as el, tapOnTop as tap, fillOnTop as fill } from '@/testing/mountScreen';
import { router } from '@/app/router';

/**
 * Replaced by each open(), so helpers such as tips() read the platform of the running test.
 */
let p: TestPlatform;

/**
 * smsOpen reaches the screen as h5SmsOpen in the login settings; 0 takes the code field out of the
 * registration form. The settings reply has to be in place before the navigation that loads the
 * screen.
 */
async function open(storage: Record<string, unknown> = {}, smsOpen = 1) {
  p = installTestPlatform({ storage });
  p.handle('index/loginSetting', { code: 1, msg: 'ok', data: { h5SmsOpen: smsOpen } });
  p.handle('user/userOpen/sendCode', { code: 1, msg: 'ok', data: null });
  p.handle('user/userOpen/register', { code: 1, msg: '注册成功', data: null });
  p.handle('user/userOpen/phoneLogin', { code: 1, msg: 'ok', data: { token: 'tok-pw', loginUserVo: { userId: 9, mobile: '13912345678', invitationCode: 'M1' } } });
  answerMyOrders(p);
  await mountScreen('/pages/order/myorder');
  await router.navigateTo({ url: '/pages/login/openlogin-ios' });
  await flush();
}

/**
 * Keeps the plain toasts as [title, duration] pairs. Comparing the whole list with one pair also
 * proves that no second message was shown.
 */
const tips = () => p.toasts.filter((t) => t.icon === 'none').map((t) => [t.title, t.duration]);
const routes = () => router.getCurrentPages().map((e) => e.route);

/**
 * A form that passes the field checks. The refusal cases spread it and spoil chosen fields, so the
 * message can be traced to those.
 */
const goodRegistration = {
  '.register-mobile': '13912345678', '.register-password': 'secret1', '.register-repassword': 'secret1', '.register-code': '123456',
};

describe('password login', () => {
  it('stores only the token and the user id and switches to the feed tab', async () => {
    // The old number and invite code differ from those in the login reply, so finding them
    // unchanged afterwards proves that this login does not overwrite them.
    await open({ userMobile: '13000000000', inviteCode: 'OLD' });
    await fill({ '.login-mobile': '13912345678', '.login-password': 'abc' });
    await tap('.agreement-row');
    await tap('.login-btn');
    expect(p.sent('user/userOpen/phoneLogin')[0].data).toMatchObject({ mobile: '13912345678', password: 'abc' });
    await vi.waitFor(() => expect(routes()).toEqual(['pages/client/scroll-index']));
    expect(p.storage.dump()).toMatchObject({ token: 'tok-pw', userId: 9, userMobile: '13000000000', inviteCode: 'OLD' });
    expect(p.storage.get('isBindWXOpenId')).toBe('');
    // This login posts no client record, unlike the SMS login of the phone screen.
    expect(p.sent('user/userSupplierClientRecord/saveRecord')).toHaveLength(0);
  });

  it.each([
    ['no tick', false, '13912345678', 'abc', '请同意并勾选协议内容'],
    ['a wrong number', true, '2391234567', 'abc', '手机有误,请重填！'],
    ['no password', true, '13912345678', '', '密码不能为空！'],
  ])('refuses %s', async (_case, tick, mobile, password, shown) => {
    await open();
    await fill({ '.login-mobile': mobile, '.login-password': password });
    if (tick) await tap('.agreement-row');
    await tap('.login-btn');
    // The 2391234567 case fails the mobile check even with the tick set and a password typed.
    expect(tips()).toEqual([[shown, 2000]]);
    expect(p.sent('user/userOpen/phoneLogin')).toHaveLength(0);
  });

  it('a login answered without code 1 logs nobody in', async () => {
    await open();
    // Replaces the reply set by open(). Any code other than 1 has to count as a refusal, even when
    // it is positive, like 2 here.
    p.handle('user/userOpen/phoneLogin', { code: 2, msg: '账号已冻结' });
    await fill({ '.login-mobile': '13912345678', '.login-password': 'abc' });
    await tap('.agreement-row');
    await tap('.login-btn');
    expect(p.modals.map((m) => m.opts.content)).toEqual(['账号已冻结']);
    expect(p.storage.get('token')).toBe('');
    expect(router.top?.route).toBe('pages/login/openlogin-ios');
  });
});

describe('registration', () => {
  // Two cases fix the order of the checks. With every field wrong and no tick, the mobile message
  // wins. With '12345' against 'x' the password is both too short and different, and the length
  // message wins. The remaining cases spoil one thing each.
  it.each([
    ['every field wrong', { '.register-mobile': '123', '.register-password': '1', '.register-repassword': '2', '.register-code': '' }, false, '手机有误,请重填！'],
    ['no code', { ...goodRegistration, '.register-code': '' }, true, '验证码不能为空！'],
    ['a 5-character password, before the comparison', { ...goodRegistration, '.register-password': '12345', '.register-repassword': 'x' }, true, '密码至少6位数！'],
    ['different passwords', { ...goodRegistration, '.register-repassword': 'secret2' }, true, '两次密码输入不一致！'],
    ['no tick', goodRegistration, false, '请同意并勾选协议内容'],
  ])('refuses %s', async (_case, fields, tick, shown) => {
    await open();
    await tap('.to-register');
    await fill(fields);
    if (tick) await tap('.agreement-row');
    await tap('.register-btn');
    expect(tips()).toEqual([[shown, 2000]]);
    expect(p.sent('user/userOpen/register')).toHaveLength(0);
  });

  it('registers as JSON, then shows login with the new number, an empty form and the code button at rest', async () => {
    await open({ invitationId: 12, refereeId: 10086 });
    await tap('.to-register');
    // The number alone is enough to request a code: the agreement is not ticked until just before
    // registering.
    await fill({ '.register-mobile': '13912345678' });
    await tap('.code-btn');
    expect(p.sent('user/userOpen/sendCode')[0].data).toMatchObject({ mobile: '13912345678', type: 'register', areaCode: '86' });
    expect(el('.code-btn').text()).toBe('60秒');
    // The number is locked once a code was sent to it, so the code and the number posted later
    // belong together.
    expect(el('.register-mobile').attributes('readonly')).toBeDefined();
    await fill(goodRegistration);
    await tap('.agreement-row');
    await tap('.register-btn');
    const [r] = p.sent('user/userOpen/register');
    expect(r.header['content-type']).toContain('application/json');
    // The full body, compared exactly: the stored ids and appId are numbers, while areaCode is
    // text. The source field is spelled reg_source here, whereas the SMS login posts regSource.
    expect(r.data).toEqual({
      mobile: '13912345678', password: 'secret1', repassword: 'secret1', code: '123456', invitationId: 12, reg_source: 'app', refereeId: 10086, areaCode: '86', appId: 10001,
    });
    expect(p.toasts.some((t) => t.title === '注册成功' && t.duration === 3000)).toBe(true);
    expect((el('.login-mobile').element as HTMLInputElement).value).toBe('13912345678');
    // Back to registration to see that success emptied its form. Its number was handed to the
    // login form before that.
    await tap('.to-register');
    expect((el('.register-mobile').element as HTMLInputElement).value).toBe('');
    // The 60 seconds have not run out, so the button is at rest because the registration ended the
    // countdown early.
    expect(el('.code-btn').text()).toBe('获取验证码');
    expect(el('.code-btn').attributes('disabled')).toBeUndefined();
  });

  it('without SMS login the form has no code field and posts an empty code', async () => {
    await open({}, 0);
    await tap('.to-register');
    expect(el('.register-code').exists()).toBe(false);
    await fill({ '.register-mobile': '13912345678', '.register-password': 'secret1', '.register-repassword': 'secret1' });
    await tap('.agreement-row');
    await tap('.register-btn');
    // With nothing stored the two ids have different defaults: the number 0 for invitationId and
    // empty text for refereeId.
    expect(p.sent('user/userOpen/register')[0].data).toMatchObject({ code: '', invitationId: 0, refereeId: '' });
  });

  // The referrer goes as stored (a number stays a number), and as "" when there is none.
  it.each([
    ['nothing stored', '', {}],
    ['a stored null', '', { refereeId: null }],
    ['a number', 10086, { refereeId: 10086 }],
    ['a text', '10086', { refereeId: '10086' }],
  ])('%s: the registration sends refereeId %j', async (_, sent, storage) => {
    await open(storage);
    await tap('.to-register');
    await fill(goodRegistration);
    await tap('.agreement-row');
    await tap('.register-btn');
    const [r] = p.sent('user/userOpen/register');
    // The type counts in this comparison: 10086 and '10086' are separate cases, so converting the
    // stored value either way would fail one of them.
    expect(r.data).toHaveProperty('refereeId', sent);
  });

  it('a registration answered without code 1 keeps the form', async () => {
    await open();
    p.handle('user/userOpen/register', { code: 0, errCode: 5101, msg: '该手机号已注册' });
    await tap('.to-register');
    await fill(goodRegistration);
    await tap('.agreement-row');
    await tap('.register-btn');
    expect(p.modals.map((m) => m.opts.content)).toEqual(['该手机号已注册']);
    // The typed number must survive the refusal, so the user can correct the form instead of
    // starting over.
    expect((el('.register-mobile').element as HTMLInputElement).value).toBe('13912345678');
  });

  it('mode switches keep what was typed, and 跳过→ leads to the mall home tab', async () => {
    await open();
    await fill({ '.login-mobile': '13912345678' });
    await tap('.to-register');
    // A second number, different from the login one, shows that the two forms hold separate
    // values: a shared field would bring back the wrong number after a switch.
    await fill({ '.register-mobile': '13800138000' });
    await tap('.to-login');
    expect((el('.login-mobile').element as HTMLInputElement).value).toBe('13912345678');
    await tap('.to-register');
    expect((el('.register-mobile').element as HTMLInputElement).value).toBe('13800138000');
    await tap('.skip');
    // The mall home is compiled on its first open: a busy machine takes more than waitFor's default second.
    await vi.waitFor(() => expect(routes()).toEqual(['pages/index/index']), { timeout: 10_000 });
  });
});
