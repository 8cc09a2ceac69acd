import { describe, expect, it } from 'vitest';
import { plainText, posterLayout, qrSource, textBlockSize, wrapText } from './posterGeometry';

const FOOTER = { width: 750, height: 180 };
const round = (r: Record<string, number>) => Object.fromEntries(Object.entries(r).map(([k, v]) => [k, Math.round(v * 1000) / 1000]));

describe('poster geometry', () => {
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
    const l = posterLayout({ width: 375, height: 812 }, { width: 750, height: 2000 }, FOOTER)!;
    expect(l.template.height).toBe(812);
    expect(l.template.width).toBeCloseTo(304.5);
    expect([l.footer.y, l.footer.width, l.qr.y]).toEqual([812, 375, 827]);
    expect(l.height).toBeGreaterThan(812);
  });

  it('has no layout for a picture without a size', () => {
    expect(posterLayout({ width: 375, height: 812 }, { width: 0, height: 0 }, FOOTER)).toBeNull();
    expect(posterLayout({ width: 375, height: 812 }, { width: 750, height: 1200 }, { width: NaN, height: 180 })).toBeNull();
  });

  it('takes every carriage return and line feed out of the QR data', () => {
    expect(qrSource('data:image/png;base64,iVBO\r\nRw0K\nGgo\r')).toBe('data:image/png;base64,iVBORw0KGgo');
  });
});

describe('text templates', () => {
  it('reads rich text as lines of plain text', () => {
    expect(plainText('<p><strong>好剧推荐</strong></p><p>扫码&nbsp;注册 &amp; 追剧</p><br/><p>好</p><script>x</script>')).toBe('好剧推荐\n扫码 注册 & 追剧\n\n好');
  });

  it('wraps a character at a time to the width, keeping its own breaks', () => {
    const measure = (line: string) => Array.from(line).length * 10;
    expect(wrapText('一二三四五六七\n八', 30, measure)).toEqual(['一二三', '四五六', '七', '八']);
    expect(wrapText('', 30, measure)).toEqual(['']);
  });

  it('makes a block as wide as the window and as tall as its lines', () => {
    expect(textBlockSize({ width: 375, height: 812 }, 3)).toEqual({ width: 375, height: 150 });
  });
});
