/*
 * Runs made-up server replies through readUserDetail and readUserCentre and checks the records
 * that come out, with no platform or network involved. The role flags are tested on the output of
 * readUserCentre, because isMerchant and isStoreStaff rely on its defaults for missing fields.
 */
import { describe, expect, it } from 'vitest';
import { readUserDetail } from './userDetail';
import { isMerchant, isStoreStaff, readUserCentre } from './userCentre';

describe('readUserDetail', () => {
  it('keeps the figures as decimal text and never a password', () => {
    const d = readUserDetail({ userId: 10086, mobile: '13800138000', crcode: '+86', points: '3560.50', balance: 1280, paymentPassword: '123456', isSetPaymentPassword: true });
    expect(d).toMatchObject({ userId: '10086', crcode: '86', points: '3560.50', balance: '1280', isSetPaymentPassword: true, alipayName: '' });
    // Searching the whole serialised record catches the password under whatever field name it
    // might be copied to.
    expect(JSON.stringify(d)).not.toContain('123456');
  });

  // null and undefined count as no flag, so they fall through to paymentPassword, which is missing
  // here and gives false.
  it.each([
    [true, true], [1, true], ['1', true], ['true', true],
    [false, false], [0, false], ['0', false], [null, false], [undefined, false], ['yes', false],
  ])('reads isSetPaymentPassword %j as %s', (flag, set) => {
    expect(readUserDetail({ isSetPaymentPassword: flag }).isSetPaymentPassword).toBe(set);
  });

  // The last row shows the order: an explicit false flag wins, and the filled password field is
  // not consulted.
  it.each([
    [{ paymentPassword: '123456' }, true],
    [{ paymentPassword: '' }, false],
    [{ paymentPassword: null }, false],
    [{ isSetPaymentPassword: false, paymentPassword: '123456' }, false],
  ])('without the flag, reads whether a password is filled in %j', (reply, set) => {
    const d = readUserDetail(reply);
    expect(d.isSetPaymentPassword).toBe(set);
    expect(JSON.stringify(d)).not.toContain('123456');
  });

  it.each([null, 'oops', [1], { userId: { x: 1 }, mobile: ['1'] }])('gives an empty record for %j', (bad) => {
    expect(readUserDetail(bad)).toMatchObject({ userId: '', mobile: '', points: '', isSetPaymentPassword: false });
  });
});

describe('role flags', () => {
  // In the second row store id 0 still counts as available, since isStoreStaff compares with null
  // alone; an empty reply gets null from the reader and so fails.
  it.each([
    [{ supplierStatus: 2, storeUserType: 2, storeIdWithAvailability: 601 }, true, true],
    [{ supplierStatus: '2', storeUserType: '2', storeIdWithAvailability: 0 }, true, true],
    [{ supplierStatus: 1, storeUserType: 2, storeIdWithAvailability: null }, false, false],
    [{ supplierStatus: 3, storeUserType: 1, storeIdWithAvailability: 601 }, false, false],
    [{}, false, false],
  ])('%j: merchant %s, store staff %s', (reply, merchant, staff) => {
    const info = readUserCentre(reply);
    expect([isMerchant(info), isStoreStaff(info)]).toEqual([merchant, staff]);
  });
});
