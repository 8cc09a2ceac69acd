/*
 * Mounts the product list screen on a test platform and compares the requests it sends and the
 * page it draws with what each case expects. A case first installs a platform with its replies,
 * then mounts the screen, then acts through DOM events or the page's reach-bottom hook, and last
 * reads the recorded requests, the drawn text or the router's top page. The platform and the
 * mounted wrapper are module variables that the small helpers read when called, so those helpers
 * work only after the setup has filled both.
 */
import { describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import { withQuery } from '@/platform/router';
import { router } from '@/app/router';
import { mountScreen, topScreen } from '@/testing/mountScreen';
import { signedInOnStandIn } from '@/testing/standInReplies';
import { listFooter } from '@/components/paged-list/testing';

// The product list: the query it starts from, the sort tabs, the keyword
// search, paging and its two looks.

let p: TestPlatform;
let w: VueWrapper;
/**
 * Each query starts again from the top screen, so a result taken after a tap reflects the DOM as
 * it is then.
 */
const el = (sel: string) => topScreen(w).find(sel);
const all = (sel: string) => topScreen(w).findAll(sel);
const texts = (sel: string) => all(sel).map((e) => e.text());
/**
 * Keeps the order of sending. The first entry is the request made by mounting, which is why the
 * sort cases below drop it with `slice(1)`.
 */
const sent = () => p.sent('product/product/lists').map((r) => r.data);
/**
 * Matches the start of the tab's text. An unknown name gives undefined in spite of the `!`, and
 * the case then fails at `trigger`.
 */
const tab = (name: string) => all('.list-tab').find((t) => t.text().startsWith(name))!;

/**
 * `fields` is spread last, so a case can replace a default such as `pointsBonus: 0`. The price is
 * text with one decimal, which lets the drawing case see both grouping and padding: '1234.5'
 * becomes 1,234.50.
 */
const row = (productId: number, fields: Record<string, unknown> = {}) => ({
  productId, productName: `商品${productId}`, productImage: `/img/p${productId}.png`, productPrice: '1234.5', linePrice: '1500', pointsBonus: 0, salesActual: 12, ...fields,
});

function withReplies(pages: Record<number, { records: unknown[]; lastPage: number }>, storage: Record<string, unknown> = {}) {
  p = installTestPlatform({ storage });
  // The reply follows the page asked for. A page absent from `pages` still succeeds, with no
  // records, so asking too far shows up in the list of requests and not as an error.
  p.handle('product/product/lists', (req) => ({ code: 1, data: pages[Number(req.data.pageIndex)] ?? { records: [], lastPage: 1 } }));
}

async function openList(query: Record<string, unknown> = {}) {
  w = await mountScreen(withQuery('/pages/product/list/list', query));
}

describe('the product list: what it asks', () => {
  it('starts from the category screen\'s query, the texts unchanged', async () => {
    withReplies({ 1: { records: [row(1)], lastPage: 1 } });
    await openList({ categoryId: 7, sortType: 'all', search: '', sortPrice: 0 });
    // The numbers 7 and 0 pass through the page's query and arrive as the texts '7' and '0', while
    // the page index and size stay numbers. The one-element array also requires that mounting asks
    // exactly once.
    expect(sent()).toEqual([expect.objectContaining({ pageIndex: 1, categoryId: '7', search: '', sortType: 'all', sortPrice: '0', pageSize: 10 })]);
  });

  it('from the search screen carries no category and shows the keyword in the field', async () => {
    withReplies({ 1: { records: [row(1)], lastPage: 1 } });
    await openList({ search: '耳机', sortType: 'all' });
    // The key itself has to be missing; an empty or undefined category would fail here.
    expect(sent()[0]).not.toHaveProperty('categoryId');
    expect(sent()[0]).toMatchObject({ search: '耳机', sortType: 'all' });
    expect((el('.list-search-input').element as HTMLInputElement).value).toBe('耳机');
  });

  // Taps, then the sort of each request after the first
  it.each([
    [['价格', '价格'], [['price', '0'], ['price', '1']]],
    [['价格', '销量', '价格'], [['price', '0'], ['sales', '0'], ['price', '0']]],
    [['销量', '综合'], [['sales', ''], ['all', '']]],
    [['综合', '综合'], [['all', ''], ['all', '']]],
  ])('sort taps %j ask %j, each from page 1', async (taps, sorts) => {
    withReplies({ 1: { records: [row(1), row(2)], lastPage: 2 } });
    await openList();
    for (const name of taps) {
      await tab(name).trigger('click');
      // Lets the reply to one tap settle before the next tap, so the requests line up one to one
      // with `taps`.
      await flush();
    }
    // The price flag explains the second row: the first "价格" turns it on and sends '0', "销量" turns
    // it off but leaves the sent '0' alone, and the next "价格" turns it on again, sending '0' and
    // not '1'.
    expect(sent().slice(1).map((d) => [d.sortType, d.sortPrice])).toEqual(sorts);
    expect(sent().slice(1).map((d) => d.pageIndex)).toEqual(taps.map(() => 1));
    expect(el('.list-tab-active').text()).toBe(taps.at(-1));
  });

  it('lights the first price arrow for the ascending flag and the second for the other', async () => {
    withReplies({ 1: { records: [row(1)], lastPage: 1 } });
    await openList();
    const lit = () => all('.price-arrow').map((a) => a.classes().includes('lit'));
    expect(lit()).toEqual([false, false]);
    await tab('价格').trigger('click');
    // Awaiting the click waits for the DOM update, which is enough for the classes; the reply
    // plays no part here.
    expect(lit()).toEqual([true, false]);
    await tab('价格').trigger('click');
    expect(lit()).toEqual([false, true]);
    await tab('销量').trigger('click');
    // "销量" has just flipped the flag back on, yet both arrows are dark because they also need "价格"
    // to be the active tab.
    expect(lit()).toEqual([false, false]);
  });

  it('searches the typed keyword from page 1, keeping the category and the sort', async () => {
    withReplies({ 1: { records: [row(1)], lastPage: 1 } });
    await openList({ categoryId: 3 });
    await tab('销量').trigger('click');
    await flush();
    // Setting the value only fills the field; the submit below is what starts the search.
    await el('.list-search-input').setValue('灯');
    await el('.list-search').trigger('submit');
    await flush();
    expect(sent().at(-1)).toMatchObject({ pageIndex: 1, categoryId: '3', search: '灯', sortType: 'sales' });
  });
});

describe('the product list: paging and looks', () => {
  it('pages on to the last page and stops there', async () => {
    withReplies({ 1: { records: Array.from({ length: 10 }, (_, i) => row(i + 1)), lastPage: 2 }, 2: { records: [row(11)], lastPage: 2 } });
    await openList();
    expect(listFooter(topScreen(w))).toEqual(['上拉显示更多']);
    // Calls the page hook directly in place of real scrolling.
    router.top!.call('onReachBottom');
    await flush();
    expect(texts('.item-name')).toHaveLength(11);
    expect(listFooter(topScreen(w))).toEqual(['没有更多数据了']);
    router.top!.call('onReachBottom');
    await flush();
    // The second reach-bottom came after page 2 of 2, so it must add no request; a third entry
    // here would mean the end was not kept.
    expect(sent().map((d) => d.pageIndex)).toEqual([1, 2]);
  });

  it.each([
    ['entries on the only page', [row(1)], ['没有更多数据了'], false],
    ['no entries', [], [], true],
  ])('a first reply with %s', async (_case, records, footer, empty) => {
    withReplies({ 1: { records, lastPage: 1 } });
    await openList();
    expect(listFooter(topScreen(w))).toEqual(footer);
    expect(topScreen(w).text().includes('亲，暂无相关记录哦')).toBe(empty);
  });

  it('a new search after the end reads "上拉显示更多" until its own end', async () => {
    // A full page of ten with `lastPage: 1` is still the end: the footer follows `lastPage`, not
    // the number of records.
    withReplies({ 1: { records: Array.from({ length: 10 }, (_, i) => row(i + 1)), lastPage: 1 } });
    await openList();
    expect(listFooter(topScreen(w))).toEqual(['没有更多数据了']);
    // Registering the same path again replaces the reply for the requests that follow, so the new
    // search gets page 1 of 3 and the end reached before must be forgotten.
    p.handle('product/product/lists', { code: 1, data: { records: Array.from({ length: 10 }, (_, i) => row(i + 20)), lastPage: 3 } });
    await el('.list-search').trigger('submit');
    await flush();
    expect(listFooter(topScreen(w))).toEqual(['上拉显示更多']);
  });

  it.each([
    ['both switches on', { isShowLinePrice: '1', isCanSales: 1 }, ['1,500.00元'], ['累计成交：12笔']],
    ['both off', { isShowLinePrice: 0, isCanSales: '0' }, [], []],
  ])('draws prices, points and sales in either look with %s', async (_case, storage, linePrices, sales) => {
    // The switches come as text or number. '0' is a non-empty string and thus truthy in
    // JavaScript, so a plain truth test would wrongly show the sales.
    withReplies({ 1: { records: [row(1, { pointsBonus: 5 })], lastPage: 1 } }, storage);
    await openList();
    // The click at the end of each pass changes the look, so the first pass checks the cards and
    // the second the rows, with the same expectations for both.
    for (const look of ['.list-card', '.list-row']) {
      expect(all(look)).toHaveLength(1);
      expect(texts('.item-price')).toEqual(['1,234.50元']);
      expect(texts('.item-line-price')).toEqual(linePrices);
      expect(texts('.item-bonus')).toEqual(['送5绿积分']);
      expect(texts('.item-sales')).toEqual(sales);
      await el('.list-mode').trigger('click');
    }
    // Changing the look redraws the entries already loaded and must not ask again.
    expect(sent()).toHaveLength(1);
  });

  it('opens the detail of a tapped product', async () => {
    // The parentheses make this an assignment to the outer `p`; without them the brace would open
    // a block.
    ({ p } = signedInOnStandIn(['product/product/lists', 'product/product/detail']));
    await openList({ search: '马克杯', sortType: 'all' });
    expect(texts('.item-name')).toEqual(['星河主题马克杯']);
    await el('.card-picture').trigger('click');
    await flush();
    expect(router.top!.fullPath).toBe('/pages/product/detail/detail?productId=104');
  });
});
