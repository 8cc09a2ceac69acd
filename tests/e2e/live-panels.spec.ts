import { expect, test, type Page } from './fixtures';
import { fakeCamera, openSecondPhone } from './secondPhone';
import { expectTop, signInAs, signInAsSample, standIn, activeScreen as active } from './support';
import { commentLines as lines } from './livePicture';

// The room's sheets between two browsers: the merchant's room on air, its
// anchor on one page and the sample user watching on the other.

const MERCHANT = 20001;
const ROOM = 1001;

test.use(fakeCamera);
// Two pages and a peer connection on a machine other runs share.
test.setTimeout(120_000);

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

const ROOM_URL = `/#/pagesLive/live/live?roomId=${ROOM}&sence=join`;

/** Closes the open sheet by a tap on its mask, away from the sheet. */
async function tapMask(page: Page): Promise<void> {
  await page.locator('.live-sheet-mask:visible').click({ position: { x: 10, y: 10 } });
}

test('a comment, a gift and the explained product pass between the anchor and a viewer', async ({ page, browser, request, baseURL }) => {
  await signInAs(page, request, MERCHANT);
  await page.goto(ROOM_URL);
  await expectTop(page, 'pagesLive/live/live');
  await expect(lines(page)).toHaveText([' 柚子小店来了'], { timeout: 20_000 });

  const second = await openSecondPhone(browser, baseURL);
  const viewer = second.page;
  await signInAsSample(viewer, request);
  await viewer.goto(ROOM_URL);
  await expectTop(viewer, 'pagesLive/live/live');
  await expect(lines(page)).toHaveText([' 柚子小店来了', ' 橙子来了'], { timeout: 20_000 });

  // The viewer writes a comment; the anchor reads it.
  await active(viewer).locator('.live-input-bar').click();
  await viewer.locator('.msg-field').fill('主播好');
  await viewer.locator('.msg-send').click();
  await expect(lines(page).last()).toHaveText(' 橙子:主播好');
  await expect(lines(viewer).last()).toHaveText(' 橙子:主播好');

  // The viewer gives a gift: both pages show the tip and the new total, and the balance drops.
  const total = Number((await active(page).locator('.live-gift-total').textContent())?.split('：')[1]);
  await active(viewer).locator('.live-tool-gift').click();
  await expect(viewer.locator('.gift-balance')).toHaveText('礼物币：200');
  await viewer.locator('.gift-cell').first().click();
  await viewer.locator('.gift-send').click();
  await expect(viewer.locator('.gift-balance')).toHaveText('礼物币：199');
  for (const p of [page, viewer]) {
    await expect(active(p).locator('.live-gift-tip')).toContainText('送主播小心心');
    await expect(active(p).locator('.live-gift-total')).toHaveText(`礼物币：${total + 1}`);
  }
  await tapMask(viewer);

  // The anchor explains a product; the viewer's card opens its detail with the room.
  await active(page).locator('.live-tool-cart').click();
  await page.locator('.cart-explain').first().click();
  await expect(active(page).locator('.live-explain')).toBeVisible({ timeout: 20_000 });
  const card = active(viewer).locator('.live-explain');
  await expect(card).toBeVisible({ timeout: 20_000 });
  await expect(card.locator('.live-explain-price')).toHaveText(/^￥\d+\.\d{2}$/);
  await card.click();
  await expectTop(viewer, 'pages/product/detail/detail');
  expect(new URL(viewer.url()).hash).toBe(`#/pages/product/detail/detail?productId=101&roomId=${ROOM}`);
  // One tap, one announcement: each page loaded the card once.
  expect((await standIn(request).requests('plus/live/room/productDetail')).map((r) => r.body.productId)).toEqual(['101', '101']);

  await second.close();
});

test('"充值" in the gift panel buys coins by plan through the cashier, with order type 70 and the room', async ({ page, request }) => {
  await signInAsSample(page, request);
  await page.goto(ROOM_URL);
  await expectTop(page, 'pagesLive/live/live');
  await active(page).locator('.live-tool-gift').click();
  await page.locator('.gift-recharge').click();
  await page.locator('.plan-cell').first().click();
  await page.locator('.plan-submit').click();
  await expectTop(page, 'pages/order/cashier');
  const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1]);
  expect([query.get('orderType'), query.get('roomId'), Number(query.get('orderId')) > 0]).toEqual(['70', String(ROOM), true]);
});
