/*
 * Plays the gift-pack order screen through taps and checks what reaches the server, which toasts
 * appear and where the screen goes next. Opening the order already sends a preview request, so the
 * sign-in and its replies must be set up first. Each test assigns a new platform to the shared
 * `p`, and the toast and request checks read from it. Timers run on a fake clock: tick(0) after a
 * tap lets the reply arrive and draw before the next check.
 */
import { describe, expect, it } from 'vitest';
import type { TestPlatform } from '@/platform/testing';
import { router } from '@/app/router';
import { onTop } from '@/testing/mountScreen';
import { onTopSoon, open, tick, useFakeClock } from '@/testing/fakeClock';
import { recordNavigation } from '@/testing/recordNavigation';
import { signedInOnStandIn } from '@/testing/standInReplies';

// The gift-pack order against the stand-in's pack 901 (4选2, product 104 multi spec).

const PREVIEW = 'plus/package/package/toBuy';
const BUY = 'plus/package/package/buy';
let p: TestPlatform;
useFakeClock();

/**
 * A function, not a stored list: each call finds the cards as they are drawn now, after the taps
 * before it.
 */
const cards = () => onTop('.gift-order').findAll('.product-card');
const toasts = () => p.toasts.map((t) => t.title);

/**
 * `p` is set before open because the opening itself sends the first preview. The last tick lets
 * that reply draw the cards the tests tap.
 */
async function openOrder() {
  ({ p } = signedInOnStandIn([PREVIEW, BUY, 'store/store/lists']));
  await open('/pages/order/giftpackage-order?packageId=901&code=');
  await tick(0);
}

describe('the gift-pack order', () => {
  it('asks the server for the delivery first, then sends the tab\'s; a store from the list comes back with the preview', async () => {
    await openOrder();
    expect(onTop('.section-title').exists()).toBe(true);
    expect(onTop('.pack-products .section-title').text()).toBe('商品礼包(4选2)');
    await onTop('.tab:nth-child(2)').trigger('click');
    await tick(0);
    expect(onTop('.store-none').text()).toBe('请选择自提点');
    await onTop('.store-none').trigger('click');
    expect(await onTopSoon('pages/store/address/address')).toBe(true);
    await tick(0);
    await onTop('.store-row').trigger('click');
    await tick(0);
    // Three previews in order: opening sends delivery 0 and no store, the pick-up tab sends 20
    // with store 0, and the return from the store list sends 20 with the picked id. Comparing the
    // whole list also rules out an extra request.
    expect(p.sent(PREVIEW).map((r) => [r.data.delivery, r.data.storeId])).toEqual([[0, undefined], [20, 0], [20, expect.any(Number)]]);
    expect(p.sent(PREVIEW)[2].data.storeId).toBeGreaterThan(0);
    expect([onTop('.store-name').text(), onTop('.tab.active').text()]).toEqual([expect.stringMatching(/店/), '上门自提']);
  });

  it('highlights the delivery the reply names, not only the one tapped', async () => {
    ({ p } = signedInOnStandIn([]));
    // The handler must be in place before open, whose first preview it answers. Delivery 20 with a
    // null extractStore should give the pick-up tab and the line asking for a store.
    p.handle(PREVIEW, { code: 1, msg: '', data: { name: '礼包', delivery: 20, extractStore: null, address: null, existAddress: false, isProduct: 0 } });
    await open('/pages/order/giftpackage-order?packageId=1&code=');
    await tick(0);
    expect([onTop('.tab.active').text(), onTop('.store-none').exists()]).toEqual(['上门自提', true]);
    await onTop('.tab:nth-child(1)').trigger('click');
    await tick(0);
    // Express asked, pick-up answered: the highlight follows the reply.
    expect([p.sent(PREVIEW).map((r) => r.data.delivery), onTop('.tab.active').text()]).toEqual([[0, 10], '上门自提']);
  });

  it('refuses too few products, a third one and a multi spec without its spec; sends nothing', async () => {
    await openOrder();
    await onTop('.pay').trigger('click');
    await cards()[0].trigger('click');
    await cards()[1].trigger('click'); // 104, multi spec, without "选规格"
    await cards()[2].trigger('click');
    await onTop('.pay').trigger('click');
    await tick(0);
    // One toast per refusal, in tap order: paying with nothing chosen, the third card after two
    // are taken, then paying while 104 has no spec. The last toast also shows that the refused
    // third card did not count.
    expect([toasts(), p.sent(BUY)]).toEqual([['请选择商品', '最多可选2件', '请选择商品规格'], []]);
  });

  it('a spec chosen in the popup goes to the cashier as type 20; one matching no SKU counts as none', async () => {
    await openOrder();
    // Recording starts after the order is open, so the list compared below holds no entry for the
    // opening.
    const went = recordNavigation();
    await cards()[0].trigger('click');
    const choose = async (colour: number, size: number) => {
      await cards()[1].find('.choose-spec').trigger('click');
      const groups = () => onTop('.gift-order').findAll('.gift-spec .spec-group');
      // Every opening starts empty, whatever was chosen before.
      expect(groups().flatMap((g) => g.findAll('.spec-item.checked'))).toHaveLength(0);
      // Confirming with nothing chosen must leave the popup open, as the next lines still tap
      // specs in it. It adds the toast '请选择规格' on each call of choose, hence twice in the list
      // below.
      await onTop('.gift-spec .confirm').trigger('click');
      await groups()[0].findAll('.spec-item')[colour].trigger('click');
      await groups()[1].findAll('.spec-item')[size].trigger('click');
      await onTop('.gift-spec .confirm').trigger('click');
    };
    await choose(1, 1); // 蓝色 加大: the catalogue has no such SKU
    // The chosen names are shown although no SKU matches; it is the payment that refuses, with the
    // middle toast of the three.
    expect(cards()[1].find('.chosen-spec').text()).toBe('已选：蓝色 / 加大');
    await onTop('.pay').trigger('click');
    await choose(0, 1);
    await onTop('.pay').trigger('click');
    // A second tap before the clock moves on. The single BUY entry and the single navigation below
    // show that a double tap orders once.
    await onTop('.pay').trigger('click');
    await tick(0);
    expect(toasts()).toEqual(['请选择规格', '请选择商品规格', '请选择规格']);
    // Product 101 has no spec and goes with SKU 0; 104 goes with two ids joined by an underscore,
    // from the second choice and not the earlier 蓝色.
    expect(p.sent(BUY).map((r) => [r.data.giftProductIds, r.data.delivery, r.data.extract])).toEqual([
      [[{ productId: 101, productSkuId: 0 }, { productId: 104, productSkuId: '10401_10404' }], 10, null],
    ]);
    expect(went).toEqual([expect.stringMatching(/^navigateTo \/pages\/order\/cashier\?orderId=\d+&orderType=20$/)]);
    // The cashier's way out on a failure is back one screen: the order, locked.
    expect(await onTopSoon('pages/icon/index')).toBe(true);
    await router.navigateBack();
    await tick(0);
    expect(router.top?.route).toBe('pages/order/giftpackage-order');
    expect(onTop('.pay').attributes('disabled')).toBeDefined();
    await onTop('.pay').trigger('click');
    await tick(0);
    expect(p.sent(BUY)).toHaveLength(1);
  });

  it('the pick-up contact stays through a second tap on "上门自提" and starts empty after a visit to the other tab', async () => {
    await openOrder();
    const tab = async (i: number) => {
      await onTop('.gift-order').findAll('.tab')[i].trigger('click');
      await tick(0);
    };
    // Reads the value property, because typed text does not show in the element's value attribute.
    const contact = () => [onTop('.linkman').element, onTop('.phone').element].map((e) => (e as HTMLInputElement).value);
    await tab(1);
    await onTop('.linkman').setValue('橙子');
    await onTop('.phone').setValue('13800000000');
    await tab(1);
    // Three previews: the opening and both taps on the tab. The second tap does ask the server
    // again, so its reply must not wipe what was typed.
    expect([contact(), p.sent(PREVIEW).length]).toEqual([['橙子', '13800000000'], 3]);
    await tab(0);
    await tab(1);
    expect(contact()).toEqual(['', '']);
  });
});
