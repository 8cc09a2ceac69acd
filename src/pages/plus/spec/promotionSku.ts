import { isRecord, num, numOr, records, stringOnly, text, type Rec } from '@/common/readers';
import { fullyChosen, groupsOf, skuKey, type SpecData, type SpecGroup, type SpecItem } from '@/pages/product/detail/popup/skuChoice';

// The SKU choice that every promotion popup (points, seckill, group buy and
// bargain) shares: which items are offered, the display before and
// after a full choice, the quantity, the availability marks and what "确认"
// orders. A popup differs from another only by its row of MEMBERS. The SKU
// key and the full-choice test are the catalogue sheet's, so a promotion finds
// the same SKU the product page would.

export interface PromoItem extends SpecItem {
  checked?: boolean;
  /** No activity SKU has this item beside the other groups' choice: greyed, still tappable. */
  disabled?: boolean;
}

/** The display: `productSkuId` is what the order step sends (the spec key once a full choice matched). */
export interface PromoShow extends Rec {
  skuImage: string;
  productSkuId: string | number;
  linePrice: unknown;
  /** A number until the buyer types into the field. */
  sum: number | string;
}

export interface PromoModel {
  specData: SpecData | null;
  detail: Rec;
  productSpecArr: (string | number | null)[];
  showSku: PromoShow;
  /** One array of item ids per activity SKU, position g holding group g's. */
  productSku: number[][];
  type: string;
}

export interface PromoRow {
  /** The detail record's list of activity SKUs. */
  list: string;
  /** The activity SKU id the order step sends beside the spec key. */
  skuId: string;
  /** Price fields taken from the chosen activity SKU. */
  prices: readonly string[];
  /** The activity SKU's stock field, shown and bounding the quantity. */
  stock: string;
  /** A choice made incomplete sets the quantity back to 1. */
  resetsQuantity: boolean;
  /** Items no activity SKU uses stay offered (only their marks are cleared). */
  keepsUnused: boolean;
  /** Where an activity SKU carries its spec key: its `productSku` (the default), or the row itself. */
  ownKey?: boolean;
  /** The quantity has its plus and minus and bounds the order; without them it is only shown, checked and sent nowhere. */
  stepper: boolean;
  /** The display before a full choice, beside the first picture and the start stock. */
  defaults(detail: Rec, first: Rec | undefined): Rec;
}

const firstOf = (detail: Rec, list: string) => records(detail[list])[0];

/** The family of promotion popups; a new popup adds its row. */
export const MEMBERS = {
  points: {
    list: 'sku',
    skuId: 'pointProductSkuId',
    prices: ['pointNum', 'pointMoney', 'pointPrice'],
    stock: 'pointStock',
    resetsQuantity: false,
    keepsUnused: false,
    stepper: true,
    defaults: (d, first) => ({
      pointPrice: d.pointPrice,
      linePrice: d.linePrice,
      productSkuId: first?.productSkuId ?? 0,
      pointProductSkuId: first?.pointProductSkuId ?? 0,
      pointNum: first?.pointNum ?? 0,
      pointMoney: first?.pointMoney ?? 0,
      pointStock: d.stock,
    }),
  },
  seckill: {
    list: 'seckillSku',
    skuId: 'seckillProductSkuId',
    prices: ['seckillPrice'],
    stock: 'seckillStock',
    resetsQuantity: true,
    keepsUnused: false,
    stepper: true,
    defaults: (d) => ({ seckillPrice: d.seckillPrice, productSkuId: 0, linePrice: d.linePrice, seckillStock: d.stock, seckillProductSkuId: 0 }),
  },
  assemble: {
    list: 'assembleSku',
    skuId: 'assembleProductSkuId',
    prices: ['assemblePrice', 'pointsBonus'],
    stock: 'assembleStock',
    resetsQuantity: true,
    keepsUnused: true,
    stepper: true,
    defaults: (d) => ({ assemblePrice: d.assemblePrice, pointsBonus: d.pointsBonus, productSkuId: 0, linePrice: d.linePrice, assembleStock: d.stock, assembleProductSkuId: 0 }),
  },
  bargain: {
    list: 'bargainSku',
    skuId: 'bargainProductSkuId',
    prices: ['bargainPrice'],
    stock: 'bargainStock',
    resetsQuantity: true,
    keepsUnused: false,
    ownKey: true,
    stepper: false,
    defaults: (d, first) => ({ bargainPrice: d.bargainPrice, productSkuId: 0, linePrice: d.productPrice, bargainStock: d.stock, bargainProductSkuId: first?.bargainProductSkuId ?? 0 }),
  },
} satisfies Record<string, PromoRow>;

export type MemberName = keyof typeof MEMBERS;

const itemsOf = (g: SpecGroup): PromoItem[] => records(g.specItems) as PromoItem[];
const sameId = (a: unknown, b: unknown) => num(a) !== undefined && num(a) === num(b);
const isFilled = (v: unknown) => v !== null && v !== undefined && v !== '';
const firstPicture = (d: Rec): string => stringOnly(records(d.image)[0]?.filePath);

/**
 * The detail screen's step once its record arrives (multi-spec only): the SKU
 * id arrays of the activity SKUs, and the spec data with only the items some
 * activity SKU uses (all kept for `keepsUnused`), marks cleared.
 */
export function prepareSpecData(row: PromoRow, activitySkus: unknown, specData: unknown): { specData: SpecData | null; productSku: number[][] } {
  const productSku = records(activitySkus)
    .filter((sku) => isRecord(sku.productSku))
    .map((sku) => text(row.ownKey ? sku.specSkuId : sku.productSku.specSkuId).split('_').map(Number));
  if (!isRecord(specData)) return { specData: null, productSku };
  const specAttr = records(specData.specAttr).map((g, gi) => ({
    ...g,
    groupName: stringOnly(g.groupName),
    specItems: records(g.specItems)
      .filter((item) => row.keepsUnused || productSku.some((ids) => sameId(ids[gi], item.itemId)))
      .map((item) => ({ ...item, checked: false, disabled: false })),
  })) as unknown as SpecGroup[];
  return { specData: { specAttr, specList: records(specData.specList) }, productSku };
}

/** `openPopup("order")`: a fresh model, every slot empty, the display at zero with a quantity of 1. */
export function buildModel(row: PromoRow, specData: SpecData | null, detail: Rec, productSku: number[][]): PromoModel {
  const zero: Rec = { ...row.defaults({}, undefined) };
  for (const k of Object.keys(zero)) zero[k] = 0;
  return {
    specData,
    detail,
    productSpecArr: specData ? specData.specAttr.map(() => null) : [],
    showSku: { ...zero, skuImage: '', productSkuId: 0, linePrice: 0, sum: 1 },
    productSku,
    type: 'order',
  };
}

/** The popup's own state beside the adopted model. */
export interface PromoSheet {
  row: PromoRow;
  form: PromoModel | null;
  /** The quantity's upper bound. */
  stock: number;
  /** The display shows the full choice's SKU (a full choice without one orders nothing). */
  matched: boolean;
}

export const createSheet = (row: PromoRow): PromoSheet => ({ row, form: null, stock: 0, matched: false });

const startStock = (m: PromoModel) => numOr(m.detail.stock, 0);

/** The activity defaults: first picture, the row's default prices and ids, the start stock. */
export function initShowSku(s: PromoSheet): void {
  const m = s.form!;
  const d = isRecord(m.detail) ? m.detail : {};
  Object.assign(m.showSku, s.row.defaults(d, firstOf(d, s.row.list)), { skuImage: firstPicture(d) });
  if (s.row.resetsQuantity) m.showSku.sum = 1;
  s.stock = startStock(m);
  s.matched = false;
}

/** A full choice: show its SKU, or change nothing when the key has no catalogue or no activity SKU. */
export function updateSpecProduct(s: PromoSheet): void {
  const m = s.form!;
  const key = text(skuKey(m));
  const entry = records(m.specData?.specList).find((x) => text(x.specSkuId) === key);
  const activity = entry && records(m.detail[s.row.list]).find((x) => sameId(x.productSkuId, entry.productSkuId));
  if (!entry || !activity) {
    s.matched = false;
    return;
  }
  s.stock = numOr(activity[s.row.stock], 0);
  if (numOr(m.showSku.sum, 0) > s.stock) m.showSku.sum = s.stock > 0 ? s.stock : 1;
  const form: Rec = isRecord(entry.specForm) ? entry.specForm : {};
  const show = m.showSku;
  show.productSkuId = key;
  show.linePrice = form.productPrice;
  for (const field of [...s.row.prices, s.row.skuId, s.row.stock]) show[field] = activity[field];
  show.skuImage = numOr(form.imageId, 0) > 0 ? stringOnly(form.imagePath) : firstPicture(m.detail);
  s.matched = true;
}

/**
 * The availability marks: an item x of another group than `changed` is
 * disabled when no SKU id array has x at its group's place and the chosen
 * items at the other filled places. Compared place by place, no pattern.
 */
export function updateSpecDisabled(groups: SpecGroup[], changed: number, choice: (string | number | null)[], productSku: number[][]): void {
  groups.forEach((group, a) => {
    if (a === changed) return;
    for (const item of itemsOf(group)) {
      const wanted = groups.map((_, p) => (p === a ? item.itemId : choice[p]));
      item.disabled = !productSku.some((ids) => wanted.every((id, p) => !isFilled(id) || sameId(ids[p], id)));
    }
  });
}

/** Check or uncheck item i of group g in place; false when there is no such item. */
function toggle(m: PromoModel, g: number, i: number): boolean {
  const group = groupsOf(m)[g];
  const item = group && itemsOf(group)[i];
  if (!item) return false;
  if (item.checked) {
    item.checked = false;
    m.productSpecArr[g] = null;
  } else {
    for (const other of itemsOf(group)) other.checked = false;
    item.checked = true;
    m.productSpecArr[g] = item.itemId as string | number;
  }
  return true;
}

/** A tap on item i of group g. */
export function selectAttr(s: PromoSheet, g: number, i: number): void {
  const m = s.form!;
  if (!toggle(m, g, i)) return;
  updateSpecDisabled(groupsOf(m), g, m.productSpecArr, m.productSku);
  if (!fullyChosen(m)) initShowSku(s);
  else updateSpecProduct(s);
}

/** The first opening adopts the screen's model itself and preselects each group's first item; later ones keep it. */
export function openSheet(s: PromoSheet, model: PromoModel): void {
  if (s.form) return;
  s.form = model;
  initShowSku(s);
  groupsOf(model).forEach((_, g) => selectAttr(s, g, 0));
}

/** "已选: …" or "请选择: …", and whether every group is chosen (always without spec data). */
export function selectSpec(m: Pick<PromoModel, 'specData' | 'productSpecArr'>): { text: string; isAll: boolean } {
  const groups = groupsOf(m);
  if (groups.length === 0) return { text: '', isAll: true };
  const chosen = groups.map((group, g) => itemsOf(group).find((item) => isFilled(m.productSpecArr[g]) && text(item.itemId) === text(m.productSpecArr[g])));
  if (chosen.every(Boolean)) return { text: `已选: ${chosen.map((item) => `"${stringOnly(item!.specValue)}" `).join('')}`, isAll: true };
  return { text: `请选择: ${groups.filter((_, g) => !chosen[g]).map((group) => `${group.groupName} `).join('')}`, isAll: false };
}

/** A `limitNum` of 0 or none is no limit, as for catalogue products. */
const limitOf = (m: PromoModel) => Math.max(0, numOr(m.detail.limitNum, 0));

/** +: the toast to show, or null. */
export function add(s: PromoSheet): string | null {
  const show = s.form!.showSku;
  const sum = numOr(show.sum, 0);
  if (s.stock <= 0) return null;
  if (sum >= s.stock) return '数量超过了库存';
  const limit = limitOf(s.form!);
  if (limit > 0 && sum >= limit) return '数量超过了限购数量';
  show.sum = sum + 1;
  return null;
}

/** −: the toast to show, or null. */
export function sub(s: PromoSheet): string | null {
  const show = s.form!.showSku;
  const sum = numOr(show.sum, 0);
  if (s.stock <= 0) return null;
  if (sum < 2) return '商品数量至少为1';
  show.sum = sum - 1;
  return null;
}

export interface PromoOrder {
  productNum: number;
  /** The spec key of a multi-spec product, the first activity SKU's catalogue SKU id otherwise. */
  productSkuId: string | number;
  /** The activity SKU id of the row. */
  activitySkuId: unknown;
}

export type ConfirmResult = { refuse: string } | { order: PromoOrder };

/**
 * "确认": an incomplete choice, or a full one without its SKU, asks for the
 * spec; with a stepper the quantity (typed or stepped) must be a whole number
 * from 1 to the stock and the limit, refused with the stepper's toast. A
 * popup without one (the bargain's) orders one item whatever the field says.
 */
export function confirm(s: PromoSheet): ConfirmResult {
  const m = s.form!;
  const multi = groupsOf(m).length > 0;
  if (multi && (!selectSpec(m).isAll || !s.matched)) return { refuse: '请选择规格' };
  const sum = s.row.stepper ? num(m.showSku.sum) : 1;
  if (sum === undefined || !Number.isInteger(sum) || sum < 1) return { refuse: '商品数量至少为1' };
  if (s.row.stepper && sum > s.stock) return { refuse: '数量超过了库存' };
  const limit = limitOf(m);
  if (s.row.stepper && limit > 0 && sum > limit) return { refuse: '数量超过了限购数量' };
  if (multi) return { order: { productNum: sum, productSkuId: m.showSku.productSkuId, activitySkuId: m.showSku[s.row.skuId] } };
  const first = firstOf(m.detail, s.row.list);
  if (!first) return { refuse: '请选择规格' };
  return { order: { productNum: sum, productSkuId: first.productSkuId as string | number, activitySkuId: first[s.row.skuId] } };
}

// The gift-pack variant: the catalogue's own `specList`, a fresh model and
// display at every opening, nothing preselected, no marks, no quantity; it
// closes only on a full choice.

export interface GiftPackSheet {
  form: PromoModel;
}

/** Every opening: the product's spec data with an empty choice (old marks cleared) and its own display. */
export function openGiftPack(specData: SpecData | null, product: Rec): GiftPackSheet {
  for (const group of specData?.specAttr ?? []) for (const item of itemsOf(group)) item.checked = false;
  return {
    form: {
      specData,
      detail: product,
      productSpecArr: specData ? specData.specAttr.map(() => null) : [],
      showSku: {
        skuImage: firstPicture(product), productPrice: product.productPrice, linePrice: product.linePrice,
        productSkuId: 0, stockNum: product.productStock, sum: 1,
      },
      productSku: [],
      type: 'order',
    },
  };
}

/** A tap on item i of group g; a full choice found in `specList` is shown with its key. */
export function selectGiftPackAttr(s: GiftPackSheet, g: number, i: number): void {
  const m = s.form;
  if (!toggle(m, g, i) || !fullyChosen(m)) return;
  const key = text(skuKey(m));
  const entry = records(m.specData?.specList).find((x) => text(x.specSkuId) === key);
  if (!entry) return;
  const form: Rec = isRecord(entry.specForm) ? entry.specForm : {};
  const show = m.showSku;
  show.stockNum = form.stockNum;
  const stock = numOr(form.stockNum, 0);
  if (numOr(show.sum, 0) > stock) show.sum = stock > 0 ? stock : 1;
  show.productPrice = form.productPrice;
  show.linePrice = form.linePrice;
  show.skuImage = numOr(form.imageId, 0) > 0 ? stringOnly(form.imagePath) : firstPicture(m.detail);
  show.productSkuId = key;
}

/** "选好了", the background or the close icon: the choice to hand back, or the toast. */
export function closeGiftPack(s: GiftPackSheet): { refuse: string } | { specData: SpecData | null; choice: { productId: unknown; productSkuId: string | number } } {
  if (!selectSpec(s.form).isAll) return { refuse: '请选择规格' };
  return { specData: s.form.specData, choice: { productId: s.form.detail.productId, productSkuId: s.form.showSku.productSkuId } };
}
