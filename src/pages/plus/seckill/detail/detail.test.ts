/*
 * Opens the seckill detail for one product of the sample store and follows a purchase from the buy
 * button through the SKU popup to the address of the order screen. `openSeckill` renews the
 * platform for each test, so request and toast records start empty. The product id selects the
 * situation: multi-spec, single-spec, coming, ended or sold out. Time is moved by hand with
 * `tick`, which also lets pending replies and redraws finish after a tap.
 */
import { describe, expect, it } from 'vitest';
import type { TestPlatform } from '@/platform/testing';
import { onTop } from '@/testing/mountScreen';
import { open, tick, useFakeClock } from '@/testing/fakeClock';
import { recordNavigation } from '@/testing/recordNavigation';
import { signedInOnStandIn } from '@/testing/standInReplies';
import type { endpointReplies } from '../../../../../server/core/inProcess';
import { MERCHANT_ID } from '../../../../../server/account/rosterSamples';

// The seckill detail against the stand-in's seckill store.

let p: TestPlatform;
let standIn: ReturnType<typeof endpointReplies>;
useFakeClock();

/**
 * The replies must be in place before the screen opens, since its load hook requests the product
 * at once. `index/mpService` is included for the contact popup, which asks for it on its own.
 */
async function openSeckill(id: number) {
  ({ p, standIn } = signedInOnStandIn(['plus/seckill/product/detail', 'index/mpService']));
  await open(`/pages/plus/seckill/detail/detail?seckillProductId=${id}`);
}
const tap = async (sel: string) => {
  await onTop(sel).trigger('click');
  await tick(0);
};
/**
 * Null means that no button is drawn, which is what buyButton returns while the countdown has no
 * status and there is stock left.
 */
const buy = () => (onTop('.buy').exists() ? onTop('.buy').text() : null);
const toasts = () => p.toasts.map((t) => t.title);

describe('the seckill detail', () => {
  it('shows the buy button as soon as the countdown reads the sale running; a multi-spec choice orders the spec key and its seckill SKU', async () => {
    await openSeckill(8001);
    // Read before any time has passed: the button must already be there, without waiting for the
    // countdown's first second.
    expect([onTop('.name').text(), onTop('.price').text(), buy()]).toEqual(['星球夜灯', '55.20', '立即抢购']);
    await tick(1000);
    // Strips the whitespace and keeps nine characters, exactly the two labels, so the running
    // digits stay out of the comparison.
    expect([onTop('.limited').text().replace(/\s+/g, '').slice(0, 9), buy()]).toEqual(['限时秒杀活动剩余：', '立即抢购']);
    await tap('.buy');
    // The first items of both groups are chosen at once.
    expect(onTop('.select-line').text()).toBe('已选: "红色" "标准"');
    expect(onTop('.promo-spec .stock').text()).toBe('库存：5');
    // The quantity starts at 1, so one tap gives the productNum=2 expected in the address.
    await tap('.promo-spec .add');
    const went = recordNavigation();
    await tap('.promo-spec .confirm');
    // Two different ids are sent: productSkuId is the key of the chosen spec items, here
    // 10801_10803, while seckillProductSkuId names the activity's own SKU.
    expect(went).toEqual(['navigateTo /pages/order/confirm-order?productNum=2&seckillProductId=8001&productSkuId=10801_10803&seckillProductSkuId=8100&orderType=seckill']);
  });

  it('a tap on a chosen item opens its group again, which asks for an item until one is chosen', async () => {
    await openSeckill(8001);
    await tick(1000);
    await tap('.buy');
    const groups = () => onTop('.promo-spec').findAll('.spec-group').map((g) => [
      g.find('.group-name').text(),
      g.findAll('.spec-item').filter((i) => i.classes('checked')).map((i) => i.text()),
    ]);
    // The index counts the items across all groups, so 0 and 1 are both colours. The items are
    // looked up anew on each call, after the redraw of the tap before.
    const pick = async (i: number) => {
      await onTop('.promo-spec').findAll('.spec-item')[i].trigger('click');
      await tick(0);
      return [groups(), onTop('.promo-spec .select-line').text()];
    };
    expect(groups()).toEqual([['颜色', ['红色']], ['规格', ['标准']]]);
    // Only the tapped group loses its choice; the other keeps its item, and the summary line names
    // just the group still open.
    expect(await pick(0)).toEqual([[['颜色 请选择颜色', []], ['规格', ['标准']]], '请选择: 颜色']);
    expect(await pick(1)).toEqual([[['颜色', ['蓝色']], ['规格', ['标准']]], '已选: "蓝色" "标准"']);
  });

  // The sold-out label does not depend on the countdown, because buyButton looks at the stock
  // before the status.
  it.each<[string, number, string]>([
    ['a coming seckill', 8005, '未开始'],
    ['an ended one', 8006, '已结束'],
    ['a sold-out one, whatever its status', 8003, '已抢光'],
  ])('%s: its button reads its label and opens nothing', async (_case, id, label) => {
    await openSeckill(id);
    await tick(1000);
    expect(buy()).toBe(label);
    await tap('.buy');
    expect(onTop('.promo-spec').exists()).toBe(false);
  });

  it('a single spec shows no groups and orders the first seckill SKU; a typed quantity over the limit is refused', async () => {
    await openSeckill(8002);
    await tick(1000);
    await tap('.buy');
    expect([onTop('.spec-groups').exists(), onTop('.select-line').text()]).toEqual([false, '']);
    const field = onTop('.promo-spec .sum');
    // Sets the value and fires the input event by hand, as typing would. This goes past the add
    // button, so the limit has to be checked on confirming.
    (field.element as HTMLInputElement).value = '11';
    await field.trigger('input');
    const went = recordNavigation();
    await tap('.promo-spec .confirm');
    // The refused confirm leaves a toast and no navigation. The popup stays usable, and the
    // corrected quantity goes through below.
    expect([toasts(), went]).toEqual([['数量超过了库存'], []]);
    (field.element as HTMLInputElement).value = '3';
    await field.trigger('input');
    await tap('.promo-spec .confirm');
    // Without specs there is no spec key, so productSkuId is 0 and the first seckill SKU
    // identifies the order line.
    expect(went).toEqual(['navigateTo /pages/order/confirm-order?productNum=3&seckillProductId=8002&productSkuId=0&seckillProductSkuId=8200&orderType=seckill']);
  });

  it('"客服" opens the merchant\'s chat for serviceType 20', async () => {
    await openSeckill(8001);
    const went = recordNavigation();
    await tap('.service');
    // The nickname is percent-encoded, since it holds Chinese characters and travels in a query
    // string.
    expect(went).toEqual([`navigateTo /pages/plus/chat/chat?userId=${MERCHANT_ID}&shopSupplierId=501&nickName=%E6%9F%9A%E5%AD%90%E5%B0%8F%E5%BA%97%E5%AE%A2%E6%9C%8D`]);
  });

  it('"客服" opens the contact popup for serviceType 10', async () => {
    await openSeckill(8002);
    await tap('.service');
    // The popup is recognised by the request it makes, which must name this product's supplier.
    expect(p.sent('index/mpService').map((r) => r.data.shopSupplierId)).toEqual(['502']);
  });
});
