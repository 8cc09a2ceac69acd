import { onBeforeUnmount, watch } from 'vue';
import { usePageActive } from '@/platform/router';

// What moves by itself on a screen (a carousel's autoplay, a ticker, a
// scrolling notice) moves only while that screen is shown: a screen under
// another one, or behind another tab, runs no timers.

/**
 * Runs `step` every `ms` while the screen is shown and `runs()` holds; it
 * stops on hide and starts again, a full period later, on the next show.
 * Gone with the component.
 */
export function useShownInterval(step: () => void, ms: number, runs: () => boolean = () => true): void {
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
}
