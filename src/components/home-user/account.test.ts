/*
 * Checks, without mounting a component, how the drawer reads a user centre record: whether the VIP
 * mark holds, which scanner role and ids a reply yields, and what the merchant entry does. The
 * clock goes in as `now` wherever a date matters, so results do not depend on the day the tests
 * run. Malformed input sits in tables beside ordinary replies.
 */
import { describe, expect, it } from 'vitest';
import { isVip, merchantEntry, readAccount } from './account';

/**
 * Local time with the month counted from 1: `Date` counts from 0, so 3 is passed on as 2, which is
 * March. The VIP rule works by local day, so UTC dates would shift the edge cases in other time
 * zones.
 */
const at = (y: number, m: number, d: number, h = 0, mi = 0) => new Date(y, m - 1, d, h, mi);
const secs = (date: Date) => Math.floor(date.getTime() / 1000);

describe('VIP mark', () => {
  const now = at(2027, 3, 15, 9, 30);
  // With now at 09:30 on 15 March, an end at 00:05 that morning is past by the clock yet still
  // counts, because days are compared and not seconds. An end at 23:59 on the 14th does not.
  it.each<[string, unknown, boolean]>([
    ['ends late tonight', secs(at(2027, 3, 15, 23, 59)), true],
    ['ended early this morning: still today', secs(at(2027, 3, 15, 0, 5)), true],
    ['ended yesterday evening', secs(at(2027, 3, 14, 23, 59)), false],
    ['ends next year', secs(at(2028, 1, 1)), true],
    ['sent as digit text', String(secs(at(2027, 4, 1))), true],
    ['0', 0, false],
    ['"0"', '0', false],
    ['empty', '', false],
    ['null', null, false],
    ['absent', undefined, false],
    ['not a time', 'soon', false],
  ])('%s', (_, dtime, expected) => {
    expect(isVip(dtime, now)).toBe(expected);
  });
});

describe('reading the account reply', () => {
  const now = at(2027, 3, 15);

  it('takes a plain user\'s figures and marks it as no scanner role', () => {
    const view = readAccount({
      user: { avatarUrl: '/a.png', nickName: '橙子', points: '12.5', balance: 300, balanceMoney: '8.80', dtime: 0 },
      supplierStatus: 0, storeUserType: 1, storeIdWithAvailability: null, supplierUser: null,
      service: { serviceUserId: 10000, nickName: '官方客服' },
    }, now);
    expect(view).toMatchObject({
      detail: { avatarUrl: '/a.png', nickName: '橙子', points: '12.5', balance: 300, balanceMoney: '8.80' },
      supplierStatus: 0, pointType: null, storeId: null, shopSupplierId: null, isVip: false,
      service: { serviceUserId: 10000, nickName: '官方客服' },
    });
  });

  // `readAccount` sets the store role first and lets the merchant role overwrite it. In the third
  // row `pointType` therefore ends as 'supplier', while `storeId` keeps the 41 it got in the store
  // step.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['store staff scan as the store', { supplierStatus: 0, storeIdWithAvailability: 5, storeUserType: 2, supplierUser: { storeId: 41 } },
      { pointType: 'store', storeId: 41, shopSupplierId: null }],
    ['a merchant scans as the merchant', { supplierStatus: 2, storeIdWithAvailability: null, supplierUser: { shopSupplierId: 31 } },
      { pointType: 'supplier', shopSupplierId: 31, storeId: null }],
    ['a merchant who works for a store scans as the merchant', { supplierStatus: 2, storeIdWithAvailability: 5, storeUserType: 2, supplierUser: { shopSupplierId: 31, storeId: 41 } },
      { pointType: 'supplier', shopSupplierId: 31, storeId: 41 }],
    ['a merchant state sent as text', { supplierStatus: '2', supplierUser: { shopSupplierId: 31 } }, { pointType: 'supplier', shopSupplierId: 31 }],
    ['store availability without its store record', { storeIdWithAvailability: 5, supplierUser: 'x' }, { pointType: 'store', storeId: null }],
  ])('%s', (_, data, expected) => {
    expect(readAccount(data, now)).toMatchObject(expected);
  });

  it.each<[string, unknown]>([
    ['null', null], ['a list', [1, 2]], ['text', 'oops'], ['fields of the wrong type', { user: 'x', supplierStatus: {}, service: 7 }],
  ])('survives %s with empty figures and no role', (_, data) => {
    const view = readAccount(data, now);
    // Unreadable replies leave the amounts undefined, unlike `emptyUser`, which starts them at 0.
    // Name and avatar still become empty strings.
    expect(view.detail).toEqual({ avatarUrl: '', nickName: '', points: undefined, balance: undefined, balanceMoney: undefined, dtime: undefined });
    expect(view).toMatchObject({ supplierStatus: 0, pointType: null, storeIdWithAvailability: null, isVip: false });
  });
});

describe('merchant entry', () => {
  it.each<[unknown, string]>([
    [-1, 'none'], [2, 'manage'], ['2', 'manage'], [3, 'abnormal'], [0, 'apply'], [1, 'apply'], [null, 'apply'],
  ])('supplierStatus %j: %s', (status, expected) => {
    expect(merchantEntry(status)).toBe(expected);
  });
});
