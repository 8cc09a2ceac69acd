import Big from 'big.js';
import { percentiles, toBig } from '@/common/money';
import { isRecord, num, records, stringOnly, text, type Rec } from '@/common/readers';

// The rules of the product detail screen that are more than wiring: which
// activity applies, what the price area and the bottom bar show, the
// discount lines, the spec line and the SKU popup's input.

export type ActiveName = 'preview' | 'seckill' | 'advance' | '';

export interface Activity {
  activeName: ActiveName;
  activeText: '' | '预告' | '秒杀' | '预售';
  /** A coming-soon preview applies. */
  isPreview: boolean;
  /** A seckill or presale applies. */
  ispresale: boolean;
}

/** Exactly one activity, tested in this order: a preview still ahead, a seckill, a presale, none. */
export function chooseActivity(detail: Rec, nowSeconds: number): Activity {
  const until = num(detail.previewTimeStamp);
  if (num(detail.isPreview) === 1 && until !== undefined && nowSeconds < until) {
    return { activeName: 'preview', activeText: '预告', isPreview: true, ispresale: false };
  }
  if (isRecord(detail.seckill)) return { activeName: 'seckill', activeText: '秒杀', isPreview: false, ispresale: true };
  if (isRecord(detail.advance)) return { activeName: 'advance', activeText: '预售', isPreview: false, ispresale: true };
  return { activeName: '', activeText: '', isPreview: false, ispresale: false };
}

/** A date text of the server ("2027-01-03 10:00:00") read as local time, in Unix seconds; 0 when unreadable. */
export function localSeconds(value: unknown): number {
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(stringOnly(value).trim());
  if (!m) return 0;
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => Number(v ?? 0));
  return Math.floor(new Date(y, mo - 1, d, h, mi, s).getTime() / 1000);
}

/** The activity countdown's configuration, made once per load. */
export function activityCountdown(detail: Rec, activeName: ActiveName): { startstamp: number; endstamp: number } | null {
  if (activeName === 'seckill' && isRecord(detail.seckill)) {
    const active = isRecord(detail.seckill.active) ? detail.seckill.active : {};
    return { startstamp: num(active.startTime) ?? 0, endstamp: num(active.endTime) ?? 0 };
  }
  if (activeName === 'advance' && isRecord(detail.advance)) {
    return { startstamp: localSeconds(detail.advance.startTime), endstamp: localSeconds(detail.advance.endTime) };
  }
  return null;
}

/** The first activity SKU of the record, or an empty one. */
export function firstActivitySku(detail: Rec, activeName: ActiveName): Rec {
  if (activeName === 'seckill' && isRecord(detail.seckill)) return records(detail.seckill.seckillSku)[0] ?? {};
  if (activeName === 'advance' && isRecord(detail.advance)) return records(detail.advance.sku)[0] ?? {};
  return {};
}

/** A presale's final payment: presale price less what the deposit takes off, two decimals. */
export function tailPrice(sku: Rec): string {
  const price = toBig(sku.productPrice) ?? new Big(0);
  const off = toBig(sku.advancePrice) ?? new Big(0);
  return price.minus(off).toFixed(2);
}

function differs(a: unknown, b: unknown): boolean {
  const x = toBig(a);
  const y = toBig(b);
  return x && y ? !x.eq(y) : text(a) !== text(b);
}

/** The ordinary price line: the default SKU's price, and the range up to the dearest SKU of a multi-spec product. */
export function ordinaryPrice(detail: Rec): string {
  const sku = isRecord(detail.productSku) ? detail.productSku : {};
  const low = percentiles(sku.productPrice);
  return isRangedPrice(detail) ? `${low} -${percentiles(detail.productMaxPrice)}` : low;
}

/**
 * A multi-spec product whose SKUs differ in price shows its range. The line
 * price the record carries is its cheapest SKU's, so it is not struck
 * through beside a range it may fall inside.
 */
export function isRangedPrice(detail: Rec): boolean {
  const sku = isRecord(detail.productSku) ? detail.productSku : {};
  const high = detail.productMaxPrice;
  return num(detail.spec_type) === 20 && text(high) !== '' && differs(high, sku.productPrice);
}

/** "会员价" is shown for a set flag: true or a number other than 0 ("0" and 0 are off). */
export function isMemberPrice(detail: Rec): boolean {
  const v = detail.isUserGrade;
  return v === true || (num(v) ?? 0) !== 0;
}

export interface Discount {
  productCoupon: Rec[];
  productReduce: Rec[];
  givePoints: number;
}

export function readDiscount(raw: unknown): Discount {
  const d = isRecord(raw) ? raw : {};
  return { productCoupon: records(d.productCoupon), productReduce: records(d.productReduce), givePoints: num(d.givePoints) ?? 0 };
}

/** (100 − `reduceValue`) ÷ 10, exact: 95 reads 0.5. */
export function discountFigure(reduceValue: unknown): string {
  const v = toBig(reduceValue) ?? new Big(0);
  return new Big(100).minus(v).div(10).toFixed();
}

/** One full-reduction rule: the threshold by `fullType`, the reduction by `reduceType`. */
export function reduceLine(rule: Rec): { threshold: string; reduction: string } {
  const threshold = `满${text(rule.fullValue)}${num(rule.fullType) === 2 ? '件' : '元'}`;
  const reduction = num(rule.reduceType) === 2 ? `${discountFigure(rule.reduceValue)}折` : `减${text(rule.reduceValue)}元`;
  return { threshold, reduction };
}

/** "99+" above 99, else the count; 0 when absent. */
export const commentCountText = (count: unknown): string => {
  const n = num(count) ?? 0;
  return n > 99 ? '99+' : String(n);
};

export type BuyButton = { text: string; kind: 'order' | 'card' | 'deposit' | null; deposit?: boolean };

export interface BarInput {
  activity: Activity;
  detail: Rec;
  cashPointsType: number;
  roomId: string;
}

/** The buy buttons of the bottom bar, by the first matching row; `kind` null is an inert button. */
export function buyButtons({ activity, detail, cashPointsType, roomId }: BarInput): BuyButton[] {
  if (activity.isPreview) return [{ text: '暂未开始售卖', kind: null }];
  if (num(detail.isGift) === 1 || cashPointsType === 2) return [{ text: '立即购买', kind: 'order' }];
  if (activity.ispresale && activity.activeName === 'seckill') return [{ text: '加入购物车', kind: null }, { text: '立即购买', kind: 'deposit' }];
  if (activity.ispresale && activity.activeName === 'advance') return [{ text: '加入购物车', kind: null }, { text: '支付定金', kind: 'deposit', deposit: true }];
  const noCart = roomId !== '' || num(detail.isVirtual) === 1 || hasCustomForm(detail.customForm);
  return [{ text: '加入购物车', kind: noCart ? null : 'card' }, { text: '立即购买', kind: 'order' }];
}

/**
 * The sheet kind of every way into buying at once (the query `isPopup`, the
 * spec row): what the bar's own buy button opens, so a running seckill is
 * ordered as the seckill at the price the sheet shows, never as a plain buy.
 */
export function buyAtOnceKind(input: BarInput): 'order' | 'deposit' {
  return input.activity.activeName === 'seckill' && buyButtons(input).some((b) => b.kind === 'deposit') ? 'deposit' : 'order';
}

/** A form given as a list, a record or a JSON text counts when it holds anything. */
function hasCustomForm(form: unknown): boolean {
  if (Array.isArray(form)) return form.length > 0;
  if (isRecord(form)) return Object.keys(form).length > 0;
  const t = stringOnly(form).trim();
  return t !== '' && t !== '[]' && t !== '{}' && t !== 'null';
}

/** The spec groups of a multi-spec product's `specData`. */
export const specGroups = (specData: unknown): Rec[] => (isRecord(specData) ? records(specData.specAttr) : []);

/** Before any choice: the group names joined by " / ". */
export const initialSpecLine = (specData: unknown): string => specGroups(specData).map((g) => text(g.groupName)).join(' / ');

/** After the SKU popup closes: the chosen values, or the names of the groups still without a choice. */
export function specLineAfterClose(specData: unknown): string {
  const groups = specGroups(specData);
  const chosen = groups.map((g) => records(g.specItems).find((i) => i.checked === true));
  if (chosen.every(Boolean)) return `已选：${chosen.map((i) => text(i!.specValue)).join(' / ')}`;
  return groups.filter((_, n) => !chosen[n]).map((g) => text(g.groupName)).join('');
}

/** Clears the client's choice marks of every spec item, in place. */
export function uncheckAll(specData: unknown): void {
  for (const g of specGroups(specData)) for (const item of records(g.specItems)) item.checked = false;
}

export type PopupKind = 'order' | 'card' | 'deposit';

/** The SKU popup's input, fresh for every opening. */
export function buildProductModel(detail: Rec, specData: unknown, activeName: ActiveName, cashPointsType: number, type: PopupKind) {
  const multi = num(detail.specType) === 20 && isRecord(specData);
  const plus =
    activeName === 'advance' && isRecord(detail.advance) ? { plusSku: records(detail.advance.sku), plusName: 'advance' }
    : activeName === 'seckill' && isRecord(detail.seckill) ? { plusSku: records(detail.seckill.seckillSku), plusName: 'seckill' }
    : { plusSku: null, plusName: '' };
  return {
    cashPointsType,
    specData: multi ? specData : null,
    detail,
    productSpecArr: multi ? specGroups(specData).map(() => null) : [],
    showSku: { skuImage: '', price: 0, productSkuId: 0, linePrice: 0, stock: 0, sum: 1 },
    ...plus,
    type,
  };
}

export type ProductModel = ReturnType<typeof buildProductModel>;

/** The gallery: the video slide first (when there is one), then the pictures. */
export function gallery(detail: Rec): { video: { src: string; poster: string } | null; pictures: string[] } {
  const pictures = records(detail.image).map((i) => stringOnly(i.filePath));
  const hasVideo = (num(detail.videoId) ?? 0) !== 0 && stringOnly(detail.videoFilePath) !== '';
  const poster = (num(detail.posterId) ?? 0) > 0 ? stringOnly(detail.posterFilePath) : (pictures[0] ?? '');
  return { video: hasVideo ? { src: stringOnly(detail.videoFilePath), poster } : null, pictures };
}

/** Which top-bar tab is highlighted at a scroll offset. */
export function currentTab(offset: number, commentTop: number, contentTop: number): 'goods' | 'comment' | 'content' | '' {
  const at = offset + 1;
  if (at < commentTop) return 'goods';
  if (at > commentTop && at < contentTop) return 'comment';
  if (at > contentTop) return 'content';
  return '';
}
