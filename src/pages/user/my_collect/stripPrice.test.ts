/*
 * Pins `stripPrice` around its threshold: 1000.00 keeps its zeros, 2500 loses nothing, and missing
 * input gives empty text.
 */
import { describe, expect, it } from 'vitest';
import { stripPrice } from './stripPrice';

describe('stripPrice', () => {
  it.each([
    ['1500.00', '1500'],
    ['1200.50', '1200.5'],
    ['800.00', '800.00'],
    ['1000.00', '1000.00'],
    ['1000.01', '1000.01'],
    [2500, '2500'],
    ['', ''],
    [undefined, ''],
  ])('%j shows as "%s"', (price, shown) => {
    expect(stripPrice(price)).toBe(shown);
  });
});
