import { withQuery } from '@/platform/router';
import { text } from '@/common/readers';

// The checkout's order kinds: which query keys each passes on, unchanged,
// into its preview and submit, where those go, and the cashier code its
// orders are paid under.

export interface CheckoutKind {
  keys: readonly string[];
  preview: string;
  submit: string;
  /** The cashier's `orderType`. */
  cashier: 10 | 50;
}

export const CHECKOUT_KINDS = {
  buy: { keys: ['productId', 'productNum', 'specSkuId'], preview: 'order/order/toBuy', submit: 'order/order/buy', cashier: 10 },
  cart: { keys: ['cartIds'], preview: 'order/order/toCart', submit: 'order/order/cart', cashier: 10 },
  deposit: {
    keys: ['productId', 'productNum', 'productSkuId', 'advanceProductSkuId', 'advanceProductId'],
    preview: 'plus/advance/order/frontBuy', submit: 'plus/advance/order/buy', cashier: 50,
  },
  points: { keys: ['pointProductId', 'pointProductSkuId', 'productSkuId', 'productNum'], preview: 'plus/points/order/toBuy', submit: 'plus/points/order/buy', cashier: 10 },
  seckill: { keys: ['seckillProductId', 'productSkuId', 'seckillProductSkuId', 'productNum'], preview: 'plus/seckill/order/toBuy', submit: 'plus/seckill/order/buy', cashier: 10 },
  bargain: { keys: ['bargainProductId', 'productSkuId', 'bargainProductSkuId', 'bargainTaskId'], preview: 'plus/bargain/order/toBuy', submit: 'plus/bargain/order/buy', cashier: 10 },
  assemble: {
    keys: ['assembleProductId', 'productSkuId', 'assembleProductSkuId', 'productNum', 'assembleBillId'],
    preview: 'plus/assemble/order/toBuy', submit: 'plus/assemble/order/buy', cashier: 10,
  },
} as const satisfies Record<string, CheckoutKind>;

export type KindName = keyof typeof CHECKOUT_KINDS;

/** The kind an `orderType` names; null for anything outside the table ("retainage" included). */
export function checkoutKind(orderType: unknown): CheckoutKind | null {
  const name = text(orderType);
  return Object.hasOwn(CHECKOUT_KINDS, name) ? CHECKOUT_KINDS[name as KindName] : null;
}

/** The kind's keys as the query gave them; a cart without `cartIds` sends 0. Keys the query lacks stay out. */
export function kindFields(kind: CheckoutKind, query: Record<string, string | undefined>): Record<string, string | number> {
  const fields: Record<string, string | number> = {};
  for (const key of kind.keys) {
    const value = query[key];
    if (value !== undefined) fields[key] = value;
  }
  if (kind === CHECKOUT_KINDS.cart && fields.cartIds === undefined) fields.cartIds = 0;
  return fields;
}

/** The live room a purchase comes from: the query's value, or 0 when it is absent or empty. */
export const heldRoomId = (value: unknown): string | number => (text(value) === '' ? 0 : text(value));

/**
 * The cashier for a submit reply's data: one order id, or a list of them
 * joined by "," into one (encoded) query value. Null when the data names no
 * order, so the screen stays rather than open a cashier for nothing.
 */
export function cashierUrl(kind: CheckoutKind, data: unknown): string | null {
  const ids = (Array.isArray(data) ? data : [data]).map(text).filter((id) => id !== '' && id !== '0');
  if (ids.length === 0) return null;
  return withQuery('/pages/order/cashier', { orderType: kind.cashier, orderId: ids.join(',') });
}
