/*
 * Checks the buy button and the sold bar with tables of inputs, among them stock that is zero,
 * missing or sent as text.
 */
import { describe, expect, it } from 'vitest';
import { buyButton, soldPercent } from './seckillRules';

describe('seckill rules', () => {
  it.each<[number, unknown, string | null, boolean]>([
    [-1, 5, null, false],
    [0, 5, '立即抢购', true],
    [1, 5, '未开始', false],
    [2, 5, '已结束', false],
    [0, 0, '已抢光', false],
    [1, '0', '已抢光', false],
    [-1, 0, '已抢光', false],
    [0, undefined, '立即抢购', true],
  ])('status %i, stock %j: %s', (status, stock, label, active) => {
    const b = buyButton(status, stock);
    // A null button is read as no label and inactive, so that case fits the same table.
    expect(b ? [b.text, b.active] : [null, false]).toEqual([label, active]);
  });

  it.each<[unknown, unknown, number]>([
    [30, 70, 30],
    [0, 0, 0],
    [undefined, 'x', 0],
    [5, 0, 100],
  ])('%j sold and %j left fill %i per cent', (sold, stock, percent) => expect(soldPercent(sold, stock)).toBe(percent));
});
