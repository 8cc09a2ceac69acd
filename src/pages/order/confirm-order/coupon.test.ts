/*
 * Checks the coupon popup and the address header on their own, mounted with plain props and
 * without the checkout around them. The popup is opened by a prop change, its elements are looked
 * up in the whole document, and its choice is read from the emitted close event. Card texts and
 * the list height are also checked directly through their functions. Since lookups span the
 * document body, each case unmounts what it mounted, or its cards would be counted in the next
 * one.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { flush, installTestPlatform } from '@/platform/testing';
import { router } from '@/app/router';
import { mountScreen } from '@/testing/mountScreen';
import { checkoutCouponCard, checkoutListHeight } from './couponChoice';
import Coupon from './coupon.vue';
import Myinfo from './myinfo.vue';

/**
 * A raw coupon as the server sends it, carrying both reducePrice and discount; couponType decides
 * which of the two a card shows.
 */
const coupon = (fields: Record<string, unknown> = {}) => ({
  userCouponId: 11, name: '满减券', colorText: 'blue', expireType: 10, expireDay: 7, startTimeText: '', endTimeText: '', bigPrice: '0.00',
  couponType: 10, reducePrice: '10.00', discount: 85, minPrice: '0.00', ...fields,
});
const inBody = (sel: string) => [...document.body.querySelectorAll<HTMLElement>(sel)];

async function openCoupons(list: unknown) {
  installTestPlatform();
  const w = mount(Coupon, { props: { isCoupon: false, couponList: list as never }, attachTo: document.body });
  // Mounted closed and opened afterwards, because the popup takes its list at the moment of
  // opening.
  await w.setProps({ isCoupon: true });
  await flush();
  return w;
}

describe('the checkout coupon popup', () => {
  // The three ways out report different things: a card its id, with the text '22' turned into the
  // number 22, declining coupons 0, and the mask null for no decision.
  it.each([
    ['a card', (w: HTMLElement[]) => w[1], [22]],
    ['"不使用优惠券"', () => inBody('.coupon-none')[0], [0]],
    ['the mask', () => inBody('.checkout-coupon')[0].parentElement!.previousElementSibling!.querySelector<HTMLElement>('.van-overlay')!, [null]],
  ])('closes from %s with its value', async (_what, target, value) => {
    const w = await openCoupons([coupon(), coupon({ userCouponId: '22' })]);
    // Just the first row uses the cards passed in; the other two find their own element.
    target(inBody('.coupon-card')).click();
    expect(w.emitted('close')).toEqual([value]);
    w.unmount();
  });

  it('shows the list as it was when it opened, from a list or a keyed object', async () => {
    const list = [coupon()];
    const w = await openCoupons({ a: coupon({ name: '甲' }), b: coupon({ name: '乙', userCouponId: 12 }) });
    expect(inBody('.coupon-name').map((e) => e.textContent)).toEqual(['甲', '乙']);
    await w.setProps({ isCoupon: false });
    await w.setProps({ couponList: list });
    // Added while the popup is still closed, so it counts. The one pushed after opening does not:
    // the array ends with three coupons, the popup with two cards.
    list.push(coupon({ userCouponId: 13 }));
    await w.setProps({ isCoupon: true });
    list.push(coupon({ userCouponId: 14 }));
    await flush();
    expect(inBody('.coupon-card')).toHaveLength(2);
    w.unmount();
  });

  // A 375 wide window gives a ratio of 375 / 750 = 0.5, so one card takes 130 px and two take 260.
  // From three on the height is 70 % of 812, however many there are.
  it.each([
    [1, 260 * 0.5], [2, 520 * 0.5], [3, 812 * 0.7], [9, 812 * 0.7],
  ])('sizes the list of %i coupons %d px high on a 375 × 812 window', async (count, height) => {
    const w = await openCoupons(Array.from({ length: count }, (_, n) => coupon({ userCouponId: n + 1 })));
    expect(inBody('.coupon-list')[0].style.height).toBe(`${height}px`);
    // An empty list keeps the height the list had.
    await w.setProps({ isCoupon: false, couponList: [] });
    await flush();
    expect(inBody('.coupon-list')[0].style.height).toBe(`${height}px`);
    w.unmount();
  });

  // A count of 0 matches none of the sizes and hands back the previous height, here 0.
  it('keeps the height it had before any coupon', () => expect(checkoutListHeight(0, 812, 0.5, 0)).toBe(0));

  // Trailing zeros go: 50.00 reads 50 and 99.50 reads 99.5. A discount of 85 is written 8.5, a
  // zero bigPrice gives no cap text, and an unknown colour falls back to red.
  it.each([
    ['amount off, days, no threshold', coupon(), { value: '10', amountOff: true, validity: '有效期：领取7天内有效', cap: '', threshold: '无门槛', styleClass: 'coupon-blue' }],
    ['discount with a cap, a period and a threshold', coupon({ couponType: 20, discount: 85, bigPrice: '50.00', minPrice: '99.50', expireType: 20, startTimeText: '2027-01-01', endTimeText: '2027-02-01', colorText: 'nonsense' }),
      { value: '8.5', amountOff: false, validity: '有效期：2027-01-01至2027-02-01', cap: '最多抵扣50元', threshold: '满99.5元可用', styleClass: 'coupon-red' }],
    ['an id sent as text', coupon({ userCouponId: '31' }), { id: 31 }],
  ])('writes %s', (_case, raw, expected) => expect(checkoutCouponCard(raw)).toMatchObject(expected));
});

describe('the address header', () => {
  // The text follows Address, but the target follows existAddress alone. The third row shows a
  // full address and still opens the form for a new one, because the flag is false.
  it.each([
    ['no address and none saved', null, false, '请添加收货地址', ['pages/user/address/add/add', { delta: '1' }]],
    ['the empty record a screen starts with', {}, true, '请添加收货地址', ['pages/user/address/address', { source: 'order' }]],
    ['an address shown while the book has none', { addressId: 3, name: '张三', phone: '13800000000', detail: '文三路 1 号', region: { province: '浙江省', city: '杭州市', region: '西湖区' } }, false,
      '浙江省杭州市 西湖区文三路 1 号张三 13800000000', ['pages/user/address/add/add', { delta: '1' }]],
    ['the default address', { addressId: 3, name: '张三', phone: '13800000000', detail: '文三路 1 号', region: { province: '浙江省', city: '杭州市', region: '西湖区' } }, true,
      '浙江省杭州市 西湖区文三路 1 号张三 13800000000', ['pages/user/address/address', { source: 'order' }]],
  ])('with %s shows its text and opens the right address screen', async (_case, Address, existAddress, shown, opened) => {
    // Puts a page on the router's stack first, so the tap has somewhere to navigate from.
    await mountScreen('/pages/developing/developing');
    const w = mount(Myinfo, { props: { Address, existAddress }, attachTo: document.body });
    expect(w.text()).toBe(shown);
    await w.trigger('click');
    await flush();
    expect([router.top?.route, router.top?.options]).toEqual(opened);
    w.unmount();
  });
});
