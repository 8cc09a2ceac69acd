/*
 * Builds fast-check steps that drive the server through its endpoints as buyer, merchant and
 * clerk, asserting each reply and the order's state on the way. A lifecycle places an order, bill
 * or recharge, pays it and carries it to its end, reading the same World state that the endpoints
 * change. Refused orders and failed payments end most steps quietly, while a failed expectation
 * after that point fails the run. Where time must pass, a step moves stored times into the past or
 * calls bankTimePasses, then checks the result. The platform steps at the end do this to whatever
 * earlier steps left waiting.
 */
import Big from 'big.js';
import fc from 'fast-check';
import { expect } from 'vitest';
import type { Envelope } from './envelope';
import { figureOf } from './ledger';
import { runDueWork } from './dueWork';
import { CLERK_ID, MERCHANT_ID, PARTIAL_CLERK_ID } from '../account/rosterSamples';
import { LIVE_VIEWER_ID } from '../live/liveSamples';
import { payCashierSession } from '../wallet/cashierPage';
import { moveRequest, type AfterSaleMove } from '../afterSale/afterSaleEndpoints';
import { BALANCE_PLANS, SAMPLE_PLANS } from '../wallet/rechargeEndpoints';
import { EXPRESS_COMPANIES } from '../orders/orderRecords';
import { orderProductIdOf, type StoreOrder } from '../orders/orderState';
import { CANCEL_DECISION_MS, refuseCancellation } from '../orders/orderStore';
import { settlementAmountOf } from '../merchant/settlementEndpoints';
import type { AfterSaleRequest } from '../afterSale/afterSaleState';
import { SAMPLE_ID, CLERKS, completed, World, moneyState } from './propertyWorld';
import { type Step, step, user, PAY_CODES, type Via, paidVia, pay } from './propertyStep';

// Whole lifecycles, each one step of a sequence with its choices drawn: the
// random single steps (`propertySingleSteps.ts`) almost never chain into one. Each counts in
// `completed` once it reached its end.

export const SHOP = 501;
const STORE = 601;
/**
 * Checkout choices are keyed by shop id. Only a pick-up order (20) names the store; an express
 * order (10) sends storeId 0.
 */
const noCoupon = (delivery: 10 | 20) => ({ 501: { couponId: 0, delivery, storeId: delivery === 20 ? STORE : 0, remark: '' } });

/** Places a mall order of the shop for `u`, one line or two, sent or picked up at the store; the order, or undefined when refused. */
export async function placeShopOrder(w: World, u: number, products: readonly number[], delivery: 10 | 20): Promise<StoreOrder | undefined> {
  // One product is bought directly. Two go through the cart, so that a single order gets two
  // lines: products 101 and 102 are sent as cartIds "101_0,102_0", and both must be in the cart
  // before checkout.
  let r: Envelope;
  if (products.length === 1) {
    r = await w.call(u, 'order/order/buy', { productId: products[0], productNum: 1, specSkuId: '0', couponId: 0, isUsePoints: 0, supplier: noCoupon(delivery) });
  } else {
    for (const productId of products) await w.call(u, 'order/cart/add', { productId, totalNum: 1, specSkuId: '0' });
    r = await w.call(u, 'order/order/cart', { cartIds: products.map((id) => `${id}_0`).join(','), couponId: 0, isUsePoints: 0, supplier: noCoupon(delivery) });
  }
  // A refusal is an ordinary outcome in a random sequence, so it is returned and not asserted;
  // callers then end their step without counting it.
  if (r.code !== 1) return undefined;
  // The reply holds one order id or a list, and concat turns either into a flat list: 7 gives [7],
  // and [7, 8] stays [7, 8].
  const ids = ([] as number[]).concat(r.data as number | number[]);
  // checkInvariants lets several live orders share a coupon only when one recorded purchase
  // contains them all, so the ids of one checkout are pushed together.
  w.purchases.push(ids);
  return w.order(ids[0]);
}

/** The order goes out to its buyer: the merchant ships an express order; a clerk hands a pick-up order over (which completes it). */
async function deliver(w: World, o: StoreOrder, clerk: number) {
  // The order must be paid and waiting for delivery by now, because either reply is asserted. The
  // clerk matters only for pick-up; an express order is shipped by the merchant whoever was drawn.
  if (o.deliveryType === 20) expect((await w.call(clerk, 'store/order/extract', { orderId: o.orderId })).code, 'handed over').toBe(1);
  else expect((await w.call(MERCHANT_ID, 'supplier/order/delivery', { orderId: o.orderId, expressId: EXPRESS_COMPANIES[0].expressId, expressNo: `SF${o.orderId}` })).code, 'shipped').toBe(1);
}

/** The merchant's or the platform's decision on a request (the control's), which must go through. */
const decide = (w: World, r: AfterSaleRequest, to: AfterSaleMove) => expect(moveRequest(w.state, r.orderRefundId, to), `request ${r.orderRefundId} ${to}`).toBeNull();

/** The buyer's newest request on a line of the order. */
const newestRequest = (w: World, o: StoreOrder, line: number) => w.state.afterSale.requests.filter((r) => r.orderId === o.orderId && r.lineIndex === line).at(-1);

/**
 * Only plain 'refuse' is meant to end with the request refused. The other two refusals start the
 * same way and then try to reach an agreement.
 */
type Decision = 'agree' | 'refuse' | 'refuse, platform agrees' | 'refuse, new request';

/** An after-sale request on one line, decided and carried through; whether the line was refunded. */
async function afterSale(w: World, o: StoreOrder, line: number, type: 10 | 20 | 30, decision: Decision): Promise<boolean> {
  // Kept as a function because the 'refuse, new request' path sends the identical request a second
  // time.
  const apply = () => w.call(o.userId, 'user/refund/apply', { orderProductId: orderProductIdOf(o, line), type, images: [], content: '商品与描述不符' });
  expect((await apply()).code, 'asked for after-sale').toBe(1);
  // Read again after every application, since r must point at the request that the later decisions
  // act on.
  let r = newestRequest(w, o, line)!;
  // An order with a request open is not offered for settlement.
  const pending = await w.read(MERCHANT_ID, 'supplier/order/index', { shopSupplierId: SHOP, type: 'cashOrderSettledPending', pageIndex: 1, pageSize: 100 });
  expect(pending.records.some((x: { orderNo: string }) => x.orderNo === o.orderNo), 'an order with a request open is offered for settlement').toBe(false);
  if (decision !== 'agree') {
    decide(w, r, 'refused');
    // A refused request refunds nothing but is no longer open, so the caller can still settle the
    // order for its full amount.
    if (decision === 'refuse') return false;
    if (decision === 'refuse, platform agrees') {
      // If the platform does not take the case, the request stays refused and the step goes on to
      // settlement with no refund.
      if ((await w.call(o.userId, 'user/refund/plateApply', { orderRefundId: r.orderRefundId })).code !== 1) return false;
    } else {
      // A new request replaces the refused one, which then goes before the platform no more: the line has one live request.
      expect((await apply()).code, 'asked again').toBe(1);
      // The old request is kept aside before r moves to the new one: the escalation must fail for
      // the old id, while the agreement below applies to the new.
      const replaced = r;
      r = newestRequest(w, o, line)!;
      expect((await w.call(o.userId, 'user/refund/plateApply', { orderRefundId: replaced.orderRefundId })).code, 'a replaced request escalated').toBe(0);
    }
  }
  decide(w, r, 'agreed');
  // Types 10 and 20 send the goods back after the agreement; type 30 skips this and goes straight
  // to finished.
  if (type !== 30) {
    expect((await w.call(o.userId, 'user/refund/delivery', { orderRefundId: r.orderRefundId, expressId: EXPRESS_COMPANIES[0].expressId, expressNo: `SF${r.orderRefundId}01` })).code, 'sent back').toBe(1);
  }
  // An exchange needs this extra move between the buyer's return and the finish. Each move is
  // asserted, so the order is agreed, sent back, exchange sent, finished.
  if (type === 20) decide(w, r, 'exchange sent');
  decide(w, r, 'finished');
  // A finished exchange pays no money back, which matches checkInvariants leaving type 20 out of
  // the refunded lines.
  return type !== 20;
}

/** Settles one pending order as points (2) or cash (1), by the merchant or a clerk of its pick-up store; cash once the bank's time passed. */
async function settleOrder(w: World, o: StoreOrder, by: number, settledType: 1 | 2) {
  // A clerk settles only pick-up orders. If a clerk is drawn for an express order (deliveryType
  // 10), this is false and the merchant settles it instead.
  const byClerk = by !== MERCHANT_ID && o.deliveryType === 20;
  const reply = byClerk
    ? await w.call(by, 'store/order/submitStoreOrderSettledBatch', { extractStoreId: STORE, settledType, orderNoList: [o.orderNo] })
    : await w.call(MERCHANT_ID, 'supplier/order/submitOrderSettledBatch', { shopSupplierId: SHOP, settledType, orderNoList: [o.orderNo] });
  expect(reply.code, `order ${o.orderNo} settled (${reply.msg})`).toBe(1);
  // The same record is read again after the bank's time passes, so the last check relies on the
  // stage being changed in place.
  const s = w.state.settlements.online.find((x) => x.orderNo === o.orderNo)!;
  expect(s.amount, 'settled for what was paid less what was refunded').toBe(settlementAmountOf(w.state, o));
  // Points are settled at once. Cash must first stand at 'settling', and checkInvariants accepts
  // no payout row for it until it has moved on.
  if (settledType === 1) {
    expect(s.stage).toBe('settling');
    w.bankTimePasses();
  }
  expect(s.stage).toBe('settled');
}

/**
 * All choices are drawn before a step runs, so its label can name them and fast-check can shrink
 * them.
 */
export const lifecycles: fc.Arbitrary<Step>[] = [
  fc.record({
    u: user, products: fc.constantFrom([101], [101, 102], [102]), delivery: fc.constantFrom<10 | 20>(10, 20), how: paidVia,
    type: fc.constantFrom<10 | 20 | 30>(10, 20, 30), decision: fc.constantFrom<Decision>('agree', 'refuse', 'refuse, platform agrees', 'refuse, new request'),
    line: fc.nat(1), beforeReceipt: fc.boolean(), clerk: fc.constantFrom(CLERK_ID, PARTIAL_CLERK_ID), settler: fc.constantFrom(MERCHANT_ID, CLERK_ID, PARTIAL_CLERK_ID), settledType: fc.constantFrom<1 | 2>(1, 2),
  }).map((c) => step(`${c.u} buys ${c.products.join('+')} (delivery ${c.delivery}), pays by ${c.how}, asks for after-sale ${c.type} on line ${c.line}${c.beforeReceipt ? ' before receipt' : ''}: ${c.decision}; then receipt and settlement by ${c.settler} as ${c.settledType}`, async (w) => {
    const o = await placeShopOrder(w, c.u, c.products, c.delivery);
    // Stops unless the order was placed and really paid: payStatus 20 is tested on the order
    // itself, besides the result of pay.
    if (!o || !(await pay(w, c.u, 'user/order/pay', o.orderId, c.how)) || o.payStatus !== 20) return;
    const line = c.line % o.lines.length;
    let refunded = false;
    if (c.delivery === 10) {
      await deliver(w, o, c.clerk);
      if (c.beforeReceipt) refunded = await afterSale(w, o, line, c.type, c.decision);
      // Receipt completes an express order, which settlement requires. It must succeed whether the
      // request before it was refused, refunded or exchanged.
      expect((await w.call(c.u, 'user/order/receipt', { orderId: o.orderId })).code, 'received').toBe(1);
      if (!c.beforeReceipt) refunded = await afterSale(w, o, line, c.type, c.decision);
    } else {
      // Handing over already completes a pick-up order, so there is no receipt call and
      // beforeReceipt has no effect here.
      await deliver(w, o, c.clerk);
      refunded = await afterSale(w, o, line, c.type, c.decision);
    }
    // By now the order is completed and its request is finished or refused, so nothing should hold
    // the settlement back.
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
    // Cancelling a paid order only files a request: the status becomes 21 and the money stays
    // until someone decides.
    expect((await w.call(c.u, 'user/order/cancel', { orderId: o.orderId })).msg).toBe('已提交取消申请，等待商家审核');
    expect(o.orderStatus).toBe(21);
    if (c.decision === 'the merchant refuses') {
      const before = moneyState(w.state);
      expect(refuseCancellation(o)).toBeNull();
      // Only the figures are compared, because the refusal does change the order, from status 21
      // back to 10.
      expect(JSON.parse(moneyState(w.state)).figures).toEqual(JSON.parse(before).figures);
      expect(o.orderStatus, 'waits for shipping again').toBe(10);
      // A refused cancellation must leave a usable order, so it is carried on to completion: by
      // the hand-over for pick-up, by shipping and receipt for express.
      await deliver(w, o, CLERK_ID);
      if (o.deliveryType === 10) await w.call(c.u, 'user/order/receipt', { orderId: o.orderId });
      expect(o.orderStatus).toBe(30);
    } else {
      if (c.decision === 'the platform agrees') {
        // Moves the request back to the decision limit, or leaves it if already older. The due
        // work must follow in the same step, since checkInvariants allows no overdue request to
        // remain undecided.
        o.cancelRequestTime = Math.min(o.cancelRequestTime!, Date.now() - CANCEL_DECISION_MS);
        runDueWork(w.state);
      } else {
        // The merchant's cancel, or a clerk's with the order path on its store's pick-up order, agrees.
        const by = c.decision === 'a clerk agrees' && o.deliveryType === 20 ? CLERK_ID : MERCHANT_ID;
        expect((await w.call(by, 'supplier/order/orderCancel', { orderNo: o.orderNo })).code, 'the cancellation agreed').toBe(1);
      }
      // Whoever agreed, the buyer gets the whole price back, written with two decimals.
      expect([o.orderStatus, o.merchantRefund]).toEqual([20, new Big(o.payPrice).toFixed(2)]);
    }
    completed.cancellationDecided++;
  })),

  fc.record({
    u: fc.constantFrom(SAMPLE_ID, LIVE_VIEWER_ID), biller: fc.constantFrom(...CLERKS), settler: fc.constantFrom(CLERK_ID, PARTIAL_CLERK_ID),
    billed: fc.boolean(), cash: fc.constantFrom('3.00', '12.50', '0.01'), settledType: fc.constantFrom<1 | 2>(1, 2),
  }).map((c) => step(`${c.u} pays store ${STORE} ${c.cash} in cash (${c.billed ? `billed by clerk ${c.biller}` : 'scanned'}), settled by clerk ${c.settler} as ${c.settledType}`, async (w) => {
    // Makes the settler differ from the biller: if both were drawn as CLERK_ID, PARTIAL_CLERK_ID
    // settles. This shows that a store's payments are open to its other clerk.
    const settler = c.settler === c.biller ? (c.settler === CLERK_ID ? PARTIAL_CLERK_ID : CLERK_ID) : c.settler;
    let r: Envelope;
    // A billed payment needs the clerk's record first; a scanned one is started by the buyer
    // alone.
    if (c.billed) {
      expect((await w.call(c.biller, 'store/offline/saveRecords', { userId: c.u, payType: 1, storeId: STORE, cash: c.cash })).code, 'billed').toBe(1);
      r = await w.call(c.u, 'store/offline/deductUserCash', { userId: c.u, payType: 70, paySource: 'app', storeId: STORE, cash: c.cash });
    } else r = await w.call(c.u, 'store/offline/userScanStoreOfflineCash', { userId: c.u, payType: 70, storeId: STORE, cash: c.cash });
    expect(r.code).toBe(1);
    // Taken before the cashier is paid, so the comparison below covers exactly the moment of
    // payment.
    const before = figureOf(w.state.businessAccounts.find((a) => a.holder === `store:${STORE}`)!, 'balanceMoney');
    w.payOnCashier(r);
    const orderNo = `OC${(r.data as { orderId: number }).orderId}`;
    // Paid, the cash is the platform's until the store settles it.
    expect(figureOf(w.state.businessAccounts.find((a) => a.holder === `store:${STORE}`)!, 'balanceMoney')).toBe(before);
    // The settler must find the payment among the unsettled ones before submitting its number.
    const listed = await w.read(settler, 'offlineCash/order/getOfflineCashPageList', { storeId: STORE, isSettled: 0, pageIndex: 1, pageSize: 100 });
    expect(listed.records.map((x: { orderNo: string }) => x.orderNo)).toContain(orderNo);
    expect((await w.call(settler, 'store/order/submitOfflineCashStoreOrderSettledBatch', { storeId: STORE, settledType: c.settledType, orderNoList: [orderNo] })).code, 'settled').toBe(1);
    if (c.settledType === 1) w.bankTimePasses();
    expect(w.state.settlements.offline.find((x) => x.orderNo === orderNo)?.stage).toBe('settled');
    completed.storePaymentSettled++;
  })),

  fc.record({ u: user, plan: fc.constantFrom(...BALANCE_PLANS.map((p) => String(p.planId)), ...SAMPLE_PLANS.map((p) => String(p.planId)), '0:25.50') })
    .map((c) => step(`${c.u} recharges plan ${c.plan} by every code its toPay offers, and by one it does not`, async (w) => {
      // A plain plan id leaves userMoney empty, while '0:25.50' gives plan '0' with the free
      // amount '25.50'.
      const [planId, userMoney = ''] = c.plan.split(':');
      // Makes a fresh order for each code, because a paid order refuses any further payment.
      const submit = async () => ((await w.call(c.u, 'balance/plan/submit', { planId, userMoney, user_money: '', roomId: '' })).data as { orderId: number }).orderId;
      const first = await submit();
      const offered = (await w.read(c.u, 'balance/plan/toPay', { orderId: first, paySource: 'app' })).payTypes as number[];
      expect(offered.length).toBeGreaterThan(0);
      // A code not offered (the balance, one nobody offers) is refused and changes nothing.
      for (const code of [0, 10, 80].filter((x) => !offered.includes(x === 0 ? 10 : x))) {
        expect((await w.call(c.u, 'balance/plan/pay', { orderId: first, payType: code, useBalance: 0, paySource: 'app' })).code, `code ${code} not offered`).toBe(0);
      }
      for (const code of offered) {
        // The first order is still unpaid after the refused codes, so it serves the first offered
        // code, which also shows that the refusals did not spoil it.
        const orderId = code === offered[0] ? first : await submit();
        const how = (Object.keys(PAY_CODES) as Via[]).find((k) => PAY_CODES[k] === code)!;
        expect(await pay(w, c.u, 'balance/plan/pay', orderId, how), `paid by ${code}`).toBe(true);
        expect(w.state.payments.orders.get(orderId)?.paidVia, `order ${orderId} paid by ${code}`).not.toBeNull();
        // Paying again with the same code must be turned away, or one recharge could be credited
        // twice.
        expect((await w.call(c.u, 'balance/plan/pay', { orderId, payType: code, useBalance: 0, paySource: 'app' })).msg).toBe('订单已支付');
      }
      completed.rechargeEveryCode++;
    })),
];

/** The platform's time passing for the run's own waiting orders and settlements. */
export const platformSteps: fc.Arbitrary<Step>[] = [
  fc.constant(step("the bank's time passes: cash settlements under way are settled", async (w) => w.bankTimePasses())),
  fc.constant(step('cancellation requests wait past the platform\'s time, and it agrees to them', async (w) => {
    // Only orders of this run are aged. A missing request time counts as 0, which makes the order
    // overdue at once.
    for (const o of w.state.orders.orders) if (w.placed(o.orderId) && o.orderStatus === 21) o.cancelRequestTime = Math.min(o.cancelRequestTime ?? 0, Date.now() - CANCEL_DECISION_MS);
    runDueWork(w.state);
  })),
  fc.constant(step('unpaid orders pass their deadline and are cancelled', async (w) => {
    // An end time of 0 is left alone. Others move to at least one millisecond ago, and a deadline
    // already further back is kept.
    for (const o of w.state.orders.orders) if (w.placed(o.orderId) && o.payStatus === 10 && o.payEndTime > 0) o.payEndTime = Math.min(o.payEndTime, Date.now() - 1);
    runDueWork(w.state);
  })),
  fc.tuple(fc.constantFrom(SAMPLE_ID, LIVE_VIEWER_ID), fc.constantFrom('supplier', 'store')).map(([u, kind]) => step(`${u} opens the cashier page of a ${kind} cash bill, cancels the bill, and the page is posted`, async (w) => {
    // The computed key lets one body serve both kinds: 'supplier' sends supplierId 501 and 'store'
    // sends storeId 601.
    const [payee, key, id] = kind === 'supplier' ? [MERCHANT_ID, 'supplierId', SHOP] : [CLERK_ID, 'storeId', STORE];
    if ((await w.call(payee, `${kind}/offline/saveRecords`, { userId: u, payType: 1, [key]: id, cash: '6.60' })).code !== 1) return;
    const r = await w.call(u, `${kind}/offline/deductUserCash`, { userId: u, payType: 70, paySource: 'app', [key]: id, cash: '6.60' });
    if (r.code !== 1) return;
    // The order matters: the cashier page is opened while the bill stands, and the bill is
    // cancelled before the page is posted.
    await w.call(u, `${kind}/offline/cancelPayment`, { [key]: id });
    // Taken after the cancellation, so any difference found below can come only from posting the
    // page.
    const before = moneyState(w.state);
    payCashierSession(w.state, new URL((r.data as { payment: string }).payment).searchParams.get('pay')!);
    expect(moneyState(w.state), 'a cancelled bill pays nothing').toEqual(before);
  })),
];
