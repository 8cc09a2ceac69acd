/*
 * Checks three things: how a font address becomes a CSS source list, how the loader registers that
 * list and marks the document root, and whether the stylesheet, the showcase's name list and the
 * bundled TrueType file agree. The loader tests read the calls recorded by a test platform
 * installed afresh for each test. The loader's memory of past loads is module state that outlives
 * a test, so most loads use a new address. The last group reads real files relative to the working
 * directory, so it has to run from the project root.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { Font } from 'fonteditor-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';
import { ICON_NAMES } from '@/pages/icon/iconNames';
import { quietConsole } from '@/testing/console';
import { config } from './config';
import { iconFontSource, loadIconFont, OWN_FONT_URL, READY_ATTR } from './iconFont';

/**
 * Written out by hand because the module does not export its version; the two must change
 * together.
 */
const V = 't=1716972390913';
let p: TestPlatform;
/**
 * Never reset between tests: a repeated number would give an address the loader already remembers,
 * and no new loadFontFace call would be recorded.
 */
let seq = 0;
/** A fresh address per test: loads are remembered per address. */
const fontAt = (suffix = '') => `https://cdn.test/fonts/font_${++seq}${suffix}`;

beforeEach(() => {
  p = installTestPlatform();
  // The document is shared by the tests, so a mark left by an earlier success would break the
  // checks that icons stay blank.
  document.documentElement.removeAttribute(READY_ATTR);
});

describe('iconFontSource', () => {
  it.each([
    ['no extension', 'https://cdn.test/f/iconfont', 'https://cdn.test/f/iconfont'],
    ['a .ttf file', 'https://cdn.test/f/iconfont.ttf', 'https://cdn.test/f/iconfont'],
    ['a .woff2 file with its own query', 'https://cdn.test/f/iconfont.woff2?t=1', 'https://cdn.test/f/iconfont'],
  ])('offers WOFF2, WOFF, TrueType of the same file for %s', (_, url, base) => {
    expect(iconFontSource(url)).toBe(
      `url("${base}.woff2?${V}") format("woff2"), url("${base}.woff?${V}") format("woff"), url("${base}.ttf?${V}") format("truetype")`,
    );
  });

  it.each(['', '   '])('is empty without an address (%j)', (url) => {
    expect(iconFontSource(url)).toBe('');
  });

  it('keeps a quote in the address from closing url()', () => {
    const src = iconFontSource('https://cdn.test/a")b');
    expect(src).toContain('url("https://cdn.test/a%22)b.woff2');
    // Each of the three entries has two quotes around the address and two around the format, which
    // makes 12. An unescaped quote in the address would add one per entry and give 15.
    expect(src.match(/"/g)).toHaveLength(12);
  });
});

describe('loadIconFont', () => {
  it('with no address configured registers the app\'s own font', async () => {
    // States the precondition: with a font address set for the build, the default argument would
    // not be the app's own font.
    expect(config.font_url).toBe('');
    expect(await loadIconFont()).toBe(true);
    expect(p.calls.filter((c) => c.name === 'loadFontFace')).toEqual([{ name: 'loadFontFace', args: [{ family: 'iconfont', source: iconFontSource(OWN_FONT_URL) }] }]);
    expect(iconFontSource(OWN_FONT_URL)).toContain('url("/fonts/orbelle-icons.woff2?');
    expect(document.documentElement.getAttribute(READY_ATTR)).toBe('ready');
  });

  it('loads nothing for an empty address and leaves the icons blank', async () => {
    expect(await loadIconFont('')).toBe(false);
    expect(p.calls.filter((c) => c.name === 'loadFontFace')).toEqual([]);
    expect(document.documentElement.hasAttribute(READY_ATTR)).toBe(false);
  });

  it('registers the "iconfont" face once and marks the root when it has loaded', async () => {
    const url = fontAt('.ttf');
    expect(await loadIconFont(url)).toBe(true);
    expect(await loadIconFont(url)).toBe(true);
    const loads = p.calls.filter((c) => c.name === 'loadFontFace');
    expect(loads).toEqual([{ name: 'loadFontFace', args: [{ family: 'iconfont', source: iconFontSource(url) }] }]);
    expect(document.documentElement.getAttribute(READY_ATTR)).toBe('ready');
  });

  it.each([
    ['reports a failure', async () => false],
    ['throws', async () => Promise.reject(new Error('network'))],
  ])('keeps the icons blank when the font %s, and tries again on the next call', async (_, failing) => {
    const logged = quietConsole('[iconFont]');
    // Both calls below use this one address, so the second succeeds only if the loader forgot the
    // failed attempt.
    const url = fontAt();
    const works = p.ui.loadFontFace;
    p.ui.loadFontFace = failing;
    expect(await loadIconFont(url)).toBe(false);
    expect(document.documentElement.hasAttribute(READY_ATTR)).toBe(false);
    expect(logged).toEqual([{ method: 'warn', text: '[iconFont] the icon font did not load; icons stay blank' }]);
    p.ui.loadFontFace = works;
    expect(await loadIconFont(url)).toBe(true);
    expect(document.documentElement.getAttribute(READY_ATTR)).toBe('ready');
  });
});

describe('icon font sheet', () => {
  const sheet = readFileSync(resolve('src/styles/iconfont.css'), 'utf8');
  // Matches only one-line rules in exactly this form, with four lower-case hex digits; a rule laid
  // out differently drops out and fails the list comparison below. A content of '\e614' is read as
  // 0xe614.
  const glyphs = [...sheet.matchAll(/^\.(icon-[\w-]+):before \{ content: '\\([0-9a-f]{4})'; \}$/gm)].map((m) => ({ name: m[1], code: parseInt(m[2], 16) }));

  it('holds the glyph classes in the order the showcase lists them', () => {
    expect(glyphs.map((g) => g.name)).toEqual(ICON_NAMES.split(':'));
    expect(glyphs).toHaveLength(340);
  });

  it('draws private-use code points, one shared by icon-yunyingguanli and icon-youxiang', () => {
    const code = (name: string) => glyphs.find((g) => g.name === name)?.code;
    expect(glyphs.every((g) => g.code >= 0xe600 && g.code <= 0xed21)).toBe(true);
    // 340 classes with one shared code point leave 339 distinct ones.
    expect(new Set(glyphs.map((g) => g.code)).size).toBe(339);
    expect(code('icon-yunyingguanli')).toBe(0xe614);
    expect(code('icon-youxiang')).toBe(0xe614);
  });

  it('has a drawn glyph in the app\'s own font at every code point it uses', () => {
    const font = Font.create(readFileSync(resolve('public/fonts/orbelle-icons.ttf')), { type: 'ttf' }).get();
    // A glyph without contours counts as missing even if a code point maps to it. One glyph may
    // serve several code points, hence the flatMap.
    const drawn = new Set(font.glyf.filter((g) => (g.contours?.length ?? 0) > 0).flatMap((g) => g.unicode ?? []));
    expect(glyphs.filter((g) => !drawn.has(g.code)).map((g) => g.name)).toEqual([]);
    expect(font.name.fontFamily).toBe('orbelle-icons');
  });

  it('hides glyphs until the root carries the loaded mark', () => {
    expect(sheet).toContain(`:root:not([${READY_ATTR}='ready']) .iconfont::before`);
  });
});
