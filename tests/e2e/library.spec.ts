import { expect, test, type Page } from './fixtures';
import { expectTop, signInAsSample, standIn } from './support';
import { SAMPLE_CARDS } from '../../server/feed/cardEndpoints';

// The drama library against the stand-in: search from the entry header into
// the episode player and back, a card code redeemed, and the watch history
// listing what was played.

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

const top = (page: Page) => page.locator('.page-host.page-active');

test('searches a hot word, plays a result, redeems a card code and finds the episode in the watch history', async ({ page, request }) => {
  await signInAsSample(page, request);
  await page.goto('/');
  await expectTop(page, 'pages/client/scroll-index');

  await top(page).locator('.tabvs-search').click();
  await expectTop(page, 'pages/client/tuan/ss');
  await top(page).locator('.ss-hot .ss-word', { hasText: '逆袭' }).click();
  await expect(top(page).locator('.page-title-search input')).toHaveValue('逆袭');
  await expect(top(page).locator('.ss-count')).toHaveText('共搜索到“1”条相关记录');
  await top(page).locator('.ss-card', { hasText: '逆袭人生' }).click();

  await expectTop(page, 'pages/client/tuan/detail');
  const video = page.locator('.drama-slot.current video');
  // A video can be unpaused with no frame to show yet, so readyState must also reach 2, where data
  // for the current position has arrived.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.readyState >= 2), { timeout: 10000 }).toBe(true);
  await expect.poll(async () => (await standIn(request).requests('plus/video/index/bfjl')).length).toBeGreaterThan(0);
  await page.goBack();
  await expectTop(page, 'pages/client/tuan/ss');
  await expect(top(page).locator('.ss-card')).toHaveCount(1);

  // Takes the first sample card that gives points. The dialog below must then name that card's own
  // amount, so no figure is written here.
  const [code, card] = [...SAMPLE_CARDS].find(([, c]) => c.redeemType === 'points')!;
  await page.goto('/#/pages/client/kami/index');
  await expectTop(page, 'pages/client/kami/index');
  await top(page).locator('.kami-input').fill(code);
  await top(page).getByRole('button', { name: '兑换' }).click();
  await expect(page.locator('.van-dialog')).toContainText(`是否确定兑换${card.points}积分?`);
  await page.locator('.van-dialog__confirm').click();
  // Both dialogs share one selector and one confirm button, so the new text is awaited before the
  // second click.
  await expect(page.locator('.van-dialog')).toContainText('兑换成功');
  await page.locator('.van-dialog__confirm').click();
  await expectTop(page, 'pages/client/scroll-index');

  await page.goto('/#/pages/client/zui');
  await expectTop(page, 'pages/client/zui');
  await expect(top(page).locator('.zui-card').first()).toContainText('逆袭人生');
  await top(page).getByText('查看更多 >').click();
  await expectTop(page, 'pages/client/tuan/zjgk');
  const today = top(page).locator('.zj-row').first();
  await expect(today).toContainText('逆袭人生');
  await expect(today).toContainText('看到第1集');
});
