/*
 * Drives the live tab inside the entry screen under a fake clock, with canned replies for the
 * head, the room list and the video addresses. `beforeEach` installs a fresh platform with default
 * replies, which a test can replace before `open` mounts the route. The helpers read the shared
 * `p` and `w`, so `open` has to run before anything looks into the tab. `showLivePage` then brings
 * the pager to the tab and `scrollTo` rests the list at a cell. Waits are given in exact
 * milliseconds because the settle and start delays are themselves under test.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { Swipe } from 'vant';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';
import { store } from '@/app/store';
import { open as openRoute, tick, useFakeClock } from '@/testing/fakeClock';

// The live tab inside the real entry screen; the screen's other pages are stand-ins.
vi.mock('@/components/video-view-app/video-view-app.vue', async () => {
  const { defineComponent, h } = await import('vue');
  // Its first frame is on screen at once: the live tab, which waits for it, is made.
  const { firstFrameShown } = await import('@/video/firstFrame');
  // `firstFrameShown` is called on mount because the live tab is not made before it; without that
  // call the finders below would have no tab to look into.
  return { default: defineComponent({ name: 'video-view-app', methods: { videoPlay() {}, videoPause() {}, refreshVideo() {} }, mounted: () => firstFrameShown(), render: () => h('div') }) };
});
vi.mock('@/components/client-index/client-index.vue', async () => {
  const { defineComponent, h } = await import('vue');
  return { default: defineComponent({ name: 'client-index', methods: { getList() {} }, render: () => h('div') }) };
});

const LIST = 'live/liveIndex/liveRoomPageList';
const ADDRESS = 'plus/video/index/getVideoUrl';
/**
 * A function rather than a constant, so the hour is counted from the clock at the moment of the
 * call. The result is in seconds, not milliseconds.
 */
const FUTURE_S = () => Math.floor(Date.now() / 1000) + 3600;

type Row = Record<string, unknown>;
/**
 * `extra` is spread last and so overrides the defaults. The default cover video is a file path,
 * which the tab plays as it is, without asking for an address.
 */
const directRow = (roomId: number, extra: Row = {}): Row => ({ roomId, name: `房间${roomId}`, nickName: `主播${roomId}`, coverVideoUrl: `/media/room-${roomId}.mp4`, coverFilePath: `/img/live/${roomId}.png`, ...extra });
/**
 * A cover video that is an id and not a path: room 2 gets `vod-2`, which the tab has to turn into
 * an address through `ADDRESS`.
 */
const cloudRow = (roomId: number, extra: Row = {}): Row => directRow(roomId, { coverVideoUrl: `vod-${roomId}`, ...extra });
const imageRow = (roomId: number): Row => directRow(roomId, { coverVideoUrl: null });

let p: TestPlatform;
let w: VueWrapper;

useFakeClock();

// Loads both modules before the first test, so the route's own import finds them already loaded
// instead of doing that work while the clock is faked.
beforeAll(async () => {
  await import('@/pages/client/scroll-index.vue');
  await import('./live.vue');
});

/**
 * `count` is the number of followed anchors on air. Chip 0 (推荐) is the one selected at the start,
 * and `config` holds the sort settings expected in its first page request only.
 */
function serveHead(count = 0, config: Row = { sortType: 1, sortRule: 'hot' }) {
  p.handle('live/liveIndex/index', { code: 1, msg: '', data: { top: { followingLivingCount: count }, liveCategoryOptionList: [{ categoryId: 0, name: '推荐' }, { categoryId: 3, name: '户外' }], liveRoomRecommendConfig: config } });
}
/** Pages of rooms by page index; pages past the given ones get the last one. */
function serveRooms(pages: Row[][]) {
  // With two pages given, a request for page 5 reads index min(4, 1) = 1, the last one. Rows are
  // copied for each reply, so changes the tab makes to them do not reach the next reply. The
  // reply's `pageIndex` and `lastPage` stay fixed whatever was asked; the tab is expected to count
  // its pages itself.
  p.handle(LIST, (req) => ({ code: 1, msg: '', data: { records: pages[Math.min(Number(req.data.pageIndex) - 1, pages.length - 1)].map((r) => ({ ...r })), pageIndex: 9, lastPage: 1 } }));
}

// The store outlives a single test, so its refresh value is put back to 0 before a new platform is
// installed.
beforeEach(() => {
  store.commit('refreshPage', 0);
  p = installTestPlatform({ storage: { userId: 10086, token: 't-1' } });
  p.handle('plus/gift/giftTask/isBuyGift', { code: 1, msg: '', data: [] });
  p.handle(ADDRESS, (req) => ({ code: 1, msg: '', data: { url: `/media/${req.data.videoId}.webm`, width: 360, height: 640, expireTime: FUTURE_S() } }));
  p.handle('user/live/getUserInfo', { code: 1, msg: '', data: { userInfo: { userId: 10086 } } });
  serveHead();
});

const tab = () => w.findComponent({ name: 'live' });
const api = () => tab().vm as unknown as { init(): void; videoPlay(): void; videoPause(): void };
const text = () => tab().text();
const cell = (i: number) => tab().find(`.live-cell[data-index="${i}"]`);
const current = () => Number(tab().find('.live-cell.current').attributes('data-index'));
/**
 * Indexes of the cells whose video is not paused, as strings. It searches the whole document, so
 * it relies on the screen being attached there.
 */
const playing = () => [...document.querySelectorAll('.live-cell video')].filter((v) => !(v as HTMLVideoElement).paused).map((v) => v.closest('.live-cell')?.getAttribute('data-index'));
const listSent = () => p.sent(LIST).map((r) => r.data);

async function open(): Promise<void> {
  w = await openRoute('/pages/client/scroll-index');
  await tick(0);
}
/** The pager comes onto the live page, which reads its list afresh; the first row starts 500 ms after the first page. */
async function showLivePage(): Promise<void> {
  // Index 2 is the live page in the pager; the tests leave it again by emitting 1.
  w.findComponent(Swipe).vm.$emit('change', 2);
  await tick(0);
  await tick(500);
}
/** The list rests at a cell; the settle wait runs from here. */
async function scrollTo(index: number): Promise<void> {
  const box = tab().find('.live-list').element as HTMLElement;
  // Cells are as high as the tab's `videoHeight`, so cell 2 rests at twice that offset. The scroll
  // event is sent by hand right after the offset is set.
  box.scrollTop = index * (tab().props('videoHeight') as number);
  box.dispatchEvent(new Event('scroll'));
  await tick(0);
}

describe('the live tab', () => {
  it('asks the recommended first page with the head\'s sort settings, later pages and other chips without them', async () => {
    serveRooms([[directRow(1), directRow(2)], [directRow(3)]]);
    await open();
    expect(listSent()).toEqual([{ pageIndex: 1, pageSize: 5, sourcePage: 'liveIndex', liveCategoryId: 0, sortType: 1, sortRule: 'hot', appId: 10001 }]);
    await scrollTo(1);
    // 300 ms of rest make cell 1 current, and this brings the request for page 2.
    await tick(300);
    expect(listSent()[1]).toEqual({ pageIndex: 2, pageSize: 5, sourcePage: 'liveIndex', liveCategoryId: 0, appId: 10001 });

    // The selected chip sends nothing; another one starts over at page 1.
    await tab().findAll('.live-chip')[0].trigger('click');
    expect(listSent()).toHaveLength(2);
    // This reply never settles: `r` only resolves `wait`, once the request has arrived. The list
    // therefore stays in its loading state while the text and the request are checked.
    const wait = new Promise<void>((r) => p.handle(LIST, () => new Promise(() => r())));
    await tab().findAll('.live-chip')[1].trigger('click');
    await wait;
    expect(text()).toContain('数据加载中...');
    expect(listSent()[2]).toEqual({ pageIndex: 1, pageSize: 5, sourcePage: 'liveIndex', liveCategoryId: 3, appId: 10001 });
  });

  it.each([
    [0, '无人'],
    [3, '3人'],
  ])('shows %i followed anchors on air as "%s"', async (count, shown) => {
    serveHead(count);
    // A single empty page, so the empty text appears whatever the head's count is.
    serveRooms([[]]);
    await open();
    expect(tab().find('.live-card').text()).toContain(shown);
    expect(text()).toContain('当前分类未找到直播间！');
  });

  it('plays a file as it is, resolves a cloud id ahead, and gives a room without a cover video its picture', async () => {
    serveRooms([[directRow(1), cloudRow(2), imageRow(3)], []]);
    await open();
    // Room 2 is still below the current cell, but its address has been asked already. Rooms 1 and
    // 3 need none: one has a path, the other no video.
    expect(p.sent(ADDRESS).map((r) => r.data.videoId)).toEqual(['vod-2']);
    await showLivePage();
    expect(playing()).toEqual(['0']);
    expect(cell(0).find('video').attributes('src')).toBe('/media/room-1.mp4');
    expect(cell(0).find('video').attributes('id')).toBe('video_1');

    await scrollTo(1);
    // 300 ms for the cell to settle, then 50 ms until its video starts.
    await tick(300 + 50);
    expect(current()).toBe(1);
    expect(cell(1).find('video').attributes('src')).toBe('/media/vod-2.webm');
    expect(playing()).toContain('1');
    await scrollTo(2);
    await tick(300 + 100);
    expect(cell(2).find('video').exists()).toBe(false);
    expect(cell(2).find('img.live-cover').attributes('src')).toBe('/img/live/3.png');
    // Once when the tab was made, once for the list read again when its page came up.
    expect(p.sent(ADDRESS)).toHaveLength(2);
    expect(p.sent('plus/video/index/bfjl')).toEqual([]);
  });

  it('takes a numeric cover video as a cloud id and only a missing or null one as none', async () => {
    // Drops the field altogether, so this row has no `coverVideoUrl` key, unlike `imageRow`, where
    // the value is null.
    const { coverVideoUrl: _, ...noField } = directRow(3);
    serveRooms([[directRow(1, { coverVideoUrl: 7002 }), cloudRow(2, { coverVideoUrl: 0 }), noField, imageRow(4)], []]);
    await open();
    // The number 0 is falsy but still an id, so the check for a missing video must not be a plain
    // truth test. Both ids are sent as strings.
    expect(p.sent(ADDRESS).map((r) => r.data.videoId)).toEqual(['7002', '0']);
    await showLivePage();
    await tick(500);
    expect(cell(0).find('video').attributes('src')).toBe('/media/7002.webm');
    expect([2, 3].map((i) => [cell(i).find('video').exists(), cell(i).find('img.live-cover').attributes('src')])).toEqual([[false, '/img/live/3.png'], [false, '/img/live/4.png']]);
  });

  it('leaves a row whose address was refused on its poster, playing nothing', async () => {
    serveRooms([[cloudRow(1)]]);
    p.handle(ADDRESS, { code: 0, errCode: 5101, msg: '视频不存在' });
    await open();
    // The refusals open modals; they are confirmed before the live page is shown.
    p.modals.forEach((m) => m.confirm());
    await showLivePage();
    await tick(1000);
    const video = cell(0).find('video');
    // With no `src` the video element stays in place and shows only its poster.
    expect([video.attributes('src'), video.attributes('poster')]).toEqual([undefined, expect.stringMatching(/\/static\/pay-loading\.png$/)]);
    expect(playing()).toEqual([]);
  });

  it('waits 300 ms of rest before a cell becomes current, each report of another cell starting again', async () => {
    serveRooms([[directRow(1), directRow(2), directRow(3)]]);
    await open();
    await scrollTo(1);
    await tick(200);
    await scrollTo(2);
    // 499 ms after the first scroll but only 299 ms after the second, so cell 0 is still current.
    // If the wait were not restarted, a change would have come at 300 ms.
    await tick(299);
    expect(current()).toBe(0);
    await tick(1);
    expect(current()).toBe(2);
  });

  it('asks an expired address again when its row becomes current, and starts it 50 ms after the reply', async () => {
    serveRooms([[directRow(1), cloudRow(2)], []]);
    // Ten seconds in the past. The handler reads this variable at each request, so raising it
    // later makes the next reply valid without a new handler.
    let expireTime: unknown = Math.floor(Date.now() / 1000) - 10;
    p.handle(ADDRESS, (req) => ({ code: 1, msg: '', data: { url: `/media/${req.data.videoId}.webm`, width: 360, height: 640, expireTime } }));
    await open();
    await showLivePage();
    // The count is taken after the page is shown, because showing it reads the list again and asks
    // for addresses of its own.
    const asked = p.sent(ADDRESS).length;
    expireTime = FUTURE_S();
    await scrollTo(1);
    await tick(300);
    expect(p.sent(ADDRESS)).toHaveLength(asked + 1);
    // The new address is there, but the 50 ms start delay has not run yet.
    expect(playing()).not.toContain('1');
    await tick(50);
    expect(playing()).toContain('1');
  });

  it('starts nothing while its page is not shown, and starts the current row once it is', async () => {
    serveRooms([[directRow(1)]]);
    await open();
    // Twice the 500 ms after which a shown page starts its first row, so a start that was merely
    // late would show up here.
    await tick(1000);
    expect(playing()).toEqual([]);
    await showLivePage();
    await tick(0);
    expect(playing()).toEqual(['0']);
    w.findComponent(Swipe).vm.$emit('change', 1);
    await tick(0);
    expect(playing()).toEqual([]);
    expect(cell(0).find('.live-play-mark').exists()).toBe(true);
  });

  it('draws no picture until its page is first shown, and its animated marks only while the page is shown', async () => {
    serveRooms([[directRow(1), imageRow(2)]]);
    await open();
    await tick(1000);
    // Cuts each source down to what follows its image folder: `/img/live/2.png` becomes
    // `live/2.png`.
    const pictures = () => tab().findAll('img').map((i) => i.attributes('src')!.replace(/^.*\/(static|staticV2|img)\//, ''));
    expect(pictures()).toEqual([]);
    await showLivePage();
    // Only room 2 adds a cover picture, since room 1 has a video instead. Each of the two rooms
    // has an animated mark.
    expect(pictures()).toEqual(['my-attention-bg.png', 'living-broadcast.png', 'my-appointment-bg.png', 'viewing-history.png', 'living-broadcast.gif?111', 'live/2.png', 'living-broadcast.gif?111']);
    w.findComponent(Swipe).vm.$emit('change', 1);
    await tick(0);
    expect(pictures().filter((p) => p.endsWith('.gif?111'))).toEqual([]);
  });

  it('in head mode a tap only asks for list mode; in list mode it opens the room with the chip as category', async () => {
    serveRooms([[directRow(1001)]]);
    await open();
    await showLivePage();
    // Moves the value off 0 first, so the 0 read below has to come from the tap.
    store.commit('refreshPage', 1);
    await cell(0).find('.live-tap').trigger('click');
    expect(store.state.refreshLivePage).toBe(0);
    expect(tab().props('isLiveHead')).toBe(false);
    // The user info is read on the way into a room, so no request here means the tap did not open
    // one.
    expect(p.sent('user/live/getUserInfo')).toEqual([]);
    expect(text()).toContain('直播发现');

    await cell(0).find('.live-enter').trigger('click');
    await tick(0);
    // The room id goes out as the string '1001', while the category is 0, the id of the selected
    // chip.
    expect(p.liveCalls.map((c) => [c.method, c.payload])).toEqual([['onLive', { userId: 10086, roomId: '1001', attentType: 0, catgroyType: 0, token: 't-1' }]]);
    // The room's return reloads the tab from the head request on.
    const heads = p.sent('live/liveIndex/index').length;
    // Answers the call as the room does when it returns. The head count was taken just before, so
    // exactly one more request is the reload.
    p.liveCalls[0].answer({ actionType: 'doLivePage' });
    await tick(0);
    expect(p.sent('live/liveIndex/index')).toHaveLength(heads + 1);
    expect(tab().props('isLiveHead')).toBe(false);

    await tab().find('.live-discover').trigger('click');
    expect(tab().props('isLiveHead')).toBe(true);
  });

  it('keeps "数据加载中..." after a failed first page and shows the empty text after a failed head', async () => {
    p.handle(LIST, { error: 'down' });
    await open();
    // A failed list request is not treated as an empty list, so the loading text stays.
    expect(text()).toContain('数据加载中...');
    p.handle('live/liveIndex/index', { code: 0, errCode: 5101, msg: 'bad' });
    // Runs the tab's start again, now with a head request that is refused. The modal has to be
    // confirmed before the empty text is looked for.
    api().init();
    await tick(0);
    p.modals.forEach((m) => m.confirm());
    await tick(0);
    expect(text()).toContain('当前分类未找到直播间！');
  });
});
