import { offlinePath, payeeBody, type PayeeKind } from '@/common/offline';

// The bill a merchant or a store clerk writes for a scanned user.

/** 1 cash, 0 green points. */
export type BillPayType = 0 | 1;

/**
 * The endpoint and body of a bill. The price goes as `cash` or `points`;
 * a store's cash bill also carries `points` null, a merchant's none.
 */
export function billRequest(kind: PayeeKind, userId: string, payeeId: string, payType: BillPayType, price: string) {
  const amount = payType === 0 ? { points: price } : kind === 'store' ? { cash: price, points: null } : { cash: price };
  return { path: offlinePath(kind, 'saveRecords'), body: { userId, payType, ...payeeBody(kind, payeeId), ...amount } };
}
