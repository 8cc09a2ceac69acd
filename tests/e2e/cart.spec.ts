import { expect, test, type Page } from './fixtures';
import { confirmDialog, emptySampleCart, expectTop, signInAsSample, standIn, stored } from './support';

// The cart in the browser: products of two merchants (neither on flash sale) put in from their
// product detail, ticked by merchant, handed to the order confirmation, and
// the ticks kept on the device across a reload.

const top = (page: Page) => page.locator('.page-host.page-active');

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
  // From an empty cart: the badges count what each test puts in.
  await emptySampleCart(request);
});

/** Adds one of the product from its detail; `items` is what the cart holds afterwards, as the detail's badge shows it. */
async function addFromDetail(page: Page, productId: number, items: number, specs: string[] = []) {
  await page.goto(`/#/pages/product/detail/detail?productId=${productId}`);
  await expectTop(page, 'pages/product/detail/detail');
  await top(page).locator('.buy-button', { hasText: '加入购物车' }).click();
  for (const v of specs) await page.locator('.spec-item', { hasText: v }).first().click();
  await page.locator('.confirm', { hasText: '确认' }).click();
  await expect(top(page).locator('.cart-badge')).toHaveText(String(items));
}

test('products of two merchants go into the cart; ticking both and "去购买" opens the confirmation with their keys', async ({ page, request }) => {
  await signInAsSample(page, request);
  await addFromDetail(page, 130, 1);
  await addFromDetail(page, 104, 2, ['红色', '标准']);
  await top(page).locator('.bar-cart').click();
  await expectTop(page, 'pages/cart/cart');

  const cart = top(page);
  await expect(cart.locator('.shop-name')).toHaveText(['星河周边', '柚子小店']);
  await expect(cart.locator('.line .name')).toHaveText(['智能台灯 升级款', '星河主题马克杯']);
  await expect(cart.locator('.total')).toHaveText('合计：0.00元');
  await cart.locator('.buy').click();
  await expect(page.getByText('请选择商品')).toBeVisible();

  for (const box of await cart.locator('.group-tick').all()) await box.click();
  await expect(cart.locator('.all-tick .van-checkbox__icon--checked')).toHaveCount(1);
  await expect(cart.locator('.total')).toHaveText('合计：68.90元');
  expect(await stored(page, 'CheckedData')).toEqual(['130_0', '104_10401_10403']);

  await cart.locator('.buy').click();
  await expectTop(page, 'pages/order/confirm-order');
  expect(await page.evaluate(() => (window as any).getCurrentPages().at(-1).options)).toEqual({ orderType: 'cart', cartIds: '130_0,104_10401_10403' });
  await expect(top(page).locator('.checkout-group .line-name')).toHaveText(['智能台灯 升级款', '星河主题马克杯']);
  const [preview] = await standIn(request).requests('order/order/toCart');
  expect(preview.body.cartIds).toBe('130_0,104_10401_10403');
});

test('ticks survive a reload; deleting a ticked line asks, removes it and its tick', async ({ page, request }) => {
  await signInAsSample(page, request);
  await addFromDetail(page, 130, 1);
  await addFromDetail(page, 101, 2);
  await page.goto('/#/pages/cart/cart');
  await expectTop(page, 'pages/cart/cart');
  await top(page).locator('.line', { hasText: '智能台灯 升级款' }).locator('.line-tick').click();
  await expect(top(page).locator('.total')).toHaveText('合计：29.90元');

  await page.reload();
  await expectTop(page, 'pages/cart/cart');
  await expect(top(page).locator('.line .van-checkbox__icon--checked')).toHaveCount(1);
  await top(page).locator('.edit').click();
  await top(page).locator('.delete').click();
  await confirmDialog(page, '您确定要移除选择的商品吗?');
  await expect(top(page).locator('.line .name')).toHaveText(['星河同款星空投影灯']);
  await expect(top(page).locator('.edit')).toHaveText('编辑');
  expect(await stored(page, 'CheckedData')).toEqual([]);
  // The last delete is the screen's (the first emptied the sample cart, whose lines were 1 and 2).
  const del = (await standIn(request).requests('order/cart/delete')).at(-1)!;
  expect(del.body.cartIds).toBe('3');
});
