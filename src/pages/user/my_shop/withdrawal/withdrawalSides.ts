import { withQuery } from '@/platform/router';
import { isRecord, type Rec } from '@/common/readers';
import { PASSWORD_HOSTS, type PasswordHost } from '@/common/paymentPassword';

// The merchant's and the store's withdrawal are one screen: what differs is this table.

export interface WithdrawalSide {
  detail: string;
  submit: string;
  /** The detail's account record. */
  accountField: 'supplierAccount' | 'storeAccount';
  host: PasswordHost;
  /** The merchant's id goes with its detail, save and submission; the store sends an empty one. */
  sendsMerchant: boolean;
  /** The merchant shows the minimum as money, the store as received. */
  minFormatted: boolean;
  records: (shopSupplierId: string) => string;
}

export const WITHDRAWAL_SIDES: Readonly<Record<'merchant' | 'store', WithdrawalSide>> = {
  merchant: {
    detail: 'supplier/supplierCash/getSupplierCashPageDetail',
    submit: 'supplier/supplierCash/supplierSettleCash',
    accountField: 'supplierAccount',
    host: PASSWORD_HOSTS.supplierWithdrawal,
    sendsMerchant: true,
    minFormatted: true,
    records: (shopSupplierId) => withQuery('/pages/user/my-wallet/cash-list', { type: 'shop', shopSupplierId }),
  },
  store: {
    detail: 'store/storeCash/getStoreCashPageDetail',
    submit: 'store/storeCash/storeSettleCash',
    accountField: 'storeAccount',
    host: PASSWORD_HOSTS.storeWithdrawal,
    sendsMerchant: false,
    minFormatted: false,
    records: () => '/pages/user/my-wallet/cash-list?type=store',
  },
};

/** A decimal with at most two decimals ("12", "0.5", "3."); anything else counts as not typed. */
export const isTypedAmount = (text: string): boolean => /^\d+(\.\d{0,2})?$/.test(text);

export interface CashDetail {
  isSetPaymentPassword: boolean;
  payoutType: number;
  rule: Rec;
  account: Rec;
  money: unknown;
}

export const EMPTY_CASH_DETAIL: CashDetail = { isSetPaymentPassword: false, payoutType: 0, rule: {}, account: {}, money: 0 };

export function readCashDetail(data: unknown, side: WithdrawalSide): CashDetail {
  if (!isRecord(data)) return EMPTY_CASH_DETAIL;
  const account = data[side.accountField];
  return {
    isSetPaymentPassword: data.isSetPaymentPassword === true,
    payoutType: typeof data.payoutType === 'number' ? data.payoutType : -1,
    rule: isRecord(data.shopSupplierRule) ? data.shopSupplierRule : {},
    account: isRecord(account) ? account : {},
    money: data.money ?? 0,
  };
}
