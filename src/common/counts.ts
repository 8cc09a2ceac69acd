import Big from 'big.js';
import { read, type StorageKey } from '@/app/storageKeys';

// Play and sales counts as shown: raised by the server-set base amounts the
// start-up stores, then written with "W"/"Y" (or 万/亿) units.

/** A stored bound, number or text; absent, "0" and 0 are not set. */
function bound(key: StorageKey): number {
  const v = Number(read(key));
  return Number.isFinite(v) ? v : 0;
}

const BOUNDS = {
  play: ['basePlayStart', 'basePlayEnd'],
  sales: ['baseSalesStart', 'baseSalesEnd'],
} as const;

export function getRandomArbitrary(lower: number, upper: number): number {
  return Math.random() * (upper - lower) + lower;
}

export function getRandomUrl<T>(list: T[]): T | undefined {
  return list?.length ? list[Math.floor(Math.random() * list.length)] : undefined;
}

/** Raises a count by the server-set base amount (bounds in units of 10000), drawn anew each call. */
function inflate(count: unknown, kind: keyof typeof BOUNDS): number {
  const n = Number(count);
  const base = Number.isFinite(n) ? n : 0;
  const [start, end] = BOUNDS[kind].map(bound);
  if (!start) return base;
  // Whole numbers only: a count on screen never shows decimals.
  if (end) return base + Math.floor(getRandomArbitrary(start * 10000, end * 10000));
  return base + start * 10000;
}

const UNITS = {
  english: { 1e4: 'W', 1e8: 'Y' },
  chinese: { 1e4: '万', 1e8: '亿' },
} as const;

function countText(n: number, language: keyof typeof UNITS): string {
  if (n < 1e4) return String(n);
  const unit = n >= 1e8 ? 1e8 : 1e4;
  const text = new Big(n).div(unit).round(2, Big.roundHalfUp).toFixed(2).replace(/\.00$/, '');
  return text + UNITS[language][unit];
}

export function formatPlayCount(count: unknown, language: 'english' | 'chinese' = 'english', skipInflation = false): string {
  const n = skipInflation ? Number(count) || 0 : inflate(count, 'play');
  return countText(n, language === 'chinese' ? 'chinese' : 'english');
}

export function formatSalesCount(count: unknown): string {
  return countText(inflate(count, 'sales'), 'english');
}

export function resetRandomNumByType(value: unknown, kind?: string): unknown {
  if (kind === 'video_views') return inflate(value, 'play');
  if (kind === 'goods_sales') return inflate(value, 'sales');
  return value;
}
