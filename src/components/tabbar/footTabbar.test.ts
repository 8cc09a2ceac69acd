/*
 * Checks the mall's bottom bar from the "index/nav" reply to the tap: which record is drawn and
 * stored, which item is current, and where an item leads. Most tests go through barOn, which sets
 * the screen and the reply before it mounts the bar, and then read the drawn items, the TabBar
 * key, store.state.footTab or the router's stack. Store and router are shared by the tests, so the
 * theme and active tab are reset before each one and barOn relaunches the router.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { h } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import { router } from '@/app/router';
import { store } from '@/app/store';
import FootTabbar from './footTabbar.vue';
import { fixedNavRecord, getRoute } from './navRecord';

let p: TestPlatform;
let w: VueWrapper | null = null;

/**
 * The two pictures differ by "-on", so the src of a drawn item tells whether it is in its selected
 * state.
 */
const item = (text: string, linkUrl: string, extra: Record<string, unknown> = {}) => ({
  text, linkUrl, iconPath: `https://img.test/${text}.png`, selectedIconPath: `https://img.test/${text}-on.png`, ...extra,
});
/**
 * A record in use, with three items that all pass shownItems. The extra fields are spread last and
 * replace the defaults, the list included.
 */
const serverNav = (extra: Record<string, unknown> = {}) => ({
  backgroundColor: '#222222', isAuto: 1, textColor: '#aaaaaa', textHoverColor: '#ff0000', type: 0,
  list: [item('首页', '/pages/index/index'), item('活动', '/pages/diy-page/diy-page?page_id=3'), item('我的', '/pages/user/index/index')],
  ...extra,
});
const navReply = (nav: unknown) => ({ code: 1, msg: 'success', data: { nav } });

/** Opens a screen, then draws the bar on it. */
async function barOn(url: string, reply?: unknown) {
  // The relaunch comes first because the current item depends on the screen on top, and it leaves
  // that screen alone on the stack.
  await router.reLaunch({ url });
  // Without a reply the platform's present handling of "index/nav" stays as it is.
  if (reply !== undefined) p.handle('index/nav', reply as Record<string, unknown>);
  w = mount(FootTabbar, { attachTo: document.body });
  await flush();
  return w;
}

const labels = () => w!.findAll('.foot-tabbar-text').map((t) => t.text());
const currentItem = () => w!.find('.foot-tabbar-current');

// Theme 3 is what the expected pictures and colour below rest on, such as home_3.png and #1774ff.
beforeEach(() => {
  p = installTestPlatform();
  store.commit('changeTheme', 3);
  store.commit('changefootTab', '');
});

// The bar is attached to document.body, so one left mounted would still be there in the next test.
afterEach(() => {
  w?.unmount();
  w = null;
});

describe('loading the record', () => {
  it('shows the server record in use and stores it', async () => {
    await barOn('/pages/order/myorder', navReply(serverNav()));
    expect(p.sent('index/nav')).toHaveLength(1);
    expect(labels()).toEqual(['首页', '活动', '我的']);
    expect(p.storage.get('TabBar')).toEqual(serverNav());
    expect((w!.find('.foot-tabbar-bar').element as HTMLElement).style.background).toBe('#222222');
  });

  // looselyZero is false for a missing value, so only a given zero switches the server's record
  // off.
  it('uses a server record that has no isAuto', async () => {
    const nav = serverNav();
    delete (nav as Record<string, unknown>).isAuto;
    await barOn('/pages/order/myorder', navReply(nav));
    expect(labels()).toEqual(['首页', '活动', '我的']);
  });

  // All of these replies have code 1. The first three carry a record that is switched off, the
  // others no usable object, and navRecordFrom answers both with the fixed record.
  it.each([
    ['isAuto "0"', navReply(serverNav({ isAuto: '0' }))],
    ['isAuto 0', navReply(serverNav({ isAuto: 0 }))],
    ['isAuto ""', navReply(serverNav({ isAuto: '' }))],
    ['no nav', { code: 1, msg: '', data: {} }],
    ['no data', { code: 1, msg: '', data: null }],
    ['a nav that is text', navReply('nav')],
  ])('falls back to the fixed record on %s', async (_, reply) => {
    await barOn('/pages/order/myorder', reply);
    expect(labels()).toEqual(['首页', '分类', '商户', '购物车', '我的']);
    // The fallback is stored as well, so TabBar holds the record that is on screen.
    expect(p.storage.get('TabBar')).toEqual(fixedNavRecord(3));
    expect(p.storage.get<{ isAuto: string }>('TabBar')).toMatchObject({ isAuto: '0', type: '0', textColor: '#000000' });
  });

  // The last row has a valid nav and is still refused, since navRecordFrom looks at the code first
  // and gives null for anything but 1.
  it.each([
    ['a network failure', () => ({ error: 'timeout' })],
    ['a failure the server reports', { code: 0, errCode: 5101, msg: '服务繁忙', data: null }],
    ['a reply that is not JSON', () => ({ statusCode: 200, data: '<html>' })],
    ['an HTTP error', () => ({ statusCode: 502, data: '' })],
    ['another code', { code: 2, msg: '', data: { nav: serverNav() } }],
  ])('after %s draws no items and leaves TabBar alone', async (_, reply) => {
    // Stored beforehand to show two things: a failure does not overwrite the old record, and the
    // bar does not draw from it either.
    p.storage.set('TabBar', { list: [{ text: 'kept', linkUrl: '/pages/index/index' }] });
    await barOn('/pages/order/myorder', reply);
    expect(w!.findAll('.foot-tabbar-item')).toHaveLength(0);
    expect(w!.find('.foot-tabbar-spacer').exists()).toBe(true);
    expect(p.storage.get('TabBar')).toEqual({ list: [{ text: 'kept', linkUrl: '/pages/index/index' }] });
  });
});

describe('the fixed record', () => {
  it.each([0, 3, 6])('carries the current pictures and colour of theme %i', (theme) => {
    const record = fixedNavRecord(theme) as { textHoverColor: string; list: { text: string; selectedIconPath: string; isShow?: boolean }[] };
    // The theme number is the index into this array; only places 0, 3 and 6 are read.
    expect(record.textHoverColor).toBe(['#ff5704', '', '', '#1774ff', '', '', '#623ceb'][theme]);
    expect(record.list.map((i) => i.selectedIconPath)).toEqual(
      ['home', 'category', 'shop', 'cart', 'user'].map((n) => `/static/tabbar/${n}_${theme}.png`),
    );
    // The first two items carry no isShow key. 商户 needs its true, because shownItems would drop it
    // otherwise.
    expect(record.list.map((i) => i.isShow)).toEqual([undefined, undefined, true, true, true]);
  });

  // isAuto "0" brings in the fixed record, whose 首页 link equals the route of this screen. The bar
  // marks that item and puts its text into footTab.
  it('marks 首页 on the mall home with its theme picture and colour', async () => {
    await barOn('/pages/index/index', navReply(serverNav({ isAuto: '0' })));
    expect(store.state.footTab).toBe('首页');
    expect(currentItem().text()).toBe('首页');
    expect(currentItem().find('img').attributes('src')).toBe('/static/tabbar/home_3.png');
    expect((currentItem().find('.foot-tabbar-text').element as HTMLElement).style.color).toBe('#1774ff');
    // An item that is not current uses the picture without the theme number.
    expect(w!.findAll('.foot-tabbar-item')[1].find('img').attributes('src')).toBe('/static/tabbar/category.png');
  });
});

describe('drawing', () => {
  // Numbers and their text forms have to act alike: 1 hides the labels, 2 hides the pictures.
  it.each([
    [0, true, true],
    [1, true, false],
    ['1', true, false],
    [2, false, true],
    ['2', false, true],
  ])('type %j: pictures %s, labels %s', async (type, pictures, texts) => {
    await barOn('/pages/order/myorder', navReply(serverNav({ type })));
    expect(w!.findAll('.foot-tabbar-icon')).toHaveLength(pictures ? 3 : 0);
    expect(w!.findAll('.foot-tabbar-text')).toHaveLength(texts ? 3 : 0);
  });

  // 首页 is given isShow false in each row and is drawn all the same, as the flag counts for 商户
  // alone.
  it.each([
    [false, ['首页', '我的']],
    [undefined, ['首页', '我的']],
    [0, ['首页', '我的']],
    [true, ['首页', '商户', '我的']],
  ])('商户 with isShow %j', async (isShow, shown) => {
    const list = [item('首页', '/pages/index/index', { isShow: false }), item('商户', '/pages/shop/shopList', isShow === undefined ? {} : { isShow }), item('我的', '/pages/user/index/index')];
    await barOn('/pages/order/myorder', navReply(serverNav({ list })));
    expect(labels()).toEqual(shown);
  });

  // getRoute adds the query for this page, giving /pages/diy-page/diy-page?page_id=3, which equals
  // the link of 活动. The bare path would match no item.
  it('marks the item of a server-defined page by its query', async () => {
    await barOn('/pages/diy-page/diy-page?page_id=3', navReply(serverNav()));
    expect(currentItem().text()).toBe('活动');
    expect(currentItem().find('img').attributes('src')).toBe('https://img.test/活动-on.png');
    expect((currentItem().find('.foot-tabbar-text').element as HTMLElement).style.color).toBe('#ff0000');
    expect((w!.findAll('.foot-tabbar-text')[0].element as HTMLElement).style.color).toBe('#aaaaaa');
  });

  it('uses the fallback colours when the record has none', async () => {
    await barOn('/pages/index/index', navReply(serverNav({ textColor: '', textHoverColor: undefined })));
    expect((currentItem().find('.foot-tabbar-text').element as HTMLElement).style.color).toBe('#f8c341');
    expect((w!.findAll('.foot-tabbar-text')[2].element as HTMLElement).style.color).toBe('#666666');
  });

  // The query is kept only for the two routes in QUERY_ROUTES: productId is dropped, and empty
  // options add no question mark.
  it.each([
    [{ route: 'pages/diy-page/diy-page', options: { page_id: '3' } }, '/pages/diy-page/diy-page?page_id=3'],
    [{ route: 'pages/article/detail/detail', options: { article_id: '8', from: 'x' } }, '/pages/article/detail/detail?article_id=8&from=x'],
    [{ route: 'pages/diy-page/diy-page', options: {} }, '/pages/diy-page/diy-page'],
    [{ route: 'pages/product/detail/detail', options: { productId: '4' } }, '/pages/product/detail/detail'],
    [undefined, ''],
  ])('the current route of %j is %s', (screen, route) => {
    expect(getRoute(screen)).toBe(route);
  });
});

describe('tapping an item', () => {
  // Runs after the outer beforeEach. The order screen is none of the five fixed links, so each tap
  // below leads to a different screen.
  beforeEach(async () => {
    await barOn('/pages/order/myorder', navReply(serverNav({ isAuto: '0' })));
  });

  const tapItem = async (text: string) => {
    await w!.findAll('.foot-tabbar-item').find((i) => i.text() === text)!.trigger('click');
    await flush();
  };

  // 分类 and 购物车 open on top of the order screen, while the other three replace the whole stack.
  it.each([
    ['分类', ['pages/order/myorder', 'pages/product/category']],
    ['购物车', ['pages/order/myorder', 'pages/cart/cart']],
    ['首页', ['pages/index/index']],
    ['商户', ['pages/shop/shopList']],
    ['我的', ['pages/user/index/index']],
  ])('%s opens %j', async (text, stack) => {
    await tapItem(text);
    // A screen is compiled on its first open: a busy machine takes more than waitFor's default second.
    await vi.waitFor(() => expect(router.stack.map((e) => e.route)).toEqual(stack), { timeout: 10_000 });
    expect(store.state.footTab).toBe(text);
  });

  it('ignores an item named like the global active tab', async () => {
    // The bar from beforeEach has to go first; w is about to be overwritten, and afterEach could
    // no longer reach it.
    w!.unmount();
    await barOn('/pages/order/myorder', navReply(serverNav({ list: [item('home', '/pages/index/index')] })));
    await tapItem('home');
    // A longer flush than usual, so that an unwanted navigation would have time to show.
    await flush(20);
    expect(router.stack.map((e) => e.route)).toEqual(['pages/order/myorder']);
    expect(store.state.footTab).toBe('');
  });

  it('keeps the tap from reaching the host screen', async () => {
    w!.unmount();
    const hostTap = vi.fn();
    // The click would bubble to this div if the bar let it through. The reply set in beforeEach
    // still serves the new bar.
    w = mount({ render: () => h('div', { onClick: hostTap }, [h(FootTabbar)]) }, { attachTo: document.body });
    await flush();
    await w.find('.foot-tabbar-item').trigger('click');
    expect(hostTap).not.toHaveBeenCalled();
  });
});
