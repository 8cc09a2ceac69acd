/*
 * Keeps the bottom bar's navigation record in storage and the toolkit's own bar hidden. A stored
 * record is used at once; without one it is fetched, stored together with its theme and then
 * applied. Both ways end in the same styling step.
 */
import { reactive } from 'vue';
import { platform } from '@/platform';
import { read, write } from '@/app/storageKeys';
import { config } from './config';
import { store } from './store';
import { themeColor } from './theme';
import { dataRecordOf, directGet } from './direct';

/** The colours the toolkit's own (hidden) tab bar was given last. */
export const systemTabBarStyle = reactive({ color: '#333333', selectedColor: '#1774ff' });

export function setTabBarLinks(_nav: unknown, theme: number): void {
  platform.system.hideTabBar();
  systemTabBarStyle.color = '#333333';
  systemTabBarStyle.selectedColor = themeColor(theme);
}

/** Stores a navigation record the way start-up and the tab-bar fetch both do. */
export function applyNavRecord(nav: Record<string, any>): void {
  store.commit('changeTheme', 3);
  write('theme', 3);
  write('TabBar', nav);
  write('tabInited', nav.isAuto);
  setTabBarLinks(nav, 3);
}

/**
 * Resolves to null on a failed request or a reply without a nav object, so callers need no
 * rejection handler for the request.
 */
export function fetchNavRecord(): Promise<Record<string, any> | null> {
  return directGet('index/nav', { appId: config.appId }).then(
    (res) => {
      const nav = dataRecordOf(res)?.nav;
      return nav && typeof nav === 'object' ? nav : null;
    },
    () => null,
  );
}

export function getTabBarLinks(): void {
  const stored = read('TabBar');
  // A missing key reads as "" and an empty record has no keys; both lead to the fetch.
  if (stored && typeof stored === 'object' && Object.keys(stored).length > 0) {
    const t = read('theme');
    // A theme stored as text still counts: "5" becomes 5, while "" or text that is no number falls
    // back to 3.
    setTabBarLinks(stored, typeof t === 'number' ? t : Number(t) || 3);
    return;
  }
  // A null result stores nothing, so the next call fetches again.
  void fetchNavRecord().then((nav) => nav && applyNavRecord(nav));
}
