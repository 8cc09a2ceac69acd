import type { MerchantProductsState } from './merchantProductEndpoints';
import { createSettlementState, type SettlementState } from './settlementState';

// The merchant and store area's part of the server state: the merchants'
// own products and the shops' settlements and deposits.

export interface MerchantAreaState {
  /** The merchants' own products, made on first use (`merchant/merchantProductEndpoints.ts`). */
  merchantProducts?: MerchantProductsState;
  /** The shops' order settlements (`merchant/settlementEndpoints.ts`). */
  settlements: SettlementState;
}

export function createMerchantAreaState(): MerchantAreaState {
  return { settlements: createSettlementState() };
}
