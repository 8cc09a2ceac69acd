import { expect, test, type Page } from './fixtures';
import { emptySampleCart, expectTop, openProductFromMall, signInAsSample, standIn } from './support';

// The buyer's road through the product detail: choosing the specs of a
// multi-spec product into the cart, buying at once into the order
// confirmation, and reading the evaluations by rating.

const top = (page: Page) => page.locator('.page-host.page-active');

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
  // From an empty cart: the badges count what each test puts in.
  await emptySampleCart(request);
});

async function choose(page: Page, values: string[]) {
  // Values are clicked in the order given. `hasText` matches part of a text, so `first()` settles
  // on one item.
  for (const v of values) await page.locator('.spec-item', { hasText: v }).first().click();
}

test('the specs of a multi-spec product go into the cart, and the badge rises', async ({ page, request }) => {
  await signInAsSample(page, request);
  await openProductFromMall(page, '星河主题马克杯');
  await expect(top(page).locator('.cart-badge')).toHaveCount(0);
  await top(page).locator('.buy-button', { hasText: '加入购物车' }).click();
  // The size is clicked before the colour, yet the id sent below starts with 10401, the part the
  // 红色 purchase in the next test shares. The id therefore does not follow the order of clicks.
  await choose(page, ['标准', '红色']);
  await page.locator('.confirm', { hasText: '确认' }).click();
  await expect(top(page).locator('.cart-badge')).toHaveText('1');
  const [add] = await standIn(request).requests('order/cart/add');
  // `toMatchObject` lets the request carry further fields.
  expect(add.body).toMatchObject({ productId: '104', totalNum: '1', specSkuId: '10401_10403' });
  await expect(top(page).locator('.spec-row .row-value')).toHaveText('颜色 / 规格');
});

test('buying at once lands on the order confirmation with its keys in order', async ({ page, request }) => {
  await signInAsSample(page, request);
  await openProductFromMall(page, '星河主题马克杯');
  await top(page).locator('.buy-button', { hasText: '立即购买' }).click();
  await choose(page, ['红色', '加大']);
  await page.locator('.confirm', { hasText: '确认' }).click();
  await expectTop(page, 'pages/order/confirm-order');
  // The hash is compared as one string, so a changed order of keys fails as well.
  expect(new URL(page.url()).hash).toBe('#/pages/order/confirm-order?productId=104&productNum=1&specSkuId=10401_10404&orderType=buy');
});

test('"查看全部" opens the evaluations, and a rating tab reloads them', async ({ page, request }) => {
  await openProductFromMall(page, '星河主题马克杯');
  await expect(top(page).locator('.comment-count')).toHaveText('（26）');
  await top(page).locator('.see-all').click();
  await expectTop(page, 'pages/product/detail/look-evaluate/look-evaluate');
  // Of the 26 evaluations counted on the detail, 15 are listed at first.
  await expect(top(page).locator('.comment')).toHaveCount(15);
  await top(page).locator('.rating-tab', { hasText: '中评' }).click();
  await expect(top(page).locator('.comment')).toHaveCount(5);
  // Query and body are merged, so the check holds whichever of them carries the score.
  const asked = (await standIn(request).requests('product/comment/lists')).map((r) => ({ ...r.query, ...r.body }));
  expect(asked.length).toBeGreaterThanOrEqual(2);
  // Two different scores show that the tab asked the server again and did not just filter the rows
  // at hand.
  expect(new Set(asked.map((a) => a.score)).size).toBeGreaterThan(1);
});
