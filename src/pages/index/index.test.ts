import { describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { flush, installTestPlatform, type RecordedRequest, type TestPlatform } from '@/platform/testing';
import { mountScreen, onTop, topScreen } from '@/testing/mountScreen';
import { listFooter } from '@/components/paged-list/testing';
import { router } from '@/app/router';
import { endpointReplies } from '../../../server/core/inProcess';
import type { MallHomeChoice } from '../../../server/mall/state';

const HOME = 'index/index';
const CATEGORIES = 'product/category/index';
const SORT = 'product/setting/index';
const RECOMMEND = 'product/productRecommend/index';
const LISTS = 'product/product/lists';
const USER = 'user/index/index';
const ACCESS = 'live/userCenter/getLiveAccess';

let p: TestPlatform;
let w: VueWrapper;
let standIn: ReturnType<typeof endpointReplies>;

/** Rows of one product page; `lastPage` pages in all. */
function productRows(pageIndex: number, prefix: string, picture: 'imagePath' | 'productImage') {
  // Ids are page * 100 + position: page 1 runs from 100 to 119 and page 2 from 200 to 219, so a
  // card's name tells which page and row it came from. Twenty rows match the pageSize the screen
  // asks for.
  return Array.from({ length: 20 }, (_, i) => {
    const id = pageIndex * 100 + i;
    // The two lists carry the picture under different keys, so the caller names the key. Only the
    // first row of a page has bonus points.
    return { productId: id, productName: `${prefix}${id}`, [picture]: `/img/product/${id}.png`, productPrice: '1234.5', linePrice: '2000', pointsBonus: i === 0 ? 3 : 0 };
  });
}

/**
 * What a case may vary. An empty object opens the home signed out, with nothing stored, push type
 * 0 and three pages in each product list.
 */
interface Open {
  signedIn?: boolean;
  storage?: Record<string, unknown>;
  choice?: Partial<MallHomeChoice>;
  lastPage?: number;
  /** Changes the stand-in's home reply before the screen reads it. */
  home?: (data: Record<string, any>) => void;
  /**
   * Read at each home request, so a reload in the same case fails as well.
   */
  homeFails?: boolean;
}

/**
 * Handlers have to be in place before mountScreen, since mounting sends the first requests.
 * Requests counted and state changed by an earlier call do not carry over, which lets one case
 * open the home several times.
 */
async function open(o: Open = {}) {
  standIn = endpointReplies();
  // The case's choice is spread last, so a pushType given there replaces the 0.
  Object.assign(standIn.state.mallHome, { pushType: 0, ...o.choice });
  const session = o.signedIn ? { userId: standIn.state.user.userId, token: standIn.state.token } : {};
  p = installTestPlatform({ storage: { ...session, ...o.storage } });
  const fromStandIn = (req: RecordedRequest) => standIn.reply(req);
  p.handle(HOME, async (req: RecordedRequest) => {
    if (o.homeFails) return { error: 'request:fail' };
    const env = (await standIn.reply(req)) as { data: Record<string, any> };
    // Edits the reply in place at every home request, so a pull-down passes through it again; a
    // case can count its calls to give each reload other data.
    o.home?.(env.data);
    return env;
  });
  for (const path of [CATEGORIES, SORT, USER]) p.handle(path, fromStandIn);
  const lastPage = o.lastPage ?? 3;
  p.handle(RECOMMEND, (req: RecordedRequest) => ({ code: 1, msg: '', data: { productList: { records: productRows(req.data.pageIndex, '推荐', 'imagePath'), lastPage } } }));
  // Category rows lie directly in data, whereas the recommend reply nests them in productList. The
  // category id goes into each name, so a card also shows which list it belongs to.
  p.handle(LISTS, (req: RecordedRequest) => ({ code: 1, msg: '', data: { records: productRows(req.data.pageIndex, `分类${req.data.categoryId}-`, 'productImage'), lastPage } }));
  p.handle(ACCESS, { code: 1, msg: '', data: { isLogin: !!o.signedIn, affiliatedLiveAnchorAccess: 0 } });
  w = await mountScreen('/pages/index/index');
}

/**
 * Looked up on the top screen at the time of the call: after a navigation the same selector
 * searches the new screen, so a case has to go back before it reads the home again.
 */
const el = (sel: string) => topScreen(w).find(sel);
const all = (sel: string) => topScreen(w).findAll(sel);
const cardNames = () => all('.home-card-name').map((n) => n.text());
const paths = () => p.requests.map((r) => r.path);

/**
 * Calls the page hook directly because the test DOM has no layout to scroll, then flushes so the
 * next page is drawn before the caller goes on.
 */
async function reachBottom() {
  router.top!.call('onReachBottom');
  await flush();
}

/**
 * Index 0 is "推荐"; the server's categories follow from 1, so index 2 is "家居".
 */
async function chooseCategory(index: number) {
  await all('.category-item')[index].trigger('click');
  await flush();
}

describe('the mall home', () => {
  it('loads the home page and the categories, then the sort setting, then the recommend list', async () => {
    await open({ storage: { isShowLinePrice: '1' } });
    const order = paths().filter((path) => [HOME, CATEGORIES, SORT, RECOMMEND].includes(path));
    // The home page and the categories may be asked in either order, so both sides are sorted. The
    // next two requests must come in the order given.
    expect(order.slice(0, 2).sort()).toEqual([CATEGORIES, HOME].sort());
    expect(order.slice(2)).toEqual([SORT, RECOMMEND]);
    expect(p.sent(HOME)[0].data).toMatchObject({ url: '', source: expect.any(String) });
    expect(p.sent(RECOMMEND)[0].data).toMatchObject({ pageIndex: 1, pageSize: 20, sortType: 'all', sortRule: 'desc', productName: '' });
    expect(p.calls.filter((c) => c.name === 'showLoading').map((c) => c.args[0])).toContainEqual({ title: '加载中' });
    expect(p.loading.hidden).toBeGreaterThan(0);

    // The header the server laid out, the categories behind "推荐", the blocks and the waterfall.
    expect(el('.home-title-text').text()).toBe('Orbelle 好物');
    expect(el('.home-search-placeholder').text()).toBe('搜索你想要的好物');
    expect(el('.home-cart-badge').text()).toBe('0');
    expect(all('.category-item').map((c) => c.text())).toEqual(['推荐', '数码', '家居', '服饰箱包', '美食', '文创周边']);
    expect(all('.diy > *').length).toBeGreaterThan(0);
    expect(cardNames()).toHaveLength(20);
    expect(cardNames()[0]).toBe('推荐100');
    expect(el('.home-card-picture').attributes('src')).toBe('/img/product/100.png');
    // The raw "1234.5" is grouped by thousands and padded to two decimals.
    expect(el('.home-card-price').text()).toBe('1,234.50元');
    expect(el('.home-card-line-price').text()).toBe('2,000.00元');
    // One mark for twenty cards: row 0 has 3 bonus points, and a bonus of 0 draws nothing.
    expect(all('.home-card-bonus').map((b) => b.text())).toEqual(['送3绿积分']);

    // The service account is kept for other screens; the title bar takes the page's name in black on white.
    expect(JSON.parse(String(p.storage.get('plantServiceObj')))).toEqual({ serviceUserId: 10000, nickName: '官方客服' });
    expect(router.top!.windowTitle.value).toBe('Orbelle 商城');
    expect(router.top!.windowColors.value).toEqual({ frontColor: '#ffffff', backgroundColor: '#ffffff' });

    // The bar is light, with the mall marked.
    expect(all('.tabber-item').length).toBe(5);
    expect(el('.tabber-bar').classes()).toContain('tabber-light');
    expect(el('.tabber-selected').text()).toBe('商城');
  });

  it('on a return re-reads the switches, the bar and the guide, and reloads nothing else', async () => {
    await open({ storage: { isShowLinePrice: '0' } });
    expect(all('.home-card-line-price')).toHaveLength(0);
    const asked = (path: string) => p.sent(path).length;
    // Counted before leaving, so the comparison below covers only what the return itself sends.
    const before = { home: asked(HOME), recommend: asked(RECOMMEND), categories: asked(CATEGORIES), access: asked(ACCESS) };
    await el('.home-cart').trigger('click');
    await flush();
    // Changed while the cart covers the home, so the new values can show only if the return reads
    // storage again.
    p.storage.set('isShowLinePrice', '1');
    p.storage.set('isGuide', true);
    await router.navigateBack();
    await flush();
    expect(router.top!.windowTitle.value).toBe('首页');
    expect(all('.home-card-line-price')).toHaveLength(20);
    expect(el('.home-guide').exists()).toBe(true);
    // Only the live access request grows, by one. The twenty cards below are therefore the rows
    // loaded before.
    expect({ home: asked(HOME), recommend: asked(RECOMMEND), categories: asked(CATEGORIES), access: asked(ACCESS) }).toEqual({ ...before, access: before.access + 1 });
    expect(cardNames()).toHaveLength(20);
  });

  it('puts a picture behind the header, or its colour, and the top picture with its sizes', async () => {
    // This address holds a quote and a bracket that would close url(...) and begin a second
    // picture. Encoded as %22 and %29 they stay part of one address, which the next two checks
    // confirm from both sides.
    await open({ home: (d) => Object.assign(d.page.page, { params: { ...d.page.page.params, backgroundType: 'img', isTopImg: 1 }, style: { ...d.page.page.style, titleBackgroundImg: '/img/banner/a") ,url("x.png' } }) });
    const header = el('.home-header').element as HTMLElement;
    expect(header.style.backgroundImage).toContain('/img/banner/a%22%29%20,url%28%22x.png');
    expect(header.style.backgroundImage).not.toContain('url("x.png');
    const top = el('.home-top-img').element as HTMLElement;
    expect(top.getAttribute('src')).toBe('/img/banner/mall-top.png');
    // Sizes stay multiples of the --rpx variable, so 150 rpx is written as 150 * var(--rpx) and
    // not as a pixel count.
    expect([top.style.width, top.style.height, top.style.marginBottom]).toEqual(['calc(750 * var(--rpx))', 'calc(150 * var(--rpx))', 'calc(10 * var(--rpx))']);

    await open();
    expect((el('.home-header').element as HTMLElement).style.backgroundColor).toMatch(/#ff5a3c|rgb\(255, 90, 60\)/);
    expect(el('.home-top-img').exists()).toBe(false);
  });

  it('shows the title of each type', async () => {
    // An empty logo address makes the header draw the static logo instead.
    await open({ choice: { titleType: 'image' }, home: (d) => (d.page.page.params.toplogo = '') });
    expect(el('.home-title-logo').attributes('src')).toMatch(/\/static\/logo\.png$/);
    expect(el('.home-title-text').exists()).toBe(false);

    // Type "none" removes text, logo and user alike, but must leave the search field in the
    // header.
    await open({ choice: { titleType: 'none' } });
    expect(el('.home-title-row').findAll('.home-title-text, .home-title-logo, .home-title-user')).toHaveLength(0);
    expect(el('.home-search').exists()).toBe(true);
  });

  it.each([
    // signed in, title type, user request sent, name shown, points
    [true, 'user', true, '橙子', '绿积分:3560.50'],
    [false, 'user', false, '暂未登录', '绿积分:0'],
    [true, 'text', false, null, null],
  ] as const)('signed in %s with title type %s: user request %s', async (signedIn, titleType, asked, name, points) => {
    // Two parts of the page can ask for the user, the title and the card. Signed in, a "user"
    // title gives two requests and a "text" title one; signed out there are none, whatever the
    // title.
    await open({ signedIn, choice: { titleType } });
    // The page's user card asks for its signed-in user too.
    expect(p.sent(USER)).toHaveLength((asked ? 1 : 0) + (signedIn ? 1 : 0));
    // A text title has no user part, so the name, points and avatar checks do not apply to that
    // row.
    if (name === null) return expect(el('.home-title-user').exists()).toBe(false);
    expect(el('.home-user-name').text()).toBe(name);
    expect(el('.home-user-points').text()).toBe(points);
    expect(el('.home-user-avatar').attributes('src')).toMatch(signedIn ? /\/img\/avatar\/10086\.png$/ : /\/static\/acquiesce\.png$/);
  });

  it('names a signed-in user without a nickname "暂未设置昵称", and a failed user request keeps the start values', async () => {
    await open({ signedIn: true, choice: { titleType: 'user' }, storage: {} });
    // Replaced after the first load; the pull-down below makes the screen ask again and meet this
    // reply.
    p.handle(USER, { code: 1, msg: '', data: { user: { nickName: '', points: 7 } } });
    router.top!.call('onPullDownRefresh');
    await flush();
    expect(el('.home-user-name').text()).toBe('暂未设置昵称');
    expect(el('.home-user-points').text()).toBe('绿积分:7');

    await open({ signedIn: true, choice: { titleType: 'user' } });
    expect(el('.home-user-name').text()).toBe('橙子');
    // The home edit serves as a hook here: it runs while the home reply is made. The title type
    // arrives with that reply, so the title's user request comes later and meets the failure.
    await open({ signedIn: true, choice: { titleType: 'user' }, home: () => p.handle(USER, { error: 'request:fail' }) });
    expect(el('.home-user-name').text()).toBe('暂未登录');
  });

  // The switch is on for 1 as number or string. The string "0" must count as off although
  // JavaScript treats it as truthy.
  it.each([
    ['"1"', '1', true],
    ['1', 1, true],
    ['"0"', '0', false],
    ['empty', '', false],
    ['absent', undefined, false],
  ])('line prices with isShowLinePrice %s: shown %s', async (_, value, shown) => {
    // For the absent case the key is left out altogether, as storing undefined would test
    // something else.
    await open({ storage: value === undefined ? {} : { isShowLinePrice: value } });
    expect(all('.home-card-line-price')).toHaveLength(shown ? 20 : 0);
  });

  it('draws a signed-in user\'s card with the cash balance and coupons held, and leads to the points screen and the personal centre', async () => {
    await open({ signedIn: true });
    const user = standIn.state.user;
    const held = standIn.state.heldCoupons.filter((h) => h.userId === user.userId && !h.isUse && !h.isExpire).length;
    // With a count of zero, a card that never read the coupons would pass too.
    expect(held).toBeGreaterThan(0);
    expect([el('.base-nickname').text(), el('.base-id').text()]).toEqual(['橙子', 'ID:10086']);
    expect(all('.base-figure').map((f) => f.text())).toEqual([`${user.balanceMoney}账户余额`, `${user.points}积分`, `${held}优惠券`]);
    await el('.base-figure.points').trigger('click');
    await flush();
    expect(router.top!.route).toBe('pages/user/points/points');
    // Back to the home first, because the next selector is looked up on the top screen.
    await router.navigateBack();
    await flush();
    await el('.base-names').trigger('click');
    await flush();
    expect(router.top!.route).toBe('pages/user/index/index');
  });

  it('signed out, draws no user card and asks for no user', async () => {
    await open();
    expect(el('.diy-base').exists()).toBe(true);
    expect(el('.base-card').exists()).toBe(false);
    expect(p.sent(USER)).toHaveLength(0);
  });

  it('changes category: blocks go, the category pages to its end, and the chosen one again changes nothing', async () => {
    // Two pages, so a single reach of the bottom brings the list to its end.
    await open({ lastPage: 2 });
    await chooseCategory(2);
    expect(all('.diy')).toHaveLength(0);
    // The whole request is compared, so an additional field fails the test as well; only the value
    // of appId is left open.
    expect(p.sent(LISTS).map((r) => r.data)).toEqual([{ pageIndex: 1, pageSize: 20, categoryId: 202, search: '', sortType: 'all', sortPrice: 0, appId: expect.anything() }]);
    expect(cardNames()[0]).toBe('分类202-100');
    expect(el('.home-card-picture').attributes('src')).toBe('/img/product/100.png');
    expect(all('.category-item.active').map((c) => c.text())).toEqual(['家居']);
    expect(listFooter(topScreen(w))).toEqual(['上拉显示更多']);

    await reachBottom();
    expect(p.sent(LISTS).map((r) => r.data.pageIndex)).toEqual([1, 2]);
    expect(cardNames()).toHaveLength(40);
    expect(listFooter(topScreen(w))).toEqual(['没有更多数据了']);
    // Page 2 was the last, so reaching the bottom again must send nothing.
    await reachBottom();
    expect(p.sent(LISTS)).toHaveLength(2);

    await chooseCategory(2);
    expect(p.sent(LISTS)).toHaveLength(2);
    expect(cardNames()).toHaveLength(40);

    // Back on "推荐": the sort setting first, then page 1 of the recommend list, and the blocks again.
    const before = p.sent(RECOMMEND).length;
    await chooseCategory(0);
    expect(paths().slice(-2)).toEqual([SORT, RECOMMEND]);
    expect(p.sent(RECOMMEND)).toHaveLength(before + 1);
    // Paging starts over on the way back instead of going on from an earlier position.
    expect(p.sent(RECOMMEND).at(-1)!.data.pageIndex).toBe(1);
    expect(all('.diy')).toHaveLength(1);
    expect(cardNames()[0]).toBe('推荐100');
  });

  it('pages the recommend list with its first sort, and ends a one-page list on the first reply', async () => {
    await open();
    await reachBottom();
    expect(p.sent(RECOMMEND).map((r) => [r.data.pageIndex, r.data.sortType, r.data.sortRule])).toEqual([[1, 'all', 'desc'], [2, 'all', 'desc']]);

    // Page 1 equals lastPage here, so the end mark must show without a second request.
    await open({ lastPage: 1 });
    expect(listFooter(topScreen(w))).toEqual(['没有更多数据了']);
    await reachBottom();
    expect(p.sent(RECOMMEND)).toHaveLength(1);
  });

  it('refreshes "推荐" by reloading the home page, and a category by its first page only', async () => {
    await open({ lastPage: 5 });
    // Loading page 2 first makes the restart visible: the refresh has to ask page 1 again and not
    // page 3.
    await reachBottom();
    const stopped: number[] = [];
    // Replaced on the stack entry itself to record each call, since a pull-down that is never
    // stopped would leave the refresh mark standing.
    (router.top as any).stopPullDownRefresh = () => stopped.push(1);
    router.top!.call('onPullDownRefresh');
    await flush();
    expect(p.sent(HOME)).toHaveLength(2);
    expect(p.sent(RECOMMEND).map((r) => r.data.pageIndex)).toEqual([1, 2, 1]);
    expect(cardNames()).toHaveLength(20);
    expect(stopped.length).toBeGreaterThan(0);

    await chooseCategory(1);
    await reachBottom();
    // Emptied so that the calls counted below belong to the category's refresh.
    stopped.length = 0;
    router.top!.call('onPullDownRefresh');
    await flush();
    // Still 2, the first load and the earlier refresh: refreshing a category leaves the home page
    // alone.
    expect(p.sent(HOME)).toHaveLength(2);
    expect(p.sent(LISTS).map((r) => r.data.pageIndex)).toEqual([1, 2, 1]);
    expect(cardNames()).toHaveLength(20);
    expect(stopped.length).toBeGreaterThan(0);
  });

  it('a failed product request shows the list again without a loading mark', async () => {
    await open();
    // Set after the home has loaded, so only the category's own request fails.
    p.handle(LISTS, { error: 'request:fail' });
    await chooseCategory(1);
    expect(el('.paged-list').exists()).toBe(true);
    expect(listFooter(topScreen(w))).not.toContain('正在加载...');
  });

  it('a failed home page asks no recommend list, keeps the start header and offers to ask again', async () => {
    await open({ homeFails: true });
    // Both requests wait for the home reply, so neither may go out when it fails.
    expect(p.sent(SORT)).toHaveLength(0);
    expect(p.sent(RECOMMEND)).toHaveLength(0);
    expect(el('.home-title-text').text()).toBe('');
    expect(el('.category-nav-bar').exists()).toBe(false);
    expect(el('.home-category-gap').exists()).toBe(true);
    expect(el('.home-waterfall').text()).toBe('请求失败，点击重新加载');
    expect(router.top!.windowTitle.value).toBe('首页');
    expect(p.storage.get('plantServiceObj')).toBe('');
  });

  // Pins the edge of STICKY_FROM, which is inclusive: 4 leaves the header in place and 5 makes it
  // stick. The step from 40 to 0 shows the release as well as the start.
  it.each([
    [4, false],
    [5, true],
    [40, true],
    [0, false],
  ])('at scroll offset %i the header is sticky: %s', async (scrollTop, sticky) => {
    await open();
    router.top!.call('onPageScroll', { scrollTop });
    await flush(1);
    expect(el('.home-header').classes('home-header-sticky')).toBe(sticky);
  });

  it('shows the guide over the page with the last gift-pack module while isGuide is set', async () => {
    // The guide takes the second defaultData entry, so the one titled "first" must not be picked.
    const seckill = (title: string, radius: number) => ({ type: 'todaySeckill', style: { moduleTopRadio: radius, moduleBottomRadio: radius }, params: {}, data: [], defaultData: [{ title: 'first' }, { title, bgType: 'color', bgColor: '#123456', content: '内容' }] });
    // Two matching blocks are added at the end of the page. guidePackOf overwrites its result at
    // each match, so the later one, "晚的", is the one shown.
    await open({ storage: { isGuide: true }, home: (d) => d.page.items.push(seckill('早的', 2), seckill('晚的', 8)) });
    expect(el('.home-guide').exists()).toBe(true);
    expect(el('.home-guide').text()).toContain('晚的');

    await open({ storage: { isGuide: false } });
    expect(el('.home-guide').exists()).toBe(false);
  });

  it('offers a share card with the page title and the referral query', async () => {
    await open({ signedIn: true });
    const card = router.top!.call('onShareAppMessage') as { title: string; path: string };
    expect(card.title).toBe('Orbelle 好物');
    // The signed-in user's id, 10086, goes out as refereeId; the uuid is matched by its shape, 32
    // hex digits.
    expect(card.path).toMatch(/^\/pages\/index\/index\?refereeId=10086&appId=\d+&refereeCode=&uuid=[0-9a-f]{32}$/);
  });

  it('opens a product, the cart and the category screen', async () => {
    await open();
    await el('.home-card').trigger('click');
    await flush();
    // The first card is row 0 of page 1, hence product 100.
    expect(router.top!.fullPath).toBe('/pages/product/detail/detail?productId=100');
    await router.navigateBack();
    await flush();
    await el('.home-cart').trigger('click');
    await flush();
    expect(router.top!.route).toBe('pages/cart/cart');
    await router.navigateBack();
    await flush();
    await el('.category-nav-menu').trigger('click');
    await flush();
    expect(router.top!.route).toBe('pages/product/category');
  });
});

describe('the mall home after a failure or a reload', () => {
  // The retry line is either the list's error text or the waterfall's waiting line, so this takes
  // whichever is drawn.
  const retry = () => topScreen(w).find('.van-list__error-text, .home-waterfall-waiting');

  // Each failure is wrapped in a function because the table is built before any case runs, when p
  // is not yet assigned.
  it.each<[string, () => void]>([
    ['the home page', () => p.handle(HOME, { error: 'request:fail' })],
    ['the sort setting', () => p.handle(SORT, { error: 'request:fail' })],
    ['the first recommend page', () => p.handle(RECOMMEND, { error: 'request:fail' })],
  ])('a failed %s on a pull-down leaves the retry line, and a tap on it brings the products', async (_case, fail) => {
    await open();
    // Fails only after a good first load, so the pull-down starts from a screen that already has
    // products.
    fail();
    router.top!.call('onPullDownRefresh');
    await flush();
    expect(el('.home-waterfall').text()).not.toContain('正在加载...');
    expect(retry().text()).toBe('请求失败，点击重新加载');
    // The stand-in answers again.
    p.handle(HOME, (req: RecordedRequest) => standIn.reply(req));
    // Every handler is put back whichever one failed, because the tap may have to repeat the
    // earlier steps as well as the failed one.
    p.handle(SORT, (req: RecordedRequest) => standIn.reply(req));
    p.handle(RECOMMEND, (req: RecordedRequest) => ({ code: 1, msg: '', data: { productList: { records: productRows(req.data.pageIndex, '推荐', 'imagePath'), lastPage: 3 } } }));
    await retry().trigger('click');
    await flush();
    expect(cardNames()).toHaveLength(20);
    expect(listFooter(topScreen(w))).toEqual(['上拉显示更多']);
  });

  it('a failed sort setting on the way back to "推荐" shows the retry line, which asks the setting and the page again', async () => {
    await open();
    await chooseCategory(1);
    p.handle(SORT, { error: 'request:fail' });
    await chooseCategory(0);
    expect(listFooter(topScreen(w))).toEqual(['请求失败，点击重新加载']);
    p.handle(SORT, (req: RecordedRequest) => standIn.reply(req));
    // Taken after the failed request, so the one extra request below is the retry alone.
    const sorts = p.sent(SORT).length;
    await retry().trigger('click');
    await flush();
    expect(p.sent(SORT)).toHaveLength(sorts + 1);
    // The retry must bring the sort values along too, not just ask page 1.
    expect(p.sent(RECOMMEND).at(-1)!.data).toMatchObject({ pageIndex: 1, sortType: 'all', sortRule: 'desc' });
    expect(cardNames()).toHaveLength(20);
  });

  it('a pull-down draws the new reply\'s blocks: the coupons and articles the server has now', async () => {
    // Makes each home reply different: the first has a coupon to take and article 901, the second
    // a taken coupon and article 902. Blocks kept from the first reply would therefore show.
    let replies = 0;
    await open({
      home: (d) => {
        replies++;
        const block = (type: string) => d.page.items.find((b: { type: string }) => b.type === type);
        block('coupon').data = [{ couponId: 7, couponType: 10, reducePrice: '10', minPrice: 0, state: replies === 1 ? { value: 1, text: '' } : { value: 0, text: '已领取' } }];
        block('article').data = [{ articleId: 900 + replies, articleTitle: `第${replies}篇`, filePath: '', actualViews: 1, createTime: '2026-12-20 10:00:00' }];
      },
    });
    const shown = () => [all('.diy-coupon .coupon-button').map((b) => b.text()), all('.article-title').map((t) => t.text())];
    expect(shown()).toEqual([['立即领取'], ['第1篇']]);
    router.top!.call('onPullDownRefresh');
    await flush();
    // Confirms that the pull-down caused exactly one more reply, so the texts below come from the
    // second.
    expect(replies).toBe(2);
    expect(shown()).toEqual([['已领取'], ['第2篇']]);
  });
});

describe('the home push', () => {
  const popup = () => el('.home-push');

  // These rows trace showsPush. With nothing stored "p1" is new, with "p1" stored it is hidden,
  // and "p2" against a stored "p1" differs and shows again; a closed push stays hidden under any
  // name.
  it.each([
    ['open and new', { isOpen: 1, name: 'p1', type: 2 }, {}, true],
    ['closed', { isOpen: 0, name: 'p1', type: 2 }, {}, false],
    ['already closed by the user', { isOpen: 1, name: 'p1', type: 2 }, { homepush_name: 'p1' }, false],
    ['renamed since', { isOpen: 1, name: 'p2', type: 2 }, { homepush_name: 'p1' }, true],
  ])('%s: shown %s', async (_, push, storage, shown) => {
    await open({ storage, home: (d) => (d.setting.homepush = { ...push, filePath: '/img/banner/x.png', link: { url: '' } }) });
    expect(popup().exists()).toBe(shown);
  });

  it('draws a picture with title, text and a button that jumps, storing the name', async () => {
    await open({ choice: { pushType: 1 } });
    expect(popup().find('.home-push-picture-1').attributes('src')).toBe('/img/banner/push-1.png');
    expect(popup().find('.home-push-title').text()).toBe('新人专享好礼');
    expect(popup().find('.home-push-remark').text()).toContain('新人礼包');
    await popup().find('.home-push-button').trigger('click');
    await flush();
    expect(p.storage.get('homepush_name')).toBe('mall-push-1');
    expect(router.top!.route).toBe('pages/user/my-coupon/my-coupon');
    await router.navigateBack();
    await flush();
    // Coming back shows the home again, and the popup must not reopen with it.
    expect(popup().exists()).toBe(false);
  });

  it('draws a bare picture that jumps; the mask closes it like the close icon', async () => {
    await open({ choice: { pushType: 2 } });
    expect(popup().find('.home-push-card').exists()).toBe(false);
    expect(popup().find('.home-push-picture-2').exists()).toBe(true);
    await el('.popup-mask').trigger('click');
    await flush();
    expect(popup().exists()).toBe(false);
    expect(p.storage.get('homepush_name')).toBe('mall-push-2');
    // The mask only closes: the name is stored as with the button, but no jump follows.
    expect(router.top!.route).toBe('pages/index/index');
  });

  it('draws a coupon pack with its texts and receives all of it at once', async () => {
    await open({ signedIn: true, choice: { pushType: 3 } });
    const rows = popup().findAll('.home-push-coupon').map((r) => [r.find('.home-push-amount').text(), r.find('.home-push-condition').text(), r.find('.home-push-label').text()]);
    // pushCoupon builds these rows: coupon type 10 gives an amount off with "满减券", and other types
    // give a discount with "折扣券".
    expect(rows).toEqual([
      ['减10元', '无门槛', '满减券'],
      ['减9.5元', '满99元可用', '满减券'],
      ['9折', '无门槛', '折扣券'],
    ]);
    // Needed only by the button, so it is installed after opening; the reply carries no data, and
    // code 1 alone marks success.
    p.handle('user/coupon/receiveList', { code: 1, msg: '', data: null });
    await popup().find('.home-push-button').trigger('click');
    await flush();
    // The ids travel as one JSON text, not as an array, and in the order of the rows.
    expect(p.sent('user/coupon/receiveList')[0].data.couponIds).toBe('[301,302,304]');
    expect(p.toasts).toContainEqual({ title: '领取成功', icon: 'success', mask: true, duration: 2000 });
    expect(popup().exists()).toBe(false);
    expect(p.storage.get('homepush_name')).toBe('mall-push-3');
  });

  // An answered request can still be a refusal, so code 2 has to be treated like a broken request:
  // the pack stays open for another try.
  it.each([
    ['a failed receive', { error: 'request:fail' }],
    ['a reply with another code', { code: 2, msg: '已领完', data: null }],
  ])('%s keeps the popup open and stores no name', async (_, reply) => {
    await open({ signedIn: true, choice: { pushType: 3 } });
    p.handle('user/coupon/receiveList', reply);
    await popup().find('.home-push-button').trigger('click');
    await flush();
    expect(popup().exists()).toBe(true);
    expect(p.storage.get('homepush_name')).toBe('');
    expect(p.toasts.map((t) => t.title)).not.toContain('领取成功');
  });

  it('a pack without a title picture shows only its rows and button; an unknown type only the close icon', async () => {
    // A discount of 85 reads as 8.5折, and a threshold of "50.00" loses its zero decimals to read
    // 满50元可用.
    await open({ home: (d) => (d.setting.homepush = { isOpen: 1, name: 'n', type: 3, filePath: '', coupon: [{ couponId: 1, couponType: 20, discount: 85, minPrice: '50.00' }] }) });
    expect(popup().find('img').exists()).toBe(false);
    expect(popup().find('.home-push-coupon').text()).toContain('8.5折');
    expect(popup().find('.home-push-coupon').text()).toContain('满50元可用');

    await open({ home: (d) => (d.setting.homepush = { isOpen: 1, name: 'n', type: 9 }) });
    // Lists the popup's direct children by first class, so content drawn by mistake for type 9
    // would appear beside the close icon.
    expect(popup().findAll('.home-push > *').map((e) => e.classes()[0])).toEqual(['home-push-close']);
  });
});
