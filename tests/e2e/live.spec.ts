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

test('"我的预约" books a scheduled room, and "观看历史" deletes a record', async ({ page, request }) => {
  const s = standIn(request);
  await signInAsSample(page, request);
  await openLiveTab(page);
  await liveTab(page).locator('.live-card', { hasText: '我的预约' }).click();
  await expectTop(page, 'pages/live/live-booking');
  const row = active(page).locator('.booking-row', { hasText: '夏装预售专场' });
  await row.locator('.booking-btn', { hasText: '预约直播' }).click();
  await expect(row.locator('.booking-btn')).toHaveText('取消预约');
  const [booked] = await s.requests('live/userCenter/liveRoomAppointmentAction');
  expect(booked.body).toMatchObject({ targetType: 10, targetId: '2002' });

  await page.goBack();
  await expectTop(page, 'pages/client/scroll-index');
  await liveTab(page).locator('.live-card', { hasText: '观看历史' }).click();
  await expectTop(page, 'pages/live/history');
  await expect(active(page).locator('.history-row')).toHaveCount(5);
  await active(page).locator('.page-title-button').click();
  await active(page).locator('.history-row', { hasText: '晚风电台' }).locator('.van-checkbox').click();
  await active(page).locator('.history-delete', { hasText: '删除(1)' }).click();
  await page.locator('.van-dialog__confirm').click();
  await expect(active(page).locator('.history-row')).toHaveCount(4);
  await expect(active(page).locator('.history-row', { hasText: '晚风电台' })).toHaveCount(0);
  await expect(active(page).locator('.history-delete')).toHaveText('删除(0)');
});
