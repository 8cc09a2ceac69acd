import { expect, test, type Page } from './fixtures';
import { expectTop, signInAsSample, standIn, stored } from './support';

// The mall tab as a shopper meets it: the server's header, blocks and
// waterfall, a category paged by scrolling, a search into the product list,
// and the home push that shows once.

const top = (page: Page) => page.locator('.page-host.page-active');
/**
 * Recommended products and a category's products use the same card, so a count means whichever
 * list is on show.
 */
const cards = (page: Page) => top(page).locator('.home-card');

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

async function openMall(page: Page) {
  await page.goto('/#/pages/index/index');
  // Waits for the screen only, not for its content; a test that counts or scrolls has to wait for
  // a card itself.
  await expectTop(page, 'pages/index/index');
}

/** Scrolls the mall's page to its end, as a thumb would. */
async function scrollToEnd(page: Page) {
  // The page scrolls inside this element and not in the window. The height is read at the moment
  // of the call, so the cards must be laid out already.
  await top(page).locator('.page-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

test('the bottom bar opens the mall home, whose header, blocks and waterfall come from the stand-in', async ({ page, request }) => {
  await signInAsSample(page, request);
  await page.goto('/');
  await expectTop(page, 'pages/client/scroll-index');
  await top(page).locator('.tabber-item[data-text="商城"]').click();
  await expectTop(page, 'pages/index/index');

  // The same home data the app loads, fetched directly so that the expected title, placeholder and
  // service account are not written out here.
  const home = (await (await request.get('/api/front/index/index?url=&source=app')).json()).data;
  await expect(top(page).locator('.home-title-text')).toHaveText(home.page.page.params.title);
  await expect(top(page).locator('.home-search-placeholder')).toHaveText(home.page.page.params.searchPlaceholder);
  await expect(top(page).locator('.category-item').first()).toHaveText('推荐');
  await expect(top(page).locator('.diy > *').first()).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
  const recommend = (await standIn(request).requests('product/productRecommend/index'))[0];
  expect(recommend.body).toMatchObject({ pageIndex: 1, pageSize: 20, productName: '' });
  // Equal to the `pageSize` of 20 above: without a scroll only the first page is on show.
  await expect(cards(page)).toHaveCount(20);
  // Kept as JSON text and compared as such, so even a change in the order of its fields would
  // fail.
  expect(await stored(page, 'plantServiceObj')).toBe(JSON.stringify(home.service));
  await expect(top(page).locator('.tabber-selected')).toHaveText('商城');
});

test('a category loads its products, and a scroll loads its next page', async ({ page, request }) => {
  await openMall(page);
  await expect(cards(page).first()).toBeVisible();
  const category = top(page).locator('.category-strip-item').first();
  // Read before the click, because the name is then looked for in `.category-item.active`, a
  // different element from the one clicked.
  const name = (await category.textContent())!.trim();
  await category.click();
  await expect(top(page).locator('.category-item.active')).toHaveText(name);
  // The home's blocks belong to the recommendations and must be gone once a category is chosen.
  await expect(top(page).locator('.diy')).toHaveCount(0);
  await expect.poll(async () => (await standIn(request).requests('product/product/lists')).length).toBe(1);
  const first = (await standIn(request).requests('product/product/lists'))[0].body;
  expect(first).toMatchObject({ pageIndex: 1, pageSize: 20, search: '', sortType: 'all', sortPrice: 0 });
  await expect(cards(page).first()).toBeVisible();
  // The baseline for the scroll: page two has to add to these cards and not replace them.
  const onePage = await cards(page).count();

  await scrollToEnd(page);
  // The whole list is compared, so page 1 asked for twice, or page 2 skipped, does not match.
  await expect.poll(async () => (await standIn(request).requests('product/product/lists')).map((r) => r.body.pageIndex)).toEqual([1, 2]);
  await expect.poll(() => cards(page).count()).toBeGreaterThan(onePage);
  const sent = (await standIn(request).requests('product/product/lists')).map((r) => r.body.categoryId);
  // One distinct id over both requests shows that the scroll stayed in the chosen category.
  expect(new Set(sent).size).toBe(1);
});

test('a search opens the product list with the keyword', async ({ page }) => {
  await openMall(page);
  await top(page).locator('.home-search').click();
  const overlay = top(page).locator('.search-product');
  await expect(overlay).toBeVisible();
  // The spaces and the ampersand are deliberate test input: put into an address unencoded, the
  // keyword would be cut at the '&' and `search` would arrive as '投影灯 ' alone.
  await overlay.locator('input').fill('投影灯 & 台灯');
  await overlay.locator('input').press('Enter');
  await expectTop(page, 'pages/product/list/list');
  const query = await page.evaluate(() => (window as any).getCurrentPages().at(-1).options);
  expect(query).toEqual({ search: '投影灯 & 台灯', category_id: '0', sortType: 'all' });
  expect(await stored(page, 'search_list')).toEqual(['投影灯 & 台灯']);

  await page.goBack();
  await expectTop(page, 'pages/index/index');
  // `overlay` is looked up again on the home screen, where the search must still be open and list
  // the word just stored.
  await expect(overlay.locator('.search-product-word')).toHaveText(['投影灯 & 台灯']);
});

test('the home push shows, is closed, and stays away after the app reloads', async ({ page, request }) => {
  // Has to follow the reset and come before the mall opens, because the home reads its push while
  // loading.
  await request.post('/__stand-in/mall-home', { data: { pushType: 3 } });
  await signInAsSample(page, request);
  await openMall(page);
  const push = top(page).locator('.home-push');
  await expect(push.locator('.home-push-amount')).toHaveText(['减10元', '减9.5元', '9折']);
  await push.locator('.home-push-close').click();
  await expect(push).toHaveCount(0);
  // Closing leaves the push's name in storage, which outlasts the reload below.
  expect(await stored(page, 'homepush_name')).toBe('mall-push-3');

  await page.reload();
  await expectTop(page, 'pages/index/index');
  await expect(cards(page).first()).toBeVisible();
  // One request comes from the first opening and one from the reload. Without this wait the push
  // could be missing merely because the home had not asked yet, and the last check would pass too
  // early.
  await expect.poll(async () => (await standIn(request).requests('index/index')).length).toBe(2);
  await expect(top(page).locator('.home-push')).toHaveCount(0);
});

test("the tour's sixth step lies over the mall with the home page's gift pack and leads to the invitation", async ({ page, request }) => {
  await signInAsSample(page, request);
  // An init script runs before the page's own scripts, so the flag is there when the app starts;
  // it must be added before `openMall` navigates. The value is text because `localStorage` holds
  // strings only.
  await page.addInitScript(() => localStorage.setItem('orbelle:isGuide', 'true'));
  await openMall(page);
  // Chosen by its step name, so another step of the tour lying over the mall would not pass.
  const step = top(page).locator('.home-guide .guide[data-step="guideSix"]');
  await expect(step.locator('.g-pack-title')).toHaveText('邀请有礼');
  await expect(step.locator('.g-pack-content')).toHaveText('好友得积分');
  await step.locator('.g-six-tip').click();
  await expectTop(page, 'pages/invite/index');
  // Step seven lies over the invitation screen with the user's own code.
  await expect(top(page).locator('.guide[data-step="guideSeven"] .g-code')).toHaveText('ORB7Q2');
  // The screen underneath has to show the same code as the tour step, whose copy carries the class
  // `.g-code` and so is not matched here.
  await expect(top(page).locator('.code')).toHaveText('ORB7Q2');
});
