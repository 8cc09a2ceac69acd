/*
 * Checks what a coupon card draws and emits for a raw coupon record, and how held coupons are
 * grouped by issuer. Each card test lays a few fields over one base record, passes it through
 * readCoupon as a reply would be, and mounts the card in one of three variants. The grouping tests
 * need no component and compare only names and ids.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { installTestPlatform } from '@/platform/testing';
import CouponCard from './coupon-card.vue';
import { readCoupon } from './couponRecord';
import { groupByIssuer, PLATFORM_GROUP } from './groups';

const BASE = { couponId: 7, name: '券', couponType: 10, reducePrice: '10.00', minPrice: '0.00', bigPrice: '0.00', expireType: 10, expireDay: 7, applyRange: 10, colorText: 'red', state: { value: 1, text: '领取' } };

/**
 * Reads each text once, right after the mount, so the strings do not follow later changes. A part
 * that is not drawn gives null, which keeps it apart from one drawn empty.
 */
function card(fields: Record<string, unknown>, variant: 'centre' | 'held' | 'detail' = 'centre') {
  installTestPlatform();
  const w = mount(CouponCard, { props: { coupon: readCoupon({ ...BASE, ...fields }), variant } });
  const t = (sel: string) => (w.find(sel).exists() ? w.find(sel).text() : null);
  return { w, value: t('.value'), threshold: t('.threshold'), validity: t('.validity'), cap: t('.cap'), action: t('.action'), range: t('.range-text') };
}

describe('the coupon card', () => {
  // Each case lists just the parts it is about, and toMatchObject ignores the rest. Amounts lose
  // trailing zeros (9.50 gives 9.5) and a discount is divided by ten (85 gives 8.5折), but the cap
  // keeps its text as received, 50.00.
  it.each<[string, Record<string, unknown>, 'centre' | 'held' | 'detail', Partial<ReturnType<typeof card>>]>([
    ['10.00 off, no threshold', {}, 'centre', { value: '10', threshold: '无门槛', cap: null, action: '领取', range: '全场通用 ›' }],
    ['9.50 off from 99.00', { reducePrice: '9.50', minPrice: '99.00' }, 'centre', { value: '9.5', threshold: '满99元可用' }],
    ['a discount of 85 capped at 50.00', { couponType: 20, discount: 85, bigPrice: '50.00' }, 'centre', { value: '8.5折', cap: '(最大优惠50.00元)' }],
    ['a fixed period', { expireType: 20, startTimeText: '2027-01-01', endTimeText: '2027-03-31' }, 'centre', { validity: '有效期：2027-01-01至2027-03-31' }],
    ['days after taking', { expireDay: 30 }, 'centre', { validity: '有效期：领取30天内有效' }],
    ['an unknown validity type', { expireType: 30 }, 'centre', { validity: null }],
    ['taken already', { state: { value: 0, text: '已领取' } }, 'centre', { action: '已领取' }],
    ['chosen products', { applyRange: 20 }, 'centre', { range: '限指定部分商品 ›' }],
    ['chosen categories', { applyRange: 30 }, 'centre', { range: '限指定分类商品 ›' }],
    ['held, amount in 元', {}, 'held', { value: '10元', action: '去使用' }],
    ['held and used', { isUse: 1 }, 'held', { action: null }],
    ['in the detail, state 2', { state: { value: 2, text: '已抢完' } }, 'detail', { action: '已抢完', range: null }],
  ])('%s', (_case, fields, variant, shown) => {
    const { w: _w, ...drawn } = card(fields, variant);
    expect(drawn).toMatchObject(shown);
  });

  it('a used coupon that expired shows both stamps and the grey style', () => {
    const { w } = card({ isUse: 1, isExpire: 1 }, 'held');
    expect([w.find('.stamp.used').exists(), w.find('.stamp.expired').exists(), w.find('.coupon-grey').exists(), w.find('.use').exists()]).toEqual([true, true, true, false]);
  });

  it('an unknown colour name draws a palette style, never the raw name', () => {
    const { w } = card({ colorText: 'x" onclick="alert(1)' });
    expect(w.find('.coupon-body').classes()).toEqual(['coupon-body', 'coupon-red']);
  });

  // In the centre a state value of 0 blocks the take, while the detail variant emits it with the
  // same state. An event that was not emitted reads as undefined, hence the fallback to 0.
  it.each([
    ['centre', { state: { value: 0, text: '已领取' } }, 0],
    ['centre', {}, 1],
    ['detail', { state: { value: 0, text: '已领取' } }, 1],
  ] as const)('a tap on the %s button with %j asks for a take %i times', async (variant, fields, takes) => {
    const { w } = card(fields, variant);
    await w.find('.action').trigger('click');
    expect(w.emitted('take')?.length ?? 0).toBe(takes);
  });
});

describe('grouping by issuer', () => {
  const c = (couponId: number, name?: string) => readCoupon({ couponId, supplier: name ? { name } : null });
  // groupByIssuer appends the platform group even when it is empty, so empty groups are filtered
  // out before comparing. Ids come back as text because readCoupon turns them into strings.
  const shape = (list: ReturnType<typeof c>[]) => groupByIssuer(list).filter((g) => g.list.length).map((g) => [g.name, g.list.map((x) => x.couponId)]);
  it.each([
    ['A, B, A', [c(1, 'A'), c(2, 'B'), c(3, 'A')], [['A', ['1', '3']], ['B', ['2']]]],
    ['platform first in the reply', [c(1), c(2, 'A'), c(3)], [['A', ['2']], [PLATFORM_GROUP, ['1', '3']]]],
    ['only merchants', [c(1, 'B'), c(2, 'A')], [['B', ['1']], ['A', ['2']]]],
    ['only platform', [c(1), c(2)], [[PLATFORM_GROUP, ['1', '2']]]],
  ])('%s', (_case, list, groups) => {
    expect(shape(list)).toEqual(groups);
  });
});
