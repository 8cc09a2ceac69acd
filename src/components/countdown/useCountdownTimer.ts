import { onBeforeUnmount, watch } from 'vue';
import { isRecord, type Rec } from '@/common/readers';
import { hasEnd, readActivity, type ActivityReading } from './activityClock';

// The one-second timer the countdowns share: started for every new config
// record that has an end (a changed field of the same record is read at the
// next tick), never more than one, stopped when the component goes.

/** `onTick` gets each second's reading of the config as it is then. */
export function useCountdownTimer(config: () => unknown, onTick: (reading: ActivityReading) => void, onStart?: (config: Rec) => void): { clear: () => void } {
  let timer: ReturnType<typeof setInterval> | null = null;
  function tick() {
    const c = config();
    const now = isRecord(c) ? c : {};
    onTick(readActivity(Date.now() / 1000, now.startstamp, now.endstamp));
  }
  function clear() {
    if (timer !== null) clearInterval(timer);
    timer = null;
  }
  watch(
    config,
    (next, previous) => {
      if (next === previous || !isRecord(next) || !hasEnd(next.endstamp)) return;
      onStart?.(next);
      clear();
      timer = setInterval(tick, 1000);
    },
    { immediate: true },
  );
  onBeforeUnmount(clear);
  return { clear };
}
