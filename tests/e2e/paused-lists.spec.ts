import { expect, test } from './fixtures';
import { expectTop, signInAsSample, standIn } from './support';

// A list that is not shown asks nothing: the user centre's favourites and
// likes grids lie beside the works grid in a sideways swiper, laid out but
// off screen, and page only once the user turns to them. Chromium lays the
// page out, so the rows that do not fill it are real.

const WORKS = 'live/userCenter/myPublishLiveContentPageList';
const FAVOURITES = 'live/userCenter/myFavouriteLiveContentPageList';
const LIKES = 'live/userCenter/myLikeLiveContentPageList';
const DOT = 'data:image/gif;base64,R0lGODlhAQABAAAAACw=';

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

/** A page of `n` cells out of `lastPage`. */
const cells = (from: number, n: number, lastPage: number) => ({
  code: 1,
  msg: '',
  data: { records: Array.from({ length: n }, (_, i) => ({ id: from + i, coverUrl: DOT, userIsTop: 0, reviewStatus: 1 })), lastPage, total: n * lastPage },
});

test('the grids beside the shown one ask no page until they are shown', async ({ page, request }) => {
  const stand = standIn(request);
  // One row of works; three pages of favourites and of likes.
  await stand.next(WORKS, { envelope: cells(1, 3, 1), times: 10 });
  await stand.next(FAVOURITES, { envelope: cells(100, 15, 3), times: 10 });
  await stand.next(LIKES, { envelope: cells(200, 15, 3), times: 10 });
  await signInAsSample(page, request);
  await page.goto('/#/pages/user/index/user');
  await expectTop(page, 'pages/user/index/user');
  const grid = (name: string) => page.locator(`.grid-page[data-grid="${name}"] .cell`);
  await expect(grid('works')).toHaveCount(3);
  await expect(grid('collect')).toHaveCount(15);
  await expect(grid('like')).toHaveCount(15);
  // The works grid is one row: the page ends inside the window, where a shown list would ask its next page.
  const fits = await page.evaluate(() => {
    const s = document.querySelector('.page-host.page-active .page-scroll')!;
    return s.scrollHeight - s.clientHeight;
  });
  expect(fits).toBeLessThan(50);
  const pages = async (path: string) => (await stand.requests(path)).map((r) => r.body.pageIndex);
  await page.waitForTimeout(800);
  expect([await pages(FAVOURITES), await pages(LIKES)]).toEqual([[1], [1]]);

  // Shown, the favourites page on as the user scrolls to their end; the likes still wait.
  await page.locator('.grid-tabs .grid-tab', { hasText: '收藏' }).first().click();
  await expect(page.locator('.grid-tabs .grid-tab.active').first()).toHaveText('收藏');
  await page.locator('.page-host.page-active .page-scroll').evaluate((s) => s.scrollTo(0, s.scrollHeight));
  await expect.poll(() => pages(FAVOURITES)).toEqual([1, 2]);
  await expect(grid('collect')).toHaveCount(30);
  expect(await pages(LIKES)).toEqual([1]);
});
