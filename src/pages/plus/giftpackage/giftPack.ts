import Big from 'big.js';
import { toBig } from '@/common/money';
import { getSceneData } from '@/common/queryText';
import { isRecord, num, records, stringOnly, text, type Rec } from '@/common/readers';
import type { SpecData } from '@/pages/product/detail/popup/skuChoice';

// What the gift-pack landing, order and my-gift-pack screens read and send:
// the pack's figures as numbers, the coupon value, the products chosen (at
// most `productNum`), the SKU of each and the buy body by delivery.

/** An amount as a plain number ("100.00" reads 100, "0.00" 0, "8.50" 8.5); unreadable reads 0. */
export function asNumber(value: unknown): number {
  const b = toBig(value);
  return b ? Number(b.toFixed()) : 0;
}

/** A coupon's value: an amount (behind the points icon) for type 10, else the discount in tenths + "折". */
export function couponValue(c: Rec): { amount: boolean; text: string } {
  if (num(c.couponType) === 10) return { amount: true, text: String(asNumber(c.reducePrice)) };
  const tenths = toBig(c.discount) ?? new Big(0);
  return { amount: false, text: `${Number(tenths.div(10).toFixed())}折` };
}

/** "有效期至…" for a fixed end (20), "领取后N天内有效" for days after receipt (10). */
export function couponExpiry(c: Rec): string {
  if (num(c.expireType) === 20) return `有效期至${text(c.endTime)}`;
  if (num(c.expireType) === 10) return `领取后${text(c.expireDay)}天内有效`;
  return '';
}

/** The pack and code a landing opens: query keys win over the scene's `pid` and `cid`; no code reads "". */
export function packQuery(query: Rec): { packageId: string; code: string } {
  const scene = getSceneData(query);
  return { packageId: text(query.packageId) || (scene.pid ?? ''), code: text(query.code) || (scene.cid ?? '') };
}

const sameId = (a: unknown, b: unknown) => text(a) !== '' && text(a) === text(b);

export type Toggle = { chosen: string[] } | { refuse: string };

/** A tap on a product card: out when chosen, else in unless `productNum` are chosen already. */
export function toggleProduct(chosen: readonly string[], productId: unknown, productNum: unknown): Toggle {
  const id = text(productId);
  if (chosen.includes(id)) return { chosen: chosen.filter((c) => c !== id) };
  return addProduct(chosen, id, productNum);
}

/** Puts the product in (a closed spec popup does, whatever its mark was), within `productNum`. */
export function addProduct(chosen: readonly string[], productId: unknown, productNum: unknown): Toggle {
  const id = text(productId);
  if (chosen.includes(id)) return { chosen: [...chosen] };
  const most = num(productNum) ?? 0;
  if (chosen.length >= most) return { refuse: `最多可选${most}件` };
  return { chosen: [...chosen, id] };
}

export interface SpecChoice {
  productId: unknown;
  productSkuId: string | number;
}

export const isMultiSpec = (p: Rec): boolean => num(p.specType) === 20;

/**
 * The chosen products in the order chosen, each with its SKU key ("0" single
 * spec); a multi-spec product without a choice that matched a SKU stops the
 * buy: it is never sent with 0.
 */
export function giftProductIds(chosen: readonly string[], products: readonly Rec[], params: readonly SpecChoice[]): { ids: { productId: unknown; productSkuId: string | number }[] } | { refuse: string } {
  const ids: { productId: unknown; productSkuId: string | number }[] = [];
  for (const id of chosen) {
    const product = products.find((p) => sameId(p.productId, id));
    if (!product) continue;
    if (!isMultiSpec(product)) {
      ids.push({ productId: product.productId, productSkuId: 0 });
      continue;
    }
    const choice = params.find((c) => sameId(c.productId, id));
    const key = choice ? text(choice.productSkuId) : '';
    if (!key || key === '0') return { refuse: '请选择商品规格' };
    ids.push({ productId: product.productId, productSkuId: key });
  }
  return { ids };
}

/** Keeps one spec choice per product, the latest. */
export const keepChoice = (params: readonly SpecChoice[], choice: SpecChoice): SpecChoice[] =>
  [...params.filter((c) => !sameId(c.productId, choice.productId)), choice];

/** "已选：红色 / XL": every group's chosen value. */
export function chosenSpecText(specData: SpecData | null): string {
  const values = (specData?.specAttr ?? []).map((g) => records(g.specItems).find((i) => i.checked === true)).map((i) => (i ? text(i.specValue) : ''));
  return `已选：${values.join(' / ')}`;
}

export interface PickUpContact {
  phone: string;
  linkman: string;
}

/** The buy request by delivery: express sends the shown address, pick-up the store and contact (also at the top level). */
export function buyBody(o: { code: string; packageId: string; ids: unknown[]; delivery: number; address: unknown; storeId: number; contact: PickUpContact | null }): Rec {
  const base = { code: o.code, giftPackageId: o.packageId, giftProductIds: o.ids, delivery: o.delivery };
  const extract = { phone: o.contact?.phone ?? '', linkman: o.contact?.linkman ?? '', storeId: o.storeId };
  if (o.delivery === 10) return { ...base, address: o.address, extract: null };
  if (o.delivery === 20) return { ...base, address: null, extract, storeId: o.storeId, phone: extract.phone, linkman: extract.linkman };
  return { ...base, address: o.address, extract };
}

/** The pack's first picture of a product. */
export const firstImage = (p: Rec): string => stringOnly(records(p.image)[0]?.filePath);

/** A reply's record, or an empty one. */
export const recordOf = (v: unknown): Rec => (isRecord(v) ? v : {});
