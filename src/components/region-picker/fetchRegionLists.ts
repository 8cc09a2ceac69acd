import { _post } from '@/utils/request';
import { readRegionLists, type RegionLists } from './regionLists';

export const REGION_PATH = 'settings/getRegion';

/** Asks the server for the region lists; `done` gets them, or null on any failure (the picker then stays unavailable). */
export function fetchRegionLists(done: (lists: RegionLists | null) => void): void {
  let answered = false;
  const answer = (lists: RegionLists | null) => {
    if (answered) return;
    answered = true;
    done(lists);
  };
  _post(REGION_PATH, {}, (res) => answer(res.code === 1 ? readRegionLists(res.data) : null), () => answer(null), () => answer(null));
}
