import { num, records, stringOnly, text, type Rec } from '@/common/readers';
import type { PageSlice } from '@/common/pagedList';

// A row of the preview list. Its countdown's configuration is made once,
// when the reply arrives: a record made anew at a redraw would restart it.

export interface PreviewRow {
  productId: string;
  productImage: string;
  productName: string;
  productPrice: unknown;
  linePrice: unknown;
  countdown: { startstamp: number; endstamp: number; title: string };
}

export function previewRow(r: Rec, nowSeconds: number): PreviewRow {
  return {
    productId: text(r.productId),
    productImage: stringOnly(r.productImage),
    productName: stringOnly(r.productName),
    productPrice: r.productPrice,
    linePrice: r.linePrice,
    countdown: { startstamp: nowSeconds, endstamp: num(r.previewTimeStamp) ?? 0, title: ' ' },
  };
}

/** The whole list comes in one reply: its only page. */
export const pickPreviewRows = (data: unknown): PageSlice<PreviewRow> => {
  const now = Math.floor(Date.now() / 1000);
  return { records: records(data).map((r) => previewRow(r, now)), lastPage: 1 };
};
