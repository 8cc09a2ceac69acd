/*
 * Turns a route's optional settings into a window style in which every field has a value, so a
 * reader needs no fallbacks of its own. Title and colours fall back to the global style, and the
 * boolean fields come out false when the route says nothing.
 */
import type { RouteMeta } from './types';

/** The window style every route starts from. */
export const GLOBAL_STYLE = {
  backgroundColor: '#F5F5F5',
  navigationBar: { backgroundColor: '#FFFFFF', titleColor: '#000000', type: 'default', titleText: 'Orbelle' },
} as const;

export interface WindowStyle {
  title: string;
  /**
   * Either of two route settings turns this on: a bar style of "custom", or titleNView set to
   * false.
   */
  customHeader: boolean;
  titleColor: string;
  titleBarBackground: string;
  background: string;
  buttons: readonly Record<string, unknown>[];
  searchInput: Record<string, unknown> | null;
  pullDownRefresh: boolean;
  noScrollIndicator: boolean;
  noBounce: boolean;
  slideIn: boolean;
  slideMs: number;
  safeAreaBottom: boolean;
}

/** The global style, overridden key by key by the route's own settings. */
export function resolveWindowStyle(meta: RouteMeta): WindowStyle {
  // The later spread wins, so a route that gives only a title keeps the global colours.
  const nav = { ...GLOBAL_STYLE.navigationBar, ...meta.navigationBar };
  return {
    title: meta.navigationBar.titleText ?? GLOBAL_STYLE.navigationBar.titleText,
    customHeader: nav.style === 'custom' || meta.titleNView === false,
    titleColor: nav.titleColor,
    titleBarBackground: nav.backgroundColor,
    background: meta.backgroundColor ?? GLOBAL_STYLE.backgroundColor,
    buttons: nav.buttons ?? [],
    searchInput: nav.searchInput ?? null,
    pullDownRefresh: meta.enablePullDownRefresh === true,
    noScrollIndicator: meta.scrollIndicator === 'none',
    noBounce: meta.bounce === 'none',
    slideIn: meta.animationType === 'slide-in-right',
    slideMs: meta.animationDuration ?? 300,
    safeAreaBottom: meta.safeArea?.bottom === 'auto',
  };
}
