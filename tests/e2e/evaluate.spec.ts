/*
 * Follows one order of two products from the list of orders through its evaluation and on to the
 * buyer's own evaluations. The two entries are filled in differently on purpose for the
 * comparison: the lamp gets a grade, text, a picture and a changed rating, the juicer a single
 * rating. The posted request is then checked for both what was chosen and what was left alone. The
 * last part depends on the first, since the rows it reads and deletes are the ones just posted.
 */
import { expect, test } from './fixtures';
import { drawnPicture, expectTop, signInAsSample, standIn } from './support';

// Evaluating a completed order, and finding the evaluation in my evaluations.

test.beforeEach(async ({ page, request }) => {
  await standIn(request).reset();
  await signInAsSample(page, request);
});

test('from my orders the buyer rates, grades, writes and adds a picture, is sent back to my orders and finds it in my evaluations', async ({ page, request }) => {
  const COMPLETED = 7505;
  await page.goto('/#/pages/order/myorder');
  await expectTop(page, 'pages/order/myorder');
  const orders = page.locator('.page-host.page-active');
  await orders.locator('.state-tab', { hasText: '待评价' }).click();
  const card = orders.locator(`.order-card[data-order-id="${COMPLETED}"]`);
  await card.locator('.action', { hasText: '评价' }).click();

  await expectTop(page, 'pages/order/evaluate/evaluate');
  const top = page.locator('.page-host.page-active');
  // Entries are taken by position; the check of the product names below ties the first to the lamp
  // and the second to the juicer.
  const lamp = top.locator('.entry').nth(0);
  const juicer = top.locator('.entry').nth(1);
  await expect(top.locator('.product-name')).toHaveText(['星河同款星空投影灯', '便携榨汁杯 350ml']);

  await lamp.locator('.star-row-describe_score .star').nth(3).click();
  // A second tap lowers the rating: four stars first, then two, and two must stay lit. The request
  // later carries describeScore 2.
  await lamp.locator('.star-row-describe_score .star').nth(1).click();
  await expect(lamp.locator('.star-row-describe_score .star.lit')).toHaveCount(2);
  await lamp.locator('.grade', { hasText: '中评' }).click();
  await expect(lamp.locator('.grade.chosen')).toHaveText('中评');
  await lamp.locator('textarea').fill('灯光柔和，就是底座有点晃');
  await juicer.locator('.star-row-express_score .star').nth(4).click();

  const picture = await drawnPicture(page);
  // The wait is set up before the click and awaited after it. Started later, it could miss the
  // event and run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await lamp.locator('.add-picture').click();
  await (await chooser).setFiles({ name: 'lamp.png', mimeType: 'image/png', buffer: picture });
  await expect(lamp.locator('.picture')).toHaveCount(1);
  // The src must point at an uploaded file, which shows that the picture went to the server and is
  // not a local preview.
  await expect(lamp.locator('.picture')).toHaveAttribute('src', /\/uploads\/\d+\.jpg$/);

  await top.locator('.submit-btn').click();
  await expect(page.locator('.van-toast', { hasText: '评价成功！' })).toBeVisible();
  await expectTop(page, 'pages/order/myorder');
  // The evaluation was replaced by a fresh my orders above the one it came from; the order no longer asks for an evaluation.
  expect(await page.evaluate(() => (window as any).getCurrentPages().map((s: { route: string }) => s.route))).toEqual(['pages/order/myorder', 'pages/order/myorder']);
  const after = page.locator('.page-host.page-active').locator(`.order-card[data-order-id="${COMPLETED}"]`);
  await expect(after.locator('.state-text')).toHaveText('已完成');
  await expect(after.locator('.action', { hasText: '评价' })).toHaveCount(0);
  const [posted] = await standIn(request).requests('user/comment/order');
  expect(posted.body.orderId).toBe(COMPLETED);
  // The list must have exactly these two entries, in the order of the form, though each may hold
  // further fields. The middle grade is sent as score 20, and the juicer's untouched grade as 10;
  // its fifth star, nth(4), becomes expressScore 5.
  expect(posted.body.params).toMatchObject([
    { productId: 101, score: 20, describeScore: 2, content: '灯光柔和，就是底座有点晃', imageList: [{ filePath: expect.stringMatching(/\/uploads\/\d+\.jpg$/) }] },
    { productId: 102, score: 10, expressScore: 5, content: '', imageList: [] },
  ]);
  // Needs its own check, because the match above ignores extra fields: a rating the buyer never
  // touched is left out of the request.
  expect(posted.body.params[0]).not.toHaveProperty('serverScore');

  await page.goto('/#/pages/user/evaluate/list');
  await expectTop(page, 'pages/user/evaluate/list');
  const rows = page.locator('.page-host.page-active .comment-row');
  await expect(rows).toHaveCount(10);
  // The newest evaluation comes first, and of the two posted together the juicer, second in the
  // request, stands above the lamp.
  await expect(rows.nth(1).locator('.content')).toHaveText('灯光柔和，就是底座有点晃');
  await expect(rows.nth(1).locator('.product-name')).toHaveText('星河同款星空投影灯');
  await expect(rows.nth(1).locator('.picture')).toHaveCount(1);
  await expect(rows.nth(0).locator('.product-name')).toHaveText('便携榨汁杯 350ml');

  // Deleting the juicer's takes its row out at once.
  await rows.nth(0).locator('.delete').click();
  const dialog = page.locator('.van-dialog');
  await expect(dialog).toContainText('您确定删除该评论吗?');
  await dialog.locator('.van-dialog__confirm').click();
  await expect(page.locator('.van-toast', { hasText: '删除成功' })).toBeVisible();
  // The locator is evaluated afresh, so row 0 now being the lamp, which was row 1, proves that the
  // juicer's row is gone.
  await expect(rows.nth(0).locator('.product-name')).toHaveText('星河同款星空投影灯');
});
