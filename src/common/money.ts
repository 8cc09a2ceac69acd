import Big from 'big.js';
import { isRecord } from '@/common/readers';

// Money is decimal text end to end: amounts are parsed into Big and never
// pass through float arithmetic, so 0.1 + 0.2 stays 0.3 and cutting to two
// decimals never rounds up.

export type Amount = number | string;

/** Texts that hold a number, thousands commas allowed ("1,234.5"). */
const NUMBER_TEXT = /^-?(\d[\d,]*(\.\d*)?|\.\d+)(e[+-]?\d+)?$/i;

/** The amount as a Big, or null when it is absent or not a finite number. */
export function toBig(value: unknown): Big | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Big(value) : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!NUMBER_TEXT.test(text)) return null;
  try {
    return new Big(text.replace(/,/g, ''));
  } catch {
    return null;
  }
}

/** Unreadable amounts count as 0 in arithmetic, so a bad server field cannot crash a screen. */
const big = (value: unknown): Big => toBig(value) ?? new Big(0);

/** Results are plain decimal text ("0.3", never "3e-1"). */
export const add = (a: Amount, b: Amount): string => big(a).plus(big(b)).toFixed();
export const sub = (a: Amount, b: Amount): string => big(a).minus(big(b)).toFixed();
export const mul = (a: Amount, b: Amount): string => big(a).times(big(b)).toFixed();

/** Up to 20 decimals, half up; a zero divisor gives "0" instead of throwing. */
export function div(a: Amount, b: Amount): string {
  const d = big(b);
  return d.eq(0) ? '0' : big(a).div(d).toFixed();
}

/** Two decimals, half up ("59.7" gives "59.70"): a sum kept as money text. */
export const twoDecimals = (a: Amount): string => big(a).round(2, Big.roundHalfUp).toFixed(2);

/** -1, 0 or 1, like a sort comparator. */
export const cmp = (a: Amount, b: Amount): number => big(a).cmp(big(b));

/** Present and not zero: the test for optional price fields. */
export function isNonZero(value: unknown): boolean {
  const b = toBig(value);
  return b !== null && !b.eq(0);
}

/** Money text: thousands commas and two decimals, cut and never rounded. */
export function percentiles(amount: unknown): string {
  const b = toBig(amount);
  if (!b || b.eq(0)) return '0.00';
  const [whole, decimals] = b.abs().round(2, Big.roundDown).toFixed(2).split('.');
  return `${b.lt(0) ? '-' : ''}${whole.replace(/\B(?=(\d{3})+$)/g, ',')}.${decimals}`;
}

/**
 * Part "1" of a price is its text before the decimal point, part "2" the
 * digits after it ("00" when there are none). Works on the price's own text,
 * so "1,234.50" gives "1,234" and "50"; unreadable prices read as 0.
 */
export function subPrice(price: unknown, part: '1' | '2' | 1 | 2): string {
  const [whole, decimals] = priceText(price).split('.');
  return String(part) === '1' ? whole : decimals || '00';
}

function priceText(price: unknown): string {
  const b = toBig(price);
  if (!b) return '0';
  if (typeof price === 'number' || /e/i.test(price as string)) return b.toFixed();
  const text = (price as string).trim();
  return text.startsWith('.') || text.startsWith('-.') ? text.replace('.', '0.') : text;
}

/** Two-digit text for values below 10 ("07"); others unchanged. */
export function convertTwo(n: number | string): number | string {
  return Number(n) < 10 ? `0${n}` : n;
}

// A field of the product editor is set unless it is the empty text or the
// number 0: points typed as "0" are set, so the price settles whole.
const isSetField = (value: unknown): boolean => value !== '' && value !== 0 && toBig(value) !== null;

/** Settlement price = product price minus points bonus, exact; 0 unless both are set. */
export function computeSku(sku: Record<string, unknown> | null | undefined): void {
  if (!isRecord(sku)) return;
  const { productPrice, pointsBonus } = sku;
  sku.supplierSettlementPrice = isSetField(productPrice) && isSetField(pointsBonus) ? Number(sub(productPrice as Amount, pointsBonus as Amount)) : 0;
}

// The price fields of face-to-face payments: the typed text is rounded half
// up to two decimals on its own digits when the field is left, and checked
// before a bill or payment goes out.

const DECIMAL_TEXT = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** A price field's text as a decimal number; null when it holds none (empty, letters, "1.2.3", "1e3", "1,000"). */
export function priceValue(text: string): Big | null {
  return DECIMAL_TEXT.test(text) ? new Big(text.trim()) : null;
}

/** What leaving a price field writes: the number with exactly two decimals, half up; other text stays as typed. */
export function leavePriceField(text: string): string {
  const value = priceValue(text);
  return value ? value.round(2, Big.roundHalfUp).toFixed(2) : text;
}

/** Why a price cannot be sent: none typed, or no number above 0; null when it can. */
export function priceProblem(text: string): 'empty' | 'notPositive' | null {
  if (text.trim() === '') return 'empty';
  const value = priceValue(text);
  return value && value.gt(0) ? null : 'notPositive';
}
