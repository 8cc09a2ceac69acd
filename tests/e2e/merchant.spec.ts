import { expect, test } from './fixtures';
import { expectTop, signInAs, standIn } from './support';
import { MERCHANT_ID } from '../../server/account/rosterSamples';

// The roster's merchant in its back office: the centre's figures, the
// points turned into balance, an order of "待发货" cancelled through the
// popup and "提示", and the refund list paged by five.

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test('the merchant converts points, cancels an order waiting for shipping and pages its refunds', async ({ page, request }) => {
  await signInAs(page, request, MERCHANT_ID);
  const top = page.locator('.page-host.page-active');
  await page.goto('/#/pages/user/my_shop/my_shop');
  await expectTop(page, 'pages/user/my_shop/my_shop');
  await expect(top.locator('.shop-name')).toHaveText('柚子小店');
  await expect(top.locator('.balances .figure')).toHaveText(['120.00', '¥980.00']);

  await top.locator('.settle-btn').click();
  const prompt = page.locator('.pop-up-prompt');
  await expect(prompt).toContainText('积分结算比例：80%');
  // At 80%, 10 points become 10 × 0.8 = 8.00 yuan, so the points fall from 120.00 to 110.00 and
  // the balance rises from ¥980.00 to ¥988.00.
  await prompt.locator('.points-input').fill('10');
  await prompt.locator('.prompt-button').click();
  await expect(prompt).toBeHidden();
  await expect(page.locator('.van-toast', { hasText: '已转换8.00元' })).toBeVisible();
  await expect(top.locator('.balances .figure')).toHaveText(['110.00', '¥988.00']);

  await top.locator('.order-menus .menu', { hasText: '待发货' }).click();
  await expectTop(page, 'pages/user/my_shop/my_shop_order');
  const list = page.locator('.page-host.page-active');
  await expect(list.locator('.order-tab.active')).toHaveText('待发货');
  const row = list.locator('.order-row', { has: page.locator('.btn-cancel') }).first();
  // The number is read before the click because `row` is looked up anew at each use: once this
  // order is gone, it would match the next cancellable one.
  const orderNo = (await row.locator('.row-no').innerText()).replace('订单号：', '').trim();
  await row.locator('.btn-cancel').click();
  await expect(list.locator('.cancel-popup')).toContainText(orderNo);
  await list.locator('.cancel-ok-btn').click();
  const dialog = page.locator('.van-dialog');
  await expect(dialog).toContainText('您确定要取消订单吗?');
  await dialog.locator('.van-dialog__confirm').click();
  await expect(page.locator('.van-toast', { hasText: '操作成功' })).toBeVisible();
  await expect(list.locator('.cancel-popup')).toHaveCount(0);
  // A visible row shows the list has loaded again; on a list still empty, the absence check below
  // would pass at once.
  await expect(list.locator('.order-row').first()).toBeVisible();
  await expect(list.locator('.row-no', { hasText: orderNo })).toHaveCount(0);

  await page.goto('/#/pages/user/my_shop/after_sale?shopSupplierId=501');
  await expectTop(page, 'pages/user/my_shop/after_sale');
  const refunds = page.locator('.page-host.page-active .refund-row');
  await expect(refunds).toHaveCount(5);
  await refunds.last().scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 4000);
  // The invitees' nine requests and the sample buyer's own.
  await expect(refunds).toHaveCount(10);
  await expect(page.locator('.page-host.page-active')).toContainText('没有更多数据了');
});
