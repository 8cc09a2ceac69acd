// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endpointReplies } from '../core/inProcess';
import { createState, type StandInState } from '../core/state';
import { GIVEN_COUPON } from './couponSamples';

// The coupons a promotion promises reach the winner's wallet once, usable at
// checkout: a paid gift package's, the invitation ladder's and the lucky
// wheel's coupon prize.

let state: StandInState;
let server: ReturnType<typeof endpointReplies>;
beforeEach(() => {
  // With only Date faked, promises and timers still run for real, while the wheel case below can
  // jump whole days by setting the clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2027-01-02T04:00:00Z'));
  state = createState();
  server = endpointReplies(state);
});
afterEach(() => vi.useRealTimers());

/**
 * The appId is spread in last, so a case cannot override it. A GET carries the token in its data
 * as well as in the header.
 */
const call = (path: string, data: Record<string, unknown> = {}, method = 'POST') =>
  server.reply({ path, method, data: { ...data, appId: 10001, ...(method === 'GET' ? { token: state.token } : {}) }, header: { token: state.token } }) as Promise<any>;
/** The held ids of the user's unused coupons of a kind. */
const wallet = (couponId: number) => state.heldCoupons.flatMap((h, i) => (h.userId === state.user.userId && h.couponId === couponId && !h.isUse ? [i + 1] : []));
const DAY = 24 * 3600_000;

/**
 * Each source holds its name, the steps that win the coupon, and how many new coupons of each kind
 * those steps must add. The steps repeat the granting request or go on past it where a second
 * grant could slip in.
 */
const SOURCES: [string, () => Promise<void>, Record<number, number>][] = [
  ['a paid gift package', async () => {
    const id = (await call('plus/package/package/buy', { giftPackageId: 901, code: '', delivery: 10, giftProductIds: [{ productId: 101, productSkuId: 0 }, { productId: 104, productSkuId: '10401_10403' }] })).data;
    // Buying alone gives nothing. This also relies on the fresh sample user holding no unused
    // coupon of this kind.
    expect(wallet(GIVEN_COUPON.fiftyLessFive)).toEqual([]);
    expect((await call('plus/package/package/pay', { orderId: id, payType: 0 })).code).toBe(1);
    // The second payment of the same order must be refused, or the pack's coupons would be given
    // twice.
    expect((await call('plus/package/package/pay', { orderId: id, payType: 0 })).code).toBe(0);
  }, { [GIVEN_COUPON.fiftyLessFive]: 2, [GIVEN_COUPON.fifteenOff]: 1 }],
  ['the invitation ladder\'s fifth friend', async () => {
    // Five other accounts are made the user's referrals directly in the state. Reading the ladder
    // is then the only request, so that read does the granting, and the second read must add
    // nothing.
    for (const a of state.accounts.filter((x) => x.userId !== state.user.userId).slice(0, 5)) a.refereeId = state.user.userId;
    for (let n = 0; n < 2; n++) expect((await call('plus/invitationgift/invitation/getDatas', { invitationGiftId: 0, url: '' }, 'GET')).code).toBe(1);
  }, { [GIVEN_COUPON.fiftyLessFive]: 1 }],
  ['the lucky wheel\'s coupon prize', async () => {
    // Three draws a day; the seventh stops on the coupon.
    for (let n = 0; n < 7; n++) {
      // The clock moves on before draws 3 and 6 (counting from 0), giving three draws on the first
      // day, three on the second and one on the third.
      if (n > 0 && n % 3 === 0) vi.setSystemTime(Date.now() + DAY);
      expect((await call('plus/lottery/lottery/draw')).code).toBe(1);
    }
    expect(state.lottery.prizes.filter((p) => p.userId === state.user.userId).at(-1)!.recordName).toBe('满50减5券');
  }, { [GIVEN_COUPON.fiftyLessFive]: 1 }],
];

describe.each(SOURCES)('the coupon of %s', (_name, win, promised) => {
  it('is put into the wallet once and takes its amount off at checkout', async () => {
    // Counting first lets the sample wallet already hold coupons of a promised kind. Object keys
    // are strings, hence the Number calls.
    const before = Object.fromEntries(Object.keys(promised).map((id) => [id, wallet(Number(id)).length]));
    await win();
    for (const [id, n] of Object.entries(promised)) expect(wallet(Number(id)).length - before[id], `coupon ${id}`).toBe(n);
    const listed = (await call('user/coupon/lists', { dataType: 'not_use', pageIndex: 1, pageSize: 50 })).data.records.map((r: any) => r.couponId);
    expect(listed.filter((id: number) => id === GIVEN_COUPON.fiftyLessFive)).toHaveLength(wallet(GIVEN_COUPON.fiftyLessFive).length);
    // Checkout takes the held id, not the coupon kind. It is the position in state.heldCoupons
    // plus one, so the entry at index 4 has id 5.
    const userCouponId = wallet(GIVEN_COUPON.fiftyLessFive)[0];
    const preview = (await call('order/order/toBuy', { productId: 101, productNum: 2, specSkuId: '0', couponId: userCouponId, isUsePoints: 0, delivery: 10, storeId: 0 })).data;
    expect([preview.orderData.couponIdSys, preview.orderData.couponMoneySys]).toEqual([userCouponId, '5.00']);
  });
});
