import { describe, expect, it } from 'vitest';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import { mountScreen, onTop, topScreen } from '@/testing/mountScreen';
import { signedInOnStandIn } from '@/testing/standInReplies';
import { listFooter } from '@/components/paged-list/testing';
import { router } from '@/app/router';
import type { StandInState } from '../../../../server/core/state';

const MINE = ['product/comment/userLists', 'product/comment/delete'];
let p: TestPlatform;
let state: StandInState;

/**
 * Dialogs answer themselves with the given choice, so a tap on delete runs through to its end in
 * one flush.
 */
async function openMine(modals: 'confirm' | 'cancel' = 'confirm') {
  ({ p, standIn: { state } } = signedInOnStandIn(MINE, { modals }));
  return mountScreen('/pages/user/evaluate/list');
}

/**
 * Queried afresh on each call, so a check made after a delete or a new page sees the rows as they
 * are then.
 */
const rows = () => onTop('.my-evaluations').findAll('.comment-row');
/**
 * Empty spans are dropped; what remains reads day, month, year, as in 05, 03月, 2024年.
 */
const dateOf = (i: number) => rows()[i].find('.date-block').findAll('span').map((s) => s.text()).filter(Boolean);
const names = () => rows().map((r) => r.find('.product-name').text());
const pagesAsked = () => p.sent('product/comment/userLists').map((r) => r.data.pageIndex);
/**
 * Calls the page's hook directly, as no real scrolling happens here; the flush lets the request it
 * starts settle before anything is checked.
 */
const reachBottom = async () => {
  router.top!.call('onReachBottom');
  await flush();
};

/** Answers my evaluations with these records on a single page. */
function onePage(records: unknown[]) {
  p = installTestPlatform({ storage: { token: 't', userId: 10086 } });
  p.handle('product/comment/userLists', { code: 1, msg: '', data: { records, lastPage: 1 } });
}

describe('my evaluations', () => {
  it('pages the buyer\'s evaluations ten at a time, newest first, each with its date block, text, pictures and product', async () => {
    const w = await openMine();
    expect(p.sent('product/comment/userLists')[0]).toMatchObject({ method: 'POST', data: { pageIndex: 1, pageSize: 10 } });
    expect(rows()).toHaveLength(10);
    // The state keeps its comments oldest first, so the last one is expected in row 0.
    const newest = state.orderComments.comments.at(-1)!;
    const [y, m, d] = newest.createTime.slice(0, 10).split('-');
    expect(dateOf(0)).toEqual([d, `${m}月`, `${y}年`]);
    expect(rows()[0].find('.content').text()).toBe(newest.content);
    expect(rows()[0].find('.product-name').text()).toBe(newest.productName);
    expect(rows()[0].find('.cover').attributes('src')).toBe(newest.productImage);
    // The last ten, reversed, are page 1 in screen order, so the index found here is also the
    // row's index.
    const withPictures = state.orderComments.comments.slice(-10).reverse().findIndex((c) => c.image.length > 0);
    expect(rows()[withPictures].findAll('.picture').length).toBeGreaterThan(0);
    expect(listFooter(topScreen(w))).toEqual(['上拉显示更多']);

    // 13 evaluations make pages of 10 and 3. The second reach finds the last page already loaded
    // and sends nothing, which keeps the pages asked at 1 and 2.
    await reachBottom();
    expect(rows()).toHaveLength(13);
    expect(listFooter(topScreen(w))).toEqual(['没有更多数据了']);
    await reachBottom();
    expect(pagesAsked()).toEqual([1, 2]);
  });

  it('starts again from the first page on every show', async () => {
    await openMine();
    await reachBottom();
    expect(rows()).toHaveLength(13);
    await router.navigateTo({ url: '/pages/webview/agreement' });
    await flush();
    await router.navigateBack();
    await flush();
    // Coming back counts as a show: page 1 is asked again and its ten rows replace the thirteen
    // instead of joining them.
    expect(pagesAsked()).toEqual([1, 2, 1]);
    expect(rows()).toHaveLength(10);
    // One loading notice for each of the two shows; fetching page 2 brings up none.
    expect(p.calls.filter((c) => c.name === 'showLoading').map((c) => c.args[0])).toEqual([{ title: '加载中' }, { title: '加载中' }]);
  });

  it('deletes after asking and takes the row out without asking for the list again', async () => {
    await openMine();
    const before = names();
    const newest = state.orderComments.comments.at(-1)!;
    await rows()[0].find('.delete').trigger('click');
    await flush();
    expect(p.modals.map((m) => [m.opts.title, m.opts.content])).toEqual([['提示', '您确定删除该评论吗?']]);
    // The id goes out as text because the row reader turns it into text, hence the `String` around
    // the state's own id.
    expect(p.sent('product/comment/delete').map((r) => [r.method, r.data.commentId])).toEqual([['POST', String(newest.commentId)]]);
    expect(p.toasts).toEqual([expect.objectContaining({ title: '删除成功', icon: 'none', duration: 1000 })]);
    expect(names()).toEqual(before.slice(1));
    expect(pagesAsked()).toEqual([1]);
    expect(state.orderComments.comments.some((c) => c.commentId === newest.commentId)).toBe(false);
  });

  it.each([
    ['a dismissed question sends nothing', 'cancel' as const, undefined, 0, []],
    ['a refused delete keeps the row', 'confirm' as const, { code: 0, msg: '评价不存在', errCode: 5101, data: null }, 1, ['评价不存在']],
    ['a delete answered with another code keeps the row', 'confirm' as const, { code: 2, msg: '稍后再试', data: null }, 1, ['稍后再试']],
  ])('%s', async (_case, modals, reply, sent, told) => {
    await openMine(modals);
    // Registered after the list has loaded, so only the answer to the delete changes.
    if (reply) p.handle('product/comment/delete', reply);
    const before = names();
    await rows()[0].find('.delete').trigger('click');
    await flush();
    expect(p.sent('product/comment/delete')).toHaveLength(sent);
    expect(p.toasts.filter((t) => t.title === '删除成功')).toEqual([]);
    // The first dialog is the question itself; what follows it is the message of the refusal, or
    // nothing when the question was dismissed.
    expect(p.modals.slice(1).map((m) => m.opts.content)).toEqual(told);
    expect(names()).toEqual(before);
  });

  it('deleting the only evaluation leaves the empty text', async () => {
    onePage([{ commentId: 5, createTime: '2024-03-05 10:00:00', content: '好', image: [], productImage: '', productName: '灯', productAttr: '' }]);
    p.handle('product/comment/delete', { code: 1, msg: '删除成功', data: null });
    await mountScreen('/pages/user/evaluate/list');
    expect(dateOf(0)).toEqual(['05', '03月', '2024年']);
    await rows()[0].find('.delete').trigger('click');
    await flush();
    expect(rows()).toHaveLength(0);
    expect(onTop('.paged-list-empty').text()).toBe('亲，暂无相关记录哦');
  });

  it.each([
    ['a date that is no date', { code: 1, msg: '', data: { records: [{ commentId: 1, createTime: '昨天', content: '还行', image: 'x' }], lastPage: 1 } }, 1],
    ['records that are no list', { code: 1, msg: '', data: { records: 'none', lastPage: 1 } }, 0],
    ['rows that are no records', { code: 1, msg: '', data: { records: [null, 3], lastPage: 1 } }, 0],
  ])('%s never breaks the screen', async (_case, reply, count) => {
    p = installTestPlatform({ storage: { token: 't', userId: 10086 } });
    p.handle('product/comment/userLists', reply);
    await mountScreen('/pages/user/evaluate/list');
    expect(rows()).toHaveLength(count);
    if (count) {
      // With no readable date the block is left out altogether, while the rest of the row is still
      // drawn.
      expect(rows()[0].find('.date-block').exists()).toBe(false);
      expect(rows()[0].find('.content').text()).toBe('还行');
    } else expect(onTop('.paged-list-empty').text()).toBe('亲，暂无相关记录哦');
  });
});
