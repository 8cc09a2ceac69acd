/*
 * Checks the layout arithmetic of both posters, and the text helpers around them, with plain sizes
 * instead of real pictures. The share-poster tests feed a window, a template and a footer strip to
 * the layout and compare the resulting rectangles. The payment-code tests first pick a poster kind
 * from the image type and then lay it out, so choice and placement are checked together. Text is
 * covered in the order a text template needs it: rich text to plain lines, lines wrapped to a
 * width, then the block's height from the line count.
 */
import { describe, expect, it } from 'vitest';
import { CODE_POSTERS, codePosterLayout, codePosterOf, plainText, posterLayout, qrSource, textBlockSize, wrapText, type Size } from './posterGeometry';

/**
 * Twice the 375-unit design width, so on a 375 px window the strip is scaled by 0.5 and comes out
 * 90 px high.
 */
const FOOTER = { width: 750, height: 180 };
/**
 * Three decimals hide floating-point noise: toEqual compares numbers exactly, and products such as
 * 414 / 750 * 1200 need not land exactly on 662.4.
 */
const round = (r: Record<string, number>) => Object.fromEntries(Object.entries(r).map(([k, v]) => [k, Math.round(v * 1000) / 1000]));

describe('poster geometry', () => {
  // In the second row the unit is 414 / 375 = 1.104, so the QR's left edge is 280 * 1.104 = 309.12
  // and its top is 662.4 + 15 * 1.104 = 678.96.
  it.each([
    // window, template → template drawn, footer, QR, poster height
    [375, 812, { width: 750, height: 1200 }, { x: 0, y: 0, width: 375, height: 600 }, { x: 0, y: 600, width: 375, height: 90 }, { x: 280, y: 615, width: 70, height: 70 }, 690],
    [414, 896, { width: 750, height: 1200 }, { x: 0, y: 0, width: 414, height: 662.4 }, { x: 0, y: 662.4, width: 414, height: 99.36 }, { x: 309.12, y: 678.96, width: 77.28, height: 77.28 }, 761.76],
  ])('on a %s px window the pieces scale with it', (w, h, template, drawn, footer, qr, height) => {
    const l = posterLayout({ width: w, height: h }, template, FOOTER)!;
    expect([round(l.template as never), round(l.footer as never), round(l.qr as never), Math.round(l.height * 1000) / 1000]).toEqual([drawn, footer, qr, height]);
    expect(l.unit).toBeCloseTo(w / 375);
  });

  it('a template taller than the window fills its height, narrower than the width; the poster is taller than the screen', () => {
    // The height is the tighter limit here: min(375 / 750, 812 / 2000) = 0.406, which gives a
    // width of 750 * 0.406 = 304.5. The strip is fitted on its own and keeps the full 375 px,
    // starting at 812.
    const l = posterLayout({ width: 375, height: 812 }, { width: 750, height: 2000 }, FOOTER)!;
    expect(l.template.height).toBe(812);
    expect(l.template.width).toBeCloseTo(304.5);
    expect([l.footer.y, l.footer.width, l.qr.y]).toEqual([812, 375, 827]);
    expect(l.height).toBeGreaterThan(812);
  });

  it('has no layout for a picture without a size', () => {
    // Without the size check, 375 / 0 would give an infinite scale, and multiplying that by a zero
    // side gives NaN coordinates.
    expect(posterLayout({ width: 375, height: 812 }, { width: 0, height: 0 }, FOOTER)).toBeNull();
    expect(posterLayout({ width: 375, height: 812 }, { width: 750, height: 1200 }, { width: NaN, height: 180 })).toBeNull();
  });

  it('takes every carriage return and line feed out of the QR data', () => {
    // Covers a CR LF pair, a lone LF and a trailing lone CR, so the removal must not depend on the
    // two coming together.
    expect(qrSource('data:image/png;base64,iVBO\r\nRw0K\nGgo\r')).toBe('data:image/png;base64,iVBORw0KGgo');
  });
});

describe('text templates', () => {
  it('reads rich text as lines of plain text', () => {
    // The script must go together with its content before the other tags are stripped, or its "x"
    // would stay as text. The closing paragraph followed by a break gives two line breaks, hence
    // the single blank line before the last character.
    expect(plainText('<p><strong>好剧推荐</strong></p><p>扫码&nbsp;注册 &amp; 追剧</p><br/><p>好</p><script>x</script>')).toBe('好剧推荐\n扫码 注册 & 追剧\n\n好');
  });

  it('wraps a character at a time to the width, keeping its own breaks', () => {
    // Ten units a character makes the width of 30 hold exactly three: a line that measures 30
    // still fits, and the fourth character would make it 40.
    const measure = (line: string) => Array.from(line).length * 10;
    expect(wrapText('一二三四五六七\n八', 30, measure)).toEqual(['一二三', '四五六', '七', '八']);
    // Empty text still yields one line, in step with the block size, which counts at least one.
    expect(wrapText('', 30, measure)).toEqual(['']);
  });

  it('makes a block as wide as the window and as tall as its lines', () => {
    // At unit 1 this is 2 * 30 of padding plus 3 * 30 of lines.
    expect(textBlockSize({ width: 375, height: 812 }, 3)).toEqual({ width: 375, height: 150 });
  });
});

describe('the payment-code poster', () => {
  // [case, imageType, window, picture, u, H, picture width, QR rect]
  const TABLE: [string, unknown, Size, Size, number, number, number, [number, number, number, number]][] = [
    ['blue on a 375 window: u is 1', 'blue', { width: 375, height: 812 }, { width: 750, height: 1334 }, 1, 667, 375, [85, 667 / 2.2 + 38, 200, 200]],
    ['red for a collection code', 'APPRed', { width: 375, height: 812 }, { width: 750, height: 1334 }, 1, 667, 375, [102, 667 / 2.2 + 63, 170, 170]],
    ['red without an imageType', undefined, { width: 375, height: 812 }, { width: 750, height: 1334 }, 1, 667, 375, [102, 667 / 2.2 + 63, 170, 170]],
    ['blue on a 414 window scales by u', 'blue', { width: 414, height: 896 }, { width: 750, height: 1334 }, 414 / 375, 1334 * (414 / 750), 414, [85 * (414 / 375), (1334 * (414 / 750)) / 2.2 + 38 * (414 / 375), 200 * (414 / 375), 200 * (414 / 375)]],
    ['a picture taller than the window is fitted to its height, narrower than it', 'blue', { width: 375, height: 600 }, { width: 750, height: 1334 }, 1, 600, 750 * (600 / 1334), [85, 600 / 2.2 + 38, 200, 200]],
  ];

  // The QR's left edge and size follow the window's width, not the picture's. In the last row the
  // picture shrinks to about 337 px wide, yet the code stays at 85 and 200; only its top moves,
  // because that is measured from the fitted height.
  it.each(TABLE)('%s', (_name, imageType, window, picture, u, H, pictureWidth, qr) => {
    const kind = codePosterOf(imageType);
    const layout = codePosterLayout(window, picture, kind)!;
    expect(CODE_POSTERS[kind].color).toBe(imageType === 'blue' ? '#40b1fe' : '#f94d33');
    // Both sides are rounded, since the table and the layout multiply in different orders and may
    // differ in the last bits.
    const six = (values: number[]) => values.map((n) => Number(n.toFixed(6)));
    expect(six([layout.unit, layout.width, layout.height])).toEqual(six([u, window.width, H]));
    expect(six([layout.picture.x, layout.picture.y, layout.picture.width, layout.picture.height])).toEqual(six([0, 0, pictureWidth, H]));
    expect(six([layout.qr.x, layout.qr.y, layout.qr.width, layout.qr.height])).toEqual(six(qr));
  });

  it('has no layout for a picture without a size', () => {
    // One zero side is enough to refuse the picture, even with a valid height.
    expect(codePosterLayout({ width: 375, height: 812 }, { width: 0, height: 1334 }, 'red')).toBeNull();
  });
});
