import { isRecord, num, numOr, records, stringOnly, text, type Rec } from '@/common/readers';
import { percentiles, toBig } from '@/common/money';
import { withQuery } from '@/platform/router';

// The rules of the SKU sheet: what it shows before and after a full choice,
// which SKU a choice names, the quantity bounds and where confirming leads.
// Everything works on the caller's `productModel` in place, so the caller
// reads the marks and the shown SKU in its close handler.

export type PlusName = '' | 'advance' | 'seckill';

export interface SpecItem {
  itemId: string | number;
  specValue: string;
  checked?: boolean;
}

export interface SpecGroup {
  groupId?: string | number;
  groupName: string;
  specItems: SpecItem[];
}

export interface SpecData {
  specAttr: SpecGroup[];
  specList: Rec[];
}

export interface ShowSku {
  skuImage: string;
  /** A price as the server sent it, or the range text before a full choice of a multi-spec product. */
  productPrice: unknown;
  linePrice: unknown;
  pointsBonus: unknown;
  stockNum: unknown;
  /** The SKU key; 0 until a full choice matches a SKU. */
  specSkuId: string | number;
  sum: number;
}

export interface ProductModel {
  specData: SpecData | null;
  detail: Rec;
  productSpecArr: (string | number | null)[];
  showSku: ShowSku;
  plusSku: Rec[] | null;
  plusName: PlusName | string;
  type: string;
  cashPointsType?: unknown;
}

/** The sheet's own state beside the caller's record. */
export interface SkuSheet {
  model: ProductModel;
  /** The bound of the quantity buttons. */
  stock: number;
  /** A full choice matched no SKU, or one without stock: "暂无库存" stands in place of "确认". */
  clock: boolean;
}

export const emptyModel = (): ProductModel => ({
  specData: null, detail: {}, productSpecArr: [], plusSku: null, plusName: '', type: '',
  showSku: { skuImage: '', productPrice: 0, linePrice: 0, pointsBonus: 0, stockNum: 0, specSkuId: 0, sum: 1 },
});

/** Ids and keys arrive as text or number: "12" and 12 are the same SKU. */
const sameKey = (a: unknown, b: unknown) => text(a) !== '' && text(a) === text(b);

const detailOf = (m: ProductModel): Rec => (isRecord(m.detail) ? m.detail : {});
const firstPicture = (d: Rec): string => stringOnly(records(d.image)[0]?.filePath);
/** What the key and the full-choice test read: the promotion popups share them. */
export type Choice = Pick<ProductModel, 'specData' | 'productSpecArr'>;

export const groupsOf = (m: Choice): SpecGroup[] => (isRecord(m.specData) ? (records(m.specData.specAttr) as SpecGroup[]) : []);
const itemsOf = (g: SpecGroup): SpecItem[] => records(g.specItems) as SpecItem[];
const isChosen = (v: unknown) => v !== null && v !== undefined && v !== '';
const isMultiSpec = (m: ProductModel) => isRecord(m.specData);

function showOf(m: ProductModel): ShowSku {
  if (!isRecord(m.showSku)) m.showSku = emptyModel().showSku;
  return m.showSku;
}

/** Every group has a chosen item. */
export function fullyChosen(m: Choice): boolean {
  return groupsOf(m).every((_, g) => isChosen(m.productSpecArr[g]));
}

/** The chosen item ids in group order joined with "_"; 0 for a single-spec product. */
export function skuKey(m: Choice): string | number {
  const groups = groupsOf(m);
  return groups.length === 0 ? 0 : groups.map((_, g) => text(m.productSpecArr[g])).join('_');
}

/** The product-level values, or those of the first activity SKU. */
export function initShowSku(s: SkuSheet): void {
  const d = detailOf(s.model);
  const show = showOf(s.model);
  const picture = firstPicture(d);
  show.skuImage = picture;
  const ranged = num(d.specType) === 20;
  show.productPrice = ranged ? `${percentiles(d.productPrice)}-${percentiles(d.highPrice)}` : d.productPrice;
  show.pointsBonus = isRecord(d.productSku) ? d.productSku.pointsBonus : 0;
  show.specSkuId = 0;
  // The record's line price is its cheapest SKU's: it is struck through only beside a single price.
  show.linePrice = ranged ? '' : d.linePrice;
  show.stockNum = d.productStock;
  show.sum = 1;
  s.stock = numOr(d.productStock, 0);
  const first = records(s.model.plusSku)[0];
  if (!first) return;
  const productSku = isRecord(first.productSku) ? first.productSku : {};
  if (s.model.plusName === 'advance') {
    show.productPrice = first.productPrice;
    show.pointsBonus = first.pointsBonus;
    show.linePrice = '';
    show.skuImage = (isRecord(productSku.image) ? stringOnly(productSku.image.filePath) : '') || picture;
    show.stockNum = first.advanceStock;
    s.stock = numOr(first.advanceStock, 0);
  } else if (s.model.plusName === 'seckill') {
    show.productPrice = first.seckillPrice;
    show.linePrice = first.productPrice;
    show.pointsBonus = first.pointsBonus;
    show.skuImage = stringOnly(productSku.imagePath) || picture;
    show.stockNum = first.seckillStock;
    s.stock = numOr(first.seckillStock, 0);
  }
}

function bringUnderStock(s: SkuSheet): void {
  const show = showOf(s.model);
  if (show.sum > s.stock) show.sum = s.stock > 0 ? s.stock : 1;
}

/** Finds the SKU the full choice names and shows it; no SKU, or one with no stock, sets the no-stock mark. */
export function updateSpecProduct(s: SkuSheet): void {
  const m = s.model;
  const key = skuKey(m);
  const activity = m.plusName !== '';
  const list = m.plusSku ? records(m.plusSku) : records(isRecord(m.specData) ? m.specData.specList : null);
  const sku = list.find((x) => (activity ? sameKey(isRecord(x.productSku) ? x.productSku.specSkuId : undefined, key) : sameKey(x.specSkuId, key)));
  if (!sku) {
    s.clock = true;
    initShowSku(s);
    // No SKU is no stock: the header says so, as "暂无库存" does.
    showOf(m).stockNum = 0;
    s.stock = 0;
    return;
  }
  s.clock = false;
  if (!isRecord(sku.specForm) && activity) sku.specForm = isRecord(sku.productSku) ? sku.productSku : {};
  const form: Rec = isRecord(sku.specForm) ? sku.specForm : {};
  const show = showOf(m);
  const picture = firstPicture(detailOf(m));
  if (!activity) {
    s.stock = numOr(form.stockNum, 0);
    bringUnderStock(s);
    show.specSkuId = key;
    show.productPrice = form.productPrice;
    show.pointsBonus = form.pointsBonus;
    show.linePrice = form.linePrice;
    show.stockNum = form.stockNum;
    show.skuImage = numOr(form.imageId, 0) > 0 ? stringOnly(form.imagePath) : picture;
    // The checkout would only refuse it with "库存不足".
    s.clock = s.stock <= 0;
    return;
  }
  const stock = sku[`${m.plusName}Stock`];
  show.productPrice = m.plusName === 'seckill' ? sku.seckillPrice : sku.productPrice;
  show.pointsBonus = sku.pointsBonus;
  show.stockNum = stock;
  s.stock = numOr(stock, 0);
  bringUnderStock(s);
  show.specSkuId = key;
  show.linePrice = '';
  show.skuImage = stringOnly(form.imagePath) || picture;
  s.clock = s.stock <= 0;
}

/** A tap on item i of group g: choose it, or unchoose it when it was the chosen one. */
export function selectAttr(s: SkuSheet, g: number, i: number): void {
  const m = s.model;
  const group = groupsOf(m)[g];
  const item = group && itemsOf(group)[i];
  if (!item) return;
  if (item.checked) {
    item.checked = false;
    m.productSpecArr[g] = null;
  } else {
    for (const other of itemsOf(group)) other.checked = false;
    item.checked = true;
    m.productSpecArr[g] = item.itemId;
  }
  if (!fullyChosen(m)) initShowSku(s);
  else updateSpecProduct(s);
}

/** Clears every item's mark; the choice itself stays. */
export function clearCheck(m: ProductModel): void {
  for (const group of groupsOf(m)) for (const item of itemsOf(group)) item.checked = false;
}

/** The selection line under the price, from the marks. */
export function selectLine(specData: unknown): string {
  if (!isRecord(specData)) return '';
  const groups = records(specData.specAttr) as SpecGroup[];
  const chosen = groups.map((g) => itemsOf(g).find((i) => i.checked === true));
  if (chosen.every((c) => c !== undefined)) return `已选: ${chosen.map((c) => `"${stringOnly(c!.specValue)}" `).join('')}`;
  return `请选择: ${groups.filter((_, g) => chosen[g] === undefined).map((g) => `${stringOnly(g.groupName)} `).join('')}`;
}

/** A price field as money text; the range text of a multi-spec product as it stands. */
export function shownPrice(value: unknown): string {
  return toBig(value) ? percentiles(value) : text(value);
}

/** The line price is drawn only when there is one and line prices are on. */
export const showsLinePrice = (linePrice: unknown, switchOn: boolean): boolean =>
  switchOn && text(linePrice) !== '' && !(toBig(linePrice)?.eq(0) ?? false);

/** What the + and − buttons allow: 1 up to the stock and the purchase limit. */
export function quantityBound(s: SkuSheet): number {
  const limit = numOr(detailOf(s.model).limitNum, 0);
  const bound = limit > 0 ? Math.min(s.stock, limit) : s.stock;
  return Math.max(1, Math.floor(bound));
}

/** +: the refusal to show, or null after counting up (also when the stock leaves nothing to do). */
export function addNum(s: SkuSheet): string | null {
  const show = showOf(s.model);
  if (s.stock <= 0) return null;
  if (show.sum >= s.stock) return '数量超过了库存';
  const limit = numOr(detailOf(s.model).limitNum, 0);
  if (limit > 0 && show.sum >= limit) return '数量超过了限购数量';
  show.sum += 1;
  return null;
}

/** −: the refusal to show, or null. */
export function subNum(s: SkuSheet): string | null {
  const show = showOf(s.model);
  if (s.stock <= 0) return null;
  if (show.sum < 2) return '商品数量至少为1';
  show.sum -= 1;
  return null;
}

/** A typed quantity as a whole number from 1 to the buttons' bound. */
export function settleTyped(s: SkuSheet, typed: unknown): number {
  const n = Math.floor(numOr(typed, 1));
  return Math.min(quantityBound(s), Math.max(1, Number.isFinite(n) ? n : 1));
}

export type ConfirmAction = { kind: 'refuse'; message: string } | { kind: 'cart' } | { kind: 'order' } | { kind: 'none' };

/** What "确认" does for the sheet's kind. */
export function confirmAction(m: ProductModel): ConfirmAction {
  if (isMultiSpec(m) && !fullyChosen(m)) return { kind: 'refuse', message: '请选择规格' };
  if (m.type === 'card' || m.type === 'roomId') return { kind: 'cart' };
  if (m.type === 'order' || m.type === 'deposit') return { kind: 'order' };
  return { kind: 'none' };
}

const CONFIRM = '/pages/order/confirm-order';
const hasRoom = (roomId: unknown) => text(roomId) !== '' && text(roomId) !== '0';

/** The order confirmation route of the kind, keys in the order the checkout reads them; null when no activity SKU matches. */
export function orderRoute(m: ProductModel, roomId: unknown) {
  const d = detailOf(m);
  const key = skuKey(m);
  const productNum = showOf(m).sum;
  const activitySku = (list: unknown) => records(list).find((x) => sameKey(isRecord(x.productSku) ? x.productSku.specSkuId : undefined, key));
  if (m.type === 'deposit' && m.plusName === 'advance') {
    const sku = activitySku(isRecord(d.advance) ? d.advance.sku : null);
    if (!sku) return null;
    return withQuery(CONFIRM, {
      productId: d.productId, productNum, productSkuId: key,
      advanceProductSkuId: sku.advanceProductSkuId, advanceProductId: sku.advanceProductId, orderType: 'deposit',
    });
  }
  if (m.type === 'deposit' && m.plusName === 'seckill') {
    const sku = activitySku(isRecord(d.seckill) ? d.seckill.seckillSku : null);
    if (!sku) return null;
    return withQuery(CONFIRM, {
      seckillProductId: sku.seckillProductId, productNum, productSkuId: (sku.productSku as Rec).specSkuId,
      seckillProductSkuId: sku.seckillProductSkuId, orderType: 'seckill',
    });
  }
  return withQuery(CONFIRM, {
    productId: d.productId, productNum, specSkuId: key, orderType: 'buy',
    ...(hasRoom(roomId) ? { roomId } : {}),
  });
}

/** The cart add's fields. */
export const cartFields = (m: ProductModel) => ({ productId: detailOf(m).productId, totalNum: showOf(m).sum, specSkuId: skuKey(m) });
