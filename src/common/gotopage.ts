import { platform } from '@/platform';
import { read } from '@/app/storageKeys';
import { router } from '@/app/router';
import type { CheckedUrl, NavResult } from '@/platform/router';
import { ENTRY_PATH, type RoutePath } from '@/routeTable';

/** Tab paths of the app when the stored bar record lists none. */
export const DEFAULT_TAB_PATHS: readonly string[] = [ENTRY_PATH, '/pages/index/index', '/pages/shop/shopList', '/pages/user/index/index'] satisfies RoutePath[];

/** Paths the mall bar lists that still open like ordinary screens. */
export const ALWAYS_PUSH_PATHS: readonly string[] = ['/pages/product/category', '/pages/cart/cart'] satisfies RoutePath[];

export type GotoMode = 'redirect' | 'reLaunch' | string | undefined;
export type NavigationKind = 'reLaunch' | 'redirectTo' | 'navigateTo';

function storedTabList(): { linkUrl?: unknown }[] | null {
  const record = read('TabBar');
  if (!record || typeof record !== 'object' || !Array.isArray(record.list)) return null;
  return record.list as { linkUrl?: unknown }[];
}

/** How a path opens; exported for the decision table's tests. */
export function navigationKind(fullPath: string, mode?: GotoMode): NavigationKind {
  const bare = fullPath.split('?')[0];
  const list = storedTabList();
  if (list) {
    const listed = list.some((item) => item && item.linkUrl === bare);
    if (listed && !ALWAYS_PUSH_PATHS.includes(fullPath)) return 'reLaunch';
    if (list.length === 0 && DEFAULT_TAB_PATHS.includes(bare)) return 'reLaunch';
  }
  if (mode === 'redirect') return 'redirectTo';
  if (mode === 'reLaunch') return 'reLaunch';
  return 'navigateTo';
}

/**
 * Opens a screen from a path the app did not choose itself (server links,
 * the return after login, an address the user typed). Paths that are not
 * screens of the app are refused: false, else the navigation under way.
 */
export function openOutsidePath<U extends string>(path?: CheckedUrl<U, RoutePath> | null, mode?: GotoMode): false | Promise<NavResult> {
  if (!path) return false;
  const full: string = path.startsWith('/') ? path : `/${path}`;
  if (!router.find(full)) {
    console.warn('[gotoPage] refused a path that is not a screen of the app:', full.split('?')[0]);
    return false;
  }
  return router[navigationKind(full, mode)]({ url: full });
}

/** `openOutsidePath` for callers that only start the navigation. */
export function gotoPage<U extends string>(path?: CheckedUrl<U, RoutePath> | null, mode?: GotoMode): false | void {
  const nav = openOutsidePath(path, mode);
  if (nav === false) return false;
  nav.catch((e: { errMsg?: string }) => console.warn('[gotoPage]', e?.errMsg ?? e));
}
