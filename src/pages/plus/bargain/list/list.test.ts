/*
 * Walks the bargain list from its first tab to another, on to a product's detail and back, then
 * checks the empty activity list and the struck price switch. Products are asked for per activity,
 * and the last check of the first test reads the whole sequence of those requests. The stored
 * isShowLinePrice value is set before each opening that depends on it.
 */
import { describe, expect, it } from 'vitest';
import type { TestPlatform } from '@/platform/testing';
import { router } from '@/app/router';
import { onTop } from '@/testing/mountScreen';
import { open, tick, useFakeClock } from '@/testing/fakeClock';
import { recordNavigation } from '@/testing/recordNavigation';
import { signedInOnStandIn } from '@/testing/standInReplies';

// The bargain list against the stand-in's bargain store.

let p: TestPlatform;
useFakeClock();

const list = () => onTop('.bargain-list');
const tap = async (sel: string, index = 0) => {
  await list().findAll(sel)[index].trigger('click');
  await tick(0);
};
const names = () => list().findAll('.product-row .name').map((n) => n.text());

describe('the bargain list', () => {
  it('shows the first activity\'s products at their floor prices; a tab loads its own; "去砍价" opens the detail and back shows the first tab', async () => {
    ({ p } = signedInOnStandIn(['plus/bargain/product/active', 'plus/bargain/product/product', 'plus/bargain/product/detail'], { storage: { isShowLinePrice: '1' } }));
    await open('/pages/plus/bargain/list/list');
    expect([list().findAll('.tab').map((t) => t.text()), names()]).toEqual([['砍价专区', '砍到底价'], ['降噪耳机', '移动硬盘']]);
    const row = list().findAll('.product-row')[1];
    // The large price is the floor price, 14.89; the struck 148.90 shows because the storage holds
    // "1".
    expect([row.find('.price').text(), row.find('.line-price').text()]).toEqual(['14.89', '148.90']);
    await tick(1000);
    expect(onTop('.countdown-row').text()).toContain('活动剩余：');
    await tap('.tab', 1);
    expect(names()).toEqual(['智能台灯']);
    const went = recordNavigation();
    await tap('.go-bargain');
    expect(went).toEqual(['navigateTo /pages/plus/bargain/detail/detail?bargainProductId=803']);
    await router.navigateBack();
    await tick(0);
    // Back from the detail, the second tab chosen earlier is dropped in favour of the first.
    expect([list().findAll('.tab').map((t) => t.classes('active')), names()]).toEqual([[true, false], ['降噪耳机', '移动硬盘']]);
    // 951 appears twice: on opening, and again on return, because the list is loaded afresh when
    // it is shown again.
    expect(p.sent('plus/bargain/product/product').map((r) => r.data.bargainActivityId)).toEqual(['951', '952', '951']);
  });

  it('an empty activity list shows no tab, banner or products and asks nothing more; no struck price unless the switch is "1"', async () => {
    ({ p } = signedInOnStandIn([]));
    p.handle('plus/bargain/product/active', { code: 1, msg: '', data: [] });
    await open('/pages/plus/bargain/list/list');
    // The exact request list shows that without an activity no products request follows.
    expect([list().findAll('.tab').length, list().find('.banner').exists(), p.requests.map((r) => r.path)]).toEqual([0, false, ['plus/bargain/product/active']]);
    // A second sign-in with its own storage, so the page opens anew with the switch at "0" and
    // with real products.
    signedInOnStandIn(['plus/bargain/product/active', 'plus/bargain/product/product'], { storage: { isShowLinePrice: '0' } });
    await open('/pages/plus/bargain/list/list');
    expect(list().findAll('.line-price')).toHaveLength(0);
  });
});
