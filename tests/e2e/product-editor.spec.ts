/*
 * Both tests work as the merchant signed in before each of them, and use the list `pro_admin`,
 * whose `type_active` picks the tab it opens on. The first fills the editor, submits, and opens
 * the saved product from the audit list, so the values it reads back have been through the server.
 * The second follows one product by name between two tabs, answering a question and a result
 * dialog at each move.
 */
import { expect, test } from './fixtures';
import { drawnPicture, expectTop, signInAs, standIn } from './support';
import { MERCHANT_ID } from '../../server/account/rosterSamples';

// The merchant adds a multi-spec product, finds it awaiting review and opens it
// again, then takes a product off the shelf and puts it back on.

test.beforeEach(async ({ page, request }) => {
  await standIn(request).reset();
  await signInAs(page, request, MERCHANT_ID);
});

test('a multi-spec product is added with a picture, a category and two groups, and opens again with its values', async ({ page }) => {
  await page.goto('/#/pages/user/my_shop/addProduct');
  await expectTop(page, 'pages/user/my_shop/addProduct');
  const editor = page.locator('.page-host.page-active');
  await editor.locator('.product-name').fill('双色杯');
  await editor.locator('.product-no').fill('CUP-2');
  // The wait starts before the click and is awaited after it; begun later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await editor.locator('.add-image').click();
  await (await chooser).setFiles({ name: 'cup.png', mimeType: 'image/png', buffer: await drawnPicture(page) });
  await expect(editor.locator('.tiles .tile img')).toHaveCount(1);
  await editor.locator('.category').click();
  // The category sits two levels down, so 家居 and then 日用 are unfolded before 日用精选 can be clicked.
  await editor.locator('.tree-node', { hasText: '家居' }).locator('.tree-toggle').click();
  await editor.locator('.tree-node', { hasText: '日用' }).locator('.tree-toggle').click();
  await editor.locator('.tree-name', { hasText: '日用精选' }).click();
  await editor.locator('.tree-confirm').click();
  await expect(editor.locator('.category .value')).toHaveText('日用精选');
  await editor.locator('.delivery').click();
  await editor.locator('.choice', { hasText: '全国包邮' }).click();
  await editor.locator('.multi-spec').check();
  // Each group is made with its first value. Waiting for its name to appear keeps the next round
  // from starting while the form is still at work.
  for (const [name, value] of [['颜色', '红'], ['容量', '500ml']]) {
    await editor.locator('.add-spec').click();
    await editor.locator('.spec-name input').fill(name);
    await editor.locator('.spec-first-value input').fill(value);
    await editor.locator('.spec-ok').click();
    await expect(editor.locator('.spec-group .group-name', { hasText: name })).toHaveCount(1);
  }
  // A second value for the first group, 颜色, makes three in all: 红 and 蓝 for the colour, 500ml for
  // the capacity.
  await editor.locator('.spec-group').first().locator('.value-input input').fill('蓝');
  await editor.locator('.spec-group').first().locator('.add-value-button').click();
  await expect(editor.locator('.spec-value')).toHaveCount(3);
  await editor.locator('.sku-detail').click();
  // Two colours times one capacity give two combinations, each with its own chip.
  await expect(editor.locator('.chip')).toHaveText(['红/500ml', '蓝/500ml']);
  // `as const` keeps each pair a number and a string; otherwise both would have the type of
  // either, and `nth(i)` would not compile.
  for (const [i, price] of [[0, '19.9'], [1, '29.9']] as const) {
    // The chip decides which combination the rows below edit, so it is clicked before they are
    // filled.
    await editor.locator('.chip').nth(i).click();
    await editor.locator('.row-productPrice input').fill(price);
    await editor.locator('.row-pointsBonus input').fill('0.9');
    await editor.locator('.row-stockNum input').fill('8');
    await editor.locator('.row-productWeight input').fill('0.5');
  }
  // The second combination is still selected: its price of 29.9 less the 0.9 of `pointsBonus`
  // gives 29.
  await expect(editor.locator('.row-supplierSettlementPrice .value')).toHaveText('29');
  await editor.locator('.sku-close').click();
  await editor.locator('.submit').click();
  await expect(page.locator('.van-dialog')).toContainText('添加成功，等待审核');
  await page.locator('.van-dialog__confirm').click();

  await page.goto('/#/pages/user/my_shop/pro_admin?type_active=audit&shopSupplierId=501');
  await expectTop(page, 'pages/user/my_shop/pro_admin');
  const list = page.locator('.page-host.page-active');
  const row = list.locator('.product-row', { hasText: '双色杯' });
  // The list shows the stock of both combinations together, 8 + 8 = 16.
  await expect(row.locator('.product-stock')).toHaveText('库存:16');
  await row.locator('.button-edit').click();
  await expectTop(page, 'pages/user/my_shop/addProduct');
  const again = page.locator('.page-host.page-active');
  await expect(again.locator('.product-name')).toHaveValue('双色杯');
  await expect(again.locator('.category .value')).toHaveText('日用精选');
  // The values come group by group, the colours before the capacity.
  await expect(again.locator('.spec-value')).toHaveText(['红', '蓝', '500ml']);
  await again.locator('.sku-detail').click();
  // The second chip must bring back 29.9, not the 19.9 of the first, which shows that each
  // combination kept its own price.
  await again.locator('.chip').nth(1).click();
  await expect(again.locator('.row-productPrice input')).toHaveValue('29.9');
});

test('on "已上架" a product goes off the shelf, and from "已下架" back on', async ({ page }) => {
  await page.goto('/#/pages/user/my_shop/pro_admin?type_active=sell&shopSupplierId=501');
  await expectTop(page, 'pages/user/my_shop/pro_admin');
  const list = page.locator('.page-host.page-active');
  // The filter leaves only rows that offer the button for taking a product off the shelf.
  const first = list.locator('.product-row').filter({ has: page.locator('.button-lower') }).first();
  // The name is read before the click: `first` is looked up anew each time and would mean another
  // row once this one has left.
  const name = (await first.locator('.product-name').textContent())!;
  await first.locator('.button-lower').click();
  await expect(page.locator('.van-dialog')).toContainText('确定要下架该商品吗?');
  await page.locator('.van-dialog__confirm').click();
  await expect(page.locator('.van-dialog')).toContainText('下架成功');
  await page.locator('.van-dialog__confirm').click();
  await expect(list.locator('.product-row .product-name', { hasText: name })).toHaveCount(0);
  await list.locator('.tab', { hasText: '已下架' }).click();
  const lowered = list.locator('.product-row', { hasText: name });
  await lowered.locator('.button-sell').click();
  await expect(page.locator('.van-dialog')).toContainText('确定要上架该商品吗?');
  await page.locator('.van-dialog__confirm').click();
  await expect(page.locator('.van-dialog')).toContainText('上架成功');
  await page.locator('.van-dialog__confirm').click();
  // The row has to leave this tab before the other is opened, or a match there could come from the
  // old list.
  await expect(list.locator('.product-row .product-name', { hasText: name })).toHaveCount(0);
  await list.locator('.tab', { hasText: '已上架' }).click();
  await expect(list.locator('.product-row .product-name', { hasText: name })).toHaveCount(1);
});
