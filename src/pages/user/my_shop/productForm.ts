// The product record a merchant edits and its multi-spec model: spec groups
// created on the server, and one SKU row for each combination of their values.

type Rec = Record<string, unknown>;

export interface SpecItem { itemId: number; specValue: string }
export interface SpecGroup { groupId: number; groupName: string; specItems: SpecItem[]; tempValue: string; loading: boolean }
export type SpecForm = Record<(typeof SPEC_FORM_FIELDS)[number], unknown>;
export interface SkuRow { productSkuId: number; specSkuId: string; rows: SpecItem[]; specForm: SpecForm }
export interface SpecMany { specAttr: SpecGroup[]; specList: SkuRow[] }
export type ProductForm = Rec & { specMany: SpecMany; sku: SpecForm };

export const SPEC_FORM_FIELDS = [
  'productNo', 'productPrice', 'linePrice', 'pointsBonus', 'supplierSettlementPrice', 'stockNum',
  'productWeight', 'settlementPrice', 'internationalProductNo', 'liveCommissionPrice', 'liveCommissionPoints',
] as const;

export function emptySpecForm(): SpecForm {
  return Object.fromEntries(SPEC_FORM_FIELDS.map((f) => [f, ''])) as SpecForm;
}

/** A new product: every field at its default, including those only carried to the server. */
export function newProductForm(): ProductForm {
  return {
    productName: '', internationalProductNo: '', productNo: '', image: [], brandId: null, categoryId: 0, categoryName: '',
    productStatus: 10, sellingPoint: '', cashPointsType: 0, isVirtual: 0, deliveryId: 0, productSort: 100, limitNum: 0,
    isWriteOff: 0, virtualAuto: 0, virtualContent: '', deductStockType: 10, specType: 10, sku: emptySpecForm(),
    specMany: { specAttr: [], specList: [] }, isPicture: 1, contentImage: [],
    scene: 'add', isPointsDiscount: 1, isDeliveryFree: 1, auditStatus: 0,
    aloneGradeType: 10, agentMoneyType: 10, audit_setting: {}, channelId: '', customForm: [], isAloneGrade: 0,
    isEnableGrade: 1, isGift: 0, isIndAgent: 0, isPreview: 0, previewTime: '', salesInitial: 0, secondMoney: 0,
    settlementCycle: '', supplierId: '', tableId: 0, tagIds: [], thirdMoney: 0, video: {}, videoId: 0, poster: {},
    posterId: 0, isPointsGift: 0, maxPointsDiscount: -1, isAgent: 0,
  };
}

/** Every combination of one value per list; the first list varies slowest. No lists, or an empty one, give none. */
export function calcDescartes<T>(lists: T[][]): T[][] {
  if (lists.length === 0) return [];
  return lists.reduce<T[][]>((combos, list) => combos.flatMap((combo) => list.map((item) => [...combo, item])), [[]]);
}

/** The SKU key: the values' ids in group order joined with "_". */
export function skuKey(items: SpecItem[]): string {
  return items.map((item) => String(item.itemId)).join('_');
}

/**
 * The SKU rows for the groups as they stand. A row whose key was there before
 * keeps its record and stored SKU id, so filled values survive a new value;
 * rows whose key is gone are dropped.
 */
export function buildSkuList(groups: SpecGroup[], old: SkuRow[]): SkuRow[] {
  const rows = calcDescartes(groups.map((g) => g.specItems)).map((items) => ({
    productSkuId: 0, specSkuId: skuKey(items), rows: items, specForm: emptySpecForm(),
  }));
  for (const row of rows) {
    const kept = old.find((o) => o.specSkuId === row.specSkuId);
    if (kept) { row.specForm = kept.specForm; row.productSkuId = kept.productSkuId; }
  }
  return rows;
}

/** A SKU row's chip label: the values of the key's ids, looked up in every group, joined with "/". */
export function getSpecName(key: string, groups: SpecGroup[]): string {
  const values = key.split('_').flatMap((id) =>
    groups.flatMap((g) => g.specItems.filter((item) => String(item.itemId) === id).map((item) => item.specValue)));
  return values.join('/');
}

/** 0 when the product may be paid only in cash, else 1. */
export function isPointsDiscount(cashPointsType: unknown): 0 | 1 {
  return String(cashPointsType) === '2' ? 0 : 1;
}

/** The index of the last entry whose key equals the value; -1 when none does. */
export function lastIndexWhere(list: Rec[], key: string, value: unknown): number {
  for (let i = list.length - 1; i >= 0; i -= 1) if (list[i]?.[key] === value && value !== undefined) return i;
  return -1;
}

export interface EditLoad { form: ProductForm; brandIndex: number; deliveryIndex: number }

const asList = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter((x): x is Rec => !!x && typeof x === 'object') : []);
const isRec = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v);

function asSpecMany(v: unknown): SpecMany | null {
  if (!isRec(v)) return null;
  return { specAttr: asList(v.specAttr) as unknown as SpecGroup[], specList: asList(v.specList) as unknown as SkuRow[] };
}

/**
 * The form for an edit: the stored model over the defaults, its spec model or
 * its one SKU, delivery-free from the template, and the audit reset when the
 * merchant's edits go to review.
 */
export function editLoad(data: Rec, brandList: Rec[], delivery: Rec[]): EditLoad {
  const model = isRec(data.model) ? data.model : {};
  const form = { ...newProductForm(), ...model, scene: 'edit' } as ProductForm;
  const specMany = asSpecMany(data.specData);
  if (specMany) form.specMany = specMany;
  else {
    form.specMany = { specAttr: [], specList: [] };
    const first = asList(model.sku)[0];
    form.sku = { ...emptySpecForm(), ...(first ?? {}) } as SpecForm;
  }
  form.isDeliveryFree = Number(form.deliveryId) === 0 ? 0 : 1;
  const audit = isRec(data.auditSetting) ? data.auditSetting : {};
  if (Number(audit.editAudit) === 1) form.auditStatus = 0;
  return {
    form,
    brandIndex: lastIndexWhere(brandList, 'id', form.brandId),
    deliveryIndex: lastIndexWhere(delivery, 'deliveryId', form.deliveryId),
  };
}

/** What a decimal field keeps of the typed text: digits and the first point. */
export function keepDecimal(text: string): string {
  const clean = text.replace(/[^\d.]/g, '');
  const point = clean.indexOf('.');
  return point < 0 ? clean : clean.slice(0, point + 1) + clean.slice(point + 1).replace(/\./g, '');
}

/** What a whole-number field keeps of the typed text: its digits. */
export function keepDigits(text: string): string {
  return text.replace(/\D/g, '');
}
