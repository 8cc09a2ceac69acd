import { isAspectRatio16_9 } from '@/common/videoShape';
import { _get } from '@/utils/request';
import { resolvedAddress } from '@/video/playAddress';
import { countersOf, type VideoCounters } from '@/video/records';

type Params = Record<string, unknown>;

/** What a player resolves: an item that plays `src` and carries its counters. */
export interface Playable extends VideoCounters {
  src: string;
  isAspectRatio?: boolean;
  expireTime?: number | string;
}

/**
 * Play addresses and counters of a player's items. Replies that come after
 * `drop` (a refresh or the screen's unload) change nothing; what the user
 * has since left is the caller's to check in `then`.
 */
export function useAddresses() {
  let generation = 0;

  /** Asks for the play address; `then` runs once the item has one. A reply without an address changes nothing. */
  function resolve(item: Playable, params: Params, then?: () => void): void {
    const gen = generation;
    _get('plus/video/index/getVideoUrl', { ...params }, (res) => {
      if (gen !== generation) return;
      const address = resolvedAddress(res.data, isAspectRatio16_9);
      if (!address) return;
      Object.assign(item, address);
      then?.();
    });
  }

  /** Asks for the counters and copies them onto the item. */
  function counters(item: Playable, params: Params): void {
    const gen = generation;
    _get('plus/video/index/getVideoLikeOther', { ...params }, (res) => {
      if (gen === generation && res.code === 1) Object.assign(item, countersOf(res.data));
    });
  }

  return { resolve, counters, drop: () => void generation++ };
}
