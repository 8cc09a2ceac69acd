// Typed readers for values that arrive from the server, storage or a query:
// they never throw and never let a wrong type through.

export type Rec = Record<string, any>;

/** A plain object (not an array, not null). */
export const isRecord = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The records of an array; anything else (or a non-record entry) is left out. */
export const records = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter(isRecord) : []);

/** A string as it is, a finite number as its digits (ids and counts arrive as either); anything else is "". */
export const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

/** Only a real string: for labels and names, where a number means the field is wrong. */
export const stringOnly = (v: unknown): string => (typeof v === 'string' ? v : '');

/** A finite number from a number or a numeric text; undefined for anything else (including ""). */
export function num(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v !== 'string' || v.trim() === '') return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
}

/** `num` with a fallback. */
export const numOr = (v: unknown, fallback: number): number => num(v) ?? fallback;
