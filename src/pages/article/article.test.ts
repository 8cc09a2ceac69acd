// @vitest-environment jsdom
// DOMPurify needs a full DOM to show that the article's script is gone.
import { describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import { mountScreen, topScreen } from '@/testing/mountScreen';
import { signedInOnStandIn } from '@/testing/standInReplies';
import { router } from '@/app/router';
import { listFooter } from '@/components/paged-list/testing';
import { HOSTILE_ARTICLE } from '@/testing/hostileHtml';

/**
 * The paths answered from the shared server replies. A case that needs its own reply for one of
 * them filters that path out first.
 */
const ARTICLE_PATHS = ['plus/article/article/category', 'plus/article/article/index', 'plus/article/article/detail', 'plus/task/task/dayTask', 'settings/appShare'];
let p: TestPlatform;
/**
 * The root wrapper; `all` and the other helpers look only at its top screen, so pages lower in the
 * stack do not add matches.
 */
let w: VueWrapper;
const all = (sel: string) => topScreen(w).findAll(sel);
/**
 * The non-null assertion means that a missing tab surfaces as an error on the following call, not
 * as a failed expectation.
 */
const tabNamed = (name: string) => all('.tab').find((t) => t.text() === name)!;
const titles = () => all('.article .title').map((t) => t.text());
/**
 * Each request as [category, page, page size]. Converting to numbers lets the cases ignore whether
 * a parameter was sent as text.
 */
const pagesAsked = () => p.sent('plus/article/article/index').map((r) => [r.data.categoryId, r.data.pageIndex, r.data.pageSize].map(Number));

/**
 * jsdom does no layout, so the sizes have to be defined by hand: 1400 scrolled plus 600 visible
 * reaches the full height of 2000, which is the end of the list.
 */
async function scrollToEnd() {
  const box = topScreen(w).find('.paged-list').element as HTMLElement;
  Object.defineProperties(box, { scrollHeight: { value: 2000, configurable: true }, clientHeight: { value: 600, configurable: true }, scrollTop: { value: 1400, configurable: true } });
  await topScreen(w).find('.paged-list').trigger('scroll');
  await flush();
}

describe('the article list', () => {
  it('lists every category under "全部", pages on to the last page and then asks nothing more', async () => {
    ({ p } = signedInOnStandIn(ARTICLE_PATHS));
    w = await mountScreen('/pages/article/list/list');
    expect(all('.tab').map((t) => t.text())).toEqual(['全部', '平台公告', '购物指南', '活动专题']);
    // Category 0 stands for the tab '全部', and the list asks for its first page without a tap.
    expect(pagesAsked()).toEqual([[0, 1, 15]]);
    expect(titles()).toHaveLength(15);
    await scrollToEnd();
    expect(pagesAsked()).toEqual([[0, 1, 15], [0, 2, 15]]);
    // The second page adds 9 rows to the first 15. It is the last one, so the footer appears and
    // the next scroll leaves the request count at two.
    expect(titles()).toHaveLength(24);
    expect(listFooter(topScreen(w))).toEqual(['没有更多数据了']);
    await scrollToEnd();
    expect(pagesAsked()).toHaveLength(2);
  });

  it('a category of one page ends with its first reply; another tab starts afresh; the chosen tab asks nothing', async () => {
    ({ p } = signedInOnStandIn(ARTICLE_PATHS));
    w = await mountScreen('/pages/article/list/list');
    await tabNamed('购物指南').trigger('click');
    await flush();
    expect(titles()).toEqual(['如何查看订单物流', '如何申请退款与售后', '如何使用优惠券下单', '门店自提操作指南']);
    expect(listFooter(topScreen(w))).toEqual(['没有更多数据了']);
    // Tapping the selected tab and scrolling a list already on its last page are both tried, and
    // neither adds a request to the two listed below.
    await tabNamed('购物指南').trigger('click');
    await scrollToEnd();
    expect(pagesAsked()).toEqual([[0, 1, 15], [2, 1, 15]]);
    await tabNamed('平台公告').trigger('click');
    await flush();
    // Still scrolled to the end: the new tab pages on to its own last page and ends there.
    expect(pagesAsked().slice(2)).toEqual([[1, 1, 15], [1, 2, 15]]);
    // A full page of 15 and a second one of 5; the rows of the earlier tab are gone.
    expect(titles()).toHaveLength(20);
    expect(listFooter(topScreen(w))).toEqual(['没有更多数据了']);
    await tabNamed('活动专题').trigger('click');
    await flush();
    expect(topScreen(w).text()).toContain('亲，暂无相关记录哦');
  });

  it('draws the picture only for rows that have one, and a row opens its article', async () => {
    ({ p } = signedInOnStandIn(ARTICLE_PATHS));
    w = await mountScreen('/pages/article/list/list');
    const rows = all('.article');
    // The third row has no picture, and no `img` is drawn for it, so no broken image shows.
    expect(rows.slice(0, 3).map((r) => r.find('img.picture').exists())).toEqual([true, true, false]);
    await rows[1].trigger('click');
    await flush();
    // Page options come from the address, so the article id arrives as text.
    expect([router.top?.route, router.top?.options]).toEqual(['pages/article/detail/detail', { articleId: '2' }]);
  });

  it('a list reply that is no page shows the empty state', async () => {
    p = installTestPlatform();
    // Neither reply has the expected shape: the categories are a string and `records` is not an
    // array. The tab '全部' remains, so it does not depend on the reply.
    p.handle('plus/article/article/category', { code: 1, data: 'oops' });
    p.handle('plus/article/article/index', { code: 1, data: { records: 'x' } });
    w = await mountScreen('/pages/article/list/list');
    expect(all('.tab').map((t) => t.text())).toEqual(['全部']);
    expect(topScreen(w).text()).toContain('亲，暂无相关记录哦');
  });
});

describe('the article detail', () => {
  it('shows the article with its script and event attributes gone, and reports the day task once on opening', async () => {
    // The detail path is left out of the shared replies so that the article below, with its script
    // and event attributes, is the one shown.
    ({ p } = signedInOnStandIn(ARTICLE_PATHS.filter((path) => path !== 'plus/article/article/detail')));
    p.handle('plus/article/article/detail', { code: 1, msg: '', data: { articleId: 3, articleTitle: '安全提示', createTime: '2026-12-04 10:00:00', articleContent: HOSTILE_ARTICLE } });
    w = await mountScreen('/pages/article/detail/detail?articleId=3');
    expect(p.sent('plus/task/task/dayTask').map((r) => r.data.taskType)).toEqual(['article']);
    expect(p.sent('plus/article/article/detail').map((r) => r.data.articleId)).toEqual(['3']);
    const content = topScreen(w).find('.rich-text');
    expect(content.text()).toContain('安全提示的正文。');
    // Looks at the rendered HTML, ignoring case, because attributes and script addresses would not
    // appear in the text checked above.
    expect(content.html()).not.toMatch(/<script|onclick|onerror|javascript:/i);
    // Cleaning removes attributes but keeps the image, whose style limits its width.
    expect(content.find('img').attributes('style')).toContain('max-width');
  });

  it('the share button opens the sheet with the title and the referral path, and reports the task again', async () => {
    ({ p } = signedInOnStandIn(ARTICLE_PATHS));
    w = await mountScreen('/pages/article/detail/detail?articleId=2');
    expect(topScreen(w).find('.title').text()).toBe('平台服务协议更新说明');
    await topScreen(w).find('.share').trigger('click');
    await flush();
    const share = w.findComponent({ name: 'AppShare' });
    expect(share.props('isAppShare')).toBe(true);
    expect(share.props('appParams').title).toBe('平台服务协议更新说明');
    // Allows other parameters between the page and `articleId`, so the referral data can sit in
    // front of it.
    expect(share.props('appParams').path).toMatch(/^\/pages\/article\/detail\/detail\?.*articleId=2/);
    // One report from opening the article and one from the share button.
    expect(p.sent('plus/task/task/dayTask')).toHaveLength(2);
  });

  it('a failed detail leaves the screen blank', async () => {
    ({ p } = signedInOnStandIn(ARTICLE_PATHS));
    w = await mountScreen('/pages/article/detail/detail?articleId=999');
    expect(topScreen(w).find('.title').exists()).toBe(false);
    // The server's message is shown in a dialog, while the screen stays without a title.
    expect(p.modals.map((m) => m.opts.content)).toEqual(['文章不存在']);
  });
});
