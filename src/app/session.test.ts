import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, installTestPlatform } from '@/platform/testing';
import { withQuery } from '@/platform/router';
import { router } from '@/app/router';
import { mountScreen } from '@/testing/mountScreen';
import { VoiceBroadcastSocket } from '@/utils/ttsWebsocket';
import { quietConsole, VOICE_STOPPED } from '@/testing/console';
import { isLoggedIn, requireLogin, signIn, signOut, token, userId, type SignInRecord } from './session';
import { appFunctionKey, KEY_OWNERS } from './storageKeys';

// Screens load lazily; the first load of a built one can take a while under test.
const settled = (check: () => void) => vi.waitFor(check, { timeout: 8000, interval: 20 });
const routesOnStack = () => router.stack.map((e) => e.route);

describe('reading the session', () => {
  it.each([
    [{}, '', '', false],
    [{ token: 'tok-1', userId: 10086 }, 'tok-1', 10086, true],
    [{ token: 'tok-1', userId: '10086' }, 'tok-1', '10086', true],
    [{ userId: 0 }, '', 0, true],
    // A token left without its user id (the "-2" reply removes only the token, and the reverse can be stored by old runs).
    [{ token: 'tok-1' }, 'tok-1', '', false],
  ])('stored %j: token %j, user %j, logged in %s', (storage, t, id, loggedIn) => {
    installTestPlatform({ storage });
    expect([token(), userId(), isLoggedIn()]).toEqual([t, id, loggedIn]);
  });
});

describe('signing in and out', () => {
  beforeEach(() => void quietConsole(VOICE_STOPPED));

  const phone: SignInRecord = { token: 'tok-2', userId: 7, userMobile: '13912345678', isBindWXOpenId: 0, inviteCode: 'M77' };

  it.each([
    ['the password and web logins', { token: 'tok-2', userId: 7 }, { token: 'tok-2', userId: 7 }],
    ['the phone logins', phone, { token: 'tok-2', userId: 7, userMobile: '13912345678', isBindWXOpenId: 0, inviteCode: 'M77' }],
  ])('%s store what they carry, over an earlier session', (_, record, stored) => {
    const p = installTestPlatform({ storage: { token: 'old', userId: 1, theme: 3 } });
    signIn(record);
    expect(p.storage.dump()).toEqual({ ...stored, theme: 3 });
  });

  it.each([
    ['another account forgets the keys of the last one', 7, { token: 'tok-2', userId: 7, theme: 3 }],
    ['the same account, its id now as text, keeps them', '1', { token: 'tok-2', userId: '1', theme: 3, erweiCode: 'qr-1', watching: { vid: 5 } }],
  ])('signing in after a lapsed login: %s', (_, id, stored) => {
    const p = installTestPlatform({ storage: { userId: 1, theme: 3, erweiCode: 'qr-1', watching: { vid: 5 } } });
    signIn({ token: 'tok-2', userId: id });
    expect(p.storage.dump()).toEqual(stored);
  });

  it('signing out forgets every key the user owns, keeps every key of the device, and stops the announcements', () => {
    // One value under every key of the table, and a switch the server named.
    const all = Object.fromEntries(Object.keys(KEY_OWNERS).map((k) => [k, `v-${k}`]));
    const p = installTestPlatform({ storage: { ...all, [appFunctionKey('live_open')]: 1 } });
    const destroy = vi.spyOn(VoiceBroadcastSocket.prototype, 'destroy');
    signOut();
    expect(destroy).toHaveBeenCalledTimes(1);
    const device = Object.entries(KEY_OWNERS).filter(([, owner]) => owner === 'device').map(([k]) => k);
    expect(p.storage.dump()).toEqual({
      ...Object.fromEntries(device.map((k) => [k, `v-${k}`])),
      live_open: 1,
      closeTTSSocket: 'true',
    });
    // Among what stays: the number for the login form, the teenager mode and settings fetched at start-up.
    expect(device).toEqual(expect.arrayContaining(['userMobile', 'openTeenMode', 'teenPassword', 'isShowLinePrice', 'login_type', 'TabBar', 'refereeId']));
    expect(isLoggedIn()).toBe(false);
    destroy.mockRestore();
  });

  it.each([
    ['the invitation QR', 'erweiCode'], ['the last-watched drama', 'watching'], ['the auto-buy list', 'videoAutoPlayList'],
    ['the live parameters', 'liveParam'], ['the cart ticks', 'CheckedData'], ['the pay-code picture', 'payment_img'],
  ] as const)('%s of the previous user is gone after sign-out', (_, key) => {
    const p = installTestPlatform({ storage: { ...phone, [key]: 'x' } });
    signOut();
    expect(Object.keys(p.storage.dump())).not.toContain(key);
  });
});

describe('requireLogin', () => {
  it('remembers the given address instead of the current screen, one value per key', async () => {
    const p = installTestPlatform();
    await router.reLaunch({ url: '/pages/product/detail/detail?productId=42' });
    requireLogin(withQuery('/pages/order/myorder', { dataType: 'all&isAdmin=1' }));
    await settled(() => expect(router.top?.route).toBe('pages/login/openlogin'));
    expect(p.storage.get('currentPage')).toBe('pages/order/myorder');
    expect(p.storage.get('currentPageOptions')).toEqual({ dataType: 'all&isAdmin=1' });
  });

  it('opens one login screen for the requests of a screen that lose the login together, and one again after back', async () => {
    installTestPlatform();
    await router.reLaunch({ url: '/pages/product/detail/detail?productId=42' });
    requireLogin();
    requireLogin();
    await settled(() => expect(router.top?.route).toBe('pages/login/openlogin'));
    // A reply that loses the login after the screen has come.
    requireLogin();
    await flush();
    expect(routesOnStack()).toEqual(['pages/product/detail/detail', 'pages/login/openlogin']);
    await router.navigateBack();
    await router.navigateTo({ url: '/pages/cart/cart' });
    requireLogin();
    await settled(() => expect(routesOnStack()).toEqual(['pages/product/detail/detail', 'pages/cart/cart', 'pages/login/openlogin']));
  });

  it.each(['pages/login/login', 'pages/login/weblogin', 'pages/login/openlogin'])('never remembers %s as the way back', async (route) => {
    const p = installTestPlatform({ storage: { currentPage: 'pages/cart/cart' } });
    await router.reLaunch({ url: '/pages/product/detail/detail' });
    requireLogin(`/${route}?x=1`);
    await settled(() => expect(router.top?.route).toBe('pages/login/openlogin'));
    expect(p.storage.get('currentPage')).toBe('pages/cart/cart');
  });
});

describe('leaving the login screen without signing in', () => {
  // Every showing of the login screen stops the announcements.
  beforeEach(() => void quietConsole(VOICE_STOPPED));

  // Screens that ask for a login each time they show.
  it.each([
    ['/pages/user/works/video?videoId=3'],
    ['/pages/client/tuan/detail?vid=5'],
  ] as const)('back from the login screen over %s stays on that screen; its next show asks again', async (url) => {
    installTestPlatform();
    const gated = url.slice(1).split('?')[0];
    await mountScreen(url);
    await settled(() => expect(routesOnStack()).toEqual([gated, 'pages/login/openlogin']));

    await router.pressBack('backbutton', true);
    await flush();
    expect(routesOnStack()).toEqual([gated]);

    // Another screen over it, and back: a new show, so it asks again.
    await router.navigateTo({ url: '/pages/cart/cart' });
    await flush();
    await router.navigateBack();
    await settled(() => expect(routesOnStack()).toEqual([gated, 'pages/login/openlogin']));
  });

  it('also after the password login screen took the phone login screen\'s place', async () => {
    installTestPlatform();
    await mountScreen('/pages/user/works/video?videoId=3');
    await settled(() => expect(router.top?.route).toBe('pages/login/openlogin'));
    await router.redirectTo({ url: '/pages/login/openlogin-ios' });
    await flush();
    await router.pressBack('backbutton', true);
    await flush();
    expect(routesOnStack()).toEqual(['pages/user/works/video']);
  });
});
