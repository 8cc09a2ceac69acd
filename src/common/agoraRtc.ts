/*
 * Gives the room one object for driving the broadcast engine, whichever way the platform reaches
 * it. `createRtcHandle` fixes the binding once from the platform tag, then the named methods go
 * through one runner, `op`, which is given `MODULE_ARGS` to shape records and `callMethod` to send
 * them. Events travel the other way: the engine's reported name is resolved by `eventName`,
 * checked against `RTC_EVENTS`, and passed on with its payload untouched. A new operation
 * therefore needs an entry in the table, the interface and the returned object.
 */
import type { PlatformTag, RtcService } from '@/platform/types';
import { bindingFor, eventName, operationRunner, sendCall, type ChannelBinding, type ModuleArgs, type ReplyCallback } from './channelBridge';

// The room's one handle on the broadcast engine. The component binding
// passes the room's own arguments unchanged; the module binding sends the
// native module's call records.

export const RTC_PROFILE_LIVE = 1;
export const RTC_ROLE_ANCHOR = 1;
export const RTC_ROLE_AUDIENCE = 2;

type Rec = Record<string, unknown>;
/** Module call-record args per operation, from what the room passes; `false`: there is no such call on the module binding. */
const MODULE_ARGS: ModuleArgs = {
  // The room's `appid` becomes `appId` one level down: `{ appid: 'x' }` gives `{ config: { appId:
  // 'x', areaCode: 0, logConfig: 0 }, appType: 14 }`.
  create: (a: { appid: string }) => ({ config: { appId: a.appid, areaCode: 0, logConfig: 0 }, appType: 14 }),
  enableVideo: () => null,
  enableAudio: () => null,
  disableAudio: () => null,
  setChannelProfile: (profile: number) => ({ profile }),
  setClientRole: (role: number) => ({ role }),
  // `enabled` is true whatever the options hold, so this record has no way to express switching
  // the effect off.
  setBeautyEffectOptions: (options: Rec) => ({ enabled: true, options }),
  setVideoEncoderConfiguration: (a: { vd: number }) => ({ config: { vd: a.vd } }),
  startPreview: () => null,
  stopPreview: () => null,
  switchCamera: () => null,
  // `enabled` travels twice, at the top and again inside `config`, because `config` is the
  // caller's own object and not a copy.
  enableVirtualBackground: (a: Rec) => ({ enabled: a.enabled, config: a }),
  // `uid` is renamed `optionalUid` and keeps its type, so a string id stays a string; the two
  // unused slots are sent as explicit nulls.
  joinChannel: (a: { token: string; channelName: string; uid: number | string }) => ({
    token: a.token, channelName: a.channelName, optionalInfo: null, optionalUid: a.uid, options: null,
  }),
  leaveChannel: () => null,
  destroy: () => null,
  startAudioMixing: (a: Rec) => ({ filePath: a.filePath, loopback: a.loopback, replace: a.replace, cycle: a.cycle, startPos: a.startPos }),
  stopAudioMixing: () => null,
  setupLocalVideo: false,
  setupRemoteVideo: false,
};

export type RtcEventName =
  | 'JoinChannelSuccess' | 'LeaveChannel' | 'RemoteVideoStateChanged' | 'UserJoined' | 'UserOffline';
/**
 * The runtime twin of `RtcEventName`, and the two must change together. A name added only to the
 * type compiles but is dropped by `onEvent`; one added only here reaches handlers that the type
 * says cannot see it.
 */
const RTC_EVENTS = new Set<string>(['JoinChannelSuccess', 'LeaveChannel', 'RemoteVideoStateChanged', 'UserJoined', 'UserOffline']);
export const RTC_EVENT_PREFIX = 'io.agora.rtc.';

export interface RtcEvent {
  name: RtcEventName;
  payload: unknown;
}

export interface RtcHandle {
  readonly binding: ChannelBinding;
  /**
   * Sends `args` as given, without passing through `MODULE_ARGS`, so the caller must already have
   * the shape its binding expects.
   */
  callMethod(method: string, args: unknown, callback?: ReplyCallback): Promise<unknown>;
  create(a: { appid: string }, cb?: ReplyCallback): void;
  enableVideo(cb?: ReplyCallback): void;
  enableAudio(cb?: ReplyCallback): void;
  disableAudio(cb?: ReplyCallback): void;
  setChannelProfile(profile: number, cb?: ReplyCallback): void;
  setClientRole(role: number, cb?: ReplyCallback): void;
  setBeautyEffectOptions(options: Rec): void;
  setVideoEncoderConfiguration(a: { vd: number }, cb?: ReplyCallback): void;
  startPreview(cb?: ReplyCallback): void;
  stopPreview(cb?: ReplyCallback): void;
  switchCamera(cb?: ReplyCallback): void;
  enableVirtualBackground(a: Rec & { enabled: boolean }, cb?: ReplyCallback): void;
  joinChannel(a: { token: string; channelName: string; uid: number | string }, cb?: ReplyCallback): void;
  leaveChannel(cb?: ReplyCallback): void;
  destroy(): void;
  startAudioMixing(a: { filePath: string; loopback: boolean; replace: boolean; cycle: number; startPos: number }, cb?: ReplyCallback): void;
  stopAudioMixing(cb?: ReplyCallback): void;
  setupLocalVideo(a: { channelName: string; uid: number | string }, cb?: ReplyCallback): void;
  setupRemoteVideo(a: { channelName: string; uid: number | string }, cb?: ReplyCallback): void;
  /** Every engine event, in either form, reaches `handler` once; returns the unsubscribe. */
  onEvent(handler: (event: RtcEvent) => void): () => void;
}

export function createRtcHandle(tag: PlatformTag, engine: RtcService): RtcHandle {
  const binding = bindingFor(tag);
  // The reader wraps the reply unchanged in `{ value }`, so even a null reply counts as a value;
  // no JSON parsing happens on either binding, unlike the message engine's handle.
  const callMethod = (method: string, args: unknown, callback?: ReplyCallback) =>
    sendCall(engine, method, args, callback, (reply) => ({ value: reply }));
  const op = operationRunner(binding, MODULE_ARGS, callMethod);
  return {
    binding,
    callMethod,
    create: (a, cb) => op('create', a, cb),
    // `undefined` fills the argument slot so that the callback lands third; without it `cb` would
    // be taken as the arguments.
    enableVideo: (cb) => op('enableVideo', undefined, cb),
    enableAudio: (cb) => op('enableAudio', undefined, cb),
    disableAudio: (cb) => op('disableAudio', undefined, cb),
    setChannelProfile: (profile, cb) => op('setChannelProfile', profile, cb),
    setClientRole: (role, cb) => op('setClientRole', role, cb),
    setBeautyEffectOptions: (options) => op('setBeautyEffectOptions', options),
    setVideoEncoderConfiguration: (a, cb) => op('setVideoEncoderConfiguration', a, cb),
    startPreview: (cb) => op('startPreview', undefined, cb),
    stopPreview: (cb) => op('stopPreview', undefined, cb),
    switchCamera: (cb) => op('switchCamera', undefined, cb),
    enableVirtualBackground: (a, cb) => op('enableVirtualBackground', a, cb),
    joinChannel: (a, cb) => op('joinChannel', a, cb),
    leaveChannel: (cb) => op('leaveChannel', undefined, cb),
    destroy: () => op('destroy'),
    startAudioMixing: (a, cb) => op('startAudioMixing', a, cb),
    stopAudioMixing: (cb) => op('stopAudioMixing', undefined, cb),
    setupLocalVideo: (a, cb) => op('setupLocalVideo', a, cb),
    setupRemoteVideo: (a, cb) => op('setupRemoteVideo', a, cb),
    onEvent: (handler) =>
      engine.onEvent((reported, payload) => {
        const name = eventName(reported, RTC_EVENT_PREFIX, binding);
        // An empty result or an unlisted name is dropped silently. This membership test is what
        // justifies the cast, while the payload stays `unknown` for the handler to narrow.
        if (name && RTC_EVENTS.has(name)) handler({ name: name as RtcEventName, payload });
      }),
  };
}
