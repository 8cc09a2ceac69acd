// The platform writes its date-time texts ("YYYY-MM-DD HH:mm:ss") in its
// own zone, China time (UTC+8), whatever zone the device or the server
// process runs in. The stand-in writes them so, and a screen that counts
// time from one reads it so: the lucky wheel's winners and prizes, an
// order's deadlines.

const PLATFORM_OFFSET_MS = 8 * 3_600_000;
const pad = (n: number) => String(n).padStart(2, '0');
const TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/;

/** The platform's text of an instant (milliseconds). */
export function platformTimeText(ms: number): string {
  const d = new Date(ms + PLATFORM_OFFSET_MS);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/** The instant (milliseconds) a full platform text names; null for anything else or a moment that does not exist. */
export function parsePlatformTime(text: string): number | null {
  return TEXT.test(text.trim()) ? readPlatformText(text) : null;
}

const LOOSE = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/;

/**
 * The instant a platform date or date-time text names ("2027-1-3",
 * "2027/01/03 08:00", "2027-01-03T02:30:05"), midnight when it has no time;
 * null for anything else or a moment that does not exist (30 February, 24:00).
 */
export function readPlatformText(text: string): number | null {
  const m = LOOSE.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h = 0, mi = 0, s = 0] = m.slice(1).map((x) => (x === undefined ? undefined : Number(x))) as number[];
  const shifted = new Date(Date.UTC(y, mo - 1, d, h, mi, s));
  shifted.setUTCFullYear(y); // years below 100 would otherwise be read as 19xx
  const same = shifted.getUTCMonth() === mo - 1 && shifted.getUTCDate() === d && shifted.getUTCHours() === h && shifted.getUTCMinutes() === mi && shifted.getUTCSeconds() === s;
  return same ? shifted.getTime() - PLATFORM_OFFSET_MS : null;
}
