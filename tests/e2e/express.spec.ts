import { expect, test } from './fixtures';
import { expectTop, signInAsSample, standIn } from './support';

// Parcel tracking of the sample buyer's shipped orders, opened by route.

test.beforeEach(async ({ page, request }) => {
  await standIn(request).reset();
  await signInAsSample(page, request);
});

test('a several-package order shows each package\'s trace and goods as the buyer switches', async ({ page, request }) => {
  await page.goto('/#/pages/order/express/express?orderId=7302');
  await expectTop(page, 'pages/order/express/express');
  const top = page.locator('.page-host.page-active');
  await expect(top.locator('.package-count')).toHaveText('3个包裹');
  await expect(top.locator('.package-tab')).toHaveText(['包裹1', '包裹2', '包裹3']);
  await expect(top.locator('.carrier-name')).toHaveText('顺丰速运');
  await expect(top.locator('.step').first()).toContainText('【南京市】快递员正在为您派件');
  await expect(top.locator('.step-current')).toHaveCount(1);

  await top.locator('.package-tab', { hasText: '包裹2' }).click();
  await expect(top.locator('.package-current')).toHaveText('包裹2');
  await expect(top.locator('.carrier-no')).toHaveText('运单号:ZT7300033333332');
  await expect(top.locator('.step').first()).toContainText('【苏州市】快递员正在为您派件');
  await top.locator('.package-goods').click();
  // Looked up from the page rather than from `top`, so it is found wherever the sheet is mounted.
  const sheet = page.locator('.express-mask');
  await expect(sheet.locator('.mask-title')).toHaveText('包裹中的商品(2)');
  await expect(sheet.locator('.mask-name')).toHaveText(['角色手办', '应援灯牌']);
  await sheet.locator('.mask-done').click();
  await expect(sheet).toBeHidden();

  // The third package has not moved yet: its carrier, and no steps.
  await top.locator('.package-tab', { hasText: '包裹3' }).click();
  // The new carrier is awaited first, since a count of zero steps alone could also pass while the
  // trace is still loading.
  await expect(top.locator('.carrier-name')).toHaveText('圆通速递');
  await expect(top.locator('.step')).toHaveCount(0);
  const asked = await standIn(request).requests('user/order/multiExpress');
  // The first number is asked for on opening, the other two by the tab clicks. Loading all
  // packages up front, or asking twice for one, would change this list.
  expect(asked.map((r) => r.body.expressNo)).toEqual(['SF1400022222221', 'ZT7300033333332', 'YT8800044444443']);
});

test('an exchange parcel\'s trace shows its carrier, number and steps', async ({ page }) => {
  await page.goto('/#/pages/order/express/refund-express?orderId=7401');
  const top = page.locator('.page-host.page-active');
  await expect(top.locator('.carrier-name')).toHaveText('韵达快递');
  await expect(top.locator('.carrier-no')).toHaveText('YD3100055555554');
  await expect(top.locator('.refund-step')).toHaveCount(3);
  await expect(top.locator('.step-current .step-text')).toHaveText('【杭州市】快递员正在为您派件-派送中');
});
