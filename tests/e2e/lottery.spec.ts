import { expect, test } from './fixtures';
import { appCall, expectTop, signInAsSample, standIn } from './support';

// A draw on the lucky wheel, and the prize claimed from the winning record.

const top = (page: import('./fixtures').Page) => page.locator('.page-host.page-active');

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test('the wheel stops at the drawn prize, and the prize is claimed to the default address', async ({ page, request }) => {
  await signInAsSample(page, request);
  await page.goto('/#/pages/plus/lottery/lottery');
  await expectTop(page, 'pages/plus/lottery/lottery');
  await expect(top(page).locator('.cost-line')).toHaveText('每次抽奖消耗 20.00 积分,今日剩余3次');
  await expect(top(page).locator('.ticker-line').first()).toContainText('橙子抽中了保温杯');

  await top(page).getByRole('button', { name: '开始抽奖' }).click();
  // The first draw of the day is 蓝牙耳机, the third of eight places: the wheel turns to put its middle under the pointer.
  const canvas = top(page).locator('.wheel-canvas');
  await expect.poll(async () => Number(await canvas.getAttribute('data-angle')) % 360).toBe(360 - 2.5 * 45);
  const result = top(page).locator('.result');
  await expect(result.locator('.result-name')).toHaveText('蓝牙耳机', { timeout: 10_000 });
  await expect(result.locator('.result-head')).toHaveText('恭喜，中奖啦');
  await expect(top(page).locator('.cost-line')).toHaveText('每次抽奖消耗 20.00 积分,今日剩余2次');
  await expect(top(page).locator('.user-points')).toHaveText('3540.50');

  await result.locator('.result-name').click();
  await expectTop(page, 'pages/plus/lottery/WinningRecord');
  const first = top(page).locator('.prize-row').first();
  await expect(first.locator('.prize-name')).toHaveText('蓝牙耳机');
  await first.getByRole('button', { name: '未领取' }).click();

  await expectTop(page, 'pages/plus/lottery/receive');
  await expect(top(page).locator('.my-info-person')).toContainText('138');
  await top(page).getByRole('button', { name: '确认领取' }).click();
  await expect(page.locator('.van-toast').filter({ hasText: '领取成功，请等待工作人员处理' })).toBeVisible();
  await expectTop(page, 'pages/plus/lottery/WinningRecord');
  await expect(top(page).locator('.prize-row').first().locator('.state')).toHaveText('待发货');
  const [claim] = await standIn(request).requests('plus/lottery/order/buy');
  expect(claim.body).toMatchObject({ recordId: expect.anything() });
  await appCall(page, 'gotoPage', '/pages/plus/lottery/receive?recordId=' + claim.body.recordId);
  await expectTop(page, 'pages/plus/lottery/receive');
  await expect(top(page).locator('.claim')).toHaveText('待发货');
});
