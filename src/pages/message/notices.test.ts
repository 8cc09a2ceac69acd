// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { flush, type RecordedRequest, type TestPlatform } from '@/platform/testing';
import { router } from '@/app/router';
import { closeScreens, mountScreen, onTop, tapOnTop, topScreen } from '@/testing/mountScreen';
import { signedInOnStandIn } from '@/testing/standInReplies';
import { listFooter } from '@/components/paged-list/testing';
import { HOSTILE_NOTICE } from '@/testing/hostileHtml';

/**
 * Each test assigns a new platform before it mounts a screen; `pages` registers its reply on
 * whichever one is current, so it must be called after that.
 */
let p: TestPlatform;
afterEach(closeScreens);

/**
 * Uses the full path with its query, so a comparison also covers the ids handed to the opened
 * page.
 */
const stack = () => router.getCurrentPages().map((e) => e.fullPath);

/** A notice list of `lastPage` full pages. */
function pages(lastPage: number, businessType: number) {
  // The reply is a function, so it runs anew for each request and can answer by the page asked
  // for.
  p.handle('user/userSysMessage/pageList', (req: RecordedRequest) => {
    // Checked inside the reply, so that every page request has to carry the kind, not just the
    // first.
    expect(req.data.businessType).toBe(businessType);
    const page = Number(req.data.pageIndex);
    // Ids run on from page to page without repeats: page 1 gives 10 to 19, page 2 gives 20 to 29.
    // All pages are full, so only `lastPage` can tell the list where to stop.
    return { code: 1, msg: '', data: { records: Array.from({ length: 10 }, (_, i) => ({ id: page * 10 + i, description: `n${page}-${i}`, createTime: '2026-12-01 10:00:00', title: 't', routerBusinessType: '' })), lastPage } };
  });
}

async function reachBottom() {
  // Calls the page's hook directly in place of real scrolling; the flush lets the page it asked
  // for arrive before the next call.
  router.top?.call('onReachBottom');
  await flush();
}

describe('the notice lists page ten at a time up to the last page', () => {
  it.each([['system', '/pages/message/system', 1], ['interaction', '/pages/message/interaction', 0]] as const)('%s', async (_, url, kind) => {
    ({ p } = signedInOnStandIn(['user/userSysMessage/setIsReadByBusinessType']));
    pages(3, kind);
    const w = await mountScreen(url);
    // Mounting loads page 1 and the first two calls load pages 2 and 3. The third finds the last
    // page reached and must send nothing, which is why three requests are expected and not four.
    for (let i = 0; i < 3; i++) await reachBottom();
    expect(p.sent('user/userSysMessage/pageList').map((r) => [r.data.pageIndex, r.data.pageSize])).toEqual([[1, 10], [2, 10], [3, 10]]);
    expect(listFooter(topScreen(w))).toEqual(['没有更多数据了']);
    // Each page marks the interactions read; the system list never does.
    expect(p.sent('user/userSysMessage/setIsReadByBusinessType').map((r) => r.data.businessType)).toEqual(kind === 0 ? [0, 0, 0] : []);
  });

  it('shows the note for an empty first page', async () => {
    ({ p } = signedInOnStandIn([]));
    // An empty first page is a successful reply with no records, not a failure, and it has to lead
    // to the note.
    p.handle('user/userSysMessage/pageList', { code: 1, msg: '', data: { records: [], lastPage: 0 } });
    await mountScreen('/pages/message/system');
    expect(onTop('.notice-list').findAll('.van-empty__description').map((e) => e.text())).toEqual(['暂无系统通知！']);
  });
});

describe('a system notice', () => {
  it('opens its detail, whose HTML is shown without its script', async () => {
    ({ p } = signedInOnStandIn(['user/userSysMessage/pageList']));
    // Replaces the detail reply before the list is mounted, so the page opened by the tap already
    // receives the hostile HTML.
    p.handle('user/userSysMessage/detail', { code: 1, msg: '', data: { title: '平台规则更新', categoryName: '平台公告', createTime: '2026-12-30 10:00:00', content: HOSTILE_NOTICE } });
    await mountScreen('/pages/message/system');
    await tapOnTop('.notice-card');
    await flush();
    expect(stack()).toEqual(['/pages/message/system', '/pages/message/systemDetails?id=9101']);
    // The id has travelled through the page's query, so it is expected as text.
    expect(p.sent('user/userSysMessage/detail').map((r) => r.data.messageId)).toEqual(['9101']);
    expect(onTop('.notice-title').text()).toBe('平台规则更新');
    expect(onTop('.notice-category').text()).toBe('平台公告');
    const content = onTop('.notice-content').element;
    // The text is checked first: a box left empty would also pass the two checks below, which look
    // for things that must be gone.
    expect(content.textContent).toContain('新增直播打赏规则');
    expect(content.querySelector('script')).toBeNull();
    expect(content.querySelector('[onerror]')).toBeNull();
  });

  it('reads "系统消息" for a notice without a category, and keeps the placeholders when the detail fails', async () => {
    ({ p } = signedInOnStandIn(['user/userSysMessage/detail']));
    await mountScreen('/pages/message/systemDetails?id=9102');
    expect([onTop('.notice-title').text(), onTop('.notice-category').text()]).toEqual(['账号安全提醒', '系统消息']);
    // From here on the detail request fails, so the second screen can only show what it held
    // before any reply: the placeholder title and the default category.
    p.handle('user/userSysMessage/detail', { code: 0, errCode: 5101, msg: '消息不存在', data: null });
    await mountScreen('/pages/message/systemDetails?id=1');
    expect([onTop('.notice-title').text(), onTop('.notice-category').text()]).toEqual(['信息标题', '系统消息']);
  });
});

describe('an interaction row', () => {
  it('draws badges and covers by kind, opens a route it names and refuses a foreign link', async () => {
    ({ p } = signedInOnStandIn(['user/userSysMessage/pageList', 'user/userSysMessage/setIsReadByBusinessType', 'live/userCenter/visitUserCenter', 'live/liveContent/pageList', 'user/live/getChatUserSign']));
    await mountScreen('/pages/message/interaction');
    const rows = onTop('.interaction-list').findAll('.interaction-row');
    // Cuts off whatever stands before `/static`, so the test doesn't depend on the image base. The
    // three pictures stand for a follow, a like and a favourite, in that order.
    expect(rows.map((r) => r.find('.interaction-badge img').attributes('src')?.replace(/^.*\/static/, '/static'))).toEqual(['/static/message-fw.png', '/static/message-dz.png', '/static/message-hf.png']);
    // Only the last two kinds show a work's cover; a follow has no work to show.
    expect(rows.map((r) => r.find('.interaction-cover').exists())).toEqual([false, true, true]);
    // The refused link is tried first, while the stack has one entry. Had it opened a page, the
    // stack would differ here and the next tap would land on a covered screen.
    await rows[2].trigger('click');
    await flush();
    expect(stack()).toEqual(['/pages/message/interaction']);
    await rows[0].trigger('click');
    await flush();
    expect(stack()).toEqual(['/pages/message/interaction', '/pages/user/platform/user?userId=20012']);
  });
});

describe('interaction badges by kind', () => {
  // After the row come the expected badge box, its picture and the cover. An unknown kind still
  // draws the box but without an image, which is why its picture is null while the badge is true.
  it.each<[string, Record<string, unknown>, boolean, string | null, boolean]>([
    ['no kind: no badge, no cover', { routerBusinessType: '' }, false, null, false],
    ['an unknown kind: an empty badge', { routerBusinessType: 'OTHER' }, true, null, false],
    ['a favourite with its own picture', { routerBusinessType: 'LIVE_CONTENT_FAVORITE', imgUlr: 'https://cdn.example/fav.png', imageUrl: 'https://cdn.example/w.png' }, true, 'https://cdn.example/fav.png', true],
  ])('%s', async (_, row, badge, src, cover) => {
    ({ p } = signedInOnStandIn(['user/userSysMessage/setIsReadByBusinessType']));
    // The case's own fields are spread last, so they add to the common ones or replace them.
    p.handle('user/userSysMessage/pageList', { code: 1, msg: '', data: { records: [{ title: 't', description: 'd', createTime: '2026-12-01 10:00:00', ...row }], lastPage: 1 } });
    await mountScreen('/pages/message/interaction');
    // Looks for the image before reading its address, because asking a missing element for its
    // attributes throws.
    expect([onTop('.interaction-badge').exists(), onTop('.interaction-badge img').exists() ? onTop('.interaction-badge img').attributes('src') : null, onTop('.interaction-cover').exists()]).toEqual([badge, src, cover]);
  });
});
