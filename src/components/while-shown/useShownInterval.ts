import { onBeforeUnmount, watch } from 'vue';
import { usePageActive } from '@/platform/router';

// What moves by itself on a screen (a carousel's autoplay, a ticker, a
// scrolling notice, a countdown, a poll) moves only while that screen is
// shown: a screen under another one, or behind another tab, runs no timers.

export interface ShownIntervalOptions {
  /** A step that fell due while the screen was hidden runs at once on the show (a poll asks again at once). */
  dueOnShow?: boolean;
}

/**
 * Runs `step` every `ms` while the screen is shown and `runs()` gives a
 * truthy value; another truthy value (a new record to count for) starts the
 * period over. It stops on hide and starts again, a full period later, on
 * the next show (with `dueOnShow`, at once if a step fell due meanwhile);
 * `stop()` stops it until `runs()` gives a new value. Gone with the component.
 */
export function useShownInterval(step: () => void, ms: number, runs: () => unknown = () => true, opts: ShownIntervalOptions = {}): { stop: () => void } {
  const shown = usePageActive();
  let timer: ReturnType<typeof setInterval> | null = null;
  /** The run the timer works for, and when its period began (its start or its last step). */
  let run: unknown;
  let since = 0;
  let stopped = false;
  const beat = () => {
    since = Date.now();
    step();
  };
  const clear = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };
  watch(
    () => shown.value && runs(),
    (on) => {
      clear();
      if (!on) return;
      const again = on === run;
      if (again && stopped) return;
      if (!again) {
        run = on;
        stopped = false;
        since = Date.now();
      } else if (opts.dueOnShow && Date.now() - since >= ms) beat();
      else since = Date.now();
      timer = setInterval(beat, ms);
    },
    { immediate: true },
  );
  onBeforeUnmount(clear);
  return {
    stop: () => {
      stopped = true;
      clear();
    },
  };
}
