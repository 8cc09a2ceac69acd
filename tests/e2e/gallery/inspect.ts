// What the gallery looks for on a shown screen, measured inside the page:
// characters no installed font draws, and text spilling out of its box.
// Runs in the browser (`page.evaluate(inspectScreen)`), so it keeps to
// itself: no imports, no closures over test code.

export interface ScreenFaults {
  /** Characters drawn as the missing-glyph box, with the font they were asked of. */
  missingGlyphs: string[];
  /** Text that runs past the edge of the box holding it. */
  overflows: string[];
  /** Shown pictures whose file did not load or decode (the browser draws its broken-picture mark). */
  brokenPictures: string[];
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
  const broken = [...document.images].filter((i) => shown(i) && i.complete && i.naturalWidth === 0 && i.currentSrc).map((i) => new URL(i.currentSrc).pathname);
  return { missingGlyphs: [...missing], overflows: [...new Set(overflows)], brokenPictures: [...new Set(broken)] };
}
