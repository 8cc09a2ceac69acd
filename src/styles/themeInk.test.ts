/*
 * Reads app.css as text, picks the inks out by regular expression and computes their contrast by
 * formula, so no style is ever rendered.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

// Every theme's accent as text on white (`--theme-ink`, drawn by `.theme-color`
// and the outlined theme button) must read at WCAG AA: 4.5:1 for body text.

const css = readFileSync(path.resolve(__dirname, 'app.css'), 'utf8');

function luminance(hex: string): number {
  // The slices at 1, 3 and 5 skip the "#": "#ff0000" gives 1, 0, 0 and so a luminance of 0.2126.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255).map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
/**
 * White's luminance is 1, hence 1 + 0.05 on top; black ink gives 1.05 / 0.05 = 21.
 */
const onWhite = (hex: string) => 1.05 / (luminance(hex) + 0.05);

const themes = [...css.matchAll(/\[data-theme='(theme\d)'\]\s*\{([^}]*)\}/g)].map(([, name, body]) => [name, /--theme-ink:\s*(#[0-9a-f]{6})/i.exec(body)?.[1] ?? ''] as const);
const rootInk = /:root\s*\{[^}]*--theme-ink:\s*(#[0-9a-f]{6})/i.exec(css)?.[1] ?? '';

describe('theme accents as text on white', () => {
  it('every theme names its ink', () => {
    // The exact list matters: a theme block the pattern stops matching would otherwise drop out of
    // the contrast cases unnoticed.
    expect(themes.map(([name]) => name)).toEqual(['theme0', 'theme1', 'theme2', 'theme3', 'theme4', 'theme5', 'theme6']);
    expect(themes.filter(([, ink]) => !ink)).toEqual([]);
  });

  const cases: [string, string][] = [['outside any theme', rootInk], ...themes.map(([name, ink]): [string, string] => [name, ink])];
  it.each(cases)('%s: %s reads at 4.5:1 on white', (_, ink) => {
    expect(onWhite(ink)).toBeGreaterThanOrEqual(4.5);
  });

  it('the text classes draw the ink, not the accent', () => {
    expect(css).toMatch(/\.theme-color\s*\{\s*color:\s*var\(--theme-ink\)/);
    expect(css).toMatch(/\.theme-borderbtn\s*\{[^}]*color:\s*var\(--theme-ink\)/);
  });
});
