import { num, numOr } from '@/common/readers';

// The seckill screens' small rules: the sold bar and the detail's buy button.

/** How full the sold bar is, in per cent: sold of sold plus left; nothing sold and nothing left is an empty bar. */
export function soldPercent(productSales: unknown, stock: unknown): number {
  const sold = Math.max(0, numOr(productSales, 0));
  const whole = sold + Math.max(0, numOr(stock, 0));
  return whole > 0 ? (100 * sold) / whole : 0;
}

export interface BuyButton {
  text: string;
  /** Taps open the SKU popup. */
  active: boolean;
}

/**
 * The detail's buy button by the countdown's status (-1 before its first tick:
 * none) and the seckill stock: sold out takes the status button's place.
 */
export function buyButton(status: number, stock: unknown): BuyButton | null {
  if (num(stock) === 0) return { text: '已抢光', active: false };
  if (status === 0) return { text: '立即抢购', active: true };
  if (status === 1) return { text: '未开始', active: false };
  if (status === 2) return { text: '已结束', active: false };
  return null;
}
