import { num } from '@/common/readers';

// Which delivery the checkout's delivery popup stands on when it opens, and
// what it offers: 10 express, 20 pick-up at a store.

export const EXPRESS = 10;
export const PICK_UP = 20;

/** The merchant's allowed codes as numbers, whatever the preview sent. */
export const allowedCodes = (setting: unknown): number[] => (Array.isArray(setting) ? setting.map((c) => num(c)).filter((c): c is number => c !== undefined) : []);

/**
 * The choice at an opening: pick-up for an order verified at a store, else
 * the merchant's own code when the screen gives it, else the last choice.
 */
export function openingChoice(isWriteOff: boolean, merchantCode: unknown, last: number): number {
  if (isWriteOff) return PICK_UP;
  const own = num(merchantCode);
  return own === EXPRESS || own === PICK_UP ? own : last;
}
