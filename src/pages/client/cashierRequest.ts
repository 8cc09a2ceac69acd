import { offlinePath, payeeBody, type OfflineStep, type PayeeKind } from '@/common/offline';

// The offline cashier's cash request: which endpoint by who started the
// payment, and its body. The web cashier (pay type 70) takes the money.

export const OUTSIDE_WEB_CASHIER = 70;

/** The payer scanned the payee ("true"), or the payee billed the payer. */
export function cashStep(kind: PayeeKind, isUserScan: boolean): OfflineStep {
  if (!isUserScan) return 'deductUserCash';
  return kind === 'store' ? 'userScanStoreOfflineCash' : 'userScanSupplierOfflineCash';
}

export function cashRequest(q: { kind: PayeeKind; isUserScan: boolean; paySource: string; userId: string | number; payeeId: string; cash: string }) {
  return {
    path: offlinePath(q.kind, cashStep(q.kind, q.isUserScan)),
    body: { paySource: q.paySource, payType: OUTSIDE_WEB_CASHIER, userId: q.userId, ...payeeBody(q.kind, q.payeeId), cash: q.cash },
  };
}
