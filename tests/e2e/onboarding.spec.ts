import { expect, test, type Page } from './fixtures';
import { REJECTED_ID } from '../../server/account/rosterSamples';
import { confirmDialog, drawnPicture, expectTop, pickRegion, readSmsCode, signInAs, signInAsSample, standIn } from './support';

// How a user becomes a merchant: the entry sends a plain user to the hub,
// four step forms are saved on the device and sent as one application; a
// rejected applicant applies again through the one-page registration form.

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

/**
 * Gives a lazy locator: it finds the active host at the moment of use, so one stored before a
 * navigation points to the new screen afterwards.
 */
const top = (page: Page) => page.locator('.page-host.page-active');

/** Picks one picture through the example sheet's "上传". */
async function uploadThroughSheet(page: Page, title: string): Promise<void> {
  const sheet = page.locator('.upload-example');
  await expect(sheet.locator('.example-title')).toHaveText(title);
  // Listening starts before the click, since the chooser event could otherwise fire unheard. The
  // promise is awaited only after the click, because waiting here would block the click that
  // triggers it.
  const chooser = page.waitForEvent('filechooser');
  await sheet.locator('.example-upload').click();
  await (await chooser).setFiles({ name: `${title}.png`, mimeType: 'image/png', buffer: await drawnPicture(page) });
  // The sheet must be gone before the test goes on, as it would otherwise lie over the form.
  await expect(sheet).toHaveCount(0);
}

/** Saves the step on top and waits for the hub to show its tag. */
async function saveStep(page: Page, row: number): Promise<void> {
  // `row` is the step's zero-based place in the hub. A save moves that row's tag from "待录入" to
  // "待提交", so the check shows both that the app returned to the hub and that it kept the step.
  await top(page).locator('.done-button').click();
  await confirmDialog(page, '保存成功');
  await expectTop(page, 'pages/shop/apply');
  await expect(top(page).locator('.step-row').nth(row).locator('.step-tag')).toHaveText('待提交');
}

test('a plain user goes from the entry through the hub and four steps to an application under review', async ({ page, request }) => {
  await signInAsSample(page, request);
  // Registered before the first navigation, because init scripts run ahead of the page's own
  // scripts on each load. The value is stored as JSON, quotes included, and the registration step
  // further down expects the same number already filled in.
  await page.addInitScript(() => localStorage.setItem('orbelle:userMobile', JSON.stringify('13800138000')));
  await page.goto('/#/pages/shop/index');
  await expectTop(page, 'pages/shop/apply');
  // Stays usable after each step, because it resolves to the active screen and `saveStep` ends on
  // the hub.
  const hub = top(page);
  await expect(hub.locator('.step-tag')).toHaveText(['待录入', '待录入', '待录入', '待录入']);
  await expect(hub.locator('.status-tab')).toHaveCount(0);
  await hub.locator('.type-tile', { hasText: '商家' }).click();
  await expect(hub.locator('.type-tile', { hasText: '商家' }).locator('.radio')).toHaveClass(/on/);

  await hub.locator('.step-row', { hasText: '商户信息' }).click();
  await expectTop(page, 'pages/shop/merchants-info');
  // The form rows are drawn as rows, each required one with its mark.
  await expect(top(page).locator('.store-name')).toHaveCSS('display', 'flex');
  // The mark is a CSS pseudo-element and no text in the DOM, so it has to be read from the
  // computed style, which returns the content with its quotes.
  expect(await top(page).locator('.store-name .van-field__label--required').evaluate((el) => getComputedStyle(el, '::before').content)).toBe('"*"');
  await top(page).locator('.store-name input').fill('橙子果铺');
  await top(page).locator('.link-name input').fill('橙子');
  await top(page).locator('.link-phone input').fill('13800138000');
  await pickRegion(page, top(page), ['浙江省', '杭州市', '西湖区']);
  await expect(top(page).locator('.region-row input')).toHaveValue('浙江省,杭州市,西湖区');
  await top(page).locator('.address input').fill('文三路 1 号');
  await top(page).locator('.payout-row').click();
  const payout = page.locator('.payout-picker');
  await payout.locator('.van-picker-column__item', { hasText: '支付宝' }).click();
  await payout.locator('.van-picker__confirm').click();
  await top(page).locator('.alipay-name input').fill('橙子');
  await top(page).locator('.alipay-account input').fill('chengzi@example.com');
  await saveStep(page, 0);

  await hub.locator('.step-row', { hasText: '资质信息' }).click();
  await expectTop(page, 'pages/shop/aptitude-info');
  // This region differs from the store's in the first step, so the request shows whether
  // `provinceId` and `registeredCityId` each come from their own step.
  await pickRegion(page, top(page), ['广东省', '深圳市', '南山区']);
  await top(page).locator('.registered-address input').fill('科技园 2 号');
  await top(page).locator('.registeredImgList .go-upload').click();
  await uploadThroughSheet(page, '营业执照');
  // A source under `/uploads/` means the server has stored the picture and the card no longer
  // shows a placeholder, so the step is not saved before the upload has finished.
  await expect(top(page).locator('.registeredImgList .card-picture')).toHaveAttribute('src', /\/uploads\/\d+\.\w+$/);
  await saveStep(page, 1);

  await hub.locator('.step-row', { hasText: '法人信息' }).click();
  await expectTop(page, 'pages/shop/legal-person-info');
  await top(page).locator('.card-front .card-picture').click();
  await uploadThroughSheet(page, '身份证正面');
  await top(page).locator('.card-back .card-picture').click();
  await uploadThroughSheet(page, '身份证反面');
  await expect(top(page).locator('.card-back .card-picture')).toHaveAttribute('src', /\/uploads\/\d+\.\w+$/);
  await saveStep(page, 2);

  await hub.locator('.step-row', { hasText: '注册信息' }).click();
  await expectTop(page, 'pages/shop/register-info');
  await expect(top(page).locator('.user-name input')).toHaveValue('13800138000');
  await top(page).locator('.password input').fill('Orange_2027');
  await top(page).locator('.verify-password input').fill('Orange_2027');
  await saveStep(page, 3);
  // The password stays out of the key-value store.
  expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).not.toContain('Orange_2027');

  // Submitting without the agreement ticked has to be refused with a toast; the same button goes
  // through once the box is ticked.
  await hub.locator('.submit-button').click();
  await expect(page.locator('.van-toast', { hasText: '请先勾选申请协议!' })).toBeVisible();
  await hub.locator('.checkbox').click();
  await hub.locator('.submit-button').click();
  await expect(page.locator('.van-toast', { hasText: '申请成功' })).toBeVisible();
  await expect(hub.locator('.status-tip')).toHaveText('您的资质正在等待审核，请耐心等待！');
  // The button loses its `open` class once the application is in, which marks it as no longer
  // available.
  await expect(hub.locator('.submit-button')).not.toHaveClass(/open/);

  const [sent] = await standIn(request).requests('supplier/apply/submitApply');
  // `toMatchObject` ignores further fields in the body, so the test names just those that prove
  // each step arrived. A null `supplierApplyId` goes with a first application.
  expect(sent.body).toMatchObject({
    supplierApplyId: null, applyType: 0, storeName: '橙子果铺', payoutType: 1, supplierAccount: { alipayName: '橙子', alipayAccount: 'chengzi@example.com' },
    provinceId: 330000, registeredCityId: 440300, selectCity: '广东省,深圳市,南山区', userName: '13800138000',
    // The request log keeps the password field with its value masked.
    password: '***',
    applyQualificationList: [{ moduleType: 0, qualificationType: 0, imageUrl: expect.stringMatching(/\/uploads\//) }],
    legalPersonFront: expect.any(Number), legalPersonBack: expect.any(Number),
  });
  // A reload shows the server's state: the application under review.
  await page.reload();
  await expectTop(page, 'pages/shop/apply');
  await expect(top(page).locator('.status-tip')).toHaveText('您的资质正在等待审核，请耐心等待！');
  // With an application under review the hub has tabs, which it lacked at the start, and the step
  // rows are reached through this one.
  await top(page).locator('.tab', { hasText: '提交资料' }).click();
  await expect(top(page).locator('.step-tag')).toHaveText(['待审核', '待审核', '待审核', '待审核']);
});

// Covers the second way in, where one form replaces the four steps and an SMS code is required.
test('a rejected applicant registers again with the SMS code the number received and lands on the status', async ({ page, request }) => {
  await signInAs(page, request, REJECTED_ID);
  await page.goto('/#/pages/shop/application_status');
  await expectTop(page, 'pages/shop/application_status');
  await expect(top(page).locator('.status-head')).toHaveText('当前申请状态审核失败');
  await top(page).locator('.reapply').click();
  await expectTop(page, 'pages/shop/register');

  const form = top(page);
  await expect(form.locator('.store-name')).toHaveCSS('display', 'flex');
  await form.locator('.store-name input').fill('周记小馆');
  await form.locator('.user-name input').fill('周小周');
  await form.locator('.mobile input').fill('13900139000');
  await form.locator('.password input').fill('pw123456');
  await form.locator('.category').click();
  const picker = page.locator('.category-picker');
  await picker.locator('.van-picker-column__item', { hasText: '家居百货' }).click();
  await picker.locator('.van-picker__confirm').click();
  await expect(form.locator('.category input')).toHaveValue('家居百货');
  // The tile opens the file chooser directly, without the example sheet, so `uploadThroughSheet`
  // does not fit here; the listener still has to come before the click.
  const chooser = page.waitForEvent('filechooser');
  await form.locator('.licence-tile').click();
  await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: await drawnPicture(page) });
  await expect(form.locator('.licence-picture')).toHaveAttribute('src', /\/uploads\/\d+\.\w+$/);

  // Sent without a code to see it refused. The single request expected at the end also proves that
  // this attempt never reached the server.
  await form.locator('.submit').click();
  await expect(page.locator('.van-toast', { hasText: '请填写验证码' })).toBeVisible();
  await form.locator('.send-code').click();
  // Two values are accepted because the countdown may already have ticked once, from 60 to 59,
  // before the text is read.
  await expect(form.locator('.send-code')).toHaveText(/^(60|59)秒$/);
  await expect(form.locator('.send-code')).toBeDisabled();
  await form.locator('.code input').fill(await readSmsCode(request, '13900139000'));
  await form.locator('.submit').click();
  await expect(page.locator('.van-toast', { hasText: '提交成功，请等待审核' })).toBeVisible();
  await expectTop(page, 'pages/shop/application_status');
  await expect(top(page).locator('.status-head')).toHaveText('当前申请状态审核中');

  const sent = await standIn(request).requests('supplier/apply/index');
  // The one-element array demands exactly one application. `categoryId` 3 is what picking "家居百货"
  // sends, and the code must be six digits.
  expect(sent.map((r) => r.body)).toEqual([expect.objectContaining({ storeName: '周记小馆', mobile: '13900139000', categoryId: 3, code: expect.stringMatching(/^\d{6}$/) })]);
  // The code is spent.
  expect((await request.get('/__stand-in/sms?mobile=13900139000')).status()).toBe(404);
});
