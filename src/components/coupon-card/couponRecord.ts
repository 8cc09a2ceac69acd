import { withQuery } from '@/platform/router';
import { isNonZero, toBig } from '@/common/money';
import { isRecord, num, stringOnly, text } from '@/common/readers';

// One coupon as the coupon endpoints send it, read once for the three coupon
// screens, and the texts its card shows. Amounts stay decimal text and are
// written without trailing zeros (10.00 → 10), never through a float.

export interface CouponRecord {
  couponId: string;
  name: string;
  /** 10 amount off, 20 discount. */
  couponType: number;
  reducePrice: string;
  /** Tenths of 折: 85 is 8.5折. */
  discount: string;
  minPrice: string;
  bigPrice: string;
  /** 10 days after taking, 20 a fixed period. */
  expireType: number;
  expireDay: string;
  startTimeText: string;
  endTimeText: string;
  /** 10 every product, 20 chosen products, 30 chosen categories. */
  applyRange: number;
  colorText: string;
  /** `value` above 0: the user may take it; else `text` says why not. */
  state: { value: number; text: string };
  isUse: number;
  isExpire: number;
  /** The issuing merchant; null for the platform. */
  supplier: { name: string } | null;
}

export function readCoupon(raw: unknown): CouponRecord {
  const c = isRecord(raw) ? raw : {};
  const state = isRecord(c.state) ? c.state : {};
  return {
    couponId: text(c.couponId),
    name: stringOnly(c.name),
    couponType: num(c.couponType) ?? 0,
    reducePrice: text(c.reducePrice),
    discount: text(c.discount),
    minPrice: text(c.minPrice),
    bigPrice: text(c.bigPrice),
    expireType: num(c.expireType) ?? 0,
    expireDay: text(c.expireDay),
    startTimeText: stringOnly(c.startTimeText),
    endTimeText: stringOnly(c.endTimeText),
    applyRange: num(c.applyRange) ?? 0,
    colorText: stringOnly(c.colorText),
    state: { value: num(state.value) ?? 0, text: stringOnly(state.text) },
    isUse: num(c.isUse) ?? 0,
    isExpire: num(c.isExpire) ?? 0,
    supplier: isRecord(c.supplier) ? { name: stringOnly(c.supplier.name) } : null,
  };
}

/** "10.00" → "10", "9.50" → "9.5"; unreadable → "0". */
export const plainAmount = (v: string): string => toBig(v)?.toFixed() ?? '0';

export const discountText = (v: string): string => toBig(v)?.div(10).toFixed() ?? '0';

export function validityLine(c: CouponRecord): string {
  if (c.expireType === 10) return `有效期：领取${c.expireDay}天内有效`;
  if (c.expireType === 20) return `有效期：${c.startTimeText}至${c.endTimeText}`;
  return '';
}

/** The cap as received ("50.00"), or nothing for 0. */
export const capLine = (c: CouponRecord): string => (isNonZero(c.bigPrice) ? `(最大优惠${c.bigPrice}元)` : '');

export const thresholdLine = (c: CouponRecord): string => ((toBig(c.minPrice)?.gt(0) ?? false) ? `满${plainAmount(c.minPrice)}元可用` : '无门槛');

export const rangeLine = (c: CouponRecord): string => (c.applyRange === 20 ? '限指定部分商品' : c.applyRange === 30 ? '限指定分类商品' : '全场通用');

/** The coupon detail for a limited coupon; null for one valid everywhere. */
export const detailUrl = (c: CouponRecord) =>
  c.applyRange === 20 || c.applyRange === 30 ? withQuery('/pages/coupon/detail', { couponId: c.couponId, applyRange: c.applyRange }) : null;

/** The card's colour styles of the palette; a name the app does not know draws the first. */
const STYLES = ['red', 'blue', 'violet', 'yellow', 'green'];
export const styleClass = (colorText: string): string => `coupon-${STYLES.includes(colorText) ? colorText : STYLES[0]}`;
