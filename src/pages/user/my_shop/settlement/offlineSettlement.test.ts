/*
 * Mounts the offline cash settlement page for a store and for a merchant against fixed replies,
 * then checks the rows, the total bar and the request bodies. Tapping through the tabs drives the
 * requests: the tab's position goes out as isSettled, and the bar is filled from the statistics
 * reply.
 */
import { describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';
import { withQuery } from '@/platform/router';
import { mountScreen, onTop, tapOnTop } from '@/testing/mountScreen';
import { recordNavigation } from '@/testing/recordNavigation';

const LIST = 'offlineCash/order/getOfflineCashPageList';
const STATS = 'offlineCash/order/getOfflineCashOrderSettledStatistics';
/**
 * One row per settledType: on the second tab 2 reads as green points and 1 as yuan. The amount
 * 1234.5 shows that thousands are grouped and two decimals are filled in.
 */
const ROWS = [
  { orderNo: 'OC9001', createTime: '2027-01-01 10:00:00', payPrice: '12.00', supplierPoints: '12.00', settledType: 2 },
  { orderNo: 'OC9002', createTime: '2027-01-01 11:00:00', payPrice: '1234.5', supplierPoints: '1234.5', settledType: 1 },
];

/**
 * The list reply is the same for whichever tab asks, so differences between the rows shown come
 * from the page and not from the data.
 */
function standIn(stats: Record<string, unknown>) {
  const p = installTestPlatform({ storage: { token: 't', userId: 20002 } });
  p.handle(LIST, { code: 1, msg: '', data: { records: ROWS, lastPage: 1 } });
  p.handle(STATS, { code: 1, msg: '', data: stats });
  return p;
}
/**
 * Drops the token and appId, leaving the fields the page itself chose, so toEqual also catches a
 * field that should not be sent.
 */
const bodies = (p: TestPlatform, path: string) => p.sent(path).map((r) => {
  const { token: _t, appId: _a, ...rest } = r.data;
  return rest;
});
const bar = () => onTop('.settle-bar').text().replace(/\s+/g, '');

describe('the offline cash-order settlement', () => {
  it('names the tab by isSettled, sends the store as storeId alone, and totals "结算中" from the cash field', async () => {
    // The in-progress total of 99 is a decoy: the third tab must show 3.10, from the cash field.
    // The points figure 7.456 must appear as 7.45, so it is cut and not rounded.
    const p = standIn({ cash_settled_total: '5', points_settled_total: '7.456', settlement_in_progress_total: '99', settlement_in_progress_cash_total: '3.1' });
    await mountScreen(withQuery('/pages/user/my_store/offline_cash_settlement', { extractStoreId: 601, shopSupplierId: 501, dataType: 'cashOrderSettled' }));
    const rows = onTop('.settle-rows').findAll('.settle-row');
    expect(rows.map((r) => r.text().replace(/\s+/g, ''))).toEqual([
      '交易订单号：OC9001交易时间2027-01-0110:00:00线下现金交易12.00元结算价：12.00',
      '交易订单号：OC9002交易时间2027-01-0111:00:00线下现金交易1,234.50元结算价：1,234.50',
    ]);
    // Recording starts once the page is open, so the empty list expected at the end means that
    // tapping a row leads nowhere.
    const went = recordNavigation();
    await rows[0].find('.row-body').trigger('click');
    await tapOnTop('.settle-tab:nth-child(2)');
    expect(bar()).toBe('合计：5.00元+7.45绿积分');
    expect(onTop('.settle-rows').findAll('.row-settle').map((r) => r.text())).toEqual(['结算价：12.00绿积分', '结算价：1,234.50元']);
    await tapOnTop('.settle-tab:nth-child(3)');
    expect(bar()).toBe('合计：3.10元');
    expect(bodies(p, LIST).map((b) => b)).toEqual([0, 1, 2].map((isSettled) => ({ storeId: '601', isSettled, pageIndex: 1, pageSize: 10 })));
    // Three tabs were shown but two statistics requests went out: the first tab has no total to
    // fetch.
    expect(bodies(p, STATS)).toEqual([{ storeId: '601' }, { storeId: '601' }]);
    expect(went).toEqual([]);
  });

  it('shows a missing in-progress figure as 0.00 on the merchant screen', async () => {
    // With the cash field absent, the bar must fall back to 0.00 and not borrow the 99.
    const p = standIn({ settlement_in_progress_total: '99' });
    await mountScreen(withQuery('/pages/user/my_shop/offline_cash_settlement', { shopSupplierId: 501 }));
    await tapOnTop('.settle-tab:nth-child(3)');
    expect(bar()).toBe('合计：0.00元');
    expect(bodies(p, LIST)[0]).toEqual({ shopSupplierId: '501', isSettled: 0, pageIndex: 1, pageSize: 10 });
  });
});
