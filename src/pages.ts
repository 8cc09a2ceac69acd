import type { Component } from 'vue';
import type { RouteDef } from './platform/router';
import { ROUTE_TABLE } from './routeTable';

// Each built screen is its own chunk, loaded when first opened. A route
// without a screen file opens the placeholder and is marked built: false.
// The entry screen is no chunk: main.ts imports it with the main script, so
// its first paint waits for no second script (see "Serving"), and hands it
// in through `withScreen`, as the tests' set-up does.
const ENTRY_FILE = './pages/client/scroll-index.vue';
const screens = import.meta.glob<Component>(['./pages/**/*.vue', './pagesLive/**/*.vue', './imkit/**/*.vue', './components/upload/upload.vue', '!./pages/client/scroll-index.vue']);

const fileOf = (path: string) => `./${path}.vue`;

export const routes: RouteDef[] = ROUTE_TABLE.map(({ path, meta }) => {
  const load = screens[fileOf(path)];
  return {
    path: `/${path}`,
    meta: { ...meta, route: path },
    built: !!load || fileOf(path) === ENTRY_FILE,
    load: load ?? (() => Promise.reject(new Error(`no screen for ${path}`))),
  };
});

/** `list` with the screen of `path` loaded by `load` (the entry screen, which is no chunk of its own). */
export function withScreen(list: RouteDef[], path: string, load: () => Promise<Component>): RouteDef[] {
  return list.map((r) => (r.path === path ? { ...r, load } : r));
}

/** The app configuration's page list, in table order. */
export const pageList: string[] = ROUTE_TABLE.map((r) => r.path);

export const TAB_PATHS = routes.filter((r) => r.meta.isTabBar).sort((a, b) => (a.meta.tabBarIndex ?? 0) - (b.meta.tabBarIndex ?? 0)).map((r) => r.path);

/** The routes still opening the placeholder, for anyone counting what is left. */
export const unbuiltRoutes = (): string[] => routes.filter((r) => !r.built).map((r) => r.path);
