import { div, isNonZero, sub, toBig } from '@/common/money';

// The store row's discount badge: " 全场" (100 − rate) ÷ 10 "折 ", in exact
// decimals with no trailing zeros; none for a rate absent, unreadable or 0.

export function storeBadge(discountRate: unknown): string | null {
  if (!isNonZero(discountRate)) return null;
  const rate = toBig(discountRate)!.toFixed();
  return ` 全场${div(sub(100, rate), 10)}折 `;
}
