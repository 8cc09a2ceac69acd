import { isRecord, num, text, type Rec } from './readers';

// A merchant's pick-up (or write-off) store as the store list sends it. The
// screens that pick one hand the whole record on, so it keeps every field
// the server sent beside the typed ones.

export interface StoreRecord extends Rec {
  /** 0 when the server sent none. */
  storeId: number;
  storeName: string;
  phone: string;
  province: string;
  city: string;
  region: string;
  address: string;
  /** The server's distance text; '' until a position was sent. */
  distanceUnit: string;
}

export function readStore(raw: unknown): StoreRecord {
  const s = isRecord(raw) ? raw : {};
  return {
    ...s,
    storeId: num(s.storeId) ?? 0,
    storeName: text(s.storeName),
    phone: text(s.phone),
    province: text(s.province),
    city: text(s.city),
    region: text(s.region),
    address: text(s.address),
    distanceUnit: text(s.distanceUnit),
  };
}

/** The rows of a store list reply; anything that is no list reads as none. */
export const readStores = (data: unknown): StoreRecord[] => (Array.isArray(data) ? data.filter(isRecord).map(readStore) : []);

/** The record has a store in it (the empty record of "none chosen" has not). */
export const hasStore = (s: unknown): boolean => isRecord(s) && (num(s.storeId) ?? 0) > 0;

/** Province, city, district and street, as a row shows them. */
export const fullAddress = (s: StoreRecord): string => s.province + s.city + s.region + s.address;

// `selectStoreId` carries a whole record from the checkout's store popup and
// a bare id from the store list screen; each listener takes what it can use.

/** The record a `selectStoreId` payload carries; null for a bare id or anything else. */
export const pickedStoreRecord = (payload: unknown): StoreRecord | null => (hasStore(payload) ? readStore(payload) : null);

/** The store id of a `selectStoreId` payload, a bare id or a record's; null when it names none. */
export function pickedStoreId(payload: unknown): number | null {
  const id = isRecord(payload) ? num(payload.storeId) : num(payload);
  return id !== undefined && id > 0 ? id : null;
}
