/*
 * Drives the group-buy list through its tabs, the way to the detail and back, and empty activity
 * replies. The activities are asked for first, and the products of a tab follow when that tab is
 * shown, so the requests sent matter as much as the rows drawn. One test holds a products reply
 * back by hand to make it arrive after the user has changed tabs.
 */
import { describe, expect, it } from 'vitest';
import type { RecordedRequest, TestPlatform } from '@/platform/testing';
import { router } from '@/app/router';
import { onTop } from '@/testing/mountScreen';
import { open, tick, useFakeClock } from '@/testing/fakeClock';
import { recordNavigation } from '@/testing/recordNavigation';
import { signedInOnStandIn } from '@/testing/standInReplies';

// The group-buy list against the stand-in's group-buy store.

let p: TestPlatform;
useFakeClock();

const PATHS = ['plus/assemble/product/active', 'plus/assemble/product/product', 'plus/assemble/product/detail'];
const list = () => onTop('.assemble-list');
/**
 * Finds the element anew on each call, as earlier redraws may have replaced it, and returns after
 * the click's immediate work has had a tick to finish.
 */
const tap = async (sel: string, index = 0) => {
  await list().findAll(sel)[index].trigger('click');
  await tick(0);
};
const names = () => list().findAll('.product-row .name').map((n) => n.text());
const highlighted = () => list().findAll('.tab').map((t) => t.classes('active'));

describe('the group-buy list', () => {
  it('shows the first activity\'s products with price, group size and sales; a tab loads its own and counts to its start', async () => {
    // The outer parentheses are needed: a statement opening with a brace would be read as a block,
    // not as an assignment to the shared p. The stored "1" is what the struck price checked below
    // depends on.
    ({ p } = signedInOnStandIn(PATHS, { storage: { isShowLinePrice: '1' } }));
    await open('/pages/plus/assemble/list/list');
    expect(list().findAll('.tab').map((t) => t.text())).toEqual(['火热拼团', '好友团', '即将开团']);
    expect(names()).toEqual(['快充数据线', '智能手环']);
    const first = list().findAll('.product-row')[0];
    expect([first.find('.price').text(), first.find('.line-price').exists(), first.find('.group-line').text()]).toEqual(['181.52元', true, '2人团已拼83件']);
    await tick(1000);
    expect(onTop('.countdown-row').text()).toContain('活动剩余：');
    await tap('.tab', 2);
    await tick(1000);
    expect([highlighted(), onTop('.countdown-row').text()]).toEqual([[false, false, true], expect.stringContaining('距开始：')]);
    // The middle tab was never tapped, so just the first and third activities were asked for:
    // products load per tab, not all at once.
    expect(p.sent('plus/assemble/product/product').map((r) => r.data.assembleActivityId)).toEqual(['901', '903']);
  });

  it('"去开团" opens the detail; back, the first tab shows again', async () => {
    signedInOnStandIn(PATHS);
    await open('/pages/plus/assemble/list/list');
    await tap('.tab', 1);
    const went = recordNavigation();
    await tap('.open-group', 0);
    expect(went).toEqual(['navigateTo /pages/plus/assemble/detail/detail?assembleProductId=703']);
    // The second tab was chosen before leaving. Coming back starts over at the first one, so the
    // choice isn't kept.
    await router.navigateBack();
    await tick(0);
    expect([highlighted(), names()[0]]).toEqual([[true, false, false], '快充数据线']);
  });

  it('an empty activities reply shows no tab, banner or products and asks nothing more', async () => {
    ({ p } = signedInOnStandIn([]));
    p.handle('plus/assemble/product/active', { code: 1, msg: '', data: [] });
    await open('/pages/plus/assemble/list/list');
    expect([list().findAll('.tab').length, list().find('.banner').exists(), list().findAll('.product-row').length]).toEqual([0, false, 0]);
    expect(p.requests.map((r) => r.path)).toEqual(['plus/assemble/product/active']);
  });

  it('drops the reply of a tab the user has left', async () => {
    let release: (() => void) | null = null;
    const { standIn } = ({ p } = signedInOnStandIn(['plus/assemble/product/active']));
    p.handle('plus/assemble/product/product', (req: RecordedRequest) => (req.data.assembleActivityId === '901' && !release
      ? new Promise((resolve) => (release = () => resolve(standIn.reply(req))))
      : standIn.reply(req)));
    await open('/pages/plus/assemble/list/list');
    await tap('.tab', 1);
    // The answer for 901 comes in with the second tab showing; the names must stay those of the
    // second tab.
    release!();
    await tick(0);
    expect([highlighted(), names()]).toEqual([[false, true, false], ['宇航员手办', '机械键盘']]);
  });

  it('shown again when the activities reply is empty: no tab, banner, countdown or product of before, the empty state', async () => {
    ({ p } = signedInOnStandIn(PATHS));
    await open('/pages/plus/assemble/list/list');
    // Rows must exist before leaving, or their absence at the end would prove nothing.
    expect(onTop('.assemble-list').findAll('.product-row').length).toBeGreaterThan(0);
    await onTop('.assemble-list').findAll('.open-group')[0].trigger('click');
    await tick(0);
    // Swapped while the detail is on top, so the list meets the empty reply only when it is shown
    // again and has old content to clear.
    p.handle('plus/assemble/product/active', { code: 1, msg: '', data: [] });
    await router.navigateBack();
    await tick(0);
    const shown = onTop('.assemble-list');
    expect([shown.findAll('.tab').length, shown.find('.banner').exists(), shown.find('.countdown-row').exists(), shown.findAll('.product-row').length, shown.find('.van-empty').text()])
      .toEqual([0, false, false, 0, '亲，暂无相关记录哦']);
  });
});
