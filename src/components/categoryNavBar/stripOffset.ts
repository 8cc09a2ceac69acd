/**
 * How far the category strip scrolls to bring item `index` towards the
 * middle of the screen. `widths` are the measured widths of the scrolling
 * items (item 1 onwards); the fixed first item counts for nothing. Never
 * below 0; the browser stops at the strip's own end.
 */
export function stripOffset(widths: readonly number[], index: number, screenWidth: number): number {
  if (index <= 0) return 0;
  const before = widths.slice(0, index - 1).reduce((sum, w) => sum + w, 0);
  const own = widths[index - 1] ?? 0;
  return Math.max(0, before - screenWidth / 2 + own / 2);
}
