import { describe, expect, it } from 'vitest';
import type { TestPlatform } from '@/platform/testing';
import { onTop } from '@/testing/mountScreen';
import { open, tick, useFakeClock } from '@/testing/fakeClock';
import { recordNavigation } from '@/testing/recordNavigation';
import { signedInOnStandIn } from '@/testing/standInReplies';

// The gift-pack landing: the pack a query or a scene names, its sections joined by "+".

const INDEX = 'plus/package/package/index';
let p: TestPlatform;
useFakeClock();

/**
 * Counts within the sections only, afresh on each call, so a "+" elsewhere on the page does not
 * matter.
 */
const pluses = () => onTop('.sections').findAll('.plus').length;

describe('the gift-pack landing', () => {
  it('a scene names the pack and the code, which go on to the order', async () => {
    ({ p } = signedInOnStandIn([]));
    p.handle(INDEX, { code: 1, msg: '', data: { isPoint: 1, point: '50.00', isCoupon: 0, isProduct: 0, money: '9.90' } });
    // The query has neither `packageId` nor `code`, so `packQuery` falls back to the scene's `pid`
    // and `cid`: 12 and ab.
    await open(`/pages/plus/giftpackage/giftpackage?scene=${encodeURIComponent('pid:12,cid:ab')}`);
    await tick(0);
    expect(p.sent(INDEX).map((r) => [r.data.packageId, r.data.code])).toEqual([['12', 'ab']]);
    // Points only: the section and one "+".
    expect([onTop('.points-figure').text(), pluses()]).toEqual(['50积分', 1]);
    // Recording starts once the landing is open, so the list holds just the step made by the
    // button.
    const went = recordNavigation();
    await onTop('.buy').trigger('click');
    expect(went).toEqual(['navigateTo /pages/order/giftpackage-order?packageId=12&code=ab']);
  });

  it('without a code sends an empty one; points and products without coupons read points, "+", products', async () => {
    ({ p } = signedInOnStandIn([INDEX]));
    p.handle(INDEX, { code: 1, msg: '', data: { isPoint: 1, point: '10.00', isCoupon: 0, isProduct: 1, productNum: 1, productList: [{ productName: 'a' }, { productName: 'b' }], money: '1.00' } });
    await open('/pages/plus/giftpackage/giftpackage?packageId=3');
    await tick(0);
    expect([p.sent(INDEX)[0].data.code, pluses(), onTop('.choose').text(), onTop('.pack-coupons').exists()]).toEqual(['', 1, '(2选1)', false]);
  });

  it('draws the stand-in\'s pack 901: coupons by kind, its price on the button', async () => {
    ({ p } = signedInOnStandIn([INDEX]));
    await open('/pages/plus/giftpackage/giftpackage?packageId=901');
    await tick(0);
    expect([onTop('.sections').findAll('.coupon-value').map((c) => c.text()), onTop('.sections').findAll('.coupon-count').map((c) => c.text()), pluses(), onTop('.buy').text()])
      .toEqual([['5', '8.5折'], ['X2张', 'X1张'], 2, '99.00元购买']);
  });
});
