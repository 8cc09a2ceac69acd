// The platform writes its date-time texts ("YYYY-MM-DD HH:mm:ss") in its
// own zone, China time (UTC+8), whatever zone the device or the server
// process runs in. The stand-in writes them so, and a screen that counts
// time from one reads it so: the lucky wheel's winners and prizes.

const PLATFORM_OFFSET_MS = 8 * 3_600_000;
const pad = (n: number) => String(n).padStart(2, '0');
const TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/;

/** The platform's text of an instant (milliseconds). */
export function platformTimeText(ms: number): string {
  const d = new Date(ms + PLATFORM_OFFSET_MS);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/** The instant (milliseconds) a platform text names; null for anything else. */
export function parsePlatformTime(text: string): number | null {
  const m = TEXT.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  return Date.UTC(y, mo - 1, d, h, mi, s) - PLATFORM_OFFSET_MS;
}
