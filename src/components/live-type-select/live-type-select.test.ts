/*
 * Mounts the picker against a canned reply of two categories and checks what it hands to its close
 * listener. Both tests go through `open`, which flushes after mounting so that the options can be
 * looked up at once. A confirm with a choice closes with its id and name, a confirm without one
 * shows a toast and closes nothing, and the close control closes with null.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { flush, installTestPlatform } from '@/platform/testing';
import LiveTypeSelect from './live-type-select.vue';

describe('the live category picker', () => {
  async function open(liveCategoryId: string, liveCategoryName: string) {
    const p = installTestPlatform({ storage: { token: 't-1' } });
    p.handle('live/userCenter/liveCategoryOptionList', { code: 1, data: [{ categoryId: 1, name: '好物带货' }, { categoryId: 2, name: '才艺' }] });
    // Collects the close payloads in order, so an empty array means the picker has not closed yet.
    const closed: unknown[] = [];
    const w = mount(LiveTypeSelect, { props: { liveCategoryId, liveCategoryName, onClose: (c: unknown) => closed.push(c) }, attachTo: document.body });
    await flush();
    const option = (name: string) => [...document.querySelectorAll<HTMLElement>('.type-option')].find((o) => o.textContent?.includes(name))!;
    const tap = async (el: Element | null) => {
      (el as HTMLElement).click();
      await flush();
    };
    return { p, w, closed, option, tap };
  }

  it('starts on the form\'s category and closes with it when confirmed untouched', async () => {
    const { closed, option, tap, w } = await open('2', '才艺');
    expect(document.querySelector('.type-head')?.textContent).toContain('直播内容选择');
    // The prop holds the string '2' and the reply the number 2, yet the option counts as the same
    // one.
    expect(option('才艺').classList.contains('selected')).toBe(true);
    await tap(document.querySelector('.type-confirm'));
    expect(closed).toEqual([{ liveCategoryId: '2', liveCategoryName: '才艺' }]);
    w.unmount();
  });

  it('asks for a choice before it closes, and closes with none from the close control', async () => {
    const { p, closed, option, tap, w } = await open('', '');
    await tap(document.querySelector('.type-confirm'));
    expect(p.toasts).toEqual([{ title: '请选择类型', icon: 'none', duration: 2000 }]);
    expect(closed).toEqual([]);
    await tap(option('好物带货'));
    expect(option('好物带货').textContent).toContain('✓');
    await tap(document.querySelector('.type-close'));
    expect(closed).toEqual([null]);
    w.unmount();
  });
});
