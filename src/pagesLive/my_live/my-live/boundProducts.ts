import { isRecord, records, text } from '@/common/readers';

// The room's bound products and the candidates of the selection dialog, read
// from the server's rows; rows without a product id are dropped.

export interface BoundProduct {
  roomId: string;
  productId: string;
  name: string;
  price: string;
  image: string;
}

export interface CandidateProduct {
  productId: string;
  name: string;
  price: string;
  image: string;
}

export function readBound(list: unknown): BoundProduct[] {
  const rows = isRecord(list) ? records(list.data) : [];
  return rows.flatMap((row) => {
    const product = isRecord(row.product) ? row.product : {};
    const productId = text(product.productId) || text(row.productId);
    if (!productId) return [];
    const firstImage = records(product.image)[0];
    return [{ roomId: text(row.roomId), productId, name: text(product.productName), price: text(product.productPrice), image: text(firstImage?.filePath) }];
  });
}

export function readCandidates(data: unknown): CandidateProduct[] {
  const list = isRecord(data) && isRecord(data.list) ? data.list : {};
  return records(list.data).flatMap((row) => {
    const productId = text(row.productId);
    return productId ? [{ productId, name: text(row.product_name), price: text(row.product_price), image: text(row.product_image) }] : [];
  });
}

/** Ids ticked in the dialog that are not bound yet; unticking a bound one removes nothing. */
export const idsToBind = (selection: string[], bound: string[]): string[] => selection.filter((id) => !bound.includes(id));
