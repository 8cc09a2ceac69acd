import { isRecord, text, type Rec } from '@/common/readers';
import { add, isNonZero, percentiles, toBig } from '@/common/money';
import { advanceOf, codeIs, isPresale } from '@/common/orderCodes';

// The amounts block of the detail, top to bottom, each row only under its
// condition, and what the buyer has paid. Amounts pass through
// `percentiles` except freight and the two coupons, which show as sent.

export interface AmountRow {
  label: string;
  value: string;
}

const POINTS_ORDER = 20;

const above0 = (v: unknown): boolean => toBig(v)?.gt(0) ?? false;
const money = (v: unknown): string => `${percentiles(v)}元`;
const less = (v: string): string => `- ${v}元`;
/** Sent and not 0 ("0.00" text counts as sent). */
const given = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0;

/** The "实付金额：" value; "" where a presale order's state says nothing has been settled. */
export function paidAmount(detail: Rec): string {
  if (!isPresale(detail)) return money(detail.payPrice);
  const advance = advanceOf(detail);
  if (codeIs(advance.payStatus, 20) && codeIs(detail.payStatus, 10)) return money(advance.payPrice);
  if (codeIs(detail.payStatus, 20)) return money(add(text(advance.payPrice) || 0, text(detail.payPrice) || 0));
  if (codeIs(detail.payStatus, 10)) return '0元';
  return '';
}

export function amountRows(detail: Rec, pointsName: string): AmountRow[] {
  const rows: AmountRow[] = [];
  const presale = isPresale(detail);
  const advance = isRecord(detail.advance) ? detail.advance : null;
  if (presale) rows.push({ label: '定金：', value: money(advance?.payPrice) });
  if (presale && given(detail.payPrice)) rows.push({ label: '尾款：', value: money(detail.payPrice) });
  if (advance && above0(advance.reduceMoney)) rows.push({ label: '尾款立减', value: less(percentiles(advance.reduceMoney)) });
  if (codeIs(detail.orderSource, POINTS_ORDER)) rows.push({ label: '扣除积分数：', value: `-${text(detail.pointsNum)}${pointsName}` });
  // "0.00" means the merchant changed nothing; an absent or zero difference says the same.
  if (isNonZero(detail.updatePrice)) rows.push({ label: '订单差价', value: money(detail.updatePrice) });
  rows.push({ label: '运费', value: `${text(detail.expressPrice)}元` });
  if (above0(detail.productReduceMoney)) rows.push({ label: '商品立减', value: less(percentiles(detail.productReduceMoney)) });
  if (above0(detail.fullreduceMoney)) rows.push({ label: '满减', value: less(percentiles(detail.fullreduceMoney)) });
  if (above0(detail.pointsMoney)) rows.push({ label: '积分抵扣', value: less(percentiles(detail.pointsMoney)) });
  if (above0(detail.couponMoney)) rows.push({ label: '商户优惠券', value: less(text(detail.couponMoney)) });
  if (above0(detail.couponMoneySys)) rows.push({ label: '平台优惠券', value: less(text(detail.couponMoneySys)) });
  rows.push({ label: '实付金额：', value: paidAmount(detail) });
  return rows;
}
