import { describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { flush, type TestPlatform } from '@/platform/testing';
import { mountScreen, topScreen } from '@/testing/mountScreen';
import { signedInOnStandIn } from '@/testing/standInReplies';
import { router } from '@/app/router';
import { VoiceBroadcastSocket } from '@/utils/ttsWebsocket';
import { quietConsole } from '@/testing/console';

const PATH = 'plus/video/user/deleteAccount';
let p: TestPlatform;
let w: VueWrapper;
let standIn: ReturnType<typeof signedInOnStandIn>['standIn'];

async function open() {
  // The seeded values fall into two sorts: inviteCode belongs to the session and must go at
  // sign-out, userMobile and openTeenMode must outlive it.
  ({ p, standIn } = signedInOnStandIn([PATH], { storage: { inviteCode: 'ORB7Q2', userMobile: '13800138000', openTeenMode: true, voiceBroadcastUrl: 'ws://127.0.0.1:1/voice' } }));
  w = await mountScreen('/pages/order/myorder');
  await router.navigateTo({ url: '/pages/client/tuan/zxzh' });
  await flush();
}
const el = (sel: string) => topScreen(w).find(sel);
const tap = async (sel: string) => {
  await el(sel).trigger('click');
  await flush();
};
const routes = () => router.getCurrentPages().map((e) => e.route);

describe('account cancellation', () => {
  it('refuses without the consent, also after ticking it twice', async () => {
    await open();
    await tap('.submit');
    await tap('.consent');
    // The second tap takes the tick away again, so the next submit is refused like the first.
    await tap('.consent');
    await tap('.submit');
    expect(p.toasts.map((t) => [t.title, t.icon, t.duration])).toEqual([['请勾选同意选项', 'none', 2000], ['请勾选同意选项', 'none', 2000]]);
    expect(p.sent(PATH)).toHaveLength(0);
  });

  it('sends the stored token, signs out once the server accepted, and leaves the mall home alone', async () => {
    await open();
    // Read before the submit, because signing out clears it and the request could no longer be
    // compared with it.
    const token = p.storage.get('token');
    const destroy = vi.spyOn(VoiceBroadcastSocket.prototype, 'destroy');
    quietConsole('WebSocket手动关闭', 'WebSocket已彻底销毁', 'screen guard');
    await tap('.consent');
    // Two clicks without a flush between them: the second lands while the first request is under
    // way and must not send another. The comparison below expects exactly one token.
    await el('.submit').trigger('click');
    await el('.submit').trigger('click');
    await flush();
    expect(p.sent(PATH).map((r) => r.data.token)).toEqual([token]);
    expect(standIn.state.user.cancelled).toBe(true);
    expect(['token', 'userId', 'inviteCode'].map((k) => p.storage.get(k))).toEqual(['', '', '']);
    expect([p.storage.get('userMobile'), p.storage.get('openTeenMode')]).toEqual(['13800138000', true]);
    expect(destroy).toHaveBeenCalled();
    expect(p.toasts.map((t) => t.title)).toEqual(['退出成功']);
    // The mall home is compiled on its first open: a busy machine takes more than waitFor's default second.
    await vi.waitFor(() => expect(routes()).toEqual(['pages/index/index']), { timeout: 10_000 });
    // The spy sits on the prototype that other sockets share, so it is taken off again before the
    // next test.
    destroy.mockRestore();
  });

  it.each([
    ['a refusal', { code: 0, errCode: 5101, msg: '账号存在未完成订单' }, '账号存在未完成订单'],
    ['another code', { code: 2, msg: '请稍后再试', data: null }, '请稍后再试'],
    ['a lost connection', { error: 'request:fail' }, '网络开了会小差!'],
  ])('stays signed in after %s and says why', async (_case, reply, message) => {
    await open();
    p.handle(PATH, reply);
    await tap('.consent');
    // Remembers how many modals came earlier, so that the comparison covers just those raised by
    // this submit.
    const before = p.modals.length;
    await tap('.submit');
    await flush();
    // One message per failure: the server's text for a refusal, the helper's fallback only for a lost request.
    expect(p.modals.slice(before).map((m) => m.opts.content)).toEqual([message]);
    expect(p.storage.get('token')).toBe(standIn.state.token);
    expect(routes().at(-1)).toBe('pages/client/tuan/zxzh');
    // After a failure the button works again and the consent is still ticked, so one more tap
    // sends a second request.
    await tap('.submit');
    expect(p.sent(PATH)).toHaveLength(2);
  });
});
