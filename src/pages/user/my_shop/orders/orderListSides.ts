import { num, records, text, type Rec } from '@/common/readers';
import { toBig } from '@/common/money';
import type { OrderScreenSide } from '@/common/backOffice/merchantOrderButtons';

// The merchant's and the store's order lists are one screen: what differs
// is this table. Tabs, rows, the cancel popup and its endpoint are shared.

export interface OrderListSide {
  side: OrderScreenSide;
  /** The order detail's `source`: "supplier" shows the shipping form, "store" is read-only. */
  detailSource: 'supplier' | 'store';
  /** Where "去核销" leads: the centre whose manual verification opens the clerk's screen. */
  centre: '/pages/user/my_shop/my_shop' | '/pages/user/my_store/my_store';
  /** The query ids the list sends, in the order sent. */
  ids: readonly ('extractStoreId' | 'shopSupplierId')[];
}

export const ORDER_LIST_SIDES: Readonly<Record<OrderScreenSide, OrderListSide>> = {
  merchant: { side: 'merchant', detailSource: 'supplier', centre: '/pages/user/my_shop/my_shop', ids: ['shopSupplierId'] },
  store: { side: 'store', detailSource: 'store', centre: '/pages/user/my_store/my_store', ids: ['extractStoreId', 'shopSupplierId'] },
};

export const ORDER_TABS: readonly { text: string; type: string }[] = [
  { text: '全部订单', type: 'all' },
  { text: '待付款', type: 'payment' },
  { text: '待发货', type: 'delivery' },
  { text: '待收货', type: 'received' },
  { text: '待评价', type: 'comment' },
  { text: '待核销', type: 'pendingVerification' },
];

/** The tab a `dataType` of the query selects; an unknown or missing one selects "全部订单". */
export function tabOfDataType(dataType: string | undefined): number {
  const index = ORDER_TABS.findIndex((t) => t.type === dataType);
  return index < 0 ? 0 : index;
}

/**
 * "共N件": the items of the order, as the buyer's lists count them: the
 * order's `totalNum`, else the quantities of its lines added up.
 */
export function itemCount(order: Rec): string {
  const total = num(order.totalNum);
  if (total !== undefined) return String(total);
  return String(records(order.product).reduce((sum, line) => sum + (num(line.totalNum) ?? 0), 0));
}

/** The green points the order gives, or "" when none. */
export function pointsBonusOf(order: Rec): string {
  const bonus = toBig(order.pointsBonus);
  return bonus && bonus.gt(0) ? text(order.pointsBonus) : '';
}
