import type { Component } from 'vue';
import type { RouteDef } from './platform/router';
import { ROUTE_TABLE } from './routeTable';

// Each built screen is its own chunk, loaded when first opened. A route
// without a screen file opens the placeholder and is marked built: false.
const screens = import.meta.glob<Component>(['./pages/**/*.vue', './pagesLive/**/*.vue', './imkit/**/*.vue', './components/upload/upload.vue']);

const fileOf = (path: string) => `./${path}.vue`;

export const routes: RouteDef[] = ROUTE_TABLE.map(({ path, meta }) => {
  const load = screens[fileOf(path)];
  return {
    path: `/${path}`,
    meta: { ...meta, route: path },
    built: !!load,
    load: load ?? (() => Promise.reject(new Error(`no screen for ${path}`))),
  };
});

/** The app configuration's page list, in table order. */
export const pageList: string[] = ROUTE_TABLE.map((r) => r.path);

export const TAB_PATHS = routes.filter((r) => r.meta.isTabBar).sort((a, b) => (a.meta.tabBarIndex ?? 0) - (b.meta.tabBarIndex ?? 0)).map((r) => r.path);

/** The routes still opening the placeholder, for anyone counting what is left. */
export const unbuiltRoutes = (): string[] => routes.filter((r) => !r.built).map((r) => r.path);
