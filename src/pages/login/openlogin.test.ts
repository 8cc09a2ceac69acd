/*
 * Walks the phone login screen through its two steps, number then SMS code, and through the
 * carrier's one-click login. openLogin() installs a fake platform with replies and storage, lays
 * the order list underneath and opens the screen, so a successful login can be seen going back.
 * Helpers tick the agreement, type and tap; the tests then read the requests, toasts, storage and
 * page stack. One-click login starts by itself when the screen opens, so its tests prepare the
 * platform and its auth functions before mounting. The voice socket and the config outlive a test
 * and are reset around it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import { mountScreen, topScreen, onTop as el, tapOnTop as tap } from '@/testing/mountScreen';
import { router } from '@/app/router';
import { answerMyOrders } from '@/testing/standInReplies';
import { VoiceBroadcastSocket } from '@/utils/ttsWebsocket';
import { LOGIN_LINES, quietConsole, type ConsoleLine } from '@/testing/console';
import { config } from '@/app/config';

/**
 * Serves both the SMS and the one-click login, so differences in what is stored afterwards come
 * from the screen, not from the reply.
 */
const LOGIN_REPLY = { code: 1, msg: '登录成功', data: { token: 'tok-sms', isBindWXOpenId: false, loginUserVo: { userId: 777, mobile: '13912345678', invitationCode: 'M8K2QX' } } };

let p: TestPlatform;
let w: VueWrapper;
let logged: ConsoleLine[];

/**
 * Separate from openLogin() because the one-click tests install their own platform. A later
 * handle() for the same path replaces a reply set here.
 */
function answer(p: TestPlatform, smsOpen = 1) {
  answerMyOrders(p);
  p.handle('index/loginSetting', { code: 1, msg: 'ok', data: { h5SmsOpen: smsOpen } });
  p.handle('user/userOpen/sendCode', { code: 1, msg: '发送成功', data: null });
  p.handle('user/userOpen/smsLogin', LOGIN_REPLY);
  p.handle('user/userSupplierClientRecord/saveRecord', { code: 1, msg: 'ok', data: null });
  p.handle('user/userClientRecord/updateRecord', { code: 1, msg: 'ok', data: null });
  p.handle('tts/auth/bindVoiceToken', { code: 1, msg: 'ok', data: { tokenMd5: 'v1' } });
}

/** The feed screen asked for a login: it lies under the login screen. */
async function openLogin(storage: Record<string, unknown> = {}, url = '/pages/login/openlogin', smsOpen = 1) {
  // The given storage is spread last, so a test may override the default voice address.
  p = installTestPlatform({ storage: { voiceBroadcastUrl: 'ws://127.0.0.1:4205/voice', ...storage } });
  answer(p, smsOpen);
  w = await mountScreen('/pages/order/myorder');
  await router.navigateTo({ url });
  await flush();
}

/**
 * Looked up on each call, because the top screen changes as the test navigates.
 */
const screen = () => topScreen(w);
const type = async (sel: string, value: string) => {
  await el(sel).setValue(value);
  await flush();
};
const routes = () => router.getCurrentPages().map((e) => e.route);
/** Screens load lazily: wait until the stack holds these routes. */
const stackIs = (expected: string[]) => vi.waitFor(() => expect(routes()).toEqual(expected));
const tips = () => p.toasts.filter((t) => t.icon === 'none').map((t) => [t.title, t.duration]);

/**
 * The tick box is a toggle: a second tap, or a second call of this helper, takes the tick away
 * again. Leaving out invite keeps what the screen filled in from storage, while '' empties the
 * field.
 */
async function sendCodeFor(mobile: string, invite?: string) {
  await tap('.agree-box');
  await type('.mobile-input', mobile);
  if (invite !== undefined) await type('.invite-input', invite);
  await tap('.send-btn');
}

/**
 * Needs the code step on screen, so a code request must have succeeded first.
 */
async function enterCodeAndLogin(code = '123456') {
  await type('.code-input-field', code);
  await tap('.logon-btn');
}

beforeEach(() => {
  // Collects the expected login log lines instead of printing them; one test counts socket
  // shutdowns in this list.
  logged = quietConsole(...LOGIN_LINES);
  // The socket instance is shared across tests; dropping it before and after keeps one test's
  // connection out of the next.
  VoiceBroadcastSocket.dropInstance();
});
afterEach(() => VoiceBroadcastSocket.dropInstance());

describe('the phone login screen', () => {
  it('shows the phone step with the default dialling code; it switches the screen guard off and tries one-click once', async () => {
    await openLogin();
    expect(el('.area-code').text()).toBe('+86');
    expect(screen().text()).toContain('未注册的手机号验证后自动创建账户');
    expect(p.calls.map((c) => c.name)).toEqual(expect.arrayContaining(['closeAntiRecordScreen', 'auth.preLogin']));
    expect(p.calls.filter((c) => c.name === 'auth.preLogin')).toHaveLength(1);
    // The platform's own preLogin is left in place here, unlike in the one-click tests, and the
    // carrier login must not follow it.
    expect(p.calls.some((c) => c.name === 'auth.login')).toBe(false);
  });

  it('takes the dialling code from the query', async () => {
    await openLogin({}, '/pages/login/openlogin?crcode=852&type=1');
    expect(el('.area-code').text()).toBe('+852');
  });

  it('logs in by SMS code and goes back to the screen that asked, with the session stored', async () => {
    await openLogin({ invitationId: 31, refereeCode: 'ORB7Q2' });
    await sendCodeFor('13912345678');
    expect(p.sent('user/userOpen/sendCode')[0].data).toMatchObject({ mobile: '13912345678', type: 'login', areaCode: '86' });
    expect(p.toasts.some((t) => t.title === '发送成功' && t.icon === 'success')).toBe(true);
    expect(el('.code-sent').text()).toBe('验证码已发送至 13912345678');
    expect(el('.resend').text()).toContain('60秒后重新发送验证码');
    await enterCodeAndLogin();
    const [login] = p.sent('user/userOpen/smsLogin');
    // The stored invitationId 31 is sent as the text '31', and the stored referral code goes along
    // although the user typed nothing.
    expect(login.data).toMatchObject({
      mobile: '13912345678', areaCode: '86', mpTmpCode: '', invitationId: '31', regSource: 'app', refereeCode: 'ORB7Q2', code: '123456', sence: 'login',
    });
    // The referral travels under one name: with refereeCode present, refereeId must be absent, not
    // merely empty.
    expect(login.data).not.toHaveProperty('refereeId');
    expect(router.getCurrentPages().map((e) => e.route)).toEqual(['pages/order/myorder']);
    // The invitationCode of the reply is kept as inviteCode, the user's own code, while
    // refereeCode still holds the one that referred them.
    expect(p.storage.dump()).toMatchObject({ token: 'tok-sms', userId: 777, userMobile: '13912345678', inviteCode: 'M8K2QX', notLogin: false, refereeCode: 'ORB7Q2' });
    expect(p.sent('user/userSupplierClientRecord/saveRecord')).toHaveLength(1);
    expect(p.sent('user/userClientRecord/updateRecord')).toHaveLength(1);
  });

  // An input containing a letter, such as 88R, goes out as refereeCode. Digits alone become a
  // refereeId with TGM in front, so 1001 is sent as TGM1001. An empty input is sent as an empty
  // refereeId.
  it.each([
    ['M1001', { refereeCode: 'M1001' }],
    ['88R', { refereeCode: '88R' }],
    ['1001', { refereeId: 'TGM1001' }],
    ['', { refereeId: '' }],
  ])('invite input %j is sent as %j', async (invite, field) => {
    await openLogin();
    await sendCodeFor('13912345678', invite);
    await enterCodeAndLogin();
    const data = p.sent('user/userOpen/smsLogin')[0].data;
    expect(data).toMatchObject(field);
    expect('refereeCode' in data && 'refereeId' in data).toBe(false);
    // With no stored invitation the id is the text '0', not an empty value.
    expect(data.invitationId).toBe('0');
  });

  it('another dialling code takes any non-empty number and carries it to the login', async () => {
    await openLogin({}, '/pages/login/openlogin?crcode=852');
    await type('.mobile-input', '5123');
    // Already active without the tick: the look of the button follows the number, and the
    // agreement is checked on the tap.
    expect(el('.send-btn').classes()).toContain('active');
    await tap('.agree-box');
    await tap('.send-btn');
    await enterCodeAndLogin();
    expect(p.sent('user/userOpen/sendCode')[0].data.areaCode).toBe('852');
    expect(p.sent('user/userOpen/smsLogin')[0].data.areaCode).toBe('852');
  });

  describe('refusals, first failing check only, as plain 2 s toasts', () => {
    // Each case breaks one rule for +86 numbers or the tick. 1391234567 is one digit short, and
    // 12912345678 has the right length but a 2 in second place. The same short number would pass
    // under another dialling code.
    it.each([
      ['no tick', false, '13912345678', '请先勾选用户协议！'],
      ['10 digits on +86', true, '1391234567', '手机有误,请重填！'],
      ['second digit 2', true, '12912345678', '手机有误,请重填！'],
      ['nothing typed', true, '', '手机有误,请重填！'],
    ])('%s at 获取短信验证码', async (_case, tick, mobile, shown) => {
      await openLogin();
      if (tick) await tap('.agree-box');
      await type('.mobile-input', mobile);
      await tap('.send-btn');
      expect(tips()).toEqual([[shown, 2000]]);
      expect(p.sent('user/userOpen/sendCode')).toHaveLength(0);
    });

    it('登录 with five characters does nothing; with six but no tick it asks for the tick', async () => {
      await openLogin();
      await sendCodeFor('13912345678');
      await type('.code-input-field', '12345');
      expect(el('.logon-btn').classes()).not.toContain('active');
      await tap('.logon-btn');
      expect(tips()).toEqual([]);
      // sendCodeFor() has already ticked the box, so this tap removes the tick. That makes the
      // agreement the one check left to fail once six characters are typed.
      await tap('.agree-box');
      await type('.code-input-field', '123456');
      expect(el('.logon-btn').classes()).toContain('active');
      await tap('.logon-btn');
      expect(tips()).toEqual([['请先勾选用户协议！', 2000]]);
      expect(p.sent('user/userOpen/smsLogin')).toHaveLength(0);
    });
  });

  it('the 10-digit number leaves the button inactive', async () => {
    await openLogin();
    await type('.mobile-input', '1391234567');
    expect(el('.send-btn').classes()).not.toContain('active');
  });

  it('one code request at a time, and none while the countdown runs, also after 重置手机号', async () => {
    await openLogin();
    // Assigned when the request reaches the handler below, so it may be called only after the code
    // was requested.
    let release!: () => void;
    p.handle('user/userOpen/sendCode', () => new Promise((r) => (release = () => r({ code: 1, msg: 'ok', data: null }))));
    await sendCodeFor('13912345678');
    // Taps again while the first request is still unanswered; the count of one shows that the
    // second tap was dropped.
    await tap('.send-btn');
    expect(p.sent('user/userOpen/sendCode')).toHaveLength(1);
    release();
    await flush();
    // By now the answer has arrived and the countdown runs, so this tap must not send either.
    // Going back to enter another number does not lift the wait: the total stays at one request.
    await tap('.resend-count');
    await tap('.reset-mobile');
    expect(el('.mobile-input').exists()).toBe(true);
    await type('.mobile-input', '13800138000');
    await tap('.send-btn');
    expect(p.sent('user/userOpen/sendCode')).toHaveLength(1);
  });

  it('a refused code request keeps the phone step and frees the button', async () => {
    await openLogin();
    p.handle('user/userOpen/sendCode', { code: 0, errCode: 5101, msg: '发送太频繁' });
    await sendCodeFor('13912345678');
    expect(p.modals.map((m) => m.opts.content)).toEqual(['发送太频繁']);
    expect(el('.mobile-input').exists()).toBe(true);
    // A refusal must not start the countdown, or this immediate second try would be swallowed.
    await tap('.send-btn');
    expect(p.sent('user/userOpen/sendCode')).toHaveLength(2);
  });

  // The replies differ in kind, code 0 with an errCode and a bare code 3, but both must be treated
  // as a failed login.
  it.each([
    ['refused by the server', { code: 0, errCode: 5101, msg: '验证码错误' }, '验证码错误'],
    ['answered with another code', { code: 3, msg: '账号已冻结' }, '账号已冻结'],
  ])('a login %s keeps the code step, logs nobody in and lets the same code be sent again', async (_case, reply, shown) => {
    await openLogin();
    p.handle('user/userOpen/smsLogin', reply);
    await sendCodeFor('13912345678');
    await enterCodeAndLogin();
    expect(p.modals.map((m) => m.opts.content)).toContain(shown);
    expect(p.storage.get('token')).toBe('');
    expect(router.top?.route).toBe('pages/login/openlogin');
    // Sends again without retyping, which works only if the failed login kept the code and
    // released the button.
    await tap('.logon-btn');
    expect(p.sent('user/userOpen/smsLogin')).toHaveLength(2);
  });

  it('each showing stops the announcements and refills the invite input from the stored invitation code', async () => {
    const socketDestroyed = () => logged.filter((l) => l.text.startsWith('WebSocket已彻底销毁')).length;
    await openLogin({ supplierTTSVoice: '1', storeTTSVoice: 7, refereeCode: 'ORB7Q2' });
    // The two voice settings are treated differently: '1' is left alone, while 7 is replaced by
    // the text '3'. The closing flag is stored as the text 'true', not as a boolean.
    expect(p.storage.dump()).toMatchObject({ supplierTTSVoice: '1', storeTTSVoice: '3', closeTTSSocket: 'true' });
    expect(socketDestroyed()).toBe(1);
    expect((el('.invite-input').element as HTMLInputElement).value).toBe('ORB7Q2');
    await type('.invite-input', 'typed');
    await tap('.agreement .link');
    await stackIs(['pages/order/myorder', 'pages/login/openlogin', 'pages/webview/webview']);
    expect(router.top?.options.url).toMatch(/\/service\.html$/);
    // Coming back counts as a new showing: the stored code replaces the typed text and the socket
    // is shut down a second time.
    await router.navigateBack();
    await flush();
    expect((el('.invite-input').element as HTMLInputElement).value).toBe('ORB7Q2');
    expect(socketDestroyed()).toBe(2);
  });

  it('an agreement link leaves the tick alone', async () => {
    await openLogin();
    await tap('.agreement .link');
    await stackIs(['pages/order/myorder', 'pages/login/openlogin', 'pages/webview/webview']);
    await router.navigateBack();
    await flush();
    await type('.mobile-input', '13912345678');
    // The tick cannot be read directly here, so a code request probes it: had the link ticked the
    // box, this tap would send a code instead of asking for the tick.
    await tap('.send-btn');
    expect(tips()).toEqual([['请先勾选用户协议！', 2000]]);
  });

  it('暂不登录 stores notLogin and switches to the feed tab', async () => {
    await openLogin();
    await tap('.later');
    expect(p.storage.get('notLogin')).toBe(true);
    expect(router.getCurrentPages().map((e) => e.route)).toEqual(['pages/client/scroll-index']);
  });

  it('the dialling code opens the picker', async () => {
    await openLogin();
    await tap('.area-code');
    await stackIs(['pages/order/myorder', 'pages/login/openlogin', 'pages/login/code']);
  });

  it('without SMS login it offers the password screen instead of the code button', async () => {
    await openLogin({}, '/pages/login/openlogin', 0);
    expect(el('.send-btn').exists()).toBe(false);
    await tap('.password-btn');
    // The password screen takes the place of this one instead of lying on top, so going back from
    // it leads to the order list.
    await stackIs(['pages/order/myorder', 'pages/login/openlogin-ios']);
  });
});

describe('the login hint of a build that sets one', () => {
  const saved = config.login_hint;
  // The config object is shared by the tests in this file, so the hint is put back after each
  // case.
  afterEach(() => void (config.login_hint = saved));

  it.each([
    ['', []],
    ['示例环境：验证码见服务器日志', ['示例环境：验证码见服务器日志']],
  ])('hint %j: the screen shows %j on both steps', async (hint, shown) => {
    config.login_hint = hint;
    await openLogin();
    const hints = () => screen().findAll('.login-hint').map((n) => n.text());
    expect(hints()).toEqual(shown);
    await sendCodeFor('13912345678');
    // Waits for the second step; otherwise the hints might be read from the phone step twice.
    await vi.waitFor(() => expect(el('.code-step').exists()).toBe(true));
    expect(hints()).toEqual(shown);
  });
});

describe('carrier one-click login', () => {
  // Lets the carrier steps succeed up to the cloud call, whose result each test supplies as fn.
  // Call it before mounting, since the screen starts the sequence on its own.
  function carrier(p: TestPlatform, fn: () => Promise<any>) {
    p.auth.preLogin = async () => ({ ok: true, value: undefined });
    p.auth.login = async () => ({ ok: true, value: { access_token: 'carrier-at', openid: 'carrier-oid' } });
    p.auth.callFunction = fn;
  }

  it('logs in with the number the cloud function proves, then goes back without the stored invitation code', async () => {
    // openLogin() is not used because it installs the platform and opens the screen in one go,
    // leaving no moment to replace the auth functions.
    p = installTestPlatform({ storage: { refereeCode: 'ORB7Q2', notLogin: true, voiceBroadcastUrl: 'ws://127.0.0.1:4205/voice' } });
    answer(p);
    p.handle('user/userOpen/appOneClickLogin', LOGIN_REPLY);
    carrier(p, async () => ({ ok: true, value: { data: { phoneNumber: '13912345678' } } }));
    w = await mountScreen('/pages/order/myorder');
    await router.navigateTo({ url: '/pages/login/openlogin' });
    await flush(10);
    const [r] = p.sent('user/userOpen/appOneClickLogin');
    // The number comes from the cloud function, the token and openid from the carrier login. No
    // SMS code exists, so code is the text '0'.
    expect(r.data).toMatchObject({
      mobile: '13912345678', code: '0', areaCode: '86', regSource: 'app', sence: 'login', mpTmpCode: '', type: 'login',
      refereeCode: 'ORB7Q2', access_token: 'carrier-at', openid: 'carrier-oid',
    });
    expect(router.getCurrentPages().map((e) => e.route)).toEqual(['pages/order/myorder']);
    // Unlike the SMS login, this path leaves notLogin at true and removes the stored referral
    // code.
    expect(p.storage.dump()).toMatchObject({ token: 'tok-sms', userId: 777, notLogin: true });
    expect(p.storage.get('refereeCode')).toBe('');
    expect(p.calls.filter((c) => c.name === 'auth.closeAuthView')).toHaveLength(1);
  });

  it('a failing cloud function shows its message and closes the carrier view 500 ms later', async () => {
    p = installTestPlatform();
    answer(p);
    carrier(p, async () => ({ ok: false, errMsg: '云函数调用失败' }));
    w = await mountScreen('/pages/login/openlogin');
    expect(tips()).toEqual([['云函数调用失败', 2000]]);
    expect(p.calls.some((c) => c.name === 'auth.closeAuthView')).toBe(false);
    // Real time passes here; the extra 50 ms give the 500 ms timer room to fire. The check before
    // it proves that the view was still open when the message appeared.
    await new Promise((r) => setTimeout(r, 550));
    expect(p.calls.some((c) => c.name === 'auth.closeAuthView')).toBe(true);
    // Without a proven number there is nothing to log in with, so the server must not be asked.
    expect(p.sent('user/userOpen/appOneClickLogin')).toHaveLength(0);
  });
});
