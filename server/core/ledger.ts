import Big from 'big.js';
import type { Account } from '../account/state';
import type { StandInState } from './state';

// The one ledger: every change of a wallet figure goes through `move`, which
// appends its log row. Gold beans and gift coins are whole numbers; green
// points and cash are decimal text with two places, added as decimals, never
// as floats.

/** `commission` is a distributor's withdrawable commission, `frozenCommission` what its withdrawals hold. */
export type Figure = 'balance' | 'points' | 'balanceMoney' | 'commission' | 'frozenCommission' | 'giftMoney';

type WholeFigure = 'balance' | 'giftMoney';
const isWhole = (figure: Figure): figure is WholeFigure => figure === 'balance' || figure === 'giftMoney';

export interface LedgerRow {
  userId: number;
  figure: Figure;
  /** Signed decimal text: "-30", "100.50". */
  amount: string;
  /** What the move was for ("drama", "card", …). */
  scene: string;
  /** Milliseconds since the epoch. */
  time: number;
}

/** A figure as decimal text; absent reads as 0. */
export function figureOf(user: Account, figure: Figure): string {
  return isWhole(figure) ? String(user[figure] ?? 0) : (user[figure] ?? '0.00');
}

/** Moves `amount` (negative to take) on one figure; false, with nothing changed, when that would go below 0. */
export function move(state: StandInState, user: Account, figure: Figure, amount: number | string, scene: string): boolean {
  const next = new Big(figureOf(user, figure)).plus(new Big(amount));
  if (next.lt(0)) return false;
  if (isWhole(figure)) user[figure] = next.toNumber();
  else user[figure] = next.toFixed(2);
  state.ledger.push({ userId: user.userId, figure, amount: new Big(amount).toFixed(), scene, time: Date.now() });
  return true;
}
