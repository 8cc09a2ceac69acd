import { subPrice, toBig } from '@/common/money';
import { isRecord, text } from '@/common/readers';

// What the gift-pack rights screen writes: money totals split at the
// decimal point, and the detail rows of its three tabs.

export type DetailType = 'recommend' | 'task' | 'points';

export const DETAIL_TABS: readonly { type: DetailType; label: string; path: string }[] = [
  { type: 'recommend', label: '推荐收益明细', path: 'recommend/log/index' },
  { type: 'task', label: '礼包任务奖励明细', path: 'reward/log/index' },
  { type: 'points', label: '礼包积分奖励明细', path: 'diamond/log/index' },
];

/** A money total's whole part, and its decimals ("" when it has none). */
export function moneyParts(total: string): { whole: string; decimals: string } {
  return { whole: subPrice(total, '1'), decimals: total.includes('.') ? subPrice(total, '2') : '' };
}

export interface DetailRow {
  description: string;
  /** Under the description: the purchase date, or the recommended person. */
  under: string;
  amount: string;
  /** A deduction: drawn red, as it came. */
  negative: boolean;
  /** Under the amount: when the reward was credited. */
  credited: string;
}

const day = (v: unknown) => text(v).slice(0, 10);

export function detailRow(row: unknown, type: DetailType): DetailRow {
  const r = isRecord(row) ? row : {};
  const value = type === 'points' ? r.points : r.money;
  const negative = toBig(value)?.lt(0) ?? false;
  const recommend = type === 'recommend';
  return {
    description: text(r.description),
    under: recommend ? text(r.mobile) : `购买时间：${day(r.payTime)}`,
    amount: negative ? text(value) : `+${text(value)}`,
    negative,
    credited: recommend ? day(r.createTime) : `奖励到账：${day(r.createTime)}`,
  };
}
