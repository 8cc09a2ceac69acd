/*
 * Opens the bridge screen through real addresses and follows a link to its end: the native live
 * call, the share, a toast or the login screen. Each test installs its own platform before
 * mounting, with a token in storage for a signed-in user and empty storage for a signed-out one.
 */
import { describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import { router } from '@/app/router';
import { mountScreen, topScreen } from '@/testing/mountScreen';

let p: TestPlatform;
let w: VueWrapper;
const tap = async (sel: string) => {
  await topScreen(w).find(sel).trigger('click');
  await flush();
};

describe('the live bridge screen', () => {
  it('watches the room of its link with only the link\'s watch fields, and shares it', async () => {
    p = installTestPlatform({ storage: { token: 't-1', userId: 10086 } });
    p.handle('user/live/getUserInfo', { code: 1, data: { userInfo: { userId: 10086, nickName: '橙子' } } });
    p.handle('user/live/generateEncryptedUrl', { code: 1, data: { shareContent: '进入直播间 #ORB-LIVE-1001#' } });
    // Encoded because the JSON travels inside a query string. It also carries a user id and a
    // token that must not get through.
    const param = encodeURIComponent(JSON.stringify({ roomId: 1001, attentType: 0, catgroyType: 0, userId: 1, token: 'forged' }));
    w = await mountScreen(`/pages/live/live?sourceType=watchLive&watchLiveParam=${param}`);
    await flush();
    expect(topScreen(w).text()).toContain('直播页面需要和原生交互');
    await tap('.live-bridge-btn.primary');
    // `userId` is 10086 and the token 't-1', from the user's info and storage, not the link's 1
    // and 'forged'. The numeric room 1001 arrives as text.
    expect(p.liveCalls.map((c) => [c.method, c.payload])).toEqual([['onLive', { userId: 10086, nickName: '橙子', roomId: '1001', attentType: 0, catgroyType: 0, token: 't-1' }]]);
    await tap('.live-bridge-btn:not(.primary)');
    // Sharing asks for the same room the watch call used.
    expect(p.sent('user/live/generateEncryptedUrl').map((r) => r.data.roomId)).toEqual(['1001']);
    expect(p.calls.filter((c) => c.name === 'share').map((c) => c.args[0])).toEqual([{ provider: 'weixin', scene: 'WXSceneSession', type: 1, summary: '进入直播间 #ORB-LIVE-1001#' }]);
  });

  it('opens nothing for a link it cannot read, and says so', async () => {
    p = installTestPlatform({ storage: { token: 't-1', userId: 10086 } });
    // The parameter decodes to `{bad`, which `JSON.parse` rejects, so the address makes no call.
    w = await mountScreen('/pages/live/live?sourceType=watchLive&watchLiveParam=%7Bbad');
    await flush();
    await tap('.live-bridge-btn.primary');
    // The missing call is noticed before the user's info is requested, so a bad link costs no
    // request.
    expect(p.sent('user/live/getUserInfo')).toEqual([]);
    expect(p.toasts.map((t) => t.title)).toEqual(['没有可进入的直播间']);
  });

  it('asks a signed-out user to log in on every show', async () => {
    p = installTestPlatform();
    w = await mountScreen('/pages/live/live?roomId=1001');
    await flush();
    expect(router.top?.route).toBe('pages/login/openlogin');
    // The route and its options are stored apart, so the room id of the interrupted visit is kept
    // along with the page.
    expect(p.storage.get('currentPage')).toBe('pages/live/live');
    expect(p.storage.get('currentPageOptions')).toEqual({ roomId: '1001' });
  });
});
