/*
 * Plays both lottery wheels as the signed-in sample user and follows each win until it has left
 * the user's hands. Points and remaining draws are read around a draw, so its price is checked
 * along with its prize. Later steps build on earlier ones: the win supplies the row to claim or
 * give away, and the recorded claim supplies the id with which its screen is opened again.
 */
import { expect, test } from './fixtures';
import { appCall, expectTop, signInAsSample, standIn } from './support';

// A draw on the lucky wheel, and the prize claimed from the winning record;
// a draw on the shard wheel, and the shard given away from the backpack.

const top = (page: import('./fixtures').Page) => page.locator('.page-host.page-active');

test.beforeEach(async ({ request }) => {
  // The exact balances, the draws left and the prize of the first draw hold only from a fresh
  // state.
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
  // Eight places of 45 degrees each: the third runs from 90 to 135 and its middle is at 112.5, so
  // the wheel has to rest at 360 - 112.5 = 247.5. The remainder drops whole turns, so 1687.5, four
  // turns and 247.5, passes too. These halves are exact in floating point, which is why `toBe` can
  // be used.
  await expect.poll(async () => Number(await canvas.getAttribute('data-angle')) % 360).toBe(360 - 2.5 * 45);
  const result = top(page).locator('.result');
  await expect(result.locator('.result-name')).toHaveText('蓝牙耳机', { timeout: 10_000 });
  await expect(result.locator('.result-head')).toHaveText('恭喜，中奖啦');
  await expect(top(page).locator('.cost-line')).toHaveText('每次抽奖消耗 20.00 积分,今日剩余2次');
  // The sample user starts with 3560.50 points, and one draw at 20.00 leaves 3540.50.
  await expect(top(page).locator('.user-points')).toHaveText('3540.50');

  await result.locator('.result-name').click();
  await expectTop(page, 'pages/plus/lottery/WinningRecord');
  const first = top(page).locator('.prize-row').first();
  // Confirms that the new win heads the list before the button in that row is pressed.
  await expect(first.locator('.prize-name')).toHaveText('蓝牙耳机');
  await first.getByRole('button', { name: '未领取' }).click();

  await expectTop(page, 'pages/plus/lottery/receive');
  await expect(top(page).locator('.my-info-person')).toContainText('138');
  await top(page).getByRole('button', { name: '确认领取' }).click();
  // Filtering by text keeps another toast from matching. It is checked first because a toast goes
  // away by itself.
  await expect(page.locator('.van-toast').filter({ hasText: '领取成功，请等待工作人员处理' })).toBeVisible();
  await expectTop(page, 'pages/plus/lottery/WinningRecord');
  await expect(top(page).locator('.prize-row').first().locator('.state')).toHaveText('待发货');
  const [claim] = await standIn(request).requests('plus/lottery/order/buy');
  // `expect.anything()` accepts whatever is neither null nor undefined; the id itself is used just
  // below.
  expect(claim.body).toMatchObject({ recordId: expect.anything() });
  // Opening the claim screen again for the same record must show its state, so a claimed prize is
  // not offered as new.
  await appCall(page, 'gotoPage', '/pages/plus/lottery/receive?recordId=' + claim.body.recordId);
  await expectTop(page, 'pages/plus/lottery/receive');
  await expect(top(page).locator('.claim')).toHaveText('待发货');
});

test('a draw on the shard wheel puts an earphone shard in the backpack, and the shard is given to another user', async ({ page, request }) => {
  await signInAsSample(page, request);
  await page.goto('/#/pages/plus/lottery/index');
  await expectTop(page, 'pages/plus/lottery/index');
  await expect(top(page).locator('.base-line')).toHaveText('非会员每日20次抽奖机会，今日剩余 20 次');
  await expect(top(page).locator('.user-points')).toHaveText('3560.50');

  await top(page).getByRole('button', { name: /单抽/ }).click();
  const result = top(page).locator('.one-result');
  await expect(result).toContainText('恭喜你获得“耳机碎片”', { timeout: 15_000 });
  // One shard in hand and two to go: a set takes three.
  await expect(result).toContainText('再集齐 2 个碎片');
  // A single draw costs 5 points: 3560.50 - 5.00 = 3555.50.
  await expect(top(page).locator('.user-points')).toHaveText('3555.50');
  await expect(top(page).locator('.record-row')).toHaveCount(1);

  await result.getByRole('button', { name: '查看我的礼品背包' }).click();
  await expectTop(page, 'pages/plus/lottery/MyPack');
  const row = top(page).locator('.pack-row');
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('耳机碎片当前已有1个');
  await row.getByRole('button', { name: '转赠碎片' }).click();
  const form = top(page).locator('.transfer');
  await form.locator('.mobile').fill('13700137002');
  await form.locator('.num').fill('1');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.locator('.van-toast').filter({ hasText: '转赠成功' })).toBeVisible();
  // The only shard has been given away, so the backpack must fall back to its empty text.
  await expect(top(page).locator('.my-pack')).toContainText('暂无明细');
  await top(page).getByRole('tab', { name: '转赠收礼' }).click();
  // The test typed only a mobile number, so the recipient's name in this line has to come from the
  // app's data.
  await expect(top(page).locator('.pack-row')).toContainText('1个碎片-耳机碎片转赠给 店员小米');
  const [gift] = await standIn(request).requests('plus/lottery/shard/transfer');
  // `toMatchObject` does not convert types: the amount goes out as the text that was typed, and a
  // number 1 would fail here.
  expect(gift.body).toMatchObject({ mobile: '13700137002', num: '1', id: '1' });
});
