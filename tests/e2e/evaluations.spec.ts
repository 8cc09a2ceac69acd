import { expect, test } from './fixtures';
import { expectTop, standIn } from './support';

// The evaluations screen in a real browser: the page's own scroll asks the
// next page, and a tab reloads its rating from page 1 with fresh counts.
// Product 104 has 26 evaluations: 18 good, 5 middle, 3 bad.

const EVALUATIONS = 'product/comment/lists';

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test('the evaluations page by scrolling and reload per rating', async ({ page, request }) => {
  const server = standIn(request);
  await page.goto('/#/pages/product/detail/look-evaluate/look-evaluate?productId=104');
  await expectTop(page, 'pages/product/detail/look-evaluate/look-evaluate');
  const screen = page.locator('.page-host.page-active');
  const rows = screen.locator('.comment');
  await expect(screen.locator('.rating-tab')).toHaveText(['全部(26)', '好评(18)', '中评(5)', '差评(3)']);
  await expect(rows).toHaveCount(15);

  await rows.nth(14).scrollIntoViewIfNeeded();
  await page.mouse.move(200, 400);
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    await expect(rows).toHaveCount(26, { timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  await expect(screen.getByText('没有更多数据了')).toBeVisible();

  await screen.locator('.rating-tab').nth(3).click();
  await expect(rows).toHaveCount(3);
  await expect(rows.locator('.rating')).toHaveText(['差评', '差评', '差评']);
  const asked = (await server.requests(EVALUATIONS)).map((r) => [r.body.score, r.body.pageIndex]);
  expect(asked).toEqual([[-1, 1], [-1, 2], [30, 1]]);
});
