import { expect, test, type Page } from './fixtures';
import { emptySampleCart, expectTop, pickRegion, signInAs, signInAsSample, standIn } from './support';

// The buyer's road from the cart to the cashier: a cart of two merchants,
// pick-up at a store for one of them, a coupon, the submit with the
// choices, and an address added from the confirmation itself.

const top = (page: Page) => page.locator('.page-host.page-active');
const group = (page: Page, shop: string) => top(page).locator('.checkout-group', { hasText: shop });

// Holds for both tests: the position is fixed and its permission granted beforehand, so no prompt
// interrupts the store list, whose first row must show a distance containing a digit.
test.use({ geolocation: { longitude: 121.455, latitude: 31.23 }, permissions: ['geolocation'] });

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
  // From an empty cart: the badges count what each test puts in.
  await emptySampleCart(request);
});

test('a cart of two merchants goes to the cashier with pick-up at a store for one and a coupon for the other', async ({ page, request }) => {
  const { token } = await signInAsSample(page, request);
  for (const line of [{ productId: 105, specSkuId: '0' }, { productId: 104, specSkuId: '10401_10403' }]) {
    const added = await request.post('/api/front/order/cart/add', { form: { ...line, totalNum: 1, token, appId: 10001 } });
    expect((await added.json()).code).toBe(1);
  }
  await page.goto('/#/pages/cart/cart');
  await expectTop(page, 'pages/cart/cart');
  // This count also acts as the wait for the loop below: all() takes the boxes present at that
  // instant and does not retry, so without it the loop could run over none or one of them.
  await expect(top(page).locator('.group-tick')).toHaveCount(2);
  for (const box of await top(page).locator('.group-tick').all()) await box.click();
  await expect(top(page).locator('.total')).toHaveText('合计：168.00元');
  await top(page).locator('.buy').click();
  await expectTop(page, 'pages/order/confirm-order');
  await expect(top(page).locator('.group-name')).toHaveText(['星河周边', '柚子小店']);
  // The shop mark is a glyph of the app's icon font, drawn in it (not an emoji some systems lack).
  await expect(top(page).locator('.group-name .shop-icon')).toHaveCount(2);
  // The computed content of a pseudo-element comes back with its quotes, which is why the expected
  // string has double quotes inside the single ones.
  expect(await top(page).locator('.group-name .shop-icon').first().evaluate((el) => [getComputedStyle(el, '::before').content, getComputedStyle(el).fontFamily])).toEqual(['"\ue642"', 'iconfont']);
  await expect(top(page).locator('.my-info-place')).not.toBeEmpty();

  // Pick-up for 柚子小店 at a store of its list.
  await group(page, '柚子小店').locator('.delivery-row').click();
  const dist = page.locator('.dist-popup');
  await dist.locator('.dist-pickup .store-info').click();
  const store = page.locator('.store-popup .store-row').first();
  await expect(store.locator('.store-distance')).toHaveText(/\d/);
  // The name is read before the click, because the same text is later looked for in the delivery
  // popup and in the merchant's row.
  const storeName = (await store.locator('.store-name').textContent()) ?? '';
  await store.click();
  await expect(dist.locator('.store-chosen .store-name')).toHaveText(storeName);
  await dist.locator('.dist-done').click();
  await expect(group(page, '柚子小店').locator('.delivery-row')).toContainText(`当前自提点`);
  await expect(group(page, '柚子小店').locator('.delivery-row')).toContainText(storeName);

  // Another coupon for 星河周边.
  await group(page, '星河周边').locator('.coupon-row .row-value').click();
  await page.locator('.checkout-coupon .coupon-card', { hasText: '店铺回馈券2' }).click();
  await expect(group(page, '星河周边').locator('.coupon-row')).toContainText('6.00');

  await top(page).locator('.submit-order').click();
  await expectTop(page, 'pages/order/cashier');
  const [submit] = await standIn(request).requests('order/order/cart');
  // The supplier map is keyed by merchant id. The store's id is taken from the request itself, as
  // the test knows the store by name alone; the check that follows makes sure a real choice was
  // sent and not 0, which is what the merchant without pick-up sends.
  const storeId = submit.body.supplier[501].storeId;
  expect(storeId).toBeGreaterThan(0);
  // Each cart id is the product id and the specSkuId joined by an underscore: 105 with '0' gives
  // 105_0, and 104 with '10401_10403' gives 104_10401_10403. Pick-up travels as delivery 20 with a
  // store, the other merchant as delivery 10 with storeId 0 and the coupon picked above. Further
  // fields in the body would not fail this match.
  expect(submit.body).toMatchObject({
    cartIds: '105_0,104_10401_10403',
    supplier: { 501: { delivery: 20, storeId, remark: '' }, 502: { couponId: 2, delivery: 10, storeId: 0, remark: '' } },
  });
  // The last entry of getCurrentPages is the screen on top. Its options come from the route, so
  // orderType is the string '10', and orderId holds two ids joined by a comma, one cart of two
  // merchants having become two orders.
  const options = await page.evaluate(() => (window as any).getCurrentPages().at(-1).options);
  expect(options.orderType).toBe('10');
  expect(options.orderId.split(',')).toHaveLength(2);
  await expect(top(page).locator('.cashier-price')).toHaveText(/元$/);
});

test('an address added from the confirmation shows there on the way back', async ({ page, request }) => {
  // The merchant's account has no address yet.
  await signInAs(page, request, 20001);
  await page.goto('/#/pages/order/confirm-order?orderType=buy&productId=101&productNum=1&specSkuId=0');
  await expectTop(page, 'pages/order/confirm-order');
  await expect(top(page).locator('.my-info-empty')).toHaveText('请添加收货地址');
  await top(page).locator('.my-info').click();
  await expectTop(page, 'pages/user/address/add/add');
  await top(page).locator('.name').fill('小北');
  await top(page).locator('.phone').fill('13712345678');
  await top(page).locator('.detail').fill('江南大道 1 号');
  await pickRegion(page, top(page), ['浙江省', '杭州市', '滨江区']);
  await top(page).locator('.save').click();
  // Saving has to lead back here by itself, as the test does not navigate again. The confirmation
  // then shows the new address without a reload by the test, with name and phone joined by one
  // space.
  await expectTop(page, 'pages/order/confirm-order');
  await expect(top(page).locator('.my-info-place')).toContainText('江南大道 1 号');
  await expect(top(page).locator('.my-info-person')).toHaveText('小北 13712345678');
});
