/*
 * Tests the rules for counts, works area and follow button as plain functions, then the centre of
 * another user on a mounted screen. The screen tests follow the visit record from its request to
 * the header, the button and the links that pass its values on. A toggle changes the button at
 * once, while the follower count waits for a fresh visit record. The last group covers the paging
 * of the works and the question asked on leaving when the screen was opened from a live room.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flush, type TestPlatform } from '@/platform/testing';
import { router } from '@/app/router';
import { closeScreens, mountScreen, onTop, tapOnTop } from '@/testing/mountScreen';
import { signedInOnStandIn } from '@/testing/standInReplies';
import { followButton, formatValue, worksAreaRpx } from './visitRecord';

let p: TestPlatform;
afterEach(closeScreens);

const PATHS = ['/live/userCenter/visitUserCenter', '/live/userCenter/setAttend', 'live/liveContent/pageList', 'user/live/getChatUserSign'];
/**
 * Full paths keep their query, which the tests need to see which values were handed on.
 */
const stack = () => router.getCurrentPages().map((e) => e.fullPath);

describe('another user\'s centre, pure rules', () => {
  // 20000 loses its decimals and becomes 2万, whereas 150000000 keeps both and becomes 1.50亿. Below
  // ten thousand the number stays as it is.
  it.each<[unknown, string]>([[12345, '1.23万'], [20000, '2万'], [9999, '9999'], [0, '0'], [150000000, '1.50亿']])('formatValue(%j) is %s', (n, shown) => {
    expect(formatValue(n)).toBe(shown);
  });
  // A started row takes its full height: 7 works need 3 rows, 3 × 325 + 20 = 995. Without works
  // just the 20 remain.
  it.each([[0, 20], [1, 345], [3, 345], [7, 995], [15, 1645]])('%i works give a works area of %i units', (n, rpx) => {
    expect(worksAreaRpx(n)).toBe(rpx);
  });
  // -1 is what readVisit gives for an unreadable answer; like any unknown number it draws no
  // button, so no relation is claimed that the server did not state.
  it.each([[0, '+关注'], [1, '已关注'], [2, '互相关注'], [3, null], [-1, null]])('follow state %i shows %j', (state, label) => {
    expect(followButton(state)?.label ?? null).toBe(label);
  });
});

describe('another user\'s centre', () => {
  it('shows oneself without a follow button, the chat button staying', async () => {
    ({ p } = signedInOnStandIn(PATHS));
    await mountScreen('/pages/user/platform/user?userId=10086');
    await flush();
    expect(onTop('.nickname').text()).toBe('橙子');
    expect(onTop('.account').text()).toBe('Zelvo号：10086');
    expect(onTop('.follow-button').exists()).toBe(false);
    expect(onTop('.visited-chat').exists()).toBe(true);
    // Own works with their badges, private ones too.
    expect(onTop('.works-tab').text()).toBe('作品 (7)');
    expect(p.sent('user/live/getChatUserSign').map((r) => r.data.toUserId)).toEqual(['10086']);
  });

  it('follows another user and counts them on the next show', async () => {
    ({ p } = signedInOnStandIn(PATHS, { storage: { imEnv: '0' } }));
    await mountScreen('/pages/user/platform/user?userId=20011');
    await flush();
    expect([onTop('.follow-button').text(), onTop('.followers b').text()]).toEqual(['+关注', '0']);
    await tapOnTop('.follow-button');
    // The label follows the toggle's answer, but the count is still the one from the loaded visit
    // record.
    expect([onTop('.follow-button').text(), onTop('.followers b').text()]).toEqual(['已关注', '0']);
    // Covering the screen and coming back makes it show again, and that loads the record with the
    // new follower.
    await router.navigateTo({ url: '/pages/message/video' });
    await router.navigateBack();
    await flush();
    expect(onTop('.followers b').text()).toBe('1');
    await tapOnTop('.visited-chat');
    expect(stack().at(-1)).toBe('/imkit/pages/chat/chat?conversationID=C2C20011dev');
  });

  it('passes the shown nickname, encoded, to the follow lists', async () => {
    ({ p } = signedInOnStandIn(PATHS));
    // An empty nickname stands for none. The link below must then carry the default that is shown,
    // not the empty text.
    p.handle('/live/userCenter/visitUserCenter', { code: 1, msg: '', data: { user: { nickName: '' }, isAttention: 0 } });
    await mountScreen('/pages/user/platform/user?userId=20011');
    await flush();
    expect(onTop('.nickname').text()).toBe('暂未设置昵称');
    await tapOnTop('.following');
    expect(stack().at(-1)).toBe(`/pages/user/platform/followFans?type=1&userId=20011&userName=${encodeURIComponent('暂未设置昵称')}`);
  });

  // A failed visit leaves the starting record, whose state 0 still draws the follow button. That
  // differs from a state of -1, which draws none. The refused toggle must then leave label and
  // count as they were.
  it('shows the defaults when the visit fails, and a refused toggle changes nothing', async () => {
    ({ p } = signedInOnStandIn(PATHS));
    p.handle('/live/userCenter/visitUserCenter', { code: 0, errCode: 5101, msg: '用户不存在', data: null });
    p.handle('/live/userCenter/setAttend', { code: 0, errCode: 5101, msg: '操作失败', data: null });
    await mountScreen('/pages/user/platform/user?userId=20011');
    await flush();
    await tapOnTop('.follow-button');
    expect([onTop('.nickname').text(), onTop('.follow-button').text(), onTop('.followers b').text()]).toEqual(['暂未设置昵称', '+关注', '0']);
  });
});

describe('another user\'s works and the live-room guard', () => {
  it('pages the works by fifteen, and the second bottom reach asks nothing', async () => {
    ({ p } = signedInOnStandIn(PATHS));
    // Fifteen works and then three make 18 in total, with lastPage 2 marking the end.
    p.handle('live/liveContent/pageList', (req: { data: Record<string, unknown> }) => ({
      code: 1, msg: '', data: { records: Array.from({ length: req.data.pageIndex === 1 ? 15 : 3 }, (_, i) => ({ id: i, coverUrl: '' })), total: 18, lastPage: 2 },
    }));
    await mountScreen('/pages/user/platform/user?userId=20011');
    await flush();
    // The first reach loads page 2, the last one; the second finds nothing left and must send no
    // request.
    for (let i = 0; i < 2; i++) {
      router.top?.call('onReachBottom');
      await flush();
    }
    expect(p.sent('live/liveContent/pageList').map((r) => [r.data.pageIndex, r.data.pageSize, r.data.targetAnchorUserId])).toEqual([[1, 15, '20011'], [2, 15, '20011']]);
    expect(onTop('.works-area').findAll('.cell')).toHaveLength(18);
    // 18 works fill 6 rows: 6 × 325 + 20 = 1970.
    expect((onTop('.works-area').element as HTMLElement).style.minHeight).toBe('calc(1970 * var(--rpx))');
  });

  it.each([['1', ['是否返回直播间？']], ['', []]] as const)('opened with isLive %j, the back button asks %j', async (isLive, asked) => {
    // The question is answered with cancel.
    ({ p } = signedInOnStandIn(PATHS, { modals: 'cancel' }));
    await mountScreen('/pages/message/video');
    await router.navigateTo({ url: `/pages/user/platform/user?userId=20011&isLive=${isLive}` });
    await flush();
    await tapOnTop('.visited-back');
    await flush();
    expect(p.modals.map((m) => m.opts.content)).toEqual(asked);
    // Both cases end on the screen beneath: cancelling the question still leaves the user's
    // centre.
    expect(router.getCurrentPages().map((e) => e.route)).toEqual(['pages/message/video']);
  });
});
