// The birthday picker's dates: "YYYY-M-D" texts without leading zeros,
// years from 1920 to this one.

export const FIRST_YEAR = 1920;

/** The wheels' start from a date text; today when it holds none (or one outside the wheels). */
export function pickerStart(birthday: unknown, today: Date = new Date()): [number, number, number] {
  const m = typeof birthday === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(birthday) : null;
  const fallback: [number, number, number] = [today.getFullYear(), today.getMonth() + 1, today.getDate()];
  if (!m) return fallback;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const valid = y >= FIRST_YEAR && y <= today.getFullYear() && mo >= 1 && mo <= 12 && d >= 1 && d <= daysIn(y, mo);
  return valid ? [y, mo, d] : fallback;
}

export const daysIn = (year: number, month: number): number => new Date(year, month, 0).getDate();

export const dateText = (y: number, m: number, d: number): string => `${y}-${m}-${d}`;
