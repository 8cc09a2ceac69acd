import { isSet } from '@/video/records';
import { isNonZero, subPrice, toBig } from '@/common/money';
import { formatSalesCount } from '@/common/counts';
import { isRecord } from '@/common/readers';

// The rows of the drama product list: what a reply gives, how a price is
// split for drawing, and which tags a row carries.

export interface DramaProduct {
  productId?: number | string;
  productName?: string;
  productImg?: string;
  /** Green points, number or decimal text. */
  productPrice?: number | string;
  /** Comparison price in yuan. */
  linePrice?: number | string | null;
  productStock?: number | string;
  is_business?: number | string;
  /** The redeemed count; display text once the rows are taken. */
  productSales?: number | string;
  [field: string]: unknown;
}


/** The products of a reply, each redeemed count turned into its display text; anything that is no product is left out. */
export function productRows(data: unknown): DramaProduct[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).map((raw) => {
    const row: DramaProduct = { ...raw };
    if (row.productSales !== undefined && row.productSales !== null) row.productSales = formatSalesCount(row.productSales);
    return row;
  });
}

/** A price as its whole part and, when it has one, its fraction: 12.5 gives "12" and "5", 30 gives "30" and "". */
export function priceParts(price: unknown): { whole: string; fraction: string } {
  const whole = subPrice(price, '1');
  const hasPoint = toBig(price) !== null && (typeof price === 'number' ? !Number.isInteger(price) : String(price).includes('.'));
  return { whole, fraction: hasPoint ? subPrice(price, '2') : '' };
}

/** Out of stock and not restocked by the merchant: the tag "补货中". */
export const isRestocking = (p: DramaProduct): boolean => p.productStock === 0 && p.is_business === 0;

/** The comparison price, when the setting shows it and the product has one. */
export const showsLinePrice = (p: DramaProduct, shown: boolean): boolean => shown && isNonZero(p.linePrice);

/** The redeemed line, when the setting shows it and the product has a count. */
export const showsSales = (p: DramaProduct, shown: boolean): boolean => shown && p.productSales !== undefined && p.productSales !== null && p.productSales !== '';

/** A row opens its product only when it names one. */
export const hasProduct = (p: DramaProduct): boolean => isSet(p.productId);
