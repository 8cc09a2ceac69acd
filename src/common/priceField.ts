import Big from 'big.js';

// The price fields of face-to-face payments: the text is rounded half up
// to two decimals on its own digits when the field is left, and checked
// before a bill or payment goes out.

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** The text as a decimal number; null when it holds none (empty, letters, "1.2.3", "1e3"). */
export function priceValue(text: string): Big | null {
  return DECIMAL.test(text) ? new Big(text.trim()) : null;
}

/** What leaving the field writes: the number with exactly two decimals, half up; other text stays as typed. */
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
