import { add, mul, twoDecimals } from '@/common/money';
import { isRecord, num, records, stringOnly, text } from '@/common/readers';

// The cart's groups as the screen holds them, and its tick rules. Ticks are
// kept on the device by line key (product id and SKU key), never by the
// server's cart id, so they survive reloads and come back with a line that
// is added again.

export interface CartLine {
  cartId: string;
  productId: string;
  specSkuId: string;
  productImage: string;
  productName: string;
  productAttr: string;
  /** The unit price as the server wrote it. */
  productPrice: string;
  pointsBonus: number;
  totalNum: number;
  stockNum: number;
  checked: boolean;
}

export interface CartGroup {
  supplier: { shopSupplierId: string; name: string };
  productList: CartLine[];
  /** Every line of the group ticked. */
  checked: boolean;
}

export const lineKey = (line: Pick<CartLine, 'productId' | 'specSkuId'>): string => `${line.productId}_${line.specSkuId}`;

function readLine(v: Record<string, unknown>): CartLine {
  return {
    cartId: text(v.cartId),
    productId: text(v.productId),
    // A single-spec line may come without its key; the server's own default is 0.
    specSkuId: text(v.specSkuId) || '0',
    productImage: stringOnly(v.productImage),
    productName: stringOnly(v.productName),
    productAttr: stringOnly(v.productAttr),
    productPrice: text(v.productPrice),
    pointsBonus: num(v.pointsBonus) ?? 0,
    totalNum: num(v.totalNum) ?? 0,
    stockNum: num(v.stockNum) ?? 0,
    checked: false,
  };
}

/** The groups of an "order/cart/lists" reply; null when the reply holds no list at all. */
export function readGroups(data: unknown): CartGroup[] | null {
  if (!isRecord(data) || !Array.isArray(data.productList)) return null;
  return records(data.productList).map((g) => {
    const supplier = isRecord(g.supplier) ? g.supplier : {};
    return {
      supplier: { shopSupplierId: text(supplier.shopSupplierId), name: stringOnly(supplier.name) },
      productList: records(g.productList).map(readLine),
      checked: false,
    };
  });
}

const allLines = (groups: readonly CartGroup[]) => groups.flatMap((g) => g.productList);

/** Ticks the lines whose keys are stored and marks the groups; keys of lines no longer there tick nothing. */
export function applyTicks(groups: CartGroup[], stored: unknown): void {
  const keys = new Set(Array.isArray(stored) ? stored.map(text) : []);
  for (const group of groups) {
    for (const line of group.productList) line.checked = keys.has(lineKey(line));
  }
  markGroups(groups);
}

export function markGroups(groups: CartGroup[]): void {
  for (const group of groups) group.checked = group.productList.length > 0 && group.productList.every((l) => l.checked);
}

/** "全选": a cart with lines, every one of them ticked. */
export function allTicked(groups: readonly CartGroup[]): boolean {
  const lines = allLines(groups);
  return lines.length > 0 && lines.every((l) => l.checked);
}

/** The keys of the ticked lines in group and line order: what is stored and what goes to the confirmation. */
export const tickedKeys = (groups: readonly CartGroup[]): string[] => allLines(groups).filter((l) => l.checked).map(lineKey);

export const tickedLines = (groups: readonly CartGroup[]): CartLine[] => allLines(groups).filter((l) => l.checked);

/** Quantity × unit price over the ticked lines, exact, as two-decimal text. */
export function tickedTotal(groups: readonly CartGroup[]): string {
  return twoDecimals(tickedLines(groups).reduce((sum, l) => add(sum, mul(l.totalNum, l.productPrice)), '0'));
}

/** The stored keys without those of the deleted lines. */
export function withoutKeys(stored: unknown, deleted: readonly string[]): string[] {
  const gone = new Set(deleted);
  return (Array.isArray(stored) ? stored.map(text) : []).filter((k) => k !== '' && !gone.has(k));
}
