// What the layout test measures on the shown screen, inside the page: a
// control cut by the viewport's sides, an edge tab that stops short of its
// edge, and a bar fixed to the bottom that covers the end of the content
// once the screen is scrolled all the way down. Runs in the browser
// (`page.evaluate(measureLayout)`), so it keeps to itself: no imports.

export interface LayoutFaults {
  /** Controls and texts reaching past the left or right side of the viewport. */
  cut: string[];
  /** Tabs rounded on one side only whose square side does not meet the viewport's side. */
  detachedTabs: string[];
  /** Content ending below the top of a bar fixed to the bottom, after scrolling down. */
  covered: string[];
}

export async function measureLayout(): Promise<LayoutFaults> {
  /** Sub-pixel layout stays under this. */
  const SLACK = 1.5;
  const CONTROLS = 'button, a, input, textarea, select, [role="button"], .van-button, .van-tag';
  const host = document.querySelector('.page-host.page-active');
  if (!host) return { cut: ['no screen on top'], detachedTabs: [], covered: [] };
  const width = host.getBoundingClientRect().width;
  const left0 = host.getBoundingClientRect().left;

  const where = (el: Element) => {
    const cls = typeof el.className === 'string' && el.className.trim() ? `.${el.className.trim().split(/\s+/).slice(0, 2).join('.')}` : '';
    return `${el.tagName.toLowerCase()}${cls} "${(el.textContent ?? '').trim().slice(0, 20)}"`;
  };
  const shown = (el: Element): boolean => {
    const cs = getComputedStyle(el);
    if (cs.visibility === 'hidden' || cs.display === 'none' || Number(cs.opacity) === 0) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0;
  };
  // Popups, toasts and overlays float over the screen on purpose; carousels
  // and sideways scrollers keep their off-screen part out of sight on purpose.
  const floating = (el: Element) => !!el.closest('.van-popup, .van-overlay, .van-toast, .van-dialog, .van-notify');
  const inSideways = (el: Element): boolean => {
    for (let a = el.parentElement; a && a !== host; a = a.parentElement) {
      const cs = getComputedStyle(a);
      if (a.classList.contains('van-swipe') || a.classList.contains('van-tabs__wrap')) return true;
      if (cs.overflowX !== 'visible' && a.getBoundingClientRect().width < width - SLACK) return true;
      if ((cs.overflowX === 'auto' || cs.overflowX === 'scroll') && a.scrollWidth > a.clientWidth) return true;
    }
    return false;
  };
  const ownText = (el: Element) => [...el.childNodes].some((n) => n instanceof Text && n.data.trim() !== '');
  const boxed = (cs: CSSStyleDeclaration) =>
    (cs.backgroundColor !== 'rgba(0, 0, 0, 0)' && cs.backgroundColor !== 'transparent') || Number.parseFloat(cs.borderLeftWidth) > 0 || cs.backgroundImage !== 'none';
  const fixedBar = (el: Element | null): boolean => {
    for (let a = el; a && a !== host; a = a.parentElement) {
      const p = getComputedStyle(a).position;
      if (p === 'fixed' || p === 'sticky') return true;
    }
    return false;
  };

  const cut: string[] = [];
  const detachedTabs: string[] = [];
  for (const el of host.querySelectorAll('*')) {
    if (!shown(el) || floating(el) || el.closest('svg, canvas, video')) continue;
    const cs = getComputedStyle(el);
    const control = el.matches(CONTROLS);
    if (!control && !ownText(el)) continue;
    if (!control && (cs.display === 'inline' || cs.display === 'contents') && !boxed(cs)) continue;
    if (inSideways(el)) continue;
    const r = el.getBoundingClientRect();
    const left = r.left - left0;
    const right = r.right - left0;
    if (left < -SLACK || right > width + SLACK) cut.push(`${where(el)} spans ${Math.round(left)}…${Math.round(right)} of 0…${Math.round(width)}`);
    if (!boxed(cs)) continue;
    const radius = (v: string) => Number.parseFloat(v) || 0;
    const roundLeft = radius(cs.borderTopLeftRadius) > 0 && radius(cs.borderBottomLeftRadius) > 0;
    const roundRight = radius(cs.borderTopRightRadius) > 0 && radius(cs.borderBottomRightRadius) > 0;
    const squareLeft = radius(cs.borderTopLeftRadius) === 0 && radius(cs.borderBottomLeftRadius) === 0;
    const squareRight = radius(cs.borderTopRightRadius) === 0 && radius(cs.borderBottomRightRadius) === 0;
    // Two halves of one pill (a button pair) meet each other, not the side.
    const touches = (n: Element | null, side: 'left' | 'right') => !!n && shown(n) && Math.abs((side === 'right' ? n.getBoundingClientRect().left - r.right : r.left - n.getBoundingClientRect().right)) <= SLACK;
    if (roundLeft && squareRight && !touches(el.nextElementSibling, 'right') && Math.abs(right - width) > SLACK) detachedTabs.push(`${where(el)} ends ${Math.round(width - right)}px before the right side`);
    if (roundRight && squareLeft && !touches(el.previousElementSibling, 'left') && Math.abs(left) > SLACK) detachedTabs.push(`${where(el)} starts ${Math.round(left)}px after the left side`);
  }

  // Down to the end of every vertical scroller, then let the layout settle.
  for (const el of host.querySelectorAll('*')) {
    const cs = getComputedStyle(el);
    if ((cs.overflowY === 'auto' || cs.overflowY === 'scroll') && el.scrollHeight > el.clientHeight) el.scrollTop = el.scrollHeight;
  }
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));

  const hostBox = host.getBoundingClientRect();
  const bars = [...host.querySelectorAll('*')].filter((el) => {
    if (!shown(el) || floating(el)) return false;
    const p = getComputedStyle(el).position;
    if (p !== 'fixed' && p !== 'sticky') return false;
    const r = el.getBoundingClientRect();
    // A bar along the bottom: near the bottom edge and no taller than a third of the screen.
    return r.bottom >= hostBox.bottom - 80 && r.height < hostBox.height / 3 && r.width > width / 2;
  });
  const covered: string[] = [];
  if (bars.length) {
    const barTop = Math.min(...bars.map((b) => b.getBoundingClientRect().top));
    /** The part of a box left visible by its clipping ancestors. */
    const visibleBottom = (el: Element): number => {
      let bottom = el.getBoundingClientRect().bottom;
      let top = el.getBoundingClientRect().top;
      for (let a = el.parentElement; a && a !== host.parentElement; a = a.parentElement) {
        if (getComputedStyle(a).overflowY === 'visible') continue;
        const b = a.getBoundingClientRect();
        bottom = Math.min(bottom, b.bottom);
        top = Math.max(top, b.top);
      }
      return bottom > top ? bottom : -Infinity;
    };
    let last: Element | null = null;
    let end = -Infinity;
    for (const el of host.querySelectorAll('*')) {
      if (!shown(el) || floating(el) || fixedBar(el)) continue;
      if (!(ownText(el) || el.matches(`${CONTROLS}, img`))) continue;
      const b = visibleBottom(el);
      if (b > end) [end, last] = [b, el];
    }
    if (last && end > barTop + SLACK) covered.push(`${where(last)} ends at ${Math.round(end)}, under the bar from ${Math.round(barTop)}`);
  }
  return { cut, detachedTabs, covered };
}
