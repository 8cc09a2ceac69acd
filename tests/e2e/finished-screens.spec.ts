/*
 * Checks what only a rendered page can tell: computed colours, box positions and visibility,
 * besides the words. Each test signs in as the account its screen needs before opening the route,
 * and looks inside the active screen only. Styles and boxes read through `evaluate` or
 * `boundingBox` are taken once, so a retrying expectation first waits for the screen to be drawn.
 */
import { expect, test, type Page } from './fixtures';
import { expectTop, signInAs, signInAsSample, standIn, activeScreen as active } from './support';
import { APPLICANT_ID, MERCHANT_ID } from '../../server/account/rosterSamples';

// Screens as a user sees them in the browser: every part has its words, its
// colours and its styles.


test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test('a blue title bar writes its way home in its title colour', async ({ page, request }) => {
  await signInAs(page, request, MERCHANT_ID);
  await page.goto('/#/pages/shop/pointsTrading?pointType=supplier&userId=10086&shopSupplierId=501');
  await expectTop(page, 'pages/shop/pointsTrading');
  const bar = active(page).locator('.page-title-bar');
  const home = bar.locator('.van-nav-bar__text');
  await expect(home).toHaveText('首页');
  // Computed colours come back in `rgb()` form however the stylesheet writes them, so the strings
  // can be compared exactly.
  const [text, ground] = await Promise.all([home.evaluate((e) => getComputedStyle(e).color), bar.evaluate((e) => getComputedStyle(e).backgroundColor)]);
  expect([text, ground]).toEqual(['rgb(255, 255, 255)', 'rgb(49, 164, 255)']);
});

test('an application under review shows its three stages, the review in orange', async ({ page, request }) => {
  await signInAs(page, request, APPLICANT_ID);
  await page.goto('/#/pages/shop/application_status');
  await expectTop(page, 'pages/shop/application_status');
  const screen = active(page);
  await expect(screen.locator('.stage-label')).toHaveText(['已提交', '审核中', '审核通过']);
  const colours = await screen.locator('.stage .badge').evaluateAll((badges) => badges.map((b) => getComputedStyle(b).backgroundColor));
  // The stage under review already has the same green badge as the submitted one; only its label
  // is orange, and the stage still ahead is grey.
  expect(colours).toEqual(['rgb(7, 193, 96)', 'rgb(7, 193, 96)', 'rgb(200, 201, 204)']);
  await expect(screen.locator('.stage-label', { hasText: '审核中' })).toHaveCSS('color', 'rgb(255, 153, 0)');
  await expect(screen.locator('.van-progress__portion')).toBeVisible();
});

test('a platform-wide coupon opened without its range lists no products', async ({ page, request }) => {
  await signInAsSample(page, request);
  await page.goto('/#/pages/coupon/detail?couponId=301');
  await expectTop(page, 'pages/coupon/detail');
  // The issuer and the coupon are awaited first, because the missing product heading would also be
  // missing from a page not yet drawn.
  await expect(active(page).locator('.issuer')).toHaveText('平台通用');
  await expect(active(page).locator('.coupon')).toBeVisible();
  await expect(active(page).getByText('指定以下商品使用')).toHaveCount(0);
});

test('the product editor\'s dialogs are styled: framed fields, separate buttons, the scan icon inside the box', async ({ page, request }) => {
  await signInAs(page, request, MERCHANT_ID);
  await page.goto('/#/pages/user/my_shop/addProduct');
  await expectTop(page, 'pages/user/my_shop/addProduct');
  const editor = active(page);
  await editor.locator('.multi-spec').check();
  await expect(editor.locator('.add-spec')).toHaveClass(/van-button/);
  await editor.locator('.add-spec').click();
  // The editor's dialogs share one class, so the title text picks out the right one.
  const dialog = editor.locator('.editor-dialog').filter({ hasText: '添加规格' });
  await expect(dialog).toBeVisible();
  const [cancel, confirm] = await Promise.all([dialog.locator('.spec-cancel').boundingBox(), dialog.locator('.spec-ok').boundingBox()]);
  // Strictly less, so touching buttons fail: if cancel ends at 140 px, confirm must start beyond
  // 140.
  expect(cancel!.x + cancel!.width).toBeLessThan(confirm!.x);
  const field = await dialog.locator('.spec-name').evaluate((e) => getComputedStyle(e).backgroundColor);
  // This is the computed value of a transparent background, which an unstyled field would have.
  expect(field).not.toBe('rgba(0, 0, 0, 0)');
  await dialog.locator('.spec-name input').fill('颜色');
  await dialog.locator('.spec-first-value input').fill('红');
  await dialog.locator('.spec-ok').click();
  await expect(editor.locator('.spec-group .group-title')).toHaveText(['颜色']);
  await expect(editor.locator('.spec-group .add-value-button')).toHaveClass(/van-button/);

  await editor.locator('.sku-detail').click();
  const sku = editor.locator('.editor-dialog').filter({ hasText: '规格明细' });
  // The chip carries the value typed into the first dialog, so this step depends on the
  // specification added above.
  await expect(sku.locator('.chip')).toHaveText(['红']);
  const [box, scan] = await Promise.all([sku.boundingBox(), sku.locator('.row-productNo .scan').boundingBox()]);
  expect(scan!.x + scan!.width).toBeLessThanOrEqual(box!.x + box!.width);
  // Only the row is measured here; the icon's box is the one taken just before.
  const [row, scanRow] = await Promise.all([sku.locator('.row-productNo').boundingBox(), Promise.resolve(scan!)]);
  expect(scanRow.y).toBeGreaterThanOrEqual(row!.y);
  // Both edges are inclusive: in a row from 300 to 344 px, an icon 20 px high may start anywhere
  // from 300 to 324.
  expect(scanRow.y + scanRow.height).toBeLessThanOrEqual(row!.y + row!.height);
});

test('the category sheet chooses a category, then confirms it', async ({ page, request }) => {
  await signInAs(page, request, MERCHANT_ID);
  await page.goto('/#/pages/user/my_shop/addProduct');
  const editor = active(page);
  await editor.locator('.category').click();
  const sheet = editor.locator('.category-tree');
  await expect(sheet.locator('.tree-head')).toHaveText(/取消\s*请选择分类\s*确认/);
  // Tapping a name only marks it; the sheet stays open until the confirm button is tapped.
  await sheet.locator('.tree-node').first().locator('.tree-name').click();
  await expect(sheet.locator('.tree-node.chosen')).toHaveCount(1);
  // Read while the sheet is still open, and taken from the page, so the test does not depend on a
  // particular category name.
  const chosen = (await sheet.locator('.tree-node.chosen .tree-name').textContent())!.trim();
  await sheet.locator('.tree-confirm').click();
  await expect(sheet).toBeHidden();
  await expect(editor.locator('.category .value')).toHaveText(chosen);
});
