import { isRecord, num, records, stringOnly, text, type Rec } from '@/common/readers';
import { codeIs, flagSet } from '@/common/orderCodes';

// The reply of "user/order/detail" read once into what the screen draws, so
// a missing or wrongly typed field gives an empty text or no row, never a
// crash. Codes stay in `detail` as they came; the rule modules read them.

export type Viewer = 'user' | 'supplier' | 'store';

/** The buyer unless the query names a merchant or a store clerk. */
export const viewerOf = (source: unknown): Viewer => (source === 'supplier' || source === 'store' ? source : 'user');

export interface TableAnswer {
  type: string;
  name: string;
  value: string;
}

/** What the line knows of its after-sale: `refund` false, an existing one, or nothing said. */
export type RefundMark = 'none' | 'exists' | 'unknown';

export interface DetailLine {
  productId: string;
  orderProductId: string;
  productName: string;
  productImage: string;
  productAttr: string;
  productPrice: unknown;
  totalNum: string;
  pointsBonus: unknown;
  isUserGrade: boolean;
  gradeProductPrice: unknown;
  tableId: number;
  tableRecordId: number;
  tableData: TableAnswer[];
  refund: RefundMark;
  refundState: string;
  refundStatus: number | undefined;
}

export interface FormAnswer {
  isImage: boolean;
  title: string;
  /** The answer of a text item. */
  value: string;
  /** The pictures of an "img" item. */
  pictures: string[];
}

export interface ExpressCompany {
  expressId: string;
  expressName: string;
}

export interface Place {
  /** The first line: name and phone. */
  head: string;
  /** The second line: the address. */
  address: string;
}

export interface DetailPage {
  detail: Rec;
  lines: DetailLine[];
  expressList: ExpressCompany[];
  /** The delivery address (express) or the pick-up store, as drawn. */
  address: Place | null;
  store: Place | null;
  customForm: FormAnswer[];
  serviceOpen: boolean;
  serviceType: number | undefined;
  pointsName: string;
}

function refundMark(v: unknown): RefundMark {
  if (v === false) return 'none';
  return v === undefined || v === null || v === 0 || v === '' ? 'unknown' : 'exists';
}

function readLine(l: Rec): DetailLine {
  return {
    productId: text(l.productId),
    orderProductId: text(l.orderProductId),
    productName: stringOnly(l.productName),
    productImage: stringOnly(l.productImage),
    productAttr: stringOnly(l.productAttr),
    productPrice: l.productPrice,
    totalNum: text(l.totalNum),
    pointsBonus: l.pointsBonus,
    isUserGrade: num(l.isUserGrade) === 1,
    gradeProductPrice: l.gradeProductPrice,
    tableId: num(l.tableId) ?? 0,
    tableRecordId: num(l.tableRecordId) ?? 0,
    tableData: records(l.tableData).map((a) => ({ type: text(a.type), name: text(a.name), value: text(a.value) })),
    refund: refundMark(l.refund),
    refundState: text(l.refundState),
    refundStatus: num(l.refundStatus),
  };
}

function readFormAnswer(f: Rec): FormAnswer {
  const isImage = f.label === 'img';
  return {
    isImage,
    title: text(f.title),
    value: isImage ? '' : text(f.value),
    pictures: isImage ? records(f.value).map((p) => text(p.filePath)).filter(Boolean) : [],
  };
}

function readAddress(a: unknown): Place | null {
  if (!isRecord(a)) return null;
  const region = isRecord(a.region) ? a.region : {};
  return {
    head: `${text(a.name)} ${text(a.phone)}`,
    address: [region.province, region.city, region.region, a.detail].map(text).join(''),
  };
}

function readStore(s: unknown): Place | null {
  if (!isRecord(s)) return null;
  return {
    head: `${text(s.storeName)} ${text(s.phone)}`,
    address: [s.province, s.city, s.region, s.address].map(text).join(' '),
  };
}

/** The page from a reply's `data`; null when it holds no order record. */
export function readDetailReply(data: unknown): DetailPage | null {
  if (!isRecord(data) || !isRecord(data.detail)) return null;
  const detail = data.detail;
  return {
    detail,
    lines: records(detail.product).map(readLine),
    expressList: records(data.expressList).map((e) => ({ expressId: text(e.expressId), expressName: text(e.expressName) })),
    address: codeIs(detail.deliveryType, 10) ? readAddress(detail.address) : null,
    // The pick-up store of the order itself where it names one, else the reply's.
    store: codeIs(detail.deliveryType, 20) ? readStore(isRecord(detail.extractStore) ? detail.extractStore : data.extractStore) : null,
    customForm: records(detail.customForm).map(readFormAnswer),
    serviceOpen: flagSet(data.serviceOpen),
    serviceType: num(data.serviceType),
    pointsName: text(data.pointsName),
  };
}

/** What "复制" puts on the clipboard: each text item's title and answer, run together. */
export const formCopyText = (form: FormAnswer[]): string =>
  form.filter((f) => !f.isImage).map((f) => f.title + f.value).join('');

/** Whether "联系卖家" shows: the reply offers it and the order names an agent (0 or none = no agent). */
export const offersContact = (page: DetailPage): boolean => page.serviceOpen && (num(page.detail.serviceUserId) ?? 0) !== 0;
