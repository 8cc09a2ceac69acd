import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { installTestPlatform, type RecordedRequest, type TestPlatform } from '@/platform/testing';
import { config } from '@/app/config';
import { router } from '@/app/router';
import { hold as holdPath, open as openRoute, tick, until, useFakeClock } from '@/testing/fakeClock';
import type { FeedItem } from '@/video/feedRules';
import { quietConsole, VOICE_STOPPED } from '@/testing/console';
import { askFirstFeedPage } from './useFeedList';

const ENTRY = '/pages/client/scroll-index';
const RECOMMEND = 'plus/video/index/videoRecommend';
const ADDRESS = 'plus/video/index/getVideoUrl';
const COUNTERS = 'plus/video/index/getVideoLikeOther';
const FUTURE_S = () => Math.floor(Date.now() / 1000) + 3600;

type Raw = Partial<FeedItem> & Record<string, unknown>;

/** A drama episode whose file plays as it is. */
const direct = (n: number, extra: Raw = {}): Raw => ({
  unionType: 'chapter', chapterId: 900 + n, introId: 50, introName: '剧', introSum: 10,
  srcVideUrl: `/media/clip-${n}.mp4`, src: `/media/clip-${n}.mp4`, ...extra,
});
/** A drama clip behind a cloud video id. */
const cloud = (n: number, extra: Raw = {}): Raw => ({
  unionType: 'shortcut', shortcutId: 700 + n, introId: 60, srcVideUrl: `vod-${n}`, src: `vod-${n}`, ...extra,
});

let p: TestPlatform;
let w: VueWrapper;

useFakeClock();
const open = async () => void (w = await openRoute(ENTRY));
const hold = (path: string) => holdPath(p, path);

/** Pages of the recommendation, in order; each reply's `data.offset` is given. */
function serve(pages: { offset: number; data: Raw[] }[]): void {
  let n = 0;
  p.handle(RECOMMEND, () => {
    const page = pages[Math.min(n++, pages.length - 1)];
    return { code: 1, msg: '', data: { offset: page.offset, data: page.data.map((d) => ({ ...d })) } };
  });
}

/** An endless recommendation: every page five items with their own numbers. */
function serveEndless(make: (n: number) => Raw = (n) => direct(n)): void {
  let next = 0;
  p.handle(RECOMMEND, (req) => {
    const offset = Number(req.data.offset);
    const data = Array.from({ length: 5 }, () => make(next++));
    return { code: 1, msg: '', data: { offset: offset + 4, data } };
  });
}

function answerAddresses(expireTime: () => unknown = FUTURE_S): void {
  p.handle(ADDRESS, (req) => ({ code: 1, msg: '', data: { url: `/media/${req.data.videoId}.webm`, width: 360, height: 640, expireTime: expireTime() } }));
  p.handle(COUNTERS, { code: 1, msg: '', data: { give: 5, isLike: 1, recordCount: 2, isFav: 1, commentCount: 3, isAttention: 0 } });
}

const feed = () => w.findComponent({ name: 'video-view-app' });
const vm = () => feed().vm as unknown as { refreshVideo(): void; videoPlay(): void; videoPause(): void };
const currentIndex = () => Number(document.querySelector('.feed-cell.current')?.getAttribute('data-index'));
const videos = () => [...document.querySelectorAll('video')] as HTMLVideoElement[];
const video = (index: number) => document.querySelector(`.feed-cell[data-index="${index}"] video`) as HTMLVideoElement | null;
const cell = (index: number) => w.find(`.feed-cell[data-index="${index}"]`);
const playing = () => videos().filter((v) => !v.paused).map((v) => v.closest('.feed-cell')?.getAttribute('data-index'));

/** One step down the feed by keyboard, until the new item has started. */
async function next(): Promise<void> {
  window.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown' }));
  await tick(250 + 300 + 110);
}

beforeAll(async () => {
  // Loaded once, so opening the screen under fake timers waits on nothing real.
  await import('@/pages/client/scroll-index.vue');
});

beforeEach(() => {
  p = installTestPlatform({ storage: { userId: 10086, token: 't-1', isCanComment: 1 } });
  p.handle('index/wxShareCardImageList', { code: 1, msg: '', data: { imageList: ['https://img/card.png'] } });
  p.handle('plus/video/index/bfjl', { code: 1, msg: '', data: null });
  p.handle('live/liveContent/addLiveContentRecordLog', { code: 1, msg: '', data: null });
  p.handle('plus/video/index/product', { code: 1, msg: '', data: [] });
  answerAddresses();
});


describe('the first page asked as the app starts', () => {
  it.each([
    ['before the feed is made', true],
    ['after the feed is made', false],
  ])('is the feed\'s own first load when answered %s: one request, its uuid kept for the next pages', async (_, answeredFirst) => {
    p.storage.set('video_ref_shortcutId', 7003);
    const page = hold(RECOMMEND);
    askFirstFeedPage();
    const reply = { code: 1, msg: '', data: { offset: 1, data: [direct(1), direct(2), direct(3), direct(4), direct(5)] } };
    if (answeredFirst) await page.release(reply);
    await open();
    if (!answeredFirst) await page.release(reply);
    await tick(600);
    expect(p.sent(RECOMMEND).map((r) => r.data.shortcutId)).toEqual(['7003']);
    expect(playing()).toEqual(['0']);
    serveEndless();
    for (let i = 0; i < 4; i++) await next();
    const [first, second] = p.sent(RECOMMEND);
    expect(second.data).toMatchObject({ offset: '2', uuid: first.data.uuid });
  });
});

describe('paging', () => {
  it('asks the first page with offset 1, limit 5 and the feed\'s uuid, sending a stored clip once', async () => {
    p.storage.set('video_ref_shortcutId', 7003);
    serve([{ offset: 5, data: [direct(1)] }]);
    await open();
    const [first] = p.sent(RECOMMEND);
    expect(first.data).toMatchObject({ offset: '1', limit: '5', shortcutId: '7003' });
    expect(first.data.uuid).toMatch(/^[0-9a-f]{32}$/);
    expect(p.storage.get('video_ref_shortcutId')).toBe('');

    vm().refreshVideo();
    await tick(0);
    const second = p.sent(RECOMMEND)[1];
    expect(second.data.shortcutId).toBeUndefined();
    expect(second.data.uuid).toMatch(/^[0-9a-f]{32}$/);
    expect(second.data.uuid).not.toBe(first.data.uuid);
    // A refresh keeps the offset the last reply gave.
    expect(second.data.offset).toBe('5');
    expect(p.loading.shown).toBe(1);
  });

  it('asks the next pages with the offsets of the first page\'s rule, then the last reply\'s plus one', async () => {
    serve([
      { offset: 1, data: [1, 2, 3, 4, 5].map((n) => direct(n)) },
      { offset: 10, data: [6, 7, 8, 9, 10].map((n) => direct(n)) },
      { offset: 15, data: [11, 12, 13, 14, 15].map((n) => direct(n)) },
    ]);
    await open();
    for (let i = 0; i < 4; i++) await next();
    expect(p.sent(RECOMMEND).map((r) => r.data.offset)).toEqual(['1', '2']);
    for (let i = 0; i < 5; i++) await next();
    expect(p.sent(RECOMMEND).map((r) => r.data.offset)).toEqual(['1', '2', '11']);
    expect(p.sent(RECOMMEND)[2].data.uuid).toBe(p.sent(RECOMMEND)[0].data.uuid);
    vm().refreshVideo();
    await tick(0);
    expect(p.sent(RECOMMEND)[3].data.offset).toBe('16');
    expect(currentIndex()).toBe(0);
    expect(video(0)?.getAttribute('src')).toBe('/media/clip-11.mp4');
  });

  it('sends one next-page load at a time, and drops a page asked before a refresh', async () => {
    serve([{ offset: 5, data: [1, 2].map((n) => direct(n)) }]);
    await open();
    const page = hold(RECOMMEND);
    await next();
    expect(page.count()).toBe(1);
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowUp' }));
    await tick(610);
    await next();
    expect(page.count()).toBe(1);

    serve([{ offset: 5, data: [direct(7)] }]);
    vm().refreshVideo();
    await tick(0);
    await page.release({ code: 1, msg: '', data: { offset: 9, data: [direct(8), direct(9)] } });
    expect(video(0)?.getAttribute('src')).toBe('/media/clip-7.mp4');
    expect(cell(1).exists()).toBe(false);
  });

  it.each([
    ['no JSON', { statusCode: 200, data: '<html>oops</html>' }],
    ['no list', { code: 1, msg: '', data: { offset: 'x', data: 'none' } }],
    ['junk rows', { code: 1, msg: '', data: { offset: 1, data: [null, 3, 'x'] } }],
  ])('shows an empty feed, not a crash, for a first page with %s', async (_name, reply) => {
    p.handle(RECOMMEND, reply);
    await open();
    await tick(1000);
    expect(videos()).toHaveLength(0);
    expect(w.text()).toContain('暂无推荐视频');
  });
});

describe('play addresses', () => {
  it('resolves every item of a page ahead, except direct and signed ones, and plays the first when its address is in', async () => {
    const signed = cloud(3, { src: 'https://cdn/a.webm?auth_key=1-0-0-x' });
    serve([{ offset: 5, data: [cloud(1), direct(2), signed, cloud(4)] }]);
    await open();
    expect(p.sent(ADDRESS).map((r) => r.data)).toEqual([
      expect.objectContaining({ videoId: 'vod-1', shortcutId: '701' }),
      expect.objectContaining({ videoId: 'vod-4', shortcutId: '704' }),
    ]);
    expect(p.sent(COUNTERS)).toHaveLength(2);
    expect(video(0)?.getAttribute('src')).toBe('/media/vod-1.webm');
    expect(video(0)?.paused).toBe(true);
    await tick(500);
    expect(playing()).toEqual(['0']);
    expect(video(0)?.muted).toBe(false);
    expect(video(1)?.muted).toBe(true);
    // The first start records the watching.
    expect(p.sent('plus/video/index/bfjl')[0].data).toMatchObject({ vid: '60', shortcutId: '701' });
  });

  it.each([
    ['seconds', () => Math.floor(Date.now() / 1000) - 10],
    ['milliseconds', () => Date.now() + 1000],
  ])('fetches an address again when it has expired (%s), and plays it when the new one is in', async (_unit, expireTime) => {
    answerAddresses(expireTime);
    serve([{ offset: 5, data: [direct(1), cloud(2), direct(3)] }]);
    await open();
    await tick(500);
    expect(p.sent(ADDRESS)).toHaveLength(1);
    answerAddresses();
    const address = hold(ADDRESS);
    await next();
    expect(p.sent(ADDRESS)).toHaveLength(2);
    expect(p.sent(COUNTERS)).toHaveLength(2);
    expect(playing()).toEqual([]);
    await address.release({ code: 1, msg: '', data: { url: '/media/fresh.webm', width: 360, height: 640, expireTime: FUTURE_S() } });
    await tick(60);
    expect(video(1)?.getAttribute('src')).toBe('/media/fresh.webm');
    expect(playing()).toEqual(['1']);
  });

  it('never resolves an address that has not expired, nor a signed one, when it becomes current', async () => {
    serve([{ offset: 5, data: [direct(1), cloud(2), cloud(3, { src: 'https://cdn/b.webm?auth_key=k' }), direct(4)] }]);
    await open();
    await tick(500);
    await next();
    await next();
    expect(p.sent(ADDRESS).map((r) => r.data.videoId)).toEqual(['vod-2']);
  });
});

describe('moving through the feed', () => {
  it('makes the item in view current only 300 ms after the list rests, then pauses the old one and plays the new', async () => {
    serve([{ offset: 5, data: [1, 2, 3].map((n) => direct(n)) }]);
    await open();
    await tick(500);
    expect(playing()).toEqual(['0']);
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown' }));
    await tick(250 + 299);
    expect(currentIndex()).toBe(0);
    expect(w.find('.feed-slider').exists()).toBe(false);
    await tick(1);
    expect(currentIndex()).toBe(1);
    expect(w.find('.feed-slider').exists()).toBe(true);
    expect(video(0)?.muted).toBe(true);
    await tick(50);
    expect(playing()).toEqual(['0', '1']);
    await tick(50);
    expect(playing()).toEqual(['1']);
    expect(p.sent('plus/video/index/bfjl').map((r) => r.data.mid)).toEqual(['901', '902']);
  });

  it('keeps the current item when a drag comes back to rest on it', async () => {
    serve([{ offset: 5, data: [1, 2, 3].map((n) => direct(n)) }]);
    await open();
    await tick(500);
    const watched = p.sent('plus/video/index/bfjl').length;
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown' }));
    await tick(250 + 100);
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowUp' }));
    await tick(1000);
    expect(currentIndex()).toBe(0);
    expect(playing()).toEqual(['0']);
    expect(p.sent('plus/video/index/bfjl')).toHaveLength(watched);
  });

  it('holds at most three video elements however far the user goes, and frees those it drops', async () => {
    serveEndless();
    await open();
    await tick(500);
    const load = vi.spyOn(HTMLMediaElement.prototype, 'load');
    let most = 0;
    for (let i = 0; i < 30; i++) {
      await next();
      most = Math.max(most, videos().length);
      expect(playing()).toEqual([String(i + 1)]);
    }
    expect(most).toBe(3);
    expect(load.mock.calls.length).toBeGreaterThanOrEqual(28);
    expect(w.findAll('.feed-cell').length).toBeLessThanOrEqual(4);
  });

  it('plays nothing for an address that arrives after the user moved on, but keeps it', async () => {
    const address = hold(ADDRESS);
    serve([{ offset: 5, data: [cloud(1), direct(2), direct(3)] }]);
    await open();
    await next();
    await address.release({ code: 1, msg: '', data: { url: '/media/late.webm', width: 360, height: 640 } });
    await tick(1000);
    expect(playing()).toEqual(['1']);
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowUp' }));
    await tick(250 + 300 + 110);
    expect(video(0)?.getAttribute('src')).toBe('/media/late.webm');
    expect(playing()).toEqual(['0']);
    expect(p.sent(ADDRESS)).toHaveLength(1);
  });

  it('plays nothing for a forced address that arrives after the user moved on', async () => {
    answerAddresses(() => Date.now() - 1);
    serve([{ offset: 5, data: [direct(1), cloud(2), direct(3), direct(4)] }]);
    await open();
    await tick(500);
    const address = hold(ADDRESS);
    await next();
    await next();
    await address.release({ code: 1, msg: '', data: { url: '/media/late.webm', width: 360, height: 640, expireTime: FUTURE_S() } });
    await tick(1000);
    expect(playing()).toEqual(['2']);
  });

  it('starts nothing while PauseVideo is "true" or another screen is on top', async () => {
    p.storage.set('PauseVideo', 'true');
    serve([{ offset: 5, data: [direct(1), direct(2)] }]);
    await open();
    await tick(500);
    expect(playing()).toEqual([]);
    p.storage.set('PauseVideo', 'false');
    vm().videoPlay();
    await tick(0);
    expect(playing()).toEqual(['0']);
    await router.navigateTo({ url: '/pages/order/myorder' });
    await tick(0);
    expect(playing()).toEqual([]);
    vm().videoPlay();
    await tick(0);
    expect(playing()).toEqual([]);
  });

  it.each([
    [1.5, 1.5],
    [1, 1],
  ])('plays each started item at the stored speed %s', async (speed, rate) => {
    p.storage.set('playDpeed', speed);
    serve([{ offset: 5, data: [direct(1), direct(2)] }]);
    await open();
    await tick(500);
    expect(video(0)?.playbackRate).toBe(rate);
    await next();
    expect(video(1)?.playbackRate).toBe(rate);
  });

  it('stays paused after the host paused it until the host plays it again', async () => {
    serve([{ offset: 5, data: [direct(1), direct(2), direct(3)] }]);
    await open();
    await tick(500);
    vm().videoPause();
    await tick(0);
    expect(playing()).toEqual([]);
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown' }));
    await tick(1000);
    expect(currentIndex()).toBe(0);
    vm().videoPlay();
    await tick(0);
    expect(playing()).toEqual(['0']);
  });
});

describe('the cell', () => {
  const likeText = (i = 0) => cell(i).find('.like .action-text').text();

  it('toggles a like and a favourite on screen before the reply, and keeps them after a failure', async () => {
    serve([{ offset: 5, data: [direct(1, { give: 15000, isLike: 1, recordCount: '9', isFav: 2 })] }]);
    await open();
    const like = hold('plus/video/user/tapLove');
    await cell(0).find('.like').trigger('click');
    expect(likeText()).toBe('1.50万');
    expect(cell(0).find('.like').attributes('aria-pressed')).toBe('true');
    expect(cell(0).find('.like .action-text').classes()).toContain('red');
    expect(like.count()).toBe(1);
    expect(p.sent('plus/video/user/tapLove')[0].data).toMatchObject({ sourceType: '2', vid: '50', mid: '901' });
    await like.release({ code: 0, errCode: 5101, msg: '操作失败', data: null });
    expect(likeText()).toBe('1.50万');
    expect(cell(0).find('.like').attributes('aria-pressed')).toBe('true');

    p.handle('plus/video/user/videoRecord', { code: 1, msg: '', data: null });
    await cell(0).find('.favourite').trigger('click');
    expect(cell(0).find('.favourite .action-text').text()).toBe('8');
    expect(cell(0).find('.favourite').attributes('aria-pressed')).toBe('false');
  });

  it('counts from zero on a direct item without counters, never NaN', async () => {
    p.handle('plus/video/user/tapLove', { code: 1, msg: '', data: null });
    serve([{ offset: 5, data: [direct(1)] }]);
    await open();
    expect(likeText()).toBe('0');
    await cell(0).find('.like').trigger('click');
    expect(likeText()).toBe('1');
    await cell(0).find('.like').trigger('click');
    expect(likeText()).toBe('0');
    expect(w.text()).not.toContain('NaN');
  });

  it('opens the login screen for a like while logged out, changing nothing', async () => {
    quietConsole(VOICE_STOPPED);
    p.storage.remove('userId');
    serve([{ offset: 5, data: [direct(1, { give: 3, isLike: 1 })] }]);
    await open();
    await cell(0).find('.like').trigger('click');
    await until(() => router.top?.route === 'pages/login/openlogin');
    expect(router.top?.route).toBe('pages/login/openlogin');
    expect(likeText()).toBe('3');
    expect(cell(0).find('.like').attributes('aria-pressed')).toBe('false');
    expect(p.sent('plus/video/user/tapLove')).toHaveLength(0);
  });

  it('likes, follows and records a work on the works side', async () => {
    p.handle('live/userCenter/liveLikeAction', { code: 1, msg: '', data: null });
    p.handle('live/userCenter/setAttend', { code: 1, msg: '', data: { isAttention: 1 } });
    const work = { unionType: 'liveContent', shortcutId: 8001, dramaId: 30001, introId: 0, introInfo: '', srcVideUrl: '/media/w.mp4', src: '/media/w.mp4', isAttention: 0 };
    serve([{ offset: 5, data: [work] }]);
    await open();
    await tick(500);
    expect(p.sent('live/liveContent/addLiveContentRecordLog')[0]).toMatchObject({ method: 'POST', data: { targetType: 0, targetId: 8001 } });
    expect(cell(0).find('.avatar').attributes('src')).toBe(`${config.app_imgUrl}/static/acquiesce.png`);
    await cell(0).find('.like').trigger('click');
    expect(p.sent('live/userCenter/liveLikeAction')[0].data).toMatchObject({ pid: 8001, type: 30 });
    await cell(0).find('.follow-badge').trigger('click');
    await tick(0);
    expect(p.sent('live/userCenter/setAttend')[0].data).toMatchObject({ toUserId: 30001 });
    expect(cell(0).find('.follow-badge').exists()).toBe(false);
  });

  it('shows a product card on an item of no drama, folds it on every item, and opens the product', async () => {
    const product = { productId: 102, productName: '榨汁杯', productImg: 'https://img/p.png', productPrice: '89.00' };
    p.handle('plus/video/index/product', { code: 1, msg: '', data: [product] });
    serve([{ offset: 5, data: [cloud(1, { introId: 0 }), cloud(2, { introId: 0 }), cloud(3)] }]);
    await open();
    await tick(500);
    expect(p.sent('plus/video/index/product')[0].data).toMatchObject({ shortcutId: '701' });
    expect(cell(0).find('.product-card').text()).toContain('￥89.00');
    expect(cell(0).find('.drama-bar').exists()).toBe(false);
    await cell(0).find('.product-off').trigger('click');
    expect(cell(0).text()).toContain('兑换好礼');
    await next();
    expect(cell(1).text()).toContain('兑换好礼');
    await cell(1).find('.product-tag').trigger('click');
    await cell(1).find('.product-card').trigger('click');
    // The detail screen's file loads lazily.
    await until(() => router.top?.route === 'pages/product/detail/detail');
    expect(router.top?.fullPath).toBe('/pages/product/detail/detail?productId=102');
  });

  it('opens the drama player from the drama bar, with the product tag above it', async () => {
    p.handle('plus/video/index/product', { code: 1, msg: '', data: [{ productId: 7, productName: '同款灯' }] });
    p.storage.set('userinfo', { id: 42 });
    serve([{ offset: 5, data: [cloud(1, { introId: 60, introName: '星河之约', introSum: 36 })] }]);
    await open();
    await tick(500);
    expect(cell(0).find('.product-tag').text()).toBe('兑换 | 同款灯');
    expect(cell(0).find('.drama-bar').text()).toContain('36全集');
    // Only the address matters here: a player left loading would run into the next test.
    const push = vi.spyOn(router, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' });
    await cell(0).find('.drama-bar').trigger('click');
    expect(push).toHaveBeenCalledWith({ url: '/pages/client/tuan/detail?vid=60&mid=0&fxpid=42&fromHomePage=1' });
  });

  it('shows the comment button only while the stored switch is 1, and counts posted comments', async () => {
    p.storage.set('isCanComment', '0');
    p.handle('plus/video/comment/pageList', { code: 1, msg: '', data: { total: 0, records: [] } });
    serve([{ offset: 5, data: [direct(1, { commentCount: 2 })] }]);
    await open();
    await tick(200);
    expect(cell(0).find('.comment').exists()).toBe(false);
    p.storage.set('isCanComment', 1);
    await open();
    await tick(200);
    await cell(0).find('.comment').trigger('click');
    expect(feed().emitted('bottomBarSwitch')).toEqual([[false]]);
    // The panel loads on its first opening.
    await vi.waitFor(() => expect(feed().findComponent({ name: 'review' }).exists()).toBe(true));
    feed().findComponent({ name: 'review' }).vm.$emit('reviewSuccessful', 'add');
    await tick(0);
    expect(cell(0).find('.comment .action-text').text()).toBe('3');
    feed().findComponent({ name: 'review' }).vm.$emit('closeReview');
    await tick(0);
    expect(feed().emitted('bottomBarSwitch')).toEqual([[false], [true]]);
  });

  it.each([
    ['hides the overlays when clearScreen is stored', { clearScreen: true }, 0, false],
    ['clears them 5 s after an item starts with threeClearScreen', { threeClearScreen: true }, 5500, false],
    ['shows them while the 5 s run', { threeClearScreen: true }, 4000, true],
  ])('%s', async (_name, stored, wait, shown) => {
    for (const [k, v] of Object.entries(stored)) p.storage.set(k, v);
    serve([{ offset: 5, data: [direct(1)] }]);
    await open();
    await tick(500 + wait);
    expect(cell(0).find('.cell-actions').exists()).toBe(shown);
    expect(w.find('.feed-slider').exists()).toBe(true);
  });

  it('says so when sharing is not set up or not available, and records a share that went out', async () => {
    serve([{ offset: 5, data: [cloud(1)] }]);
    await open();
    await cell(0).find('.share').trigger('click');
    expect(p.toasts.at(-1)?.title).toBe('分享功能暂未配置');

    const saved = config.share_mp_id;
    config.share_mp_id = 'mp-test';
    try {
      await cell(0).find('.share').trigger('click');
      await tick(0);
      expect(p.toasts.at(-1)?.title).toBe('当前设备暂不支持分享');
      p.share.share = async (o) => (p.calls.push({ name: 'share', args: [o] }), { ok: true, value: undefined });
      p.handle('plus/video/share/share', { code: 1, msg: '', data: null });
      await cell(0).find('.share').trigger('click');
      await tick(0);
      const card = p.calls.filter((c) => c.name === 'share').at(-1)!.args[0] as any;
      expect(card).toMatchObject({ scene: 'WXSceneSession', title: '分享给好友', imageUrl: 'https://img/card.png' });
      expect(card.miniProgram.path).toBe('pages/client/scroll-index?refereeId=10086&appId=10001&vid=60&mid=0');
      expect((p.sent('plus/video/share/share')[0] as RecordedRequest).data).toMatchObject({ sourceType: 3, introId: 60, shortcutId: 701 });
    } finally {
      config.share_mp_id = saved;
    }
  });
});
