import { reactive, ref } from 'vue';
import { platform } from '@/platform';
import type { PlatformTag } from '@/platform/types';
import { withQuery } from '@/platform/router';
import { router } from '@/app/router';
import { config } from '@/app/config';
import { showError } from '@/app/messages';
import { createRtcHandle, RTC_PROFILE_LIVE, RTC_ROLE_ANCHOR, RTC_ROLE_AUDIENCE, type RtcEvent } from '@/common/agoraRtc';
import { createRtmHandle, memberIds, type RtmEvent } from '@/common/agoraRtm';
import { createInFlight } from '@/common/inFlight';
import { isRecord, num, records, text, type Rec } from '@/common/readers';
import { OneShot } from '@/common/timers';
import { useShownInterval } from '@/components/while-shown/useShownInterval';
import { _get, _post, type ApiResponse } from '@/utils/request';
import {
  appendComment, GIFT_PAGE_SIZE, giftLookup, isViewerJoin, MODERATION_NOTICE, pagesOf, parseChannelMessage, senderAllowed, type ChannelMessage, type CommentEntry,
} from './channelMessages';
import { giftMessages } from './live-part/giftMessages';
import { createPreviewEffects, type PreviewEffects } from './previewEffects';
import { statusRefusal, staysInPreview, roomIdOf } from './roomStatus';

// The live room of both roles: the room record and the login, the status
// checks, the engine, the anchor's preview and going on air, the recording
// calls, the message channel and leaving. Whatever it started it ends when
// the screen goes, however it goes.

export const SYNC_MS = 10_000;
export const GIFT_TIP_MS = 5_000;
export const RECORD_QUERY_MS = 10_000;
export const NOT_CONFIGURED = '直播服务未配置';
const LIVE_OVER = 'pagesLive/live/live-over';

export interface GiftTip {
  nickName: string;
  avatarUrl: string;
  giftName: string;
  giftImage: string;
}

const isTrue = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true';
const ok = (res: ApiResponse) => res.code === 1;

export type LiveRoom = ReturnType<typeof createLiveRoom>;

export function createLiveRoom(tag: PlatformTag, signedInId: string) {
  const rtc = createRtcHandle(tag, platform.rtc);
  const rtm = createRtmHandle(tag, platform.rtm);
  const component = rtc.binding === 'component';
  const uid = signedInId;
  /** The broadcast engine takes the id as a number where it is one. */
  const rtcUid: number | string = /^\d+$/.test(uid) ? Number(uid) : uid;

  const state = reactive({
    roomId: '',
    roomDetail: {} as Rec,
    isCaster: false,
    view_uid: 0 as number | string,
    liveChannelId: '',
    agoraAppId: '',
    token: '',
    nickName: '',
    is_preview: false,
    engine_load: false,
    hasFollow: false,
    giftName: '',
    user: {} as Rec,
    digg_num: 0,
    commentsList: [] as CommentEntry[],
    giftInfo: { nickName: '', avatarUrl: '', giftName: '', giftImage: '' } as GiftTip,
    giftList: [] as Rec[][],
    explain_product: null as Rec | null,
    explainId: '',
    muted: false,
    memberIds: [] as string[],
    topMembers: [] as Rec[],
    /** A line the room shows in place of the picture ("直播服务未配置"). */
    notice: '',
  });

  // What has been started, so that leaving ends exactly that.
  let alive = true;
  let engineCreated = false;
  let engineDestroyed = false;
  let onAir = false;
  let rtcJoinAsked = false;
  let rtcLeft = false;
  let channelJoined = false;
  let rtmStarted = false;
  let rtmLoggedIn = false;
  let rtmChannelAsked = false;
  let rtmJoined = false;
  let rtmReleased = false;
  let left = false;
  /** The member sync runs from the message join to the leave, held while the room is covered (a sync that fell due runs on the show). */
  const syncing = ref(false);
  const giftTip = new OneShot(GIFT_TIP_MS);
  const recordQuery = new OneShot(RECORD_QUERY_MS);
  const ending = createInFlight();
  const unsubscribe: (() => void)[] = [];
  const effects: PreviewEffects = createPreviewEffects(rtc, { channelName: () => state.liveChannelId, uid: () => rtcUid });

  /** A callback that does nothing once the screen has gone. */
  const live = <A extends unknown[]>(fn: (...a: A) => void) => (...a: A) => {
    if (alive) fn(...a);
  };
  useShownInterval(live(synRoomData), SYNC_MS, () => syncing.value, { dueOnShow: true });
  const anchorId = () => text(state.roomDetail.userId);
  const roomIdOfRecord = () => text(state.roomDetail.roomId) || state.roomId;

  // ——— start ———

  function load(query: Record<string, unknown>): void {
    platform.system.keepScreenOn(true);
    state.roomId = roomIdOf(query);
  }

  function mount(): void {
    if (tag === 'android') {
      // Asked once each; the start goes on without the answers.
      void platform.system.requestPermission('android.permission.RECORD_AUDIO');
      void platform.system.requestPermission('android.permission.CAMERA');
    }
    if (!platform.rtc.available() || !platform.rtm.available()) {
      state.notice = NOT_CONFIGURED;
      return;
    }
    getRoomInfo();
  }

  function getRoomInfo(): void {
    platform.ui.showLoading({ title: '正在进入' });
    _post('plus/live/room/detail', { roomId: state.roomId }, live((res: ApiResponse) => {
      const data = isRecord(res.data) ? res.data : null;
      if (!ok(res) || !data || !isRecord(data.detail)) return showError(res.msg);
      state.roomDetail = data.detail;
      state.giftName = text(data.giftName);
      state.hasFollow = isTrue(data.isFollow);
      state.digg_num = num(data.detail.diggNum) ?? 0;
      state.user = isRecord(data.user) ? data.user : {};
      state.isCaster = isTrue(data.isCaster);
      state.view_uid = state.isCaster ? 0 : (num(data.detail.userId) ?? text(data.detail.userId));
      liveRoomStart();
    }));
  }

  function liveRoomStart(): void {
    state.liveChannelId = `channel_${text(state.roomDetail.shopSupplierId)}`;
    loginRoom();
  }

  function loginRoom(): void {
    platform.ui.showLoading({ title: '正在进入' });
    const query = { roomId: roomIdOfRecord(), channel: state.liveChannelId, isCaster: state.isCaster };
    _get('plus/live/agora/api/login', query, live((res: ApiResponse) => {
      const data = isRecord(res.data) ? res.data : null;
      if (!ok(res) || !data) return showError(res.msg);
      state.agoraAppId = text(data.appId);
      state.token = text(data.rtcToken);
      state.nickName = isRecord(data.user) ? text(data.user.nickName) : '';
      const refusal = statusRefusal({ liveStatus: num(state.roomDetail.liveStatus) ?? NaN, isCaster: state.isCaster, uid, anchorId: anchorId() });
      if (refusal) return showError(refusal, live(goBack));
      initRoom();
      startEngine();
    }));
  }

  function initRoom(): void {
    getGift();
  }

  function startEngine(): void {
    rtc.create({ appid: state.agoraAppId }, live(() => {
      engineCreated = true;
      state.engine_load = true;
      unsubscribe.push(rtc.onEvent(live(onRtcEvent)));
      if (state.isCaster) {
        state.is_preview = true;
        effects.startPreview();
        if (!staysInPreview(num(state.roomDetail.liveStatus) ?? NaN)) openLive();
      } else {
        enterRoom();
      }
    }));
  }

  function joinRtc(role: number): void {
    rtcJoinAsked = true;
    rtc.setChannelProfile(RTC_PROFILE_LIVE);
    rtc.setClientRole(role);
    rtc.enableAudio();
    rtc.enableVideo();
    if (component) {
      const picture = { channelName: state.liveChannelId, uid: role === RTC_ROLE_ANCHOR ? rtcUid : state.view_uid };
      if (role === RTC_ROLE_ANCHOR) rtc.setupLocalVideo(picture);
      else rtc.setupRemoteVideo(picture);
    }
    rtc.joinChannel({ token: state.token, channelName: state.liveChannelId, uid: rtcUid });
  }

  function enterRoom(): void {
    joinRtc(RTC_ROLE_AUDIENCE);
  }

  /** The anchor goes on air, once: at once for a started room, or from the preview's start. */
  function openLive(): void {
    if (onAir || !state.isCaster || !engineCreated) return;
    onAir = true;
    if (state.is_preview) {
      state.is_preview = false;
      rtc.stopPreview();
    }
    joinRtc(RTC_ROLE_ANCHOR);
  }

  function onRtcEvent(e: RtcEvent): void {
    if (e.name === 'JoinChannelSuccess') onJoinChannelSuccess();
    else if (e.name === 'UserOffline') onUserOffline(e.payload);
    else if (e.name === 'LeaveChannel') destroyEngine();
  }

  function onJoinChannelSuccess(): void {
    if (channelJoined) return;
    channelJoined = true;
    rtmLogin();
    if (!state.isCaster) return;
    const roomId = roomIdOfRecord();
    _post('plus/live/room/setStatus', { roomId, status: 101 }, () => {});
    _post('plus/live/agora/api/recordAcquire', { roomId }, live((res: ApiResponse) => {
      if (!ok(res)) return;
      _post('plus/live/agora/api/recordStart', { roomId }, live((started: ApiResponse) => {
        if (ok(started)) recordQuery.start(live(() => _post('plus/live/agora/api/recordQuery', { roomId }, () => {})));
      }));
    }));
  }

  /** A broadcaster left: for a viewer, the anchor has gone. Others leaving the shared channel change nothing. */
  function onUserOffline(payload: unknown): void {
    const gone = isRecord(payload) ? text(payload.uid) : '';
    if (gone !== '' && gone !== anchorId()) return;
    if (state.isCaster) return;
    leaveChannel('over');
  }

  // ——— message channel ———

  function rtmLogin(): void {
    if (rtmStarted) return;
    rtmStarted = true;
    rtm.createInstance({ appid: state.agoraAppId });
    unsubscribe.push(rtm.onEvent(live(onRtmEvent)));
    _get('plus/live/agora/api/rtmToken', { roomId: roomIdOfRecord() }, live((res: ApiResponse) => {
      if (!ok(res) || typeof res.data !== 'string' || left) return;
      rtmLoggedIn = true;
      rtm.login({ token: res.data, uid });
    }));
  }

  function onRtmEvent(e: RtmEvent): void {
    if (e.name === 'LoginSuccess') joinChannel();
    else if (e.name === 'JoinSuccess') onJoinSuccess();
    else if (e.name === 'Message') showMsg(e.text, e.senderId);
  }

  /** Creates and joins the message channel (not the broadcast channel's join). */
  function joinChannel(): void {
    if (rtmChannelAsked || left) return;
    rtmChannelAsked = true;
    rtm.createChannel({ channelId: state.liveChannelId }, live(() => rtm.join(live(onJoinSuccess))));
  }

  /** The join step, once per join, whichever of the join's reply and event comes first. */
  function onJoinSuccess(): void {
    if (rtmJoined || left) return;
    rtmJoined = true;
    sendMsg({ type: 'join', msg: '', nickName: state.nickName });
    synRoomData();
    syncing.value = true;
  }

  function sendMsg(record: Rec): void {
    if (!rtmJoined || left) return;
    const message = JSON.stringify(record);
    rtm.sendMessage({ message }, live(() => showMsg(message, uid)));
  }

  function sendChannelMsg(comment: string): void {
    if (state.muted) return;
    sendMsg({ type: 'text', msg: comment, nickName: state.nickName });
  }

  /** A tap on the picture: a viewer's like, once the engine exists. */
  function digg(): void {
    if (state.isCaster || !state.engine_load) return;
    _post('plus/live/room/digg', { roomId: roomIdOfRecord(), num: 1 }, live((res: ApiResponse) => {
      if (ok(res)) sendMsg({ type: 'digg', digg_num: res.data });
    }));
  }

  /** The gift panel's send: "gift id,new gift total". */
  function sendGift(sent: string): void {
    giftMessages(sent, { nickName: text(state.user.nickName), avatarUrl: text(state.user.avatarUrl) }).forEach((m) => sendMsg(m));
  }

  function setProduct(productId: string | number): void {
    sendMsg({ type: 'explain', explain: productId, isExplain: true });
  }

  function showMsg(raw: unknown, senderId: string): void {
    const m = parseChannelMessage(raw);
    if (!m) return;
    if (!senderAllowed(m.type, senderId, { anchorId: anchorId(), moderationId: config.live_moderation_id })) {
      console.warn(`[live] a "${m.type}" message from ${senderId || 'an unknown sender'} is not the anchor's; ignored`);
      return;
    }
    if (isViewerJoin(m, senderId, anchorId())) state.roomDetail.viewNum = (num(state.roomDetail.viewNum) ?? 0) + 1;
    act(m);
  }

  function act(m: ChannelMessage): void {
    switch (m.type) {
      case 'comment':
        state.commentsList = appendComment(state.commentsList, m.entry);
        return;
      case 'digg':
        state.digg_num = m.diggNum;
        return;
      case 'gift_num':
        state.roomDetail.giftNum = m.total;
        return;
      case 'gift':
        state.giftInfo = { nickName: m.nickName, avatarUrl: m.avatarUrl, ...giftLookup(state.giftList, m.giftId) };
        // Each gift restarts the tip's time: the latest gift shows for the whole of it.
        giftTip.start(live(() => (state.giftInfo = { ...state.giftInfo, nickName: '' })));
        return;
      case 'explain':
        showProduct(m.productId);
        return;
      default:
        if (m.userId !== uid) return;
        platform.ui.toast({ title: MODERATION_NOTICE[m.type], icon: 'none' });
        if (m.type === 'banSay') state.muted = true;
        else if (m.type === 'openSay') state.muted = false;
        else if (m.type === 'kickPerson') closeLive();
    }
  }

  function showProduct(productId: string): void {
    state.explainId = productId;
    _post('plus/live/room/productDetail', { productId }, live((res: ApiResponse) => {
      if (ok(res) && isRecord(res.data)) state.explain_product = res.data;
    }));
  }

  function getGift(): void {
    _get('plus/live/room/gift', {}, live((res: ApiResponse) => {
      if (ok(res) && isRecord(res.data)) state.giftList = pagesOf(records(res.data.records), GIFT_PAGE_SIZE);
    }));
  }

  function synRoomData(): void {
    rtm.getChannelMemberCount({ channelIds: state.liveChannelId });
    rtm.getMembers(live((reply) => {
      const ids = memberIds(reply);
      state.memberIds = ids;
      const top = ids.slice(0, 3);
      if (!top.length) return;
      _get('user.user/getUserInfo', { userId: top.join(',') }, live((res: ApiResponse) => {
        if (ok(res) && isRecord(res.data)) state.topMembers = records(res.data.list);
      }));
    }));
  }

  // ——— ending and leaving ———

  /** The close control, or a kick: the anchor confirms and ends the broadcast; a viewer just leaves. */
  function closeLive(): void {
    if (left) return;
    if (!state.isCaster) return leaveChannel('auto');
    ending.run((done) => {
      void platform.ui.modal({ title: '提示', content: '确定要结束当前直播吗?' }).then((answer) => {
        if (!answer.confirm || !alive) return done();
        const roomId = roomIdOfRecord();
        _post('plus/live/agora/api/recordStop', { roomId }, () => {});
        _post('plus/live/room/setStatus', { roomId, status: 103 }, live((res: ApiResponse) => {
          if (ok(res)) leaveChannel('auto');
        }), null, done);
      });
    });
  }

  function stopSync(): void {
    syncing.value = false;
  }

  function releaseRtmChannel(): void {
    if (rtmReleased || !rtmChannelAsked) return;
    rtmReleased = true;
    if (component) rtm.leave();
    rtm.release({ channelId: state.liveChannelId });
  }

  function leaveRtc(): void {
    if (rtcLeft || !rtcJoinAsked) return;
    rtcLeft = true;
    rtc.leaveChannel(live(destroyEngine));
  }

  function destroyEngine(): void {
    if (!engineCreated || engineDestroyed) return;
    engineDestroyed = true;
    rtc.destroy();
  }

  function leaveChannel(mode: 'auto' | 'over'): void {
    if (left) return;
    left = true;
    stopSync();
    if (component) releaseRtmChannel();
    leaveRtc();
    if (!rtcJoinAsked) destroyEngine();
    const roomId = roomIdOfRecord();
    if (state.isCaster) void router.redirectTo({ url: withQuery(LIVE_OVER, { roomId, isCaster: '1' }) });
    else if (mode === 'auto') goBack();
    else void router.redirectTo({ url: withQuery(LIVE_OVER, { roomId, isCaster: '0' }) });
  }

  /** Back one screen; a room opened first of all (a shared link) goes to the entry screen instead (`leave`). */
  function goBack(): void {
    void router.leave();
  }

  /**
   * The screen has gone, by leaving or by the system back, the preview's close
   * or an unload: the sync, the timers, the listeners, the broadcast channel
   * and engine, the message channel and login, and the wake lock end here.
   * No status is stored and no recording call is made.
   */
  function unload(): void {
    if (!alive) return;
    stopSync();
    giftTip.cancel();
    recordQuery.cancel();
    effects.dispose();
    unsubscribe.splice(0).forEach((off) => off());
    if (!rtcLeft && rtcJoinAsked) {
      rtcLeft = true;
      rtc.leaveChannel();
    }
    destroyEngine();
    releaseRtmChannel();
    if (rtmLoggedIn) rtm.logout();
    alive = false;
    platform.system.keepScreenOn(false);
  }

  return {
    state,
    rtc,
    rtm,
    effects,
    load,
    mount,
    unload,
    openLive,
    closeLive,
    closePreview: goBack,
    digg,
    sendChannelMsg,
    sendGift,
    setProduct,
  };
}
