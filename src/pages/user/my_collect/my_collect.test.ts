/*
 * Drives the followed-shops screen through its first load, paging, navigation and return, checking
 * rows, prices and the list requests. Tests get their replies either from `signedInOnStandIn` or
 * from `followed`, which serves a generated list of any length. Both set the shared `p`, and the
 * mounted app goes into `w`; the helpers read whichever pair was assigned last, so `p` must be set
 * before mounting and `w` before querying.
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
/**
 * Looks in the top screen alone, so after a tap that navigates it no longer sees the list until
 * the test goes back.
 */
const el = (sel: string) => topScreen(w).find(sel);
const all = (sel: string) => topScreen(w).findAll(sel);
const texts = (sel: string) => all(sel).map((e) => e.text());
/**
 * One entry per list request, in sending order: page, type, page size.
 */
const pagesAsked = () => p.sent('user/favorite/list').map((r) => [r.data.pageIndex, r.data.type, r.data.pageSize]);

async function scrollToEnd() {
  const box = el('.paged-list');
  // The sizes are set by hand because the test DOM does no layout. 2400 scrolled plus 600 visible
  // equals the 3000 of content, which is exactly the bottom. `configurable` lets a later call
  // define the same properties again.
  Object.defineProperties(box.element, { scrollHeight: { value: 3000, configurable: true }, clientHeight: { value: 600, configurable: true }, scrollTop: { value: 2400, configurable: true } });
  await box.trigger('scroll');
  await flush();
}

/** `n` followed shops over pages of 15, each with `products` products. */
function followed(n: number, products: Record<string, unknown>[] = []) {
  p = installTestPlatform({ storage: { token: 't', userId: 10086 } });
  p.handle('user/favorite/list', (req) => {
    // For 40 shops, page 3 is `slice(30, 45)`, the last 10 rows, and `lastPage` is 3. With no
    // shops the quotient is 0, so `Math.max` keeps the last page at 1.
    const page = Number(req.data.pageIndex);
    const rows = Array.from({ length: n }, (_, i) => ({ shopSupplierId: i + 1, name: `店${i + 1}`, logoFilePath: '', productSales: 10, favCount: 2, serverScore: '4.5', productList: products }));
    return { code: 1, data: { records: rows.slice((page - 1) * 15, page * 15), lastPage: Math.max(1, Math.ceil(n / 15)) } };
  });
}

describe('the followed shops', () => {
  it('lists the followed shops of the stand-in with their cards and strips; a card opens its shop, a tile its product', async () => {
    // The parentheses are needed: a statement starting with "{" would be read as a block, not as
    // an assignment to the outer `p`.
    ({ p } = signedInOnStandIn(['user/favorite/list', 'supplier/index/index', 'product/product/lists', 'settings/appShare']));
    w = await mountScreen('/pages/user/my_collect/my_collect');
    expect(pagesAsked()).toEqual([[1, 10, 15]]);
    expect(texts('.name')).toEqual(['柚子小店']);
    expect(texts('.sales')).toEqual(['销量2300件']);
    expect(texts('.fans')).toEqual(['186人关注']);
    expect(texts('.score')).toEqual(['商户评分：4.9']);
    expect(all('.tile')).toHaveLength(3);
    // Three products are enough for the full-width strip.
    expect(el('.strip').classes()).not.toContain('narrow');
    await all('.tile')[1].trigger('click');
    await flush();
    expect([router.top?.route, router.top?.options]).toEqual(['pages/product/detail/detail', { productId: '102' }]);
    // The card can be found again only once the list is back on top.
    await router.navigateBack();
    await flush();
    await el('.shop-card').trigger('click');
    await flush();
    expect([router.top?.route, router.top?.options]).toEqual(['pages/shop/shop', { shopSupplierId: '501' }]);
  });

  it('a shop unfollowed on its home is gone on return', async () => {
    ({ p } = signedInOnStandIn(['user/favorite/list', 'supplier/index/index', 'product/product/lists', 'user/favorite/add', 'settings/appShare']));
    w = await mountScreen('/pages/user/my_collect/my_collect');
    await el('.shop-card').trigger('click');
    await flush();
    // The shop is already followed, being in the list, so this tap unfollows it.
    await topScreen(w).find('.follow').trigger('click');
    await flush();
    await router.navigateBack();
    await flush();
    expect(topScreen(w).text()).toContain('亲，暂无相关记录哦');
    expect(all('.shop')).toHaveLength(0);
  });

  it('shows prices above 1000 as plain numbers and the others as given, in the narrow strip for fewer than three', async () => {
    followed(1, [
      { productId: 1, productImage: '/1.png', productPrice: '1500.00', linePrice: '1200.50' },
      { productId: 2, productImage: '/2.png', productPrice: '800.00', linePrice: '999.00' },
    ]);
    w = await mountScreen('/pages/user/my_collect/my_collect');
    // "1500.00" is above 1000 and loses its zeros, while "800.00" stays as sent; line prices
    // follow the same rule.
    expect(texts('.price')).toEqual(['1500', '800.00']);
    expect(texts('.line-price')).toEqual(['1200.5', '999.00']);
    expect(el('.strip').classes()).toContain('narrow');
    // An empty `logoFilePath` falls back to the default shop picture.
    expect(el('.logo').attributes('src')).toMatch(/\/static\/shop-default\.png$/);
  });

  it('a shop without products has no strip; no shops shows the empty notice', async () => {
    followed(1);
    w = await mountScreen('/pages/user/my_collect/my_collect');
    expect([all('.shop').length, all('.strip').length]).toEqual([1, 0]);
    // A new platform and a new mount, so nothing of the one-shop list carries over.
    followed(0);
    w = await mountScreen('/pages/user/my_collect/my_collect');
    expect(topScreen(w).text()).toContain('亲，暂无相关记录哦');
  });

  it('pages to the end and asks no more; coming back starts again at page 1 with no row twice', async () => {
    followed(40);
    w = await mountScreen('/pages/user/my_collect/my_collect');
    await scrollToEnd();
    await scrollToEnd();
    await scrollToEnd();
    // The mount asks for page 1 and two scrolls bring pages 2 and 3; the third scroll finds the
    // last page reached and sends nothing.
    expect(pagesAsked().map(([page]) => page)).toEqual([1, 2, 3]);
    expect(listFooter(topScreen(w))).toEqual(['没有更多数据了']);
    await router.navigateTo({ url: '/pages/shop/register' });
    await router.navigateBack();
    await flush();
    // Index 3 is the fourth request, the one made on return.
    expect(pagesAsked()[3]).toEqual([1, 10, 15]);
    const names = texts('.name');
    expect(names.slice(0, 15)).toEqual(Array.from({ length: 15 }, (_, i) => `店${i + 1}`));
    // Adding page 1 to the 40 rows already held would repeat "店1" to "店15"; the set would then be
    // smaller than the list.
    expect(new Set(names).size).toBe(names.length);
  });
});
