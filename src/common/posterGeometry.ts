// Where a share poster puts its pieces, in screen pixels: the template at
// the top (scaled to fit the window), the footer strip under it across the
// width, and the user's QR code on the strip. Laid out on a 375-pixel design
// grid, so every distance scales with the window's width.

export interface Size {
  width: number;
  height: number;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface PosterLayout {
  /** The poster: as wide as the window, as tall as template and strip together. */
  width: number;
  height: number;
  /** One design pixel: the window's width / 375. */
  unit: number;
  /** What the template is scaled by. */
  scale: number;
  template: Rect;
  footer: Rect;
  qr: Rect;
}

export const DESIGN_WIDTH = 375;
const QR_LEFT = 280;
const QR_BELOW_TEMPLATE = 15;
const QR_SIZE = 70;

/** The largest scale that fits `picture` into `box` without cutting it. */
export const fitScale = (picture: Size, box: Size): number => Math.min(box.width / picture.width, box.height / picture.height);

const usable = (s: Size) => Number.isFinite(s.width) && Number.isFinite(s.height) && s.width > 0 && s.height > 0;

/** The layout for a window, a template and a footer picture; null when a size is unusable. */
export function posterLayout(window: Size, template: Size, footer: Size): PosterLayout | null {
  if (![window, template, footer].every(usable)) return null;
  const unit = window.width / DESIGN_WIDTH;
  const scale = fitScale(template, window);
  const templateHeight = scale * template.height;
  const footerHeight = fitScale(footer, window) * footer.height;
  return {
    width: window.width,
    height: templateHeight + footerHeight,
    unit,
    scale,
    template: { x: 0, y: 0, width: scale * template.width, height: templateHeight },
    footer: { x: 0, y: templateHeight, width: window.width, height: footerHeight },
    qr: { x: QR_LEFT * unit, y: templateHeight + QR_BELOW_TEMPLATE * unit, width: QR_SIZE * unit, height: QR_SIZE * unit },
  };
}

// The payment-code poster: a background picture fitted into the window and
// the code drawn on it, at places of the same 375-unit grid measured from
// the picture's height H.

export type CodePosterKind = 'blue' | 'red';

export interface CodePosterLook {
  /** The screen's colour around the poster. */
  color: string;
  /** The background picture's path on the poster host. */
  picture: string;
  /** The QR code's left edge and size in units; its top is H / 2.2 + `qrTop` units. */
  qrLeft: number;
  qrTop: number;
  qrSize: number;
}

export const CODE_POSTERS: Readonly<Record<CodePosterKind, CodePosterLook>> = {
  blue: { color: '#40b1fe', picture: '/staticV2/scan_code_apply_icon/apply_bblue.png', qrLeft: 85, qrTop: 38, qrSize: 200 },
  red: { color: '#f94d33', picture: '/staticV2/scan_code_apply_icon/apply_rrred.png', qrLeft: 102, qrTop: 63, qrSize: 170 },
};

/** "blue" picks the blue poster (the centres' invite QR); anything else, or nothing, the red one (a collection code). */
export const codePosterOf = (imageType: unknown): CodePosterKind => (imageType === 'blue' ? 'blue' : 'red');

export interface CodePosterLayout {
  /** The canvas: as wide as the window, as tall as the fitted picture (H). */
  width: number;
  height: number;
  unit: number;
  picture: Rect;
  qr: Rect;
}

/** The payment-code poster's layout for a window and its background picture; null when a size is unusable. */
export function codePosterLayout(window: Size, picture: Size, kind: CodePosterKind): CodePosterLayout | null {
  if (![window, picture].every(usable)) return null;
  const unit = window.width / DESIGN_WIDTH;
  const scale = fitScale(picture, window);
  const height = picture.height * scale;
  const look = CODE_POSTERS[kind];
  return {
    width: window.width,
    height,
    unit,
    picture: { x: 0, y: 0, width: picture.width * scale, height },
    qr: { x: look.qrLeft * unit, y: height / 2.2 + look.qrTop * unit, width: look.qrSize * unit, height: look.qrSize * unit },
  };
}

/** The QR picture as stored, with the line breaks some servers put into its data taken out. */
export const qrSource = (stored: string): string => stored.replace(/[\r\n]/g, '');

// A text template is drawn as its plain text, wrapped to the poster's width.

export const TEXT_STYLE = { padding: 30, fontSize: 18, lineHeight: 30, color: '#333333' } as const;

const ENTITIES: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

/** Rich text as plain lines: block ends and breaks become line breaks, other tags go, entities are read. */
export function plainText(rich: string): string {
  return rich
    .replace(/<(script|style)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/(p|div|h[1-6]|li)\s*>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
      if (name[0] === '#') {
        const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
        return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
      }
      return ENTITIES[name.toLowerCase()] ?? whole;
    })
    .split('\n')
    .map((line) => line.trim())
    .filter((line, i, all) => line !== '' || (i > 0 && all[i - 1] !== ''))
    .join('\n')
    .trim();
}

/**
 * Breaks text into lines no wider than `maxWidth` as `measure` reads them,
 * a character at a time (Chinese has no spaces to break at); its own line
 * breaks stay.
 */
export function wrapText(text: string, maxWidth: number, measure: (line: string) => number): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    for (const ch of Array.from(paragraph)) {
      if (line !== '' && measure(line + ch) > maxWidth) {
        lines.push(line);
        line = ch.trim() === '' ? '' : ch;
      } else line += ch;
    }
    lines.push(line);
  }
  return lines;
}

/** The block a text template fills at design size: the window's width, its lines and padding high. */
export function textBlockSize(window: Size, lineCount: number): Size {
  const unit = window.width / DESIGN_WIDTH;
  return { width: window.width, height: (2 * TEXT_STYLE.padding + Math.max(lineCount, 1) * TEXT_STYLE.lineHeight) * unit };
}
