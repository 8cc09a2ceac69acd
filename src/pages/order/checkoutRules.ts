import Big from 'big.js';
import { add, cmp, toBig } from '@/common/money';
import { isRecord, num, records, text, type Rec } from '@/common/readers';
import { isPoneAvailable } from '@/common/validation';

// The confirmation's rules over a preview reply: what the lines say about
// points, gifts and write-off, the buyer's per-merchant choices, the coupon
// and points switches, and the checks a submit passes in order.

export interface MerchantChoice {
  couponId: number;
  delivery: number;
  storeId: number;
  remark: string;
}

/** The buyer's choices per merchant, sent as `supplier`. */
export type StoreData = Record<string, MerchantChoice>;

export interface FormEntry {
  label: string;
  title: string;
  status: unknown;
  /** Text, or the uploaded pictures of an "img" entry. */
  value: unknown;
}

export interface Preview {
  groups: Rec[];
  orderData: Rec;
  settledRule: Rec;
  templateArr: string[];
  recommendGift: { name: string; productId: string } | null;
  /** `cashPointsType` of every line, in order. */
  cashPointsTypes: number[];
  /** `totalPrice` + `expressPrice` of every points-only line, added exactly. */
  pointsOnlyAmounts: string[];
  isGift: boolean;
  isWriteOff: boolean;
  /** The order form of the last line of the last group. */
  form: FormEntry[];
}

const readForm = (v: unknown): FormEntry[] =>
  records(v).map((e) => ({ ...e, label: text(e.label), title: text(e.title), status: e.status, value: text(e.label) === 'img' ? [] : e.value ?? '' }));

/** A preview reply's data as the screen uses it; fields of the wrong shape read as empty. */
export function readPreview(data: unknown): Preview {
  const d = isRecord(data) ? data : {};
  const groups = records(d.supplierList).map((g) => ({ ...g, orderData: isRecord(g.orderData) ? g.orderData : {}, productList: records(g.productList) }));
  const preview: Preview = {
    groups, orderData: isRecord(d.orderData) ? d.orderData : {}, settledRule: isRecord(d.settledRule) ? d.settledRule : {},
    templateArr: Array.isArray(d.templateArr) ? d.templateArr.map(text) : [],
    recommendGift: isRecord(d.recommendGift) ? { name: text(d.recommendGift.name), productId: text(d.recommendGift.productId) } : null,
    cashPointsTypes: [], pointsOnlyAmounts: [], isGift: false, isWriteOff: false, form: [],
  };
  let lastForm: unknown = [];
  for (const g of groups) {
    for (const line of g.productList as Rec[]) {
      const type = num(line.cashPointsType) ?? 0;
      preview.cashPointsTypes.push(type);
      if (type === 1) preview.pointsOnlyAmounts.push(add(text(line.totalPrice) || 0, text(line.expressPrice) || 0));
      if (num(line.isGift) === 1) preview.isGift = true;
      if (num(line.isWriteOff) === 1) preview.isWriteOff = true;
      lastForm = line.customForm;
    }
  }
  preview.form = readForm(lastForm);
  return preview;
}

/** The choices built once, from the first reply: each merchant's coupon and delivery, no store, no remark. */
export function initStoreData(groups: Rec[]): StoreData {
  const data: StoreData = {};
  for (const g of groups) {
    data[text(g.shopSupplierId)] = { couponId: num(g.orderData?.couponId) ?? 0, delivery: num(g.orderData?.delivery) ?? 10, storeId: 0, remark: '' };
  }
  return data;
}

/**
 * The coupon a popup's close applies: a coupon id above 0 takes it, 0 and a
 * mask tap (nothing) clear the row; any other report applies nothing (null).
 */
export function couponChoice(value: unknown): number | null {
  if (value === null || value === undefined) return 0;
  if (typeof value !== 'number') return null;
  return value > 0 ? value : 0;
}

/**
 * A tap on the points switch: on turns it off; off turns it on only when the
 * points pay the whole amount, or all of it but the shipping (compared in
 * cents); otherwise the "绿积分不足" notice opens.
 */
export function pointsTap(isOn: boolean, orderData: Rec): 'on' | 'off' | 'notice' {
  if (isOn) return 'off';
  const points = toBig(orderData.pointsMoney);
  const due = toBig(orderData.orderPayPrice);
  if (!points || !due) return 'notice';
  const cents = (b: Big) => b.round(2, Big.roundDown);
  const covers = cents(points).eq(cents(due)) || cents(points.plus(toBig(orderData.expressPrice) ?? 0)).eq(cents(due));
  return covers ? 'on' : 'notice';
}

/** Two decimals, cut and not rounded; "0.00" for what is no number. */
export function toDecimal2(amount: unknown): string {
  const b = toBig(amount);
  return b ? b.round(2, Big.roundDown).toFixed(2) : '0.00';
}

/** The text shown for a merchant's chosen store: province, city, region and name; "" for a store without a region. */
export const pickupText = (store: unknown): string =>
  isRecord(store) && text(store.region) !== '' ? `${text(store.province)}${text(store.city)}${text(store.region)}${text(store.storeName)}` : '';

const EMAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

/** The toast for the first required entry that fails, in form order; null when all pass. */
export function formProblem(form: readonly FormEntry[]): string | null {
  for (const e of form) {
    if (!e.status) continue;
    const value = text(e.value);
    switch (e.label) {
      case 'text': case 'data': case 'time': case 'id':
        if (value.trim() === '') return `请输入${e.title}`;
        break;
      case 'number':
        if (!((num(value) ?? 0) > 0)) return `请输入${e.title}`;
        break;
      case 'email':
        if (!EMAIL.test(value)) return `请输入正确的${e.title}`;
        break;
      case 'phone':
        if (!isPoneAvailable(value)) return `请输入正确的${e.title}`;
        break;
      case 'img':
        if (!Array.isArray(e.value) || e.value.length === 0) return `请上传${e.title}`;
        break;
    }
  }
  return null;
}

/** A new preview's form with the answers given so far, pictures included, matched by label and title. */
export function keepAnswers(next: FormEntry[], before: readonly FormEntry[]): FormEntry[] {
  return next.map((e) => {
    const old = before.find((b) => b.label === e.label && b.title === e.title);
    return old ? { ...e, value: Array.isArray(old.value) ? [...old.value] : old.value } : e;
  });
}

/** What stops a submit before it is sent, in the order the checks run. */
export type Refusal =
  | { kind: 'pointsShort'; content: string; gift: { name: string; productId: string } | null }
  | { kind: 'pointsSwitch'; content: string }
  | { kind: 'address' }
  | { kind: 'form'; title: string }
  | { kind: 'writeOff' };

export interface SubmitState {
  preview: Preview;
  myPoints: unknown;
  isUsePoints: 0 | 1;
  storeData: StoreData;
}

/** The first check a submit fails; null when it may go. */
export function submitRefusal(s: SubmitState, form: readonly FormEntry[]): Refusal | null {
  const { preview } = s;
  const needed = preview.pointsOnlyAmounts.reduce<string>((sum, a) => add(sum, a), '0');
  if (cmp(needed, text(s.myPoints) || 0) > 0) {
    const gift = preview.recommendGift;
    const tail = gift ? `请先购买【${gift.name}】后使用绿积分兑换！` : '';
    return { kind: 'pointsShort', content: `兑换的商品包含使用绿积分兑换，您当前绿积分不足${tail}`, gift };
  }
  if (preview.cashPointsTypes.includes(1) && s.isUsePoints === 0) {
    return { kind: 'pointsSwitch', content: '兑换的商品包含只能使用绿积分兑换，请打开【可用绿积分抵扣】后使用绿积分兑换！' };
  }
  const virtual = preview.groups.some((g) => num(g.orderData.delivery) === 30);
  if (!preview.orderData.existAddress && !virtual) return { kind: 'address' };
  const formFault = formProblem(form);
  if (formFault) return { kind: 'form', title: formFault };
  if (preview.isWriteOff && Object.values(s.storeData).some((c) => !c.storeId)) return { kind: 'writeOff' };
  return null;
}

/** Number of entries of a coupon list, a list or a keyed record. */
export const entryCount = (list: unknown): number => (Array.isArray(list) ? list.length : isRecord(list) ? Object.keys(list).length : 0);
