/*
 * Mounts the page-builder component with lists of block records and checks what each content block
 * draws and what a tap on it causes: a route push, a request, a toast or a platform call. `draw`
 * installs a fresh test platform, mounts, waits for the first render and leaves the wrapper in the
 * shared `w`, which the tests query and the `afterEach` hook unmounts. Tests that need a request
 * handler before the first render do those steps by hand. Route pushes are stubbed after drawing,
 * so a list of URLs holds only what the taps opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { reactive } from 'vue';
import { flush, installTestPlatform, type RecordedRequest, type TestPlatform } from '@/platform/testing';
import { config } from '@/app/config';
import { router } from '@/app/router';
import { tick, useFakeClock } from '@/testing/fakeClock';
import Diy from './diy.vue';

// Headings, notices, navigation, coupons, stores and the service button,
// drawn by the renderer as a page would.

let w: VueWrapper | null = null;
// Unmounts before the spies are restored, so teardown still runs against the mocked getters and
// router. Clearing `w` keeps a wrapper from being unmounted twice, which is why a test that
// unmounts by itself also sets it to null.
afterEach(() => {
  w?.unmount();
  w = null;
  vi.restoreAllMocks();
});

/**
 * The platform goes in before the mount, so whatever the blocks ask for while mounting reaches the
 * test double. The returned platform is where a test reads toasts, requests and calls afterwards.
 */
async function draw(diyItems: unknown[], props: Record<string, unknown> = {}, storage: Record<string, unknown> = {}): Promise<TestPlatform> {
  const p = installTestPlatform({ storage });
  w = mount(Diy, { props: { diyItems, ...props } });
  // The wait follows the clock in force: `tick()` under fake timers, `flush()` otherwise. That
  // lets the notice tests share this helper with the rest.
  await (vi.isFakeTimers() ? tick() : flush());
  return p;
}
/**
 * The stub resolves without navigating, so several taps in a row act on the same mounted page.
 */
const pushes = () => vi.spyOn(router, 'navigateTo').mockResolvedValue(undefined as never);
/**
 * URLs stay in call order with repeats kept, so comparing the whole list also catches a tap that
 * opened two pages or none.
 */
const urls = (spy: ReturnType<typeof pushes>) => spy.mock.calls.map((c) => (c[0] as { url: string }).url);

describe('title', () => {
  // `style` is spread last, so a case overrides single switches while the others stay on.
  const look8 = (style: Record<string, unknown> = {}) => ({
    type: 'title',
    style: { type: 8, isLine: 1, isSub: 1, isMore: 1, ...style },
    params: { title: '为你精选', subtitle: '每日更新', moretitle: '更多', sublinkUrl: '/pages/diy-page/diy-page?pageId=1', morelinkUrl: '/pages/product/list/list' },
  });

  // The more-link sits inside an area with a link of its own. Three taps must give exactly three
  // URLs: if the first tap also reached the heading's handler, a fourth entry would appear.
  it('in look 8 opens only the more-link from the more-link, and the heading link from anywhere else', async () => {
    await draw([look8()]);
    const push = pushes();
    await w!.find('.title-more').trigger('click');
    await w!.find('.title-text').trigger('click');
    await w!.find('.subtitle').trigger('click');
    expect(urls(push)).toEqual(['/pages/product/list/list', '/pages/diy-page/diy-page?pageId=1', '/pages/diy-page/diy-page?pageId=1']);
  });

  // The switches take 1, true and "1" as on and 0 as off. The title text has no switch, so it is
  // the one part left when all three are 0.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['every part switched on', {}, ['side-bar', 'title-text', 'subtitle', 'title-more']],
    ['switched off by 0', { isLine: 0, isSub: 0, isMore: 0 }, ['title-text']],
    ['switched on by true and "1"', { isLine: true, isSub: '1', isMore: 0 }, ['side-bar', 'title-text', 'subtitle']],
  ])('look 8 with %s shows its parts', async (_case, style, parts) => {
    await draw([look8(style)]);
    // Looks at direct children only and takes the first class of each, so the order of the parts
    // is checked along with their presence.
    expect(w!.findAll('.title-spread > *').map((e) => e.classes()[0])).toEqual(parts);
  });

  // Every falsy weight falls back to 400, and 700 is kept. The expected values are texts because a
  // DOM style property reads back as one.
  it.each<[unknown, string]>([[undefined, '400'], [0, '400'], ['', '400'], [700, '700']])('weight %s is drawn as %s', async (weight, drawn) => {
    await draw([{ type: 'title', style: { type: 1, weight }, params: { title: '标题' } }]);
    expect((w!.find('.title-text').element as HTMLElement).style.fontWeight).toBe(drawn);
  });

  it('does nothing on a tap without a link', async () => {
    await draw([{ type: 'title', style: { type: 3 }, params: { title: '标题' } }]);
    const push = pushes();
    await w!.find('.title-box').trigger('click');
    expect(push).not.toHaveBeenCalled();
  });
});

describe('notice', () => {
  useFakeClock();
  const notice = (params: Record<string, unknown>) => ({ type: 'notice', style: { textColor: '#ff5a3c', padding: 20 }, params: { text: '全场满99包邮', icon: '/img/n.png', ...params } });
  // Pulls the factor out of `translateX(calc(N * …))`, which is the offset in rpx. Without a match
  // the result is NaN, not 0, so a missing transform cannot pass for the starting position.
  const offset = () => Number(/translateX\(calc\((-?[\d.]+) \*/.exec((w!.find('.notice-text').element as HTMLElement).style.transform)?.[1]);

  it('moves its text leftwards at a steady pace and starts over from the right once it has left the window', async () => {
    // A 375 px screen (2 rpx a px) with a text 200 px wide: it has left after 400 rpx, and comes back at 750.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
    // Both widths are mocked on the prototype before `draw`, so they are already in place when the
    // block measures its window and its text.
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(200);
    await draw([notice({})]);
    expect(w!.find('.notice-text').text()).toBe('全场满99包邮');
    const seen = [offset()];
    // The pace is 30 rpx per 500 ms, or 0.06 rpx per ms. After 6650 ms in total the text is at
    // -399, still short of its 400 rpx width; 50 ms more would make -402, so it restarts at 750,
    // the full width of the window. The uneven steps are chosen to land on either side of that
    // limit.
    for (const ms of [500, 500, 5650, 50]) {
      await tick(ms);
      seen.push(offset());
    }
    expect(seen).toEqual([0, -30, -60, -399, 750]);
  });

  // Two bars are drawn, and only the first has a link. A single URL after tapping both shows that
  // the second tap pushed nothing, not even an empty route.
  it('opens its link on a tap, and nothing without one', async () => {
    await draw([notice({ linkUrl: '/pages/article/list/list' }), notice({})]);
    const push = pushes();
    const bars = w!.findAll('.diy-notice');
    await bars[0].trigger('click');
    await bars[1].trigger('click');
    expect(urls(push)).toEqual(['/pages/article/list/list']);
  });

  // Unmounts inside the test because the check concerns what is left afterwards: a timer count of
  // 0 means the block cancelled its own ticking. A timer left running would go on working for a
  // page that is gone.
  it('stops moving when it goes', async () => {
    await draw([notice({})]);
    w!.unmount();
    w = null;
    expect(vi.getTimerCount()).toBe(0);
  });
});

/**
 * Eleven items divide evenly by none of the smaller page sizes used below, so the last page is a
 * short one: 5 a page gives 5, 5 and 1. The index in each link and label tells the items apart.
 */
const NAV = Array.from({ length: 11 }, (_, i) => ({ imgUrl: `/img/n${i}.png`, text: `入口${i}`, color: '#333333', linkUrl: `/pages/diy-page/diy-page?pageId=${i}` }));

describe('navigation', () => {
  // The width is 100% divided by the absolute value of `rowsNum`: 4 and -4 give 25%, "5" gives
  // 20%. With 0 or nothing there is no width at all, and `|| undefined` turns the empty style text
  // into the expected undefined. Only two items are drawn, so the width cannot come from the item
  // count.
  it.each<[unknown, string | undefined]>([[4, '25%'], [-4, '25%'], ['5', '20%'], [0, undefined], [undefined, undefined]])('navBar rowsNum %s draws items %s wide', async (rowsNum, width) => {
    await draw([{ type: 'navBar', style: { rowsNum }, data: NAV.slice(0, 2) }]);
    expect((w!.find('.nav-item').element as HTMLElement).style.width || undefined).toBe(width);
  });

  // Page size is cut to a whole number and is at least 1: 2.5 makes five pages of 2 and one of 1,
  // while 0 and -3 put each item on its own page. A size above the item count gives one page
  // holding all 11. No item may be lost or repeated whatever the setting.
  it.each<[unknown, number[]]>([[5, [5, 5, 1]], [11, [11]], [20, [11]], [0, Array(11).fill(1)], [-3, Array(11).fill(1)], [2.5, [2, 2, 2, 2, 2, 1]]])(
    'swiperNavBar with 11 items and rowsNum %s has pages of %s', async (rowsNum, sizes) => {
      await draw([{ type: 'swiperNavBar', style: {}, params: { rowsNum }, data: NAV }]);
      expect(w!.findAll('.nav-page').map((p) => p.findAll('.nav-item').length)).toEqual(sizes);
      // There is one indicator per page, and the first is current right after mounting.
      expect(w!.findAll('.nav-indicator')).toHaveLength(sizes.length);
      expect(w!.findAll('.nav-indicator').map((b) => b.classes('current'))).toEqual(sizes.map((_, i) => i === 0));
    },
  );

  it('recuts its pages when the block record changes', async () => {
    // The record is made reactive so that the assignment below is tracked. Changing the plain
    // object behind it would not trigger a new render.
    const block = reactive({ type: 'swiperNavBar', style: {}, params: { rowsNum: 5 }, data: NAV });
    await draw([block]);
    block.params.rowsNum = 4;
    await flush();
    // The same 11 items, now 4 a page: 4, 4 and 3. Pages worked out once at mount would still read
    // 5, 5, 1.
    expect(w!.findAll('.nav-page').map((p) => p.findAll('.nav-item').length)).toEqual([4, 4, 3]);
  });

  // The id comes from the page's `serviceUserId` prop, not from the item. Both 0 and an absent id
  // mean that no agent is set, so the tap shows a toast and stays on the page.
  it.each<[string, unknown, string[], string[]]>([
    ['serviceUserId 12', 12, ['/pages/user/notice/index?serviceUserId=12'], []],
    ['serviceUserId 0', 0, [], ['暂未设置客服']],
    ['no serviceUserId', undefined, [], ['暂未设置客服']],
  ])('both navigation blocks open the notice page by the page\'s account: %s', async (_case, serviceUserId, opened, toasts) => {
    const item = [{ imgUrl: '/img/s.png', text: '客服消息', linkUrl: 'pages/user/notice/index' }];
    const p = await draw([{ type: 'navBar', style: { rowsNum: 5 }, data: item }, { type: 'swiperNavBar', style: {}, params: { rowsNum: 5 }, data: item }], { serviceUserId });
    const push = pushes();
    for (const el of w!.findAll('.nav-item')) await el.trigger('click');
    // The same item is drawn once by each block, so the expected outcome appears twice. One entry
    // would mean that only one of the two blocks follows the rule.
    expect(urls(push)).toEqual([...opened, ...opened]);
    expect(p.toasts.map((t) => t.title)).toEqual([...toasts, ...toasts]);
  });
});

describe('coupon', () => {
  // A function, not a constant, because a successful claim writes into the record; each call gives
  // untouched ones. The four records cover `state.value` as the number 1, as the text "1", as
  // another value, and with `state` absent.
  const COUPONS = () => [
    { couponId: 301, couponType: 10, reducePrice: '5.50', minPrice: '0.00', applyRange: 10, state: { value: 1, text: '立即领取' } },
    { couponId: 302, couponType: 20, discount: 85, minPrice: '99.00', applyRange: 20, state: { value: '1', text: '' } },
    { couponId: 303, couponType: 10, reducePrice: '10.00', minPrice: 50, applyRange: 30, state: { value: 2, text: '已抢光' } },
    { couponId: 304, couponType: 10, reducePrice: 3, minPrice: 0, applyRange: 40 },
  ];
  const block = (data: unknown[]) => ({ type: 'coupon', style: { btncolor: '#ff5a3c', btnRadio: 12 }, params: { btntext: '立即领取' }, data });
  // Reduces each card to value, threshold, scope and claim state, with null for a scope line that
  // is not drawn. The `label:` or `button:` prefix tells which of the two elements is there, since
  // both may hold the same words.
  const cards = () => w!.findAll('.coupon-card').map((c) => [
    c.find('.coupon-value').text(), c.find('.coupon-threshold').text(), c.find('.coupon-scope').exists() ? c.find('.coupon-scope').text() : null,
    c.find('.coupon-label').exists() ? `label:${c.find('.coupon-label').text()}` : `button:${c.find('.coupon-button').text()}`,
  ]);
  // The ids as sent, one per request, so the length of the list is also the number of claims. They
  // go out as text: record 301 is sent as "301".
  const claimOf = (p: TestPlatform) => p.sent('user/coupon/receive').map((r: RecordedRequest) => r.data.couponId);

  // Traced by card: "5.50" loses its trailing zero, discount 85 divided by 10 gives 8.5折, and a
  // minimum of "0.00" or 0 counts as no threshold. Range 40 is unknown, so its scope line is left
  // out. The second card has no state text yet shows the block's button text, and the fourth,
  // without a state, gets an empty label instead of a button.
  it('writes the value, threshold, scope and claim state of each card', async () => {
    await draw([block(COUPONS())]);
    expect(cards()).toEqual([
      ['￥5.5', '无门槛', '全品类券', 'button:立即领取'],
      ['8.5折', '满99元可用', '指定商品可用', 'button:立即领取'],
      ['￥10', '满50元可用', '指定品类可用', 'label:已抢光'],
      ['￥3', '无门槛', null, 'label:'],
    ]);
    expect((w!.find('.coupon-button').element as HTMLElement).style.borderRadius).toBe('12px');
  });

  it('draws nothing for an empty list', async () => {
    await draw([block([])]);
    expect(w!.find('.diy-coupon').exists()).toBe(false);
  });

  // Mounts by hand because the claim handler must be registered first and the platform kept at
  // hand. The reply is held back to keep the claim under way during the second tap.
  it('claims once: a second tap on the way sends nothing, and success marks the page record "已领取"', async () => {
    const data = COUPONS();
    const p = installTestPlatform();
    const waiting: ((r: unknown) => void)[] = [];
    // Stores the resolver instead of answering, so the test decides when the reply arrives.
    p.handle('user/coupon/receive', () => new Promise((answer) => waiting.push(answer)));
    w = mount(Diy, { props: { diyItems: [block(data)] } });
    await flush();
    await w.find('.coupon-button').trigger('click');
    await w.find('.coupon-button').trigger('click');
    await flush();
    // Two taps, one request: the claimable button is still on screen at this point, so the block
    // itself has to remember that a claim is under way.
    expect(claimOf(p)).toEqual(['301']);
    waiting[0]({ data: { code: 1, msg: '领取成功', data: null } });
    await flush();
    expect(cards()[0][3]).toBe('label:已领取');
    // Checks the test's own record, not the drawn card. The block writes the new state into the
    // object the page passed in, so the page's data and the card agree.
    expect(data[0].state).toEqual({ value: 0, text: '已领取' });
    expect(p.toasts).toContainEqual({ title: '领取成功', icon: 'success', mask: true, duration: 2000 });
    // The label has taken the button's place, and tapping it must not send the claim again.
    await w.find('.coupon-label').trigger('click');
    await flush();
    expect(claimOf(p)).toEqual(['301']);
  });

  // Only code 1 counts as a success. The second case shows that a nonzero code is not enough, and
  // that an empty message changes nothing about the rule.
  it.each<[string, Record<string, unknown>]>([
    ['a refusal', { code: 0, msg: '您已领取过该优惠券', data: null }],
    ['a reply with another code', { code: 2, msg: '', data: null }],
  ])('leaves the card claimable after %s', async (_case, reply) => {
    const p = installTestPlatform();
    p.handle('user/coupon/receive', reply);
    w = mount(Diy, { props: { diyItems: [block(COUPONS())] } });
    await flush();
    await w.find('.coupon-button').trigger('click');
    await flush();
    expect(cards()[0][3]).toBe('button:立即领取');
    expect(p.toasts.map((t) => t.title)).not.toContain('领取成功');
    // Tapping again must send a second request, which proves that the guard against double taps is
    // released after a failed claim. If it were not, the card would look claimable but ignore
    // every tap.
    await w.find('.coupon-button').trigger('click');
    await flush();
    expect(claimOf(p)).toEqual(['301', '301']);
  });
});

describe('store', () => {
  // The id feeds both `storeId` (3000 + id) and `shopSupplierId` (500 + id). The ranges differ, so
  // a mixed-up id shows in the URL.
  const store = (discountRate: unknown, id = 1) => ({
    storeId: 3000 + id, storeName: `门店${id}`, logoImagePath: '/img/s.png', phone: '0571-1', province: '浙江省', city: '杭州市', region: '西湖区', address: '文三路 100 号', discountRate, shopSupplierId: 500 + id,
  });

  // The rate is the percentage taken off, and the badge gives what is left in tenths: (100 - 15) /
  // 10 is 8.5折 and (100 - 12.5) / 10 is 8.75折. Zero, in number or text form, and absent rates draw
  // no badge.
  it.each<[unknown, string | null]>([[15, ' 全场8.5折 '], [20, ' 全场8折 '], [12.5, ' 全场8.75折 '], ['12.50', ' 全场8.75折 '], [0, null], ['0.00', null], [null, null], [undefined, null]])(
    'discountRate %s gives the badge %s', async (rate, badge) => {
      await draw([{ type: 'store', style: {}, params: { buttonText: '进店' }, data: [store(rate)] }]);
      // Reads `textContent` because the wrapper's `text()` trims, and the spaces around the badge
      // text are part of what is expected.
      expect(w!.find('.store-badge').exists() ? w!.find('.store-badge').element.textContent : null).toBe(badge);
    },
  );

  it('shows the row and opens the store from the row, the shop from the button only', async () => {
    await draw([{ type: 'store', style: { buttonWidth: 60 }, params: { buttonText: '进店' }, data: [store(10, 1), store(0, 2)] }]);
    // Uses the second row, so a handler bound to the first store's record would open the wrong
    // ids.
    const row = w!.findAll('.store-row')[1];
    expect([row.find('.store-name').text(), row.find('.store-address').text(), row.find('.store-phone').text()]).toEqual(['门店2', '门店地址：浙江省杭州市西湖区文三路 100 号', '联系电话：0571-1']);
    // The configured button width is doubled into rpx: 60 becomes 120.
    expect((row.find('.store-button').element as HTMLElement).style.width).toBe('calc(120 * var(--rpx))');
    const push = pushes();
    // The button lies inside the tappable row. Its tap must give the shop URL alone, without the
    // row's store page following it.
    await row.find('.store-button').trigger('click');
    await row.find('.store-name').trigger('click');
    expect(urls(push)).toEqual(['/pages/shop/shop?shopSupplierId=502', '/pages/store/detail/detail?storeId=3002']);
  });
});

describe('service button', () => {
  const service = (params: Record<string, unknown>) => ({ type: 'service', style: { right: 4, bottom: 18, opacity: 90 }, params: { image: '/img/s.png', ...params } });
  // Called in a `describe` body, so its hooks apply to that group only. `saved` is read while
  // tests are being collected, before any hook has changed the shared config, and is put back
  // after each test so that later groups see the original value.
  const withCorpId = (id: string) => {
    const saved = config.wx_service_corp_id;
    beforeEach(() => void (config.wx_service_corp_id = id));
    afterEach(() => void (config.wx_service_corp_id = saved));
  };

  // A chat button depends on whether the page passes an id at all: 0 still shows it, null and
  // undefined hide it. A phone button needs no id, and an unknown kind stays hidden even with one.
  it.each<[string, Record<string, unknown>, unknown, boolean]>([
    ['a phone button', { type: 'phone', phoneNum: '400-1' }, undefined, true],
    ['a chat button with serviceUserId 0', { type: 'chat' }, 0, true],
    ['a chat button with serviceUserId 12', { type: 'chat' }, 12, true],
    ['a chat button with no serviceUserId (a server-defined page)', { type: 'chat' }, undefined, false],
    ['a chat button with serviceUserId null', { type: 'chat' }, null, false],
    ['another kind', { type: 'mail' }, 12, false],
  ])('%s: shown %s', async (_case, params, serviceUserId, shown) => {
    await draw([service(params)], { serviceUserId });
    expect(w!.find('.diy-service').exists()).toBe(shown);
  });

  // Position settings are percentages of the screen, and opacity is given out of 100, so 90
  // becomes 0.9.
  it('floats at its place and opacity, and dials its number', async () => {
    const p = await draw([service({ type: 'phone', phoneNum: '400-1' })]);
    expect((w!.find('.diy-service').element as HTMLElement).style).toMatchObject({ right: '4%', bottom: '18%', opacity: '0.9' });
    await w!.find('.diy-service').trigger('click');
    expect(p.calls.filter((c) => c.name === 'phone.call').map((c) => c.args)).toEqual([['400-1']]);
  });

  describe('the chat, with an enterprise id set', () => {
    withCorpId('ww-test');
    it.each<[string, 'opened' | 'no-channel' | 'failed', { title: string; icon: string }[]]>([
      ['no WeChat channel', 'no-channel', [{ title: '当前环境不支持', icon: 'error' }]],
      ['WeChat there but the chat failing', 'failed', [{ title: '打开微信失败', icon: 'error' }]],
      ['the chat opening', 'opened', []],
    ])('%s', async (_case, answer, toasts) => {
      const p = await draw([service({ type: 'chat' })], { serviceUserId: 0 }, { customerServiceLink: 'https://work.example/kf' });
      // The answer is set after drawing because it is needed only when the tap opens the chat.
      p.serviceChat = answer;
      await w!.find('.diy-service').trigger('click');
      await flush();
      // The call is made once with the same arguments in all three cases. The block does not test
      // for WeChat beforehand; it chooses its toast from the answer.
      expect(p.calls.filter((c) => c.name === 'share.openServiceChat').map((c) => c.args)).toEqual([[{ corpId: 'ww-test', url: 'https://work.example/kf' }]]);
      expect(p.toasts).toEqual(toasts);
    });
  });

  describe('the chat, with no enterprise id', () => {
    withCorpId('');
    // Both taps reach the platform although no enterprise id is set, and the message depends on
    // what comes back. A device without WeChat is therefore told about the device, not about the
    // missing setting.
    it('says it is not set where WeChat is there, and that the device cannot where it is not', async () => {
      const p = await draw([service({ type: 'chat' })], { serviceUserId: 3 });
      p.serviceChat = 'no-corp-id';
      await w!.find('.diy-service').trigger('click');
      await flush();
      p.serviceChat = 'no-channel';
      await w!.find('.diy-service').trigger('click');
      await flush();
      expect(p.toasts.map((t) => t.title)).toEqual(['尚未设置企业客服', '当前环境不支持']);
      expect(p.calls.filter((c) => c.name === 'share.openServiceChat').map((c) => (c.args[0] as { url: string }).url)).toEqual(['', '']);
    });
  });
});
