import { describe, expect, it } from 'vitest';
import { flush, type TestPlatform } from '@/platform/testing';
import { withQuery } from '@/platform/router';
import { mountScreen, onTop, tapOnTop } from '@/testing/mountScreen';
import { signedInOnStandIn } from '@/testing/standInReplies';
import { recordNavigation } from '@/testing/recordNavigation';
import { CLERK_ID, MERCHANT_ID } from '../../../../../server/account/rosterSamples';
import { sessionFor } from '../../../../../server/account/sessions';
import { SAMPLE_ORDER_IDS } from '../../../../../server/orders/orderSamples';
import { MERCHANT_SAMPLE_IDS } from '../../../../../server/merchant/merchantSamples';
import { itemCount, tabOfDataType } from './orderListSides';

const LIST = 'supplier/order/index';
const CANCEL = 'supplier/order/orderCancel';

/**
 * With "confirm" the platform accepts each dialog by itself. With "manual" a dialog waits until
 * the test calls its `confirm` or `cancel`, which is needed to try a decline.
 */
function signedIn(userId: number, modals: 'confirm' | 'manual' = 'confirm') {
  const { p, standIn } = signedInOnStandIn([LIST, CANCEL, 'user/order/detail'], { modals });
  p.storage.set('token', sessionFor(standIn.state, userId)!);
  p.storage.set('userId', userId);
  return { p, standIn };
}

/**
 * The token and app id are removed, which leaves the filter and paging fields for comparison.
 */
const sentBodies = (p: TestPlatform) => p.sent(LIST).map((r) => {
  const { token: _t, appId: _a, ...rest } = r.data;
  return rest;
});
const rowOf = (orderId: number, standIn: ReturnType<typeof signedIn>['standIn']) => {
  const no = standIn.state.orders.orders.find((o) => o.orderId === orderId)!.orderNo;
  return onTop('.order-rows').findAll('.order-row').find((r) => r.find('.row-no').text() === `订单号：${no}`);
};
const buttons = (row: ReturnType<typeof rowOf>) => row!.findAll('.row-btn').map((b) => b.text());

describe('the order list tables', () => {
  it('selects the tab of a dataType; "comment" selects "待评价", anything else "全部订单"', () => {
    // Tab 0 is the fallback, so a missing or unknown type still opens a valid tab.
    expect(['payment', 'delivery', 'received', 'comment', 'pendingVerification', 'all', undefined, 'cashOrderSettled'].map(tabOfDataType))
      .toEqual([1, 2, 3, 4, 5, 0, 0, 0]);
  });

  it('counts the items of an order as the buyer\'s list does: its total, else its lines\' quantities', () => {
    // Lines of 3 and 1 give "4", but an order total of 5 wins over the same lines. A quantity that
    // is not a number counts as 0, and so does an order with no lines. The result is text, ready
    // to draw.
    expect([
      { product: [{ totalNum: 3 }, { totalNum: 1 }] },
      { product: [{ totalNum: 3 }] },
      { totalNum: 5, product: [{ totalNum: 3 }, { totalNum: 1 }] },
      { product: [{ totalNum: 'x' }] },
      { product: [] },
      {},
    ].map(itemCount)).toEqual(['4', '3', '5', '0', '0', '0']);
  });
});

describe("the merchant's order list", () => {
  it('opens on the query tab, sends the merchant id and the type, and draws the rows with their buttons', async () => {
    const { p, standIn } = signedIn(MERCHANT_ID);
    await mountScreen(withQuery('/pages/user/my_shop/my_shop_order', { dataType: 'delivery', shopSupplierId: 501 }));
    expect(onTop('.order-tab.active').text()).toBe('待发货');
    // The id was given as the number 501 but arrives as text, because it travelled through the
    // route's query.
    expect(sentBodies(p)).toEqual([{ shopSupplierId: '501', type: 'delivery', paySource: 'app', pageIndex: 1, pageSize: 10 }]);
    const two = rowOf(MERCHANT_SAMPLE_IDS.twoLines, standIn)!;
    // A mug × 3 and a juicer: four items, as the buyer's list says.
    expect(two.find('.row-count').text()).toBe('共4件');
    expect(buttons(two)).toEqual(['取消订单', '去发货']);
    const three = rowOf(MERCHANT_SAMPLE_IDS.oneLineOfThree, standIn)!;
    expect([three.find('.row-count').text(), three.find('.row-bonus').text()]).toEqual(['共3件', '送15绿积分']);
    expect(two.find('.row-bonus').exists()).toBe(false);
    await tapOnTop('.order-tab.active');
    // Tapping the tab that is already active must not load the list a second time.
    expect(p.sent(LIST)).toHaveLength(1);
  });

  it('marks an order whose after-sale request waits, and offers no "去发货" on it until the request is settled', async () => {
    const { standIn } = signedIn(MERCHANT_ID);
    const order = standIn.state.orders.orders.find((o) => o.orderId === MERCHANT_SAMPLE_IDS.twoLines)!;
    // The refund is asked for by the order's buyer, so it needs that user's session and not the
    // merchant's.
    const buyer = sessionFor(standIn.state, order.userId)!;
    const asked = await standIn.reply({ method: 'POST', path: 'user/refund/apply', data: { token: buyer, orderProductId: MERCHANT_SAMPLE_IDS.twoLines * 100 + 2, type: 30, content: '不想要了', images: [] }, header: {} });
    // Guards the setup: if the request were refused, the missing button below would prove nothing.
    expect(asked).toMatchObject({ code: 1 });
    await mountScreen(withQuery('/pages/user/my_shop/my_shop_order', { dataType: 'delivery', shopSupplierId: 501 }));
    const row = rowOf(MERCHANT_SAMPLE_IDS.twoLines, standIn)!;
    expect(row.find('.after-sale-badge').text()).toBe('售后中');
    // Shipping is withheld while cancelling stays on offer.
    expect(buttons(row)).toEqual(['取消订单']);
    // Another order of the tab, without a request, ships as before.
    const other = rowOf(MERCHANT_SAMPLE_IDS.oneLineOfThree, standIn)!;
    expect([other.find('.after-sale-badge').exists(), buttons(other)]).toEqual([false, ['取消订单', '去发货']]);
  });

  it('on "待核销" shows "去核销" only on rows not verified, and it leads to the centre', async () => {
    const { standIn } = signedIn(MERCHANT_ID);
    await mountScreen(withQuery('/pages/user/my_shop/my_shop_order', { dataType: 'pendingVerification', shopSupplierId: 501 }));
    const row = rowOf(MERCHANT_SAMPLE_IDS.pickUp, standIn)!;
    expect(row.find('.row-badge').text()).toBe('未核销');
    expect(buttons(row)).toEqual(['取消订单', '去核销']);
    const went = recordNavigation();
    await row.find('.btn-verify').trigger('click');
    await flush();
    // The button opens the centre without an order number, as the verification itself is done
    // there.
    expect(went).toEqual(['navigateTo /pages/user/my_shop/my_shop']);
  });

  it('cancels through the popup and "提示": a decline keeps the popup, a confirm sends, toasts and reloads without the order', async () => {
    const { p, standIn } = signedIn(MERCHANT_ID, 'manual');
    await mountScreen(withQuery('/pages/user/my_shop/my_shop_order', { dataType: 'delivery', shopSupplierId: 501 }));
    const order = standIn.state.orders.orders.find((o) => o.orderId === SAMPLE_ORDER_IDS.paid)!;
    await rowOf(order.orderId, standIn)!.find('.btn-cancel').trigger('click');
    await flush();
    expect(onTop('.cancel-popup').text().replace(/\s+/g, '')).toBe(`取消订单订单号：${order.orderNo}取消确定`);
    await tapOnTop('.cancel-ok-btn');
    expect(p.modals.map((m) => [m.opts.title, m.opts.content])).toEqual([['提示', '您确定要取消订单吗?']]);
    p.modals[0].cancel();
    await flush();
    expect(onTop('.cancel-popup').text()).toContain(order.orderNo);
    // A decline must send nothing, and the popup stays open so that the user can confirm again.
    expect(p.sent(CANCEL)).toEqual([]);
    await tapOnTop('.cancel-ok-btn');
    p.modals[1].confirm();
    await flush();
    expect(onTop('.merchant-orders').find('.cancel-popup').exists()).toBe(false);
    expect(p.sent(CANCEL).map((r) => r.data.orderNo)).toEqual([order.orderNo]);
    expect(p.toasts).toEqual([{ title: '操作成功', icon: 'success', duration: 2000 }]);
    // The declined dialog and the confirmed one. A third would mean an error was reported.
    expect(p.modals).toHaveLength(2);
    expect(order.orderStatus).toBe(20);
    // The reload keeps the tab's type and starts again from page 1.
    expect(sentBodies(p).map((b) => [b.type, b.pageIndex])).toEqual([['delivery', 1], ['delivery', 1]]);
    expect(rowOf(order.orderId, standIn)).toBeUndefined();
  });

  it('leaves a missing merchant id out of the body; the server then takes the token\'s', async () => {
    const { p } = signedIn(MERCHANT_ID);
    await mountScreen('/pages/user/my_shop/my_shop_order?fill=1');
    // An empty `shopSupplierId` in the body would fail this comparison. With no `dataType` in the
    // route, the type is "all".
    expect(sentBodies(p)).toEqual([{ type: 'all', paySource: 'app', pageIndex: 1, pageSize: 10 }]);
    expect(onTop('.order-rows').findAll('.order-row').length).toBeGreaterThan(0);
  });

  it('reports a shop that is not the account\'s, and lists nothing', async () => {
    const { p, standIn } = signedIn(MERCHANT_ID);
    // A text snapshot, since the orders are live state and are compared again after the refusal.
    const before = JSON.stringify(standIn.state.orders.orders);
    await mountScreen(withQuery('/pages/user/my_shop/my_shop_order', { shopSupplierId: 502 }));
    expect(sentBodies(p).map((b) => b.type)).toEqual(['all']);
    expect(p.modals.map((m) => [m.opts.title, m.opts.content])).toEqual([['友情提示', '无权操作该店铺']]);
    expect(onTop('.order-rows').findAll('.order-row')).toHaveLength(0);
    expect(JSON.stringify(standIn.state.orders.orders)).toBe(before);
  });
});

describe("the store's order list", () => {
  it("sends the store's id first, never offers shipping, and opens the detail read-only", async () => {
    const { p, standIn } = signedIn(CLERK_ID);
    await mountScreen(withQuery('/pages/user/my_store/my_store_order', { extractStoreId: 601, shopSupplierId: 501, dataType: 'pendingVerification' }));
    // The keys are compared as a list because `toEqual` on objects ignores their order, and here
    // the order is part of the check.
    expect(Object.keys(sentBodies(p)[0])).toEqual(['extractStoreId', 'shopSupplierId', 'type', 'paySource', 'pageIndex', 'pageSize']);
    const row = rowOf(MERCHANT_SAMPLE_IDS.pickUp, standIn)!;
    expect(buttons(row)).toEqual(['取消订单', '去核销']);
    // Looks over the whole list, so no row of the store may offer shipping.
    expect(onTop('.order-rows').findAll('.btn-ship')).toHaveLength(0);
    const went = recordNavigation();
    await row.find('.row-body').trigger('click');
    await row.find('.btn-verify').trigger('click');
    await flush();
    // The detail route carries `source=store`, and the verify button leads to the store's own
    // centre, not the merchant's.
    expect(went).toEqual([`navigateTo /pages/order/order-detail?source=store&orderId=${MERCHANT_SAMPLE_IDS.pickUp}`, 'navigateTo /pages/user/my_store/my_store']);
  });

  it('lets its clerk cancel a paid pick-up order of the store, which then leaves the tab', async () => {
    const { p, standIn } = signedIn(CLERK_ID);
    await mountScreen(withQuery('/pages/user/my_store/my_store_order', { extractStoreId: 601, shopSupplierId: 501, dataType: 'pendingVerification' }));
    const order = standIn.state.orders.orders.find((o) => o.orderId === MERCHANT_SAMPLE_IDS.pickUp)!;
    await rowOf(order.orderId, standIn)!.find('.btn-cancel').trigger('click');
    await flush();
    await tapOnTop('.cancel-ok-btn');
    // The dialog is accepted by the platform here, so the cancel has already gone out by this
    // line.
    expect(p.modals.map((m) => [m.opts.title, m.opts.content])).toEqual([['提示', '您确定要取消订单吗?']]);
    expect(p.toasts).toEqual([{ title: '操作成功', icon: 'success', duration: 2000 }]);
    expect(order.orderStatus).toBe(20);
    // The list was loaded again after the cancel, and the order no longer belongs to the tab.
    expect(rowOf(order.orderId, standIn)).toBeUndefined();
  });
});
