import { expect, test } from './fixtures';
import { drawnPicture, expectTop, moveAfterSale, signInAsSample, standIn } from './support';

// The buyer's after-sale road on a paid order line, from the order detail:
// the request with a reason and a picture, the list, the merchant's
// agreement, the return parcel that replaces the form, and the line's state
// back on the order detail.

const ORDER = 7502;
/**
 * The request is made for this one line, not for the whole order; its id travels as
 * orderProductId.
 */
const LINE = 750201;

test.beforeEach(async ({ page, request }) => {
  await standIn(request).reset();
  await signInAsSample(page, request);
});

test('a return is requested, listed, agreed, and its parcel sent back', async ({ page, request }) => {
  // The whole road is a single test with many screens and some waits of 15 seconds, so it gets two
  // minutes.
  test.setTimeout(120_000);
  const top = page.locator('.page-host.page-active');
  await page.goto(`/#/pages/order/order-detail?orderId=${ORDER}`);
  await expectTop(page, 'pages/order/order-detail');
  // The wait is set up before the click, since a fast reply could otherwise pass unseen. It is
  // awaited further down, once the screen is open.
  const preview = page.waitForResponse((r) => r.url().includes('user/refund/toApply'));
  await top.locator('.line-button.after-sale', { hasText: '申请售后' }).click();
  await expectTop(page, 'pages/order/refund/apply/apply');
  expect(new URL(page.url()).hash).toBe(`#/pages/order/refund/apply/apply?orderProductId=${LINE}`);
  // The amount is taken from the server's reply, so the form is compared with what was really
  // offered and not with a fixed price.
  const paid: string = (await (await preview).json()).data.Apply.totalPayPrice;
  await expect(top.locator('.line-name')).toHaveText('宇航员手办', { timeout: 15_000 });

  await top.locator('.type-btn', { hasText: '换货' }).click();
  // An exchange pays nothing back, so the amount disappears and must return with the other type.
  await expect(top.locator('.refund-amount')).toHaveCount(0);
  await top.locator('.type-btn', { hasText: '退货/退款' }).click();
  await expect(top.locator('.refund-amount')).toHaveText(`退款金额：${paid}`);
  await top.locator('.apply-reason').fill('手办底座有裂痕');
  // The listener has to exist before the click that opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await top.locator('.upload-tile').click();
  await (await chooser).setFiles({ name: 'evidence.png', mimeType: 'image/png', buffer: await drawnPicture(page) });
  // An uploads address shows that the upload has finished. Submitting earlier could leave the
  // picture out of the request.
  await expect(top.locator('img.apply-image')).toHaveAttribute('src', /\/uploads\/\d+\.\w+$/);
  await top.locator('.apply-submit').click();

  await expectTop(page, 'pages/order/refund/index/index');
  const row = top.locator('.refund-row').first();
  await expect(row.locator('.row-name')).toHaveText('宇航员手办');
  await expect(row.locator('.row-state')).toHaveText('等待商家审核');
  const [sent] = await standIn(request).requests('user/refund/apply');
  // The line id came from the address, so it is sent as text. The picture's path is matched
  // loosely because its name is not known beforehand.
  expect(sent.body).toMatchObject({ type: 10, orderProductId: String(LINE), content: '手办底座有裂痕', images: [{ filePath: expect.stringMatching(/\/uploads\//) }] });
  await row.locator('.view-detail').click();
  await expectTop(page, 'pages/order/refund/detail/detail');
  await expect(top.locator('.type-line')).toHaveText('售后类型：退货/退款');
  await expect(top.locator('.evidence-image')).toHaveCount(1);
  await expect(top.locator('.return-address')).toHaveCount(0);

  // The id of the new request is read from the detail screen's address, so that the agreement goes
  // to this very request.
  const id = Number(new URL(page.url()).hash.match(/order_refund_id=(\d+)/)?.[1]);
  // The agreement happens outside the page; the test goes back and opens the detail again to see
  // it.
  await moveAfterSale(request, id, 'agreed');
  await page.goBack();
  await expectTop(page, 'pages/order/refund/index/index');
  // The cancelled orders on the other tab, and back.
  await top.locator('.refund-tab', { hasText: '退款' }).click();
  await expect(top.locator('.order-row').first().locator('.row-name')).toHaveText('星河同款耳机');
  await expect(top.locator('.order-row').first().locator('.order-refund')).toHaveText('已退款');
  await top.locator('.refund-tab', { hasText: '售后' }).click();
  await top.locator('.refund-row').first().locator('.view-detail').click();
  await expectTop(page, 'pages/order/refund/detail/detail');
  await expect(top.locator('.return-address')).toContainText('柚子小店售后部');
  await expect(top.locator('.shipment-form')).toBeVisible();

  await top.locator('.express-company').click();
  // The picker is looked up from the page itself, not within the active screen.
  const picker = page.locator('.refund-express-picker');
  await picker.locator('.van-picker-column__item', { hasText: '中通快递' }).click();
  await picker.locator('.van-picker__confirm').click();
  await expect(top.locator('.express-company')).toHaveText('中通快递');
  await top.locator('.express-no').fill('ZT7300012345678');
  await top.locator('.ship-btn').click();

  await expect(top.locator('.return-no')).toHaveText('物流单号：ZT7300012345678', { timeout: 15_000 });
  await expect(top.locator('.return-company')).toHaveText('物流公司：中通快递');
  await expect(top.locator('.shipment-form')).toHaveCount(0);
  // The apply form is absent from the stack because the list took its place, so back cannot lead
  // to a form already sent.
  expect(await page.evaluate(() => (window as any).getCurrentPages().map((e: { route: string }) => e.route))).toEqual([
    'pages/order/order-detail', 'pages/order/refund/index/index', 'pages/order/refund/detail/detail',
  ]);

  // Back on the order detail, the line tells the request's state and offers no second one.
  for (let i = 0; i < 2; i++) await page.goBack();
  // Two steps back pass the request's detail and the list, which matches the stack checked above.
  await expectTop(page, 'pages/order/order-detail');
  await expect(top.locator('.refund-state')).toHaveText('等待商家收货');
  await expect(top.locator('.line-button.after-sale')).toHaveCount(0);
});
