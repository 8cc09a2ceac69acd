/*
 * Checks two signed-in journeys that meet at the presale list. The first reads its rows, narrows
 * them with a search and leaves for a product. The second needs the list merely as the screen
 * beneath the form, so that a successful submit has a place to return to; it tries an empty
 * submit, fills the fields one by one, and finally compares the recorded request with what was
 * entered.
 */
import { expect, test } from './fixtures';
import { expectTop, signInAsSample, standIn } from './support';

// The form an order line asks for ("补充信息"), opened by its route as the
// order detail opens it, and the presale list.

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test('the presale list shows its presales with their final prices, searches, and opens a product', async ({ page, request }) => {
  await signInAsSample(page, request);
  await page.goto('/#/pages/plus/presale/list');
  await expectTop(page, 'pages/plus/presale/list');
  const top = page.locator('.page-host.page-active');
  const rows = top.locator('.presale-row');
  await expect(rows).toHaveCount(3, { timeout: 15000 });
  await expect(top.locator('.banner .dot')).toHaveCount(2);
  // Rows count from 0, so this is the second presale, which has not started yet, and nth(2) below
  // is the third, already over.
  await expect(rows.nth(1).locator('.final')).toHaveText('179.00预估到手价');
  await expect(rows.nth(1).locator('.countdown-presale')).toContainText('距开始还剩', { timeout: 10000 });
  await expect(rows.nth(2).locator('.countdown-presale')).toHaveText('活动已结束');

  await top.locator('.search-input').fill('腕表');
  await top.locator('.search-input').press('Enter');
  // The search has to bring the three rows down to one; the assertion retries until the filtered
  // list is drawn, so the click on the first row cannot hit a row of the old list.
  await expect(rows).toHaveCount(1);
  await expect(rows.first().locator('.name')).toHaveText('逆袭人生同款商务腕表');
  await rows.first().locator('.buy-btn').click();
  await expectTop(page, 'pages/product/detail/detail');
  // The address is read once, without retrying, so it has to come after the wait for the detail
  // page.
  expect(page.url()).toContain('productId=103');
});

test('"补充信息" fills in every kind of field, submits the form and goes back', async ({ page, request }) => {
  await signInAsSample(page, request);
  await page.goto('/#/pages/plus/presale/list');
  await expectTop(page, 'pages/plus/presale/list');
  // Assigning the hash changes the route inside the running document, which leaves the presale
  // list below the form. The last expectTop of the test relies on that.
  await page.evaluate(() => (location.hash = '#/pages/plus/table/table?tableId=1&orderProductId=751801'));
  await expectTop(page, 'pages/plus/table/table');
  const top = page.locator('.page-host.page-active');
  await expect(top.locator('.page-title-bar')).toContainText('售后补充信息', { timeout: 15000 });
  // Finds a whole field by its label, so that the input, options or picker inside it can be
  // reached without counting positions. The match is by substring: a label contained in another
  // one would select both fields.
  const block = (label: string) => top.locator('.form-field', { has: page.locator('.field-label', { hasText: label }) });

  // Submitting at once names what is missing and sends nothing.
  await top.locator('.submit-btn').click();
  await expect(page.locator('.van-dialog')).toContainText('必填项不能为空');
  await page.locator('.van-dialog__confirm').click();

  await block('联系人').locator('input').fill('张三');
  await block('手机号').locator('input').fill('13800138000');
  await block('性别').locator('.option', { hasText: '女' }).click();
  await block('兴趣').locator('.option', { hasText: '运动' }).click();
  await block('尺码').locator('.field-pick').click();
  const optionPicker = page.locator('.form-picker');
  await optionPicker.locator('.van-picker-column__item', { hasText: 'M' }).click();
  await optionPicker.locator('.van-picker__confirm').click();
  await expect(block('尺码').locator('.field-pick')).toHaveText('M');
  await block('到货日期').locator('.field-pick').click();
  // Confirmed without touching a column, so the date is whatever the picker starts on. That is why
  // the next check looks at the format alone and the final comparison leaves the date out.
  await optionPicker.locator('.van-picker__confirm').click();
  await expect(block('到货日期').locator('.field-pick')).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
  await block('收货地区').locator('.field-region').click();
  const regions = page.locator('.region-picker');
  const column = (i: number) => regions.locator('.van-picker-column').nth(i);
  await column(0).locator('.van-picker-column__item', { hasText: '浙江省' }).click();
  await column(1).locator('.van-picker-column__item', { hasText: '杭州市' }).click();
  await column(2).locator('.van-picker-column__item', { hasText: '西湖区' }).click();
  await regions.locator('.van-picker__confirm').click();
  // The region sits in an input, hence toHaveValue, with its three names joined by commas.
  await expect(block('收货地区').locator('.field-region')).toHaveValue('浙江省,杭州市,西湖区');
  await block('收货地区').locator('.field-address').fill('文三路1号');
  await block('购买数量').locator('input').fill('2');

  await top.locator('.submit-btn').click();
  await expect(page.locator('.van-toast')).toContainText('提交成功');
  await expectTop(page, 'pages/plus/presale/list');

  // Takes the first recorded submit. Had the empty attempt at the start been sent as well, it
  // would come first here and its values would fail the comparison below.
  const [sent] = await standIn(request).requests('plus/table/table/add');
  expect(sent.body).toMatchObject({ tableId: 1, orderProductId: 751801 });
  // The form travels as a list of name and value pairs; turning it into an object keyed by label
  // makes the check independent of field order. The region and the street share one value with
  // nothing between them: '浙江省,杭州市,西湖区' and '文三路1号' become '浙江省,杭州市,西湖区文三路1号'.
  const values = Object.fromEntries((sent.body.content as { name: string; value: string }[]).map((f) => [f.name, f.value]));
  expect(values).toMatchObject({ 联系人: '张三', 手机号: '13800138000', 性别: '女', 兴趣: '运动', 尺码: 'M', 收货地区: '浙江省,杭州市,西湖区文三路1号', 购买数量: '2' });
});
