/*
 * Opens the three personal-list screens by route on a test platform and checks the requests of
 * each tab, the tabs drawn, the empty and end states, and what late replies and cancels do.
 * `setup` signs a user in and answers each path of `TAB_REQUESTS` with an empty page, so a test
 * replaces only the replies it cares about, before the tab that asks for them opens. The expected
 * requests are spelled out by hand, so a change in that table fails here.
 */
import { describe, expect, it } from 'vitest';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import { mountScreen, onTop, tapOnTop } from '@/testing/mountScreen';
import { listFooter } from '@/components/paged-list/testing';
import { TAB_REQUESTS, type ListScreen } from './listRequests';

const ROUTES = { likes: '/pages/client/tuan/wdxh', favourites: '/pages/client/tuan/wdsc', footprints: '/pages/client/tuan/wdzj' } as const;
/**
 * A successful reply holding one page of records; with the default `lastPage` of 1 the list ends
 * after it.
 */
const page = (records: unknown[], lastPage = 1) => ({ code: 1, data: { records, lastPage, total: records.length } });

function setup(storage: Record<string, unknown> = {}): TestPlatform {
  // The caller's keys are spread last, so they can add to the signed-in defaults or replace them.
  const p = installTestPlatform({ storage: { token: 'tok-1', userId: 10086, ...storage } });
  for (const screen of Object.values(TAB_REQUESTS)) for (const r of Object.values(screen)) p.handle(r.path, page([]));
  return p;
}
const open = (screen: ListScreen) => mountScreen(ROUTES[screen]);
/**
 * Queried on each call, so the elements are those currently on the top screen.
 */
const tabs = () => onTop('.head-tab').findAll('.head-tab-item');
/**
 * Takes a position from 0, whereas tab values count from 1: `tapTab(1)` opens the tab with value
 * 2.
 */
const tapTab = async (i: number) => {
  await tabs()[i].trigger('click');
  await flush();
};

describe('my likes, favourites and footprints', () => {
  // GET fields are expected as strings and POST fields with their own types, hence '20' against 20
  // and 'true' nowhere.
  it.each([
    ['likes', 1, 'GET', 'plus/video/user/videoLovePageList', { type: '20', pageIndex: '1', pageSize: '15' }],
    ['likes', 2, 'POST', 'live/userCenter/myLikeLiveContentPageList', { fromMyPage: true, pageIndex: 1, pageSize: 15 }],
    ['likes', 3, 'POST', 'user/like/list', { type: 20, pageIndex: 1, pageSize: 15 }],
    ['likes', 4, 'POST', 'user/like/list', { type: 10, pageIndex: 1, pageSize: 15 }],
    ['favourites', 1, 'GET', 'plus/video/user/videoRecordPageList', { type: '20', pageIndex: '1', pageSize: '15' }],
    ['favourites', 2, 'POST', 'live/userCenter/myFavouriteLiveContentPageList', { fromMyPage: true, pageIndex: 1, pageSize: 15 }],
    ['favourites', 3, 'POST', 'user/favorite/list', { type: 20, pageIndex: 1, pageSize: 15 }],
    ['favourites', 4, 'POST', 'user/favorite/list', { type: 10, pageIndex: 1, pageSize: 15 }],
    ['footprints', 1, 'POST', 'plus/video/index/logPageListPLT', { pageIndex: 1, pageSize: 15 }],
    ['footprints', 2, 'POST', 'live/userCenter/myLiveContentLogPageList', { pageIndex: 1, pageSize: 15 }],
    ['footprints', 3, 'POST', 'user/visit/list', { type: 3, pageIndex: 1, pageSize: 15 }],
    ['footprints', 4, 'POST', 'user/visit/list', { type: 2, pageIndex: 1, pageSize: 15 }],
  ] as const)('%s tab %i asks %s %s', async (screen, tab, method, path, fields) => {
    const p = setup();
    await open(screen);
    // The screen opens on tab 1, whose request has then been sent without a tap.
    if (tab !== 1) await tapTab(tab - 1);
    const sent = p.sent(path).at(-1)!;
    expect(sent.method).toBe(method);
    expect(sent.data).toMatchObject(fields);
    // toMatchObject lets additional fields through, so the sorted key lists are compared too:
    // `appId` goes with each request, `token` among the fields only with GET.
    expect(Object.keys(sent.data).sort()).toEqual([...Object.keys(fields), 'appId', ...(method === 'GET' ? ['token'] : [])].sort());
  });

  it.each([
    [false, ['短剧', '视频', '商品', '店铺'], '25%'],
    [true, ['短剧', '视频'], '50%'],
  ])('in teenager mode %s shows the tabs %j, each %s wide', async (teen, names, width) => {
    // The tabs share the full width evenly: four take 25% each, two take 50%.
    setup({ openTeenMode: teen });
    await open('likes');
    expect(tabs().map((t) => t.text())).toEqual(names);
    expect(tabs().map((t) => (t.element as HTMLElement).style.width)).toEqual(names.map(() => width));
    expect(onTop('.head-tab-on').text()).toBe('短剧');
  });

  it('shows the empty state, and the end footer at once on a one-page list', async () => {
    const p = setup();
    await open('favourites');
    expect(onTop('.personal-lists').text()).toContain('亲，暂无相关记录哦');
    // Replaced after the screen opened but before tab 2 is tapped, so that tab's first load gets
    // the single row.
    p.handle('live/userCenter/myFavouriteLiveContentPageList', page([{ id: 8101, coverUrl: '/c.png' }]));
    await tapTab(1);
    expect(onTop('.video-tile').exists()).toBe(true);
    expect(listFooter(onTop('.paged-list'))).toEqual(['没有更多数据了']);
  });

  it('drops a reply for a tab the user has left', async () => {
    const p = setup();
    // Will hold the resolver of the pending reply, which lets the test deliver tab 1's answer
    // after tab 2 has been drawn.
    let answer: (v: unknown) => void = () => {};
    p.handle('plus/video/user/videoLovePageList', () => new Promise((r) => (answer = r)));
    p.handle('live/userCenter/myLikeLiveContentPageList', page([{ id: 8101, coverUrl: '/c.png' }]));
    await open('likes');
    await tapTab(1);
    answer(page([{ vid: 501, mid: 9001, unionType: 'chapter', introName: '逆袭人生' }]));
    await flush();
    expect(onTop('.skits-row').exists()).toBe(false);
    expect(onTop('.head-tab-on').text()).toBe('视频');
    expect(onTop('.video-tile').exists()).toBe(true);
  });

  it('reloads from page 1 after a cancel, and the row is gone', async () => {
    const p = setup();
    const liked = [{ vid: 501, mid: 9001, shortcutId: 0, unionType: 'chapter', introName: '逆袭人生', chapterWeight: 3 }];
    // Answers according to what was sent before: one liked row until a `tapLove` request exists,
    // none afterwards. `lastPage` echoes the page asked for, so the list has no next page.
    p.handle('plus/video/user/videoLovePageList', (req) => page(p.sent('plus/video/user/tapLove').length ? [] : liked, Number(req.data.pageIndex)));
    p.handle('plus/video/user/tapLove', { code: 1, data: { isLike: 1 } });
    await open('likes');
    expect(onTop('.skits-name').text()).toBe('逆袭人生');
    await tapOnTop('.skits-like');
    // Two requests, both for page 1: the second is the reload after the cancel, not a further
    // page.
    expect(p.sent('plus/video/user/videoLovePageList').map((r) => r.data.pageIndex)).toEqual(['1', '1']);
    expect(onTop('.skits-row').exists()).toBe(false);
  });
});
