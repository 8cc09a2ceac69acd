import { describe, expect, it, vi } from 'vitest';
import { flush, installTestPlatform, type RecordedRequest, type TestPlatform } from '@/platform/testing';
import { mountScreen, onTop, tapOnTop } from '@/testing/mountScreen';
import { signedInOnStandIn } from '@/testing/standInReplies';
import { listFooter } from '@/components/paged-list/testing';
import { router } from '@/app/router';
import { recordNavigation } from '@/testing/recordNavigation';

const REQUESTS = 'user/refund/lists';
const ORDERS = 'user/order/lists';
const PLATFORM = 'user/refund/plateApply';
/**
 * Hides the global URL class within this module.
 */
const URL = '/pages/order/refund/index/index';

let p: TestPlatform;

/**
 * The seconds come from the id, so rows differ in time and stay valid: id 7 gives 10:00:07, and
 * the remainder by 60 keeps larger ids in range. The base row is a return under way, which offers
 * no platform button.
 */
const request = (id: number, over: Record<string, unknown> = {}) => ({
  orderRefundId: id, createTime: `2027-01-01 10:00:${String(id % 60).padStart(2, '0')}`, stateText: '等待商家审核',
  type: 10, status: 0, isAgree: 0, plateStatus: 0,
  orderProduct: { productImage: '/p.png', productName: `商品${id}`, productAttr: '红色', totalPrice: '99', totalPayPrice: '88.5' },
  ...over,
});
/**
 * The base order has status 20, which the list shows as 已退款.
 */
const order = (id: number, over: Record<string, unknown> = {}) => ({
  orderId: id, createTime: '2027-01-01 09:00:00', stateText: '已取消', orderStatus: 20, payPrice: '30', totalNum: 1,
  product: [{ productImage: '/o.png', productName: `订单${id}` }], ...over,
});

/** A list endpoint over `rows`, paged as the server pages them. */
const paged = (rows: unknown[], under?: 'list') => (req: RecordedRequest) => {
  const pageIndex = Number(req.data.pageIndex);
  const size = Number(req.data.pageSize);
  // With 12 rows and size 5, page 3 takes slice(10, 15), which holds the last two rows, and
  // lastPage is 3. An empty list still reports one page, since Math.max lifts the 0 to 1.
  const slice = { records: rows.slice((pageIndex - 1) * size, pageIndex * size), lastPage: Math.max(Math.ceil(rows.length / size), 1) };
  // The orders reply keeps its page under data.list, while the requests reply has it directly in
  // data. `under` chooses between the two shapes.
  return { code: 1, msg: '', data: under ? { list: slice, isSendWx: 0 } : slice };
};

/**
 * Both endpoints get their handler before the mount, so a test may switch tabs without further
 * setup.
 */
async function open(requests: unknown[], orders: unknown[] = []) {
  p = installTestPlatform({ storage: { token: 't', userId: 10086 } });
  p.handle(REQUESTS, paged(requests));
  p.handle(ORDERS, paged(orders, 'list'));
  await mountScreen(URL);
}

const rowNames = () => onTop('.refund-rows').findAll('.row-name').map((r) => r.text());
/**
 * Gives one array of labels per row, so an expectation checks the row order as well as the
 * buttons.
 */
const actions = () => onTop('.refund-rows').findAll('.row-actions').map((a) => a.findAll('span').map((s) => s.text()));
const scrollDown = async () => {
  // Calls the page's reach-bottom hook directly instead of scrolling, then lets the reply arrive.
  router.top!.call('onReachBottom');
  await flush();
};
/**
 * Matches the whole label. A label that is not there yields undefined, and the call made on it
 * fails.
 */
const tab = (label: string) => onTop('.refund-tabs').findAll('.refund-tab').find((t) => t.text() === label)!;

describe('after-sale list', () => {
  // The platform button needs type 30, an isAgree other than 10, a status of 0 or 10 and
  // plateStatus 0. With plateStatus 10 a refund-only row shows 平台介入处理中 in its place, while an
  // exchange with the same codes shows just the detail button.
  it.each([
    ['a refund-only request under way', { type: 30, status: 0 }, ['申请平台介入', '查看详情']],
    ['a refused refund-only request', { type: 30, status: 10 }, ['申请平台介入', '查看详情']],
    ['a refund-only request before the platform', { type: 30, status: 10, plateStatus: 10 }, ['平台介入处理中', '查看详情']],
    ['a refund-only request the merchant agreed to', { type: 30, isAgree: 10 }, ['查看详情']],
    ['a finished refund-only request', { type: 30, status: 20 }, ['查看详情']],
    ['a refund-only request the platform decided', { type: 30, status: 10, plateStatus: 20 }, ['查看详情']],
    ['a return under way', { type: 10, status: 0 }, ['查看详情']],
    ['a refused exchange', { type: 20, status: 10 }, ['查看详情']],
    ['an exchange before the platform', { type: 20, status: 10, plateStatus: 10 }, ['查看详情']],
  ])('%s offers %j', async (_, over, offered) => {
    await open([request(1, over)]);
    expect(actions()).toEqual([offered]);
  });

  it('draws a request row with its amounts and opens its detail', async () => {
    await open([request(7, { stateText: '已拒绝' })]);
    // The first tab asks with state -1 and five rows a page; the paging tests below count on that
    // size.
    expect(p.sent(REQUESTS)[0]).toMatchObject({ method: 'POST', data: { state: -1, pageIndex: 1, pageSize: 5 } });
    expect(onTop('.row-state').text()).toBe('已拒绝');
    expect(onTop('.row-attr').text()).toBe('红色');
    expect(onTop('.goods-amount').text()).toBe('商品金额： 99.00');
    expect(onTop('.paid-amount').text()).toBe('订单实付金额： 88.50');
    const went = recordNavigation();
    await tapOnTop('.view-detail');
    expect(went).toEqual(['navigateTo /pages/order/refund/detail/detail?order_refund_id=7']);
  });

  // The footer tells the two states apart: after five rows it invites another pull, after the
  // twelfth it says there is no more.
  it('pages by five: 12 requests come as 5, 10, then 12, and the end says so', async () => {
    await open(Array.from({ length: 12 }, (_, i) => request(i + 1)));
    expect(rowNames()).toHaveLength(5);
    expect(listFooter(onTop('.refund-list'))).toEqual(['上拉显示更多']);
    await scrollDown();
    expect(rowNames()).toHaveLength(10);
    await scrollDown();
    expect(rowNames()).toEqual(Array.from({ length: 12 }, (_, i) => `商品${i + 1}`));
    expect(listFooter(onTop('.refund-list'))).toEqual(['没有更多数据了']);
    // One scroll past the end. It must send nothing, so the pages asked for stay 1, 2 and 3.
    await scrollDown();
    expect(p.sent(REQUESTS).map((r) => r.data.pageIndex)).toEqual([1, 2, 3]);
  });

  it('reads the cancelled orders under data.list, pages them after a one-page first tab, and tells their refund state', async () => {
    // Three orders with chosen states and nine plain ones, ids 4 to 12, make twelve rows or three
    // pages. The first tab has a single request and so a lastPage of 1; if that count survived the
    // tab change, the scrolls below would load nothing.
    const orders = [order(1, { orderStatus: 21, stateText: '取消申请中' }), order(2), order(3, { orderStatus: 10 }), ...Array.from({ length: 9 }, (_, i) => order(i + 4))];
    await open([request(1)], orders);
    await tab('退款').trigger('click');
    await flush();
    expect(p.sent(ORDERS)[0].data).toMatchObject({ type: 'cancel', pageIndex: 1, pageSize: 5 });
    // Status 21 reads as still being processed and lacks the `done` class; status 20 reads as
    // refunded and has it. The slice leaves out the later orders, which repeat the second state.
    expect(onTop('.refund-rows').findAll('.order-refund').slice(0, 2).map((r) => [r.text(), r.classes('done')])).toEqual([['退款处理中', false], ['已退款', true]]);
    // The third order has status 10, and its row must carry no refund text at all.
    expect(onTop('.refund-rows').findAll('.order-row')[2].find('.order-refund').exists()).toBe(false);
    await scrollDown();
    await scrollDown();
    expect(p.sent(ORDERS).map((r) => r.data.pageIndex)).toEqual([1, 2, 3]);
    expect(onTop('.refund-rows').findAll('.order-row')).toHaveLength(12);
    const went = recordNavigation();
    await tapOnTop('.order-products');
    expect(went).toEqual(['navigateTo /pages/order/order-detail?orderId=1']);
  });

  it('drops a late reply for the tab the user left', async () => {
    p = installTestPlatform({ storage: { token: 't', userId: 10086 } });
    let release: () => void = () => {};
    // The handler stores its resolver in `release`, so the reply stays open until the test calls
    // it. Before the mount has sent the request, release() does nothing.
    p.handle(REQUESTS, (req) => new Promise((resolve) => (release = () => resolve(paged([request(1)])(req)))));
    p.handle(ORDERS, paged([order(9)], 'list'));
    await mountScreen(URL);
    expect(onTop('.refund-rows').findAll('.refund-row')).toHaveLength(0);
    await tab('退款').trigger('click');
    await flush();
    // The requests reply arrives now, after the orders are on screen. If it were still drawn, 商品1
    // would appear where 订单9 is expected.
    release();
    await flush();
    expect(onTop('.refund-rows').findAll('.refund-row .row-name').map((r) => r.text())).toEqual(['订单9']);
    expect(tab('退款').classes('active')).toBe(true);
  });

  it('shows the empty state only once the reply has come', async () => {
    p = installTestPlatform({ storage: { token: 't', userId: 10086 } });
    let release: () => void = () => {};
    p.handle(REQUESTS, (req) => new Promise((resolve) => (release = () => resolve(paged([])(req)))));
    await mountScreen(URL);
    // While the reply is open the list has no rows either, so a check on length alone would show
    // the empty text too early; the footer must say it is loading.
    expect(onTop('.refund-list').text()).not.toContain('亲，暂无相关记录哦');
    expect(listFooter(onTop('.refund-list'))).toEqual(['正在加载...']);
    release();
    await flush();
    expect(onTop('.refund-list').text()).toContain('亲，暂无相关记录哦');
  });

  it('asks the stand-in\'s platform to step in, then loads the list again and shows it handling the request', async () => {
    const { p: sp, standIn } = signedInOnStandIn(['user/refund/apply', REQUESTS, PLATFORM]);
    p = sp;
    // Applied for before the mount, so the first load already includes it. Type 30 is what makes
    // its row offer the platform button.
    await standIn.reply({ method: 'POST', path: 'user/refund/apply', data: { token: standIn.state.token, orderProductId: 730101, type: 30, content: '不想要了', images: [] }, header: {} });
    await mountScreen(URL);
    // Under it, the sample's own return request, refused: only a refund without return may go to the platform.
    expect(actions()).toEqual([['申请平台介入', '查看详情'], ['查看详情']]);
    await tapOnTop('.ask-platform');
    await vi.waitFor(() => expect(p.toasts.at(-1)).toMatchObject({ title: '申请平台介入成功', icon: 'none' }));
    await flush();
    expect(p.sent(PLATFORM)[0]).toMatchObject({ method: 'POST', data: { orderRefundId: String(standIn.state.afterSale.requests.at(-1)!.orderRefundId) } });
    // Two requests for page 1: the first load and the reload after the platform accepted. The new
    // label in the next check comes from that second reply.
    expect(p.sent(REQUESTS).map((r) => r.data.pageIndex)).toEqual([1, 1]);
    expect(actions()).toEqual([['平台介入处理中', '查看详情'], ['查看详情']]);
  });
});
