import Big from 'big.js';
import { platform } from '@/platform';
import type { BackOptions } from '@/platform/router';
import { apiUrl, config } from '@/app/config';
import { router } from '@/app/router';
import { backRoom } from '@/common/live';
import { format_content } from '@/common/formatContent';
import { isNonZero, percentiles, sub, type Amount } from '@/common/money';
import { switchIs } from '@/common/switches';

export { format_content, percentiles };

type Rec = Record<string, unknown>;

const isRecord = (v: unknown): v is Rec => Object.prototype.toString.call(v) === '[object Object]';

/** Own property even for "__proto__", so keys from outside cannot touch a prototype. */
function setOwn(obj: Rec, key: string, value: unknown): void {
  Object.defineProperty(obj, key, { value, enumerable: true, writable: true, configurable: true });
}

// ---- Tenant, query and scene -------------------------------------------------

/** The tenant id: the configured one, else the stored one, else 10001. */
export function getAppId(): number | string {
  if (isNonZero(config.appId)) return config.appId;
  const stored = platform.storage.get<number | string>('appId');
  return stored !== '' && stored !== null && stored !== undefined ? stored : 10001;
}

/** Decodes a launch scene "uid:12,invitid:" into {uid: "12", invitid: null}. */
export function getSceneData(query?: Rec | null): Record<string, string | null> {
  const out: Record<string, string | null> = {};
  const scene = query?.scene;
  if (scene === undefined || scene === null) return out;
  let text = String(scene);
  try {
    text = decodeURIComponent(text);
  } catch {
    // Not valid percent-encoding: read the text as it came.
  }
  for (const piece of text.split(',')) {
    const [key, value] = piece.split(':');
    if (key) setOwn(out, key, value ? value : null);
  }
  return out;
}

/** key=value pairs joined by "&", one pair per element of a list; nothing escaped. */
export function urlEncode(record: Rec | null | undefined): string {
  const pairs: string[] = [];
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  for (const [key, value] of Object.entries(record ?? {})) {
    if (Array.isArray(value)) value.forEach((v) => pairs.push(`${key}=${text(v)}`));
    else pairs.push(`${key}=${text(value)}`);
  }
  return pairs.join('&');
}

/** Query text of a shared link: the referee and tenant, with the given fields over them. */
export function getShareUrlParams(extra?: Rec | null): string {
  return urlEncode({ refereeId: platform.storage.get('userId'), appId: config.appId, ...(extra ?? {}) });
}

// ---- Validators ---------------------------------------------------------------

function asText(v: unknown): string | null {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null;
}

const test = (re: RegExp) => (v: unknown): boolean => {
  const s = asText(v);
  return s !== null && re.test(s);
};

const MOBILE = /^1[3-9]\d{9}$/;
const LANDLINE = /^([0+]\d{2,3}-)?0\d{2,3}-\d{7,8}(-\d{3,})?$/;

export const isPoneAvailable = test(MOBILE);
export const isTelAvailable = (v: unknown): boolean => isPoneAvailable(v) || test(LANDLINE)(v);
export const isMail = test(/^[A-Za-z0-9_.-]+@([A-Za-z0-9-]+\.)+[A-Za-z0-9]{2,}$/);
export const isNum = test(/^\d*$/);

const isLeap = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
const daysIn = (y: number, m: number) => [31, isLeap(y) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][m - 1];

/** 18-character resident identity number: birth date and ISO 7064 MOD 11-2 check character. */
export function isVail(v: unknown): boolean {
  const s = asText(v);
  if (s === null || !/^\d{17}[\dxX]$/.test(s)) return false;
  const year = Number(s.slice(6, 10));
  const month = Number(s.slice(10, 12));
  const day = Number(s.slice(12, 14));
  if (year < 1 || year > new Date().getFullYear() || month < 1 || month > 12) return false;
  if (day < 1 || day > daysIn(year, month)) return false;
  let sum = 0;
  for (let i = 0; i < 18; i++) {
    const value = /x/i.test(s[i]) ? 10 : Number(s[i]);
    sum += value * (2 ** (17 - i) % 11);
  }
  return sum % 11 === 1;
}

// ---- Counts -------------------------------------------------------------------

/** A stored bound, number or text; absent, "0" and 0 are not set. */
function bound(key: string): number {
  const v = Number(platform.storage.get(key));
  return Number.isFinite(v) ? v : 0;
}

const BOUNDS = {
  play: ['basePlayStart', 'basePlayEnd'],
  sales: ['baseSalesStart', 'baseSalesEnd'],
} as const;

export function getRandomArbitrary(lower: number, upper: number): number {
  return Math.random() * (upper - lower) + lower;
}

export function getRandomUrl<T>(list: T[]): T | undefined {
  return list?.length ? list[Math.floor(Math.random() * list.length)] : undefined;
}

/** Raises a count by the server-set base amount (bounds in units of 10000), drawn anew each call. */
function inflate(count: unknown, kind: keyof typeof BOUNDS): number {
  const n = Number(count);
  const base = Number.isFinite(n) ? n : 0;
  const [start, end] = BOUNDS[kind].map(bound);
  if (!start) return base;
  // Whole numbers only: a count on screen never shows decimals.
  if (end) return base + Math.floor(getRandomArbitrary(start * 10000, end * 10000));
  return base + start * 10000;
}

const UNITS = {
  english: { 1e4: 'W', 1e8: 'Y' },
  chinese: { 1e4: '万', 1e8: '亿' },
} as const;

function countText(n: number, language: keyof typeof UNITS): string {
  if (n < 1e4) return String(n);
  const unit = n >= 1e8 ? 1e8 : 1e4;
  const text = new Big(n).div(unit).round(2, Big.roundHalfUp).toFixed(2).replace(/\.00$/, '');
  return text + UNITS[language][unit];
}

export function formatPlayCount(count: unknown, language: 'english' | 'chinese' = 'english', skipInflation = false): string {
  const n = skipInflation ? Number(count) || 0 : inflate(count, 'play');
  return countText(n, language === 'chinese' ? 'chinese' : 'english');
}

export function formatSalesCount(count: unknown): string {
  return countText(inflate(count, 'sales'), 'english');
}

export function resetRandomNumByType(value: unknown, kind?: string): unknown {
  if (kind === 'video_views') return inflate(value, 'play');
  if (kind === 'goods_sales') return inflate(value, 'sales');
  return value;
}

// ---- Identity -----------------------------------------------------------------

/** Random (version 4) uuid as 32 lower-case hex digits, no hyphens. */
export function uuid(): string {
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  return Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
}

// ---- Dates and times ----------------------------------------------------------

const pad = (n: number) => String(n).padStart(2, '0');

const LOCAL_TIME = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/;

/** "YYYY-MM-DD[ HH:mm[:ss]]" read as the device's local time; null for anything else or an impossible date. */
function parseLocal(text: string): Date | null {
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

// ---- Records --------------------------------------------------------------------

/** Copy with nested records and lists copied too; anything but a record or list gives {}. */
export function deepClone<T>(value: T): T {
  if (!Array.isArray(value) && !isRecord(value)) return {} as T;
  const copy = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(copy);
    if (!isRecord(v)) return v;
    const out: Rec = {};
    for (const [k, x] of Object.entries(v)) setOwn(out, k, copy(x));
    return out;
  };
  return copy(value) as T;
}

/** A portrait video the players show filling the screen (9/16 plus a little slack). */
export function isAspectRatio16_9(width: unknown, height: unknown): boolean {
  return Number(width) / Number(height) <= 0.5725;
}

// ---- Per-drama auto-buy ---------------------------------------------------------

interface AutoPlayEntry {
  vid: unknown;
  autoPlayRenew: unknown;
}

function autoPlayList(): AutoPlayEntry[] {
  const list = platform.storage.get('videoAutoPlayList');
  return Array.isArray(list) ? list : [];
}

// Drama ids arrive as number or text: 5 and "5" are the same drama.
const sameVid = (entry: unknown, vid: unknown) => isRecord(entry) && entry.vid !== null && entry.vid !== undefined && String(entry.vid) === String(vid);

export function isVideoAutoPlay(vid: unknown): boolean {
  const entry = autoPlayList().find((e) => sameVid(e, vid));
  return !!entry && switchIs(entry.autoPlayRenew, 1);
}

export function setVideoAutoPlay(entry: AutoPlayEntry): void {
  const list = autoPlayList();
  const at = list.findIndex((e) => sameVid(e, entry.vid));
  if (at >= 0) list[at] = entry;
  else list.push(entry);
  platform.storage.set('videoAutoPlayList', list);
}

// ---- Anti-screen-recording --------------------------------------------------------

let guardWarned = false;

/** Blocks (on) or allows (off) screen capture and recording where the device supports it. */
export function isPageScreenshotSetUp(on = true): void {
  const r = on ? platform.screenGuard.openAntiRecordScreen() : platform.screenGuard.closeAntiRecordScreen();
  if (!r.ok && !guardWarned) {
    guardWarned = true;
    console.warn('[utils] screen guard:', r.errMsg);
  }
}

// ---- Prices -----------------------------------------------------------------------

/** Settlement price = product price minus points bonus, exact; 0 unless both are given. */
export function computeSku(sku: Rec | null | undefined): void {
  if (!isRecord(sku)) return;
  const { productPrice, pointsBonus } = sku;
  sku.supplierSettlementPrice = isNonZero(productPrice) && isNonZero(pointsBonus) ? Number(sub(productPrice as Amount, pointsBonus as Amount)) : 0;
}

// ---- Back-to-live guard -------------------------------------------------------------

/**
 * Wraps the app's back operation so that leaving the screen now on top
 * offers a return to the live room. Guards stack: each one asks only while
 * its own screen is on top, so one back step shows at most one dialog.
 */
export function resetNavigateBack(_page?: unknown): void {
  const entry = router.top;
  const previous = router.navigateBack;
  router.navigateBack = async (opts?: BackOptions) => {
    if (entry && router.top === entry) {
      const r = await platform.ui.modal({ title: '提示', content: '是否返回直播间？' }).catch(() => ({ confirm: false }));
      if (r.confirm) backRoom();
    }
    return previous(opts);
  };
}

// ---- Image upload ---------------------------------------------------------------------

export interface CanvasSize {
  width: number;
  height: number;
}

/**
 * Chooses one image and uploads it to an endpoint path as "iFile". The reply
 * envelope goes to onSuccess (its data.url is the image address; the caller
 * checks code); cancelling, a transport failure, a non-200 status or a reply
 * that is no envelope goes to onFail.
 */
export async function uploadImageChange(
  path: string,
  onSuccess?: (envelope: Rec, size: CanvasSize) => void,
  onFail?: (err: unknown) => void,
): Promise<void> {
  let envelope: Rec;
  try {
    const chosen = await platform.media.chooseImage({ count: 1, sizeType: ['compressed'] });
    if (!chosen.ok) throw chosen;
    const image = chosen.value[0];
    if (!image) throw { errMsg: 'chooseImage: no image' };
    const token = platform.storage.get('token');
    const res = await platform.http.upload({
      url: apiUrl(path),
      file: image.file ?? image.path,
      name: 'iFile',
      formData: { token: token === null || token === undefined ? '' : String(token), appId: String(getAppId()) },
    });
    const data = typeof res.data === 'string' ? safeJson(res.data) : res.data;
    if (res.statusCode !== 200 || !isRecord(data)) throw { errMsg: `upload: bad reply (status ${res.statusCode})` };
    envelope = data;
  } catch (e) {
    onFail?.(e);
    return;
  }
  // The web picker hands over the file as chosen; nothing is drawn on a canvas.
  onSuccess?.(envelope, { width: 0, height: 0 });
}

function safeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export const utils = {
  getSceneData, urlEncode, getShareUrlParams, format_content,
  isPoneAvailable, isTelAvailable, isMail, isNum, isVail,
  formatPlayCount, formatSalesCount, resetRandomNumByType, getRandomArbitrary, getRandomUrl,
  uuid, formatTime, forMat, timeStampToDate, formatMessageTime, timeForMat, secondsToMinutes,
  deepClone, isAspectRatio16_9, isVideoAutoPlay, setVideoAutoPlay, isPageScreenshotSetUp,
  computeSku, resetNavigateBack, percentiles, uploadImageChange, getAppId,
};

export default utils;
