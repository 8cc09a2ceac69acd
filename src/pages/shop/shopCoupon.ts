import { withQuery } from '@/platform/router';
import { div, isNonZero, toBig } from '@/common/money';
import { isRecord, text } from '@/common/readers';
import { couponThreshold } from '@/components/diy/couponTexts';

// The lines of a coupon card on the shop home, in the shop reply's own shape.

export type Coupon = Record<string, unknown>;

const plain = (v: unknown): string => toBig(v)?.toFixed() ?? '';

export function validityText(c: Coupon): string {
  const kind = text(c.expireType);
  if (kind === '10') return `有效期：领取${text(c.expireDay)}天内有效`;
  if (kind === '20') return `有效期：${text(c.startTimeText)}至${text(c.endTimeText)}`;
  return '';
}

/** "(最大优惠30.00元)" for a capped discount; '' without a cap. */
export const capText = (c: Coupon): string => (isNonZero(c.bigPrice) ? `(最大优惠${text(c.bigPrice)}元)` : '');

/** The amount off as a plain number (shown after the green-points icon), or the discount in 折. */
export function valueText(c: Coupon): { amount: string; unit: '' | '折' } {
  if (text(c.couponType) === '20') return { amount: div(plain(c.discount) || 0, 10), unit: '折' };
  return { amount: plain(c.reducePrice), unit: '' };
}

export const thresholdText = (c: Coupon): string => couponThreshold(c);

const SCOPES: Readonly<Record<string, string>> = { '20': '限指定部分商品', '30': '限指定分类商品' };

export const scopeText = (c: Coupon): string => SCOPES[text(c.applyRange)] ?? '全场通用';

/** The coupon's detail, for the coupons that apply to chosen products or categories; null for the others. */
export function couponDetailUrl(c: Coupon): string | null {
  const range = text(c.applyRange);
  if (!(range in SCOPES)) return null;
  return withQuery('/pages/coupon/detail', { couponId: text(c.couponId), applyRange: range });
}

/** Not yet received by the viewer: the card offers "领取". */
export const notReceived = (c: Coupon): boolean => text(c.isGet) === '0';

/** None left: `state.value` 0. */
export const noneLeft = (c: Coupon): boolean => isRecord(c.state) && text(c.state.value) === '0';
