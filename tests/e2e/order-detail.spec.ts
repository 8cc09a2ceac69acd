import { expect, test } from './fixtures';
import { confirmDialog, expectTop, signInAs, signInAsSample, standIn } from './support';

// The order detail of the sample orders: the buyer follows a multi-parcel
// order's packages and fills in a line's form, the merchant ships an order.

const MERCHANT = 20001;

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test('"查看物流" of a several-package order opens its tracking, where the buyer switches packages', async ({ page, request }) => {
  await signInAsSample(page, request);
  await page.goto('/#/pages/order/order-detail?orderId=7302');
  await expectTop(page, 'pages/order/order-detail');
  const top = page.locator('.page-host.page-active');
  // With several packages the detail shows no delivery block of its own, so the footer button is
  // the way to the tracking.
  await expect(top.locator('.delivery-block')).toHaveCount(0);
  await top.locator('.footer-button', { hasText: '查看物流' }).click();
  await expectTop(page, 'pages/order/express/express');
  expect(page.url()).toContain('orderId=7302');
  // The same selector as `top`; since locators resolve at use, both now mean the tracking screen,
  // and the second name just keeps the steps readable.
  const tracking = page.locator('.page-host.page-active');
  await expect(tracking.locator('.package-tab')).toHaveText(['包裹1', '包裹2', '包裹3']);
  await expect(tracking.locator('.carrier-name')).toHaveText('顺丰速运');
  await tracking.locator('.package-tab', { hasText: '包裹3' }).click();
  // The first package's carrier is shown on arrival; going to 3 and then back to 2 shows that the
  // details follow the chosen tab and not the order of visits.
  await expect(tracking.locator('.package-current')).toHaveText('包裹3');
  await expect(tracking.locator('.carrier-name')).toHaveText('圆通速递');
  await tracking.locator('.package-tab', { hasText: '包裹2' }).click();
  await expect(tracking.locator('.carrier-no')).toHaveText('运单号:ZT7300033333332');
  await expect(tracking.locator('.step').first()).toContainText('【苏州市】快递员正在为您派件');
});

test('"补充信息" fills in the line\'s form, and the detail then shows the answers', async ({ page, request }) => {
  await signInAsSample(page, request);
  await page.goto('/#/pages/order/order-detail?orderId=7518');
  await expectTop(page, 'pages/order/order-detail');
  // Used again after the form is sent, when it resolves to the detail screen once more.
  const top = page.locator('.page-host.page-active');
  await expect(top.locator('.line-answers')).toHaveCount(0);
  await top.locator('.fill-form').click();
  await expectTop(page, 'pages/plus/table/table');
  const form = page.locator('.page-host.page-active');
  // Finds a field by its label. `hasText` matches part of a text, so a label given here must not
  // occur inside another field's label, or the strict actions below would fail on two matches.
  const block = (label: string) => form.locator('.form-field', { has: page.locator('.field-label', { hasText: label }) });
  // Waits longer than usual for the first field to appear before the form is filled.
  await expect(form.locator('.form-field').first()).toBeVisible({ timeout: 15000 });

  await block('联系人').locator('input').fill('张三');
  await block('手机号').locator('input').fill('13800138000');
  await block('性别').locator('.option', { hasText: '女' }).click();
  await block('兴趣').locator('.option', { hasText: '运动' }).click();
  // One locator serves both the size and the date, as the two fields open a picker of the same
  // class.
  const optionPicker = page.locator('.form-picker');
  await block('尺码').locator('.field-pick').click();
  await optionPicker.locator('.van-picker-column__item', { hasText: 'M' }).click();
  await optionPicker.locator('.van-picker__confirm').click();
  await block('到货日期').locator('.field-pick').click();
  // Confirms the date the picker opens with, so the check below can ask for the `YYYY-MM-DD` shape
  // but not for a fixed day.
  await optionPicker.locator('.van-picker__confirm').click();
  await expect(block('到货日期').locator('.field-pick')).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
  await block('收货地区').locator('.field-region').click();
  const regions = page.locator('.region-picker');
  // Picked from left to right, because "杭州市" has to be on offer in the second column once the
  // province is chosen, and the district likewise after the city.
  await regions.locator('.van-picker-column').nth(0).locator('.van-picker-column__item', { hasText: '浙江省' }).click();
  await regions.locator('.van-picker-column').nth(1).locator('.van-picker-column__item', { hasText: '杭州市' }).click();
  await regions.locator('.van-picker-column').nth(2).locator('.van-picker-column__item', { hasText: '西湖区' }).click();
  await regions.locator('.van-picker__confirm').click();
  await block('收货地区').locator('.field-address').fill('文三路1号');
  await block('购买数量').locator('input').fill('2');
  await form.locator('.submit-btn').click();
  await expectTop(page, 'pages/order/order-detail');
  await expect(top.locator('.line-answers')).toBeVisible();
  await expect(top.locator('.line-answer', { hasText: '联系人' })).toHaveText('联系人:张三');
  await expect(top.locator('.line-answer', { hasText: '尺码' })).toHaveText('尺码:M');
  // The region's parts are joined with commas and the street address follows without a separator.
  await expect(top.locator('.line-answer', { hasText: '收货地区' })).toHaveText('收货地区:浙江省,杭州市,西湖区文三路1号');
  await expect(top.locator('.fill-form')).toHaveCount(0);
  const [sent] = await standIn(request).requests('plus/table/table/add');
  // The answers belong to a line of the order, so the request carries the line's id 751801 and not
  // the order's 7518.
  expect(sent.body).toMatchObject({ tableId: 1, orderProductId: 751801 });
});

test('the merchant ships a paid order with a company and a number, and the form goes', async ({ page, request }) => {
  await signInAs(page, request, MERCHANT);
  await page.goto('/#/pages/order/order-detail?orderId=7502&source=supplier');
  await expectTop(page, 'pages/order/order-detail');
  const top = page.locator('.page-host.page-active');
  await expect(top.locator('.shipping-title')).toHaveText('去发货');
  // Opened with `source=supplier`, the detail offers the shipping form in place of the footer
  // buttons.
  await expect(top.locator('.detail-footer')).toHaveCount(0);
  await top.locator('.shipping-company').click();
  const picker = page.locator('.express-picker');
  // The name is read from the second entry before it is picked, so the test does not depend on
  // which companies the list holds. `textContent` can be null, hence the fallback.
  const company = (await picker.locator('.van-picker-column__item').nth(1).textContent()) ?? '';
  await picker.locator('.van-picker-column__item').nth(1).click();
  await picker.locator('.van-picker__confirm').click();
  await expect(top.locator('.shipping-company')).toHaveText(company);
  await top.locator('.shipping-number').fill('SF1234567890');
  await top.locator('.shipping-send').click();
  await confirmDialog(page, '您确定要发货吗?');
  await expect(top.locator('.shipping-form')).toHaveCount(0);
  const sent = await standIn(request).requests('supplier/order/delivery');
  // One entry in the array means one delivery request, with the order id sent as a number.
  expect(sent.map((r) => [r.body.orderId, r.body.expressNo])).toEqual([[7502, 'SF1234567890']]);
  expect(String(sent[0].body.expressId)).not.toBe('');
});
