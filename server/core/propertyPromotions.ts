/*
 * Builds steps whose random numbers are resolved against the world's state only when the step
 * runs, so a step with no fitting group or order ends early without failing. Orders that succeed
 * here are recorded in w.purchases and w.promotionBought. Time is never waited for: a step
 * rewrites a deadline or a draw's day in the state, then makes an ordinary call and lets the
 * server act on it. Many outcomes are not asserted here but left to the invariant check.
 */
import fc from 'fast-check';
import { expect } from 'vitest';
import { CLERK_ID, MERCHANT_ID, PARTIAL_CLERK_ID } from '../account/rosterSamples';
import { LIVE_VIEWER_ID } from '../live/liveSamples';
import { dayKey } from '../distribution/signInEndpoints';
import { DRAWS_A_DAY } from '../promotions/lotteryEndpoints';
import { GROUP_PRODUCTS, groupSkus } from '../promotions/groupBuyEndpoints';
import { heldBy } from '../promotions/promotionStock';
import { SAMPLE_ID, USERS, type UserId } from './propertyWorld';
import { type Step, step, user, pick, pickPreferring, via, pay } from './propertyStep';
import { DAY_MS, SUPPLIERS, LIMITED, type LimitedStore, activitySkuOf, chainDone, openedInRun } from './propertyPromotionChecks';

// The promotion lifecycles of the property suite, drawn as steps: their
// invariants are `checkPromotionInvariants` (`propertyPromotionChecks.ts`).

const limitedStore = fc.constantFrom<LimitedStore>('seckill', 'points', 'groupBuy');
/**
 * 'later' leaves the order unpaid; the other two are handed to pay as the way of paying.
 */
const later = fc.constantFrom('later', 'balance', 'cashier');

export const promotionSteps: fc.Arbitrary<Step>[] = [
  fc.tuple(user, fc.nat(), later).map(([u, i, then]) => step(`${u} joins open group #${i} another buyer opened in this run, pays ${then}`, async (w) => {
    // The group must still be running, have a member but not be full, and not already include this
    // buyer; otherwise the join would test a refusal instead.
    const bill = pick(w.state.groupBuy.bills.filter((b) => openedInRun(b) && b.endTime > Date.now() && b.members.length > 0 && b.members.length < b.assembleNum && !b.members.some((m) => m.userId === u)), i);
    const gp = bill && GROUP_PRODUCTS.find((x) => x.assembleProductId === bill.assembleProductId)!;
    if (!bill || !gp) return;
    // The remainder keeps any drawn number in range: with 3 SKUs, i = 5 takes the one at index 2.
    const sku = groupSkus(w.state, gp)[i % groupSkus(null, gp).length];
    const keys = { assembleProductId: gp.assembleProductId, productSkuId: sku.productSku.specSkuId, assembleProductSkuId: sku.assembleProductSkuId, productNum: 1, assembleBillId: bill.assembleBillId };
    const r = await w.call(u, 'plus/assemble/order/buy', { ...keys, couponId: 0, isUsePoints: 0, supplier: SUPPLIERS });
    if (r.code !== 1) return;
    w.purchases.push([r.data as number]);
    w.promotionBought.push({ orderId: r.data as number, store: 'groupBuy', skuId: sku.assembleProductSkuId, n: 1 });
    if (then !== 'later') await pay(w, u, 'user/order/pay', r.data, then);
  })),
  fc.tuple(user, fc.nat()).map(([u, i]) => step(`the payment time of ${u}'s unpaid group or pack order #${i} runs out`, async (w) => {
    const o = pick(w.orders(u).filter((x) => x.orderStatus === 10 && x.payStatus === 10 && x.payEndTime > 0 && !x.advance), i);
    if (!o) return;
    o.payEndTime = Date.now() - 1;
    // The deadline is now a millisecond past, and this listing is the call after which the order
    // must read as closed. The order object is read again afterwards, so the change has to reach
    // that same object.
    await w.call(u, 'user/assemble/lists', { type: 10, pageIndex: 1, pageSize: 10 });
    expect(o.orderStatus, `order ${o.orderId} closed when its payment time ran out`).toBe(20);
  })),
  fc.tuple(user, limitedStore, fc.nat(), later).map(([u, store, k, then]) => step(`${u} orders the limited ${store} product one at a time past its limit, pays ${then}`, async (w) => {
    const limited = LIMITED[store];
    // Runs one time more than the limit, so even a buyer holding nothing reaches the refusal: a
    // limit of 2 gives three tries.
    for (let n = 0; n <= limited.limit; n++) {
      const keys = limited.keys(k + n);
      // Counted before the call, since a successful order would raise the figure. It spans all the
      // product's SKUs, so moving to another SKU with k + n does not escape the limit.
      const held = heldBy(w.state.orders.orders, u, store, limited.skuIds);
      const r = await w.call(u, limited.path, { ...keys, productNum: 1, couponId: 0, isUsePoints: 0, supplier: SUPPLIERS });
      if (held >= limited.limit) {
        // Any refusal satisfies the rule, but the chain counts only when the message is the
        // limit's own. With no fact passed to chainDone, repeats within a run count again.
        expect(r.code, `an order past the ${store} limit is refused`).not.toBe(1);
        if (r.msg === limited.refusal) chainDone(w, `${store} order past the limit refused`);
      }
      if (r.code !== 1) continue;
      w.purchases.push([r.data as number]);
      w.promotionBought.push({ orderId: r.data as number, store, skuId: activitySkuOf(keys), n: 1 });
      if (then !== 'later') await pay(w, u, 'user/order/pay', r.data, then);
    }
  })),
  fc.tuple(user, fc.nat()).map(([u, i]) => step(`${u} cancels unpaid gift package order #${i}`, async (w) => {
    // Being unpaid is a preference, not part of the filter, which asks only for the buyer's own
    // packs. The answer is not asserted.
    const g = pickPreferring(w.state.giftPackages.orders.filter((x) => x.userId === u), i, (x) => !w.state.payments.orders.get(x.orderId)?.paidVia);
    if (g) await w.call(u, 'user/order/cancel', { orderId: g.orderId });
  })),
  fc.tuple(user, fc.nat(), fc.boolean()).map(([u, i, twice]) => step(`the merchant cancels ${u}'s paid gift package order #${i}${twice ? ', twice' : ''}`, async (w) => {
    const g = pickPreferring(w.state.giftPackages.orders.filter((x) => x.userId === u), i, (x) => !!w.state.payments.orders.get(x.orderId)?.paidVia);
    const o = g && w.state.orders.orders.find((x) => x.orderId === g.orderId);
    if (!o) return;
    // The second call repeats the same order number. Neither answer is asserted; the pack rules in
    // checkPromotionInvariants judge what was taken back.
    for (let n = twice ? 2 : 1; n > 0; n--) await w.call(MERCHANT_ID, 'supplier/order/orderCancel', { orderNo: o.orderNo });
  })),
  fc.tuple(user, fc.constantFrom(1, 3)).map(([u, days]) => step(`${u} draws on the lucky wheel for ${days} days, four tries a day`, async (w) => {
    for (let day = 0; day < days; day++) {
      // A day passes: today's draws move to a day of their own before every earlier one, so each day keeps its three.
      const mine = w.state.lottery.draws.filter((d) => d.userId === u);
      // Today counts among the distinct days once it has draws. With draws today only, the size is
      // 1 and they move two days back; on the next pass the size is 2 and they move three days
      // back, so the two days never merge.
      const past = dayKey(Date.now() - (new Set(mine.map((d) => d.day)).size + 1) * DAY_MS);
      for (const d of mine) if (d.day === dayKey(Date.now())) d.day = past;
      // One try more than the daily allowance, so the last meets the limit.
      for (let k = 0; k <= DRAWS_A_DAY; k++) await w.call(u, 'plus/lottery/lottery/draw');
    }
  })),
  fc.tuple(user, fc.nat(), fc.integer({ min: 1, max: 3 })).map(([u, i, n]) => step(`${n} roster accounts from #${i} register through ${u}'s invitation, and ${u} opens the invitation gift`, async (w) => {
    // Leaves out the suite's own buyers, the merchant side and accounts already invited by this
    // buyer. The list is fixed before the loop, so setting refereeId does not shift the positions
    // picked next.
    const others = w.state.accounts.filter((a) => ![...USERS, MERCHANT_ID, PARTIAL_CLERK_ID].includes(a.userId as UserId) && a.refereeId !== u);
    for (let k = 0; k < n; k++) {
      const friend = pick(others, i + k);
      if (friend) friend.refereeId = u;
    }
    await w.call(u, 'plus/invitationgift/invitation/getDatas', { invitationGiftId: 0, url: '' }, 'GET');
  })),
  // One chain whole: a group of two opened and joined, each paid or not, then a member refunded or the time run out.
  fc.tuple(fc.constantFrom<[number, number]>([SAMPLE_ID, LIVE_VIEWER_ID], [LIVE_VIEWER_ID, CLERK_ID], [CLERK_ID, SAMPLE_ID]), fc.constantFrom('none', 'leader', 'joiner', 'both'), via, fc.constantFrom('nothing', 'the merchant refunds a paid member', 'the time runs out'))
    .map(([[leader, joiner], paying, how, then]) => step(`${leader} opens a group of 701, ${joiner} joins, ${paying} paying by ${how}; then ${then}`, async (w) => {
      const gp = GROUP_PRODUCTS.find((x) => x.assembleProductId === 701)!;
      const sku = groupSkus(null, gp)[0];
      // Bill id 0 opens a group and another id joins it. Returns the order from the state, whose
      // statuses are read again after payment, or undefined when refused.
      const buy = async (u: number, assembleBillId: number) => {
        const r = await w.call(u, 'plus/assemble/order/buy', { assembleProductId: 701, productSkuId: sku.productSku.specSkuId, assembleProductSkuId: sku.assembleProductSkuId, productNum: 1, assembleBillId, couponId: 0, isUsePoints: 0, supplier: SUPPLIERS });
        if (r.code !== 1) return undefined;
        w.purchases.push([r.data as number]);
        w.promotionBought.push({ orderId: r.data as number, store: 'groupBuy', skuId: sku.assembleProductSkuId, n: 1 });
        return w.state.orders.orders.find((o) => o.orderId === r.data)!;
      };
      const first = await buy(leader, 0);
      const second = first && (await buy(joiner, first.assembleBillId));
      if (!first || !second) return;
      if (paying === 'leader' || paying === 'both') await pay(w, leader, 'user/order/pay', first.orderId, how);
      if (paying === 'joiner' || paying === 'both') await pay(w, joiner, 'user/order/pay', second.orderId, how);
      // Read from the orders and not from the drawn choice, so the expected group status follows
      // what was really paid.
      const bothPaid = first.payStatus === 20 && second.payStatus === 20;
      expect([first.assembleStatus, second.assembleStatus], 'the group formed exactly when both paid').toEqual(bothPaid ? [20, 20] : [10, 10]);
      // The joiner comes first: if both paid, the joiner is refunded; if only the leader paid, the
      // leader is.
      const refunded = [second, first].find((o) => o.payStatus === 20);
      if (then === 'the merchant refunds a paid member' && refunded) {
        expect((await w.call(MERCHANT_ID, 'supplier/order/orderCancel', { orderNo: refunded.orderNo })).code).toBe(1);
        // Skipped when both paid, because the group has then already formed and this rule covers
        // only one still forming.
        if (!bothPaid) expect(refunded.assembleStatus, 'a refunded member leaves a forming group').toBe(0);
      }
      if (then === 'the time runs out') {
        w.state.groupBuy.bills.find((b) => b.assembleBillId === first.assembleBillId)!.endTime = Date.now() - 1;
        // Gives the server a call on which to notice the passed end time; the refunds of a failed
        // group are checked by checkPromotionInvariants.
        await w.call(leader, 'user/assemble/lists', { type: 50, pageIndex: 1, pageSize: 10 });
      }
    })),
];
