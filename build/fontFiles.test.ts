// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { extractInlineFonts } from './fontFiles';

/**
 * The extractor decodes the base64 without checking for a real font, so plain text will do and can
 * be read back below.
 */
const WOFF2 = Buffer.from('wOF2 sample bytes').toString('base64');

describe('inline fonts become files', () => {
  it.each([
    [
      'a data: face with remote fallbacks after it',
      `@font-face{font-family:vant-icon;src:url(data:font/woff2;charset=utf-8;base64,${WOFF2}) format("woff2"),url(//cdn.example/f.woff?t=1) format("woff"),url(https://cdn.example/f.ttf) format("truetype")}`,
      '@font-face{font-family:vant-icon;src:url(FILE.woff2) format("woff2")}',
    ],
    [
      'a remote source before the data: one',
      `@font-face{font-family:x;src:url(//cdn.example/f.woff) format("woff"), url("data:font/woff2;base64,${WOFF2}") format("woff2")}`,
      '@font-face{font-family:x;src:url(FILE.woff2) format("woff2")}',
    ],
  ])('%s', (_, css, expected) => {
    // Records what `emit` receives, then returns an address through the comma expression:
    // `font/woff2` gives the extension `woff2`, hence `FILE.woff2` in the expected sheets.
    const files: Array<[string, string]> = [];
    const out = extractInlineFonts(`.a{color:red}${css}.b{}`, (bytes, ext) => (files.push([bytes.toString(), ext]), `FILE.${ext}`));
    expect(out).toBe(`.a{color:red}${expected}.b{}`);
    // A single entry shows that remote sources are dropped, not emitted.
    expect(files).toEqual([['wOF2 sample bytes', 'woff2']]);
  });

  it('leaves faces that name files, and data: URLs that are no font, as they are', () => {
    const css = '@font-face{font-family:y;src:url(/fonts/y.woff2) format("woff2")}.i{background:url(data:image/png;base64,AAAA)}';
    expect(extractInlineFonts(css, () => 'never')).toBe(css);
  });
});
