import { expect, test, type Page } from './fixtures';
import { expectTop, signInAs, signInAsSample, standIn, stored } from './support';

/** The merchant of the roster: no anchor access, so teenager mode trims its bar (an anchor's bar keeps five items). */
const MERCHANT_ID = 20001;

// The signed-in user's corner: profile edits from the user centre tab, and
// teenager mode switched on and off from the settings screen.

test.beforeEach(async ({ request }) => {
  // The nickname test expects exactly one recorded update, so requests from an earlier run must
  // not remain.
  await standIn(request).reset();
});

/**
 * The locator is resolved again at each use, so the same call follows the app from screen to
 * screen.
 */
const top = (page: Page) => page.locator('.page-host.page-active');

/**
 * The text is checked before the click, so that a different dialog is not confirmed by mistake.
 */
async function confirmDialog(page: Page, text: string) {
  await expect(page.locator('.van-dialog')).toContainText(text);
  await page.locator('.van-dialog__confirm').click();
}

test('the sample user edits the nickname from 我的 and sees it after a reload', async ({ page, request }) => {
  await signInAsSample(page, request);
  await page.goto('/#/pages/user/index/user');
  await expectTop(page, 'pages/user/index/user');
  await expect(top(page).locator('.nickname')).toHaveText('橙子');
  const cells = top(page).locator('.grid-page[data-grid="works"] .cell');
  await expect(cells).toHaveCount(7);
  // Three cells a row, all inside the swiper's fitted height.
  const boxes = await cells.evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((r) => ({ top: Math.round(r.top), bottom: r.bottom })));
  // Tops are rounded so that fractions of a pixel do not split a row; one distinct value means
  // that the first three cells share it.
  expect(new Set(boxes.slice(0, 3).map((b) => b.top)).size).toBe(1);
  expect(boxes[3].top).toBeGreaterThan(boxes[0].top);
  const swiperBottom = await top(page).locator('.grids').evaluate((e) => e.getBoundingClientRect().bottom);
  // The lowest cell edge is compared, which covers the seventh cell alone in the third row.
  expect(Math.max(...boxes.map((b) => b.bottom))).toBeLessThanOrEqual(swiperBottom);
  await top(page).getByText('编辑资料').click();
  await expectTop(page, 'pages/user/set/set');
  await expect(top(page).locator('.user-id')).toHaveText('10086');
  await top(page).locator('.nickname').fill('晚风');
  await top(page).getByRole('button', { name: '保存' }).click();
  // The body may arrive as an object or as form text, so both are read. Polling is needed because
  // the click returns before the request is recorded.
  await expect.poll(async () => (await standIn(request).requests('user/user/update')).map((r) => r.body.nickName ?? new URLSearchParams(String(r.body)).get('nickName'))).toEqual(['晚风']);
  // A reload drops what the page held in memory, so the name has to come from what was saved.
  await page.reload();
  await expectTop(page, 'pages/user/set/set');
  await expect(top(page).locator('.nickname')).toHaveValue('晚风');
});

test('teenager mode goes on with a new password, shows the teen feed, and goes off again', async ({ page, request }) => {
  await signInAs(page, request, MERCHANT_ID);
  await page.goto('/#/pages/user/set/set');
  // Without the exact match, longer labels that contain these words would match too.
  await top(page).getByText('青少年模式', { exact: true }).click();
  await expectTop(page, 'pages/user/set/teenageMode');
  await top(page).locator('.agree-tick').click();
  await top(page).getByRole('button', { name: '开启青少年模式' }).click();
  await expectTop(page, 'pages/user/set/teenagePassword');
  await top(page).locator('.password').fill('246810');
  await top(page).locator('.confirmation').fill('246810');
  await top(page).getByRole('button', { name: '提交' }).click();
  await confirmDialog(page, '密码设置成功，青少年模式已开启');

  await expectTop(page, 'pages/client/scroll-index');
  // A stack of one means that back cannot lead to the password screen again.
  expect(await page.evaluate(() => (window as any).getCurrentPages().length)).toBe(1);
  await expect(top(page).locator('.tabvs-tab')).toHaveText(['推荐']);
  await expect(top(page).locator('.tabber-item')).toHaveCount(3);
  expect(await stored(page, 'openTeenMode')).toBe(true);
  expect(String(await stored(page, 'teenPassword'))).not.toContain('246810');

  await page.goto('/#/pages/user/set/set');
  await top(page).getByText('关闭青少年模式').click();
  // The same screen serves for switching off, but here only the password is filled in, without a
  // confirmation.
  await expectTop(page, 'pages/user/set/teenagePassword');
  await top(page).locator('.password').fill('246810');
  await top(page).getByRole('button', { name: '提交' }).click();
  await confirmDialog(page, '青少年模式已关闭');
  await expectTop(page, 'pages/client/scroll-index');
  await expect(top(page).locator('.tabvs-tab')).toHaveText(['剧场', '推荐', '直播']);
  // The fourth bar item returns; under teenager mode there were three.
  await expect(top(page).locator('.tabber-item')).toHaveCount(4);
  expect(await stored(page, 'openTeenMode')).toBe(false);
});
