import { describe, expect, it } from 'vitest';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import { router } from '@/app/router';
import { mountScreen, onTop, tapOnTop } from '@/testing/mountScreen';
import { open, tick, useFakeClock } from '@/testing/fakeClock';
import { pickIn } from '@/testing/pickers';
import { signedInOnStandIn } from '@/testing/standInReplies';
import { CLERK_ID, MERCHANT_ID, NEW_CLERK_ID, PARTIAL_CLERK_ID } from '../../../server/account/rosterSamples';
import { sessionFor } from '../../../server/account/sessions';
import { SAMPLE_ORDER_IDS } from '../../../server/orders/orderSamples';
import { chosenIndex, clerkChoices } from './clerkOrder';

const PATHS = ['store/order/detail', 'store/order/extract'];

/**
 * Signs in as the given user by replacing the stored token and user id together, so both name the
 * same account. `order` returns the record held in the server's state, not a copy, which lets a
 * test read what a verification has changed.
 */
function onStandIn(userId: number) {
  const { p, standIn } = signedInOnStandIn(PATHS);
  p.storage.set('token', sessionFor(standIn.state, userId)!);
  p.storage.set('userId', userId);
  const order = (id: number) => standIn.state.orders.orders.find((o) => o.orderId === id)!;
  return { p, standIn, order };
}

/**
 * Drops the token and app id that accompany a request, so that comparing the rest with `toEqual`
 * also catches a field that should not have been sent.
 */
const sentBodies = (p: TestPlatform, path: string) => p.sent(path).map((r) => {
  const { token: _t, appId: _a, ...rest } = r.data;
  return rest;
});

/**
 * A paid pick-up order not yet handed over: payStatus 20, deliveryType 20, deliveryStatus 10 and
 * an orderStatus other than 20 are what `footerOf` needs to offer the button. Each table case
 * changes only the fields it is about.
 */
const ORDER = {
  orderId: 9, orderNo: '2027010212345', createTime: '2027-01-02 10:00:00', stateText: '待核销', payTypeText: '余额支付', deliveryTypeText: '到店自提',
  payStatus: 20, deliveryType: 20, deliveryStatus: 10, orderStatus: 10, orderPrice: '128.00', expressPrice: '6.00',
  product: [{ productImage: '/img/product/102.png', productName: '榨汁杯', productPrice: '89.00', totalNum: 1 }],
  extractStore: { storeName: '城西店', phone: '0571-1', province: '浙江省', city: '杭州市', region: '西湖区', address: '古墩路 588 号' },
};
const CLERKS = [{ clerkId: 21, realName: '小米', mobile: '137' }, { clerkId: 22, realName: '小柚', mobile: '138' }];

/**
 * The four parts that depend on role and order codes, read together so that a case also fails when
 * a part shows that should be hidden.
 */
const visible = () => ({
  pickUp: onTop('.pick-up').exists(),
  clerkRow: onTop('.clerk-row').exists(),
  footer: onTop('.footer').exists(),
  button: onTop('.extract-btn').exists(),
});

describe('what the verification screen offers', () => {
  // [case, role and codes of the reply, what shows]
  const TABLE: [string, Record<string, unknown>, ReturnType<typeof visible>][] = [
    ['a clerk and a paid pick-up order', { appUserMinAuth: 'STORE' }, { pickUp: true, clerkRow: false, footer: true, button: true }],
    ['no role at all reads as a clerk', { appUserMinAuth: undefined }, { pickUp: true, clerkRow: false, footer: true, button: true }],
    ['an express order', { deliveryType: 10 }, { pickUp: false, clerkRow: false, footer: true, button: false }],
    ['an unpaid pick-up order', { payStatus: 10 }, { pickUp: true, clerkRow: false, footer: true, button: false }],
    ['a pick-up order handed over', { deliveryStatus: 20 }, { pickUp: true, clerkRow: false, footer: true, button: false }],
    ['a cancelled order', { orderStatus: 20 }, { pickUp: true, clerkRow: false, footer: false, button: false }],
    ['codes sent as text', { payStatus: '20', deliveryType: '20', deliveryStatus: '10' }, { pickUp: true, clerkRow: false, footer: true, button: true }],
    ['the merchant and a paid pick-up order', { appUserMinAuth: 'SUPPLIER', storeClerkList: CLERKS }, { pickUp: true, clerkRow: true, footer: true, button: true }],
    ['the merchant and a cancelled order', { appUserMinAuth: 'SUPPLIER', orderStatus: 20 }, { pickUp: true, clerkRow: true, footer: false, button: false }],
  ];

  it.each(TABLE)('%s', async (_name, over, expected) => {
    const p = installTestPlatform({ storage: { token: 't' } });
    // `over` is spread last and wins even with an undefined value; that is how the case without a
    // role removes the default 'STORE'.
    p.handle('store/order/detail', { code: 1, msg: '', data: { ...ORDER, appUserMinAuth: 'STORE', ...over } });
    await mountScreen('/pages/store/clerkorder?orderNo=2027010212345');
    expect(visible()).toEqual(expected);
    expect(p.sent('store/order/detail').map((r) => r.data.orderNo)).toEqual(['2027010212345']);
  });

  // The freight of 6.00 is listed but not added: the amount due stays 128.00, not 134.00.
  it('draws the order: the store, the lines, and the order price as the amount due whatever the freight', async () => {
    const p = installTestPlatform({ storage: { token: 't' } });
    p.handle('store/order/detail', { code: 1, msg: '', data: ORDER });
    await mountScreen('/pages/store/clerkorder?orderNo=1');
    expect(['.pick-up-label', '.store-name', '.store-address'].map((sel) => onTop(sel).text())).toEqual(['自提门店', '城西店 0571-1', '浙江省 杭州市 西湖区 古墩路 588 号']);
    expect(onTop('.line').text().replace(/\s+/g, '')).toBe('榨汁杯89.00元x1');
    expect(onTop('.order-info').findAll('.info').map((i) => i.text())).toEqual([
      '订单编号：2027010212345', '下单时间：2027-01-02 10:00:00', '支付方式：余额支付', '配送方式：到店自提', '商品金额 128.00元', '运费 + 6.00元', '应付金额：128.00元',
    ]);
  });
});

describe('the merchant\'s clerk choice', () => {
  it('is the placeholder first, is kept by id, and falls back to the placeholder when the clerk is gone', () => {
    const choices = clerkChoices(CLERKS);
    expect(choices.map((c) => c.name)).toEqual(['请选择核销店员', '小米/137', '小柚/138']);
    expect(clerkChoices(undefined).map((c) => c.clerkId)).toEqual([0]);
    // None of these gives a choice: 'x' becomes NaN, which is no safe integer, and 0 is the
    // placeholder's own id, so a clerk must have an id above it.
    expect(clerkChoices([{ clerkId: 'x', realName: 'a' }, null, { clerkId: 0 }]).map((c) => c.clerkId)).toEqual([0]);
    // Reversed, the choices are placeholder, 22, 21, so clerk 22 moves from index 2 to index 1.
    expect(chosenIndex(clerkChoices([...CLERKS].reverse()), 22)).toBe(1);
    // Clerk 22 is not in the list, `findIndex` gives -1, and `Math.max` lifts that to 0, the
    // placeholder's place.
    expect(chosenIndex(clerkChoices(CLERKS.slice(0, 1)), 22)).toBe(0);
  });

  it('asks for a clerk before anything is sent, then sends the chosen one', async () => {
    const { p, order } = onStandIn(MERCHANT_ID);
    const o = order(SAMPLE_ORDER_IDS.pickUp);
    await mountScreen(`/pages/store/clerkorder?orderNo=${o.orderNo}` as '/pages/store/clerkorder');
    expect(onTop('.clerk-name').classes()).toContain('unchosen');
    // The placeholder is still chosen here, so the tap must end in the toast, before the
    // confirming dialog opens.
    await tapOnTop('.extract-btn');
    expect(p.toasts.map((t) => [t.title, t.icon, t.duration])).toEqual([['请选择核销店员！', 'none', 2000]]);
    expect(p.modals).toEqual([]);
    await tapOnTop('.clerk-row');
    // Index 0 is the placeholder, so 2 picks the second clerk of the list.
    await pickIn('.clerk-picker', [2]);
    expect(onTop('.clerk-name').text()).toBe('店员小柚/13700137031');
    await tapOnTop('.extract-btn');
    expect(p.modals.map((m) => [m.opts.title, m.opts.content])).toEqual([['提示', '您确定要核销吗?']]);
    expect(sentBodies(p, 'store/order/extract')).toEqual([{ orderId: String(o.orderId), clerkId: String(PARTIAL_CLERK_ID) }]);
    // Read from the server's own record, which shows that the request took effect there and was
    // not merely sent.
    expect(o.extractClerkId).toBe(PARTIAL_CLERK_ID);
  });

  it('keeps the chosen clerk through reloads that reorder the list, and falls back to the placeholder when the clerk is gone', async () => {
    const p = installTestPlatform({ storage: { token: 't' } });
    const lists = [CLERKS, [...CLERKS].reverse(), CLERKS.slice(0, 1)];
    let shows = 0;
    // Each load takes the next list and the last one repeats: first 21 and 22, then 22 and 21,
    // then 21 alone. Clerk 22 therefore stands at index 2, then at index 1, and is finally gone.
    p.handle('store/order/detail', () => ({ code: 1, msg: '', data: { ...ORDER, appUserMinAuth: 'SUPPLIER', storeClerkList: lists[Math.min(shows++, 2)] } }));
    await mountScreen('/pages/store/clerkorder?orderNo=1');
    await tapOnTop('.clerk-row');
    await pickIn('.clerk-picker', [2]);
    expect(onTop('.clerk-name').text()).toBe('小柚/138');
    // Leaves for another screen and comes back, which makes the verification screen load its order
    // again.
    const showAgain = async () => {
      await router.navigateTo({ url: '/pages/icon/index' });
      await flush();
      await router.navigateBack();
      await flush();
    };
    await showAgain();
    expect(onTop('.clerk-name').text()).toBe('小柚/138');
    await showAgain();
    expect([onTop('.clerk-name').text(), onTop('.clerk-name').classes('unchosen')]).toEqual(['请选择核销店员', true]);
  });

  // A merchant without clerks can never get past the placeholder, so the order cannot be verified
  // from this screen.
  it('shows only the placeholder when the reply names no clerks, and then never sends', async () => {
    const p = installTestPlatform({ storage: { token: 't' } });
    p.handle('store/order/detail', { code: 1, msg: '', data: { ...ORDER, appUserMinAuth: 'SUPPLIER' } });
    await mountScreen('/pages/store/clerkorder?orderNo=1');
    expect(onTop('.clerk-name').text()).toBe('请选择核销店员');
    await tapOnTop('.extract-btn');
    expect(p.toasts.map((t) => t.title)).toEqual(['请选择核销店员！']);
    expect(p.sent('store/order/extract')).toEqual([]);
  });
});

describe('a clerk verifying', () => {
  useFakeClock();

  it('verifies after the dialog with the order id alone, toasts, and reads the order again 2 s later as handed over', async () => {
    const { p, order } = onStandIn(CLERK_ID);
    const o = order(SAMPLE_ORDER_IDS.pickUp);
    await open(`/pages/store/clerkorder?orderNo=${o.orderNo}` as '/pages/store/clerkorder');
    await onTop('.extract-btn').trigger('click');
    await tick(0);
    expect(p.modals.map((m) => m.opts.content)).toEqual(['您确定要核销吗?']);
    // A clerk verifies in their own name, so no clerkId goes along, unlike in the merchant's
    // request.
    expect(sentBodies(p, 'store/order/extract')).toEqual([{ orderId: String(o.orderId) }]);
    expect(p.toasts.map((t) => [t.title, t.icon, t.duration])).toEqual([['核销成功', 'success', 2000]]);
    // One millisecond short of the 2 s delay there is still one detail request, and the button
    // stays: success alone does not redraw the order. The next tick completes the 2000 ms and
    // brings the second request.
    await tick(1999);
    expect(p.sent('store/order/detail')).toHaveLength(1);
    expect(onTop('.extract-btn').exists()).toBe(true);
    await tick(1);
    expect(p.sent('store/order/detail')).toHaveLength(2);
    // Only the button goes; the footer stays, because the order is handed over and not cancelled.
    expect(visible()).toEqual({ pickUp: true, clerkRow: false, footer: true, button: false });
  });

  it('sends nothing when the dialog is declined', async () => {
    const p = installTestPlatform({ storage: { token: 't' }, modals: 'cancel' });
    p.handle('store/order/detail', { code: 1, msg: '', data: ORDER });
    await open('/pages/store/clerkorder?orderNo=1');
    await onTop('.extract-btn').trigger('click');
    await tick(0);
    expect(p.modals.map((m) => m.opts.content)).toEqual(['您确定要核销吗?']);
    expect(p.sent('store/order/extract')).toEqual([]);
  });

  it('keeps the button after a refusal, and reads nothing again', async () => {
    const { p, order } = onStandIn(NEW_CLERK_ID);
    p.handle('store/order/detail', { code: 1, msg: '', data: { ...ORDER, orderId: order(SAMPLE_ORDER_IDS.pickUp).orderId } });
    await open('/pages/store/clerkorder?orderNo=1');
    await onTop('.extract-btn').trigger('click');
    await tick(0);
    expect(p.modals.map((m) => m.opts.content)).toEqual(['您确定要核销吗?', '您没有该操作权限']);
    expect(p.toasts).toEqual([]);
    expect(onTop('.extract-btn').exists()).toBe(true);
    // Well past the 2 s after which a success would have loaded the order again.
    await tick(3000);
    expect(p.sent('store/order/detail')).toHaveLength(1);
  });

  it('releases the 2 s reload when the screen is left', async () => {
    const { p, order } = onStandIn(CLERK_ID);
    await open('/pages/icon/index');
    void router.navigateTo({ url: `/pages/store/clerkorder?orderNo=${order(SAMPLE_ORDER_IDS.pickUp).orderNo}` as '/pages/store/clerkorder' });
    await tick(50);
    await onTop('.extract-btn').trigger('click');
    await tick(0);
    expect(p.toasts.map((t) => t.title)).toEqual(['核销成功']);
    void router.navigateBack();
    // 5 s cover the whole delay; a timer that outlived the screen would show up as a second detail
    // request.
    await tick(5000);
    expect(p.sent('store/order/detail')).toHaveLength(1);
    expect(router.top?.path).toBe('/pages/icon/index');
  });
});

describe('a failed load', () => {
  it('goes back after the server\'s message, and at once after a lost request', async () => {
    // The first reply is a server refusal with its own message, the second a request that never
    // got an answer and so shows the general network text.
    for (const reply of [{ code: 0, errCode: 500, msg: '订单不存在', data: null }, { error: 'request:fail' }] as const) {
      const p = installTestPlatform({ storage: { token: 't' } });
      p.handle('store/order/detail', reply);
      // A screen is opened underneath first, so that going back has somewhere to land.
      await mountScreen('/pages/icon/index');
      await router.navigateTo({ url: '/pages/store/clerkorder?orderNo=404' });
      await flush();
      expect(p.modals.map((m) => m.opts.content)).toEqual(['code' in reply ? '订单不存在' : '网络开了会小差!']);
      expect(router.top?.path).toBe('/pages/icon/index');
    }
  });
});
