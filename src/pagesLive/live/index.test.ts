/*
 * Drives the viewers' live list with recorded replies and checks both what it shows and what it
 * sends. Each case calls open, which installs a fresh platform, registers the replies and mounts
 * the screen, leaving the results in the shared p and w. The helpers below read those two
 * variables, so they work only after open has run. Taps and page hooks such as onReachBottom then
 * trigger further requests, and flush lets their replies arrive before the assertions.
 */
import { describe, expect, it, vi } from 'vitest';
import { flush, installTestPlatform, type RecordedRequest, type TestPlatform } from '@/platform/testing';
import { mountScreen, onTop, topScreen } from '@/testing/mountScreen';
import { router } from '@/app/router';
import type { VueWrapper } from '@vue/test-utils';

// The viewers' live list against recorded replies.

let p: TestPlatform;
let w: VueWrapper;
const ok = (data: unknown) => ({ code: 1, msg: 'ok', data });

/**
 * One row for each state the list has to tell apart. Rooms 4 and 5 differ in a detail that
 * matters: an empty recordUrl means no replay, while a missing field still opens the playback
 * screen. Room 7 is the expired one and is expected to disappear.
 */
const ROWS = [
  { roomId: 1, liveStatus: 101, name: '直播中的', shareFilePath: '/c1.png', userNickName: 'A', product: { productPrice: '9.90', image: [{ filePath: '/p.png' }] } },
  { roomId: 2, liveStatus: 102, name: '预告的' },
  { roomId: 3, liveStatus: 103, name: '有回放', recordUrl: 'https://m.example/3.mp4' },
  { roomId: 4, liveStatus: 103, name: '无回放', recordUrl: '' },
  { roomId: 5, liveStatus: 103, name: '无字段' },
  { roomId: 6, liveStatus: 104, name: '封禁' },
  { roomId: 7, liveStatus: 107, name: '过期' },
  { roomId: 8.0, liveStatus: 0, name: '审核中' },
];

/**
 * The replies are registered before mounting because the screen sends its first requests as it
 * opens. Defaults are applied with ??, so an empty category array passed by a case is kept and not
 * replaced.
 */
async function open(opts: { categories?: unknown[]; rows?: unknown[]; lastPage?: number } = {}) {
  p = installTestPlatform({ storage: { token: 't', userId: 10086 } });
  p.handle('plus/live/roomApply/category', ok(opts.categories ?? [{ categoryId: 3, name: '户外' }, { categoryId: 4, name: '美食' }]));
  // Rooms for the strip come with page 1 and later pages carry an empty array, which lets a case
  // check that loading more does not wipe the strip.
  p.handle('plus/live/room/lists', (req: RecordedRequest) => ok({
    live: req.data.pageIndex === 1 ? [{ userAvatarUrl: '/a.png', userNickName: `主播${JSON.stringify(req.data).length}` }] : [],
    list: { records: opts.rows ?? ROWS, lastPage: opts.lastPage ?? 1 },
  }));
  w = await mountScreen('/pagesLive/live/index');
}

// The request helpers add the app id to every body.
const filterBodies = () => p.sent('plus/live/room/lists').map(({ data: { appId: _appId, ...body } }) => body);
const names = () => onTop('.rooms').findAll('.room-name').map((n) => n.text());
/**
 * Finds the filter by its exact label within the chosen strip. Once the pinned strip is shown,
 * '.filters' matches both strips and find takes the first hit, so a case that means the pinned one
 * has to name it.
 */
const tapFilter = async (label: string, strip = '.filters') => {
  await topScreen(w).findAll(`${strip} .filter`).find((f) => f.text() === label)!.trigger('click');
  await flush();
};

describe('the live list', () => {
  it('loads the categories, then page 1 of the top rooms, and leaves out expired rooms', async () => {
    await open();
    expect(p.sent('plus/live/roomApply/category')).toHaveLength(1);
    expect(filterBodies()).toEqual([{ isTop: 1, pageIndex: 1, pageSize: 15 }]);
    expect(names()).toEqual(['直播中的', '预告的', '有回放', '无回放', '无字段', '封禁', '审核中']);
    expect(onTop('.on-air').findAll('.on-air-item')).toHaveLength(1);
    expect(onTop('.filters').findAll('.filter').map((f) => f.text())).toEqual(['热门', '关注', '户外', '美食']);
    expect(onTop('.filters .active').text()).toBe('热门');
    const first = topScreen(w).findAll('.room')[0];
    expect(first.find('.badge').text()).toBe('直播中');
    expect(first.find('.product-price').text()).toBe('￥9.90');
    const badges = topScreen(w).findAll('.room').map((r) => (r.find('.badge').exists() ? r.find('.badge').text() : ''));
    // The text of a badge includes its nested parts, hence the doubled wording. Banned and
    // under-review rooms have no badge and are mapped to '' so that positions still line up with
    // the rows.
    expect(badges).toEqual(['直播中', '预告直播预告', '回放直播回看', '回放直播回看', '回放直播回看', '', '']);
  });

  it.each([
    ['on air', 1, '/pagesLive/live/live?roomId=1&sence=join'],
    ['scheduled', 2, '/pagesLive/live/live?roomId=2&sence=join'],
    ['ended with a replay', 3, '/pagesLive/live/playback?roomId=3'],
    ['ended without the field', 5, '/pagesLive/live/playback?roomId=5'],
    ['banned', 6, '/pagesLive/live/live?roomId=6&sence=join'],
    ['under review', 8, '/pagesLive/live/live?roomId=8&sence=join'],
  ])('a tap on a room %s opens its screen', async (_case, roomId, url) => {
    await open();
    // Navigation is stubbed so that the target screen is not mounted; the address passed to it is
    // all that is checked. The spy sits on the shared router and has to be restored for the cases
    // that follow.
    const go = vi.spyOn(router, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' } as never);
    // Positions on screen skip the expired room: room 8 is at index 7 in ROWS but at index 6 among
    // the drawn rows.
    const index = ROWS.filter((r) => r.liveStatus !== 107).findIndex((r) => r.roomId === roomId);
    await topScreen(w).findAll('.room')[index].trigger('click');
    expect(go).toHaveBeenCalledWith({ url });
    go.mockRestore();
  });

  it('an ended room with an empty replay address says "暂无回放" and stays', async () => {
    await open();
    await topScreen(w).findAll('.room')[3].trigger('click');
    await flush();
    expect(p.modals.map((m) => m.opts.content)).toEqual(['暂无回放']);
    expect(router.stack).toHaveLength(1);
  });

  it('each filter sends its body alone and starts at page 1; the chosen one is highlighted', async () => {
    await open();
    await tapFilter('美食');
    expect(onTop('.filters .active').text()).toBe('美食');
    await tapFilter('关注');
    expect(onTop('.filters .active').text()).toBe('关注');
    await tapFilter('热门');
    // Whole bodies are compared, so a leftover key from the previous filter, such as isTop beside
    // categoryId, would fail here.
    expect(filterBodies()).toEqual([
      { isTop: 1, pageIndex: 1, pageSize: 15 },
      { categoryId: 4, pageIndex: 1, pageSize: 15 },
      { isFollow: 1, pageIndex: 1, pageSize: 15 },
      { isTop: 1, pageIndex: 1, pageSize: 15 },
    ]);
  });

  it('pins a second filter strip from 185 px down, working like the first', async () => {
    await open();
    // 184 and 185 are the two sides of the threshold: the strip is absent at the first and present
    // at the second.
    router.top!.call('onPageScroll', { scrollTop: 184 });
    await flush();
    expect(onTop('.filters.pinned').exists()).toBe(false);
    router.top!.call('onPageScroll', { scrollTop: 185 });
    await flush();
    expect(onTop('.filters.pinned').exists()).toBe(true);
    await tapFilter('户外', '.filters.pinned');
    expect(filterBodies().at(-1)).toEqual({ categoryId: 3, pageIndex: 1, pageSize: 15 });
    expect(onTop('.filters.pinned .active').text()).toBe('户外');
  });

  it('later pages append rows and keep the strip; coming back reloads with the same filter', async () => {
    // Fifteen rows fill a page of pageSize 15, and lastPage 2 permits one more load. The same rows
    // are served for both pages, so appending gives 30 names where replacing would leave 15.
    await open({ lastPage: 2, rows: Array.from({ length: 15 }, (_, i) => ({ roomId: i + 1, liveStatus: 101, name: `r${i}` })) });
    await tapFilter('美食');
    router.top!.call('onReachBottom');
    await flush();
    expect(filterBodies().at(-1)).toEqual({ categoryId: 4, pageIndex: 2, pageSize: 15 });
    expect(names()).toHaveLength(30);
    expect(onTop('.on-air').findAll('.on-air-item')).toHaveLength(1);
    // Showing the screen again repeats the category request, giving two in total, and returns to
    // page 1 while keeping categoryId 4.
    router.top!.call('onShow');
    await flush();
    expect(p.sent('plus/live/roomApply/category')).toHaveLength(2);
    expect(filterBodies().at(-1)).toEqual({ categoryId: 4, pageIndex: 1, pageSize: 15 });
  });

  it('an empty category list hides filters and rows, the strip stays; a failed one sends no list request', async () => {
    await open({ categories: [] });
    expect(onTop('.filters').exists()).toBe(false);
    expect(onTop('.rooms').exists()).toBe(false);
    expect(onTop('.on-air').findAll('.on-air-item')).toHaveLength(1);
    // A new platform starts with no recorded requests, so the empty result below concerns this
    // second mount alone and not the list request made by the first.
    p = installTestPlatform({ storage: { token: 't', userId: 10086 } });
    p.handle('plus/live/roomApply/category', { code: 0, msg: '失败', data: null });
    w = await mountScreen('/pagesLive/live/index');
    expect(filterBodies()).toEqual([]);
  });
});
