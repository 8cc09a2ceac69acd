import { isRecord, num, text } from '@/common/readers';

// The sign-in month: its cells drawn from the device's date, and the marks
// the server's reply puts on them.

export const WEEKLIST = ['日', '一', '二', '三', '四', '五', '六'] as const;

/** -1 a day of the month before, 0 of the shown month, 1 of the month after. */
export interface DayCell {
  type: -1 | 0 | 1;
  day: number;
}

const isLeap = (year: number) => year % 400 === 0 || (year % 4 === 0 && year % 100 !== 0);

/** Days of a month, `month` 0 for January; -1 and 12 are the neighbouring years' December and January. */
export function daysInMonth(year: number, month: number): number {
  const m = ((month % 12) + 12) % 12;
  const y = year + Math.floor(month / 12);
  return m === 1 ? (isLeap(y) ? 29 : 28) : [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][m];
}

/**
 * The month's cells, seven to a row, Sunday first: the last days of the month
 * before up to the first's weekday, the month's days, then the first days of
 * the month after to fill 35 cells, or 42 once the month reaches 35.
 */
export function monthCells(year: number, month: number): DayCell[] {
  const lead = new Date(year, month, 1).getDay();
  const n = daysInMonth(year, month);
  const before = daysInMonth(year, month - 1);
  let trail = 42 - n - lead;
  if (trail > 7) trail -= 7;
  return [
    ...Array.from({ length: lead }, (_, i): DayCell => ({ type: -1, day: before - lead + 1 + i })),
    ...Array.from({ length: n }, (_, i): DayCell => ({ type: 0, day: i + 1 })),
    ...Array.from({ length: trail }, (_, i): DayCell => ({ type: 1, day: i + 1 })),
  ];
}

/** The reply of "plus/sign/sign/index" as the screen uses it. */
export interface SignMarks {
  list: number[];
  days: string;
  today: number;
  reward: number[];
  point: Record<string, unknown>;
}

const wholeNumbers = (v: unknown): number[] =>
  (Array.isArray(v) ? v : []).map((x) => num(x)).filter((x): x is number => x !== undefined && Number.isInteger(x));

export function readMarks(data: unknown): SignMarks {
  const d = isRecord(data) ? data : {};
  return {
    list: wholeNumbers(d.list),
    days: text(d.days) || '0',
    today: num(d.today) ?? 0,
    reward: wholeNumbers(d.arr),
    // Keyed by offset: a record, or an array indexed by it.
    point: typeof d.point === 'object' && d.point !== null ? (d.point as Record<string, unknown>) : {},
  };
}

export type CellLook = 'other' | 'signed' | 'gift' | 'plain';

export function cellLook(cell: DayCell, marks: SignMarks): CellLook {
  if (cell.type !== 0) return 'other';
  if (marks.list.includes(cell.day)) return 'signed';
  if (marks.reward.includes(cell.day - marks.today)) return 'gift';
  return 'plain';
}

/** The texts over the calendar: the next extra reward, and whether today's sign-in earns it. */
export function headLine(marks: SignMarks, isSign: boolean): string[] {
  const first = marks.reward[0];
  if (first === undefined || first < 1) return [];
  const lines = [` (再签到 ${first} 天可额外得到 ${text(marks.point[String(first)])} 积分) `];
  if (first === 1 && !isSign) lines.push('(今天签到即可得到额外奖励)');
  return lines;
}
