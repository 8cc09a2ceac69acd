/*
 * Splits the query text for shared links back into key and value pairs to pin their order and
 * values.
 */
import { expect, it } from 'vitest';
import { installTestPlatform } from '@/platform/testing';
import { getAppId } from './ids';
import { getShareUrlParams } from './shareCard';

it('share parameters: referee, tenant, invitation code and a fresh uuid; given fields keep a built-in key in place or follow', () => {
  installTestPlatform({ storage: { userId: 77, inviteCode: 'AB12' } });
  const pairs = (text: string) => text.split('&').map((p) => p.split('='));
  const plain = pairs(getShareUrlParams());
  expect(plain.map(([k]) => k)).toEqual(['refereeId', 'appId', 'refereeCode', 'uuid']);
  expect(plain.slice(0, 3)).toEqual([['refereeId', '77'], ['appId', String(getAppId())], ['refereeCode', 'AB12']]);
  expect(plain[3][1]).toMatch(/^[0-9a-f]{32}$/);
  expect(pairs(getShareUrlParams())[3][1]).not.toBe(plain[3][1]);
  // Spreading over an existing key keeps its place, so refereeId stays first with 5, while the new
  // vid lands last. The uuid is blanked because it differs on each call.
  expect(pairs(getShareUrlParams({ refereeId: 5, vid: 9 })).map(([k, v]) => `${k}=${k === 'uuid' ? '' : v}`)).toEqual(['refereeId=5', `appId=${getAppId()}`, 'refereeCode=AB12', 'uuid=', 'vid=9']);
});
