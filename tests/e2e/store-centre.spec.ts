import { readFile } from 'node:fs/promises';
import { expect, test } from './fixtures';
import { expectTop, signInAs, signInAsSample, standIn } from './support';
import { qrTextOf } from './qrPicture';
import { openSecondPhone } from './secondPhone';
import { CLERK_ID, MERCHANT_ID, PARTIAL_CLERK_ID } from '../../server/account/rosterSamples';
import { SAMPLE_ORDER_IDS } from '../../server/orders/orderSamples';

// The store centre gated by a clerk's permissions, a pick-up order verified
// through the manual verification, and the invite and collection-code posters saved.

test.beforeEach(async ({ request }) => {
  // Verifying the order changes it for good, and the exact request counts below assume a log that
  // holds only the running test's requests.
  await standIn(request).reset();
});

test('a clerk granted write-off and cash settlement sees only those, and verifies a typed pick-up order', async ({ page, request }) => {
  const { token } = await signInAs(page, request, PARTIAL_CLERK_ID);
  // The order number to type is read through the front API with the clerk's own token, so the test
  // does not depend on a fixed number.
  const detail = await request.get(`/api/front/user/order/detail?orderId=${SAMPLE_ORDER_IDS.pickUp}&token=${token}&appId=10001`);
  const orderNo = String((await detail.json()).data.detail.orderNo);

  const top = page.locator('.page-host.page-active');
  await page.goto('/#/pages/user/my_store/my_store');
  await expectTop(page, 'pages/user/my_store/my_store');
  await expect(top.locator('.shop-name')).toHaveText('柚子小店·城西店');
  await expect(top.locator('.shop-date')).toHaveText('加入时间：2025-06-01');
  await expect(top.locator('.manual-verify')).toBeVisible();
  await expect(top.locator('.settlement-menus')).toBeVisible();
  // A zero count passes at once on a screen that is still loading, so these checks come after the
  // two granted entries have become visible.
  for (const hidden of ['.money-code', '.settle-btn', '.withdraw-btn', '.order-menus', '.product-menus', '.shop-badge']) await expect(top.locator(hidden)).toHaveCount(0);
  await expect(top.locator('.detail-rows .detail-title')).toHaveText(['绿积分明细', '余额明细', '待释放绿积分 (0.00)']);

  await top.locator('.manual-verify').click();
  await top.locator('.verify-input').fill(orderNo);
  await top.locator('.verify-go').click();
  await expectTop(page, 'pages/store/clerkorder');
  // The same selector as top under a second name: both are looked up at each use and so mean
  // whichever screen is active by then.
  const clerk = page.locator('.page-host.page-active');
  await expect(clerk.locator('.store-name')).toHaveText('柚子小店·城西店 0571-88887777');
  await expect(clerk.locator('.clerk-row')).toHaveCount(0);
  await clerk.locator('.extract-btn').click();
  const dialog = page.locator('.van-dialog');
  await expect(dialog).toContainText('您确定要核销吗?');
  await dialog.locator('.van-dialog__confirm').click();
  await expect(page.locator('.van-toast', { hasText: '核销成功' })).toBeVisible();
  // Read again 2 s later: handed over, the footer without its button.
  await expect(clerk.locator('.extract-btn')).toHaveCount(0, { timeout: 5000 });
  await expect(clerk.locator('.footer')).toBeVisible();
  await expect(clerk.locator('.state')).not.toHaveText('');
  // The array has to match as a whole, so a second extract request would fail. objectContaining
  // leaves other body fields open, and the id is compared as text.
  expect((await standIn(request).requests('store/order/extract')).map((r) => r.body)).toEqual([expect.objectContaining({ orderId: String(SAMPLE_ORDER_IDS.pickUp) })]);
  // One read when the screen opened and one after the verification. The count is taken before the
  // reload, which opens the screen anew and would add to it.
  expect(await standIn(request).requests('store/order/detail')).toHaveLength(2);
  // After a reload the page's own state is gone, so a missing button now shows that the server
  // keeps the order as handed over.
  await page.reload();
  await expectTop(page, 'pages/store/clerkorder');
  // The footer is awaited first; otherwise the missing button could simply mean that the order has
  // not been drawn yet.
  await expect(page.locator('.page-host.page-active .footer')).toBeVisible();
  await expect(page.locator('.page-host.page-active .extract-btn')).toHaveCount(0);
});

test('the merchant\'s invite poster is drawn and downloaded as a JPEG', async ({ page, request }) => {
  await signInAs(page, request, MERCHANT_ID);
  const top = page.locator('.page-host.page-active');
  await page.goto('/#/pages/user/my_shop/my_shop');
  await expectTop(page, 'pages/user/my_shop/my_shop');
  await expect(top.locator('.invite-code')).toHaveText('YZ501');
  // The invite QR has arrived once the stand-in has answered it.
  await expect.poll(async () => (await standIn(request).requests('supplier/index/generateInviteQR')).length).toBe(1);
  // The wait is set up before the click and left unawaited: awaiting it here would block before
  // anything starts the download, and setting it up later could miss the event.
  const download = page.waitForEvent('download');
  await top.locator('.code-download').click();
  await expectTop(page, 'pages/user/my_shop/downLoad_code');
  const saved = await download;
  expect(saved.suggestedFilename()).toMatch(/\.jpg$/);
  // path() resolves once the download has finished, so the file is complete when it is read.
  const bytes = await readFile((await saved.path())!);
  // A JPEG begins with the bytes FF D8, which the .jpg name alone would not prove.
  expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
  await expect(page.locator('.van-toast')).toContainText('保存成功');
  await expect(page.locator('.page-host.page-active #myCanvas')).toBeVisible();
});

test('the clerk\'s collection code becomes the red poster, downloaded as a JPEG whose code a customer\'s scanner reads as the store\'s', async ({ page, request, browser, baseURL }) => {
  await signInAs(page, request, CLERK_ID);
  const top = page.locator('.page-host.page-active');
  await page.goto('/#/pages/user/my_store/my_store');
  await expectTop(page, 'pages/user/my_store/my_store');
  await top.locator('.money-code').click();
  await expectTop(page, 'pages/client/moneyCode');
  await expect.poll(async () => (await standIn(request).requests('user/user/getQrCode')).length).toBe(1);
  const download = page.waitForEvent('download');
  await page.locator('.page-host.page-active .code-save').click();
  await expectTop(page, 'pages/user/my_shop/downLoad_code');
  // The bytes are kept because they serve twice, for the JPEG signature and for reading the QR
  // code out of the picture.
  const bytes = await readFile((await (await download).path())!);
  expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
  // Both spellings name one colour, as f9, 4d and 33 are 249, 77 and 51; a browser may write an
  // inline hex colour back as rgb().
  await expect(page.locator('.page-host.page-active .download-code')).toHaveAttribute('style', /background: (#f94d33|rgb\(249, 77, 51\))/);
  // The app routes in the hash, so its query sits there too and the URL's own search part would
  // not hold imageType.
  expect(new URL(page.url()).hash).toContain('imageType=APPRed');

  // A customer scans the poster: the drawer's scanner (the code typed, as
  // there is no camera) opens the store's scan-to-pay screen.
  const code = await qrTextOf(page, bytes);
  // The clerk stays signed in on the first page while the customer's session is planted on the
  // second.
  const customer = await openSecondPhone(browser, baseURL);
  await signInAsSample(customer.page, request);
  await customer.page.goto('/#/pages/client/scroll-index?isHomeUser=true');
  await customer.page.locator('.page-host.page-active .hu-scan').click();
  // Two dialogs follow each other: this one is only confirmed, and the next is told apart by its
  // textarea.
  await customer.page.locator('.van-dialog:visible .van-dialog__confirm').click();
  await customer.page.locator('.van-dialog textarea').fill(code);
  await customer.page.locator('.van-dialog:has(textarea) .van-dialog__confirm').click();
  await expectTop(customer.page, 'pages/client/password');
  expect(new URL(customer.page.url()).hash).toMatch(/storeId=601&type=store/);
  // The test opened the second phone itself, so it also closes it.
  await customer.close();
});
