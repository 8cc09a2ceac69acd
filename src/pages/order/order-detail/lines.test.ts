/*
 * Checks what a product line shows and offers, with linePrice and lineEntries both fed lines that
 * went through readDetailReply. The cases therefore vary raw server fields, and the reader's
 * conversions, such as a flag sent as text, are tested together with the rules. Whole results are
 * compared, so an entry that must be absent is checked as well.
 */
import { describe, expect, it } from 'vitest';
import { readDetailReply, type Viewer } from './detailRecord';
import { lineEntries, linePrice } from './lines';

/**
 * The price and count are defaults that `over` may replace. The reply built here holds exactly one
 * product record, so lines[0] exists in each case.
 */
const line = (over: Record<string, unknown>) => readDetailReply({ detail: { product: [{ productPrice: '99.9', totalNum: 1, ...over }] } })!.lines[0];

describe('an order line', () => {
  it.each([
    ['a plain price', {}, { price: '99.90元', struck: false, points: null, member: null }],
    ['green points given', { pointsBonus: 12 }, { price: '99.90元', struck: false, points: '送12绿积分', member: null }],
    ['no points below 1', { pointsBonus: '0' }, { price: '99.90元', struck: false, points: null, member: null }],
    ['a member price strikes the price and drops the points', { isUserGrade: 1, gradeProductPrice: '1288.888', pointsBonus: 12 }, { price: '99.90元', struck: true, points: null, member: '会员折扣价：1,288.88' }],
    ['a member flag as text', { isUserGrade: '1', gradeProductPrice: '80' }, { price: '99.90元', struck: true, points: null, member: '会员折扣价：80.00' }],
    ['no member price unless exactly 1', { isUserGrade: 2, gradeProductPrice: '80' }, { price: '99.90元', struck: false, points: null, member: null }],
  ])('%s', (_case, over, expected) => {
    // Amounts are grouped by thousands and cut, not rounded, to two decimals: '1288.888' shows as
    // 1,288.88. A member flag of 2 changes nothing because the reader compares the number with 1.
    expect(linePrice(line(over))).toEqual(expected);
  });

  // [viewer, isAllowRefund, line fields] → [state text, after-sale button, 补充信息, answers]
  it.each<[string, Viewer, boolean, Record<string, unknown>, [string | null, string | null, boolean, boolean]]>([
    ['no after-sale yet', 'user', true, { refund: false }, [null, '申请售后', false, false]],
    ['after-sale not allowed', 'user', false, { refund: false }, [null, null, false, false]],
    ['refund absent: no button', 'user', true, {}, [null, null, false, false]],
    ['refund null: no button', 'user', true, { refund: null }, [null, null, false, false]],
    ['refund 0 is not false', 'user', true, { refund: 0 }, [null, null, false, false]],
    ['an after-sale that may be asked again', 'user', true, { refund: true, refundState: '已拒绝', refundStatus: 10 }, ['已拒绝', '再次申请售后', false, false]],
    ['an after-sale record, status as text', 'user', true, { refund: { orderRefundId: 3 }, refundState: '已拒绝', refundStatus: '10' }, ['已拒绝', '再次申请售后', false, false]],
    ['an after-sale under way', 'user', true, { refund: true, refundState: '处理中', refundStatus: 20 }, ['处理中', null, false, false]],
    ['its state shows even when asking is not allowed', 'user', false, { refund: true, refundState: '已完成', refundStatus: 10 }, ['已完成', null, false, false]],
    ['a form to fill in', 'user', false, { tableId: 4, tableRecordId: 0 }, [null, null, true, false]],
    ['a filled-in form', 'user', false, { tableId: 4, tableRecordId: 9 }, [null, null, false, true]],
    ['no form', 'user', false, { tableId: 0, tableRecordId: 9 }, [null, null, false, false]],
    ['the merchant reads the line only', 'supplier', true, { refund: true, refundState: '处理中', refundStatus: 10, tableId: 4, tableRecordId: 0 }, [null, null, false, false]],
    ['the clerk sees the filled answers, nothing to act on', 'store', true, { refund: false, tableId: 4, tableRecordId: 9 }, [null, null, false, true]],
  ])('%s', (_case, viewer, allowed, over, [state, button, fill, answers]) => {
    // Refund 0 or null is read as 'unknown', which gives neither a button nor a state text; it
    // takes a literal false to offer a first request. With tableId 4, a tableRecordId of 0 asks
    // for the form and 9 shows its answers, while tableId 0 switches both off. isAllowRefund
    // governs the button alone, so 已完成 still shows without it.
    expect(lineEntries(line(over), viewer, allowed)).toEqual({ refundState: state, afterSale: button, fillForm: fill, answers });
  });
});
