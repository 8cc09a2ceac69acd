// @vitest-environment node
import { describe, expect, it } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import { routes } from './pages';
import { ROUTE_TABLE } from './routeTable';

// Every built screen must be reachable by tapping: some other screen, or a
// link the stand-in serves (menus, banners, page-builder blocks), names its
// route. The few that nothing in the app opens are listed below, each with
// who opens it instead; an entry that gets a link, or loses its screen,
// fails here until it is taken off.

const NOT_LINKED: Readonly<Record<string, string>> = {
  'pages/login/mplogin': 'an outside login page hands its session over by this address, token and userId in the query',
  'pages/login/bindmobile': 'the WeChat login flow outside the app opens it by its address',
  'pages/order/pay-h5/pay-h5': 'a payment link from outside the app, the order in its query',
  'pages/order/alipay-h5/alipay-h5': 'a payment link from outside the app, the order in its query',
  'pages/live/live': 'a shared live-room link, the room\'s parameters in its query',
  'pagesLive/my_live/my-live/edit': 'the anchor types its address; no screen links it',
  'pagesLive/my_live/my-live/my-live': 'the merchant and store centres, not built yet',
  'pages/store/address/address': 'the gift-pack order\'s pick-up card, not built yet',
  'pages/webview/agreement': 'the merchant application form, not built yet',
  'pages/user/my-wallet/cash-detail': 'nothing: a lone picture kept at its address',
  'pages/user/userinfo/userinfo': 'nothing: an empty screen kept at its address',
  'pages/recommend/recommend': 'nothing: an empty screen kept at its address',
  'components/upload/upload': 'nothing: the upload component, listed as a route, is used inside screens',
  'pages/icon/index': 'a developer types its address (the icon showcase)',
  'pages/developing/developing': 'a developer types its address (the feature placeholder)',
  'pages/webview/h5WebView': 'a developer types its address (the development H5 page)',
};

const repo = path.resolve(__dirname, '..');
const skipped = /(\.test\.ts|\/testing\.ts|Testing\.ts)$|\/testing\//;

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(p);
    return /\.(ts|vue)$/.test(e.name) && !skipped.test(p) ? [p] : [];
  });
}

/** Every quoted route literal of a file: its path without the leading "/" and the query. */
function routeLiterals(file: string): string[] {
  const source = fs.readFileSync(file, 'utf8');
  return [...source.matchAll(/['"`]\/?((?:pages|pagesLive|components)\/[\w./-]+?)(?=['"`?#&$])/g)].map((m) => m[1]);
}

const rel = (file: string) => path.relative(repo, file).replace(/\\/g, '/');
const screenFile = (route: string) => `src/${route}.vue`;
const tableFiles = new Set(['src/routeTable.ts', 'src/pages.ts']);

/** Who names each route: files of src/ (a screen naming itself left out) and of the stand-in. */
function linkers(): Map<string, Set<string>> {
  const byRoute = new Map<string, Set<string>>();
  for (const file of [...sourceFiles(path.join(repo, 'src')), ...sourceFiles(path.join(repo, 'server'))]) {
    const name = rel(file);
    if (tableFiles.has(name)) continue;
    for (const route of routeLiterals(file)) {
      if (name === screenFile(route)) continue;
      if (!byRoute.has(route)) byRoute.set(route, new Set());
      byRoute.get(route)!.add(name);
    }
  }
  return byRoute;
}

const built = routes.filter((r) => r.built).map((r) => r.path.slice(1));
const known = new Set<string>(ROUTE_TABLE.map((r) => r.path));

describe('reaching every built screen', () => {
  const links = linkers();

  it('some screen or stand-in link names every built route but the listed ones', () => {
    expect(built.filter((route) => !links.has(route) && !(route in NOT_LINKED))).toEqual([]);
  });

  it('lists only built routes that nothing links to', () => {
    const stale = Object.keys(NOT_LINKED).filter((route) => !built.includes(route) || links.has(route));
    expect(stale.map((route) => [route, [...(links.get(route) ?? ['not built'])]])).toEqual([]);
  });

  it('the stand-in links only to routes of the table', () => {
    const standIn = sourceFiles(path.join(repo, 'server')).flatMap((file) => routeLiterals(file).map((route) => [rel(file), route]));
    expect(standIn.filter(([, route]) => !route.startsWith('components/') && !known.has(route))).toEqual([]);
  });
});
