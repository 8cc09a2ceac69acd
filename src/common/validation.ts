// Form validators: true only for a text (or number) of the right shape.

/** A text as it is, a number as it prints (NaN stays "NaN" and so fails every shape). */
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
