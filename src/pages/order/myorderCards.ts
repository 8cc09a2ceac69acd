import { config } from '@/app/config';
import { readPlatformText } from '@/common/platformTime';
import { add, percentiles, twoDecimals } from '@/common/money';
import { text, type Rec } from '@/common/readers';
import { switchIs } from '@/common/switches';
import {
  advanceOf, awaitsEvaluation, awaitsReceipt, codeIs, firstLine, isInProgress, isPresale, timePassed, wxReceiptApplies,
} from '@/common/orderCodes';

// What an order card of my orders shows: its price, the presale block and the
// buttons its codes allow. The screen only wires the kinds to actions.

export type CardActionKind =
  | 'cancel' | 'applyCancel' | 'cancelAdvance' | 'pickupCode' | 'pay' | 'payDeposit' | 'payTail'
  | 'wxReceipt' | 'receipt' | 'evaluate' | 'inviteGroup';

export interface CardAction {
  kind: CardActionKind;
  text: string;
}

/** What the card needs beside the order: the stored refund switch, the list's WeChat flag and the clock. */
export interface CardContext {
  /** The stored switch as it was stored (1 or "1" turns the "申请取消" buttons on). */
  isCanRefund: unknown;
  isSendWx: unknown;
  now: number;
}

export interface CardView {
  /** The goods area's amount, before "元". */
  price: string;
  /** Several lines show a strip of pictures; one shows its picture and name. */
  manyLines: boolean;
  /** "取消申请中" stands instead of the buttons. */
  cancelPending: boolean;
  actions: CardAction[];
  /** Presale orders only. */
  presale: PresaleView | null;
}

export interface PresaleView {
  depositState: string;
  depositPrice: string;
  tailState: string;
  tailPrice: string;
  /** The cash icon or the green-points icon before both amounts. */
  icon: string;
  /** "尾款支付截止时间:…" or "尾款支付时间:…"; '' when none applies. */
  tailTime: string;
  /** "定金支付截止时间:…" with the time left; '' when none applies. */
  depositDeadline: string;
}

const refundable = (ctx: CardContext) => switchIs(ctx.isCanRefund, 1);
const action = (kind: CardActionKind, label: string): CardAction => ({ kind, text: label });
const lineCount = (order: Rec) => (Array.isArray(order.product) ? order.product.length : 0);

/** A presale card of one line shows deposit and tail together, in big.js, two decimals; every other card its `payPrice`. */
export function cardPrice(order: Rec): string {
  if (isPresale(order) && lineCount(order) === 1) return percentiles(twoDecimals(add(text(order.payPrice), text(advanceOf(order).payPrice))));
  return percentiles(order.payPrice);
}

/** The buttons of an ordinary (not presale) card, in their order. */
export function ordinaryActions(order: Rec, ctx: CardContext): CardAction[] {
  const open = isInProgress(order);
  const unpaid = codeIs(order.payStatus, 10);
  const paidNotShipped = codeIs(order.payStatus, 20) && codeIs(order.deliveryStatus, 10);
  const groupBuy = codeIs(order.orderSource, 30);
  const out: CardAction[] = [];
  if (open && unpaid) out.push(action('cancel', '取消'));
  if (open && paidNotShipped && refundable(ctx)) out.push(action('applyCancel', '申请取消'));
  if (open && paidNotShipped && codeIs(order.deliveryType, 20) && (!groupBuy || codeIs(order.assembleStatus, 20))) out.push(action('pickupCode', '核销码'));
  if (open && unpaid) out.push(action('pay', '付款'));
  if (open && awaitsReceipt(order)) {
    out.push(wxReceiptApplies(order, ctx.isSendWx) ? action('wxReceipt', '小程序确认收货') : action('receipt', '确认收货'));
  }
  if (awaitsEvaluation(order)) out.push(action('evaluate', '评价'));
  if (groupBuy && codeIs(order.assembleStatus, 10)) out.push(action('inviteGroup', '邀请好友拼单'));
  return out;
}

/** The buttons of a presale card, in their order (none while a cancellation is requested). */
export function presaleActions(order: Rec, ctx: CardContext): CardAction[] {
  if (codeIs(order.orderStatus, 21)) return [];
  const adv = advanceOf(order);
  const cancelled = codeIs(order.orderStatus, 20);
  const depositPaid = codeIs(adv.payStatus, 20);
  const depositUnpaid = codeIs(adv.payStatus, 10);
  const out: CardAction[] = [];
  if (depositPaid && codeIs(order.payStatus, 10) && timePassed(adv.endTime, ctx.now) && !cancelled) out.push(action('payTail', '支付尾款'));
  if (depositPaid && codeIs(adv.orderStatus, 10) && codeIs(adv.moneyReturn, 1) && !codeIs(order.payStatus, 20)) out.push(action('cancelAdvance', '取消定金'));
  if (refundable(ctx) && codeIs(order.orderStatus, 10)) {
    if (codeIs(order.payStatus, 20) && codeIs(order.deliveryStatus, 10)) out.push(action('applyCancel', '申请取消'));
    if (depositUnpaid) out.push(action('cancelAdvance', '申请取消'));
  }
  if (depositUnpaid && !timePassed(adv.payEndTime, ctx.now) && !cancelled) out.push(action('payDeposit', '支付定金'));
  if (awaitsReceipt(order)) out.push(action(wxReceiptApplies(order, ctx.isSendWx) ? 'wxReceipt' : 'receipt', '确认收货'));
  if (awaitsEvaluation(order)) out.push(action('evaluate', '评价'));
  return out;
}

export function presaleView(order: Rec, ctx: CardContext): PresaleView {
  const adv = advanceOf(order);
  const depositPaid = codeIs(adv.payStatus, 20);
  let tailTime = '';
  if (codeIs(order.orderStatus, 10) && depositPaid && !codeIs(order.payStatus, 20)) {
    tailTime = timePassed(adv.endTime, ctx.now) ? `尾款支付截止时间:${text(order.payEndTime)}` : `尾款支付时间:${text(adv.endTime)}`;
  }
  let depositDeadline = '';
  const depositOpen = codeIs(adv.payStatus, 10) && codeIs(adv.orderStatus, 10) && !codeIs(order.orderStatus, 20);
  if (depositOpen && !timePassed(adv.payEndTime, ctx.now) && !timePassed(adv.endTime, ctx.now)) {
    const left = remainingTime(adv.payEndTime, ctx.now);
    if (left) depositDeadline = `定金支付截止时间:${left}`;
  }
  return {
    depositState: depositPaid ? '已支付' : '待支付',
    depositPrice: text(adv.payPrice),
    tailState: depositPaid && codeIs(order.payStatus, 20) ? '已支付' : '待支付',
    tailPrice: text(order.payPrice),
    icon: `${config.app_imgUrl}${codeIs(firstLine(order).cashPointsType, 2) ? '/static/icon_yue.png' : '/static/green_jifen.png'}`,
    tailTime,
    depositDeadline,
  };
}

export function cardView(order: Rec, ctx: CardContext): CardView {
  const presale = isPresale(order);
  return {
    price: cardPrice(order),
    manyLines: lineCount(order) > 1,
    cancelPending: codeIs(order.orderStatus, 21),
    actions: presale ? presaleActions(order, ctx) : ordinaryActions(order, ctx),
    presale: presale ? presaleView(order, ctx) : null,
  };
}

/**
 * The time left to a platform date-time text (China time), as drawn once (it does not tick):
 * "N天 " from one day on, else hours, minutes and seconds without leading
 * zeros ("2时5分9秒"). '' for a text that cannot be read; a passed deadline
 * reads "0时0分0秒".
 */
export function remainingTime(deadline: unknown, now: number): string {
  const until = typeof deadline === 'string' ? readPlatformText(deadline) : null;
  if (until === null) return '';
  const seconds = Math.max(0, (until - now) / 1000);
  const days = Math.floor(seconds / 86400);
  if (days >= 1) return `${days}天 `;
  const rest = seconds % 86400;
  return `${Math.floor(rest / 3600)}时${Math.floor((rest % 3600) / 60)}分${Math.floor(rest % 60)}秒`;
}

