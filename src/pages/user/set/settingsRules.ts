// Pure rules of the settings screen: the birthday lock and mobile masking.

export const BIRTHDAY_PLACEHOLDER = '请选择生日';

/** Today's date in UTC, "YYYY-MM-DD". */
export const utcToday = (now: Date = new Date()): string => now.toISOString().slice(0, 10);

export interface BirthdayState {
  locked: boolean;
  /** What the birthday field shows. */
  field: string;
  /** The record's `birthday` after loading. */
  birthday: string;
}

/**
 * The birthday may change again from the first ten characters of
 * `birthdayEditableTime` on (in UTC); none set means no limit. A locked field
 * keeps its text; an unlocked one shows the record's birthday or the placeholder.
 */
export function birthdayState(editableTime: unknown, birthday: unknown, field: string, today: string): BirthdayState {
  const from = typeof editableTime === 'string' ? editableTime.slice(0, 10) : '';
  const saved = typeof birthday === 'string' ? birthday : '';
  if (from === '') return { locked: false, field: BIRTHDAY_PLACEHOLDER, birthday: '' };
  if (today < from) return { locked: true, field, birthday: saved };
  return saved ? { locked: false, field: saved, birthday: saved } : { locked: false, field: BIRTHDAY_PLACEHOLDER, birthday: '' };
}

/** A field text that is a date to save (not empty, not the placeholder). */
export const isChosenDate = (field: string): boolean => field !== '' && field !== BIRTHDAY_PLACEHOLDER;

/** An 11-digit mobile as its first 3 digits, "***" and its last 4; anything else unchanged. */
export function maskMobile(mobile: unknown): string {
  const m = typeof mobile === 'string' ? mobile : typeof mobile === 'number' ? String(mobile) : '';
  return /^\d{11}$/.test(m) ? `${m.slice(0, 3)}***${m.slice(7)}` : m;
}

/** The "下次修改时间：" line of the birthday-rule popup. */
export const nextChangeLine = (editableTime: unknown): string =>
  `下次修改时间：${typeof editableTime === 'string' ? editableTime.slice(0, 10) : '--'}`;
