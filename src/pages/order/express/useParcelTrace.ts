import { onMounted, ref } from 'vue';
import { platform } from '@/platform';
import { onLoad } from '@/platform/router';
import { _get } from '@/utils/request';
import { readTrace, type Trace } from './traceRecords';

/**
 * Loads one parcel's trace once: the indicator from load, the request when
 * mounted, with the query's `orderId` sent as `field`. `express` stays null
 * for a refused or unreadable reply; `loading` ends on every outcome.
 */
export function useParcelTrace(path: string, field: string) {
  let id = '';
  const express = ref<Trace | null>(null);
  const loading = ref(true);

  onLoad((query: Record<string, string>) => {
    platform.ui.showLoading({ title: '加载中' });
    id = query.orderId ?? '';
  });

  onMounted(() => {
    _get(path, { [field]: id }, (res) => {
      if (res.code === 1) express.value = readTrace(res.data);
    }, null, () => {
      loading.value = false;
    });
  });

  return { express, loading };
}
