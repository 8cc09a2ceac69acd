import { expect, test, type Page } from './fixtures';
import { approveAgentApplication, expectTop, signInAs, standIn } from './support';

// A store clerk who is no distributor opens the distribution centre by its
// route, applies and waits; the platform approves; the centre then shows the
// distributor's figures, a commission withdrawal to Alipay lands in the
// records as pending, and the promotion poster saves.

const CLERK_ID = 20002;

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

/**
 * A locator is looked up again at each use, so this follows whichever screen is active after a
 * navigation.
 */
const top = (page: Page) => page.locator('.page-host.page-active');

test('a user applies, is approved, withdraws commission to Alipay and saves the poster', async ({ page, request }) => {
  await signInAs(page, request, CLERK_ID);
  await page.goto('/#/pages/agent/index/index');
  await expectTop(page, 'pages/agent/index/index');
  await expect(top(page).locator('.not-agent-text')).toHaveText('很抱歉，您还不是分销商');
  await top(page).locator('.apply-now').click();

  await expectTop(page, 'pages/agent/apply/apply');
  await expect(top(page).locator('.referee-name')).toHaveText('平台');
  await top(page).locator('.submit').click();
  await expect(page.locator('.van-toast', { hasText: '请输入姓名！' })).toBeVisible();
  await top(page).locator('.name').fill('小米');
  await top(page).locator('.mobile').fill('13700137002');
  await top(page).locator('.license').click();
  await expect(top(page).locator('.agreement')).toContainText('分销商申请协议');
  await top(page).locator('.read').click();
  await top(page).locator('.agree').check();
  await top(page).locator('.submit').click();
  await expect(top(page).locator('.wait-audit')).toHaveText('您的申请已受理，正在进行信息核验，请耐心等待！');
  // Takes the first submit on record. The empty form tapped earlier must therefore have sent
  // nothing, or its body without a name would fail the match below.
  const [application] = await standIn(request).requests('plus/agent/apply/submit');
  expect(application.body).toMatchObject({ name: '小米', mobile: '13700137002' });

  await approveAgentApplication(request, CLERK_ID, '50');
  // Going back does not reload the app, so the centre has to replace its earlier "not a
  // distributor" text by itself.
  await page.goBack();
  await expectTop(page, 'pages/agent/index/index');
  const figures = top(page).locator('.figures .amount');
  await expect(figures).toHaveText(['50.00', '0.00', '50.00']);
  await expect(top(page).locator('.referee')).toHaveText('推荐人:平台');
  // A count of 0 also holds on a screen that is still loading, so this follows the figures and the
  // referee.
  await expect(top(page).locator('.grade')).toHaveCount(0);

  await top(page).locator('.cash').click();
  await expectTop(page, 'pages/agent/cash/apply/apply');
  await expect(top(page).locator('.available')).toHaveText('可提现佣金50.00元, 全部提现');
  await top(page).locator('.way-20 .way-row').click();
  await top(page).locator('.alipayName').fill('小米');
  await top(page).locator('.alipayAccount').fill('xiaomi@example.com');
  await top(page).locator('.money').fill('20');
  await top(page).locator('.submit').click();
  await expectTop(page, 'pages/agent/index/index');
  // The 20 moves from the first figure to the second and the third stays: 50 - 20 = 30, and 30 +
  // 20 = 50.
  await expect(figures).toHaveText(['30.00', '20.00', '50.00']);
  const [withdrawal] = await standIn(request).requests('plus/agent/cash/submit');
  // `payType` 20 goes with the `way-20` row tapped above, and the amount travels as the typed
  // string '20', not as '20.00'.
  expect(withdrawal.body).toMatchObject({ payType: 20, money: '20', alipayName: '小米', alipayAccount: 'xiaomi@example.com' });

  await top(page).locator('.menu-cash-list').click();
  await expectTop(page, 'pages/agent/cash/list/list');
  const newest = top(page).locator('.record').first();
  await expect(newest.locator('.status')).toHaveText('待审核');
  await expect(newest.locator('.money')).toHaveText('20.00元');
  // The pending record must be absent under the approved tab, which shows that the tabs filter by
  // status.
  await top(page).locator('.head-tab-item', { hasText: '审核通过' }).click();
  await expect(top(page).locator('.agent-cash-list')).toContainText('亲，暂无相关记录哦');

  await page.goBack();
  await expectTop(page, 'pages/agent/index/index');
  await top(page).locator('.menu-qrcode').click();
  await expectTop(page, 'pages/agent/qrcode/qrcode');
  await expect(top(page).locator('.poster')).toBeVisible();
  // An image element can be visible before its picture has loaded; its natural width stays 0 until
  // then.
  await expect.poll(() => top(page).locator('.poster').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // The wait starts before the tap so the event cannot be missed. It is awaited only after the
  // tap, because awaiting it here would block the tap that causes it.
  const download = page.waitForEvent('download');
  await top(page).locator('.save').click();
  expect((await download).suggestedFilename()).not.toBe('');
  await expect(page.locator('.van-toast', { hasText: '保存成功' })).toBeVisible();
});
