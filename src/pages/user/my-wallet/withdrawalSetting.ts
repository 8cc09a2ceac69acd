import { isRecord, text } from '@/common/readers';

// "user/balanceMoney/withdrawalSetting", read once for the Alipay binding and
// withdrawal screens. Missing figures read as empty: the fee rule takes them as 0.

export const WITHDRAWAL_SETTING_PATH = 'user/balanceMoney/withdrawalSetting';

export interface WithdrawalSetting {
  /** Percentage of the amount paid out. */
  cashRatio: string;
  /** Lowest fee, yuan. */
  minCashRatioMoney: string;
  /** Lowest amount, yuan; shown only. */
  minMoney: string;
  /** The rules, server HTML: draw it through `RichText`. */
  describe: string;
}

export function readWithdrawalSetting(data: unknown): WithdrawalSetting {
  const d = isRecord(data) ? data : {};
  return { cashRatio: text(d.cashRatio), minCashRatioMoney: text(d.minCashRatioMoney), minMoney: text(d.minMoney), describe: text(d.describe) };
}
