import { isRecord, num, text } from '@/common/readers';
import { withQuery } from '@/platform/router';

// Face-to-face payments with a merchant ("supplier") or a store: the
// endpoint of each step by payee kind, the bill the payer's code screen
// picks up, and the routes every payment leaves by.

export type PayeeKind = 'supplier' | 'store';

export type OfflineStep =
  | 'saveRecords' | 'getRecords' | 'deductUserPoints' | 'updateRecords' | 'cancelPayment'
  | 'deductUserCash' | 'userScanSupplier' | 'userScanStore' | 'userScanSupplierOfflineCash' | 'userScanStoreOfflineCash';

/** "store" names a store; any other value a merchant. */
export const payeeKind = (value: unknown): PayeeKind => (value === 'store' ? 'store' : 'supplier');

export const offlinePath = (kind: PayeeKind, step: OfflineStep) => `${kind}/offline/${step}`;

/** The body key of the payee's id. */
export const payeeIdKey = (kind: PayeeKind) => (kind === 'store' ? 'storeId' : 'supplierId');

/** The payee in a body: `{ supplierId }` or `{ storeId }`. */
export const payeeBody = (kind: PayeeKind, id: string) => ({ [payeeIdKey(kind)]: id });

/** A bill as the payer's poll returns it. */
export interface OfflineRecord {
  recordsId: string;
  recordType: PayeeKind;
  storeOrSupplierId: string;
  userId: string;
  /** 0 green points; any other value cash. */
  payType: number;
  points: string;
  cash: string;
}

/** The open bill in a poll reply's `data`; null for none, a paid or closed one, or one that lacks its ids. */
export function takenBill(data: unknown): OfflineRecord | null {
  const bill = isRecord(data) ? data.data : null;
  if (!isRecord(bill) || num(bill.payStatus) !== 0 || num(bill.isValid) !== 0) return null;
  const recordsId = text(bill.recordsId);
  const storeOrSupplierId = text(bill.storeOrSupplierId);
  if (!recordsId || !storeOrSupplierId) return null;
  return {
    recordsId,
    recordType: payeeKind(bill.recordType),
    storeOrSupplierId,
    userId: text(bill.userId),
    payType: num(bill.payType) ?? 1,
    points: text(bill.points),
    cash: text(bill.cash),
  };
}

export const ENTRY = '/pages/client/scroll-index';
export const ENTRY_WITH_DRAWER = withQuery('/pages/client/scroll-index', { isHomeUser: 'true' });

/** The success screen of a points payment. */
export const pointsPaidUrl = (points: string) => withQuery('/pages/order/pay-success/pay-success', { points, showType: 'offlinePoints' });

/** The offline cashier for a cash payment. */
export const cashierUrl = (q: { money: string; userId: string; id: string; recordType: PayeeKind; isUserScan: boolean }) =>
  withQuery('/pages/client/cashier', { money: q.money, userId: q.userId, id: q.id, recordType: q.recordType, isUserScan: String(q.isUserScan) });
