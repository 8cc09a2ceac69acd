import { toBig } from '@/common/money';
import { text } from '@/common/readers';

/**
 * A price in a followed shop's product strip: above 1000 as a plain number,
 * trailing zeros dropped (1200.50 shows 1200.5); 1000 or less as the server
 * wrote it (999.00 stays 999.00).
 */
export function stripPrice(value: unknown): string {
  const amount = toBig(value);
  return amount !== null && amount.gt(1000) ? amount.toFixed() : text(value);
}
