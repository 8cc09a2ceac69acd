/*
 * Checks what a session leaves in storage and how a lost login leads to the login screen and back.
 * The first groups seed a test platform's storage, call the session functions and compare the
 * result, often as a whole dump, so a stray key fails as well as a missing one. The middle groups
 * drive the real page stack and look at the routes on it. The last group lets the app's own
 * modules and screens write their keys, then signs out and expects them gone. Screens load lazily,
 * so checks after a navigation either poll or flush first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, installTestPlatform } from '@/platform/testing';
import { withQuery } from '@/platform/router';
import { router } from '@/app/router';
import { mountScreen, topScreen } from '@/testing/mountScreen';
import { VoiceBroadcastSocket } from '@/utils/ttsWebsocket';
import { quietConsole, VOICE_STOPPED } from '@/testing/console';
import { isLoggedIn, requireLogin, signIn, signOut, token, userId, type SignInRecord } from './session';
import { platform } from '@/platform';
import { signedInOnStandIn } from '@/testing/standInReplies';
import { setVideoAutoPlay } from '@/video/autoBuy';
import { appendSearch } from '@/components/searchProduct/searchHistory';
import { writeServiceObj } from '@/common/userCentre';
import { stopVoiceBroadcast } from '@/pages/login/loginCompletion';
import { saveApplyType, saveForm } from '@/pages/shop/applicationForms';
import { MERCHANT_ID } from '../../server/account/rosterSamples';
import { sessionFor } from '../../server/account/sessions';
import { appFunctionKey } from './storageKeys';

// Screens load lazily; the first load of a built one can take a while under test.
const settled = (check: () => void) => vi.waitFor(check, { timeout: 8000, interval: 20 });
/**
 * Routes carry neither a leading slash nor the query, so expected values are written without them.
 */
const routesOnStack = () => router.stack.map((e) => e.route);

describe('reading the session', () => {
  // Being logged in depends on a stored user id, not on the token or on the id being truthy: id 0
  // without a token counts as logged in, a token alone does not. Missing values read as empty
  // strings.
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
    // The old session belongs to user 1 and the new one to user 7, while theme is a device key
    // that has to survive the change of account.
    const p = installTestPlatform({ storage: { token: 'old', userId: 1, theme: 3 } });
    signIn(record);
    expect(p.storage.dump()).toEqual({ ...stored, theme: 3 });
  });

  // The user id that outlives the token shows whose keys are stored. Id 1 against 7 is another
  // account, so erweiCode and watching go; 1 against '1' is the same account despite the type, so
  // they stay.
  it.each([
    ['another account forgets the keys of the last one', 7, { token: 'tok-2', userId: 7, theme: 3 }],
    ['the same account, its id now as text, keeps them', '1', { token: 'tok-2', userId: '1', theme: 3, erweiCode: 'qr-1', watching: { vid: 5 } }],
  ])('signing in after a lapsed login: %s', (_, id, stored) => {
    const p = installTestPlatform({ storage: { userId: 1, theme: 3, erweiCode: 'qr-1', watching: { vid: 5 } } });
    signIn({ token: 'tok-2', userId: id });
    expect(p.storage.dump()).toEqual(stored);
  });

  it('signing out keeps the device\'s keys and stops the announcements', () => {
    // The number for the login form, the teenager mode, settings fetched at start-up, a switch the server named.
    const device = { userMobile: '13912345678', openTeenMode: 1, teenPassword: 'digest', isShowLinePrice: '1', login_type: '0', TabBar: { list: [] }, refereeId: 77 };
    // The phone record and the device keys overlap in userMobile, which must survive sign-out,
    // while token, userId, isBindWXOpenId and inviteCode must not. The expected dump also holds
    // closeTTSSocket, which sign-out itself writes.
    const p = installTestPlatform({ storage: { ...phone, ...device, [appFunctionKey('live_open')]: 1 } });
    // Spied on the prototype, so the call is counted whichever socket instance sign-out reaches.
    const destroy = vi.spyOn(VoiceBroadcastSocket.prototype, 'destroy');
    signOut();
    expect(destroy).toHaveBeenCalledTimes(1);
    expect(p.storage.dump()).toEqual({ ...device, live_open: 1, closeTTSSocket: 'true' });
    expect(isLoggedIn()).toBe(false);
    destroy.mockRestore();
  });

  it.each([
    ['the invitation QR', 'erweiCode'], ['the last-watched drama', 'watching'], ['the auto-buy list', 'videoAutoPlayList'],
    ['the live parameters', 'liveParam'], ['the cart ticks', 'CheckedData'], ['the pay-code picture', 'payment_img'],
  ] as const)('%s of the previous user is gone after sign-out', (_, key) => {
    // The value is arbitrary, since only the presence of the key is checked afterwards.
    const p = installTestPlatform({ storage: { ...phone, [key]: 'x' } });
    signOut();
    expect(Object.keys(p.storage.dump())).not.toContain(key);
  });
});

describe('requireLogin', () => {
  it('remembers the given address instead of the current screen, one value per key', async () => {
    const p = installTestPlatform();
    // This screen has a query of its own, so remembering it by mistake would show in both stored
    // values.
    await router.reLaunch({ url: '/pages/product/detail/detail?productId=42' });
    // The value contains "&" and "=". It has to come back as the single dataType entry, not split
    // into dataType "all" and a separate isAdmin "1".
    requireLogin(withQuery('/pages/order/myorder', { dataType: 'all&isAdmin=1' }));
    await settled(() => expect(router.top?.route).toBe('pages/login/openlogin'));
    expect(p.storage.get('currentPage')).toBe('pages/order/myorder');
    expect(p.storage.get('currentPageOptions')).toEqual({ dataType: 'all&isAdmin=1' });
  });

  it('opens one login screen for the requests of a screen that lose the login together, and one again after back', async () => {
    installTestPlatform();
    await router.reLaunch({ url: '/pages/product/detail/detail?productId=42' });
    // These two calls run back to back, before the login screen has had time to load, so looking
    // only at the top of the stack would not stop the second from opening another one.
    requireLogin();
    requireLogin();
    await settled(() => expect(router.top?.route).toBe('pages/login/openlogin'));
    // A reply that loses the login after the screen has come.
    requireLogin();
    await flush();
    expect(routesOnStack()).toEqual(['pages/product/detail/detail', 'pages/login/openlogin']);
    await router.navigateBack();
    await router.navigateTo({ url: '/pages/cart/cart' });
    // Whatever suppressed the repeated calls must have been released by the back step, or this
    // request would open nothing.
    requireLogin();
    await settled(() => expect(routesOnStack()).toEqual(['pages/product/detail/detail', 'pages/cart/cart', 'pages/login/openlogin']));
  });

  it.each(['pages/login/login', 'pages/login/weblogin', 'pages/login/openlogin'])('never remembers %s as the way back', async (route) => {
    // The cart is remembered beforehand; a login route must leave that entry untouched rather than
    // overwrite or clear it, or signing in would lead back to a login screen.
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
    // Cuts the address down to the form the stack reports: "/pages/user/works/video?videoId=3"
    // becomes "pages/user/works/video".
    const gated = url.slice(1).split('?')[0];
    await mountScreen(url);
    await settled(() => expect(routesOnStack()).toEqual([gated, 'pages/login/openlogin']));

    // Uncovers the gated screen again. If that asked for a login like any other show, the user
    // could never get back past the login screen.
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
    // The login screen that was opened is swapped for another one, so the back step below leaves a
    // different screen from the one the gated screen asked for.
    await router.redirectTo({ url: '/pages/login/openlogin-ios' });
    await flush();
    await router.pressBack('backbutton', true);
    await flush();
    expect(routesOnStack()).toEqual(['pages/user/works/video']);
  });
});

const SIGNED_IN_PATHS = [
  'order/cart/lists', 'order/cart/add', 'order/cart/sub', 'order/cart/delete',
  'supplier/product/index', 'supplier/product/containsZeroPriceSkuByProductId',
  'user/index/index', 'supplier/index/tradeData', 'supplier/index/generateInviteQR', 'supplier/index/getShopSupplierSetting',
];

describe('what a user leaves on the device', () => {
  beforeEach(() => void quietConsole(VOICE_STOPPED));
  // Without an id the account set up by signedInOnStandIn stays. With one, token and user id are
  // replaced together, so the stored token belongs to the stored user; the id must be one that
  // sessionFor can give a session for.
  const onStandIn = (userId?: number) => {
    const { p, standIn } = signedInOnStandIn(SIGNED_IN_PATHS);
    if (userId !== undefined) {
      p.storage.set('token', sessionFor(standIn.state, userId)!);
      p.storage.set('userId', userId);
    }
    return { p, standIn };
  };

  // Each key is written the way the app writes it: by the module that keeps
  // it, or by the screen the user works on.
  it.each<[string, string[], () => Promise<unknown>]>([
    ['a phone login', ['token', 'userId', 'inviteCode', 'isBindWXOpenId'], async () => {
      installTestPlatform();
      // The mobile number is stored too but is missing from this row's keys, because sign-out
      // keeps it for the login form.
      signIn({ token: 'tok-2', userId: 7, userMobile: '13912345678', isBindWXOpenId: 0, inviteCode: 'M77' });
    }],
    ['the auto-buy list and a product search', ['videoAutoPlayList', 'search_list'], async () => {
      onStandIn();
      setVideoAutoPlay({ vid: 5, autoPlayRenew: 1 });
      appendSearch('耳机', []);
    }],
    ['the service account of the user centre', ['plantServiceObj'], async () => {
      onStandIn();
      writeServiceObj({ serviceUserId: 10000, nickName: '官方客服' });
    }],
    ['the voice switches the login screen settles', ['supplierTTSVoice', 'storeTTSVoice'], async () => {
      onStandIn();
      stopVoiceBroadcast();
    }],
    ['the onboarding drafts', ['merchantsInfo', 'aptitudeInfo', 'legalPersonInfo', 'applyType'], async () => {
      onStandIn();
      saveForm('merchantsInfo', { supplierAccount: '6222020000000000' });
      saveForm('aptitudeInfo', { registeredAddress: 'x' });
      saveForm('legalPersonInfo', { legalPersonFrontUrl: '/front.png' });
      // Type 0 still counts as stored, because the check below compares strictly with the empty
      // string.
      saveApplyType(0);
    }],
    ['the cart ticks', ['CheckedData'], async () => {
      const { standIn } = onStandIn();
      standIn.state.cart.lines.set(standIn.state.user.userId, [{ cartId: standIn.state.cart.nextId++, productId: 101, specSkuId: '0', totalNum: 1 }]);
      const w = await mountScreen('/pages/cart/cart');
      await topScreen(w).find('.line-tick').trigger('click');
      await flush();
    }],
    ['the product admin tab', ['type_active'], async () => {
      onStandIn(MERCHANT_ID);
      // The tab arrives in the address, as the screen's own query. The cast names the bare route
      // because the typed paths do not include one with a query.
      await mountScreen('/pages/user/my_shop/pro_admin?type_active=lower&shopSupplierId=501' as '/pages/user/my_shop/pro_admin');
    }],
    ['the merchant centre and its code poster', ['supplierVoiceStatus', 'payment_img'], async () => {
      onStandIn(MERCHANT_ID);
      const w = await mountScreen('/pages/user/my_shop/my_shop');
      // Lets the screen's pending work finish before the download button is looked up.
      await flush();
      await topScreen(w).find('.code-download').trigger('click');
      await flush();
    }],
  ])('%s: gone after sign-out', async (_, keys, use) => {
    await use();
    const present = () => keys.filter((k) => platform.storage.get(k as never) !== '');
    // Proves that the step above really wrote each key; without this, a key that was never stored
    // would pass the check after sign-out.
    expect(present()).toEqual(keys);
    signOut();
    expect(present()).toEqual([]);
  });
});
