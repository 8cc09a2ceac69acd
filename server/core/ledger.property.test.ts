// @vitest-environment node
import Big from 'big.js';
import fc from 'fast-check';
import { afterAll, describe, expect, it } from 'vitest';
import type { Envelope } from './envelope';
import { endpointReplies } from './inProcess';
import { BUSINESS_FIGURES, figureOf, waitingFreezes, type Figure } from './ledger';
import { runDueWork } from './dueWork';
import { createState, type StandInState } from './state';
import { CLERK_ID, MERCHANT_ID, NEW_CLERK_ID, PARTIAL_CLERK_ID } from '../account/rosterSamples';
import { LIVE_VIEWER_ID } from '../live/liveSamples';
import { sessionFor } from '../account/sessions';
import { payCashierSession } from '../wallet/cashierPage';
import { moveRequest, type AfterSaleMove } from '../afterSale/afterSaleEndpoints';
import { dramaById } from '../feed/dramaEndpoints';
import { SAMPLE_CARDS } from '../feed/cardEndpoints';
import { GIFT_COIN_PLANS } from '../live/livePanelSamples';
import { BALANCE_PLANS, SAMPLE_PLANS } from '../wallet/rechargeEndpoints';
import { EXPRESS_COMPANIES } from '../orders/orderRecords';
import { OFFLINE_CASH_KIND } from '../wallet/offlinePayEndpoints';
import { cashPaidOf, orderProductIdOf, type StoreOrder, type StockTaken } from '../orders/orderState';
import { CANCEL_DECISION_MS, refuseCancellation } from '../orders/orderStore';
import { offeredPayTypes } from '../wallet/payments';
import { SETTLING_MS } from '../merchant/settlementState';
import { settlementAmountOf } from '../merchant/settlementEndpoints';
import type { AfterSaleRequest } from '../afterSale/afterSaleState';
import { defaultAddressOf } from '../orders/addressEndpoints';
import { SECKILL_PRODUCTS, seckillSkus } from '../promotions/seckillEndpoints';
import { POINT_PRODUCTS, pointSkus } from '../promotions/pointsMallEndpoints';
import { rewardOf } from '../distribution/mallSignInEndpoints';
import { dayKey } from '../distribution/signInEndpoints';
import { SHOP_SETTINGS } from '../merchant/merchantEndpoints';
import { GIFT_PACKAGE_KIND, packageById, packPoints } from '../promotions/giftPackageEndpoints';
import { stepOf } from '../promotions/invitationGiftEndpoints';
import { DRAW_POINTS, DRAWS_A_DAY, prizeById } from '../promotions/lotteryEndpoints';
import { heldOf, SETS, SHARD_DRAW_POINTS, SHARD_DRAWS_A_DAY, shardSetOf, placePoints } from '../promotions/shardEndpoints';
import { GROUP_PRODUCTS, groupSkus } from '../promotions/groupBuyEndpoints';
import { isFormed, type GroupBill } from '../promotions/groupBuyState';
import { heldBy } from '../promotions/promotionStock';
import { GIVEN_COUPON } from '../promotions/couponSamples';
import { BARGAIN_PRODUCTS, bargainSkus } from '../promotions/bargainEndpoints';

// The whole ledger under random sequences of what a user, a merchant and the
// platform can do, through the stand-in's own endpoints: after every step no
// figure is below zero, every figure is its start plus its ledger rows, money
// between accounts adds up, nothing is paid or used twice, and a refused
// request changes nothing. Beside single steps the sequences draw whole
// lifecycles (`CHAINS`: buy to settlement through an after-sale request, a
// paid order's cancellation and its decision, a store payment taken by one
// clerk and settled by another, recharges paid by every offered code), and
// the run prints how many of each completed. Every order nets out: what was
// paid is what was refunded, settled to its payee and still held, never
// less; each shop's and store's account is its rows and reads the same to
// each of its people; nothing is withdrawable before it is settled; and a
// payment takes only a code its toPay offered.
//
// Runs take a fixed seed, so CI repeats itself whether or not it sets CI;
// FC_SEED=random takes a fresh one (printed with any counterexample), and
// FC_SEED=<n> replays it. FC_RUNS raises the number of runs.

const SAMPLE_ID = 10086;
const USERS = [SAMPLE_ID, CLERK_ID, LIVE_VIEWER_ID] as const;
type UserId = (typeof USERS)[number] | typeof MERCHANT_ID | typeof PARTIAL_CLERK_ID;
const FIGURES: Figure[] = ['balance', 'points', 'balanceMoney', 'giftMoney', 'commission', 'frozenCommission', 'freezePoints'];
const CLERKS = [CLERK_ID, PARTIAL_CLERK_ID, NEW_CLERK_ID] as const;
const PASSWORD = '135790';
const DRAMA = dramaById(501)!;
const PAID_EPISODES = DRAMA.episodes.filter((e) => e.locked).slice(0, 4);
const CARD_CODES = [...SAMPLE_CARDS.keys()];
/** A multi-spec SKU with a limit, a single spec, a sold-out one and one not yet on sale. */
const SECKILL_KEYS = [
  { seckillProductId: 8001, productSkuId: '10801_10803', seckillProductSkuId: 8100 },
  { seckillProductId: 8002, productSkuId: '0', seckillProductSkuId: 8200 },
  { seckillProductId: 8003, productSkuId: '0', seckillProductSkuId: 8300 },
  { seckillProductId: 8005, productSkuId: '0', seckillProductSkuId: 8500 },
];
/** Points only, points and money on a multi spec, a sold-out one. */
const POINTS_KEYS = [
  { pointProductId: 7001, productSkuId: '0', pointProductSkuId: 7100 },
  { pointProductId: 7002, productSkuId: '11201_11204', pointProductSkuId: 7201 },
  { pointProductId: 7003, productSkuId: '0', pointProductSkuId: 7300 },
];

/** The lifecycles the sequences walk, and how many of each completed over all runs. */
const CHAINS = {
  afterSaleToSettlement: 'buy → pay → after-sale request → agree or refuse → return → finish → receipt → settlement',
  refunded: '  of which a line was refunded on the way',
  cancellationDecided: "a paid order's cancellation request and its decision",
  storePaymentSettled: 'a store payment taken by one clerk and settled by another',
  rechargeEveryCode: 'a recharge plan paid by every code its toPay offered',
} as const;
type Chain = keyof typeof CHAINS;
const completed = Object.fromEntries(Object.keys(CHAINS).map((k) => [k, 0])) as Record<Chain, number>;

/** One run's stand-in, its users' tokens, and what the run started from. */
class World {
  state: StandInState = createState();
  server = endpointReplies(this.state, 'http://stand-in.test');
  tokens = new Map<number, string>();
  start = new Map<string, string>();
  ledgerStart = 0;
  alipayStart = 0;
  balanceStart = 0;
  giftsStart = 0;
  dramaStart = 0;
  couponsUsedAtStart: number[];
  /** The seckill and points-mall orders of this run: which activity SKU each bought, and how many. */
  promotionBought: { orderId: number; store: StockTaken['store']; skuId: number; n: number }[] = [];
  /** What a store's SKU sold in this run: its orders less the cancelled ones. */
  sold(store: StockTaken['store'], skuId: number): number {
    return this.promotionBought
      .filter((b) => b.store === store && b.skuId === skuId && this.state.orders.orders.find((o) => o.orderId === b.orderId)?.orderStatus !== 20)
      .reduce((n, b) => n + b.n, 0);
  }
  /** The calendar sign-in days each user had at the start. */
  signDaysStart = new Map<number, Set<string>>();
  /** The order ids each successful checkout placed: a platform coupon spans one of them. */
  purchases: number[][] = [];

  constructor() {
    for (const id of [...USERS, MERCHANT_ID, PARTIAL_CLERK_ID, NEW_CLERK_ID]) this.tokens.set(id, sessionFor(this.state, id)!);
    this.couponsUsedAtStart = this.state.heldCoupons.map((h) => h.isUse);
  }

  async setUp() {
    const address = defaultAddressOf(this.state, SAMPLE_ID)!;
    for (const id of USERS) {
      if (id !== SAMPLE_ID) await this.call(id, 'user/address/add', { name: `用户${id}`, phone: '13800138000', detail: address.detail, provinceId: address.provinceId, cityId: address.cityId, regionId: address.regionId });
      await this.call(id, 'user/user/updatePaymentPassword', { paymentPassword: PASSWORD });
      await this.call(id, 'user/user/updateAlipayInfo', { alipayName: `用户${id}`, alipayAccount: `u${id}@example.com` });
    }
    // The other roster users start with something to spend too.
    for (const id of [CLERK_ID, LIVE_VIEWER_ID]) Object.assign(this.state.accounts.find((a) => a.userId === id)!, { balanceMoney: '300.00', points: '200.00', giftMoney: 100, balance: 100 });
    // The sample user signed in on the calendar the two days before: today's sign-in completes a streak of 3.
    const DAY = 24 * 3600_000;
    this.state.mallSignIn.days.set(SAMPLE_ID, new Set([dayKey(Date.now() - 2 * DAY), dayKey(Date.now() - DAY)]));
    for (const id of USERS) this.signDaysStart.set(id, new Set(this.state.mallSignIn.days.get(id)));
    for (const a of this.state.accounts) for (const f of FIGURES) this.start.set(`${a.userId}:${f}`, figureOf(a, f));
    this.ledgerStart = this.state.ledger.length;
    this.alipayStart = this.state.withdrawals.alipay.length;
    this.balanceStart = this.state.withdrawals.balance.length;
    this.giftsStart = this.state.livePanels.gifts.length;
    this.dramaStart = this.state.drama.payments.length;
  }

  /** A read that must go through, outside the money checks of `call`. */
  async read(userId: number, path: string, data: Record<string, unknown> = {}): Promise<Record<string, any>> {
    const reply = await this.server.reply({ path, method: 'GET', data: { ...data, appId: 10001 }, header: { token: this.tokens.get(userId)! } });
    expect(reply.code, `${userId} reads ${path}`).toBe(1);
    return reply.data as Record<string, any>;
  }

  /** The bank's time passes for the cash settlements under way: the platform settles them. */
  bankTimePasses() {
    for (const s of [...this.state.settlements.online, ...this.state.settlements.offline]) if (s.stage === 'settling') s.time = Math.min(s.time, Date.now() - SETTLING_MS);
    runDueWork(this.state);
  }

  order(orderId: unknown): StoreOrder | undefined {
    return this.state.orders.orders.find((o) => o.orderId === Number(orderId));
  }

  /** One request as the app sends it; a refused one must leave the money and order state as it was. */
  async call(userId: number, path: string, data: Record<string, unknown> = {}, method = 'POST'): Promise<Envelope> {
    const before = moneyState(this.state);
    const reply = await this.server.reply({ path, method, data: { ...data, appId: 10001 }, header: { token: this.tokens.get(userId)! } });
    if (reply.code !== 1) expect(moneyState(this.state), `refused ${path} (${reply.msg}) changed nothing`).toEqual(before);
    return reply;
  }

  /** Pays a pay reply's web-cashier session, as the page's button does. */
  payOnCashier(reply: Envelope) {
    const address = (reply.data as { payment?: unknown } | null)?.payment;
    if (typeof address !== 'string' || !address.includes('pay=')) return;
    this.payProvider(new URL(address).searchParams.get('pay')!);
  }

  /** A payment session paid where it was opened: the web cashier page, or WeChat's or Alipay's payment notice. */
  payProvider(session: string) {
    payCashierSession(this.state, session);
    // The page posted again (a double tap, a reload) pays nothing more.
    const before = moneyState(this.state);
    expect(payCashierSession(this.state, session)).toBe('already paid');
    expect(moneyState(this.state)).toEqual(before);
  }

  orders(userId: number) {
    return this.state.orders.orders.filter((o) => o.userId === userId && this.placed(o.orderId));
  }

  placed(orderId: number) {
    return this.purchases.some((p) => p.includes(orderId));
  }

  /** The run's own after-sale requests of a user. */
  requests(userId: number) {
    return this.state.afterSale.requests.filter((r) => r.userId === userId && this.placed(r.orderId));
  }
}

/** What a refused request must not touch. */
function moneyState(state: StandInState) {
  return JSON.stringify({
    figures: state.accounts.map((a) => FIGURES.map((f) => figureOf(a, f))),
    businessFigures: state.businessAccounts.map((a) => [a.holder, ...BUSINESS_FIGURES.map((f) => figureOf(a, f))]),
    freezes: state.pointsFreezes.map((f) => f.released),
    ledger: state.ledger.length,
    payables: [...state.payments.orders.values()].map((o) => [o.orderId, o.paidVia]),
    bills: state.offline.bills.map((b) => [b.recordsId, b.payStatus, b.isValid]),
    offlinePayments: state.offline.payments.length,
    coupons: state.heldCoupons.map((h) => h.isUse),
    orders: state.orders.orders.map((o) => [o.orderId, o.payStatus, o.orderStatus, o.deliveryStatus, o.receiptStatus, o.advance?.payStatus]),
    requests: state.afterSale.requests.map((r) => [r.status, r.isAgree, r.plateStatus, r.isUserSend, r.refundMoney]),
    withdrawals: [state.withdrawals.alipay.length, state.withdrawals.balance.length],
    gifts: state.livePanels.gifts.length,
    drama: state.drama.payments.length,
    cards: state.library.redeemed.size,
    seckill: [...state.seckill.sold],
    pointsSold: [...state.points.sold],
    groups: [...state.groupBuy.sold, ...state.groupBuy.bills.map((b) => [b.assembleBillId, b.members.length])],
    bargains: [...state.bargain.sold, ...state.bargain.tasks.map((t) => [t.bargainTaskId, t.cuts.length, t.isBuy])],
    signIns: [...state.mallSignIn.days].map(([id, days]) => [id, days.size]),
    settlements: [[...state.settlements.online, ...state.settlements.offline].map((s) => [s.orderNo, s.stage]), state.settlements.depositsPaid.length],
    giftPackages: [state.giftPackages.orders.length, state.giftPackages.usedCodes.size],
    invitationGifts: state.invitationGifts.length,
    lottery: [state.lottery.draws.length, state.lottery.prizes.map((p) => [p.status, p.address])],
  });
}

const sum = (values: (string | number)[]) => values.reduce<Big>((s, v) => s.plus(v), new Big(0));

function checkInvariants(w: World) {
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
}

/** Each shop and store reads the same whoever of its people asks: the centres and the withdrawal detail show the account as the ledger holds it. */
async function checkReads(w: World) {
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

// The steps. Each picks its targets by position at run time, so shrinking keeps them readable.

type Step = fc.AsyncCommand<object, World>;
const step = (label: string, run: (w: World) => Promise<void>): Step => ({
  check: () => true,
  run: async (_m, w) => {
    await run(w);
    checkInvariants(w);
    await checkReads(w);
  },
  // One step a line in a shrunk counterexample.
  toString: () => `\n  ${label}`,
});

const user = fc.constantFrom(...USERS);
const pick = <T>(list: T[], n: number): T | undefined => (list.length ? list[n % list.length] : undefined);
/** Picks among the ones that fit the step best, else among all: most steps then act on something. */
const pickPreferring = <T>(list: T[], n: number, fits: (x: T) => boolean): T | undefined => pick(list.some(fits) ? list.filter(fits) : list, n);
/** The codes a pay request may name: the cashier's balance row (sent as 0), the web cashier, WeChat, Alipay, and one no toPay offers. */
const PAY_CODES = { balance: 0, cashier: 70, wechat: 20, alipay: 30, unoffered: 80 } as const;
type Via = keyof typeof PAY_CODES;
const via = fc.constantFrom<Via>('balance', 'cashier', 'wechat', 'alipay', 'unoffered');
const paidVia = fc.constantFrom<Via>('balance', 'cashier', 'wechat', 'alipay');
/** A payment-password check before a request: none, a wrong password, the right one, or an SMS check (good for a new password only). */
const check = fc.constantFrom('none', 'wrong', 'right', 'sms');

async function passwordCheck(w: World, userId: number, kind: string) {
  if (kind === 'sms') {
    const mobile = w.state.accounts.find((a) => a.userId === userId)!.mobile;
    await w.call(userId, 'user/user/sendCode', { mobile, type: 'userPwdCheck' });
    await w.call(userId, 'user/user/checkSmsCode', { mobile, code: w.state.smsCodes.get(mobile)?.code ?? '' });
  } else if (kind !== 'none') await w.call(userId, 'user/user/checkPaymentPassword', { userId, paymentPassword: kind === 'right' ? PASSWORD : '000000' });
}

/** A request behind the payment password: without a right check just before it, it never goes through. */
async function guarded(w: World, userId: number, kind: string, path: string, data: Record<string, unknown>) {
  await passwordCheck(w, userId, kind);
  const reply = await w.call(userId, path, data);
  if (kind !== 'right') expect(reply.code, `${path} without a passed password check`).not.toBe(1);
}

/**
 * Pays by a code, as the cashier does, and completes what the code opened:
 * the web cashier page, or the provider's payment of a WeChat or Alipay
 * session. A payment that goes through took a code its toPay offered.
 * Gives whether the request went through.
 */
async function pay(w: World, userId: number, path: string, orderId: unknown, how: string): Promise<boolean> {
  const code = PAY_CODES[how as Via];
  const reply = await w.call(userId, path, { orderId, payType: code, useBalance: 0, paySource: 'app' });
  if (reply.code !== 1) return false;
  const data = reply.data as { payType: number; orderId: string; payment: unknown };
  for (const id of String(data.orderId).split(',')) {
    const payable = w.state.payments.orders.get(Number(id));
    expect(payable && offeredPayTypes(payable.kind).includes(code === 0 ? 10 : code), `${path} took code ${code} for ${id}`).toBe(true);
  }
  if (data.payType === 70) w.payOnCashier(reply);
  else if (data.payType === 20) w.payProvider((data.payment as { prepayId: string }).prepayId);
  else if (data.payType === 30) w.payProvider(new URLSearchParams(String(data.payment)).get('out_trade_no')!);
  return true;
}

const singleSteps: fc.Arbitrary<Step>[] = [
  fc.tuple(user, fc.constantFrom(...SAMPLE_PLANS.map((p) => p.planId)), via).map(([u, planId, how]) => step(`${u} recharges gold-bean plan ${planId} by ${how}`, async (w) => {
    const r = await w.call(u, 'balance/plan/submit', { planId, user_money: '', roomId: '' });
    if (r.code === 1) await pay(w, u, 'balance/plan/pay', (r.data as { orderId: number }).orderId, how);
  })),
  fc.tuple(user, fc.constantFrom(...BALANCE_PLANS.map((p) => String(p.planId)), '0:25.50', '0:5'), via).map(([u, plan, how]) => step(`${u} recharges the balance with ${plan} by ${how}`, async (w) => {
    const [planId, userMoney = ''] = plan.split(':');
    const r = await w.call(u, 'balance/plan/submit', { planId, userMoney });
    if (r.code === 1) await pay(w, u, 'balance/plan/pay', (r.data as { orderId: number }).orderId, how);
  })),
  fc.tuple(user, fc.nat(3)).map(([u, i]) => step(`${u} unlocks episode ${PAID_EPISODES[i % PAID_EPISODES.length].mid}`, async (w) => {
    const e = PAID_EPISODES[i % PAID_EPISODES.length];
    await w.call(u, 'plus/video/user/videoPay', { pid: DRAMA.introId, lx: 2, smid: e.mid, pricebuy: e.priced });
  })),
  fc.tuple(user, fc.constantFrom(101, 111), fc.integer({ min: 1, max: 3 }), fc.constantFrom(-1, 0), fc.constantFrom(0, 1), fc.constantFrom(10, 20), fc.constantFrom('later', 'balance', 'cashier'))
    .map(([u, productId, n, couponId, points, delivery, then]) => step(`${u} buys ${n} of ${productId} (coupon ${couponId}, points ${points}, delivery ${delivery}), pays ${then}`, async (w) => {
      const supplier = { 501: { couponId, delivery, storeId: delivery === 20 ? 601 : 0, remark: '' } };
      const r = await w.call(u, 'order/order/buy', { productId, productNum: n, specSkuId: '0', couponId, isUsePoints: points, supplier });
      if (r.code !== 1) return;
      w.purchases.push([r.data as number]);
      if (then !== 'later') await pay(w, u, 'user/order/pay', r.data, then);
    })),
  fc.tuple(user, fc.constantFrom(-1, 0), fc.constantFrom(0, 1), fc.constantFrom('later', 'balance', 'cashier'))
    .map(([u, couponId, points, then]) => step(`${u} checks out a cart of two merchants (coupon ${couponId}, points ${points}), pays ${then}`, async (w) => {
      for (const productId of [101, 105]) await w.call(u, 'order/cart/add', { productId, totalNum: 1, specSkuId: '0' });
      const supplier = { 501: { couponId, delivery: 10, storeId: 0, remark: '' }, 502: { couponId, delivery: 10, storeId: 0, remark: '' } };
      const r = await w.call(u, 'order/order/cart', { cartIds: '101_0,105_0', couponId, isUsePoints: points, supplier });
      if (r.code !== 1) return;
      const ids = ([] as number[]).concat(r.data as number | number[]);
      w.purchases.push(ids);
      if (then !== 'later') await pay(w, u, 'user/order/pay', ids.join(','), then);
      // Paid together, the orders' success screen reads them by the joined ids the pay reply handed out.
      if (ids.every((id) => w.order(id)?.payStatus === 20)) expect((await w.call(u, 'user/order/paySuccessDetail', { orderId: ids.join(',') })).code, 'the summary of orders paid together').toBe(1);
    })),
  fc.tuple(user, fc.constantFrom(...SECKILL_KEYS), fc.integer({ min: 1, max: 4 }), fc.constantFrom('later', 'balance', 'cashier'))
    .map(([u, keys, n, then]) => step(`${u} buys ${n} of seckill SKU ${keys.seckillProductSkuId}, pays ${then}`, async (w) => {
      const r = await w.call(u, 'plus/seckill/order/buy', { ...keys, productNum: n, couponId: 0, isUsePoints: 0, supplier: { 501: { couponId: 0, delivery: 10, storeId: 0, remark: '' }, 502: { couponId: 0, delivery: 10, storeId: 0, remark: '' } } });
      if (r.code !== 1) return;
      w.purchases.push([r.data as number]);
      w.promotionBought.push({ orderId: r.data as number, store: 'seckill', skuId: keys.seckillProductSkuId, n });
      if (then !== 'later') await pay(w, u, 'user/order/pay', r.data, then);
    })),
  fc.tuple(user, fc.constantFrom(...POINTS_KEYS), fc.integer({ min: 1, max: 3 }), fc.constantFrom('later', 'balance', 'cashier'))
    .map(([u, keys, n, then]) => step(`${u} exchanges ${n} of points SKU ${keys.pointProductSkuId}, pays ${then}`, async (w) => {
      const r = await w.call(u, 'plus/points/order/buy', { ...keys, productNum: n, couponId: 0, isUsePoints: 0, supplier: { 501: { couponId: 0, delivery: 10, storeId: 0, remark: '' }, 502: { couponId: 0, delivery: 10, storeId: 0, remark: '' } } });
      if (r.code !== 1) return;
      w.purchases.push([r.data as number]);
      w.promotionBought.push({ orderId: r.data as number, store: 'points', skuId: keys.pointProductSkuId, n });
      if (then !== 'later') await pay(w, u, 'user/order/pay', r.data, then);
    })),
  fc.tuple(user, fc.constantFrom(701, 702, 703, 704, 705), fc.nat(), fc.integer({ min: 1, max: 4 }), fc.constantFrom('later', 'balance', 'cashier'))
    .map(([u, id, g, n, then]) => step(`${u} buys ${n} of group buy ${id} in open group #${g} (or a new one), pays ${then}`, async (w) => {
      const gp = GROUP_PRODUCTS.find((x) => x.assembleProductId === id)!;
      const sku = groupSkus(w.state, gp)[g % groupSkus(null, gp).length];
      const open = w.state.groupBuy.bills.filter((b) => b.assembleProductId === id);
      // Every fourth try opens a new group; the others name a group of the product, open or not.
      const bill = g % 4 === 0 ? 0 : (pick(open, g)?.assembleBillId ?? 0);
      const keys = { assembleProductId: id, productSkuId: sku.productSku.specSkuId, assembleProductSkuId: sku.assembleProductSkuId, productNum: n, assembleBillId: bill };
      const r = await w.call(u, 'plus/assemble/order/buy', { ...keys, couponId: 0, isUsePoints: 0, supplier: { 501: { couponId: 0, delivery: 10, storeId: 0, remark: '' }, 502: { couponId: 0, delivery: 10, storeId: 0, remark: '' } } });
      if (r.code !== 1) return;
      w.purchases.push([r.data as number]);
      w.promotionBought.push({ orderId: r.data as number, store: 'groupBuy', skuId: sku.assembleProductSkuId, n });
      if (then !== 'later') await pay(w, u, 'user/order/pay', r.data, then);
    })),
  fc.tuple(user, fc.nat()).map(([u, i]) => step(`the time of forming group #${i} runs out, and ${u} looks at the failed groups`, async (w) => {
    const forming = w.state.groupBuy.bills.filter((b) => b.endTime > Date.now() && w.state.orders.orders.some((o) => o.assembleBillId === b.assembleBillId && o.assembleStatus === 10));
    const bill = pick(forming, i);
    if (bill) bill.endTime = Date.now() - 1;
    await w.call(u, 'user/assemble/lists', { type: 50, pageIndex: 1, pageSize: 10 });
  })),
  fc.tuple(user, fc.constantFrom(...BARGAIN_PRODUCTS), fc.nat()).map(([u, bp, n]) => step(`${u} starts a bargain on ${bp.bargainProductId} (SKU #${n})`, async (w) => {
    const skus = bargainSkus(null, bp);
    const sku = skus[n % skus.length];
    await w.call(u, 'plus/bargain/task/add', { bargainActivityId: bp.bargainActivityId, bargainProductId: bp.bargainProductId, bargainProductSkuId: sku.bargainProductSkuId, productSkuId: sku.specSkuId, productId: bp.productId });
  })),
  fc.tuple(fc.constantFrom(...USERS, MERCHANT_ID), fc.nat(), fc.boolean()).map(([u, i, twice]) => step(`${u} cuts bargain task #${i}${twice ? ', twice' : ''}`, async (w) => {
    const t = pickPreferring(w.state.bargain.tasks, i, (x) => !x.isBuy && x.endTime > Date.now());
    if (t) for (let k = twice ? 2 : 1; k > 0; k--) await w.call(u, 'plus/bargain/task/cut', { bargainTaskId: t.bargainTaskId });
  })),
  fc.tuple(user, fc.nat(), fc.constantFrom('later', 'balance', 'cashier')).map(([u, i, then]) => step(`${u} buys bargain task #${i}, pays ${then}`, async (w) => {
    const t = pickPreferring(w.state.bargain.tasks, i, (x) => x.userId === u && !x.isBuy);
    if (!t) return;
    const r = await w.call(u, 'plus/bargain/order/buy', { bargainProductId: t.bargainProductId, productSkuId: t.specSkuId, bargainProductSkuId: t.bargainProductSkuId, bargainTaskId: t.bargainTaskId, couponId: 0, isUsePoints: 0, supplier: { 501: { couponId: 0, delivery: 10, storeId: 0, remark: '' }, 502: { couponId: 0, delivery: 10, storeId: 0, remark: '' } } });
    if (r.code !== 1) return;
    w.purchases.push([r.data as number]);
    w.promotionBought.push({ orderId: r.data as number, store: 'bargain', skuId: t.bargainProductSkuId, n: 1 });
    if (then !== 'later') await pay(w, u, 'user/order/pay', r.data, then);
  })),
  fc.tuple(user, fc.constantFrom('901', '902:ORB2027A', '902:ORB2027B', '902:NOPE'), fc.constantFrom(10, 20), fc.constantFrom('later', 'balance', 'cashier'))
    .map(([u, pack, delivery, then]) => step(`${u} buys gift package ${pack} (delivery ${delivery}), pays ${then}`, async (w) => {
      const [giftPackageId, code = ''] = pack.split(':');
      const giftProductIds = giftPackageId === '901' ? [{ productId: 101, productSkuId: 0 }, { productId: 104, productSkuId: '10401_10403' }] : [];
      const r = await w.call(u, 'plus/package/package/buy', { giftPackageId, code, delivery, giftProductIds, storeId: 601, phone: '13800138000', linkman: '张三' });
      if (r.code !== 1) return;
      w.purchases.push([r.data as number]);
      if (then !== 'later') await pay(w, u, 'plus/package/package/pay', r.data, then);
    })),
  fc.tuple(user, fc.nat(), via, fc.boolean()).map(([u, i, how, twice]) => step(`${u} pays gift package order #${i} by ${how}${twice ? ', twice' : ''}`, async (w) => {
    const g = pick(w.state.giftPackages.orders.filter((x) => x.userId === u), i);
    if (!g) return;
    await pay(w, u, 'plus/package/package/pay', g.orderId, how);
    if (twice) await pay(w, u, 'plus/package/package/pay', g.orderId, how === 'balance' ? 'cashier' : 'balance');
  })),
  fc.tuple(user, fc.boolean()).map(([u, twice]) => step(`${u} draws on the lucky wheel${twice ? ', twice' : ''}`, async (w) => {
    for (let n = twice ? 2 : 1; n > 0; n--) await w.call(u, 'plus/lottery/lottery/draw');
  })),
  fc.tuple(user, fc.constantFrom('draw', 'drawTen')).map(([u, kind]) => step(`${u} draws on the shard wheel (${kind})`, async (w) => {
    await w.call(u, `plus/lottery/shard/${kind}`);
  })),
  fc.tuple(user, fc.constantFrom(...USERS, 0), fc.constantFrom(1, 2), fc.constantFrom('1', '2', '0')).map(([u, to, setId, num]) => step(`${u} gives ${num} shards of set ${setId} to ${to || 'an unknown number'}`, async (w) => {
    const mobile = w.state.accounts.find((a) => a.userId === to)?.mobile ?? '13900000000';
    const before = heldOf(w.state, u, setId);
    const reply = await w.call(u, 'plus/lottery/shard/transfer', { mobile, num, id: setId });
    expect(reply.code === 1, 'a gift goes through exactly when it can').toBe(to !== 0 && to !== u && Number(num) >= 1 && before >= Number(num));
  })),
  fc.tuple(fc.nat(), fc.constantFrom(1, 2), fc.boolean()).map(([i, setId, twice]) => step(`user #${i} exchanges the set ${setId}${twice ? ', twice' : ''}`, async (w) => {
    // Rather a user holding a complete set, so that exchanges happen.
    const u = pickPreferring([...USERS], i, (id) => heldOf(w.state, id, setId) >= SETS.find((s) => s.setId === setId)!.size)!;
    const sets = Math.floor(heldOf(w.state, u, setId) / SETS.find((s) => s.setId === setId)!.size);
    const replies = [];
    const details = { name: '橙子', mobile: '13800138000', idCard: '310101199001011234', address: '静安区南京西路1号', id: setId };
    for (let n = twice ? 2 : 1; n > 0; n--) replies.push((await w.call(u, 'plus/lottery/shard/exchange', details)).code);
    expect(replies.filter((c) => c === 1).length, 'each complete set is exchanged once').toBe(Math.min(sets, replies.length));
  })),
  fc.tuple(user, fc.nat(), fc.boolean()).map(([u, i, twice]) => step(`${u} claims won prize #${i}${twice ? ', twice' : ''}`, async (w) => {
    const prize = pick(w.state.lottery.prizes.filter((p) => p.userId === u), i);
    if (!prize) return;
    const replies = [];
    for (let n = twice ? 2 : 1; n > 0; n--) replies.push((await w.call(u, 'plus/lottery/order/buy', { recordId: prize.recordId })).code);
    expect(replies.filter((c) => c === 1).length <= 1, 'a prize is claimed once').toBe(true);
  })),
  fc.tuple(user, fc.boolean()).map(([u, twice]) => step(`${u} opens the invitation gift${twice ? ', twice' : ''}`, async (w) => {
    for (let n = twice ? 2 : 1; n > 0; n--) await w.call(u, 'plus/invitationgift/invitation/getDatas', { invitationGiftId: 0, url: '' }, 'GET');
  })),
  fc.tuple(user, via).map(([u, how]) => step(`${u} places a presale order and pays its deposit by ${how}`, async (w) => {
    const keys = { productId: 106, productNum: 1, productSkuId: '0', advanceProductSkuId: 6101, advanceProductId: 6001, couponId: 0, isUsePoints: 0, supplier: { 501: { couponId: 0, delivery: 10, storeId: 0, remark: '' } } };
    const r = await w.call(u, 'plus/advance/order/buy', keys);
    if (r.code !== 1) return;
    const order = w.state.orders.orders.find((o) => o.advance?.orderId === r.data)!;
    w.purchases.push([order.orderId]);
    await pay(w, u, 'plus/advance/order/pay', r.data, how);
  })),
  fc.tuple(user, fc.nat()).map(([u, i]) => step(`${u} takes back the deposit of presale order #${i}`, async (w) => {
    const o = pickPreferring(w.orders(u).filter((x) => x.advance), i, (x) => x.orderStatus === 10);
    if (o) await w.call(u, 'plus/advance/order/cancelFront', { orderAdvanceId: o.advance!.orderAdvanceId });
  })),
  fc.constant(step('the presales end: their tails are due', async (w) => {
    for (const o of w.state.orders.orders) if (o.advance && w.placed(o.orderId)) o.advance.endTime = Math.min(o.advance.endTime, Date.now() - 1);
  })),
  fc.tuple(user, fc.nat(), via, fc.boolean()).map(([u, i, how, twice]) => step(`${u} pays order #${i} by ${how}${twice ? ', twice' : ''}`, async (w) => {
    const o = pickPreferring(w.orders(u), i, (x) => x.payStatus === 10 && x.orderStatus === 10);
    if (!o) return;
    await pay(w, u, 'user/order/pay', o.orderId, how);
    if (twice) await pay(w, u, 'user/order/pay', o.orderId, how === 'balance' ? 'cashier' : 'balance');
  })),
  fc.tuple(user, fc.nat()).map(([u, i]) => step(`${u} cancels order #${i}`, async (w) => {
    const o = pick(w.orders(u), i);
    if (o) await w.call(u, 'user/order/cancel', { orderId: o.orderId });
  })),
  fc.tuple(user, fc.nat()).map(([u, i]) => step(`the merchant ships ${u}'s order #${i}, and ${u} confirms receipt`, async (w) => {
    const o = pickPreferring(w.orders(u), i, (x) => x.payStatus === 20 && x.orderStatus === 10);
    if (!o) return;
    await w.call(MERCHANT_ID, 'supplier/order/delivery', { orderId: o.orderId, expressId: EXPRESS_COMPANIES[0].expressId, expressNo: `SF${o.orderId}` });
    await w.call(u, 'user/order/receipt', { orderId: o.orderId });
  })),
  fc.tuple(user, fc.nat(), fc.boolean()).map(([u, i, twice]) => step(`the merchant cancels ${u}'s order #${i}${twice ? ', twice' : ''}`, async (w) => {
    const o = pickPreferring(w.orders(u), i, (x) => x.payStatus === 20 && x.orderStatus === 10 && x.deliveryStatus === 10);
    if (!o) return;
    for (let n = twice ? 2 : 1; n > 0; n--) await w.call(MERCHANT_ID, 'supplier/order/orderCancel', { orderNo: o.orderNo });
  })),
  fc.constantFrom('0.01', '10.05', '33.33', '1000').map((points) => step(`the merchant turns ${points} points into cash`, async (w) => {
    await w.call(MERCHANT_ID, 'supplier/pointsSettlementLog/supplierSettlePoints', { shopSupplierId: 501, settlePoints: points });
  })),
  fc.tuple(fc.constantFrom(CLERK_ID, PARTIAL_CLERK_ID), fc.constantFrom('0.01', '10.05', '1000')).map(([clerk, points]) => step(`clerk ${clerk} turns ${points} store points into cash`, async (w) => {
    await w.call(clerk, 'store/pointsSettlementLog/storeSettlePoints', { settlePoints: points });
  })),
  // The sample pick-up orders too: verifying moves no money, so any of them may be handed over.
  fc.tuple(fc.nat(), fc.constantFrom<number>(CLERK_ID, PARTIAL_CLERK_ID, MERCHANT_ID), fc.boolean())
    .map(([i, by, twice]) => step(`${by} verifies pick-up order #${i}${twice ? ', twice' : ''}`, async (w) => {
      const o = pickPreferring(w.state.orders.orders.filter((x) => x.deliveryType === 20), i, (x) => x.payStatus === 20 && x.deliveryStatus === 10);
      if (!o) return;
      const rows = w.state.ledger.length;
      const detail = await w.call(by, 'store/order/detail', { orderNo: o.orderNo }, 'GET');
      const clerkId = (detail.data as { storeClerkList?: { clerkId: number }[] } | null)?.storeClerkList?.[i % 3]?.clerkId;
      const replies = [];
      for (let n = twice ? 2 : 1; n > 0; n--) replies.push(await w.call(by, 'store/order/extract', by === MERCHANT_ID ? { orderId: o.orderId, clerkId } : { orderId: o.orderId }));
      expect(replies.filter((r) => r.code === 1).length, 'handed over at most once').toBeLessThanOrEqual(1);
      expect(w.state.ledger.length).toBe(rows);
    })),
  fc.tuple(user, fc.nat(), fc.boolean()).map(([u, i, twice]) => step(`the store clerk cancels ${u}'s pick-up order #${i}${twice ? ', twice' : ''}`, async (w) => {
    const o = pickPreferring(w.orders(u).filter((x) => x.deliveryType === 20), i, (x) => x.payStatus === 20 && x.orderStatus === 10 && x.deliveryStatus === 10);
    if (!o) return;
    for (let n = twice ? 2 : 1; n > 0; n--) await w.call(CLERK_ID, 'supplier/order/orderCancel', { orderNo: o.orderNo });
  })),
  fc.tuple(fc.nat(), fc.nat({ max: 3 }), fc.constantFrom(0, 1, 2), fc.boolean())
    .map(([i, n, settledType, twice]) => step(`the merchant settles ${n} orders from #${i} as ${settledType}${twice ? ', twice' : ''}`, async (w) => {
      const listed = await w.call(MERCHANT_ID, 'supplier/order/index', { shopSupplierId: 501, type: 'cashOrderSettledPending', pageIndex: 1, pageSize: 50 });
      const numbers = ((listed.data as { records?: { orderNo: string }[] } | null)?.records ?? []).map((r) => r.orderNo);
      const orderNoList = numbers.slice(i % Math.max(numbers.length, 1)).slice(0, n);
      for (let k = twice ? 2 : 1; k > 0; k--) await w.call(MERCHANT_ID, 'supplier/order/submitOrderSettledBatch', { shopSupplierId: 501, settledType, orderNoList });
    })),
  fc.tuple(fc.constantFrom('supplier', 'store'), fc.nat({ max: 3 }), fc.constantFrom(0, 1, 2), fc.boolean())
    .map(([kind, n, settledType, twice]) => step(`the ${kind} settles ${n} offline cash payments as ${settledType}${twice ? ', twice' : ''}`, async (w) => {
      const payee = kind === 'supplier' ? MERCHANT_ID : CLERK_ID;
      const ids = kind === 'supplier' ? { shopSupplierId: 501 } : { storeId: 601 };
      const listed = await w.call(payee, 'offlineCash/order/getOfflineCashPageList', { ...ids, isSettled: 0, pageIndex: 1, pageSize: 50 });
      const orderNoList = ((listed.data as { records?: { orderNo: string }[] } | null)?.records ?? []).slice(0, n).map((r) => r.orderNo);
      const path = kind === 'supplier' ? 'offlineCash/order/submitOrderSettledBatch' : 'store/order/submitOfflineCashStoreOrderSettledBatch';
      for (let k = twice ? 2 : 1; k > 0; k--) await w.call(payee, path, { ...ids, settledType, orderNoList });
    })),
  fc.tuple(user, fc.nat(), fc.constantFrom(10, 20, 30)).map(([u, i, type]) => step(`${u} asks for after-sale ${type} on order #${i}`, async (w) => {
    const o = pickPreferring(w.orders(u), i, (x) => x.payStatus === 20 && x.orderStatus !== 20);
    if (o) await w.call(u, 'user/refund/apply', { orderProductId: orderProductIdOf(o, 0), type, content: '不想要了', images: [] });
  })),
  fc.tuple(user, fc.nat(), fc.constantFrom<AfterSaleMove | 'escalate' | 'send back'>('agreed', 'refused', 'finished', 'exchange sent', 'escalate', 'send back'))
    .map(([u, i, to]) => step(`${u}'s after-sale request #${i}: ${to}`, async (w) => {
      const r = pickPreferring(w.requests(u), i, (x) => x.status !== 20);
      if (!r) return;
      if (to === 'escalate') await w.call(u, 'user/refund/plateApply', { orderRefundId: r.orderRefundId });
      else if (to === 'send back') await w.call(u, 'user/refund/delivery', { orderRefundId: r.orderRefundId, expressId: EXPRESS_COMPANIES[0].expressId, expressNo: `SF${r.orderRefundId}01` });
      else {
        const before = moneyState(w.state);
        if (moveRequest(w.state, r.orderRefundId, to) !== null) expect(moneyState(w.state)).toEqual(before);
      }
    })),
  fc.tuple(user, fc.constantFrom('supplier', 'store'), fc.constantFrom(0, 1), fc.constantFrom('3.00', '12.50', '5000.00'))
    .map(([u, kind, payType, amount]) => step(`the ${kind} bills ${u} ${amount} in ${payType ? 'cash' : 'points'}`, async (w) => {
      const [payee, key, id] = kind === 'supplier' ? [MERCHANT_ID, 'supplierId', 501] : [CLERK_ID, 'storeId', 601];
      await w.call(payee, `${kind}/offline/saveRecords`, { userId: u, payType, [key]: id, [payType ? 'cash' : 'points']: amount });
    })),
  fc.tuple(user, check, fc.boolean()).map(([u, how, twice]) => step(`${u} pays the open bill (${how} password${twice ? ', asked twice' : ''})`, async (w) => {
    const bill = (await w.call(u, 'supplier/offline/getRecords', { userId: u })).data as { data?: Record<string, any> } | null;
    const b = bill?.data;
    if (!b) return;
    const kind = b.recordType as string;
    const key = kind === 'supplier' ? 'supplierId' : 'storeId';
    if (b.payType === 0) {
      for (let n = twice ? 2 : 1; n > 0; n--) {
        await guarded(w, u, how, `${kind}/offline/deductUserPoints`, { userId: u, [key]: b.storeOrSupplierId, points: b.points, recordsId: b.recordsId });
      }
      return;
    }
    const replies = [];
    for (let n = twice ? 2 : 1; n > 0; n--) replies.push(await w.call(u, `${kind}/offline/deductUserCash`, { userId: u, payType: 70, paySource: 'app', [key]: b.storeOrSupplierId, cash: b.cash }));
    for (const r of replies) if (r.code === 1) w.payOnCashier(r);
  })),
  fc.tuple(user, fc.constantFrom('supplier', 'store'), fc.constantFrom('points', 'cash'), fc.constantFrom('2.00', '40.00'), check)
    .map(([u, kind, what, amount, how]) => step(`${u} scans the ${kind} and pays ${amount} in ${what} (${how} password)`, async (w) => {
      const [key, id] = kind === 'supplier' ? ['supplierId', 501] : ['storeId', 601];
      if (what === 'points') {
        await guarded(w, u, how, kind === 'supplier' ? 'supplier/offline/userScanSupplier' : 'store/offline/userScanStore', { userId: u, [key]: id, points: amount });
      } else {
        const r = await w.call(u, kind === 'supplier' ? 'supplier/offline/userScanSupplierOfflineCash' : 'store/offline/userScanStoreOfflineCash', { userId: u, payType: 70, [key]: id, cash: amount });
        if (r.code === 1) w.payOnCashier(r);
      }
    })),
  fc.tuple(user, fc.constantFrom('10.00', '20.00', '99999.00'), check, fc.constantFrom('alipay', 'balance'))
    .map(([u, money, how, route]) => step(`${u} withdraws ${money} to ${route} (${how} password)`, async (w) => {
      if (route === 'alipay') {
        await guarded(w, u, how, 'user/balanceMoney/withdrawalSubmit', { money });
      } else await w.call(u, 'user/cash/submit', { payType: 20, money, alipayName: `用户${u}`, alipayAccount: `u${u}@example.com` });
    })),
  fc.tuple(user, fc.constantFrom('supplier', 'store')).map(([u, kind]) => step(`${u} passes the password check and sends a refused ${kind} payment`, async (w) => {
    await passwordCheck(w, u, 'right');
    await w.call(u, kind === 'supplier' ? 'supplier/offline/userScanSupplier' : 'store/offline/userScanStore', { userId: u, [kind === 'supplier' ? 'supplierId' : 'storeId']: 0, points: '1.00' });
  })),
  fc.tuple(fc.constantFrom('supplier', 'store'), fc.constantFrom('20.50', '1', '99999.00'), fc.boolean())
    .map(([kind, money, right]) => step(`the ${kind} withdraws ${money} (${right ? 'right' : 'wrong'} password)`, async (w) => {
      const [payee, base, set, submit] = kind === 'supplier'
        ? [MERCHANT_ID, 'supplier/supplierCash/', 'setSupplierPassword', 'supplierSettleCash']
        : [CLERK_ID, 'store/storeCash/', 'setStorePassword', 'storeSettleCash'];
      // The first call sets the password; later ones are refused and change nothing.
      await w.call(payee, `${base}${set}`, { paymentPassword: PASSWORD });
      const detail = (await w.call(payee, `${base}${kind === 'supplier' ? 'getSupplierCashPageDetail' : 'getStoreCashPageDetail'}`)).data as { payoutType: number | null };
      const reply = await w.call(payee, `${base}${submit}`, { money, paymentPassword: right ? PASSWORD : '000000', payType: detail.payoutType === 1 ? 10 : 20 });
      if (!right) expect(reply.code).not.toBe(1);
    })),
  fc.tuple(via, fc.boolean()).map(([how, twice]) => step(`the merchant pays its deposit by ${how}${twice ? ', twice' : ''}`, async (w) => {
    for (let n = twice ? 2 : 1; n > 0; n--) {
      const r = await w.call(MERCHANT_ID, 'supplier/index/deposit');
      if (r.code === 1) await pay(w, MERCHANT_ID, 'supplier/index/pay', r.data, how);
    }
  })),
  fc.tuple(user, fc.constantFrom('1', '10', '100000')).map(([u, points]) => step(`${u} turns ${points} points into cash`, async (w) => {
    await w.call(u, 'user/user/transPoints', { points });
  })),
  fc.tuple(user, fc.constantFrom(1001, 4104, 4103), fc.integer({ min: 1, max: 9 })).map(([u, roomId, giftId]) => step(`${u} sends gift ${giftId} in room ${roomId}`, async (w) => {
    await w.call(u, 'plus/live/room/sendGift', { roomId, giftId });
  })),
  fc.tuple(user, fc.constantFrom(...GIFT_COIN_PLANS.map((p) => p.planId)), via).map(([u, planId, how]) => step(`${u} buys gift-coin plan ${planId} by ${how}`, async (w) => {
    const r = await w.call(u, 'plus/live/plan/submit', { planId, roomId: 1001 });
    if (r.code === 1) await pay(w, u, 'plus/live/plan/pay', r.data, how);
  })),
  fc.tuple(user, fc.boolean()).map(([u, twice]) => step(`${u} signs in on the calendar${twice ? ', twice' : ''}`, async (w) => {
    for (let n = twice ? 2 : 1; n > 0; n--) await w.call(u, 'plus/sign/sign/add', {}, 'GET');
  })),
  fc.tuple(user, fc.constantFrom(...CARD_CODES)).map(([u, crd]) => step(`${u} redeems card code ${crd}`, async (w) => {
    await w.call(u, 'plus/video/card/charge', { crd });
  })),
];


// Whole lifecycles, each one step of a sequence with its choices drawn: the
// random single steps above almost never chain into one. Each counts in
// `completed` once it reached its end.

const SHOP = 501;
const STORE = 601;
const noCoupon = (delivery: 10 | 20) => ({ 501: { couponId: 0, delivery, storeId: delivery === 20 ? STORE : 0, remark: '' } });

/** Places a mall order of the shop for `u`, one line or two, sent or picked up at the store; the order, or undefined when refused. */
async function placeShopOrder(w: World, u: number, products: readonly number[], delivery: 10 | 20): Promise<StoreOrder | undefined> {
  let r: Envelope;
  if (products.length === 1) {
    r = await w.call(u, 'order/order/buy', { productId: products[0], productNum: 1, specSkuId: '0', couponId: 0, isUsePoints: 0, supplier: noCoupon(delivery) });
  } else {
    for (const productId of products) await w.call(u, 'order/cart/add', { productId, totalNum: 1, specSkuId: '0' });
    r = await w.call(u, 'order/order/cart', { cartIds: products.map((id) => `${id}_0`).join(','), couponId: 0, isUsePoints: 0, supplier: noCoupon(delivery) });
  }
  if (r.code !== 1) return undefined;
  const ids = ([] as number[]).concat(r.data as number | number[]);
  w.purchases.push(ids);
  return w.order(ids[0]);
}

/** The order goes out to its buyer: the merchant ships an express order; a clerk hands a pick-up order over (which completes it). */
async function deliver(w: World, o: StoreOrder, clerk: number) {
  if (o.deliveryType === 20) expect((await w.call(clerk, 'store/order/extract', { orderId: o.orderId })).code, 'handed over').toBe(1);
  else expect((await w.call(MERCHANT_ID, 'supplier/order/delivery', { orderId: o.orderId, expressId: EXPRESS_COMPANIES[0].expressId, expressNo: `SF${o.orderId}` })).code, 'shipped').toBe(1);
}

/** The merchant's or the platform's decision on a request (the control's), which must go through. */
const decide = (w: World, r: AfterSaleRequest, to: AfterSaleMove) => expect(moveRequest(w.state, r.orderRefundId, to), `request ${r.orderRefundId} ${to}`).toBeNull();

/** The buyer's newest request on a line of the order. */
const newestRequest = (w: World, o: StoreOrder, line: number) => w.state.afterSale.requests.filter((r) => r.orderId === o.orderId && r.lineIndex === line).at(-1);

type Decision = 'agree' | 'refuse' | 'refuse, platform agrees' | 'refuse, new request';

/** An after-sale request on one line, decided and carried through; whether the line was refunded. */
async function afterSale(w: World, o: StoreOrder, line: number, type: 10 | 20 | 30, decision: Decision): Promise<boolean> {
  const apply = () => w.call(o.userId, 'user/refund/apply', { orderProductId: orderProductIdOf(o, line), type, images: [], content: '商品与描述不符' });
  expect((await apply()).code, 'asked for after-sale').toBe(1);
  let r = newestRequest(w, o, line)!;
  // An order with a request open is not offered for settlement.
  const pending = await w.read(MERCHANT_ID, 'supplier/order/index', { shopSupplierId: SHOP, type: 'cashOrderSettledPending', pageIndex: 1, pageSize: 100 });
  expect(pending.records.some((x: { orderNo: string }) => x.orderNo === o.orderNo), 'an order with a request open is offered for settlement').toBe(false);
  if (decision !== 'agree') {
    decide(w, r, 'refused');
    if (decision === 'refuse') return false;
    if (decision === 'refuse, platform agrees') {
      if ((await w.call(o.userId, 'user/refund/plateApply', { orderRefundId: r.orderRefundId })).code !== 1) return false;
    } else {
      // A new request replaces the refused one, which then goes before the platform no more: the line has one live request.
      expect((await apply()).code, 'asked again').toBe(1);
      const replaced = r;
      r = newestRequest(w, o, line)!;
      expect((await w.call(o.userId, 'user/refund/plateApply', { orderRefundId: replaced.orderRefundId })).code, 'a replaced request escalated').toBe(0);
    }
  }
  decide(w, r, 'agreed');
  if (type !== 30) {
    expect((await w.call(o.userId, 'user/refund/delivery', { orderRefundId: r.orderRefundId, expressId: EXPRESS_COMPANIES[0].expressId, expressNo: `SF${r.orderRefundId}01` })).code, 'sent back').toBe(1);
  }
  if (type === 20) decide(w, r, 'exchange sent');
  decide(w, r, 'finished');
  return type !== 20;
}

/** Settles one pending order as points (2) or cash (1), by the merchant or a clerk of its pick-up store; cash once the bank's time passed. */
async function settleOrder(w: World, o: StoreOrder, by: number, settledType: 1 | 2) {
  const byClerk = by !== MERCHANT_ID && o.deliveryType === 20;
  const reply = byClerk
    ? await w.call(by, 'store/order/submitStoreOrderSettledBatch', { extractStoreId: STORE, settledType, orderNoList: [o.orderNo] })
    : await w.call(MERCHANT_ID, 'supplier/order/submitOrderSettledBatch', { shopSupplierId: SHOP, settledType, orderNoList: [o.orderNo] });
  expect(reply.code, `order ${o.orderNo} settled (${reply.msg})`).toBe(1);
  const s = w.state.settlements.online.find((x) => x.orderNo === o.orderNo)!;
  expect(s.amount, 'settled for what was paid less what was refunded').toBe(settlementAmountOf(w.state, o));
  if (settledType === 1) {
    expect(s.stage).toBe('settling');
    w.bankTimePasses();
  }
  expect(s.stage).toBe('settled');
}

const lifecycles: fc.Arbitrary<Step>[] = [
  fc.record({
    u: user, products: fc.constantFrom([101], [101, 102], [102]), delivery: fc.constantFrom<10 | 20>(10, 20), how: paidVia,
    type: fc.constantFrom<10 | 20 | 30>(10, 20, 30), decision: fc.constantFrom<Decision>('agree', 'refuse', 'refuse, platform agrees', 'refuse, new request'),
    line: fc.nat(1), beforeReceipt: fc.boolean(), clerk: fc.constantFrom(CLERK_ID, PARTIAL_CLERK_ID), settler: fc.constantFrom(MERCHANT_ID, CLERK_ID, PARTIAL_CLERK_ID), settledType: fc.constantFrom<1 | 2>(1, 2),
  }).map((c) => step(`${c.u} buys ${c.products.join('+')} (delivery ${c.delivery}), pays by ${c.how}, asks for after-sale ${c.type} on line ${c.line}${c.beforeReceipt ? ' before receipt' : ''}: ${c.decision}; then receipt and settlement by ${c.settler} as ${c.settledType}`, async (w) => {
    const o = await placeShopOrder(w, c.u, c.products, c.delivery);
    if (!o || !(await pay(w, c.u, 'user/order/pay', o.orderId, c.how)) || o.payStatus !== 20) return;
    const line = c.line % o.lines.length;
    let refunded = false;
    if (c.delivery === 10) {
      await deliver(w, o, c.clerk);
      if (c.beforeReceipt) refunded = await afterSale(w, o, line, c.type, c.decision);
      expect((await w.call(c.u, 'user/order/receipt', { orderId: o.orderId })).code, 'received').toBe(1);
      if (!c.beforeReceipt) refunded = await afterSale(w, o, line, c.type, c.decision);
    } else {
      await deliver(w, o, c.clerk);
      refunded = await afterSale(w, o, line, c.type, c.decision);
    }
    await settleOrder(w, o, c.settler, c.settledType);
    // Settled, the order takes no more after-sale.
    expect((await w.call(c.u, 'user/refund/apply', { orderProductId: orderProductIdOf(o, (line + 1) % o.lines.length), type: 30, images: [], content: '商品与描述不符' })).code).toBe(0);
    completed.afterSaleToSettlement++;
    if (refunded) completed.refunded++;
  })),

  fc.record({
    u: user, delivery: fc.constantFrom<10 | 20>(10, 20), how: paidVia,
    decision: fc.constantFrom('the merchant agrees', 'a clerk agrees', 'the merchant refuses', 'the platform agrees'),
  }).map((c) => step(`${c.u} buys 101 (delivery ${c.delivery}), pays by ${c.how}, asks to cancel it: ${c.decision}`, async (w) => {
    const o = await placeShopOrder(w, c.u, [101], c.delivery);
    if (!o || !(await pay(w, c.u, 'user/order/pay', o.orderId, c.how)) || o.payStatus !== 20) return;
    expect((await w.call(c.u, 'user/order/cancel', { orderId: o.orderId })).msg).toBe('已提交取消申请，等待商家审核');
    expect(o.orderStatus).toBe(21);
    if (c.decision === 'the merchant refuses') {
      const before = moneyState(w.state);
      expect(refuseCancellation(o)).toBeNull();
      expect(JSON.parse(moneyState(w.state)).figures).toEqual(JSON.parse(before).figures);
      expect(o.orderStatus, 'waits for shipping again').toBe(10);
      await deliver(w, o, CLERK_ID);
      if (o.deliveryType === 10) await w.call(c.u, 'user/order/receipt', { orderId: o.orderId });
      expect(o.orderStatus).toBe(30);
    } else {
      if (c.decision === 'the platform agrees') {
        o.cancelRequestTime = Math.min(o.cancelRequestTime!, Date.now() - CANCEL_DECISION_MS);
        runDueWork(w.state);
      } else {
        // The merchant's cancel, or a clerk's with the order path on its store's pick-up order, agrees.
        const by = c.decision === 'a clerk agrees' && o.deliveryType === 20 ? CLERK_ID : MERCHANT_ID;
        expect((await w.call(by, 'supplier/order/orderCancel', { orderNo: o.orderNo })).code, 'the cancellation agreed').toBe(1);
      }
      expect([o.orderStatus, o.merchantRefund]).toEqual([20, new Big(o.payPrice).toFixed(2)]);
    }
    completed.cancellationDecided++;
  })),

  fc.record({
    u: fc.constantFrom(SAMPLE_ID, LIVE_VIEWER_ID), biller: fc.constantFrom(...CLERKS), settler: fc.constantFrom(CLERK_ID, PARTIAL_CLERK_ID),
    billed: fc.boolean(), cash: fc.constantFrom('3.00', '12.50', '0.01'), settledType: fc.constantFrom<1 | 2>(1, 2),
  }).map((c) => step(`${c.u} pays store ${STORE} ${c.cash} in cash (${c.billed ? `billed by clerk ${c.biller}` : 'scanned'}), settled by clerk ${c.settler} as ${c.settledType}`, async (w) => {
    const settler = c.settler === c.biller ? (c.settler === CLERK_ID ? PARTIAL_CLERK_ID : CLERK_ID) : c.settler;
    let r: Envelope;
    if (c.billed) {
      expect((await w.call(c.biller, 'store/offline/saveRecords', { userId: c.u, payType: 1, storeId: STORE, cash: c.cash })).code, 'billed').toBe(1);
      r = await w.call(c.u, 'store/offline/deductUserCash', { userId: c.u, payType: 70, paySource: 'app', storeId: STORE, cash: c.cash });
    } else r = await w.call(c.u, 'store/offline/userScanStoreOfflineCash', { userId: c.u, payType: 70, storeId: STORE, cash: c.cash });
    expect(r.code).toBe(1);
    const before = figureOf(w.state.businessAccounts.find((a) => a.holder === `store:${STORE}`)!, 'balanceMoney');
    w.payOnCashier(r);
    const orderNo = `OC${(r.data as { orderId: number }).orderId}`;
    // Paid, the cash is the platform's until the store settles it.
    expect(figureOf(w.state.businessAccounts.find((a) => a.holder === `store:${STORE}`)!, 'balanceMoney')).toBe(before);
    const listed = await w.read(settler, 'offlineCash/order/getOfflineCashPageList', { storeId: STORE, isSettled: 0, pageIndex: 1, pageSize: 100 });
    expect(listed.records.map((x: { orderNo: string }) => x.orderNo)).toContain(orderNo);
    expect((await w.call(settler, 'store/order/submitOfflineCashStoreOrderSettledBatch', { storeId: STORE, settledType: c.settledType, orderNoList: [orderNo] })).code, 'settled').toBe(1);
    if (c.settledType === 1) w.bankTimePasses();
    expect(w.state.settlements.offline.find((x) => x.orderNo === orderNo)?.stage).toBe('settled');
    completed.storePaymentSettled++;
  })),

  fc.record({ u: user, plan: fc.constantFrom(...BALANCE_PLANS.map((p) => String(p.planId)), ...SAMPLE_PLANS.map((p) => String(p.planId)), '0:25.50') })
    .map((c) => step(`${c.u} recharges plan ${c.plan} by every code its toPay offers, and by one it does not`, async (w) => {
      const [planId, userMoney = ''] = c.plan.split(':');
      const submit = async () => ((await w.call(c.u, 'balance/plan/submit', { planId, userMoney, user_money: '', roomId: '' })).data as { orderId: number }).orderId;
      const first = await submit();
      const offered = (await w.read(c.u, 'balance/plan/toPay', { orderId: first, paySource: 'app' })).payTypes as number[];
      expect(offered.length).toBeGreaterThan(0);
      // A code not offered (the balance, one nobody offers) is refused and changes nothing.
      for (const code of [0, 10, 80].filter((x) => !offered.includes(x === 0 ? 10 : x))) {
        expect((await w.call(c.u, 'balance/plan/pay', { orderId: first, payType: code, useBalance: 0, paySource: 'app' })).code, `code ${code} not offered`).toBe(0);
      }
      for (const code of offered) {
        const orderId = code === offered[0] ? first : await submit();
        const how = (Object.keys(PAY_CODES) as Via[]).find((k) => PAY_CODES[k] === code)!;
        expect(await pay(w, c.u, 'balance/plan/pay', orderId, how), `paid by ${code}`).toBe(true);
        expect(w.state.payments.orders.get(orderId)?.paidVia, `order ${orderId} paid by ${code}`).not.toBeNull();
        expect((await w.call(c.u, 'balance/plan/pay', { orderId, payType: code, useBalance: 0, paySource: 'app' })).msg).toBe('订单已支付');
      }
      completed.rechargeEveryCode++;
    })),
];

/** The platform's time passing for the run's own waiting orders and settlements. */
const platformSteps: fc.Arbitrary<Step>[] = [
  fc.constant(step("the bank's time passes: cash settlements under way are settled", async (w) => w.bankTimePasses())),
  fc.constant(step('cancellation requests wait past the platform\'s time, and it agrees to them', async (w) => {
    for (const o of w.state.orders.orders) if (w.placed(o.orderId) && o.orderStatus === 21) o.cancelRequestTime = Math.min(o.cancelRequestTime ?? 0, Date.now() - CANCEL_DECISION_MS);
    runDueWork(w.state);
  })),
  fc.constant(step('unpaid orders pass their deadline and are cancelled', async (w) => {
    for (const o of w.state.orders.orders) if (w.placed(o.orderId) && o.payStatus === 10 && o.payEndTime > 0) o.payEndTime = Math.min(o.payEndTime, Date.now() - 1);
    runDueWork(w.state);
  })),
  fc.tuple(fc.constantFrom(SAMPLE_ID, LIVE_VIEWER_ID), fc.constantFrom('supplier', 'store')).map(([u, kind]) => step(`${u} opens the cashier page of a ${kind} cash bill, cancels the bill, and the page is posted`, async (w) => {
    const [payee, key, id] = kind === 'supplier' ? [MERCHANT_ID, 'supplierId', SHOP] : [CLERK_ID, 'storeId', STORE];
    if ((await w.call(payee, `${kind}/offline/saveRecords`, { userId: u, payType: 1, [key]: id, cash: '6.60' })).code !== 1) return;
    const r = await w.call(u, `${kind}/offline/deductUserCash`, { userId: u, payType: 70, paySource: 'app', [key]: id, cash: '6.60' });
    if (r.code !== 1) return;
    await w.call(u, `${kind}/offline/cancelPayment`, { [key]: id });
    const before = moneyState(w.state);
    payCashierSession(w.state, new URL((r.data as { payment: string }).payment).searchParams.get('pay')!);
    expect(moneyState(w.state), 'a cancelled bill pays nothing').toEqual(before);
  })),
];

// Each lifecycle weighs as much as eight single steps, so that each completes many times in the fixed-seed run.
const LIFECYCLE_WEIGHT = 8;
const steps: fc.Arbitrary<Step>[] = [...singleSteps, ...platformSteps, ...Array.from({ length: LIFECYCLE_WEIGHT }, () => lifecycles).flat()];

// The promotion lifecycles: groups opened, joined, paid or not, left, timed out; one buyer's seckill,
// points and group-buy orders up to and past the per-person limit; gift packs bought, paid and cancelled
// by either side; prizes won. Their invariants are `checkPromotionInvariants`; how many of each chain
// completed over the runs is printed at the end.

const DAY_MS = 24 * 3600_000;
const SUPPLIERS = { 501: { couponId: 0, delivery: 10, storeId: 0, remark: '' }, 502: { couponId: 0, delivery: 10, storeId: 0, remark: '' } };

/** The products with a per-person limit, by store: the order path, the limit and its refusal, and the keys of a SKU by position. */
const LIMITED = {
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
type LimitedStore = keyof typeof LIMITED;
const activitySkuOf = (keys: Record<string, unknown>) => Number(keys.seckillProductSkuId ?? keys.pointProductSkuId ?? keys.assembleProductSkuId);

/** How many of each promotion chain completed, over every run. */
const promotionChains = new Map<string, number>();
/** The chain facts each run has counted already, so that a fact counts once. */
const countedFacts = new WeakMap<World, Set<string>>();
function chainDone(w: World, chain: string, fact: string | number = ''): void {
  const seen = countedFacts.get(w) ?? new Set<string>();
  countedFacts.set(w, seen);
  const key = `${chain}#${fact}`;
  if (fact !== '' && seen.has(key)) return;
  seen.add(key);
  promotionChains.set(chain, (promotionChains.get(chain) ?? 0) + 1);
}

/** The sample groups end at 8832; a higher id was opened in the run. */
const openedInRun = (b: GroupBill) => b.assembleBillId > 8832;

function checkPromotionInvariants(w: World) {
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

const limitedStore = fc.constantFrom<LimitedStore>('seckill', 'points', 'groupBuy');
const later = fc.constantFrom('later', 'balance', 'cashier');

const promotionSteps: fc.Arbitrary<Step>[] = [
  fc.tuple(user, fc.nat(), later).map(([u, i, then]) => step(`${u} joins open group #${i} another buyer opened in this run, pays ${then}`, async (w) => {
    const bill = pick(w.state.groupBuy.bills.filter((b) => openedInRun(b) && b.endTime > Date.now() && b.members.length > 0 && b.members.length < b.assembleNum && !b.members.some((m) => m.userId === u)), i);
    const gp = bill && GROUP_PRODUCTS.find((x) => x.assembleProductId === bill.assembleProductId)!;
    if (!bill || !gp) return;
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
    await w.call(u, 'user/assemble/lists', { type: 10, pageIndex: 1, pageSize: 10 });
    expect(o.orderStatus, `order ${o.orderId} closed when its payment time ran out`).toBe(20);
  })),
  fc.tuple(user, limitedStore, fc.nat(), later).map(([u, store, k, then]) => step(`${u} orders the limited ${store} product one at a time past its limit, pays ${then}`, async (w) => {
    const limited = LIMITED[store];
    for (let n = 0; n <= limited.limit; n++) {
      const keys = limited.keys(k + n);
      const held = heldBy(w.state.orders.orders, u, store, limited.skuIds);
      const r = await w.call(u, limited.path, { ...keys, productNum: 1, couponId: 0, isUsePoints: 0, supplier: SUPPLIERS });
      if (held >= limited.limit) {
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
    const g = pickPreferring(w.state.giftPackages.orders.filter((x) => x.userId === u), i, (x) => !w.state.payments.orders.get(x.orderId)?.paidVia);
    if (g) await w.call(u, 'user/order/cancel', { orderId: g.orderId });
  })),
  fc.tuple(user, fc.nat(), fc.boolean()).map(([u, i, twice]) => step(`the merchant cancels ${u}'s paid gift package order #${i}${twice ? ', twice' : ''}`, async (w) => {
    const g = pickPreferring(w.state.giftPackages.orders.filter((x) => x.userId === u), i, (x) => !!w.state.payments.orders.get(x.orderId)?.paidVia);
    const o = g && w.state.orders.orders.find((x) => x.orderId === g.orderId);
    if (!o) return;
    for (let n = twice ? 2 : 1; n > 0; n--) await w.call(MERCHANT_ID, 'supplier/order/orderCancel', { orderNo: o.orderNo });
  })),
  fc.tuple(user, fc.constantFrom(1, 3)).map(([u, days]) => step(`${u} draws on the lucky wheel for ${days} days, four tries a day`, async (w) => {
    for (let day = 0; day < days; day++) {
      // A day passes: today's draws move to a day of their own before every earlier one, so each day keeps its three.
      const mine = w.state.lottery.draws.filter((d) => d.userId === u);
      const past = dayKey(Date.now() - (new Set(mine.map((d) => d.day)).size + 1) * DAY_MS);
      for (const d of mine) if (d.day === dayKey(Date.now())) d.day = past;
      for (let k = 0; k <= DRAWS_A_DAY; k++) await w.call(u, 'plus/lottery/lottery/draw');
    }
  })),
  fc.tuple(user, fc.nat(), fc.integer({ min: 1, max: 3 })).map(([u, i, n]) => step(`${n} roster accounts from #${i} register through ${u}'s invitation, and ${u} opens the invitation gift`, async (w) => {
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
      const bothPaid = first.payStatus === 20 && second.payStatus === 20;
      expect([first.assembleStatus, second.assembleStatus], 'the group formed exactly when both paid').toEqual(bothPaid ? [20, 20] : [10, 10]);
      const refunded = [second, first].find((o) => o.payStatus === 20);
      if (then === 'the merchant refunds a paid member' && refunded) {
        expect((await w.call(MERCHANT_ID, 'supplier/order/orderCancel', { orderNo: refunded.orderNo })).code).toBe(1);
        if (!bothPaid) expect(refunded.assembleStatus, 'a refunded member leaves a forming group').toBe(0);
      }
      if (then === 'the time runs out') {
        w.state.groupBuy.bills.find((b) => b.assembleBillId === first.assembleBillId)!.endTime = Date.now() - 1;
        await w.call(leader, 'user/assemble/lists', { type: 50, pageIndex: 1, pageSize: 10 });
      }
    })),
];
// Weighted like the other lifecycles, so that each promotion chain completes in the fixed-seed run too.
const PROMOTION_WEIGHT = 4;
steps.push(...Array.from({ length: PROMOTION_WEIGHT }, () => promotionSteps).flat());

afterAll(() => {
  // Past the console, which stays silent for a passing test: the counts are for every run to read.
  for (const [chain, n] of [...promotionChains].sort(([a], [b]) => a.localeCompare(b))) process.stdout.write(`promotion chain ${chain}: ${n}\n`);
});


const DEFAULT_RUNS = 30;
const runs = Number(process.env.FC_RUNS) || DEFAULT_RUNS;
const FIXED_SEED = 20270102;
const seed = process.env.FC_SEED === 'random' ? undefined : Number(process.env.FC_SEED) || FIXED_SEED;

describe('the stand-in ledger', () => {
  it('adds up after every step of any sequence of money and order actions', async () => {
    await fc.assert(
      fc.asyncProperty(fc.commands(steps, { maxCommands: 60, size: 'max' }), async (commands) => {
        const w = new World();
        await w.setUp();
        checkInvariants(w);
        await checkReads(w);
        await fc.asyncModelRun(() => ({ model: {}, real: w }), commands);
      }),
      { seed, numRuns: runs, endOnFailure: false },
    );
    // What the runs walked through: each lifecycle, how many times it completed.
    const width = Math.max(...Object.keys(CHAINS).map((k) => k.length));
    process.stdout.write(`\nLifecycles completed in ${runs} runs (seed ${seed ?? 'random'}):\n${(Object.keys(CHAINS) as Chain[]).map((k) => `  ${k.padEnd(width)} ${String(completed[k]).padStart(4)}  ${CHAINS[k]}`).join('\n')}\n`);
    // A run of the usual length must reach every lifecycle (a short FC_RUNS may not).
    if (runs >= DEFAULT_RUNS) for (const k of Object.keys(CHAINS) as Chain[]) expect(completed[k], `${k} completed`).toBeGreaterThan(0);
  }, 30_000 + runs * 1000);
});
