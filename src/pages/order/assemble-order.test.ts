/*
 * Walks through the group-buy order screen as a user would: open it, tap a tab or a button on one
 * order's card, then read the cards, toasts and requests. `openOrders` comes first in each test
 * and decides how questions are answered. Since time is faked, the helpers call `tick(0)` after
 * each action so that pending work runs before the next check.
 */
import { describe, expect, it } from 'vitest';
import type { TestPlatform } from '@/platform/testing';
import { onTop } from '@/testing/mountScreen';
import { open, tick, useFakeClock } from '@/testing/fakeClock';
import { recordNavigation } from '@/testing/recordNavigation';
import { listFooter } from '@/components/paged-list/testing';
import { signedInOnStandIn } from '@/testing/standInReplies';
import { SAMPLE_ORDER_IDS as ID } from '../../../server/orders/orderSamples';

// My group-buy orders against the stand-in's order store.

let p: TestPlatform;
useFakeClock();

const PATHS = ['user/assemble/lists', 'user/order/cancel', 'user.order/receipt', 'user/order/qrcode', 'index/nav'];
/**
 * The answer to all questions is fixed for the platform's lifetime, so a test that needs both
 * answers opens the screen twice.
 */
async function openOrders(modals: 'confirm' | 'cancel' = 'confirm') {
  ({ p } = signedInOnStandIn(PATHS, { modals }));
  await open('/pages/order/assemble-order');
  await tick(0);
}
const screen = () => onTop('.assemble-order');
const card = (orderId: number) => screen().find(`.order-card[data-order-id="${orderId}"]`);
/**
 * Joins the labels of a card's buttons in the order drawn; a card without buttons gives an empty
 * text.
 */
const bar = (orderId: number) => card(orderId).findAll('.actions > *').map((b) => b.text()).join(' ');
/**
 * Compares the whole label, because '取消' is also part of '申请取消' and a partial match could press
 * the wrong button. A label that isn't there makes the call throw.
 */
const tapOn = async (orderId: number, label: string) => {
  await card(orderId).findAll('.action').find((b) => b.text() === label)!.trigger('click');
  await tick(0);
};
const tab = async (index: number) => {
  await screen().findAll('.state-tab')[index].trigger('click');
  await tick(0);
};
const shown = () => screen().findAll('.order-card').map((c) => Number(c.attributes('data-order-id')));

describe('my group-buy orders', () => {
  it('lists every group-buy order with the buttons its state allows', async () => {
    await openOrders();
    expect(shown()).toEqual([ID.groupForming, ID.groupFormed, ID.groupUnpaid, ID.groupShipped, ID.groupCompleted, ID.groupCancelRequested, ID.groupFailed]);
    expect([ID.groupForming, ID.groupFormed, ID.groupUnpaid, ID.groupShipped, ID.groupCompleted, ID.groupCancelRequested, ID.groupFailed].map(bar)).toEqual([
      '申请取消 邀请好友拼单', '申请取消 核销码', '取消 付款 邀请好友拼单', '确认收货', '评价', '取消申请中', '',
    ]);
    expect(listFooter(screen())).toEqual(['没有更多数据了']);
    // Seven orders fit in one page of ten, so a single request is enough and the footer already
    // reports the end.
    expect(p.sent('user/assemble/lists').map((r) => [r.data.type, r.data.pageIndex, r.data.pageSize])).toEqual([[10, 1, 10]]);
  });

  // The index counts from 0, with the list of all orders as the tab shown on opening.
  it.each<[number, string, number[]]>([
    [1, '待付款', [ID.groupUnpaid]],
    [2, '拼团中', [ID.groupForming]],
    [4, '拼团失败', [ID.groupFailed]],
  ])('tab %i (%s) lists its own orders', async (index, _label, ids) => {
    await openOrders();
    await tab(index);
    expect(shown()).toEqual(ids);
  });

  it('cancels after the question, toasts and lists again from page 1', async () => {
    await openOrders();
    await tapOn(ID.groupUnpaid, '取消');
    expect([p.modals.map((m) => [m.opts.title, m.opts.content]), p.toasts.map((t) => [t.title, t.icon])]).toEqual([[['提示', '您确定要取消吗?']], [['操作成功', 'success']]]);
    // One request from opening and one after the cancel. The second is what brings the card's new
    // state, so its buttons are read only afterwards.
    expect(p.sent('user/assemble/lists')).toHaveLength(2);
    // Cancelled before paying, it left its group: nobody to invite.
    expect(bar(ID.groupUnpaid)).toBe('');
  });

  it('confirms a receipt at the group-buy path with order_id; a dismissed question toasts "取消收货"', async () => {
    await openOrders('cancel');
    await tapOn(ID.groupShipped, '确认收货');
    // A dismissed question must send nothing: the request list is empty and only the plain toast
    // appears.
    expect([p.sent('user.order/receipt'), p.toasts.map((t) => [t.title, t.icon])]).toEqual([[], [['取消收货', 'none']]]);
    // Opens again on a new platform that confirms, so the earlier toast isn't among those compared
    // below.
    await openOrders();
    await tapOn(ID.groupShipped, '确认收货');
    expect(p.sent('user.order/receipt').map((r) => r.data.order_id)).toEqual([String(ID.groupShipped)]);
    expect(p.toasts.map((t) => [t.title, t.icon])).toEqual([['收货成功', 'success']]);
    // The button has moved on from confirming to reviewing, which shows that the card reflects the
    // new state without reopening the screen.
    expect(bar(ID.groupShipped)).toBe('评价');
  });

  it('shows the pick-up code of a formed group\'s order, and opens the group of a forming one', async () => {
    await openOrders();
    await tapOn(ID.groupFormed, '核销码');
    expect(p.sent('user/order/qrcode').map((r) => [r.method, r.data.orderId, r.data.source])).toEqual([['GET', String(ID.groupFormed), 'app']]);
    // The code arrives as an inline SVG image, so the picture needs no request of its own.
    expect(screen().find('.code-img').attributes('src')).toMatch(/^data:image\/svg\+xml;base64,/);
    await screen().find('.popup-mask').trigger('click');
    expect(screen().find('.code-img').exists()).toBe(false);
    // Recording starts here, so the list holds just the two moves that follow, in the order of the
    // taps.
    const went = recordNavigation();
    await tapOn(ID.groupForming, '邀请好友拼单');
    await tapOn(ID.groupUnpaid, '付款');
    expect(went).toEqual([
      'navigateTo /pages/plus/assemble/fight-group-detail/fight-group-detail?assembleBillId=8801',
      `navigateTo /pages/order/cashier?orderId=${ID.groupUnpaid}`,
    ]);
  });
});
