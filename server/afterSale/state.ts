import type { StoreOrder } from '../orders/orderState';
import { merchantSampleRequests } from '../merchant/merchantSamples';
import { createAfterSaleState, type AfterSaleState } from './afterSaleState';

// The after-sale area's part of the server state: the buyers' requests,
// seeded with those on the merchant's sample orders.

export interface AfterSaleAreaState {
  /** The buyers' after-sale requests (`afterSale/afterSaleEndpoints.ts`). */
  afterSale: AfterSaleState;
}

export function createAfterSaleAreaState(merchantOrders: StoreOrder[]): AfterSaleAreaState {
  return { afterSale: { ...createAfterSaleState(), requests: merchantSampleRequests(merchantOrders) } };
}
