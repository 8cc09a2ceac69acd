// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import path from 'node:path';
import { routes } from './pages';
import { ENTRY_PATH, ROUTE_TABLE } from './routeTable';
import { createState } from '../server/core/state';
import { endpointReplies } from '../server/core/inProcess';
import { handlers } from '../server/core/routes';
import { sessionFor } from '../server/account/sessions';
import { CLERK_ID, MERCHANT_ID } from '../server/account/rosterSamples';
import { importGraph, reachableFiles, sourceFiles, SRC } from './testing/sourceGraph';
import { navigationIndex, navigationLinks } from './testing/navigationLinks';

// Every built screen must be reachable by tapping. From the entry screen
// (and what boot puts on every screen: the global bars, the login, the
// privacy consent) the walk follows the navigation calls of each reached
// screen's file and of every file it imports (see testing/navigationLinks),
// and every link the stand-in's replies carry (menus, banners, page-builder
// blocks). A route named anywhere else is no way in. The few screens
// nothing in the app opens are listed below, each with who opens it
// instead; an entry that gets a way in, or loses its screen, fails here
// until it is taken off.

const NOT_LINKED: Readonly<Record<string, string>> = {
  'pages/login/mplogin': 'an outside login page hands its session over by this address, token and userId in the query',
  'pages/login/bindmobile': 'the WeChat login flow outside the app opens it by its address',
  'pages/login/login': 'the mini-program login: a mini-program build opens it; in the app only the login rules name it',
  'pages/login/weblogin': 'reached by its address; the login request opens the phone or password login instead',
  'pages/order/pay-h5/pay-h5': 'a payment link from outside the app, the order in its query',
  'pages/order/alipay-h5/alipay-h5': 'a payment link from outside the app, the order in its query',
  'pages/live/live': 'an address from outside the app naming a room: sourceType and its parameters in the query',
  'pagesLive/my_live/my-live/edit': 'the anchor types its address; no screen links it',
  'pagesLive/my_live/my-live/my-live': 'nothing: the merchant and store centres, as their screens are specified, have no entry to it; kept at its address',
  'pages/user/my_shop/my_shop_data': 'a server-given link opened with gotoPage; no fixed entry',
  'pages/plus/lottery/index': 'nothing yet: the shard wheel waits for its endpoints on the platform server',
  'pages/plus/giftpackage/giftlist': 'nothing in the app: the user\'s gift-pack orders are opened by their address',
  'pages/plus/giftpackage/giftpackage': 'a gift pack\'s link or scene code (pid, cid) shared outside the app',
  'pages/order/deposit-pay': 'a server-given link opened with gotoPage; no fixed entry',
  'pages/user/my_store/my_store_detail': 'nothing: kept at its address beside the merchant\'s',
  'pages/shop/index': 'links that arrive as server data: the merchant entry routes by merchant state',
  'pages/shop/application_status': 'the supplier registration form, after its submission',
  'pages/user/my_shop/after_sale': 'nothing: the merchant reaches it by its address with shopSupplierId',
  'pages/user/my-wallet/cash-detail': 'nothing: a lone picture kept at its address',
  'pages/user/userinfo/userinfo': 'nothing: an empty screen kept at its address',
  'pages/recommend/recommend': 'nothing: an empty screen kept at its address',
  'pages/plus/chat/supplier_chat_list': 'nothing in the app: a merchant opens the older merchant chat by its address',
  'components/upload/upload': 'nothing: the upload component, listed as a route, is used inside screens',
  'pages/plus/seckill/detail/detail': 'its own share link, and links from page-builder data',
  'pages/icon/index': 'a developer types its address (the icon showcase)',
  'pages/developing/developing': 'a developer types its address (the feature placeholder)',
  'pages/message/visitors': 'nothing yet: the profile visitors wait for a visitor endpoint of the platform server',
  'pages/message/video': 'nothing: a placeholder kept at its address',
  'imkit/pages/conversation/conversation': 'the IM service\'s own list of all conversations; the message tab lists them itself',
  'pages/webview/h5WebView': 'a developer types its address (the development H5 page)',
};

/** Test helpers name routes to drive screens; they are no way in. */
const testOnly = /(\/testing\.ts|Testing\.ts)$|\/testing\//;
/** A route in the stand-in's data as JSON text: its path without the leading "/" and the query. */
const SERVED_ROUTE = /"\/?((?:pages|pagesLive|components|imkit)\/[\w./-]+?)(?=["?#&])/g;

const built = new Set(routes.filter((r) => r.built).map((r) => r.path.slice(1)));
const known = new Set<string>(ROUTE_TABLE.map((r) => r.path));
const graph = importGraph();
const at = (file: string) => path.join(SRC, file);
const tableFiles = new Set(['routeTable.ts', 'pages.ts']);

const appFiles = sourceFiles(SRC, testOnly).filter((f) => !tableFiles.has(path.relative(SRC, f)));
const index = navigationIndex(appFiles, graph);

/** The routes a screen, or boot, leads to: the navigation calls of its files, the route table left out. */
function linksFrom(start: string): string[] {
  return [...reachableFiles(graph, at(start))].filter((f) => !tableFiles.has(f) && !testOnly.test(`/${f}`)).flatMap((f) => navigationLinks(index, at(f)));
}

/**
 * The links the stand-in serves: what its endpoints send (menus, banners,
 * the navigation, page-builder pages, centre layouts) to a signed-in user,
 * a merchant and a clerk asking with no parameters. A route in its code
 * that no reply carries is no way in.
 */
async function servedLinks(): Promise<string[]> {
  const server = endpointReplies(createState(), 'http://stand-in.test');
  const replies: unknown[] = [];
  for (const userId of [undefined, MERCHANT_ID, CLERK_ID]) {
    const token = userId === undefined ? server.state.token : sessionFor(server.state, userId)!;
    for (const path of handlers.keys()) {
      for (const method of ['GET', 'POST']) {
        try {
          replies.push(await server.reply({ path, method, data: { token, appId: 10001 }, header: { token } }));
        } catch {
          // An endpoint that cannot answer without its parameters serves no link.
        }
      }
    }
  }
  return [...new Set([...JSON.stringify(replies).matchAll(SERVED_ROUTE)].map((m) => m[1]))];
}
let standInLinks: string[] = [];
beforeAll(async () => {
  standInLinks = await servedLinks();
});

/** The built routes reached from the entry, boot and the stand-in's links, and from `more`. */
function reached(more: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const queue = [ENTRY_PATH.replace(/^\//, ''), ...linksFrom('main.ts'), ...standInLinks, ...more];
  while (queue.length) {
    const route = queue.shift()!;
    if (seen.has(route) || !built.has(route)) continue;
    seen.add(route);
    queue.push(...linksFrom(`${route}.vue`));
  }
  return seen;
}

describe('reaching every built screen', () => {
  it('reaches every built route but the listed ones', () => {
    const seen = reached(Object.keys(NOT_LINKED));
    expect([...built].filter((route) => !seen.has(route))).toEqual([]);
  });

  it('lists only built routes that nothing else reaches', () => {
    const seen = reached([]);
    expect(Object.keys(NOT_LINKED).filter((route) => !built.has(route) || seen.has(route))).toEqual([]);
  });

  it('counts the routes a navigation call opens, not the routes a file names otherwise', () => {
    // session.ts names three login routes it never remembers, and opens the login through a helper of its own.
    const links = navigationLinks(index, at('app/session.ts'));
    expect([links.includes('pages/login/openlogin'), links.includes('pages/login/openlogin-ios'), links.includes('pages/login/login'), links.includes('pages/login/weblogin')])
      .toEqual([true, true, false, false]);
    // The merchant centre's table rows, opened by the centre screen through the field it reads.
    expect(navigationLinks(index, at('pages/user/my_shop/centre/centre-view.vue'))).toEqual(expect.arrayContaining(['pages/user/my_shop/my_points_detail', 'pages/user/my_store/my_points_detail']));
  });

  it('the stand-in links only to routes of the table', () => {
    expect(standInLinks.length).toBeGreaterThan(0);
    expect(standInLinks.filter((route) => !route.startsWith('components/') && !known.has(route))).toEqual([]);
  });
});
