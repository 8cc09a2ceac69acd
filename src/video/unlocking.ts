import { cmp, sub, subPrice } from '@/common/money';
import { countersOf } from './records';
import type { Episode } from './dramaRecords';

// Paying for locked episodes with gold beans: the price of each kind of
// purchase, the shortfall shown beside the balance, the payment's fields,
// and what the auto-buy and share-reward replies change.

/** 1 one episode, 0 the whole drama. */
export type BuyType = 0 | 1;

export function priceOf(ep: Pick<Episode, 'priced' | 'priceq'> | null | undefined, buyType: BuyType): number | string {
  const price = buyType === 1 ? ep?.priced : ep?.priceq;
  return price ?? 0;
}

/** Gold beans as a whole number, cut on the text ("10.00" gives "10"). */
export const wholeBeans = (v: unknown): string => subPrice(v, '1');

/** ",还差N金豆" when the balance is below the price; empty otherwise. */
export function shortfallText(balance: unknown, price: unknown): string {
  const b = (balance ?? 0) as number | string;
  const p = (price ?? 0) as number | string;
  return cmp(b, p) < 0 ? `,还差${sub(p, b)}金豆` : '';
}

/** Fields of "plus/video/user/videoPay" for the episode on the pay sheet. */
export function payRequest(o: { buydata: Episode; buyType: BuyType; dramaName: string }): Record<string, unknown> {
  const { buydata, buyType, dramaName } = o;
  const single = buyType === 1;
  const smid = single ? buydata.mid : 0;
  return {
    sum: 1,
    pid: buydata.pid,
    mid: buydata.mid,
    pricebuy: priceOf(buydata, buyType),
    lx: single ? 2 : 1,
    smid,
    namet: single ? `${dramaName}【单集购买】【ID：${smid} 】` : dramaName,
  };
}

/** What a successful auto-buy puts into the episode: its counters and its address. */
export function autoBuyFields(data: unknown): Partial<Episode> {
  const out: Partial<Episode> = { ...countersOf(data) };
  delete out.isAttention;
  delete out.isFavorite;
  const src = (data as Record<string, unknown> | null)?.src;
  if (typeof src === 'string' && src !== '') out.src = src;
  return out;
}

/** The share reward unlocked the episode: no shares are left to make. */
export function shareUnlocked(leftTimes: unknown): boolean {
  return leftTimes === undefined || leftTimes === null || leftTimes === '' || Number(leftTimes) === 0;
}
