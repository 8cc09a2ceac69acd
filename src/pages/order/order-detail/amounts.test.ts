/*
 * Checks the amount rows of an order detail as plain data, without mounting a screen. `rows`
 * flattens the result of `amountRows` to strings, and the table compares them whole for ordinary,
 * points (`orderSource` 20) and presale (80) orders, so a hidden, extra or misplaced row fails a
 * case.
 */
import { describe, expect, it } from 'vitest';
import { amountRows } from './amounts';

const rows = (detail: Record<string, unknown>, pointsName = '绿积分') => amountRows(detail, pointsName).map((r) => `${r.label}${r.value}`);
/**
 * The order's own `payPrice` is the tail and the block's is the deposit, 20.00 unless overridden.
 * Passing null leaves the block out altogether.
 */
const presale = (over: Record<string, unknown>, advance: Record<string, unknown> | null = {}) => ({
  orderSource: 80, expressPrice: '0.00', ...over, ...(advance ? { advance: { payPrice: '20.00', ...advance } } : {}),
});

describe('the amounts of an order', () => {
  // Reductions are cut to two decimals, not rounded (1234.567 gives 1,234.56), while coupons stay
  // as sent (5.5). In presale the amount paid follows the pay states: with a deposit of 20.00 and
  // a tail of 80.00 it is 0, then 20.00, then 100.00. Sums are decimal, so 0.1 and 0.2 give 0.30.
  // An empty tail or the number 0 hides the tail row, but the text "0.00" keeps it.
  it.each([
    ['an ordinary order: freight as sent and the amount paid', { payPrice: '1234.5', expressPrice: '8', updatePrice: '0.00' }, ['运费8元', '实付金额：1,234.50元']],
    ['every reduction over 0, coupons as sent', {
      payPrice: '90', expressPrice: '0.00', updatePrice: '-5.00', productReduceMoney: '1234.567', fullreduceMoney: '3', pointsMoney: '0.5', couponMoney: '5.5', couponMoneySys: '2',
    }, ['订单差价-5.00元', '运费0.00元', '商品立减- 1,234.56元', '满减- 3.00元', '积分抵扣- 0.50元', '商户优惠券- 5.5元', '平台优惠券- 2元', '实付金额：90.00元']],
    ['reductions of 0 or below, and a difference of "0.00", hide their rows', {
      payPrice: '9', expressPrice: '0', updatePrice: '0.00', productReduceMoney: '0.00', fullreduceMoney: 0, pointsMoney: '-1', couponMoney: '0', couponMoneySys: '',
    }, ['运费0元', '实付金额：9.00元']],
    ['an absent price difference says nothing changed', { payPrice: '9', expressPrice: '0' }, ['运费0元', '实付金额：9.00元']],
    ['a points order deducts its points in the reply\'s word', { orderSource: 20, pointsNum: 300, payPrice: '0.00', expressPrice: '0.00' }, ['扣除积分数：-300绿积分', '运费0.00元', '实付金额：0.00元']],
    ['a points order as text code', { orderSource: '20', pointsNum: '50', payPrice: '1', expressPrice: '0' }, ['扣除积分数：-50绿积分', '运费0元', '实付金额：1.00元']],
    ['presale, deposit paid and tail unpaid: the deposit is what was paid', presale({ payStatus: 10, payPrice: '80.00' }, { payStatus: 20 }), ['定金：20.00元', '尾款：80.00元', '运费0.00元', '实付金额：20.00元']],
    ['presale, both paid: the sum with two decimals', presale({ payStatus: 20, payPrice: '80.00' }, { payStatus: 20 }), ['定金：20.00元', '尾款：80.00元', '运费0.00元', '实付金额：100.00元']],
    ['presale sums are exact', presale({ payStatus: 20, payPrice: '0.2' }, { payStatus: 20, payPrice: '0.1' }), ['定金：0.10元', '尾款：0.20元', '运费0.00元', '实付金额：0.30元']],
    ['presale, nothing paid', presale({ payStatus: 10, payPrice: '80.00' }, { payStatus: 10 }), ['定金：20.00元', '尾款：80.00元', '运费0.00元', '实付金额：0元']],
    ['presale without a pay state shows no amount', presale({ payPrice: '80.00' }, { payStatus: 20 }), ['定金：20.00元', '尾款：80.00元', '运费0.00元', '实付金额：']],
    ['presale with a reduction off the tail', presale({ payStatus: 10, payPrice: '70.00' }, { payStatus: 20, reduceMoney: '10' }), ['定金：20.00元', '尾款：70.00元', '尾款立减- 10.00元', '运费0.00元', '实付金额：20.00元']],
    ['presale with no tail amount sent', presale({ payStatus: 10, payPrice: '' }, { payStatus: 10 }), ['定金：20.00元', '运费0.00元', '实付金额：0元']],
    ['presale with a tail of the number 0', presale({ payStatus: 10, payPrice: 0 }, { payStatus: 10 }), ['定金：20.00元', '运费0.00元', '实付金额：0元']],
    ['presale with a tail of "0.00" still shows it', presale({ payStatus: 10, payPrice: '0.00' }, { payStatus: 10 }), ['定金：20.00元', '尾款：0.00元', '运费0.00元', '实付金额：0元']],
    ['presale whose block is missing', presale({ payStatus: 20, payPrice: '80' }, null), ['定金：0.00元', '尾款：80.00元', '运费0.00元', '实付金额：80.00元']],
    ['a reduction on an order that is no presale still shows', { advance: { reduceMoney: '3' }, payPrice: '1', expressPrice: '0' }, ['尾款立减- 3.00元', '运费0元', '实付金额：1.00元']],
  ])('%s', (_case, detail, expected) => {
    expect(rows(detail)).toEqual(expected);
  });

  it('names points with the reply\'s word', () => {
    // The points row comes first, ahead of the freight, so index 0 is enough to check the word
    // passed in.
    expect(rows({ orderSource: 20, pointsNum: 5, expressPrice: '0' }, '积分')[0]).toBe('扣除积分数：-5积分');
  });
});
