/*
 * Checks reading a launch scene into a record and writing records as unescaped query text. The
 * referral tests install a platform first, because the referee's id comes from the session while
 * the tenant comes from the configuration.
 */
import { describe, expect, it } from 'vitest';
import { installTestPlatform } from '@/platform/testing';
import { config } from '@/app/config';
import { getSceneData, refereeQuery, urlEncode } from './queryText';

describe('getSceneData', () => {
  // Only the first two parts of a piece count, so "a:1:2" gives "1"; a piece without a key is
  // dropped and a repeated key keeps its last value. In the last row decoding throws, so the whole
  // text is read undecoded.
  it.each([
    [{ scene: 'uid:12,invitid:' }, { uid: '12', invitid: null }],
    [{ scene: 'uid%3A12%2Cinvitid%3A34' }, { uid: '12', invitid: '34' }],
    [{ scene: 'a:1:2' }, { a: '1' }],
    [{ scene: 'a:1,a:2' }, { a: '2' }],
    [{ scene: ':x,b' }, { b: null }],
    [{ scene: '' }, {}],
    [{ scene: 42 }, { 42: null }],
    [{ other: 'uid:1' }, {}],
    [undefined, {}],
    [{ scene: '%E0%A4%A,uid:1' }, { '%E0%A4%A': null, uid: '1' }],
  ])('%j gives %j', (query, want) => {
    expect(getSceneData(query as Record<string, unknown>)).toEqual(want);
  });

  it('keeps a "__proto__" key as data', () => {
    const out = getSceneData({ scene: '__proto__:x' });
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
    // A plain assignment of a string to "__proto__" would be silently ignored and the key lost.
    expect(Object.keys(out)).toEqual(['__proto__']);
  });
});

describe('urlEncode and the referral query', () => {
  it.each([
    [{ a: 1, b: 'x y', c: [1, 2] }, 'a=1&b=x y&c=1&c=2'],
    [{ u: 'http://h/p?q=1&r' }, 'u=http://h/p?q=1&r'],
    [{ a: undefined, b: null, c: [null] }, 'a=&b=&c='],
    [{ a: [] }, ''],
    [{}, ''],
    [null, ''],
  ])('%j gives %s', (record, text) => {
    expect(urlEncode(record as Record<string, unknown>)).toBe(text);
  });

  it('builds the referee and tenant first; given fields replace them in place or follow', () => {
    installTestPlatform({ storage: { userId: 77 } });
    expect(refereeQuery()).toBe(`refereeId=77&appId=${config.appId}`);
    expect(refereeQuery({ refereeId: 5 })).toBe(`refereeId=5&appId=${config.appId}`);
    // Spreading over an existing key keeps its position, so appId stays second and vid follows.
    expect(refereeQuery({ vid: 9, appId: 3 })).toBe('refereeId=77&appId=3&vid=9');
  });

  it('gives an empty referee when nobody is logged in', () => {
    installTestPlatform();
    expect(refereeQuery()).toBe(`refereeId=&appId=${config.appId}`);
  });
});
