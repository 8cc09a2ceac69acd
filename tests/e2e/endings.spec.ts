import { expect, test, type Page } from './fixtures';
import { expectTop, signInAsSample, standIn } from './support';

// A form opened by its address has no screen below it: its title bar offers
// the way home, and once it has succeeded it lands on the entry screen with
// its request sent once.

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

const top = (page: Page) => page.locator('.page-host.page-active');

test('the commission withdrawal opened by its address lands on the entry screen, sent once', async ({ page, request }) => {
  await signInAsSample(page, request);
  await page.goto('/#/pages/agent/cash/apply/apply');
  await expectTop(page, 'pages/agent/cash/apply/apply');
  await expect(top(page).locator('.page-title-bar .van-nav-bar__left')).toHaveText('首页');
  await top(page).locator('.way-20 .way-row').click();
  await top(page).locator('.alipayName').fill('橙子');
  await top(page).locator('.alipayAccount').fill('chengzi@example.com');
  await top(page).locator('.money').fill('5');
  await top(page).locator('.submit').dblclick();
  await expect(page.locator('.van-toast', { hasText: '申请成功' })).toBeVisible();
  await expectTop(page, 'pages/client/scroll-index');
  const sent = await standIn(request).requests('plus/agent/cash/submit');
  expect(sent.map((r) => r.body.money)).toEqual(['5']);
});

test('a first screen\'s title bar leads home', async ({ page, request }) => {
  await signInAsSample(page, request);
  await page.goto('/#/pages/agent/cash/apply/apply');
  await expectTop(page, 'pages/agent/cash/apply/apply');
  await top(page).locator('.page-title-bar .van-nav-bar__left').click();
  await expectTop(page, 'pages/client/scroll-index');
  expect(await standIn(request).requests('plus/agent/cash/submit')).toEqual([]);
});
