import { describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import { withQuery } from '@/platform/router';
import { router } from '@/app/router';
import { mountScreen, topScreen } from '@/testing/mountScreen';
import { signedInOnStandIn } from '@/testing/standInReplies';
import { listFooter } from '@/components/paged-list/testing';

let p: TestPlatform;
let w: VueWrapper;
/**
 * Looks only in the screen on top, so a page still mounted beneath cannot answer for it.
 */
const el = (sel: string) => topScreen(w).find(sel);
const all = (sel: string) => topScreen(w).findAll(sel);
const texts = (sel: string) => all(sel).map((e) => e.text());
const tap = async (sel: string) => {
  await el(sel).trigger('click');
  await flush();
};

const STAND_IN_PATHS = ['supplier/index/index', 'product/product/lists', 'user/favorite/add', 'user/like/add', 'user/coupon/receive', 'settings/appShare'];

async function openOnStandIn(shopSupplierId: number) {
  ({ p } = signedInOnStandIn(STAND_IN_PATHS));
  w = await mountScreen(withQuery('/pages/shop/shop', { shopSupplierId }));
}

/** A shop reply of our own around a small record. */
function shopReply(detail: Record<string, unknown> = {}, data: Record<string, unknown> = {}) {
  // `detail` is merged into the shop record and `data` beside it, both over the defaults. A field
  // given as undefined overrides its default, which is how a case leaves one out. The owner and
  // the service agent are both user 30001.
  return {
    code: 1, msg: 'success',
    data: {
      detail: { shopSupplierId: 7, name: '小店', serverScore: 4, favCount: 3, productSales: 12, isFollow: 0, isLike: 0, userId: 30001, serviceUserId: 30001, nickName: '小店客服', ...detail },
      adList: [], couponList: [], serviceOpen: 1, service: { qq: '', wechat: '', phone: '' }, serviceType: 10, wxService: 0, ...data,
    },
  };
}

/** `n` products over pages of 15. */
function productPages(n: number) {
  // 20 products make two pages: rows 1 to 15, then 16 to 20, with lastPage 2. No products still
  // give lastPage 1. The search and the sort are not looked at, so another search still gets the
  // same rows.
  return (req: { data: Record<string, any> }) => {
    const page = Number(req.data.pageIndex);
    const rows = Array.from({ length: n }, (_, i) => ({ productId: i + 1, productName: `货品${i + 1}`, productPrice: '10.00', linePrice: '12.00', productStock: 5 }));
    return { code: 1, data: { records: rows.slice((page - 1) * 15, page * 15), lastPage: Math.max(1, Math.ceil(n / 15)) } };
  };
}

async function openWith(reply: unknown, opts: { storage?: Record<string, unknown>; query?: Record<string, unknown>; products?: number } = {}) {
  // A new platform for each call, so requests are counted from zero even when one case opens the
  // screen twice.
  p = installTestPlatform({ storage: opts.storage ?? { token: 't', userId: 10086 } });
  p.handle('supplier/index/index', reply as Record<string, unknown>);
  p.handle('product/product/lists', productPages(opts.products ?? 3));
  p.handle('settings/appShare', { code: 1, data: {} });
  w = await mountScreen(withQuery('/pages/shop/shop', { shopSupplierId: 7, ...opts.query }));
}

const reachBottom = async () => {
  router.top!.call('onReachBottom');
  await flush();
};
/**
 * Page, sort and search of each product request in the order sent; the cases compare these triples
 * to see when paging starts over.
 */
const productPagesAsked = () => p.sent('product/product/lists').map((r) => [r.data.pageIndex, r.data.sortType, r.data.search]);

describe('the shop home: loading and the header card', () => {
  it('asks for the shop on every showing and for the products once, with the shop, the sort and the search', async () => {
    await openOnStandIn(501);
    expect(p.sent('supplier/index/index')[0].data).toMatchObject({ shopSupplierId: '501' });
    expect(p.sent('supplier/index/index')[0].data.visitcode).toMatch(/\S/);
    expect(p.sent('product/product/lists').map((r) => r.data)).toEqual([
      expect.objectContaining({ pageIndex: 1, pageSize: 15, sortType: 'all', sortPrice: 1, type: 'sell', shopSupplierId: '501', search: '' }),
    ]);
    expect(el('.shop-name').text()).toBe('柚子小店›');
    expect(all('.advert')).toHaveLength(2);
    // Leaving for the cart and coming back shows the screen again without loading it anew: the
    // shop is asked for twice, the products once.
    await router.navigateTo({ url: '/pages/cart/cart' });
    await router.navigateBack();
    await flush();
    expect([p.sent('supplier/index/index').length, p.sent('product/product/lists').length]).toEqual([2, 1]);
  });

  // 4.05 draws the same half star as 4.5, so the fraction is not rounded to the nearest half. A
  // score of 0 and a missing one both leave the text without a figure.
  it.each<[string, unknown, number, number, string]>([
    ['4', 4, 4, 0, '4分'],
    ['4.05', 4.05, 4, 1, '4.05分'],
    ['4.5', '4.5', 4, 1, '4.5分'],
    ['0', 0, 0, 0, '分'],
    ['absent', undefined, 0, 0, '分'],
  ])('a score of %s: its full and half stars over five empty ones, and its text', async (_case, serverScore, full, half, words) => {
    await openWith(shopReply({ serverScore }));
    expect([all('.star-empty').length, all('.star-full').length, all('.star-half').length]).toEqual([5, full, half]);
    expect(el('.score-text').text()).toBe(words);
  });

  it('draws the default logo, zero figures and no carousel for a bare record', async () => {
    await openWith(shopReply({ logoFilePath: '', productSales: undefined, favCount: undefined }, { adList: undefined }));
    expect(el('.logo').attributes('src')).toMatch(/\/static\/shop-default\.png$/);
    expect([el('.sales-figure').text(), el('.fans-figure').text()]).toEqual(['0', '0']);
    expect(el('.adverts').exists()).toBe(false);
  });

  it('a reply of the wrong shape draws an empty card and no views, and rows that are no records are left out', async () => {
    p = installTestPlatform({ storage: { token: 't', userId: 10086 } });
    // The parts have the wrong kind of value: text for the record, an object and a text for the
    // lists. None of them may throw; they count as empty, and with the service closed only the
    // shop entry is left in the bar.
    p.handle('supplier/index/index', { code: 1, data: { detail: 'oops', adList: { filePath: 'x' }, couponList: 'none', service: 'none', serviceOpen: 0 } });
    p.handle('product/product/lists', { code: 1, data: { lastPage: 1, records: [null, 'row', 7, { productId: 3, productName: '灯', productPrice: '5' }] } });
    w = await mountScreen(withQuery('/pages/shop/shop', { shopSupplierId: 7 }));
    expect([el('.shop-name').text(), el('.score-text').text(), el('.adverts').exists()]).toEqual(['›', '分', false]);
    expect(texts('.entry')).toEqual(['店铺']);
    expect(texts('.product-name')).toEqual(['灯']);
  });

  it('follow and like flip only on success; a follow reads the shop again, whose answer has the last word', async () => {
    await openOnStandIn(502);
    await tap('.follow');
    expect(p.sent('user/favorite/add').map((r) => r.data)).toEqual([expect.objectContaining({ pid: '502', type: 10 })]);
    expect(p.sent('supplier/index/index')).toHaveLength(2);
    expect(el('.follow').classes()).toContain('on');
    expect(el('.fans-figure').text()).toBe('3');
    expect(p.toasts.map((t) => t.title)).toEqual(['收藏成功']);
    await tap('.like');
    expect(el('.like').classes()).toContain('on');

    p.handle('user/like/add', { code: 0, errCode: 4000, msg: '操作太频繁' });
    p.handle('user/favorite/add', { code: 2, msg: '稍后再试' });
    await tap('.like');
    await tap('.follow');
    expect([el('.like').classes('on'), el('.follow').classes('on')]).toEqual([true, true]);
    // Still 2, one from the opening and one from the first follow: a like, even an accepted one,
    // does not read the shop again, and neither does a refused follow.
    expect(p.sent('supplier/index/index')).toHaveLength(2);
  });

  it('shares the shop with its name, its route with the share fields, and its logo', async () => {
    await openOnStandIn(501);
    await tap('.share');
    const share = w.findComponent({ name: 'AppShare' });
    expect(share.props('isAppShare')).toBe(true);
    expect(share.props('appParams')).toMatchObject({ title: '柚子小店', summary: '柚子小店', image: expect.stringContaining('/img/avatar/20001.png') });
    // The referee's value is left open, while the shop id must close the path so that the link
    // leads to the same shop.
    expect(share.props('appParams').path).toMatch(/^\/pages\/shop\/shop\?refereeId=.*&shopSupplierId=501$/);
  });

  it('the back control opens the mall home, or from a live room asks to return to it', async () => {
    await openWith(shopReply());
    await tap('.back');
    expect(router.top?.route).toBe('pages/index/index');

    p = installTestPlatform({ storage: { token: 't', userId: 10086 }, modals: 'cancel' });
    p.handle('supplier/index/index', shopReply());
    p.handle('product/product/lists', productPages(1));
    p.handle('settings/appShare', { code: 1, data: {} });
    // Another screen is mounted first, so the live-room branch has one beneath the shop to go back
    // to.
    w = await mountScreen('/pages/developing/developing');
    await router.navigateTo({ url: withQuery('/pages/shop/shop', { shopSupplierId: 7, isLive: 1 }) });
    await flush();
    await tap('.back');
    expect(p.modals.map((m) => m.opts.content)).toEqual(['是否返回直播间？']);
    expect(router.top?.route).toBe('pages/developing/developing');
  });
});

describe('the shop home: products', () => {
  it('pages to the end, then asks nothing and says so; a search after the end starts afresh', async () => {
    await openWith(shopReply(), { products: 20 });
    // 20 products fill two pages, so the first reach asks for page 2 and the second has nothing
    // left to ask.
    await reachBottom();
    expect(productPagesAsked()).toEqual([[1, 'all', ''], [2, 'all', '']]);
    await reachBottom();
    expect(productPagesAsked()).toHaveLength(2);
    expect(listFooter(topScreen(w))).toEqual(['没有更多数据了']);

    await el('.search-input').setValue('灯');
    await el('.search').trigger('submit');
    await flush();
    expect(productPagesAsked()[2]).toEqual([1, 'all', '灯']);
    // The reply ignores the search and again has two pages, so the end mark must be gone until the
    // second is read.
    expect(listFooter(topScreen(w))).not.toContain('没有更多数据了');
  });

  it('a tap on the sort in force sends nothing; another sort starts from page 1 with the search still in force', async () => {
    await openWith(shopReply(), { products: 20 });
    await el('.search-input').setValue('杯');
    await el('.search').trigger('submit');
    await flush();
    await tap('.sort:nth-child(1)');
    // Two requests: the opening and the search. The first sort is in force from the start, so
    // tapping it adds none.
    expect(productPagesAsked()).toHaveLength(2);
    await tap('.sort:nth-child(3)');
    expect(productPagesAsked()[2]).toEqual([1, 'price', '杯']);
    expect(el('.sort.on').text()).toBe('价格');
    // 15 and not 30: the new sort replaces the rows instead of adding to them.
    expect(all('.product')).toHaveLength(15);
  });

  it('a card shows its price, and the line price, sales and sold-out mark by the switches; the layout tab switches grid and rows', async () => {
    // The two switches come from storage, one as the text '1' and one as the number 1; both must
    // count as on.
    p = installTestPlatform({ storage: { token: 't', userId: 10086, isShowLinePrice: '1', isCanSales: 1 } });
    p.handle('supplier/index/index', shopReply());
    p.handle('product/product/lists', { code: 1, data: { lastPage: 1, records: [
      { productId: 1, productName: '灯', productPrice: '1234.5', linePrice: '1500', salesActual: 8, pointsBonus: 3, productStock: 0 },
      { productId: 2, productName: '杯', productPrice: '9', linePrice: '10', salesActual: 0, pointsBonus: 0, productStock: 4 },
    ] } });
    w = await mountScreen(withQuery('/pages/shop/shop', { shopSupplierId: 7 }));
    expect(texts('.price')).toEqual(['1,234.50元', '9.00元']);
    expect(texts('.line-price')).toEqual(['1,500.00元', '10.00元']);
    expect(texts('.deals')).toEqual(['累计成交：8笔', '累计成交：0笔']);
    // A bonus of 0 draws no mark, and stock 0 marks only the first product as sold out.
    expect(texts('.bonus')).toEqual(['送3绿积分']);
    expect(all('.sold-out')).toHaveLength(1);
    expect(el('.products').classes()).toContain('grid');
    await tap('.layout');
    expect(el('.products').classes()).toContain('rows');
    await tap('.product');
    expect([router.top?.route, router.top?.options]).toEqual(['pages/product/detail/detail', { productId: '1' }]);
  });

  it('without the switches shows no line price and no sales', async () => {
    await openWith(shopReply());
    expect([all('.line-price').length, all('.deals').length]).toEqual([0, 0]);
  });
});

describe('the shop home: coupons', () => {
  it('a receive with a coupon left reads the shop again once answered, and the card then shows "已领取"', async () => {
    await openOnStandIn(501);
    await tap('.entry-coupon');
    expect(texts('.coupon-name')).toEqual(['柚子小店满减券', '柚子小店无门槛券', '柚子小店家居八八折', '柚子小店限量券', '店铺回馈券1']);
    expect(texts('.receive')).toEqual(['领取', '领取', '领取', '领取', '已领取']);
    const shopsAsked = p.sent('supplier/index/index').length;
    await all('.receive')[1].trigger('click');
    await flush();
    expect(p.sent('user/coupon/receive').map((r) => [r.method, r.data.couponId])).toEqual([['POST', '305']]);
    expect(p.sent('supplier/index/index')).toHaveLength(shopsAsked + 1);
    expect(texts('.receive')[1]).toBe('已领取');
    expect(p.toasts.map((t) => [t.title, t.icon, t.mask, t.duration])).toEqual([['领取成功', 'success', true, 2000]]);
    // "已领取" does nothing.
    await all('.receive')[1].trigger('click');
    await flush();
    expect(p.sent('user/coupon/receive')).toHaveLength(1);
  });

  it('a coupon with none left says "已抢光" and sends nothing; a refused receive keeps the card and still reads the shop', async () => {
    await openOnStandIn(501);
    await tap('.entry-coupon');
    // This card also reads 领取; only the tap reveals that none is left, and it is settled on the
    // screen without a request.
    await all('.receive')[3].trigger('click');
    await flush();
    expect(p.toasts.map((t) => [t.title, t.icon])).toEqual([['已抢光', 'none']]);
    expect(p.sent('user/coupon/receive')).toHaveLength(0);

    const shopsAsked = p.sent('supplier/index/index').length;
    p.handle('user/coupon/receive', { code: 0, errCode: 4000, msg: '活动太火爆' });
    await all('.receive')[0].trigger('click');
    await flush();
    expect(texts('.receive')[0]).toBe('领取');
    // The shop is read again after a refusal too; the card keeps 领取 because neither the refusal
    // nor that reply marks it as received.
    expect(p.sent('supplier/index/index')).toHaveLength(shopsAsked + 1);
  });

  // A discount of 88 reads 8.8折, trailing zeros go ('5.00' gives 5, '50.50' gives 50.5), and a
  // minimum of 0.00 means no threshold. A cap is named for a bigPrice of 30.00, with its decimals
  // kept, but not for 0 or '0'. The last column is the query of the coupon's detail screen; null
  // marks the coupon valid for everything, whose foot leads nowhere.
  it.each([
    ['an amount off for days', { couponType: 10, reducePrice: '5.00', minPrice: '0.00', expireType: 10, expireDay: 7, bigPrice: '0', applyRange: 10 }, '5', '无门槛', '有效期：领取7天内有效', '全场通用，本券不支持转赠', null],
    ['a capped discount in a period', { couponType: 20, discount: 88, minPrice: '50.50', expireType: 20, startTimeText: '2027-01-01', endTimeText: '2027-06-30', bigPrice: '30.00', applyRange: 30 }, '8.8折', '满50.5元可用', '有效期：2027-01-01至2027-06-30(最大优惠30.00元)', '限指定分类商品，本券不支持转赠', 'couponId=9&applyRange=30'],
    ['chosen products', { couponType: 10, reducePrice: '9.50', minPrice: '99', expireType: 10, expireDay: 3, bigPrice: 0, applyRange: 20 }, '9.5', '满99元可用', '有效期：领取3天内有效', '限指定部分商品，本券不支持转赠', 'couponId=9&applyRange=20'],
  ])('a card of %s', async (_case, fields, value, threshold, validity, foot, detailQuery) => {
    await openWith(shopReply({}, { couponList: [{ couponId: 9, name: '券', isGet: 0, state: { value: 1, text: '领取' }, ...fields }] }));
    await tap('.entry-coupon');
    // The threshold is drawn inside the value element, so its text is the amount followed by the
    // threshold.
    expect(el('.coupon-value').text()).toBe(value + threshold);
    expect(el('.coupon-threshold').text()).toBe(threshold);
    expect(el('.coupon-validity').text()).toBe(validity);
    expect(el('.coupon-foot').text()).toBe(foot);
    await tap('.coupon-foot');
    if (detailQuery) expect(router.top?.fullPath).toBe(`/pages/coupon/detail?${detailQuery}`);
    else expect(router.top?.route).toBe('pages/shop/shop');
  });

  it('while the coupons show, reaching the bottom asks for no products', async () => {
    // 40 products leave pages to ask for, so only the coupon view can be what holds the request
    // back.
    await openWith(shopReply({}, { couponList: [{ couponId: 9, isGet: 0 }] }), { products: 40 });
    await tap('.entry-coupon');
    await reachBottom();
    expect(productPagesAsked()).toHaveLength(1);
    await tap('.entry-shop');
    await reachBottom();
    expect(productPagesAsked()).toHaveLength(2);
  });
});

describe('the shop home: bottom bar and customer service', () => {
  it('has no "优惠券" without coupons and no "客服" with serviceOpen 0', async () => {
    await openWith(shopReply({}, { couponList: [], serviceOpen: 0 }));
    expect(texts('.entry')).toEqual(['店铺']);
    await openWith(shopReply({}, { couponList: [{ couponId: 1, isGet: 0 }] }));
    expect(texts('.entry')).toEqual(['店铺', '优惠券', '客服']);
  });

  const me = { token: 't', userId: 10086 };
  // The same id as the shop's userId in shopReply, which is what makes this user the owner.
  const owner = { token: 't', userId: 30001 };
  const nobody = {};
  // The rows fix which rule wins. WeChat service comes before the owner rule, and an absent
  // wxService counts like 1. The owner then gets the contact panel even with type 30. For type 20
  // an agent of 0 is reported before a login is asked for, and the text '0' counts the same, while
  // an absent agent falls back to the contact panel. Type 30 does nothing for a stranger.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, Record<string, unknown>, string]>([
    ['a contact-panel shop', {}, { serviceType: 10 }, me, 'contacts'],
    ['the owner, whatever the type', {}, { serviceType: 30 }, owner, 'contacts'],
    ['an agent, for a stranger', {}, { serviceType: 20 }, me, 'chat'],
    ['an agent, for nobody logged in', {}, { serviceType: 20 }, nobody, 'login'],
    ['no agent set, even for nobody logged in', { serviceUserId: 0 }, { serviceType: 20 }, nobody, 'unset'],
    ['no agent set as the text "0"', { serviceUserId: '0' }, { serviceType: 20 }, me, 'unset'],
    ['an absent agent', { serviceUserId: undefined }, { serviceType: 20 }, me, 'contacts'],
    ['another type', {}, { serviceType: 30 }, me, 'nothing'],
    ['a reply without wxService', {}, { serviceType: 10, wxService: undefined }, me, 'wechat'],
    ['wxService 1', {}, { serviceType: 10, wxService: 1 }, owner, 'wechat'],
  ])('"客服" for %s', async (_case, detail, data, storage, outcome) => {
    await openWith(shopReply(detail, data), { storage });
    await tap('.entry-service');
    // All five outcomes are looked at, not just the one expected, so a tap that does two of them
    // at once fails.
    const seen = {
      contacts: el('.contact-view').exists(),
      chat: router.top?.route === 'pages/plus/chat/chat',
      login: !!router.top?.route.startsWith('pages/login/'),
      unset: p.toasts.some((t) => t.title === '尚未设置客服' && t.icon === 'none' && t.duration === 2000),
      wechat: p.toasts.some((t) => t.title === '当前环境不支持' && t.icon === 'error'),
    };
    expect(Object.entries(seen).filter(([, v]) => v).map(([k]) => k)).toEqual(outcome === 'nothing' ? [] : [outcome]);
    // The ids are numbers in the shop's reply and text here, since they pass through the route's
    // query.
    if (outcome === 'chat') expect(router.top?.options).toEqual({ userId: '30001', shopSupplierId: '7', nickName: '小店客服' });
  });

  it('the contact panel lists the channels set, copies and calls; with none it says so', async () => {
    await openWith(shopReply({}, { service: { qq: '800', wechat: '', phone: '400-1' } }));
    await tap('.entry-service');
    expect(texts('.contact-label')).toEqual(['官方QQ', '官方热线']);
    await tap('.contact-qq');
    expect(p.clipboardText.value).toBe('800');
    expect(p.toasts.map((t) => [t.title, t.icon, t.mask])).toEqual([['复制成功', 'success', true]]);
    await tap('.contact-phone');
    expect(p.calls.filter((c) => c.name === 'phone.call').map((c) => c.args[0])).toEqual(['400-1']);

    // A null service must read as no channels at all.
    await openWith(shopReply({}, { service: null }));
    await tap('.entry-service');
    expect(el('.no-contacts').text()).toBe('该商家尚未设置客服');
  });
});
