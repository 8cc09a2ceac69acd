import { describe, expect, it } from 'vitest';
import type { TestPlatform } from '@/platform/testing';
import { router } from '@/app/router';
import { onTop } from '@/testing/mountScreen';
import { onTopSoon, open, tick, useFakeClock } from '@/testing/fakeClock';
import { signedInOnStandIn } from '@/testing/standInReplies';

// My gift packs over the stand-in's orders, and one order's detail.

const LIST = 'plus/package/order/orderList';
const DETAIL = 'plus/package/order/orderDetail';
let p: TestPlatform;
useFakeClock();

describe('my gift packs', () => {
  it('sums each order up, opens its detail, and keeps the list on the way back', async () => {
    let standIn;
    ({ p, standIn } = signedInOnStandIn([LIST, DETAIL, 'plus/package/package/buy']));
    await standIn.reply({ path: 'plus/package/package/buy', method: 'POST', data: { giftPackageId: 902, code: 'ORB2027A', delivery: 10, giftProductIds: [] }, header: { token: standIn.state.token } });
    await open('/pages/plus/giftpackage/giftlist');
    await tick(0);
    const row = onTop('.gift-row');
    // The buy above sent no products, hence "0件" here and no products block in the detail.
    expect([row.find('.source').text(), row.findAll('.value').map((v) => v.text()), row.find('.pay-price').text()]).toEqual(['积分礼包', ['50个', '2张', '0件'], '19.90']);
    await row.find('.band').trigger('click');
    expect(await onTopSoon('pages/plus/giftpackage/order_detail')).toBe(true);
    expect(onTop('.gift-detail .facts').text()).toContain('配送方式：快递配送');
    expect([onTop('.points-figure').text(), onTop('.coupon-value').text(), onTop('.pack-products').exists()]).toEqual(['50积分', '5', false]);
    await router.navigateBack();
    await tick(0);
    // Coming back from the detail must not load the list again, so the one request is the first
    // load.
    expect(p.sent(LIST)).toHaveLength(1);
  });

  it('shows 0 for points "0.00" in the list and hides the points block of such a detail; a discount reads in tenths', async () => {
    ({ p } = signedInOnStandIn([]));
    p.handle(LIST, { code: 1, msg: '', data: { records: [{ orderNo: '1', orderSourceText: '礼包', point: '0.00', couponNum: 1, productNum: 0, payPrice: '5.00' }], lastPage: 1 } });
    // "0.00" is a non-empty string and would pass a plain truth test, so it has to be read as a
    // number to hide the block. By `couponValue` the discount 85 becomes 85 / 10 = 8.5, and expiry
    // type 10 counts days after receipt.
    p.handle(DETAIL, { code: 1, msg: '', data: { orderNo: '1', point: '0.00', couponIds: '2', couponList: [{ couponType: 20, discount: 85, name: '85折', expireType: 10, expireDay: 3, couponNum: 1 }], productList: [], deliveryType: 20, orderPrice: '5.00' } });
    await open('/pages/plus/giftpackage/giftlist');
    await tick(0);
    expect(onTop('.gift-row .value').text()).toBe('0个');
    await onTop('.band').trigger('click');
    expect(await onTopSoon('pages/plus/giftpackage/order_detail')).toBe(true);
    expect([onTop('.pack-points').exists(), onTop('.coupon-value').text(), onTop('.coupon-expiry').text()]).toEqual([false, '8.5折', '领取后3天内有效']);
  });
});
