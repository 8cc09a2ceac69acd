import Big from 'big.js';
import { expect } from 'vitest';
import { SECKILL_PRODUCTS, seckillSkus } from '../promotions/seckillEndpoints';
import { POINT_PRODUCTS, pointSkus } from '../promotions/pointsMallEndpoints';
import { packageById } from '../promotions/giftPackageEndpoints';
import { stepOf } from '../promotions/invitationGiftEndpoints';
import { prizeById } from '../promotions/lotteryEndpoints';
import { GROUP_PRODUCTS, groupSkus } from '../promotions/groupBuyEndpoints';
import { isFormed, type GroupBill } from '../promotions/groupBuyState';
import { heldBy } from '../promotions/promotionStock';
import { GIVEN_COUPON } from '../promotions/couponSamples';
import { USERS, World } from './propertyWorld';

// The promotion lifecycles (`propertyPromotions.ts`): groups opened, joined, paid or not, left, timed
// out; one buyer's seckill, points and group-buy orders up to and past the per-person limit; gift packs
// bought, paid and cancelled by either side; prizes won. Here are their products with a limit, their
// invariants (`checkPromotionInvariants`) and how many of each chain completed over the runs, which
// the suite prints at the end.

export const DAY_MS = 24 * 3600_000;
export const SUPPLIERS = { 501: { couponId: 0, delivery: 10, storeId: 0, remark: '' }, 502: { couponId: 0, delivery: 10, storeId: 0, remark: '' } };

/** The products with a per-person limit, by store: the order path, the limit and its refusal, and the keys of a SKU by position. */
export const LIMITED = {
  seckill: (() => {
    const sp = SECKILL_PRODUCTS.find((x) => x.seckillProductId === 8001)!;
    const skus = seckillSkus(null, sp);
    return {
      path: 'plus/seckill/order/buy', limit: sp.limitNum, refusal: `每人限购${sp.limitNum}件`, skuIds: skus.map((x) => x.seckillProductSkuId),
      keys: (k: number) => ({ seckillProductId: 8001, productSkuId: skus[k % skus.length].productSku.specSkuId, seckillProductSkuId: skus[k % skus.length].seckillProductSkuId }),
    };
  })(),
  points: (() => {
    const pp = POINT_PRODUCTS.find((x) => x.limitNum > 0)!;
    const skus = pointSkus(null, pp);
    return {
      path: 'plus/points/order/buy', limit: pp.limitNum, refusal: `每人限兑${pp.limitNum}件`, skuIds: skus.map((x) => x.pointProductSkuId),
      keys: (k: number) => ({ pointProductId: pp.pointProductId, productSkuId: skus[k % skus.length].productSku.specSkuId, pointProductSkuId: skus[k % skus.length].pointProductSkuId }),
    };
  })(),
  groupBuy: (() => {
    const gp = GROUP_PRODUCTS.find((x) => x.limitNum > 0)!;
    const skus = groupSkus(null, gp);
    return {
      path: 'plus/assemble/order/buy', limit: gp.limitNum, refusal: `每人限购${gp.limitNum}件`, skuIds: skus.map((x) => x.assembleProductSkuId),
      keys: (k: number) => ({ assembleProductId: gp.assembleProductId, productSkuId: skus[k % skus.length].productSku.specSkuId, assembleProductSkuId: skus[k % skus.length].assembleProductSkuId, assembleBillId: 0 }),
    };
  })(),
} as const;
export type LimitedStore = keyof typeof LIMITED;
export const activitySkuOf = (keys: Record<string, unknown>) => Number(keys.seckillProductSkuId ?? keys.pointProductSkuId ?? keys.assembleProductSkuId);

/** How many of each promotion chain completed, over every run. */
export const promotionChains = new Map<string, number>();
/** The chain facts each run has counted already, so that a fact counts once. */
const countedFacts = new WeakMap<World, Set<string>>();
export function chainDone(w: World, chain: string, fact: string | number = ''): void {
  const seen = countedFacts.get(w) ?? new Set<string>();
  countedFacts.set(w, seen);
  const key = `${chain}#${fact}`;
  if (fact !== '' && seen.has(key)) return;
  seen.add(key);
  promotionChains.set(chain, (promotionChains.get(chain) ?? 0) + 1);
}

/** The sample groups end at 8832; a higher id was opened in the run. */
export const openedInRun = (b: GroupBill) => b.assembleBillId > 8832;

export function checkPromotionInvariants(w: World) {
  const { state } = w;
  const orderOf = (id: number) => state.orders.orders.find((o) => o.orderId === id);
  const rows = state.ledger.slice(w.ledgerStart);

  // A formed group's members are all paid, and so are its orders.
  for (const b of state.groupBuy.bills) {
    const runOrders = state.orders.orders.filter((o) => w.placed(o.orderId) && o.assembleBillId === b.assembleBillId && o.assembleStatus !== 0);
    if (isFormed(b)) {
      expect(b.members.every((m) => m.paid), `formed group ${b.assembleBillId}: every member paid`).toBe(true);
      expect(runOrders.every((o) => o.payStatus === 20), `formed group ${b.assembleBillId}: its orders paid`).toBe(true);
    }
    if (openedInRun(b) && b.members.length >= 2) chainDone(w, 'group opened and joined', b.assembleBillId);
    if (openedInRun(b) && isFormed(b)) chainDone(w, 'group formed by its paid members', b.assembleBillId);
  }
  // A failed group's paid members are refunded once: each such order's payment, one groupFail row each.
  const failedPaid = state.orders.orders.filter((o) => w.placed(o.orderId) && o.assembleStatus === 30 && o.payStatus === 20);
  for (const o of failedPaid) {
    expect([o.orderStatus, o.groupRefund], `failed group order ${o.orderId} refunded`).toEqual([20, new Big(o.payPrice).toFixed(2)]);
    chainDone(w, 'group timed out, paid members refunded', o.orderId);
  }
  // The sample groups' paid orders too may fail in a run.
  const refunded = state.orders.orders.filter((o) => o.groupRefund !== undefined && new Big(o.groupRefund).gt(0));
  for (const id of USERS) {
    const refunds = rows.filter((r) => r.userId === id && r.figure === 'balanceMoney' && r.scene === 'groupFail').length;
    expect(refunds, `${id} refunded once per failed paid group order`).toBe(refunded.filter((o) => o.userId === id).length);
  }
  for (const o of state.orders.orders) {
    if (!w.placed(o.orderId) || o.orderSource !== 30 || o.orderStatus !== 20 || o.assembleStatus !== 0) continue;
    chainDone(w, o.payStatus === 20 ? 'group left by a refunded member' : 'group left by an unpaid order (cancelled or out of time)', o.orderId);
  }

  // No user holds more than the limit in live orders.
  for (const [store, limited] of Object.entries(LIMITED) as [LimitedStore, (typeof LIMITED)[LimitedStore]][]) {
    for (const id of USERS) {
      const held = heldBy(state.orders.orders, id, store, limited.skuIds);
      expect(held <= limited.limit, `${id} holds ${held} of the limited ${store} product`).toBe(true);
      if (held === limited.limit) chainDone(w, `${store} orders up to the limit`, id);
    }
  }

  // Every promised coupon is held once, by the one it was promised to (or by nobody once a cancel took it back).
  const promised: { userCouponId: number; couponId: number; userId: number; takenBack: boolean }[] = [];
  for (const g of state.giftPackages.orders) {
    const pack = packageById(g.packageId)!;
    const paidPack = state.payments.orders.get(g.orderId)?.paidVia;
    expect(g.coupons?.length ?? 0, `pack order ${g.orderId} gave its coupons once paid`).toBe(paidPack ? pack.coupons.reduce((n, c) => n + c.couponNum, 0) : 0);
    const kinds = pack.coupons.flatMap((c) => Array.from({ length: c.couponNum }, () => c.couponId));
    (g.coupons ?? []).forEach((id, i) => promised.push({ userCouponId: id, couponId: kinds[i], userId: g.userId, takenBack: g.takenBack?.coupons.includes(id) ?? false }));
    const o = orderOf(g.orderId)!;
    chainDone(w, 'pack bought', g.orderId);
    if (paidPack) chainDone(w, 'pack paid', g.orderId);
    if (o.orderStatus === 20 && !paidPack) chainDone(w, 'pack closed unpaid (by the buyer or out of time), code freed', g.orderId);
    // A cancelled pack gives back what it gave: its points while held, its coupons not used.
    if (o.orderStatus === 20 && paidPack) {
      expect(g.takenBack, `cancelled pack ${g.orderId} took back what it gave`).toBeDefined();
      expect([pack.point, '0.00']).toContain(g.takenBack!.points);
      for (const id of g.coupons ?? []) {
        const kept = !g.takenBack!.coupons.includes(id);
        if (kept) expect(state.orders.orders.some((x) => x.coupons?.includes(id)), `coupon ${id} of cancelled pack ${g.orderId} kept only as used`).toBe(true);
      }
      chainDone(w, 'pack cancelled by the merchant, its gifts taken back', g.orderId);
    }
  }
  for (const g of state.invitationGifts) {
    if (g.userCouponId) {
      promised.push({ userCouponId: g.userCouponId, couponId: stepOf(g.invitationNum).couponId, userId: g.userId, takenBack: false });
      chainDone(w, 'invitation coupon won', `${g.userId}:${g.invitationNum}`);
    }
  }
  for (const p of state.lottery.prizes) {
    const prize = prizeById(p.prizeId);
    if (prize.couponId) promised.push({ userCouponId: p.userCouponId!, couponId: prize.couponId, userId: p.userId, takenBack: false });
    if (p.recordId > 2) chainDone(w, `wheel prize won (${prize.type === 1 ? 'coupon' : prize.type === 2 ? 'points' : 'goods'})`, p.recordId);
  }
  expect(new Set(promised.map((x) => x.userCouponId)).size, 'each promised coupon held once').toBe(promised.length);
  for (const x of promised) {
    const h = state.heldCoupons[x.userCouponId - 1];
    expect([h?.couponId, h?.userId], `promised coupon ${x.userCouponId}`).toEqual([x.couponId, x.takenBack ? 0 : x.userId]);
  }
  const givenInRun = state.heldCoupons.slice(w.couponsUsedAtStart.length).filter((h) => (Object.values(GIVEN_COUPON) as number[]).includes(h.couponId)).length;
  expect(givenInRun, 'no given coupon without its promise').toBe(promised.length);
}
