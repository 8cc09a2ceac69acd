import { expect, test, type Page } from './fixtures';
import { expectTop, signInAsSample, standIn } from './support';

// Live rooms from the entry screen's live tab, the booking and history
// screens, and an anchor's reservation up to its broadcast.

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

const active = (page: Page) => page.locator('.page-host.page-active');
const liveTab = (page: Page) => active(page).locator('.live-tab');

async function openLiveTab(page: Page): Promise<void> {
  await page.goto('/');
  await expectTop(page, 'pages/client/scroll-index');
  await active(page).locator('.tabvs-tab', { hasText: '直播' }).click();
  await expect(liveTab(page).locator('.live-cell.current')).toBeInViewport();
}

test('a tap on a room asks for list mode, a second opens it, and coming back reloads the tab', async ({ page, request }) => {
  const s = standIn(request);
  await signInAsSample(page, request);
  await openLiveTab(page);
  await liveTab(page).locator('.live-cell.current .live-tap').click();
  await expect(liveTab(page).locator('.live-discover')).toBeVisible();
  expect(await s.requests('user/live/getUserInfo')).toHaveLength(0);
  const headsBefore = (await s.requests('live/liveIndex/index')).length;

  await liveTab(page).locator('.live-cell.current .live-enter').click();
  await expectTop(page, 'pagesLive/live/live');
  expect(await s.requests('user/live/getUserInfo')).toHaveLength(1);
  const address = new URL(page.url());
  expect(address.hash).toBe('#/pagesLive/live/live?roomId=1001&sence=join');

  await page.goBack();
  await expectTop(page, 'pages/client/scroll-index');
  await expect.poll(async () => (await s.requests('live/liveIndex/index')).length).toBe(headsBefore + 1);
  // List mode stays across the reload.
  await expect(liveTab(page).locator('.live-discover')).toBeVisible();
});
