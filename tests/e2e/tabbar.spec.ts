import { expect, test, type Page } from './fixtures';
import { expectTop, signInAsSample, standIn, stored, activeScreen as active } from './support';

/**
 * Matches the data-text attribute exactly and only on the active screen, so another screen's bar
 * cannot be hit.
 */
const tab = (page: Page, text: string) => active(page).locator(`.tabber-item[data-text="${text}"]`);

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

// Signed in: the user centre tab asks a logged-out visitor to log in.
test('the bottom bar switches between the tab screens', async ({ page, request }) => {
  await signInAsSample(page, request);
  await page.goto('/#/pages/index/index');
  await expectTop(page, 'pages/index/index');
  await expect(active(page).locator('.tabber-item')).toHaveCount(5);
  await expect(active(page).locator('.tabber-selected')).toHaveText('商城');

  // Starting on 商城 and ending there again, the three switches make four shows with the first one,
  // which the request count of 4 below relies on.
  for (const [text, route] of [['消息', 'pages/message/list'], ['我的', 'pages/user/index/user'], ['商城', 'pages/index/index']]) {
    await tab(page, text).click();
    await expectTop(page, route);
    await expect(active(page).locator('.tabber-selected')).toHaveText(text);
  }
  // A tab switch replaces the page and does not stack a new one, so three switches still leave a
  // single page.
  expect(await page.evaluate(() => (window as any).getCurrentPages().length)).toBe(1);
  // Each screen rebuilt its list when shown.
  await expect.poll(async () => (await standIn(request).requests('live/userCenter/getLiveAccess')).length).toBe(4);

  // The home tab is tapped apart from the loop, after the requests have been counted.
  await tab(page, '首页').click();
  await expectTop(page, 'pages/client/scroll-index');
  expect(await page.evaluate(() => (window as any).getApp().globalData.vueObj.$store.state.refreshLivePage)).toBe(1);
});

test('an anchor opens the live sheet from the centre button and goes live', async ({ page, request }) => {
  const { token } = await signInAsSample(page, request);
  await page.goto('/#/pages/message/list');
  await expectTop(page, 'pages/message/list');
  await tab(page, '中间').click();
  await expect(active(page).locator('.tabber-sheet-title')).toHaveText(['立即直播', '预约直播', '发布视频']);
  await active(page).locator('.tabber-sheet-entry', { hasText: '立即直播' }).click();
  await expectTop(page, 'pages/live/live-select');
  await page.goBack();
  await expectTop(page, 'pages/message/list');
  // Coming back must find the sheet closed, although it was open when the entry was tapped.
  await expect(active(page).locator('.tabber-sheet')).toHaveCount(0);
  expect(await stored(page, 'token')).toBe(token);
});
