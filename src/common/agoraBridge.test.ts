/*
 * Pins how the rtc and rtm handles translate between the app and a channel engine whose calls,
 * replies and events differ by platform: "ios" and "web" use the module binding, "android" the
 * component binding. The first groups run each handle on a scripted engine that records calls,
 * gives one fixed reply and emits events on demand. The last group connects two devices through
 * the fake channel cloud, so that calls and events of both handles work together. Operations
 * settle asynchronously, which is why those tests flush before they look.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import type { ChannelEngine, ChannelEventListener, PlatformTag } from '@/platform/types';
import { createRtcHandle, RTC_ROLE_ANCHOR, type RtcEvent } from './agoraRtc';
import { createRtmHandle, memberIds, type RtmEvent } from './agoraRtm';

/** An engine that answers every call with `reply` and lets the test report events. */
function scriptedEngine(reply: unknown) {
  // A set, so the unsubscribe function can drop exactly its own listener and a test can check that
  // none is left.
  const listeners = new Set<ChannelEventListener>();
  const records: unknown[] = [];
  const engine: ChannelEngine & { bindPicture: () => () => void } = {
    available: () => true,
    // The comma expression records the call and then answers it. As the function is async, the
    // reply arrives as a resolved promise even when it describes a failure; turning that into a
    // rejection is the handle's work.
    callMethod: async (r) => (records.push(r), reply),
    onEvent: (l) => (listeners.add(l), () => void listeners.delete(l)),
    bindPicture: () => () => {},
  };
  return { engine, records, listeners, emit: (name: string, payload: unknown = {}) => listeners.forEach((l) => l(name, payload)) };
}

describe('the reply rule of callMethod', () => {
  // Only a code that is present and not 0 counts as a failure. A missing reply or a record without
  // code is a success.
  it.each([
    ['a record with code 0', { code: 0 }, true],
    ['a record without code', { ok: 1 }, true],
    ['no reply at all', undefined, true],
    ['a record with code 1', { code: 1 }, false],
    ['a record with a text code', { code: 'E_FAIL' }, false],
  ])('rtc: %s', async (_, reply, ok) => {
    const { engine } = scriptedEngine(reply);
    const cb = vi.fn();
    // A failed call rejects with the reply record itself, so the second handler returns it for
    // comparison. Success becomes the text "resolved", which keeps it apart from a success whose
    // reply is undefined.
    const outcome = await createRtcHandle('ios', engine).callMethod('enableVideo', null, cb).then(() => 'resolved', (r) => r);
    expect(outcome).toEqual(ok ? 'resolved' : reply);
    // On success the callback runs once with the raw reply, even when that is undefined; on
    // failure it does not run.
    expect(cb.mock.calls).toEqual(ok ? [[reply]] : []);
  });

  // The same reply can pass on one binding and fail on the other: the record { count: 2 } reaches
  // the callback on "android", but not on "web", where rtm replies have to be JSON text.
  it.each([
    ['"{}" becomes an empty record', 'ios', '{}', [[{}]]],
    ['JSON text is parsed', 'web', '{"count":2}', [[{ count: 2 }]]],
    ['text that is not JSON reaches no callback', 'ios', 'not json', []],
    ['a record on the module binding is not JSON text either', 'web', { count: 2 }, []],
    ['the component binding hands records as they are', 'android', { count: 2 }, [[{ count: 2 }]]],
    ['a failure reaches no callback', 'ios', { code: 5 }, []],
  ] as const)('rtm: %s', async (_, tag, reply, calls) => {
    const { engine } = scriptedEngine(reply);
    const cb = vi.fn();
    // The rejection is swallowed because only the callback matters here; without the catch, the
    // failing rows would end the test early.
    await createRtmHandle(tag as PlatformTag, engine).callMethod('getChannelMemberCount', null, cb).catch(() => {});
    expect(cb.mock.calls).toEqual(calls);
  });

  // Named operations are started without awaiting or catching, as a room does. The handle has to
  // absorb the failure itself, since an unhandled rejection would make the test run fail.
  it('a failed named operation stops its chain without an unhandled rejection', async () => {
    const { engine } = scriptedEngine({ code: 17 });
    const cb = vi.fn();
    createRtmHandle('ios', engine).join(cb);
    createRtcHandle('android', engine).joinChannel({ token: 't', channelName: 'c', uid: 1 }, cb);
    await flush();
    expect(cb).not.toHaveBeenCalled();
  });
});

describe('operations per binding', () => {
  // Runs one fixed series of room operations against a fresh pair of engines and returns what each
  // engine was sent. The rtm engine replies "{}" because the module binding parses its replies as
  // JSON text.
  const roomCalls = (tag: PlatformTag) => {
    const rtc = scriptedEngine({ code: 0 });
    const rtm = scriptedEngine('{}');
    const r = createRtcHandle(tag, rtc.engine);
    const m = createRtmHandle(tag, rtm.engine);
    r.create({ appid: 'app1' });
    r.setChannelProfile(1);
    r.setClientRole(RTC_ROLE_ANCHOR);
    r.setBeautyEffectOptions({ lighteningLevel: 0.5 });
    r.setVideoEncoderConfiguration({ vd: 2 });
    r.enableVirtualBackground({ enabled: true, backgroundSourceType: 3, source: 'a.png' });
    r.joinChannel({ token: 'tk', channelName: 'channel_7', uid: 42 });
    r.setupRemoteVideo({ channelName: 'channel_7', uid: 9 });
    m.createInstance({ appid: 'app1' });
    m.login({ token: 'rt', uid: '42' });
    m.getChannelMemberCount({ channelIds: 'channel_7' });
    m.leave();
    return { rtc: rtc.records, rtm: rtm.records };
  };

  // The module binding reshapes arguments: the room's appid becomes appId, inside config for rtc,
  // and uid 42 becomes optionalUid. setupRemoteVideo and the rtm leave were called too but are
  // absent from the records, because this binding does not send them.
  it('the module binding sends the native call records, and no android-only calls', () => {
    const expected = {
      rtc: [
        { method: 'create', args: { config: { appId: 'app1', areaCode: 0, logConfig: 0 }, appType: 14 } },
        { method: 'setChannelProfile', args: { profile: 1 } },
        { method: 'setClientRole', args: { role: 1 } },
        { method: 'setBeautyEffectOptions', args: { enabled: true, options: { lighteningLevel: 0.5 } } },
        { method: 'setVideoEncoderConfiguration', args: { config: { vd: 2 } } },
        { method: 'enableVirtualBackground', args: { enabled: true, config: { enabled: true, backgroundSourceType: 3, source: 'a.png' } } },
        { method: 'joinChannel', args: { token: 'tk', channelName: 'channel_7', optionalInfo: null, optionalUid: 42, options: null } },
      ],
      rtm: [
        { method: 'createInstance', args: { appId: 'app1' } },
        { method: 'login', args: { token: 'rt', uid: '42' } },
        { method: 'getChannelMemberCount', args: { channelIds: 'channel_7' } },
      ],
    };
    // Both tags must give identical records, so a change for one of them alone fails here.
    expect(roomCalls('ios')).toEqual(expected);
    expect(roomCalls('web')).toEqual(expected);
  });

  // Here setChannelProfile sends the bare 1 rather than { profile: 1 }, and the two calls that the
  // module binding drops do go out.
  it('the component binding passes the room\'s own arguments unchanged', () => {
    const { rtc, rtm } = roomCalls('android');
    expect(rtc).toEqual([
      { method: 'create', args: { appid: 'app1' } },
      { method: 'setChannelProfile', args: 1 },
      { method: 'setClientRole', args: 1 },
      { method: 'setBeautyEffectOptions', args: { lighteningLevel: 0.5 } },
      { method: 'setVideoEncoderConfiguration', args: { vd: 2 } },
      { method: 'enableVirtualBackground', args: { enabled: true, backgroundSourceType: 3, source: 'a.png' } },
      { method: 'joinChannel', args: { token: 'tk', channelName: 'channel_7', uid: 42 } },
      { method: 'setupRemoteVideo', args: { channelName: 'channel_7', uid: 9 } },
    ]);
    // For rtm only the method names and their order are compared.
    expect(rtm.map((r) => (r as { method: string }).method)).toEqual(['createInstance', 'login', 'getChannelMemberCount', 'leave']);
  });
});

describe('events reach one handler', () => {
  // Event names are reduced to their last part. On "android" both the "on" prefix and the
  // io.agora.rtc prefix are understood, on the other platforms only the latter. A null name means
  // that the event must not reach the handler, as with an rtm event sent to the rtc handle.
  it.each([
    ['android', 'onUserOffline', 'UserOffline'],
    ['android', 'io.agora.rtc.UserOffline', 'UserOffline'],
    ['ios', 'io.agora.rtc.JoinChannelSuccess', 'JoinChannelSuccess'],
    ['web', 'io.agora.rtc.UserJoined', 'UserJoined'],
    ['ios', 'onUserOffline', null],
    ['web', 'io.agora.rtm.UserOffline', null],
    ['android', 'onSomethingElse', null],
  ] as const)('rtc on %s: %s', (tag, reported, name) => {
    const { engine, emit } = scriptedEngine(null);
    const seen: RtcEvent[] = [];
    createRtcHandle(tag, engine).onEvent((e) => seen.push(e));
    emit(reported, { uid: 3 });
    expect(seen).toEqual(name ? [{ name, payload: { uid: 3 } }] : []);
  });

  // The module binding has two ways to report a login: the LoginSuccess event, or a
  // ConnectionStateChanged whose data is exactly [3, 2]. Changing either number, or sending a null
  // payload, yields no event, and "android" ignores the state change altogether.
  it.each([
    ['android', 'onLoginSuccess', {}, 'LoginSuccess'],
    ['ios', 'io.agora.rtm.LoginSuccess', {}, 'LoginSuccess'],
    ['ios', 'io.agora.rtm.ConnectionStateChanged', { data: [3, 2] }, 'LoginSuccess'],
    ['web', 'io.agora.rtm.ConnectionStateChanged', { data: [3, 2] }, 'LoginSuccess'],
    ['ios', 'io.agora.rtm.ConnectionStateChanged', { data: [3, 1] }, null],
    ['ios', 'io.agora.rtm.ConnectionStateChanged', { data: [4, 2] }, null],
    ['ios', 'io.agora.rtm.ConnectionStateChanged', null, null],
    ['android', 'io.agora.rtm.ConnectionStateChanged', { data: [3, 2] }, null],
    ['android', 'onJoinSuccess', {}, 'JoinSuccess'],
    ['web', 'io.agora.rtm.JoinFailure', {}, 'JoinFailure'],
  ] as const)('rtm on %s: %s %j', (tag, reported, payload, name) => {
    const { engine, emit } = scriptedEngine(null);
    const seen: string[] = [];
    createRtmHandle(tag, engine).onEvent((e) => seen.push(e.name));
    emit(reported, payload);
    expect(seen).toEqual(name ? [name] : []);
  });

  // Text and sender sit in different places: under detail as messageData and userId, or as the
  // first two entries of data. The sender always comes out as text, so 8 becomes "8". A payload of
  // neither shape is still delivered, with undefined text and an empty sender.
  it.each([
    ['android', 'onChannelMessageReceived', { detail: { messageData: '{"type":"digg"}', userId: '8' } }, '{"type":"digg"}', '8'],
    ['ios', 'io.agora.rtm.ChannelMessageReceived', { detail: { messageData: 'hi', userId: 8 } }, 'hi', '8'],
    ['web', 'io.agora.rtm.MessageReceived', { data: ['hi', '8'] }, 'hi', '8'],
    ['web', 'io.agora.rtm.MessageReceived', { data: 'broken' }, undefined, ''],
  ] as const)('messages on %s: %s carry their text and sender', (tag, reported, payload, text, senderId) => {
    const { engine, emit } = scriptedEngine(null);
    const seen: RtmEvent[] = [];
    createRtmHandle(tag, engine).onEvent((e) => seen.push(e));
    emit(reported, payload);
    // The original payload is passed along, so a handler can still read fields that were not
    // extracted.
    expect(seen).toEqual([{ name: 'Message', text, senderId, payload }]);
  });

  // Checks the engine's listener set as well as the handler: a handle that only muted the handler
  // would leave a listener behind.
  it('the unsubscribe ends the delivery', () => {
    const { engine, emit, listeners } = scriptedEngine(null);
    const handler = vi.fn();
    const off = createRtcHandle('web', engine).onEvent(handler);
    off();
    emit('io.agora.rtc.UserOffline');
    expect(handler).not.toHaveBeenCalled();
    expect(listeners.size).toBe(0);
  });
});

// Brings both member list shapes to an array of text ids. Rows that are null or lack an id are
// dropped, and a reply of any other shape gives an empty list.
describe('memberIds', () => {
  it.each([
    ['the component record', { members: [{ userId: '1' }, { userId: 2 }] }, ['1', '2']],
    ['the module list', ['1', 2], ['1', '2']],
    ['an empty reply', {}, []],
    ['garbage', 'x', []],
    ['rows without ids', { members: [{}, null, { userId: '5' }] }, ['5']],
  ])('%s', (_, reply, ids) => expect(memberIds(reply)).toEqual(ids));
});

describe('over the fake channel cloud', () => {
  let p: TestPlatform;
  beforeEach(() => {
    p = installTestPlatform({ platform: 'web' });
  });

  it('an anchor and a viewer see each other join, exchange messages with the others only, and read members in their shape', async () => {
    // The viewer gets its own device in the same cloud, so its events arrive separately from those
    // of the anchor, which uses the platform's own engines.
    const viewerDevice = p.channelCloud.device('android');
    const anchor = { rtc: createRtcHandle('web', p.rtc), rtm: createRtmHandle('web', p.rtm) };
    const viewer = { rtc: createRtcHandle('android', viewerDevice.engine('rtc')), rtm: createRtmHandle('android', viewerDevice.engine('rtm')) };
    const anchorSeen: unknown[] = [];
    const viewerSeen: unknown[] = [];
    anchor.rtc.onEvent((e) => anchorSeen.push(e.name));
    anchor.rtm.onEvent((e) => anchorSeen.push(e.name === 'Message' ? ['msg', e.text, e.senderId] : e.name));
    viewer.rtc.onEvent((e) => viewerSeen.push(e.name));
    viewer.rtm.onEvent((e) => viewerSeen.push(e.name === 'Message' ? ['msg', e.text, e.senderId] : e.name));

    // The order of these two joins decides the expected events: the anchor is already in the
    // channel when the viewer arrives, so only the anchor sees UserJoined.
    anchor.rtc.joinChannel({ token: 't', channelName: 'channel_7', uid: 1 });
    viewer.rtc.joinChannel({ token: 't', channelName: 'channel_7', uid: 2 });
    for (const [h, uid] of [[anchor.rtm, '1'], [viewer.rtm, '2']] as const) {
      h.login({ token: 'r', uid });
      // join waits for the callback of createChannel, so it is not sent before the channel's
      // creation has been answered.
      h.createChannel({ channelId: 'channel_7' }, () => h.join());
    }
    // Lets both logins and joins finish before the message is sent; the members read later depend
    // on them too.
    await flush();
    viewer.rtm.sendMessage({ message: 'hello' });
    await flush();

    const members: unknown[] = [];
    anchor.rtm.getMembers((m) => members.push(m));
    viewer.rtm.getMembers((m) => members.push(m));
    await flush();
    // The same two members come as a plain list on "web" and as a record of rows on "android";
    // memberIds makes them equal.
    expect(members).toEqual([['1', '2'], { members: [{ userId: '1' }, { userId: '2' }] }]);
    expect(members.map(memberIds)).toEqual([['1', '2'], ['1', '2']]);

    viewer.rtc.leaveChannel();
    await flush();
    // The message from the viewer reaches the anchor with sender "2" and does not come back to the
    // viewer. When the viewer leaves, the anchor sees UserOffline and the viewer its own
    // LeaveChannel.
    expect(anchorSeen).toEqual(['JoinChannelSuccess', 'UserJoined', 'LoginSuccess', 'JoinSuccess', ['msg', 'hello', '2'], 'UserOffline']);
    expect(viewerSeen).toEqual(['JoinChannelSuccess', 'LoginSuccess', 'JoinSuccess', 'LeaveChannel']);
  });

  it('a scripted failure answers one call and stops its chain', async () => {
    // The failure is used up by a single call: the first join gets it, the second goes through.
    p.channel.fail('rtm', 'join');
    const rtm = createRtmHandle('web', p.rtm);
    const joined = vi.fn();
    rtm.createChannel({ channelId: 'channel_7' }, () => rtm.join(joined));
    await flush();
    expect(joined).not.toHaveBeenCalled();
    rtm.join(joined);
    await flush();
    expect(joined).toHaveBeenCalledWith({});
    // The failed join is recorded as well, hence two entries for it.
    expect(p.channel.methods('rtm')).toEqual(['createChannel', 'join', 'join']);
  });
});
