import { isRecord, records, text } from '@/common/readers';

// The rows of the notice form's relation dialog: a product with the
// commission it carries, read from "plus.agent.product/lists". Rows without a
// product id are dropped.

export interface AgentProduct {
  productId: string;
  name: string;
  image: string;
  price: string;
  agentMoney: string;
}

export function readAgentProducts(data: unknown): AgentProduct[] {
  const list = isRecord(data) && isRecord(data.list) ? data.list : {};
  return records(list.data).flatMap((row) => {
    const product = isRecord(row.product) ? row.product : {};
    const productId = text(row.productId) || text(product.productId);
    if (!productId) return [];
    const firstImage = records(product.image)[0];
    return [{ productId, name: text(product.productName), image: text(firstImage?.filePath), price: text(product.productPrice), agentMoney: text(row.agentMoney) }];
  });
}

/** The list with `id` added, or without it when it was there. */
export const toggled = (list: readonly string[], id: string): string[] => (list.includes(id) ? list.filter((x) => x !== id) : [...list, id]);
