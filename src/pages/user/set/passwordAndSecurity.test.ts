/*
 * Checks which rows the password and security menu offers for a given account reply, and where a
 * tapped row leads. `open` registers the reply before mounting, since the rows depend on it, and
 * returns a `rows` function that reads the labels at the moment it is called. A failed or
 * malformed reply must still leave the user rows.
 */
import { describe, expect, it } from 'vitest';
import { installTestPlatform, flush } from '@/platform/testing';
import { mountScreen, topScreen } from '@/testing/mountScreen';
import { router } from '@/app/router';

const USER_ROWS = ['用户提现账户', '用户提现密码'];
/**
 * Display order matters: the navigation test picks rows by their index in this list.
 */
const ALL_ROWS = ['用户提现账户', '商家提现账户', '门店提现账户', '用户提现密码', '商家提现密码', '门店提现密码'];

async function open(reply: unknown) {
  const p = installTestPlatform({ storage: { token: 't', userId: 10086 } });
  p.handle('user/index/index', reply as Record<string, unknown>);
  const w = await mountScreen('/pages/user/set/passwordAndSecurity');
  return { p, w, rows: () => topScreen(w).findAll('.row .label').map((r) => r.text()) };
}

describe('the password and security menu', () => {
  // Merchant rows need `supplierStatus` 2. Store rows need `storeUserType` 2, as a number or as
  // the string '2', together with an available store id.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a merchant who is store staff', { supplierStatus: 2, storeUserType: 2, storeIdWithAvailability: 601, supplierUser: { shopSupplierId: 501 } }, ALL_ROWS],
    ['a merchant under review', { supplierStatus: 1, storeUserType: 1, storeIdWithAvailability: null }, USER_ROWS],
    ['an abnormal merchant', { supplierStatus: 3 }, USER_ROWS],
    ['store staff of no available store', { supplierStatus: 0, storeUserType: 2, storeIdWithAvailability: null }, USER_ROWS],
    ['store staff only', { supplierStatus: 0, storeUserType: '2', storeIdWithAvailability: 601 }, ['用户提现账户', '门店提现账户', '用户提现密码', '门店提现密码']],
  ])('shows the rows of %s', async (_case, data, rows) => {
    const { p, rows: shown } = await open({ code: 1, data });
    expect(shown()).toEqual(rows);
    expect(p.sent('user/index/index')).toHaveLength(1);
    expect(p.sent('user/index/index')[0].data).toMatchObject({ source: expect.any(String) });
  });

  it.each([
    ['a failed reply', { code: 0, msg: 'x', errCode: 5101, data: null }],
    ['a reply that is no record', { code: 1, data: 'oops' }],
  ])('offers the user rows only after %s', async (_case, reply) => {
    expect((await open(reply)).rows()).toEqual(USER_ROWS);
  });

  // Indexes count from 0 in the full menu, so row 4 is 商家提现密码. The numeric id 501 of the reply
  // arrives as the string '501' in the route options.
  it.each([
    [1, 'pages/user/set/changeShopWithdrawalInfo', { type: 'supplier', id: '501' }],
    [2, 'pages/user/set/changeStoreWithdrawalInfo', { type: 'store' }],
    [4, 'pages/user/set/changePassword', { type: 'supplier', id: '501' }],
    [3, 'pages/user/set/changePassword', { type: 'user' }],
  ])('row %i opens %s with the role and the merchant id of the reply', async (index, route, options) => {
    const { w } = await open({ code: 1, data: { supplierStatus: 2, storeUserType: 2, storeIdWithAvailability: 601, supplierUser: { shopSupplierId: 501 } } });
    await topScreen(w).findAll('.row')[index].trigger('click');
    await flush();
    expect([router.top?.route, router.top?.options]).toEqual([route, options]);
  });
});
