/*
 * Each test attaches a watcher before its first navigation, walks through one or more screens, and
 * ends by asking the watcher for a clean record. The watcher gathers from the page's response
 * events, so what loads before it is attached goes unseen. For a few pictures a test also draws
 * the loaded file onto a canvas and counts its pixels, because a file can arrive with status 200
 * and still be blank. The icon font is judged in a similar way, by comparing drawings.
 */
import type { Locator } from '@playwright/test';
import { expect, test, type Page } from './fixtures';
import { expectTop, signInAsSample, standIn, activeScreen as active } from './support';

// The app's own pictures, icon font and favicon as a user meets them: on the
// main screens no picture is the stand-in's placeholder (it marks those with
// a header), no picture, font or icon is missing, and the icons draw pixels.
// Page errors fail each test through the shared fixture.

const PLACEHOLDER_HEADER = 'x-stand-in-placeholder';

/** Records placeholders and failed pictures, fonts and icons; `expectClean` checks them. */
function watch(page: Page) {
  // Both lists are new for each call and shared by the listener below and `expectClean`, so one
  // test's findings never reach another's.
  const placeholders: string[] = [];
  const failed: string[] = [];
  page.on('response', (res) => {
    const url = new URL(res.url());
    // Playwright gives header names in lower case, so the constant has to be lower case too or
    // nothing would match.
    if (res.headers()[PLACEHOLDER_HEADER]) placeholders.push(url.pathname);
    const kind = res.request().resourceType();
    // The favicon is matched by its path, whatever resource type the browser reports for it. A 404
    // for /img/a.png is kept as "404 /img/a.png"; a failed script or API call is left out.
    if (res.status() >= 400 && (kind === 'image' || kind === 'font' || /favicon/.test(url.pathname))) failed.push(`${res.status()} ${url.pathname}`);
  });
  return {
    async expectClean() {
      // A picture still on its way has no response to judge yet, so the lists are read after the
      // wait.
      await imagesSettled(page);
      // Comparing both lists in one object makes a failure print the placeholders and the failed
      // files together.
      expect({ placeholders, failed }).toEqual({ placeholders: [], failed: [] });
    },
  };
}

/** Every picture of the document has loaded or failed. */
async function imagesSettled(page: Page): Promise<void> {
  // `complete` is also true for a picture that failed, so this waits without judging; failures are
  // left to the watcher. A document with no pictures passes at once.
  await expect.poll(() => page.evaluate(() => [...document.images].every((i) => i.complete))).toBe(true);
}

/** How many pixels of a loaded picture are not transparent, drawn at its own size. */
function paintedPixels(img: Locator): Promise<number> {
  // The callback runs in the browser. Callers wait for `complete` first: an unloaded picture has a
  // natural size of 0, and `getImageData` throws on an empty area.
  return img.evaluate((el: HTMLImageElement) => {
    const canvas = document.createElement('canvas');
    canvas.width = el.naturalWidth;
    canvas.height = el.naturalHeight;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(el, 0, 0);
    const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
    let n = 0;
    // The data holds four bytes per pixel with alpha last, so the loop reads indexes 3, 7, 11 and
    // so on. A 2 by 2 picture has 16 bytes, four alpha values and a result of at most 4.
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) n++;
    return n;
  });
}

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test('the feed, its comment panel, the theatre and the drawer show real pictures, and the like icon draws', async ({ page, request }) => {
  const pictures = watch(page);
  await signInAsSample(page, request);
  await page.goto('/');
  await expectTop(page, 'pages/client/scroll-index');
  const cell = active(page).locator('.feed-cell.current');
  const like = cell.locator('.like .action-icon');
  await expect(like).toHaveJSProperty('complete', true);
  // A broken picture is `complete` as well, but its natural width is 0.
  expect(await like.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
  expect(await paintedPixels(like)).toBeGreaterThan(200);
  await expect(active(page).locator('.tabber-bar img').first()).toBeVisible();

  await cell.locator('.action.comment').click();
  await expect(page.locator('.review')).toBeVisible();
  // The panel's pictures are awaited while it is open; once they leave the document with it,
  // `document.images` no longer lists them.
  await imagesSettled(page);
  await page.locator('.review-close').click();

  await active(page).locator('.tabvs-tab', { hasText: '剧场' }).click();
  await expect(active(page).locator('.client-index')).toBeInViewport();
  await imagesSettled(page);
  await active(page).locator('.tabvs-tab', { hasText: '推荐' }).click();

  await active(page).locator('.tabvs-left').click();
  await expect(active(page).locator('.home-user-panel .hu-name')).toHaveText('橙子');
  await pictures.expectClean();
});

test('the drama player with its unlock and pay sheets shows real pictures', async ({ page, request }) => {
  const pictures = watch(page);
  await signInAsSample(page, request);
  await page.goto('/#/pages/client/tuan/detail?vid=501&mid=0&fxpid=1');
  await expectTop(page, 'pages/client/tuan/detail');
  const sheet = active(page).locator('.unlock-sheet');
  // The sheet appears without a click from the test, so it gets a longer wait of 20 seconds.
  await expect(sheet).toContainText('当前内容需付费观看，兑换后可观看', { timeout: 20000 });
  await sheet.getByText('当前内容需付费观看，兑换后可观看').click();
  await expect(page.locator('.pay-sheet')).toContainText('余额：1280金豆');
  await pictures.expectClean();
});

test('the guide\'s first steps show real pictures', async ({ page, request }) => {
  const pictures = watch(page);
  await signInAsSample(page, request);
  // An init script runs before the page's own scripts on each navigation, so the flag is already
  // stored when the app starts. It has to be added before `goto`.
  await page.addInitScript(() => localStorage.setItem('orbelle:isGuide', 'true'));
  await page.goto('/');
  const tip = active(page).locator('.guide[data-step="guideOne"] .g-one-tip');
  await expect(tip).toHaveJSProperty('complete', true);
  expect(await paintedPixels(tip)).toBeGreaterThan(1000);
  await tip.click();
  await expect(active(page).locator('.guide[data-step="guideTwo"] .g-two-next')).toBeVisible();
  await pictures.expectClean();
});

test('the tab bar and its go-live sheet show real pictures', async ({ page, request }) => {
  const pictures = watch(page);
  await signInAsSample(page, request);
  await page.goto('/#/pages/message/list');
  await expectTop(page, 'pages/message/list');
  const centre = active(page).locator('.tabber-item[data-text="中间"] img');
  await expect(centre).toHaveJSProperty('complete', true);
  expect(await paintedPixels(centre)).toBeGreaterThan(200);
  await active(page).locator('.tabber-item[data-text="中间"]').click();
  // Given an array, `toHaveText` wants exactly these three titles, in this order.
  await expect(active(page).locator('.tabber-sheet-title')).toHaveText(['立即直播', '预约直播', '发布视频']);
  await pictures.expectClean();
});

test('the mall home with its header, blocks, waterfall and coupon-pack push shows real pictures', async ({ page, request }) => {
  const pictures = watch(page);
  await request.post('/__stand-in/mall-home', { data: { titleType: 'user', pushType: 3 } });
  await signInAsSample(page, request);
  await page.goto('/#/pages/index/index');
  await expectTop(page, 'pages/index/index');
  await expect(active(page).locator('.home-push-picture-3')).toHaveJSProperty('complete', true);
  await expect(active(page).locator('.home-card-picture').first()).toHaveJSProperty('complete', true);
  await expect(active(page).locator('.home-user-name')).toHaveText('橙子');
  await pictures.expectClean();
});

test.describe('the login screens show real pictures', () => {
  // One test per route, named after it, so a failure tells which screen is at fault. None of them
  // signs in.
  for (const route of ['pages/login/openlogin', 'pages/login/login', 'pages/login/weblogin', 'pages/login/code']) {
    test(route, async ({ page }) => {
      const pictures = watch(page);
      await page.goto(`/#/${route}`);
      await expectTop(page, route);
      await pictures.expectClean();
    });
  }
});

test('the icon font draws every glyph of the showcase, without holding up the first paint', async ({ page }) => {
  const pictures = watch(page);
  const fonts: string[] = [];
  page.on('response', (res) => {
    if (res.request().resourceType() === 'font') fonts.push(new URL(res.url()).pathname);
  });
  await page.goto('/#/pages/icon/index');
  // The drawings below need the font in place; before that the canvas would use the fallback and
  // glyphs would look missing.
  await expect(page.locator('html')).toHaveAttribute('data-iconfont', 'ready');
  // The exact list also fails on a second font file or a repeated request.
  expect(fonts).toEqual(['/fonts/orbelle-icons.woff2']);
  // The face is registered from script, not a style sheet that the first paint waits on.
  const inSheets = await page.evaluate(() => [...document.styleSheets].some((s) => [...s.cssRules].some((r) => r instanceof CSSFontFaceRule && /iconfont/.test(r.cssText))));
  expect(inSheets).toBe(false);

  // A glyph the font lacks would be drawn by the fallback font, or not at all.
  const notDrawn = await active(page).evaluate((root) => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 32;
    const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
    ctx.textBaseline = 'top';
    // Returns the pixels as one string, so that two drawings can be compared with `===`. The
    // canvas is shared, hence the clearing before each drawing.
    const draw = (font: string, glyph: string) => {
      ctx.clearRect(0, 0, 32, 32);
      ctx.font = font;
      ctx.fillText(glyph, 4, 4);
      return ctx.getImageData(0, 0, 32, 32).data.join(',');
    };
    const empty = draw('24px sans-serif', '');
    return [...root.querySelectorAll('.icon-cell .iconfont')].flatMap((el) => {
      // The computed `content` comes wrapped in double quotes, which must not be drawn along with
      // the glyph.
      const glyph = getComputedStyle(el, '::before').content.replace(/^"|"$/g, '');
      const own = draw('24px iconfont, sans-serif', glyph);
      // A glyph counts as not drawn if it leaves the canvas blank or looks the same as in plain
      // sans-serif, the fallback in its own font list. Its class name is then reported; a drawn
      // glyph adds nothing.
      return own === empty || own === draw('24px sans-serif', glyph) ? [el.className] : [];
    });
  });
  // Without the count, a showcase with no cells would pass, as there would be no glyph to report.
  expect(await active(page).locator('.icon-cell').count()).toBe(340);
  expect(notDrawn).toEqual([]);
  await pictures.expectClean();
});

test('the app has its own favicon, and no load asks for a missing one', async ({ page }) => {
  const pictures = watch(page);
  await page.goto('/');
  const links = await page.locator('link[rel="icon"]').evaluateAll((els) => els.map((l) => (l as HTMLLinkElement).href));
  expect(links.length).toBeGreaterThan(0);
  // Browsers may ask for /favicon.ico on their own, so it is checked even if no link names it.
  for (const href of [...links, new URL('/favicon.ico', page.url()).href]) {
    // `page.request` fetches outside the page, so the watcher does not see these responses and
    // they are checked here.
    const res = await page.request.get(href);
    expect(res.status(), href).toBe(200);
    expect(res.headers()['content-type'], href).toMatch(/^image\//);
  }
  await pictures.expectClean();
});
