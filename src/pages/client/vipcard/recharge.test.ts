import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { flush, type RecordedRequest, type TestPlatform, type TestPlatformOptions } from '@/platform/testing';
import type { IapTransaction } from '@/platform';
import { router } from '@/app/router';
import { config } from '@/app/config';
import { mountScreen, onTop, tapOnTop, topScreen } from '@/testing/mountScreen';
import { signedInOnStandIn } from '@/testing/standInReplies';
import { quietConsole } from '@/testing/console';
import { beansText, episodeLine, planCard, readPlans, type RechargePlan } from './rechargeCards';

/**
 * A bean plan of ¥6.00 without a bonus; each case states just the fields that matter to it.
 */
const plan = (over: Partial<RechargePlan>): RechargePlan => ({
  planId: 1, planType: 0, money: '6.00', realMoney: 600, giveMoney: 0, givePoint: '6', userSelect: '', iosProductId: 'p', ...over,
});

describe('plan cards', () => {
  // For beans, realMoney includes the bonus: 1100 with giveMoney 100 reads as 1,000.00 plus
  // 100.00. For a membership, planType 1, realMoney is the number of months instead, so 12 gives
  // 12个月会员 and 0 drops that line. Without the year offer the months and points lines go too, and
  // the text about films changes.
  it.each<[string, Partial<RechargePlan>, boolean, Partial<ReturnType<typeof planCard>>]>([
    ['beans with a bonus', { realMoney: 1100, giveMoney: 100, givePoint: '11' }, true,
      { price: '¥6.00', tag: '100赠送金豆', lines: ['1,000.00金豆+100.00赠豆 ', '赠送绿积分11.00'], highlighted: false, offer: '' }],
    ['beans without a bonus, points 0 still shown', { realMoney: 600, giveMoney: 0, givePoint: 0 }, true,
      { tag: '', lines: ['600.00金豆', '赠送绿积分0.00'] }],
    ['a special offer, the price as sent', { money: '68', userSelect: '82%', giveMoney: '' }, true,
      { price: '¥68', highlighted: true, offer: '82%的用户选择 ', tag: '' }],
    ['membership with the year offer', { planType: 1, money: '198', realMoney: 12, givePoint: '200' }, true,
      { vip: true, highlighted: true, price: '¥198.00', lines: ['全部影片免费观看', ' 赠送绿积分200', '12个月会员 '] }],
    ['membership under the review switch', { planType: 1, realMoney: 12, givePoint: 0 }, false,
      { lines: ['金豆袋影片免费观看'] }],
    ['membership of 0 months', { planType: 1, realMoney: 0, givePoint: '0.00' }, true,
      { lines: ['全部影片免费观看'] }],
  ])('%s', (_name, over, yearOffer, card) => {
    // Fields a case does not name are ignored, but a `lines` array has to match in full, so an
    // extra line on the card fails the case.
    expect(planCard(plan(over), yearOffer)).toMatchObject(card);
  });

  it('draws only gold-bean and membership plans, in the server’s order', () => {
    // Plan 3 sends its type as the string '1' and is kept with the number 1. Type 2, a missing
    // type, and entries that are not objects are dropped.
    const rows = [{ planId: 1, planType: 0 }, { planId: 2, planType: 2 }, { planId: 3, planType: '1' }, 'junk', null, { planId: 4 }];
    expect(readPlans(rows).map((p) => [p.planId, p.planType])).toEqual([[1, 0], [3, 1]]);
    expect(readPlans({ not: 'a list' })).toEqual([]);
  });

  // Fractions are cut, not rounded: 1280.9 reads 1,280. A balance that is not a number, or no
  // reply at all, reads 0.
  it.each([
    [{ balance: 1280.9 }, '1,280'],
    [{ balance: '35' }, '35'],
    [{ balance: 1234567 }, '1,234,567'],
    [{ balance: 'many' }, '0'],
    [null, '0'],
  ])('beans %j read %s', (info, shown) => expect(beansText(info)).toBe(shown));

  // The drama's name decides: with it, missing prices become blank strings; without it there is no
  // episode line, even if a total was passed.
  it.each([
    [{ videoName: '长风' }, { videoName: '长风', priced: '', priceq: '', total: '' }],
    [{ priced: '10', priceq: '300', videoName: '长风', total: '30' }, { videoName: '长风', priced: '10', priceq: '300', total: '30' }],
    [{ total: '30', isLive: '1' }, null],
  ])('episode line of %j', (query, line) => expect(episodeLine(query)).toEqual(line));
});

const ENDPOINTS = [
  'balance/plan/index', 'user/index/detail', 'product/productGuideRecharge/productGuideList',
  'balance/plan/submit', 'balance/plan/pay', 'plus/video/user/iosPayResult',
];
const ORIGIN = 'http://127.0.0.1:4173';

describe('the gold-bean recharge screen', () => {
  let p: TestPlatform;
  let standIn: ReturnType<typeof signedInOnStandIn>['standIn'];
  let w: VueWrapper;

  // `opts` is spread after the default, so a test can replace the manual modals with automatic
  // confirmation.
  function start(opts: TestPlatformOptions = {}) {
    ({ p, standIn } = signedInOnStandIn(ENDPOINTS, { modals: 'manual', ...opts }, ORIGIN));
    quietConsole('[utils] screen guard');
  }
  /** Opens the screen over another one, so its back has somewhere to go. */
  async function open(query = '') {
    // The icon screen lies beneath the recharge screen, so a test that expects to go back can
    // check for a stack holding just that route.
    w = await mountScreen('/pages/icon/index');
    const url: string = `/pages/client/vipcard/recharge${query}`;
    await router.navigateTo({ url });
    await flush();
  }
  const cardsShown = () => topScreen(w).findAll('.recharge-plan').map((c) => c.text());
  const routes = () => router.getCurrentPages().map((e) => e.route);
  // Taps the agreement row. The tick starts off and a plan is refused without it, so the payment
  // tests call this before tapping a plan.
  const tick = () => tapOnTop('.agreement-row');

  beforeEach(() => start());

  it('names no average in its hint when the platform gives none', async () => {
    p.handle('balance/plan/index', async (req: RecordedRequest) => {
      const env = (await standIn.reply(req)) as { data: { settings: Record<string, unknown> } };
      delete env.data.settings.averagePriced;
      return env;
    });
    await open();
    expect(onTop('.recharge-hint').text()).toBe('具体解锁金额以剧集详情解锁为准，请根据情况选择所需的充值金额！');
  });

  it('shows the balance, the plans, the hint with what episodes cost and the banner, and reloads them on every show', async () => {
    await open();
    expect(onTop('.recharge-beans').text()).toBe('我的金豆：1,280金豆');
    // The stand-in's episodes cost 8 to 12 gold beans, 10 on average.
    expect(onTop('.recharge-hint').text()).toBe('平均单集解锁需10金豆，具体解锁金额以剧集详情解锁为准，请根据情况选择所需的充值金额！');
    expect(cardsShown()).toEqual([
      '¥6.00600.00金豆赠送绿积分6.00',
      '300赠送金豆¥30.003,000.00金豆+300.00赠豆 赠送绿积分30.00',
      '1000赠送金豆特惠¥68.006,800.00金豆+1,000.00赠豆 赠送绿积分68.0082%的用户选择',
      '2200赠送金豆¥128.0012,800.00金豆+2,200.00赠豆 赠送绿积分128.00',
      '¥198.00全部影片免费观看 赠送绿积分20012个月会员',
    ]);
    // The channel type is '0' here and '1' on iOS.
    expect(p.sent('balance/plan/index').map((r) => [r.data.paySource, r.data.channelType])).toEqual([['app', '0']]);
    expect(onTop('.recharge-banner img').attributes('src')).toBe('/img/banner/recharge-1.png');
    // The banner leads to the wallet. Coming back shows the recharge screen again, which is what
    // makes the second balance and guide request below.
    await tapOnTop('.recharge-banner .van-swipe-item');
    expect(routes()).toEqual(['pages/icon/index', 'pages/client/vipcard/recharge', 'pages/user/my-wallet/my-wallet']);
    await router.navigateBack();
    await flush();
    expect(p.sent('user/index/detail')).toHaveLength(2);
    expect(p.sent('product/productGuideRecharge/productGuideList')).toHaveLength(2);
  });

  it('in episode mode names the drama and its prices; the review switch hides the year offer', async () => {
    // Has to be stored before the screen opens. A value of '1' hides the year offer, so the
    // membership card loses its months line and speaks of 金豆袋影片 instead of all films.
    start({ storage: { h_year_sub: '1' } });
    // The encoded name decodes to 长风. With a name in the query, the hint gives this drama's prices
    // instead of the platform's average.
    await open('?priced=10&priceq=300&videoName=%E9%95%BF%E9%A3%8E&total=30');
    expect(onTop('.recharge-hint').text()).toBe('当前观看剧集:长风 全集解锁需300金豆，单集解锁需10金豆，总集数30');
    expect(cardsShown().at(-1)).toBe('¥198.00金豆袋影片免费观看 赠送绿积分200');
  });

  it('the agreement row toggles the tick; its two titles open their pages and leave it alone', async () => {
    await open();
    await tapOnTop('.agreement-link');
    // The page address is encoded whole, since it travels as one query value of the web view's
    // route.
    expect(router.top?.fullPath).toBe(`/pages/webview/webview?url=${encodeURIComponent(`${config.content_url}/service.html`)}`);
    await router.navigateBack();
    await flush();
    // Tapping a plan right after the link shows that the link did not tick the row: the reminder
    // appears and no order goes out.
    await tapOnTop('.recharge-plan');
    expect(p.toasts).toEqual([{ title: '请同意并勾选协议内容', icon: 'none', duration: 2000 }]);
    expect(p.sent('balance/plan/submit')).toEqual([]);
    await tick();
    expect(onTop('.agreement-tick').classes()).toContain('agreement-tick--on');
  });

  it('signed out, a plan opens the login screen and sends nothing', async () => {
    // Blank values stand for a signed-out user. The balance then reads 0 without a request for it.
    start({ storage: { userId: '', token: '' } });
    await open();
    await tick();
    expect(onTop('.recharge-beans').text()).toBe('我的金豆：0金豆');
    await tapOnTop('.recharge-plan');
    expect(router.top?.route).toBe('pages/login/openlogin');
    expect(p.sent('user/index/detail')).toEqual([]);
    expect(p.sent('balance/plan/submit')).toEqual([]);
  });

  it('elsewhere than iOS: one order per tap run, paid on the web cashier the pay reply names', async () => {
    await open('?roomId=15');
    await tick();
    // The taps follow each other without a flush, so the second comes while the first order is
    // being placed and must not create another.
    await onTop('.recharge-plan').trigger('click');
    await onTop('.recharge-plan').trigger('click');
    await flush();
    expect(p.sent('balance/plan/submit').map((r) => r.data)).toEqual([expect.objectContaining({ planId: '1', user_money: '', roomId: '15' })]);
    const orderId = String([...standIn.state.payments.orders.values()].at(-1)!.orderId);
    expect(p.sent('balance/plan/pay').map((r) => r.data)).toEqual([expect.objectContaining({
      orderId, paySource: 'app', systemType: 'android', payType: '70', useBalance: '0', mpTmpCode: '',
    })]);
    expect(router.top?.route).toBe('pages/vudiPay/vudiPay');
    expect(router.top?.options.url).toMatch(new RegExp(`^${ORIGIN}/content/cashier\\.html\\?pay=`));
    // The recharge screen stays in the stack beneath the cashier, so the user can return to it.
    expect(routes()).toContain('pages/client/vipcard/recharge');
  });

  it('a refused order pays nothing and says why', async () => {
    // The refusal comes at the order step; without an order id the pay request must not follow.
    p.handle('balance/plan/submit', { code: 2, msg: '套餐已下架', data: null });
    await open();
    await tick();
    await tapOnTop('.recharge-plan');
    expect(p.modals.map((m) => m.opts.content)).toEqual(['套餐已下架']);
    expect(p.sent('balance/plan/pay')).toEqual([]);
  });

  it('an SDK payment that fails says so and goes back one screen', async () => {
    // This reply carries a payment string rather than a cashier address, and the payment in the
    // test platform does not succeed.
    p.handle('balance/plan/pay', { code: 1, data: { payType: 30, payment: 'order-string', orderId: 1 } });
    await open();
    await tick();
    await tapOnTop('.recharge-plan');
    expect(p.modals.map((m) => m.opts.content)).toEqual(['订单未支付成功']);
    // Modals are manual here, so the screen goes back after this confirmation.
    p.modals[0].confirm();
    await flush();
    expect(routes()).toEqual(['pages/icon/index']);
  });

  it('opened from a live room, going back after the payment offers the room', async () => {
    // This pay type completes without a cashier or a failure message, which leads straight to the
    // question about the live room.
    p.handle('balance/plan/pay', { code: 1, data: { payType: 10, orderId: 1 } });
    await open('?isLive=1&roomId=15');
    await tick();
    await tapOnTop('.recharge-plan');
    expect(p.modals.map((m) => m.opts.content)).toEqual(['是否返回直播间？']);
    // Confirming does two things: it calls the live room's return method and takes the recharge
    // screen off the stack.
    p.modals[0].confirm();
    await flush();
    expect(p.liveCalls.map((c) => c.method)).toEqual(['reBackLive']);
    expect(routes()).toEqual(['pages/icon/index']);
  });

  it('on iOS: the plan’s Apple product is bought for the new order, the receipt credits the beans, and the screen goes back', async () => {
    start({ platform: 'ios', modals: 'confirm' });
    // Echoes the username of the purchase, as that field carries the order id and ties the receipt
    // to its order.
    const transaction = (req: { username: string }): IapTransaction => ({
      payment: { productid: 'orbelle.beans.6', username: req.username }, transactionIdentifier: 'T9', transactionDate: '1', transactionReceipt: 'fake-receipt-T9',
    });
    // Start-up, product list and purchase all succeed, and no unfinished transaction is waiting
    // from before, so the one purchase made is the one for the new order.
    p.iapStore = { init: { ok: true, value: undefined }, products: { ok: true, value: [{ productid: 'orbelle.beans.6' }] }, purchase: (req) => ({ ok: true, value: transaction(req) }), unfinished: { ok: true, value: [] } };
    await open();
    expect(p.sent('balance/plan/index')[0].data.channelType).toBe('1');
    await tick();
    await tapOnTop('.recharge-plan');
    // "支付成功" stays up for a second before the screen goes back.
    await vi.waitFor(() => expect(routes()).toEqual(['pages/icon/index']), { timeout: 10_000 });
    const order = [...standIn.state.payments.orders.values()].at(-1)!;
    expect(p.calls.find((c) => c.name === 'iap.purchase')?.args).toEqual([{ productid: 'orbelle.beans.6', username: String(order.orderId) }]);
    // On iOS the store takes the money, so the ordinary pay request must stay out.
    expect(p.sent('balance/plan/pay')).toEqual([]);
    // The ¥6.00 plan is worth 600 beans, so the sample user's 1280 become 1880 once the receipt
    // has been accepted.
    expect(standIn.state.user.balance).toBe(1280 + 600);
    expect(routes()).toEqual(['pages/icon/index']);
  });
});
