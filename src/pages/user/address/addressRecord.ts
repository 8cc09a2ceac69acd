import { isRecord, num, records, stringOnly, text } from '@/common/readers';

// The address record as the address screens read it from the server.

export interface AddressRow {
  addressId: string;
  name: string;
  phone: string;
  detail: string;
  provinceId: number;
  cityId: number;
  regionId: number;
  /** The three names: province, city, district. */
  region: { province: string; city: string; region: string };
}

export function readAddress(v: unknown): AddressRow {
  const rec = isRecord(v) ? v : {};
  const region = isRecord(rec.region) ? rec.region : {};
  return {
    addressId: text(rec.addressId),
    name: text(rec.name),
    phone: text(rec.phone),
    detail: text(rec.detail),
    provinceId: num(rec.provinceId) ?? 0,
    cityId: num(rec.cityId) ?? 0,
    regionId: num(rec.regionId) ?? 0,
    region: { province: stringOnly(region.province), city: stringOnly(region.city), region: stringOnly(region.region) },
  };
}

export const readAddresses = (v: unknown): AddressRow[] => records(v).map(readAddress);

/** The region names and the street, written together as the rows show them. */
export const fullAddress = (a: AddressRow): string => `${a.region.province}${a.region.city}${a.region.region}${a.detail}`;
