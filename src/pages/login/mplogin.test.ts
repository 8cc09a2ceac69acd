/*
 * Mounts three login screens on a fake platform and checks what each sends, stores and opens next.
 * Every test installs its platform and the replies, keyed by request path, before mounting,
 * because the screens send their first requests without a tap. The token hand-over runs from the
 * page query through a server check to storage and the remembered page. The other two screens turn
 * a WeChat login code into one post, and send none without a code.
 */
import { describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import { mountScreen, topScreen } from '@/testing/mountScreen';
import { router } from '@/app/router';

const routes = () => router.getCurrentPages().map((e) => e.route);

describe('login hand-over', () => {
  let p: TestPlatform;

  it('checks the token with the server, stores it with the user id the server names and relaunches the remembered page', async () => {
    p = installTestPlatform({ storage: { currentPage: 'pages/product/detail/detail', currentPageOptions: { productId: '3' } } });
    // The reply depends on the token sent, so a request that lost the token would be refused and
    // the test would not reach the product page.
    p.handle('user/user/detail', (r) => (r.data.token === 'good-token' ? { code: 1, msg: 'ok', data: { userId: 88 } } : { code: -1, msg: '请先登录' }));
    await mountScreen('/pages/order/myorder');
    // The query claims user 1 while the server answers 88; the two differ so that the stored id
    // shows which one was taken.
    await router.navigateTo({ url: '/pages/login/mplogin?token=good-token&userId=1' });
    await vi.waitFor(() => expect(routes()).toEqual(['pages/product/detail/detail']), { timeout: 10_000 });
    const [check] = p.sent('user/user/detail');
    expect(check.method).toBe('GET');
    // In this GET the appId arrives as the text '10001'; the WeChat login post further down
    // carries it as a number.
    expect(check.data).toMatchObject({ token: 'good-token', appId: '10001' });
    expect(p.storage.dump()).toMatchObject({ token: 'good-token', userId: 88 });
    expect(router.top?.options).toEqual({ productId: '3' });
  });

  // The replies cover a business refusal, an accepted answer lacking the user id, a body that is
  // no record and a failed request. Code 1 alone is not enough: without a user id nothing may be
  // stored. A remembered page is set in each case, yet the entry screen must open instead.
  it.each([
    ['refused with code -1', { code: -1, msg: '登录已过期，请重新登录', data: null }, '登录已过期，请重新登录'],
    ['accepted without a user id', { code: 1, msg: 'ok', data: { nickName: 'x' } }, '登录信息已失效，请重新登录'],
    ['answered with text', { statusCode: 200, data: '<html>' }, '登录信息已失效，请重新登录'],
    ['dropped', { error: 'request:fail' }, '网络开了会小差!'],
  ])('a token %s is not stored; the user is told and lands on the entry screen', async (_case, reply, shown) => {
    p = installTestPlatform({ storage: { currentPage: 'pages/product/detail/detail' } });
    p.handle('user/user/detail', reply as any);
    await mountScreen('/pages/login/mplogin?token=bad-token&userId=1');
    await vi.waitFor(() => expect(routes()).toEqual(['pages/client/scroll-index']));
    // The entry screen may report its own requests beside it.
    expect(p.modals.map((m) => m.opts.content)).toContain(shown);
    expect(p.storage.get('token')).toBe('');
    expect(p.storage.get('userId')).toBe('');
  });

  it('without a token it asks the server nothing', async () => {
    p = installTestPlatform();
    await mountScreen('/pages/login/mplogin?userId=1');
    // Lets pending work finish first; otherwise a request sent late would escape the zero count.
    await flush();
    expect(p.sent('user/user/detail')).toHaveLength(0);
    expect(p.storage.get('userId')).toBe('');
  });
});

describe('mini-program login and mobile binding', () => {
  // A missing logo and a reply that is no record both have to end at the bundled default picture.
  it.each([
    [{ loginLogo: 'https://img.example/logo.png', name: '橙子商城', loginDesc: '欢迎' }, 'https://img.example/logo.png'],
    [{ name: '橙子商城' }, '/static/login-default.png'],
    ['not a record', '/static/login-default.png'],
  ])('shows the login settings %j with logo %s', async (setting, logo) => {
    const p = installTestPlatform();
    p.handle('index/loginSetting', { code: 1, msg: 'ok', data: setting });
    const w: VueWrapper = await mountScreen('/pages/login/login');
    expect(topScreen(w).find('.logo').attributes('src')).toBe(logo);
    expect(topScreen(w).text()).toContain('授权绑定手机号 为您提供更好的服务');
  });

  it('posts the WeChat login code with the referral ids when the platform gives one', async () => {
    const p = installTestPlatform({ storage: { invitationId: 4, refereeId: 10086 } });
    p.handle('index/loginSetting', { code: 1, msg: 'ok', data: {} });
    p.handle('user/userWx/login', { code: 1, msg: 'ok', data: { userId: 1, mobile: '139' } });
    // Must be replaced before mounting, since the screen asks for the code by itself.
    p.auth.login = async () => ({ ok: true, value: { code: 'wx-code' } });
    await mountScreen('/pages/login/login');
    // toEqual makes this the complete body: an extra or missing field fails. The stored ids stay
    // numbers.
    expect(p.sent('user/userWx/login')[0].data).toEqual({ code: 'wx-code', source: 'wx', invitationId: 4, refereeId: 10086, appId: 10001 });
    expect(p.storage.get('token')).toBe('');
  });

  it.each(['/pages/login/login', '/pages/login/bindmobile'])('%s sends nothing without a WeChat login code', async (url) => {
    const p = installTestPlatform();
    p.handle('index/loginSetting', { code: 1, msg: 'ok', data: {} });
    await mountScreen(url);
    // The prefix covers both the login and the session request, so one check serves both screens.
    expect(p.requests.filter((r) => r.path.startsWith('user/userWx/'))).toHaveLength(0);
  });

  it('the binding screen posts the code for a session and 暂不授权 leads to the mall home tab', async () => {
    const p = installTestPlatform();
    p.handle('user/userWx/getSession', { code: 1, msg: 'ok', data: {} });
    p.auth.login = async () => ({ ok: true, value: { code: 'wx-code' } });
    const w = await mountScreen('/pages/login/bindmobile');
    expect(p.sent('user/userWx/getSession')[0].data).toMatchObject({ code: 'wx-code' });
    await topScreen(w).find('.later').trigger('click');
    // The mall home is compiled on its first open: a busy machine takes more than waitFor's default second.
    await vi.waitFor(() => expect(routes()).toEqual(['pages/index/index']), { timeout: 10_000 });
  });
});
