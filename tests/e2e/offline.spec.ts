import { checkPageProblems, expect, test, watchPageProblems, type Page } from './fixtures';
import { expectTop, failingOnPurpose, pressKeypad, signInAs, signInAsSample, standIn, activeScreen as active } from './support';

// Face to face: a merchant bills the sample user's pay code in green points,
// the user's code screen picks the bill up and pays it after setting a
// payment password, and the merchant's voice socket hears the payment.

const MERCHANT_ID = 20001;
const SAMPLE_ID = 10086;

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});



test('a merchant bills the user’s pay code in green points; the user pays it and the merchant hears it', async ({ page: userPage, browser, baseURL, playwright, request }) => {
  // The merchant's phone is a second browser, watched for errors like the first.
  const merchantContext = await browser.newContext({ ...playwright.devices['Pixel 7'], baseURL });
  const merchantProblems = watchPageProblems(merchantContext);
  const merchantPage = await merchantContext.newPage();

  // The merchant's app has the voice socket's address from an earlier run, and announcements on.
  await signInAs(merchantPage, request, MERCHANT_ID);
  await merchantPage.addInitScript((voiceUrl) => {
    localStorage.setItem('orbelle:voiceBroadcastUrl', JSON.stringify(voiceUrl));
    localStorage.setItem('orbelle:supplierTTSVoice', JSON.stringify('1'));
  }, `${baseURL!.replace(/^http/, 'ws')}/voice`);
  const announcements: string[] = [];
  merchantPage.on('websocket', (ws) => {
    if (new URL(ws.url()).pathname === '/voice') ws.on('framereceived', (f) => announcements.push(String(f.payload)));
  });

  // The user shows the pay code from the drawer.
  await signInAsSample(userPage, request);
  await userPage.goto('/#/pages/client/scroll-index?isHomeUser=true');
  await active(userPage).locator('.hu-my-code').click();
  await expectTop(userPage, 'pages/client/moneyCode');
  await expect(active(userPage).locator('.code-title')).toHaveText('向商家付款');
  await expect(active(userPage).locator('.code-image')).toHaveAttribute('src', /^data:image\/svg\+xml;base64,/);

  // The merchant scans it in the drawer; without a camera the code is typed.
  await merchantPage.goto('/#/pages/client/scroll-index?isHomeUser=true');
  await active(merchantPage).locator('.hu-scan').click();
  // The drawer tells what a scan is for before it starts.
  await merchantPage.locator('.van-dialog:visible .van-dialog__confirm').click();
  await merchantPage.locator('.van-dialog textarea').fill(JSON.stringify({ qrCodeType: 'user', userId: SAMPLE_ID }));
  await merchantPage.locator('.van-dialog:has(textarea) .van-dialog__confirm').click();
  await expectTop(merchantPage, 'pages/shop/pointsTrading');
  const form = active(merchantPage);
  await form.locator('.price-input').fill('10');
  await form.locator('.price-input').blur();
  await expect(form.locator('.price-input')).toHaveValue('10.00');
  await form.locator('.pay-points input').check();
  await form.locator('.trading-confirm').click();
  const sent = merchantPage.locator('.van-dialog', { hasText: '提交成功，等待客户确认支付' });
  await expect(sent).toBeVisible();
  await sent.locator('.van-dialog__confirm').click();
  await expectTop(merchantPage, 'pages/client/scroll-index');

  // The user's screen picks the bill up and asks for a new payment password, twice, then for it.
  await expect(active(userPage).locator('.code-due')).toHaveText('待支付绿积分：10.00', { timeout: 10000 });
  const title = userPage.locator('.paypass .paypass-title');
  await expect(title).toHaveText('请设置支付密码');
  await pressKeypad(userPage, '135790');
  await expect(title).toHaveText('请确认支付密码');
  await pressKeypad(userPage, '135790');
  await expect(title).toHaveText('请输入支付密码');
  await pressKeypad(userPage, '135790');

  await expectTop(userPage, 'pages/order/pay-success/pay-success');
  await expect(active(userPage)).toContainText('支付成功');
  await expect(active(userPage)).toContainText('消费积分：');
  await expect(active(userPage)).toContainText('10.00');

  await expect.poll(() => announcements.map((a) => JSON.parse(a)), { timeout: 10000 }).toEqual([
    { messageId: expect.any(String), targetType: 'supplier', content: '绿积分收款10.00' },
  ]);
  const [deduct] = await standIn(request).requests('supplier/offline/deductUserPoints');
  expect(deduct.body).toMatchObject({ supplierId: '501', points: '10.00', userId: SAMPLE_ID });

  await merchantContext.close();
  checkPageProblems(merchantProblems, [], failingOnPurpose);
});

test('the user scans a store’s collection code and pays it in green points on the scan-to-pay screen', async ({ page, request }) => {
  const s = standIn(request);
  await signInAsSample(page, request);
  await page.goto('/#/pages/client/scroll-index?isHomeUser=true');
  await active(page).locator('.hu-scan').click();
  await page.locator('.van-dialog:visible .van-dialog__confirm').click();
  await page.locator('.van-dialog textarea').fill(JSON.stringify({ qrCodeType: 'store', storeId: 601 }));
  await page.locator('.van-dialog:has(textarea) .van-dialog__confirm').click();
  await expectTop(page, 'pages/client/password');

  const form = active(page);
  await form.locator('.price-input').fill('2.505');
  await form.locator('.price-input').blur();
  await expect(form.locator('.price-input')).toHaveValue('2.51');
  await form.locator('.pay-points input').check();
  await form.locator('.trading-confirm').click();
  const title = page.locator('.paypass .paypass-title');
  for (const mode of ['请设置支付密码', '请确认支付密码', '请输入支付密码']) {
    await expect(title).toHaveText(mode);
    await pressKeypad(page, '246810');
  }

  await expectTop(page, 'pages/order/pay-success/pay-success');
  await expect(active(page)).toContainText('消费积分：');
  await expect(active(page)).toContainText('2.51');
  const [paid] = await s.requests('store/offline/userScanStore');
  expect(paid.body).toMatchObject({ userId: SAMPLE_ID, storeId: '601', points: '2.51' });
  // Paid, the screen left to pay: no cancellation went out.
  expect(await s.requests('store/offline/cancelPayment')).toEqual([]);
});
