import { describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { flush, type TestPlatform } from '@/platform/testing';
import { mountScreen, topScreen } from '@/testing/mountScreen';
import { signedInOnStandIn } from '@/testing/standInReplies';
import { router } from '@/app/router';
import { listFooter } from '@/components/paged-list/testing';
import { ALL_PRODUCTS } from '../../../../server/mall/catalogue';

const PATHS = ['user/favorite/list', 'user/favorite/cancelFav'];
let p: TestPlatform;
let w: VueWrapper;
const all = (sel: string) => topScreen(w).findAll(sel);
/**
 * Each entry is page, type and page size, so [1, 20, 15] asks page 1 of type 20 with 15 rows.
 */
const pagesAsked = () => p.sent('user/favorite/list').map((r) => [r.data.pageIndex, r.data.type, r.data.pageSize]);

/** Signed in on the stand-in with the first `n` products saved as favourites. */
function withFavourites(n: number) {
  const setUp = signedInOnStandIn(PATHS);
  const userId = setUp.standIn.state.user.userId;
  const marks = setUp.standIn.state.feed.marks;
  // Product marks already in the state are removed first; otherwise the list could hold more than
  // the `n` products counted on below.
  for (const key of [...marks.keys()]) if (key.startsWith('fav:product:')) marks.delete(key);
  for (const product of ALL_PRODUCTS.slice(0, n)) marks.set(`fav:product:${product.productId}`, new Set([userId]));
  p = setUp.p;
  return ALL_PRODUCTS.slice(0, n);
}

async function scrollToEnd() {
  const box = topScreen(w).find('.paged-list');
  // The test DOM does no layout, so the sizes are set by hand: 2400 scrolled plus 600 visible
  // reaches the full 3000. `configurable` allows the next call to define them again.
  Object.defineProperties(box.element, { scrollHeight: { value: 3000, configurable: true }, clientHeight: { value: 600, configurable: true }, scrollTop: { value: 2400, configurable: true } });
  await box.trigger('scroll');
  await flush();
}

describe('my favourites', () => {
  it('a user without favourites sees the empty notice once the first reply is in', async () => {
    withFavourites(0);
    w = await mountScreen('/pages/user/favorite/favorite');
    expect(pagesAsked()).toEqual([[1, 20, 15]]);
    expect(topScreen(w).text()).toContain('亲，暂无相关记录哦');
  });

  it('pages to the end, then asks nothing more; dropping one from the last page starts again at page 1', async () => {
    const saved = withFavourites(32);
    w = await mountScreen('/pages/user/favorite/favorite');
    await scrollToEnd();
    await scrollToEnd();
    // 32 favourites at 15 a page arrive as 15, 15 and 2, so two scrolls after the first load reach
    // the end.
    expect(pagesAsked().map(([page]) => page)).toEqual([1, 2, 3]);
    expect(all('.product')).toHaveLength(32);
    expect(listFooter(topScreen(w))).toEqual(['没有更多数据了']);
    await scrollToEnd();
    expect(pagesAsked()).toHaveLength(3);

    await all('.product .drop')[31].trigger('click');
    await flush();
    expect(p.sent('user/favorite/cancelFav').map((r) => r.data.productId)).toEqual([String(saved[31].productId)]);
    // The fourth request is for page 1, although the dropped product stood on page 3.
    expect(pagesAsked()[3]).toEqual([1, 20, 15]);
    expect(all('.product .name').map((n) => n.text())).not.toContain(saved[31].productName);
  });

  it('a row shows the prices and sales and opens its product; a refused drop keeps the list', async () => {
    const [first] = withFavourites(1);
    w = await mountScreen('/pages/user/favorite/favorite');
    const row = all('.product')[0];
    expect(row.find('.price').text()).toBe(String(first.productPrice));
    expect(row.find('.sales').text()).toBe(`累计销量：${first.sales}件`);
    p.handle('user/favorite/cancelFav', { code: 0, msg: '取消失败', data: null });
    await row.find('.drop').trigger('click');
    await flush();
    // Still the first request only: a refused drop neither reloads the list nor removes the row.
    expect(pagesAsked()).toHaveLength(1);
    expect(all('.product')).toHaveLength(1);
    await all('.product .words')[0].trigger('click');
    await flush();
    expect([router.top?.route, router.top?.options]).toEqual(['pages/product/detail/detail', { productId: String(first.productId) }]);
  });
});
