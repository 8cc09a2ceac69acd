import { ref } from 'vue';
import { platform } from '@/platform';
import { _post } from '@/utils/request';
import { readStores, type StoreRecord } from '@/common/storeRecord';

// The store list the list screen and the checkout's store popup share: it
// loads at once with the position known so far, asks the device for a fresh
// one and loads again with it. Only the reply of the latest load is applied,
// so a slow list without distances never covers the one with them.

export const LOCATION_FAILED = '获取定位失败，请点击右下角按钮打开定位权限';

export function useStoreList(extraFields: () => Record<string, unknown> = () => ({})) {
  const storeList = ref<StoreRecord[]>([]);
  const isLoading = ref(true);
  const longitude = ref<number | ''>('');
  const latitude = ref<number | ''>('');
  let latestLoad = 0;
  let opening = 0;

  function load() {
    const mine = ++latestLoad;
    isLoading.value = true;
    _post(
      'store/store/lists',
      { longitude: longitude.value, latitude: latitude.value, ...extraFields() },
      (res) => {
        if (mine === latestLoad && res.code === 1) storeList.value = readStores(res.data);
      },
      null,
      () => {
        if (mine === latestLoad) isLoading.value = false;
      },
    );
  }

  /** One opening: a load now, and another once the device has told where it is. */
  function open() {
    const mine = ++opening;
    load();
    platform.location.getLocation().then((found) => {
      const current = mine === opening;
      if (!found.ok) {
        if (current) platform.ui.toast({ title: LOCATION_FAILED, icon: 'none', duration: 2000 });
        return;
      }
      // Kept even for an opening that is over: the next one starts from it.
      longitude.value = found.value.longitude;
      latitude.value = found.value.latitude;
      if (current) load();
    });
  }

  /** The opening is over: its replies still under way change nothing. */
  function close() {
    opening++;
    latestLoad++;
    isLoading.value = false;
  }

  return { storeList, isLoading, longitude, latitude, open, close };
}
