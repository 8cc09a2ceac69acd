import { expect, test } from './fixtures';
import { expectTop, signInAsSample, standIn } from './support';

// A gift pack bought from its shared scene text: two products (one with a
// spec), picked up at a store chosen on the store list, paid at the cashier.

const top = (page: import('./fixtures').Page) => page.locator('.page-host.page-active');

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

// A fixed position with the permission already granted, so a location request is answered without
// a prompt.
test.use({ geolocation: { longitude: 121.455, latitude: 31.23 }, permissions: ['geolocation'] });

test('opens a pack by its scene, chooses two products and a store, and reaches the cashier with order type 20', async ({ page, request }) => {
  await signInAsSample(page, request);
  // Encoding keeps the colons and the comma inside the single `scene` value. The id after `pid:`
  // comes back as `giftPackageId: '901'` in the buy request.
  await page.goto(`/#/pages/plus/giftpackage/giftpackage?scene=${encodeURIComponent('pid:901,cid:')}`);
  await expectTop(page, 'pages/plus/giftpackage/giftpackage');
  await expect(top(page).locator('.choose')).toHaveText('(4选2)');
  await expect(top(page).locator('.coupon-value').nth(1)).toHaveText('8.5折');
  await top(page).getByRole('button', { name: '99.00元购买' }).click();

  await expectTop(page, 'pages/order/giftpackage-order');
  const cards = top(page).locator('.product-card');
  await expect(cards).toHaveCount(4);
  // A plain click picks the first card, while the second goes through the spec sheet. In the
  // request they become `productSkuId` 0 and '10401_10404'.
  await cards.nth(0).click();
  await cards.nth(1).getByRole('button', { name: '选规格' }).click();
  const sheet = top(page).locator('.gift-spec');
  await sheet.locator('.spec-group').nth(0).getByRole('button', { name: '红色' }).click();
  await sheet.locator('.spec-group').nth(1).getByRole('button', { name: '加大' }).click();
  await sheet.getByRole('button', { name: '选好了' }).click();
  await expect(cards.nth(1).locator('.chosen-spec')).toHaveText('已选：红色 / 加大');

  await top(page).getByRole('button', { name: '上门自提' }).click();
  await expect(top(page).locator('.store-none')).toHaveText('请选择自提点');
  await top(page).locator('.store-none').click();
  await expectTop(page, 'pages/store/address/address');
  const stores = top(page).locator('.store-row');
  await expect(stores.first().locator('.store-name')).toHaveText('星河周边·静安店', { timeout: 15_000 });
  // The pack is 柚子小店's: it is picked up at one of that shop's stores, not at the nearest one.
  await stores.filter({ hasText: '柚子小店·城西店' }).click();

  await expectTop(page, 'pages/order/giftpackage-order');
  await expect(top(page).locator('.store-name')).toHaveText('柚子小店·城西店');
  await expect(top(page).locator('.tab.active')).toHaveText('上门自提');
  await top(page).getByPlaceholder('请输入联系人').fill('张三');
  await top(page).getByPlaceholder('请输入联系电话').fill('13800138000');
  await top(page).getByRole('button', { name: '立即支付' }).click();

  await expectTop(page, 'pages/order/cashier');
  expect(await page.evaluate(() => location.hash)).toMatch(/orderType=20/);
  const [buy] = await standIn(request).requests('plus/package/package/buy');
  // Further fields in the body are tolerated, but `giftProductIds` must hold exactly these two
  // entries in this order.
  expect(buy.body).toMatchObject({
    giftPackageId: '901', code: '', delivery: 20, address: null, linkman: '张三', phone: '13800138000',
    giftProductIds: [{ productId: 101, productSkuId: 0 }, { productId: 104, productSkuId: '10401_10404' }],
  });
  // Polled, since the request may be recorded only after the cashier is already on top.
  await expect.poll(async () => (await standIn(request).requests('plus/package/package/toPay')).length).toBe(1);
  await expect(top(page)).toContainText('99.00');
});
