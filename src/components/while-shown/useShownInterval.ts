import { onBeforeUnmount, watch } from 'vue';
import { usePageActive } from '@/platform/router';

// What moves by itself on a screen (a carousel's autoplay, a ticker, a
// scrolling notice, a countdown) moves only while that screen is shown: a
// screen under another one, or behind another tab, runs no timers.

/**
 * Runs `step` every `ms` while the screen is shown and `runs()` gives a
 * truthy value; another truthy value (a new record to count for) starts the
 * period over. It stops on hide and starts again, a full period later, on
 * the next show; `stop()` stops it until `runs()` gives a new value. Gone
 * with the component.
 */
export function useShownInterval(step: () => void, ms: number, runs: () => unknown = () => true): { stop: () => void } {
  const shown = usePageActive();
  let timer: ReturnType<typeof setInterval> | null = null;
  const stop = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };
  watch(
    () => shown.value && runs(),
    (on) => {
      stop();
      if (on) timer = setInterval(step, ms);
    },
    { immediate: true },
  );
  onBeforeUnmount(stop);
  return { stop };
}
