/*
 * Runs the live-room bridge against a fake platform: the wrapped back step that offers a return to
 * the room, and the opening of a room with the reports it sends back. The hooks install a fresh
 * test platform and relaunch the shared router to one base screen, so expected routes count from
 * there. Replies are set with p.handle, flush lets pending promises settle, and then the recorded
 * modals, live calls, toasts and storage are compared. The router, the set of guarded screens and
 * the opening guard are module state that outlives a case, so a case must not leave them taken.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import { router } from '@/app/router';
import type { RouteName } from '@/routeTable';
import { createStore } from '@/app/store';
import { _postBody } from '@/utils/request';
import { LIVE_UNAVAILABLE, liveGoToPage, openLiveRoom, resetNavigateBack, type LiveContext } from './live';
import { quietConsole } from '@/testing/console';

describe('resetNavigateBack', () => {
  // Read while the suite is being collected, before a case has installed the wrapper, so it is the
  // operation both hooks can put back.
  const plainBack = router.navigateBack;
  let p: TestPlatform;
  const open = (path: RouteName) => router.navigateTo({ url: `/${path}?isLive=1&roomId=9` });
  const liveCalls = () => p.calls.filter((c) => c.name === 'live.call');
  const routes = () => router.getCurrentPages().map((e) => e.route);

  beforeEach(async () => {
    // With manual modals a dialog stays open until the case answers it, which lets the page stack
    // be looked at while the question is pending.
    p = installTestPlatform({ modals: 'manual' });
    quietConsole('[live]');
    // resetNavigateBack stores the current operation only when the wrapper is not yet in place.
    // Starting from the plain one makes each case's first guard wrap afresh.
    router.navigateBack = plainBack;
    await router.reLaunch({ url: '/pages/shop/apply' });
  });
  // The case with nothing below its screen never unloads it, so the unload handler does not take
  // the wrapper off there; this does.
  afterEach(() => void (router.navigateBack = plainBack));

  it.each([
    ['confirm', true],
    ['cancel', false],
  ] as const)('on %s goes back, bringing the live room to the front only on confirm', async (answer, live) => {
    await open('pages/product/detail/detail');
    // The argument is not read: the guard goes to whatever screen is on top, so the screen must
    // have finished opening first.
    resetNavigateBack('detail');
    // Not awaited yet, because the wrapper itself waits for the dialog; awaiting here would hang
    // before the answer is given.
    const back = router.navigateBack({ delta: 1 });
    await flush();
    expect(p.modals.map((m) => m.opts)).toEqual([{ title: '提示', content: '是否返回直播间？' }]);
    // Both screens are still there: the plain back operation runs only after the dialog is
    // answered.
    expect(routes()).toEqual(['pages/shop/apply', 'pages/product/detail/detail']);
    p.modals[0][answer]();
    await back;
    expect(routes()).toEqual(['pages/shop/apply']);
    // Cancel skips only the call to the room; the back step happens either way.
    expect(liveCalls()).toEqual(live ? [{ name: 'live.call', args: ['reBackLive', {}] }] : []);
  });

  it('passes the caller’s back request through', async () => {
    await open('pages/shop/index');
    await open('pages/product/detail/detail');
    resetNavigateBack();
    // From three screens, delta 2 leaves only the first. If the wrapper dropped the options, a
    // default single step would leave pages/shop/index on top.
    const back = router.navigateBack({ delta: 2 });
    await flush();
    p.modals[0].confirm();
    await back;
    expect(routes()).toEqual(['pages/shop/apply']);
  });

  it('asks only while its own screen is on top, and lets everything through once it has closed', async () => {
    await open('pages/product/detail/detail');
    resetNavigateBack();
    await open('pages/shop/index');
    // The guard is tied to the page entry of the detail screen, not to the router as a whole, so
    // leaving the screen above it asks nothing.
    await router.navigateBack();
    expect(p.modals).toHaveLength(0);
    expect(routes()).toEqual(['pages/shop/apply', 'pages/product/detail/detail']);

    const back = router.navigateBack();
    await flush();
    expect(p.modals).toHaveLength(1);
    p.modals[0].cancel();
    // This step unloads the last guarded entry, which also puts the router's plain back operation
    // back.
    await back;

    // The same route opened again is another screen: no guard for it.
    await open('pages/product/detail/detail');
    // The set of guards holds page entries rather than route names, so the modal count stays at 1.
    await router.navigateBack();
    expect(p.modals).toHaveLength(1);
    expect(routes()).toEqual(['pages/shop/apply']);
  });

  // The second resetNavigateBack finds the wrapper already installed and only adds its screen.
  // Wrapping again would chain one dialog into the next within a single step.
  it('nested guards show at most one dialog per back step, the newest screen first', async () => {
    await open('pages/shop/index');
    resetNavigateBack();
    await open('pages/product/detail/detail');
    resetNavigateBack();

    let back = router.navigateBack();
    await flush();
    expect(p.modals).toHaveLength(1);
    p.modals[0].confirm();
    await back;
    expect(routes()).toEqual(['pages/shop/apply', 'pages/shop/index']);
    expect(liveCalls()).toHaveLength(1);

    back = router.navigateBack();
    await flush();
    // The list of modals accumulates, so 2 means one new dialog. The wrapper is still in place
    // because the first unload left the other screen in the set.
    expect(p.modals).toHaveLength(2);
    p.modals[1].confirm();
    await back;
    expect(routes()).toEqual(['pages/shop/apply']);
    expect(liveCalls()).toHaveLength(2);
  });

  it('a guard installed with nothing below still reports the refused back step', async () => {
    resetNavigateBack();
    const back = router.navigateBack();
    await flush();
    p.modals[0].confirm();
    // The wrapper returns the plain operation's promise, so a refusal reaches the caller even
    // after the dialog was confirmed.
    await expect(back).rejects.toMatchObject({ errMsg: expect.stringContaining('navigateBack:fail') });
  });
});

describe('the live bridge', () => {
  let p: TestPlatform;
  let context: LiveContext & { $store: ReturnType<typeof createStore> };
  const watch = { roomId: '1001', attentType: 0, catgroyType: 3 };
  const top = () => router.top && { route: router.top.route, query: { ...router.top.options } };

  beforeEach(async () => {
    // The token must end up in the plugin's payload; the numeric userId is later matched against
    // an id reported as text.
    p = installTestPlatform({ storage: { token: 'stored-token', userId: 10086 } });
    quietConsole('[live]');
    context = { _postBody, $store: createStore() };
    await router.reLaunch({ url: '/pages/shop/apply' });
  });

  // Returns after a flush, so unless the case holds the profile reply back, the plugin call has
  // been made by the time this resolves.
  function open(kind: string, params: object, done?: () => void, notOpened?: () => void): Promise<void> {
    openLiveRoom(context, kind, params as never, done, notOpened);
    return flush();
  }

  describe('payload', () => {
    // Later sources win. In the first row the profile's roomId 7 gives way to '1001' from the
    // params, while userId and nickName, which the params do not name, survive.
    it.each([
      ['profile, then params, then the stored token', { userInfo: { userId: 5, nickName: 'n', roomId: 7 } }, { userId: 5, nickName: 'n', roomId: '1001', attentType: 0, catgroyType: 3, token: 'stored-token' }],
      ['no profile: params and token only', {}, { roomId: '1001', attentType: 0, catgroyType: 3, token: 'stored-token' }],
      ['a token in the profile gives way to the stored one', { userInfo: { token: 'from-server', levelUser: 2 } }, { levelUser: 2, roomId: '1001', attentType: 0, catgroyType: 3, token: 'stored-token' }],
    ])('%s', async (_, data, payload) => {
      p.handle('user/live/getUserInfo', { code: 1, data });
      const done = vi.fn();
      await open('watchLive', watch, done);
      // The bridge sends an empty object; the appId is added beneath it by the request layer.
      expect(p.sent('user/live/getUserInfo')[0].data).toEqual({ appId: 10001 });
      expect(p.liveCalls.map((c) => [c.method, c.payload])).toEqual([['onLive', payload]]);
      expect(done).toHaveBeenCalledWith({ code: 1, data });
    });

    it('keeps the stored token over one in the params', async () => {
      p.handle('user/live/getUserInfo', { code: 1, data: { userInfo: {} } });
      await open('watchLive', { ...watch, token: 'from-link' });
      expect(p.liveCalls[0].payload.token).toBe('stored-token');
    });
  });

  // The iOS broadcast method differs from the others by a small b. Reports are dropped only when
  // the method is onLiveBroadcast and the platform is android, so web uses the same method and
  // still routes.
  it.each([
    ['ios', 'openLive', 'onLivebroadcast', true],
    ['android', 'openLive', 'onLiveBroadcast', false],
    ['web', 'openLive', 'onLiveBroadcast', true],
    ['android', 'watchLive', 'onLive', true],
    ['ios', 'watchLive', 'onLive', true],
    ['web', 'anything else', 'onLive', true],
  ] as const)('on %s a %s call goes to %s; its late and repeated reports route: %s', async (tag, kind, method, routes) => {
    // Must come before opening: the method and whether reports route are both settled when the
    // profile reply arrives.
    p.setPlatform(tag);
    p.handle('user/live/getUserInfo', { code: 1, data: { userInfo: { userId: 5 } } });
    const params = kind === 'openLive' ? { liveStatus: 1, roomId: 1002 } : watch;
    await open(kind, params);
    expect(p.liveCalls.map((c) => c.method)).toEqual([method]);
    const commits = vi.spyOn(context.$store, 'commit');
    // Long after the opening, and twice.
    await router.navigateTo({ url: '/pages/shop/index' });
    p.liveCalls[0].answer({ actionType: 'doLivePage' });
    p.liveCalls[0].answer({ actionType: 'doLivePage' });
    // Two reports give two commits, because the callback stays in use after the first one.
    expect(commits.mock.calls).toEqual(routes ? [['refreshPage', 1], ['refreshPage', 1]] : []);
    expect(p.storage.get('sourceType')).toBe(routes ? kind : '');
    expect(p.storage.get('liveParam')).toEqual(routes ? params : '');
    expect(p.storage.get('PauseVideo')).toBe(routes ? 'false' : '');
  });

  // A reply handed to the success callback with a code other than 1 fails there; one that never
  // gets that far is caught in complete. The count of 1 shows the two paths do not both fire.
  it.each([
    ['refused', { code: 0, errCode: 5101, msg: 'no' }],
    ['not code 1', { code: 2 }],
    ['unreachable', { error: 'down' }],
    ['HTTP 502', { statusCode: 502, data: '' }],
  ])('opens nothing when the profile is %s', async (_, reply) => {
    p.handle('user/live/getUserInfo', reply as never);
    const notOpened = vi.fn();
    await open('watchLive', watch, undefined, notOpened);
    expect(p.calls.filter((c) => c.name === 'live.call')).toEqual([]);
    expect(notOpened).toHaveBeenCalledTimes(1);
    p.modals.forEach((m) => m.confirm());
  });

  it('tells a device without the plugin once, and opens nothing', async () => {
    // The profile still succeeds here, so the failure comes from the plugin call's outcome, and
    // complete must not report it a second time.
    p.liveMissing = true;
    p.handle('user/live/getUserInfo', { code: 1, data: { userInfo: {} } });
    const done = vi.fn();
    const notOpened = vi.fn();
    await open('watchLive', watch, done, notOpened);
    expect(p.toasts).toEqual([{ title: LIVE_UNAVAILABLE, icon: 'none', duration: 2000 }]);
    expect(done).not.toHaveBeenCalled();
    expect(notOpened).toHaveBeenCalledTimes(1);
  });

  it('ignores a second open while the profile is on its way, and takes one after it', async () => {
    let answer!: (r: unknown) => void;
    // The case keeps the resolver, so the request stays open and the guard stays taken until
    // answer is called.
    p.handle('user/live/getUserInfo', () => new Promise((r) => (answer = r)));
    await open('watchLive', watch);
    await open('watchLive', { ...watch, roomId: '1002' });
    expect(p.sent('user/live/getUserInfo')).toHaveLength(1);
    // Settling the request reaches complete, which releases the guard. Left pending, it would
    // block every later open in this module, other cases included.
    answer({ code: 1, data: { userInfo: {} } });
    await flush();
    expect(p.liveCalls.map((c) => c.payload.roomId)).toEqual(['1001']);
    p.handle('user/live/getUserInfo', { code: 1, data: { userInfo: {} } });
    await open('watchLive', { ...watch, roomId: '1002' });
    expect(p.liveCalls.map((c) => c.payload.roomId)).toEqual(['1001', '1002']);
  });

  describe('actions', () => {
    // The first word of each name is the action type that is sent. Ids must be digits only, so
    // '501&isLive=0' leaves the base screen on top; expected query values are text because they
    // are read back from a URL.
    it.each([
      ['doGoShop', { shopId: 501 }, { route: 'pages/shop/shop', query: { shopSupplierId: '501', isLive: '1' } }],
      ['doRecharge', { roomId: '1001' }, { route: 'pages/client/vipcard/recharge', query: { isLive: '1', roomId: '1001' } }],
      ['doHomePage of another user', { userId: 20001 }, { route: 'pages/user/platform/user', query: { userId: '20001', isLive: '1' } }],
      ['doHomePage of the signed-in user, the id as text', { userId: '10086' }, { route: 'pages/user/index/user', query: {} }],
      ['doGoProduct', { productId: 101, roomId: 1001 }, { route: 'pages/product/detail/detail', query: { productId: '101', roomId: '1001', isLive: '1' } }],
      ['doGoShop with an id that would add keys', { shopId: '501&isLive=0' }, { route: 'pages/shop/apply', query: {} }],
      ['doGoProduct without its room', { productId: 101 }, { route: 'pages/shop/apply', query: {} }],
      ['an unknown action', { shopId: 501 }, { route: 'pages/shop/apply', query: {} }],
    ])('%s', async (name, fields, expected) => {
      p.storage.set('PauseVideo', 'true');
      liveGoToPage({ actionType: name.split(' ')[0], ...fields }, context);
      await flush();
      expect(top()).toEqual(expected);
      // The flag is written before the action is looked at, so even refused ids and unknown
      // actions change the 'true' set above.
      expect(p.storage.get('PauseVideo')).toBe('false');
    });

    it('doLivePage only sets the live tab\'s reload flag', async () => {
      liveGoToPage({ actionType: 'doLivePage' }, context);
      await flush();
      expect(context.$store.state.refreshLivePage).toBe(1);
      expect(top()?.route).toBe('pages/shop/apply');
    });

    it('doLiveShare shares the server\'s text as it comes into a chat, and nothing on a refusal', async () => {
      // Comparing with text works for the numeric 1001 reported below, since the id is turned into
      // digits before the request is sent.
      p.handle('user/live/generateEncryptedUrl', (req) =>
        req.data.roomId === '1001' ? { code: 1, data: { shareContent: '进入直播间 #ORB-LIVE-1001#' } } : { code: 2, msg: 'no' });
      liveGoToPage({ actionType: 'doLiveShare', roomId: 1001 }, context);
      liveGoToPage({ actionType: 'doLiveShare', roomId: 1002 }, context);
      await flush();
      expect(p.sent('user/live/generateEncryptedUrl').map((r) => r.data)).toEqual([{ roomId: '1001', appId: 10001 }, { roomId: '1002', appId: 10001 }]);
      // Two requests but one share: the reply with code 2 for room 1002 returns before the share
      // call.
      expect(p.calls.filter((c) => c.name === 'share').map((c) => c.args[0])).toEqual([
        { provider: 'weixin', scene: 'WXSceneSession', type: 1, summary: '进入直播间 #ORB-LIVE-1001#' },
      ]);
    });
  });
});
