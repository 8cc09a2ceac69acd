/*
 * Tests the watch-history screen, which fills its today and seven-day groups from one request and
 * its earlier group from a second, paged one. Canned replies describe the rows, and groups() turns
 * the drawn screen back into headings with names, so a test can compare the whole layout at once.
 * Request counts and offsets show which part was reloaded after paging, deleting or returning to
 * the screen. A fresh platform is installed in the shared `p` before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import { mountScreen } from '@/testing/mountScreen';
import { router } from '@/app/router';

const RECENT = 'plus/video/index/logList7Days';
const EARLIER = 'plus/video/index/logPageListEarlier';
const DELETE = 'plus/video/user/batchDeleteVideoLogs';

/**
 * The ids are derived so that a row can be recognised in a link or request: log 1 has vid 501 and
 * mid 9001. `extra` is spread last and overrides the defaults.
 */
const log = (logId: number, extra: Record<string, unknown> = {}) => ({
  logId, vid: 500 + logId, mid: 9000 + logId, introImg: '/c.png', introViews: 10, introName: `剧${logId}`, introInfo: '简介',
  categoryName: '第3集', introSum: 20, introCurrentSum: 20, ...extra,
});
const earlierPage = (ids: number[], total = 35) => ({ code: 1, data: { total, records: ids.map((id) => log(id)) } });

let p: TestPlatform;
beforeEach(() => {
  p = installTestPlatform();
});

const open = () => mountScreen('/pages/client/tuan/zjgk');
type W = Awaited<ReturnType<typeof open>>;
/** Each heading with the names of the rows under it, as the screen reads from top to bottom. */
function groups(w: W): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  let current = '';
  // One selector for both kinds returns them in document order, which is what ties a name to the
  // heading above it.
  for (const el of w.findAll('.zj-heading, .zj-name')) {
    // A heading opens its list even if no row follows, so an empty group still shows up as an
    // empty array.
    if (el.classes('zj-heading')) out[(current = el.text())] = [];
    else out[current].push(el.text());
  }
  return out;
}
const reachBottom = async () => {
  router.top!.call('onReachBottom');
  await flush();
};
/**
 * A missing offset becomes null, which makes a first-page request visible in the compared list.
 */
const earlierOffsets = () => p.sent(EARLIER).map((r) => r.data.offset ?? null);

describe('the watch history', () => {
  it('splits the seven-day reply by dayType and words the groups\' progress lines', async () => {
    // Row 3 is marked 昨天, which matches neither group, so it must not appear. 7天内 from the server
    // is drawn under the heading 七天内.
    p.handle(RECENT, { code: 1, data: [log(1, { dayType: '今天' }), log(2, { dayType: '7天内', introCurrentSum: 8 }), log(3, { dayType: '昨天' }), log(4, { dayType: '今天', introCurrentSum: null })] });
    p.handle(EARLIER, { code: 1, data: { total: 3, records: [log(5), log(6, { introCurrentSum: null }), log(7, { introCurrentSum: 12 })] } });
    const w = await open();
    expect(groups(w)).toEqual({ 今天: ['剧1', '剧4'], 七天内: ['剧2'], 更早: ['剧5', '剧6', '剧7'] });
    // Lines follow the screen, so the rows are 1, 4, 2, then 5, 6, 7. With 20 of 20 episodes the
    // recent group says 更新至20集 while the earlier one says 剧集已完结; a null count reads blank in the
    // recent group and 0 in the earlier one.
    expect(w.findAll('.zj-progress').map((e) => e.text())).toEqual([
      '看到第3集，更新至20集', '看到第3集，更新至集', '看到第3集，更新至8集',
      '看到第3集，剧集已完结', '看到第3集，更新至0集', '看到第3集，更新至12集',
    ]);
  });

  it('pages the earlier group by offset and starts it again on the next show', async () => {
    p.handle(RECENT, { code: 1, data: [] });
    // The id follows from the offset: none gives 1, '10' gives 11 and '20' gives 21, so the drawn
    // names prove which pages were loaded.
    p.handle(EARLIER, (req) => earlierPage(req.data.offset === undefined ? [1] : [Number(req.data.offset) + 1]));
    const w = await open();
    await reachBottom();
    await reachBottom();
    expect(earlierOffsets()).toEqual([null, '10', '20']);
    expect(p.sent(EARLIER)[1].data._).toMatch(/^\d+$/);
    expect(groups(w).更早).toEqual(['剧1', '剧11', '剧21']);
    // Leaving and coming back shows the screen again. It must ask for the first page and drop the
    // rows of the later ones.
    await router.navigateTo({ url: '/pages/order/myorder' });
    await router.navigateBack();
    await flush();
    expect(earlierOffsets()).toEqual([null, '10', '20', null]);
    expect(groups(w).更早).toEqual(['剧1']);
  });

  // The delete buttons run down the screen as 剧1, 剧2, 剧5, 剧15, so index 0 is a today row and index
  // 2 an earlier one. Opening and one paging make two earlier requests; a third is the reload
  // after deleting an earlier row. Of the recent calls, just the number is compared.
  it.each([
    ['a today row', 0, { 今天: [], 七天内: ['剧2'], 更早: ['剧5', '剧15'] }, [RECENT, RECENT], 2],
    ['an earlier row (the group empties when the server counts none)', 2, { 今天: ['剧1'], 七天内: ['剧2'], 更早: [] }, [RECENT], 3],
  ])('deleting %s reloads only its group; the heading stays', async (_, rowIndex, after, recentCalls, earlierCalls) => {
    let deleted = false;
    // The handler reads `deleted` at reply time, so the same function serves the list with row 1
    // before the delete and without it afterwards.
    p.handle(RECENT, () => ({ code: 1, data: [log(1, { dayType: '今天' }), log(2, { dayType: '7天内' })].filter((r) => !(deleted && r.logId === 1)) }));
    p.handle(EARLIER, (req) => (deleted && rowIndex === 2 ? earlierPage([], 0) : earlierPage(req.data.offset === undefined ? [5] : [15])));
    p.handle(DELETE, () => ((deleted = true), { code: 1, data: null }));
    const w = await open();
    // Loads 剧15 first. When a today row is deleted, this second page has to survive untouched.
    await reachBottom();
    await w.findAll('.zj-delete')[rowIndex].trigger('click');
    await flush();
    expect(p.sent(DELETE)[0].data).toEqual({ logIdList: [rowIndex === 0 ? 1 : 5], appId: expect.anything() });
    expect(p.toasts).toEqual([expect.objectContaining({ title: '删除成功', duration: 3000 })]);
    expect(groups(w)).toEqual(after);
    expect(p.sent(RECENT).length).toBe(recentCalls.length);
    expect(p.sent(EARLIER).length).toBe(earlierCalls);
    expect(router.top!.route).toBe('pages/client/tuan/zjgk');
  });

  it('a refused delete changes nothing', async () => {
    p.handle(RECENT, { code: 1, data: [log(1, { dayType: '今天' })] });
    // An empty earlier group leaves the today row as the single one with a delete button.
    p.handle(EARLIER, earlierPage([], 0));
    p.handle(DELETE, { code: 2, msg: 'no' });
    const w = await open();
    await w.find('.zj-delete').trigger('click');
    await flush();
    expect(p.toasts).toEqual([]);
    expect(p.sent(RECENT)).toHaveLength(1);
    expect(groups(w).今天).toEqual(['剧1']);
  });

  it('a failed seven-day request leaves both groups empty, and bad rows show nothing broken', async () => {
    p.handle(RECENT, { error: 'offline' });
    // The null record yields no row. The other keeps its row, but an object as the name is drawn
    // as blank and a view count that is not a number as 0.
    p.handle(EARLIER, { code: 1, data: { total: 2, records: [null, log(9, { introName: { x: 1 }, introViews: 'many' })] } });
    const w = await open();
    expect(groups(w)).toEqual({ 今天: [], 七天内: [], 更早: [''] });
    expect(w.find('.lib-plays').text()).toBe('0');
  });

  it('a row opens its drama at the watched episode', async () => {
    p.handle(RECENT, { code: 1, data: [log(1, { dayType: '今天' })] });
    p.handle(EARLIER, earlierPage([], 0));
    const w = await open();
    await w.find('.zj-row').trigger('click');
    await flush();
    // Both ids come from log(1): vid 501 picks the drama and mid 9001 the episode.
    expect(router.stack.map((e) => e.fullPath)).toContain('/pages/client/tuan/detail?vid=501&mid=9001&fxpid=1');
  });
});
