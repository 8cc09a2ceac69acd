/*
 * The first test carries one card from the entry form through the redemption to the order list,
 * then enters it again; the second starts from an order that is already shipped and follows it to
 * its tracking. Both need the reset and the sign-in done beforehand, because the row counts
 * include the buyer's earlier orders. Results are read from the screens alone.
 */
import { expect, test } from './fixtures';
import { expectTop, pickRegion, signInAsSample, standIn } from './support';

// Gift cards of the stand-in: ORB-GIFT-0001 is unused; the sample buyer
// redeemed two earlier, one of them shipped (order 9901) with its trace.

test.beforeEach(async ({ page, request }) => {
  await standIn(request).reset();
  await signInAsSample(page, request);
});

test('a valid card is checked, sent to an address with its region, and lands in the card-code orders', async ({ page }) => {
  await page.goto('/#/pages/code/code');
  await expectTop(page, 'pages/code/code');
  // Built once and used on every screen of the test: the locator finds the active page anew each
  // time.
  const top = page.locator('.page-host.page-active');
  await expect(top.locator('.card-picture')).toBeVisible();
  await top.locator('.code-no').fill('ORB-GIFT-0001');
  await top.locator('.code-pwd').fill('662901');
  await top.locator('.card-confirm').click();

  await expectTop(page, 'pages/code/order');
  await expect(top.locator('.goods-order-no')).toHaveText('订单号：CG202612018801');
  await expect(top.locator('.goods-name')).toHaveText('星河礼盒·限定版');
  await top.locator('.name').fill('小北');
  await top.locator('.mobile').fill('13712345678');
  await top.locator('.detail').fill('江南大道 1 号');
  await pickRegion(page, top, ['浙江省', '杭州市', '滨江区']);
  // The field holds the three names passed to `pickRegion`, in that order and joined by commas.
  await expect(top.locator('.region-text')).toHaveValue('浙江省,杭州市,滨江区');
  await top.locator('.redeem').click();
  await expect(page.locator('.van-toast')).toContainText('兑换成功');

  await expectTop(page, 'pages/order/codeorder');
  await expect(top.locator('.state-active')).toHaveText('全部订单');
  const rows = top.locator('.code-order');
  // Two earlier redemptions plus the new one make 3, and the new one comes first, still waiting to
  // be shipped.
  await expect(rows).toHaveCount(3);
  await expect(rows.first().locator('.goods-name')).toHaveText('星河礼盒·限定版');
  await expect(rows.first().locator('.code-order-state')).toHaveText('待发货');
  await top.locator('.state-tab', { hasText: '已发货' }).click();
  // `rows` is looked up again after the tab tap. Waiting for the count to fall from 3 to 1 keeps
  // the next line from reading the unfiltered list.
  await expect(rows).toHaveCount(1);
  await expect(rows.first().locator('.code-order-state')).toHaveText('已发货');

  // The card is spent: checking it again is refused on the entry screen.
  await page.goto('/#/pages/code/code');
  await expectTop(page, 'pages/code/code');
  // The same number and password as before, so only the card's changed state can account for the
  // refusal.
  await top.locator('.code-no').fill('ORB-GIFT-0001');
  await top.locator('.code-pwd').fill('662901');
  await top.locator('.card-confirm').click();
  await expect(page.locator('.van-dialog')).toContainText('该卡券已兑换');
});

test('the shipped order\'s detail opens its tracking', async ({ page }) => {
  await page.goto('/#/pages/order/codeorder?dataType=send');
  await expectTop(page, 'pages/order/codeorder');
  const top = page.locator('.page-host.page-active');
  // `dataType=send` in the route preselects the shipped tab, so no tap is needed before opening
  // the first product.
  await expect(top.locator('.state-active')).toHaveText('已发货');
  await top.locator('.code-order-product').first().click();

  await expectTop(page, 'pages/order/code-order-detail');
  await expect(top.locator('.state-text')).toHaveText('已发货');
  await expect(top.locator('.address-text')).toHaveText('浙江省杭州市西湖区文三路 90 号');
  await expect(top.locator('.carrier-card')).toContainText('物流单号：SF1400099019901');
  await top.locator('.carrier-card').click();

  await expectTop(page, 'pages/order/express/code-express');
  await expect(top.locator('.carrier-name')).toHaveText('顺丰速运');
  await expect(top.locator('.refund-step')).toHaveCount(3);
  // A locator checked against a single string must match one element, so two steps marked as
  // current would fail here.
  await expect(top.locator('.step-current .step-text')).toHaveText('【杭州市】快递员正在为您派件-派送中');
});
