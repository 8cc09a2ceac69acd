import { daysIn } from '@/components/birthday-picker/birthdayDate';

// The start-time picker's five columns. The day column holds only the days of
// the chosen month, so no impossible date can be picked.

export interface Moment {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

export const momentOf = (d: Date): Moment => ({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate(), hour: d.getHours(), minute: d.getMinutes() });

/** This year up to the later of 2030 and next year, so the column never runs empty. */
export function yearsFrom(currentYear: number): number[] {
  const last = Math.max(2030, currentYear + 1);
  return Array.from({ length: last - currentYear + 1 }, (_, i) => currentYear + i);
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

export interface Column {
  key: keyof Moment;
  values: number[];
  suffix: string;
}

export function columnsFor(picked: Moment, currentYear: number): Column[] {
  return [
    { key: 'year', values: yearsFrom(currentYear), suffix: '年' },
    { key: 'month', values: range(1, 12), suffix: '月' },
    { key: 'day', values: range(1, daysIn(picked.year, picked.month)), suffix: '日' },
    { key: 'hour', values: range(0, 23), suffix: '时' },
    { key: 'minute', values: range(0, 59), suffix: '分' },
  ];
}

/** A day past the month's end (31 to February) moves to the month's last day. */
export const fitDay = (m: Moment): Moment => ({ ...m, day: Math.min(m.day, daysIn(m.year, m.month)) });

/** "2025-3-7 9:5", plain numbers; the form adds the seconds. */
export const momentText = (m: Moment): string => `${m.year}-${m.month}-${m.day} ${m.hour}:${m.minute}`;
