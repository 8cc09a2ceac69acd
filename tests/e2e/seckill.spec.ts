import { expect, test, type Page } from './fixtures';
import { expectTop, signInAsSample, standIn } from './support';

// The flash-sale blocks of the mall home count down to the end of the
// stand-in's sale, which runs for five more hours.

const top = (page: Page) => page.locator('.page-host.page-active');

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

/** The seconds a countdown of the "hours" or "text" look shows in all. */
const secondsShown = (shown: string) => {
  // Cuts what stands before the first digit, so "距结束4:59:58" gives 4, 59 and 58, or 14400 + 3540 +
  // 58 = 17998 seconds. A text with a day part, such as "0天04:59:58", would end in NaN.
  const [h, m, s] = shown.replace(/^\D+/, '').split(':').map(Number);
  return 3600 * h + 60 * m + s;
};

test('a seckill countdown ticks', async ({ page }) => {
  await page.goto('/#/pages/index/index');
  await expectTop(page, 'pages/index/index');
  const seckill = top(page).locator('.diy-seckill-product .countdown');
  await expect(seckill).toHaveText(/^距结束\s*4\s*:\s*5\d\s*:\s*\d\d$/, { timeout: 15_000 });
  const first = secondsShown((await seckill.innerText()).replace(/\s+/g, ''));
  // Comparing totals proves the direction too: a countdown running upwards would change its text
  // but fail here.
  await expect.poll(async () => secondsShown((await seckill.innerText()).replace(/\s+/g, '')), { timeout: 15_000 }).toBeLessThan(first);

  const today = top(page).locator('.diy-today-seckill .countdown');
  await expect(today).toHaveText(/^4:5\d:\d\d$/);
  const before = await today.innerText();
  await expect(today).not.toHaveText(before, { timeout: 15_000 });
});

test('a running seckill detail ticks, and a chosen spec and quantity reach the confirmation at the seckill price', async ({ page, request }) => {
  await signInAsSample(page, request);
  await page.goto('/#/pages/plus/seckill/detail/detail?seckillProductId=8001');
  await expectTop(page, 'pages/plus/seckill/detail/detail');
  const countdown = top(page).locator('.limited .countdown-boxes');
  await expect(countdown).toHaveText(/^活动剩余：\s*0\s*天\s*04\s*:\s*5\d\s*:\s*\d\d$/, { timeout: 15_000 });
  const shown = await countdown.innerText();
  await expect(countdown).not.toHaveText(shown, { timeout: 5_000 });

  await top(page).locator('.buy', { hasText: '立即抢购' }).click();
  const popup = page.locator('.promo-spec');
  await expect(popup.locator('.select-line')).toHaveText('已选: "红色" "标准"');
  await popup.locator('.spec-item', { hasText: '蓝色' }).click();
  await expect(popup.locator('.select-line')).toHaveText('已选: "蓝色" "标准"');
  await popup.locator('.add').click();
  await popup.locator('.confirm').click();

  await expectTop(page, 'pages/order/confirm-order');
  const query = await page.evaluate(() => (window as any).getCurrentPages().at(-1).options);
  // Options come from the route's query, so the numbers are strings. One press on .add has made
  // the quantity 2.
  expect(query).toEqual({ productNum: '2', seckillProductId: '8001', productSkuId: '10802_10803', seckillProductSkuId: '8102', orderType: 'seckill' });
  await expect(top(page).locator('.line-price')).toHaveText('71.20元');
  const [preview] = await standIn(request).requests('plus/seckill/order/toBuy');
  expect(preview.body).toMatchObject({ seckillProductId: '8001', productSkuId: '10802_10803', seckillProductSkuId: '8102', productNum: '2' });
});
