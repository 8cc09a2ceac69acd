import { expect, test } from './fixtures';
import { expectTop, signInAsSample, standIn } from './support';

// The screens around a room's end against the stand-in: room 4103 has ended
// with an audience of 128 and a replay among the sample videos.

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test('the live-over screen shows a viewer how many watched the ended room, and returns to the mall home', async ({ page, request }) => {
  await signInAsSample(page, request);
  await page.goto('/#/pagesLive/live/live-over?roomId=4103&isCaster=1');
  await expectTop(page, 'pagesLive/live/live-over');
  const values = page.locator('.live-over .figure-value');
  // The sample user is not the room's anchor, whatever the address says: the anchor's gift coins and orders stay the anchor's.
  await expect(values).toHaveText(['128'], { timeout: 15000 });
  await expect(page.locator('.live-over .figure-label')).toHaveText(['观看人数']);
  await page.locator('.live-over .home').click();
  await expectTop(page, 'pages/index/index');
});

test('the playback screen plays the ended room\'s replay', async ({ page, request }) => {
  await signInAsSample(page, request);
  await page.goto('/#/pagesLive/live/playback?roomId=4103');
  await expectTop(page, 'pagesLive/live/playback');
  const video = page.locator('.playback video');
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.readyState >= 2), { timeout: 15000 }).toBe(true);
  const t0 = await video.evaluate((v: HTMLVideoElement) => v.currentTime);
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15000 }).toBeGreaterThan(t0 + 0.2);
});

test('the live list opens, "关注" filters it, and an ended room opens its replay', async ({ page, request }) => {
  await signInAsSample(page, request);
  await page.goto('/#/pagesLive/live/index');
  await expectTop(page, 'pagesLive/live/index');
  const rooms = page.locator('.live-list .room');
  await expect(rooms.first()).toBeVisible({ timeout: 15000 });
  await expect(page.locator('.live-list .on-air-item').first()).toContainText('直播中');
  // The sample user follows nobody yet.
  await page.locator('.live-list .filters .filter', { hasText: '关注' }).click();
  await expect(page.locator('.live-list')).toContainText('亲，暂无相关记录哦', { timeout: 15000 });
  await expect(rooms).toHaveCount(0);
  await page.locator('.live-list .filters .filter', { hasText: '热门' }).click();
  await page.locator('.live-list .room', { hasText: '阿柚的直播间 4103' }).click();
  await expectTop(page, 'pagesLive/live/playback');
});
