/*
 * Drives the live room screen from sign-in to leaving, for viewers and anchors, against a faked
 * platform, and checks what reaches the server, the broadcast channel (`rtc`) and the message
 * channel (`rtm`). A case signs in first, which also starts the recorded calls afresh, then sets
 * its own replies or failures, and only then opens the room, since opening already sends the
 * requests. Many checks compare the entire list of calls, so an extra, missing or reordered call
 * fails them. Time moves only through the fake clock: `tick(0)` lets pending replies settle, and
 * longer ticks bring the sync and recording timers due.
 */
import { describe, expect, it } from 'vitest';
import type { RecordedRequest } from '@/platform/testing';
import { router } from '@/app/router';
import { hold, onTopSoon, tick, until, useFakeClock } from '@/testing/fakeClock';
import { LIVE_ANCHOR_ID, LIVE_VIEWER_ID } from '../../../server/live/liveSamples';
import { MERCHANT_ID } from '../../../server/account/rosterSamples';
import { p, standIn, openAlone, signedInAs, openRoom, screen, previewShown, room, lines, top, sentMessages, expectReleased } from './roomTesting';

// Wall-clock too: a sync that fell due while the room was covered runs on the show.
useFakeClock({ wallClock: true });

describe('the status checks, once the login reply has come', () => {
  it.each([
    ['under review, anchor', LIVE_ANCHOR_ID, 4100, '直播审核中'],
    ['under review, viewer', LIVE_VIEWER_ID, 4100, '直播审核中'],
    ['not started, viewer', LIVE_VIEWER_ID, 4102, '直播未开始'],
    ['ended, anchor', LIVE_ANCHOR_ID, 4103, '直播已结束'],
    ['ended, viewer', LIVE_VIEWER_ID, 4103, '直播已结束'],
    ['expired, anchor', LIVE_ANCHOR_ID, 4107, '直播已结束'],
  ])('%s: the text, then back, and no engine', async (_, userId, roomId, refusal) => {
    signedInAs(userId);
    await openRoom(roomId);
    // The refusal is decided in the login reply's handler, so one login has been sent by then.
    // Going back hangs on the modal's answer, which the fake gives by itself unless the sign-in
    // asks for 'manual'.
    expect(p.modals.map((m) => m.opts.content)).toEqual([refusal]);
    expect(router.top?.route).toBe('pages/icon/index');
    // The engine is created only after the status check has passed, so a refused room must leave
    // the channel untouched.
    expect(p.channel.calls).toEqual([]);
    expect(p.sent('plus/live/agora/api/login')).toHaveLength(1);
  });

  it('a viewer whom the server names as anchor, but who is not the room\'s, is sent back', async () => {
    signedInAs(LIVE_VIEWER_ID);
    // Only `isCaster` is changed; the record keeps its real owner. The room therefore sees a
    // claimed anchor whose id differs from the record's `userId`, the mismatch this refusal rests
    // on.
    p.handle('plus/live/room/detail', async (req: RecordedRequest) => {
      const reply = (await standIn.reply(req)) as { data: Record<string, unknown> };
      return { ...reply, data: { ...reply.data, isCaster: true } };
    });
    // The stand-in itself refuses such a login; a server that does not is caught by the room.
    p.handle('plus/live/agora/api/login', { code: 1, msg: '', data: { appId: 'a', rtcToken: 't', user: { nickName: '观众小北' } } });
    await openRoom(4104);
    expect(p.modals.map((m) => m.opts.content)).toEqual(['你不是此房间主播']);
    expect(router.top?.route).toBe('pages/icon/index');
  });

  it('without the channel service the room says so and asks nothing', async () => {
    signedInAs(LIVE_VIEWER_ID);
    // Availability is checked on mount, before the room detail is requested, which is why even
    // that first request is missing below.
    p.rtc.available = () => false;
    await openRoom(1001);
    expect(screen().find('.live-notice').text()).toBe('直播服务未配置');
    expect(p.requests).toEqual([]);
  });

  it('takes the room from the scene\'s rid when the query has no roomId', async () => {
    signedInAs(LIVE_VIEWER_ID);
    // The scene is encoded as a whole so that its colons and comma reach the page as one query
    // value; `rid` is then picked out of it.
    await openAlone(`/pagesLive/live/live?scene=${encodeURIComponent('rid:1004,uid:7')}`);
    expect(p.sent('plus/live/room/detail').map((r) => r.data.roomId)).toEqual(['1004']);
  });
});

describe('each role\'s way into the channels', () => {
  it.each([
    ['web', ['create', 'setChannelProfile', 'setClientRole', 'enableAudio', 'enableVideo', 'joinChannel']],
    ['android', ['create', 'setChannelProfile', 'setClientRole', 'enableAudio', 'enableVideo', 'setupRemoteVideo', 'joinChannel']],
  ] as const)('a viewer on %s watches, joins the message channel once and syncs its members every 10 s', async (tag, rtcCalls) => {
    signedInAs(LIVE_VIEWER_ID, tag);
    await openRoom(1001);
    const rtc = p.channel.calls.filter((c) => c.system === 'rtc');
    // Android draws the picture through a native component, so the remote view must be set up
    // before the join; the web list has no such step.
    expect(rtc.map((c) => c.method)).toEqual(rtcCalls);
    expect(rtc.find((c) => c.method === 'setClientRole')!.args).toEqual(tag === 'web' ? { role: 2 } : 2);
    // The signed-in id is held as text, but a digits-only id goes to the broadcast engine as a
    // number, hence the numeric constant here.
    expect(rtc.find((c) => c.method === 'joinChannel')!.args).toMatchObject(tag === 'web' ? { channelName: 'channel_501', optionalUid: LIVE_VIEWER_ID } : { channelName: 'channel_501', uid: LIVE_VIEWER_ID });
    // The order is a chain: the token's reply allows the login, the login's success creates the
    // channel, the join's success sends the greeting, and the first member sync follows at once
    // without waiting for the interval.
    expect(p.channel.methods('rtm')).toEqual(['createInstance', 'login', 'createChannel', 'join', 'sendMessage', 'getChannelMemberCount', 'getMembers']);
    expect(sentMessages()).toEqual([{ type: 'join', msg: '', nickName: '观众小北' }]);
    // A viewer watches the uid of the room's owner, taken from the detail record. The channel name
    // is built from the record's `shopSupplierId`, here 501.
    expect(p.channel.pictures).toEqual([{ uid: MERCHANT_ID, channelId: 'channel_501' }]);
    // The viewer's own line appears because a sent message is shown locally once its sending
    // succeeds.
    expect(lines()).toEqual(['观众小北来了']);
    expect(p.sent('user.user/getUserInfo').map((r) => r.data.userId)).toEqual([String(LIVE_VIEWER_ID)]);
    expect(p.sent('plus/live/room/setStatus')).toEqual([]);
    await tick(10_000);
    expect(p.channel.methods('rtm').filter((m) => m === 'getMembers')).toHaveLength(2);
  });

  it('a covered room syncs no members, and syncs at once when it is shown again after a sync fell due', async () => {
    signedInAs(LIVE_VIEWER_ID);
    await openRoom(1001);
    const syncs = () => p.channel.methods('rtm').filter((m) => m === 'getMembers').length;
    expect(syncs()).toBe(1);
    void router.navigateTo({ url: '/pages/developing/developing?step=2' });
    expect(await onTopSoon('pages/developing/developing')).toBe(true);
    // Three 10 s periods pass under cover, yet they add up to one sync on return: the count goes
    // from 1 to 2, not to 4.
    await tick(30_000);
    expect(syncs()).toBe(1);
    await router.navigateBack();
    await tick(0);
    expect([router.top?.route, syncs()]).toEqual(['pagesLive/live/live', 2]);
    // The sync made on the show starts a new full period, so the third comes 10 s later.
    await tick(10_000);
    expect(syncs()).toBe(3);
  });

  it('an anchor of a started room goes on air at once: status 101, then the recording, queried 10 s after its start', async () => {
    signedInAs(MERCHANT_ID);
    // Holding this reply separates the start request from its success, so the test can tell which
    // of the two starts the 10 s timer.
    const started = hold(p, 'plus/live/agora/api/recordStart');
    await openRoom(1001);
    expect(previewShown()).toBe(false);
    // Even a started room passes through the preview: it is started and stopped again before the
    // join. `enableVideo` appears twice, once for the preview and once for the broadcast.
    expect(p.channel.methods('rtc')).toEqual(['create', 'enableVideo', 'setBeautyEffectOptions', 'setVideoEncoderConfiguration', 'startPreview', 'stopPreview', 'setChannelProfile', 'setClientRole', 'enableAudio', 'enableVideo', 'joinChannel']);
    expect(p.channel.calls.find((c) => c.method === 'setClientRole')!.args).toEqual({ role: 1 });
    // For an anchor the watched uid is 0, standing for their own picture, not their user id.
    expect(p.channel.pictures).toEqual([{ uid: 0, channelId: 'channel_501' }]);
    expect(p.sent('plus/live/room/setStatus').map((r) => r.data.status)).toEqual(['101']);
    expect(room(1001).recording).toBe('acquired');
    // Twice the delay passes with the reply still held, and no query goes out; after the release
    // it takes 9,999 ms plus 1.
    await tick(20_000);
    expect(p.sent('plus/live/agora/api/recordQuery')).toEqual([]);
    await started.release(async (req: RecordedRequest) => standIn.reply(req));
    expect(room(1001).recording).toBe('started');
    await tick(9_999);
    expect(p.sent('plus/live/agora/api/recordQuery')).toEqual([]);
    await tick(1);
    expect(p.sent('plus/live/agora/api/recordQuery')).toHaveLength(1);
  });

  it('an anchor of a room not started stays in the preview, and nothing reaches the server until "开始视频直播"', async () => {
    signedInAs(LIVE_ANCHOR_ID);
    await openRoom(4102);
    expect(previewShown()).toBe(true);
    expect(screen().find('.live-layer').exists()).toBe(false);
    expect(p.channel.methods('rtc')).toEqual(['create', 'enableVideo', 'setBeautyEffectOptions', 'setVideoEncoderConfiguration', 'startPreview']);
    // A wait longer than the room's timers shows that time alone does not put the anchor on air.
    await tick(20_000);
    expect([p.sent('plus/live/room/setStatus'), p.sent('plus/live/agora/api/recordAcquire')]).toEqual([[], []]);

    await screen().find('.preview-start').trigger('click');
    await tick(0);
    expect(previewShown()).toBe(false);
    expect(room(4102).liveStatus).toBe(101);
    expect(room(4102).recording).toBe('started');
    expect(lines()).toEqual(['主播阿柚来了']);
  });

  it('one join step for the join\'s reply and its event, and one message login for a repeated broadcast join', async () => {
    signedInAs(LIVE_VIEWER_ID);
    await openRoom(1001);
    // Both events have already been handled once while opening. The repeats must stop at the
    // room's join flags, or a second greeting and a second token request would follow.
    p.channel.emit('rtm', 'JoinSuccess');
    p.channel.emit('rtc', 'JoinChannelSuccess');
    await tick(0);
    expect(sentMessages()).toHaveLength(1);
    expect(p.sent('plus/live/agora/api/rtmToken')).toHaveLength(1);
  });

  it('on iOS the connection state 3 with reason 2 counts as the login; a refused message token leaves the picture on', async () => {
    signedInAs(LIVE_VIEWER_ID, 'ios');
    // With the login call failing, the connection state is the only signal left that can carry the
    // room on to `createChannel`.
    p.channel.fail('rtm', 'login');
    await openRoom(1001);
    expect(p.channel.methods('rtm')).toEqual(['createInstance', 'login']);
    p.channel.emit('rtm', 'ConnectionStateChanged', { data: [3, 1] });
    await tick(0);
    expect(p.channel.methods('rtm')).toEqual(['createInstance', 'login']);
    p.channel.emit('rtm', 'ConnectionStateChanged', { data: [3, 2] });
    await tick(0);
    expect(p.channel.methods('rtm').slice(2, 5)).toEqual(['createChannel', 'join', 'sendMessage']);

    signedInAs(LIVE_VIEWER_ID);
    p.handle('plus/live/agora/api/rtmToken', { code: 0, errCode: 5101, msg: '稍后再试' });
    await openRoom(1001);
    expect(p.modals.map((m) => m.opts.content)).toEqual(['稍后再试']);
    // The instance is created before the token is asked for, so it is present even though no login
    // follows.
    expect(p.channel.methods('rtm')).toEqual(['createInstance']);
    expect(p.channel.pictures).toEqual([{ uid: MERCHANT_ID, channelId: 'channel_501' }]);
  });

  it('a failed broadcast join stops there: no message channel, no status, no recording', async () => {
    signedInAs(MERCHANT_ID);
    p.channel.fail('rtc', 'joinChannel');
    // The failed join reports no success: the fake's event comes only from a join it took.
    await openRoom(1001);
    // Message login, status 101 and recording all start from the broadcast join's success, so none
    // of them may appear without it.
    expect(p.channel.methods('rtm')).toEqual([]);
    expect(p.sent('plus/live/room/setStatus')).toEqual([]);
  });
});

describe('ending and leaving', () => {
  it('a viewer\'s close goes back and ends everything; no status is stored', async () => {
    signedInAs(LIVE_VIEWER_ID);
    await openRoom(1001);
    await screen().find('.live-close').trigger('click');
    await tick(0);
    expect(router.top?.route).toBe('pages/icon/index');
    expect(p.sent('plus/live/room/setStatus')).toEqual([]);
    await expectReleased();
  });

  it('the anchor confirms the end: recording stopped, status 103, and the live-over screen', async () => {
    // In manual mode the modals wait for the test, which needs to cancel the first and confirm the
    // second.
    signedInAs(MERCHANT_ID, 'web', 'manual');
    await openRoom(1001);
    await screen().find('.live-close').trigger('click');
    await tick(0);
    expect(p.modals.map((m) => [m.opts.title, m.opts.content])).toEqual([['提示', '确定要结束当前直播吗?']]);
    // Cancelling must also free the in-flight guard around the question; otherwise the next tap on
    // close would open no second modal.
    p.modals[0].cancel();
    await tick(0);
    expect(p.sent('plus/live/agora/api/recordStop')).toEqual([]);
    expect(room(1001).recording).toBe('started');

    await screen().find('.live-close').trigger('click');
    await tick(0);
    p.modals[1].confirm();
    await tick(0);
    await tick(0);
    expect(room(1001)).toMatchObject({ liveStatus: 103, recording: 'stopped' });
    // The live-over screen's file loads lazily.
    await until(() => router.top?.route === 'pagesLive/live/live-over');
    expect(top()).toBe('pagesLive/live/live-over{"roomId":"1001","isCaster":"1"}');
    await expectReleased();
  });

  it('a failed status 103 keeps the anchor on air', async () => {
    signedInAs(MERCHANT_ID);
    await openRoom(1001);
    // Replaced only after the room has opened, so status 101 was stored normally and just the
    // closing 103 is refused.
    p.handle('plus/live/room/setStatus', { code: 0, errCode: 5101, msg: '稍后再试' });
    await screen().find('.live-close').trigger('click');
    await tick(0);
    expect(p.modals.map((m) => m.opts.content)).toEqual(['确定要结束当前直播吗?', '稍后再试']);
    expect(router.top?.route).toBe('pagesLive/live/live');
    // The channel is left only once status 103 is accepted; until then the broadcast goes on.
    expect(p.channel.methods('rtc')).not.toContain('leaveChannel');
  });

  it('a viewer whose anchor goes offline lands on the live-over screen; another member leaving changes nothing', async () => {
    signedInAs(LIVE_VIEWER_ID, 'android');
    await openRoom(1001);
    // Other members share the broadcast channel, so a departure counts only when its uid is the
    // anchor's.
    p.channel.emit('rtc', 'UserOffline', { uid: 30001 });
    await tick(0);
    expect(router.top?.route).toBe('pagesLive/live/live');
    p.channel.emit('rtc', 'UserOffline', { uid: MERCHANT_ID });
    await tick(0);
    expect(top()).toBe('pagesLive/live/live-over{"roomId":"1001","isCaster":"0"}');
    expect(p.channel.methods('rtm')).toEqual(expect.arrayContaining(['leave', 'release', 'logout']));
    await expectReleased();
  });

  it('the system back, or the preview\'s close, ends everything without a status or a recording call', async () => {
    signedInAs(LIVE_ANCHOR_ID);
    await openRoom(4102);
    // The preview's close goes straight back without the confirmation, and since no join was asked
    // for, there is an engine to destroy but no channel to leave.
    await screen().find('.preview-close').trigger('click');
    await tick(0);
    expect(router.top?.route).toBe('pages/icon/index');
    await expectReleased(false);
    expect(p.channel.pictures).toEqual([]);

    signedInAs(MERCHANT_ID);
    await openRoom(1001);
    // The system back bypasses `closeLive`, so cleanup falls to the unload alone. The single
    // status 101 below dates from going on air.
    await router.navigateBack();
    await tick(0);
    expect(p.channel.methods('rtc')).toEqual(expect.arrayContaining(['leaveChannel', 'destroy']));
    expect(p.sent('plus/live/room/setStatus').map((r) => r.data.status)).toEqual(['101']);
    expect(p.sent('plus/live/agora/api/recordStop')).toEqual([]);
    await expectReleased();
  });
});
