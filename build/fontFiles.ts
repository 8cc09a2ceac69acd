import type { Plugin } from 'vite';

// A library sheet may carry its font inline as a data: URL (Vant's icon face
// does, 25 kB). Inline, the font is paid for by every page that loads the
// sheet, before anything paints; as a file it is fetched only once a glyph
// is drawn, and cached for good. Remote fallbacks beside it are dropped: the
// app fetches no fonts from hosts of others.

const FONT_FACE = /@font-face\s*{[^}]*}/g;
const DATA_FONT = /url\(\s*(['"]?)data:font\/([\w.+-]+)(?:;[^,;)]*)*;base64,([A-Za-z0-9+/=]+)\1\s*\)/;
const REMOTE_SOURCE = /,?\s*url\(\s*['"]?(?:https?:)?\/\/[^)]*\)(?:\s*format\([^)]*\))?/g;

/** The sheet with each inline font face pointed at a file; `emit` stores the bytes and gives the address to use. */
export function extractInlineFonts(css: string, emit: (bytes: Buffer, ext: string) => string): string {
  return css.replace(FONT_FACE, (face) => {
    const m = DATA_FONT.exec(face);
    if (!m) return face;
    const url = emit(Buffer.from(m[3], 'base64'), m[2]);
    return face.replace(m[0], `url(${url})`).replace(REMOTE_SOURCE, '').replace(/(src\s*:\s*),\s*/, '$1');
  });
}

export function fontFilesPlugin(): Plugin {
  return {
    name: 'orbelle-font-files',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!/\.css($|\?)/.test(id) || !code.includes('data:font/')) return null;
      const name = (id.split('?')[0].match(/node_modules\/((?:@[^/]+\/)?[^/]+)/)?.[1] ?? 'font').replace(/\W+/g, '-');
      const css = extractInlineFonts(code, (source, ext) => `__VITE_ASSET__${this.emitFile({ type: 'asset', name: `${name}-font.${ext}`, source })}__`);
      return { code: css, map: null };
    },
  };
}
