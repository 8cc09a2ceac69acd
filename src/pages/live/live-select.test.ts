import { describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { flush, type TestPlatform } from '@/platform/testing';
import { router } from '@/app/router';
import { mountScreen, topScreen } from '@/testing/mountScreen';
import { signedInOnStandIn } from '@/testing/standInReplies';

const LIST = 'live/userCenter/scheduleLiveRoomPageList';
let p: TestPlatform;
let w: VueWrapper;
const all = (sel: string) => topScreen(w).findAll(sel);

describe('the go-live chooser', () => {
  it('starts a new broadcast or an approved scheduled room, and loads again on every show', async () => {
    let standIn;
    ({ p, standIn } = signedInOnStandIn([LIST, 'user/live/getUserInfo']));
    // Both rooms are copies of an existing one with their own id and name. They share an anchor,
    // and 2102 has `auditStatus: 0`, so the request's `auditStatus: 1` leaves only 2101 in the
    // list.
    standIn.state.live.rooms.push({ ...standIn.state.live.rooms[7], roomId: 2101, anchorId: 10086, name: '我的新品直播', liveCategoryId: 1 });
    standIn.state.live.rooms.push({ ...standIn.state.live.rooms[7], roomId: 2102, anchorId: 10086, name: '还在审核', auditStatus: 0 });
    w = await mountScreen('/pages/live/live-select');
    await flush();
    expect(p.sent(LIST).map((r) => r.data)).toEqual([{ pageIndex: 1, type: 10, pageSize: 15, auditStatus: 1, appId: 10001 }]);
    expect(all('.select-name').map((e) => e.text())).toEqual(['我的新品直播']);
    expect(all('.select-tag')[0].attributes('style')).toContain('/staticV2/live-classify-type1.png');

    await all('.select-now .select-btn')[0].trigger('click');
    await flush();
    await all('.select-row .select-btn')[0].trigger('click');
    await flush();
    // A new broadcast goes out as status 0 with an empty room id, a scheduled one as status 1 with
    // its id as text.
    expect(p.liveCalls.map((c) => [c.method, c.payload.liveStatus, c.payload.roomId])).toEqual([['onLiveBroadcast', 0, ''], ['onLiveBroadcast', 1, '2101']]);

    // Covers the chooser and comes back to it. The second request shows that it loads on the show,
    // and the single row that the new page replaces the old one instead of being added to it.
    await router.navigateTo({ url: '/pages/shop/index' });
    await router.navigateBack();
    await flush();
    expect(p.sent(LIST)).toHaveLength(2);
    expect(all('.select-name')).toHaveLength(1);
  });

  it('offers "开始直播" with no scheduled room', async () => {
    // No room is added here, so the chooser has nothing scheduled to list.
    ({ p } = signedInOnStandIn([LIST]));
    w = await mountScreen('/pages/live/live-select');
    await flush();
    expect(all('.select-now .select-btn').map((b) => b.text())).toEqual(['开始直播']);
    expect(topScreen(w).text()).toContain('亲，暂无相关记录哦');
  });
});
