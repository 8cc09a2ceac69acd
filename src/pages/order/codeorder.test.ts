import { describe, expect, it } from 'vitest';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import { mountScreen, onTop, tapOnTop, topScreen } from '@/testing/mountScreen';
import { signedInOnStandIn } from '@/testing/standInReplies';
import { listFooter } from '@/components/paged-list/testing';
import { router } from '@/app/router';
import type { VueWrapper } from '@vue/test-utils';

/**
 * Replaced at the start of each test, so recorded requests don't carry over from one to the next.
 */
let p: TestPlatform;
const CARD_ORDERS = ['card/order/lists', 'card/order/detail', 'card/order/express'];

/**
 * The id shows up in the name, so row 13 is drawn as 礼品13 and a name check proves which rows
 * arrived.
 */
const row = (orderId: number, deliveryStatus = 0) => ({
  orderId, orderNo: `CC${orderId}`, deliveryStatus, productImage: `/img/product/${orderId}.png`, productName: `礼品${orderId}`, productPrice: '99.9',
});
const page = (ids: number[], lastPage: number) => ({ code: 1, msg: '', data: { records: ids.map((id) => row(id)), lastPage } });
/**
 * Consecutive ids from a start: ids(3, 11) gives 11, 12 and 13.
 */
const ids = (n: number, from = 1) => Array.from({ length: n }, (_, i) => from + i);

const names = () => onTop('.code-orders').findAll('.goods-name').map((n) => n.text());
const activeTab = () => onTop('.state-active').text();
/**
 * One triple per request in the order sent, so comparing the whole array also checks how many were
 * made.
 */
const sentTypes = () => p.sent('card/order/lists').map((r) => [r.data.dataType, r.data.pageIndex, r.data.pageSize]);

/** Scrolls the list's own box to its end (happy-dom measures nothing, so every box is at its end). */
async function scrollToEnd(w: VueWrapper) {
  // The event goes to the list's inner box, not the page; the flush then lets the requested page
  // arrive and be drawn.
  await topScreen(w).find('.paged-list-own-scroll').trigger('scroll');
  await flush();
}

describe('the card-code order list', () => {
  it.each<[string, string, string]>([
    ['', 'all', '全部订单'],
    ['?dataType=wait', 'wait', '待发货'],
    ['?dataType=send', 'send', '已发货'],
    ['?dataType=all', 'all', '全部订单'],
    // A type of no tab goes out as given, under the first tab.
    ['?dataType=refund', 'refund', '全部订单'],
  ])('opened with "%s" asks for %s with "%s" lit', async (query, dataType, tab) => {
    p = installTestPlatform({ storage: { token: 't', userId: 10086 } });
    p.handle('card/order/lists', page([1], 1));
    // The cast satisfies the typed route only; at run time the query is still part of the address.
    await mountScreen(`/pages/order/codeorder${query}` as '/pages/order/codeorder');
    // Exactly one request: opening on a tab must not first load the default one.
    expect(sentTypes()).toEqual([[dataType, 1, 10]]);
    expect(p.sent('card/order/lists')[0].method).toBe('POST');
    expect(activeTab()).toBe(tab);
  });

  it('pages by ten until the last page, and asks nothing past it', async () => {
    p = installTestPlatform({ storage: { token: 't', userId: 10086 } });
    // Page 1 holds ids 1 to 10 and page 2 holds 11 to 13, both naming 2 as the last page.
    p.handle('card/order/lists', (req) => (req.data.pageIndex === 1 ? page(ids(10), 2) : page(ids(3, 11), 2)));
    const w = await mountScreen('/pages/order/codeorder');
    expect(names()).toHaveLength(10);
    expect(listFooter(topScreen(w))).toEqual(['上拉显示更多']);
    await scrollToEnd(w);
    // Thirteen names in order show that the second page was added below the first rather than
    // replacing it.
    expect(names()).toEqual(ids(13).map((i) => `礼品${i}`));
    expect(listFooter(topScreen(w))).toEqual(['没有更多数据了']);
    // Another scroll at the last page; the two requests expected below show it sent nothing.
    await scrollToEnd(w);
    expect(sentTypes()).toEqual([['all', 1, 10], ['all', 2, 10]]);
  });

  // The columns are the case, the reply, the footer expected and whether the "no records" text
  // shows.
  it.each<[string, Record<string, unknown>, string[], boolean]>([
    ['a single page', page([1, 2], 1), ['没有更多数据了'], false],
    ['an empty tab', page([], 1), [], true],
    ['rows that are no list', { code: 1, msg: '', data: { records: 'x' } }, [], true],
  ])('%s shows its end at once', async (_, reply, footer, empty) => {
    p = installTestPlatform({ storage: { token: 't', userId: 10086 } });
    p.handle('card/order/lists', reply);
    const w = await mountScreen('/pages/order/codeorder');
    expect(listFooter(topScreen(w))).toEqual(footer);
    // Compared with the flag, so the text must also be absent when there are rows.
    expect(onTop('.code-orders').text().includes('亲，暂无相关记录哦')).toBe(empty);
  });

  it('a tab change empties the rows at once, and a late reply for the tab left is dropped', async () => {
    p = installTestPlatform({ storage: { token: 't', userId: 10086 } });
    // Keeps the resolver of each pending reply by tab type, which lets the test answer in whatever
    // order it likes.
    const held: Record<string, (v: unknown) => void> = {};
    p.handle('card/order/lists', (req) => (req.data.dataType === 'all' ? page([1, 2], 1) : new Promise((r) => (held[req.data.dataType] = r))));
    await mountScreen('/pages/order/codeorder');
    expect(names()).toEqual(['礼品1', '礼品2']);
    await tapOnTop('.state-tab:nth-child(2)');
    // The reply for this tab is still pending, so the empty list comes from the tap itself.
    expect([activeTab(), names()]).toEqual(['待发货', []]);
    await tapOnTop('.state-tab:nth-child(3)');
    // The newer tab is answered first and the one already left afterwards; if the late reply were
    // applied, rows 20 and 21 would replace row 30.
    held.send(page([30], 1));
    await flush();
    held.wait(page([20, 21], 1));
    await flush();
    expect([activeTab(), names()]).toEqual(['已发货', ['礼品30']]);
    // The lit tab again asks nothing.
    await tapOnTop('.state-tab:nth-child(3)');
    expect(sentTypes().map((s) => s[0])).toEqual(['all', 'wait', 'send']);
  });

  it('draws the stand-in\'s rows with their states and opens a row\'s detail', async () => {
    // The parentheses are required: a statement starting with a brace would be parsed as a block,
    // not as an assignment to p.
    ({ p } = signedInOnStandIn(CARD_ORDERS));
    await mountScreen('/pages/order/codeorder');
    const rows = onTop('.code-orders').findAll('.code-order').map((r) => [r.find('.code-order-no').text(), r.find('.code-order-state').text(), r.find('.goods-price').text(), r.find('.goods-count').text()]);
    expect(rows).toEqual([['订单号：CC2026123000009902', '待发货', '89.90', '共1件'], ['订单号：CC2026122600009901', '已发货', '168.00', '共1件']]);
    // The second row is the shipped order, 9901, which the address below confirms.
    await tapOnTop('.code-order:nth-child(2) .code-order-product');
    expect(router.top!.fullPath).toBe('/pages/order/code-order-detail?orderId=9901');
  });
});

describe('the card-code order detail and tracking', () => {
  it('a shipped order shows its carrier, which opens its trace', async () => {
    ({ p } = signedInOnStandIn(CARD_ORDERS));
    await mountScreen('/pages/order/code-order-detail?orderId=9901');
    // The id is a string here because it is taken from the address.
    expect(p.sent('card/order/detail').map((r) => [r.method, r.data.orderId])).toEqual([['POST', '9901']]);
    expect(p.loading.shown).toBe(1);
    expect(onTop('.state-text').text()).toBe('已发货');
    expect(onTop('.market-price').text()).toBe('市场价格： 168.00');
    // The name and phone sit in adjacent elements, so their text joins without a space.
    expect([onTop('.receiver').text(), onTop('.address-text').text()]).toEqual(['橙子13800138000', '浙江省杭州市西湖区文三路 90 号']);
    expect(onTop('.carrier-card').text()).toContain('物流公司：顺丰速运物流单号：SF1400099019901');
    expect(onTop('.order-card').text()).toBe('订单编号：CC2026122600009901下单时间：2026-12-26 10:15:00');
    await tapOnTop('.carrier-card');
    expect(router.top!.fullPath).toBe('/pages/order/express/code-express?orderId=9901');
    // Tracking is fetched with GET, while the list and the detail use POST.
    expect(p.sent('card/order/express').map((r) => [r.method, r.data.orderId])).toEqual([['GET', '9901']]);
    expect([onTop('.carrier-name').text(), onTop('.carrier-no').text()]).toEqual(['顺丰速运', 'SF1400099019901']);
    const steps = onTop('.code-express').findAll('.refund-step').map((s) => [s.find('.step-text').text(), s.find('.step-time').text(), s.classes('step-current')]);
    // Newest step first, and only that one is marked as current.
    expect(steps).toEqual([
      ['【杭州市】快递员正在为您派件-派送中', '2026-12-29 09:40:12', true],
      ['快件已到达【杭州转运中心】-运输中', '2026-12-28 22:05:37', false],
      ['【上海市】商家已发货，快递员已揽收-已揽收', '2026-12-27 17:20:03', false],
    ]);
  });

  it('an order not shipped shows no carrier block', async () => {
    ({ p } = signedInOnStandIn(CARD_ORDERS));
    await mountScreen('/pages/order/code-order-detail?orderId=9902');
    expect(onTop('.state-text').text()).toBe('待发货');
    // The block must be missing altogether, not drawn with empty fields.
    expect(onTop('.carrier-card').exists()).toBe(false);
  });

  // Covers refusals and a successful code whose data has the wrong shape; both must end the same
  // way.
  it.each<[string, '/pages/order/code-order-detail?orderId=1' | '/pages/order/express/code-express?orderId=1', string, Record<string, unknown>]>([
    ['the detail of another buyer\'s order', '/pages/order/code-order-detail?orderId=1', 'card/order/detail', { code: 0, errCode: 5101, msg: '订单不存在', data: null }],
    ['a detail that is no record', '/pages/order/code-order-detail?orderId=1', 'card/order/detail', { code: 1, msg: '', data: 'x' }],
    ['a refused trace', '/pages/order/express/code-express?orderId=1', 'card/order/express', { code: 0, errCode: 5101, msg: '暂无物流信息', data: null }],
  ])('%s leaves the screen blank under its header', async (_, url, path, reply) => {
    p = installTestPlatform({ storage: { token: 't', userId: 10086 } });
    p.handle(path, reply);
    await mountScreen(url);
    const screen = onTop(url.includes('express') ? '.code-express' : '.code-order-detail');
    // If the screen's whole text equals its header's, nothing else was drawn, whatever the body's
    // elements are called.
    expect(screen.text()).toBe(screen.find('.top-head').text());
    expect(screen.find('.top-head-title').text()).toBe(url.includes('express') ? '物流信息' : '订单详情');
  });
});
