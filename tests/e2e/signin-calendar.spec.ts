import { expect, test, type Page } from './fixtures';
import { expectTop, signInAsSample, standIn } from './support';

// The mall's daily sign-in on the calendar, reached from the mall home's
// "签到" entry, and the preview list from the home's preview block. The
// phone keeps China time, as the stand-in counts its days.

test.use({ timezoneId: 'Asia/Shanghai' });

const top = (page: Page) => page.locator('.page-host.page-active');

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

/**
 * Besides the route, this waits for the first block of the home to show, since the callers go on
 * to use blocks that are drawn from loaded data.
 */
async function openMall(page: Page) {
  await page.goto('/#/pages/index/index');
  await expectTop(page, 'pages/index/index');
  await expect(top(page).locator('.diy > *').first()).toBeVisible();
}

test('sign in on the calendar, and today shows marked', async ({ page, request }) => {
  await signInAsSample(page, request);
  await openMall(page);
  await top(page).locator('.diy-navbar .nav-item', { hasText: '签到' }).click();
  await expectTop(page, 'pages/plus/signin/signin');

  // The date is asked of the page, not of the test process, because the time zone set above
  // applies to the browser.
  const today = String(await page.evaluate(() => new Date().getDate()));
  // Cells of the neighbouring months are left out, so position equals day minus one: on the 15th
  // it is index 14.
  const todayCell = top(page).locator('.days .cell:not(.other)').nth(Number(today) - 1);
  await expect(top(page).locator('.total')).toHaveText('你已经累计签到 0 天');
  await expect(top(page).locator('.head-line')).toHaveText('(再签到 3 天可额外得到 5 积分)');
  await expect(todayCell).not.toHaveClass(/signed/);
  // Every cell, a gift's too, is as tall as the others and sits in its row of seven.
  const boxes = await top(page).locator('.days').evaluateAll((rows) => rows.map((r) => [...r.children].map((c) => {
    const b = c.getBoundingClientRect();
    return [Math.round(b.top), Math.round(b.height)];
  })));
  // Within a row the tops must equal that of its first cell, which fails if a cell wraps or slips.
  // Heights are compared with the very first cell of the calendar, so rows can't differ from each
  // other either.
  expect(boxes.every((row) => row.length === 7 && row.every(([t, h]) => t === row[0][0] && h === boxes[0][0][1]))).toBe(true);
  await expect(top(page).locator('.cell.gift .gift-icon').first()).toBeVisible();

  await top(page).getByRole('button', { name: '立即签到' }).click();
  await expect(page.getByText('签到成功，获得2绿积分')).toBeVisible();
  await expect(todayCell).toHaveClass(/signed/);
  await expect(todayCell).toHaveText(today);
  await expect(top(page).locator('.signed-today')).toHaveText('今日已签到');
  await expect(top(page).getByRole('button', { name: '立即签到' })).toHaveCount(0);
  await expect(top(page).locator('.total')).toHaveText('你已经累计签到 1 天');
  expect((await standIn(request).requests('plus/sign/sign/add')).length).toBe(1);

  // A reload shows the server's state; the rules open from the link.
  await page.reload();
  await expectTop(page, 'pages/plus/signin/signin');
  // Given as a list, the expected text also fixes the number: exactly one cell is signed, and it
  // is today's.
  await expect(top(page).locator('.days .cell.signed')).toHaveText([today]);
  await top(page).getByText('活动规则', { exact: true }).click();
  await expectTop(page, 'pages/plus/signin/rule/rule');
  await expect(top(page).locator('.card')).toContainText('每天可签到一次');
  const picture = top(page).locator('.card img');
  await expect(picture).toHaveCSS('display', 'block');
  // Measured against the enclosing card, so a wide picture in the rules has to shrink instead of
  // running over the edge.
  expect(await picture.evaluate((img) => img.getBoundingClientRect().width <= img.closest('.card')!.getBoundingClientRect().width)).toBe(true);
});

test('the home\'s preview block leads to the preview list, each product counting down to its opening', async ({ page }) => {
  await openMall(page);
  const block = top(page).locator('.diy-preview-product');
  await block.scrollIntoViewIfNeeded();
  await block.locator('.promotion-more').click();
  await expectTop(page, 'pages/plus/preview/list/index');
  const rows = top(page).locator('.preview-row');
  await expect(rows).toHaveCount(3);
  // Minutes 14 and 15 are both accepted, because the countdown has already been running while the
  // home and the list were loading.
  await expect(rows.first().locator('.countdown')).toHaveText(/^距开始仅剩\s*0天\s*02:1[45]:\d\d$/, { timeout: 10_000 });
  await expect(rows.nth(2).locator('.countdown')).toHaveText(/^距开始仅剩\s*2天\s*23:5\d:\d\d$/);
  await expect(top(page).getByText('没有更多数据了')).toBeVisible();
  await rows.first().click();
  await expectTop(page, 'pages/product/detail/detail');
});
