import { expect, test, type Page } from './fixtures';
import { emptySampleCart, expectTop, signInAsSample, standIn } from './support';

// Ways into the catalogue: the category screen's quick cart up to the order
// confirmation, and the product list's price sort.

const top = (page: Page) => page.locator('.page-host.page-active');

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
  // From an empty cart: the badges count what each test puts in.
  await emptySampleCart(request);
});

test('the quick cart adds a product, raises it in the mask and goes to the confirmation with its key', async ({ page, request }) => {
  await signInAsSample(page, request);
  // The layout is set before the category screen opens, so the screen loads with it. Checking the
  // status makes a refused setup fail here and not later on a missing element.
  const layout = await request.post('/__stand-in/category-layout', { data: { categoryStyle: 20, windStyle: 3 } });
  expect(layout.status()).toBe(200);
  await page.goto('/#/pages/product/category');
  await expectTop(page, 'pages/product/category');
  await expect(top(page).locator('.category-chip-active')).toHaveText('影音');
  // An empty cart shows no badge at all, not a badge reading 0. The active chip is awaited first
  // so that the screen has been drawn.
  await expect(top(page).locator('.cart-badge')).toHaveCount(0);

  const earphones = top(page).locator('.product-row', { hasText: '星河同款耳机' });
  await earphones.locator('.product-add').click();
  await expect(top(page).locator('.cart-badge')).toHaveText('1');
  await expect(top(page).locator('.cart-total')).toHaveText('299.00');

  await top(page).locator('.cart-icon').click();
  const mask = top(page).locator('.category-mask');
  await expect(mask.locator('.mask-name')).toHaveText(['星河同款耳机']);
  await mask.locator('.mask-plus').click();
  await expect(mask.locator('.mask-num')).toHaveText('2');
  await expect(top(page).locator('.cart-badge')).toHaveText('2');
  // Two at 299.00 each: 598.00.
  await expect(top(page).locator('.cart-total')).toHaveText('598.00');

  await top(page).locator('.cart-checkout').click();
  await expectTop(page, 'pages/order/confirm-order');
  const options = await page.evaluate(() => (window as any).getCurrentPages().at(-1).options);
  // The cart key is the product id, an underscore and the SKU key; a product without specs has the
  // SKU key 0, which gives 107_0.
  expect(options).toEqual({ orderType: 'cart', cartIds: '107_0' });
  const adds = (await standIn(request).requests('order/cart/add')).map((r) => r.body);
  // Comparing the whole list pins the number of requests to two. The plus in the mask sends
  // another add of 1 and not a new total of 2, and the numbers arrive as strings.
  expect(adds).toEqual([expect.objectContaining({ productId: '107', totalNum: '1', specSkuId: '0' }), expect.objectContaining({ productId: '107', totalNum: '1', specSkuId: '0' })]);
});

test('a multi-spec product goes into the quick cart through the SKU sheet with its key', async ({ page, request }) => {
  await signInAsSample(page, request);
  await page.goto('/#/pages/product/category');
  await expectTop(page, 'pages/product/category');
  // For a product with specs the same button opens the SKU sheet, so nothing is added until both
  // specs are picked and confirmed.
  await top(page).locator('.product-row', { hasText: '蓝牙音箱 升级款' }).locator('.product-add').click();
  await page.locator('.spec-item', { hasText: '蓝色' }).first().click();
  await page.locator('.spec-item', { hasText: '加大' }).first().click();
  await page.locator('.confirm', { hasText: '确认' }).click();
  await expect(top(page).locator('.cart-badge')).toHaveText('1');
  const [add] = await standIn(request).requests('order/cart/add');
  // The SKU key joins the two chosen values with an underscore, where a product without specs
  // sends 0.
  expect(add.body).toMatchObject({ productId: '120', totalNum: '1', specSkuId: '12002_12004' });
  await top(page).locator('.cart-icon').click();
  await expect(top(page).locator('.mask-attr')).toHaveText('已选【蓝色;加大】');
});

test('a visitor sees the rows without the quick cart and stays on the category screen', async ({ page, request }) => {
  await page.goto('/#/pages/product/category');
  await expectTop(page, 'pages/product/category');
  await expect(top(page).locator('.product-row').first()).toBeVisible();
  // The absence checks below would pass on a half-loaded screen, so the test first waits until the
  // visitor's cart request is on record.
  await expect.poll(async () => (await standIn(request).requests('order/cart/cart')).length).toBe(1);
  await expect(top(page).locator('.cart-bar')).toHaveCount(0);
  await expect(top(page).locator('.product-add')).toHaveCount(0);
  // The screen must also have left its busy state, although the visitor has no cart to show.
  await expect(top(page).locator('.category-screen')).not.toHaveClass(/category-busy/);
  await top(page).locator('.category-top', { hasText: '文创周边' }).click();
  // This category has no chips of its own; its products show directly.
  await expect(top(page).locator('.category-chips')).toHaveCount(0);
  await expect(top(page).locator('.product-name').first()).toHaveText('星河主题马克杯');
  await expectTop(page, 'pages/product/category');
});

test('"价格" sorts the product list cheapest first, and a second tap dearest first', async ({ page, request }) => {
  await page.goto('/#/pages/product/list/list?categoryId=202&sortType=all&search=&sortPrice=0');
  await expectTop(page, 'pages/product/list/list');
  await expect(top(page).locator('.list-card').first()).toBeVisible();
  // Strips the thousands comma and the currency sign before converting, so '1,299.00元' becomes
  // 1299.
  const prices = async () => (await top(page).locator('.item-price').allTextContents()).map((t) => Number(t.replace(/[,元]/g, '')));
  const price = top(page).locator('.list-tab', { hasText: '价格' });

  await price.click();
  // Opening the list made the first request, so the first tap brings the count to 2 and the second
  // to 3.
  await expect.poll(async () => (await standIn(request).requests('product/product/lists')).length).toBe(2);
  // The rows may be redrawn some time after the request is recorded, hence a second poll.
  // Requiring more than one price keeps an empty list from counting as sorted, and equal
  // neighbours are accepted.
  await expect.poll(async () => { const p = await prices(); return p.length > 1 && p.every((v, i) => i === 0 || p[i - 1] <= v); }).toBe(true);

  await price.click();
  await expect.poll(async () => (await standIn(request).requests('product/product/lists')).length).toBe(3);
  await expect.poll(async () => { const p = await prices(); return p.length > 1 && p.every((v, i) => i === 0 || p[i - 1] >= v); }).toBe(true);

  const sent = (await standIn(request).requests('product/product/lists')).map((r) => [r.body.categoryId, r.body.sortType, r.body.sortPrice]);
  // The first tap switches the sort type and leaves `sortPrice` at 0, cheapest first; the second
  // keeps the type and turns it to 1. The category stays 202 throughout.
  expect(sent).toEqual([['202', 'all', '0'], ['202', 'price', '0'], ['202', 'price', '1']]);
});
