/*
 * Checks which items tabListFor gives a tab screen for a login state, an anchor access and
 * teenager mode, and how readLiveAccess turns a reply into the first two. The item texts and their
 * order are compared in most tests; two others look at whole items. The message tab and the mall
 * home get their own tables because they treat teenager mode differently, and their own place in
 * the list shifts with its length.
 */
import { describe, expect, it } from 'vitest';
import { readLiveAccess, tabListFor, type LiveAccess } from './tabList';

/**
 * The shorter lists keep the order of the five: four drops 中间, and three drops 商城 as well.
 */
const FIVE = ['首页', '商城', '中间', '消息', '我的'];
const FOUR = ['首页', '商城', '消息', '我的'];
const THREE = ['首页', '消息', '我的'];

describe('the tab list of a tab screen', () => {
  // Logged out, or with the number 1 as access, the list is the full five whatever the mode.
  // Otherwise it is three when teenager mode is on and the screen honours it, and four in the
  // remaining cases.
  it.each([
    // isLogin, anchor access, teenager mode, screen honours it, expected
    [false, 0, false, true, FIVE],
    [false, 0, true, true, FIVE],
    [false, 1, true, false, FIVE],
    [true, 1, false, true, FIVE],
    [true, 1, true, true, FIVE],
    // The text "1" is no anchor.
    [true, '1', true, true, THREE],
    [true, '1', false, true, FOUR],
    [true, 0, false, true, FOUR],
    [true, 0, false, false, FOUR],
    [true, 0, true, true, THREE],
    [true, 0, true, false, FOUR],
    [true, undefined, false, true, FOUR],
    [true, 2, true, true, THREE],
  ])('logged in %s, access %j, teen mode %s, honours it %s', (isLogin, anchorAccess, teenMode, honoursTeenMode, texts) => {
    // The cast lets rows pass access values of another type, such as the text "1" or undefined.
    const list = tabListFor({ isLogin, anchorAccess } as LiveAccess, { teenMode, honoursTeenMode });
    expect(list.map((i) => i.text)).toEqual(texts);
  });

  it('copies the standard items, with the centre item as the live button', () => {
    const a = tabListFor({ isLogin: false, anchorAccess: 0 }, { teenMode: false, honoursTeenMode: true });
    expect(a[2]).toEqual({ text: '中间', url: '', iconPath: '/staticV2/icon_zb.png', selectedIconPath: '', type: '2' });
    expect(a[0]).toMatchObject({ url: '/pages/client/scroll-index', type: '1' });
    // Changing a returned item must not reach the next call, or one screen's edit would show up in
    // the bars of others.
    a[0].text = 'changed';
    expect(tabListFor({ isLogin: false, anchorAccess: 0 }, { teenMode: false, honoursTeenMode: true })[0].text).toBe('首页');
  });
});

describe('the message tab\'s bar (teenager mode honoured)', () => {
  it.each([
    // isLogin, anchor access, teenager mode, items, index of 消息
    [true, 0, true, THREE, 1],
    [true, 0, false, FOUR, 2],
    [false, 0, true, FIVE, 3],
    [false, 0, false, FIVE, 3],
    // A live anchor keeps the centre button whatever the mode.
    [true, 1, true, FIVE, 3],
    [true, 1, false, FIVE, 3],
  ])('logged in %s, access %j, teen mode %s', (isLogin, anchorAccess, teenMode, texts, at) => {
    const list = tabListFor({ isLogin, anchorAccess }, { teenMode, honoursTeenMode: true });
    expect(list.map((i) => i.text)).toEqual(texts);
    // The index falls with the list: 3 behind 商城 and 中间, 2 without 中间, and 1 when only 首页 stands
    // before it.
    expect(list.findIndex((i) => i.text === '消息')).toBe(at);
  });
});

// Anything but code 1 with an object as data gives null, which keeps a failed reply apart from a
// logged-out one.
describe('reading the live-access reply', () => {
  it.each([
    ['a success', { code: 1, data: { isLogin: true, affiliatedLiveAnchorAccess: 1 } }, { isLogin: true, anchorAccess: 1 }],
    ['a logged-out success', { code: 1, data: { isLogin: false } }, { isLogin: false, anchorAccess: undefined }],
    ['another code', { code: 2, data: { isLogin: true } }, null],
    ['no data', { code: 1, data: null }, null],
    ['data that is text', { code: 1, data: 'x' }, null],
    ['no reply', undefined, null],
  ])('%s', (_, res, expected) => {
    // toEqual treats an undefined property like a missing one, so the logged-out row passes either
    // way.
    expect(readLiveAccess(res)).toEqual(expected);
  });
});

describe("the mall home's bar", () => {
  // The mall ignores teenager mode; it stands second in both shapes.
  const mall = (isLogin: boolean, anchorAccess: unknown, teenMode: boolean) =>
    tabListFor({ isLogin, anchorAccess }, { teenMode, honoursTeenMode: false });

  // No row expects three items, even with teenager mode on: three would leave out 商城, the mall's
  // own tab.
  it.each([
    // isLogin, anchor access, teenager mode, expected
    [false, undefined, false, FIVE],
    [false, 0, true, FIVE],
    [true, 1, false, FIVE],
    [true, 1, true, FIVE],
    [true, 0, false, FOUR],
    [true, 0, true, FOUR],
    [true, '1', false, FOUR],
    [true, null, true, FOUR],
  ])('logged in %s, access %j, teen mode %s', (isLogin, anchorAccess, teenMode, texts) => {
    const list = mall(isLogin, anchorAccess, teenMode);
    expect(list.map((i) => i.text)).toEqual(texts);
    expect(list.findIndex((i) => i.text === '商城')).toBe(1);
  });

  // Compares the items whole, so a changed link, picture or type fails here. 中间 alone has type "2"
  // and no page to open.
  it('holds the rows of its table, the centre button third in the five', () => {
    expect(mall(false, 0, false)).toEqual([
      { text: '首页', url: '/pages/client/scroll-index', iconPath: '/static/tabbar/home.png', selectedIconPath: '/static/tabbar/home_3.png', type: '1' },
      { text: '商城', url: '/pages/index/index', iconPath: '/static/tabbar/shop.png', selectedIconPath: '/static/tabbar/shop_3.png', type: '1' },
      { text: '中间', url: '', iconPath: '/staticV2/icon_zb.png', selectedIconPath: '', type: '2' },
      { text: '消息', url: '/pages/message/list', iconPath: '/static/tabbar/category.png', selectedIconPath: '/static/tabbar/category_3.png', type: '1' },
      { text: '我的', url: '/pages/user/index/user', iconPath: '/static/tabbar/category.png', selectedIconPath: '/static/tabbar/category_3.png', type: '1' },
    ]);
  });
});
