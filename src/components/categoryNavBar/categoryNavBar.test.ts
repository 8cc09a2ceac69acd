/*
 * Checks the bar's scroll arithmetic as a pure function, then the mounted bar through a parent
 * that owns its props. In the second part a tap goes in by the DOM and comes out through
 * onCurrentIndex, while the parent steers the bar through refs read in its render function.
 */
import { describe, expect, it } from 'vitest';
import { h, nextTick, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { flush, installTestPlatform } from '@/platform/testing';
import { stripOffset } from './stripOffset';
import CategoryNavBar from './categoryNavBar.vue';

describe('the category strip offset', () => {
  const widths = [80, 100, 60, 120, 90];
  it.each([
    // index, screen width, offset
    [0, 375, 0],
    // The first scrolling item: half its width less half the screen is below 0.
    [1, 375, 0],
    [2, 375, 0],
    [3, 200, 80 + 100 - 100 + 30],
    // 80 + 100 + 60 - 187.5 + 60
    [4, 375, 112.5],
    [5, 300, 80 + 100 + 60 + 120 - 150 + 45],
    [5, 375, 80 + 100 + 60 + 120 - 187.5 + 45],
    // An index past the measured items counts what there is.
    [9, 100, 80 + 100 + 60 + 120 + 90 - 50],
  ])('item %i on a %ipx screen scrolls to %d', (index, screen, offset) => {
    // For item 3 on a 200px screen the widths before it are 80 + 100 = 180; less 100 and plus half
    // of its own 60 that gives 110. Index 9 has no width of its own, so it ends at 450 - 50 = 400.
    expect(stripOffset(widths, index, screen)).toBe(offset);
  });
});

describe('the category bar', () => {
  it('marks a tap and reports it; the parent setting currentI marks and reports again', async () => {
    installTestPlatform();
    const reported: number[] = [];
    const current = ref(0);
    const navList = ref([{ name: '推荐' }, { name: '数码' }, { name: '家居' }]);
    const w = mount({ render: () => h(CategoryNavBar, { navList: navList.value, color: '#ff0000', currentI: current.value, onCurrentIndex: (i: number) => reported.push(i) }) });
    await flush();
    const items = () => w.findAll('.category-item');
    expect(items().map((i) => i.text())).toEqual(['推荐', '数码', '家居']);
    expect(items()[0].attributes('style')).toContain('color: #ff0000');

    await items()[2].trigger('click');
    expect(reported).toEqual([2]);
    expect(w.find('.category-item.active').text()).toBe('家居');

    // The tap's handler only records, so current is still 0 here and 1 reaches the bar as a real
    // prop change.
    current.value = 1;
    await nextTick();
    await flush();
    expect(reported).toEqual([2, 1]);
    expect(w.find('.category-item.active').text()).toBe('数码');

    navList.value = [];
    await flush();
    expect(items()).toHaveLength(0);
    w.unmount();
  });
});
