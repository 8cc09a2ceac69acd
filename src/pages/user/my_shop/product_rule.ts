import { platform } from '@/platform';

// The checks run on a product record before it is saved. Values arrive as
// typed text, as numbers loaded from the server, or as lists, so each rule
// names which of four tests it uses.

type Rec = Record<string, unknown>;

/** The empty text or the number 0; a missing value is not blank. */
export function isBlank(value: unknown): boolean {
  return value === '' || value === 0;
}

/** Exactly the empty text; the number 0 is not one. */
export function isEmptyText(value: unknown): boolean {
  return value === '';
}

/** The longest leading decimal of the text ("12abc" reads 12); NaN when there is none. */
export function readDecimal(value: unknown): number {
  return parseFloat(String(value));
}

/** The whole value as a number: the empty text is 0, text that is not wholly a number is NaN. */
export function toNumber(value: unknown): number {
  return Number(value);
}

// Code fields compare by value: 10 and "10" are the same choice.
const is = (value: unknown, code: number): boolean => String(value) === String(code);

function skuRows(form: Rec): Rec[] {
  const many = (form.specMany ?? {}) as Rec;
  const list = Array.isArray(many.specList) ? (many.specList as Rec[]) : [];
  return list.map((row) => ((row?.specForm ?? {}) as Rec));
}

function singleSku(form: Rec): Rec {
  return (form.sku ?? {}) as Rec;
}

// In the single-spec record only the empty text is missing: a stock or points
// of 0 loaded from the server counts as given, like the typed text "0".
function filled(form: Rec, field: string): boolean {
  if (is(form.specType, 10)) return !isEmptyText(singleSku(form)[field]);
  const rows = skuRows(form);
  return rows.length > 0 && rows.every((row) => !isEmptyText(row[field]));
}

function pointsWithinPrice(sku: Rec): boolean {
  return !isEmptyText(sku.pointsBonus) && readDecimal(sku.productPrice) >= readDecimal(sku.pointsBonus);
}

const RULES: [message: string, passes: (form: Rec) => boolean][] = [
  ['请输入商品名称', (f) => !isBlank(f.productName)],
  ['请输入商品编码', (f) => !is(f.specType, 10) || !isEmptyText(f.productNo)],
  ['请上传商品图片', (f) => Array.isArray(f.image) && f.image.length > 0],
  ['请选择商品分类', (f) => !isBlank(f.categoryId)],
  ['请输入限购数量', (f) => !isEmptyText(f.limitNum)],
  ['请输入商品排序', (f) => toNumber(f.productSort) >= 0],
  ['请输入虚拟内容', (f) => !is(f.isVirtual, 1) || !isBlank(f.virtualContent)],
  ['请选择运费模板', (f) => !is(f.isVirtual, 0) || !is(f.isDeliveryFree, 1) || Number(f.deliveryId) > 0],
  ['请输入产品价格', (f) => filled(f, 'productPrice')],
  ['赠送积分价格不能为空并且不能大于产品价格', (f) => (is(f.specType, 10) ? pointsWithinPrice(singleSku(f)) : skuRows(f).every(pointsWithinPrice))],
  ['请输入库存数量', (f) => filled(f, 'stockNum')],
  ['请输入商品重量', (f) => filled(f, 'productWeight')],
];

/** The message of the first rule the record breaks, or null when it may be sent. */
export function firstProblem(form: Rec): string | null {
  for (const [message, passes] of RULES) if (!passes(form)) return message;
  return null;
}

/** True when the record may be sent; otherwise shows the first broken rule's message and gives false. */
export function validate(form: Rec): boolean {
  const message = firstProblem(form);
  if (message === null) return true;
  platform.ui.toast({ title: message, icon: 'none', duration: 1000 });
  return false;
}
