/*
 * Walks two promotions from their product screens to the order confirmation, checking at each hop
 * the options the next screen was opened with. The options matter because they carry the ids that
 * tell the confirmation which promotion and which group or task it serves. In the bargain test the
 * task id read from the creator's screen links both phones: the friend opens the same task by it,
 * and the final purchase must still name it.
 */
import { expect, test, type Page } from './fixtures';
import { openSecondPhone } from './secondPhone';
import { expectTop, signInAs, signInAsSample, standIn } from './support';

// Group buying and bargaining on the stand-in: a new group from the list,
// and a bargain task cut by its creator and by a friend on a second phone
// before the creator buys at the price reached.

const CLERK = 20002;
const top = (page: Page) => page.locator('.page-host.page-active');
/**
 * Evaluated in the browser, where the app exposes `getCurrentPages` on `window`; the last entry is
 * the screen on top. Call it after `expectTop`, or it may still read the previous screen. The
 * values compared below are strings.
 */
const options = (page: Page) => page.evaluate(() => (window as any).getCurrentPages().at(-1).options);

// Covers each test in the file; the second one signs in two accounts and works through two browser
// pages.
test.setTimeout(90_000);

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test('"去开团" opens the detail, whose block shows two of twelve groups; "立即拼团" opens the confirmation with a new group', async ({ page, request }) => {
  await signInAsSample(page, request);
  await page.goto('/#/pages/plus/assemble/list/list');
  await expectTop(page, 'pages/plus/assemble/list/list');
  await top(page).locator('.product-row').first().locator('.open-group', { hasText: '去开团' }).click();
  await expectTop(page, 'pages/plus/assemble/detail/detail');
  expect(await options(page)).toEqual({ assembleProductId: '701' });

  // Twelve groups under a window two rows high: the third row lies below what it shows.
  const window = await top(page).locator('.bill-rows').boundingBox();
  const rows = top(page).locator('.bill-row');
  await expect(rows).toHaveCount(12);
  const second = await rows.nth(1).boundingBox();
  const third = await rows.nth(2).boundingBox();
  // Both edges are rounded, so fractions of a pixel don't matter. With a window at y 100 and 200
  // high, the second row must end at 300 and the third may start no higher than 299.
  expect(Math.round(second!.y + second!.height)).toBe(Math.round(window!.y + window!.height));
  expect(third!.y).toBeGreaterThanOrEqual(window!.y + window!.height - 1);

  await top(page).locator('.start-group', { hasText: '立即拼团' }).click();
  // Looked up on the whole page instead of inside `top`, so the sheet is found wherever it is
  // mounted.
  await page.locator('.promo-spec .confirm').click();
  await expectTop(page, 'pages/order/confirm-order');
  // An exact match, so a missing or an extra option fails. `assembleBillId` '0' is how a new group
  // is asked for, and the request below must carry the same value.
  expect(await options(page)).toEqual({ productNum: '1', assembleProductId: '701', productSkuId: '0', assembleProductSkuId: '70100', assembleBillId: '0', orderType: 'assemble' });
  await expect.poll(async () => (await standIn(request).requests('plus/assemble/order/toBuy')).map((r) => r.body.assembleBillId)).toEqual(['0']);
});

test('a buyer starts a bargain and cuts; a friend on a second phone cuts the shared task; the creator sees both and buys at the current price', async ({ page, request, browser, baseURL }) => {
  await signInAsSample(page, request);
  await page.goto('/#/pages/plus/bargain/detail/detail?bargainProductId=801');
  await expectTop(page, 'pages/plus/bargain/detail/detail');
  await top(page).locator('.bargain-buy').click();
  await page.locator('.promo-spec .confirm').click();
  await expectTop(page, 'pages/plus/bargain/haggle/haggle');
  const { bargainTaskId } = await options(page);
  expect(Number(bargainTaskId)).toBeGreaterThan(9126);
  await expect(top(page).locator('.cut-heading')).toHaveText('先砍一刀试试运气');
  await top(page).locator('.button.cut', { hasText: '我要砍价' }).click();
  await expect(top(page).locator('.cut-result')).toContainText('本次砍掉');
  await top(page).locator('.close-result').click();
  await expect(top(page).locator('.record')).toHaveCount(1);
  // A list given to `toHaveText` checks the number of buttons and their order as well as their
  // texts. The friend's screen differs in the second button.
  await expect(top(page).locator('.buttons > *')).toHaveText(['邀请好友帮忙砍价', '当前价兑换']);

  const friend = await openSecondPhone(browser, baseURL);
  await signInAs(friend.page, request, CLERK);
  await friend.page.goto(`/#/pages/plus/bargain/haggle/haggle?bargainTaskId=${bargainTaskId}`);
  await expectTop(friend.page, 'pages/plus/bargain/haggle/haggle');
  await expect(top(friend.page).locator('.cut-heading')).toHaveText('帮好友砍一刀');
  await top(friend.page).locator('.button.cut', { hasText: '帮好友砍一刀' }).click();
  await expect(top(friend.page).locator('.cut-result')).toContainText('本次砍掉');
  await top(friend.page).locator('.close-result').click();
  await expect(top(friend.page).locator('.buttons > *')).toHaveText(['邀请好友帮忙砍价', '我要参与']);
  await friend.close();

  // The creator's screen was loaded before the friend's cut, so it is loaded again before the
  // records are compared.
  await page.reload();
  await expectTop(page, 'pages/plus/bargain/haggle/haggle');
  await expect(top(page).locator('.record .nick')).toHaveText(['橙子', '店员小米']);
  await top(page).locator('.button.buyNow', { hasText: '当前价兑换' }).click();
  await expectTop(page, 'pages/order/confirm-order');
  // `bargainTaskId` is the string read at the start, which proves the purchase belongs to the task
  // both of them cut.
  expect(await options(page)).toEqual({ bargainProductId: '801', productSkuId: '11601_11603', bargainProductSkuId: '80100', orderType: 'bargain', bargainTaskId });
});
