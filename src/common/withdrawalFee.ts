import Big from 'big.js';
import { toBig } from './money';

// The withdrawal fee: the share of the amount that is not paid out, cut
// toward zero to whole cents, never below the minimum fee; what arrives is
// the rest, never below 0. Any text may come in: one that is not a number,
// empty or zero gives 0 and 0.

export interface WithdrawalFee {
  /** Decimal text ("2", "0.3"): format it with `percentiles`. */
  fee: string;
  arriving: string;
}

const NONE: WithdrawalFee = { fee: '0', arriving: '0' };

/** `cashRatio` is the percentage paid out; `minFee` the lowest fee in yuan (unreadable: 0). */
export function withdrawalFee(amount: unknown, cashRatio: unknown, minFee: unknown): WithdrawalFee {
  const a = toBig(amount);
  if (!a || a.eq(0)) return NONE;
  const kept = new Big(1).minus((toBig(cashRatio) ?? new Big(0)).div(100));
  const fee = kept.times(a).round(2, Big.roundDown);
  const least = toBig(minFee) ?? new Big(0);
  if (fee.lt(least)) {
    const rest = a.minus(least);
    return { fee: least.toFixed(), arriving: (rest.lt(0) ? new Big(0) : rest).toFixed() };
  }
  return { fee: fee.toFixed(), arriving: a.minus(fee).toFixed() };
}
