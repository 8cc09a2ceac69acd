import { cmp, isNonZero, percentiles, sub, subPrice, type Amount } from '@/common/money';
import { isRecord, records, text } from '@/common/readers';

// The gold-bean screen's plans and what each card says. Gold-bean plans
// (type 0) and membership plans (type 1) are drawn; rows of other types are not.

export interface RechargePlan {
  planId: unknown;
  planType: 0 | 1;
  money: unknown;
  realMoney: unknown;
  giveMoney: unknown;
  givePoint: unknown;
  userSelect: string;
  iosProductId: unknown;
}

export interface PlanCard {
  vip: boolean;
  /** Highlighted: a special offer, or any membership plan. */
  highlighted: boolean;
  price: string;
  /** The gold-bean bonus tag ("100赠送金豆"); '' none. */
  tag: string;
  /** What the plan gives; '' none. */
  lines: string[];
  /** The offer's badge and line; '' none. */
  offer: string;
}

export function readPlans(list: unknown): RechargePlan[] {
  return records(list)
    .filter((r) => r.planType === 0 || r.planType === 1 || r.planType === '0' || r.planType === '1')
    .map((r) => ({
      planId: r.planId, planType: Number(r.planType) as 0 | 1, money: r.money, realMoney: r.realMoney,
      giveMoney: r.giveMoney, givePoint: r.givePoint, userSelect: text(r.userSelect), iosProductId: r.iosProductId,
    }));
}

/** The card of a plan; `yearOffer` is whether the year offer is shown (off under the review switch). */
export function planCard(plan: RechargePlan, yearOffer: boolean): PlanCard {
  if (plan.planType === 1) {
    const lines = [yearOffer ? '全部影片免费观看' : '金豆袋影片免费观看'];
    if (isNonZero(plan.givePoint)) lines.push(` 赠送绿积分${text(plan.givePoint)}`);
    if (isNonZero(plan.realMoney) && yearOffer) lines.push(`${text(plan.realMoney)}个月会员 `);
    return { vip: true, highlighted: true, price: `¥${percentiles(plan.money)}`, tag: '', lines, offer: '' };
  }
  const bonus = cmp(plan.giveMoney as Amount, 0) > 0;
  return {
    vip: false,
    highlighted: plan.userSelect !== '',
    price: `¥${text(plan.money)}`,
    tag: bonus ? `${text(plan.giveMoney)}赠送金豆` : '',
    lines: [
      bonus
        ? `${percentiles(sub(plan.realMoney as Amount, plan.giveMoney as Amount))}金豆+${percentiles(plan.giveMoney)}赠豆 `
        : `${percentiles(plan.realMoney)}金豆`,
      `赠送绿积分${percentiles(plan.givePoint)}`,
    ],
    offer: plan.userSelect !== '' ? `${plan.userSelect}的用户选择 ` : '',
  };
}

/** "我的金豆：" shows the beans as the whole number they are, with thousands separators and no decimals. */
export function beansText(userInfo: unknown): string {
  return subPrice(percentiles(subPrice(isRecord(userInfo) ? userInfo.balance : 0, 1)), 1);
}

export interface EpisodeLine {
  videoName: string;
  priced: string;
  priceq: string;
  total: string;
}

/** The drama being watched, when the screen was opened with any of its prices or its name. */
export function episodeLine(query: Record<string, string | undefined>): EpisodeLine | null {
  if (query.priced === undefined && query.priceq === undefined && query.videoName === undefined) return null;
  return { videoName: query.videoName ?? '', priced: query.priced ?? '', priceq: query.priceq ?? '', total: query.total ?? '' };
}
