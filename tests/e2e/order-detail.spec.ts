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
  await expect(top.locator('.delivery-block')).toHaveCount(0);
  await top.locator('.footer-button', { hasText: '查看物流' }).click();
  await expectTop(page, 'pages/order/express/express');
  expect(page.url()).toContain('orderId=7302');
  const tracking = page.locator('.page-host.page-active');
  await expect(tracking.locator('.package-tab')).toHaveText(['包裹1', '包裹2', '包裹3']);
  await expect(tracking.locator('.carrier-name')).toHaveText('顺丰速运');
  await tracking.locator('.package-tab', { hasText: '包裹3' }).click();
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
  const top = page.locator('.page-host.page-active');
  await expect(top.locator('.line-answers')).toHaveCount(0);
  await top.locator('.fill-form').click();
  await expectTop(page, 'pages/plus/table/table');
  const form = page.locator('.page-host.page-active');
  const block = (label: string) => form.locator('.form-field', { has: page.locator('.field-label', { hasText: label }) });
  await expect(form.locator('.form-field').first()).toBeVisible({ timeout: 15000 });

  // Every required field of the form, whichever kinds it has.
  const fields = await form.locator('.form-field').all();
  for (const field of fields) {
    if ((await field.locator('.star.required').count()) === 0) continue;
    const kind = (await field.getAttribute('class')) ?? '';
    if (kind.includes('field-text')) await field.locator('input').fill(kind.includes('field-textarea') ? '尽快' : '13800138000');
    else if (kind.includes('field-textarea')) await field.locator('textarea').fill('尽快');
    else if (kind.includes('field-radio')) await field.locator('.option').first().click();
    else if (kind.includes('field-select') || kind.includes('field-time')) {
      await field.locator('.field-pick').click();
      await page.locator('.form-picker .van-picker__confirm').click();
    } else if (kind.includes('field-area')) {
      await field.locator('.field-region').click();
      await page.locator('.region-picker .van-picker__confirm').click();
      await field.locator('.field-address').fill('文三路1号');
    }
  }
  await form.locator('.submit-btn').click();
  await expectTop(page, 'pages/order/order-detail');
  await expect(top.locator('.line-answers')).toBeVisible();
  await expect(top.locator('.fill-form')).toHaveCount(0);
  expect((await standIn(request).requests('plus/table/table/add')).length).toBe(1);
  void block;
});

test('the merchant ships a paid order with a company and a number, and the form goes', async ({ page, request }) => {
  await signInAs(page, request, MERCHANT);
  await page.goto('/#/pages/order/order-detail?orderId=7502&source=supplier');
  await expectTop(page, 'pages/order/order-detail');
  const top = page.locator('.page-host.page-active');
  await expect(top.locator('.shipping-title')).toHaveText('去发货');
  await expect(top.locator('.detail-footer')).toHaveCount(0);
  await top.locator('.shipping-company').click();
  const picker = page.locator('.express-picker');
  const company = (await picker.locator('.van-picker-column__item').nth(1).textContent()) ?? '';
  await picker.locator('.van-picker-column__item').nth(1).click();
  await picker.locator('.van-picker__confirm').click();
  await expect(top.locator('.shipping-company')).toHaveText(company);
  await top.locator('.shipping-number').fill('SF1234567890');
  await top.locator('.shipping-send').click();
  await confirmDialog(page, '您确定要发货吗?');
  await expect(top.locator('.shipping-form')).toHaveCount(0);
  const sent = await standIn(request).requests('supplier/order/delivery');
  expect(sent.map((r) => [r.body.orderId, r.body.expressNo])).toEqual([[7502, 'SF1234567890']]);
  expect(String(sent[0].body.expressId)).not.toBe('');
});
