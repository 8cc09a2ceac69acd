import { describe, expect, it } from 'vitest';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import { router } from '@/app/router';
import { mountScreen, onTop, tapOnTop } from '@/testing/mountScreen';
import { signedInOnStandIn } from '@/testing/standInReplies';
import { businessAccount, move } from '../../../../../server/core/ledger';
import { MERCHANT_ID } from '../../../../../server/account/rosterSamples';
import { sessionFor } from '../../../../../server/account/sessions';
import { BLUE, GREEN, RED, rowAmount, rowLine, tabOfDetailType } from './pointsDetailRows';

const POINTS = 'supplier/pointsSettlementLog/getPointsLogPageList';
const CASH = 'supplier/supplierCash/getCapitalPageList';
const STORE_POINTS = 'store/pointsSettlementLog/getPointsLogPageList';
const STORE_CASH = 'store/storeCash/getCapitalPageList';

/**
 * Drops the token and app id, so that the exact comparisons below cover just the fields the list
 * itself sends.
 */
const bodies = (p: TestPlatform, path: string) => p.sent(path).map((r) => {
  const { token: _t, appId: _a, ...rest } = r.data;
  return rest;
});
/**
 * Reads each row as text line, amount and inline style; the style carries the colour.
 */
const rows = () => onTop('.detail-rows').findAll('.detail-row').map((r) => [r.find('.row-line').text(), r.find('.row-amount').text(), r.find('.row-amount').attributes('style')]);

describe('the detail rows', () => {
  it('signs and colours each tab\'s amounts, and names an order entry waiting for release by its number', () => {
    // Points go out at scene 10, cash at flowType 20; any other value, even a missing one, counts
    // as incoming. Amounts are cut to two decimals, not rounded: 3.456 gives 3.45. The freeze tab
    // ignores the scene, and its text keeps a leading space.
    expect([
      rowAmount('points', { scene: 10, points: '5' }), rowAmount('points', { scene: 20, points: 1234.5 }), rowAmount('points', { points: '1' }),
      rowAmount('cash', { flowType: 20, money: '3.456' }), rowAmount('cash', { flowType: 10, money: '3' }), rowAmount('cash', {}),
      rowAmount('freeze', { scene: 20, points: '8' }),
    ]).toEqual([
      { text: '-5.00', color: RED }, { text: '+1,234.50', color: BLUE }, { text: '+1.00', color: BLUE },
      { text: '-3.45', color: RED }, { text: '+3.00', color: BLUE }, { text: '+0.00', color: BLUE },
      { text: ' + 8.00', color: GREEN },
    ]);
    // The order number needs both the freeze tab and scene 20; the same row on the points tab
    // falls back to its description.
    expect([rowLine('freeze', { scene: 20, orderNo: 'N1', description: 'd' }), rowLine('freeze', { scene: 10, description: 'd' }), rowLine('points', { scene: 20, orderNo: 'N1', description: 'd' })])
      .toEqual(['订单编号：N1', 'd', 'd']);
  });

  it('opens the points tab for a missing or unknown dataType', () => {
    // An unmatched type gives index -1, which is raised to 0.
    expect(['points', 'cash', 'freeze', undefined, '', 'other'].map(tabOfDetailType)).toEqual([0, 1, 2, 0, 0, 0]);
  });
});

describe('the account details screens', () => {
  it("opens the merchant's cash tab from the query, lists the ledger's rows, switches tabs and keeps its rows on return", async () => {
    const { p, standIn } = signedInOnStandIn([POINTS, CASH, 'supplier/order/index', 'supplier/order/submitOrderSettledBatch']);
    p.storage.set('token', sessionFor(standIn.state, MERCHANT_ID)!);
    p.storage.set('userId', MERCHANT_ID);
    // The account key carries the same 501 as the page's query, and both moves are booked before
    // mounting so that the first requests find them.
    const shop = businessAccount(standIn.state, 'shop:501');
    move(standIn.state, shop, 'balanceMoney', '-20.50', 'withdrawal');
    move(standIn.state, shop, 'points', '1234.5', 'orderSettlement');
    await mountScreen('/pages/user/my_shop/my_points_detail?dataType=cash&shopSupplierId=501');
    expect(onTop('.detail-tab.active').text()).toBe('余额明细');
    // A cash body has no `freezeStatus`; the exact match would fail if one were sent.
    expect(bodies(p, CASH)).toEqual([{ shopSupplierId: '501', pageIndex: 1, pageSize: 10 }]);
    expect(rows()[0]).toEqual(['提现', '-20.50', 'color: #F01B1B;']);
    // Tapping the tab already open returns early, so the request count stays at one.
    await tapOnTop('.detail-tab.active');
    expect(p.sent(CASH)).toHaveLength(1);
    await tapOnTop('.detail-tab:nth-child(1)');
    // The points and freeze tabs share one path and differ in `freezeStatus`, 0 against 1.
    expect(bodies(p, POINTS)).toEqual([{ shopSupplierId: '501', freezeStatus: 0, pageIndex: 1, pageSize: 10 }]);
    expect(rows()[0].slice(0, 2)).toEqual(['订单结算', '+1,234.50']);
    await tapOnTop('.detail-tab:nth-child(3)');
    // Index 1, because this is the second request to the shared path.
    expect(bodies(p, POINTS)[1]).toEqual({ shopSupplierId: '501', freezeStatus: 1, pageIndex: 1, pageSize: 10 });
    // The shop's frozen opening points wait for their release.
    expect(rows().map((r) => r.slice(0, 2))).toEqual([['期初待释放绿积分', '+ 35.50']]);
    void router.navigateTo({ url: '/pages/user/my_shop/my_order_settlement?shopSupplierId=501' });
    await flush();
    void router.navigateBack({ delta: 1 });
    await flush();
    // One request for the points tab and one for the freeze tab; returning to the page added none.
    expect(p.sent(POINTS)).toHaveLength(2);
  });

  it('reloads the store screen from page 1 on every show and sends no merchant id', async () => {
    const p = installTestPlatform({ storage: { token: 't', userId: 20002 } });
    const page = { code: 1, msg: '', data: { records: [{ description: '线下收款', createTime: '2027-01-01 10:00:00', money: '9', flowType: 10 }], lastPage: 1 } };
    p.handle(STORE_CASH, page);
    p.handle(STORE_POINTS, page);
    p.handle('supplier/order/index', { code: 1, msg: '', data: { records: [], lastPage: 1 } });
    // The query names both ids, yet neither may appear in the bodies checked below.
    await mountScreen('/pages/user/my_store/my_points_detail?dataType=cash&extractStoreId=601&shopSupplierId=501');
    // Whitespace is removed, so this checks the order of time, amount and text line, not the
    // spacing between them.
    expect(onTop('.detail-row').text().replace(/\s+/g, '')).toBe('2027-01-0110:00:00+9.00线下收款');
    void router.navigateTo({ url: '/pages/user/my_shop/my_order_settlement?shopSupplierId=501' });
    await flush();
    void router.navigateBack({ delta: 1 });
    await flush();
    // The first body comes from opening the page, the second from returning to it; both ask for
    // page 1.
    expect(bodies(p, STORE_CASH)).toEqual([{ pageIndex: 1, pageSize: 10 }, { pageIndex: 1, pageSize: 10 }]);
    // Still one row after two replies: the reload replaces the rows and does not append to them.
    expect(onTop('.detail-rows').findAll('.detail-row')).toHaveLength(1);
  });
});
