import { records, stringOnly, text, type Rec } from '@/common/readers';
import { sub, twoDecimals } from '@/common/money';
import { localSeconds } from '@/pages/product/detail/detailRules';

// One presale row as the list draws it, read from the server's record.

export interface PresaleRow {
  productId: string;
  productName: string;
  imagePath: string;
  /** The deposit. */
  money: string;
  /** What the deposit takes off the tail payment. */
  advancePrice: string;
  /** Price less reduction, two decimals. */
  finalPrice: string;
  countdown: { startstamp: number; endstamp: number };
}

export function presaleRow(r: Rec): PresaleRow {
  const sku = records(r.sku)[0] ?? {};
  return {
    productId: text(r.productId),
    productName: stringOnly(r.productName),
    imagePath: stringOnly(r.imagePath),
    money: text(r.money),
    advancePrice: text(sku.advancePrice),
    finalPrice: twoDecimals(sub(text(sku.productPrice) || 0, text(sku.advancePrice) || 0)),
    countdown: { startstamp: localSeconds(r.startTime), endstamp: localSeconds(r.endTime) },
  };
}
