import { isRecord, text } from '@/common/readers';

// Which of an order's three commissions are the signed-in user's. The ids
// come as numbers or text and mean the same id either way.

const LEVELS = [
  ['firstUserId', 'firstMoney'],
  ['secondUserId', 'secondMoney'],
  ['thirdUserId', 'thirdMoney'],
] as const;

/** The user's commissions on the row, level 1 first; none when the user is no beneficiary. */
export function commissionLines(row: unknown, userId: unknown): string[] {
  const me = text(userId);
  if (!me || !isRecord(row)) return [];
  return LEVELS.filter(([id]) => text(row[id]) === me).map(([, money]) => text(row[money]));
}
