import Big from 'big.js';
import { ok } from '../core/envelope';
import type { HandlerMap } from '../core/types';
import { num, text } from '../../src/common/readers';
import { fieldsOf, trimmed } from '../core/fields';
import { page, productItem, productsIn, recommendItem, sellerItem, sellerRanking, type Product } from './catalogue';
import { onSaleProducts } from './productStore';

// The mall's product lists: a category or a shop home, the recommend list
// and the hot-seller boards. Each lists the store's products on sale only.

const byPrice = (a: Product, b: Product) => new Big(a.productPrice).cmp(b.productPrice);

/** The sort orders of the product lists: "sales" most sold first, "price" cheapest first (`sortPrice` 1 dearest), else catalogue order. */
function sorted(rows: Product[], sortType: string, sortPrice: string): Product[] {
  if (sortType === 'sales') return [...rows].sort((a, b) => b.sales - a.sales);
  if (sortType === 'price') return [...rows].sort((a, b) => (sortPrice === '1' ? -byPrice(a, b) : byPrice(a, b)));
  return rows;
}

function searched(rows: readonly Product[], keyword: string): Product[] {
  return keyword === '' ? [...rows] : rows.filter((p) => p.productName.includes(keyword));
}

export const productLists: HandlerMap = {
  'product/product/lists': (req, { state }) => {
    const f = fieldsOf(req);
    // A shop home lists its own products only.
    const shop = num(f.shopSupplierId) ?? 0;
    const inCategory = productsIn(num(f.categoryId) ?? 0, onSaleProducts(state));
    const inShop = shop > 0 ? inCategory.filter((p) => p.shopSupplierId === shop) : inCategory;
    const rows = sorted(searched(inShop, trimmed(f.search)), text(f.sortType), text(f.sortPrice));
    return ok(page(rows.map(productItem), f, 10));
  },

  'product/productRecommend/index': (req, { state }) => {
    const f = fieldsOf(req);
    const rows = sorted(searched(onSaleProducts(state), trimmed(f.productName)), text(f.sortType), text(f.sortRule));
    return ok({ productList: page(rows.map(recommendItem), f, 20) });
  },

  'plus/topseller/productPageList': (req, { state }) => {
    const f = fieldsOf(req);
    const rows = searched(sellerRanking(num(f.topsellerCategoryId) ?? 0, onSaleProducts(state)), trimmed(f.productName));
    return ok(page(rows.map(sellerItem), f, 15));
  },
};
