/*
 * Opens the seckill list on the sample store and checks its two-step loading: the activities come
 * first and become the tabs, then the products of the selected activity are requested by its id.
 * The helpers look inside `.seckill-list` on the top screen, so they read the list only while no
 * other screen covers it. Several tests leave for a product and return, because showing the screen
 * again loads the activities afresh and starts over at the first tab.
 */
import { describe, expect, it } from 'vitest';
import type { TestPlatform } from '@/platform/testing';
import { router } from '@/app/router';
import { onTop } from '@/testing/mountScreen';
import { open, tick, useFakeClock } from '@/testing/fakeClock';
import { recordNavigation } from '@/testing/recordNavigation';
import { signedInOnStandIn } from '@/testing/standInReplies';

// The seckill list against the stand-in's seckill store.

let p: TestPlatform;
useFakeClock();

/**
 * The index picks among the matches in drawing order, so the same helper serves tabs, rows and
 * grab buttons. The tick lets the reply to the tap arrive before the caller reads on.
 */
const tap = async (sel: string, index = 0) => {
  await onTop('.seckill-list').findAll(sel)[index].trigger('click');
  await tick(0);
};
const names = () => onTop('.seckill-list').findAll('.product-row .name').map((n) => n.text());
/**
 * One flag per tab, so a comparison also shows that no second tab is highlighted.
 */
const highlighted = () => onTop('.seckill-list').findAll('.tab').map((t) => t.classes('active'));

describe('the seckill list', () => {
  it('shows the first activity\'s products with prices, badges and sold bars; a tab loads its own', async () => {
    ({ p } = signedInOnStandIn(['plus/seckill/product/active', 'plus/seckill/product/product'], { storage: { isShowLinePrice: '1' } }));
    await open('/pages/plus/seckill/list/list');
    expect(onTop('.seckill-list').findAll('.tab').map((t) => t.text())).toEqual(['正在秒杀', '明日预告', '已结束']);
    expect(names()).toEqual(['星球夜灯', '宇航员手办', '机械键盘 升级款', '平板支架 升级款']);
    const first = onTop('.seckill-list').findAll('.product-row')[0];
    // A width of 0% is the sold bar of a product with no sales yet, as soldPercent gives 0 when
    // nothing is sold.
    expect([first.find('.price').text(), first.find('.line-price').exists(), first.find('.fill').attributes('style')]).toEqual(['秒杀价：55.20元', true, 'width: 0%;']);
    expect(onTop('.day-time').text()).toBe('每日活动时间：00:00至23:59');
    // Green points only where a product gives some.
    expect(onTop('.seckill-list').findAll('.product-row').map((r) => (r.find('.bonus').exists() ? r.find('.bonus').text() : ''))).toEqual(['送2绿积分', '', '', '送5绿积分']);
    // The countdown's label is read after a second has passed, and again after the change of tab,
    // where a coming activity counts towards its start instead of its end.
    await tick(1000);
    expect(onTop('.countdown-row').text()).toContain('活动剩余：');
    await tap('.tab', 1);
    expect([highlighted(), onTop('.day-time').text()]).toEqual([[false, true, false], '每日活动时间：10:00至22:00']);
    await tick(1000);
    expect(onTop('.countdown-row').text()).toContain('距开始：');
    // One product request per tab shown, each with its activity's id as text. The third activity
    // is never opened, so nothing is asked for it.
    expect(p.sent('plus/seckill/product/product').map((r) => r.data.seckillActivityId)).toEqual(['801', '802']);
  });

  it('draws no struck price unless the stored switch is "1"', async () => {
    // The number 1 switches the struck prices on just like the text "1"; all four rows then show
    // one.
    signedInOnStandIn(['plus/seckill/product/active', 'plus/seckill/product/product'], { storage: { isShowLinePrice: 1 } });
    await open('/pages/plus/seckill/list/list');
    expect(onTop('.seckill-list').findAll('.line-price')).toHaveLength(4);
    // Signing in again sets a new storage, and the screen opened next reads its switch from there.
    signedInOnStandIn(['plus/seckill/product/active', 'plus/seckill/product/product'], { storage: { isShowLinePrice: '0' } });
    await open('/pages/plus/seckill/list/list');
    expect(onTop('.seckill-list').findAll('.line-price')).toHaveLength(0);
  });

  it('"马上抢" opens the product with its popup, a row without; back, the first tab shows again', async () => {
    signedInOnStandIn(['plus/seckill/product/active', 'plus/seckill/product/product']);
    await open('/pages/plus/seckill/list/list');
    // Leaves the first tab on purpose, so that the return below can show whether the selection was
    // reset.
    await tap('.tab', 2);
    const went = recordNavigation();
    await tap('.grab', 0);
    // Exactly one navigation is recorded: the tap on the button must not also count as a tap on
    // the row around it, which would open the product a second time without its popup.
    expect(went).toEqual(['navigateTo /pages/product/detail/detail?productId=111&isPopup=is']);
    await router.navigateBack();
    await tick(0);
    expect([highlighted(), onTop('.day-time').text()]).toEqual([[true, false, false], '每日活动时间：00:00至23:59']);
    // The list is back on the first tab, so index 1 is that tab's second product.
    await tap('.product-row', 1);
    expect(went[1]).toBe('navigateTo /pages/product/detail/detail?productId=105');
  });

  it('shown again when the activities reply is empty: no tab, banner, countdown or product of before, the empty state', async () => {
    ({ p } = signedInOnStandIn(['plus/seckill/product/active', 'plus/seckill/product/product']));
    await open('/pages/plus/seckill/list/list');
    // Makes sure there was something to clear; otherwise the empty screen at the end would prove
    // nothing.
    expect(onTop('.seckill-list').findAll('.product-row').length).toBeGreaterThan(0);
    await onTop('.seckill-list').findAll('.product-row')[0].trigger('click');
    await tick(0);
    // Exchanged while the product covers the list, so the reload on return is the first to receive
    // the empty reply.
    p.handle('plus/seckill/product/active', { code: 1, msg: '', data: [] });
    await router.navigateBack();
    await tick(0);
    const shown = onTop('.seckill-list');
    expect([shown.findAll('.tab').length, shown.find('.banner').exists(), shown.find('.countdown-row').exists(), shown.findAll('.product-row').length, shown.find('.van-empty').text()])
      .toEqual([0, false, false, 0, '亲，暂无相关记录哦']);
    // The line of daily hours stays even without an activity, with both times blank around the
    // joining word.
    expect(onTop('.day-time').text()).toBe('每日活动时间：至');
  });
});
