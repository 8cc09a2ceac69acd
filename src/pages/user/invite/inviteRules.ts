import { isNonZero } from '@/common/money';
import { records, text, type Rec } from '@/common/readers';

// What the invitation gift reads of its activity: the ladder under either
// key the server uses, the steps reached, and the rows of the rewards received.

/** The ladder under `reward` or `Reward`, whichever the reply has. */
export const ladderOf = (detail: Rec): Rec[] => records(detail.reward ?? detail.Reward);

export const isReached = (count: unknown, step: Rec): boolean => (Number(text(count)) || 0) >= (Number(text(step.invitationNum)) || 0);

export interface RewardRow {
  amount: string;
  label: string;
  createTime: string;
}

/** Up to three rows a received reward: its coupon, its points, its balance, each only when it has one. */
export function rewardRows(prize: unknown): RewardRow[] {
  return records(prize).flatMap((p) => {
    const createTime = text(p.createTime);
    const rows: RewardRow[] = [];
    if (text(p.couponName)) rows.push({ amount: text(p.couponName), label: '优惠券', createTime });
    if (isNonZero(p.point)) rows.push({ amount: `+${text(p.point)}`, label: '积分', createTime });
    if (isNonZero(p.balance)) rows.push({ amount: `+${text(p.balance)}`, label: '余额', createTime });
    return rows;
  });
}

/** The pieces of a ladder step in the rules: coupon, points, balance, each when it has one. */
export function stepRewards(step: Rec): string[] {
  const out: string[] = [];
  if (text(step.couponName)) out.push(`${text(step.couponName)}优惠券`);
  if (isNonZero(step.point)) out.push(`${text(step.point)}积分`);
  if (isNonZero(step.balance)) out.push(`${text(step.balance)}余额`);
  return out;
}
