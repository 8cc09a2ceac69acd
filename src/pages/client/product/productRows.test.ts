/*
 * Checks how raw product data becomes what a row draws: a price split into two parts, a sales
 * count turned into display text, and the conditions that show a tag or a line. The tables mix
 * numbers, decimal text and junk, because the row type allows both numbers and text.
 */
import { describe, expect, it } from 'vitest';
import { installTestPlatform } from '@/platform/testing';
import { isRestocking, priceParts, productRows, showsLinePrice, showsSales } from './productRows';

describe('drama product rows', () => {
  it.each([
    [12.5, '12', '5'],
    [30, '30', ''],
    ['30', '30', ''],
    ['12.50', '12', '50'],
    ['abc', '0', ''],
    [null, '0', ''],
  ])('price %j draws %j large and %j small', (price, whole, fraction) => {
    expect(priceParts(price)).toEqual({ whole, fraction });
  });

  // The comparison is strict, so the number 0 in both fields gives the tag and the text '0' does
  // not.
  it.each([
    [0, 0, true],
    [0, 1, false],
    [3, 0, false],
    ['0', '0', false],
  ])('stock %j with is_business %j shows "补货中": %s', (productStock, is_business, shown) => {
    expect(isRestocking({ productStock, is_business })).toBe(shown);
  });

  it('formats redeemed counts, keeps a missing one absent and skips what is no product', () => {
    installTestPlatform();
    // 25000 is 2.5 times ten thousand, hence '2.50W'; the string and the null are dropped before
    // mapping.
    const rows = productRows([{ productId: 1, productSales: 25000 }, { productId: 2 }, 'x', null]);
    expect(rows).toEqual([{ productId: 1, productSales: '2.50W' }, { productId: 2 }]);
    expect(showsSales(rows[0], true)).toBe(true);
    expect(showsSales(rows[0], false)).toBe(false);
    expect(showsSales(rows[1], true)).toBe(false);
    for (const bad of [null, 'oops', { records: [] }]) expect(productRows(bad)).toEqual([]);
  });

  it.each([
    ['199.00', true, true],
    ['199.00', false, false],
    [null, true, false],
    ['', true, false],
    [0, true, false],
  ])('line price %j with the setting %s is shown: %s', (linePrice, setting, shown) => {
    expect(showsLinePrice({ linePrice }, setting)).toBe(shown);
  });
});
