import { num } from '@/common/readers';

// The arithmetic of the activity countdown: where `now` stands against an
// activity's start and end, and how the seconds left read on its boxes.

/** 0 running, 1 not started, 2 ended. */
export type ActivityStatus = 0 | 1 | 2;

export interface ActivityReading {
  status: ActivityStatus;
  /** Whole seconds to the next boundary; null once ended (the boxes keep what they showed). */
  totalSeconds: number | null;
}

/** An end worth counting to: 0, empty and absent start nothing. */
export function hasEnd(endstamp: unknown): boolean {
  const end = num(endstamp);
  return end !== undefined && end !== 0;
}

/** `now` in seconds, with its fraction; a start of 0 or absent counts as started. */
export function readActivity(now: number, startstamp: unknown, endstamp: unknown): ActivityReading {
  const start = num(startstamp) ?? 0;
  const end = num(endstamp) ?? 0;
  if (now < start) return { status: 1, totalSeconds: Math.trunc(start - now) };
  if (now > end) return { status: 2, totalSeconds: null };
  return { status: 0, totalSeconds: Math.trunc(end - now) };
}

export interface Breakdown {
  day: string;
  hour: string;
  minute: string;
  second: string;
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

export function breakDown(total: number): Breakdown {
  return {
    day: String(Math.floor(total / 86400)),
    hour: two(Math.floor((total % 86400) / 3600)),
    minute: two(Math.floor((total % 3600) / 60)),
    second: two(total % 60),
  };
}

/** Days folded into the hours, without leading zeros: a day and 2 hours read 26. */
export const totalHours = (b: Pick<Breakdown, 'day' | 'hour'>): string => String(24 * Number(b.day) + Number(b.hour));
