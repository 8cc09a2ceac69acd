import { flush } from '@/platform/testing';
import { KEYPAD_SETTLE_MS } from '@/components/paypass/paypass.vue';

// The payment-password keypad as a screen test sees it: drawn on the body.

/** The keypad's title while it is shown, else null. */
export const keypadTitle = (): string | null => document.body.querySelector('.paypass .paypass-title')?.textContent?.trim() ?? null;

/** Waits `ms` of real time, then lets what is due arrive. */
async function realSettle(ms = 0): Promise<void> {
  if (ms > 0) await new Promise((r) => setTimeout(r, ms));
  await flush();
}

/**
 * Waits until the keypad that just appeared takes keys, taps the digits and
 * lets what the sixth one sends be answered; under the fake clock pass its
 * `tick` as `settle`.
 */
export async function enterOnKeypad(digits: string, settle: (ms?: number) => Promise<void> = realSettle): Promise<void> {
  await settle(KEYPAD_SETTLE_MS);
  for (const d of digits) {
    const key = [...document.body.querySelectorAll<HTMLElement>('.paypass-key')].find((b) => b.getAttribute('aria-label') === d);
    if (!key) throw new Error(`no keypad key ${d} on screen`);
    key.click();
    await settle();
  }
  await settle();
}
