// The buy-gift ratio as the shop details screen sends it: the leading
// decimal number of what was typed, or null when it starts with none.

const LEADING_DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)/;

export function ratioNumber(typed: unknown): number | null {
  if (typeof typed === 'number') return Number.isFinite(typed) ? typed : null;
  const m = typeof typed === 'string' ? LEADING_DECIMAL.exec(typed) : null;
  return m ? Number(m[0]) : null;
}
