/*
 * Checks the form validators row by row, with inputs on both sides of each shape's limits. The
 * identity-number rows are mostly built by helpers that compute a matching check character, so a
 * rejected date fails on the date and not on the checksum.
 */
import { describe, expect, it } from 'vitest';
import { isMail, isNum, isPoneAvailable, isTelAvailable, isVail } from './validation';

describe('validators', () => {
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567a', false],
    [' 13812345678', false],
    [13812345678, true],
    [null, false],
  ])('isPoneAvailable(%j) is %s', (v, want) => {
    expect(isPoneAvailable(v)).toBe(want);
  });

  // An extension needs at least three digits, so "-123" passes and "-12" does not; the mobile
  // number passes because isTelAvailable tries the mobile shape first.
  it.each([
    ['010-12345678', true],
    ['0755-1234567-123', true],
    ['0755-1234567-12', false],
    ['+86-010-12345678', true],
    ['086-0755-1234567', true],
    ['12345678', false],
    ['010-123456', false],
    ['13812345678', true],
    ['', false],
  ])('isTelAvailable(%j) is %s', (v, want) => {
    expect(isTelAvailable(v)).toBe(want);
  });

  it.each([
    ['a.b-c_d@mail.example.com', true],
    ['x@y.cn', true],
    ['x@y.c', false],
    ['x@y', false],
    ['@y.cn', false],
    ['x y@y.cn', false],
  ])('isMail(%j) is %s', (v, want) => {
    expect(isMail(v)).toBe(want);
  });

  // Empty text passes because the pattern allows zero digits, so a required field needs its own
  // check for emptiness.
  it.each([
    ['', true],
    ['0123', true],
    ['12.5', false],
    ['-1', false],
    [undefined, false],
  ])('isNum(%j) is %s', (v, want) => {
    expect(isNum(v)).toBe(want);
  });
});

describe('isVail', () => {
  // Appends the ISO 7064 MOD 11-2 check character to 17 digits.
  const withCheck = (body: string) => {
    const sum = [...body].reduce((s, d, i) => s + Number(d) * (2 ** (17 - i) % 11), 0);
    // isVail wants the weighted sum, check character included, to leave 1 when divided by 11. For
    // 11010519491231002 the sum is 167, which leaves 2, so c is 12 - 2 = 10, written X.
    const c = (12 - (sum % 11)) % 11;
    return body + (c === 10 ? 'X' : String(c));
  };
  const id = (date: string, seq = '123') => withCheck(`110105${date}${seq}`);
  // Taken from the clock, as isVail does with its upper limit, so the future-year row stays in the
  // future whenever the tests run.
  const nextYear = new Date().getFullYear() + 1;

  it.each([
    ['a published sample number', '11010519491231002X', true],
    ['the same with lower-case x', '11010519491231002x', true],
    ['the same with a wrong check character', '110105194912310021', false],
    ['month 12', id('19901201'), true],
    ['month 00', id('19900001'), false],
    ['month 13', id('19901301'), false],
    ['day 00', id('19900100'), false],
    ['31 April', id('19900431'), false],
    ['29 February of a leap year', id('20000229'), true],
    ['29 February of a non-leap year', id('19000229'), false],
    ['a future year', id(`${nextYear}0101`), false],
    ['17 characters', id('19900101').slice(0, 17), false],
    ['x in the middle', `11010x${id('19900101').slice(6)}`, false],
  ])('%s: %s is %s', (_name, v, want) => {
    expect(isVail(v)).toBe(want);
  });
});
