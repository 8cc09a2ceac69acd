import { read, type StorageKey } from '@/app/storageKeys';

// The server sends switches such as `isCanRefund` as 1 or "1"; storage keeps
// the type it was given, so compare as text.

export function switchIs(value: unknown, expected: unknown): boolean {
  if (value === null || value === undefined || value === '') return false;
  return String(value) === String(expected);
}

export function isOn(key: StorageKey, on: unknown = '1'): boolean {
  return switchIs(read(key), on);
}
