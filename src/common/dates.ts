// Date and time texts, always in the device's local time.

const pad = (n: number) => String(n).padStart(2, '0');

const LOCAL_TIME = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/;

/** "YYYY-MM-DD[ HH:mm[:ss]]" read as the device's local time; null for anything else or an impossible date. */
export function parseLocal(text: string): Date | null {
  const m = LOCAL_TIME.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h = 0, mi = 0, s = 0] = m.slice(1).map((x) => (x === undefined ? undefined : Number(x))) as number[];
  const date = new Date(y, mo - 1, d, h, mi, s);
  date.setFullYear(y); // years below 100 would otherwise be read as 19xx
  const same = date.getMonth() === mo - 1 && date.getDate() === d && date.getHours() === h && date.getMinutes() === mi && date.getSeconds() === s;
  return same ? date : null;
}

/**
 * A Date, a Unix time (seconds below 1e11, else milliseconds; also as digit
 * text) or a local date text; null when absent or unreadable.
 */
function toDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) value = Number(value);
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    const d = new Date(Math.abs(value) < 1e11 ? value * 1000 : value);
    return Number.isNaN(d.getTime()) ? null : d;
  }
  return typeof value === 'string' ? parseLocal(value) : null;
}

const dateText = (d: Date, sep: string) => [d.getFullYear(), pad(d.getMonth() + 1), pad(d.getDate())].join(sep);

/** Local date "YYYY-MM-DD"; '' when unreadable. */
export function formatTime(value: unknown): string {
  const d = toDate(value);
  return d ? dateText(d, '-') : '';
}

/** Local date "YYYY-MM-DD" of a Unix time in seconds; '' when absent or unreadable. */
export function forMat(seconds: unknown): string {
  if (seconds === null || seconds === undefined || seconds === '') return '';
  const d = new Date(Number(seconds) * 1000);
  return Number.isNaN(d.getTime()) ? '' : dateText(d, '-');
}

export const timeStampToDate = forMat;

/** Local "YYYY-MM-DD HH:mm:ss"; '' when absent or unreadable. */
export function timeForMat(value: unknown): string {
  const d = toDate(value);
  return d ? `${dateText(d, '-')} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}` : '';
}

/** Play time "mm:ss", or "h:mm:ss" from an hour on; "00:00" for bad input. */
export function secondsToMinutes(seconds: unknown): string {
  const n = Math.floor(Number(seconds));
  if (!Number.isFinite(n) || n < 0 || seconds === null || seconds === '') return '00:00';
  const h = Math.floor(n / 3600);
  const mmss = `${pad(Math.floor((n % 3600) / 60))}:${pad(n % 60)}`;
  return h ? `${h}:${mmss}` : mmss;
}

/** Relative time of a server time "YYYY-MM-DD HH:mm:ss" (local time). */
export function formatMessageTime(text: unknown, now: number = Date.now()): string {
  const t = typeof text === 'string' ? parseLocal(text) : null;
  if (!t) return '时间格式错误';
  const diff = now - t.getTime();
  if (diff < 0) return dateText(t, '/');
  if (diff < 60e3) return '刚刚';
  if (diff < 3600e3) return `${Math.floor(diff / 60e3)}分钟前`;
  if (diff < 86400e3) return `${Math.floor(diff / 3600e3)}小时前`;
  return t.getFullYear() === new Date(now).getFullYear() ? `${pad(t.getMonth() + 1)}/${pad(t.getDate())}` : dateText(t, '/');
}
