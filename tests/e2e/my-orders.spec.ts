import { expect, test } from './fixtures';
import { confirmDialog, expectTop, signInAsSample, standIn } from './support';

// The sample buyer's orders: cancelling an unpaid one and confirming the
// receipt of a shipped one, each seen back on the list the stand-in serves.

test.beforeEach(async ({ page, request }) => {
  await standIn(request).reset();
  await signInAsSample(page, request);
});

/**
 * Limited to the active page host, so a card on a page kept beneath the current one cannot match.
 */
const card = (page: import('@playwright/test').Page, orderId: number) => page.locator(`.page-host.page-active .order-card[data-order-id="${orderId}"]`);

test('an unpaid order is cancelled after the question and comes back as cancelled', async ({ page, request }) => {
  await page.goto('/#/pages/order/myorder');
  await expectTop(page, 'pages/order/myorder');
  const unpaid = card(page, 7501);
  await expect(unpaid.locator('.action')).toHaveText(['取消', '付款']);

  await unpaid.locator('.action', { hasText: '取消' }).click();
  await confirmDialog(page, '您确定要取消吗?');
  await expect(page.locator('.van-toast', { hasText: '操作成功' })).toBeVisible();
  await expect(unpaid.locator('.state-text')).toHaveText('已取消');
  await expect(unpaid.locator('.action')).toHaveCount(0);

  const stand = standIn(request);
  // `String` lets the id match whether the app sends a number or a string; the one-element array
  // also proves that a single cancel went out.
  expect((await stand.requests('user/order/cancel')).map((r) => String(r.body.orderId))).toEqual(['7501']);
  const lists = (await stand.requests('user/order/lists')).map((r) => [r.body.type, r.body.pageIndex]);
  expect(lists[0]).toEqual(['all', 1]);
  // Counting first pages alone keeps the check independent of further pages the list may have
  // asked for.
  expect(lists.filter(([, pageIndex]) => pageIndex === 1)).toHaveLength(2); // the reload after the cancel
});

test('a shipped order is received from the "待收货" tab and leaves it', async ({ page, request }) => {
  await page.goto('/#/pages/order/myorder?dataType=received');
  await expect(page.locator('.page-host.page-active .state-tab.active')).toHaveText('待收货');
  const shipped = card(page, 7503);
  await expect(shipped.locator('.action')).toHaveText(['确认收货']);

  await shipped.locator('.action', { hasText: '确认收货' }).click();
  await confirmDialog(page, '您确定要收货吗?');
  await expect(page.locator('.van-toast', { hasText: '收货成功' })).toBeVisible();
  await expect(shipped).toHaveCount(0);
  await expect(card(page, 7301)).toBeVisible(); // the tab's other shipped orders stay

  expect((await standIn(request).requests('user/order/receipt')).map((r) => String(r.body.orderId))).toEqual(['7503']);
  await page.locator('.page-host.page-active .state-tab', { hasText: '全部订单' }).click();
  await expect(card(page, 7503).locator('.action')).not.toHaveText(['确认收货']);
  // The state text needs the card to be present, whereas the negated check above can also hold
  // before the card has been drawn.
  await expect(card(page, 7503).locator('.state-text')).toHaveText('已完成');
});
