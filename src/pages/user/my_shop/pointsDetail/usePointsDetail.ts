import { computed, ref } from 'vue';
import { onLoad, onShow } from '@/platform/router';
import { createPagedList, pickRecords } from '@/common/pagedList';
import type { Rec } from '@/common/readers';
import { bodyOf } from '@/common/backOffice/requestBody';
import { _postBody } from '@/utils/request';
import { DETAIL_SIDES, DETAIL_TABS, tabOfDetailType } from './pointsDetailRows';

// The merchant's and the store's account details: one list per tab, each
// created when its tab is chosen, so a reply for a tab left behind lands in
// a list no longer drawn.

export function usePointsDetail(sideName: 'merchant' | 'store') {
  const side = DETAIL_SIDES[sideName];
  const tab = ref(0);
  const shopSupplierId = ref('');
  const type = computed(() => DETAIL_TABS[tab.value].type);

  const makeList = () => {
    const t = type.value;
    return createPagedList<Rec>({
      request: _postBody,
      path: t === 'cash' ? side.cashPath : side.pointsPath,
      pageKey: 'pageIndex',
      sizeKey: 'pageSize',
      pageSize: 10,
      pick: pickRecords,
      params: () => ({
        ...(side.sendsMerchant ? bodyOf({ shopSupplierId: shopSupplierId.value }) : {}),
        ...(t === 'cash' ? {} : { freezeStatus: t === 'freeze' ? 1 : 0 }),
      }),
    });
  };
  const list = ref(makeList());

  onLoad((query) => {
    shopSupplierId.value = side.sendsMerchant ? query.shopSupplierId ?? '' : '';
    tab.value = tabOfDetailType(query.dataType);
    list.value = makeList();
  });
  if (side.reloadOnShow) onShow(() => list.value.reset());

  function stateFunc(index: number) {
    if (index === tab.value) return;
    tab.value = index;
    list.value.clear();
    list.value = makeList();
  }

  return { side, tab, type, list, stateFunc };
}

export type PointsDetailScreen = ReturnType<typeof usePointsDetail>;
