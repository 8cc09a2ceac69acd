import { isRecord, num, stringOnly, text } from '@/common/readers';

// The server's three region lists, nested by position: provinces; for each
// province its cities; for each province and city its districts. Vant's
// `Area` nests by code prefix instead, so each entry gets a code made of its
// positions (two digits each, from 01): the server's ids may be anything.

export interface RegionEntry {
  /** The region id as the server sent it. */
  value: string | number;
  label: string;
}

export interface RegionLists {
  provinces: RegionEntry[];
  cities: RegionEntry[][];
  districts: RegionEntry[][][];
}

/** What a confirmed choice reports: the names joined by ",", and the three ids (0 where a level is missing). */
export interface RegionChoice {
  label: string;
  names: string[];
  cityCode: [string | number, string | number, string | number];
}

/** The positional codes reach 99 entries per level. */
const MAX_ENTRIES = 99;

const entryOf = (v: unknown): RegionEntry => {
  const rec = isRecord(v) ? v : {};
  const value = typeof rec.value === 'number' ? rec.value : text(rec.value);
  return { value, label: stringOnly(rec.label) || stringOnly(rec.name) };
};
const listOf = <T>(v: unknown, each: (x: unknown) => T): T[] => (Array.isArray(v) ? v.slice(0, MAX_ENTRIES).map(each) : []);

/** Reads "settings/getRegion"'s `data` (or a `regionData`); anything malformed reads as no lists. */
export function readRegionLists(data: unknown): RegionLists | null {
  if (!Array.isArray(data) || !Array.isArray(data[0])) return null;
  const provinces = listOf(data[0], entryOf);
  if (!provinces.length) return null;
  return {
    provinces,
    cities: listOf(data[1], (c) => listOf(c, entryOf)),
    districts: listOf(data[2], (c) => listOf(c, (d) => listOf(d, entryOf))),
  };
}

const two = (i: number) => String(i + 1).padStart(2, '0');

/** The picker's code of the entry at these positions (province, city, district). */
export const codeAt = (p: number, c = -1, d = -1): string => `${two(p)}${c < 0 ? '00' : two(c)}${d < 0 ? '00' : two(d)}`;

/** The positions a picker code names; -1 for a level it does not reach. */
function positionsOf(code: string): [number, number, number] {
  const at = (from: number) => Number(code.slice(from, from + 2)) - 1;
  return /^\d{6}$/.test(code) ? [at(0), at(2), at(4)] : [-1, -1, -1];
}

/** The lists as Vant's `Area` takes them. */
export function areaListOf(lists: RegionLists) {
  const province_list: Record<string, string> = {};
  const city_list: Record<string, string> = {};
  const county_list: Record<string, string> = {};
  lists.provinces.forEach((prov, p) => {
    province_list[codeAt(p)] = prov.label;
    (lists.cities[p] ?? []).forEach((city, c) => {
      city_list[codeAt(p, c)] = city.label;
      (lists.districts[p]?.[c] ?? []).forEach((district, d) => (county_list[codeAt(p, c, d)] = district.label));
    });
  });
  return { province_list, city_list, county_list };
}

/** The choice the picker's selected codes name; a level without an entry reports id 0 and no name. */
export function choiceAt(lists: RegionLists, codes: readonly (string | undefined)[]): RegionChoice {
  const [p, c, d] = positionsOf(codes[2] || codes[1] || codes[0] || '');
  const entries = [lists.provinces[p], lists.cities[p]?.[c], lists.districts[p]?.[c]?.[d]];
  const names = entries.map((e) => e?.label ?? '').filter((n) => n !== '');
  return { label: names.join(','), names, cityCode: [entries[0]?.value ?? 0, entries[1]?.value ?? 0, entries[2]?.value ?? 0] };
}

const sameId = (a: unknown, b: unknown) => text(a) !== '' && (text(a) === text(b) || (num(a) !== undefined && num(a) === num(b)));

/** Where the picker starts for saved ids: each level's position of its id, compared loosely; 0 where an id is not found. */
export function startAt(lists: RegionLists, ids: readonly unknown[]): [number, number, number] {
  const find = (list: RegionEntry[] | undefined, id: unknown) => Math.max(0, (list ?? []).findIndex((e) => sameId(e.value, id)));
  const p = find(lists.provinces, ids[0]);
  const c = find(lists.cities[p], ids[1]);
  return [p, c, find(lists.districts[p]?.[c], ids[2])];
}
