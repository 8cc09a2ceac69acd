/*
 * One test makes the whole purchase by clicks, waiting for each screen to be on top before reading
 * it. It ends on the options the confirmation page received, which show whether the choice made in
 * the popup was carried over.
 */
import { expect, test, type Page } from './fixtures';
import { expectTop, signInAsSample, standIn } from './support';

// The points mall against the stand-in: the list, a product's detail and its
// SKU popup, on to the confirmation of the points kind.

const top = (page: Page) => page.locator('.page-host.page-active');

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test('a multi-spec points product is chosen in its popup and reaches the points confirmation', async ({ page, request }) => {
  await signInAsSample(page, request);
  await page.goto('/#/pages/plus/points/list/list');
  await expectTop(page, 'pages/plus/points/list/list');
  await expect(top(page).locator('.my-points')).toHaveText('3560.50');
  await top(page).locator('.point-row', { hasText: '智能手环' }).click();
  await expectTop(page, 'pages/plus/points/detail/detail');
  await expect(top(page).locator('.price')).toHaveText(/所需积分\s*400\s*\+\s*9\.90/);
  await top(page).locator('.buy').click();
  const popup = page.locator('.promo-spec');
  await expect(popup.locator('.spec-item')).toHaveText(['红色', '标准', '加大']);
  await popup.locator('.spec-item', { hasText: '加大' }).click();
  await popup.locator('.confirm').click();
  await expectTop(page, 'pages/order/confirm-order');
  // The last entry of the page stack is the page on top; its options come from the address, so the
  // numbers are strings.
  const query = await page.evaluate(() => (window as any).getCurrentPages().at(-1).options);
  // `productSkuId` joins two value ids with an underscore, although the test clicks 加大 alone.
  expect(query).toEqual({ productNum: '1', pointProductId: '7002', productSkuId: '11201_11204', pointProductSkuId: '7201', orderType: 'points' });
  // The line price is the money part of "400 + 9.90"; the points are not in it.
  await expect(top(page).locator('.line-price')).toHaveText('9.90元');
});
