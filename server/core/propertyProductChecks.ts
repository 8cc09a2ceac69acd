import { expect } from 'vitest';
import { stockBySku } from '../mall/productStore';
import type { World } from './propertyWorld';

// The products' invariant in the property suite (their steps are
// `propertyProducts.ts`): every SKU's stock is what it started with less
// what the run's live orders took, so a sale takes from the merchant's own
// record and a cancellation gives it back.

/** Each SKU's stock when the run began or its product was made, by the keys of `stockBySku`. */
const stockStart = new WeakMap<World, Map<string, number>>();

/** A SKU made in the run starts with the stock its merchant gave it. */
export const startsWithStock = (w: World, key: string, stock: number) => stockStart.get(w)!.set(key, stock);

/** Every SKU holds what it started with less what the run's orders took, cancelled ones given back; never less than none. */
export function checkProductInvariants(w: World) {
  const now = stockBySku(w.state);
  // The first check of a run, right after its set-up, takes the stock it starts from.
  if (!stockStart.has(w)) stockStart.set(w, new Map(now));
  const start = stockStart.get(w)!;
  const taken = new Map<string, number>();
  for (const o of w.state.orders.orders) {
    if (o.orderStatus === 20) continue;
    for (const t of o.productStockTaken ?? []) taken.set(`${t.productId}_${t.specSkuId}`, (taken.get(`${t.productId}_${t.specSkuId}`) ?? 0) + t.num);
  }
  for (const [key, stock] of now) {
    expect(stock, `stock of ${key}`).toBeGreaterThanOrEqual(0);
    expect(stock + (taken.get(key) ?? 0), `stock of ${key}: its start less what live orders took`).toBe(start.get(key));
  }
}
