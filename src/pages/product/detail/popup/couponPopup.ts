import { withQuery } from '@/platform/router';
import { toBig } from '@/common/money';
import { isRecord, num, stringOnly, text, type Rec } from '@/common/readers';
import { plainAmount } from '@/components/coupon-card/couponRecord';

// The texts and the list height of the product detail's coupon popup. Its
// coupons come in the detail reply's own shape (`startTime.text`,
// `color.text`, `maxPrice`, `isReceive`), not the coupon centre's.

/** Pixels of the list: half the window above two coupons, one or two cards' height otherwise; 0 coupons keep the last height. */
export function couponListHeight(count: number, windowHeight: number, ratio: number, previous: number): number {
  if (count > 2) return windowHeight / 2;
  if (count === 2) return 460 * ratio + 60;
  if (count === 1) return 250 * ratio + 60;
  return previous;
}

const inner = (v: unknown): string => (isRecord(v) ? text(v.text) : '');
const positive = (v: unknown): boolean => toBig(text(v))?.gt(0) ?? false;

export interface CouponCardTexts {
  name: string;
  validity: string;
  /** The cap line of a discount coupon; empty for an amount-off one. */
  cap: string;
  /** The amount off, or the discount followed by "折". */
  value: string;
  /** An amount-off coupon draws the green-points icon before its value. */
  amountOff: boolean;
  threshold: string;
  scope: string;
  /** The coupon detail for a limited coupon; null for one valid everywhere. */
  scopeUrl: string | null;
  received: boolean;
  grey: boolean;
  colour: string;
}

export function couponCardTexts(c: Rec): CouponCardTexts {
  const expireType = num(c.expireType);
  const couponType = num(c.couponType);
  const applyRange = num(c.applyRange);
  return {
    name: stringOnly(c.name),
    validity: expireType === 10 ? `有效期：领取${text(c.expireDay)}天内有效` : expireType === 20 ? `有效期：${inner(c.startTime)}至${inner(c.endTime)}` : '',
    cap: couponType !== 20 ? '' : positive(c.maxPrice) ? `最多抵扣${plainAmount(text(c.maxPrice))}元` : '无最高抵扣限制',
    value: couponType === 20 ? `${text(c.discount)}折` : plainAmount(text(c.reducePrice)),
    amountOff: couponType !== 20,
    threshold: positive(c.minPrice) ? `满${plainAmount(text(c.minPrice))}元可用` : '无门槛',
    scope: applyRange === 20 ? '限指定部分商品' : applyRange === 30 ? '限指定分类商品' : '全场通用',
    scopeUrl: applyRange === 20 || applyRange === 30 ? withQuery('/pages/coupon/detail', { couponId: text(c.couponId), applyRange }) : null,
    received: !!c.isReceive && c.isReceive !== '0',
    grey: !!c.isGet && c.isGet !== '0',
    colour: inner(c.color),
  };
}
