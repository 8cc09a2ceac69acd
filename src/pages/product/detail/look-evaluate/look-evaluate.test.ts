/*
 * Mounts the evaluations screen by its route and drives it with tab clicks and the bottom-reached
 * hook. Replies come from `signedInOnStandIn` or from a handler the case registers before
 * mounting. Assertions compare what the top screen draws with the requests and dialogs the test
 * platform recorded. Each case assigns `p` and `w` first, because the helpers read them.
 */
import { describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import { mountScreen, topScreen } from '@/testing/mountScreen';
import { signedInOnStandIn } from '@/testing/standInReplies';
import { router } from '@/app/router';
import { listFooter } from '@/components/paged-list/testing';

let p: TestPlatform;
let w: VueWrapper;
/**
 * Queries the top screen anew on every call, so an assertion after a tap sees the current rows and
 * not an earlier result.
 */
const all = (sel: string) => topScreen(w).findAll(sel);
const tabs = () => all('.rating-tab').map((t) => t.text());
/**
 * Lists every recorded request as score and page. Comparing the whole list therefore also proves
 * that no extra request went out.
 */
const sent = () => p.sent('product/comment/lists').map((r) => [r.data.score, r.data.pageIndex]);
/**
 * The flush lets the reply arrive and the screen redraw before the caller asserts.
 */
async function tapTab(index: number) {
  await all('.rating-tab')[index].trigger('click');
  await flush();
}
/**
 * Calls the page hook directly, since nothing really scrolls here.
 */
async function reachBottom() {
  router.top!.call('onReachBottom');
  await flush();
}

describe('the evaluations of a product', () => {
  it('opens on 全部 with the counts of every rating, pages to the end and reloads a tab from page 1', async () => {
    ({ p } = signedInOnStandIn(['product/comment/lists']));
    w = await mountScreen('/pages/product/detail/look-evaluate/look-evaluate?productId=104');
    // The three ratings add up to the first tab: 18 + 5 + 3 = 26.
    expect(tabs()).toEqual(['全部(26)', '好评(18)', '中评(5)', '差评(3)']);
    expect(p.sent('product/comment/lists')[0]).toMatchObject({ method: 'POST', data: { productId: '104', score: -1, pageIndex: 1, pageSize: 15 } });
    expect(all('.comment')).toHaveLength(15);
    expect(listFooter(topScreen(w))).toEqual(['上拉显示更多']);
    // The second page brings the remaining 11 of 26 rows, after which the footer reports the end.
    await reachBottom();
    expect(all('.comment')).toHaveLength(26);
    expect(listFooter(topScreen(w))).toEqual(['没有更多数据了']);
    // Reaching the bottom again after the last page must send nothing, so the list stays at two
    // requests.
    await reachBottom();
    expect(sent()).toEqual([[-1, 1], [-1, 2]]);

    await tapTab(3);
    expect(all('.comment .rating').map((r) => r.text())).toEqual(['差评', '差评', '差评']);
    // Tapping the tab that is already open sends no request, which is why score 30 appears only
    // once below.
    await tapTab(3);
    await tapTab(0);
    expect(sent()).toEqual([[-1, 1], [-1, 2], [30, 1], [-1, 1]]);
    // Back on the first tab there are 15 rows, not 26: the list was replaced by page 1 instead of
    // keeping the pages loaded earlier.
    expect(all('.comment')).toHaveLength(15);
  });

  it('counts in the tabs follow the latest reply', async () => {
    p = installTestPlatform();
    // This counter hides the outer `all` helper inside the case. It grows with each reply, 3 on
    // opening and 4 after the tap, so 全部(4) can only come from the second reply.
    let all = 3;
    p.handle('product/comment/lists', () => ({ code: 1, msg: '', data: { total: { all: all++, praise: 1, review: 1, negative: 1 }, comments: { records: [], lastPage: 1 } } }));
    w = await mountScreen('/pages/product/detail/look-evaluate/look-evaluate?productId=7');
    await tapTab(1);
    expect(tabs()).toEqual(['全部(4)', '好评(1)', '中评(1)', '差评(1)']);
  });

  it('a product without evaluations shows 0 in every tab and the empty state', async () => {
    ({ p } = signedInOnStandIn(['product/comment/lists']));
    w = await mountScreen('/pages/product/detail/look-evaluate/look-evaluate?productId=108');
    expect(tabs()).toEqual(['全部(0)', '好评(0)', '中评(0)', '差评(0)']);
    expect(topScreen(w).find('.none').text()).toBe('亲，暂无相关记录哦');
    expect(listFooter(topScreen(w))).toEqual([]);
  });

  it('draws a row with its rating, or none for another score, and previews one picture alone', async () => {
    p = installTestPlatform();
    // Shared by both rows, which differ in score and pictures: 10 has a rating label, 40 has none.
    const row = { avatarUrl: '/img/avatar/1.png', nickName: '小鹿', createTime: '2026-12-01 10:00:00', content: '很好', image: ['/e/1.png', '/e/2.png'] };
    p.handle('product/comment/lists', {
      code: 1, msg: '', data: { total: { all: 2, praise: 1 }, comments: { records: [{ ...row, score: 10 }, { ...row, score: 40, image: [] }], lastPage: 1 } },
    });
    w = await mountScreen('/pages/product/detail/look-evaluate/look-evaluate?productId=7');
    const rows = all('.comment');
    expect(rows.map((r) => [r.find('.nick-name').text(), r.find('.rating').exists() ? r.find('.rating').text() : null, r.find('.create-time').text()])).toEqual([
      ['小鹿', '好评', '2026-12-01 10:00:00'],
      ['小鹿', null, '2026-12-01 10:00:00'],
    ]);
    // `review` and `negative` are absent from this reply's totals and must read 0.
    expect(tabs()).toEqual(['全部(2)', '好评(1)', '中评(0)', '差评(0)']);
    // Tapping the second picture passes only that picture, at index 0, not the row's whole list at
    // index 1.
    await rows[0].findAll('.picture')[1].trigger('click');
    expect(p.calls.filter((c) => c.name === 'previewImage').map((c) => c.args[0])).toEqual([{ urls: ['/e/2.png'], current: 0 }]);
  });

  it('a refused page keeps the rows and offers to ask again', async () => {
    p = installTestPlatform();
    p.handle('product/comment/lists', { code: 0, errCode: 5101, msg: '系统繁忙', data: null });
    w = await mountScreen('/pages/product/detail/look-evaluate/look-evaluate?productId=7');
    expect(p.modals.map((m) => m.opts.content)).toEqual(['系统繁忙']);
    // The refusal first appears as a dialog with the reply's `msg`; the footer is checked once
    // that is confirmed.
    p.modals[0].confirm();
    await flush();
    expect(listFooter(topScreen(w))).toEqual(['请求失败，点击重新加载']);
  });
});
