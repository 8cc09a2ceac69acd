import { isRecord, num, records } from '@/common/readers';
import type { PageBlock } from '../../common/blockTypes';

// What the promotion blocks read from their records.

/** The product list of a promotion block: `data.productList`, or `data` itself for the coming-soon block. */
export function promotionRows(block: PageBlock): Record<string, unknown>[] {
  if (block.type === 'previewProduct') return records(block.data);
  return isRecord(block.data) ? records(block.data.productList) : [];
}

/** The sale window of the seckill blocks, as the countdown takes it. */
export function saleWindow(block: PageBlock, type: 'hours' | 'text'): Record<string, unknown> {
  const data = isRecord(block.data) ? block.data : {};
  return { startstamp: data.startTime, endstamp: data.endTime, type, title: ' ' };
}

/** Percent sold; 0 when absent. */
export function soldPercent(saleRate: unknown): number {
  return num(saleRate) ?? 0;
}

/** The progress track: the bar's colour (white when unset) with the hex alpha "30". */
export const trackColour = (colour: string): string => `${colour}30`;

/** " 送N绿积分" when N is above 0. */
export function bonusText(pointsBonus: unknown): string {
  const n = num(pointsBonus) ?? 0;
  return n > 0 ? ` 送${n}绿积分` : '';
}
