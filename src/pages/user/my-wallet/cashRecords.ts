import { percentiles } from '@/common/money';
import { isRecord, num, text } from '@/common/readers';

// Withdrawal records of the three roles: where each list comes from and how
// a row reads. A user row is always Alipay; a shop or store row is Alipay
// only with `payType` 10, else a bank card.

export type RecordRole = 'user' | 'shop' | 'store';

/** Any other `type`, or none, lists the user's own records. */
export function recordRole(type: unknown): RecordRole {
  return type === 'shop' || type === 'store' ? type : 'user';
}

export const RECORD_PATHS: Record<RecordRole, string> = {
  user: 'user/balanceMoney/withdrawalList',
  shop: 'supplier/supplierCash/supplierCashList',
  store: 'store/storeCash/storeCashList',
};

const BADGE_COLOURS: Readonly<Record<string, string>> = {
  待审核: '#F49843',
  审核通过: '#0EB5B0',
  驳回: '#888888',
  已打款: '#0EB5B0',
};

/** The badge colour of a status text; '' (no colour) for a text outside the table. */
export const colorFormat = (status: string): string => (Object.hasOwn(BADGE_COLOURS, status) ? BADGE_COLOURS[status] : '');

const ALIPAY = 10;

export interface RecordRow {
  alipay: boolean;
  account: string;
  status: string;
  colour: string;
  auditTime: string;
  amount: string;
}

export function recordRow(role: RecordRole, raw: unknown): RecordRow {
  const r = isRecord(raw) ? raw : {};
  const alipay = role === 'user' || num(r.payType) === ALIPAY;
  const status = text(r.applyStatusText);
  return {
    alipay,
    account: text(alipay ? r.alipayAccount : r.bankAccount),
    status,
    colour: colorFormat(status),
    auditTime: text(r.auditTime),
    amount: percentiles(role === 'user' ? r.money : r.applyMoney),
  };
}
