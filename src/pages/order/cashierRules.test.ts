/*
 * Checks the cashier's pure rules without mounting a screen: which code is chosen at first, which
 * rows are drawn, how raw codes are read and what a choice puts into the pay request.
 */
import { describe, expect, it } from 'vitest';
import { defaultPayType, payFields, payRows, readPayTypes } from './cashierRules';

describe('the cashier\'s pay codes', () => {
  // A leading 10 gives way to a non-zero second code, so [10, 30] yields 30 but [10, 0] stays at
  // 10. A leading 0 is skipped.
  it.each([
    [[10, 30], 30],
    [[10], 10],
    [[10, 0], 10],
    [[], 20],
    [[30, 20], 30],
    [[0, 70], 70],
    [[0], 20],
    [[20], 20],
    [[70, 10], 70],
  ])('from %j the default choice is %i', (codes, chosen) => {
    expect(defaultPayType(codes)).toBe(chosen);
  });

  // The WeChat row is hidden by comparing text, so "0.00" drops it while "0" keeps it.
  it.each([
    [[10, 30], '12.00', ['支付宝支付']],
    [[10], '12.00', []],
    [[20], '0.00', []],
    [[20], '0', ['微信支付']],
    [[70, 20, 30, 10, 99], '6.00', ['支付', '微信支付', '支付宝支付']],
    [[30, 20], '1.00', ['支付宝支付', '微信支付']],
  ])('codes %j at %j draw the rows %j, in the server\'s order', (codes, price, labels) => {
    expect(payRows(codes, price).map((r) => r.label)).toEqual(labels);
  });

  it('reads the codes as numbers, keeping their order and dropping what is no number', () => {
    expect(readPayTypes(['10', 30, ' 70 ', 'x', null, 20])).toEqual([10, 30, 70, 20]);
    expect(readPayTypes('10,20')).toEqual([]);
  });

  it.each([
    [10, '5.00', { payType: 0, useBalance: 0 }],
    [20, '0.00', { payType: 20, useBalance: 1 }],
    [30, '0', { payType: 30, useBalance: 1 }],
    [70, '0.01', { payType: 70, useBalance: 0 }],
    // No amount known (a failed toPay) is not an amount of zero.
    [20, '', { payType: 20, useBalance: 0 }],
  ])('choice %i at %j sends %j', (code, price, fields) => {
    expect(payFields(code, price)).toEqual(fields);
  });
});
