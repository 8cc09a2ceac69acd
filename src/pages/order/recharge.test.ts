/*
 * Drives the balance recharge screen from loading its plans to handing the created order to the
 * cashier. Before each test open builds a new platform, wraps the loading and toast calls so that
 * they land in one ordered list, and reaches the screen from another page. Tests then tap a tile
 * or type an amount, and read the submitted pairs or that list. Those that need other settings or
 * a pending reply set the platform up again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flush, type TestPlatform } from '@/platform/testing';
import { router } from '@/app/router';
import { fillOnTop, mountScreen, onTop, tapOnTop } from '@/testing/mountScreen';
import { signedInOnStandIn } from '@/testing/standInReplies';

const PLANS = 'balance/plan/index';
const SUBMIT = 'balance/plan/submit';

describe('the balance recharge screen', () => {
  let p: TestPlatform;
  let loading: string[];

  async function open(settings?: Record<string, unknown>) {
    ({ p } = signedInOnStandIn([PLANS, SUBMIT], { modals: 'manual' }));
    if (settings) p.handle(PLANS, { code: 1, data: { list: [{ planId: 1, money: '6.00', giveMoney: '0' }, { planId: 2, money: '30.00', giveMoney: '5' }], settings } });
    loading = [];
    // The originals are taken before they are replaced, so the wrappers can note a call and still
    // pass it on.
    const { showLoading, hideLoading, toast } = p.ui;
    p.ui.showLoading = (o) => (loading.push(`show ${o?.title}`), showLoading(o));
    p.ui.hideLoading = () => (loading.push('hide'), hideLoading());
    p.ui.toast = (o) => (loading.push(`toast ${o.title}`), toast(o));
    await mountScreen('/pages/shop/apply');
    await router.navigateTo({ url: '/pages/order/recharge' });
    await flush();
    // Drops the entries made while opening, so a test sees only what its own taps cause.
    loading.splice(0);
  }
  const tiles = () => onTop('.balance-recharge-tiles').findAll('.balance-recharge-tile');
  const activeTiles = () => tiles().filter((t) => t.classes('balance-recharge-tile--on')).map((t) => t.text());
  const submitted = () => p.sent(SUBMIT).map((r) => [r.data.planId, r.data.userMoney]);

  beforeEach(() => open());

  it('draws the plans, the custom amount rows and the notes from one reply', () => {
    expect(tiles().map((t) => t.text())).toEqual(['10.00元', '50.00元送5.00元', '100.00元送12.00元', '200.00元送30.00元']);
    expect(onTop('.balance-recharge-least').text()).toBe('最低充值金额：10.00元');
    expect(onTop('.balance-recharge-describe').text()).toContain('充值金额只能用于消费');
    expect(onTop('.balance-recharge-input').attributes('placeholder')).toBe('请输入您要充值的金额');
  });

  it('draws nothing until the plans have come', async () => {
    ({ p } = signedInOnStandIn([SUBMIT]));
    // A promise that never settles keeps the screen waiting for its plans for good.
    p.handle(PLANS, () => new Promise(() => {}));
    await mountScreen('/pages/order/recharge');
    expect(onTop('.balance-recharge').exists()).toBe(false);
  });

  it('a tile and a typed amount exclude each other', async () => {
    await tapOnTop('.balance-recharge-tile:nth-child(2)');
    expect(activeTiles()).toEqual(['50.00元送5.00元']);
    await fillOnTop({ '.balance-recharge-input': '25' });
    expect(activeTiles()).toEqual([]);
    await tapOnTop('.balance-recharge-tile:nth-child(1)');
    // Tapping a tile must clear the typed 25, or the screen would hold two answers to the same
    // question.
    expect((onTop('.balance-recharge-input').element as HTMLInputElement).value).toBe('');
    expect(activeTiles()).toEqual(['10.00元']);
  });

  it('pays a tile on the order cashier as a recharge order, one order per tap run', async () => {
    let release = () => {};
    // The executor runs at once, so release is already the real resolver when it is called after
    // the taps.
    const held = new Promise<void>((r) => (release = r));
    p.handle(SUBMIT, async () => {
      await held;
      return { code: 1, msg: 'success', data: { orderId: 900123 } };
    });
    await tapOnTop('.balance-recharge-tile:nth-child(2)');
    await tapOnTop('.balance-recharge-pay');
    // The first submit is still held, so this tap falls while it is pending and must not create a
    // second order.
    await tapOnTop('.balance-recharge-pay');
    release();
    await flush();
    // A tile sends its plan id and no amount, whereas a typed amount goes out with plan '0'.
    expect(submitted()).toEqual([['102', '']]);
    expect(router.top?.route).toBe('pages/order/cashier');
    expect(router.top?.options).toEqual({ orderId: '900123', orderType: '30' });
  });

  it.each([
    ['nothing chosen', '', '请选择充值套餐或输入要充值的金额'],
    ['an amount below the least', '5', '最低充值金额不得低于10.00元'],
  ])('refuses %s: the mask goes before the toast, nothing is sent', async (_name, amount, message) => {
    if (amount) await fillOnTop({ '.balance-recharge-input': amount });
    await tapOnTop('.balance-recharge-pay');
    // Keeping both kinds of call in one list is what makes their order visible: the mask has to be
    // hidden before the toast appears.
    expect(loading).toEqual(['show 加载中', 'hide', `toast ${message}`]);
    expect(submitted()).toEqual([]);
  });

  // '25.50' must keep its last zero, so it may not pass through a number. 'abc' is not stopped by
  // the least-amount check that refuses '5'.
  it.each([['25.50'], ['abc']])('sends a typed amount %s as typed; the server judges it', async (amount) => {
    await fillOnTop({ '.balance-recharge-input': amount });
    await tapOnTop('.balance-recharge-pay');
    expect(submitted()).toEqual([['0', amount]]);
  });

  it('without custom amounts allowed draws no amount rows', async () => {
    await open({ isPlan: 0, minMoney: '10', describe: '' });
    expect(onTop('.balance-recharge-custom').exists()).toBe(false);
    // Amounts appear as the server wrote them, so '5' stays 送5元, and a gift of '0' adds no text.
    expect(tiles().map((t) => t.text())).toEqual(['6.00元', '30.00元送5元']);
  });
});
