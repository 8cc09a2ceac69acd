/*
 * One test looks at the same products from both sides: the merchant's through the back office and
 * its API, the shopper's through `searchFor`. Each change is framed by searches, one before it and
 * one after it. The token from signing in serves the direct API calls, while the browser page
 * carries on in the same session.
 */
import { expect, test } from './fixtures';
import { confirmDialog, expectTop, reviewProduct, signInAs, standIn } from './support';
import { MERCHANT_ID } from '../../server/account/rosterSamples';

// The merchant's products are the mall's: one taken off the shelf in the
// back office is gone from the mall's search and its detail says so; a new
// one the platform approved is found there and sold.

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

/**
 * Returns a locator, not the items found, so each assertion on it looks at the list as it then
 * stands and can wait for it to fill.
 */
const searchFor = async (page: import('@playwright/test').Page, keyword: string) => {
  await page.goto(`/#/pages/product/list/list?search=${encodeURIComponent(keyword)}`);
  await expectTop(page, 'pages/product/list/list');
  return page.locator('.page-host.page-active .item-name');
};

test('a product taken off the shelf leaves the mall, and an approved new one comes in', async ({ page, request }) => {
  const { token } = await signInAs(page, request, MERCHANT_ID);
  const onShelf = await request.post('/api/front/supplier/product/index', { headers: { token }, data: { type: 'sell', pageIndex: 1, pageSize: 50 } });
  // Gifts are passed over; the product followed is the first ordinary one on the shelf.
  const first = (await onShelf.json()).data.records.find((r: { isGift: number }) => r.isGift === 0);
  await expect(await searchFor(page, first.productName)).toHaveText([first.productName]);

  await page.goto('/#/pages/user/my_shop/pro_admin?type_active=sell&shopSupplierId=501');
  await expectTop(page, 'pages/user/my_shop/pro_admin');
  await page.locator('.page-host.page-active .product-row', { hasText: first.productName }).locator('.button-lower').click();
  // The result follows the question at once.
  await expect(page.locator('.van-dialog')).toContainText('确定要下架该商品吗?');
  await page.locator('.van-dialog__confirm').click();
  await confirmDialog(page, '下架成功');

  const found = await searchFor(page, first.productName);
  // An empty list also has no items while it is still loading, so the notice is awaited before the
  // count of 0 means anything.
  await expect(page.locator('.page-host.page-active .paged-list-empty')).toBeVisible();
  await expect(found).toHaveCount(0);
  await page.goto(`/#/pages/product/detail/detail?productId=${first.productId}`);
  await confirmDialog(page, '商品已下架');
  await expect(page.locator('.page-host.page-active .detail-empty')).toHaveText('暂无商品信息');

  const added = await request.post('/api/front/supplier/product/add', {
    headers: { token },
    data: { productName: '山茶花礼盒', categoryId: 20211, image: [{ fileId: 1, filePath: '/img/product/102.png' }], specType: 10, sku: { productPrice: '25.50', stockNum: '4', pointsBonus: 0 } },
  });
  expect((await added.json()).code).toBe(1);
  // The product exists by now but awaits approval, so the mall must not find it yet.
  await expect(await searchFor(page, '山茶花')).toHaveCount(0);
  const audit = await request.post('/api/front/supplier/product/index', { headers: { token }, data: { type: 'audit', pageIndex: 1, pageSize: 50 } });
  // Takes the first record of the audit list, which has to be the product just added; the search
  // after the approval bears this out by its name.
  const [made] = (await audit.json()).data.records;
  await reviewProduct(request, made.productId, 'sell');

  // Still on that search: a reload asks the server again.
  await page.reload();
  await expectTop(page, 'pages/product/list/list');
  const approved = page.locator('.page-host.page-active .item-name');
  await expect(approved).toHaveText(['山茶花礼盒']);
  await approved.click();
  await expectTop(page, 'pages/product/detail/detail');
  await expect(page.locator('.page-host.page-active .product-name')).toHaveText('山茶花礼盒');
});
