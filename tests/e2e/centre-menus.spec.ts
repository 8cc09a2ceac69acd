import { expect, test, type Page } from './fixtures';
import { expectTop, signInAsSample, standIn } from './support';

// The mall's 我的 tab is laid out by the server: under the order row the
// stand-in's service menus lead to the account screens that have no fixed
// entry in the app, the distribution centre first among them.

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

const top = (page: Page) => page.locator('.page-host.page-active');
const entry = (page: Page, text: string) => top(page).locator('.diy-navbar .nav-item', { hasText: text });

test('the sample user taps from 我的 to the distribution centre and back to the other menu entries', async ({ page, request }) => {
  await signInAsSample(page, request);
  // From the user centre tab to the mall, and through its notice to a screen
  // with the mall's own bar, whose 我的 is the server-laid personal centre.
  await page.goto('/#/pages/user/index/user');
  await expectTop(page, 'pages/user/index/user');
  await top(page).locator('.tabber-item[data-text="商城"]').click();
  await expectTop(page, 'pages/index/index');
  await top(page).locator('.diy-notice').click();
  await expectTop(page, 'pages/article/list/list');
  await top(page).locator('.foot-tabbar-item', { hasText: '我的' }).click();
  await expectTop(page, 'pages/user/index/index');
  await expect(top(page).locator('.order-entry')).toHaveCount(5);
  await expect(top(page).locator('.diy-title .title-text')).toHaveText(['我的服务', '更多服务']);

  await entry(page, '分销中心').click();
  await expectTop(page, 'pages/agent/index/index');
  // The sample user is a distributor: the centre shows the commission figures.
  await expect(top(page).locator('.figures .amount')).toHaveCount(3);

  // Each entry opens a built screen, and back lands on the centre again.
  for (const [text, route] of [
    ['我的钱包', 'pages/user/my-wallet/my-wallet'],
    ['金豆明细', 'pages/user/my-wallet/my-balance'],
    ['余额提现', 'pages/user/cash/apply'],
    ['提现记录', 'pages/user/cash/list'],
    ['我的卡券', 'pages/user/my-coupon/my-coupon'],
    ['领券中心', 'pages/coupon/coupon'],
    ['收货地址', 'pages/user/address/address'],
    ['签到任务', 'pages/client/integral/signin'],
    ['任务中心', 'pages/task/index'],
    ['我的收藏', 'pages/user/favorite/favorite'],
    ['我的关注', 'pages/user/my_collect/my_collect'],
    ['我的评价', 'pages/user/evaluate/list'],
    ['卡券兑换', 'pages/code/code'],
    ['预售秒杀', 'pages/plus/presale/list'],
    ['我的拼团', 'pages/order/assemble-order'],
    ['我的砍价', 'pages/user/my-bargain/my-bargain'],
    ['微信直播', 'pages/plus/live/wx/list'],
    ['用户协议', 'pages/webview/ue'],
    ['隐私政策', 'pages/webview/ue'],
  ]) {
    await page.goBack();
    await expectTop(page, 'pages/user/index/index');
    await entry(page, text).click();
    await expectTop(page, route);
    await expect(top(page).locator('.placeholder-screen')).toHaveCount(0);
  }
});
