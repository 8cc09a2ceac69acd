/*
 * Follows links into composed pages and checks that the server's data decides what is drawn. The
 * first test takes its link out of the home page's own data, opens it through the app's gotoPage,
 * and returns to see the title bar restored. The second opens a page by address, switches a tab of
 * its ranking block, and checks that the chosen category reaches both the request and the next
 * screen.
 */
import { expect, test } from './fixtures';
import { appCall, expectTop, signInAsSample, standIn } from './support';

// Pages an operator composed in the page builder, opened from the links the
// mall's blocks carry, drawn from the stand-in's page data.

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

const titleBar = (page: import('./fixtures').Page) => page.locator('.page-host.page-active .page-title-bar');

test('a block link with a pageId opens the server-defined page under its own title', async ({ page, request }) => {
  await signInAsSample(page, request);
  const home = await (await request.get('/api/front/index/index?url=&source=APP')).json();
  // Searching the serialized items finds a link at whatever depth a block keeps it. The closing
  // quote in the pattern must follow pageId=1 directly, so a link ending in pageId=10 is not
  // taken.
  const links = [...JSON.stringify(home.data.page.items).matchAll(/"linkUrl":"([^"]*diy-page\?pageId=1)"/g)].map((m) => m[1]);
  // Without this guard an empty result would pass undefined to gotoPage and fail later, far from
  // the cause.
  expect(links.length).toBeGreaterThan(0);

  await page.goto('/#/pages/order/myorder');
  await expectTop(page, 'pages/order/myorder');
  // What a block does with a tapped link: hand it to gotoPage unchanged.
  await appCall(page, 'gotoPage', links[0]);
  await expectTop(page, 'pages/diy-page/diy-page');
  await expect(titleBar(page)).toContainText('新人专区');
  await expect(titleBar(page)).toHaveCSS('background-color', 'rgb(255, 90, 60)');
  await expect(titleBar(page).locator('.van-nav-bar__title')).toHaveCSS('color', 'rgb(255, 255, 255)');

  // Its product block comes from the stand-in's catalogue, pictures loaded.
  const cards = page.locator('.page-host.page-active .diy-product .product-card');
  await expect(cards).toHaveCount(6);
  await expect(cards.first()).toContainText('星河同款星空投影灯');
  // naturalWidth stays 0 until the picture has loaded, and remains 0 for a broken one, so it is
  // polled; a visible img element alone would not prove a picture.
  await expect.poll(() => cards.first().locator('img.product-cover').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  // Back on the screen below, whose title is its route's again.
  await page.locator('.page-host.page-active .van-nav-bar__left').click();
  await expectTop(page, 'pages/order/myorder');
  await expect(titleBar(page)).toContainText('我的订单');
});

test('the hot-seller board of a page loads a tab from the stand-in and opens a ranked product', async ({ page, request }) => {
  await signInAsSample(page, request);
  await page.goto('/#/pages/diy-page/diy-page?pageId=2');
  await expect(titleBar(page)).toContainText('会员日');
  const board = page.locator('.page-host.page-active .diy-top-seller');
  await expect(board.locator('.seller-card')).toHaveCount(6);

  await board.locator('.seller-tab', { hasText: '美食' }).click();
  await expect(board.locator('.seller-tab.selected')).toHaveText('美食');
  // Six cards were there before the tab was tapped too, so the count cannot show that the tab
  // loaded; the last recorded request, with category 603, does that.
  await expect(board.locator('.seller-card')).toHaveCount(6);
  const sent = await standIn(request).requests('plus/topseller/productPageList');
  expect(sent.at(-1)?.body).toMatchObject({ pageIndex: 1, topsellerCategoryId: 603, pageSize: 6 });
  // Six cards but three ranks: the cards after the third carry no rank mark.
  await expect(board.locator('.seller-rank')).toHaveText(['1', '2', '3']);
  await expect(board.locator('.seller-price').first()).toHaveText(/^\d[\d,]*\.\d\d元$/);

  await board.locator('.seller-more').click();
  await expectTop(page, 'pages/product/seller-list');
  // An exact match: the route carries these two ids and nothing else, as strings, whereas the
  // request above had the category as a number.
  expect(await page.evaluate(() => (window as any).getCurrentPages().at(-1).options)).toEqual({ topsellerActivityId: '61', topsellerCategoryId: '603' });
});
