import { expect, test, type Page } from './fixtures';
import { expectTop, openProductFromMall, signInAsSample, standIn } from './support';

// The product detail as a shopper meets it from the mall home: the gallery,
// the price, the favourite mark kept by the server, the coupons taken in
// place and the merchant's contacts.

const top = (page: Page) => page.locator('.page-host.page-active');
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text });

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test('a favourite tap flips the mark on the server, and a second tap flips it back', async ({ page, request }) => {
  await signInAsSample(page, request);
  const placeholders: string[] = [];
  // The listener is attached before the product opens, so the responses of the detail's first load
  // are included.
  page.on('response', (res) => void (res.headers()['x-stand-in-placeholder'] && placeholders.push(new URL(res.url()).pathname)));
  await openProductFromMall(page, '星河主题马克杯');
  await expect(top(page).locator('.spec-row')).toContainText('选择：颜色 / 规格');
  await expect(top(page).locator('.gallery-picture').first()).toBeVisible();
  // The placeholder list is complete only when no picture is still loading.
  await expect.poll(() => page.evaluate(() => [...document.images].every((i) => i.complete))).toBe(true);
  expect(placeholders).toEqual([]);
  // A locator is looked up anew at each use, so this one still serves after the reload below.
  const fav = top(page).locator('.float-fav');
  await fav.click();
  await expect(fav).toHaveClass(/filled/);
  await expect(toast(page, '收藏成功')).toBeVisible();
  await fav.click();
  await expect(fav).not.toHaveClass(/filled/);
  await expect(toast(page, '已取消收藏')).toBeVisible();
  const sent = (await standIn(request).requests('user/favorite/add')).map((r) => r.body);
  // Both taps send the same body, with no wanted state in it: the server itself turns the mark
  // over.
  expect(sent).toEqual([expect.objectContaining({ pid: '104', type: 20 }), expect.objectContaining({ pid: '104', type: 20 })]);

  // The server kept the last word: a fresh visit reads the mark unset.
  await page.reload();
  await expectTop(page, 'pages/product/detail/detail');
  await expect(top(page).locator('.product-name')).toHaveText('星河主题马克杯');
  await expect(fav).not.toHaveClass(/filled/);
});

test('a coupon is taken in the popup and stays taken; the merchant\'s contacts open from "客服"', async ({ page, request }) => {
  await signInAsSample(page, request);
  await openProductFromMall(page, '星河同款星空投影灯');
  await top(page).locator('.coupon-entry').click();
  const sheet = page.locator('.coupon-popup');
  await expect(sheet.locator('.coupon-item')).toHaveCount(4);
  await sheet.locator('.coupon-btn', { hasText: '立即领取' }).first().click();
  await expect(toast(page, '领取成功')).toBeVisible();
  // This reads the first button of the list, so it relies on the first coupon being the one just
  // taken.
  await expect(sheet.locator('.coupon-btn').first()).toHaveText('已领取');
  await sheet.locator('.coupon-close').click();
  await expect(sheet).toBeHidden();
  await top(page).locator('.coupon-entry').click();
  await expect(sheet.locator('.coupon-btn').first()).toHaveText('已领取');
  await sheet.locator('.coupon-close').click();

  await top(page).locator('.bar-service').click();
  await expect(top(page).locator('.mpservice-row .row-label')).toHaveText(['官方QQ', '官方微信', '官方热线']);
  await top(page).locator('.mpservice-close').click();
  // The contacts must be gone from the document, while `toBeHidden` above would also accept a
  // coupon popup that is merely hidden.
  await expect(top(page).locator('.mpservice')).toHaveCount(0);
});
