import { ref } from 'vue';
import { platform } from '@/platform';
import { onShow } from '@/platform/router';
import { _get } from '@/utils/request';
import { isRecord, records, text, type Rec } from '@/common/readers';
import { isOn } from '@/common/switches';

// The promotion lists' activity tabs (group buy, bargain): every show reads
// the stored line-price switch and the activities and selects the first;
// a tab loads its products, each reply handing the countdown a new record.
// Only the latest request's reply is drawn, so a tab left keeps its late
// reply off the screen; an empty activities reply asks nothing more and
// leaves an empty list.

export function useActivityTabs(paths: { active: string; products: string }, idKey: string, activeParams: Rec = {}) {
  const categorys = ref<Rec[]>([]);
  const selected = ref<unknown>(0);
  const listData = ref<Rec>({});
  const countdownConfig = ref<Rec>({});
  /** Set while a products request is open and after a failed one: the list is hidden. */
  const loading = ref(true);
  const lineOn = ref(false);
  let asked = 0;

  onShow(() => {
    lineOn.value = isOn('isShowLinePrice');
    const mine = ++asked;
    _get(paths.active, activeParams, (res) => {
      if (mine !== asked || res.code !== 1) return;
      categorys.value = records(res.data);
      if (categorys.value.length) return choose(categorys.value[0][idKey]);
      // No activity (any more): nothing of the last one stays; the empty list shows.
      selected.value = 0;
      listData.value = {};
      countdownConfig.value = {};
      loading.value = false;
    });
  });

  function choose(id: unknown) {
    selected.value = id;
    platform.ui.showLoading({ title: '加载中' });
    loading.value = true;
    const mine = ++asked;
    _get(paths.products, { [idKey]: text(id) }, (res) => {
      if (mine !== asked || res.code !== 1) return;
      listData.value = isRecord(res.data) ? res.data : {};
      const d = detail();
      countdownConfig.value = { startstamp: d?.startTime, endstamp: d?.endTime };
      loading.value = false;
    }, undefined, () => platform.ui.hideLoading());
  }

  const detail = () => (isRecord(listData.value.detail) ? listData.value.detail : null);
  const rows = () => records(listData.value.list);
  const isSelected = (a: Rec) => text(a[idKey]) === text(selected.value);

  return { categorys, countdownConfig, loading, lineOn, choose, detail, rows, isSelected };
}
