import { describe, expect, it } from 'vitest';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import { mountScreen, onTop, tapOnTop } from '@/testing/mountScreen';
import { signedInOnStandIn } from '@/testing/standInReplies';
import { quietConsole } from '@/testing/console';

const DETAIL = 'user/order/detail';
/**
 * Trace of an order sent as one parcel: a GET with the order id.
 */
const ONE = 'user/order/express';
/**
 * Trace of one package among several: a POST that names the package by `expressId` and `expressNo`
 * beside the order id.
 */
const MULTI = 'user/order/multiExpress';

/**
 * Set by each test before it mounts a page; a new platform starts with no recorded requests, so
 * the counts below belong to one test.
 */
let p: TestPlatform;
/**
 * One row per step: status with time, the text, and whether it is marked as current.
 */
const steps = () => onTop('.physical-step').findAll('.step').map((s) => [s.find('.step-head').text(), s.find('.step-context').text(), s.classes('step-current')]);
const carrier = () => [onTop('.carrier-name').text(), onTop('.carrier-no').text()];
/**
 * Puts brackets around the chosen tab, so one comparison checks the labels, their order and the
 * choice.
 */
const tabs = () => onTop('.package-strip').findAll('.package-tab').map((t) => (t.classes('package-current') ? `[${t.text()}]` : t.text()));
/**
 * Searched for in the whole document body and not under the mounted page like the other helpers.
 * It may be null, or present but hidden.
 */
const sheet = () => document.body.querySelector('.express-mask');
/**
 * Step `i` gets status 状态i and day i + 1, so the first of two contexts is 状态0 on 2027-01-01. The
 * day has a fixed leading zero, which suits up to nine steps.
 */
const trace = (name: string, no: string, contexts: string[]) => ({
  code: 1, msg: '', data: { expressName: name, expressNo: no, express: { data: contexts.map((c, i) => ({ status: `状态${i}`, time: `2027-01-0${i + 1}`, context: c })) } },
});
/**
 * `goods` is the number of different products, not of pieces: 2 gives 商品0 with one piece and 商品1
 * with two. 0 gives an empty list.
 */
const pkg = (expressId: number, expressNo: string, goods: number) => ({
  expressId, expressName: `快递${expressId}`, expressNo,
  productList: Array.from({ length: goods }, (_, i) => ({ imagePath: `/g${i}.png`, productName: `商品${i}`, deliveryNum: i + 1 })),
});
/**
 * `over` is spread last, so a case can replace the delivery type or put junk in place of the
 * package list.
 */
const detail = (over: Record<string, unknown>) => ({ code: 1, msg: '', data: { detail: { orderNo: 'SO1', deliveryType: 40, orderDeliverList: [], ...over } } });

describe('express tracking', () => {
  it('draws a several-package order from the stand-in: count, tabs, the first trace at once, goods sheet, and a switch', async () => {
    ({ p } = signedInOnStandIn([DETAIL, MULTI]));
    // The address says type 10, yet the several-package request is the one made, so the type in
    // the detail reply decides.
    await mountScreen('/pages/order/express/express?orderId=7302&deliveryType=10');
    expect(p.calls.find((c) => c.name === 'showLoading')?.args).toEqual([{ title: '加载中' }]);
    expect(onTop('.order-no').text()).toBe('订单编号：2026123000017302');
    expect(onTop('.package-count').text()).toBe('3个包裹');
    expect(tabs()).toEqual(['[包裹1]', '包裹2', '包裹3']);
    // The first package's trace is requested without a tap on its tab.
    expect(p.sent(MULTI).map((r) => [r.method, r.data.expressId, r.data.expressNo, r.data.orderId])).toEqual([['POST', '11', 'SF1400022222221', '7302']]);
    expect(carrier()).toEqual(['顺丰速运', '运单号:SF1400022222221']);
    expect(steps()).toEqual([
      ['派送中 2027-01-01 09:12:40', '【南京市】快递员正在为您派件', true],
      ['运输中 2027-01-01 02:30:05', '快件已到达【南京市转运中心】', false],
      ['已揽收 2026-12-30 18:05:11', '【杭州市】商家已发货，快递员已揽收', false],
    ]);
    expect(onTop('.goods-count').text()).toBe('共1种商品');

    await tapOnTop('.package-tab:nth-child(2)');
    expect(tabs()).toEqual(['包裹1', '[包裹2]', '包裹3']);
    expect(p.sent(MULTI).map((r) => r.data.expressNo)).toEqual(['SF1400022222221', 'ZT7300033333332']);
    expect(carrier()).toEqual(['中通快递', '运单号:ZT7300033333332']);
    expect(steps()[0][1]).toBe('【苏州市】快递员正在为您派件');
    // Tapping the tab that is already chosen must not fetch again, so the count stays at two.
    await tapOnTop('.package-tab:nth-child(2)');
    expect(p.sent(MULTI)).toHaveLength(2);

    await tapOnTop('.package-goods');
    // The sheet follows the chosen package: the second holds two products, while the first, shown
    // on opening, held one.
    expect(sheet()?.querySelector('.mask-title')?.textContent).toBe('包裹中的商品(2)');
    expect([...sheet()!.querySelectorAll('.mask-item')].map((i) => [i.querySelector('.mask-name')?.textContent, i.querySelector('.mask-num')?.textContent]))
      .toEqual([['角色手办', '共1件'], ['应援灯牌', '共1件']]);
    // A tap on the overlay must leave the sheet open; the done button below closes it.
    (document.body.querySelector('.van-overlay') as HTMLElement).click();
    await flush();
    expect(sheet()?.checkVisibility()).not.toBe(false);
    (sheet()!.querySelector('.mask-done') as HTMLElement).click();
    await flush();
    // Closing hides the sheet with a style and keeps it in the document, so its display is checked
    // and not its absence.
    expect((sheet() as HTMLElement | null)?.style.display).toBe('none');
  });

  it('shows only the last chosen package\'s trace when replies come back out of order, and nothing in between', async () => {
    p = installTestPlatform();
    p.handle(DETAIL, detail({ orderDeliverList: [pkg(1, 'A1', 1), pkg(2, 'B2', 2), pkg(3, 'C3', 0)] }));
    // Keeps the resolver of each unanswered trace request under its package number. A1 is answered
    // at once so that the page starts with a trace; B2 and C3 wait until the test releases them.
    const held = new Map<string, (r: unknown) => void>();
    p.handle(MULTI, (req) => (req.data.expressNo === 'A1' ? { data: trace('快递1', 'A1', ['一号']) } : new Promise((r) => held.set(req.data.expressNo, (v) => r({ data: v })))));
    await mountScreen('/pages/order/express/express?orderId=5');
    expect(steps().map((s) => s[1])).toEqual(['一号']);

    await tapOnTop('.package-tab:nth-child(2)');
    // The old steps must go as soon as another tab is chosen, or package 1's trace would stand
    // under package 2's tab until the reply came.
    expect(steps()).toEqual([]);
    await tapOnTop('.package-tab:nth-child(3)');
    held.get('C3')!(trace('快递3', 'C3', ['三号']));
    await flush();
    // B2 was asked for first but answers last, when package 3 is already chosen. Its reply must be
    // ignored; drawing whichever reply came last would show 二号 under the third tab.
    held.get('B2')!(trace('快递2', 'B2', ['二号']));
    await flush();
    expect(tabs()).toEqual(['包裹1', '包裹2', '[包裹3]']);
    expect(carrier()).toEqual(['快递3', '运单号:C3']);
    expect(steps().map((s) => s[1])).toEqual(['三号']);
    // The package chosen holds no goods: 0 in the card and in the sheet alike.
    expect(onTop('.goods-count').text()).toBe('共0种商品');
    await tapOnTop('.package-goods');
    expect(sheet()?.querySelector('.mask-title')?.textContent).toBe('包裹中的商品(0)');
  });

  it('shows a one-parcel order\'s trace with no strip and no goods row, and copies the trace\'s number', async () => {
    ({ p } = signedInOnStandIn([DETAIL, ONE]));
    await mountScreen('/pages/order/express/express?orderId=7301');
    expect(p.sent(ONE).map((r) => [r.method, r.data.orderId])).toEqual([['GET', '7301']]);
    // The tabs, the count and the goods row all depend on packages, so an order sent as one parcel
    // shows none of them.
    expect([onTop('.package-strip').exists(), onTop('.package-count').exists(), onTop('.package-goods').exists()]).toEqual([false, false, false]);
    expect(carrier()).toEqual(['顺丰速运', '运单号:SF1400012345678']);
    expect(steps()).toHaveLength(3);
    await tapOnTop('.carrier-copy');
    // The clipboard gets the bare number, without the 运单号: label drawn before it.
    expect(p.clipboardText.value).toBe('SF1400012345678');
    expect(p.toasts).toEqual([{ title: '复制成功', icon: 'success', mask: true, duration: 2000 }]);
  });

  // The last two columns are the goods text and the package count, where null means that the count
  // is not drawn. The pick-up order has a package and still fetches no trace; type 40 fetches none
  // when its list is empty.
  it.each([
    ['a pick-up order', 20, [pkg(1, 'A1', 2)], '共2种商品', null],
    ['an order without logistics', 30, [], '共0种商品', null],
    ['a several-package order without packages', 40, [], '共0种商品', '0个包裹'],
  ])('fetches no trace for %s: empty carrier, the first package\'s goods row, only the list title', async (_case, deliveryType, orderDeliverList, goods, count) => {
    p = installTestPlatform();
    p.handle(DETAIL, detail({ deliveryType, orderDeliverList }));
    await mountScreen('/pages/order/express/express?orderId=5');
    expect([p.sent(ONE).length, p.sent(MULTI).length]).toEqual([0, 0]);
    expect(carrier()).toEqual(['', '运单号:']);
    expect(onTop('.goods-count').text()).toBe(goods);
    expect(onTop('.package-count').exists() ? onTop('.package-count').text() : null).toBe(count);
    expect(onTop('.physical-step').text()).toBe('物流详情');
  });

  // The columns are the detail reply, the trace reply or null, the expected order line and the
  // expected steps. Type 10 leads to the one-parcel request. In the wrong-shape case the null step
  // is dropped, status 5 becomes text and the object given as context becomes empty, so the
  // remaining step comes first and is current.
  it.each([
    ['a refused order', { code: 0, errCode: 5101, msg: '订单不存在', data: null }, null, '订单编号：', []],
    ['a detail that is no record', { code: 1, msg: '', data: 'oops' }, null, '订单编号：', []],
    ['a package list of junk', detail({ orderDeliverList: 'x' }), null, '订单编号：SO1', []],
    ['a trace without steps', detail({ deliveryType: 10 }), { code: 1, msg: '', data: { expressName: '顺丰', expressNo: 'N1' } }, '订单编号：SO1', []],
    ['a trace that is no record', detail({ deliveryType: 10 }), { code: 1, msg: '', data: [1, 2] }, '订单编号：SO1', []],
    ['steps of the wrong shape', detail({ deliveryType: 10 }), { code: 1, msg: '', data: { express: { data: [null, { status: 5, context: {} }] } } }, '订单编号：SO1', [['5', '', true]]],
    ['a page that is no JSON', { statusCode: 502, data: '<html>' }, null, '订单编号：', []],
  ])('stays whole on %s', async (_case, detailReply, traceReply, head, shown) => {
    quietConsole();
    p = installTestPlatform();
    p.handle(DETAIL, detailReply);
    if (traceReply) p.handle(ONE, traceReply);
    await mountScreen('/pages/order/express/express?orderId=5');
    // When the detail cannot be read the label stays, with no number after it.
    expect(onTop('.order-no').text()).toBe(head);
    expect(steps()).toEqual(shown);
    // The loading indicator must be taken down after a failure too, or it would stay over the
    // page.
    expect(p.loading.hidden).toBeGreaterThanOrEqual(1);
  });
});

describe('refund logistics', () => {
  it('draws nothing until the after-sale parcel\'s trace comes, then its carrier and steps', async () => {
    p = installTestPlatform();
    // A placeholder until the request arrives, when the handler swaps in the resolver; the page
    // can then be examined while its trace is still pending.
    let answer: (r: unknown) => void = () => {};
    p.handle('user/refund/express', () => new Promise((r) => (answer = r)));
    await mountScreen('/pages/order/express/refund-express?orderId=7401');
    // The page's `orderId` parameter holds the after-sale id here, and it is sent as
    // `orderRefundId`.
    expect(p.sent('user/refund/express').map((r) => [r.method, r.data.orderRefundId])).toEqual([['GET', '7401']]);
    expect(p.calls.find((c) => c.name === 'showLoading')?.args).toEqual([{ title: '加载中' }]);
    // While the reply is pending not even the text for missing logistics may show, since that
    // would claim a result too early.
    expect(onTop('.refund-express').text()).toBe('');
    answer({ data: trace('韵达快递', 'YD1', ['到达杭州', '已揽收']) });
    await flush();
    // This screen shows the number without the 运单号: label that the order screen puts before it.
    expect([onTop('.carrier-name').text(), onTop('.carrier-no').text()]).toEqual(['韵达快递', 'YD1']);
    // A step here joins context and status with a dash and keeps the time apart, unlike the order
    // screen, where status and time share the heading.
    expect(onTop('.refund-steps').findAll('.refund-step').map((s) => [s.find('.step-text').text(), s.find('.step-time').text(), s.classes('step-current')]))
      .toEqual([['到达杭州-状态0', '2027-01-01', true], ['已揽收-状态1', '2027-01-02', false]]);
  });

  it('reads the stand-in\'s exchange parcel', async () => {
    ({ p } = signedInOnStandIn(['user/refund/express']));
    await mountScreen('/pages/order/express/refund-express?orderId=7401');
    expect(onTop('.carrier-no').text()).toBe('YD3100055555554');
    // Reading the whole step at once runs the time straight on after the status, with no space
    // between them.
    expect(onTop('.refund-step').text()).toBe('【杭州市】快递员正在为您派件-派送中2027-01-02 09:12:40');
  });

  // A refusal, a reply of the wrong shape and a request that fails in transport must all end in
  // the same text and not in a blank page.
  it.each([
    ['a refused request', { code: 0, errCode: 5101, msg: '售后单不存在', data: null }],
    ['a reply that is no record', { code: 1, msg: '', data: 'x' }],
    ['a failed transport', { error: 'request:fail' }],
  ])('says there is nothing to show on %s', async (_case, reply) => {
    quietConsole();
    p = installTestPlatform();
    p.handle('user/refund/express', reply);
    await mountScreen('/pages/order/express/refund-express?orderId=1');
    expect(onTop('.refund-express').text()).toBe('暂无物流信息');
  });
});
