import { expect, test, type Page } from './fixtures';
import { expectTop, signInAs, standIn } from './support';

// A user without gold beans is refused an episode with "余额不足", buys a plan
// on the recharge screen, pays it on the stand-in's web cashier page inside
// the app's web view, sees the beans arrive and unlocks the episode.

const CLERK_ID = 20002;
const DRAMA = '/#/pages/client/tuan/detail?vid=501&mid=0&fxpid=1&fromHomePage=1';

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

const top = (page: Page) => page.locator('.page-host.page-active');

test('too few gold beans: recharge on the web cashier, see the new balance, unlock the episode', async ({ page, request }) => {
  const { token } = await signInAs(page, request, CLERK_ID);
  await page.goto(DRAMA);
  await expectTop(page, 'pages/client/tuan/detail');
  const list = page.locator('.episode-list');
  await expect(list).toContainText('含22集付费', { timeout: 15000 });
  await list.locator('.list-row', { hasText: '第5集' }).getByText('兑换').click();
  const paySheet = page.locator('.pay-sheet');
  await expect(paySheet).toContainText('第5集');
  await paySheet.locator('.pay-button').click();
  await expect(page.locator('.van-dialog')).toContainText('余额不足');
  await page.locator('.van-dialog__confirm').click();
  await expectTop(page, 'pages/client/vipcard/recharge');
  await expect(top(page).locator('.recharge-beans')).toHaveText('我的金豆：0金豆');

  const plan = top(page).locator('.recharge-plan').first();
  await plan.click();
  // The plans' loading toast may still be fading out beside this one.
  const agreementToast = page.locator('.van-toast', { hasText: '请同意并勾选协议内容' });
  await expect(agreementToast).toBeVisible();
  await expect(agreementToast).toBeHidden();
  await top(page).locator('.agreement-tick').click();
  await plan.click();

  await expectTop(page, 'pages/vudiPay/vudiPay');
  const cashier = top(page).frameLocator('iframe.web-frame');
  await expect(cashier.locator('.amount')).toHaveText('¥6.00', { timeout: 15000 });
  await cashier.getByRole('button', { name: '确认支付' }).click();
  await expect(cashier.locator('h1')).toHaveText('支付成功', { timeout: 15000 });
  // Not bought from a live room: the page offers no way back to one, and returns to the app by itself.
  await expect(cashier.locator('.next')).toHaveText('请返回应用查看余额');
  await expect(cashier.getByRole('button', { name: '返回直播间' })).toHaveCount(0);
  await expectTop(page, 'pages/client/vipcard/recharge');
  await expect(top(page).locator('.recharge-beans')).toHaveText('我的金豆：600金豆');

  await top(page).locator('.van-nav-bar__left').click();
  await expectTop(page, 'pages/client/tuan/detail');
  // The player kept its pay sheet open under the recharge.
  await expect(paySheet).toContainText('第5集');
  await paySheet.locator('.pay-button').click();
  await expect(page.locator('.van-dialog')).toContainText('购买成功');
  await page.locator('.van-dialog__confirm').click();
  await expect(page.locator('.drama-slot.current')).toContainText('第5集');

  const balance = await (await request.get(`/api/front/plus/video/user/getBalance?token=${token}`)).json();
  expect(balance.data).toBe(590);
});
