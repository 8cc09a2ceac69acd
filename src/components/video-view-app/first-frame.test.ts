/*
 * Opens the entry screen on a fake platform and compares what has been requested and drawn at
 * chosen moments of a fake clock. Every test gets a new platform with its own request log, but the
 * first-frame state lives in a module and carries over between tests. The first two tests
 * therefore depend on their order: one brings the frame, the other relies on it having come. The
 * last test loads its own copy of that module, so it starts with no frame shown.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';
import { open as openRoute, tick, useFakeClock } from '@/testing/fakeClock';
import { LONGEST_WAIT_MS } from '@/video/firstFrame';

// The entry screen's start as a slow phone network sees it: until the first
// video plays, only what the first cell draws is asked for; the rest of the
// start (the live tab's lists, the neighbours, the share-card pictures)
// follows its first frame. A file of its own: the first frame comes once per app.

const RECOMMEND = 'plus/video/index/videoRecommend';
const ADDRESS = 'plus/video/index/getVideoUrl';
const LIVE_HEAD = 'live/liveIndex/index';
const SHARE_CARDS = 'index/wxShareCardImageList';
/**
 * Seconds, one hour ahead, worked out anew for each reply so that the address sent with it has not
 * expired.
 */
const FUTURE_S = () => Math.floor(Date.now() / 1000) + 3600;

let p: TestPlatform;
useFakeClock();

/**
 * `src` is a bare id and not a playable URL, so the item has to ask for its address: item 1 asks
 * with videoId `vod-1`.
 */
const cloud = (n: number) => ({ unionType: 'shortcut', shortcutId: 700 + n, introId: 60, srcVideUrl: `vod-${n}`, src: `vod-${n}`, img: `/img/cover-${n}.png` });
const asked = () => ({
  addresses: p.sent(ADDRESS).map((r) => r.data.videoId),
  liveHead: p.sent(LIVE_HEAD).length,
  shareCards: p.sent(SHARE_CARDS).length,
  videos: [...document.querySelectorAll('.feed-cell video')].map((v) => v.closest('.feed-cell')!.getAttribute('data-index')),
  pictures: [...document.querySelectorAll('.feed-cell img')].map((i) => i.getAttribute('src')).filter((s) => s?.includes('/img/cover-')),
});

beforeAll(async () => {
  await import('@/pages/client/scroll-index.vue');
  await import('@/components/live/live.vue');
});

beforeEach(() => {
  p = installTestPlatform({ storage: { userId: 10086, token: 't-1' } });
  p.handle(RECOMMEND, { code: 1, msg: '', data: { offset: 5, data: [1, 2, 3, 4, 5].map(cloud) } });
  p.handle(ADDRESS, (req) => ({ code: 1, msg: '', data: { url: `/media/${req.data.videoId}.webm`, width: 360, height: 640, expireTime: FUTURE_S() } }));
  p.handle('plus/video/index/getVideoLikeOther', { code: 1, msg: '', data: {} });
  p.handle(SHARE_CARDS, { code: 1, msg: '', data: { imageList: [] } });
  p.handle(LIVE_HEAD, { code: 1, msg: '', data: { top: { followingLivingCount: 0 }, liveCategoryOptionList: [], liveRoomRecommendConfig: {} } });
  p.handle('live/liveIndex/liveRoomPageList', { code: 1, msg: '', data: { records: [], pageIndex: 1 } });
  p.handle('plus/gift/giftTask/isBuyGift', { code: 1, msg: '', data: [] });
  p.handle('plus/video/index/bfjl', { code: 1, msg: '', data: null });
  p.handle('plus/video/index/product', { code: 1, msg: '', data: [] });
});

describe('before the first frame', () => {
  it('asks only for the first cell; its first frame starts the rest of the start at once', async () => {
    await openRoute('/pages/client/scroll-index');
    // The first item's address has come; it plays 500 ms later.
    await tick(400);
    // Video 0 is mounted but still paused, so the lookups of items 2 to 5 are waiting in
    // `afterFirstFrame`.
    expect(asked()).toEqual({ addresses: ['vod-1'], liveHead: 0, shareCards: 0, videos: ['0'], pictures: ['/img/cover-1.png'] });
    expect(document.querySelector<HTMLVideoElement>('.feed-cell[data-index="0"] video')!.paused).toBe(true);

    await tick(200);
    expect(document.querySelector<HTMLVideoElement>('.feed-cell[data-index="0"] video')!.paused).toBe(false);
    // At 600 ms the 500 ms delay is over. The frame releases the four waiting lookups in list
    // order, and the neighbour's video and cover are drawn.
    expect(asked()).toEqual({ addresses: ['vod-1', 'vod-2', 'vod-3', 'vod-4', 'vod-5'], liveHead: 1, shareCards: 1, videos: ['0', '1'], pictures: ['/img/cover-1.png', '/img/cover-2.png'] });
  });

  it('once on screen, a later opening of the entry screen waits for nothing', async () => {
    await openRoute('/pages/client/scroll-index');
    await tick(0);
    // No playing time has passed since the opening: the frame of the test before already counts,
    // so the lookups are not held back.
    expect(asked()).toMatchObject({ addresses: ['vod-1', 'vod-2', 'vod-3', 'vod-4', 'vod-5'], liveHead: 1, shareCards: 1 });
  });
});

it('the waiting work starts after at most the longest wait when no frame ever shows', async () => {
  // Loaded afresh: a module whose first frame has not come.
  vi.resetModules();
  const { afterFirstFrame } = await import('@/video/firstFrame');
  const ran: string[] = [];
  afterFirstFrame(() => ran.push('a'));
  afterFirstFrame(() => ran.push('b'));
  // One millisecond short of the limit nothing may have run; the next one runs both callbacks in
  // the order they were handed in.
  await tick(LONGEST_WAIT_MS - 1);
  expect(ran).toEqual([]);
  await tick(1);
  expect(ran).toEqual(['a', 'b']);
});
