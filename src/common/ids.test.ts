/*
 * Checks the order in which the tenant id is chosen and the shape of the random ids.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installTestPlatform } from '@/platform/testing';
import { config } from '@/app/config';
import { getAppId, uuid } from './ids';

describe('getAppId', () => {
  const configured = config.appId;
  // config is one shared object that the cases overwrite, so the configured id is put back after
  // each.
  afterEach(() => void (config.appId = configured));

  // A configured 0, "0" or empty text counts as not set and gives way to storage; an empty stored
  // id gives way to 10001. A stored id keeps its type, number or text.
  it.each([
    ['', {}, 10001],
    [0, {}, 10001],
    ['0', { appId: '' }, 10001],
    ['', { appId: '20002' }, '20002'],
    [0, { appId: 20002 }, 20002],
    ['30003', { appId: '20002' }, '30003'],
  ])('configured %j with storage %j gives %j', (appId, storage, want) => {
    installTestPlatform({ storage });
    config.appId = appId;
    expect(getAppId()).toBe(want);
  });
});

describe('uuid', () => {
  it('is 32 hex digits with the version and variant digits in place, and fresh each time', () => {
    const ids = Array.from({ length: 500 }, uuid);
    for (const id of ids) {
      expect(id).toMatch(/^[0-9a-f]{32}$/);
      // Digit 12 is the high half of byte 6, fixed to 4. Digit 16 is the high half of byte 8,
      // whose top two bits are set to 10, leaving 8 to b.
      expect(id[12]).toBe('4');
      expect('89ab').toContain(id[16]);
    }
    expect(new Set(ids).size).toBe(ids.length);
  });
});
