import Big from 'big.js';
import { expect } from 'vitest';
import { BUSINESS_FIGURES, figureOf, waitingFreezes, type Figure } from './ledger';
import { CLERK_ID, MERCHANT_ID, PARTIAL_CLERK_ID } from '../account/rosterSamples';
import { SAMPLE_CARDS } from '../feed/cardEndpoints';
import { GIFT_COIN_PLANS } from '../live/livePanelSamples';
import { BALANCE_PLANS, SAMPLE_PLANS } from '../wallet/rechargeEndpoints';
import { OFFLINE_CASH_KIND } from '../wallet/offlinePayEndpoints';
import { cashPaidOf } from '../orders/orderState';
import { CANCEL_DECISION_MS } from '../orders/orderStore';
import { offeredPayTypes } from '../wallet/payments';
import { SECKILL_PRODUCTS, seckillSkus } from '../promotions/seckillEndpoints';
import { POINT_PRODUCTS, pointSkus } from '../promotions/pointsMallEndpoints';
import { rewardOf } from '../distribution/mallSignInEndpoints';
import { SHOP_SETTINGS } from '../merchant/merchantEndpoints';
import { GIFT_PACKAGE_KIND, packPoints } from '../promotions/giftPackageEndpoints';
import { stepOf } from '../promotions/invitationGiftEndpoints';
import { DRAW_POINTS, DRAWS_A_DAY, prizeById } from '../promotions/lotteryEndpoints';
import { heldOf, SETS, SHARD_DRAW_POINTS, SHARD_DRAWS_A_DAY, shardSetOf, placePoints } from '../promotions/shardEndpoints';
import { GROUP_PRODUCTS, groupSkus } from '../promotions/groupBuyEndpoints';
import { isFormed } from '../promotions/groupBuyState';
import { BARGAIN_PRODUCTS, bargainSkus } from '../promotions/bargainEndpoints';
import { USERS, FIGURES, CLERKS, World, sum } from './propertyWorld';
import { checkPromotionInvariants } from './propertyPromotionChecks';
import { checkProductInvariants } from './propertyProductChecks';

// What holds after every step of the property suite: every figure is its
// start plus its ledger rows and never below zero, money between accounts
// adds up, every order nets out from payment to settlement, nothing is paid
// or used twice; and each shop and store reads the same to each of its people.

export function checkInvariants(w: World) {
  const { state } = w;
  const rows = state.ledger.slice(w.ledgerStart);
  const scene = (figure: Figure, name: string) => sum(rows.filter((r) => r.figure === figure && r.scene === name).map((r) => r.amount));
  const paid = [...state.payments.orders.values()].filter((o) => o.paidVia);

  for (const a of state.accounts) {
    for (const f of FIGURES) {
      const now = new Big(figureOf(a, f));
      expect(now.gte(0), `${a.userId} ${f} is ${now} below zero`).toBe(true);
      const start = w.start.get(`${a.userId}:${f}`) ?? '0';
      const moved = sum(rows.filter((r) => r.userId === a.userId && r.figure === f).map((r) => r.amount));
      expect(now.toFixed(2), `${a.userId} ${f} is its start plus its ledger rows`).toBe(new Big(start).plus(moved).toFixed(2));
    }
  }

  // Payments from the cash balance are the balance-paid payables, each once.
  expect(scene('balanceMoney', 'order').neg().toFixed(2)).toBe(sum(paid.filter((o) => o.paidVia === 'balance').map((o) => o.payPrice)).toFixed(2));
  // Face to face: points go from payer to payee; cash goes through the web cashier and waits for its settlement.
  expect(scene('points', 'offline').toFixed(2)).toBe('0.00');
  expect(scene('balanceMoney', 'offline').toFixed(2)).toBe('0.00');
  // The merchant's points become cash at the shop's ratio, cut to the fen.
  const settlements = rows.filter((r) => r.scene === 'supplierSettle' && r.figure === 'points').length;
  const settledCash = scene('balanceMoney', 'supplierSettle');
  const atRatio = scene('points', 'supplierSettle').neg().times(SHOP_SETTINGS[501].balanceProportion).div(100);
  expect(settledCash.lte(atRatio) && atRatio.minus(settledCash).lte(new Big('0.01').times(settlements)), `${settledCash} for ${atRatio}`).toBe(true);
  // A store's points become cash at its merchant's ratio, cut to the fen.
  const storeSettles = rows.filter((r) => r.scene === 'storeSettle' && r.figure === 'points').length;
  const storeCash = scene('balanceMoney', 'storeSettle');
  const storeAtRatio = scene('points', 'storeSettle').neg().times(SHOP_SETTINGS[501].balanceProportion).div(100);
  expect(storeCash.lte(storeAtRatio) && storeAtRatio.minus(storeCash).lte(new Big('0.01').times(storeSettles)), `${storeCash} for ${storeAtRatio}`).toBe(true);
  // A pick-up order is handed over once, paid, at its store, by a clerk of that store; verifying moves no money.
  for (const o of state.orders.orders.filter((x) => x.extractClerkId !== undefined)) {
    const clerk = state.accounts.find((a) => a.userId === o.extractClerkId);
    expect([o.orderId, clerk?.storeId, o.payStatus, o.deliveryStatus, o.orderStatus, o.lines.every((l) => l.isWriteOff === 1)], `order ${o.orderId} handed over`)
      .toEqual([o.orderId, o.storeId, 20, 20, o.orderStatus === 20 ? 20 : 30, true]);
  }
  expect(rows.filter((r) => (r.scene as string) === 'extract')).toEqual([]);
  // Each order is settled once, and its settlement paid once, in points or in cash as chosen; cash only once the platform settled it.
  const settled = state.settlements.online;
  const done = (s: { stage: string }) => s.stage === 'settled';
  expect(new Set(settled.map((s) => s.orderNo)).size, 'orders settled once').toBe(settled.length);
  expect(scene('points', 'orderSettlement').toFixed(2)).toBe(sum(settled.filter((s) => s.settledType === 2).map((s) => s.amount)).toFixed(2));
  expect(scene('balanceMoney', 'orderSettlement').toFixed(2)).toBe(sum(settled.filter((s) => s.settledType === 1 && done(s)).map((s) => s.amount)).toFixed(2));
  expect(settled.every((s) => state.orders.orders.find((o) => o.orderNo === s.orderNo)?.orderStatus === 30), 'only completed orders settled').toBe(true);
  // An offline cash payment is settled once, as points at once or as cash once the platform settled it.
  const offlineSettled = state.settlements.offline;
  expect(new Set(offlineSettled.map((s) => s.orderNo)).size, 'offline payments settled once').toBe(offlineSettled.length);
  expect(scene('points', 'offlineSettlement').toFixed(2)).toBe(sum(offlineSettled.filter((s) => s.settledType === 2).map((s) => s.amount)).toFixed(2));
  expect(scene('balanceMoney', 'offlineSettlement').toFixed(2)).toBe(sum(offlineSettled.filter((s) => s.settledType === 1 && done(s)).map((s) => s.amount)).toFixed(2));
  // A shop's deposit is paid once: one paid deposit order per paid shop.
  const deposits = paid.filter((o) => o.kind === 60);
  expect(deposits.length, 'deposits paid once').toBe(state.settlements.depositsPaid.length);
  // A merchant's cancellation gives back what the order's payment took, once.
  const cancelledByMerchant = state.orders.orders.filter((o) => w.placed(o.orderId) && o.merchantRefund !== undefined);
  expect(cancelledByMerchant.every((o) => o.orderStatus === 20)).toBe(true);
  expect(scene('balanceMoney', 'orderCancel').toFixed(2)).toBe(sum(cancelledByMerchant.map((o) => o.merchantRefund!)).toFixed(2));
  // Points become cash at half their number.
  expect(scene('balanceMoney', 'transfer').toFixed(2)).toBe(scene('points', 'transfer').neg().times(0.5).toFixed(2));
  // Each paid recharge credits its own figure once.
  const recharges = paid.filter((o) => o.kind === 30);
  const beanPlan = (o: (typeof paid)[number]) => SAMPLE_PLANS.find((p) => p.planId === o.detail.planId);
  expect(scene('balanceMoney', 'recharge').toFixed(2)).toBe(sum(recharges.filter((o) => !beanPlan(o)).map((o) => o.payPrice)).toFixed(2));
  expect(scene('balanceMoney', 'rechargeBonus').toFixed(2))
    .toBe(sum(recharges.map((o) => BALANCE_PLANS.find((p) => p.planId === o.detail.planId)?.giveMoney ?? 0)).toFixed(2));
  expect(scene('balance', 'recharge').toFixed()).toBe(sum(recharges.map((o) => (beanPlan(o)?.planType === 0 ? beanPlan(o)!.realMoney : 0))).toFixed());
  expect(scene('points', 'recharge').toFixed(2)).toBe(sum(recharges.map((o) => beanPlan(o)?.givePoint ?? 0)).toFixed(2));
  const coinPlans = paid.filter((o) => o.kind === 70);
  expect(scene('giftMoney', 'livePlan').toFixed()).toBe(sum(coinPlans.map((o) => GIFT_COIN_PLANS.find((p) => p.planId === o.detail.planId)?.realMoney ?? 0)).toFixed());
  // What leaves through withdrawals is each recorded as an application.
  const applications = [...state.withdrawals.alipay.slice(w.alipayStart), ...state.withdrawals.balance.slice(w.balanceStart)];
  expect(applications.length).toBe(rows.filter((r) => r.scene === 'withdrawal' || r.scene === 'cash').length);
  expect(scene('balanceMoney', 'withdrawal').plus(scene('balanceMoney', 'cash')).neg().toFixed(2)).toBe(sum(applications.map((r) => r.money)).toFixed(2));
  // Gifts and episodes spend what their records say; a card code is redeemed once.
  expect(scene('giftMoney', 'gift').neg().toFixed()).toBe(sum(state.livePanels.gifts.slice(w.giftsStart).map((g) => g.price)).toFixed());
  expect(scene('balance', 'drama').neg().toFixed()).toBe(sum(state.drama.payments.slice(w.dramaStart).map((p) => p.beans)).toFixed());
  const pointCards = [...state.library.redeemed.keys()].filter((c) => SAMPLE_CARDS.get(c)?.redeemType === 'points');
  expect(scene('points', 'card').toFixed(2)).toBe(sum(pointCards.map((c) => SAMPLE_CARDS.get(c)!.points)).toFixed(2));

  // A seckill SKU sells what its live orders bought (a cancelled order gives its items back), never more than its seckill stock.
  for (const sp of SECKILL_PRODUCTS) {
    for (const sku of seckillSkus(null, sp)) {
      const sold = state.seckill.sold.get(sku.seckillProductSkuId) ?? 0;
      expect(sold, `seckill SKU ${sku.seckillProductSkuId} sold`).toBe(w.sold('seckill', sku.seckillProductSkuId));
      expect(sold <= sp.stock, `seckill SKU ${sku.seckillProductSkuId} within its stock`).toBe(true);
    }
  }
  // A points SKU sells what its live orders bought, never more than its stock.
  for (const pp of POINT_PRODUCTS) {
    for (const sku of pointSkus(null, pp)) {
      const sold = state.points.sold.get(sku.pointProductSkuId) ?? 0;
      expect(sold, `points SKU ${sku.pointProductSkuId} sold`).toBe(w.sold('points', sku.pointProductSkuId));
      expect(sold <= pp.stock, `points SKU ${sku.pointProductSkuId} within its stock`).toBe(true);
    }
  }
  // A group-buy SKU sells what its orders bought, less the cancelled ones; a group holds each member once, never more than its size,
  // and its orders are formed exactly when its paid members fill it.
  for (const gp of GROUP_PRODUCTS) {
    for (const sku of groupSkus(null, gp)) {
      const sold = state.groupBuy.sold.get(sku.assembleProductSkuId) ?? 0;
      expect(sold, `group-buy SKU ${sku.assembleProductSkuId} sold`).toBe(w.sold('groupBuy', sku.assembleProductSkuId));
      expect(sold <= gp.stock).toBe(true);
    }
    for (const b of state.groupBuy.bills.filter((x) => x.assembleProductId === gp.assembleProductId)) {
      const ids = b.members.map((m) => m.userId);
      expect(new Set(ids).size, `group ${b.assembleBillId} members once`).toBe(ids.length);
      expect(ids.length <= gp.assembleNum, `group ${b.assembleBillId} within its size`).toBe(true);
      // An order cancelled unpaid left its group (0); the others stand with the group.
      const runOrders = state.orders.orders.filter((o) => w.placed(o.orderId) && o.assembleBillId === b.assembleBillId && o.assembleStatus !== 0);
      expect(runOrders.every((o) => ids.includes(o.userId)), `group ${b.assembleBillId} holds its orders' buyers`).toBe(true);
      const status = isFormed(b) ? 20 : b.endTime <= Date.now() ? 30 : 10;
      expect(runOrders.every((o) => o.assembleStatus === status), `group ${b.assembleBillId} orders formed when paid in full, failed when out of time`).toBe(true);
      // A failed group leaves no order open, and its paid orders got their cash back once.
      if (status === 30) expect(runOrders.filter((o) => o.orderStatus === 10 || o.orderStatus === 21).map((o) => o.orderId), `group ${b.assembleBillId} closed`).toEqual([]);
    }
  }
  const groupRefunded = state.orders.orders.filter((o) => o.groupRefund !== undefined);
  expect(groupRefunded.every((o) => o.payStatus === 20 && o.orderStatus === 20 && o.groupRefund === new Big(o.payPrice).toFixed(2)), 'a failed group refunds what was paid').toBe(true);
  expect(scene('balanceMoney', 'groupFail').toFixed(2)).toBe(sum(groupRefunded.map((o) => o.groupRefund!)).toFixed(2));
  // A bargain task is cut once a user, never below its floor, and bought once, by its creator, through one order not cancelled.
  const bargainOrders = state.orders.orders.filter((o) => o.bargainTaskId !== undefined && o.orderStatus !== 20);
  for (const t of state.bargain.tasks) {
    const cutters = t.cuts.map((c) => c.userId);
    expect(new Set(cutters).size, `task ${t.bargainTaskId} cut once a user`).toBe(cutters.length);
    expect(sum(t.cuts.map((c) => c.cutMoney)).lte(new Big(t.productPrice).minus(t.bargainPrice)), `task ${t.bargainTaskId} above its floor`).toBe(true);
    const bought = bargainOrders.filter((o) => o.bargainTaskId === t.bargainTaskId);
    expect(bought.length <= 1 && bought.every((o) => o.userId === t.userId), `task ${t.bargainTaskId} bought once, by its creator`).toBe(true);
    if (bought.length) expect(t.isBuy).toBe(1);
    // A task whose orders were all cancelled may be bought again.
    else if (state.orders.orders.some((o) => o.bargainTaskId === t.bargainTaskId)) expect(t.isBuy, `task ${t.bargainTaskId} given back`).toBe(0);
  }
  for (const bp of BARGAIN_PRODUCTS) {
    for (const sku of bargainSkus(null, bp)) {
      const sold = state.bargain.sold.get(sku.bargainProductSkuId) ?? 0;
      expect(sold, `bargain SKU ${sku.bargainProductSkuId} sold`).toBe(w.sold('bargain', sku.bargainProductSkuId));
      expect(sold <= bp.stock).toBe(true);
    }
  }
  // Calendar sign-ins: each day once a user, paying its daily points and the extra of the streak it completed.
  for (const id of USERS) {
    const days = state.mallSignIn.days.get(id) ?? new Set<string>();
    const added = [...days].filter((d) => !w.signDaysStart.get(id)!.has(d));
    const owed = sum(added.flatMap((d) => {
      const { daily, extra } = rewardOf(days, d);
      return [daily, extra];
    }));
    const paid = sum(rows.filter((r) => r.userId === id && r.scene === 'mallSign').map((r) => r.amount));
    expect(paid.toFixed(2), `${id}'s calendar sign-ins paid what their days earned`).toBe(owed.toFixed(2));
    expect(rows.filter((r) => r.userId === id && r.scene === 'mallSign' && r.figure !== 'points')).toEqual([]);
  }

  // A paid gift package credits its pack's points once; its order is paid with it; a code places one order.
  const packs = paid.filter((o) => o.kind === GIFT_PACKAGE_KIND);
  expect(scene('points', 'giftPackage').toFixed(2)).toBe(sum(packs.map((o) => packPoints(state, o.orderId))).toFixed(2));
  expect(packs.every((o) => state.orders.orders.find((x) => x.orderId === o.orderId)?.payStatus === 20), 'paid packs\' orders paid').toBe(true);
  // A code is held by one order not cancelled at most; a cancelled unpaid one freed it.
  const codes = state.giftPackages.orders.filter((g) => state.orders.orders.find((o) => o.orderId === g.orderId)?.orderStatus !== 20).map((g) => g.code).filter(Boolean);
  expect(new Set(codes).size, 'each code holds one order').toBe(codes.length);

  // An invitation step is given once per user, and gives what the ladder says.
  const granted = state.invitationGifts;
  expect(new Set(granted.map((g) => `${g.userId}:${g.invitationNum}`)).size, 'invitation steps given once').toBe(granted.length);
  for (const figure of ['points', 'balanceMoney'] as const) {
    const owed = sum(granted.map((g) => (figure === 'points' ? stepOf(g.invitationNum).point : stepOf(g.invitationNum).balance)));
    expect(scene(figure, 'invitationGift').toFixed(2), `invitation ${figure}`).toBe(owed.toFixed(2));
  }

  // Each draw costs its points, at most three a user a day; a points prize is credited once.
  const draws = state.lottery.draws;
  expect(scene('points', 'lottery').neg().toFixed(2)).toBe(sum(draws.map((d) => d.points)).toFixed(2));
  expect(scene('points', 'lotteryPrize').toFixed(2)).toBe(sum(draws.map((d) => prizeById(d.prizeId).points ?? 0)).toFixed(2));
  for (const id of USERS) {
    const days = draws.filter((d) => d.userId === id).map((d) => d.day);
    expect(days.every((day) => days.filter((x) => x === day).length <= DRAWS_A_DAY), `${id} draws at most ${DRAWS_A_DAY} a day`).toBe(true);
  }
  expect(draws.every((d) => d.points === DRAW_POINTS)).toBe(true);

  // The shard wheel: points spent are draws × price, at most twenty a user a day; shards are conserved
  // per user and set (drawn + received − given − a set per exchange = held).
  const shardDraws = state.shards.draws;
  expect(scene('points', 'shardWheel').neg().toFixed(2)).toBe(new Big(SHARD_DRAW_POINTS).times(shardDraws.length).toFixed(2));
  expect(scene('points', 'shardPrize').toFixed(2)).toBe(sum(shardDraws.map((d) => placePoints(d.prizeId))).toFixed(2));
  for (const id of USERS) {
    const days = shardDraws.filter((d) => d.userId === id).map((d) => d.day);
    expect(days.every((day) => days.filter((x) => x === day).length <= SHARD_DRAWS_A_DAY), `${id} shard draws a day`).toBe(true);
    for (const set of SETS) {
      const drawn = shardDraws.filter((d) => d.userId === id && shardSetOf(d.prizeId) === set.setId).length;
      const received = sum(state.shards.gifts.filter((g) => g.toId === id && g.setId === set.setId).map((g) => g.num));
      const given = sum(state.shards.gifts.filter((g) => g.fromId === id && g.setId === set.setId).map((g) => g.num));
      const exchanged = state.shards.claims.filter((c) => c.userId === id && c.setId === set.setId).length;
      expect(received.plus(drawn).minus(given).minus(exchanged * set.size).toNumber(), `${id} holds the shards of set ${set.setId}`).toBe(heldOf(state, id, set.setId));
      expect(heldOf(state, id, set.setId) >= 0).toBe(true);
    }
  }
  expect(state.shards.gifts.every((g) => g.fromId !== g.toId && g.num >= 1)).toBe(true);

  // A bill is paid at most once, by points or through one cash payable.
  for (const bill of state.offline.bills) {
    const payments = state.offline.payments.filter((p) => p.recordsId === bill.recordsId).length
      + paid.filter((o) => o.kind === OFFLINE_CASH_KIND && o.detail.recordsId === bill.recordsId).length;
    expect(payments, `bill ${bill.recordsId} paid ${payments} times`).toBe(bill.payStatus === 1 ? 1 : 0);
  }
  // A coupon is held by the live orders of one purchase at most, and used exactly while one holds it.
  state.heldCoupons.forEach((h, i) => {
    const holders = state.orders.orders.filter((o) => o.orderStatus !== 20 && o.coupons?.includes(i + 1)).map((o) => o.orderId);
    expect(holders.length === 0 || w.purchases.some((p) => holders.every((id) => p.includes(id))), `coupon ${i + 1} held by ${holders}`).toBe(true);
    // One given during the run started unused.
    expect(h.isUse, `coupon ${i + 1} in use`).toBe(holders.length > 0 ? 1 : (w.couponsUsedAtStart[i] ?? 0));
  });
  // Cash refunds are the finished requests' and the deposits taken back.
  const runRequests = state.afterSale.requests.filter((r) => w.placed(r.orderId));
  const depositsBack = state.orders.orders.filter((o) => w.placed(o.orderId) && o.advance?.payStatus === 20 && o.advance.orderStatus === 20 && o.payStatus !== 20);
  expect(scene('balanceMoney', 'refund').toFixed(2))
    .toBe(sum([...runRequests.map((r) => r.refundMoney), ...depositsBack.map((o) => o.advance!.payPrice)]).toFixed(2));
  // A line is refunded at most once, never more than was paid for its order.
  for (const o of state.orders.orders.filter((x) => w.placed(x.orderId))) {
    const finished = state.afterSale.requests.filter((r) => r.orderId === o.orderId && r.status === 20 && r.type !== 20);
    const lines = finished.map((r) => r.lineIndex);
    expect(new Set(lines).size, `order ${o.orderId} lines refunded once`).toBe(lines.length);
    const cashPaid = new Big(o.payStatus === 20 ? o.payPrice : 0).plus(o.advance?.payStatus === 20 ? o.advance.payPrice : 0);
    expect(sum(finished.map((r) => r.refundMoney)).lte(cashPaid), `order ${o.orderId} refunds within its payment`).toBe(true);
  }

  // Every order nets out: what was paid is what was refunded, settled to its payee and still held, and never
  // more goes out than came in. A cancelled order holds nothing; a settled one holds nothing; one under
  // settlement has reached no payee yet.
  const netOf = (orderId: number, paidIn: Big, buyer: number, settlementScene: string) => {
    const moved = state.ledger.filter((r) => r.orderId === orderId);
    const refunded = sum(moved.filter((r) => r.holder === `user:${buyer}` && r.figure === 'balanceMoney' && ['refund', 'orderCancel', 'groupFail'].includes(r.scene)).map((r) => r.amount));
    const settled = sum(moved.filter((r) => !r.holder.startsWith('user:') && r.scene === settlementScene).map((r) => r.amount));
    const held = paidIn.minus(refunded).minus(settled);
    const text = `${orderId}: ${paidIn} paid, ${refunded} refunded, ${settled} settled`;
    expect(held.gte(0), `order ${text}, never more out than in`).toBe(true);
    return { refunded, settled, held, text };
  };
  for (const o of state.orders.orders.filter((x) => w.placed(x.orderId))) {
    const { settled, held, text } = netOf(o.orderId, cashPaidOf(o), o.userId, 'orderSettlement');
    const s = state.settlements.online.find((x) => x.orderNo === o.orderNo);
    if (o.orderStatus === 20) expect(held.toFixed(2), `cancelled order ${text}`).toBe('0.00');
    if (s?.stage === 'settled') expect([held.toFixed(2), settled.toFixed(2)], `settled order ${text}`).toEqual(['0.00', new Big(s.amount).toFixed(2)]);
    if (s?.stage === 'settling') expect(settled.toFixed(2), `order ${text} under settlement`).toBe('0.00');
    if (s) expect(new Big(s.amount).toFixed(2)).toBe(held.plus(settled).toFixed(2));
  }
  // So does every face-to-face cash payment: paid, it is the platform's until its payee settles it.
  for (const o of paid.filter((x) => x.kind === OFFLINE_CASH_KIND)) {
    const { settled, held, text } = netOf(o.orderId, new Big(o.payPrice), o.userId, 'offlineSettlement');
    const s = state.settlements.offline.find((x) => x.orderNo === `OC${o.orderId}`);
    expect([held.toFixed(2), settled.toFixed(2)], `payment ${text}`).toEqual(s?.stage === 'settled' ? ['0.00', new Big(o.payPrice).toFixed(2)] : [new Big(o.payPrice).toFixed(2), '0.00']);
  }
  // Nothing is withdrawable before it is settled: no cash reaches a payee on payment, nor for a settlement under way.
  expect(rows.filter((r) => r.scene === 'offline' && r.figure === 'balanceMoney')).toEqual([]);
  const settling = new Set([...state.settlements.online, ...state.settlements.offline].filter((x) => x.stage === 'settling').map((x) => x.orderId));
  expect(rows.filter((r) => r.orderId !== undefined && settling.has(r.orderId) && /Settlement$/.test(r.scene))).toEqual([]);

  // Each shop's and store's account is the sum of its rows, its opening rows included; its frozen points wait in freezes.
  for (const a of state.businessAccounts) {
    for (const f of BUSINESS_FIGURES) {
      const own = sum(state.ledger.filter((r) => r.holder === a.holder && r.figure === f).map((r) => r.amount));
      expect(figureOf(a, f), `${a.holder} ${f} is the sum of its rows`).toBe(own.toFixed(2));
      expect(new Big(figureOf(a, f)).gte(0), `${a.holder} ${f} below zero`).toBe(true);
    }
    expect(sum(waitingFreezes(state, a.holder).map((f) => f.amount)).toFixed(2), `${a.holder} frozen points wait in freezes`).toBe(figureOf(a, 'freezePoints'));
  }

  // A payment takes only a code its toPay offered: nothing was paid from the balance that did not offer it.
  expect(paid.filter((o) => o.paidVia === 'balance' && !offeredPayTypes(o.kind).includes(10)).map((o) => [o.orderId, o.kind]), 'paid from the balance unoffered').toEqual([]);
  // No cancellation request stays undecided past the platform's time.
  expect(state.orders.orders.filter((o) => o.orderStatus === 21 && o.cancelRequestTime !== undefined && o.cancelRequestTime + CANCEL_DECISION_MS <= Date.now()).map((o) => o.orderId)).toEqual([]);
  checkPromotionInvariants(w);
  checkProductInvariants(w);
}

/** Each shop and store reads the same whoever of its people asks: the centres and the withdrawal detail show the account as the ledger holds it. */
export async function checkReads(w: World) {
  const { state } = w;
  const figures = (holder: 'shop:501' | 'store:601') => {
    const a = state.businessAccounts.find((x) => x.holder === holder);
    return a ? [figureOf(a, 'points'), figureOf(a, 'balanceMoney'), figureOf(a, 'freezePoints')] : ['0.00', '0.00', '0.00'];
  };
  for (const clerk of CLERKS) {
    const { store } = await w.read(clerk, 'store/storeCenter/index');
    expect([clerk, store.points, store.money, store.freezePoints], 'the store reads the same to each clerk').toEqual([clerk, ...figures('store:601')]);
  }
  const { supplier } = await w.read(MERCHANT_ID, 'supplier/index/tradeData');
  expect([supplier.points, supplier.money, supplier.freezePoints], "the shop's centre").toEqual(figures('shop:501'));
  expect((await w.read(MERCHANT_ID, 'supplier/supplierCash/getSupplierCashPageDetail')).money, "the shop's withdrawable cash").toBe(figures('shop:501')[1]);
  expect((await w.read(CLERK_ID, 'store/storeCash/getStoreCashPageDetail')).money, "the store's withdrawable cash").toBe(figures('store:601')[1]);
  // A clerk reads only what its paths grant: no express order of the merchant, nor its buyer.
  const express = state.orders.orders.find((o) => w.placed(o.orderId) && o.deliveryType === 10 && o.shopSupplierId === 501);
  if (express) {
    const reply = await w.server.reply({ path: 'store/order/detail', method: 'GET', data: { orderNo: express.orderNo, appId: 10001 }, header: { token: w.tokens.get(PARTIAL_CLERK_ID)! } });
    expect(reply.code, 'a clerk reads an express order').toBe(0);
  }
}
