import { isRecord, num, text, type Rec } from '@/common/readers';
import { toBig } from '@/common/money';
import { discountText, plainAmount, readCoupon, styleClass, thresholdLine, validityLine } from '@/components/coupon-card/couponRecord';

// The checkout's coupon popup: the coupons a row of the order may use, as
// the order preview lists them (a list, or an object keyed by id).

/** The coupons of a preview's list or keyed object, in their order. */
export const couponRows = (list: unknown): Rec[] => (Array.isArray(list) ? list : isRecord(list) ? Object.values(list) : []).filter(isRecord);

export interface CheckoutCouponCard {
  /** What a tap on the card reports: the id as a number where it reads as one. */
  id: unknown;
  name: string;
  validity: string;
  /** "最多抵扣N元", or '' without a cap. */
  cap: string;
  /** The amount off, or the discount in 折 ("8.5"). */
  value: string;
  amountOff: boolean;
  threshold: string;
  styleClass: string;
}

export function checkoutCouponCard(raw: Rec): CheckoutCouponCard {
  const c = readCoupon(raw);
  return {
    id: num(raw.userCouponId) ?? raw.userCouponId,
    name: c.name,
    validity: validityLine(c),
    cap: (toBig(c.bigPrice)?.gt(0) ?? false) ? `最多抵扣${plainAmount(c.bigPrice)}元` : '',
    value: c.couponType === 20 ? discountText(c.discount) : plainAmount(c.reducePrice),
    amountOff: c.couponType !== 20,
    threshold: thresholdLine(c),
    styleClass: styleClass(c.colorText),
  };
}

/**
 * Pixels of the scrolling list: one card 260 units, two 520 (a unit being
 * the window width / 750), more 70 % of the window height; no coupons keep
 * the height it had.
 */
export function checkoutListHeight(count: number, windowHeight: number, ratio: number, previous: number): number {
  if (count > 2) return windowHeight * 0.7;
  if (count === 2) return 520 * ratio;
  if (count === 1) return 260 * ratio;
  return previous;
}

/** The key of a card in a list drawn from the server. */
export const couponKey = (raw: Rec, index: number): string => text(raw.userCouponId) || `n${index}`;
