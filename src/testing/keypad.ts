import { flush } from '@/platform/testing';

// The payment-password keypad as a screen test sees it: drawn on the body.

/** The keypad's title while it is shown, else null. */
export const keypadTitle = (): string | null => document.body.querySelector('.paypass .paypass-title')?.textContent?.trim() ?? null;

/**
 * Taps the digits on the shown keypad and lets what the sixth one sends be
 * answered; under the fake clock pass its `tick` as `settle`.
 */
export async function enterOnKeypad(digits: string, settle: () => Promise<void> = () => flush()): Promise<void> {
  for (const d of digits) {
    const key = [...document.body.querySelectorAll<HTMLElement>('.paypass-key')].find((b) => b.getAttribute('aria-label') === d);
    if (!key) throw new Error(`no keypad key ${d} on screen`);
    key.click();
    await settle();
  }
  await settle();
}
