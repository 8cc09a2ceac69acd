import { ref } from 'vue';
import { platform } from '@/platform';
import type RegionPicker from '@/components/region-picker/region-picker.vue';
import { fetchRegionLists } from '@/components/region-picker/fetchRegionLists';
import { startAt, type RegionLists } from '@/components/region-picker/regionLists';

// The region lists of the two onboarding steps that ask for a region (the
// store's and the registered one): loaded once under "加载中", the saved form
// restored after them, and the picker opened at the saved ids.

export function useStepRegions() {
  const lists = ref<RegionLists | null>(null);
  /** Bound to the screen's `region-picker` (ref="picker"). */
  const picker = ref<InstanceType<typeof RegionPicker> | null>(null);

  /** Loads the lists; `then` runs once they are there or have failed (the picker then stays unavailable). */
  function load(then: () => void): void {
    platform.ui.showLoading({ title: '加载中' });
    fetchRegionLists((l) => {
      lists.value = l;
      platform.ui.hideLoading();
      then();
    });
  }

  /** Opens the picker at the saved province, city and district ids, or at the first entries while no province is saved; nothing before the lists are there. */
  function openAt(ids: readonly [unknown, unknown, unknown]): void {
    if (!lists.value) return;
    picker.value?.open(ids[0] !== '' ? startAt(lists.value, ids) : [0, 0, 0]);
  }

  return { lists, picker, load, openAt };
}
