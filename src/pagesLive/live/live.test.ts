import { describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { installTestPlatform, type RecordedRequest, type TestPlatform } from '@/platform/testing';
import type { PlatformTag } from '@/platform/types';
import { router } from '@/app/router';
import { config } from '@/app/config';
import { topScreen } from '@/testing/mountScreen';
import { hold, onTopSoon, open, tick, until, useFakeClock } from '@/testing/fakeClock';
import { quietConsole } from '@/testing/console';
import { recordNavigation } from '@/testing/recordNavigation';
import { endpointReplies } from '../../../server/core/inProcess';
import LiveScreen from './live.vue';
import { createRtmHandle } from '@/common/agoraRtm';
import { LIVE_GIFTS } from '../../../server/live/livePanelSamples';
import { roomGiftTotal } from '../../../server/live/livePanelEndpoints';
import { move } from '../../../server/core/ledger';
import { LIVE_ANCHOR_ID, LIVE_VIEWER_ID } from '../../../server/live/liveSamples';
import { MERCHANT_ID } from '../../../server/account/rosterSamples';
import { sessionFor } from '../../../server/account/sessions';

// Wall-clock too: a sync that fell due while the room was covered runs on the show.
useFakeClock({ wallClock: true });

const ROOM_PATHS = [
  'plus/live/room/detail', 'plus/live/agora/api/login', 'plus/live/agora/api/rtmToken', 'plus/live/room/setStatus',
  'plus/live/agora/api/recordAcquire', 'plus/live/agora/api/recordStart', 'plus/live/agora/api/recordQuery', 'plus/live/agora/api/recordStop',
  'plus/live/room/digg', 'plus/live/room/gift', 'plus/live/room/productDetail', 'user.user/getUserInfo', 'settings/appShare',
];

let p: TestPlatform;
let w: VueWrapper;
let standIn: ReturnType<typeof endpointReplies>;

/** The test platform signed in as `userId`, every room endpoint answered by the stand-in in process. */
function signedInAs(userId: number, platform: PlatformTag = 'web', modals: 'confirm' | 'cancel' | 'manual' = 'confirm') {
  standIn = endpointReplies();
  p = installTestPlatform({ platform, modals, storage: { userId, token: sessionFor(standIn.state, userId) } });
  for (const path of ROOM_PATHS) p.handle(path, (req: RecordedRequest) => standIn.reply(req));
}

/** Opens a screen to come back to, then the room over it. */
async function openRoom(roomId: number) {
  w = await open('/pages/icon/index');
  void router.navigateTo({ url: `/pagesLive/live/live?roomId=${roomId}&sence=join` });
  for (let i = 0; i < 50 && router.top?.route !== 'pagesLive/live/live'; i++) await tick(1);
  await tick(0);
  await tick(0);
}

const screen = () => topScreen(w);
/** The preview is on the screen, however it hides itself (v-if or v-show). */
const previewShown = () => screen().find('.live-preview').exists() && screen().find('.live-preview').isVisible();
const room = (roomId: number) => standIn.state.live.rooms.find((r) => r.roomId === roomId)!;
const lines = () => screen().findAll('.live-comment').map((e) => e.text());
const top = () => `${router.top?.route}${router.top ? JSON.stringify(router.top.options) : ''}`;
const say = (message: Record<string, unknown>, from: string | number) => p.channel.deliver(JSON.stringify(message), String(from));
const sentMessages = () => p.channel.calls.filter((c) => c.method === 'sendMessage').map((c) => JSON.parse((c.args as { message: string }).message));

/** Everything the room started has ended: listeners, engines, the sync timer and the wake lock. */
async function expectReleased(messageChannel = true) {
  expect([p.channel.listenerCount('rtc'), p.channel.listenerCount('rtm')]).toEqual([0, 0]);
  expect(p.channel.methods('rtc')).toContain('destroy');
  if (messageChannel) expect(p.channel.methods('rtm')).toEqual(expect.arrayContaining(['release', 'logout']));
  else expect(p.channel.methods('rtm')).toEqual([]);
  expect(p.calls.filter((c) => c.name === 'keepScreenOn').map((c) => c.args[0])).toEqual([true, false]);
  const synced = p.channel.methods('rtm').filter((m) => m === 'getMembers').length;
  await tick(30_000);
  expect(p.channel.methods('rtm').filter((m) => m === 'getMembers')).toHaveLength(synced);
}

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
    expect(p.modals.map((m) => m.opts.content)).toEqual([refusal]);
    expect(router.top?.route).toBe('pages/icon/index');
    expect(p.channel.calls).toEqual([]);
    expect(p.sent('plus/live/agora/api/login')).toHaveLength(1);
  });

  it('a viewer whom the server names as anchor, but who is not the room\'s, is sent back', async () => {
    signedInAs(LIVE_VIEWER_ID);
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
    p.rtc.available = () => false;
    await openRoom(1001);
    expect(screen().find('.live-notice').text()).toBe('直播服务未配置');
    expect(p.requests).toEqual([]);
  });

  it('takes the room from the scene\'s rid when the query has no roomId', async () => {
    signedInAs(LIVE_VIEWER_ID);
    w = await open(`/pagesLive/live/live?scene=${encodeURIComponent('rid:1004,uid:7')}`);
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
    expect(rtc.map((c) => c.method)).toEqual(rtcCalls);
    expect(rtc.find((c) => c.method === 'setClientRole')!.args).toEqual(tag === 'web' ? { role: 2 } : 2);
    expect(rtc.find((c) => c.method === 'joinChannel')!.args).toMatchObject(tag === 'web' ? { channelName: 'channel_501', optionalUid: LIVE_VIEWER_ID } : { channelName: 'channel_501', uid: LIVE_VIEWER_ID });
    expect(p.channel.methods('rtm')).toEqual(['createInstance', 'login', 'createChannel', 'join', 'sendMessage', 'getChannelMemberCount', 'getMembers']);
    expect(sentMessages()).toEqual([{ type: 'join', msg: '', nickName: '观众小北' }]);
    expect(p.channel.pictures).toEqual([{ uid: MERCHANT_ID, channelId: 'channel_501' }]);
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
    await tick(30_000);
    expect(syncs()).toBe(1);
    await router.navigateBack();
    await tick(0);
    expect([router.top?.route, syncs()]).toEqual(['pagesLive/live/live', 2]);
    await tick(10_000);
    expect(syncs()).toBe(3);
  });

  it('an anchor of a started room goes on air at once: status 101, then the recording, queried 10 s after its start', async () => {
    signedInAs(MERCHANT_ID);
    const started = hold(p, 'plus/live/agora/api/recordStart');
    await openRoom(1001);
    expect(previewShown()).toBe(false);
    expect(p.channel.methods('rtc')).toEqual(['create', 'enableVideo', 'setBeautyEffectOptions', 'setVideoEncoderConfiguration', 'startPreview', 'stopPreview', 'setChannelProfile', 'setClientRole', 'enableAudio', 'enableVideo', 'joinChannel']);
    expect(p.channel.calls.find((c) => c.method === 'setClientRole')!.args).toEqual({ role: 1 });
    expect(p.channel.pictures).toEqual([{ uid: 0, channelId: 'channel_501' }]);
    expect(p.sent('plus/live/room/setStatus').map((r) => r.data.status)).toEqual(['101']);
    expect(room(1001).recording).toBe('acquired');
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
    p.channel.emit('rtm', 'JoinSuccess');
    p.channel.emit('rtc', 'JoinChannelSuccess');
    await tick(0);
    expect(sentMessages()).toHaveLength(1);
    expect(p.sent('plus/live/agora/api/rtmToken')).toHaveLength(1);
  });

  it('on iOS the connection state 3 with reason 2 counts as the login; a refused message token leaves the picture on', async () => {
    signedInAs(LIVE_VIEWER_ID, 'ios');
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
    expect(p.channel.methods('rtm')).toEqual(['createInstance']);
    expect(p.channel.pictures).toEqual([{ uid: MERCHANT_ID, channelId: 'channel_501' }]);
  });

  it('a failed broadcast join stops there: no message channel, no status, no recording', async () => {
    signedInAs(MERCHANT_ID);
    p.channel.fail('rtc', 'joinChannel');
    // The failed join reports no success: the fake's event comes only from a join it took.
    await openRoom(1001);
    expect(p.channel.methods('rtm')).toEqual([]);
    expect(p.sent('plus/live/room/setStatus')).toEqual([]);
  });
});

describe('messages on the room channel', () => {
  async function watching(tag: PlatformTag = 'web') {
    signedInAs(LIVE_VIEWER_ID, tag);
    await openRoom(1001);
  }

  it('keeps the newest 100 comment lines, shown as text', async () => {
    await watching();
    for (let i = 1; i <= 101; i++) say({ type: i % 2 ? 'text' : 'enter', msg: `第${i}条`, nickName: `<b>u${i}</b>` }, 30001);
    await tick(0);
    const shown = lines();
    expect(shown).toHaveLength(100);
    // The own join line and the first comment have gone.
    expect(shown[0]).toBe('<b>u2</b>来了');
    expect(shown[99]).toBe('<b>u101</b>:第101条');
    expect(screen().find('.live-comment b').exists()).toBe(false);
  });

  it.each([
    ['the anchor', String(MERCHANT_ID), '', true],
    ['the moderation account the setting names', 'moderation', 'moderation', true],
    ['the moderation account when no setting names it', 'moderation', '', false],
    ['another viewer', '30001', 'moderation', false],
  ])('mute, unmute and kick from %s', async (_, sender, moderationId, obeyed) => {
    const was = config.live_moderation_id;
    config.live_moderation_id = moderationId;
    try {
      await watching();
      const ignored = quietConsole(/is not the anchor's; ignored/);
      say({ type: 'banSay', userId: String(LIVE_VIEWER_ID) }, sender);
      await tick(0);
      expect(p.toasts.map((t) => t.title)).toEqual(obeyed ? ['您已被禁言'] : []);
      expect(ignored).toHaveLength(obeyed ? 0 : 1);
      say({ type: 'kickPerson', userId: String(LIVE_VIEWER_ID) }, sender);
      await tick(0);
      expect(router.top?.route).toBe(obeyed ? 'pages/icon/index' : 'pagesLive/live/live');
    } finally {
      config.live_moderation_id = was;
    }
  });

  it('a muted viewer sends no comment but still likes; a notice for someone else changes nothing', async () => {
    await watching();
    say({ type: 'banSay', userId: '99999' }, MERCHANT_ID);
    say({ type: 'banSay', userId: String(LIVE_VIEWER_ID) }, MERCHANT_ID);
    await tick(0);
    expect(p.toasts.map((t) => t.title)).toEqual(['您已被禁言']);
    const before = sentMessages().length;
    w.findComponent(LiveScreen).vm.sendChannelMsg('还能说话吗');
    await screen().find('.live-picture').trigger('click');
    await tick(0);
    expect(sentMessages().slice(before)).toEqual([{ type: 'digg', digg_num: 1 }]);
    expect(screen().find('.live-popularity').text()).toBe('人气值：1');
    say({ type: 'openSay', userId: String(LIVE_VIEWER_ID) }, MERCHANT_ID);
    await tick(0);
    expect(p.toasts.map((t) => t.title)).toEqual(['您已被禁言', '您已被取消禁言']);
    w.findComponent(LiveScreen).vm.sendChannelMsg('');
    await tick(0);
    expect(sentMessages().at(-1)).toEqual({ type: 'text', msg: '', nickName: '观众小北' });
    expect(lines().at(-1)).toBe('观众小北:');
  });

  it('an explained product from the anchor shows its card; one from anyone else is ignored', async () => {
    await watching();
    const ignored = quietConsole(/is not the anchor's; ignored/);
    say({ type: 'explain', explain: 101, isExplain: true }, 30001);
    await tick(0);
    expect(p.sent('plus/live/room/productDetail')).toEqual([]);
    expect(ignored).toHaveLength(1);
    say({ type: 'explain', explain: 101, isExplain: true }, MERCHANT_ID);
    await tick(0);
    expect(p.sent('plus/live/room/productDetail').map((r) => r.data.productId)).toEqual(['101']);
    expect(screen().find('.live-explain-price').text()).toMatch(/^￥\d+\.\d{2}$/);
  });

  it('counts each viewer who comes in, its own coming too, as the server counts them; the anchor\'s join is no view', async () => {
    await watching();
    // The server counted this viewer when it entered; the record read before that did not.
    expect(screen().find('.live-views').text()).toBe(`${room(1001).viewNum}观看`);
    const counted = room(1001).viewNum ?? 0;
    say({ type: 'join', msg: '', nickName: '阿木' }, 30001);
    say({ type: 'join', msg: '', nickName: '柚子小店' }, MERCHANT_ID);
    await tick(0);
    expect(screen().find('.live-views').text()).toBe(`${counted + 1}观看`);
  });

  it('a gift tip shows the latest gift for 5 s, with the catalogue\'s name and picture; an unknown gift names none', async () => {
    await watching();
    say({ type: 'gift', msg: '3', nickName: '阿木', avatarUrl: '/img/avatar/30001.png' }, 30001);
    say({ type: 'gift_num', msg: '88' }, 30001);
    await tick(0);
    expect(screen().find('.live-gift-tip').text()).toContain('送主播玫瑰');
    expect(screen().find('.live-gift-image').attributes('src')).toBe('/img/gift/3.png');
    expect(screen().find('.live-gift-total').text()).toBe('礼物币：88');
    await tick(3_000);
    say({ type: 'gift', msg: '999', nickName: '小鹿', avatarUrl: '' }, 30002);
    await tick(0);
    expect(screen().find('.live-gift-tip').text()).toBe('小鹿送主播');
    expect(screen().find('.live-gift-image').exists()).toBe(false);
    await tick(4_999);
    expect(screen().find('.live-gift-tip').exists()).toBe(true);
    await tick(1);
    expect(screen().find('.live-gift-tip').exists()).toBe(false);
  });

  it('a gift goes out through the room\'s own gift path: the giver\'s line, then the new total; a refused gift says nothing', async () => {
    await watching();
    p.handle('plus/live/room/sendGift', (req: RecordedRequest) => standIn.reply(req));
    p.handle('user/index/setting', (req: RecordedRequest) => standIn.reply(req));
    // Another member of the channel listens.
    const member = createRtmHandle('web', p.channelCloud.device('web').engine('rtm'));
    const heard: unknown[] = [];
    member.onEvent((e) => e.name === 'Message' && heard.push(JSON.parse(String(e.text))));
    member.login({ token: 't', uid: '30001' });
    member.createChannel({ channelId: 'channel_501' }, () => member.join());
    await tick(0);
    const total = roomGiftTotal(standIn.state, 1001);
    const [cheap] = LIVE_GIFTS;
    const tapBody = async (sel: string) => {
      document.body.querySelectorAll<HTMLElement>(sel)[0].click();
      await tick(0);
    };

    // The viewer has no coins yet: the server refuses, and the channel hears nothing.
    await screen().find('.live-tool-gift').trigger('click');
    await tick(0);
    await tapBody('.gift-cell');
    await tapBody('.gift-send');
    expect([p.modals.map((m) => m.opts.content), heard]).toEqual([['余额不足，请充值'], []]);

    const viewer = standIn.state.accounts.find((a) => a.userId === LIVE_VIEWER_ID)!;
    move(standIn.state, viewer, 'giftMoney', 50, 'livePlan');
    await tapBody('.gift-send');
    expect(heard).toEqual([
      { type: 'gift', msg: String(cheap.giftId), nickName: '观众小北', avatarUrl: `/img/avatar/${LIVE_VIEWER_ID}.png` },
      { type: 'gift_num', msg: String(total + cheap.price) },
    ]);
    expect(screen().find('.live-gift-tip').text()).toBe(`观众小北送主播${cheap.giftName}`);
    expect(screen().find('.live-gift-total').text()).toBe(`礼物币：${total + cheap.price}`);
  });

  it('drops what is not a message of the room and shows a viewer\'s like only after it went out', async () => {
    await watching();
    for (const raw of ['not json', '[1,2]', '{"type":"views"}', '{"msg":"no type"}', '{"type":"digg","digg_num":"x"}']) p.channel.deliver(raw, '30001');
    await tick(0);
    expect(lines()).toEqual(['观众小北来了']);
    p.channel.fail('rtm', 'sendMessage');
    await screen().find('.live-picture').trigger('click');
    await tick(0);
    expect(screen().find('.live-popularity').text()).toBe('人气值：0');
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
    signedInAs(MERCHANT_ID, 'web', 'manual');
    await openRoom(1001);
    await screen().find('.live-close').trigger('click');
    await tick(0);
    expect(p.modals.map((m) => [m.opts.title, m.opts.content])).toEqual([['提示', '确定要结束当前直播吗?']]);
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
    p.handle('plus/live/room/setStatus', { code: 0, errCode: 5101, msg: '稍后再试' });
    await screen().find('.live-close').trigger('click');
    await tick(0);
    expect(p.modals.map((m) => m.opts.content)).toEqual(['确定要结束当前直播吗?', '稍后再试']);
    expect(router.top?.route).toBe('pagesLive/live/live');
    expect(p.channel.methods('rtc')).not.toContain('leaveChannel');
  });

  it('a viewer whose anchor goes offline lands on the live-over screen; another member leaving changes nothing', async () => {
    signedInAs(LIVE_VIEWER_ID, 'android');
    await openRoom(1001);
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
    await screen().find('.preview-close').trigger('click');
    await tick(0);
    expect(router.top?.route).toBe('pages/icon/index');
    await expectReleased(false);
    expect(p.channel.pictures).toEqual([]);

    signedInAs(MERCHANT_ID);
    await openRoom(1001);
    await router.navigateBack();
    await tick(0);
    expect(p.channel.methods('rtc')).toEqual(expect.arrayContaining(['leaveChannel', 'destroy']));
    expect(p.sent('plus/live/room/setStatus').map((r) => r.data.status)).toEqual(['101']);
    expect(p.sent('plus/live/agora/api/recordStop')).toEqual([]);
    await expectReleased();
  });
});

describe('the room layer and its sheets', () => {
  const shown = (sel: string) => screen().find(sel).exists();
  const inBody = (sel: string) => [...document.body.querySelectorAll<HTMLElement>(sel)];
  const visibleIn = (sel: string) => inBody(sel).some((el) => !el.closest('[style*="display: none"]'));
  const answer = (...paths: string[]) => paths.forEach((path) => p.handle(path, (req: RecordedRequest) => standIn.reply(req)));
  /** Taps, lets the replies in and a sheet's rise or fall run its course; whether `sel` is then shown. */
  const tapBody = async (tapped: string, sel: string) => {
    inBody(tapped)[0].click();
    await tick(0);
    await tick(1000);
    return visibleIn(sel);
  };

  it.each([
    ['the anchor', MERCHANT_ID, { input: true, share: true, cart: true, more: true, gift: false, follow: false }],
    ['a viewer', LIVE_VIEWER_ID, { input: true, share: true, cart: true, more: false, gift: true, follow: true }],
  ])('shows the controls of its role: %s', async (_who, userId, controls) => {
    signedInAs(userId);
    await openRoom(1001);
    expect({
      input: shown('.live-input-bar'), share: shown('.live-tool-share'), cart: shown('.live-tool-cart'),
      more: shown('.live-tool-more'), gift: shown('.live-tool-gift'), follow: shown('.live-follow'),
    }).toEqual(controls);
  });

  it('a comment written in the input goes out on the channel; no control of the layer counts as a like', async () => {
    signedInAs(LIVE_VIEWER_ID);
    await openRoom(1001);
    const before = sentMessages().length;
    await screen().find('.live-input-bar').trigger('click');
    await tick(0);
    const field = inBody('.msg-field')[0] as HTMLInputElement;
    field.value = '主播好';
    field.dispatchEvent(new Event('input'));
    inBody('.msg-send')[0].click();
    await tick(0);
    expect(sentMessages().slice(before)).toEqual([{ type: 'text', msg: '主播好', nickName: '观众小北' }]);
    expect(lines().at(-1)).toBe('观众小北:主播好');
    expect(p.sent('plus/live/room/digg')).toEqual([]);
  });

  it('the top bar\'s follow flips on an accepted toggle only, and the anchor card agrees', async () => {
    signedInAs(LIVE_VIEWER_ID);
    answer('user/favorite/add');
    await openRoom(1001);
    await screen().find('.live-follow').trigger('click');
    await tick(0);
    expect(p.sent('user/favorite/add')[0].data).toMatchObject({ shopSupplierId: '501', pid: '501', type: 10 });
    expect(screen().find('.live-follow').text()).toBe('已关注');
    await screen().find('.live-avatar').trigger('click');
    await tick(0);
    expect(inBody('.anchor-follow').map((e) => e.textContent)).toEqual(['已关注']);
    p.handle('user/favorite/add', { code: 0, errCode: 5101, msg: '操作失败', data: null });
    await screen().find('.live-follow').trigger('click');
    await tick(0);
    expect(screen().find('.live-follow').text()).toBe('已关注');
  });

  it('the explained product\'s card opens the product detail with the room id', async () => {
    signedInAs(LIVE_VIEWER_ID);
    await openRoom(1001);
    say({ type: 'explain', explain: 101, isExplain: true }, MERCHANT_ID);
    await tick(0);
    const went = recordNavigation();
    await screen().find('.live-explain').trigger('click');
    await tick(0);
    expect(went).toEqual(['navigateTo /pages/product/detail/detail?productId=101&roomId=1001']);
  });

  it('hands over between the products and the order list, and between the gifts and the plans', async () => {
    signedInAs(LIVE_VIEWER_ID);
    answer('plus/live/roomApply/liveProduct', 'plus/live/roomApply/orderList', 'user/index/setting', 'plus/live/plan/lists');
    await openRoom(1001);
    await screen().find('.live-tool-cart').trigger('click');
    await tick(0);
    expect(visibleIn('.cart-orders')).toBe(true);
    expect(await tapBody('.cart-orders', '.cart-orders')).toBe(false);
    expect(p.sent('plus/live/roomApply/orderList')).toHaveLength(1);
    expect(await tapBody('.order-close', '.cart-orders')).toBe(true);
    expect(p.sent('plus/live/roomApply/liveProduct')).toHaveLength(2);
    await screen().find('.live-tool-gift').trigger('click');
    await tick(0);
    expect(await tapBody('.gift-recharge', '.plan-sheet')).toBe(true);
    expect([visibleIn('.plan-sheet'), p.sent('plus/live/plan/lists').length]).toEqual([true, 1]);
  });
});
