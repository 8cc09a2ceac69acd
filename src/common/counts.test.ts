/*
 * Pins how play and sales counts read on screen: a stored base amount is added to the count first,
 * then the sum is shortened to a unit text. Each test installs a test platform whose storage holds
 * the bounds, because the functions read them afresh on every call. With empty storage only the
 * unit text is under test; with bounds set, a small count shows how much was added.
 */
import { describe, expect, it, vi } from 'vitest';
import { installTestPlatform } from '@/platform/testing';
import { formatPlayCount, formatSalesCount, resetRandomNumByType } from './counts';

describe('counts', () => {
  // Rounding is half up to two decimals and only a full ".00" is dropped: 15050 / 10000 = 1.505
  // gives "1.51W", 15000 keeps its zero as "1.50W", and 99999 rounds to 10.00 and reads "10W".
  it.each([
    [9999, '9999'],
    [12345, '1.23W'],
    [15000, '1.50W'],
    [15050, '1.51W'],
    [10000, '1W'],
    [99999, '10W'],
    [123456789, '1.23Y'],
    [100000000, '1Y'],
    [0, '0'],
    ['12345', '1.23W'],
    [null, '0'],
  ])('formatPlayCount(%j) with no bounds is %s', (n, want) => {
    installTestPlatform();
    expect(formatPlayCount(n)).toBe(want);
  });

  it('writes Chinese units when asked', () => {
    installTestPlatform();
    expect(formatPlayCount(123456789, 'chinese')).toBe('1.23亿');
    expect(formatPlayCount(12345, 'chinese')).toBe('1.23万');
  });

  // The start bound decides: 2 adds 20000, so 9999 becomes 29999 and reads "3W". When it is "0",
  // empty or absent, an end bound alone adds nothing.
  it.each([
    [{ basePlayStart: '2' }, '3W'],
    [{ basePlayStart: 2 }, '3W'],
    [{ basePlayStart: '0', basePlayEnd: 5 }, '9999'],
    [{ basePlayStart: '', basePlayEnd: 5 }, '9999'],
    [{ basePlayEnd: 5 }, '9999'],
    [{ baseSalesStart: 2 }, '9999'],
  ])('formatPlayCount(9999) with %j is %s', (storage, want) => {
    installTestPlatform({ storage });
    expect(formatPlayCount(9999)).toBe(want);
  });

  // With bounds 1 and 2 the amount lies from 10000 up to 20000. A draw of 0 gives 19999, shown as
  // "2W"; 0.5 gives 24999, shown as "2.50W"; 0.99999 gives 19999.9, floored to 19999 before the 1
  // is added.
  it('draws the amount anew between both bounds, as a whole number', () => {
    installTestPlatform({ storage: { basePlayStart: 1, basePlayEnd: '2' } });
    const random = vi.spyOn(Math, 'random');
    random.mockReturnValue(0);
    expect(formatPlayCount(9999)).toBe('2W');
    random.mockReturnValue(0.5);
    expect(formatPlayCount(9999)).toBe('2.50W');
    random.mockReturnValue(0.99999);
    expect(resetRandomNumByType(1, 'video_views')).toBe(20000);
  });

  it('skips inflation when asked', () => {
    installTestPlatform({ storage: { basePlayStart: 2 } });
    expect(formatPlayCount(9999, 'english', true)).toBe('9999');
  });

  it('sales counts use the sales bounds only', () => {
    installTestPlatform({ storage: { basePlayStart: 9, baseSalesStart: '1' } });
    expect(formatSalesCount(5000)).toBe('1.50W');
    installTestPlatform({ storage: { basePlayStart: 9 } });
    expect(formatSalesCount(5000)).toBe('5000');
  });

  // A kind other than the two known ones hands the value back as it came, even with both bounds
  // stored.
  it.each([
    ['video_views', 10100],
    ['goods_sales', 20100],
    ['other', 100],
    [undefined, 100],
  ])('resetRandomNumByType(100, %j) is %j', (kind, want) => {
    installTestPlatform({ storage: { basePlayStart: 1, baseSalesStart: 2 } });
    expect(resetRandomNumByType(100, kind)).toBe(want);
  });
});
