import { describe, expect, it } from 'vitest';
import { installTestPlatform } from '@/platform/testing';
import { mountScreen, onTop } from '@/testing/mountScreen';
import { signedInOnStandIn } from '@/testing/standInReplies';
import { MERCHANT_ID } from '../../../../../server/account/rosterSamples';
import { sessionFor } from '../../../../../server/account/sessions';
import { lineRefund } from './settlementDetailRows';

const DETAIL = 'supplier/index/settledetail';
/**
 * Joins each cell as value|label, so a figure with no value shows up as a text that begins with
 * the bar.
 */
const cells = (root: ReturnType<typeof onTop>) => root.findAll('.figure').map((f) => `${f.find('.figure-value').text()}|${f.find('.figure-label').text()}`);

describe('the settlement detail', () => {
  it('shows a line refund of 0, "" or none as "0", and any other value as sent', () => {
    expect([0, '', undefined, null, '0.00', '2.5', 3.1].map(lineRefund)).toEqual(['0', '0', '0', '0', '0.00', '2.5', '3.1']);
  });

  it('shows the figures as sent, a spec line only when there is one, and the store route asks the same merchant endpoint', async () => {
    const p = installTestPlatform({ storage: { token: 't', userId: 20002 } });
    // Mixes numbers, texts, null and absent fields on purpose. The number 1e-7 would print in
    // exponent form through String, while the screen must show 0.0000001.
    p.handle(DETAIL, { code: 1, msg: '', data: {
      model: { createTime: '2027-01-01 10:00:00', orderMoney: 12.5, payMoney: '13.00', expressMoney: 0, realSupplierMoney: '12.50', supplierMoney: 1e-7, refundMoney: null },
      order: { product: [
        { productImage: '/a.png', productName: '杯子', productAttr: '', totalNum: 2, totalPayPrice: '13.00', firstMoney: '0.10', secondMoney: 0, thirdMoney: '0' },
        { productName: '灯', productAttr: '白色', totalNum: 1, totalPayPrice: 5, refundMoney: '0.00' },
      ] },
    } });
    await mountScreen('/pages/user/my_store/my_store_detail?settled_id=42');
    // The id arrives in the route as settled_id and leaves as settledId, still a text.
    expect(p.sent(DETAIL).map((r) => [r.method, r.data.settledId])).toEqual([['POST', '42']]);
    const root = onTop('.settlement-detail');
    expect(root.find('.block-head').text()).toBe('商户结算');
    expect(root.find('.order-date').text()).toBe('订单日期：2027-01-01 10:00:00');
    const lines = root.findAll('.line');
    // The first ten cells are the order's own figures in table order; the cells after them belong
    // to the product lines and are compared per line below.
    expect(cells(root).slice(0, 10)).toEqual([
      '12.5|订单结算金额', '13.00|支付金额', '0|运费金额', '12.50|商户收入金额', '0.0000001|商户结算总金额',
      '|商户退款金额', '|分销佣金', '|平台抽成金额', '|平台结算总抽成', '|平台退款抽成',
    ]);
    expect(lines.map((l) => l.findAll('.line-attr').map((a) => a.text()))).toEqual([[], ['白色']]);
    // The first line has no refundMoney and shows 0, the second sends '0.00' and keeps it.
    // Commissions have no such fallback, so the second line's missing ones stay blank.
    expect(lines.map(cells)).toEqual([
      ['x2|购买数量', '13.00|支付金额', '0|退款金额', '0.10|一级分销佣金', '0|二级分销佣金', '0|三级分销佣金'],
      ['x1|购买数量', '5|支付金额', '0.00|退款金额', '|一级分销佣金', '|二级分销佣金', '|三级分销佣金'],
    ]);
  });

  it("reads a settlement the merchant made on the stand-in; another's id is refused and the labels stay", async () => {
    const { p, standIn } = signedInOnStandIn(['supplier/order/index', 'supplier/order/submitOrderSettledBatch', DETAIL]);
    p.storage.set('token', sessionFor(standIn.state, MERCHANT_ID)!);
    p.storage.set('userId', MERCHANT_ID);
    const pending = (await standIn.reply({ path: 'supplier/order/index', method: 'POST', data: { type: 'cashOrderSettledPending' }, header: { token: p.storage.get('token') as string } })).data as { records: { orderNo: string; supplierPoints: string }[] };
    const first = pending.records[0];
    // This must come before the mount below, which expects the new settlement under id 1.
    await standIn.reply({ path: 'supplier/order/submitOrderSettledBatch', method: 'POST', data: { settledType: 2, orderNoList: [first.orderNo] }, header: { token: p.storage.get('token') as string } });
    await mountScreen('/pages/user/my_shop/my_shop_detail?settled_id=1');
    expect(cells(onTop('.settlement-detail'))[0]).toBe(`${first.supplierPoints}|订单结算金额`);
    await mountScreen('/pages/user/my_shop/my_shop_detail?settled_id=99');
    expect(p.modals.map((m) => m.opts.content)).toEqual(['结算记录不存在']);
    // The second mount starts from an empty detail and a refused reply does not fill it, so the
    // label is drawn without the first record's amount.
    expect(cells(onTop('.settlement-detail'))[0]).toBe('|订单结算金额');
  });
});
