/*
 * Checks how a path turns into a navigation and which paths are turned away. The first group asks
 * only for the decision, which rests on the stored "TabBar" record, the path and the mode. The
 * second runs real navigations and reads the resulting stack. The router is shared by the tests
 * and keeps its stack, so that group relaunches the entry screen before each one; the platform and
 * its storage are new each time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import { withQuery } from '@/platform/router';
import { router } from '@/app/router';
import { ENTRY_PATH } from '@/routeTable';
import { gotoPage, navigationKind } from './gotopage';
import { quietConsole } from '@/testing/console';

let p: TestPlatform;
const mallRecord = { list: [{ linkUrl: '/pages/index/index', text: '首页' }, { linkUrl: '/pages/cart/cart', text: '购物车' }] };

beforeEach(() => {
  p = installTestPlatform();
});

describe('how a path opens', () => {
  // A listed path relaunches before the mode is looked at. The default tab paths count only when
  // the stored list exists and is empty; with no record, or one without a list, the mode alone
  // decides. The listing check drops the query but the check for always-pushed paths keeps it, so
  // "/pages/cart/cart?from=1" misses that exception and relaunches.
  it.each([
    ['a listed bar item', mallRecord, '/pages/index/index', undefined, 'reLaunch'],
    ['a listed bar item with a query', mallRecord, '/pages/index/index?x=1', undefined, 'reLaunch'],
    ['the cart, though listed', mallRecord, '/pages/cart/cart', undefined, 'navigateTo'],
    ['the cart with redirect', mallRecord, '/pages/cart/cart', 'redirect', 'redirectTo'],
    ['the cart with a query counts as listed', mallRecord, '/pages/cart/cart?from=1', undefined, 'reLaunch'],
    ['nothing stored', undefined, '/pages/index/index', undefined, 'navigateTo'],
    ['a record without a list', { isAuto: 1 }, '/pages/index/index', undefined, 'navigateTo'],
    ['an empty list and a default tab path', { list: [] }, '/pages/shop/shopList', undefined, 'reLaunch'],
    ['an empty list and another path', { list: [] }, '/pages/order/myorder', undefined, 'navigateTo'],
    ['mode reLaunch', undefined, '/pages/order/myorder', 'reLaunch', 'reLaunch'],
    ['an unknown mode', undefined, '/pages/order/myorder', 'switchTab', 'navigateTo'],
  ])('%s', (_, tabBar, path, mode, kind) => {
    // Left unset for the undefined rows: a missing record and an empty list lead to different
    // results.
    if (tabBar) p.storage.set('TabBar', tabBar);
    expect(navigationKind(path, mode)).toBe(kind);
  });
});

describe('gotoPage', () => {
  // Brings the stack down to one entry, which the length checks below count from.
  beforeEach(async () => {
    await router.reLaunch({ url: '/pages/client/scroll-index' });
  });

  it.each([[''], [undefined], [null]])('returns false for %j and opens nothing', (path) => {
    expect(gotoPage(path as string)).toBe(false);
    expect(router.stack).toHaveLength(1);
  });

  // gotoPage does not hand back the navigation's promise, so the test flushes before it reads the
  // stack. Routes on the stack carry no leading "/", and the query is parsed into options.
  it('adds the leading "/" and pushes with the query', async () => {
    gotoPage('pages/order/myorder?dataType=all');
    await flush();
    expect(router.top?.route).toBe('pages/order/myorder');
    expect(router.top?.options).toEqual({ dataType: 'all' });
    expect(router.stack).toHaveLength(2);
  });

  // Each expect-error mark fails the type check if its line ever compiles, so the route types are
  // tested together with the run-time refusal. gotoPage refuses by returning false, the router by
  // rejecting.
  it('a mistyped literal route is a type error, and is refused at run time as well', async () => {
    quietConsole('[gotoPage] refused');
    // @ts-expect-error not a route of the app
    expect(gotoPage('/pages/client/scroll-indx')).toBe(false);
    // @ts-expect-error not a route of the app, even with a query built for it
    await expect(router.navigateTo({ url: withQuery('/pages/order/my-order', { id: 1 }) })).rejects.toMatchObject({ errMsg: expect.stringContaining('not found') });
    // A route typed right, with or without "/" and a query, passes.
    await router.navigateTo({ url: withQuery('pages/order/myorder', { id: 1 }) });
    // Neither refused call left an entry: only the entry screen and the one good push are there.
    // The slice cuts the "/" that stack routes do not have.
    expect(router.stack.map((e) => e.route)).toEqual([ENTRY_PATH.slice(1), 'pages/order/myorder']);
  });

  // The order screen is not in the stored list and is pushed first, giving two entries. The listed
  // index screen must then replace both, not come third.
  it('relaunches a listed bar screen', async () => {
    p.storage.set('TabBar', mallRecord);
    gotoPage('/pages/order/myorder');
    await flush();
    gotoPage('/pages/index/index');
    // A built screen loads lazily, so the relaunch can take more than a few ticks.
    await vi.waitFor(() => expect(router.stack.map((e) => e.route)).toEqual(['pages/index/index']), { timeout: 10_000 });
  });

  it('refuses a link from data that is not a screen of the app', async () => {
    const logged = quietConsole('[gotoPage] refused');
    // Typed as plain strings, like links that arrive in data, so they pass the compile-time route
    // check and meet the run-time one. The first has no leading "/" and gets one, which is why the
    // logged path begins "/https:".
    const links: string[] = ['https://evil.example/phish', '/pages/nowhere/nowhere?x=1'];
    for (const link of links) expect(gotoPage(link)).toBe(false);
    await flush();
    expect(router.stack).toHaveLength(1);
    // The refusal names the path, never the query (it may carry a token).
    expect(logged.map((l) => l.text)).toEqual([
      '[gotoPage] refused a path that is not a screen of the app: /https://evil.example/phish',
      '[gotoPage] refused a path that is not a screen of the app: /pages/nowhere/nowhere',
    ]);
  });
});
