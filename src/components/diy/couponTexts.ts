import { div, toBig } from '@/common/money';
import { isRecord, text } from '@/common/readers';

// The lines of a page-builder coupon card.

/** A money or rate field as a plain number text, trailing zeros dropped ("10.00" gives "10"). */
const plain = (v: unknown): string => toBig(v)?.toFixed() ?? '';

/** The value line: "￥" and the amount off, or the discount ÷ 10 and "折". */
export function couponValue(c: Record<string, unknown>): string {
  const kind = text(c.couponType);
  if (kind === '10') return `￥${plain(c.reducePrice)}`;
  if (kind === '20') return `${div(plain(c.discount) || 0, 10)}折`;
  return '';
}

/** The threshold line. */
export function couponThreshold(c: Record<string, unknown>): string {
  const min = toBig(c.minPrice);
  return min !== null && min.gt(0) ? `满${min.toFixed()}元可用` : '无门槛';
}

const SCOPES: Readonly<Record<string, string>> = { '10': '全品类券', '20': '指定商品可用', '30': '指定品类可用' };

/** The scope line; '' for a range it does not know. */
export const couponScope = (c: Record<string, unknown>): string => SCOPES[text(c.applyRange)] ?? '';

/** Claimable: `state.value` 1, as a number or a text. A record without `state` never is. */
export const claimable = (c: Record<string, unknown>): boolean => isRecord(c.state) && text(c.state.value) === '1';

/** The label shown in place of the button. */
export const stateLabel = (c: Record<string, unknown>): string => (isRecord(c.state) ? text(c.state.text) : '');
