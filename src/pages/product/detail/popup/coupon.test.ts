/*
 * Checks the coupon popup at two levels and the guarantee popup at one. The first suite feeds
 * plain records to couponCardTexts and couponListHeight; the others mount the components and read
 * the result out of document.body. The popup suite's open() installs a fresh test platform with a
 * successful receive reply, so a case that wants another reply has to register it after open().
 * Cases that mount a popup unmount it at the end, because the lookups search the whole body and
 * would otherwise find the previous popup's nodes.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import { router } from '@/app/router';
import { mountScreen } from '@/testing/mountScreen';
import { couponCardTexts, couponListHeight } from './couponPopup';
import Coupon from './coupon.vue';
import Guarantee from './guarantee.vue';

/**
 * Builds a coupon in the detail reply's nested shape. The defaults make an untaken amount-off
 * coupon with no threshold, valid everywhere, so a case names only the fields it changes.
 */
const card = (fields: Record<string, unknown>) => ({
  couponId: 1, name: '券', couponType: 10, reducePrice: '10.00', discount: '8.5', maxPrice: '0.00', minPrice: '0.00',
  expireType: 10, expireDay: 7, startTime: { text: '' }, endTime: { text: '' }, applyRange: 10, color: { text: 'red' }, isGet: 0, isReceive: 0, ...fields,
});

describe('the coupon popup texts', () => {
  // toMatchObject compares just the listed keys, so later rows can state only what differs. Prices
  // lose their trailing zeros on the way: minPrice "99.50" gives 满99.5元可用, and maxPrice "0.00"
  // counts as no cap.
  it.each([
    ['amount off, no threshold, days', card({}), { value: '10', amountOff: true, threshold: '无门槛', validity: '有效期：领取7天内有效', cap: '', scope: '全场通用', scopeUrl: null }],
    ['discount with a cap, period, chosen products', card({ couponType: 20, maxPrice: '50.00', minPrice: '99.50', expireType: 20, startTime: { text: '2027-01-01' }, endTime: { text: '2027-03-31' }, applyRange: 20 }),
      { value: '8.5折', amountOff: false, threshold: '满99.5元可用', validity: '有效期：2027-01-01至2027-03-31', cap: '最多抵扣50元', scope: '限指定部分商品', scopeUrl: '/pages/coupon/detail?couponId=1&applyRange=20' }],
    ['discount without a cap, chosen categories', card({ couponType: 20, applyRange: 30 }), { cap: '无最高抵扣限制', scope: '限指定分类商品', scopeUrl: '/pages/coupon/detail?couponId=1&applyRange=30' }],
    ['taken and grey', card({ isReceive: 1, isGet: 1 }), { received: true, grey: true }],
  ])('%s', (_case, coupon, expected) => expect(couponCardTexts(coupon)).toMatchObject(expected));

  // With a window of 812 and a ratio of 0.5, more than two coupons take 812 / 2 = 406, two take
  // 290 and one takes 185. Zero coupons return the previous height, 123.
  it.each([
    [5, 406], [3, 406], [2, 460 * 0.5 + 60], [1, 250 * 0.5 + 60], [0, 123],
  ])('%i coupons give a list %d px high', (count, height) => expect(couponListHeight(count, 812, 0.5, 123)).toBe(height));
});

describe('the coupon popup', () => {
  let p: TestPlatform;

  // Mounts the popup closed and then sets isCoupon, so each case passes through the change from
  // closed to open. The list is handed over uncopied, which lets a case look for the popup's
  // writes in its own array.
  async function open(list: Record<string, unknown>[], discount = {}) {
    p = installTestPlatform({ storage: { token: 't' } });
    p.handle('user/coupon/receive', { code: 1, msg: '领取成功', data: null });
    const w = mount(Coupon, { props: { isCoupon: false, couponList: list, discount }, attachTo: document.body });
    await w.setProps({ isCoupon: true });
    await flush();
    return { w };
  }
  const inBody = (sel: string) => [...document.body.querySelectorAll<HTMLElement>(sel)];

  it('draws the reductions, the points and one card per coupon in a list of its height', async () => {
    const { w } = await open([card({}), card({ couponId: 2 })], { productReduce: [{ fullType: 2, fullValue: 3, reduceType: 2, reduceValue: 95 }], givePoints: 30 });
    expect(inBody('.coupon-reduce .rule').map((e) => e.textContent)).toEqual(['满3件0.5折']);
    expect(inBody('.coupon-points')[0].textContent).toBe('返积分商城购物返积分，订单完成后最高返30积分');
    expect(inBody('.coupon-item')).toHaveLength(2);
    // The expected ratio is 375 / 750 = 0.5, so two cards make 290px.
    expect(inBody('.coupon-list')[0].style.height).toBe(`${460 * (375 / 750) + 60}px`);
    w.unmount();
  });

  it('takes a coupon into the caller\'s own list, so it stays taken after closing and opening', async () => {
    const list = [card({ couponId: 9 })];
    const { w } = await open(list);
    inBody('.coupon-btn')[0].click();
    await flush();
    // The card holds the number 9, but the recorded request data is text, hence '9'.
    expect(p.sent('user/coupon/receive').map((r) => r.data.couponId)).toEqual(['9']);
    expect(p.toasts.map((t) => [t.title, t.icon, t.duration])).toEqual([['领取成功', 'success', 2000]]);
    expect(list[0].isReceive).toBe(1);
    await w.setProps({ isCoupon: false });
    await w.setProps({ isCoupon: true });
    expect(inBody('.coupon-btn')[0].textContent).toBe('已领取');
    // A tap on a taken coupon must send nothing: the request count below stays at the 1 from the
    // first tap.
    inBody('.coupon-btn')[0].click();
    await flush();
    expect(p.sent('user/coupon/receive')).toHaveLength(1);
    w.unmount();
  });

  it('keeps "立即领取" when the receive fails', async () => {
    const { w } = await open([card({})]);
    // Replaces the success reply that open() registered; set before open(), it would be lost with
    // the old platform.
    p.handle('user/coupon/receive', { code: 0, errCode: 5101, msg: '您已领取过该优惠券', data: null });
    inBody('.coupon-btn')[0].click();
    await flush();
    expect(inBody('.coupon-btn')[0].textContent).toBe('立即领取');
    w.unmount();
  });

  it('opens the coupon detail from a limited coupon\'s scope row only, and closes on the mask', async () => {
    // Puts a known screen on top of the router, so a tap that leads nowhere can be told from one
    // that navigates.
    await mountScreen('/pages/developing/developing');
    const { w } = await open([card({ applyRange: 10 }), card({ couponId: 2, applyRange: 20 })]);
    // applyRange 10 gives a null scopeUrl, so the top route must stay as it was; the second card's
    // 20 gives the detail route.
    inBody('.coupon-scope')[0].click();
    await flush();
    expect(router.top?.route).toBe('pages/developing/developing');
    inBody('.coupon-scope')[1].click();
    await flush();
    expect([router.top?.route, router.top?.options]).toEqual(['pages/coupon/detail', { couponId: '2', applyRange: '20' }]);
    inBody('.van-overlay')[0].click();
    expect(w.emitted('close')).toHaveLength(1);
    w.unmount();
  });
});

describe('the guarantee popup', () => {
  it('lists each guarantee under "基础服务" and closes from its icon', async () => {
    installTestPlatform();
    const w = mount(Guarantee, { props: { isguarantee: false, server: [{ name: '正品保障', description: '假一赔十' }, { name: '极速发货', description: '48小时' }] }, attachTo: document.body });
    // The sheet is looked up only after this change and a flush, since it is mounted closed.
    await w.setProps({ isguarantee: true });
    await flush();
    const sheet = document.body.querySelector('.guarantee-popup')!;
    expect(sheet.querySelector('.guarantee-head')!.textContent).toBe('基础服务');
    expect([...sheet.querySelectorAll('.guarantee-name')].map((e) => e.textContent)).toEqual(['正品保障', '极速发货']);
    (sheet.querySelector('.guarantee-close') as HTMLElement).click();
    expect(w.emitted('close')).toEqual([[{ type: 0, poster_img: '' }]]);
    w.unmount();
  });
});
