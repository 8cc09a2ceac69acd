import { expect, test, type Page } from './fixtures';
import { expectTop, signInAsSample, standIn } from './support';

// The drama player against the stand-in: drama 501 opens on its first
// episode; episodes 1 and 2 are open, 3 is locked and paid for with the
// sample user's gold beans; until then no source of it reaches the page.

const DRAMA = '/#/pages/client/tuan/detail?vid=501&mid=0&fxpid=1';


test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

const currentSlot = (page: Page) => page.locator('.drama-slot.current');
const currentTime = (page: Page) => currentSlot(page).locator('video').evaluate((v: HTMLVideoElement) => v.currentTime);

/** The current slot holds episode `name`, and its video plays on. */
async function expectPlaying(page: Page, name: string): Promise<void> {
  await expect(currentSlot(page)).toContainText(name);
  const video = currentSlot(page).locator('video');
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.readyState >= 2), { timeout: 10000 }).toBe(true);
  const t0 = await currentTime(page);
  await expect.poll(() => currentTime(page), { timeout: 10000 }).toBeGreaterThan(t0 + 0.2);
}

test('plays the open episodes, stops at the locked one, and plays it once paid with gold beans', async ({ page, request }) => {
  const stand = standIn(request);
  await signInAsSample(page, request);
  await page.goto(DRAMA);
  await expectTop(page, 'pages/client/tuan/detail');

  await expectPlaying(page, '第1集');
  // Each episode moves on to the next when it ends.
  await expectPlaying(page, '第2集');

  const sheet = page.locator('.unlock-sheet');
  await expect(sheet).toContainText('当前内容需付费观看，兑换后可观看', { timeout: 15000 });
  // Behind the sheet nothing of the locked episode is attached, preloaded or asked for.
  await expect(currentSlot(page)).toContainText('第3集');
  await expect(page.locator('video')).toHaveCount(0);
  const asked = await stand.requests('plus/video/index/getVideoUrl');
  expect(asked.map((r) => r.query.chapterId)).not.toContain('50103');

  await sheet.getByText('当前内容需付费观看，兑换后可观看').click();
  const pay = page.locator('.pay-sheet');
  await expect(pay).toContainText('余额：1280金豆');
  await pay.getByRole('button', { name: '支付10金豆' }).click();
  await expect(page.locator('.van-dialog')).toContainText('第3集购买成功');
  await page.locator('.van-dialog__confirm').click();

  await expect(page.locator('.unlock-sheet')).toBeHidden();
  await expectPlaying(page, '第3集');
  const [payment] = await stand.requests('plus/video/user/videoPay');
  expect(payment.body).toMatchObject({ sum: 1, pid: 501, mid: 50103, pricebuy: 10, lx: 2, smid: 50103 });
  const balance = await (await request.get(`/api/front/plus/video/user/getBalance?token=${(await stand.session()).token}`)).json();
  expect(balance.data).toBe(1270);
});

test('the episode list moves between episodes and offers a locked one for pay', async ({ page, request }) => {
  await signInAsSample(page, request);
  await page.goto(`${DRAMA}&fromHomePage=1`);
  const list = page.locator('.episode-list');
  await expect(list).toContainText('含22集付费');
  await expect(list.locator('.list-row')).toHaveCount(10);
  await list.locator('.list-row', { hasText: '第2集' }).click();
  await expect(list).toBeHidden();
  await expectPlaying(page, '第2集');

  await currentSlot(page).locator('.title-bar').click();
  await list.locator('.list-row', { hasText: '第5集' }).getByText('兑换').click();
  await expect(page.locator('.pay-sheet')).toContainText('第5集');
  await page.locator('.pay-tab', { hasText: '全集兑换' }).click();
  await expect(page.locator('.pay-sheet')).toContainText('支付150金豆');
});
