/*
 * Walks one address through its life in the book: added, edited, and then passed over as default
 * in favour of another. The steps build on each other, since the row added first is the one edited
 * and the one that loses the default. A final reload checks the result against what the server
 * holds.
 */
import { expect, test } from './fixtures';
import { expectTop, pickRegion, signInAsSample, standIn } from './support';

// The sample user's book starts with two addresses, the first the default.

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test('an address is added with the region picker, edited, and another made the default', async ({ page, request }) => {
  await signInAsSample(page, request);
  await page.goto('/#/pages/user/address/address');
  await expectTop(page, 'pages/user/address/address');
  // This locator resolves to whichever screen is active, so it serves the list, the add form and
  // the edit form alike.
  const top = page.locator('.page-host.page-active');
  const rows = top.locator('.row');
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0).locator('.radio')).toHaveClass(/checked/);

  await top.locator('.add').click();
  await expectTop(page, 'pages/user/address/add/add');
  await top.locator('.name').fill('小北');
  await top.locator('.phone').fill('13712345678');
  await top.locator('.detail').fill('江南大道 1 号');
  await pickRegion(page, top, ['浙江省', '杭州市', '滨江区']);
  await expect(top.locator('.region-text')).toHaveText('浙江省,杭州市,滨江区');
  await top.locator('.save').click();
  await expect(page.locator('.van-toast')).toContainText('添加成功');

  await expectTop(page, 'pages/user/address/address');
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(2).locator('.where')).toHaveText('浙江省杭州市滨江区江南大道 1 号');
  // The new address takes over the default from the first row without a separate step.
  await expect(rows.nth(2).locator('.radio')).toHaveClass(/checked/);

  await rows.nth(2).locator('.edit').click();
  await expectTop(page, 'pages/user/address/edit/edit');
  // The edit form shows the region without the commas that the add form puts between its parts.
  await expect(top.locator('.region-text')).toHaveText('浙江省杭州市滨江区');
  await top.locator('.detail').fill('江南大道 2 号 5 楼');
  await top.locator('.save').click();
  await expectTop(page, 'pages/user/address/address');
  await expect(rows.nth(2).locator('.where')).toHaveText('浙江省杭州市滨江区江南大道 2 号 5 楼');

  await rows.nth(1).locator('.default').click();
  await expect(rows.nth(1).locator('.radio')).toHaveClass(/checked/);
  // The check on the row alone would also pass with two defaults; the count makes sure that the
  // old one was cleared.
  await expect(top.locator('.radio.checked')).toHaveCount(1);
  const sent = await standIn(request).requests('user/address/setDefault');
  // Just one request is expected: the default that came with adding did not go through this
  // endpoint. The id is compared as text, whether it was sent as number or text.
  expect(sent.map((r) => String(r.body.addressId))).toEqual(['2']);

  // The server kept all of it.
  await page.reload();
  await expect(rows).toHaveCount(3);
  await expect(page.locator('.page-host.page-active .radio.checked')).toHaveCount(1);
  await expect(rows.nth(1).locator('.radio')).toHaveClass(/checked/);
});
