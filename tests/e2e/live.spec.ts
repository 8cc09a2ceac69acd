import { expect, test, type Page } from './fixtures';
import { CLIP, approveLiveRoom, drawnPicture, expectTop, signInAsSample, standIn, activeScreen as active } from './support';

// Live rooms from the entry screen's live tab, the booking and history
// screens, and an anchor's reservation up to its broadcast.

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

const liveTab = (page: Page) => active(page).locator('.live-tab');

/**
 * Returns only once the current room is in the viewport, because the tests go on to tap inside
 * that cell or on the cards of the tab.
 */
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
  // The first tap only switches the mode, so no user info may have been requested yet; after the
  // second tap exactly one request is expected.
  expect(await s.requests('user/live/getUserInfo')).toHaveLength(0);
  // Baseline for the return: if the list was loaded once so far, coming back must bring the log to
  // exactly 2, which also rules out a double reload.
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
  // The row is found by its title and not by its button, so the same locator still holds after the
  // label changes.
  await expect(row.locator('.booking-btn')).toHaveText('取消预约');
  const [booked] = await s.requests('live/userCenter/liveRoomAppointmentAction');
  // The room id travels as a string, so a number 2002 would not match.
  expect(booked.body).toMatchObject({ targetType: 10, targetId: '2002' });

  await page.goBack();
  await expectTop(page, 'pages/client/scroll-index');
  await liveTab(page).locator('.live-card', { hasText: '观看历史' }).click();
  await expectTop(page, 'pages/live/history');
  await expect(active(page).locator('.history-row')).toHaveCount(5);
  // The title button comes first: the row's checkbox and the delete button are used only after it.
  await active(page).locator('.page-title-button').click();
  await active(page).locator('.history-row', { hasText: '晚风电台' }).locator('.van-checkbox').click();
  // The label carries the number of ticked rows, so asking for `删除(1)` waits until the tick has
  // been counted. After the deletion five rows become four and the label is back at 0.
  await active(page).locator('.history-delete', { hasText: '删除(1)' }).click();
  await page.locator('.van-dialog__confirm').click();
  await expect(active(page).locator('.history-row')).toHaveCount(4);
  await expect(active(page).locator('.history-row', { hasText: '晚风电台' })).toHaveCount(0);
  await expect(active(page).locator('.history-delete')).toHaveText('删除(0)');
});

test('an anchor reserves a room, and once approved the chooser starts it as a broadcast', async ({ page, request }) => {
  // An upload and its transcoding take a while on a busy machine.
  test.setTimeout(180_000);
  const s = standIn(request);
  await signInAsSample(page, request);
  await page.goto('/#/pages/message/list');
  await expectTop(page, 'pages/message/list');
  await active(page).locator('.tabber-item[data-text="中间"]').click();
  await active(page).locator('.tabber-sheet-entry', { hasText: '预约直播' }).click();
  await expectTop(page, 'pages/live/reservation');

  // The wait for the chooser starts before the click and is awaited after it; the other way round,
  // the event could fire with nobody listening. The video below does the same.
  const coverChooser = page.waitForEvent('filechooser');
  await active(page).locator('.res-add-cover').click();
  await (await coverChooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: await drawnPicture(page) });
  await expect(active(page).locator('.res-cover-img')).toHaveAttribute('src', /\/uploads\/\d+\.\w+$/);

  await active(page).locator('.res-tab', { hasText: '视频' }).click();
  const videoChooser = page.waitForEvent('filechooser');
  await active(page).locator('.res-add-video').click();
  await (await videoChooser).setFiles({ name: 'clip-1.mp4', mimeType: 'video/mp4', buffer: CLIP });
  // The overlay has to be gone before the video's address is checked, and its longer limit covers
  // the upload and the transcoding.
  await expect(active(page).locator('.res-overlay')).toHaveCount(0, { timeout: 60_000 });
  await expect(active(page).locator('.res-video video')).toHaveAttribute('src', /\/vod\/play\//);

  await active(page).locator('.res-title').fill('周末新品首发');
  await active(page).locator('.res-pick', { hasText: '直播内容' }).click();
  await page.locator('.type-option', { hasText: '才艺' }).click();
  await page.locator('.type-confirm').click();
  await expect(active(page).locator('.res-category')).toHaveText('才艺');
  await active(page).locator('.res-pick', { hasText: '预约时间' }).click();
  // "下一步" through the four tabs, then "确认".
  const pickerConfirm = page.locator('.van-picker-group .van-picker__confirm');
  // A tap can land while the sheet is closing: the button then never takes it, so do not wait on it for long.
  for (let i = 0; i < 8 && (await pickerConfirm.isVisible()); i++) {
    await pickerConfirm.click({ timeout: 2_000 }).catch(() => {});
    await page.waitForTimeout(300);
  }
  // Minutes and seconds are fixed at `00` on both ends, as the range is made of whole hours.
  await expect(active(page).locator('.res-range')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:00:00 ~ \d{4}-\d{2}-\d{2} \d{2}:00:00$/);

  await active(page).locator('.res-submit').click();
  await expect(page.locator('.van-dialog')).toContainText('发布成功');
  await page.locator('.van-dialog__confirm').click();
  await expectTop(page, 'pages/message/list');
  const [sent] = await s.requests('live/userCenter/applyScheduleLiveRoomUNI');
  // `2` is what the choice of "才艺" sends. The video goes out as a value starting with `vod-`, not
  // as the play address its preview uses.
  expect(sent.body).toMatchObject({ name: '周末新品首发', liveCategoryId: '2', coverVideoUrl: expect.stringMatching(/^vod-/) });

  // Under review the chooser has nothing to start; approved, the room is there.
  await page.goto('/#/pages/live/live-select');
  await expectTop(page, 'pages/live/live-select');
  await expect(active(page).locator('.select-row')).toHaveCount(0);
  // The reservation made above is room 3001, as the address at the end confirms. The approval
  // happens outside the page, so the chooser is reloaded to pick it up.
  await approveLiveRoom(request, 3001);
  await page.reload();
  await expect(active(page).locator('.select-row', { hasText: '周末新品首发' })).toBeVisible();
  await active(page).locator('.select-row .select-btn').click();
  await expectTop(page, 'pagesLive/live/live');
  // `sence=create` marks the anchor's way in; a viewer coming from the live tab gets `sence=join`.
  expect(new URL(page.url()).hash).toBe('#/pagesLive/live/live?roomId=3001&sence=create');
});
