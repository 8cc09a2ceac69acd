/*
 * Checks the checkout's pure rules on plain values, with no screen or platform. The groups follow
 * an order from its preview reply, through the coupon choice and the buyer's form, to the small
 * formatting helpers. Malformed input is part of the contract: the expected result is a neutral
 * value or a message, not an exception.
 */
import { describe, expect, it } from 'vitest';
import { couponChoice, formProblem, initStoreData, keepAnswers, pickupText, readPreview, toDecimal2, type FormEntry } from './checkoutRules';

describe('the coupon popup\'s close', () => {
  // 0 and null are different answers. A mask tap or a negative id counts as using no coupon, while
  // a value of another shape, even the text "7", gives null.
  it.each([
    ['a coupon id', 7, 7],
    ['"不使用优惠券"', 0, 0],
    ['a mask tap', null, 0],
    ['nothing at all', undefined, 0],
    ['a negative id', -3, 0],
    ['an id as text (another report)', '7', null],
    ['a record (another report)', { userCouponId: 7 }, null],
  ])('%s applies %j', (_case, value, applied) => {
    expect(couponChoice(value)).toBe(applied);
  });
});

/**
 * The status defaults to 1, the required mark, and the title "T" reappears in the expected
 * messages.
 */
const entry = (label: string, value: unknown, status: unknown = 1): FormEntry => ({ label, title: 'T', status, value });

describe('the order form\'s checks', () => {
  // A number of "0" or "-1" gets the message for a missing value, not the one for a wrong format.
  it.each([
    ['text', '  ', '请输入T'], ['text', ' a ', null],
    ['data', '', '请输入T'], ['time', '09:30', null], ['id', '', '请输入T'],
    ['number', '0', '请输入T'], ['number', '-1', '请输入T'], ['number', '', '请输入T'], ['number', '2', null],
    ['email', 'a.b+c@mail.example.com', null], ['email', 'a-b@x-y.cn', null], ['email', 'a@b', '请输入正确的T'],
    ['email', '@example.com', '请输入正确的T'], ['email', 'a b@example.com', '请输入正确的T'],
    ['phone', '13800138000', null], ['phone', '19912345678', null], ['phone', '12800138000', '请输入正确的T'],
    ['phone', '1380013800', '请输入正确的T'], ['phone', '138001380001', '请输入正确的T'],
    ['img', [], '请上传T'], ['img', [{ fileId: 1, filePath: '/a.png' }], null],
  ])('%s %j: %s', (label, value, message) => {
    expect(formProblem([entry(label, value)])).toBe(message);
  });

  it('skips entries without the required mark and reports the first failure in form order', () => {
    // The empty first entry is passed over for its status of 0. The phone number then fails on its
    // format, before the empty required text behind it is reached.
    expect(formProblem([entry('text', '', 0), entry('phone', '1', 1), entry('text', '', 1)])).toBe('请输入正确的T');
  });
});

describe('reading a preview', () => {
  it('collects every line\'s points type, the points-only amounts in exact decimals, the flags and the last line\'s form', () => {
    // 0.1 plus 0.2 must come out as "0.3", which binary floating point would miss, and a null
    // expressPrice adds nothing to 10. The line with type 0 yields no amount.
    const p = readPreview({
      supplierList: [
        { shopSupplierId: 1, orderData: { delivery: 10, couponId: 3 }, productList: [
          { cashPointsType: 1, totalPrice: '0.1', expressPrice: '0.2', customForm: [{ label: 'text', title: 'A' }] },
          { cashPointsType: 0, isGift: 1 },
        ] },
        { shopSupplierId: 2, orderData: { delivery: 30 }, productList: [
          { cashPointsType: '1', totalPrice: 10, expressPrice: null, isWriteOff: 1, customForm: [{ label: 'img', title: 'B', value: [{ fileId: 1 }] }] },
        ] },
      ],
    });
    expect([p.cashPointsTypes, p.pointsOnlyAmounts, p.isGift, p.isWriteOff]).toEqual([[1, 0, 1], ['0.3', '10'], true, true]);
    // The form of the last line wins over the first one's, and the value sent with it is replaced
    // by an empty list.
    expect(p.form).toEqual([{ label: 'img', title: 'B', status: undefined, value: [] }]);
    expect(initStoreData(p.groups)).toEqual({ 1: { couponId: 3, delivery: 10, storeId: 0, remark: '' }, 2: { couponId: 0, delivery: 30, storeId: 0, remark: '' } });
  });

  it.each([null, 'text', { supplierList: 'x', orderData: [] }])('reads %j as an empty preview', (data) => {
    expect(readPreview(data)).toMatchObject({ groups: [], orderData: {}, form: [] });
  });
});

describe('small rules', () => {
  it('keeps answers by label and title, not by place', () => {
    const before = [entry('text', '张三'), { ...entry('img', [{ fileId: 1 }]), title: '图' }];
    // The phone entry has no earlier counterpart, so it keeps its own empty value.
    const next = [{ ...entry('img', []), title: '图' }, entry('text', ''), entry('phone', '')];
    expect(keepAnswers(next, before).map((e) => e.value)).toEqual([[{ fileId: 1 }], '张三', '']);
  });

  // Digits past the second are cut, not rounded: 1.239 gives 1.23, and -0.019 moves toward zero to
  // -0.01.
  it.each([['1.239', '1.23'], [2, '2.00'], ['-0.019', '-0.01'], ['abc', '0.00'], [null, '0.00']])('toDecimal2(%j) is %s', (v, out) => {
    expect(toDecimal2(v)).toBe(out);
  });

  it('writes a pick-up text only for a store with a region', () => {
    expect(pickupText({ province: '上海市', city: '上海市', region: '黄浦区', storeName: '人民广场店' })).toBe('上海市上海市黄浦区人民广场店');
    expect(pickupText({ storeName: '无区' })).toBe('');
  });
});
