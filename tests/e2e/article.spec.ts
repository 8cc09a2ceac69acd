import { expect, test } from './fixtures';
import { expectTop, signInAsSample, standIn } from './support';
import { HOSTILE_ARTICLE } from '../../src/testing/hostileHtml';

// An article whose text carries a script, an event attribute and a
// javascript: link: the words show, none of the code runs.

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test('an article opened from the list shows its text with the script gone', async ({ page, request }) => {
  await signInAsSample(page, request);
  await page.goto('/#/pages/article/list/list');
  await expectTop(page, 'pages/article/list/list');
  const title = '账户安全提示：谨防冒充客服诈骗';
  // Set once the list is showing and before the tap, since the tap is what leads to the detail
  // request.
  await standIn(request).next('plus/article/article/detail', {
    envelope: { code: 1, msg: '', data: { articleId: 3, articleTitle: title, articleContent: HOSTILE_ARTICLE, createTime: '2026-12-04 10:00:00' } },
  });
  await page.locator('.article', { hasText: title }).click();
  await expectTop(page, 'pages/article/detail/detail');

  const content = page.locator('.article-detail .rich-text');
  await expect(content).toContainText('安全提示的正文。', { timeout: 15000 });
  await expect(page.locator('.article-detail .title')).toHaveText(title);
  // These clicks give a surviving click handler or script link its chance to run before the two
  // checks below.
  await content.locator('p').click();
  await content.locator('a').click();
  // The two checks cover different cases: the markup shows code that is present but did not run,
  // the window flag shows code that ran even if its markup is gone.
  expect(await content.evaluate((el) => el.innerHTML)).not.toMatch(/<script|onclick|onerror|javascript:/i);
  expect(await page.evaluate(() => (window as { __articleHacked?: number }).__articleHacked)).toBeUndefined();
});

test('an article cannot draw a login screen of its own over the app', async ({ page, request }) => {
  await signInAsSample(page, request);
  // The block tries to leave the text in several ways at once: Vant's own overlay class, a fixed
  // position, a high z-index and a negative margin.
  const overlay =
    '<p>正文开头。</p>'
    + '<div class="van-overlay" style="position:fixed; top:0; left:0; z-index:99999; width:100%; height:100%; margin-top:-500px; background-color:#fff; color:#333">'
    + '<h2>请重新登录</h2></div>';
  await standIn(request).next('plus/article/article/detail', {
    envelope: { code: 1, msg: '', data: { articleId: 3, articleTitle: '账户安全提示：谨防冒充客服诈骗', articleContent: overlay, createTime: '2026-12-03 10:00:00' } },
  });
  await page.goto('/#/pages/article/detail/detail?articleId=3');
  await expectTop(page, 'pages/article/detail/detail');
  const fake = page.locator('.article-detail .rich-text div', { hasText: '请重新登录' });
  await expect(fake).toBeVisible({ timeout: 15000 });
  // Computed style is read instead of the style attribute, because a class could position the
  // block just as well.
  const drawn = await fake.evaluate((el) => {
    const s = getComputedStyle(el);
    return { position: s.position, zIndex: s.zIndex, marginTop: s.marginTop, className: el.className, color: s.color };
  });
  // Plain colouring is kept while the layout styles are dropped: #333 is 51 in each channel, hence
  // rgb(51, 51, 51).
  expect(drawn).toEqual({ position: 'static', zIndex: 'auto', marginTop: '0px', className: '', color: 'rgb(51, 51, 51)' });
  // It stays in the text's flow, below the title, and the screen's own header is still the one on top.
  const title = await page.locator('.article-detail .title').boundingBox();
  const box = await fake.boundingBox();
  // With the -500px margin still applied, the block would be pulled up past the title and its y
  // would be the smaller one.
  expect(box!.y).toBeGreaterThan(title!.y);
});
