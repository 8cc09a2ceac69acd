/*
 * Mounts the invitation screen on a fake platform and checks what it shows, which requests it
 * sends and where its taps lead. `openInvite` puts a fresh platform in the shared `p` and
 * registers the replies before it mounts, because the screen asks for its data as it opens. `rows`
 * reads the shared `wrapper`, so a test has to assign that first. `pagesAsked` lists the page
 * numbers requested so far, which shows both what was loaded and what was not asked again.
 */
import { describe, expect, it } from 'vitest';
import { installTestPlatform, type RecordedRequest, type TestPlatform } from '@/platform/testing';
import { mountScreen, onTop, tapOnTop, topScreen } from '@/testing/mountScreen';
import { flush } from '@/platform/testing';
import { router } from '@/app/router';
import { listFooter } from '@/components/paged-list/testing';

const ok = (data: unknown, msg = 'ok') => ({ code: 1, msg, data });
const LIST = 'plus/video/user/userInfo/getUserInvitationList';
let p: TestPlatform;

/** Invitees of `pages` full pages (20 rows each); the row text names its page. */
function invitees(pages: number) {
  p.handle(LIST, (req: RecordedRequest) => {
    const page = Number(req.data.pageIndex);
    // Row 0 of page 1 reads `139****1000` and row 19 of page 3 reads `139****3019`, so a row's
    // text proves which page it came from.
    const rows = pages === 0 ? [] : Array.from({ length: 20 }, (_, i) => ({ mobile: `139****${page}${String(i).padStart(3, '0')}`, createTime: `2026-12-0${page} 10:00:00` }));
    return ok({ records: rows, lastPage: Math.max(pages, 1) });
  });
}

async function openInvite(opts: { pages?: number; summary?: unknown; storage?: Record<string, unknown> } = {}) {
  // The spread comes last, so a test's own storage adds to the signed-in user or overrides it.
  p = installTestPlatform({ storage: { token: 't', userId: 10086, ...opts.storage } });
  p.handle('plus/video/user/userInfo/getUserInvitation', ok(opts.summary ?? { invitationCode: 'ORB7Q2', successfulInvitations: 3 }));
  // `??` lets `pages: 0` through as a real choice; `||` would turn it into 1.
  invitees(opts.pages ?? 1);
  return mountScreen('/pages/invite/index');
}
const rows = () => topScreen(wrapper!).findAll('.invitee .mobile').map((r) => r.text());
const pagesAsked = () => p.sent(LIST).map((r) => r.data.pageIndex);
let wrapper: Awaited<ReturnType<typeof mountScreen>> | null = null;
async function reachBottom() {
  // Calls the page's hook directly, as no real scrolling happens here; the flush then lets the
  // reply and the new rows in.
  router.top!.call('onReachBottom');
  await flush();
}

describe('my invitations', () => {
  it('shows the code, the count and the first page, both asked for the stored user', async () => {
    wrapper = await openInvite();
    expect([onTop('.code').text(), onTop('.count').text()]).toEqual(['ORB7Q2', '3']);
    expect(p.sent('plus/video/user/userInfo/getUserInvitation')[0].data).toEqual({ userId: 10086, appId: 10001 });
    expect(p.sent(LIST)[0].data).toMatchObject({ pageIndex: 1, pageSize: 20, userId: 10086 });
    expect(rows()).toHaveLength(20);
  });

  it('a user with no code and no invitations sees an empty card, 0 and the empty list text', async () => {
    wrapper = await openInvite({ pages: 0, summary: { invitationCode: null } });
    expect([onTop('.code').text(), onTop('.count').text()]).toEqual(['', '0']);
    expect(onTop('.list-box').text()).toContain('亲，暂无相关记录哦');
  });

  it('one page: reaching the bottom asks nothing more and says there is no more', async () => {
    wrapper = await openInvite({ pages: 1 });
    await reachBottom();
    expect(pagesAsked()).toEqual([1]);
    expect(listFooter(topScreen(wrapper))).toEqual(['没有更多数据了']);
  });

  it('three pages: the bottom brings pages 2 and 3, then nothing; the count restarts the list at page 1', async () => {
    wrapper = await openInvite({ pages: 3 });
    expect(listFooter(topScreen(wrapper))).toEqual(['上拉显示更多']);
    // The third call comes after page 3, the last one, and must add no request.
    for (let i = 0; i < 3; i++) await reachBottom();
    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(rows()).toHaveLength(60);
    expect(listFooter(topScreen(wrapper))).toEqual(['没有更多数据了']);
    await tapOnTop('.count-cell');
    expect(pagesAsked()).toEqual([1, 2, 3, 1]);
    // The rows fall from 60 to 20: page 1 replaces the list instead of being appended to it.
    expect(rows()).toHaveLength(20);
    expect(rows()[0]).toBe('139****1000');
    // The count itself is not asked again.
    expect(p.sent('plus/video/user/userInfo/getUserInvitation')).toHaveLength(1);
  });

  it('"我要邀请" replaces the screen with the templates, so back skips it', async () => {
    wrapper = await openInvite();
    await tapOnTop('.publish-cell');
    // One entry in the stack means the invitation screen was replaced, not covered.
    expect(router.getCurrentPages().map((e) => e.route)).toEqual(['pages/invite/publish']);
  });

  it('shows the guide at step seven with the code while the tour is on, and not after', async () => {
    wrapper = await openInvite({ storage: { isGuide: true } });
    expect(onTop('.guide').attributes('data-step')).toBe('guideSeven');
    expect(onTop('.guide .g-code').text()).toBe('ORB7Q2');
    await tapOnTop('.guide .g-seven-tip');
    expect(p.storage.get('isGuide')).toBe(false);
    expect(router.top!.route).toBe('pages/client/scroll-index');
  });
});
