/*
 * Drives the app's launch, resume and hide functions against a test platform and checks what they
 * store, send and show. The shared `p` is that platform: start() replaces it, so replies have to
 * be registered with p.handle after the last start() and before the lifecycle call. Most work runs
 * in promises nobody awaits, which is why a test calls flush() or vi.waitFor before it reads
 * p.storage, p.sent or p.calls. Storage gives '' for a key that was never written, and several
 * checks rely on telling that from null or '0'.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, installTestPlatform, type TestPlatform, type TestPlatformOptions } from '@/platform/testing';
import { router } from '@/app/router';
import { getApp, appObject } from '@/app/appObject';
import { store } from '@/app/store';
import { VoiceBroadcastSocket } from '@/utils/ttsWebsocket';
import { quietConsole, VOICE_STOPPED } from '@/testing/console';
import { launchSocket, onHide, onLaunch, onShow, onStartupScene } from './App';

let p: TestPlatform;

const navRecord = { isAuto: 1, backgroundColor: '#FFFFFF', list: [{ text: '首页', linkUrl: '/pages/index/index' }] };
/**
 * Numbers and digit strings are mixed on purpose for the checks: isCanComment is 0 while
 * isCanRefund is '0', so a conversion on the way to storage would show.
 */
const videoSetting = {
  isCanComment: 0, isCanRefund: '0', isShowLinePrice: 1, isCanSales: 1, baseSalesStart: 2, baseSalesEnd: 5,
  basePlayStart: '1', basePlayEnd: '3', imEnv: 0, customerServiceLink: 'https://work.example/kf', voiceBroadcastUrl: 'ws://127.0.0.1:1/voice',
};

/**
 * Tests that need stored values, a clipboard or iOS call this a second time, after the beforeEach;
 * whatever was registered on the earlier platform does not count for the new `p`.
 */
function start(opts: TestPlatformOptions = {}) {
  p = installTestPlatform(opts);
  // Start-up and resume drive the voice socket, and the web has no live plugin.
  quietConsole(VOICE_STOPPED, /^(全局WebSocket|获取token失败|准备重连)/, '[live]');
  // The voice client is a shared instance taken through getInstance, so one left by an earlier
  // test would otherwise be handed to the next launch.
  VoiceBroadcastSocket.dropInstance();
  return p;
}

function serverUp() {
  p.handle('index/loginSetting', { code: 1, data: { mpState: 1, wxOpen: 0, wxBinding: 1, wxPhone: 0, h5SmsOpen: 1 } });
  p.handle('index/nav', { code: 1, data: { nav: navRecord } });
  p.handle('plus/video/index/videoSetting', { code: 1, data: videoSetting });
  p.handle('index/update', { code: 1, data: { update: false } });
  p.handle('user/userClientRecord/updateRecord', { code: 1 });
  p.handle('plus/video/index/appFunction', { code: 1, data: [] });
}

/**
 * These requests fail without any reply, which takes the rejection path in App.ts and not the
 * checks on a reply's content.
 */
function serverDown() {
  for (const path of ['index/loginSetting', 'index/nav', 'plus/video/index/videoSetting', 'index/update', 'plus/video/index/appFunction', 'user/live/decryptUrl']) {
    p.handle(path, { error: 'request:fail connect ECONNREFUSED' });
  }
}

beforeEach(async () => {
  start();
  // The router outlives a single test, so each starts again from the same first screen; the
  // privacy tests compare router.top with it.
  await router.reLaunch({ url: '/pages/client/scroll-index' });
});

afterEach(() => {
  // The splash test turns fake timers on and leaves turning them off to this hook, so a failed
  // check there cannot freeze time for later tests.
  vi.useRealTimers();
});

describe('launch: stored settings', () => {
  it('stores the server\'s switches, navigation and theme as they were sent', async () => {
    serverUp();
    onLaunch();
    await flush();
    const s = p.storage;
    expect(s.get('showInstruction')).toBe('true');
    expect(s.get('isCanComment')).toBe(0);
    expect(s.get('isCanRefund')).toBe('0');
    expect(s.get('basePlayStart')).toBe('1');
    expect(s.get('imEnv')).toBe(0);
    expect(s.get('customerServiceLink')).toBe('https://work.example/kf');
    expect(s.get('voiceBroadcastUrl')).toBe('ws://127.0.0.1:1/voice');
    // This key has no reply field in VIDEO_SETTING_KEYS, so a good reply skips it and it stays
    // unwritten; its '-1' appears only when the defaults are written.
    expect(s.get('activityProductId')).toBe('');
    expect(s.get('mpState')).toBe(1);
    // Stored under a different name: the value comes from the reply's h5SmsOpen.
    expect(s.get('smsOpen')).toBe(1);
    expect(s.get('wxBinding')).toBe(1);
    expect(s.get('TabBar')).toEqual(navRecord);
    expect(s.get('tabInited')).toBe(1);
    // The navigation reply carries no theme, so the 3 is set on the app's side; storage and store
    // have to agree on it.
    expect(s.get('theme')).toBe(3);
    expect(store.state.theme).toBe(3);
  });

  it('sends the settings requests without a token, with the tenant id', async () => {
    serverUp();
    // The token is stored so that the empty headers below prove something: these requests leave it
    // out even for a signed-in user.
    p.storage.set('token', 'tok');
    onLaunch();
    await flush();
    for (const path of ['index/loginSetting', 'index/nav', 'plus/video/index/videoSetting']) {
      expect(p.sent(path)[0].data).toEqual({ appId: '10001' });
      expect(p.sent(path)[0].header).toEqual({});
    }
  });

  it('first run with no network: the failure defaults, nothing else', async () => {
    serverDown();
    onLaunch();
    await flush();
    const s = p.storage;
    for (const key of ['isCanComment', 'isCanRefund', 'isShowLinePrice', 'isCanSales', 'imEnv']) expect(s.get(key)).toBe('1');
    for (const key of ['baseSalesStart', 'baseSalesEnd', 'basePlayStart', 'basePlayEnd']) expect(s.get(key)).toBe('0');
    expect(s.get('activityProductId')).toBe('-1');
    // The fallback here is null and is really written, unlike voiceBroadcastUrl, whose undefined
    // fallback means the key is not touched.
    expect(s.get('customerServiceLink')).toBeNull();
    expect(s.keys()).not.toContain('showInstruction');
    for (const key of ['TabBar', 'mpState', 'voiceBroadcastUrl', 'theme']) expect(s.keys()).not.toContain(key);
  });

  // The 502 case carries a complete record with isCanComment 0, so finding '1' afterwards shows
  // that the HTTP status counts before the body.
  it.each([
    ['no data record', { code: 1 }],
    ['a text body', 'Bad Gateway'],
    ['an HTTP 502', { statusCode: 502, data: { code: 1, data: videoSetting } }],
  ])('a display-settings reply with %s writes the defaults', async (_, reply) => {
    p.handle('plus/video/index/videoSetting', reply as any);
    onLaunch();
    await flush();
    expect(p.storage.get('isCanComment')).toBe('1');
    expect(p.storage.get('activityProductId')).toBe('-1');
  });

  // Unlike the display switches, these two have no defaults: without a usable record nothing is
  // written, and the mpState of 0 from before survives.
  it('login settings or navigation without data keep what an earlier run stored', async () => {
    p.storage.set('TabBar', navRecord);
    p.storage.set('mpState', 0);
    p.handle('index/loginSetting', { code: 1 });
    p.handle('index/nav', { code: 1, data: {} });
    onLaunch();
    await flush();
    expect(p.storage.get('TabBar')).toEqual(navRecord);
    expect(p.storage.get('mpState')).toBe(0);
  });

  // Presence decides, not truthiness: the 0 that was sent is stored as it is, while the absent
  // isCanSales takes its '1'.
  it('fills a missing display switch with its default instead of dropping it', async () => {
    p.handle('plus/video/index/videoSetting', { code: 1, data: { isCanComment: 0 } });
    onLaunch();
    await flush();
    expect(p.storage.get('isCanComment')).toBe(0);
    expect(p.storage.get('isCanSales')).toBe('1');
  });

  // No flush is needed, because the write happens synchronously inside onLaunch, before any
  // request can answer.
  it('resets PauseVideo so a failed room opening cannot pause the feed for good', () => {
    p.storage.set('PauseVideo', 'true');
    onLaunch();
    expect(p.storage.get('PauseVideo')).toBe('false');
  });

  it('reports the client version with the login token in a header', async () => {
    serverUp();
    p.storage.set('token', 'tok-9');
    onLaunch();
    await flush();
    const [r] = p.sent('user/userClientRecord/updateRecord');
    expect(r.method).toBe('POST');
    expect(r.header).toEqual({ 'content-type': 'application/json;charset=UTF-8', token: 'tok-9' });
    // A JSON post keeps numbers as numbers, so versionCode is 2038 and appId 10001; the GET
    // requests in these tests carry the same values as text.
    expect(r.data).toEqual({ version: '2.0.38', versionCode: 2038, appId: 10001, channel: 'common', platform: 'android' });
  });

  it('sends the version check and no client record without a token', async () => {
    serverUp();
    onLaunch();
    await flush();
    expect(p.sent('index/update')[0].data).toMatchObject({ version: '2.0.38', name: 'Orbelle', channelName: 'common', platform: 'android' });
    expect(p.sent('user/userClientRecord/updateRecord')).toHaveLength(0);
  });
});

describe('launch: referral capture', () => {
  // Columns are the stored values, the start-up query and what is expected on top of the stored
  // values. A query referee is written only if none is stored, but a scene uid overwrites: with 3
  // stored, 7 in the query and uid:9 in the scene, the 7 is skipped and 9 replaces 3. A query
  // invitation is written first and a scene invitid after it, so 8 wins over 4. Values must be
  // above zero as numbers, which drops 0, -1 and "abc".
  it.each([
    ['a query referee when none is stored', {}, { refereeId: '7' }, { refereeId: '7' }],
    ['a query referee when one is stored', { refereeId: '3' }, { refereeId: '7' }, { refereeId: '3' }],
    ['a scene uid over a stored referee', { refereeId: '3' }, { refereeId: '7', scene: encodeURIComponent('uid:9') }, { refereeId: '9' }],
    ['a scene invitid over the query invitation', {}, { invitationId: '4', scene: 'invitid:8' }, { invitationId: '8' }],
    ['an invitid of 0', {}, { scene: 'invitid:0' }, {}],
    ['a referee of "abc" or -1', {}, { refereeId: 'abc', invitationId: '-1' }, {}],
  ])('%s', (_, stored, query, expected) => {
    start({ storage: stored });
    onStartupScene(query as Record<string, string>);
    // Unwritten keys read as '' and are filtered out, so a wrongly written referee or invitation
    // shows up as an extra entry.
    const picked = Object.fromEntries(['refereeId', 'invitationId'].map((k) => [k, p.storage.get(k)]).filter(([, v]) => v !== ''));
    expect(picked).toEqual({ ...stored, ...expected });
  });
});

describe('resume', () => {
  it('publishes the application object and closes the splash after 4 s', async () => {
    // The clock has to be faked before onShow sets its timer; 3999 ms must then leave the splash
    // open and one more millisecond close it.
    vi.useFakeTimers();
    onShow();
    expect(getApp().globalData.vueObj).toBe(appObject);
    vi.advanceTimersByTime(3999);
    expect(p.calls.map((c) => c.name)).not.toContain('closeSplashscreen');
    vi.advanceTimersByTime(1);
    expect(p.calls.map((c) => c.name)).toContain('closeSplashscreen');
  });

  // A non-empty list overwrites just the modules it names, so the stored login_type stays '1'. An
  // empty list counts as no switches and clears all four keys.
  it.each([
    ['a list stores each switch and keeps the others', [{ moduleName: 'vgp', moduleConfig: '0' }], { vgp: '0', login_type: '1' }],
    ['an empty list removes the four', [], {}],
  ])('iOS review switches: %s', async (_, list, expected) => {
    start({ platform: 'ios', storage: { login_type: '1', h_year_sub: '1', firstEnter: true } });
    p.handle('plus/video/index/appFunction', { code: 1, data: list });
    onShow();
    await flush();
    const [r] = p.sent('plus/video/index/appFunction');
    expect(r.data).toEqual({ version: '2.0.38', versionCode: '2038', name: 'Orbelle', appId: '10001', platform: 'ios' });
    const got = Object.fromEntries(['vgp', 'login_type', 'code_redeem', 'h_year_sub'].map((k) => [k, p.storage.get(k)]).filter(([, v]) => v !== ''));
    // h_year_sub was stored at the start and is not named in the list, so it is added to the
    // expected result there; code_redeem was never stored and drops out of the comparison.
    expect(got).toEqual(list.length ? { ...expected, h_year_sub: '1' } : expected);
  });

  // An unsuccessful code and a failed request end in the same clearing, so switches from an
  // earlier resume do not outlast a reply that cannot confirm them.
  it.each([
    ['code 0', { code: 0, msg: 'x' }],
    ['a failure', { error: 'timeout' }],
  ])('iOS review switches on %s remove the four keys', async (_, reply) => {
    start({ platform: 'ios', storage: { vgp: '0', code_redeem: '0', firstEnter: true } });
    p.handle('plus/video/index/appFunction', reply as any);
    onShow();
    await flush();
    expect(p.storage.get('vgp')).toBe('');
    expect(p.storage.get('code_redeem')).toBe('');
  });

  it('never asks for review switches on Android', async () => {
    onShow();
    await flush();
    expect(p.sent('plus/video/index/appFunction')).toHaveLength(0);
  });
});

describe('resume: share code on the clipboard', () => {
  // Runs after the outer beforeEach and replaces its platform. A test that registers
  // user/live/getUserInfo again overrides the answer given here.
  beforeEach(() => {
    start({ clipboard: '【分享】#ROOM#', storage: { token: 'tok' } });
    p.handle('user/live/getUserInfo', { code: 1, data: { userInfo: { userId: 5, nickName: 'n' } } });
  });

  // The numeric room id 1001 reaches the live plugin as the text '1001', merged with the user
  // record and the token. The second onShow finds an emptied clipboard and so posts nothing, which
  // is what keeps the room from opening again.
  it('opens the shared room once, stores the invitation code and empties the clipboard', async () => {
    p.handle('user/live/decryptUrl', { code: 1, data: { roomId: 1001, invitationCode: 'INV1' } });
    onShow();
    await flush();
    const [r] = p.sent('user/live/decryptUrl');
    expect(r.data).toEqual({ appId: 10001, encryptedData: '【分享】#ROOM#', type: 'share' });
    expect(r.header).toEqual({ 'content-type': 'application/json;charset=UTF-8' });
    expect(p.storage.get('refereeCode')).toBe('INV1');
    expect(p.clipboardText.value).toBe('');
    const live = p.calls.filter((c) => c.name === 'live.call');
    expect(live).toHaveLength(1);
    expect(live[0].args).toEqual(['onLive', { userId: 5, nickName: 'n', roomId: '1001', attentType: 0, catgroyType: 0, token: 'tok' }]);
    onShow();
    await flush();
    expect(p.sent('user/live/decryptUrl')).toHaveLength(1);
  });

  it('keeps the feed paused while the room opens, and lets it play again where the room cannot open', async () => {
    p.liveMissing = true;
    p.handle('user/live/decryptUrl', { code: 1, data: { roomId: 1001, invitationCode: 'INV1' } });
    // Holds the resolver of the pending user request, so the test can look at storage while the
    // room is still opening. It is assigned only once the handler runs, hence the flush before it
    // is called.
    let answerUser!: (reply: unknown) => void;
    p.handle('user/live/getUserInfo', () => new Promise((resolve) => (answerUser = resolve)));
    onShow();
    await flush();
    // getDecryptUrl writes 'true' before it asks for the room, and the unanswered user request
    // keeps the opening in that state.
    expect(p.storage.get('PauseVideo')).toBe('true');
    answerUser({ code: 1, data: { userInfo: { userId: 5 } } });
    await flush();
    expect(p.toasts).toEqual([{ title: '当前设备暂不支持直播间', icon: 'none', duration: 2000 }]);
    expect(p.storage.get('PauseVideo')).toBe('false');
  });

  // Each case stops after the share code was accepted, when PauseVideo is already 'true'; only the
  // callback handed to openLiveRoom sets it back.
  it.each([
    ['refuses the user record', { code: 2, msg: 'no' }],
    ['fails the user record with an error code', { code: 0, errCode: 5101, msg: 'bad' }],
    ['cannot be reached for the user record', { error: 'down' }],
    ['answers the user record with HTTP 502', { statusCode: 502, data: '' }],
  ])('lets the feed play again when the server %s', async (_, reply) => {
    p.handle('user/live/decryptUrl', { code: 1, data: { roomId: 1001, invitationCode: 'INV1' } });
    p.handle('user/live/getUserInfo', reply as any);
    onShow();
    await flush();
    // Shows that the opening got as far as the user request. Without this check, the 'false'
    // written at the start of getDecryptUrl could pass for the later reset.
    expect(p.sent('user/live/getUserInfo')).toHaveLength(1);
    expect(p.calls.filter((c) => c.name === 'live.call')).toEqual([]);
    expect(p.storage.get('PauseVideo')).toBe('false');
  });

  // 5110 is the one error code App.ts answers with a toast, using the server's own message.
  it('shows the message of an expired code for 2.5 s without a mask', async () => {
    p.handle('user/live/decryptUrl', { code: 5110, msg: '口令已过期' });
    onShow();
    await flush();
    expect(p.toasts).toEqual([{ title: '口令已过期', icon: 'none', duration: 2500, mask: false }]);
    expect(p.storage.get('PauseVideo')).toBe('false');
  });

  // The clipboard keeps its text here, so the next resume sends the same code again; only an
  // accepted code empties it.
  it.each([
    ['another code', { code: 0, errCode: 5101, msg: 'bad' }],
    ['a failure', { error: 'down' }],
  ])('does nothing more on %s', async (_, reply) => {
    p.handle('user/live/decryptUrl', reply as any);
    onShow();
    await flush();
    expect(p.toasts).toEqual([]);
    expect(p.modals).toEqual([]);
    expect(p.clipboardText.value).toBe('【分享】#ROOM#');
  });

  it('sends nothing for an empty clipboard', async () => {
    // Blank text counts as empty because onShow trims it before deciding; the untrimmed text is
    // what gets sent otherwise.
    p.clipboardText.value = '  ';
    onShow();
    await flush();
    expect(p.sent('user/live/decryptUrl')).toHaveLength(0);
  });
});

describe('voice-broadcast client', () => {
  // The socket opens only after the token is bound: init leads to the bind request, the tokenReady
  // listener calls connect, and the returned sock-1 goes into the address. With the socket open,
  // onShow leaves it alone and the count stays at 1; after the drop, the next onShow makes the
  // second.
  it('is started at launch with a token, and resume reconnects it when idle', async () => {
    start({ storage: { token: 'tok', voiceBroadcastUrl: 'ws://127.0.0.1:9/voice' } });
    p.handle('tts/auth/bindVoiceToken', { code: 1, data: { tokenMd5: 'sock-1' } });
    onLaunch();
    // The client's module loads on demand.
    await vi.waitFor(() => expect(launchSocket()).not.toBeNull());
    await flush();
    const socket = launchSocket()!;
    expect(p.sent('tts/auth/bindVoiceToken')[0].data).toEqual({ appId: '10001', token: 'tok', deviceId: 'test-device-0001' });
    expect(p.sockets).toHaveLength(1);
    expect(p.sockets[0].url).toBe('ws://127.0.0.1:9/voice?token=sock-1&deviceId=test-device-0001');
    p.sockets[0].open();
    onShow();
    expect(p.sockets).toHaveLength(1);
    p.sockets[0].drop();
    expect(socket.isConnected).toBe(false);
    onShow();
    expect(p.sockets).toHaveLength(2);
  });

  // A token alone is not enough for resume: onShow also needs the client that launch made, and a
  // launch without a token leaves it null.
  it('is not created without a token, and a later login is not reconnected by resume', async () => {
    onLaunch();
    await flush();
    expect(launchSocket()).toBeNull();
    p.storage.set('token', 'later');
    onShow();
    await flush();
    expect(p.sockets).toHaveLength(0);
  });
});

describe('first iOS launch', () => {
  // The privacy screen waits for the firstScreen promise; pushed earlier, it could be replaced by
  // the relaunch that opens the first screen.
  it('pushes the privacy screen over the first screen when consent is missing', async () => {
    start({ platform: 'ios' });
    onLaunch({ firstScreen: router.reLaunch({ url: '/pages/client/scroll-index' }) });
    // The consent screen loads as its own chunk.
    await vi.waitFor(() => expect(router.top?.route).toBe('pages/privacy/privacy'));
  });

  // Each case lifts one of the two conditions: Android has no firstEnter stored either, so the
  // platform alone holds the screen back, and iOS is held back by the stored flag.
  it.each([['android', {}], ['ios', { firstEnter: true }]] as const)('does not on %s with %j', async (tag, storage) => {
    start({ platform: tag, storage });
    onLaunch({ firstScreen: router.reLaunch({ url: '/pages/client/scroll-index' }) });
    await flush();
    expect(router.top?.route).toBe('pages/client/scroll-index');
  });
});

describe('launch: Apple purchases still waiting for the server', () => {
  // The server's order id travels as payment.username, so this entry must be posted with orderId
  // '501'.
  const waiting = { payment: { productid: 'beans_6', username: '501' }, transactionIdentifier: 'T1', transactionDate: '1', transactionReceipt: 'r1' };

  it.each([
    ['ios', 'tok', 1],
    ['android', 'tok', 0],
    ['ios', '', 0],
  ] as const)('on %s with token "%s" posts %i receipt', async (tag, token, posts) => {
    // firstEnter is stored to keep the privacy screen out of the iOS cases.
    start({ platform: tag, storage: { token, firstEnter: true, appleIapPendingOrders: [waiting] } });
    serverUp();
    p.handle('plus/video/user/iosPayResult', { code: 1 });
    onLaunch();
    // Where no post is expected, this passes at once; the flush after it gives an unwanted request
    // time to appear before the list is compared.
    await vi.waitFor(() => expect(p.sent('plus/video/user/iosPayResult')).toHaveLength(posts));
    await flush();
    expect(p.sent('plus/video/user/iosPayResult').map((r) => r.data.orderId)).toEqual(posts ? ['501'] : []);
    // A receipt the server confirmed leaves the pending list; one that was not posted must stay,
    // or the purchase would be lost to a later launch.
    expect(p.storage.get('appleIapPendingOrders')).toEqual(posts ? [] : [waiting]);
  });
});

describe('hide', () => {
  it('runs the version check again', async () => {
    // No launch ran in this test, so the single version check comes from onHide.
    onHide();
    await flush();
    expect(p.sent('index/update')).toHaveLength(1);
  });
});
