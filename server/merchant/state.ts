import { createSettlementState, type SettlementState } from './settlementState';

// The merchant and store area's part of the server state: the shops'
// settlements. Their products are the mall's product store.

export interface MerchantAreaState {
  /** The shops' order settlements (`merchant/settlementEndpoints.ts`). */
  settlements: SettlementState;
}

export function createMerchantAreaState(): MerchantAreaState {
  return { settlements: createSettlementState() };
}
