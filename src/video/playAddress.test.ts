/*
 * Checks how an item's address is classified: whether it plays unchanged, whether its expiry has
 * passed, and whether a video element may receive it. The tables hold loose values, hence the
 * casts that let undefined and text past the declared types. Expiry cases pass one fixed `now` as
 * an argument, so the results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { expireTimeMs, isDirectPlayUrl, isPlayableAddress, playUrlExpired } from './playAddress';

describe('play addresses', () => {
  it.each([
    ['a file with a known extension', { srcVideUrl: 'https://cdn/x/clip.mp4' }, true],
    ['mov and 3gp', { srcVideUrl: 'a.b.3gp' }, true],
    ['an upper-case extension', { srcVideUrl: 'https://cdn/clip.MP4' }, false],
    ['a query after the extension', { srcVideUrl: 'https://cdn/clip.mp4?sign=1' }, false],
    ['webm is not on the list', { srcVideUrl: 'https://cdn/clip.webm' }, false],
    ['a cloud video id', { srcVideUrl: '5285890812345678' }, false],
    ['a signed address', { srcVideUrl: 'vod-1', src: 'https://cdn/v.m3u8?auth_key=1-0-0-ab' }, true],
    ['no reference at all', { srcVideUrl: undefined as unknown as string, src: undefined as unknown as string }, false],
  ])('%s', (_name, fields, direct) => {
    expect(isDirectPlayUrl(fields as { src?: string; srcVideUrl?: string })).toBe(direct);
  });

  // Being above 10^12, this value reads as milliseconds, while `now / 1000` is 1,700,000,000 and
  // reads as seconds, so one base serves the cases of both units.
  const now = 1_700_000_000_000;
  it.each([
    ['never resolved', undefined, false],
    ['empty', '', false],
    ['unreadable', 'soon', false],
    ['ms, an hour ahead', now + 3_600_000, false],
    ['ms, inside the 7200 ms margin', now + 7_000, true],
    ['ms, exactly at the margin', now + 7_200, false],
    ['ms, past', now - 1, true],
    ['seconds, an hour ahead', now / 1000 + 3600, false],
    ['seconds, past', now / 1000 - 60, true],
    ['seconds as text, an hour ahead', String(now / 1000 + 3600), false],
  ])('expiry %s', (_name, expireTime, expired) => {
    // The comparison is strict: at `now + 7_200` both sides are equal and the address still holds,
    // while at `now + 7_000` it counts as expired.
    expect(playUrlExpired({ expireTime: expireTime as number }, now)).toBe(expired);
  });

  it('reads seconds below 10^12 and milliseconds from there on', () => {
    expect(expireTimeMs(1_700_000_000)).toBe(1_700_000_000_000);
    expect(expireTimeMs(1_700_000_000_000)).toBe(1_700_000_000_000);
  });

  it('gives the element only real addresses, never an unresolved cloud id', () => {
    expect(isPlayableAddress('http://127.0.0.1/media/a.webm')).toBe(true);
    expect(isPlayableAddress('/media/a.webm')).toBe(true);
    expect(isPlayableAddress('vod-hls-7001')).toBe(false);
    expect(isPlayableAddress(null)).toBe(false);
  });
});
