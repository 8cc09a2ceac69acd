import { computed, ref } from 'vue';
import { useApp } from '@/app/appObject';
import { LIVE_ACCESS_PATH, readLiveAccess, tabListFor, type TabItem } from './tabList';

/**
 * A tab screen's bar items and its own position in them. Call `refresh` on
 * every show: a login, logout, anchor change or teenager mode shows on the
 * next visit. Until the first reply, and after a failed one, the list stays
 * as it was: empty on a fresh screen.
 */
export function useTabList(ownText: string, opts: { honoursTeenMode: boolean }) {
  const app = useApp();
  const tabList = ref<TabItem[]>([]);
  const selectIndex = computed(() => tabList.value.findIndex((item) => item.text === ownText));

  function refresh(): void {
    app._get(LIVE_ACCESS_PATH, {}, (res) => {
      const access = readLiveAccess(res);
      if (access) tabList.value = tabListFor(access, { teenMode: !!app.isOpenTeenageMode(), honoursTeenMode: opts.honoursTeenMode });
    });
  }

  return { tabList, selectIndex, refresh };
}
