import type { StoreOrder } from '../orders/orderState';
import { merchantSampleRequests } from '../merchant/merchantSamples';
import { createAfterSaleState, type AfterSaleState } from './afterSaleState';
import { BUYER_SAMPLE_REFUND_ID, buyerSampleRequests } from './afterSaleSamples';

// The after-sale area's part of the server state: the buyers' requests,
// seeded with those on the merchant's sample orders and the sample buyer's own.

export interface AfterSaleAreaState {
  /** The buyers' after-sale requests (`afterSale/afterSaleEndpoints.ts`). */
  afterSale: AfterSaleState;
}

export function createAfterSaleAreaState(merchantOrders: StoreOrder[], orders: StoreOrder[]): AfterSaleAreaState {
  const requests = [...merchantSampleRequests(merchantOrders), ...buyerSampleRequests(orders)];
  return { afterSale: { ...createAfterSaleState(), requests, nextId: BUYER_SAMPLE_REFUND_ID + 1 } };
}
