/*
 * Checks the points mall's list: how its rows read, which of them open a detail, and what is
 * loaded on coming back. Each test signs in, opens the list and lets the first reply land before
 * it reads rows. The requests kept in `p` show which pages were asked for, and the recorded
 * navigation shows which clicks led on.
 */
import { describe, expect, it } from 'vitest';
import type { TestPlatform } from '@/platform/testing';
import { router } from '@/app/router';
import { onTop } from '@/testing/mountScreen';
import { open, tick, useFakeClock } from '@/testing/fakeClock';
import { recordNavigation } from '@/testing/recordNavigation';
import { signedInOnStandIn } from '@/testing/standInReplies';

// The points mall against the stand-in's points products.

const LIST = 'plus/points/product/index';
let p: TestPlatform;
useFakeClock();

/**
 * Looks the rows up at each call, so rows drawn after a reload are the ones read.
 */
const rows = () => onTop('.points-list').findAll('.point-row');
const row = (i: number) => ({
  name: rows()[i].find('.name').text(),
  left: rows()[i].find('.left').text(),
  price: rows()[i].find('.price').text(),
  grey: rows()[i].find('.exchange').classes('grey'),
});

describe('the points mall', () => {
  it('shows the points over the first page; money parts only where not 0; a sold-out row refuses', async () => {
    ({ p } = signedInOnStandIn([LIST]));
    await open('/pages/plus/points/list/list');
    await tick(0);
    expect(onTop('.my-points').text()).toBe('3560.50');
    expect(p.sent(LIST).map((r) => [r.data.pageIndex, r.data.pageSize])).toEqual([[1, 10]]);
    expect(rows()).toHaveLength(10);
    expect([row(0), row(1), row(2)]).toEqual([
      { name: '快充数据线', left: '还剩20件', price: '300积分', grey: false },
      { name: '智能手环', left: '还剩40件', price: '9.90+400积分', grey: false },
      { name: '宇航员手办', left: '还剩0件', price: '9.90+500积分', grey: true },
    ]);
    // One recording covers both clicks below: it must still be empty after the sold-out row and
    // then hold only the second row's detail.
    const went = recordNavigation();
    await rows()[2].trigger('click');
    expect([p.toasts.map((t) => [t.title, t.icon]), went]).toEqual([[['该商品已售完', 'success']], []]);
    await rows()[1].trigger('click');
    await tick(0);
    expect(went).toEqual(['navigateTo /pages/plus/points/detail/detail?pointProductId=7002']);
  });

  it('back from a detail loads page 1 again with the points as they are now', async () => {
    let standIn;
    ({ p, standIn } = signedInOnStandIn([LIST]));
    await open('/pages/plus/points/list/list');
    await tick(0);
    const went = recordNavigation();
    await rows()[0].trigger('click');
    await tick(0);
    // The balance changes on the server side while the list is left, so "12.00" can appear only
    // through a new reply.
    standIn.state.user.points = '12.00';
    await router.navigateBack();
    await tick(0);
    expect([went.length, onTop('.my-points').text(), p.sent(LIST).map((r) => r.data.pageIndex)]).toEqual([1, '12.00', [1, 1]]);
    // Still ten rows, not twenty: the second load of page 1 replaces the rows instead of adding to
    // them.
    expect(rows()).toHaveLength(10);
  });
});
