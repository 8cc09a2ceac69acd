import type { CouponRecord } from './couponRecord';

export interface CouponGroup {
  name: string;
  list: CouponRecord[];
}

export const PLATFORM_GROUP = '平台优惠券';
/** The header of a merchant that came without a name: its coupons are still the user's. */
export const NAMELESS_MERCHANT_GROUP = '商户优惠券';

/**
 * Held coupons by issuer, in the order each issuer's first coupon came; the
 * platform's last. Merchants are told apart by name, as the list shows them.
 */
export function groupByIssuer(coupons: readonly CouponRecord[]): CouponGroup[] {
  const merchants = new Map<string, CouponRecord[]>();
  const platform: CouponRecord[] = [];
  for (const c of coupons) {
    if (!c.supplier) platform.push(c);
    else {
      const name = c.supplier.name || NAMELESS_MERCHANT_GROUP;
      merchants.set(name, [...(merchants.get(name) ?? []), c]);
    }
  }
  return [...[...merchants].map(([name, list]) => ({ name, list })), { name: PLATFORM_GROUP, list: platform }];
}
