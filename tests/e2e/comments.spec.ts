import { expect, test } from './fixtures';
import { expectTop, signInAsSample, standIn } from './support';

// The comment panel of the works player on the list kit, in a real browser:
// the list scrolls in its own box, pages on reaching its end, offers a retry
// after a failed page and says when there is no more. The sample work has
// 18 comments: a page of 15 and one of 3.

const OWN_WORKS = '/#/pages/user/works/video?videoId=8102&targetAnchorUserId=10086&type=works&fromMyPage=true';
const WORKS_LIST = 'live/liveContentComment/pageList';

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test('the works comments page in their own box, retry a failed page and end with "没有更多数据了"', async ({ page, request }) => {
  const server = standIn(request);
  await signInAsSample(page, request);
  await page.goto(OWN_WORKS);
  await expectTop(page, 'pages/user/works/video');
  await page.locator('.review-bottom-entry').click();

  const panel = page.locator('.review');
  const rows = panel.locator('.review-row');
  await expect(rows).toHaveCount(15);
  await expect(panel.locator('.review-total')).toHaveText('18条评论');
  await expect(panel.locator('.paged-list-more')).toHaveText('上拉显示更多');

  await server.next(WORKS_LIST, { status: 502, raw: 'bad gateway' });
  await panel.locator('.review-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  const retry = panel.getByText('请求失败，点击重新加载');
  await expect(retry).toBeVisible();
  await expect(rows).toHaveCount(15);

  await retry.click();
  await expect(rows).toHaveCount(18);
  await expect(panel.getByText('没有更多数据了')).toBeVisible();
  const pages = (await server.requests(WORKS_LIST)).map((r) => r.body.pageIndex);
  expect(pages).toEqual([1, 2, 2]);
});
