/*
 * Covers the coupon centre, where coupons are taken, and the user's own coupons with their
 * summary, tabs, paging and groups. Each test assigns p and w before anything else, and the
 * helpers el, all, tap and cardNamed read the shared w, so they work only after mounting. Taking a
 * coupon is followed from the click through the receive request to the second list request that
 * redraws the card. Navigation is checked by the route and options of router.top, lists by the
 * requests in p.sent and the drawn elements.
 */
import { describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import { mountScreen, topScreen } from '@/testing/mountScreen';
import { signedInOnStandIn } from '@/testing/standInReplies';
import { router } from '@/app/router';
import { listFooter } from '@/components/paged-list/testing';

const COUPON_PATHS = ['coupon/coupon/lists', 'user/coupon/receive', 'user/coupon/lists', 'coupon/coupon/detail'];
let p: TestPlatform;
let w: VueWrapper;
/**
 * Looks up the top screen at each call, so after a navigation the same selector searches the
 * screen now shown and not the one first mounted.
 */
const el = (sel: string) => topScreen(w).find(sel);
const all = (sel: string) => topScreen(w).findAll(sel);
async function tap(sel: string, index = 0) {
  await all(sel)[index].trigger('click');
  await flush();
}
/**
 * Finds a card by its exact name, so the tests don't depend on list order. A name that isn't drawn
 * gives undefined despite the assertion, and the next call on it throws.
 */
const cardNamed = (name: string) => all('.coupon').find((c) => c.find('.name').text() === name)!;

describe('the coupon centre', () => {
  it('takes a coupon once, reloads the list and shows the grey "已领取"; a tap on that sends nothing', async () => {
    ({ p } = signedInOnStandIn(COUPON_PATHS));
    w = await mountScreen('/pages/coupon/coupon');
    expect(p.sent('coupon/coupon/lists')).toHaveLength(1);
    await cardNamed('柚子小店满减券').find('.take').trigger('click');
    await flush();
    expect(p.sent('user/coupon/receive').map((r) => r.data.couponId)).toEqual(['302']);
    // One request on mounting and one after the take: the grey label below is read from the
    // reloaded list.
    expect(p.sent('coupon/coupon/lists')).toHaveLength(2);
    expect(p.toasts.map((t) => [t.title, t.icon])).toEqual([['领取成功', 'success']]);
    expect(cardNamed('柚子小店满减券').find('.action').text()).toBe('已领取');
    await cardNamed('柚子小店满减券').find('.action').trigger('click');
    await flush();
    expect(p.sent('user/coupon/receive')).toHaveLength(1);
  });

  it('a refused take shows the server\'s message and no toast', async () => {
    p = installTestPlatform({ storage: { token: 't' } });
    // State value 1 makes the card draw its take button; without it the tap below would find
    // nothing to click.
    p.handle('coupon/coupon/lists', { code: 1, data: [{ couponId: 9, name: 'x', couponType: 10, reducePrice: '5', state: { value: 1, text: '领取' } }] });
    p.handle('user/coupon/receive', { code: 0, errCode: 5101, msg: '来晚了', data: null });
    w = await mountScreen('/pages/coupon/coupon');
    await tap('.take');
    expect(p.modals.map((m) => m.opts.content)).toEqual(['来晚了']);
    expect(p.toasts).toEqual([]);
    // Only the request from mounting: a refusal leaves the list as it was.
    expect(p.sent('coupon/coupon/lists')).toHaveLength(1);
  });

  it.each([
    ['an empty list', { code: 1, data: [] }, true],
    ['a list that is no array', { code: 1, data: { oops: 1 } }, true],
  ])('%s shows 暂无数据', async (_case, reply, none) => {
    p = installTestPlatform();
    p.handle('coupon/coupon/lists', reply);
    w = await mountScreen('/pages/coupon/coupon');
    expect(el('.none').exists()).toBe(none);
  });

  it('the range row of a limited coupon opens its detail; one valid everywhere goes nowhere', async () => {
    ({ p } = signedInOnStandIn(COUPON_PATHS));
    w = await mountScreen('/pages/coupon/coupon');
    await cardNamed('新人无门槛券').find('.range').trigger('click');
    // The click is flushed before the route is read, so a navigation it had started would show
    // here.
    await flush();
    expect(router.top?.route).toBe('pages/coupon/coupon');
    await cardNamed('星河周边八五折').find('.range').trigger('click');
    await flush();
    expect([router.top?.route, router.top?.options]).toEqual(['pages/coupon/detail', { couponId: '303', applyRange: '30' }]);
  });
});

describe('my coupons', () => {
  it('the summary counts the unused coupons and opens the list', async () => {
    ({ p } = signedInOnStandIn(COUPON_PATHS));
    w = await mountScreen('/pages/user/my-coupon/my-coupon');
    // One page holds at most 10 coupons, so 11 can't come from counting the rows of the first
    // reply.
    expect(el('.count').text()).toBe('11');
    expect(p.sent('user/coupon/lists')[0].data).toMatchObject({ pageIndex: 1, pageSize: 10, dataType: 'not_use' });
    await tap('.all');
    expect(router.top?.route).toBe('pages/user/my-coupon/my-coupon-detail');
  });

  it('pages through the unused coupons grouped under their issuers, the platform last, and changes tabs', async () => {
    ({ p } = signedInOnStandIn(COUPON_PATHS));
    w = await mountScreen('/pages/user/my-coupon/my-coupon-detail');
    // A function, so the headers are read from the page as drawn at the time of the call.
    const heads = () => all('.group-head').map((h) => h.text());
    // Newest first: the last sample coupon is 星河周边's.
    expect(heads()).toEqual(['星河周边', '柚子小店', '平台优惠券']);
    // The shop mark is the icon font's glyph, which every system draws.
    expect(all('.group-head').map((h) => h.find('.shop-icon').classes())).toEqual(Array(3).fill(['icon', 'iconfont', 'icon-dianpu', 'shop-icon']));
    expect(all('.coupon')).toHaveLength(10);
    expect(listFooter(topScreen(w))).toEqual(['上拉显示更多']);
    // Calls the page's own hook, since no real scrolling happens in the test. Page 2 brings the
    // one coupon left, 10 + 1 = 11, and the footer changes because no further page exists.
    router.top!.call('onReachBottom');
    await flush();
    const pages = p.sent('user/coupon/lists').map((r) => [r.data.pageIndex, r.data.pageSize, r.data.dataType]);
    expect(pages).toEqual([[1, 10, 'not_use'], [2, 10, 'not_use']]);
    expect(all('.coupon')).toHaveLength(11);
    expect(listFooter(topScreen(w))).toEqual(['没有更多数据了']);
    await tap('.tab', 1);
    expect(p.sent('user/coupon/lists').at(-1)?.data).toMatchObject({ pageIndex: 1, dataType: 'is_use' });
    expect(all('.coupon .use')).toHaveLength(0);
    // The tab is already selected, so this second tap must not fetch again; the filter still
    // counts one is_use request.
    await tap('.tab', 1);
    expect(p.sent('user/coupon/lists').filter((r) => r.data.dataType === 'is_use')).toHaveLength(1);
  });

  // Range 10 is valid everywhere and leads to the home page without options. Range 20 is limited,
  // so the detail gets the coupon's id and range, which arrive as strings because they travel in
  // the URL.
  it.each([
    [10, 'pages/index/index', {}],
    [20, 'pages/coupon/detail', { couponId: '5', applyRange: '20' }],
  ])('"去使用" with range %i opens %s', async (applyRange, route, options) => {
    p = installTestPlatform({ storage: { token: 't' } });
    // The coupon has no supplier, so it is grouped under the platform. isUse and isExpire are both
    // 0, which leaves it usable and its use button drawn.
    p.handle('user/coupon/lists', { code: 1, data: { records: [{ couponId: 5, name: 'x', couponType: 10, applyRange, isUse: 0, isExpire: 0 }], lastPage: 1, total: 1 } });
    w = await mountScreen('/pages/user/my-coupon/my-coupon-detail');
    expect(all('.group-head').map((h) => h.text())).toEqual(['平台优惠券']);
    await tap('.use');
    expect([router.top?.route, router.top?.options]).toEqual([route, options]);
  });

  it('draws a held coupon whose merchant came without a name, under a neutral header', async () => {
    p = installTestPlatform({ storage: { token: 't' } });
    const held = (couponId: number, supplier: unknown) => ({ couponId, name: `券${couponId}`, couponType: 10, applyRange: 10, isUse: 0, isExpire: 0, supplier });
    p.handle('user/coupon/lists', { code: 1, data: { records: [held(1, { name: '' }), held(2, { name: '柚子小店' }), held(3, {}), held(4, null)], lastPage: 1, total: 4 } });
    w = await mountScreen('/pages/user/my-coupon/my-coupon-detail');
    const groups = all('.group').map((g) => [g.find('.group-head').text(), g.findAll('.coupon').length]);
    // An empty name and a missing one fall into the same neutral group, hence 2 for coupons 1 and
    // 3. Only a null supplier counts as the platform's, and that group closes the list.
    expect(groups).toEqual([['商户优惠券', 2], ['柚子小店', 1], ['平台优惠券', 1]]);
  });

  it('returning from the coupon detail reloads the tab from page 1', async () => {
    ({ p } = signedInOnStandIn(COUPON_PATHS));
    w = await mountScreen('/pages/user/my-coupon/my-coupon-detail');
    // Goes to the detail through the router, without a tap, because only the return matters here.
    // The second request asks for page 1 again and not for page 2.
    await router.navigateTo({ url: '/pages/coupon/detail?couponId=401&applyRange=10' });
    await flush();
    await router.navigateBack();
    await flush();
    expect(p.sent('user/coupon/lists').map((r) => r.data.pageIndex)).toEqual([1, 1]);
  });
});
