// What the gallery looks for on a shown screen, measured inside the page:
// characters no installed font draws, text spilling out of its box, broken
// pictures, empty-state marks and Vant parts no style sheet dresses.
// Runs in the browser (`page.evaluate(inspectScreen)`), so it keeps to
// itself: no imports, no closures over test code.

export interface ScreenFaults {
  /** Characters drawn as the missing-glyph box, with the font they were asked of. */
  missingGlyphs: string[];
  /** Text that runs past the edge of the box holding it. */
  overflows: string[];
  /** Shown pictures whose file did not load or decode (the browser draws its broken-picture mark). */
  brokenPictures: string[];
  /** Shown empty-state marks (an element whose class names it empty), with their text. */
  emptyStates: string[];
  /** Vant parts (a `van-*` root class) that no rule of the page's style sheets names: drawn with the browser's defaults. */
  unstyledParts: string[];
}

export async function inspectScreen(): Promise<ScreenFaults> {
  await document.fonts.ready;
  /** Past this many pixels a line of text counts as sticking out (sub-pixel layout and glyph overhang stay under it). */
  const SLACK = 3;
  /** A character in a plane no font covers: whatever the browser draws for it is the missing-glyph box. */
  const NO_FONT_HAS_IT = '\u{10FFFD}';
  const SKIPPED = /[\s\u200b-\u200f\u2028-\u202e\u2060-\u2064\ufeff\u00ad\ufe0e\ufe0f]/u;

  const canvas = document.createElement('canvas');
  canvas.width = 48;
  canvas.height = 48;
  const g = canvas.getContext('2d', { willReadFrequently: true })!;
  const drawn = (font: string, ch: string): string => {
    g.clearRect(0, 0, 48, 48);
    g.font = font;
    g.textBaseline = 'top';
    g.fillStyle = '#000';
    g.fillText(ch, 6, 6);
    const { data } = g.getImageData(0, 0, 48, 48);
    let hash = 0;
    for (let i = 3; i < data.length; i += 4) hash = (Math.imul(hash, 31) + data[i]) | 0;
    return `${g.measureText(ch).width}:${hash}`;
  };
  const missingBox = new Map<string, string>();
  const verdicts = new Map<string, boolean>();
  const isMissing = (font: string, ch: string): boolean => {
    const key = `${font}\u0000${ch}`;
    let v = verdicts.get(key);
    if (v === undefined) {
      if (!missingBox.has(font)) missingBox.set(font, drawn(font, NO_FONT_HAS_IT));
      v = drawn(font, ch) === missingBox.get(font);
      verdicts.set(key, v);
    }
    return v;
  };

  const lowerScreen = (el: Element) => {
    const host = el.closest('.page-host');
    return !!host && !host.classList.contains('page-active');
  };
  const shown = (el: Element): boolean => {
    if (lowerScreen(el)) return false;
    const cs = getComputedStyle(el);
    if (cs.visibility === 'hidden' || cs.display === 'none' || Number(cs.opacity) === 0) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0;
  };
  const fontOf = (cs: CSSStyleDeclaration) => `${cs.fontStyle} ${cs.fontWeight} 32px ${cs.fontFamily}`;
  const where = (el: Element) => {
    const cls = typeof el.className === 'string' && el.className.trim() ? `.${el.className.trim().split(/\s+/).slice(0, 2).join('.')}` : '';
    return `${el.tagName.toLowerCase()}${cls}`;
  };

  const missing = new Set<string>();
  const overflows: string[] = [];
  const checkText = (text: string, cs: CSSStyleDeclaration, el: Element) => {
    for (const ch of new Set(text)) {
      if (SKIPPED.test(ch)) continue;
      if (isMissing(fontOf(cs), ch)) missing.add(`"${ch}" U+${ch.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')} in ${where(el)} (${cs.fontFamily})`);
    }
  };

  for (const el of document.body.querySelectorAll('*')) {
    if (el instanceof HTMLScriptElement || el instanceof HTMLStyleElement || el.closest('svg, canvas, video, noscript')) continue;
    if (!shown(el)) continue;
    const cs = getComputedStyle(el);
    for (const pseudo of ['::before', '::after'] as const) {
      const content = getComputedStyle(el, pseudo).content;
      if (/^".*"$/s.test(content)) checkText(JSON.parse(content), getComputedStyle(el, pseudo), el);
    }
    if ((el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) && el.type !== 'hidden') checkText(el.value || el.placeholder, cs, el);

    const texts = [...el.childNodes].filter((n): n is Text => n instanceof Text && n.data.trim() !== '');
    if (!texts.length) continue;
    for (const t of texts) checkText(t.data, cs, el);
    if (cs.display === 'inline' || cs.display === 'contents') continue;
    const box = el.getBoundingClientRect();
    // A line box tighter than the font's own height lets the glyphs' empty
    // ascent and descent reach past it; only more than that sticks out.
    const lineHeight = Number.parseFloat(cs.lineHeight);
    const range = document.createRange();
    for (const t of texts) {
      range.selectNodeContents(t);
      for (const r of range.getClientRects()) {
        if (r.width === 0) continue;
        const wide = cs.overflowX === 'visible' && (r.right > box.right + SLACK || r.left < box.left - SLACK);
        const leading = Number.isFinite(lineHeight) ? Math.max(0, (r.height - lineHeight) / 2) : 0;
        const tall = cs.overflowY === 'visible' && (r.bottom > box.bottom + leading + SLACK || r.top < box.top - leading - SLACK);
        if (wide || tall) {
          overflows.push(`"${t.data.trim().slice(0, 24)}" runs out of ${where(el)} (${Math.round(box.width)}×${Math.round(box.height)})`);
          break;
        }
      }
    }
  }
  const EMPTY_MARK = /^(van-empty|(.+[-_])?empty([-_].+)?)$/;
  // Named by its first class (a modifier such as `.field-pick.empty` or a rating's `.star-empty` is no empty list).
  const isEmptyMark = (el: Element | null | undefined) => !!el && !!el.textContent?.trim() && (el.classList.contains('van-empty') || EMPTY_MARK.test(el.classList[0] ?? ''));
  const empties = new Set<string>();
  for (const el of document.body.querySelectorAll('[class*="empty"]')) {
    // The outermost mark speaks for the ones inside it.
    if (!isEmptyMark(el) || !shown(el) || isEmptyMark(el.parentElement?.closest('[class*="empty"]'))) continue;
    // A tab panel slid aside holds its own list, not the one shown.
    const r = el.getBoundingClientRect();
    if (r.right <= 0 || r.left >= window.innerWidth) continue;
    empties.add(`${where(el)} "${(el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 30)}"`);
  }

  // Each part's root class (no `__element` or `--modifier`) comes with its
  // part's style sheet; one whose block no rule names (the root, one of its
  // elements or modifiers: `.van-list` itself has no rule of its own) means
  // the sheet never loaded.
  const styled = new Set<string>();
  const collect = (rules: CSSRuleList) => {
    for (const rule of rules) {
      if (rule instanceof CSSStyleRule) for (const m of rule.selectorText.matchAll(/\.(van-[a-z0-9]+(?:-[a-z0-9]+)*)/g)) styled.add(m[1]);
      if ('cssRules' in rule && rule.cssRules) collect(rule.cssRules as CSSRuleList);
    }
  };
  for (const sheet of document.styleSheets) {
    try {
      collect(sheet.cssRules);
    } catch {
      // A sheet from another origin cannot be read; the app's own are all same-origin.
    }
  }
  const unstyled = new Set<string>();
  for (const el of document.body.querySelectorAll('[class*="van-"]')) {
    if (lowerScreen(el)) continue;
    for (const c of el.classList) {
      // A transition's classes (`van-fade-enter-to`) come and go with it and need no rule each.
      if (c.startsWith('van-') && !c.includes('__') && !c.includes('--') && !/-(enter|leave)(-from|-active|-to)?$/.test(c) && !styled.has(c)) unstyled.add(`.${c} on ${where(el)}`);
    }
  }

  const broken = [...document.images].filter((i) => shown(i) && i.complete && i.naturalWidth === 0 && i.currentSrc).map((i) => new URL(i.currentSrc).pathname);
  return { missingGlyphs: [...missing], overflows: [...new Set(overflows)], brokenPictures: [...new Set(broken)], emptyStates: [...empties], unstyledParts: [...unstyled] };
}

/** The shown countdowns whose figures are all still zero (none has ticked yet), by their text. */
export function countdownsAtZero(): string[] {
  const active = document.querySelector('.page-host.page-active');
  if (!active) return [];
  return [...active.querySelectorAll('.countdown, .countdown-boxes, .countdown-text, .countdown-presale')]
    .filter((el) => el.getBoundingClientRect().width > 0 && !el.parentElement?.closest('.countdown, .countdown-boxes, .countdown-presale'))
    .map((el) => (el.textContent ?? '').replace(/\s+/g, ' ').trim())
    .filter((text) => /\d/.test(text) && !/[1-9]/.test(text));
}
