import { expect, test, type Page } from './fixtures';
import { appCall, expectTop, signInAsSample, standIn } from './support';

// The sample user pays the sample shop order through the order cashier on
// the stand-in's web cashier page, finds its summary on the success screen,
// and the cashier asks before it lets the user leave.

const SAMPLE_ORDER = 880001;
const top = (page: Page) => page.locator('.page-host.page-active');

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test('an order paid on the web cashier from the order cashier, its summary on the success screen', async ({ page, request }) => {
  await signInAsSample(page, request);
  await page.goto('/#/pages/order/myorder');
  await appCall(page, 'gotoPage', `/pages/order/cashier?orderId=${SAMPLE_ORDER}&orderType=10`);
  await expectTop(page, 'pages/order/cashier');
  await expect(top(page).locator('.cashier-price')).toHaveText('99.00元', { timeout: 15000 });
  await expect(top(page).locator('.cashier-label')).toHaveText(['支付', '微信支付：', '支付宝支付：']);
  await expect(top(page).locator('.cashier-row.active')).toContainText('支付');

  await top(page).locator('.cashier-pay').click();
  await expectTop(page, 'pages/vudiPay/vudiPay');
  const cashier = top(page).frameLocator('iframe.web-frame');
  await expect(cashier.locator('.amount')).toHaveText('¥99.00', { timeout: 15000 });
  await cashier.getByRole('button', { name: '确认支付' }).click();
  await expect(cashier.locator('h1')).toHaveText('支付成功', { timeout: 15000 });

  // Back on the cashier, leaving asks first; "继续支付" stays, "确认离开" opens my orders.
  await top(page).locator('.van-nav-bar__left').click();
  await expectTop(page, 'pages/order/cashier');
  await top(page).locator('.cashier-back').click();
  await expect(page.locator('.van-dialog')).toContainText('您的订单如在规定时间内未支付将被取消，请尽快完成支付');
  await page.locator('.van-dialog__cancel').click();
  await expectTop(page, 'pages/order/cashier');
  await top(page).locator('.cashier-back').click();
  await page.locator('.van-dialog__confirm').click();
  await expectTop(page, 'pages/order/myorder');

  await appCall(page, 'gotoPage', `/pages/order/pay-success/pay-success?orderId=${SAMPLE_ORDER}`, 'reLaunch');
  await expectTop(page, 'pages/order/pay-success/pay-success');
  await expect(top(page).locator('.success-price')).toHaveText('99.00元', { timeout: 15000 });
  await expect(top(page).locator('.recommend-item')).toHaveCount(5);
  await top(page).locator('.recommend-item').first().click();
  await expectTop(page, 'pages/product/detail/detail');
});
