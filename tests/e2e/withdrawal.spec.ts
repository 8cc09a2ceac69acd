/*
 * Follows one withdrawal through the wallet pages, with each step depending on state left by the
 * one before: the account must be bound before the amount is submitted, and the payment password
 * set before it can be entered. Page checks confirm what the user sees, and the recorded request
 * confirms what the server received. The helpers wait for a prompt to appear before acting on it,
 * which keeps the steps in order.
 */
import { expect, test, type Page } from './fixtures';
import { expectTop, pressKeypad, signInAsSample, standIn } from './support';

// The sample user's way from the drawer to an Alipay withdrawal: the wallet's
// figures, binding an account, the fee, a first payment password, the
// application and its record.

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

const top = (page: Page) => page.locator('.page-host.page-active');

/**
 * Waiting until the dialog is hidden keeps it from covering the controls that the next step
 * clicks.
 */
async function confirmDialog(page: Page, text: string) {
  const dialog = page.locator('.van-dialog', { hasText: text });
  await expect(dialog).toBeVisible();
  await dialog.locator('.van-dialog__confirm').click();
  await expect(dialog).toBeHidden();
}

/**
 * The title is checked before any digit is pressed, because consecutive prompts differ by it: mode
 * '设置' expects 请设置支付密码. Without the check, digits could land in the previous prompt.
 */
async function enterPassword(page: Page, mode: string, digits: string) {
  await expect(page.locator('.paypass-title')).toHaveText(`请${mode}支付密码`);
  await pressKeypad(page, digits);
}

test('the wallet shows the stand-in figures, and an Alipay withdrawal goes from binding to its record', async ({ page, request }) => {
  await signInAsSample(page, request);
  await page.goto('/#/pages/client/scroll-index?isHomeUser=true');
  await top(page).locator('.home-user-panel .hu-figure').first().click();
  await expectTop(page, 'pages/user/my-wallet/my-wallet');
  const figure = (sel: string) => top(page).locator(`${sel}`);
  await expect(figure('.points-figure')).toHaveText('3,560.50');
  await expect(figure('.beans .figure')).toHaveText('1,280.00');
  await expect(figure('.cash .figure')).toHaveText('¥128.80');
  await expect(top(page).locator('.remain-link')).toHaveText('1,200.00绿积分待释放');
  await expect(top(page).locator('.log-row').first()).toContainText('-1,000.00');

  await top(page).locator('.withdraw').click();
  await expectTop(page, 'pages/user/my-wallet/cash-zfb');
  await expect(top(page).locator('.available')).toHaveText('可提现金额:128.80(元)');
  await top(page).locator('.account-row').click();
  await expectTop(page, 'pages/user/my-wallet/bind-zfb');
  await top(page).locator('.account').fill('chengzi@example.com');
  await top(page).locator('.name').fill('橙子');
  await top(page).locator('.submit').click();
  await confirmDialog(page, '保存成功');
  await expectTop(page, 'pages/user/my-wallet/cash-zfb');
  await expect(top(page).locator('.account')).toHaveText('chengzi@example.com');

  await top(page).locator('.money').fill('100');
  // The fee comes out of the amount entered, not on top of it: 100 − 2.00 = 98.00.
  await expect(top(page).locator('.fee')).toHaveText('手续费：2.00元');
  await expect(top(page).locator('.arriving')).toHaveText('实际到账金额：98.00元');
  await top(page).locator('.submit').click();
  // The first two rounds choose and repeat the new password; the third enters it for this
  // withdrawal, so the digits must match throughout.
  await enterPassword(page, '设置', '135790');
  await enterPassword(page, '确认', '135790');
  await enterPassword(page, '输入', '135790');
  await confirmDialog(page, '已提交提现申请');
  await expectTop(page, 'pages/user/my-wallet/my-wallet');

  const [application] = await standIn(request).requests('user/balanceMoney/withdrawalSubmit');
  // The server gets the full amount as the typed string '100', not the 98.00 that arrives.
  expect(application.body).toMatchObject({ money: '100', userId: 10086, payType: 20, alipayAccount: 'chengzi@example.com' });
  await top(page).locator('.withdraw').click();
  await expectTop(page, 'pages/user/my-wallet/cash-zfb');
  await top(page).locator('.records').click();
  await expectTop(page, 'pages/user/my-wallet/cash-list');
  const newest = top(page).locator('.record').first();
  await expect(newest.locator('.badge')).toHaveText('待审核');
  // The sign here is the full-width ￥, a different character from the ¥ in the wallet's cash
  // figure, and the text match tells them apart.
  await expect(newest.locator('.amount')).toHaveText('￥100.00');
  await expect(newest.locator('.account')).toHaveText('chengzi@example.com');
});
