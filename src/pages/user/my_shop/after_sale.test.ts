/*
 * Checks the merchant's refund list: its tabs, its paging and the way to the detail page. `open`
 * signs in through `signedInOnStandIn`, swaps in the merchant's session and mounts the screen; the
 * tests then scroll or change tabs and compare the request bodies in order. The last test skips
 * `open` and registers an empty reply of its own.
 */
import { describe, expect, it } from 'vitest';
import { flush, type TestPlatform } from '@/platform/testing';
import { withQuery } from '@/platform/router';
import { router } from '@/app/router';
import { mountScreen, onTop, tapOnTop } from '@/testing/mountScreen';
import { signedInOnStandIn } from '@/testing/standInReplies';
import { recordNavigation } from '@/testing/recordNavigation';
import { listFooter } from '@/components/paged-list/testing';
import { MERCHANT_ID } from '../../../../server/account/rosterSamples';
import { sessionFor } from '../../../../server/account/sessions';

const REFUNDS = 'supplier/order/refund';

async function open() {
  const { p, standIn } = signedInOnStandIn([REFUNDS]);
  // The session comes from the state that `signedInOnStandIn` creates, and token and user id must
  // change together before the mount, as the first load already uses them.
  p.storage.set('token', sessionFor(standIn.state, MERCHANT_ID)!);
  p.storage.set('userId', MERCHANT_ID);
  await mountScreen(withQuery('/pages/user/my_shop/after_sale', { shopSupplierId: 501 }));
  return { p, standIn };
}

/**
 * Drops the token and app id so that the remaining fields can be compared exactly.
 */
const bodies = (p: TestPlatform) => p.sent(REFUNDS).map((r) => {
  const { token: _t, appId: _a, ...rest } = r.data;
  return rest;
});
const rows = () => onTop('.refund-rows').findAll('.refund-row');
/**
 * Matches the whole label; the assertion relies on the label being one the screen draws.
 */
const tab = (label: string) => onTop('.refund-tabs').findAll('.refund-tab').find((t) => t.text() === label)!;
const scrollDown = async () => {
  router.top!.call('onReachBottom');
  await flush();
};

describe("the merchant's refund list", () => {
  it('pages "全部" by five, switches to "待处理" from page 1 and back, and sends nothing for the selected tab', async () => {
    const { p } = await open();
    expect(rows()).toHaveLength(5);
    await scrollDown();
    // Nine requests of the invitees and the sample buyer's own.
    expect(rows()).toHaveLength(10);
    expect(listFooter(onTop('.refund-rows'))).toEqual(['没有更多数据了']);
    // The last page is already shown, so this scroll must not add a request.
    await scrollDown();
    await tab('待处理').trigger('click');
    await flush();
    // A second tap on the tab now selected, which must neither reload nor reset the list.
    await tab('待处理').trigger('click');
    await flush();
    expect(rows()).toHaveLength(5);
    await scrollDown();
    // Five waiting requests on page 1 and one on page 2.
    expect(rows()).toHaveLength(6);
    await tab('全部').trigger('click');
    await flush();
    // Exactly five bodies for all the taps and scrolls above: the extra scroll and the repeated
    // tap left none, and a tab change starts again at page 1.
    expect(bodies(p)).toEqual([
      { shopSupplierId: '501', state: -1, type: 0, pageIndex: 1, pageSize: 5 },
      { shopSupplierId: '501', state: -1, type: 0, pageIndex: 2, pageSize: 5 },
      { shopSupplierId: '501', state: 0, type: 0, pageIndex: 1, pageSize: 5 },
      { shopSupplierId: '501', state: 0, type: 0, pageIndex: 2, pageSize: 5 },
      { shopSupplierId: '501', state: -1, type: 0, pageIndex: 1, pageSize: 5 },
    ]);
  });

  it('draws a row with its amounts unformatted and opens the detail as the merchant', async () => {
    const { standIn } = await open();
    // `slice` copies first because `sort` reorders in place and would disturb the server state.
    // The newest request has to be the top row.
    const first = standIn.state.afterSale.requests.slice().sort((a, b) => b.createTime - a.createTime)[0];
    const row = rows()[0];
    // The pattern allows digits and two decimals, so a thousands comma would fail it.
    expect(row.find('.goods-amount').text()).toMatch(/^商品金额：\d+\.\d{2}$/);
    expect(row.find('.paid-amount').text()).toMatch(/^订单实付金额：\d+\.\d{2}$/);
    // Recording starts after the mount, leaving the list's own opening out of the result.
    const went = recordNavigation();
    await row.find('.view-detail').trigger('click');
    await flush();
    expect(went).toEqual([`navigateTo /pages/order/refund/detail/detail?source=supplier&order_refund_id=${first.orderRefundId}`]);
  });

  it('shows "亲，暂无相关记录哦" for an empty reply', async () => {
    const p = signedInOnStandIn([]).p;
    p.handle(REFUNDS, { code: 1, msg: '', data: { records: [], lastPage: 1 } });
    await mountScreen('/pages/user/my_shop/after_sale?shopSupplierId=501');
    expect(onTop('.refund-rows').text()).toContain('亲，暂无相关记录哦');
    // The active tab stays silent even when its list is empty, so the count remains at the first
    // load.
    await tapOnTop('.refund-tab.active');
    expect(p.sent(REFUNDS)).toHaveLength(1);
  });
});
