/*
 * Checks what each way of logging in leaves behind: the stored session keys, the requests sent,
 * the page stack and the voice socket. Every case starts from storage filled by an earlier user
 * and a login screen above the order list, so that kept, overwritten and removed keys can be told
 * apart and there is a screen to go back to. The completions start navigation and requests without
 * returning a promise, so the cases flush or poll before they look at those effects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import { router } from '@/app/router';
import { VoiceBroadcastSocket } from '@/utils/ttsWebsocket';
import { LOGIN_LINES, quietConsole, type ConsoleLine } from '@/testing/console';
import {
  acceptLogin, buildReturnUrl, completeHandOver, completeOneClickLogin, completePasswordLogin, completeSmsLogin,
  completeWebLogin, savePhoneInfo, stopVoiceBroadcast, type LoginResult,
} from './loginCompletion';

const VOICE_URL = 'ws://127.0.0.1:4205/voice';

const result: LoginResult = { token: 'tok-new', isBindWXOpenId: 0, userId: 501, mobile: '13912345678', invitationCode: 'M8K2QX' };

/**
 * Each value differs from what `result` carries, so a key that a route leaves alone shows the old
 * value. `notLogin` starts as true because the SMS route is the one expected to turn it false.
 */
const earlier = {
  userMobile: '13000000000', inviteCode: 'OLD', isBindWXOpenId: 1, refereeCode: 'ORB7Q2', notLogin: true,
  voiceBroadcastUrl: VOICE_URL,
};

let p: TestPlatform;
let logged: ConsoleLine[];

/**
 * Successful answers for the chain after a phone login: the device record is saved, then a voice
 * token is bound, and then the socket can connect. A case that needs a refusal registers its own
 * reply over these.
 */
function answerDevices(p: TestPlatform) {
  p.handle('user/userSupplierClientRecord/saveRecord', { code: 1, msg: 'ok', data: null });
  p.handle('user/userClientRecord/updateRecord', { code: 1, msg: 'ok', data: null });
  p.handle('tts/auth/bindVoiceToken', { code: 1, msg: 'ok', data: { tokenMd5: 'voice-1' } });
}

// The voice socket is a shared instance that would outlive a case, so it is dropped before the new
// platform is installed. The two navigations at the end build the stack the cases rely on: the
// order list with one login screen on top.
beforeEach(async () => {
  logged = quietConsole(...LOGIN_LINES);
  VoiceBroadcastSocket.dropInstance();
  p = installTestPlatform({ storage: earlier });
  answerDevices(p);
  await router.reLaunch({ url: '/pages/order/myorder' });
  await router.navigateTo({ url: '/pages/login/openlogin' });
});

afterEach(() => VoiceBroadcastSocket.dropInstance());

describe('session keys per login route', () => {
  // The SMS and one-click routes store the mobile, the invitation code and the binding flag; the
  // other routes store just the token and user id, so the earlier user's values remain. One-click
  // also removes `refereeCode`, which is why undefined is expected there.
  it.each([
    ['SMS code', () => completeSmsLogin(result), {
      token: 'tok-new', userId: 501, userMobile: '13912345678', isBindWXOpenId: 0, inviteCode: 'M8K2QX', notLogin: false, refereeCode: 'ORB7Q2',
    }],
    ['one-click', () => completeOneClickLogin(result), {
      token: 'tok-new', userId: 501, userMobile: '13912345678', isBindWXOpenId: 0, inviteCode: 'M8K2QX', notLogin: true, refereeCode: undefined,
    }],
    ['password', () => completePasswordLogin(result), {
      token: 'tok-new', userId: 501, userMobile: '13000000000', isBindWXOpenId: 1, inviteCode: 'OLD', notLogin: true, refereeCode: 'ORB7Q2',
    }],
    ['web', () => completeWebLogin(result), {
      token: 'tok-new', userId: 501, userMobile: '13000000000', isBindWXOpenId: 1, inviteCode: 'OLD', notLogin: true, refereeCode: 'ORB7Q2',
    }],
    ['hand-over', () => completeHandOver('tok-new', 501), {
      token: 'tok-new', userId: 501, userMobile: '13000000000', isBindWXOpenId: 1, inviteCode: 'OLD', notLogin: true, refereeCode: 'ORB7Q2',
    }],
  ])('%s login', async (_route, complete, keys) => {
    complete();
    await flush();
    const dump = p.storage.dump();
    for (const [k, v] of Object.entries(keys)) expect(dump[k], k).toEqual(v);
  });

  // The routes that must send nothing run first, while the counts are still zero; the SMS login
  // afterwards shows that the same requests do go out when expected.
  it('only the phone routes record the device and the client version', async () => {
    completePasswordLogin(result);
    completeWebLogin(result);
    await flush();
    expect(p.sent('user/userSupplierClientRecord/saveRecord')).toHaveLength(0);
    expect(p.sent('user/userClientRecord/updateRecord')).toHaveLength(0);
    completeSmsLogin(result);
    await flush();
    expect(p.sent('user/userSupplierClientRecord/saveRecord')).toHaveLength(1);
    expect(p.sent('user/userClientRecord/updateRecord')).toHaveLength(1);
  });

  it('one-click closes the carrier view', () => {
    completeOneClickLogin(result);
    expect(p.calls.map((c) => c.name)).toContain('auth.closeAuthView');
  });
});

describe('where a login leads', () => {
  const routes = () => router.getCurrentPages().map((e) => e.route);

  it('the phone routes go back to the screen that asked', async () => {
    completeSmsLogin(result);
    await vi.waitFor(() => expect(routes()).toEqual(['pages/order/myorder']));
  });

  // The stack is order list, login, picker, login. leaveLoginScreens counts login routes from the
  // top, the picker among them, so it goes back by 3; a delta of 1 would leave the user on the
  // picker.
  it('back past a second login screen that the dialling-code picker opened', async () => {
    await router.navigateTo({ url: '/pages/login/code' });
    await router.navigateTo({ url: '/pages/login/openlogin?crcode=852&type=1' });
    completeSmsLogin(result);
    await vi.waitFor(() => expect(routes()).toEqual(['pages/order/myorder']));
  });

  // With the login screen alone on the stack, the count of login screens equals the stack's length
  // and there is nothing to go back to, so the remembered page is relaunched in its place.
  it('a login screen opened on its own (after a reload) opens the remembered page', async () => {
    p.storage.set('currentPage', 'pages/product/detail/detail');
    p.storage.set('currentPageOptions', { productId: '12' });
    await router.reLaunch({ url: '/pages/login/openlogin' });
    completeSmsLogin(result);
    await vi.waitFor(() => expect(routes()).toEqual(['pages/product/detail/detail']));
    expect(router.top?.options).toEqual({ productId: '12' });
  });

  it('the password route switches to the feed tab', async () => {
    completePasswordLogin(result);
    await vi.waitFor(() => expect(routes()).toEqual(['pages/client/scroll-index']));
  });

  // openReturnPage gets no mode here, so the page is pushed and the login screen stays below it;
  // the hand-over passes 'reLaunch' and clears the stack.
  it('the web route pushes the remembered page over the login screen', async () => {
    p.storage.set('currentPage', 'pages/product/detail/detail');
    p.storage.set('currentPageOptions', { productId: '12' });
    completeWebLogin(result);
    await vi.waitFor(() => expect(routes()).toEqual(['pages/order/myorder', 'pages/login/openlogin', 'pages/product/detail/detail']));
  });

  it.each([
    ['nothing remembered', undefined],
    ['a remembered path that is no screen', 'pages/nowhere/x'],
  ])('the web and hand-over routes relaunch the entry screen with %s', async (_case, page) => {
    quietConsole('[gotoPage] refused');
    if (page) p.storage.set('currentPage', page);
    completeWebLogin(result);
    await vi.waitFor(() => expect(routes()).toEqual(['pages/client/scroll-index']));
    // The stack already shows the entry screen after the web login. Moving to another screen first
    // makes the next check prove that the hand-over relaunched it.
    await router.navigateTo({ url: '/pages/login/mplogin' });
    completeHandOver('tok', 1);
    await vi.waitFor(() => expect(routes()).toEqual(['pages/client/scroll-index']));
    const refusals = logged.filter((l) => l.text.startsWith('[gotoPage]'));
    // With nothing remembered the URL is already the entry path and gotoPage is not called. With
    // an unknown page each of the two routes is refused once before falling back.
    expect(refusals).toHaveLength(page ? 2 : 0);
  });

  it('the hand-over relaunches the remembered page alone', async () => {
    p.storage.set('currentPage', 'pages/product/detail/detail');
    completeHandOver('tok', 1);
    await vi.waitFor(() => expect(routes()).toEqual(['pages/product/detail/detail']));
  });
});

describe('buildReturnUrl', () => {
  // Options that are no plain object, such as '' or a list, count as none. Leading slashes are
  // stripped before one is added, so '/pages/order/myorder' does not gain a second. An empty page
  // gives the entry screen whatever the options hold.
  it.each([
    ['pages/product/detail/detail', { productId: '12', isLive: '1' }, '/pages/product/detail/detail?productId=12&isLive=1'],
    ['pages/product/detail/detail', {}, '/pages/product/detail/detail'],
    ['pages/product/detail/detail', '', '/pages/product/detail/detail'],
    ['pages/order/myorder', { dataType: 'a&b=c' }, '/pages/order/myorder?dataType=a%26b%3Dc'],
    ['pages/search/index', { keyword: '红 茶' }, '/pages/search/index?keyword=%E7%BA%A2%20%E8%8C%B6'],
    ['/pages/order/myorder', ['x'], '/pages/order/myorder'],
    ['', { productId: '12' }, '/pages/client/scroll-index'],
  ])('%s with %j gives %s', (page, options, url) => {
    p.storage.set('currentPage', page);
    p.storage.set('currentPageOptions', options);
    expect(buildReturnUrl()).toBe(url);
  });

  // Unencoded, the text would be parsed as two options, `dataType` "all" and `isAdmin` "1".
  it('a remembered value holding "&" stays one value after the round trip', async () => {
    p.storage.set('currentPage', 'pages/order/myorder');
    p.storage.set('currentPageOptions', { dataType: 'all&isAdmin=1' });
    completeWebLogin(result);
    await flush();
    expect(router.top?.options).toEqual({ dataType: 'all&isAdmin=1' });
  });

  it('keeps the remembered keys for a later login', () => {
    p.storage.set('currentPage', 'pages/order/myorder');
    buildReturnUrl();
    completeWebLogin(result);
    expect(p.storage.get('currentPage')).toBe('pages/order/myorder');
  });
});

describe('acceptLogin', () => {
  // The second row carries a token and a user id, yet code 2 alone refuses it. A refusal by code
  // shows the server's message; a code 1 reply with parts missing shows the fixed text.
  it.each([
    ['code 0 that reached the callback', { code: 0, msg: '验证码错误' }, '验证码错误'],
    ['another code', { code: 2, msg: '账号已冻结', data: { token: 't', loginUserVo: { userId: 1 } } }, '账号已冻结'],
    ['no token', { code: 1, msg: 'ok', data: { loginUserVo: { userId: 1 } } }, '登录失败，请稍后重试'],
    ['no user id', { code: 1, msg: 'ok', data: { token: 't', loginUserVo: {} } }, '登录失败，请稍后重试'],
    ['no data', { code: 1, msg: 'ok', data: 'oops' }, '登录失败，请稍后重试'],
  ])('%s is no login and shows %s', async (_case, res, shown) => {
    expect(acceptLogin(res as any)).toBeNull();
    await flush();
    expect(p.modals.map((m) => m.opts.content)).toEqual([shown]);
    expect(p.storage.get('token')).toBe('');
  });

  // The user id stays the text "7" and the binding flag stays a boolean: both are handed on as the
  // server sent them.
  it('reads the login record', () => {
    expect(acceptLogin({ code: 1, data: { token: 't', isBindWXOpenId: true, loginUserVo: { userId: '7', mobile: '13912345678', invitationCode: 'M1' } } }))
      .toEqual({ token: 't', isBindWXOpenId: true, userId: '7', mobile: '13912345678', invitationCode: 'M1' });
  });
});

describe('device record and payment announcements', () => {
  it('posts the device record with what the system tells, empty for the rest', async () => {
    const base = p.system.info();
    p.system.info = () => ({ ...base, platform: 'android', deviceBrand: 'huawei', deviceModel: 'P60', osName: 'android', osVersion: 'Android 14' });
    p.storage.set('token', 'tok');
    savePhoneInfo();
    await flush();
    const [r] = p.sent('user/userSupplierClientRecord/saveRecord');
    expect(r.header.token).toBe('tok');
    // `deviceType` is not set by the override above and is sent as ''. `appId` is not built by
    // deviceRecord; it joins the data on the way out.
    expect(r.data).toEqual({
      deviceId: 'test-device-0001', deviceBrand: 'huawei', deviceModel: 'P60', deviceType: '', platform: 'android', osName: 'android',
      osVersion: 'Android 14', appVersion: '2.0.38', status: 1, remark: '登录成功后记录', appId: 10001,
    });
  });

  it('a login screen showing stops the announcements; voice switches neither on nor off become "3"', () => {
    p.storage.set('supplierTTSVoice', '1');
    p.storage.set('storeTTSVoice', '');
    stopVoiceBroadcast();
    expect(p.storage.get('supplierTTSVoice')).toBe('1');
    expect(p.storage.get('storeTTSVoice')).toBe('3');
    expect(p.storage.get('closeTTSSocket')).toBe('true');
  });

  // Stopping destroys the first socket, so its state becomes 3 (closed) and the second login opens
  // another. The old tokenReady listener must be removed before a new one is added, or one token
  // would connect twice. Each opening logs once, which makes two lines for two sockets.
  it('a saved device record re-arms the socket; two logins leave one socket, connected once', async () => {
    stopVoiceBroadcast();
    completeSmsLogin(result);
    await flush(10);
    expect(p.storage.get('closeTTSSocket')).toBe('false');
    expect(p.sockets).toHaveLength(1);
    p.sockets[0].open();
    await router.navigateTo({ url: '/pages/login/openlogin' });
    stopVoiceBroadcast();
    completeSmsLogin(result);
    await flush(10);
    expect(p.sockets).toHaveLength(2);
    expect(p.sockets[0].readyState).toBe(3);
    expect(VoiceBroadcastSocket.peek()?.eventListeners.tokenReady).toHaveLength(1);
    p.sockets[1].open();
    expect(logged.filter((l) => l.text === '登录页WebSocket连接成功')).toHaveLength(2);
  });

  // Re-arming depends on code 1 from the device record. Without it the flag written by
  // stopVoiceBroadcast stays 'true', no voice token is requested and no socket is created.
  it.each([
    ['refused', { code: 0, errCode: 5101, msg: '设备记录失败' }],
    ['not code 1', { code: 2, msg: '?' }],
  ])('a device record the server %s leaves the announcements off', async (_case, reply) => {
    p.handle('user/userSupplierClientRecord/saveRecord', reply);
    stopVoiceBroadcast();
    completeSmsLogin(result);
    await flush(10);
    expect(p.storage.get('closeTTSSocket')).toBe('true');
    expect(p.sent('tts/auth/bindVoiceToken')).toHaveLength(0);
    expect(p.sockets).toHaveLength(0);
  });
});
