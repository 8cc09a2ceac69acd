/*
 * Opens the mall home in each test and follows one of its blocks to an effect the shopper can see.
 * Blocks that move by themselves are polled until they reach a state, while blocks that lead
 * elsewhere are judged by the screen on top and the options it received. The coupon test also
 * counts requests, since a second tap must not reach the server.
 */
import { expect, test, type Page } from './fixtures';
import { expectTop, signInAsSample, standIn } from './support';

// The home page's picture, coupon, store and navigation blocks as a shopper
// meets them on the stand-in's mall home.

const top = (page: Page) => page.locator('.page-host.page-active');
/**
 * Reads the options of the last entry in the app's page stack. Call it after `expectTop`, or it
 * may still read the screen that is being left.
 */
const query = (page: Page) => page.evaluate(() => (window as any).getCurrentPages().at(-1).options);

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

async function openMall(page: Page) {
  await page.goto('/#/pages/index/index');
  await expectTop(page, 'pages/index/index');
  // The screen can be up before its blocks are, and reads such as `evaluateAll` do not wait for
  // them.
  await expect(top(page).locator('.diy > *').first()).toBeVisible();
}

test('the banner turns by itself', async ({ page }) => {
  await openMall(page);
  const banner = top(page).locator('.diy-banner');
  await expect(banner.locator('.banner-slide')).toHaveCount(3);
  // Gives the index of the marked dot, or -1 if none is marked. The dots sit inside the slides, so
  // one slide's set is enough to read.
  const currentDot = () => banner.locator('.banner-slide').first().locator('.banner-dot').evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('current')));
  expect(await currentDot()).toBe(0);
  await expect.poll(currentDot, { timeout: 15_000 }).toBe(1);
});

test('under another screen the banner and the notice hold, and move on when the mall is back', async ({ page }) => {
  await openMall(page);
  // Found by route and not through `top`, which would mean the store detail once that covers the
  // home.
  const home = page.locator('.page-host[data-route="pages/index/index"]');
  const moving = () =>
    home.evaluate((el) => ({
      dot: [...el.querySelector('.banner-slide')!.querySelectorAll('.banner-dot')].findIndex((d) => d.classList.contains('current')),
      notice: (el.querySelector('.notice-text') as HTMLElement).style.transform,
    }));
  // The banner must be seen turning first; otherwise holding still under the other screen would
  // prove nothing.
  await expect.poll(async () => (await moving()).dot, { timeout: 15_000 }).toBe(1);
  const row = top(page).locator('.diy-store .store-row').first();
  await row.locator('.store-name').scrollIntoViewIfNeeded();
  await row.locator('.store-name').click();
  await expectTop(page, 'pages/store/detail/detail');
  const covered = await moving();
  // A fixed wait is needed because the expected outcome is that nothing changes, which leaves no
  // event to wait for.
  await page.waitForTimeout(4000);
  expect(await moving()).toEqual(covered);
  await page.goBack();
  await expectTop(page, 'pages/index/index');
  // Compared with the covered state and not with a fixed dot, since the banner may have moved
  // again before it was covered.
  await expect.poll(async () => (await moving()).dot, { timeout: 15_000 }).not.toBe(covered.dot);
  expect((await moving()).notice).not.toBe(covered.notice);
});

test('a coupon is claimed once and then shows "已领取"', async ({ page, request }) => {
  await signInAsSample(page, request);
  await openMall(page);
  const cards = top(page).locator('.diy-coupon .coupon-card');
  // `evaluateAll` would run on an empty list without waiting and give -1, so a card has to be
  // there first.
  await expect(cards.first()).toBeAttached();
  // A claimed card shows `.coupon-label` in place of a plain button, so this finds the first card
  // that can still be claimed.
  const claimable = await cards.evaluateAll((all) => all.findIndex((c) => c.querySelector('.coupon-button:not(.coupon-label)')));
  expect(claimable).toBeGreaterThanOrEqual(0);
  // Fixed by position: a search for a claimable card would skip this one as soon as it is claimed.
  const card = cards.nth(claimable);
  const button = card.locator('.coupon-button');
  await button.scrollIntoViewIfNeeded();
  await button.click();
  await expect(card.locator('.coupon-label')).toHaveText('已领取', { timeout: 10_000 });
  // The tap on the claimed label is there to provoke a second claim; the count below must stay at
  // one.
  await card.locator('.coupon-label').click();
  expect(await standIn(request).requests('user/coupon/receive')).toHaveLength(1);
});

test('a store row opens the store detail', async ({ page }) => {
  await openMall(page);
  const row = top(page).locator('.diy-store .store-row').first();
  await row.locator('.store-name').scrollIntoViewIfNeeded();
  await row.locator('.store-name').click();
  await expectTop(page, 'pages/store/detail/detail');
  // `toEqual` also rules out extra options, and the id is text because it comes from the address.
  expect(await query(page)).toEqual({ storeId: '3001' });
});

test('a navigation item to the notice page opens it with the home\'s service account', async ({ page, request }) => {
  await openMall(page);
  const home = (await (await request.get('/api/front/index/index?url=&source=app')).json()).data;
  await top(page).locator('.diy-navbar .nav-item', { hasText: '客服消息' }).click();
  await expectTop(page, 'pages/user/notice/index');
  expect(await query(page)).toEqual({ serviceUserId: String(home.service.serviceUserId) });
});

test('the headline ticker moves up exactly one drawn line, so the next title sits in its window', async ({ page }) => {
  await openMall(page);
  const ticker = top(page).locator('.diy-special');
  await ticker.scrollIntoViewIfNeeded();
  const second = ticker.locator('.special-line').nth(1);
  await expect(second).toHaveText('如何挑选一副合适的降噪耳机');
  // After the first step and its 0.4 s slide the second title's top is the window's top.
  const gap = () => ticker.evaluate((el) => {
    // Both boxes are measured against the viewport, so the page's own scroll cancels out. Rounding
    // to a tenth of a pixel turns a gap of 0.04 into 0 but keeps 0.26 as 0.3.
    const win = el.querySelector('.special-window')!.getBoundingClientRect();
    const line = el.querySelectorAll('.special-line')[1].getBoundingClientRect();
    return Math.round(Math.abs(line.top - win.top) * 10) / 10;
  });
  // The line rests in the window only until the next step, so a steady 250 ms interval is used in
  // place of the default ones, which grow to a second.
  await expect.poll(gap, { timeout: 10_000, intervals: [250] }).toBe(0);
});
