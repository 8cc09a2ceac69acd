// The state tabs of my orders and the list type each one asks for.

export const MYORDER_TABS = [
  { text: '全部订单', type: 'all' },
  { text: '待付款', type: 'payment' },
  { text: '待发货', type: 'delivery' },
  { text: '待收货', type: 'received' },
  { text: '待评价', type: 'comment' },
  { text: '待核销', type: 'pendingVerification' },
] as const;

/** The tab a list type selects; a type that names no tab leaves "全部订单" selected (and is still sent). */
export function tabIndexOf(type: string): number {
  const index = MYORDER_TABS.findIndex((t) => t.type === type);
  return index < 0 ? 0 : index;
}
