/*
 * Exercises the entry screen through what a viewer would notice: which page is in view, which
 * header tab is current, and whether a video is playing. The helpers look inside the active page
 * each time they are used, so they go on working after a move to another screen and back. Playback
 * is the thread through the tests: the feed must play when it is in front and pause under another
 * page, the drawer or the tour. Some tests also read the app's store, its local storage or the
 * recorded requests, where the screen alone shows too little.
 */
import { expect, test, type Page } from './fixtures';
import { expectTop, signInAsSample, standIn, stored } from './support';

// The entry screen: its three pages behind the header, and the user drawer.

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

const entry = (page: Page) => page.locator('.page-host.page-active');
const headerTab = (page: Page, text: string) => entry(page).locator('.tabvs-tab', { hasText: text });
const feedVideo = (page: Page) => entry(page).locator('.feed-cell.current video');

/**
 * Not being paused is not enough, since a video may be waiting for data; readyState 2 or more
 * means the current frame is available. Polled, because playback starts some time after the page
 * appears.
 */
async function feedPlaying(page: Page): Promise<void> {
  await expect.poll(() => feedVideo(page).evaluate((v: HTMLVideoElement) => !v.paused && v.readyState >= 2), { timeout: 10000 }).toBe(true);
}

async function feedPaused(page: Page): Promise<void> {
  await expect.poll(() => feedVideo(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
}

test('opens on the feed and the header moves to the theatre, the live page and back', async ({ page }) => {
  await page.goto('/');
  await expectTop(page, 'pages/client/scroll-index');
  await expect(entry(page).locator('.tabvs-current')).toHaveText('推荐');
  await expect(entry(page).locator('.sub-tabvs')).toHaveClass(/tabvs-clear/);
  await expect(entry(page).locator('.tabber-bar')).toHaveClass(/tabber-dark/);
  await feedPlaying(page);

  await headerTab(page, '剧场').click();
  // A page beside the current one still counts as visible to Playwright, so being in the viewport
  // is what proves that the swiper moved.
  await expect(entry(page).locator('.client-index')).toBeInViewport();
  await expect(entry(page).locator('.tabvs-current')).toHaveText('剧场');
  await expect(entry(page).locator('.sub-tabvs')).toHaveClass(/tabvs-white/);
  await expect(entry(page).locator('.tabber-bar')).toHaveClass(/tabber-light/);
  await feedPaused(page);

  await headerTab(page, '直播').click();
  await expect(entry(page).locator('.live-chip', { hasText: '户外' })).toBeInViewport();
  // The store is reached through the app's global object; 1 shows that arriving on the live page
  // asked for one refresh.
  expect(await page.evaluate(() => (window as any).getApp().globalData.vueObj.$store.state.refreshLivePage)).toBe(1);
  const coverVideo = entry(page).locator('.live-cell.current video');
  await expect.poll(() => coverVideo.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0.2), { timeout: 10000 }).toBe(true);

  await headerTab(page, '推荐').click();
  await expect(entry(page).locator('.feed-list')).toBeInViewport();
  await expect(entry(page).locator('.tabvs-current')).toHaveText('推荐');
  await feedPlaying(page);
  // Read once, without polling: by the time the feed plays again, the live cover must already have
  // stopped.
  expect(await coverVideo.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
});

test('a sideways swipe moves between the pages', async ({ page }) => {
  await page.goto('/');
  await feedPlaying(page);
  const box = (await entry(page).locator('.entry-swiper').boundingBox())!;
  const y = Math.round(box.y + box.height / 2);
  // The gesture is sent through the DevTools protocol, as a drag needs raw touch points with moves
  // between them. This ties the test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The same id in each event makes them one finger, and the fixed y keeps the movement purely
  // horizontal.
  const at = (x: number) => [{ x: Math.round(x), y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width * 0.2) });
  // Eight steps carry the finger from 20% to 80% of the width: step 1 is at 27.5%, step 4 at 50%
  // and step 8 at 80%. It moves rightwards, which brings in the page to the left of the feed.
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.x + box.width * (0.2 + (0.6 * i) / 8)) });
  // A touchEnd has to carry an empty list of points, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await expect(entry(page).locator('.tabvs-current')).toHaveText('剧场');
  await expect(entry(page).locator('.client-index')).toBeInViewport();
  await feedPaused(page);
});

test('the drawer opens with the signed-in user\'s figures, pauses the feed and plays it again when closed', async ({ page, request }) => {
  const s = standIn(request);
  const session = await signInAsSample(page, request);
  await page.goto('/');
  await feedPlaying(page);
  // The request is looked up once, after the feed is playing, and must carry the signed-in user's
  // id; the stored flag below is the answer the app kept.
  const [gift] = await s.requests('plus/gift/giftTask/isBuyGift');
  expect(gift.body).toMatchObject({ userId: session.userId });
  expect(await stored(page, 'isBuyGrift')).toBe(false);

  await entry(page).locator('.tabvs-left').click();
  const drawer = entry(page).locator('.home-user-panel');
  await expect(drawer).toBeVisible();
  await expect(drawer.locator('.hu-name')).toHaveText('橙子');
  await expect(drawer.locator('.hu-figure-value')).toHaveText(['3,560.50', '1,280.00', '128.80']);
  await feedPaused(page);

  // A tap beside the panel closes it.
  const vp = page.viewportSize()!;
  // Ten pixels from the right edge at half height lies outside the panel. The count of 0 that
  // follows means the drawer is taken out of the page, not merely hidden.
  await page.mouse.click(vp.width - 10, vp.height / 2);
  await expect(entry(page).locator('.home-user')).toHaveCount(0);
  await feedPlaying(page);
});

test('opened with isHomeUser the drawer is open at once over a paused feed', async ({ page, request }) => {
  await signInAsSample(page, request);
  await page.goto('/#/pages/client/scroll-index?isHomeUser=true');
  await expect(entry(page).locator('.home-user-panel .hu-figure-value')).toHaveText(['3,560.50', '1,280.00', '128.80']);
  await expect(feedVideo(page)).toHaveCount(1);
  // A video that has not started yet is paused as well, so checking at once would prove nothing.
  // The wait gives a wrongly started feed time to show itself.
  await page.waitForTimeout(1500);
  await feedPaused(page);
});

test('the tour starts on the feed, goes through the drawer and the sign-in centre back to the drawer, and skip ends it', async ({ page, request }) => {
  await signInAsSample(page, request);
  // Runs before the page's own scripts on each document load, so the flag is there when the app
  // starts. A full reload would set it to true again and undo the skip checked at the end; the
  // moves in this test stay within one document.
  await page.addInitScript(() => localStorage.setItem('orbelle:isGuide', 'true'));
  await page.goto('/');
  await entry(page).locator('.guide[data-step="guideOne"] .g-one-tip').click();
  await expect(entry(page).locator('.guide[data-step="guideTwo"] .g-two-next')).toBeVisible();
  await feedPaused(page);

  await entry(page).locator('.guide[data-step="guideTwo"] .g-two-next').click();
  await expectTop(page, 'pages/client/integral/signin');
  await expect(entry(page).locator('.guide[data-step="guideThree"] .g-sign-btn')).toHaveText('今日签到');
  await entry(page).locator('.guide[data-step="guideThree"] .g-three-tip').click();
  await expect(entry(page).locator('.guide[data-step="guideFour"] .g-invite-pic')).toBeVisible();
  await entry(page).locator('.guide[data-step="guideFour"] .g-four-tip').click();

  await expectTop(page, 'pages/client/scroll-index');
  // Written while the app returns from the sign-in centre, hence the poll. The tour has to resume
  // at its fifth step over the open drawer, and the first step must not appear again although the
  // entry screen is back on top.
  await expect.poll(() => stored(page, 'isFive')).toBe(true);
  await expect(entry(page).locator('.home-user-panel')).toBeVisible();
  await expect(entry(page).locator('.guide[data-step="guideFive"] .g-five-tip2')).toBeVisible();
  await expect(entry(page).locator('.guide[data-step="guideOne"]')).toHaveCount(0);

  await entry(page).locator('.guide[data-step="guideFive"] .g-skip').click();
  // Skipping must also be remembered: the stored flag turns false, besides the guide and drawer
  // leaving the page.
  await expect.poll(() => stored(page, 'isGuide')).toBe(false);
  await expectTop(page, 'pages/client/scroll-index');
  await expect(entry(page).locator('.home-user')).toHaveCount(0);
  await expect(entry(page).locator('.guide')).toHaveCount(0);
  await feedPlaying(page);
});
