import { expect, test, type Page } from './fixtures';
import { appCall, expectTop, signInAsSample, standIn } from './support';

// The sample user pays the sample shop order through the order cashier on
// the stand-in's web cashier page, which returns to the app by itself; back
// on the order cashier, the paid order leaves for its summary. The web cashier's own navigation leaves no entry
// in the app's history: the browser's back leaves it at once, and the order
// cashier still asks before the user leaves it.

const SAMPLE_ORDER = 880001;
const top = (page: Page) => page.locator('.page-host.page-active');
const LEAVE_PROMPT = '您的订单如在规定时间内未支付将被取消，请尽快完成支付';

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

/** The page in the web cashier's frame moves on by itself (as a page does after a form post), without paying. */
async function frameMovesOn(page: Page) {
  const cashier = top(page).frameLocator('iframe.web-frame');
  await cashier.locator('h1').evaluate(() => void setTimeout(() => { location.href = `${location.href}&step=2`; }, 0));
  await expect.poll(() => page.frames().some((f) => f.url().includes('&step=2'))).toBe(true);
  await expect(cashier.locator('.amount')).toHaveText('¥99.00', { timeout: 15000 });
}

/** My orders, the order cashier over it, and the web cashier over that, its page shown. */
async function openWebCashier(page: Page, request: Parameters<typeof signInAsSample>[1]) {
  await signInAsSample(page, request);
  await page.goto('/#/pages/order/myorder');
  await appCall(page, 'gotoPage', `/pages/order/cashier?orderId=${SAMPLE_ORDER}&orderType=10`);
  await expectTop(page, 'pages/order/cashier');
  await expect(top(page).locator('.cashier-price')).toHaveText('99.00元', { timeout: 15000 });
  await expect(top(page).locator('.cashier-label')).toHaveText(['支付', '微信支付', '支付宝支付']);
  await expect(top(page).locator('.cashier-row.active')).toContainText('支付');
  await top(page).locator('.cashier-pay').click();
  await expectTop(page, 'pages/vudiPay/vudiPay');
  const cashier = top(page).frameLocator('iframe.web-frame');
  await expect(cashier.locator('.amount')).toHaveText('¥99.00', { timeout: 15000 });
  return cashier;
}

test('an order paid on the web cashier comes back to the app by itself: the order cashier leaves for its summary', async ({ page, request }) => {
  const cashier = await openWebCashier(page, request);
  await cashier.getByRole('button', { name: '确认支付' }).click();
  await expect(cashier.locator('.next')).toHaveText('请返回应用查看订单', { timeout: 15000 });

  // No tap: the page steps back out of the web cashier, and the order cashier learns the order is paid.
  await expectTop(page, 'pages/order/pay-success/pay-success');
  expect(await page.evaluate(() => (window as any).getCurrentPages().map((e: { route: string }) => e.route))).toEqual(['pages/order/pay-success/pay-success']);
  await expect(top(page).locator('.success-price')).toHaveText('99.00元', { timeout: 15000 });
  await expect(page.locator('.van-dialog')).toBeHidden();
  await expect(top(page).locator('.recommend-item')).toHaveCount(5);
  await top(page).locator('.recommend-item').first().click();
  await expectTop(page, 'pages/product/detail/detail');
});

test('the web cashier\'s own navigation leaves no entry: one browser back leaves it, and the cashier still asks', async ({ page, request }) => {
  const cashier = await openWebCashier(page, request);
  await frameMovesOn(page);
  await page.goBack();
  await expectTop(page, 'pages/order/cashier');
  await expect(top(page).locator('.cashier-row.active')).toContainText('支付');
  await page.goBack();
  await expect(page.locator('.van-dialog')).toContainText(LEAVE_PROMPT);
  await page.locator('.van-dialog__cancel').click();
  await expectTop(page, 'pages/order/cashier');

  // Again, now leaving the web cashier by its title bar's back.
  await top(page).locator('.cashier-pay').click();
  await expectTop(page, 'pages/vudiPay/vudiPay');
  await expect(cashier.locator('.amount')).toHaveText('¥99.00', { timeout: 15000 });
  await frameMovesOn(page);
  await top(page).locator('.van-nav-bar__left').click();
  await expectTop(page, 'pages/order/cashier');
  await expect(page).toHaveURL(/#\/pages\/order\/cashier\?/);
  await page.goBack();
  await expect(page.locator('.van-dialog')).toContainText(LEAVE_PROMPT);
  await page.locator('.van-dialog__confirm').click();
  await expectTop(page, 'pages/order/myorder');
});
