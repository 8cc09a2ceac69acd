import type { InjectionKey } from 'vue';
import { isRecord, text } from '@/common/readers';
import { breakDown, hasEnd, readActivity, totalHours, type ActivityStatus } from './activityClock';

// The activity countdown without its drawing: the start rule (a new config
// record with an end starts it, a changed field of the same record is read at
// the next tick), the tick and the looks' texts. The clock is injected so the
// holder (and a test) decides what "now" and "every second" are.

export interface CountdownClock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** Runs `fn` every `ms` until the returned stop is called. */
  every(ms: number, fn: () => void): () => void;
}

export const systemClock: CountdownClock = {
  now: () => Date.now(),
  every(ms, fn) {
    const id = setInterval(fn, ms);
    return () => clearInterval(id);
  },
};

export interface CountdownState {
  status: ActivityStatus;
  day: string;
  hour: string;
  minute: string;
  second: string;
  totalSeconds: number;
  /** The running label; a config's non-empty title replaces it when the count starts. */
  title: string;
}

export const initialCountdownState = (): CountdownState => ({
  status: 0,
  day: '0',
  hour: '0',
  minute: '0',
  second: '0',
  totalSeconds: 0,
  title: '活动剩余：',
});

export interface Countdown {
  /** Hands over the holder's config; only a different record can start the count. */
  setConfig(config: unknown): void;
  /** Stops the count until a new record comes. */
  clear(): void;
  readonly running: boolean;
}

/**
 * `state` is written in place (pass a reactive record to draw it); `onTick`
 * hears the status every second, also long after the end.
 */
export function createCountdown(clock: CountdownClock, state: CountdownState, onTick: (status: ActivityStatus) => void): Countdown {
  let config: unknown;
  let handed = false;
  let stop: (() => void) | null = null;

  function tick() {
    const c = isRecord(config) ? config : {};
    const reading = readActivity(clock.now() / 1000, c.startstamp, c.endstamp);
    state.status = reading.status;
    if (reading.totalSeconds !== null) {
      state.totalSeconds = reading.totalSeconds;
      Object.assign(state, breakDown(reading.totalSeconds));
    }
    onTick(reading.status);
  }

  function clear() {
    stop?.();
    stop = null;
  }

  return {
    setConfig(next) {
      const same = handed && next === config;
      handed = true;
      config = next;
      if (same || !isRecord(next) || !hasEnd(next.endstamp)) return;
      const title = text(next.title);
      if (title) state.title = title;
      clear();
      // The first reading is drawn at once, not a blank count for a second.
      tick();
      stop = clock.every(1000, tick);
    },
    clear,
    get running() {
      return stop !== null;
    },
  };
}

/** Absent: boxes; "text": one line; any other look shows nothing. */
export type CountdownLook = 'box' | 'text' | 'none';

export function lookOf(config: unknown): CountdownLook {
  const type = isRecord(config) ? config.type : undefined;
  if (type === undefined) return 'box';
  return type === 'text' ? 'text' : 'none';
}

export function boxLabel(state: CountdownState): string {
  if (state.status === 1) return '距开始：';
  if (state.status === 2) return '距结束：';
  return state.title;
}

/** Title, then the days folded into the hours: 2 days 1 hour read "49:00:00". */
export const textLine = (state: CountdownState): string => `${state.title}${totalHours(state)}:${state.minute}:${state.second}`;

/** Provide a clock under this key to run the countdowns below on it. */
export const COUNTDOWN_CLOCK: InjectionKey<CountdownClock> = Symbol('countdown clock');
