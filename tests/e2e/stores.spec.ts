/*
 * Opens the pick-up store list and a store's detail from inside the running app and checks what
 * the browser's position changes. Each test starts on the home screen, because appCall needs an
 * application object that is already there. The two groups differ in the geolocation permission,
 * and the request log shows whether the list was asked for again with coordinates.
 */
import { expect, test } from './fixtures';
import { appCall, expectTop, standIn } from './support';

// The pick-up store list on the browser's own position.

const rows = (page: import('./fixtures').Page) => page.locator('.page-host.page-active .store-row');

test.beforeEach(async ({ page, request }) => {
  await standIn(request).reset();
  await page.goto('/');
  await expectTop(page, 'pages/client/scroll-index');
});

test.describe('with the position allowed', () => {
  // By the Jing'an store in Shanghai.
  test.use({ geolocation: { longitude: 121.455, latitude: 31.23 }, permissions: ['geolocation'] });

  test('lists the stores nearest first with their distances, and hands a pick back', async ({ page, request }) => {
    await appCall(page, 'gotoPage', '/pages/store/address/address?storeId=3002');
    await expectTop(page, 'pages/store/address/address');
    // The list comes twice (before and after the position); a loaded machine may take a while.
    await expect(rows(page).first().locator('.store-name')).toHaveText('星河周边·静安店', { timeout: 15_000 });
    await expect(rows(page).first().locator('.store-distance')).toHaveText(/^\d+m$/);
    await expect(rows(page).nth(1).locator('.store-distance')).toHaveText(/^\d+\.\d\dkm$/);
    // The tick follows the storeId=3002 in the route and not the distance, so the ticked store is
    // not the nearest one in the first row.
    await expect(rows(page).filter({ has: page.locator('.store-tick') }).locator('.store-name')).toHaveText('星河周边·旗舰店');
    const sent = await standIn(request).requests('store/store/lists');
    // The first request goes out with empty coordinates and the second with the emulated position,
    // sent as text.
    expect(sent.map((r) => [r.body.longitude, r.body.latitude])).toEqual([['', ''], ['121.455', '31.23']]);

    await rows(page).first().click();
    await expectTop(page, 'pages/client/scroll-index');
  });
});

test.describe('with the position refused', () => {
  // An empty permission list makes the browser refuse the position request.
  test.use({ permissions: [] });

  test('says so and keeps the list without distances', async ({ page, request }) => {
    await appCall(page, 'gotoPage', '/pages/store/address/address');
    await expect(page.locator('.van-toast')).toContainText('获取定位失败，请点击右下角按钮打开定位权限', { timeout: 15_000 });
    await expect(rows(page)).toHaveCount(5, { timeout: 15_000 });
    // The distance element is still there without a position, only empty, so its text is checked
    // and not its absence.
    await expect(rows(page).locator('.store-distance').first()).toHaveText('');
    // With no position there is no second request, unlike the two in the allowed case. The toast
    // and the five rows are awaited first, so the count is not taken too early.
    expect(await standIn(request).requests('store/store/lists')).toHaveLength(1);
  });
});

test('a store\'s detail shows its facts and a map with its labelled pin', async ({ page }) => {
  await appCall(page, 'gotoPage', '/pages/store/detail/detail?storeId=3001');
  const top = page.locator('.page-host.page-active');
  await expect(top.locator('.store-card .store-name')).toHaveText('柚子小店·体验店', { timeout: 15_000 });
  await expect(top.locator('.store-row', { hasText: '是否支持自提核销' })).toContainText('支持');
  await expect(top.locator('.platform-map-marker-label')).toHaveText('柚子小店·体验店');
  await expect(top.locator('.store-logo')).toHaveJSProperty('complete', true);
});
