/*
 * Checks the money helpers by tables of inputs and the exact text or number each must give. Most
 * cases call a pure function and compare its return value; computeSku is the exception, since it
 * writes its result into the record it receives. No state is shared, so the order of cases doesn't
 * matter.
 */
import { describe, expect, it } from 'vitest';
import { add, cmp, computeSku, convertTwo, div, mul, percentiles, sub, subPrice, toBig } from './money';

describe('percentiles', () => {
  // Amounts are cut toward zero, so 0.999 gives 0.99 and -1234567.999 gives -1,234,567.99. The
  // float sum 0.1 + 0.2 arrives slightly above 0.3, and the cut drops that tail.
  it.each([
    [1234567.891, '1,234,567.89'],
    [1234.5, '1,234.50'],
    [0.999, '0.99'],
    [-50, '-50.00'],
    [100, '100.00'],
    [0.005, '0.00'],
    ['12.3', '12.30'],
    [-0.5, '-0.50'],
    [999, '999.00'],
    [1000, '1,000.00'],
    ['1,234.5', '1,234.50'],
    [' 88.129 ', '88.12'],
    [0.1 + 0.2, '0.30'],
    [1.005, '1.00'],
    [1e-7, '0.00'],
    [1e21, '1,000,000,000,000,000,000,000.00'],
    ['-1234567.999', '-1,234,567.99'],
  ])('%j gives %s', (amount, text) => {
    expect(percentiles(amount)).toBe(text);
  });

  it.each([undefined, null, '', 0, '0', -0, '0.00', 'abc', '12abc', NaN, Infinity, {}, [], true])(
    'absent, zero or unreadable %j gives 0.00',
    (amount) => {
      expect(percentiles(amount)).toBe('0.00');
    },
  );
});

describe('subPrice', () => {
  // Parts come from the price's own text without padding: 12.3 has the decimals "3", not "30".
  // Only exponent forms are expanded first, so 1e-7 becomes 0.0000001 and part 2 is "0000001".
  it.each([
    [12.34, '1', '12'],
    [12.34, '2', '34'],
    ['1,234.50', '1', '1,234'],
    ['1,234.50', '2', '50'],
    [12, '2', '00'],
    ['12', '1', '12'],
    [12.3, 2, '3'],
    [-5.25, '1', '-5'],
    ['.5', '1', '0'],
    [1e-7, '2', '0000001'],
    ['abc', '1', '0'],
    [undefined, '2', '00'],
  ])('%j part %s gives %s', (price, part, text) => {
    expect(subPrice(price, part as '1' | '2')).toBe(text);
  });

  it('joins back to the money text it was given', () => {
    const text = percentiles('98765.4321');
    expect(`${subPrice(text, '1')}.${subPrice(text, '2')}`).toBe(text);
  });
});

describe('exact arithmetic', () => {
  // The results in this table are computed while it is built, before any case runs, so a helper
  // that throws fails the collection, not one row.
  it.each([
    ['add', add(0.1, 0.2), '0.3'],
    ['add with commas', add('1,000.10', '0.90'), '1001'],
    ['sub', sub(10.3, 0.1), '10.2'],
    ['sub below zero', sub('1', '1.01'), '-0.01'],
    ['mul', mul(19.9, 3), '59.7'],
    ['mul tiny', mul(0.0001, 0.0001), '0.00000001'],
    ['div', div(10, 4), '2.5'],
    ['div by zero', div(10, 0), '0'],
    ['unreadable counts as 0', add('x', 5), '5'],
  ])('%s', (_name, got, want) => {
    expect(got).toBe(want);
  });

  // "2" against "10" must give -1; compared as texts, "2" would come after "10".
  it.each([
    ['1.10', 1.1, 0],
    ['2', '10', -1],
    ['1,000', 999.99, 1],
  ])('cmp(%j, %j) is %i', (a, b, want) => {
    expect(cmp(a, b)).toBe(want);
  });

  it('parses only finite numbers and number texts', () => {
    expect(toBig('1,234.5')?.toFixed()).toBe('1234.5');
    expect(toBig('1e3')?.toFixed()).toBe('1000');
    expect([toBig(NaN), toBig(''), toBig('1.2.3'), toBig('--1'), toBig(null)]).toEqual([null, null, null, null, null]);
  });
});

describe('convertTwo', () => {
  it.each([
    [7, '07'],
    [0, '00'],
    [12, 12],
    [10, 10],
  ])('%j gives %j', (n, want) => {
    // toBe is strict about type: 7 turns into the text "07", while 12 must stay a number.
    expect(convertTwo(n)).toBe(want);
  });
});

describe('computeSku', () => {
  it.each([
    ['10.3', '0.1', 10.2],
    [100, 0.01, 99.99],
    ['1,000', 1, 999],
    [0.3, 0.1, 0.2],
    ['0.3', '0.1', 0.2],
    [10, 0, 0],
    [10, '', 0],
    // Typed "0" is set (only the empty text and the number 0 are not).
    ['10', '0', 10],
    ['0', '1', -1],
    [0, 1, 0],
    [undefined, 5, 0],
    ['abc', 1, 0],
  ])('price %j minus bonus %j gives %j', (productPrice, pointsBonus, want) => {
    // The seeded "old" proves that an unset field writes 0 and doesn't just leave the earlier
    // value.
    const sku: Record<string, unknown> = { productPrice, pointsBonus, supplierSettlementPrice: 'old' };
    computeSku(sku);
    expect(sku.supplierSettlementPrice).toBe(want);
  });

  it('ignores anything but a record', () => {
    expect(() => computeSku(null)).not.toThrow();
  });
});
