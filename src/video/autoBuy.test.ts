/*
 * Checks that the auto-buy choice survives a round trip through storage and that damaged stored
 * lists are tolerated. Reads and writes meet only in the fake platform's store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';
import { isVideoAutoPlay, setVideoAutoPlay } from './autoBuy';

describe('per-drama auto-buy', () => {
  let p: TestPlatform;
  // A new platform per test keeps stored lists apart; void stops the hook from returning the
  // assigned value.
  beforeEach(() => void (p = installTestPlatform()));

  it('is off when nothing is stored, or the store holds no list', () => {
    expect(isVideoAutoPlay(5)).toBe(false);
    p.storage.set('videoAutoPlayList', 'garbage');
    expect(isVideoAutoPlay(5)).toBe(false);
  });

  it('setting the same drama twice keeps one entry with the second value; ids compare as text', () => {
    setVideoAutoPlay({ vid: 5, autoPlayRenew: 1 });
    expect(isVideoAutoPlay('5')).toBe(true);
    setVideoAutoPlay({ vid: '5', autoPlayRenew: 0 });
    // The whole entry is replaced, so the stored id turns from 5 into "5".
    expect(p.storage.get('videoAutoPlayList')).toEqual([{ vid: '5', autoPlayRenew: 0 }]);
    expect(isVideoAutoPlay(5)).toBe(false);
  });

  // With two entries for one drama the first decides, so 0 before 1 reads as off. Entries that are
  // no records are skipped.
  it.each([
    [[{ vid: 1, autoPlayRenew: '1' }], true],
    [[{ vid: 1, autoPlayRenew: 2 }], false],
    [[{ vid: 1, autoPlayRenew: 0 }, { vid: 1, autoPlayRenew: 1 }], false],
    [[null, 'x', { vid: 2, autoPlayRenew: 1 }, { vid: 1, autoPlayRenew: 1 }], true],
    [[{ autoPlayRenew: 1 }], false],
  ])('stored %j gives %s for drama 1', (list, want) => {
    p.storage.set('videoAutoPlayList', list);
    expect(isVideoAutoPlay(1)).toBe(want);
  });

  it('appends a new drama and replaces the garbage a store held', () => {
    p.storage.set('videoAutoPlayList', 'garbage');
    setVideoAutoPlay({ vid: 3, autoPlayRenew: 1 });
    setVideoAutoPlay({ vid: 4, autoPlayRenew: 1 });
    expect(p.storage.get('videoAutoPlayList')).toEqual([{ vid: 3, autoPlayRenew: 1 }, { vid: 4, autoPlayRenew: 1 }]);
  });
});
