/*
 * Mounts the icon showcase and checks its grid of glyph cells against a fixed count, sampled
 * positions and the name printed in each cell.
 */
import { describe, expect, it } from 'vitest';
import { installTestPlatform } from '@/platform/testing';
import { mountScreen, topScreen } from '@/testing/mountScreen';

describe('icon showcase', () => {
  it('shows every glyph class once, in glyph-table order, with its name', async () => {
    installTestPlatform();
    const w = await mountScreen('/pages/icon/index');
    const cells = topScreen(w).findAll('.icon-cell');
    const names = cells.map((c) => c.find('.icon-name').text());
    expect(cells).toHaveLength(340);
    // A set drops repeats, so the same 340 here means that no name occurs twice.
    expect(new Set(names).size).toBe(340);
    expect(names.slice(0, 4)).toEqual(['icon-dingdan2', 'icon-wodedianpu', 'icon-tongjibaobiao', 'icon-kefu3']);
    expect(names.at(-1)).toBe('icon-shouye-zhihui');
    // Positions inside the table catch a shift that the first and last names would not show.
    expect(names.indexOf('icon-yunyingguanli')).toBe(229);
    expect(names.indexOf('icon-youxiang')).toBe(316);
    // The exact list also rules out an extra class on a glyph.
    cells.forEach((c, i) => expect(c.find('span').classes()).toEqual(['iconfont', names[i]]));
    expect(topScreen(w).text()).toContain('图标展示开发中');
  });
});
