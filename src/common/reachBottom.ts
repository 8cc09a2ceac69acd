// One near-the-end check for everything that scrolls: the page stack's
// onReachBottom, the list kit's own box and the episode sheet.

export interface ScrollBox {
  scrollTop: number;
  clientHeight: number;
  scrollHeight: number;
}

/** Whether a box is scrolled to within `distance` px of its end. */
export const nearBottom = (box: ScrollBox, distance: number): boolean =>
  box.scrollTop + box.clientHeight >= box.scrollHeight - distance;

/**
 * A scroll handler that calls `reach` once per arrival near the end, as a
 * scroll view reports reaching its end: scrolling on down there asks nothing
 * more until the box has left the end and come back.
 */
export function onScrollToBottom(distance: number, reach: () => void): (e: Event) => void {
  let atBottom = false;
  return (e) => {
    const box = e.currentTarget as ScrollBox | null;
    if (!box) return;
    const near = nearBottom(box, distance);
    if (near && !atBottom) reach();
    atBottom = near;
  };
}
