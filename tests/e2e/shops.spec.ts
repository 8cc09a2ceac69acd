import { expect, test } from './fixtures';
import { expectTop, signInAsSample, standIn } from './support';

// 星河周边 (502) is not followed by the sample user and offers one coupon it
// does not hold; 柚子小店 (501) has a position for its map.

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test('on a shop home the buyer follows the shop and receives a coupon', async ({ page, request }) => {
  await signInAsSample(page, request);
  await page.goto('/#/pages/shop/shop?shopSupplierId=502');
  await expectTop(page, 'pages/shop/shop');
  const top = page.locator('.page-host.page-active');
  await expect(top.locator('.shop-name')).toHaveText('星河周边›');
  await expect(top.locator('.product').first()).toBeVisible({ timeout: 15000 });

  // The figure is read before the click, so the later check is relative: whatever number of fans
  // the sample has, it must grow by exactly one.
  const fans = Number(await top.locator('.fans-figure').textContent());
  await top.locator('.follow').click();
  await expect(page.locator('.van-toast', { hasText: '收藏成功' })).toBeVisible();
  // The word boundaries matter: a class such as "button" contains "on" but doesn't match.
  await expect(top.locator('.follow')).toHaveClass(/\bon\b/);
  await expect(top.locator('.fans-figure')).toHaveText(String(fans + 1));

  await top.locator('.entry-coupon').click();
  const coupon = top.locator('.coupon', { hasText: '星河周边八五折' });
  await expect(coupon.locator('.receive')).toHaveText('领取');
  await coupon.locator('.receive').click();
  await expect(page.locator('.van-toast', { hasText: '领取成功' })).toBeVisible();
  await expect(coupon.locator('.receive')).toHaveText('已领取');
  const received = await standIn(request).requests('user/coupon/receive');
  // Comparing the whole list proves both that the right coupon was asked for and that the button
  // sent a single request.
  expect(received.map((r) => r.body.couponId)).toEqual(['303']);
});

test('the shop detail shows where the shop is, with its labelled marker', async ({ page, request }) => {
  await signInAsSample(page, request);
  await page.goto('/#/pages/shop/shop?shopSupplierId=501');
  const top = page.locator('.page-host.page-active');
  await top.locator('.shop-name').click();
  await expectTop(page, 'pages/shop/shopDetil');
  const map = page.locator('.page-host.page-active .map');
  await expect(map.locator('.platform-map-marker-label')).toHaveText('柚子小店');
  await expect(map.locator('.platform-map-marker-icon')).toHaveJSProperty('complete', true);
});

test('the merchant list finds a merchant by name and opens its shop', async ({ page, request }) => {
  await signInAsSample(page, request);
  await page.goto('/#/pages/shop/shopList');
  await expectTop(page, 'pages/shop/shopList');
  const top = page.locator('.page-host.page-active');
  // Waiting for the first ten merchants makes the later result meaningful: the list must shrink
  // from ten to the one match.
  await expect(top.locator('.merchant')).toHaveCount(10, { timeout: 15000 });
  await expect(top.locator('.tabber-text')).toHaveText(['首页', '商城', '消息', '我的']);
  await top.locator('.search-input').fill('星河');
  await top.locator('.search-input').press('Enter');
  await expect(top.locator('.merchant .name')).toHaveText(['星河周边']);
  await expect(top.locator('.search-input')).toHaveValue('');
  await top.locator('.merchant-top').click();
  await expectTop(page, 'pages/shop/shop');
  await expect(page.locator('.page-host.page-active .shop-name')).toHaveText('星河周边›');
});

test('the shop home keeps its artwork clear of the name, the score, the figures and the buttons', async ({ page, request }) => {
  await signInAsSample(page, request);
  await page.goto('/#/pages/shop/shop?shopSupplierId=501');
  await expectTop(page, 'pages/shop/shop');
  const top = page.locator('.page-host.page-active');
  await expect(top.locator('.shop-name')).toHaveText('柚子小店›');
  const artwork = top.locator('.head-artwork');
  await expect(artwork).toHaveCSS('background-image', /501-background\.png/);
  const art = (await artwork.boundingBox())!;
  // An artwork without area could overlap nothing, and the test would then pass without having
  // measured anything.
  expect(art.width * art.height).toBeGreaterThan(0);
  const words = ['.shop-name', '.score', '.figure', '.control', '.logo'];
  const overlaps: string[] = [];
  for (const sel of words) {
    // The boxes are turned into plain objects in the page so that they can be passed back to the
    // test. Like boundingBox, they are measured from the viewport, so the two can be compared.
    for (const box of await top.locator(`.shop-head ${sel}`).evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect))) {
      // The shared width is the smaller right edge minus the larger left edge. A box from 10 to
      // 110 and an artwork from 90 to 290 give 110 - 90 = 20; boxes that lie apart give a negative
      // number.
      const across = Math.min(box.right, art.x + art.width) - Math.max(box.left, art.x);
      const down = Math.min(box.bottom, art.y + art.height) - Math.max(box.top, art.y);
      // Two boxes overlap when they share both width and height. Edges that merely touch give 0
      // and are allowed.
      if (across > 0 && down > 0) overlaps.push(sel);
    }
  }
  expect(overlaps).toEqual([]);
  // A selector that matches nothing adds no overlap, so the count confirms that the three buttons
  // were really among the boxes measured.
  expect(await top.locator('.shop-head .control').count()).toBe(3);
});
