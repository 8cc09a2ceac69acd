import Big from 'big.js';
import { expect } from 'vitest';
import type { Envelope } from './envelope';
import { endpointReplies } from './inProcess';
import { BUSINESS_FIGURES, figureOf, type Figure } from './ledger';
import { runDueWork } from './dueWork';
import { createState, type StandInState } from './state';
import { CLERK_ID, MERCHANT_ID, NEW_CLERK_ID, PARTIAL_CLERK_ID } from '../account/rosterSamples';
import { LIVE_VIEWER_ID } from '../live/liveSamples';
import { sessionFor } from '../account/sessions';
import { payCashierSession } from '../wallet/cashierPage';
import { dramaById } from '../feed/dramaEndpoints';
import { SAMPLE_CARDS } from '../feed/cardEndpoints';
import { type StoreOrder, type StockTaken } from '../orders/orderState';
import { SETTLING_MS } from '../merchant/settlementState';
import { defaultAddressOf } from '../orders/addressEndpoints';
import { dayKey } from '../distribution/signInEndpoints';
import { stockBySku } from '../mall/productStore';

// The property suite's world: one run's stand-in and its users, what the run
// started from, and what a refused request must not touch.

export const SAMPLE_ID = 10086;
export const USERS = [SAMPLE_ID, CLERK_ID, LIVE_VIEWER_ID] as const;
export type UserId = (typeof USERS)[number] | typeof MERCHANT_ID | typeof PARTIAL_CLERK_ID;
export const FIGURES: Figure[] = ['balance', 'points', 'balanceMoney', 'giftMoney', 'commission', 'frozenCommission', 'freezePoints'];
export const CLERKS = [CLERK_ID, PARTIAL_CLERK_ID, NEW_CLERK_ID] as const;
export const PASSWORD = '135790';
export const DRAMA = dramaById(501)!;
export const PAID_EPISODES = DRAMA.episodes.filter((e) => e.locked).slice(0, 4);
export const CARD_CODES = [...SAMPLE_CARDS.keys()];
/** A multi-spec SKU with a limit, a single spec, a sold-out one and one not yet on sale. */
export const SECKILL_KEYS = [
  { seckillProductId: 8001, productSkuId: '10801_10803', seckillProductSkuId: 8100 },
  { seckillProductId: 8002, productSkuId: '0', seckillProductSkuId: 8200 },
  { seckillProductId: 8003, productSkuId: '0', seckillProductSkuId: 8300 },
  { seckillProductId: 8005, productSkuId: '0', seckillProductSkuId: 8500 },
];
/** Points only, points and money on a multi spec, a sold-out one. */
export const POINTS_KEYS = [
  { pointProductId: 7001, productSkuId: '0', pointProductSkuId: 7100 },
  { pointProductId: 7002, productSkuId: '11201_11204', pointProductSkuId: 7201 },
  { pointProductId: 7003, productSkuId: '0', pointProductSkuId: 7300 },
];

/** The lifecycles the sequences walk, and how many of each completed over all runs. */
export const CHAINS = {
  afterSaleToSettlement: 'buy → pay → after-sale request → agree or refuse → return → finish → receipt → settlement',
  refunded: '  of which a line was refunded on the way',
  cancellationDecided: "a paid order's cancellation request and its decision",
  storePaymentSettled: 'a store payment taken by one clerk and settled by another',
  rechargeEveryCode: 'a recharge plan paid by every code its toPay offered',
  shelfRoundTrip: 'a product taken off the shelf, its checkout refused changing nothing, put back and bought',
  reviewedProduct: 'a new product reviewed: on sale and bought from its stock, or 未通过 and refused',
} as const;
export type Chain = keyof typeof CHAINS;
export const completed = Object.fromEntries(Object.keys(CHAINS).map((k) => [k, 0])) as Record<Chain, number>;

/** One run's stand-in, its users' tokens, and what the run started from. */
export class World {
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
export function moneyState(state: StandInState) {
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
    products: [...state.products.products.values()].map((r) => [r.productId, r.state]),
    stock: [...stockBySku(state)],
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

export const sum = (values: (string | number)[]) => values.reduce<Big>((s, v) => s.plus(v), new Big(0));
