/*
 * Checks payment through the web cashier, from the rules for its posted messages up to the mounted
 * screens. The message rules are tested as plain functions first; the screen tests then dispatch
 * real message events on the window and read the effect from the live calls and the router's
 * pages. A message has to pass both tests of its sender, frame and origin, before its content
 * matters. The last group covers the screens that hand the address to the system and show a
 * waiting text.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import { router } from '@/app/router';
import { config } from '@/app/config';
import { mountScreen, onTop } from '@/testing/mountScreen';
import { asksAppBack, asksLiveBack, fromOwnFrame } from './cashierMessages';

const CASHIER = 'https://cashier.example/pay?order=1';

describe('the web cashier’s messages', () => {
  // The flag counts in the first message of a list or in a bare object, and must be the boolean
  // true. The text 'true', or a flag in second place, asks for nothing.
  it.each([
    [[{ isLiveBack: true }], true],
    [[{ isLiveBack: true }, { other: 1 }], true],
    [{ isLiveBack: true }, true],
    [[{ other: 1 }, { isLiveBack: true }], false],
    [[{ isLiveBack: 'true' }], false],
    [[], false],
    ['isLiveBack', false],
  ])('%j asks for the live room: %s', (data, asks) => expect(asksLiveBack(data)).toBe(asks));

  it.each([
    [[{ isAppBack: true }], true],
    [{ isAppBack: true }, true],
    [[{ isLiveBack: true }, { isAppBack: true }], false],
    [[{ isAppBack: 1 }], false],
  ])('%j hands the user back to the app: %s', (data, asks) => expect(asksAppBack(data)).toBe(asks));

  it('are heard only from the shown frame, at the cashier’s origin', () => {
    // An empty object is enough for a window here, because the source is compared by identity:
    // another empty object is already a different window.
    const frame = {} as Window;
    expect(fromOwnFrame({ source: frame, origin: 'https://cashier.example' }, frame, CASHIER)).toBe(true);
    expect(fromOwnFrame({ source: {} as Window, origin: 'https://cashier.example' }, frame, CASHIER)).toBe(false);
    expect(fromOwnFrame({ source: frame, origin: 'https://evil.example' }, frame, CASHIER)).toBe(false);
    expect(fromOwnFrame({ source: frame, origin: 'https://cashier.example' }, null, CASHIER)).toBe(false);
  });
});

describe('the web cashier screen', () => {
  let p: TestPlatform;
  beforeEach(() => {
    p = installTestPlatform({ modals: 'confirm' });
  });
  const frame = () => onTop('iframe.web-frame');
  const liveCalls = () => p.liveCalls.map((c) => c.method);

  it('shows the pay reply’s address, and the configured cashier when it names none', async () => {
    await mountScreen(`/pages/vudiPay/vudiPay?url=${encodeURIComponent(CASHIER)}`);
    expect(frame().attributes('src')).toBe(CASHIER);
    await mountScreen('/pages/vudiPay/vudiPay');
    expect(frame().attributes('src')).toBe(config.cashier_url);
  });

  it('refuses an address that is not a web page and goes back', async () => {
    // Gives the cashier a page beneath it to go back to once the modal has been confirmed.
    await mountScreen('/pages/icon/index');
    await router.navigateTo({ url: `/pages/vudiPay/vudiPay?url=${encodeURIComponent('javascript:alert(1)')}` });
    await flush();
    expect(p.modals.map((m) => m.opts.content)).toEqual(['无法打开该网页地址']);
    expect(router.top?.route).toBe('pages/icon/index');
  });

  it('brings the live room back when its own page asks, and ignores other windows; it stays where it is', async () => {
    await mountScreen(`/pages/vudiPay/vudiPay?url=${encodeURIComponent(CASHIER)}`);
    const own = (frame().element as HTMLIFrameElement).contentWindow;
    // The origin defaults to the cashier's, so a call that changes just the source or just the
    // origin breaks one condition at a time.
    const post = (data: unknown, source: unknown, origin = 'https://cashier.example') =>
      window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }));
    post([{ isLiveBack: true }], window);
    post([{ isLiveBack: true }], own, 'https://evil.example');
    await flush();
    expect(liveCalls()).toEqual([]);
    post([{ isLiveBack: true }], own);
    await flush();
    expect(liveCalls()).toEqual(['reBackLive']);
    expect(router.top?.route).toBe('pages/vudiPay/vudiPay');

    // With the screen gone, a message that was heard a moment ago must have no effect: the call
    // count stays at one, so the listener has to end with the screen.
    router.clear();
    post([{ isLiveBack: true }], own);
    await flush();
    expect(liveCalls()).toEqual(['reBackLive']);
  });
});

describe('the web cashier screen, paid', () => {
  it('leaves when its own page hands the user back, and not for another window', async () => {
    installTestPlatform();
    await mountScreen('/pages/icon/index');
    await router.navigateTo({ url: `/pages/vudiPay/vudiPay?url=${encodeURIComponent(CASHIER)}` });
    await flush();
    const own = (onTop('iframe.web-frame').element as HTMLIFrameElement).contentWindow;
    const post = (source: unknown, origin = 'https://cashier.example') =>
      window.dispatchEvent(new MessageEvent('message', { data: [{ isAppBack: true }], origin, source: source as Window }));
    post(window);
    post(own, 'https://evil.example');
    await flush();
    expect(router.top?.route).toBe('pages/vudiPay/vudiPay');
    post(own);
    await flush();
    // The whole page stack is compared, which shows that the cashier was removed and not merely
    // covered by another page.
    expect(router.getCurrentPages().map((e) => e.route)).toEqual(['pages/icon/index']);
  });
});

describe('the waiting screens', () => {
  // Web addresses, plain http included, are opened with the system. A script address or an empty
  // one opens nothing, but the waiting text shows in every row.
  it.each([
    ['/pages/vudiPay/iosPay', CASHIER, [CASHIER]],
    ['/pages/vudiPay/androidPay', 'http://pay.example/h5', ['http://pay.example/h5']],
    ['/pages/vudiPay/androidPay', 'javascript:alert(1)', []],
    ['/pages/vudiPay/iosPay', '', []],
  ] as const)('%s with %s shows the waiting text and opens %j with the system', async (route, url, opened) => {
    const p = installTestPlatform();
    // Encoding keeps the address in one parameter; without it the address's own query characters
    // could be read as part of the route.
    await mountScreen(`${route}?url=${encodeURIComponent(url)}`);
    expect(onTop('.pay-waiting-text').text()).toBe('支付中,请稍等..');
    expect(p.calls.filter((c) => c.name === 'openURL').map((c) => c.args[0])).toEqual(opened);
  });
});
