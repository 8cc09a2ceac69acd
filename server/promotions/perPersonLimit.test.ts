// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { endpointReplies } from '../core/inProcess';
import { createState, type StandInState } from '../core/state';
import { sessionFor } from '../account/sessions';
import { MERCHANT_ID } from '../account/rosterSamples';
import { seckillProductById, seckillSkus } from './seckillEndpoints';
import { groupProductById, groupSkus } from './groupBuyEndpoints';

// A per-person limit bounds what one buyer holds of an activity product in
// orders not cancelled or refunded, over all of its SKUs and orders, also
// when the orders arrive at once.

let state: StandInState;
let server: ReturnType<typeof endpointReplies>;
beforeEach(() => {
  state = createState();
  server = endpointReplies(state);
  state.user.balanceMoney = '2000.00';
});
/**
 * The default token is read at each call, so it belongs to the state of the running test. Passing
 * another one lets the same helper act as the merchant.
 */
const call = (path: string, data: Record<string, unknown>, token = state.token) =>
  server.reply({ path, method: 'POST', data: { ...data, appId: 10001 }, header: { token } }) as Promise<any>;
const supplier = { 501: { couponId: 0, delivery: 10, storeId: 0, remark: '' }, 502: { couponId: 0, delivery: 10, storeId: 0, remark: '' } };

interface Store {
  path: string;
  limit: number;
  refusal: string;
  /** The order keys of a SKU by position (the last position wraps to the first SKU). */
  keys: (sku: number) => Record<string, unknown>;
}

/**
 * These SKU lists are read once at load, before any state exists, and serve only for their ids.
 * The ids must therefore match those in the state each test creates.
 */
const seckill = seckillSkus(null, seckillProductById(8001)!);
const group = groupSkus(null, groupProductById(702)!);
const STORES: [string, Store][] = [
  ['a seckill product', {
    path: 'plus/seckill/order/buy', limit: 3, refusal: '每人限购3件',
    // The remainder keeps any position valid: with two SKUs, positions 0 to 4 would pick 0, 1, 0,
    // 1, 0.
    keys: (i) => ({ seckillProductId: 8001, productSkuId: seckill[i % seckill.length].productSku.specSkuId, seckillProductSkuId: seckill[i % seckill.length].seckillProductSkuId }),
  }],
  ['a points product', {
    path: 'plus/points/order/buy', limit: 2, refusal: '每人限兑2件',
    // The position is ignored here, so every order of the points product names the same SKU.
    keys: () => ({ pointProductId: 7001, productSkuId: '0', pointProductSkuId: 7100 }),
  }],
  ['a group-buy product', {
    path: 'plus/assemble/order/buy', limit: 3, refusal: '每人限购3件',
    keys: (i) => ({ assembleProductId: 702, productSkuId: group[i % group.length].productSku.specSkuId, assembleProductSkuId: group[i % group.length].assembleProductSkuId, assembleBillId: 0 }),
  }],
];

describe.each(STORES)('the per-person limit of %s', (_name, store) => {
  const order = (n: number, sku = 0) => call(store.path, { ...store.keys(sku), productNum: n, couponId: 0, isUsePoints: 0, supplier });

  it('counts what the buyer holds in earlier orders, of every SKU; a cancelled or refunded order holds nothing', async () => {
    // With a limit of 3, the first order holds 2. Two more of another SKU would make 4 and are
    // refused, one more makes 3 and fits, and after that even a single item is refused.
    const first = (await order(store.limit - 1)).data;
    expect((await order(2, 1)).msg).toBe(store.refusal);
    const last = await order(1, 1);
    expect(last.code).toBe(1);
    expect((await order(1)).msg).toBe(store.refusal);

    // Cancelling the first order gives back limit - 1 items, so an order of that same size fits
    // exactly and the buyer is full again.
    expect((await call('user/order/cancel', { orderId: first })).code).toBe(1);
    expect((await order(store.limit - 1)).code).toBe(1);
    expect((await order(1)).msg).toBe(store.refusal);

    // A paid order the merchant cancels is refunded: its items are the buyer's no more.
    expect((await call('user/order/pay', { orderId: last.data, payType: 0, useBalance: 0, paySource: 'app' })).code).toBe(1);
    // Buying returns the order id, while the merchant's cancel takes the order number, so it is
    // looked up in the state.
    const orderNo = state.orders.orders.find((o) => o.orderId === last.data)!.orderNo;
    expect((await call('supplier/order/orderCancel', { orderNo }, sessionFor(state, MERCHANT_ID)!)).code).toBe(1);
    // The refunded order held one item, so exactly one more fits and the next is refused.
    expect((await order(1)).code).toBe(1);
    expect((await order(1)).msg).toBe(store.refusal);
  });

  it('lets orders sent at once through up to the limit only', async () => {
    // All orders are sent before any reply is awaited, so a check that let another order in before
    // recording its own would let too many through. A limit of 3 sends five orders of one item,
    // spread over the SKUs.
    const replies = await Promise.all(Array.from({ length: store.limit + 2 }, (_, i) => order(1, i)));
    // Which orders win is left open. Sorting puts the refusals first, so a limit of 3 must read 0,
    // 0, 1, 1, 1.
    expect(replies.map((r) => r.code).sort()).toEqual([...Array(2).fill(0), ...Array(store.limit).fill(1)]);
    expect(replies.filter((r) => r.code === 0).map((r) => r.msg)).toEqual([store.refusal, store.refusal]);
  });
});
