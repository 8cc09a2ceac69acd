import { records, text, type Rec } from '@/common/readers';

// The rules of the clerk's verification screen: who verifies, which clerks
// the merchant may name, and what the footer offers for an order's codes.

export type Verifier = 'STORE' | 'SUPPLIER';

export interface ClerkChoice {
  clerkId: number;
  name: string;
}

export const PLACEHOLDER: ClerkChoice = { clerkId: 0, name: '请选择核销店员' };

/** The verifier's role from a reply: the merchant only when it says "SUPPLIER". */
export const verifierOf = (value: unknown): Verifier => (value === 'SUPPLIER' ? 'SUPPLIER' : 'STORE');

/** The placeholder, then one choice per clerk of the list with a usable id, in the server's order; a missing list gives the placeholder alone. */
export function clerkChoices(list: unknown): ClerkChoice[] {
  const clerks = records(list)
    .map((c) => ({ clerkId: Number(text(c.clerkId)), name: `${text(c.realName)}/${text(c.mobile)}` }))
    .filter((c) => Number.isSafeInteger(c.clerkId) && c.clerkId > 0);
  return [PLACEHOLDER, ...clerks];
}

/** Where the chosen clerk stands in the choices: kept by id, so a reordered list keeps the clerk, and a clerk gone falls back to the placeholder. */
export const chosenIndex = (choices: readonly ClerkChoice[], clerkId: number): number => Math.max(0, choices.findIndex((c) => c.clerkId === clerkId));

const code = (value: unknown) => Number(text(value));

/** What the footer holds: none for a cancelled order; the button only for a paid pick-up order not yet handed over. */
export function footerOf(order: Rec): { footer: boolean; button: boolean } {
  if (code(order.orderStatus) === 20) return { footer: false, button: false };
  return { footer: true, button: code(order.payStatus) === 20 && code(order.deliveryType) === 20 && code(order.deliveryStatus) === 10 };
}

/** The pick-up store's address line: province, city, district and address, single spaces between. */
export const storeAddress = (store: Rec): string => [store.province, store.city, store.region, store.address].map(text).join(' ');
