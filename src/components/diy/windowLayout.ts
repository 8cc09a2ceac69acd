import { num } from '@/common/readers';

// The picture window's layout code: a grid of that many columns, or at -1
// and below one large picture beside up to three small ones. 0 and 1 (and an
// unreadable code) draw one full-width column.

export type WindowLayout = { kind: 'grid'; columns: number } | { kind: 'largeAndSmall' };

export function windowLayout(code: unknown): WindowLayout {
  const n = num(code);
  if (n !== undefined && n <= -1) return { kind: 'largeAndSmall' };
  return { kind: 'grid', columns: n !== undefined && n >= 2 ? Math.floor(n) : 1 };
}
