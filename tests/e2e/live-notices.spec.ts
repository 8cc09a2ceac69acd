import { expect, test, type Page } from './fixtures';
import { drawnPicture, expectTop, signInAs, standIn } from './support';

// The anchor's notices against the stand-in: a new notice made through the
// form, with a related product, comes back at the top of the list counting
// down to its start, and its poster shows and saves.

const ANCHOR = 20011;
/**
 * A locator is looked up again at each use, so the same call follows the page to whichever screen
 * is active after a navigation.
 */
const top = (page: Page) => page.locator('.page-host.page-active');

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test('a new notice returns to the list with its countdown, and "分享" shows its poster', async ({ page, request }) => {
  const s = standIn(request);
  await signInAs(page, request, ANCHOR);
  await page.goto('/#/pagesLive/my_live/notice/notice');
  await expectTop(page, 'pagesLive/my_live/notice/notice');
  const notices = top(page).locator('.notice');
  await expect(notices.first()).toBeVisible({ timeout: 15000 });
  // `count()` doesn't wait, so the first notice has to be visible beforehand; counting a list
  // still loading could give 0 and spoil the `before + 1` check.
  const before = await notices.count();

  await top(page).locator('.notice-create').click();
  await expectTop(page, 'pagesLive/my_live/add/add');
  await top(page).locator('.title-input').fill('周五新品预告');
  const chooser = page.waitForEvent('filechooser');
  await top(page).locator('.cover-tile').click();
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: await drawnPicture(page) });
  // The uploaded address in `src` shows that the upload has finished, so the form isn't submitted
  // without its cover.
  await expect(top(page).locator('.cover')).toHaveAttribute('src', /\/uploads\/\d+\.\w+$/);
  // A start a year from now: the first column is the year.
  const nextYear = new Date().getFullYear() + 1;
  await top(page).locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: `${nextYear}年` }).click();
  // One product related: "关联" on the first row, then the mask hands the list back.
  await top(page).locator('.relation-open').click();
  const firstRow = top(page).locator('.relation-row').first();
  await firstRow.locator('.relation-toggle', { hasText: '关联' }).click();
  await expect(firstRow.locator('.relation-toggle')).toHaveText('已关联');
  // A click lands in the middle of an element by default, where the product list may cover the
  // mask; 10 pixels from its corner keeps clear of it.
  await top(page).locator('.popup-mask').click({ position: { x: 10, y: 10 } });
  await expect(top(page).locator('.relation-open')).toHaveText('已关联1件商品');
  await top(page).locator('.submit').click();

  await expectTop(page, 'pagesLive/my_live/notice/notice');
  const [sent] = await s.requests('plus/live/roomApply/addNotice');
  // Month, day, hour and minute may have one digit or two, so `-3-7 9:5:00` after the year passes,
  // but the seconds must be `00`.
  expect(sent.body).toMatchObject({ name: '周五新品预告', productIds: [101], startTime: expect.stringMatching(new RegExp(`^${nextYear}-\\d{1,2}-\\d{1,2} \\d{1,2}:\\d{1,2}:00$`)) });
  await expect(notices).toHaveCount(before + 1, { timeout: 15000 });
  const made = notices.first();
  await expect(made.locator('.notice-name')).toHaveText('周五新品预告');
  await expect(made.locator('.notice-cover')).toHaveAttribute('src', /\/uploads\/\d+\.\w+$/);
  const status = made.locator('.notice-status');
  // The first field has four digits because it counts hours: a start 365 days ahead is 8760 hours
  // away.
  await expect(status).toHaveText(/^距开播还剩\d{4}:\d{2}:\d{2}$/, { timeout: 5000 });
  // It counts down.
  const first = await status.textContent();
  await expect.poll(() => status.textContent(), { timeout: 5000 }).not.toBe(first);

  await made.locator('.notice-share').click();
  const poster = top(page).locator('.notice-poster-image');
  await expect(poster).toBeVisible({ timeout: 15000 });
  await expect(poster).toHaveAttribute('src', /\/img\/live-poster\/\d+\.png$/);
  // An image element can be visible with its `src` set and still have no picture; naturalWidth
  // stays 0 until one has loaded.
  await expect.poll(() => poster.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  const download = page.waitForEvent('download');
  await top(page).locator('.notice-poster-save').click();
  expect((await download).suggestedFilename()).not.toBe('');
  await expect(page.locator('.van-toast', { hasText: '保存成功' })).toBeVisible();
  await top(page).locator('.notice-poster-close').click();
  await expect(poster).toHaveCount(0);
});
