/*
 * Runs the hot-seller list against signed-in replies or hand-written ones and checks its tabs,
 * keyword search, paging and cards. `open` installs the platform before it mounts the screen, and
 * `tap` and `reachBottom` both flush so that the resulting request and redraw are done when they
 * return. Most checks compare `asked()`, the running log of product requests, so the index into it
 * counts the requests made since mounting.
 */
import { describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import { withQuery } from '@/platform/router';
import { router } from '@/app/router';
import { mountScreen, topScreen } from '@/testing/mountScreen';
import { signedInOnStandIn } from '@/testing/standInReplies';
import { listFooter } from '@/components/paged-list/testing';
import { sellerRanking } from '../../../server/mall/catalogue';

let p: TestPlatform;
let w: VueWrapper;
const el = (sel: string) => topScreen(w).find(sel);
const all = (sel: string) => topScreen(w).findAll(sel);
const texts = (sel: string) => all(sel).map((e) => e.text());
/**
 * Reduces each product request to page, category and keyword, in the order sent, so one small
 * array can state what a tap changed and what it kept.
 */
const asked = () => p.sent('plus/topseller/productPageList').map((r) => [r.data.pageIndex, r.data.topsellerCategoryId, r.data.productName]);
const tap = async (sel: string) => {
  await el(sel).trigger('click');
  await flush();
};
const reachBottom = async () => {
  router.top!.call('onReachBottom');
  await flush();
};

async function open(query: Record<string, unknown>, storage: Record<string, unknown> = {}) {
  // The storage is handed over at installation, before mounting, so switches such as the line
  // price are in place when the screen first draws.
  ({ p } = signedInOnStandIn(['plus/topseller/categoryList', 'plus/topseller/productPageList'], { storage }));
  w = await mountScreen(withQuery('/pages/product/seller-list', query));
}

describe('the hot-seller list', () => {
  it('loads the activity\'s tabs and the chosen tab\'s products, marking that tab, and pages to the end', async () => {
    await open({ topsellerActivityId: 61, topsellerCategoryId: 601 });
    // The id was given as the number 61 and is sent as text after passing through the page's
    // query.
    expect(p.sent('plus/topseller/categoryList').map((r) => r.data.topsellerActivityId)).toEqual(['61']);
    expect(p.sent('plus/topseller/productPageList')[0].data).toMatchObject({ pageIndex: 1, topsellerCategoryId: '601', productName: '', type: 20, pageSize: 15 });
    expect(texts('.tab')).toEqual(['数码热卖', '居家好物', '美食']);
    expect(texts('.tab.on')).toEqual(['数码热卖']);
    expect(all('.tab')[2].find('.tab-logo').exists()).toBe(false);
    // The expected names and the total come from the server's own ranking, so a change to the
    // catalogue data does not need new names here.
    const ranking = sellerRanking(601);
    expect(texts('.card-name').slice(0, 2)).toEqual(ranking.slice(0, 2).map((r) => r.productName));
    // Five reaches for only two further pages: the log below must stop at page 3, so the surplus
    // ones send nothing.
    for (let i = 0; i < 5; i++) await reachBottom();
    expect(all('.card')).toHaveLength(ranking.length);
    expect(asked().map(([page]) => page)).toEqual([1, 2, 3]);
    expect(listFooter(topScreen(w))).toEqual(['没有更多数据了']);
  });

  it('opened with a category not among the tabs lists it and marks no tab', async () => {
    await open({ topsellerActivityId: 61, topsellerCategoryId: 999 });
    expect(asked()).toEqual([[1, '999', '']]);
    // The products are still asked for with 999 as given; the screen does not fall back to the
    // first tab.
    expect(all('.tab.on')).toHaveLength(0);
    expect(topScreen(w).text()).toContain('亲，暂无相关记录哦');
  });

  it('typing asks nothing until "搜索"; the keyword stays across tabs; a tap on the chosen tab and the clear icon reload', async () => {
    await open({ topsellerActivityId: 61, topsellerCategoryId: 601 });
    await el('.search-input').setValue('充电');
    await flush();
    // Still only the request from mounting, although the field already holds the keyword.
    expect(asked()).toHaveLength(1);
    await tap('.search-button');
    expect(asked()[1]).toEqual([1, '601', '充电']);
    expect(texts('.card-name').every((n) => n.includes('充电'))).toBe(true);
    await tap('.tab:nth-child(2)');
    // The tab changes the category and restarts at page 1, while the keyword from the last search
    // is carried along.
    expect(asked()[2]).toEqual([1, '602', '充电']);
    expect(texts('.tab.on')).toEqual(['居家好物']);
    await tap('.tab:nth-child(2)');
    // A tap on the tab already chosen sends the same request once more and is not ignored.
    expect(asked()[3]).toEqual([1, '602', '充电']);
    await tap('.search-clear');
    // Clearing empties the keyword and reloads at once, without a tap on "搜索", and the second tab
    // stays chosen.
    expect(asked()[4]).toEqual([1, '602', '']);
    expect((el('.search-input').element as HTMLInputElement).value).toBe('');
  });

  it('a card shows its price, the line price by the switch and the green points; a tap opens the product', async () => {
    p = installTestPlatform({ storage: { isShowLinePrice: '1' } });
    // The tabs' request fails here while the products succeed, so the cards below also show that
    // the list does not depend on the tabs.
    p.handle('plus/topseller/categoryList', { code: 0, errCode: 500, msg: '出错了' });
    p.handle('plus/topseller/productPageList', { code: 1, data: { lastPage: 1, records: [
      { productId: 5, imagePath: '/img/product/5.png', product: { productName: '灯', productPrice: '1234.5', linePrice: '2000', pointsBonus: 3 } },
      { productId: 6, imagePath: '/img/product/6.png', product: { productName: '杯', productPrice: '9', linePrice: '0', pointsBonus: 0 } },
    ] } });
    w = await mountScreen(withQuery('/pages/product/seller-list', { topsellerActivityId: 61, topsellerCategoryId: 1 }));
    expect(all('.tab')).toHaveLength(0);
    expect(texts('.card-price')).toEqual(['1,234.50元', '9.00元']);
    // With the switch on, a line price of '0' is still drawn, as 0.00元.
    expect(texts('.card-line-price')).toEqual(['2,000.00元', '0.00元']);
    // Reads the raw `textContent` because `text()` would trim the leading space. Only one entry is
    // expected: the product with 0 points gets no bonus text.
    expect(all('.card-bonus').map((b) => (b.element as HTMLElement).textContent)).toEqual([' 送3绿积分']);
    await tap('.card');
    expect([router.top?.route, router.top?.options]).toEqual(['pages/product/detail/detail', { productId: '5' }]);
  });

  it('hides the line price without the switch', async () => {
    await open({ topsellerActivityId: 61, topsellerCategoryId: 602 });
    // Makes sure there are cards at all; otherwise the missing line prices would prove nothing.
    expect(all('.card').length).toBeGreaterThan(0);
    expect(all('.card-line-price')).toHaveLength(0);
  });
});
