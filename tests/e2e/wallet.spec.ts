import { expect, test, type Page } from './fixtures';
import { confirmDialog, expectTop, readSmsCode, signInAsSample, standIn } from './support';

// The sample user's withdrawal password, set and then replaced through the
// SMS check, and a coupon taken in the centre and found in 我的卡券.

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

/**
 * Locators are resolved at each use, so the same call follows whichever page is active after a
 * navigation.
 */
const top = (page: Page) => page.locator('.page-host.page-active');

test('the user withdrawal password is set, then replaced after an SMS check', async ({ page, request }) => {
  await signInAsSample(page, request);
  await page.goto('/#/pages/user/set/passwordAndSecurity');
  await expectTop(page, 'pages/user/set/passwordAndSecurity');
  await top(page).getByText('用户提现密码').click();
  await expectTop(page, 'pages/user/set/changePassword');
  await expect(top(page).locator('.note')).toContainText('提现密码与支付密码相同');
  // With no password set there is no old-password field; the second visit below does show one.
  await expect(top(page).locator('.old')).toHaveCount(0);
  await top(page).locator('.new input').fill('135790');
  await top(page).locator('.confirm input').fill('135790');
  await top(page).locator('.submit').click();
  await confirmDialog(page, '提交成功');
  await expectTop(page, 'pages/user/set/passwordAndSecurity');

  await top(page).getByText('用户提现密码').click();
  await expectTop(page, 'pages/user/set/changePassword');
  await expect(top(page).locator('.old')).toBeVisible();
  await top(page).getByText('忘记密码').click();
  await expect(page.locator('.phone-check .phone')).toHaveValue('13800138000');
  await page.locator('.phone-check .send').click();
  // Wait for the countdown so the code is read only after the page has reacted to the send.
  await expect(page.locator('.phone-check .send')).toHaveText(/^\d+秒后重新获取$/);
  await page.locator('.phone-check .code').fill(await readSmsCode(request, '13800138000'));
  await page.locator('.phone-check .confirm-code').click();
  // A passed SMS check replaces the old password, so the form now asks for the new one alone.
  await expect(top(page).locator('.old')).toHaveCount(0);
  await expect(top(page).locator('.hint')).toHaveCount(0);
  await top(page).locator('.new input').fill('246802');
  await top(page).locator('.confirm input').fill('246802');
  await top(page).locator('.submit').click();
  await confirmDialog(page, '提交成功');
  await expectTop(page, 'pages/user/set/passwordAndSecurity');
  expect(await standIn(request).requests('user/user/updatePaymentPassword')).toHaveLength(2);
  // The server took the second one: the old-password check now passes with it only.
  const check = async (paymentPassword: string) => (await (await request.post('/api/front/user/user/checkPaymentPassword', {
    headers: { token: (await standIn(request).session()).token }, data: { paymentPassword },
  })).json()).code;
  // Code 0 is a refusal and 1 an acceptance: 135790 was replaced, 246802 is current.
  expect([await check('135790'), await check('246802')]).toEqual([0, 1]);
});

test('a coupon taken in the centre shows in 我的卡券 under its merchant', async ({ page, request }) => {
  await signInAsSample(page, request);
  await page.goto('/#/pages/coupon/coupon');
  await expectTop(page, 'pages/coupon/coupon');
  const card = top(page).locator('.coupon', { hasText: '柚子小店满减券' });
  await expect(card.locator('.value')).toHaveText('9.5');
  await card.locator('.take').click();
  // Wait for the taken state before leaving, or the navigation could cut off the request.
  await expect(card.locator('.action')).toHaveText('已领取');
  await page.goto('/#/pages/user/my-coupon/my-coupon');
  await expectTop(page, 'pages/user/my-coupon/my-coupon');
  await expect(top(page).locator('.count')).toHaveText('12');
  await top(page).locator('.card').click();
  await expectTop(page, 'pages/user/my-coupon/my-coupon-detail');
  // The inner locator is matched inside each group, so it starts from page; starting from
  // top(page) would look for a page host within the group and find none.
  const group = top(page).locator('.group', { has: page.locator('.group-head', { hasText: '柚子小店' }) });
  await expect(group.locator('.coupon').first().locator('.name')).toHaveText('柚子小店满减券');
  await expect(top(page).locator('.group-head').last()).toContainText('平台优惠券');
});
