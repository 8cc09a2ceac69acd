import { shallowRef, watch } from 'vue';
import { isRecord, type Rec } from '@/common/readers';
import { useShownInterval } from '@/components/while-shown/useShownInterval';
import { hasEnd, readActivity, type ActivityReading } from './activityClock';

// The one-second timer the countdowns share: read at once and then every
// second for every new config record that has an end (a changed field of the same record is read at the
// next tick), never more than one, held while the screen is hidden, stopped
// when the component goes.

/** `onTick` gets each second's reading of the config as it is then. */
export function useCountdownTimer(config: () => unknown, onTick: (reading: ActivityReading) => void, onStart?: (config: Rec) => void): { clear: () => void } {
  /** The record the count runs for; null until one with an end comes, and after `clear`. */
  const counting = shallowRef<Rec | null>(null);
  function tick() {
    const c = config();
    const now = isRecord(c) ? c : {};
    onTick(readActivity(Date.now() / 1000, now.startstamp, now.endstamp));
  }
  watch(
    config,
    (next, previous) => {
      if (next === previous || !isRecord(next) || !hasEnd(next.endstamp)) return;
      onStart?.(next);
      counting.value = next;
      // The first reading is drawn at once, not a blank count for a second.
      tick();
    },
    { immediate: true },
  );
  const timer = useShownInterval(tick, 1000, () => counting.value);
  return {
    clear: () => {
      counting.value = null;
      timer.stop();
    },
  };
}
