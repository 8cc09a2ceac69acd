/*
 * Opens the cart confirmation with two merchants, works its popups as a buyer would and checks the
 * preview request that follows. The server is imitated by a handler that returns the delivery
 * codes it was sent, so a choice makes the full trip from popup to request to redrawn row. Tests
 * look mostly at the last request's per-merchant choices, and check that the other merchant's are
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { flush, installTestPlatform, type RecordedRequest, type TestPlatform } from '@/platform/testing';
import { withQuery } from '@/platform/router';
import { router } from '@/app/router';
import { $fire } from '@/common/eventBus';
import { mountScreen, onTop, tapOnTop } from '@/testing/mountScreen';

// The confirmation with its popups: what a coupon choice and a delivery
// choice send in the next preview.

let p: TestPlatform;
const ok = (data: unknown) => ({ code: 1, msg: '', data });
/**
 * One item per preview; the first is undefined, because no choices exist before the first reply.
 */
const supplierSent = () => p.sent('order/order/toCart').map((r: RecordedRequest) => r.data.supplier);
const couponSent = () => p.sent('order/order/toCart').map((r: RecordedRequest) => r.data.couponId);
/**
 * Popups are searched for in the whole document body, while rows are searched for in the top
 * screen.
 */
const inBody = (sel: string) => document.body.querySelector<HTMLElement>(sel);
async function tapInBody(sel: string) {
  const el = inBody(sel);
  // Names the selector that failed, where a click on null would give only a type error.
  if (!el) throw new Error(`nothing matches ${sel}`);
  el.click();
  await flush();
}

const STORE_A = { storeId: 11, storeName: '甲店', phone: '1', province: '上海市', city: '上海市', region: '黄浦区', address: '一号' };
/**
 * Its id is 22, the same as the bare id fired later, so a bare id wrongly taken would show up as
 * store 22 in place of 11.
 */
const STORE_B = { storeId: 22, storeName: '乙店', phone: '2', province: '浙江省', city: '杭州市', region: '滨江区', address: '二号' };
const coupons = [
  { userCouponId: 7, name: '满减券', couponType: 10, reducePrice: '5.00', minPrice: '0', expireType: 10, expireDay: 7 },
  { userCouponId: 8, name: '折扣券', couponType: 20, discount: 90, minPrice: '0', expireType: 10, expireDay: 7 },
];
/**
 * The overrides are spread last, so a test can change a single field, such as delivery 30, and
 * keep the rest.
 */
const group = (shopSupplierId: number, name: string, orderData: Record<string, unknown> = {}) => ({
  shopSupplierId, supplier: { name },
  productList: [{ productName: `${name}的商品`, productPrice: '100', totalNum: 1, totalPrice: '100.00', expressPrice: '0', cashPointsType: 0, customForm: [] }],
  orderData: { delivery: 10, deliverySetting: [10, 20], extractStore: null, expressPrice: '0.00', couponList: coupons, couponId: 0, couponMoney: '0.00', orderTotalPrice: '100.00', orderPayPrice: '100.00', ...orderData },
});
/**
 * Its couponIdSys of 0 replaces the screen's starting -1 once the first reply is applied.
 */
const preview = (groups = [group(501, '柚子小店'), group(502, '星河周边')]) => ok({
  supplierList: groups,
  orderData: { existAddress: true, address: null, couponList: coupons, couponIdSys: 0, couponMoneySys: '0', orderTotalPrice: '200', orderPayPrice: '200', isAllowPoints: 0, pointsMoney: '0', expressPrice: '0' },
  settledRule: { isCoupon: 1, forcePoints: 0 }, templateArr: [], recommendGift: null,
});

/** Answers like a server that takes each merchant's delivery from the choices sent. */
const echoing = (req: RecordedRequest) => {
  // The first request carries no choices, so both merchants start at 10.
  const chosen = (shop: number) => req.data.supplier?.[shop]?.delivery ?? 10;
  return preview([group(501, '柚子小店', { delivery: chosen(501) }), group(502, '星河周边', { delivery: chosen(502) })]);
};

async function open(reply: unknown = echoing) {
  // The platform and its replies come first, since opening the confirmation sends the preview at
  // once.
  p = installTestPlatform({ storage: { token: 'tok', userId: 10086 } });
  p.handle('order/order/toCart', reply as Record<string, unknown>);
  p.handle('plus/video/user/getPoints', ok('0'));
  p.handle('store/store/lists', ok([STORE_A, STORE_B]));
  await mountScreen('/pages/order/myorder');
  await router.navigateTo({ url: withQuery('/pages/order/confirm-order', { orderType: 'cart', cartIds: '1_0,2_0' }) });
  await flush();
}
/** `sel` inside the n-th merchant group (from 1). */
const inGroup = (n: number, sel: string) => onTop('.confirm-order').findAll('.checkout-group')[n - 1].find(sel);
/**
 * Groups count from 1 here, as in nth-child: 2 is merchant 502.
 */
async function tapInGroup(n: number, sel: string) {
  await inGroup(n, sel).trigger('click');
  await flush();
}

describe('the coupon popup', () => {
  // The second card is coupon 8; the "none" row and the mask both have to send 0.
  it.each([
    ['a card', '.checkout-coupon .coupon-card:nth-child(2)', 8],
    ['"不使用优惠券"', '.checkout-coupon .coupon-none', 0],
    ['the mask', '.van-overlay', 0],
  ])('%s sets the merchant row\'s coupon and previews again', async (_case, sel, couponId) => {
    await open();
    await tapInGroup(2, '.coupon-row .row-value');
    await tapInBody(sel);
    expect(supplierSent().at(-1)[502]).toEqual({ couponId, delivery: 10, storeId: 0, remark: '' });
    // Merchant 501 and the platform coupon stay at 0, so the choice reached the tapped row alone.
    expect(supplierSent().at(-1)[501].couponId).toBe(0);
    expect(couponSent().at(-1)).toBe(0);
  });

  it('sets the platform coupon from the platform row', async () => {
    await open();
    await tapOnTop('.platform-coupon-row .row-value');
    await tapInBody('.checkout-coupon .coupon-card');
    // The opening preview sends -1 and the one after the choice sends 7, with no extra preview
    // between them.
    expect(couponSent()).toEqual([-1, 7]);
    expect(supplierSent().at(-1)[501].couponId).toBe(0);
  });
});

describe('the delivery popup', () => {
  it('records pick-up with the store chosen for that merchant only, and opens on each merchant\'s own code', async () => {
    await open();
    await tapInGroup(1, '.delivery-row');
    await tapInBody('.dist-popup .dist-pickup');
    // The store arrives over the event bus, as if chosen on the store list screen, while the popup
    // is still open.
    $fire.fire('selectStoreId', STORE_A);
    // The store list screen's bare id is for other listeners.
    $fire.fire('selectStoreId', 22);
    await flush();
    await tapInBody('.dist-popup .dist-done');
    expect(supplierSent().at(-1)).toEqual({ 501: { couponId: 0, delivery: 20, storeId: 11, remark: '' }, 502: { couponId: 0, delivery: 10, storeId: 0, remark: '' } });
    // At the top level storeId is the merchant, 501; the pick-up store, 11, appears only inside
    // that merchant's choices.
    expect(p.sent('order/order/toCart').at(-1)!.data).toMatchObject({ delivery: 20, storeId: 501 });
    expect(inGroup(1, '.delivery-row').text()).toContain('上海市上海市黄浦区甲店');

    // The other merchant's popup opens on express, and pick-up there asks for its own store.
    await tapInGroup(2, '.delivery-row');
    // Merchant 501 has just taken pick-up, so express lit here shows its code didn't leak into
    // this popup.
    expect(inBody('.dist-popup .dist-express .radio')?.classList.contains('on')).toBe(true);
    await tapInBody('.dist-popup .dist-pickup');
    await tapInBody('.dist-popup .dist-done');
    // Store 11 belongs to the first merchant and must not count for this one; the popup stays
    // open, as the next taps rely on it.
    expect(p.toasts.map((t) => t.title)).toEqual(['请选择自提点']);
    await tapInBody('.dist-popup .dist-express');
    await tapInBody('.dist-popup .dist-done');
    expect(supplierSent().at(-1)[502]).toEqual({ couponId: 0, delivery: 10, storeId: 0, remark: '' });
    // Returning the second merchant to express leaves the first one's store in place.
    expect(supplierSent().at(-1)[501].storeId).toBe(11);
  });

  it('does not open for a group without logistics unless the order has write-off lines', async () => {
    // A fixed reply with one group at code 30 and no write-off line, the case in which distUp
    // returns before opening anything.
    await open(preview([group(501, '柚子小店', { delivery: 30 })]));
    await tapInGroup(1, '.delivery-row');
    expect(inBody('.dist-popup')).toBeNull();
  });
});
