import { num } from '@/common/readers';
import { toBig } from '@/common/money';
import type { RoutePath } from '@/routeTable';

// What the order cashier does for each order kind and pay code. Pure data
// and rules; the screen (`cashier.vue`) reads them.

/** Where the cashier goes when a payment has finished. */
export type Leave =
  | { relaunch: RoutePath }
  | { redirect: RoutePath }
  | { open: RoutePath }
  | { back: true }
  /** The pay-success screen of the order the pay reply names. */
  | { paySuccess: true }
  /** A fresh instance of the screen below the cashier, else this route. */
  | { screenBelow: RoutePath }
  /** The live room the cashier was opened from. */
  | { liveRoom: true };

export interface OrderKind {
  toPay: string;
  pay: string;
  success: Leave;
  failure: Leave;
}

const SHOP: OrderKind = { toPay: 'user/order/toPay', pay: 'user/order/pay', success: { paySuccess: true }, failure: { redirect: '/pages/order/myorder' } };
const BACK = { back: true } as const;

/** By `orderType`; 0 and every kind not listed behave like 10. */
export const ORDER_KINDS: Readonly<Record<number, OrderKind>> = {
  10: SHOP,
  20: { toPay: 'plus/package/package/toPay', pay: 'plus/package/package/pay', success: { open: '/pages/user/index/index' }, failure: BACK },
  30: { toPay: 'balance/plan/toPay', pay: 'balance/plan/pay', success: { screenBelow: '/pages/order/recharge' }, failure: BACK },
  40: { ...SHOP, failure: BACK },
  // The presale kinds ask and pay in different families.
  50: { toPay: 'user/order/toPay', pay: 'plus/advance/order/pay', success: { relaunch: '/pages/order/myorder' }, failure: BACK },
  60: { toPay: 'supplier/index/toPay', pay: 'supplier/index/pay', success: { relaunch: '/pages/user/my_shop/my_shop' }, failure: { redirect: '/pages/user/my_shop/my_shop' } },
  70: { toPay: 'plus/live/plan/toPay', pay: 'plus/live/plan/pay', success: { liveRoom: true }, failure: BACK },
  80: { ...SHOP, toPay: 'plus/advance/order/toPay' },
};

export function orderKind(orderType: unknown): OrderKind {
  return ORDER_KINDS[num(orderType) ?? 0] ?? SHOP;
}

/** The allowed pay codes of a toPay reply, as numbers in the server's order (entries that are no number dropped). */
export function readPayTypes(payTypes: unknown): number[] {
  if (!Array.isArray(payTypes)) return [];
  return payTypes.map((t) => num(t)).filter((t): t is number => t !== undefined);
}

/** `payStatus` of a toPay reply for an order that is paid already (as in the order records: 10 unpaid, 20 paid). */
const PAID = 20;

/** Whether a toPay reply says the order is paid: the user paid it elsewhere, on an outside cashier. */
export function isPaid(data: Record<string, unknown>): boolean {
  return num(data.payStatus) === PAID;
}

const BALANCE = 10;
const WECHAT = 20;

/** The code chosen before the user taps a row. */
export function defaultPayType(codes: readonly number[]): number {
  const [first, second] = codes;
  if (first === BALANCE) return second || BALANCE;
  return first || second || WECHAT;
}

export interface PayRow {
  code: number;
  label: string;
  /** An app picture path, or a path on the image base (`imageBase`). */
  icon: string;
  imageBase?: boolean;
}

// A row names its way to pay and nothing more, so its label ends there: a
// "：" would leave a line that reads as if its value were missing.
const ROWS: Readonly<Record<number, PayRow>> = {
  20: { code: 20, label: '微信支付', icon: '/static/wx.png' },
  30: { code: 30, label: '支付宝支付', icon: '/static/zfb.png' },
  70: { code: 70, label: '支付', icon: '/staticV2/payment-icon.png', imageBase: true },
};

/** The rows drawn, in the server's order: none for the balance or unknown codes, no WeChat for exactly "0.00". */
export function payRows(codes: readonly number[], payPrice: string): PayRow[] {
  return codes.flatMap((code) => {
    const row = ROWS[code];
    if (!row || (code === WECHAT && payPrice === '0.00')) return [];
    return [row];
  });
}

/** The pay request's body fields that follow from the choice; only an amount that reads as zero pays from the balance. */
export function payFields(payType: number, payPrice: string): { payType: number; useBalance: 0 | 1 } {
  return { payType: payType === BALANCE ? 0 : payType, useBalance: toBig(payPrice)?.eq(0) ? 1 : 0 };
}
