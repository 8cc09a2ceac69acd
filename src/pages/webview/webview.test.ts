/*
 * Mounts screens by route on the test platform and checks which addresses the two web view screens
 * load in an iframe. The first block passes an address in the route's query and expects one of
 * three outcomes: a framed page, a refusal with a dialog and a step back, or an empty view. The
 * second block writes the H5 settings into the shared config object before mounting, because the
 * screen builds its address from them. Both blocks also call the address functions directly with
 * tables of odd inputs, which need no screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform } from '@/platform/testing';
import { withQuery } from '@/platform/router';
import { router } from '@/app/router';
import { config } from '@/app/config';
import { mountScreen, topScreen } from '@/testing/mountScreen';
import { devH5Address, webViewAddress } from '@/common/webAddress';

/**
 * Compared as one string, so the order of the tokens counts as well as their presence.
 */
const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';

/**
 * Puts the web view on top of another screen, so that a refusal has somewhere to go back to. The
 * wait compares bare routes: '/pages/developing/developing' loses its leading slash and any query
 * to match the form of router.top.
 */
async function openOver(lower: string, url: string) {
  const w = await mountScreen(lower);
  await router.navigateTo({ url });
  await vi.waitFor(() => expect(router.top?.route).not.toBe(lower.slice(1).split('?')[0]));
  return w;
}

describe('web view screen', () => {
  it.each([
    ['http', 'http://example.com/a?b=1&c=2', 'http://example.com/a?b=1&c=2'],
    ['https', 'https://Example.com', 'https://example.com/'],
  ])('shows an %s address in a sandboxed frame', async (_what, url, shown) => {
    const p = installTestPlatform();
    const w = await openOver('/pages/developing/developing', withQuery('/pages/webview/webview', { url }));
    const frame = topScreen(w).find('iframe');
    expect(frame.attributes('src')).toBe(shown);
    expect(frame.attributes('sandbox')).toBe(FRAME_SANDBOX);
    expect(p.modals).toHaveLength(0);
  });

  it.each([
    ['a javascript: address', 'javascript:alert(document.cookie)'],
    ['a data: address', 'data:text/html,<script>alert(1)</script>'],
    ['a relative address', '/pages/user/index/index'],
    ['a file: address', 'file:///etc/passwd'],
  ])('refuses %s with a message and goes back', async (_what, url) => {
    const p = installTestPlatform();
    const w = await openOver('/pages/developing/developing', withQuery('/pages/webview/webview', { url }));
    expect(p.modals.map((m) => m.opts.content)).toEqual(['无法打开该网页地址']);
    // Going back may finish after the dialog was recorded, so the route is polled rather than read
    // once.
    await vi.waitFor(() => expect(router.top?.route).toBe('pages/developing/developing'));
    expect(w.find('iframe[src]').exists()).toBe(false);
  });

  it('without an address shows an empty web view', async () => {
    const p = installTestPlatform();
    const w = await mountScreen('/pages/webview/webview');
    expect(topScreen(w).find('iframe').attributes('src')).toBeUndefined();
    expect(p.modals).toHaveLength(0);
  });

  it('refused when opened alone, it starts the app afresh instead of going back', async () => {
    installTestPlatform();
    // The web view is the sole entry of the stack here, so there is no screen to return to and the
    // start screen has to replace it.
    await mountScreen(withQuery('/pages/webview/webview', { url: 'javascript:void 0' }));
    await vi.waitFor(() => expect(router.stack.map((e) => e.route)).toEqual(['pages/client/scroll-index']));
  });

  it.each([
    ['', ''],
    [undefined, ''],
    ['HTTPS://a.example/x y', 'https://a.example/x%20y'],
    ['  https://a.example/ ', 'https://a.example/'],
    ['https://', null],
    ['//a.example/x', null],
    ['about:blank', null],
    ['JavaScript:alert(1)', null],
    ['blob:https://a.example/1', null],
    [42, null],
  ])('webViewAddress(%j) is %j', (raw, out) => {
    expect(webViewAddress(raw)).toBe(out);
  });
});

describe('H5 settings web view', () => {
  // The cases overwrite fields of the imported config object in place, so this shallow copy is
  // written back after each of them.
  const saved = { ...config };
  afterEach(() => Object.assign(config, saved));

  // The last value contains +, / and =, characters that a query string can misread unless they are
  // encoded.
  const settings = {
    dev_h5_url: 'http://192.168.1.20:8080/h5/',
    dev_h5_mobile: '13900000000',
    dev_h5_timestamp: '1716972390913',
    dev_h5_secret: 'a+b/c=='.padStart(88, 'Q'),
  };

  it('without its settings says which are missing and opens nothing', async () => {
    installTestPlatform();
    Object.assign(config, { dev_h5_url: '', dev_h5_mobile: '', dev_h5_timestamp: '', dev_h5_secret: '' });
    const w = await mountScreen('/pages/webview/h5WebView');
    const screen = topScreen(w);
    expect(screen.find('iframe').exists()).toBe(false);
    expect(screen.text()).toContain('未配置开发H5页面');
    expect(screen.findAll('.h5-missing-name').map((e) => e.text())).toEqual(['VITE_DEV_H5_URL', 'VITE_DEV_H5_MOBILE', 'VITE_DEV_H5_TIMESTAMP', 'VITE_DEV_H5_SECRET']);
    expect(screen.text()).toContain('H5设置');
  });

  it('opens the page with its query encoded, 700px high, the same each time, never logging it', async () => {
    installTestPlatform();
    Object.assign(config, settings);
    const logs = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m));
    const expected = `http://192.168.1.20:8080/h5/?mobile=13900000000&timestamp=1716972390913&secretText=${encodeURIComponent(settings.dev_h5_secret)}`;
    for (let i = 0; i < 2; i++) {
      const w = await mountScreen('/pages/webview/h5WebView');
      const frame = topScreen(w).find('iframe');
      expect(frame.attributes('src')).toBe(expected);
      expect(frame.element.parentElement?.getAttribute('style')).toContain('height: 700px');
    }
    expect(expected).toContain('a%2Bb%2Fc%3D%3D');
    // Console arguments are flattened to text and searched for both the raw and the encoded form,
    // since a logged address would hold the encoded one.
    const logged = logs.flatMap((s) => s.mock.calls.flat().map(String)).join('\n');
    expect(logged).not.toContain(settings.dev_h5_secret);
    expect(logged).not.toContain(encodeURIComponent(settings.dev_h5_secret));
  });

  it.each([
    [{ dev_h5_secret: '' }, ['VITE_DEV_H5_SECRET']],
    [{ dev_h5_url: 'javascript:alert(1)//' }, ['VITE_DEV_H5_URL']],
    [{ dev_h5_mobile: '', dev_h5_timestamp: '' }, ['VITE_DEV_H5_MOBILE', 'VITE_DEV_H5_TIMESTAMP']],
  ])('devH5Address with %j is missing %j', (change, missing) => {
    // A setting that is filled in but unusable is reported like an absent one: the javascript:
    // address is not empty, yet its variable name is listed.
    expect(devH5Address({ ...settings, ...change })).toEqual({ missing });
  });
});
