/*
 * Mounts the three share sheets in a small host component and checks what reaches the fake
 * platform and what each sheet hands back on close. The host drives a sheet through its flag and
 * turns the flag off when the sheet emits close, so a test can follow a whole open, tap and close
 * cycle. The flag, the page state, the wrapper and the platform are shared by the whole module:
 * host() renews the platform and afterEach resets the rest.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { computed, defineComponent, h, nextTick, ref, type Component } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import type { ShareCardRequest, ShareLinkRequest } from '@/platform';
import { PAGE_ACTIVE } from '@/platform/router';
import { quietConsole } from '@/testing/console';
import AppShare from './app-share.vue';
import PosterShare from './poster-share.vue';
import MpShare from './mp-share.vue';
import type { AppParams } from './shareRequest';

/**
 * The settings' own type is missing here because host() adds it for each test.
 */
const SETTINGS = {
  openSite: 'https://h5.example.com/#', ghId: 'gh_abc', webUrl: 'https://web.example.com/card', downUrl: 'https://dl.example.com/app',
  bindType: 1, logo: 'https://img.example.com/logo.png',
};
const PARAMS: AppParams = { title: '好剧推荐', summary: '一起来看', path: '/pages/index/index?refereeId=7&uuid=x', image: 'https://img.example.com/cover.png' };

let p: TestPlatform;
let w: VueWrapper | null = null;
const shown = ref(false);
const pageActive = ref(true);

// The refs outlive a test, so a flag left on would make the next sheet mount already shown.
afterEach(() => {
  w?.unmount();
  w = null;
  shown.value = false;
  pageActive.value = true;
});

/** A host that shows the sheet through its flag and hides it on `close`, recording what came with each. */
async function host(sheet: Component, flag: string, props: Record<string, unknown> = {}, storage: Record<string, unknown> = { inviteCode: 'AB&12' }, settingsType?: number) {
  const closes: unknown[] = [];
  // A test may call host() twice; the earlier sheet has to leave the document first, as the
  // helpers below search all of document.body and take the first match.
  w?.unmount();
  shown.value = false;
  p = installTestPlatform({ storage });
  // The answer is registered before the mount, so it is in place whenever the sheet asks for its
  // settings.
  if (settingsType !== undefined) p.handle('settings/appShare', { code: 1, msg: '', data: { ...SETTINGS, type: settingsType } });
  const Host = defineComponent({
    // Reading shown.value inside render makes the host redraw when a test flips it. A close
    // without a payload is recorded as null.
    render: () => h(sheet, { ...props, [flag]: shown.value, onClose: (r?: unknown) => (closes.push(r ?? null), (shown.value = false)) }),
  });
  // Providing PAGE_ACTIVE lets a test cover and uncover the screen through pageActive without a
  // router.
  w = mount(Host, { attachTo: document.body, global: { provide: { [PAGE_ACTIVE as symbol]: computed(() => pageActive.value) } } });
  return closes;
}

const body = (sel: string) => document.body.querySelector<HTMLElement>(sel);
/**
 * Looks at the element's own inline display alone: a missing element counts as hidden, but a
 * hidden ancestor goes unnoticed.
 */
const visible = (sel: string) => {
  const el = body(sel);
  return !!el && el.style.display !== 'none';
};
async function tap(sel: string) {
  body(sel)!.click();
  await flush();
}
async function show(on = true) {
  shown.value = on;
  await nextTick();
  await flush();
}
/**
 * p is read at call time, so after a second host() the shares of the earlier platform are no
 * longer counted.
 */
const shares = () => p.calls.filter((c) => c.name === 'share').map((c) => c.args[0] as ShareLinkRequest | ShareCardRequest);

/**
 * The sheet is mounted with its flag off and shown afterwards, because it reacts to a change of
 * the flag and not to its first value.
 */
async function openAppShare(type: number, params: AppParams = PARAMS, storage: Record<string, unknown> = { inviteCode: 'AB&12' }) {
  const closes = await host(AppShare, 'isAppShare', { appParams: params }, storage, type);
  await flush();
  await show();
  return closes;
}

describe('AppShare', () => {
  const link = (scene: string, href: string, extra: Record<string, unknown> = {}) =>
    ({ provider: 'weixin', scene, type: 0, title: PARAMS.title, summary: PARAMS.summary, imageUrl: SETTINGS.logo, href, ...extra });

  // The invite code AB&12 must arrive as AB%2612; a bare "&" would end the CODE parameter after
  // "AB". The type 1 address is openSite, ending in "#", directly followed by the host's path with
  // its query.
  it.each<[string, number, string, Record<string, unknown>]>([
    ['type 1 to a chat: a link to the web site with the host’s path', 1, '.share-friend', link('WXSceneSession', `${SETTINGS.openSite}${PARAMS.path}`)],
    ['type 1 to moments: the same link', 1, '.share-moments', link('WXSceneTimeline', `${SETTINGS.openSite}${PARAMS.path}`)],
    ['type 3: the download link', 3, '.share-moments', link('WXSceneTimeline', SETTINGS.downUrl)],
    ['type 2 to a chat: a card on the compressed picture, its fallback link carrying the code encoded', 2, '.share-friend', {
      provider: 'weixin', scene: 'WXSceneSession', type: 5, title: PARAMS.title, imageUrl: 'blob:small', href: `${SETTINGS.webUrl}?CODE=AB%2612`,
      miniProgram: { id: SETTINGS.ghId, path: PARAMS.path, type: 0, webUrl: SETTINGS.webUrl },
    }],
    ['type 2 to moments: a link to the card’s page', 2, '.share-moments', {
      provider: 'weixin', scene: 'WXSceneTimeline', type: 0, title: PARAMS.title, imageUrl: 'blob:small', href: `${SETTINGS.webUrl}?CODE=AB%2612`,
    }],
  ])('%s', async (_, type, button, expected) => {
    quietConsole('[share]');
    const closes = await openAppShare(type);
    // openAppShare installs a new platform, so results and handlers set before it would land on
    // the old one.
    p.compressResult = 'blob:small';
    p.handle('/cover.png', { statusCode: 200, data: 'png' });
    await tap(button);
    expect(shares()).toEqual([expected]);
    // Sharing leaves the sheet open.
    expect(visible('.app-share')).toBe(true);
    expect(closes).toEqual([]);
    if (type === 2) expect(p.calls.find((c) => c.name === 'compressImage')?.args[0]).toMatchObject({ quality: 10 });
  });

  // Each row passes its picture handler as a function because the table is built before any
  // platform exists; the test calls it once the sheet is open. Without a stored invite code, CODE
  // stays in the address with an empty value.
  it.each<[string, AppParams, Record<string, unknown>, () => void, string, string]>([
    ['a picture answered with another status is its own thumbnail', PARAMS, { inviteCode: 'AB12' }, () => p.handle('/cover.png', { statusCode: 404, data: '' }), PARAMS.image!, '?CODE=AB12'],
    ['a picture that cannot be compressed is its own thumbnail', PARAMS, {}, () => p.handle('/cover.png', { statusCode: 200, data: 'png' }), PARAMS.image!, '?CODE='],
    ['no host picture: the settings’ logo', { ...PARAMS, image: '' }, {}, () => p.handle('/logo.png', { statusCode: 404, data: '' }), SETTINGS.logo, '?CODE='],
  ])('type 2: %s', async (_, params, storage, picture, thumbnail, ending) => {
    quietConsole('[share]');
    await openAppShare(2, params, storage);
    picture();
    await tap('.share-friend');
    expect(shares().map((s) => [s.imageUrl, s.href])).toEqual([[thumbnail, `${SETTINGS.webUrl}${ending}`]]);
  });

  it('shares nothing when a card picture cannot be fetched at all, or the settings name no known type', async () => {
    const lines = quietConsole('[share]');
    await openAppShare(2);
    // A request that gets no reply stops the share, unlike the 404 above, where the picture's own
    // address is used.
    p.handle('/cover.png', () => ({ error: 'offline' }));
    await tap('.share-friend');
    expect(shares()).toEqual([]);
    await openAppShare(4);
    await tap('.share-moments');
    expect(shares()).toEqual([]);
    // The console lines span both openings, hence two, while shares() after the second opening
    // covers type 4 alone.
    expect(lines.map((l) => l.text)).toEqual(['[share] nothing to share with these settings', '[share] nothing to share with these settings']);
  });

  it('asks for the settings once, shows on a change of its flag only, closes through the host, and hides with its screen', async () => {
    const closes = await openAppShare(1);
    expect(p.sent('settings/appShare')).toHaveLength(1);
    expect(visible('.app-share')).toBe(true);
    // Covering the screen hides the sheet without emitting close: the list further down holds just
    // the one null from the cancel button, and the sheet can be used again once the screen
    // returns.
    pageActive.value = false;
    await flush();
    expect(visible('.app-share')).toBe(false);
    pageActive.value = true;
    await flush();
    await tap('.share-cancel');
    expect(closes).toEqual([null]);
    expect(visible('.app-share')).toBe(false);
    await show();
    await tap('.van-overlay');
    expect(closes).toEqual([null, null]);
    expect(p.sent('settings/appShare')).toHaveLength(1);
  });
});

describe('PosterShare', () => {
  async function openPoster() {
    const closes = await host(PosterShare, 'isbottmpanel', { productId: 42 });
    await show();
    return closes;
  }

  it('"取消" right away closes with type 1 and no poster', async () => {
    const closes = await openPoster();
    await tap('.share-cancel');
    expect(closes).toEqual([{ type: 1, poster_img: '' }]);
  });

  it('"生成海报" fetches the poster and hands it over; later closes still carry it', async () => {
    const closes = await openPoster();
    p.handle('product/product/poster', { code: 1, msg: '', data: 'https://img.example.com/poster-42.png' });
    await tap('.share-poster');
    // The numeric productId prop is expected as the text "42" in the recorded request.
    expect(p.sent('product/product/poster').map((r) => [r.method, r.data.productId, r.data.source])).toEqual([['GET', '42', 'wx']]);
    expect(p.loading.shown).toBe(1);
    // The loading layer must be shown exactly once, but hiding it more than once is accepted.
    expect(p.loading.hidden).toBeGreaterThanOrEqual(1);
    expect(closes).toEqual([{ type: 2, poster_img: 'https://img.example.com/poster-42.png' }]);
    // Handing over the poster closed the sheet through the host, so it is shown again. The
    // component stayed mounted and kept its poster, which is why the overlay's type 0 close
    // carries the address too.
    await show();
    await tap('.van-overlay');
    expect(closes[1]).toEqual({ type: 0, poster_img: 'https://img.example.com/poster-42.png' });
  });

  it('a refused poster request closes nothing and lets the server’s message show', async () => {
    const closes = await openPoster();
    p.handle('product/product/poster', { code: 0, errCode: 5000, msg: '海报生成失败', data: null });
    await tap('.share-poster');
    expect(closes).toEqual([]);
    expect(visible('.poster-share')).toBe(true);
    // Exactly one modal is expected, so a second message raised by the sheet itself would fail
    // here.
    expect(p.modals.map((m) => m.opts.content)).toEqual(['海报生成失败']);
  });

  it('"分享好友" does nothing', async () => {
    const closes = await openPoster();
    await tap('.share-friend');
    // A settings request is left out of the comparison, so the tap is judged by the other requests
    // and by the absence of a close.
    expect([closes, p.requests.filter((r) => r.path !== 'settings/appShare')]).toEqual([[], []]);
  });
});

describe('MpShare', () => {
  it('shows the hint layer while its flag is on; any tap asks the host to hide it', async () => {
    const closes = await host(MpShare, 'isMpShare');
    expect(visible('.mp-share')).toBe(false);
    await show();
    // The pattern is anchored at the end alone, so the image may sit under any base path.
    expect(body('.mp-share-hint')?.getAttribute('src')).toMatch(/\/static\/share\.png$/);
    await tap('.mp-share-hint');
    expect(closes).toEqual([null]);
    expect(visible('.mp-share')).toBe(false);
  });
});
