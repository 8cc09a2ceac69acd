import Big from 'big.js';
import { isRecord, num, records, text, type Rec } from '@/common/readers';
import { toBig } from '@/common/money';

// What the category screen draws for each of the server's eight layouts, how
// a category choice moves the current category, and what the quick cart
// reads from a cart reply.

/** What stands right of the left column (or alone, without one). */
export type RightSide = 'topGrid' | 'topWide' | 'subGrid' | 'rows' | 'chipRow' | 'chipWrap' | 'none';

export interface Layout {
  categoryStyle: 10 | 20;
  leftColumn: boolean;
  right: RightSide;
  /** The first product page is asked when the screen loads. */
  loadsProducts: boolean;
  quickCart: boolean;
}

const TABLE: Readonly<Record<string, Omit<Layout, 'categoryStyle'>>> = {
  '10-1': { leftColumn: false, right: 'topGrid', loadsProducts: false, quickCart: false },
  '10-2': { leftColumn: true, right: 'rows', loadsProducts: true, quickCart: false },
  '10-3': { leftColumn: false, right: 'topWide', loadsProducts: false, quickCart: false },
  '10-4': { leftColumn: true, right: 'rows', loadsProducts: true, quickCart: true },
  '20-1': { leftColumn: true, right: 'subGrid', loadsProducts: false, quickCart: false },
  '20-2': { leftColumn: true, right: 'chipRow', loadsProducts: true, quickCart: false },
  '20-3': { leftColumn: true, right: 'chipWrap', loadsProducts: true, quickCart: true },
  '20-4': { leftColumn: false, right: 'none', loadsProducts: false, quickCart: false },
};

/** The layout of a `template` {categoryStyle, windStyle}; null (nothing drawn) for any other pair. */
export function layoutOf(template: unknown): Layout | null {
  if (!isRecord(template)) return null;
  const style = num(template.categoryStyle);
  const row = TABLE[`${style}-${num(template.windStyle)}`];
  return row ? { categoryStyle: style as 10 | 20, ...row } : null;
}

export interface Current {
  /** The category whose products are asked. */
  categoryId: unknown;
  /** The sub-categories shown (chips or grid). */
  subs: Rec[];
}

/** Choosing a top-level category: in a two-level layout its first child becomes current when it has children. */
export function currentFor(category: Rec | undefined, categoryStyle: number): Current {
  if (!category) return { categoryId: '', subs: [] };
  const children = records(category.children);
  if (categoryStyle === 20 && children.length > 0) return { categoryId: children[0].categoryId, subs: children };
  return { categoryId: category.categoryId, subs: [] };
}

export interface CartLine extends Rec {
  cartId: unknown;
  productId: unknown;
  specSkuId: unknown;
  totalNum: unknown;
  productPrice: unknown;
}

export interface QuickCart {
  lines: CartLine[];
  /** Items, quantities added up. */
  count: number;
  /** Quantity × price over every line, two decimals. */
  total: string;
}

/** The cart of an "order/cart/cart" reply; null when it carries no `productList` (nobody logged in). */
export function readCart(data: unknown): QuickCart | null {
  if (!isRecord(data) || !Array.isArray(data.productList)) return null;
  const lines = records(data.productList).flatMap((g) => records(g.productList)) as CartLine[];
  let count = 0;
  let total = new Big(0);
  for (const line of lines) {
    const n = num(line.totalNum) ?? 0;
    count += n;
    total = total.plus((toBig(line.productPrice) ?? new Big(0)).times(n));
  }
  return { lines, count, total: total.toFixed(2) };
}

/** The keys of every line, as the confirmation reads them: product id "_" SKU key. */
export const lineKeys = (lines: readonly CartLine[]): string[] => lines.map((l) => `${text(l.productId)}_${text(l.specSkuId)}`);
