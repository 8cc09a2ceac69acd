import { describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { flush, type TestPlatform } from '@/platform/testing';
import { router } from '@/app/router';
import { mountScreen, topScreen } from '@/testing/mountScreen';
import { signedInOnStandIn } from '@/testing/standInReplies';

const PATHS = ['live/userCenter/myLiveWatchRecordPageList', 'live/userCenter/myLiveWatchRecordBatchClean', 'live/userCenter/setAttend', 'user/live/getUserInfo'];

let p: TestPlatform;
let w: VueWrapper;
/**
 * The lookups are functions rather than stored wrappers: they search the top screen again at each
 * call, so they see what the last tap rendered.
 */
const el = (sel: string) => topScreen(w).find(sel);
const all = (sel: string) => topScreen(w).findAll(sel);
const row = (id: string) => topScreen(w).find(`.history-row[data-id="${id}"]`);
const ids = () => all('.history-row').map((r) => r.attributes('data-id'));
/**
 * Scoped to the rows, so that the "全选" box is not counted or tapped as one of them.
 */
const ticks = () => all('.history-row .van-checkbox');
const allBox = () => el('.history-all');
/**
 * Reads the state from the class Vant puts on a checked box's icon.
 */
const isTicked = (box: ReturnType<typeof el>) => box.find('.van-checkbox__icon--checked').exists();
const deleteText = () => el('.history-delete').text();

/**
 * Pass 'manual' when a test answers the dialogs itself through `p.modals`. The flush at the end
 * lets the first lists arrive.
 */
async function open(modals: 'confirm' | 'manual' = 'confirm') {
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as an assignment.
  ({ p } = signedInOnStandIn(PATHS, { modals }));
  w = await mountScreen('/pages/live/history');
  await flush();
}
async function tap(target: ReturnType<typeof el>) {
  await target.trigger('click');
  await flush();
}
/**
 * Calls the page's own title-bar hook, since the button is not part of the screen's markup that
 * `el` searches. It works as a toggle: a second call leaves the mode.
 */
async function deleteMode() {
  router.top!.call('onNavigationBarButtonTap', { index: 0 });
  await flush();
}

describe('the watch history', () => {
  it('lists the week\'s rooms and the earlier ones, live anchors in a ring that opens their room', async () => {
    await open();
    expect(all('.history-head').map((h) => h.text())).toEqual(['一周内看过', '更早看过']);
    expect(ids()).toEqual(['1', '2', '3', '4', '5']);
    expect(row('1').find('.history-live').text()).toBe('直播');
    expect(row('2').find('.history-live').exists()).toBe(false);
    expect(row('1').find('.history-time').text()).toMatch(/^结束时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    await tap(row('1').find('.history-avatar'));
    // The room entered is '1002', taken from the record, not the row's id '1'.
    expect(p.liveCalls.map((c) => [c.method, c.payload.roomId, c.payload.attentType, c.payload.catgroyType])).toEqual([['onLive', '1002', 0, 0]]);
    // A week row's name opens the anchor's page; an earlier row's does nothing.
    await tap(row('4').find('.history-body'));
    // Checked before the next tap, which does leave the screen.
    expect(router.top?.route).toBe('pages/live/history');
    await tap(row('2').find('.history-body'));
    expect([router.top?.route, router.top?.options]).toEqual(['pages/user/platform/user', { userId: '30007' }]);
  });

  it('follows from one row only, as the server answers', async () => {
    await open();
    expect(row('2').find('.history-follow').text()).toBe('关注');
    await tap(row('2').find('.history-follow'));
    // The request names the anchor (30007), not the record (2).
    expect(p.sent('live/userCenter/setAttend').map((r) => r.data.toUserId)).toEqual(['30007']);
    expect(row('2').find('.history-follow').text()).toBe('已关注');
    await tap(row('2').find('.history-follow'));
    // The same button undoes the follow, so the label must come from the new answer and not stick
    // at "已关注".
    expect(row('2').find('.history-follow').text()).toBe('关注');
  });

  it('ticks rows of both lists as one group, with "全选" following the count', async () => {
    await open();
    await deleteMode();
    // The button keeps index 0 and only its text changes, so `deleteMode` also serves as "取消".
    expect(router.top?.titleButtons.value).toEqual([{ text: '取消', fontSize: '12px', color: '#ccc' }]);
    // The follow buttons give way to the tick boxes while the mode is on.
    expect(all('.history-follow')).toHaveLength(0);
    for (const box of ticks()) await tap(box);
    expect(isTicked(allBox())).toBe(true);
    expect(deleteText()).toBe('删除(5)');
    // Index 3 is row 4, from the earlier list. Unticking it takes the count from 5 to 4 and clears
    // "全选", which therefore spans both lists.
    await tap(ticks()[3]);
    expect(isTicked(allBox())).toBe(false);
    expect(deleteText()).toBe('删除(4)');
    // With 4 of 5 ticked, "全选" fills the gap instead of clearing; only the next tap, from a full
    // selection, empties it.
    await tap(allBox());
    expect(ticks().every(isTicked)).toBe(true);
    await tap(allBox());
    expect([ticks().some(isTicked), deleteText()]).toEqual([false, '删除(0)']);
    await deleteMode();
    expect(router.top?.titleButtons.value).toEqual([{ text: '\ue685', fontSize: '24px', color: '#000' }]);
    expect(all('.history-follow')).toHaveLength(5);
  });

  it('deletes the ticked records after asking, reloads both lists and empties the selection', async () => {
    // Manual dialogs, because the first one is cancelled and the second confirmed.
    await open('manual');
    await deleteMode();
    await tap(el('.history-delete'));
    // An empty selection stops at the toast: the dialog counted further down is still the first.
    expect(p.toasts).toEqual([{ title: '至少勾选一个要删除的记录！', icon: 'none' }]);
    await tap(ticks()[0]);
    await tap(ticks()[2]);
    await tap(el('.history-delete'));
    expect(p.modals.map((m) => [m.opts.title, m.opts.content])).toEqual([['提示', '是否确定删除记录？']]);
    p.modals[0].cancel();
    await flush();
    // Cancelling sends nothing and keeps the ticks, so the next tap on delete can ask again
    // without ticking anew.
    expect(p.sent('live/userCenter/myLiveWatchRecordBatchClean')).toHaveLength(0);
    await tap(el('.history-delete'));
    // `p.modals` keeps answered dialogs, so the second one is at index 1.
    p.modals[1].confirm();
    await flush();
    // Boxes 0 and 2 belong to rows 1 and 3, and their ids go out together in one request.
    expect(p.sent('live/userCenter/myLiveWatchRecordBatchClean').map((r) => r.data.idList)).toEqual([['1', '3']]);
    expect(ids()).toEqual(['2', '4', '5']);
    expect([deleteText(), isTicked(allBox()), ticks().some(isTicked)]).toEqual(['删除(0)', false, false]);
  });

  it('rings every anchor whose userIsLiving is anything but 0, a missing one included', async () => {
    ({ p } = signedInOnStandIn(PATHS));
    // Pairs of record id and `userIsLiving`. The text '0' counts as 0, while null, undefined and
    // '' do not. A truthiness test would lose the rings of rows 5 to 7, and a strict comparison
    // with the number 0 would add one to row 2.
    const living: [number, unknown][] = [[1, 0], [2, '0'], [3, 1], [4, 2], [5, null], [6, undefined], [7, '']];
    // Both lists ask the same path and differ in `queryType`. The earlier list gets no rows, so
    // each id is on the screen once.
    p.handle('live/userCenter/myLiveWatchRecordPageList', (req) => ({
      code: 1,
      data: { records: req.data.queryType === '7Days' ? living.map(([id, userIsLiving]) => ({ id, liveUserId: 30000 + id, liveUserNickName: `主播${id}`, userIsLiving, userNowLivingRoomId: 1000 + id })) : [], lastPage: 1 },
    }));
    w = await mountScreen('/pages/live/history');
    await flush();
    expect(living.map(([id]) => [id, row(String(id)).find('.history-live').exists()])).toEqual([[1, false], [2, false], [3, true], [4, true], [5, true], [6, true], [7, true]]);
  });

  it('says "未找到关注用户！" under an empty earlier list while the week has rows', async () => {
    ({ p } = signedInOnStandIn(PATHS));
    // Only the week's query gets a row, so the empty text can come only from the earlier list.
    p.handle('live/userCenter/myLiveWatchRecordPageList', (req) =>
      req.data.queryType === '7Days' ? { code: 1, data: { records: [{ id: 9, liveUserId: 1, liveUserNickName: 'a', userIsLiving: 0 }], lastPage: 1 } } : { code: 1, data: { records: [], lastPage: 1 } });
    w = await mountScreen('/pages/live/history');
    await flush();
    expect(ids()).toEqual(['9']);
    // The record has no avatar field, so the default picture is drawn.
    expect(row('9').find('img').attributes('src')).toMatch(/\/static\/acquiesce\.png$/);
    expect(el('.paged-list-empty').text()).toContain('未找到关注用户！');
  });
});
