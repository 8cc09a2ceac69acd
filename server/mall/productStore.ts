import Big from 'big.js';
import type { StandInState } from '../core/state';
import { numField, trimmed } from '../core/fields';
import { text } from '../../src/common/readers';
import { ALL_PRODUCTS, CATEGORIES, PRODUCTS_BY_ID, SAMPLE_SPEC_GROUPS, SUB_CATEGORIES, type Product, type SkuRecord, type SpecData } from './catalogue';

// The one product store: every product the merchants keep and the mall
// sells, one record each. The record is what the merchant's editor sent (so
// the next edit load gives it back) with its review and shelf state; the
// mall reads the same record through `productView`, so a price, a picture,
// a title or a stock the merchant changes is what the mall shows, and the
// stock the mall sells is the stock the merchant sees. Only a product on
// sale ("sell") is in the mall's lists and can be bought. A fresh store is
// made from the samples (`catalogue.ts`) on every reset.

export type Rec = Record<string, unknown>;
export type ProductState = 'audit' | 'noAudit' | 'sell' | 'lower' | 'recovery';

export interface StoredProduct {
  productId: number;
  shopSupplierId: number;
  state: ProductState;
  /** Where a deleted product came from, for a restore. */
  before: ProductState;
  form: Rec;
  /** The sample it was made from: what the editor does not hold (sales, the promotion mark). */
  sample: Product | null;
}

/** A spec group a merchant created, with its values by id. */
export interface SpecGroupRecord {
  specName: string;
  values: Map<number, string>;
}

export interface ProductStore {
  products: Map<number, StoredProduct>;
  specs: Map<number, SpecGroupRecord>;
  nextProductId: number;
  nextSpecId: number;
  nextValueId: number;
  nextSkuId: number;
}

export const isMulti = (f: Rec) => f.specType === 20 || f.specType === '20';
export const specRows = (f: Rec): Rec[] => {
  const list = (f.specMany as Rec | undefined)?.specList;
  return Array.isArray(list) ? list.filter((r): r is Rec => typeof r === 'object' && r !== null) : [];
};
export const singleSkus = (f: Rec): Rec[] => (Array.isArray(f.sku) ? (f.sku as Rec[]).filter((r) => typeof r === 'object' && r !== null) : f.sku ? [f.sku as Rec] : []);

/** The SKU records of a product by its spec type: the multi-spec rows' forms, or the single SKU. */
export function skusOf(f: Rec): Rec[] {
  return isMulti(f) ? specRows(f).map((r) => (typeof r.specForm === 'object' && r.specForm !== null ? r.specForm : {}) as Rec) : singleSkus(f);
}

const DECIMAL = /^\d+(\.\d+)?$/;
const moneyText = (v: unknown) => (DECIMAL.test(trimmed(v)) ? new Big(trimmed(v)).toFixed(2) : '0.00');
const count = (v: unknown) => Math.max(0, Math.floor(numField(v)) || 0);

const sku = (productPrice: string, linePrice: string, pointsBonus: number, stockNum: number): Rec => ({
  productSkuId: 0, productNo: '', productPrice, linePrice: linePrice === '0.00' ? '' : linePrice, pointsBonus,
  supplierSettlementPrice: Number(productPrice) - pointsBonus, stockNum, productWeight: 1, settlementPrice: '',
  internationalProductNo: '', liveCommissionPrice: '', liveCommissionPoints: '',
});

/** A sample as the editor's record holds it. */
function sampleForm(p: Product, over: Rec = {}): Rec {
  return {
    productId: p.productId, productName: p.productName, productNo: `P${p.productId}`,
    image: p.pictures.map((filePath, i) => ({ fileId: p.productId * 10 + i, filePath })),
    categoryId: p.categoryId, categoryName: CATEGORIES.find((c) => c.categoryId === p.categoryId)?.name ?? '', productStatus: 10,
    sellingPoint: p.sellingPoint, cashPointsType: 0, isVirtual: p.isVirtual, deliveryId: 1, productSort: 100, limitNum: 0,
    specType: p.specType, sku: [sku(p.productPrice, p.linePrice, p.pointsBonus, p.specData ? 0 : p.stock)],
    ...(p.specData ? { specMany: structuredClone(p.specData) } : {}),
    isGift: 0, auditStatus: 10, shopSupplierId: p.shopSupplierId, supplierId: p.shopSupplierId, salesInitial: 0, salesActual: p.sales, ...over,
  };
}

export function createProductStore(): ProductStore {
  const products = new Map<number, StoredProduct>();
  const add = (productId: number, state: ProductState, form: Rec, sample: Product | null = null) => {
    const shopSupplierId = numField(form.shopSupplierId);
    products.set(productId, { productId, shopSupplierId, state, before: state, form: { ...form, productId }, sample });
  };
  for (const p of ALL_PRODUCTS) add(p.productId, 'sell', sampleForm(p, p.productId % 7 === 0 ? { isGift: 1 } : {}), p);
  // The first shop's products in the other states of the merchant's list.
  const [a, b, c, d, e] = ALL_PRODUCTS.filter((p) => p.shopSupplierId === 501);
  const copy = (p: Product, productId: number, productName: string, over: Rec = {}) => sampleForm(p, { productName, salesActual: 0, ...over, productId });
  add(90001, 'audit', copy(a, 90001, '待审的柚子茶', { auditStatus: 0 }));
  add(90002, 'noAudit', copy(b, 90002, '未通过的礼盒', { auditStatus: 20 }));
  add(90003, 'lower', copy(c, 90003, '下架的零价试用装', { sku: [sku('0.00', '0.00', 0, 50)], productStatus: 20 }));
  add(90004, 'lower', copy(d, 90004, '下架的赠品', { isGift: 1, productStatus: 20 }));
  add(90005, 'recovery', copy(e, 90005, '回收站的旧款'));
  // The samples' spec groups are records of the store, so their values can be sent back in an edit.
  const specs = new Map(SAMPLE_SPEC_GROUPS.map((g, gi) => [g.groupId, {
    specName: g.groupName,
    values: new Map(ALL_PRODUCTS.filter((p) => p.specData).flatMap((p) => g.values.map((v, vi) => [p.productId * 100 + gi * 2 + vi + 1, v] as const))),
  }]));
  return { products, specs, nextProductId: 91001, nextSpecId: SAMPLE_SPEC_GROUPS.length + 1, nextValueId: 100001, nextSkuId: 100001 };
}

export const productStore = (state: StandInState): ProductStore => state.products;

/** A top-level category and the second level a category id of the editor's three-level tree lies under. */
function placeOf(categoryId: number): { categoryId: number; subCategoryId: number } {
  for (const c of CATEGORIES) {
    if (c.categoryId === categoryId) return { categoryId, subCategoryId: 0 };
    for (const s of SUB_CATEGORIES[c.categoryId] ?? []) {
      if (s.categoryId === categoryId || Math.floor(categoryId / 10) === s.categoryId) return { categoryId: c.categoryId, subCategoryId: s.categoryId };
    }
  }
  return { categoryId, subCategoryId: 0 };
}

const pictureOf = (v: unknown) => (typeof v === 'object' && v !== null ? text((v as Rec).filePath) : '');

function specDataOf(f: Rec): SpecData {
  const attr = (f.specMany as Rec | undefined)?.specAttr;
  const specAttr = (Array.isArray(attr) ? (attr as Rec[]) : []).map((g) => ({
    groupId: numField(g?.groupId), groupName: text(g?.groupName),
    specItems: (Array.isArray(g?.specItems) ? (g.specItems as Rec[]) : []).map((i) => ({ itemId: numField(i?.itemId), specValue: text(i?.specValue) })),
  }));
  const specList: SkuRecord[] = specRows(f).map((r) => {
    const s = (typeof r.specForm === 'object' && r.specForm !== null ? r.specForm : {}) as Rec;
    return {
      productSkuId: numField(r.productSkuId), specSkuId: trimmed(r.specSkuId),
      specForm: {
        productPrice: moneyText(s.productPrice), linePrice: moneyText(s.linePrice), pointsBonus: count(s.pointsBonus),
        stockNum: count(s.stockNum), imageId: numField(s.imageId) || 0, imagePath: text(s.imagePath),
      },
    };
  });
  return { specAttr, specList };
}

/** The product as the mall shows and sells it, read from its record. */
export function productView(r: StoredProduct): Product {
  const f = r.form;
  const specData = isMulti(f) ? specDataOf(f) : null;
  const single = singleSkus(f)[0] ?? {};
  const forms = specData ? specData.specList.map((s) => s.specForm) : [{ productPrice: moneyText(single.productPrice), linePrice: moneyText(single.linePrice), pointsBonus: count(single.pointsBonus), stockNum: count(single.stockNum) }];
  const cheapest = forms.reduce((a, b) => (new Big(b.productPrice).lt(a.productPrice) ? b : a), forms[0] ?? { productPrice: '0.00', linePrice: '0.00', pointsBonus: 0, stockNum: 0 });
  const pictures = (Array.isArray(f.image) ? f.image : []).map(pictureOf).filter(Boolean);
  const sameCategory = r.sample && numField(f.categoryId) === r.sample.categoryId;
  const place = sameCategory ? { categoryId: r.sample!.categoryId, subCategoryId: r.sample!.subCategoryId } : placeOf(numField(f.categoryId));
  return {
    productId: r.productId, productName: text(f.productName), image: pictures[0] ?? '', pictures,
    productPrice: cheapest.productPrice, linePrice: cheapest.linePrice, pointsBonus: cheapest.pointsBonus,
    sales: r.sample?.sales ?? count(f.salesActual), sellingPoint: text(f.sellingPoint), ...place,
    specType: specData ? 20 : 10, isVirtual: Number(f.isVirtual) === 1 ? 1 : 0, isActivity: r.sample?.isActivity ?? 0,
    shopSupplierId: r.shopSupplierId, stock: forms.reduce((n, s) => n + s.stockNum, 0), specData,
  };
}

/** A product of the store as the mall reads it, whatever its state (orders and marks name it); undefined when there is none. */
export function mallProduct(state: StandInState, productId: number): Product | undefined {
  const r = productStore(state).products.get(productId);
  return r ? productView(r) : undefined;
}

/** A sample product as the store holds it now; the sample itself where no state is at hand (tables read once). */
export function productOrSample(state: StandInState | null, productId: number): Product {
  const p = (state && mallProduct(state, productId)) ?? PRODUCTS_BY_ID.get(productId);
  if (!p) throw new Error(`no product ${productId}`);
  return p;
}

export const isOnSale = (state: StandInState, productId: number): boolean => productStore(state).products.get(productId)?.state === 'sell';

/** A product the mall sells now; undefined when it has none of that id or the product is not on sale. */
export const onSaleProduct = (state: StandInState, productId: number): Product | undefined => (isOnSale(state, productId) ? mallProduct(state, productId) : undefined);

/** The products of those ids that are on sale, in that order. */
export const onSaleOf = (state: StandInState, ids: readonly number[]): Product[] => ids.map((id) => onSaleProduct(state, id)).filter((p): p is Product => !!p);

/** Every product on sale, in the store's order. */
export function onSaleProducts(state: StandInState): Product[] {
  return [...productStore(state).products.values()].filter((r) => r.state === 'sell').map(productView);
}

/** Why a product cannot be bought now ("商品已下架" unless it is on sale), or null. */
export function notOnSale(state: StandInState, productId: number): string | null {
  const r = productStore(state).products.get(productId);
  if (!r) return '商品不存在';
  return r.state === 'sell' ? null : '商品已下架';
}

/** The stock record of a SKU key ("0" the single SKU), which a sale and a cancellation change. */
function stockRecord(r: StoredProduct, specSkuId: string): Rec | undefined {
  if (!isMulti(r.form)) return specSkuId === '0' ? singleSkus(r.form)[0] : undefined;
  const row = specRows(r.form).find((x) => trimmed(x.specSkuId) === specSkuId);
  return row && typeof row.specForm === 'object' && row.specForm !== null ? (row.specForm as Rec) : undefined;
}

/** Every SKU's stock in the store, by product id and SKU key ("101_0", "104_10401_10403"). */
export function stockBySku(state: StandInState): Map<string, number> {
  const stocks = new Map<string, number>();
  for (const r of productStore(state).products.values()) {
    const p = productView(r);
    if (p.specData) for (const s of p.specData.specList) stocks.set(`${r.productId}_${s.specSkuId}`, s.specForm.stockNum);
    else stocks.set(`${r.productId}_0`, p.stock);
  }
  return stocks;
}

/** What a sale took from a product's SKU, so that a cancellation gives it back. */
export interface ProductStockTaken {
  productId: number;
  specSkuId: string;
  num: number;
}

/** Takes sold items out of the SKU's stock; false, changing nothing, when it has not that many. */
export function takeProductStock(state: StandInState, t: ProductStockTaken): boolean {
  const r = productStore(state).products.get(t.productId);
  const s = r && stockRecord(r, t.specSkuId);
  if (!s || count(s.stockNum) < t.num) return false;
  s.stockNum = count(s.stockNum) - t.num;
  return true;
}

/** Gives a cancelled sale's items back to the SKU (still there unless the merchant removed it). */
export function giveProductStockBack(state: StandInState, t: ProductStockTaken): void {
  const r = productStore(state).products.get(t.productId);
  const s = r && stockRecord(r, t.specSkuId);
  if (s) s.stockNum = count(s.stockNum) + t.num;
}

/** The platform's review of a product waiting for it: on sale, or "未通过"; the reason why not, or null. */
export function reviewProduct(state: StandInState, productId: number, to: 'sell' | 'noAudit'): string | null {
  const r = productStore(state).products.get(productId);
  if (!r) return '商品不存在';
  if (r.state !== 'audit') return '商品不在审核中';
  r.state = to;
  r.before = to;
  r.form.auditStatus = to === 'sell' ? 10 : 20;
  r.form.productStatus = to === 'sell' ? 10 : 20;
  return null;
}
