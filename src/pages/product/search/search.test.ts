/*
 * Drives the search screen through its field, its history words and its clear icon, and checks the
 * stored `search_list`, the toasts and the page that opens. Each case mounts the screen through
 * `openSearch`, which seeds the history beforehand, and the helpers then read the module's `p` and
 * `w`. Searches go on to the list screen, so a case that searches twice has to navigate back in
 * between.
 */
import { describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import { router } from '@/app/router';
import { write } from '@/app/storageKeys';
import { mountScreen, topScreen } from '@/testing/mountScreen';

// The search screen and the history it shares with the mall home's search layer.

let p: TestPlatform;
let w: VueWrapper;
const el = (sel: string) => topScreen(w).find(sel);
const words = () => topScreen(w).findAll('.search-product-word').map((e) => e.text());

async function openSearch(history?: unknown) {
  // With no history the key is left out altogether, which is different from storing an empty list.
  p = installTestPlatform({ storage: history === undefined ? {} : { search_list: history } });
  // A successful search opens the product list, which sends this request.
  p.handle('product/product/lists', { code: 1, data: { records: [], lastPage: 1 } });
  w = await mountScreen('/pages/product/search/search');
}

async function searchFor(word: string) {
  await el('.search-input').setValue(word);
  await el('.search-box').trigger('submit');
  await flush();
}

describe('the search screen', () => {
  it.each([
    ['a stored history', ['灯', '杯', '灯'], ['灯', '杯', '灯']],
    ['nothing stored', undefined, []],
    ['something that is no list', '灯', []],
  ])('shows %s under "最近搜索", in stored order', async (_case, stored, shown) => {
    await openSearch(stored);
    // The heading stays even when there are no words below it.
    expect(el('.search-product-head').text()).toBe('最近搜索');
    expect(words()).toEqual(shown);
  });

  it('refuses an empty keyword', async () => {
    await openSearch(['灯']);
    await searchFor('');
    expect(p.toasts).toEqual([expect.objectContaining({ title: '请输入搜索的关键字', icon: 'none', duration: 2000 })]);
    expect(router.top!.route).toBe('pages/product/search/search');
    // A refused search must neither leave the screen nor add the empty word to the history.
    expect(p.storage.get('search_list')).toEqual(['灯']);
  });

  it('appends every search to what is stored at that moment, duplicates kept, and opens the list for it', async () => {
    await openSearch(['灯']);
    // The mall home's layer searched meanwhile.
    write('search_list', ['灯', '耳机']);
    // Storage changes after the screen was mounted with one word. Appending to the words it loaded
    // then would lose '耳机'.
    await searchFor('杯');
    expect(router.top!.fullPath).toBe('/pages/product/list/list?search=%E6%9D%AF&sortType=all');
    expect(router.top!.options).toEqual({ search: '杯', sortType: 'all' });
    // Brings the search screen back to the top, where `searchFor` looks for its field.
    await router.navigateBack();
    await searchFor('杯');
    expect(p.storage.get('search_list')).toEqual(['灯', '耳机', '杯', '杯']);
    await router.navigateBack();
    await flush();
    // The words are read again on return: the screen was mounted with one and now shows four.
    expect(words()).toEqual(['灯', '耳机', '杯', '杯']);
  });

  it('opens the list for a tapped keyword without touching the history', async () => {
    await openSearch(['灯', '杯']);
    await topScreen(w).findAll('.search-product-word')[1].trigger('click');
    await flush();
    // The second word is tapped, so the options must carry '杯' and not the first entry.
    expect(router.top!.options).toEqual({ search: '杯', sortType: 'all' });
    expect(p.storage.get('search_list')).toEqual(['灯', '杯']);
  });

  it('forgets the history with the trash icon', async () => {
    await openSearch(['灯', '杯']);
    await el('.search-product-clear').trigger('click');
    expect(words()).toEqual([]);
    // The key has to be gone, not merely hold an empty list.
    expect(p.storage.keys()).not.toContain('search_list');
  });
});
