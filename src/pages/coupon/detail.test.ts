/*
 * Tests the coupon detail screen: what it asks the server for, which products it lists, and how
 * taking the coupon changes its button. open() installs the platform, registers both replies and
 * only then mounts, because the screen fetches as it opens; its arguments vary the range, the
 * reply and the link separately. The range can thus be given by the link or by the reply alone,
 * and both ways must lead to the same product list.
 */
import { describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import { mountScreen, topScreen } from '@/testing/mountScreen';
import { withQuery } from '@/platform/router';
import { router } from '@/app/router';

let p: TestPlatform;
let w: VueWrapper;
const el = (sel: string) => topScreen(w).find(sel);
const all = (sel: string) => topScreen(w).findAll(sel);

/**
 * The second product has no picture on purpose: the screen must then draw the default one.
 */
const PRODUCTS = [
  { productId: 101, productName: '投影灯', productImage: '/img/product/101.png', productSales: 12, productPrice: '59.90', linePrice: '89.85' },
  { productId: 102, productName: '榨汁杯', productImage: '', productSales: 3, productPrice: '89.00', linePrice: '133.50' },
];

/** Opens the coupon of `applyRange`, through a link that names its range unless `linked` says otherwise. */
async function open(applyRange: number, data: Record<string, unknown> = {}, linked: number | '' = applyRange) {
  p = installTestPlatform({ storage: { token: 't' } });
  // data is spread last, so a test can replace any field of the reply, such as productList or
  // supplier.
  p.handle('coupon/coupon/detail', { code: 1, data: { couponId: 7, name: '券', couponType: 10, reducePrice: '5.00', applyRange, state: { value: 1, text: '领取' }, productList: PRODUCTS, ...data } });
  p.handle('user/coupon/receive', { code: 1, data: null });
  w = await mountScreen(withQuery('/pages/coupon/detail', linked === '' ? { couponId: 7 } : { couponId: 7, applyRange: linked }));
}

describe('the coupon detail', () => {
  // A link with range 10 or 30 adds paging fields to the request, and one with range 20 sends the
  // id alone. The values are strings because they are compared as sent, capital P of PageSize
  // included.
  it.each([
    [10, { couponId: '7', pageIndex: '1', PageSize: '10' }, 0, false],
    [20, { couponId: '7' }, 2, true],
    [30, { couponId: '7', pageIndex: '1', PageSize: '10' }, 2, true],
  ])('range %i asks with %j and shows %i products', async (range, params, count, section) => {
    await open(range);
    // Takes token and appId out before the exact comparison, so a surplus or missing parameter
    // would still fail the test.
    const { token: _t, appId: _a, ...sent } = p.sent('coupon/coupon/detail')[0].data;
    expect(sent).toEqual(params);
    expect(all('.product')).toHaveLength(count);
    expect(el('.products').exists()).toBe(section);
  });

  it.each([
    ['a platform-wide coupon lists no products', 10, 0, false],
    ['a coupon of chosen products lists them', 20, 2, true],
    ['a coupon of chosen categories lists them', 30, 2, true],
  ])('opened by a link without a range, %s', async (_name, range, count, section) => {
    await open(range, {}, '');
    // The coupon itself is checked too, as an empty product list alone would also fit a screen
    // that drew nothing.
    expect([all('.product').length, el('.products').exists(), el('.coupon').exists()]).toEqual([count, section, true]);
  });

  it('takes the coupon once: the button turns to a grey "已领取" and a second tap sends nothing', async () => {
    await open(20);
    expect(el('.issuer').text()).toContain('平台通用');
    // Not awaited, so the second click is dispatched before Vue has redrawn the button. A single
    // receive request therefore means the screen guards itself and doesn't rely on the button
    // having changed.
    void el('.take').trigger('click');
    await el('.take').trigger('click');
    await flush();
    expect(p.sent('user/coupon/receive').map((r) => r.data.couponId)).toEqual(['7']);
    expect(p.toasts.map((t) => t.title)).toEqual(['领取成功']);
    expect(el('.action').text()).toBe('已领取');
    await el('.action').trigger('click');
    await flush();
    expect(p.sent('user/coupon/receive')).toHaveLength(1);
    // Unlike the coupon centre, this screen doesn't fetch again after a take; the new label comes
    // from its own state.
    expect(p.sent('coupon/coupon/detail')).toHaveLength(1);
  });

  it('shows the merchant, the default picture, the struck line price, and opens a product', async () => {
    await open(30, { supplier: { name: '柚子小店' } });
    expect(el('.issuer').text()).toContain('柚子小店');
    expect(all('.product .picture').map((i) => i.attributes('src')?.endsWith('/static/default.png'))).toEqual([false, true]);
    expect(all('.line-price').map((l) => l.text())).toEqual(['89.85', '133.50']);
    await all('.product')[1].trigger('click');
    await flush();
    expect([router.top?.route, router.top?.options]).toEqual(['pages/product/detail/detail', { productId: '102' }]);
  });

  it.each([
    ['an empty product list', { productList: [] }],
    ['a product list that is no array', { productList: 'oops' }],
  ])('%s shows the empty text', async (_case, data) => {
    await open(20, data);
    expect(el('.empty').text()).toBe('亲，暂无相关记录哦');
  });

  it('a failed fetch leaves the screen blank', async () => {
    p = installTestPlatform({ storage: { token: 't' } });
    // An HTTP failure with a plain text body, so there is no coupon data to draw from.
    p.handle('coupon/coupon/detail', { statusCode: 502, data: 'bad gateway' });
    w = await mountScreen('/pages/coupon/detail?couponId=7&applyRange=20');
    expect([el('.coupon').exists(), el('.issuer').exists()]).toEqual([false, false]);
  });
});
