import { num, type Rec } from '@/common/readers';

// What a row of the after-sale list offers: the escalation to the platform
// is for a refund-only request the merchant has not agreed to, under way or
// refused; once asked, the row says the platform is on it.

export type PlatformAction = 'ask' | 'handling' | null;

export function platformAction(row: Rec): PlatformAction {
  const status = num(row.status);
  if (num(row.type) !== 30 || num(row.isAgree) !== 0 || (status !== 0 && status !== 10)) return null;
  const plate = num(row.plateStatus);
  return plate === 0 ? 'ask' : plate === 10 ? 'handling' : null;
}

/** A cancelled order's refund state: 21 under way, 20 refunded. */
export function refundStateOf(order: Rec): { text: string; done: boolean } | null {
  const status = num(order.orderStatus);
  if (status === 21) return { text: '退款处理中', done: false };
  if (status === 20) return { text: '已退款', done: true };
  return null;
}
