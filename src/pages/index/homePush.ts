import { isRecord, num, records, stringOnly, text } from '@/common/readers';
import { discountText, plainAmount, readCoupon, thresholdLine } from '@/components/coupon-card/couponRecord';

// The home push (`setting.homepush` of the home reply): whether the mall
// home shows it, and what its popup draws for each type.

export interface PushCoupon {
  couponId: string;
  /** "减10元" or "8.5折". */
  amount: string;
  /** "满99元可用" or "无门槛". */
  condition: string;
  /** "满减券" or "折扣券". */
  label: string;
}

export interface HomePush {
  name: unknown;
  /** 1 picture with text and button, 2 picture only, 3 coupon pack; anything else draws no content. */
  type: number;
  filePath: string;
  title: string;
  remark: string;
  des: string;
  /** Target route without its leading "/"; "" for none. */
  linkUrl: string;
  coupons: PushCoupon[];
}

/** Shown once per name: open, and not the name stored when the user closed the last one. */
export function showsPush(push: unknown, storedName: unknown): boolean {
  return isRecord(push) && !!push.isOpen && push.name !== storedName;
}

export function pushCoupon(raw: unknown): PushCoupon {
  const c = readCoupon(raw);
  const amountOff = c.couponType === 10;
  return {
    couponId: c.couponId,
    amount: amountOff ? `减${plainAmount(c.reducePrice)}元` : `${discountText(c.discount)}折`,
    condition: thresholdLine(c),
    label: amountOff ? '满减券' : '折扣券',
  };
}

export function readHomePush(raw: unknown): HomePush {
  const p = isRecord(raw) ? raw : {};
  const link = isRecord(p.link) ? p.link : {};
  return {
    name: p.name,
    type: num(p.type) ?? 0,
    filePath: stringOnly(p.filePath),
    title: text(p.title),
    remark: text(p.remark),
    des: text(p.des),
    linkUrl: stringOnly(link.url),
    coupons: records(p.coupon).map(pushCoupon),
  };
}
