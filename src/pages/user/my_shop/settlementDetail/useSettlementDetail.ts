import { ref } from 'vue';
import { onLoad, onShow } from '@/platform/router';
import type { Rec } from '@/common/readers';
import { _post } from '@/utils/request';
import { readSettlementDetail } from './settlementDetailRows';

// One settled order's record, set up by each route's screen: it reloads on
// every show and keeps what it showed when a request fails.

export function useSettlementDetail() {
  const settledId = ref('');
  const detail = ref<Rec>({});
  const lines = ref<Rec[]>([]);

  onLoad((query) => (settledId.value = query.settled_id ?? ''));
  onShow(() => {
    _post('supplier/index/settledetail', { settledId: settledId.value }, (res) => {
      if (res.code !== 1) return;
      ({ detail: detail.value, lines: lines.value } = readSettlementDetail(res.data));
    });
  });

  return { detail, lines };
}

export type SettlementDetailScreen = ReturnType<typeof useSettlementDetail>;
