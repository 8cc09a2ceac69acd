import { codeIs } from '@/common/orderCodes';
import { records } from '@/common/readers';

// The buttons of a row on the merchant's and the store's order lists: one
// table for both screens, each button on its own condition, so several can
// stand side by side. The store screen never ships.

export type OrderButton = 'cancel' | 'ship' | 'review' | 'verify';
export type OrderScreenSide = 'merchant' | 'store';

/** The codes of an order row the buttons read. */
export interface OrderButtonFacts {
  payStatus?: unknown;
  deliveryType?: unknown;
  orderStatus?: unknown;
  deliveryStatus?: unknown;
  is_writeoff?: unknown;
  /** The lines, each with its after-sale state (`refund`, `refundStatus`). */
  product?: unknown;
}

export interface ButtonContext {
  side: OrderScreenSide;
  /** The selected tab's list type ("pendingVerification" for "待核销"). */
  tab: string;
}

export const ORDER_BUTTON_TEXT: Readonly<Record<OrderButton, string>> = {
  cancel: '取消订单', ship: '去发货', review: '去审核', verify: '去核销',
};

const paidOpenUnshipped = (o: OrderButtonFacts) => codeIs(o.payStatus, 20) && codeIs(o.orderStatus, 10) && codeIs(o.deliveryStatus, 10);

/** `is_writeoff` counts only as the number itself: "0" or a missing field shows nothing. */
const notVerified = (o: OrderButtonFacts) => o.is_writeoff === 0;

/**
 * A line's after-sale request that waits for the merchant (`refundStatus` 0;
 * 10 is refused, 20 finished): the order is not shipped while it waits, and
 * its row says so.
 */
export const afterSaleWaiting = (o: OrderButtonFacts): boolean => records(o.product).some((l) => l.refund === true && codeIs(l.refundStatus, 0));

export const ORDER_BUTTON_RULES: Readonly<Record<OrderButton, (o: OrderButtonFacts, c: ButtonContext) => boolean>> = {
  cancel: (o) => paidOpenUnshipped(o),
  ship: (o, c) => c.side === 'merchant' && paidOpenUnshipped(o) && codeIs(o.deliveryType, 10) && !afterSaleWaiting(o),
  review: (o) => codeIs(o.payStatus, 20) && codeIs(o.orderStatus, 21),
  verify: (o, c) => c.tab === 'pendingVerification' && notVerified(o),
};

const ORDER: OrderButton[] = ['cancel', 'ship', 'review', 'verify'];

/** The buttons a row shows, in their order on the row. */
export function orderButtons(order: OrderButtonFacts, context: ButtonContext): OrderButton[] {
  return ORDER.filter((b) => ORDER_BUTTON_RULES[b](order, context));
}

/** The write-off badge: only the numbers 0 and 1 show one. */
export function writeOffBadge(isWriteoff: unknown): string {
  return isWriteoff === 0 ? '未核销' : isWriteoff === 1 ? '已核销' : '';
}
