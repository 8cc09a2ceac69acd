import { text as rawText } from '@/common/readers';
const text = (v: unknown) => rawText(v).trim();
// The dialling-code list: the server's records made into entries, grouped
// A to Z by the pinyin initial of the name ("#" for names without one), and
// filtered by the search text.

export interface CodeEntry {
  id: number;
  /** "中国，+86" */
  name: string;
  /** The code without "+", what the login screen takes. */
  phone: string;
  crname: string;
  crcode: string;
}

export interface CodeGroup {
  letter: string;
  items: CodeEntry[];
}

export const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('');
export const OTHER_GROUP = '#';

// The first character of each initial in pinyin order; a character sorts
// under the last boundary it does not precede (there are no syllables in I, U or V).
const BOUNDARY_LETTERS = 'ABCDEFGHJKLMNOPQRSTWXYZ';
const BOUNDARY_CHARS = '阿八嚓哒妸发旮哈讥咔垃妈拏噢妑七呥仨它穵夕丫帀';

let collator: Intl.Collator | null | undefined;
function pinyinCollator(): Intl.Collator | null {
  if (collator === undefined) {
    collator = Intl.Collator.supportedLocalesOf(['zh-u-co-pinyin']).length ? new Intl.Collator('zh-u-co-pinyin') : null;
  }
  return collator;
}

/** The upper-case pinyin initial of a name's first character, or "#". */
export function pinyinInitial(name: string): string {
  const first = name.trim().charAt(0);
  if (/[A-Za-z]/.test(first)) return first.toUpperCase();
  const c = pinyinCollator();
  if (!c || !/[\u4e00-\u9fff]/.test(first)) return OTHER_GROUP;
  let letter = OTHER_GROUP;
  for (let i = 0; i < BOUNDARY_CHARS.length; i++) {
    if (c.compare(first, BOUNDARY_CHARS[i]) < 0) break;
    letter = BOUNDARY_LETTERS[i];
  }
  return letter;
}


/** Entries from the reply's data, in the server's order; records without a code are left out. */
export function toEntries(data: unknown): CodeEntry[] {
  if (!Array.isArray(data)) return [];
  const out: CodeEntry[] = [];
  for (const r of data) {
    if (!r || typeof r !== 'object') continue;
    const crname = text((r as Record<string, unknown>).crname);
    const crcode = text((r as Record<string, unknown>).crcode).replace(/^\+/, '');
    if (!crcode) continue;
    out.push({ id: out.length, name: `${crname}，+${crcode}`, phone: crcode, crname, crcode });
  }
  return out;
}

/** The groups holding entries that match the search text, A to Z then "#". */
export function groupEntries(entries: CodeEntry[], search = ''): CodeGroup[] {
  const q = search.trim();
  const byLetter = new Map<string, CodeEntry[]>();
  for (const e of entries) {
    if (q && !e.name.includes(q) && !e.phone.includes(q)) continue;
    const letter = pinyinInitial(e.name);
    byLetter.set(letter, [...(byLetter.get(letter) ?? []), e]);
  }
  return [...LETTERS, OTHER_GROUP].filter((l) => byLetter.has(l)).map((letter) => ({ letter, items: byLetter.get(letter)! }));
}
