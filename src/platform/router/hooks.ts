import { computed, getCurrentInstance, inject, onBeforeUnmount, type ComputedRef, type InjectionKey } from 'vue';
import type { PageEntry } from './pageStack';
import type { HookFn, HookName } from './types';

export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('page-entry');

export const PAGE_ACTIVE: InjectionKey<ComputedRef<boolean>> = Symbol('page-active');

/**
 * Whether the screen a component is drawn on is the one shown (true outside
 * the page stack). Popups teleported to the body use it to hide with their screen.
 */
export function usePageActive(): ComputedRef<boolean> {
  return (getCurrentInstance() && inject(PAGE_ACTIVE, null)) || computed(() => true);
}

/** The screen a component is drawn on, or undefined outside the page stack. */
export function usePageEntry(): PageEntry | undefined {
  return getCurrentInstance() ? inject(PAGE_ENTRY, undefined) : undefined;
}

function pageHook(name: HookName) {
  return (fn: HookFn): void => {
    const entry = usePageEntry();
    if (!entry) return;
    const off = entry.on(name, fn);
    onBeforeUnmount(off);
  };
}

// Page hooks for <script setup>; options components name them as options.
export const onLoad = pageHook('onLoad') as (fn: (query: Record<string, string>) => void) => void;
export const onShow = pageHook('onShow');
export const onReady = pageHook('onReady');
export const onHide = pageHook('onHide');
export const onUnload = pageHook('onUnload');
export const onReachBottom = pageHook('onReachBottom');
export const onPullDownRefresh = pageHook('onPullDownRefresh');
export const onPageScroll = pageHook('onPageScroll') as (fn: (e: { scrollTop: number }) => void) => void;
export const onBackPress = pageHook('onBackPress') as (fn: (e: { from: string }) => boolean | void) => void;
export const onNavigationBarButtonTap = pageHook('onNavigationBarButtonTap') as (fn: (e: { index: number; text?: string }) => void) => void;
export const onNavigationBarSearchInputChanged = pageHook('onNavigationBarSearchInputChanged') as (fn: (e: { text: string }) => void) => void;
export const onNavigationBarSearchInputConfirmed = pageHook('onNavigationBarSearchInputConfirmed') as (fn: (e: { text: string }) => void) => void;
/** The screen's share card when the platform asks for one (a phone's share menu; nothing asks in a browser). */
export const onShareAppMessage = pageHook('onShareAppMessage') as (fn: () => { title: string; path: string }) => void;

/** Sets the text of the screen's title-bar search input (a word tapped, a clear); hears no change event, as on the phone. */
export function useSearchInputText(): (text: string) => void {
  const entry = usePageEntry();
  return (text) => {
    if (entry) entry.searchText.value = text;
  };
}
