import { read } from '@/app/storageKeys';
import { config } from '@/app/config';
import { isNonZero } from '@/common/money';

/** The tenant id: the configured one, else the stored one, else 10001. */
export function getAppId(): number | string {
  if (isNonZero(config.appId)) return config.appId;
  const stored = read('appId');
  return stored !== '' && stored !== null && stored !== undefined ? stored : 10001;
}

/** Random (version 4) uuid as 32 lower-case hex digits, no hyphens. */
export function uuid(): string {
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  return Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
}
