/*
 * Mounts the tab bar component over the router and the store, with a test platform answering its
 * requests, and checks what it draws, where a tap leads and what it commits. Before a test the
 * router is relaunched to the order screen and the store is marked, so a switch or a commit shows
 * as a change from a known state. A test sets the reply or the platform first, mounts with `bar`,
 * taps an item by its text, then reads the router, the store and the platform's recordings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import { router } from '@/app/router';
import { store } from '@/app/store';
import Tabber from './tabber.vue';
import { LIVE_ACCESS_PATH, tabListFor, type TabItem } from './tabList';

let p: TestPlatform;
/**
 * Null between tests, so a test that fails before it mounts does not make the clean-up unmount the
 * previous wrapper again.
 */
let w: VueWrapper | null = null;

/**
 * A logged-out user gets the full list: 首页 0, 商城 1, 中间 2, 消息 3, 我的 4. The `selectIndex` values
 * below rely on these positions.
 */
const five = () => tabListFor({ isLogin: false, anchorAccess: 0 }, { teenMode: false, honoursTeenMode: true });
/**
 * Logged in with access 0, which is not 1, so the centre item is gone and 消息 moves from 3 to 2.
 * Teenager mode is off, so the mall stays.
 */
const four = () => tabListFor({ isLogin: true, anchorAccess: 0 }, { teenMode: false, honoursTeenMode: true });
/** Marks the store so a tap that commits nothing can be told from one that commits 0. */
const UNTOUCHED = 7;

async function bar(props: { tabList: TabItem[]; selectIndex?: number; current?: number }) {
  w = mount(Tabber, { props, attachTo: document.body });
  await flush();
  return w;
}

/** Built screens load lazily, so a switch can take more than a few ticks. */
// A screen is compiled on its first open: a busy machine takes more than waitFor's default second.
const topIs = (route: string) => vi.waitFor(() => expect(router.top?.route).toBe(route), { timeout: 10_000 });

/**
 * Finds the item by its `data-text` and not by its drawn label, since the centre item draws a
 * picture but still has to be found as 中间.
 */
async function tap(text: string) {
  await w!.find(`.tabber-item[data-text="${text}"]`).trigger('click');
  await flush();
}

beforeEach(async () => {
  p = installTestPlatform();
  // Starts on a screen that is no target of the bar. The route stays `pages/order/myorder` until a
  // tap navigates, whatever position `selectIndex` claims.
  await router.reLaunch({ url: '/pages/order/myorder' });
  // Runs after the relaunch, so the marker is the last value written before the test. The
  // `refreshPage` mutation is read back as `store.state.refreshLivePage`.
  store.commit('refreshPage', UNTOUCHED);
});

afterEach(() => {
  w?.unmount();
  w = null;
});

describe('drawing', () => {
  it('draws labels for tab items, the centre picture, and marks the selected label', async () => {
    await bar({ tabList: five(), selectIndex: 3 });
    // Five items give four labels, because the centre one is drawn as a picture.
    expect(w!.findAll('.tabber-text').map((t) => t.text())).toEqual(['首页', '商城', '消息', '我的']);
    expect(w!.find('.tabber-live').attributes('src')).toMatch(/\/staticV2\/icon_zb\.png$/);
    expect(w!.findAll('.tabber-selected').map((t) => t.text())).toEqual(['消息']);
  });

  it('selects nothing at position 5', async () => {
    // Four items end at position 3 and five at 4, so 5 is past the end of either list. A screen
    // that is not in the bar can pass it to mark nothing.
    await bar({ tabList: four(), selectIndex: 5 });
    expect(w!.findAll('.tabber-selected')).toHaveLength(0);
  });

  it.each([
    [1, 'tabber-dark'],
    [0, 'tabber-light'],
  ])('current %i draws the bar %s', async (current, cls) => {
    await bar({ tabList: four(), current });
    expect(w!.find('.tabber-bar').classes()).toContain(cls);
  });

  it.each([
    ['ios', '34px'],
    ['android', '0px'],
  ] as const)('on %s the bar and its spacer grow by %s', async (tag, inset) => {
    // Set before the mount, so the bar already finds this platform when it first draws.
    p.setPlatform(tag);
    await bar({ tabList: four() });
    expect((w!.find('.tabber-spacer').element as HTMLElement).style.paddingBottom).toBe(inset);
    expect((w!.find('.tabber-bar').element as HTMLElement).style.paddingBottom).toBe(inset);
    expect(p.calls.map((c) => c.name)).toContain('hideTabBar');
  });
});

describe('tapping a tab item', () => {
  // The columns are the list, the bar's own position, the text tapped, the value committed and the
  // route on top afterwards. A tap on the item already selected commits nothing and stays put,
  // shown as null. Elsewhere 首页 commits 1 and the other tabs 0: with four items at position 0, a
  // tap on 商城 commits 0 and opens `pages/index/index`.
  it.each([
    ['the entry screen, 首页', four, 0, '首页', null, 'pages/order/myorder'],
    ['the entry screen, 商城', four, 0, '商城', 0, 'pages/index/index'],
    ['the mall home, 首页', five, 1, '首页', 1, 'pages/client/scroll-index'],
    ['the mall home, 商城', five, 1, '商城', null, 'pages/order/myorder'],
    ['the message tab, 消息', five, 3, '消息', 0, 'pages/message/list'],
    ['the message tab, 我的', five, 3, '我的', 0, 'pages/user/index/user'],
    ['a screen at position 5, 首页', four, 5, '首页', 1, 'pages/client/scroll-index'],
    ['a screen at position 5, 商城', four, 5, '商城', 0, 'pages/index/index'],
  ])('%s', async (_, list, selectIndex, text, committed, route) => {
    await bar({ tabList: list(), selectIndex });
    await tap(text);
    // `??` keeps an expected 0 as it is; `||` would turn it into the marker 7 and fail the rows
    // that commit 0.
    expect(store.state.refreshLivePage).toBe(committed ?? UNTOUCHED);
    // The route expected here is the one already on top, so `topIs` would pass at once. The extra
    // ticks give an unwanted switch time to show.
    if (committed === null) await flush(20);
    await topIs(route);
  });
});

describe('the centre live button', () => {
  // Sets the server's answer for the access request. It has to run before the tap; `data` goes out
  // unchanged, so a test can also send null or text.
  const access = (data: unknown, code = 1) => p.handle(LIVE_ACCESS_PATH, { code, msg: code === 1 ? 'success' : '暂时无法直播', data });

  it('sends a logged-out user to login and remembers the screen', async () => {
    access({ isLogin: false, affiliatedLiveAnchorAccess: 0 });
    await bar({ tabList: five(), selectIndex: 5 });
    await tap('中间');
    expect(store.state.refreshLivePage).toBe(0);
    expect(p.sent(LIVE_ACCESS_PATH)).toHaveLength(1);
    await topIs('pages/login/openlogin');
    // The route is stored as the router reports it, without a leading slash.
    expect(p.storage.get('currentPage')).toBe('pages/order/myorder');
    expect(w!.find('.tabber-sheet').exists()).toBe(false);
  });

  it('tells a user who is no anchor, without a sheet', async () => {
    access({ isLogin: true, affiliatedLiveAnchorAccess: 0 });
    await bar({ tabList: five(), selectIndex: 5 });
    await tap('中间');
    expect(p.toasts).toEqual([{ title: '需要成为主播后才能解锁此功能哟！', icon: 'none', duration: 2000 }]);
    expect(w!.find('.tabber-sheet').exists()).toBe(false);
    expect(w!.find('.tabber-mask').exists()).toBe(false);
  });

  // The answers are functions because the table is built before `beforeEach` has set `p`. The last
  // column counts the modals expected: one for the failure the server reports itself, none for the
  // other three, whose data is missing or is no record.
  it.each([
    ['a network failure', () => p.handle(LIVE_ACCESS_PATH, () => ({ error: 'timeout' })), 0],
    // The request helper's message, not one of the bar's own.
    ['a failure the server reports', () => p.handle(LIVE_ACCESS_PATH, { code: 0, errCode: 5101, msg: '服务繁忙', data: null }), 1],
    ['a reply without data', () => access(null, 2), 0],
    ['a reply whose data is text', () => access('x'), 0],
  ])('after %s opens no sheet and no login', async (_, answer, modals) => {
    answer();
    await bar({ tabList: five(), selectIndex: 5 });
    await tap('中间');
    expect(w!.find('.tabber-sheet').exists()).toBe(false);
    expect(router.top?.route).toBe('pages/order/myorder');
    expect(p.toasts).toHaveLength(0);
    expect(p.modals).toHaveLength(modals);
  });

  // Code 2 would make `readLiveAccess` return null, yet the button acts on the record in `data`.
  // In the first row the user has access 1 but is logged out, and login still comes first.
  it.each([
    ['sends a logged-out user to login', { isLogin: false, affiliatedLiveAnchorAccess: 1 }, 'pages/login/openlogin', [], false],
    ['tells a user who is no anchor', { isLogin: true, affiliatedLiveAnchorAccess: 0 }, 'pages/order/myorder', ['需要成为主播后才能解锁此功能哟！'], false],
    ['opens the sheet for an anchor', { isLogin: true, affiliatedLiveAnchorAccess: 1 }, 'pages/order/myorder', [], true],
  ])('reads a reply with another code as it is: %s', async (_, data, route, toasts, sheet) => {
    access(data, 2);
    await bar({ tabList: five(), selectIndex: 5 });
    await tap('中间');
    await topIs(route);
    expect(p.toasts.map((t) => t.title)).toEqual(toasts);
    expect(p.modals).toHaveLength(0);
    expect(w!.find('.tabber-sheet').exists()).toBe(sheet);
  });

  describe('for an anchor', () => {
    // Runs after the outer `beforeEach`, which installs the platform this handler is registered
    // on.
    beforeEach(() => access({ isLogin: true, affiliatedLiveAnchorAccess: 1 }));

    it('opens the sheet with its mask and three entries', async () => {
      await bar({ tabList: five(), selectIndex: 5 });
      await tap('中间');
      expect(w!.find('.tabber-mask').exists()).toBe(true);
      expect(w!.findAll('.tabber-sheet-title').map((t) => t.text())).toEqual(['立即直播', '预约直播', '发布视频']);
      // Cuts the image base URL off the source, leaving the path from `/staticV2/` on, so the
      // check does not depend on the configured address.
      expect(w!.findAll('.tabber-sheet-icon').map((i) => i.attributes('src')?.replace(/^.*(\/staticV2\/)/, '$1'))).toEqual([
        '/staticV2/icon_ljzb.png', '/staticV2/icon_yyzb.png', '/staticV2/icon_fbsp.png',
      ]);
    });

    it.each([
      ['立即直播', 'pages/live/live-select'],
      ['预约直播', 'pages/live/reservation'],
      ['发布视频', 'pages/client/publish'],
    ])('%s closes the sheet and pushes %s with no query', async (title, route) => {
      await bar({ tabList: five(), selectIndex: 5 });
      await tap('中间');
      const entry = w!.findAll('.tabber-sheet-entry').find((e) => e.text() === title)!;
      await entry.trigger('click');
      await topIs(route);
      expect(router.top?.options).toEqual({});
      // The order screen is still below, so the entry was pushed and did not replace it.
      expect(router.stack.map((e) => e.route)).toEqual(['pages/order/myorder', route]);
      expect(w!.find('.tabber-sheet').exists()).toBe(false);
    });

    // Both ways out close the sheet together with its mask and leave the router where it was.
    it.each([['.tabber-mask'], ['.tabber-sheet-close']])('a tap on %s closes the sheet', async (selector) => {
      await bar({ tabList: five(), selectIndex: 5 });
      await tap('中间');
      await w!.find(selector).trigger('click');
      expect(w!.find('.tabber-sheet').exists()).toBe(false);
      expect(w!.find('.tabber-mask').exists()).toBe(false);
      expect(router.top?.route).toBe('pages/order/myorder');
    });
  });
});
