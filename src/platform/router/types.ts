import type { Component } from 'vue';
import type { Query } from './query';

/** The system title bar of a screen. */
export interface NavigationBarStyle {
  titleText?: string;
  type?: 'default';
  /** "custom": the screen draws its own header. */
  style?: 'default' | 'custom';
  titleColor?: string;
  backgroundColor?: string;
  searchInput?: Record<string, unknown>;
  buttons?: readonly Record<string, unknown>[];
}

export interface RouteMeta {
  route?: string;
  isEntry?: boolean;
  isTabBar?: boolean;
  tabBarIndex?: number;
  isQuit?: boolean;
  /** Drawn by native views on a phone. */
  isNVue?: boolean;
  navigationBar: NavigationBarStyle;
  titleNView?: false;
  scrollIndicator?: 'none';
  bounce?: 'none';
  enablePullDownRefresh?: boolean;
  animationType?: 'slide-in-right';
  animationDuration?: number;
  safeArea?: { bottom: 'auto' };
  backgroundColor?: string;
  softinputMode?: 'adjustResize';
}

/** A route path with or without a query. */
export type RouteUrl<Path extends string> = Path | `${Path}?${string}`;

/**
 * What navigation takes: a literal must be a route url, so a mistyped route
 * is a type error; a computed `string` (a link from data) passes and is
 * checked when it opens.
 */
export type CheckedUrl<U extends string, Path extends string> = string extends U ? U : U extends RouteUrl<Path> ? U : RouteUrl<Path>;

export interface RouteDef {
  /** Absolute path, "/pages/client/scroll-index". */
  path: string;
  meta: RouteMeta;
  /** False while the route opens the generic placeholder screen. */
  built: boolean;
  load: () => Promise<Component>;
}

export type HookName =
  | 'onLoad' | 'onShow' | 'onReady' | 'onHide' | 'onUnload' | 'onReachBottom' | 'onPullDownRefresh'
  | 'onPageScroll' | 'onBackPress' | 'onNavigationBarButtonTap' | 'onNavigationBarSearchInputChanged'
  | 'onNavigationBarSearchInputConfirmed' | 'onShareAppMessage';

export const HOOK_NAMES: HookName[] = [
  'onLoad', 'onShow', 'onReady', 'onHide', 'onUnload', 'onReachBottom', 'onPullDownRefresh', 'onPageScroll',
  'onBackPress', 'onNavigationBarButtonTap', 'onNavigationBarSearchInputChanged', 'onNavigationBarSearchInputConfirmed',
  'onShareAppMessage',
];

export type HookFn = (arg?: any) => unknown;

export type NavKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack';

export interface BackOptions {
  delta?: number;
  /** Set when the browser already moved its history (its back button). */
  fromBrowser?: boolean;
}

export { type Query };
