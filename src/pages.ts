import type { Component } from 'vue';
import type { RouteDef } from './platform/router';
import { ROUTE_TABLE } from './routeTable';

// Each built screen is its own chunk, loaded when first opened; the loaders
// of them all are one more chunk (`screenLoaders.ts`), so the main script
// carries only the names of the screen files. A route without a screen file
// opens the placeholder and is marked built: false.
// The entry screen is no chunk: main.ts imports it with the main script, so
// its first paint waits for no second script (see "Serving"), and hands it
// in through `withScreen`, as the tests' set-up does.
const ENTRY_FILE = './pages/client/scroll-index.vue';
const screenFiles = new Set(__SCREEN_FILES__);

const fileOf = (path: string) => `./${path}.vue`;

// The shared classes only these screens name come with the first of them; the
// sheet is asked for before the screen, so the screen's own rules come after it.
const loadScreen = (file: string) => () =>
  Promise.all([import('./styles/screens.css'), import('./screenLoaders').then((m) => m.screens[file]())]).then(([, screen]) => screen);

export const routes: RouteDef[] = ROUTE_TABLE.map(({ path, meta }) => {
  const file = fileOf(path);
  const built = screenFiles.has(file);
  return {
    path: `/${path}`,
    meta: { ...meta, route: path },
    built: built || file === ENTRY_FILE,
    load: built ? loadScreen(file) : (() => Promise.reject(new Error(`no screen for ${path}`))),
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
