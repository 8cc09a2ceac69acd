// The chat list's scroll sums, in px.

/** The height the rows may fill: the window less the input bar (100 units) and 70 px. */
export function contentViewHeight(windowHeight: number, screenWidth: number): number {
  return windowHeight - (screenWidth / 750) * 100 - 70;
}

/**
 * The offset that shows the newest rows: the rows' heights each with 40 px of
 * gap, against the content view; null while they fit (the offset stays).
 */
export function bottomOffset(rowHeights: number[], viewHeight: number): number | null {
  const total = rowHeights.reduce((s, h) => s + h + 40, 0);
  return total > viewHeight - 100 ? total - viewHeight + 150 : null;
}

/** After older rows went in front: the offset that keeps the row that was at the top in view. */
export function keptOffset(heightAfter: number, heightBefore: number): number {
  return Math.max(0, heightAfter - heightBefore);
}
