/*
 * Mounts the header strip alone and checks how it looks for a given selectIndex and isLiveHead,
 * and which events it emits when tapped. No parent answers those events, so selectIndex keeps its
 * first value through a whole test. The double-tap tests turn on fake timers before they mount,
 * because a refresh is reported only when the tap window closes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { installTestPlatform } from '@/platform/testing';
import { config } from '@/app/config';
import { router } from '@/app/router';
import Tabvs from './tabvs.vue';

let w: VueWrapper | null = null;

// The strip goes away before real timers return. A test that unmounts by itself sets w to null, so
// nothing is unmounted twice.
afterEach(() => {
  w?.unmount();
  w = null;
  vi.useRealTimers();
});

function strip(props: Record<string, unknown> = {}, storage: Record<string, unknown> = {}) {
  // Installed before the mount, so that stored values such as openTeenMode are in place when the
  // strip is created.
  installTestPlatform({ storage });
  w = mount(Tabvs, { props });
  return w;
}

const tabs = (x: VueWrapper) => x.findAll('.tabvs-tab').map((e) => e.text());
/**
 * Finds a tab by its page number, not its position: in teenager mode 推荐 comes first but still has
 * id 1.
 */
const tab = (x: VueWrapper, id: number) => x.find(`.tabvs-tab[data-id="${id}"]`);
const img = (path: string) => `${config.app_imgUrl}${path}`;

describe('the header tabs', () => {
  // Page 0 is white with either head, and page 2 is see-through only without the live head. Page 1
  // is tried with the live head only.
  it.each([
    // page shown, live head, see-through
    [0, true, false],
    [1, true, true],
    [2, true, false],
    [2, false, true],
    [0, false, false],
  ])('on page %i with the live head %s the strip is see-through: %s', (selectIndex, isLiveHead, clear) => {
    const x = strip({ selectIndex, isLiveHead });
    expect(x.classes()).toContain(clear ? 'tabvs-clear' : 'tabvs-white');
    expect(x.find('.tabvs-left').attributes('src')).toBe(img(clear ? '/static/home-top-left.png?22' : '/static/top-left-cdcdcd.png?22'));
    expect(x.find('.tabvs-search').attributes('src')).toBe(img(clear ? '/static/home-search.png?222' : '/static/search-cdcdcd.png?22'));
    expect(x.find('.tabvs-current').attributes('data-id')).toBe(String(selectIndex));
  });

  it('asks for another page only, and opens the drawer and the drama search', async () => {
    const push = vi.spyOn(router, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' });
    const x = strip({ selectIndex: 1 });
    expect(tabs(x)).toEqual(['剧场', '推荐', '直播']);
    await tab(x, 0).trigger('click');
    await tab(x, 2).trigger('click');
    await tab(x, 1).trigger('click');
    // The third tap hits page 1, which is already current, and so adds no event.
    expect(x.emitted('tabToggle')).toEqual([[0], [2]]);
    await x.find('.tabvs-left').trigger('click');
    expect(x.emitted('openHomeUser')).toHaveLength(1);
    await x.find('.tabvs-search').trigger('click');
    expect(push).toHaveBeenCalledWith({ url: '/pages/client/tuan/ss' });
  });

  it('refreshes on two taps on 推荐 within 250 ms, also when the first tap switched to it', async () => {
    vi.useFakeTimers();
    const x = strip({ selectIndex: 0 });
    await tab(x, 1).trigger('click');
    vi.advanceTimersByTime(200);
    await tab(x, 1).trigger('click');
    vi.advanceTimersByTime(250);
    // Taps fall at 0 and 200 ms, and the first window closes at 250 with two counted. Both taps
    // emit because selectIndex is still 0.
    expect(x.emitted('tabToggle')).toEqual([[1], [1]]);
    expect(x.emitted('refreshVideo')).toHaveLength(1);
    // These taps are 300 ms apart, so each window closes with a count of one.
    await tab(x, 1).trigger('click');
    vi.advanceTimersByTime(300);
    await tab(x, 1).trigger('click');
    vi.advanceTimersByTime(300);
    expect(x.emitted('refreshVideo')).toHaveLength(1);
    // Taps on the other tabs do not count.
    await tab(x, 0).trigger('click');
    await tab(x, 0).trigger('click');
    vi.advanceTimersByTime(300);
    expect(x.emitted('refreshVideo')).toHaveLength(1);
  });

  it('offers only 推荐 in teenager mode: highlighted on the feed, a tap asks nothing, a double tap refreshes', async () => {
    vi.useFakeTimers();
    const x = strip({ selectIndex: 1 }, { openTeenMode: true });
    expect(tabs(x)).toEqual(['推荐']);
    expect(tab(x, 1).classes()).toContain('tabvs-current');
    await tab(x, 1).trigger('click');
    vi.advanceTimersByTime(300);
    expect(x.emitted('tabToggle')).toBeUndefined();
    expect(x.emitted('refreshVideo')).toBeUndefined();
    await tab(x, 1).trigger('click');
    await tab(x, 1).trigger('click');
    vi.advanceTimersByTime(250);
    expect(x.emitted('refreshVideo')).toHaveLength(1);
  });

  it('leaves no refresh behind when it goes away between the taps and the window end', async () => {
    vi.useFakeTimers();
    const x = strip({ selectIndex: 1 });
    await tab(x, 1).trigger('click');
    await tab(x, 1).trigger('click');
    // Taken while the strip is still mounted, so the check after the unmount reads the events of
    // this strip.
    const emitted = x.emitted();
    x.unmount();
    w = null;
    vi.advanceTimersByTime(300);
    expect(emitted.refreshVideo).toBeUndefined();
  });
});
