/*
 * Builds the array of fast-check arbitraries that a property run draws its steps from. The
 * generators supply only small values such as a user, a position, a count or a pay code; the body
 * picks its actual target from the world's state when it runs. Since a step can run at any moment,
 * a body must cope with finding no target and with refusals, and a reply code of 1 is what marks a
 * request as accepted. Accepted orders are recorded on the world and then usually paid through
 * `pay`, and `step` checks the invariants and the reads once the body is done.
 */
import fc from 'fast-check';
import { expect } from 'vitest';
import { CLERK_ID, MERCHANT_ID, PARTIAL_CLERK_ID } from '../account/rosterSamples';
import { moveRequest, type AfterSaleMove } from '../afterSale/afterSaleEndpoints';
import { GIFT_COIN_PLANS } from '../live/livePanelSamples';
import { BALANCE_PLANS, SAMPLE_PLANS } from '../wallet/rechargeEndpoints';
import { EXPRESS_COMPANIES } from '../orders/orderRecords';
import { orderProductIdOf } from '../orders/orderState';
import { heldOf, SETS } from '../promotions/shardEndpoints';
import { GROUP_PRODUCTS, groupSkus } from '../promotions/groupBuyEndpoints';
import { BARGAIN_PRODUCTS, bargainSkus } from '../promotions/bargainEndpoints';
import { USERS, PASSWORD, DRAMA, PAID_EPISODES, CARD_CODES, SECKILL_KEYS, POINTS_KEYS, moneyState } from './propertyWorld';
import { type Step, step, user, pick, pickPreferring, via, check, passwordCheck, guarded, pay } from './propertyStep';

// The property suite's single steps: what a user, a merchant or a clerk can
// do with money in one request or two.

export const singleSteps: fc.Arbitrary<Step>[] = [
  fc.tuple(user, fc.constantFrom(...SAMPLE_PLANS.map((p) => p.planId)), via).map(([u, planId, how]) => step(`${u} recharges gold-bean plan ${planId} by ${how}`, async (w) => {
    // The order id exists only in an accepted reply, so payment hangs on code 1. A drawn `how`
    // that the order does not offer is fine: `pay` gives false on a refusal, and the step still
    // ends with its checks.
    const r = await w.call(u, 'balance/plan/submit', { planId, user_money: '', roomId: '' });
    if (r.code === 1) await pay(w, u, 'balance/plan/pay', (r.data as { orderId: number }).orderId, how);
  })),
  fc.tuple(user, fc.constantFrom(...BALANCE_PLANS.map((p) => String(p.planId)), '0:25.50', '0:5'), via).map(([u, plan, how]) => step(`${u} recharges the balance with ${plan} by ${how}`, async (w) => {
    // A drawn plan may carry a free amount after a colon: '0:25.50' becomes planId '0' with
    // userMoney '25.50', while a plain plan id has no colon and falls back to an empty amount.
    const [planId, userMoney = ''] = plan.split(':');
    const r = await w.call(u, 'balance/plan/submit', { planId, userMoney });
    if (r.code === 1) await pay(w, u, 'balance/plan/pay', (r.data as { orderId: number }).orderId, how);
  })),
  fc.tuple(user, fc.nat(3)).map(([u, i]) => step(`${u} unlocks episode ${PAID_EPISODES[i % PAID_EPISODES.length].mid}`, async (w) => {
    // The position runs from 0 to 3 and wraps on a shorter list. The label computes the same
    // index, so the two expressions must change together or a counterexample names the wrong
    // episode.
    const e = PAID_EPISODES[i % PAID_EPISODES.length];
    // The reply is not looked at, because the same episode may be drawn again or the user may be
    // short of money. Whatever the answer, the checks after the step judge the resulting state.
    await w.call(u, 'plus/video/user/videoPay', { pid: DRAMA.introId, lx: 2, smid: e.mid, pricebuy: e.priced });
  })),
  fc.tuple(user, fc.constantFrom(101, 111), fc.integer({ min: 1, max: 3 }), fc.constantFrom(-1, 0), fc.constantFrom(0, 1), fc.constantFrom(10, 20), fc.constantFrom('later', 'balance', 'cashier'))
    .map(([u, productId, n, couponId, points, delivery, then]) => step(`${u} buys ${n} of ${productId} (coupon ${couponId}, points ${points}, delivery ${delivery}), pays ${then}`, async (w) => {
      // The store id goes with delivery 20 only; delivery 10 sends 0 instead.
      const supplier = { 501: { couponId, delivery, storeId: delivery === 20 ? 601 : 0, remark: '' } };
      const r = await w.call(u, 'order/order/buy', { productId, productNum: n, specSkuId: '0', couponId, isUsePoints: points, supplier });
      if (r.code !== 1) return;
      // An entry is the list of order ids that one request placed, here a single one. It is
      // recorded before paying, so an order left for 'later' or with a refused payment is known to
      // the world as well.
      w.purchases.push([r.data as number]);
      if (then !== 'later') await pay(w, u, 'user/order/pay', r.data, then);
    })),
  fc.tuple(user, fc.constantFrom(-1, 0), fc.constantFrom(0, 1), fc.constantFrom('later', 'balance', 'cashier'))
    .map(([u, couponId, points, then]) => step(`${u} checks out a cart of two merchants (coupon ${couponId}, points ${points}), pays ${then}`, async (w) => {
      // Both products must be in the cart before the checkout, whose `cartIds` names them as
      // product id and SKU id joined by an underscore: 101 with SKU '0' is '101_0'.
      for (const productId of [101, 105]) await w.call(u, 'order/cart/add', { productId, totalNum: 1, specSkuId: '0' });
      const supplier = { 501: { couponId, delivery: 10, storeId: 0, remark: '' }, 502: { couponId, delivery: 10, storeId: 0, remark: '' } };
      const r = await w.call(u, 'order/order/cart', { cartIds: '101_0,105_0', couponId, isUsePoints: points, supplier });
      if (r.code !== 1) return;
      // The reply may hold one id or a list, and concat flattens both: 12 gives [12], and [12, 13]
      // stays [12, 13]. The ids then go into the purchases as one group, because they came from
      // one checkout.
      const ids = ([] as number[]).concat(r.data as number | number[]);
      w.purchases.push(ids);
      // All orders of the checkout are paid in one request, so [12, 13] is sent as '12,13'. `pay`
      // splits the ids in the reply again and checks the pay code against each of them.
      if (then !== 'later') await pay(w, u, 'user/order/pay', ids.join(','), then);
      // Paid together, the orders' success screen reads them by the joined ids the pay reply handed out.
      if (ids.every((id) => w.order(id)?.payStatus === 20)) expect((await w.call(u, 'user/order/paySuccessDetail', { orderId: ids.join(',') })).code, 'the summary of orders paid together').toBe(1);
    })),
  fc.tuple(user, fc.constantFrom(...SECKILL_KEYS), fc.integer({ min: 1, max: 4 }), fc.constantFrom('later', 'balance', 'cashier'))
    .map(([u, keys, n, then]) => step(`${u} buys ${n} of seckill SKU ${keys.seckillProductSkuId}, pays ${then}`, async (w) => {
      // The drawn keys do not say which merchant sells the SKU, so the request carries delivery
      // choices for both.
      const r = await w.call(u, 'plus/seckill/order/buy', { ...keys, productNum: n, couponId: 0, isUsePoints: 0, supplier: { 501: { couponId: 0, delivery: 10, storeId: 0, remark: '' }, 502: { couponId: 0, delivery: 10, storeId: 0, remark: '' } } });
      if (r.code !== 1) return;
      w.purchases.push([r.data as number]);
      // Only an accepted purchase gets here, so a refused request adds no count. The promotion's
      // own SKU id is kept together with the store name and the number bought.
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
      // The assertion holds only while each id listed in the generator is also in GROUP_PRODUCTS;
      // change the two together, or the step throws on an undefined product.
      const gp = GROUP_PRODUCTS.find((x) => x.assembleProductId === id)!;
      // The one number g chooses both the SKU and the group. With two SKUs, g = 6 takes the SKU at
      // index 0. The count comes from the call without state and the SKU from the call with it, so
      // both must list equally many.
      const sku = groupSkus(w.state, gp)[g % groupSkus(null, gp).length];
      const open = w.state.groupBuy.bills.filter((b) => b.assembleProductId === id);
      // Every fourth try opens a new group; the others name a group of the product, open or not.
      const bill = g % 4 === 0 ? 0 : (pick(open, g)?.assembleBillId ?? 0);
      // The bill id is also 0 when the product has no group yet, since `pick` gives undefined for
      // an empty list. With three groups and g = 5, the one at index 2 is named.
      const keys = { assembleProductId: id, productSkuId: sku.productSku.specSkuId, assembleProductSkuId: sku.assembleProductSkuId, productNum: n, assembleBillId: bill };
      const r = await w.call(u, 'plus/assemble/order/buy', { ...keys, couponId: 0, isUsePoints: 0, supplier: { 501: { couponId: 0, delivery: 10, storeId: 0, remark: '' }, 502: { couponId: 0, delivery: 10, storeId: 0, remark: '' } } });
      if (r.code !== 1) return;
      w.purchases.push([r.data as number]);
      w.promotionBought.push({ orderId: r.data as number, store: 'groupBuy', skuId: sku.assembleProductSkuId, n });
      if (then !== 'later') await pay(w, u, 'user/order/pay', r.data, then);
    })),
  fc.tuple(user, fc.nat()).map(([u, i]) => step(`the time of forming group #${i} runs out, and ${u} looks at the failed groups`, async (w) => {
    // A target needs both an end time still ahead and at least one order of the group at
    // assembleStatus 10, so a group whose time is already over is not picked again.
    const forming = w.state.groupBuy.bills.filter((b) => b.endTime > Date.now() && w.state.orders.orders.some((o) => o.assembleBillId === b.assembleBillId && o.assembleStatus === 10));
    const bill = pick(forming, i);
    // Time runs out by editing the state, as a step cannot wait for the clock. The edit comes
    // before the list request, so the server answers with the group already past its end. Without
    // a forming group the request is still sent.
    if (bill) bill.endTime = Date.now() - 1;
    await w.call(u, 'user/assemble/lists', { type: 50, pageIndex: 1, pageSize: 10 });
  })),
  fc.tuple(user, fc.constantFrom(...BARGAIN_PRODUCTS), fc.nat()).map(([u, bp, n]) => step(`${u} starts a bargain on ${bp.bargainProductId} (SKU #${n})`, async (w) => {
    const skus = bargainSkus(null, bp);
    // n has no upper bound, so it wraps: 7 with three SKUs takes index 1. The list must not be
    // empty, or the modulo gives NaN and there is no SKU to read.
    const sku = skus[n % skus.length];
    await w.call(u, 'plus/bargain/task/add', { bargainActivityId: bp.bargainActivityId, bargainProductId: bp.bargainProductId, bargainProductSkuId: sku.bargainProductSkuId, productSkuId: sku.specSkuId, productId: bp.productId });
  })),
  fc.tuple(fc.constantFrom(...USERS, MERCHANT_ID), fc.nat(), fc.boolean()).map(([u, i, twice]) => step(`${u} cuts bargain task #${i}${twice ? ', twice' : ''}`, async (w) => {
    // Tasks that are unbought and still running come first. If none is left, any task will do, so
    // cuts on bought or ended tasks get tried too.
    const t = pickPreferring(w.state.bargain.tasks, i, (x) => !x.isBuy && x.endTime > Date.now());
    // The second cut is sent only after the first was answered, so `twice` tests a repeated
    // request and not two at the same time. The same holds for the other steps with this flag.
    if (t) for (let k = twice ? 2 : 1; k > 0; k--) await w.call(u, 'plus/bargain/task/cut', { bargainTaskId: t.bargainTaskId });
  })),
  fc.tuple(user, fc.nat(), fc.constantFrom('later', 'balance', 'cashier')).map(([u, i, then]) => step(`${u} buys bargain task #${i}, pays ${then}`, async (w) => {
    // Without an unbought task of their own, the user tries any task, another user's included, so
    // this purchase has to cope with being refused.
    const t = pickPreferring(w.state.bargain.tasks, i, (x) => x.userId === u && !x.isBuy);
    if (!t) return;
    const r = await w.call(u, 'plus/bargain/order/buy', { bargainProductId: t.bargainProductId, productSkuId: t.specSkuId, bargainProductSkuId: t.bargainProductSkuId, bargainTaskId: t.bargainTaskId, couponId: 0, isUsePoints: 0, supplier: { 501: { couponId: 0, delivery: 10, storeId: 0, remark: '' }, 502: { couponId: 0, delivery: 10, storeId: 0, remark: '' } } });
    if (r.code !== 1) return;
    w.purchases.push([r.data as number]);
    // The request names no quantity, and one order counts as one piece of the bargain SKU.
    w.promotionBought.push({ orderId: r.data as number, store: 'bargain', skuId: t.bargainProductSkuId, n: 1 });
    if (then !== 'later') await pay(w, u, 'user/order/pay', r.data, then);
  })),
  fc.tuple(user, fc.constantFrom('901', '902:ORB2027A', '902:ORB2027B', '902:NOPE'), fc.constantFrom(10, 20), fc.constantFrom('later', 'balance', 'cashier'))
    .map(([u, pack, delivery, then]) => step(`${u} buys gift package ${pack} (delivery ${delivery}), pays ${then}`, async (w) => {
      // Package and code are drawn as one string so that they stay a sensible pair: '902:NOPE'
      // gives package '902' with code 'NOPE', and '901' gives an empty code.
      const [giftPackageId, code = ''] = pack.split(':');
      // Only package 901 sends chosen products; the other one sends an empty list.
      const giftProductIds = giftPackageId === '901' ? [{ productId: 101, productSkuId: 0 }, { productId: 104, productSkuId: '10401_10403' }] : [];
      const r = await w.call(u, 'plus/package/package/buy', { giftPackageId, code, delivery, giftProductIds, storeId: 601, phone: '13800138000', linkman: '张三' });
      if (r.code !== 1) return;
      w.purchases.push([r.data as number]);
      if (then !== 'later') await pay(w, u, 'plus/package/package/pay', r.data, then);
    })),
  fc.tuple(user, fc.nat(), via, fc.boolean()).map(([u, i, how, twice]) => step(`${u} pays gift package order #${i} by ${how}${twice ? ', twice' : ''}`, async (w) => {
    // The filter asks for the owner alone, so an order that is already paid can be picked and
    // asked to be paid again.
    const g = pick(w.state.giftPackages.orders.filter((x) => x.userId === u), i);
    if (!g) return;
    await pay(w, u, 'plus/package/package/pay', g.orderId, how);
    // The repeat goes through another channel: balance is followed by the cashier, anything else
    // by balance. An order paid by WeChat is thus offered to the balance as well, where a second
    // charge would show.
    if (twice) await pay(w, u, 'plus/package/package/pay', g.orderId, how === 'balance' ? 'cashier' : 'balance');
  })),
  fc.tuple(user, fc.boolean()).map(([u, twice]) => step(`${u} draws on the lucky wheel${twice ? ', twice' : ''}`, async (w) => {
    for (let n = twice ? 2 : 1; n > 0; n--) await w.call(u, 'plus/lottery/lottery/draw');
  })),
  fc.tuple(user, fc.constantFrom('draw', 'drawTen')).map(([u, kind]) => step(`${u} draws on the shard wheel (${kind})`, async (w) => {
    await w.call(u, `plus/lottery/shard/${kind}`);
  })),
  fc.tuple(user, fc.constantFrom(...USERS, 0), fc.constantFrom(1, 2), fc.constantFrom('1', '2', '0')).map(([u, to, setId, num]) => step(`${u} gives ${num} shards of set ${setId} to ${to || 'an unknown number'}`, async (w) => {
    // No account should match 0, so that draw ends at the fixed number. That number must belong to
    // no account, because the expectation below counts it as a gift that has to fail.
    const mobile = w.state.accounts.find((a) => a.userId === to)?.mobile ?? '13900000000';
    // Read before the request, since a gift that goes through changes what the giver holds.
    const before = heldOf(w.state, u, setId);
    const reply = await w.call(u, 'plus/lottery/shard/transfer', { mobile, num, id: setId });
    // This is checked in both directions: a possible gift must succeed, and any other must be
    // refused. Holding 1 and giving '2' must fail, as must giving '0' or giving to oneself.
    expect(reply.code === 1, 'a gift goes through exactly when it can').toBe(to !== 0 && to !== u && Number(num) >= 1 && before >= Number(num));
  })),
  fc.tuple(fc.nat(), fc.constantFrom(1, 2), fc.boolean()).map(([i, setId, twice]) => step(`user #${i} exchanges the set ${setId}${twice ? ', twice' : ''}`, async (w) => {
    // Rather a user holding a complete set, so that exchanges happen.
    const u = pickPreferring([...USERS], i, (id) => heldOf(w.state, id, setId) >= SETS.find((s) => s.setId === setId)!.size)!;
    // Counted before any exchange. If a set took 5 shards and the user held 7, there would be one
    // complete set, so of two requests exactly one has to succeed; holding 11 would allow both.
    const sets = Math.floor(heldOf(w.state, u, setId) / SETS.find((s) => s.setId === setId)!.size);
    const replies = [];
    const details = { name: '橙子', mobile: '13800138000', idCard: '310101199001011234', address: '静安区南京西路1号', id: setId };
    for (let n = twice ? 2 : 1; n > 0; n--) replies.push((await w.call(u, 'plus/lottery/shard/exchange', details)).code);
    // An equality and not just a cap: refusing a user who holds a complete set fails the step just
    // as one exchange too many does.
    expect(replies.filter((c) => c === 1).length, 'each complete set is exchanged once').toBe(Math.min(sets, replies.length));
  })),
  fc.tuple(user, fc.nat(), fc.boolean()).map(([u, i, twice]) => step(`${u} claims won prize #${i}${twice ? ', twice' : ''}`, async (w) => {
    const prize = pick(w.state.lottery.prizes.filter((p) => p.userId === u), i);
    if (!prize) return;
    const replies = [];
    for (let n = twice ? 2 : 1; n > 0; n--) replies.push((await w.call(u, 'plus/lottery/order/buy', { recordId: prize.recordId })).code);
    // At most one success and not exactly one, because the prize may have been claimed by an
    // earlier step.
    expect(replies.filter((c) => c === 1).length <= 1, 'a prize is claimed once').toBe(true);
  })),
  fc.tuple(user, fc.boolean()).map(([u, twice]) => step(`${u} opens the invitation gift${twice ? ', twice' : ''}`, async (w) => {
    for (let n = twice ? 2 : 1; n > 0; n--) await w.call(u, 'plus/invitationgift/invitation/getDatas', { invitationGiftId: 0, url: '' }, 'GET');
  })),
  fc.tuple(user, via).map(([u, how]) => step(`${u} places a presale order and pays its deposit by ${how}`, async (w) => {
    const keys = { productId: 106, productNum: 1, productSkuId: '0', advanceProductSkuId: 6101, advanceProductId: 6001, couponId: 0, isUsePoints: 0, supplier: { 501: { couponId: 0, delivery: 10, storeId: 0, remark: '' } } };
    const r = await w.call(u, 'plus/advance/order/buy', keys);
    if (r.code !== 1) return;
    // The reply carries the id of the deposit order, not that of the shop order, so the shop order
    // is looked up through its `advance` part. The purchases take the shop order's id, while the
    // payment below needs the deposit's.
    const order = w.state.orders.orders.find((o) => o.advance?.orderId === r.data)!;
    w.purchases.push([order.orderId]);
    await pay(w, u, 'plus/advance/order/pay', r.data, how);
  })),
  fc.tuple(user, fc.nat()).map(([u, i]) => step(`${u} takes back the deposit of presale order #${i}`, async (w) => {
    const o = pickPreferring(w.orders(u).filter((x) => x.advance), i, (x) => x.orderStatus === 10);
    // Taking back the deposit goes by `orderAdvanceId`, a different field from the id the deposit
    // is paid by.
    if (o) await w.call(u, 'plus/advance/order/cancelFront', { orderAdvanceId: o.advance!.orderAdvanceId });
  })),
  fc.constant(step('the presales end: their tails are due', async (w) => {
    // Only orders that `w.placed` accepts are touched. The minimum keeps an end time that has
    // already passed, so running this step again does not move it; one still ahead becomes a
    // millisecond ago.
    for (const o of w.state.orders.orders) if (o.advance && w.placed(o.orderId)) o.advance.endTime = Math.min(o.advance.endTime, Date.now() - 1);
  })),
  fc.tuple(user, fc.nat(), via, fc.boolean()).map(([u, i, how, twice]) => step(`${u} pays order #${i} by ${how}${twice ? ', twice' : ''}`, async (w) => {
    // Orders still waiting for payment come first; otherwise any order of the user is tried, and a
    // refusal just makes `pay` give false.
    const o = pickPreferring(w.orders(u), i, (x) => x.payStatus === 10 && x.orderStatus === 10);
    if (!o) return;
    await pay(w, u, 'user/order/pay', o.orderId, how);
    if (twice) await pay(w, u, 'user/order/pay', o.orderId, how === 'balance' ? 'cashier' : 'balance');
  })),
  fc.tuple(user, fc.nat()).map(([u, i]) => step(`${u} cancels order #${i}`, async (w) => {
    // Picked without any preference, so the cancellation can hit an order in whatever state it has
    // reached, paid or shipped ones included.
    const o = pick(w.orders(u), i);
    if (o) await w.call(u, 'user/order/cancel', { orderId: o.orderId });
  })),
  fc.tuple(user, fc.nat()).map(([u, i]) => step(`the merchant ships ${u}'s order #${i}, and ${u} confirms receipt`, async (w) => {
    const o = pickPreferring(w.orders(u), i, (x) => x.payStatus === 20 && x.orderStatus === 10);
    if (!o) return;
    // Shipping has to come before the receipt. Neither reply is checked, since the fallback pick
    // may be an order that cannot be shipped. The parcel number is built from the order id, so
    // order 12 gets SF12.
    await w.call(MERCHANT_ID, 'supplier/order/delivery', { orderId: o.orderId, expressId: EXPRESS_COMPANIES[0].expressId, expressNo: `SF${o.orderId}` });
    await w.call(u, 'user/order/receipt', { orderId: o.orderId });
  })),
  fc.tuple(user, fc.nat(), fc.boolean()).map(([u, i, twice]) => step(`the merchant cancels ${u}'s order #${i}${twice ? ', twice' : ''}`, async (w) => {
    // Stricter than the shipping step's choice: deliveryStatus must be 10 as well. When no order
    // fits, any order of the user is used.
    const o = pickPreferring(w.orders(u), i, (x) => x.payStatus === 20 && x.orderStatus === 10 && x.deliveryStatus === 10);
    if (!o) return;
    for (let n = twice ? 2 : 1; n > 0; n--) await w.call(MERCHANT_ID, 'supplier/order/orderCancel', { orderNo: o.orderNo });
  })),
  fc.constantFrom('0.01', '10.05', '33.33', '1000').map((points) => step(`the merchant turns ${points} points into cash`, async (w) => {
    await w.call(MERCHANT_ID, 'supplier/pointsSettlementLog/supplierSettlePoints', { shopSupplierId: 501, settlePoints: points });
  })),
  fc.tuple(fc.constantFrom(CLERK_ID, PARTIAL_CLERK_ID), fc.constantFrom('0.01', '10.05', '1000')).map(([clerk, points]) => step(`clerk ${clerk} turns ${points} store points into cash`, async (w) => {
    // Unlike the merchant's request, this one names no store, so the caller is all the server has
    // to go by.
    await w.call(clerk, 'store/pointsSettlementLog/storeSettlePoints', { settlePoints: points });
  })),
  // The sample pick-up orders too: verifying moves no money, so any of them may be handed over.
  fc.tuple(fc.nat(), fc.constantFrom<number>(CLERK_ID, PARTIAL_CLERK_ID, MERCHANT_ID), fc.boolean())
    .map(([i, by, twice]) => step(`${by} verifies pick-up order #${i}${twice ? ', twice' : ''}`, async (w) => {
      const o = pickPreferring(w.state.orders.orders.filter((x) => x.deliveryType === 20), i, (x) => x.payStatus === 20 && x.deliveryStatus === 10);
      if (!o) return;
      // Taken before the first request, because the last check of this step demands that no ledger
      // row was added, however often the order is verified.
      const rows = w.state.ledger.length;
      const detail = await w.call(by, 'store/order/detail', { orderNo: o.orderNo }, 'GET');
      // The clerk is chosen from the first three listed, so i = 5 takes index 2. The result is
      // undefined when the detail is refused or the list is shorter. Only the merchant's request
      // names a clerk; a clerk's carries just the order id.
      const clerkId = (detail.data as { storeClerkList?: { clerkId: number }[] } | null)?.storeClerkList?.[i % 3]?.clerkId;
      const replies = [];
      for (let n = twice ? 2 : 1; n > 0; n--) replies.push(await w.call(by, 'store/order/extract', by === MERCHANT_ID ? { orderId: o.orderId, clerkId } : { orderId: o.orderId }));
      expect(replies.filter((r) => r.code === 1).length, 'handed over at most once').toBeLessThanOrEqual(1);
      expect(w.state.ledger.length).toBe(rows);
    })),
  fc.tuple(user, fc.nat(), fc.boolean()).map(([u, i, twice]) => step(`the store clerk cancels ${u}'s pick-up order #${i}${twice ? ', twice' : ''}`, async (w) => {
    const o = pickPreferring(w.orders(u).filter((x) => x.deliveryType === 20), i, (x) => x.payStatus === 20 && x.orderStatus === 10 && x.deliveryStatus === 10);
    if (!o) return;
    // The clerk cancels through the same path as the merchant; only the caller differs.
    for (let n = twice ? 2 : 1; n > 0; n--) await w.call(CLERK_ID, 'supplier/order/orderCancel', { orderNo: o.orderNo });
  })),
  fc.tuple(fc.nat(), fc.nat({ max: 3 }), fc.constantFrom(0, 1, 2), fc.boolean())
    .map(([i, n, settledType, twice]) => step(`the merchant settles ${n} orders from #${i} as ${settledType}${twice ? ', twice' : ''}`, async (w) => {
      // The order numbers come from the server's own list of pending orders, so the batch names
      // what it says can be settled.
      const listed = await w.call(MERCHANT_ID, 'supplier/order/index', { shopSupplierId: 501, type: 'cashOrderSettledPending', pageIndex: 1, pageSize: 50 });
      const numbers = ((listed.data as { records?: { orderNo: string }[] } | null)?.records ?? []).map((r) => r.orderNo);
      // With 5 pending orders, i = 7 and n = 3 start at index 2 and take three; i = 9 starts at
      // index 4 and takes one, as the slice does not wrap. The maximum avoids a modulo by zero on
      // an empty list, and n = 0 sends an empty batch.
      const orderNoList = numbers.slice(i % Math.max(numbers.length, 1)).slice(0, n);
      // The list is not fetched again, so the second batch names the very orders the first one may
      // just have settled.
      for (let k = twice ? 2 : 1; k > 0; k--) await w.call(MERCHANT_ID, 'supplier/order/submitOrderSettledBatch', { shopSupplierId: 501, settledType, orderNoList });
    })),
  fc.tuple(fc.constantFrom('supplier', 'store'), fc.nat({ max: 3 }), fc.constantFrom(0, 1, 2), fc.boolean())
    .map(([kind, n, settledType, twice]) => step(`the ${kind} settles ${n} offline cash payments as ${settledType}${twice ? ', twice' : ''}`, async (w) => {
      const payee = kind === 'supplier' ? MERCHANT_ID : CLERK_ID;
      // The id must go with the payee above: the merchant asks by shop, the clerk by store. Both
      // list through one path but submit through different ones.
      const ids = kind === 'supplier' ? { shopSupplierId: 501 } : { storeId: 601 };
      const listed = await w.call(payee, 'offlineCash/order/getOfflineCashPageList', { ...ids, isSettled: 0, pageIndex: 1, pageSize: 50 });
      const orderNoList = ((listed.data as { records?: { orderNo: string }[] } | null)?.records ?? []).slice(0, n).map((r) => r.orderNo);
      const path = kind === 'supplier' ? 'offlineCash/order/submitOrderSettledBatch' : 'store/order/submitOfflineCashStoreOrderSettledBatch';
      for (let k = twice ? 2 : 1; k > 0; k--) await w.call(payee, path, { ...ids, settledType, orderNoList });
    })),
  fc.tuple(user, fc.nat(), fc.constantFrom(10, 20, 30)).map(([u, i, type]) => step(`${u} asks for after-sale ${type} on order #${i}`, async (w) => {
    const o = pickPreferring(w.orders(u), i, (x) => x.payStatus === 20 && x.orderStatus !== 20);
    // Index 0 asks for the order's first product, so other products of the same order get no
    // request from this step.
    if (o) await w.call(u, 'user/refund/apply', { orderProductId: orderProductIdOf(o, 0), type, content: '不想要了', images: [] });
  })),
  fc.tuple(user, fc.nat(), fc.constantFrom<AfterSaleMove | 'escalate' | 'send back'>('agreed', 'refused', 'finished', 'exchange sent', 'escalate', 'send back'))
    .map(([u, i, to]) => step(`${u}'s after-sale request #${i}: ${to}`, async (w) => {
      const r = pickPreferring(w.requests(u), i, (x) => x.status !== 20);
      if (!r) return;
      // These two moves are the user's own and go through the server. The remaining ones are
      // applied straight to the state by `moveRequest`.
      if (to === 'escalate') await w.call(u, 'user/refund/plateApply', { orderRefundId: r.orderRefundId });
      else if (to === 'send back') await w.call(u, 'user/refund/delivery', { orderRefundId: r.orderRefundId, expressId: EXPRESS_COMPANIES[0].expressId, expressNo: `SF${r.orderRefundId}01` });
      else {
        const before = moneyState(w.state);
        // Anything but null counts as a refused move, which must leave the money exactly as it
        // was. A move that is made is not compared here, since it may pay money back.
        if (moveRequest(w.state, r.orderRefundId, to) !== null) expect(moneyState(w.state)).toEqual(before);
      }
    })),
  fc.tuple(user, fc.constantFrom('supplier', 'store'), fc.constantFrom(0, 1), fc.constantFrom('3.00', '12.50', '5000.00'))
    .map(([u, kind, payType, amount]) => step(`the ${kind} bills ${u} ${amount} in ${payType ? 'cash' : 'points'}`, async (w) => {
      const [payee, key, id] = kind === 'supplier' ? [MERCHANT_ID, 'supplierId', 501] : [CLERK_ID, 'storeId', 601];
      // Two keys are computed: a supplier bill of 3.00 with payType 0 is sent with supplierId 501
      // and points '3.00', while payType 1 puts the amount under cash.
      await w.call(payee, `${kind}/offline/saveRecords`, { userId: u, payType, [key]: id, [payType ? 'cash' : 'points']: amount });
    })),
  fc.tuple(user, check, fc.boolean()).map(([u, how, twice]) => step(`${u} pays the open bill (${how} password${twice ? ', asked twice' : ''})`, async (w) => {
    // The open bill is fetched through the supplier path whoever issued it. Its `recordType` then
    // becomes the first part of the payment path and chooses the payee's key.
    const bill = (await w.call(u, 'supplier/offline/getRecords', { userId: u })).data as { data?: Record<string, any> } | null;
    const b = bill?.data;
    if (!b) return;
    const kind = b.recordType as string;
    const key = kind === 'supplier' ? 'supplierId' : 'storeId';
    if (b.payType === 0) {
      for (let n = twice ? 2 : 1; n > 0; n--) {
        // The password check is repeated inside the loop, so the second request has a check of its
        // own. With any check but the right one, `guarded` expects both requests to be refused.
        await guarded(w, u, how, `${kind}/offline/deductUserPoints`, { userId: u, [key]: b.storeOrSupplierId, points: b.points, recordsId: b.recordsId });
      }
      return;
    }
    const replies = [];
    // All requests are sent before any is paid, so with `twice` two cashier payments can be open
    // for one bill. Paying inside this loop would let the second request meet a bill already paid.
    for (let n = twice ? 2 : 1; n > 0; n--) replies.push(await w.call(u, `${kind}/offline/deductUserCash`, { userId: u, payType: 70, paySource: 'app', [key]: b.storeOrSupplierId, cash: b.cash }));
    for (const r of replies) if (r.code === 1) w.payOnCashier(r);
  })),
  fc.tuple(user, fc.constantFrom('supplier', 'store'), fc.constantFrom('points', 'cash'), fc.constantFrom('2.00', '40.00'), check)
    .map(([u, kind, what, amount, how]) => step(`${u} scans the ${kind} and pays ${amount} in ${what} (${how} password)`, async (w) => {
      const [key, id] = kind === 'supplier' ? ['supplierId', 501] : ['storeId', 601];
      if (what === 'points') {
        await guarded(w, u, how, kind === 'supplier' ? 'supplier/offline/userScanSupplier' : 'store/offline/userScanStore', { userId: u, [key]: id, points: amount });
      } else {
        // Cash needs no payment password here; the accepted request opens a cashier payment, which
        // is completed right away.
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
    // Leaves the user with a passed check whose payment was then refused. If that pass stayed
    // usable, a later `guarded` request without a check could go through, which its expectation
    // forbids.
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
      // The payout type on record decides the payType of the withdrawal: 1 gives 10, and
      // everything else, null included, gives 20.
      const detail = (await w.call(payee, `${base}${kind === 'supplier' ? 'getSupplierCashPageDetail' : 'getStoreCashPageDetail'}`)).data as { payoutType: number | null };
      const reply = await w.call(payee, `${base}${submit}`, { money, paymentPassword: right ? PASSWORD : '000000', payType: detail.payoutType === 1 ? 10 : 20 });
      // Only the wrong password has a fixed outcome. With the right one the amount may still be
      // more than the payee has, so no result is demanded.
      if (!right) expect(reply.code).not.toBe(1);
    })),
  fc.tuple(via, fc.boolean()).map(([how, twice]) => step(`the merchant pays its deposit by ${how}${twice ? ', twice' : ''}`, async (w) => {
    for (let n = twice ? 2 : 1; n > 0; n--) {
      // The whole round is repeated, request and payment, so the second one asks for a deposit
      // after the first may have been paid.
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
    // Here the reply's data is the order id itself, unlike the balance plans, whose reply wraps it
    // in an object.
    const r = await w.call(u, 'plus/live/plan/submit', { planId, roomId: 1001 });
    if (r.code === 1) await pay(w, u, 'plus/live/plan/pay', r.data, how);
  })),
  fc.tuple(user, fc.boolean()).map(([u, twice]) => step(`${u} signs in on the calendar${twice ? ', twice' : ''}`, async (w) => {
    for (let n = twice ? 2 : 1; n > 0; n--) await w.call(u, 'plus/sign/sign/add', {}, 'GET');
  })),
  fc.tuple(user, fc.constantFrom(...CARD_CODES)).map(([u, crd]) => step(`${u} redeems card code ${crd}`, async (w) => {
    // Codes are drawn afresh for each step, so one run can redeem the same code several times, by
    // the same user or by different ones.
    await w.call(u, 'plus/video/card/charge', { crd });
  })),
];
