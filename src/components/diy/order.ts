/*
 * Lists where the order block leads and works out the number shown on an entry. An entry's `key`
 * joins the two: `orderBadge` looks it up in the record of order counts.
 */
import { num } from '@/common/readers';
import type { OrderCountKey } from '@/common/userCentre';

// The order block's five fixed entries.

export interface OrderEntry {
  name: string;
  url: '/pages/order/myorder?dataType=payment' | '/pages/order/myorder?dataType=delivery' | '/pages/order/myorder?dataType=received'
    | '/pages/order/myorder?dataType=comment' | '/pages/order/refund/index/index';
  key: OrderCountKey;
}

export const ORDER_ENTRIES: readonly OrderEntry[] = [
  { name: '待付款', url: '/pages/order/myorder?dataType=payment', key: 'payment' },
  { name: '待发货', url: '/pages/order/myorder?dataType=delivery', key: 'delivery' },
  { name: '待收货', url: '/pages/order/myorder?dataType=received', key: 'received' },
  { name: '待评价', url: '/pages/order/myorder?dataType=comment', key: 'comment' },
  { name: '退款/售后', url: '/pages/order/refund/index/index', key: 'refund' },
];

/** The badge number of an entry: shown unchanged when above 0. */
export function orderBadge(orderCount: unknown, key: OrderCountKey): number | null {
  // A missing or non-object record means no badge, so counts that have not arrived need no check
  // by the caller.
  if (!orderCount || typeof orderCount !== 'object') return null;
  const n = num((orderCount as Record<string, unknown>)[key]);
  // With `{ payment: 3, refund: 0 }`, `payment` gives 3 and `refund` gives null, as does an
  // unreadable or negative count.
  return n !== undefined && n > 0 ? n : null;
}
