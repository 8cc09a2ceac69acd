import { platform } from '@/platform';
import { config } from './config';

// The "iconfont" face, registered from the configured address, or from the
// app's own font (public/fonts, made by scripts/make-pictures.mjs) when none
// is configured. The glyph classes draw nothing until the root carries
// READY_ATTR (see iconfont.css), so a font that fails leaves icons blank
// instead of showing missing-glyph boxes. Loading goes through FontFace, so
// it never holds up the first paint.

export const ICON_FONT_FAMILY = 'iconfont';
export const READY_ATTR = 'data-iconfont';

/** The version of the font files the glyph table was drawn for. */
const FONT_VERSION = '1716972390913';
const FORMATS: ReadonlyArray<readonly [ext: string, format: string]> = [
  ['woff2', 'woff2'],
  ['woff', 'woff'],
  ['ttf', 'truetype'],
];

/** Keeps an address from ending the quoted url() early. */
function quoteUrl(url: string): string {
  return `url("${url.replace(/["\\\n\r\f]/g, (c) => `%${c.charCodeAt(0).toString(16).padStart(2, '0').toUpperCase()}`)}")`;
}

/**
 * The CSS src list for a font address: the same file as WOFF2, WOFF and
 * TrueType, tried in that order. The address may name one of the three
 * files or leave the extension off. Empty when no address is set.
 */
export function iconFontSource(fontUrl: string): string {
  const base = fontUrl.trim().replace(/[?#].*$/, '').replace(/\.(woff2|woff|ttf)$/i, '');
  if (!base) return '';
  return FORMATS.map(([ext, format]) => `${quoteUrl(`${base}.${ext}?t=${FONT_VERSION}`)} format("${format}")`).join(', ');
}

/** The font shipped with the app, at the same glyph code points. */
export const OWN_FONT_URL = `${import.meta.env.BASE_URL}fonts/orbelle-icons`;

const loads = new Map<string, Promise<boolean>>();

/**
 * Registers the icon font once per address (screens that need it may call
 * this again at no cost). Resolves true when the glyphs can be drawn.
 */
export function loadIconFont(fontUrl: string = config.font_url.trim() || OWN_FONT_URL): Promise<boolean> {
  const source = iconFontSource(fontUrl);
  if (!source) return Promise.resolve(false);
  let load = loads.get(source);
  if (!load) {
    load = platform.ui.loadFontFace({ family: ICON_FONT_FAMILY, source }).then(
      (ok) => ok,
      () => false,
    ).then((ok) => {
      if (ok) document.documentElement.setAttribute(READY_ATTR, 'ready');
      else {
        loads.delete(source);
        console.warn('[iconFont] the icon font did not load; icons stay blank');
      }
      return ok;
    });
    loads.set(source, load);
  }
  return load;
}
