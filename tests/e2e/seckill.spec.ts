import { expect, test, type Page } from './fixtures';
import { expectTop, standIn } from './support';

// The flash-sale blocks of the mall home count down to the end of the
// stand-in's sale, which runs for five more hours.

const top = (page: Page) => page.locator('.page-host.page-active');

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

/** The seconds a countdown of the "hours" or "text" look shows in all. */
const secondsShown = (shown: string) => {
  const [h, m, s] = shown.replace(/^\D+/, '').split(':').map(Number);
  return 3600 * h + 60 * m + s;
};

test('a seckill countdown ticks', async ({ page }) => {
  await page.goto('/#/pages/index/index');
  await expectTop(page, 'pages/index/index');
  const seckill = top(page).locator('.diy-seckill-product .countdown');
  await expect(seckill).toHaveText(/^距结束\s*4\s*:\s*5\d\s*:\s*\d\d$/, { timeout: 15_000 });
  const first = secondsShown((await seckill.innerText()).replace(/\s+/g, ''));
  await expect.poll(async () => secondsShown((await seckill.innerText()).replace(/\s+/g, '')), { timeout: 15_000 }).toBeLessThan(first);

  const today = top(page).locator('.diy-today-seckill .countdown');
  await expect(today).toHaveText(/^4:5\d:\d\d$/);
  const before = await today.innerText();
  await expect(today).not.toHaveText(before, { timeout: 15_000 });
});
