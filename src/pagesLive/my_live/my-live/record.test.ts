/*
 * Mounts the anchor's records page on a fake platform and follows it through card display, paging
 * and deletion. `open` serves the given pages and must run before `cards`, `listBodies` or
 * `actionsOf`, which all read the platform and screen it leaves in `p` and `w`. Delete replies are
 * registered after opening, since `open` installs a new platform. Shows and arrivals at the bottom
 * are made by calling the page's hooks, each followed by a `flush`.
 */
import { describe, expect, it, vi } from 'vitest';
import { flush, installTestPlatform, type RecordedRequest, type TestPlatform, type TestPlatformOptions } from '@/platform/testing';
import { mountScreen, onTop, topScreen } from '@/testing/mountScreen';
import { listFooter } from '@/components/paged-list/testing';
import { router } from '@/app/router';
import type { VueWrapper } from '@vue/test-utils';

// The anchor's records: what each card offers by status and replay, paging,
// and deleting a room.

let p: TestPlatform;
let w: VueWrapper;
const ok = (data: unknown, msg = '') => ({ code: 1, msg, data });
/**
 * With `recordUrl` undefined the field is left out of the row altogether, which is a different
 * input from an empty string; both must count as no replay.
 */
const row = (roomId: number, liveStatus: number, recordUrl?: string) => ({
  roomId, name: `房间${roomId}`, shareFilePath: `/c${roomId}.png`, realStartTime: '2027-01-01 20:00:00', liveStatus, ...(recordUrl === undefined ? {} : { recordUrl }),
});

/**
 * `opts` is spread last, so a case can choose how modals are answered or replace the default
 * storage.
 */
async function open(pages: unknown[][], opts: TestPlatformOptions = {}) {
  p = installTestPlatform({ storage: { token: 't' }, ...opts });
  // Pages count from 1, so `pageIndex` 2 reads `pages[1]`; a page that was not given answers with
  // no records.
  p.handle('plus/live/roomApply/lists', (req: RecordedRequest) => ok({ records: pages[Number(req.data.pageIndex) - 1] ?? [], lastPage: pages.length }));
  w = await mountScreen('/pagesLive/my_live/my-live/record');
}

const cards = () => topScreen(w).findAll('.record');
const listBodies = () => p.sent('plus/live/roomApply/lists').map(({ data: { appId: _appId, ...body } }) => body);
const actionsOf = (i: number) => cards()[i].findAll('.action').map((a) => a.text());

describe('a record card', () => {
  // Being on air wins over a replay address: room 2 has both and offers only 继续直播. A replay does
  // not need the ended status: room 6 has status 104, so it gets no badge but still offers 观看回放.
  it.each<[string, ReturnType<typeof row>, string, string[]]>([
    ['on air', row(1, 101), '直播中', ['继续直播']],
    ['on air with a replay address', row(2, 101, 'https://m.example/2.m3u8'), '直播中', ['继续直播']],
    ['ended with a replay', row(3, 103, 'https://m.example/3.mp4'), '回放', ['观看回放']],
    ['ended with an empty replay address', row(4, 103, ''), '无回放', []],
    ['ended without the field', row(5, 103), '无回放', []],
    ['banned with a replay', row(6, 104, 'https://m.example/6.mp4'), '', ['观看回放']],
    ['not started', row(7, 102), '', []],
    ['under review', row(8, 0), '', []],
  ])('%s: its badge and buttons', async (_case, record, badge, buttons) => {
    await open([[record]]);
    const card = cards()[0];
    expect(card.find('.name').text()).toBe(record.name);
    expect(card.find('.start').text()).toBe('开始时间：2027-01-01 20:00:00');
    // A card without a badge element reads as '', so one column of the table covers both cases.
    expect(card.find('.badge').exists() ? card.find('.badge').text() : '').toBe(badge);
    // The line about the app closes the actions of each card, even one with no buttons of its own.
    expect(actionsOf(0)).toEqual([...buttons, '请在app端观看回放']);
  });

  it('continues a room on air as its broadcaster and opens an ended room\'s replay; the app-only line does nothing', async () => {
    await open([[row(11, 101), row(12, 103, '/media/clip-2.mp4')]]);
    const go = vi.spyOn(router, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' } as never);
    await cards()[0].find('.continue').trigger('click');
    await cards()[1].find('.replay').trigger('click');
    // Three taps are made and two addresses expected, so this one must not navigate.
    await cards()[1].find('.app-only').trigger('click');
    expect(go.mock.calls.map(([o]) => o.url)).toEqual(['/pagesLive/live/live?sence=create&roomId=11', '/pagesLive/live/playback?roomId=12']);
  });
});

describe('the records list', () => {
  it('asks page 1 of the ended-or-live rooms on every show, and the next page at the bottom until the last', async () => {
    // `ten(1)` gives rooms 1 to 10 and `ten(11)` gives rooms 11 to 20, so the two pages share no
    // room id.
    const ten = (from: number) => Array.from({ length: 10 }, (_, i) => row(from + i, 103, ''));
    await open([ten(1), ten(11)]);
    expect(listBodies()).toEqual([{ pageIndex: 1, pageSize: 10, isEnd: 1 }]);
    router.top!.call('onReachBottom');
    await flush();
    expect(cards()).toHaveLength(20);
    expect(listFooter(topScreen(w))).toEqual(['没有更多数据了']);
    router.top!.call('onReachBottom');
    await flush();
    // The show after the last page starts over: page 1 is asked for again and its 10 rows replace
    // the 20 shown, instead of being added to them.
    router.top!.call('onShow');
    await flush();
    expect(listBodies().map((b) => b.pageIndex)).toEqual([1, 2, 1]);
    expect(cards()).toHaveLength(10);
  });

  it('ends after page 1 when the reply says lastPage 1, and says so when there is nothing', async () => {
    // The page is full, so its length alone would suggest more. The `lastPage` of 1 has to stop
    // the list.
    await open([Array.from({ length: 10 }, (_, i) => row(i + 1, 103))]);
    router.top!.call('onReachBottom');
    await flush();
    expect(listBodies()).toHaveLength(1);
    await open([]);
    expect(onTop('.records').text()).toContain('亲，暂无相关记录哦');
  });
});

describe('deleting a room', () => {
  it('asks first, sends the room under "正在处理", and hides it before the server\'s text shows', async () => {
    await open([[row(21, 103, ''), row(22, 101)]]);
    // Holding the delete reply gives the case a moment to look at the page while the request is on
    // its way.
    let answer: (r: unknown) => void = () => {};
    p.handle('plus/live/roomApply/delete', () => new Promise((r) => (answer = r)));
    // The count is taken after opening, so only hides that happen from here on are compared.
    const hiddenBefore = p.loading.hidden;
    await cards()[1].find('.delete').trigger('click');
    await flush();
    expect(p.modals.map((m) => [m.opts.title, m.opts.content])).toEqual([['提示', '您确定要删除吗?']]);
    expect(p.sent('plus/live/roomApply/delete').map((r) => [r.method, r.data.roomId])).toEqual([['POST', '22']]);
    // The exact match also shows that loading the list used no `showLoading` of its own.
    expect(p.calls.filter((c) => c.name === 'showLoading').map((c) => c.args[0])).toEqual([{ title: '正在处理' }]);
    expect(p.loading.hidden).toBe(hiddenBefore);
    answer(ok(null, '删除成功'));
    await flush();
    expect(p.loading.hidden).toBeGreaterThan(hiddenBefore);
    expect(p.toasts).toEqual([{ title: '删除成功', icon: 'success', duration: 2000 }]);
  });

  // The last column is the number of list requests in all: 2 when success triggers a reload, 1
  // when a refusal leaves only the opening load.
  it.each<[string, unknown, unknown[], number]>([
    ['code 1', ok(null, '删除成功'), [{ title: '删除成功', icon: 'success', duration: 2000 }], 2],
    ['a refusal', { code: 0, msg: '不能删除', data: null }, [], 1],
  ])('%s: toast and reload as the reply allows', async (_case, reply, toasts, listAsks) => {
    await open([[row(21, 103, ''), row(22, 101)]]);
    p.handle('plus/live/roomApply/delete', reply as Record<string, unknown>);
    await cards()[0].find('.delete').trigger('click');
    await flush();
    // Only success toasts are compared, so a refusal may raise a toast of another kind without
    // failing the case.
    expect(p.toasts.filter((t) => t.icon === 'success')).toEqual(toasts);
    expect(p.sent('plus/live/roomApply/lists')).toHaveLength(listAsks);
    // The list handler keeps serving both rooms even after a delete, so two cards are right for
    // both replies.
    expect(cards()).toHaveLength(2);
  });

  it('sends nothing when the anchor cancels', async () => {
    await open([[row(21, 103, '')]], { modals: 'cancel' });
    await cards()[0].find('.delete').trigger('click');
    await flush();
    expect(p.sent('plus/live/roomApply/delete')).toHaveLength(0);
    // The indicator belongs to the request and not to the question, so a cancel must leave it
    // unshown.
    expect(p.loading.shown).toBe(0);
  });
});
