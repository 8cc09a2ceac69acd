import { num } from '@/common/readers';

// The icon navigation's arithmetic.

/** Item width in percent: 100 ÷ |count|; none when the count is absent or 0. */
export function navItemWidth(rowsNum: unknown): string | undefined {
  const n = Math.abs(num(rowsNum) ?? 0);
  return n > 0 ? `${100 / n}%` : undefined;
}

/** Items per carousel page: a count below 1 (or unreadable) counts as 1. */
export const navPageSize = (perPage: unknown): number => Math.max(1, Math.floor(num(perPage) ?? 1));

/** The carousel's pages, in list order; the last may hold fewer. */
export function navPages<T>(items: readonly T[], perPage: unknown): T[][] {
  const size = navPageSize(perPage);
  const pages: T[][] = [];
  for (let i = 0; i < items.length; i += size) pages.push(items.slice(i, i + size));
  return pages;
}
