/*
 * Drives the web login screen on an installed test platform: each test fills the form on top, taps
 * its buttons, and checks the requests sent, the toasts, the storage and the route stack. `open`
 * has to run first in each test, because it fills the shared `p` and registers the replies before
 * the screens are mounted. A test that needs another reply calls `p.handle` again later, which
 * changes the answer from the next request on. The cases cover quick login, account login and
 * password recovery, and the moves between the three.
 */
import { describe, expect, it, vi } from 'vitest';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import { mountScreen, onTop as el, tapOnTop as tap, fillOnTop as fill, valueOnTop as value } from '@/testing/mountScreen';
import { router } from '@/app/router';

/**
 * Both login endpoints answer with this, so the token `tok-web` and user id 42 expected in storage
 * come from here.
 */
const LOGIN_REPLY = { code: 1, msg: 'ok', data: { token: 'tok-web', loginUserVo: { userId: 42, mobile: '13912345678', invitationCode: 'M1' } } };

let p: TestPlatform;

/**
 * The storage and the replies must be in place before mounting. With `smsOpen` 1 the screen starts
 * in quick login, with 0 in account login.
 */
async function open(storage: Record<string, unknown> = {}, smsOpen = 1) {
  p = installTestPlatform({ storage });
  p.handle('index/loginSetting', { code: 1, msg: 'ok', data: { h5SmsOpen: smsOpen } });
  p.handle('user/userOpen/sendCode', { code: 1, msg: 'ok', data: null });
  p.handle('user/userOpen/smsLogin', LOGIN_REPLY);
  p.handle('user/userOpen/phoneLogin', LOGIN_REPLY);
  p.handle('user/userOpen/resetpassword', { code: 1, msg: '重置成功', data: null });
  // The order page goes underneath first, so the stack holds two entries and a test can tell a
  // page opened on top (three entries) from a relaunch (one entry).
  await mountScreen('/pages/order/myorder');
  await router.navigateTo({ url: '/pages/login/weblogin' });
  await flush();
}

/**
 * Keeps plain tips only, as pairs of title and duration; toasts with another icon are left out of
 * the comparison.
 */
const tips = () => p.toasts.filter((t) => t.icon === 'none').map((t) => [t.title, t.duration]);
const routes = () => router.getCurrentPages().map((e) => e.route);

describe('web login', () => {
  it('quick login opens the remembered page on top of the login screen', async () => {
    // The value `a&b` shows that options are escaped on the way: put raw into a query, it would be
    // cut to `a` and leave a stray `b` key.
    await open({ currentPage: 'pages/product/detail/detail', currentPageOptions: { productId: '12', from: 'a&b' } });
    expect(el('.title').text()).toBe('快速登录');
    await fill({ '.login-mobile': '13912345678', '.login-code': '123456' });
    await tap('.agreement-row');
    await tap('.login-btn');
    // Nothing is stored for the referral ids here, so both are sent as the text '0' and not left
    // out.
    expect(p.sent('user/userOpen/smsLogin')[0].data).toMatchObject({ mobile: '13912345678', invitationId: '0', refereeId: '0', code: '123456' });
    expect(p.sent('user/userOpen/smsLogin')[0].data).not.toHaveProperty('areaCode');
    await vi.waitFor(() => expect(routes()).toEqual(['pages/order/myorder', 'pages/login/weblogin', 'pages/product/detail/detail']));
    expect(router.top?.options).toEqual({ productId: '12', from: 'a&b' });
    expect(p.storage.dump()).toMatchObject({ token: 'tok-web', userId: 42 });
    // The mobile number in the reply is not kept: `userMobile` stays empty after the login.
    expect(p.storage.get('userMobile')).toBe('');
  });

  it('account login sends the password and the stored referral ids; with nothing remembered it relaunches the entry screen', async () => {
    // The ids are stored as numbers but expected as text in the request, 5 as '5' and 10086 as
    // '10086'.
    await open({ invitationId: 5, refereeId: 10086 });
    await tap('.to-account');
    expect(el('.title').text()).toBe('账号登录');
    await fill({ '.login-mobile': '13912345678', '.login-password': 'pw' });
    await tap('.agreement-row');
    await tap('.login-btn');
    expect(p.sent('user/userOpen/phoneLogin')[0].data).toMatchObject({ mobile: '13912345678', invitationId: '5', refereeId: '10086', password: 'pw' });
    // One single route means that both the order page and the login screen were dropped; a plain
    // navigation would have left them below.
    await vi.waitFor(() => expect(routes()).toEqual(['pages/client/scroll-index']));
  });

  // Mode 2 stays on the quick form, mode 1 switches to account login first. The first two rows
  // lack a code as well, yet show another message, which fixes the order of the checks: agreement,
  // number, then code. The number 1391234567 has ten digits, one short.
  it.each([
    ['no tick', 2, false, { '.login-mobile': '13912345678' }, '请先阅读并接受用户协议及隐私政策'],
    ['a wrong number', 2, true, { '.login-mobile': '1391234567' }, '手机有误,请重填！'],
    ['no code', 2, true, { '.login-mobile': '13912345678' }, '验证码不能为空！'],
    ['no password', 1, true, { '.login-mobile': '13912345678' }, '密码不能为空！'],
  ])('login refuses %s', async (_case, mode, tick, fields, shown) => {
    await open();
    if (mode === 1) await tap('.to-account');
    await fill(fields);
    if (tick) await tap('.agreement-row');
    await tap('.login-btn');
    // Comparing the whole list also proves that the checks stop at the first failure, since a
    // second tip would make it longer.
    expect(tips()).toEqual([[shown, 2000]]);
    // The filter on the path prefix leaves out the settings request, which is sent on opening
    // whatever the form holds.
    expect(p.requests.filter((r) => r.path.startsWith('user/userOpen/'))).toHaveLength(0);
  });

  it('with SMS login off it opens in account login; 手机登录 then posts an empty code', async () => {
    await open({}, 0);
    expect(el('.title').text()).toBe('账号登录');
    await tap('.to-quick');
    // Without SMS login the quick form draws no code field, so there is nothing to fill in and the
    // login goes out with an empty code.
    expect(el('.login-code').exists()).toBe(false);
    await fill({ '.login-mobile': '13912345678' });
    await tap('.agreement-row');
    await tap('.login-btn');
    expect(p.sent('user/userOpen/smsLogin')[0].data.code).toBe('');
  });

  it('coming back with SMS login off returns to account login, also from recovery', async () => {
    await open();
    await tap('.to-account');
    await tap('.forget-btn');
    expect(el('.title').text()).toBe('找回密码');
    // The setting changes only after the screen has read it, so the return from the web view must
    // read it again for the mode to change.
    p.handle('index/loginSetting', { code: 1, msg: 'ok', data: { h5SmsOpen: 0 } });
    await tap('.agreement-link');
    await vi.waitFor(() => expect(router.top?.route).toBe('pages/webview/webview'));
    await router.navigateBack();
    await flush();
    expect(el('.title').text()).toBe('账号登录');
  });

  it('the code button checks the number of the form shown; a code refused leaves the button at rest', async () => {
    await open();
    await tap('.to-account');
    await tap('.forget-btn');
    await fill({ '.reset-mobile': '13912345678' });
    p.handle('user/userOpen/sendCode', { code: 2, msg: '稍后再试' });
    await tap('.code-btn');
    // Only the recovery form was filled, so this number proves that the button reads the visible
    // form and not the login one.
    expect(p.sent('user/userOpen/sendCode')[0].data).toMatchObject({ mobile: '13912345678', type: 'sms' });
    expect(el('.code-btn').text()).toBe('获取验证码');
    p.handle('user/userOpen/sendCode', { code: 1, msg: 'ok', data: null });
    await tap('.code-btn');
    // The refused request left the button's label unchanged; only the accepted one starts the
    // countdown, read here before its first second has gone. The number is locked meanwhile.
    expect(el('.code-btn').text()).toBe('60秒');
    expect(el('.reset-mobile').attributes('readonly')).toBeDefined();
  });

  // The rows follow the order of the checks. In the third, '12345' is one character short and also
  // differs from '9', yet the length message comes first.
  it.each([
    ['a wrong number', { '.reset-mobile': '139' }, '手机有误,请重填！'],
    ['no code', { '.reset-mobile': '13912345678' }, '验证码不能为空！'],
    ['a short password', { '.reset-mobile': '13912345678', '.reset-code': '1', '.reset-password': '12345', '.reset-repassword': '9' }, '密码至少6位数！'],
    ['different passwords', { '.reset-mobile': '13912345678', '.reset-code': '1', '.reset-password': '123456', '.reset-repassword': '1234567' }, '两次密码输入不一致！'],
  ])('recovery refuses %s', async (_case, fields, shown) => {
    await open();
    await tap('.to-account');
    await tap('.forget-btn');
    await fill(fields);
    await tap('.reset-btn');
    expect(tips()).toEqual([[shown, 2000]]);
    expect(p.sent('user/userOpen/resetpassword')).toHaveLength(0);
  });

  it('a recovery shows account login with the number filled in and the code button at rest', async () => {
    await open();
    await tap('.to-account');
    await tap('.forget-btn');
    await fill({ '.reset-mobile': '13912345678' });
    // Starts the countdown on purpose, so that the resting button at the end shows that the
    // recovery stopped it.
    await tap('.code-btn');
    await fill({ '.reset-code': '654321', '.reset-password': 'newpass', '.reset-repassword': 'newpass' });
    await tap('.reset-btn');
    expect(p.sent('user/userOpen/resetpassword')[0].data).toMatchObject({ mobile: '13912345678', password: 'newpass', repassword: 'newpass', code: '654321' });
    expect(p.toasts.some((t) => t.title === '重置成功' && t.duration === 3000)).toBe(true);
    expect(el('.title').text()).toBe('账号登录');
    expect(value('.login-mobile')).toBe('13912345678');
    // Opening recovery again shows an empty form, although the login form kept the number.
    await tap('.forget-btn');
    expect(value('.reset-mobile')).toBe('');
    expect(el('.code-btn').text()).toBe('获取验证码');
  });
});
