/*
 * Checks what the privacy consent screen does when its links, its accept button and its refuse
 * button are tapped. The real screen is mounted on a test platform with chosen storage and canned
 * replies, and the tests then read back storage, requests and the page stack. Accepting sets off
 * two independent requests, one for display settings and one for review switches, and the relaunch
 * waits for the switches alone. Several tests therefore hold one reply open to prove the order.
 */
import { describe, expect, it, vi } from 'vitest';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import { router } from '@/app/router';
import { config } from '@/app/config';
import { mountScreen, topScreen } from '@/testing/mountScreen';

/**
 * Numbers and number-like strings are mixed on purpose for the comparison: they must be stored as
 * they came, 0 as 0 and '0' as '0'. The last two entries are in the reply but must not be stored
 * by accepting.
 */
const SETTINGS = {
  isCanComment: 0, isCanRefund: '0', isShowLinePrice: 1, isCanSales: 0,
  baseSalesStart: 10, baseSalesEnd: 20, basePlayStart: 30, basePlayEnd: 40, imEnv: 2,
  customerServiceLink: 'https://help.example/x', voiceBroadcastUrl: 'ws://example/voice',
};

/**
 * Stored beforehand, and different from the reply's values, so an unwanted overwrite shows.
 */
const KEPT = { customerServiceLink: 'kept-link', voiceBroadcastUrl: 'kept-ws' };

/**
 * A promise settled by hand, to keep a reply pending while the test looks around. The promise
 * executor runs at once, so `resolve` is set before it is returned; the `!` tells the compiler so.
 */
function deferred() {
  let resolve!: (v: unknown) => void;
  const promise = new Promise((r) => (resolve = r));
  return { promise, resolve };
}

async function open(p: TestPlatform) {
  const w = await mountScreen('/pages/privacy/privacy');
  // Looked up afresh on each call, because a tap may put another screen on top.
  const screen = () => topScreen(w);
  const tap = async (text: string) => {
    const el = screen().findAll('.btn, .link').find((e) => e.text() === text);
    // Without this a renamed button would surface as an obscure error on undefined.
    if (!el) throw new Error(`no ${text}`);
    await el.trigger('click');
    // Room for the next screen's chunk to load.
    await flush(20);
  };
  return { w, screen, tap, p };
}

describe('privacy consent screen', () => {
  it('shows the card as tall as the window, with its texts', async () => {
    const p = installTestPlatform({ platform: 'ios' });
    const { screen } = await open(p);
    expect(screen().find('.privacy').attributes('style')).toContain('height: 812px');
    const text = screen().text();
    expect(text).toContain('服务协议和隐私政策');
    expect(text).toContain('请你务必审慎阅读、充分理解"用户协议"和"隐私政策"各条款,包括但不限于:为了更好的向你提供服务,我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。');
    expect(text).toContain('你可阅读《服务协议》 和 《隐私政策》 了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。');
    expect(screen().findAll('.btn').map((b) => b.text())).toEqual(['暂不同意', '同意并接受']);
  });

  it.each([
    ['《服务协议》', 'service'],
    ['《隐私政策》', 'privacy'],
  ])('%s opens the agreement in the web view, above the consent screen', async (link, name) => {
    const p = installTestPlatform({ platform: 'ios' });
    const { tap } = await open(p);
    await tap(link);
    await vi.waitFor(() => expect(router.top?.route).toBe('pages/webview/webview'));
    expect(router.top?.options).toEqual({ url: `${config.content_url}/${name}.html` });
    expect(router.stack.map((e) => e.route)).toEqual(['pages/privacy/privacy', 'pages/webview/webview']);
    // An absent key reads as '', so this shows that opening the terms does not count as consent.
    expect(p.storage.get('firstEnter')).toBe('');
  });

  it('accepting records consent first, refetches both settings straight from the server and starts afresh', async () => {
    const p = installTestPlatform({ platform: 'ios', storage: { ...KEPT, vgp: '0', other: 'x' }, version: { version: '2.0.38', versionCode: 2038, name: 'Orbelle' } });
    // The handlers run when the request is made, so each records the consent flag as it stood at
    // that moment. Two 1s mean it was written before either request.
    const consentAtRequest: unknown[] = [];
    p.handle('plus/video/index/videoSetting', () => (consentAtRequest.push(p.storage.get('firstEnter')), { code: 1, data: SETTINGS }));
    p.handle('plus/video/index/appFunction', () => (consentAtRequest.push(p.storage.get('firstEnter')), {
      code: 1, data: [{ moduleName: 'vgp', moduleConfig: '1' }, { moduleName: 'login_type', moduleConfig: '0' }, { moduleName: 'vgp', moduleConfig: '2' }],
    }));
    const { tap } = await open(p);
    await tap('同意并接受');

    expect(consentAtRequest).toEqual([1, 1]);
    const [vs] = p.sent('plus/video/index/videoSetting');
    expect(vs.method).toBe('GET');
    expect(vs.url.startsWith(`${config.app_url}/api/front/plus/video/index/videoSetting?`)).toBe(true);
    expect(vs.data).toEqual({ appId: '10001' });
    expect(vs.header).toEqual({});
    const [af] = p.sent('plus/video/index/appFunction');
    // The version code is the number 2038 on the platform but travels as the text '2038'.
    expect(af.data).toEqual({ version: '2.0.38', versionCode: '2038', name: 'Orbelle', appId: '10001', platform: 'ios' });
    expect(af.header).toEqual({});

    const s = p.storage;
    expect(s.get('showInstruction')).toBe('true');
    // `as const` keeps the names literal so they can index `SETTINGS`; the second argument to
    // `expect` names the key when one fails.
    for (const key of ['isCanComment', 'isCanRefund', 'isShowLinePrice', 'isCanSales', 'baseSalesStart', 'baseSalesEnd', 'basePlayStart', 'basePlayEnd', 'imEnv'] as const) {
      expect(s.get(key), key).toBe(SETTINGS[key]);
    }
    expect([s.get('customerServiceLink'), s.get('voiceBroadcastUrl')]).toEqual([KEPT.customerServiceLink, KEPT.voiceBroadcastUrl]);
    // The reply lists vgp twice, '1' and then '2', and the later entry wins over both the earlier
    // one and the stored '0'. A key outside the switches is left alone.
    expect([s.get('vgp'), s.get('login_type'), s.get('other')]).toEqual(['2', '0', 'x']);
    // A relaunch replaces the whole stack, so there is no way back to the consent screen.
    expect(router.stack.map((e) => e.route)).toEqual(['pages/client/scroll-index']);
  });

  it('writes the defaults when the settings request fails', async () => {
    const p = installTestPlatform({ platform: 'ios', storage: KEPT });
    p.handle('plus/video/index/videoSetting', { error: 'request:fail timeout' });
    p.handle('plus/video/index/appFunction', { code: 1, data: [] });
    const { tap } = await open(p);
    await tap('同意并接受');
    const s = p.storage;
    // The fallbacks are strings, whereas a successful reply may store numbers.
    expect(['isCanComment', 'isCanRefund', 'isShowLinePrice', 'isCanSales', 'imEnv'].map((k) => s.get(k))).toEqual(['1', '1', '1', '1', '1']);
    expect(['baseSalesStart', 'baseSalesEnd', 'basePlayStart', 'basePlayEnd'].map((k) => s.get(k))).toEqual(['0', '0', '0', '0']);
    // This key is not among the nine read from a reply; the failure path gives it a value because
    // it writes a fallback for each key on its list.
    expect(s.get('activityProductId')).toBe('-1');
    // The flag is written when a reply arrives, whatever its code, but not when the request fails.
    expect(s.get('showInstruction')).toBe('');
    expect([s.get('customerServiceLink'), s.get('voiceBroadcastUrl')]).toEqual([KEPT.customerServiceLink, KEPT.voiceBroadcastUrl]);
  });

  it('a settings reply without a data record changes none of the nine', async () => {
    const p = installTestPlatform({ platform: 'ios', storage: { isCanComment: 'old' } });
    // The request itself succeeds, so no fallbacks are written; with no data record the code stops
    // right after setting `showInstruction`.
    p.handle('plus/video/index/videoSetting', { code: 0, msg: 'no', data: null });
    p.handle('plus/video/index/appFunction', { code: 1, data: [] });
    const { tap } = await open(p);
    await tap('同意并接受');
    expect(p.storage.get('isCanComment')).toBe('old');
    expect(p.storage.get('activityProductId')).toBe('');
    expect(p.storage.get('showInstruction')).toBe('true');
  });

  it.each([
    ['an empty list', { code: 1, data: [] }],
    ['another code', { code: 0, msg: 'x', data: [{ moduleName: 'vgp', moduleConfig: '1' }] }],
    ['a list that is not one', { code: 1, data: 'vgp' }],
    ['a failed request', { error: 'request:fail' }],
  ])('after %s removes the four review switches and still relaunches the entry screen', async (_what, reply) => {
    // All four switches start out as '1', so their absence afterwards can only come from a
    // removal.
    const p = installTestPlatform({ platform: 'ios', storage: { vgp: '1', login_type: '1', code_redeem: '1', h_year_sub: '1', other: 'x' } });
    p.handle('plus/video/index/videoSetting', { code: 1, data: SETTINGS });
    p.handle('plus/video/index/appFunction', reply);
    const { tap } = await open(p);
    await tap('同意并接受');
    // The key list is checked because reading a missing key gives '', which would look the same as
    // a stored empty string.
    expect(['vgp', 'login_type', 'code_redeem', 'h_year_sub'].filter((k) => p.storage.keys().includes(k))).toEqual([]);
    expect(p.storage.get('other')).toBe('x');
    expect(router.top?.route).toBe('pages/client/scroll-index');
  });

  it('relaunches on the switches alone; settings arriving later are still stored', async () => {
    const p = installTestPlatform({ platform: 'ios' });
    const late = deferred();
    p.handle('plus/video/index/videoSetting', () => late.promise);
    p.handle('plus/video/index/appFunction', { code: 1, data: [] });
    const { tap } = await open(p);
    await tap('同意并接受');
    expect(router.top?.route).toBe('pages/client/scroll-index');
    // The app is already on the entry screen while the settings reply is still pending, so nothing
    // has been stored yet.
    expect(p.storage.get('isCanComment')).toBe('');
    late.resolve({ code: 1, data: SETTINGS });
    await flush();
    expect(p.storage.get('isCanComment')).toBe(0);
  });

  it('a second tap on accept while the first is under way sends nothing more', async () => {
    const p = installTestPlatform({ platform: 'ios' });
    // Holding back the switches delays the relaunch, which keeps the consent screen up for the
    // second tap.
    const switches = deferred();
    p.handle('plus/video/index/videoSetting', { code: 1, data: SETTINGS });
    p.handle('plus/video/index/appFunction', () => switches.promise);
    const { tap } = await open(p);
    await tap('同意并接受');
    await tap('同意并接受');
    expect(p.sent('plus/video/index/videoSetting')).toHaveLength(1);
    expect(p.sent('plus/video/index/appFunction')).toHaveLength(1);
    // Releasing the reply lets the first tap finish, and the stack then holds a single entry
    // screen.
    switches.resolve({ code: 1, data: [] });
    await flush();
    expect(router.stack.map((e) => e.route)).toEqual(['pages/client/scroll-index']);
  });

  it('refusing tells the runtime, then quits, and writes nothing', async () => {
    const p = installTestPlatform({ platform: 'ios' });
    const { tap } = await open(p);
    // Taken after mounting, so keys that opening the screen may write are not blamed on the
    // refusal.
    const before = p.storage.keys();
    await tap('暂不同意');
    // Other platform calls are filtered out; what matters is that the refusal is reported before
    // the app quits.
    expect(p.calls.map((c) => c.name).filter((n) => n === 'privacyRefused' || n === 'quit')).toEqual(['privacyRefused', 'quit']);
    expect(p.storage.keys()).toEqual(before);
    expect(p.requests.map((r) => r.path)).toEqual([]);
  });
});
