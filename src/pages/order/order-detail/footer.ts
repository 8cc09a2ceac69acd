/*
 * Turns an order's status codes and the current time into an ordered list of footer entries.
 * hasFooter is the gate and ends the work with an empty list; after it, separate blocks push in
 * display order, so moving a block moves its button. Presale orders are also judged by the deposit
 * record from advanceOf, whose codes share names with the order's own.
 */
import type { Rec } from '@/common/readers';
import { advanceOf, awaitsReceipt, codeIs, isPresale, timePassed, wxReceiptApplies } from '@/common/orderCodes';
import type { Viewer } from './detailRecord';

// The buyer's footer of the order detail, left to right. Points, group-buy
// and source-70 orders have none, nor do the merchant's and clerk's views.

export type FooterItem =
  | { kind: 'cancelAdvance'; text: '申请取消' | '取消定金' }
  | { kind: 'cancelOrder'; text: '取消订单' | '申请取消' }
  | { kind: 'note'; text: '已取消' | '取消申请中' }
  | { kind: 'payDeposit'; text: '支付定金' }
  | { kind: 'payTail'; text: '支付尾款' }
  | { kind: 'pay'; text: '去支付' }
  | { kind: 'wxReceipt'; text: '小程序确认收货' }
  | { kind: 'receipt'; text: '确认收货' }
  | { kind: 'express'; text: '查看物流' };

export interface FooterContext {
  viewer: Viewer;
  /** The stored `isCanRefund` is 1. */
  canRefund: boolean;
  /** The detail's `isSendWx`. */
  isSendWx: unknown;
  /** Milliseconds, for the presale deadlines. */
  now: number;
}

/**
 * Compared through codeIs, so a source sent as the text '70' is caught too.
 */
const NO_FOOTER_SOURCES = [20, 30, 70];

export function hasFooter(order: Rec, viewer: Viewer): boolean {
  return viewer === 'user' && !NO_FOOTER_SOURCES.some((s) => codeIs(order.orderSource, s));
}

export function footerItems(order: Rec, ctx: FooterContext): FooterItem[] {
  if (!hasFooter(order, ctx.viewer)) return [];
  const items: FooterItem[] = [];
  const advance = advanceOf(order);
  const presale = isPresale(order);
  const unpaid = codeIs(order.payStatus, 10);
  const cancelled = codeIs(order.orderStatus, 20);

  // 取消定金 goes by moneyReturn and not by canRefund, and it disappears once order.payStatus is 20;
  // from then on the 申请取消 of the next block cancels the order itself.
  if (presale) {
    if (codeIs(order.orderStatus, 10) && codeIs(advance.payStatus, 10) && ctx.canRefund) items.push({ kind: 'cancelAdvance', text: '申请取消' });
    else if (codeIs(advance.payStatus, 20) && codeIs(advance.orderStatus, 10) && codeIs(advance.moneyReturn, 1) && !codeIs(order.payStatus, 20))
      items.push({ kind: 'cancelAdvance', text: '取消定金' });
  } else if (unpaid && !cancelled) items.push({ kind: 'cancelOrder', text: '取消订单' });

  // The chain lets a cancellation note take the place of 申请取消, so the two never appear together
  // from here.
  if (codeIs(order.orderStatus, 21)) items.push({ kind: 'note', text: '取消申请中' });
  else if (cancelled) items.push({ kind: 'note', text: '已取消' });
  else if (codeIs(order.payStatus, 20) && codeIs(order.deliveryStatus, 10) && ctx.canRefund) items.push({ kind: 'cancelOrder', text: '申请取消' });

  // The two deadlines work in opposite directions: the deposit can be paid until payEndTime, the
  // tail from endTime on. The exact second counts as passed, closing the first and opening the
  // second.
  if (unpaid && !cancelled) {
    if (!presale) items.push({ kind: 'pay', text: '去支付' });
    else if (codeIs(advance.payStatus, 10) && !timePassed(advance.payEndTime, ctx.now)) items.push({ kind: 'payDeposit', text: '支付定金' });
    else if (codeIs(advance.payStatus, 20) && timePassed(advance.endTime, ctx.now)) items.push({ kind: 'payTail', text: '支付尾款' });
  }

  if (awaitsReceipt(order)) {
    items.push(wxReceiptApplies(order, ctx.isSendWx) ? { kind: 'wxReceipt', text: '小程序确认收货' } : { kind: 'receipt', text: '确认收货' });
  }

  // The status must be present before it is compared: a missing one also differs from 10 and would
  // offer tracking for an order that never said it was shipped.
  const parcels = codeIs(order.deliveryType, 10) || codeIs(order.deliveryType, 40);
  if (parcels && order.deliveryStatus !== undefined && order.deliveryStatus !== null && !codeIs(order.deliveryStatus, 10)) items.push({ kind: 'express', text: '查看物流' });
  return items;
}
