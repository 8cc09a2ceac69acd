import { toBig } from '@/common/money';

// The switches of the product blocks: the server sends 1, "1", true, or 0 and
// false for off; the one-column list reads any set value as on.

/** Any set value counts: not 0, false, empty or absent. */
export const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== false && v !== '' && v !== 0 && v !== '0';

/** Only 1 (as a number or text) or true. */
export const isSwitchedOn = (v: unknown): boolean => v === true || v === 1 || v === '1';

/** A line price shows when its switch is on, it is above 0, and the app's display switch was "1" when the block was made. */
export function linePriceShown(switchOn: boolean, linePrice: unknown, linePricesOn: boolean): boolean {
  const amount = toBig(linePrice);
  return switchOn && linePricesOn && amount !== null && amount.gt(0);
}
