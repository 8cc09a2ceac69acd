/*
 * Drives the search overlay from the user's side: mounts the index page, opens the overlay, then
 * checks its chips, the screen on top of the router, the stored search_list and the toasts.
 * openOverlay has to run first in a test, because it fills the p and w that the other helpers
 * read. Searching moves to the product list, so a test calls back before it looks at the overlay
 * again.
 */
import { describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import { mountScreen, topScreen } from '@/testing/mountScreen';
import { router } from '@/app/router';

let p: TestPlatform;
let w: VueWrapper;

/**
 * Without an argument the platform starts with no search_list key at all, which is a different
 * case from a stored value of the wrong type.
 */
async function openOverlay(stored?: unknown) {
  p = installTestPlatform({ storage: stored === undefined ? {} : { search_list: stored } });
  w = await mountScreen('/pages/index/index');
  await topScreen(w).find('.home-search').trigger('click');
  await flush();
}
/**
 * Looked up again on each call, so a check after a navigation or redraw does not hold on to an old
 * element.
 */
const overlay = () => topScreen(w).find('.search-product');
const chips = () => overlay().findAll('.search-product-word').map((c) => c.text());

async function search(keyword: string) {
  await overlay().find('input').setValue(keyword);
  await overlay().find('form').trigger('submit');
  await flush();
}

async function back() {
  await router.navigateBack();
  await flush();
}

describe('the search overlay', () => {
  it('shows the stored history and searches a keyword into the product list, keeping the overlay', async () => {
    await openOverlay(['耳机', '台灯']);
    expect(chips()).toEqual(['耳机', '台灯']);
    // The space and the & would split or alter a badly encoded query; the keyword has to arrive as
    // one option.
    await search('水杯 & 茶');
    expect(router.top!.route).toBe('pages/product/list/list');
    expect(router.top!.options).toEqual({ search: '水杯 & 茶', category_id: '0', sortType: 'all' });
    expect(p.storage.get('search_list')).toEqual(['耳机', '台灯', '水杯 & 茶']);
    await back();
    expect(overlay().exists()).toBe(true);
    expect((overlay().find('input').element as HTMLInputElement).value).toBe('水杯 & 茶');
    expect(chips()).toEqual(['耳机', '台灯', '水杯 & 茶']);
  });

  it('keeps a keyword searched twice twice, and what another screen stored in between', async () => {
    await openOverlay();
    await search('耳机');
    await back();
    // The product search screen adds its own keyword meanwhile.
    p.storage.set('search_list', ['耳机', '键盘']);
    // Storage now holds 耳机 and 键盘, while the overlay last showed 耳机 alone. Appending to the shown
    // list would lose 键盘.
    await search('耳机');
    expect(p.storage.get('search_list')).toEqual(['耳机', '键盘', '耳机']);
    await back();
    expect(chips()).toEqual(['耳机', '键盘', '耳机']);
  });

  // Spaces count as a keyword and are searched untrimmed; the empty keyword stays on the index
  // page and gives the toast.
  it.each([
    ['empty', '', false],
    ['spaces', '   ', true],
  ])('a keyword that is %s is searched: %s', async (_, keyword, searched) => {
    await openOverlay();
    await search(keyword);
    expect(router.top!.route).toBe(searched ? 'pages/product/list/list' : 'pages/index/index');
    expect(p.toasts).toEqual(searched ? [] : [{ title: '请输入搜索的关键字', icon: 'none', duration: 2000 }]);
  });

  it('opens a chip without changing the history, clears it with the trash icon, and closes by the arrow', async () => {
    await openOverlay(['耳机', '台灯']);
    await overlay().findAll('.search-product-word')[1].trigger('click');
    await flush();
    expect(router.top!.options.search).toBe('台灯');
    expect(p.storage.get('search_list')).toEqual(['耳机', '台灯']);
    await back();

    await overlay().find('.search-product-clear').trigger('click');
    await flush();
    expect(chips()).toEqual([]);
    // A cleared history is not stored as an empty list, and readSearchList gives null for a value
    // that is no array.
    expect(p.storage.get('search_list')).toBe('');

    await overlay().find('.search-product-back').trigger('click');
    await flush();
    expect(overlay().exists()).toBe(false);
  });

  it('ignores a stored history that is not a list', async () => {
    await openOverlay('耳机');
    expect(chips()).toEqual([]);
  });
});
