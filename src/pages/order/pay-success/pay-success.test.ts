/*
 * Mounts the payment result screen on different routes and checks what it asks for, what it draws
 * and where its buttons lead. With an order id the figures come from the server's summary, while
 * the offline points route carries its own figure; the recommendation cases use that second route,
 * so no summary is involved. standIn has to run before mounting because it creates the platform
 * and its replies, and a later p.handle replaces a single reply. The delayed move to the order
 * detail runs on the fake clock.
 */
import { describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { flush } from '@/platform/testing';
import type { TestPlatform } from '@/platform/testing';
import { mountScreen, topScreen } from '@/testing/mountScreen';
import { open, tick, until, useFakeClock } from '@/testing/fakeClock';
import { signedInOnStandIn } from '@/testing/standInReplies';
import { withQuery } from '@/platform/router';
import { router } from '@/app/router';

const SUMMARY = 'user/order/paySuccessDetail';
const RECOMMEND = 'product/product/recommendProduct';

let p: TestPlatform;
let w: VueWrapper;
const el = (sel: string) => topScreen(w).find(sel);
const texts = (sel: string) => topScreen(w).findAll(sel).map((x) => x.text());

function standIn() {
  ({ p } = signedInOnStandIn([SUMMARY, RECOMMEND]));
}

describe('after an order was paid', () => {
  it.each([
    ['points used', 9001, '1,288.50元', '积分抵扣：20.50绿积分'],
    ['points granted', 9002, '99.00元', '您的5绿积分已发放，请前往钱包查看.'],
  ])('%s: the summary of the order from the server', async (_case, orderId, price, points) => {
    standIn();
    w = await mountScreen(withQuery('/pages/order/pay-success/pay-success', { orderId }));
    expect(p.sent(SUMMARY).map((r) => r.data.orderId)).toEqual([String(orderId)]);
    // Shown exactly once, while hiding it more than once is accepted.
    expect(p.loading.shown).toBe(1);
    expect(p.loading.hidden).toBeGreaterThanOrEqual(1);
    expect(el('.success-title').text()).toBe('支付成功');
    expect(el('.success-price').text()).toBe(price);
    // The whole list is compared, so points used and points granted may not appear together.
    expect(texts('.success-points')).toEqual([points]);
    expect(texts('.success-button')).toEqual(['我的钱包', '我的订单']);
    // The themed button is the one for the orders here. After an offline payment the same class
    // marks the way home.
    await el('.success-button.theme-bg').trigger('click');
    await flush();
    expect(router.top?.route).toBe('pages/order/myorder');
  });

  it('a refused summary leaves the screen blank under its title, the message shown', async () => {
    standIn();
    w = await mountScreen(withQuery('/pages/order/pay-success/pay-success', { orderId: 404 }));
    expect(p.modals.map((m) => m.opts.content)).toEqual(['订单不存在或未支付']);
    expect(el('.pay-success').exists()).toBe(false);
    expect(p.loading.hidden).toBeGreaterThanOrEqual(1);
  });

  it('a reply that is not JSON leaves it blank; one without data shows no figures of its own', async () => {
    standIn();
    p.handle(SUMMARY, { data: '<html>busy</html>' });
    w = await mountScreen(withQuery('/pages/order/pay-success/pay-success', { orderId: 9001 }));
    expect(el('.pay-success').exists()).toBe(false);

    // Replaces the reply on the same platform and mounts again, so the second half does not depend
    // on the blank screen before it. A code of 1 is enough to draw the screen; the missing figures
    // become 0.00.
    p.handle(SUMMARY, { code: 1, msg: '' });
    w = await mountScreen(withQuery('/pages/order/pay-success/pay-success', { orderId: 9001 }));
    expect(el('.success-price').text()).toBe('0.00元');
    expect(texts('.success-points')).toEqual(['积分抵扣：0.00绿积分']);
  });
});

describe('an order that needs details from the buyer', () => {
  useFakeClock();

  it('opens its detail only after the notice has gone', async () => {
    standIn();
    // Opened with the fake clock's helper, and tick takes the place of flush throughout this test.
    w = await open(withQuery('/pages/order/pay-success/pay-success', { orderId: 9003 }));
    await tick();
    expect(p.toasts.map((t) => t.title)).toEqual(['您的订单需要补充相关信息，请在订单详情补充']);
    // The notice is already up at this point and the route must not have changed yet.
    expect(router.top?.route).toBe('pages/order/pay-success/pay-success');
    // Passing the time only starts the move. The route changes asynchronously afterwards, which is
    // why the test polls for it before asserting.
    await tick(1500);
    await tick(10);
    // The detail's screen file loads lazily, on real time.
    await until(() => router.top?.route === 'pages/order/order-detail');
    expect(router.top?.route).toBe('pages/order/order-detail');
    expect(router.top?.options).toEqual({ orderId: '9003' });
  });
});

describe('after an offline green-points payment', () => {
  it('shows the points of the route without asking the server, and a way home', async () => {
    standIn();
    // The order id is given on purpose: showType has to win over it, so that no summary is
    // requested.
    w = await mountScreen(withQuery('/pages/order/pay-success/pay-success', { showType: 'offlinePoints', points: '12.5', orderId: 9001 }));
    expect(p.sent(SUMMARY)).toEqual([]);
    expect(el('.success-price').exists()).toBe(false);
    // The route's '12.5' is drawn with two decimals.
    expect(texts('.success-points')).toEqual(['消费积分：12.50绿积分']);
    expect(texts('.success-button')).toEqual(['我的钱包', '首页']);
    await el('.success-button.theme-bg').trigger('click');
    await flush();
    // The whole stack is compared, not just its top: going home must leave no payment result to go
    // back to.
    expect(router.stack.map((e) => e.route)).toEqual(['pages/client/scroll-index']);
  });
});

describe('the recommended products below', () => {
  it('lists the stand-in\'s products for location 30, two to a row, and opens one', async () => {
    standIn();
    w = await mountScreen(withQuery('/pages/order/pay-success/pay-success', { showType: 'offlinePoints', points: '1' }));
    // The number 30 goes into the request and is read back as a string.
    expect(p.sent(RECOMMEND).map((r) => r.data.location)).toEqual(['30']);
    expect(el('.recommend-name').text()).toBe('猜你喜欢');
    const items = topScreen(w).findAll('.recommend-item');
    // An odd count leaves the last row's second place empty.
    expect(items.length % 2).toBe(1);
    expect(items[0].find('.recommend-price').text()).toBe('59.90元');
    expect(items[0].find('.recommend-bonus').exists()).toBe(false);
    // The first product draws no bonus element at all, so a product without points must not show
    // an empty or zero line.
    expect(items[1].find('.recommend-bonus').text()).toBe('送3绿积分');
    await items[1].trigger('click');
    await flush();
    expect(router.top?.route).toBe('pages/product/detail/detail');
    expect(router.top?.options).toEqual({ productId: '102' });
  });

  // The first row does carry a product, so the flag alone must suppress the block. The other two
  // bring no usable list.
  it.each([
    ['isRecommend 0', { code: 1, data: { isRecommend: 0, recommendName: '猜你喜欢', list: [{ productId: 1 }] } }],
    ['a refusal', { code: 0, errCode: 5000, msg: '暂无推荐' }],
    ['a broken reply', { code: 1, data: 'oops' }],
  ])('%s draws nothing, not even the heading', async (_case, reply) => {
    standIn();
    p.handle(RECOMMEND, reply);
    w = await mountScreen(withQuery('/pages/order/pay-success/pay-success', { showType: 'offlinePoints', points: '1' }));
    // The rest of the screen has to survive a failed recommendation, so its presence is checked
    // before the block's absence.
    expect(el('.pay-success').exists()).toBe(true);
    expect(el('.recommend-product').exists()).toBe(false);
  });
});
