import { expect, test } from './fixtures';
import { expectTop, signInAsSample, standIn } from './support';

// Article 3 of the stand-in carries a script, an event attribute and a
// javascript: link in its text: the words show, none of the code runs.

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test('an article opened from the list shows its text with the script gone', async ({ page, request }) => {
  await signInAsSample(page, request);
  await page.goto('/#/pages/article/list/list');
  await expectTop(page, 'pages/article/list/list');
  await page.locator('.article', { hasText: '公告第3篇' }).click();
  await expectTop(page, 'pages/article/detail/detail');

  const content = page.locator('.article-detail .rich-text');
  await expect(content).toContainText('安全提示的正文。', { timeout: 15000 });
  await expect(page.locator('.article-detail .title')).toHaveText('公告第3篇');
  await content.locator('p').click();
  await content.locator('a').click();
  expect(await content.evaluate((el) => el.innerHTML)).not.toMatch(/<script|onclick|onerror|javascript:/i);
  expect(await page.evaluate(() => (window as { __articleHacked?: number }).__articleHacked)).toBeUndefined();
});
