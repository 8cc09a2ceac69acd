import { expect, test } from './fixtures';
import { expectTop, pressKeypad, signInAs, standIn } from './support';
import { MERCHANT_ID } from '../../server/account/rosterSamples';

// The merchant settles online orders from its centre: two pending orders
// ticked, settled as green points, the sum in the notice and the list
// reloaded without them.

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test('the merchant settles two pending online orders as green points', async ({ page, request }) => {
  // Outside the nightly maintenance window, whenever the suite runs.
  await page.clock.install({ time: new Date('2027-01-02T10:00:00') });
  await signInAs(page, request, MERCHANT_ID);
  await page.goto('/#/pages/user/my_shop/my_shop');
  await expectTop(page, 'pages/user/my_shop/my_shop');
  const centre = page.locator('.page-host.page-active');
  await centre.locator('.menu', { hasText: '线上结算' }).click();
  await expectTop(page, 'pages/user/my_shop/my_order_settlement');
  const top = page.locator('.page-host.page-active');
  const rows = top.locator('.settle-row');
  await expect(rows.first()).toBeVisible();
  // Numbers and amounts are read before anything is settled, because the reloaded list no longer
  // has those rows. Both arrays follow the row order, so index 0 and 1 match the two rows ticked
  // below.
  const numbers = (await rows.locator('.row-no').allInnerTexts()).map((t) => t.replace('订单号：', '').trim());
  // The thousands commas must go before the conversion: "结算价：1,234.50" becomes 1234.5, whereas
  // Number('1,234.50') is NaN.
  const amounts = (await rows.locator('.row-settle').allInnerTexts()).map((t) => Number(t.replace('结算价：', '').replace(/,/g, '')));
  await rows.nth(0).locator('.row-tick').check();
  await rows.nth(1).locator('.row-tick').check();
  // Rounding to two places removes floating-point residue: 0.1 + 0.2 would otherwise be
  // 0.30000000000000004 rather than 0.30.
  const sum = (amounts[0] + amounts[1]).toFixed(2);
  // Puts the grouping back for display, so a sum of "1234.50" is expected as 1,234.50. The notice
  // further down is built in the same way.
  await expect(top.locator('.bar-sum')).toHaveText(`合计：${Number(sum).toLocaleString('en-US', { minimumFractionDigits: 2 })}元`);
  await top.locator('.settle-button').click();

  const prompt = page.locator('.pop-up-prompt');
  await expect(prompt).toContainText('选择提现');
  await prompt.locator('.settle-option', { hasText: '积分结算' }).check();
  await prompt.locator('.prompt-right').click();
  await expect(prompt).toContainText(`您的${Number(sum).toLocaleString('en-US', { minimumFractionDigits: 2 })}绿积分已到账！详情请到商户绿积分查看。`);
  await expect(rows.locator('.row-no', { hasText: numbers[0] })).toHaveCount(0);
  await expect(rows.locator('.row-no', { hasText: numbers[1] })).toHaveCount(0);
  // Exactly two rows fewer shows that the settlement took the ticked orders and left the others
  // alone.
  await expect(rows).toHaveCount(numbers.length - 2);
  await prompt.locator('.prompt-left').click();
  await expect(prompt).toBeHidden();
  await expect(top.locator('.settle-button')).toHaveText('结算(0)');
});

test('the merchant withdraws: a password set in two entries, entered, the application sent, and back', async ({ page, request }) => {
  await signInAs(page, request, MERCHANT_ID);
  await page.goto('/#/pages/user/my_shop/my_shop');
  await expectTop(page, 'pages/user/my_shop/my_shop');
  await page.locator('.page-host.page-active .withdraw-btn').click();
  await expectTop(page, 'pages/user/my_shop/cash_withdrawal');
  const top = page.locator('.page-host.page-active');
  await expect(top.locator('.account')).toHaveText('youzi@example.com');
  await top.locator('.money').fill('20');
  // Of the 20 applied for, 19.00 arrives, so the screen must have taken off 1.00 before the form
  // is submitted.
  await expect(top.locator('.arriving')).toHaveText('实际到账金额：19.00元');
  await top.locator('.submit').click();
  const keypad = page.locator('.paypass');
  await expect(keypad.locator('.paypass-title')).toHaveText('请设置支付密码');
  // The same six digits are typed three times: to set the password, to confirm it and to use it.
  // Waiting for the title before each entry keeps the digits from landing in the previous step.
  await pressKeypad(page, '135790');
  await expect(keypad.locator('.paypass-title')).toHaveText('请确认支付密码');
  await pressKeypad(page, '135790');
  await expect(keypad.locator('.paypass-title')).toHaveText('请输入支付密码');
  await pressKeypad(page, '135790');
  const dialog = page.locator('.van-dialog');
  await expect(dialog).toContainText('已提交提现申请');
  await dialog.locator('.van-dialog__confirm').click();
  await expectTop(page, 'pages/user/my_shop/my_shop');
});
