/*
 * Exercises the merchant list: paging, search, sorting, the drawing of a card, and the taps that
 * leave it. The helpers read the mounted screen from `w` and the requests from `p`, so the screen
 * has to be opened before they are used. Much of the checking goes through the request log, where
 * page index, sort and search words show which state the list kept between actions. Scrolling and
 * pulling are simulated, then flushed so the replies are drawn before the next assertion.
 */
import { describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import { router } from '@/app/router';
import { mountScreen, topScreen } from '@/testing/mountScreen';
import { signedInOnStandIn } from '@/testing/standInReplies';
import { listFooter } from '@/components/paged-list/testing';

let p: TestPlatform;
let w: VueWrapper;
const el = (sel: string) => topScreen(w).find(sel);
const all = (sel: string) => topScreen(w).findAll(sel);
const texts = (sel: string) => all(sel).map((e) => e.text());
/**
 * Reduces each list request to page, sort and search words, in the order sent, so `asked()[1]` is
 * the second request since opening.
 */
const asked = () => p.sent('supplier/index/list').map((r) => [r.data.pageIndex, r.data.sortType, r.data.name]);

async function openOnStandIn() {
  ({ p } = signedInOnStandIn(['supplier/index/list', 'live/userCenter/getLiveAccess']));
  w = await mountScreen('/pages/shop/shopList');
}

async function scrollToEnd() {
  const box = el('.paged-list');
  // The test DOM does no layout, so the sizes are set by hand: 2400 scrolled plus 600 visible
  // equals the full height of 3000, which is the very end.
  Object.defineProperties(box.element, { scrollHeight: { value: 3000, configurable: true }, clientHeight: { value: 600, configurable: true }, scrollTop: { value: 2400, configurable: true, writable: true } });
  await box.trigger('scroll');
  await flush();
}

async function search(words: string) {
  await el('.search-input').setValue(words);
  await el('.search').trigger('submit');
  await flush();
}

/** The list's pull-down refresh, as the pull gesture ends it. */
async function pull() {
  // Emits the component's own event instead of imitating touches, so what is tested is the list's
  // answer to a refresh, not the gesture.
  w.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh');
  await flush();
}

describe('the merchant list', () => {
  it('pages ten merchants at a time to the end, then asks nothing more', async () => {
    await openOnStandIn();
    expect(p.sent('supplier/index/list')[0].data).toMatchObject({ pageIndex: 1, pageSize: 10, sortType: 'all', name: '' });
    expect(all('.merchant')).toHaveLength(10);
    await scrollToEnd();
    // The second page brings two more merchants, 12 in all. It is the last page, so the next
    // scroll must leave the log at two requests.
    expect(all('.merchant')).toHaveLength(12);
    expect(listFooter(topScreen(w))).toEqual(['没有更多数据了']);
    await scrollToEnd();
    expect(asked()).toEqual([[1, 'all', ''], [2, 'all', '']]);
  });

  it('a search empties the box and keeps its filter through sorts and refreshes; an empty search clears it', async () => {
    await openOnStandIn();
    await search('店');
    expect(asked()[1]).toEqual([1, 'all', '店']);
    expect((el('.search-input').element as HTMLInputElement).value).toBe('');
    expect(texts('.name')).toEqual(['柚子小店']);
    // A one-page result ends at once: reaching the end asks nothing.
    await scrollToEnd();
    expect(asked()).toHaveLength(2);

    await all('.sort')[2].trigger('click');
    await flush();
    expect(asked()[2]).toEqual([1, 'score', '店']);
    expect(el('.sort.on').text()).toBe('评分');

    // These words are typed but not submitted. The refresh must keep the submitted '店' as its
    // filter and clear the unsent text from the box.
    await el('.search-input').setValue('未确认的字');
    await pull();
    expect(asked()[3]).toEqual([1, 'score', '店']);
    expect((el('.search-input').element as HTMLInputElement).value).toBe('');

    await search('');
    // An empty search drops the words but not the chosen sort, which is still 'score'.
    expect(asked()[4]).toEqual([1, 'score', '']);
    expect(texts('.name')[0]).toBe('南山数码');
  });

  it('sorts by sales with the most sold first', async () => {
    await openOnStandIn();
    await all('.sort')[1].trigger('click');
    await flush();
    expect(texts('.name').slice(0, 3)).toEqual(['南山数码', '花间集', '柚子小店']);
  });

  // Zero and empty scores draw no filled star, yet the text reads 5分. The five empty stars are
  // present at any score, so full and half stars come on top of them rather than replacing them.
  it.each<[string, unknown, number, number, string]>([
    ['4.5', 4.5, 4, 1, '4.5分 '],
    ['4', 4, 4, 0, '4分 '],
    ['0', 0, 0, 0, '5分 '],
    ['empty', '', 0, 0, '5分 '],
  ])('a score of %s: its stars and its text', async (_case, serverScore, full, half, words) => {
    p = installTestPlatform({ storage: { token: 't', userId: 10086 } });
    p.handle('live/userCenter/getLiveAccess', { code: 1, data: { isLogin: true, affiliatedLiveAnchorAccess: 0 } });
    p.handle('supplier/index/list', { code: 1, data: { lastPage: 1, records: [{ shopSupplierId: 9, name: '店', serverScore, favCount: 6, productList: [] }] } });
    w = await mountScreen('/pages/shop/shopList');
    expect([all('.star-full').length, all('.star-half').length, all('.star-empty').length]).toEqual([full, half, 5]);
    // Reads `textContent` because `text()` trims, and the trailing space is part of what is
    // checked.
    expect((el('.score-text').element as HTMLElement).textContent).toBe(words);
    expect((el('.fans').element as HTMLElement).textContent).toBe('6人关注 ');
    expect(el('.pictures').exists()).toBe(false);
    expect(el('.logo').attributes('src')).toMatch(/\/static\/shop-default\.png$/);
  });

  it('leaves out rows and products that are no records', async () => {
    p = installTestPlatform({ storage: { token: 't', userId: 10086 } });
    p.handle('live/userCenter/getLiveAccess', { code: 0, errCode: 500, msg: '出错了' });
    // A null and a string stand among the records, and a null among the products. One merchant
    // with one picture must remain, without the bad entries breaking the page.
    p.handle('supplier/index/list', { code: 1, data: { lastPage: 1, records: [null, 'shop', { shopSupplierId: 9, name: '店', productList: [null, { productId: 1, productImage: '/1.png' }] }] } });
    w = await mountScreen('/pages/shop/shopList');
    expect(texts('.name')).toEqual(['店']);
    expect(all('.picture')).toHaveLength(1);
    expect(all('.tabber-text')).toHaveLength(0);
  });

  it('a card opens its shop, a picture its product', async () => {
    await openOnStandIn();
    // Tapping a picture must open the product and not the shop, although the picture lies inside
    // the merchant's card. The shop is opened from the card's top part.
    await all('.merchant')[1].find('.picture').trigger('click');
    await flush();
    expect([router.top?.route, router.top?.options]).toEqual(['pages/product/detail/detail', { productId: '105' }]);
    await router.navigateBack();
    await flush();
    await all('.merchant-top')[0].trigger('click');
    await flush();
    expect([router.top?.route, router.top?.options]).toEqual(['pages/shop/shop', { shopSupplierId: '501' }]);
  });

  it('draws the app\'s own bar light and with no item marked, its items those of the mall home', async () => {
    await openOnStandIn();
    expect(texts('.tabber-text')).toEqual(['首页', '商城', '消息', '我的']);
    expect(all('.tabber-selected')).toHaveLength(0);
    expect(el('.tabber-bar').classes()).toContain('tabber-light');
    expect(p.calls.some((c) => c.name === 'hideTabBar')).toBe(true);
  });
});
