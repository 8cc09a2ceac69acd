import { expect, test, type Page } from './fixtures';
import { expectTop, standIn } from './support';

// The first screen over the network as a phone gets it: compressed, cached
// for good where the name is hashed, the entry screen's chunk asked for by
// the page itself rather than after the main script has run, and the first
// sheet free of what later screens draw.

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

const feedVideo = (page: Page) => page.locator('.page-host.page-active .feed-cell.current video');

/**
 * Opens the app with the main script held back a while, and gives the
 * headers of each response and the order of requests and responses.
 */
async function loadedFiles(page: Page) {
  const headers = new Map<string, Record<string, string>>();
  const events: string[] = [];
  const mainScript = /\/assets\/index-[\w-]+\.js$/;
  await page.route(mainScript, async (route) => {
    await new Promise((r) => setTimeout(r, 500));
    await route.continue();
  });
  page.on('request', (req) => void events.push(`request ${new URL(req.url()).pathname}`));
  page.on('response', (res) => {
    const path = new URL(res.url()).pathname;
    headers.set(path, res.headers());
    events.push(`response ${path}`);
  });
  await page.goto('/');
  await expectTop(page, 'pages/client/scroll-index');
  await expect.poll(() => feedVideo(page).evaluate((v: HTMLVideoElement) => !v.paused && v.readyState >= 2), { timeout: 10000 }).toBe(true);
  await page.waitForLoadState('networkidle');
  const main = events.findIndex((e) => e.startsWith('response') && mainScript.test(e));
  return { headers, events, beforeMain: events.slice(0, main) };
}

test('the entry route plays from a few compressed, cached files, its first poster asked for by the page itself', async ({ page }) => {
  const { headers, events, beforeMain } = await loadedFiles(page);
  const html = await (await page.request.get('/', { headers: { 'accept-encoding': 'br' } })).headersArray();
  const header = (name: string) => html.find((h) => h.name.toLowerCase() === name)?.value;
  expect(header('cache-control')).toBe('no-cache');

  const scripts = [...headers].filter(([p]) => /^\/assets\/.+\.(js|css)$/.test(p));
  // The entry screen is in the main script; the live tab comes after the first frame. Tiny shared chunks would make this many more.
  expect(scripts.length).toBeGreaterThan(0);
  expect(scripts.length).toBeLessThanOrEqual(12);
  for (const [path, h] of scripts) {
    expect(h['cache-control'], path).toBe('public, max-age=31536000, immutable');
    if (Number(h['content-length'] ?? 1000) >= 1000) expect(h['content-encoding'], path).toBe('br');
  }
  // No second script stands between the main one and the first screen.
  expect(events.some((e) => /^request \/assets\/scroll-index-/.test(e))).toBe(false);
  // The feed's poster is the largest paint: the page asks for it, at high priority.
  expect(beforeMain).toContain('request /static/pay-loading.png');
  expect(await page.locator('link[rel="preload"][as="image"]').getAttribute('fetchpriority')).toBe('high');
});

test('the feed list leaves beside the start-up settings; what the first screen does not draw waits for the first frame', async ({ page }) => {
  let release = () => {};
  const held = new Promise<void>((r) => (release = r));
  // The settings answer late: the feed does not wait for them.
  await page.route(/\/api\/front\/plus\/video\/index\/videoSetting/, async (route) => {
    await held;
    await route.continue();
  });
  await page.addInitScript(() => {
    const w = window as unknown as { __firstPlaying: number | null };
    w.__firstPlaying = null;
    document.addEventListener('playing', () => (w.__firstPlaying ??= performance.timeOrigin + performance.now()), true);
  });
  const sent: { path: string; at: number }[] = [];
  page.on('request', (req) => void sent.push({ path: new URL(req.url()).pathname, at: Date.now() }));
  await page.goto('/');
  await expect.poll(() => sent.some((r) => r.path.endsWith('/plus/video/index/videoRecommend')), { timeout: 10000 }).toBe(true);
  expect(sent.some((r) => r.path.endsWith('/plus/video/index/videoSetting'))).toBe(true);
  release();
  await expect.poll(() => feedVideo(page).evaluate((v: HTMLVideoElement) => !v.paused && v.readyState >= 2), { timeout: 10000 }).toBe(true);
  await page.waitForLoadState('networkidle');
  const playing = await page.evaluate(() => (window as unknown as { __firstPlaying: number }).__firstPlaying);
  const first = (pattern: RegExp) => sent.find((r) => pattern.test(r.path));
  // Made at start, after the first frame: the live tab and its lists, the share-card pictures, the neighbours' addresses and videos.
  for (const later of [/^\/assets\/live-[\w-]+\.js$/, /\/live\/liveIndex\/index$/, /\/live\/liveIndex\/liveRoomPageList$/, /\/index\/wxShareCardImageList$/]) {
    const r = first(later);
    expect(r, String(later)).toBeDefined();
    expect(r!.at, String(later)).toBeGreaterThanOrEqual(playing - 50);
  }
  // The live tab's pictures wait until it is shown.
  const livePictures = /^\/staticV2\/(my-attention-bg|living-broadcast|my-appointment-bg|viewing-history|live-down)\./;
  expect(sent.filter((r) => livePictures.test(r.path))).toEqual([]);
  await page.locator('.page-host.page-active .tabvs-tab', { hasText: '直播' }).click();
  await expect.poll(() => sent.some((r) => r.path.startsWith('/staticV2/my-attention-bg')), { timeout: 5000 }).toBe(true);
});

test('a loading state shows before any script has run; the theatre, drawer and toasts load when first needed', async ({ page, request }) => {
  let release = () => {};
  const held = new Promise<void>((r) => (release = r));
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  const requested: string[] = [];
  page.on('request', (req) => void requested.push(new URL(req.url()).pathname));
  const loaded = (chunk: string) => requested.some((p) => new RegExp(`^/assets/${chunk}-[\\w-]+\\.js$`).test(p));

  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator('#app .boot svg')).toBeVisible();
  release();
  await expectTop(page, 'pages/client/scroll-index');
  await expect.poll(() => feedVideo(page).evaluate((v: HTMLVideoElement) => !v.paused && v.readyState >= 2), { timeout: 10000 }).toBe(true);
  await page.waitForLoadState('networkidle');
  await expect(page.locator('.boot')).toHaveCount(0);
  expect(['client-index', 'home-user', 'review', 'toasts'].filter(loaded)).toEqual([]);
  const s = standIn(request);
  expect(await s.requests('plus/video/index/index')).toHaveLength(0);

  const entry = page.locator('.page-host.page-active');
  await entry.locator('.tabvs-tab', { hasText: '剧场' }).click();
  await expect(entry.locator('.client-index')).toBeInViewport();
  expect(loaded('client-index')).toBe(true);
  // Drawn on its first showing, the theatre asks its lists once.
  await expect.poll(async () => (await s.requests('plus/video/index/index')).length).toBe(1);

  await entry.locator('.tabvs-left').click();
  await expect(entry.locator('.home-user-panel')).toBeVisible();
  expect(loaded('home-user')).toBe(true);
});

test('the first sheet holds the shell and theme, not glyph classes, dialogs or inline fonts', async ({ page }) => {
  await page.goto('/');
  await expectTop(page, 'pages/client/scroll-index');
  const first = await page.evaluate(() => {
    // The build writes the first sheet into the page; it is the one that carries the theme.
    const sheet = [...document.styleSheets].find((s) => s.ownerNode instanceof HTMLStyleElement && s.ownerNode.parentElement === document.head && s.ownerNode.textContent!.includes('--theme-color'))!;
    return [...sheet.cssRules].map((r) => r.cssText).join('\n');
  });
  expect(first).toContain('--theme-color');
  expect(first).toContain('.theme-bg');
  for (const later of ['.d-c-c', '.order-state', '.icon-kefu3', '.van-dialog', '.van-image-preview', '.van-nav-bar', 'data:font', '@font-face']) {
    expect(first, later).not.toContain(later);
  }
  // The shared classes only other screens name arrive with the first of them.
  const sharedClasses = () => page.evaluate(() => [...document.styleSheets].some((s) => [...s.cssRules].some((r) => r instanceof CSSStyleRule && r.selectorText === '.jifen-icon')));
  expect(await sharedClasses()).toBe(false);
  await page.goto('/#/pages/product/category');
  await expectTop(page, 'pages/product/category');
  await expect.poll(sharedClasses).toBe(true);
});

test('the first screen can be zoomed, is described, and its bar captions and icons read as text should', async ({ page }) => {
  await page.goto('/');
  await expectTop(page, 'pages/client/scroll-index');
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
  expect(viewport).not.toMatch(/user-scalable\s*=\s*no|maximum-scale/);
  expect(await page.locator('meta[name="description"]').getAttribute('content')).toBeTruthy();
  const entry = page.locator('.page-host.page-active');
  await expect(entry.locator('.tabber-text').first()).toBeVisible();
  // WCAG contrast of each caption of the (dark) bar against the bar.
  const ratios = await entry.locator('.tabber-text').evaluateAll((spans) => {
    const rgb = (c: string) => c.match(/\d+(\.\d+)?/g)!.slice(0, 3).map(Number);
    const lum = (c: string) => {
      const [r, g, b] = rgb(c).map((v) => v / 255).map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4));
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    return spans.map((s) => {
      const bar = s.closest('.tabber-bar')!;
      const [a, b] = [lum(getComputedStyle(s).color), lum(getComputedStyle(bar).backgroundColor)].sort((x, y) => y - x);
      return (a + 0.05) / (b + 0.05);
    });
  });
  expect(ratios.length).toBeGreaterThan(0);
  for (const r of ratios) expect(r).toBeGreaterThanOrEqual(4.5);
  // An icon whose caption names it has no alt text of its own.
  await expect(entry.locator('.feed-cell.current .action.share img')).toHaveAttribute('alt', '');
});
