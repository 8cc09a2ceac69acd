import { beforeAll, beforeEach } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';
import { hold as holdPath, open as openRoute, tick, useFakeClock } from '@/testing/fakeClock';
import type { FeedItem } from '@/video/feedRules';

// The feed's screen tests (components/video-view-app) share this: the entry screen opened on the
// faked clock, served pages of items, their addresses and counters, and
// finders for the cells and their videos.

const ENTRY = '/pages/client/scroll-index';
export const RECOMMEND = 'plus/video/index/videoRecommend';
export const ADDRESS = 'plus/video/index/getVideoUrl';
export const COUNTERS = 'plus/video/index/getVideoLikeOther';
export const FUTURE_S = () => Math.floor(Date.now() / 1000) + 3600;

export type Raw = Partial<FeedItem> & Record<string, unknown>;

/** A drama episode whose file plays as it is. */
export const direct = (n: number, extra: Raw = {}): Raw => ({
  unionType: 'chapter', chapterId: 900 + n, introId: 50, introName: '剧', introSum: 10,
  srcVideUrl: `/media/clip-${n}.mp4`, src: `/media/clip-${n}.mp4`, ...extra,
});
/** A drama clip behind a cloud video id. */
export const cloud = (n: number, extra: Raw = {}): Raw => ({
  unionType: 'shortcut', shortcutId: 700 + n, introId: 60, srcVideUrl: `vod-${n}`, src: `vod-${n}`, ...extra,
});

export let p: TestPlatform;
export let w: VueWrapper;

export const open = async () => void (w = await openRoute(ENTRY));
export const hold = (path: string) => holdPath(p, path);

/** Pages of the recommendation, in order; each reply's `data.offset` is given. */
export function serve(pages: { offset: number; data: Raw[] }[]): void {
  let n = 0;
  p.handle(RECOMMEND, () => {
    const page = pages[Math.min(n++, pages.length - 1)];
    return { code: 1, msg: '', data: { offset: page.offset, data: page.data.map((d) => ({ ...d })) } };
  });
}

/** An endless recommendation: every page five items with their own numbers. */
export function serveEndless(make: (n: number) => Raw = (n) => direct(n)): void {
  let next = 0;
  p.handle(RECOMMEND, (req) => {
    const offset = Number(req.data.offset);
    const data = Array.from({ length: 5 }, () => make(next++));
    return { code: 1, msg: '', data: { offset: offset + 4, data } };
  });
}

export function answerAddresses(expireTime: () => unknown = FUTURE_S): void {
  p.handle(ADDRESS, (req) => ({ code: 1, msg: '', data: { url: `/media/${req.data.videoId}.webm`, width: 360, height: 640, expireTime: expireTime() } }));
  p.handle(COUNTERS, { code: 1, msg: '', data: { give: 5, isLike: 1, recordCount: 2, isFav: 1, commentCount: 3, isAttention: 0 } });
}

export const feed = () => w.findComponent({ name: 'video-view-app' });
export const vm = () => feed().vm as unknown as { refreshVideo(): void; videoPlay(): void; videoPause(): void };
export const currentIndex = () => Number(document.querySelector('.feed-cell.current')?.getAttribute('data-index'));
export const videos = () => [...document.querySelectorAll('video')] as HTMLVideoElement[];
export const video = (index: number) => document.querySelector(`.feed-cell[data-index="${index}"] video`) as HTMLVideoElement | null;
export const cell = (index: number) => w.find(`.feed-cell[data-index="${index}"]`);
export const playing = () => videos().filter((v) => !v.paused).map((v) => v.closest('.feed-cell')?.getAttribute('data-index'));

/** One step down the feed by keyboard, until the new item has started. */
export async function next(): Promise<void> {
  window.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown' }));
  await tick(250 + 300 + 110);
}

/** The entry screen's feed under a faked clock, on a platform that answers what every cell asks; `shareCard` is the card picture the share settings give. */
export function useFeedScreen(shareCard: string): void {
  useFakeClock();
  beforeAll(async () => {
    // Loaded once, so opening the screen under fake timers waits on nothing real.
    await import('@/pages/client/scroll-index.vue');
  });

  beforeEach(() => {
    p = installTestPlatform({ storage: { userId: 10086, token: 't-1', isCanComment: 1 } });
    p.handle('index/wxShareCardImageList', { code: 1, msg: '', data: { imageList: [shareCard] } });
    p.handle('plus/video/index/bfjl', { code: 1, msg: '', data: null });
    p.handle('live/liveContent/addLiveContentRecordLog', { code: 1, msg: '', data: null });
    p.handle('plus/video/index/product', { code: 1, msg: '', data: [] });
    answerAddresses();
  });
}
