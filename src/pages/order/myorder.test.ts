/*
 * Drives the order list screen against a test platform whose list replies each test supplies, and
 * checks the requests, the cards drawn and the screens opened. platformWith must come before
 * openList, since it sets the `p` that the request checks read; openList sets `w`, from which the
 * card and tab helpers start. The list is asked for 600 ms after a show, so tests tick 600 before
 * they look at cards. Tab changes and paging ask at once and need only tick(0).
 */
import { describe, expect, it } from 'vitest';
import { installTestPlatform, type RecordedRequest, type TestPlatform } from '@/platform/testing';
import { router } from '@/app/router';
import { onTop, topScreen } from '@/testing/mountScreen';
import { hold, open, tick, useFakeClock } from '@/testing/fakeClock';
import { recordNavigation } from '@/testing/recordNavigation';
import { listFooter } from '@/components/paged-list/testing';
import type { VueWrapper } from '@vue/test-utils';

const LISTS = 'user/order/lists';
let p: TestPlatform;
let w: VueWrapper;

useFakeClock();

/**
 * An unpaid order, which draws 取消 and 付款. `codes` is spread last, so a test overrides just the
 * fields it is about.
 */
const order = (orderId: number, codes: Record<string, unknown> = {}) => ({
  orderId, orderNo: `NO${orderId}`, orderStatus: 10, payStatus: 10, deliveryStatus: 10, receiptStatus: 10, deliveryType: 10, orderSource: 10,
  orderStatusText: '待付款', orderSourceText: '普通订单', payPrice: '59.90', totalNum: 1, shopSupplierId: 501, supplierName: '柚子小店',
  product: [{ productName: `商品${orderId}`, productImage: '' }], ...codes,
});
/**
 * `lastPage` decides whether a scroll to the end asks for more. `isSendWx` belongs to the reply,
 * not to an order, and has to be set for the WeChat receipt button.
 */
const page = (records: unknown[], lastPage = 1, isSendWx: unknown = 0) => ({ code: 1, msg: '', data: { list: { records, lastPage }, isSendWx } });

/**
 * Installs a new platform, so a second call within a test starts with empty request and toast
 * logs. Passing `storage` replaces the default refund switch but keeps the token and user id.
 * `lists` runs for each request, so a reply can depend on the type and page asked for.
 */
function platformWith(lists: (req: RecordedRequest) => unknown, storage: Record<string, unknown> = { isCanRefund: '1' }) {
  p = installTestPlatform({ storage: { token: 't', userId: 10086, ...storage } });
  p.handle(LISTS, lists);
  p.handle('live/userCenter/getLiveAccess', { code: 1, msg: '', data: { isLogin: true, affiliatedLiveAnchorAccess: 0 } });
}

/**
 * One string per list request, as type:page:size; 'all:2:10' is the second page of all orders.
 */
const asked = () => p.sent(LISTS).map((r) => `${r.data.type}:${r.data.pageIndex}:${r.data.pageSize}`);
const tabs = () => topScreen(w).findAll('.state-tab');
const selected = () => topScreen(w).find('.state-tab.active').text();
/**
 * Order line, a space, then the button captions joined by commas. The trim removes the space left
 * over when a card has no buttons.
 */
const cards = () => topScreen(w).findAll('.order-card').map((c) => `${c.find('.order-no').text()} ${c.findAll('.action').map((b) => b.text()).join(',')}`.trim());
/**
 * Throws with the label and card index when the button is absent, so a failure says which button
 * was expected.
 */
const tapCard = async (index: number, label: string) => {
  const button = topScreen(w).findAll('.order-card')[index].findAll('.action').find((b) => b.text() === label);
  if (!button) throw new Error(`no "${label}" on card ${index}`);
  await button.trigger('click');
  await tick(0);
};

async function openList(url: '/pages/order/myorder' | `/pages/order/myorder?dataType=${string}` = '/pages/order/myorder') {
  w = await open(url as '/pages/order/myorder');
}

async function scrollToEnd() {
  const box = onTop('.paged-list');
  // Sizes set by hand: 2400 scrolled plus 600 visible makes 3000, exactly the end of the box. They
  // must be configurable, or the loop below could not delete them again.
  Object.defineProperties(box.element, { scrollHeight: { value: 3000, configurable: true }, clientHeight: { value: 600, configurable: true }, scrollTop: { value: 2400, configurable: true, writable: true } });
  await box.trigger('scroll');
  await tick(0);
  // The rows that come next start at the top again.
  for (const key of ['scrollHeight', 'clientHeight', 'scrollTop']) delete (box.element as unknown as Record<string, unknown>)[key];
}

describe('my orders', () => {
  it.each<[string, string, string]>([
    ['comment', '待评价', 'comment:1:10'],
    ['pendingVerification', '待核销', 'pendingVerification:1:10'],
    ['cancel', '全部订单', 'cancel:1:10'], // names no tab: still sent
  ])('opened with dataType %s selects "%s" and asks that type, 600 ms after each show', async (dataType, tab, request) => {
    platformWith(() => page([]));
    await openList(`/pages/order/myorder?dataType=${dataType}`);
    expect(selected()).toBe(tab);
    await tick(600);
    expect(asked()).toEqual([request]);
    // Each show asks again, 600 ms after it.
    await router.navigateTo({ url: '/pages/icon/index' });
    await tick(50);
    await router.navigateBack();
    await tick(0);
    // 590 ms is still too early and the next 10 ms complete the 600. This pins the delay from
    // below as well as above, counted from the return and not from the first opening.
    await tick(590);
    expect(asked()).toEqual([request]);
    await tick(10);
    expect(asked()).toEqual([request, request]);
    expect(topScreen(w).text()).toContain('亲，暂无相关记录哦');
    expect(topScreen(w).findAll('.tabber-text').map((t) => t.text())).toEqual(['首页', '商城', '消息', '我的']);
  });

  it('switches tabs at once, ignores a tap on the selected one, and drops a late reply for the old tab', async () => {
    platformWith((req) => page([order(req.data.type === 'all' ? 1 : 2)]));
    await openList();
    await tick(600);
    expect(cards()).toEqual(['普通订单订单号：NO1 取消,付款']);

    // From here list replies wait until release, so two requests can be under way together. It has
    // to come before the tap whose reply is to be late.
    const late = hold(p, LISTS);
    await tabs()[1].trigger('click'); // 待付款, whose reply waits
    await tick(0);
    await tabs()[1].trigger('click'); // the selected tab: nothing
    await tick(0);
    await tabs()[2].trigger('click'); // 待发货 overtakes it
    await tick(0);
    expect(asked()).toEqual(['all:1:10', 'payment:1:10', 'delivery:1:10']);
    // Answers both waiting requests by their type: order 20 for payment, order 30 for delivery.
    // Only NO30 may show, as 待发货 is the tab selected by then.
    await late.release((req: RecordedRequest) => page([order(req.data.type === 'payment' ? 20 : 30)]));
    expect(selected()).toBe('待发货');
    expect(cards()).toEqual(['普通订单订单号：NO30 取消,付款']);
  });

  it('pages to the last page, then asks nothing more; a new show starts again from page 1', async () => {
    // Ids come from the page, 100 to 109 and then 200 to 209, so the two pages share no order.
    platformWith((req) => page(Array.from({ length: 10 }, (_, i) => order(req.data.pageIndex * 100 + i)), 2));
    await openList();
    await tick(600);
    expect(cards()).toHaveLength(10);
    await scrollToEnd();
    expect(cards()).toHaveLength(20);
    expect(listFooter(topScreen(w))).toEqual(['没有更多数据了']);
    await scrollToEnd();
    // The second scroll to the end left no request, since page 2 was the last.
    expect(asked()).toEqual(['all:1:10', 'all:2:10']);

    await router.navigateTo({ url: '/pages/order/order-detail?orderId=100' });
    await tick(50);
    await router.navigateBack();
    await tick(0);
    // The old cards go as soon as the screen shows again, before the delayed request, so the list
    // stays empty for those 600 ms.
    expect(cards()).toEqual([]);
    await tick(600);
    expect(asked()).toEqual(['all:1:10', 'all:2:10', 'all:1:10']);
    expect(cards()).toHaveLength(10);
  });

  it('cancels an order after the question and reloads from page 1', async () => {
    let cancelled = false;
    // Built anew for each reply, so once the cancel handler has set the flag the reload returns
    // the order as cancelled.
    const first = () => order(7501, cancelled ? { orderStatus: 20, orderStatusText: '已取消' } : {});
    platformWith((req) => page(req.data.pageIndex === 1 ? [first(), ...Array.from({ length: 9 }, (_, i) => order(i + 1, { orderStatus: 30 }))] : [order(99, { orderStatus: 30 })], 2));
    p.handle('user/order/cancel', () => ((cancelled = true), { code: 1, msg: '取消成功' }));
    await openList();
    await tick(600);
    await scrollToEnd();
    expect(cards()).toHaveLength(11);
    await tapCard(0, '取消');
    expect(p.modals.map((m) => [m.opts.title, m.opts.content])).toEqual([['提示', '您确定要取消吗?']]);
    await tick(0);
    expect(p.sent('user/order/cancel').map((r) => r.data.orderId)).toEqual(['7501']);
    expect(p.toasts).toEqual([{ title: '操作成功', icon: 'success', duration: 2000 }]);
    expect(asked()).toEqual(['all:1:10', 'all:2:10', 'all:1:10']);
    // Eleven cards before, ten now: the reload replaced both loaded pages with page 1 instead of
    // adding to them.
    expect(cards()).toHaveLength(10);
    expect(cards()[0]).toBe('普通订单订单号：NO7501');
    expect(onTop('.state-text').text()).toBe('已取消');
  });

  it('opens the cashier without an order type, the order detail and the shop, also for merchant 0', async () => {
    platformWith(() => page([order(7501, { shopSupplierId: 0 })]));
    await openList();
    await tick(600);
    // Merchant 0 hides the shop name, yet the shop link below must still carry shopSupplierId=0
    // and not treat 0 as absent.
    expect(onTop('.shop-name').exists()).toBe(false);
    const went = recordNavigation();
    // Found before the first tap: my orders stays below the screens it opens.
    const [goods, shop] = [onTop('.goods'), onTop('.shop')];
    await tapCard(0, '付款');
    await goods.trigger('click');
    await shop.trigger('click');
    await tick(0);
    expect(went).toEqual([
      'navigateTo /pages/order/cashier?orderId=7501',
      'navigateTo /pages/order/order-detail?orderId=7501',
      'navigateTo /pages/shop/shop?shopSupplierId=0',
    ]);
  });

  it('shows the pick-up code in a popup that a tap on the mask closes', async () => {
    // Paid and for pick-up. With the refund switch at 0 there is no 申请取消, which leaves the code
    // button alone on the card.
    platformWith(() => page([order(7509, { payStatus: 20, deliveryType: 20 })]), { isCanRefund: 0 });
    p.handle('user/user/getQrCode', { code: 1, msg: '', data: 'http://127.0.0.1/qr/order-NO7509.png' });
    await openList();
    await tick(600);
    expect(cards()).toEqual(['普通订单订单号：NO7509 核销码']);
    await tapCard(0, '核销码');
    // The call log covers the whole test, the list load included, and must hold exactly one
    // loading indicator.
    expect(p.calls.filter((c) => c.name === 'showLoading').map((c) => c.args[0])).toEqual([{ title: '加载中' }]);
    expect(p.sent('user/user/getQrCode').map((r) => [r.data.qrCodeType, r.data.param])).toEqual([['order', 'NO7509']]);
    expect(onTop('.code-img').attributes('src')).toBe('http://127.0.0.1/qr/order-NO7509.png');
    await onTop('.popup-mask').trigger('click');
    expect(onTop('.code-img').exists()).toBe(false);
  });

  it("gives WeChat's receipt view each order's own merchant id", async () => {
    const wx = { payStatus: 20, deliveryStatus: 20, payType: 20, paySource: 'wx', orderStatusText: '待收货' };
    // Two orders that differ in all three payment ids. Tapping the second shows that the ids come
    // from the tapped card, not from the first one or the page.
    platformWith(() => page([order(7504, { ...wx, mchId: 'mch-first', tradeNo: 'T1', transactionId: 'X1' }), order(7505, { ...wx, mchId: 'mch-second', tradeNo: 'T2', transactionId: 'X2' })], 1, 1));
    // A successful result from the receipt view is what lets the screen go on to send the receipt
    // request checked below.
    p.businessViewResult = { ok: true, value: undefined };
    p.handle('user/order/receipt', { code: 1, msg: '收货成功' });
    await openList();
    await tick(600);
    await tapCard(1, '小程序确认收货');
    expect(p.calls.filter((c) => c.name === 'businessView.open').map((c) => c.args)).toEqual([
      ['weappOrderConfirm', { merchant_id: 'mch-second', merchant_trade_no: 'T2', transaction_id: 'X2' }],
    ]);
    expect(p.sent('user/order/receipt').map((r) => r.data.orderId)).toEqual(['7505']);
    expect(p.toasts.map((t) => t.title)).toEqual(['收货成功']);
  });

  it('survives a broken list reply: no cards, and the next show asks again', async () => {
    platformWith(() => ({ statusCode: 200, data: 'not json' }));
    await openList();
    await tick(600);
    expect(cards()).toEqual([]);
    // Replaces `p` while the list screen stays open, so its next show is answered by this
    // platform. The text entry is dropped; the record stays although its product and advance are
    // no objects, and its price falls back to 0.00.
    platformWith(() => page([{ orderId: 9, product: 'x', advance: 7, orderSource: 80 }, 'not a record']));
    await router.navigateTo({ url: '/pages/order/order-detail?orderId=9' });
    await tick(50);
    await router.navigateBack();
    await tick(600);
    expect(topScreen(w).findAll('.order-card')).toHaveLength(1);
    expect(onTop('.price').text()).toBe('0.00元');
  });
});
