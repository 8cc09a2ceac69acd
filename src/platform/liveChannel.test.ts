// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { useStandInServer } from '../../server/core/testing';
import { issueChannelToken, LIVE_CHANNEL_PATH } from '../../server/live/liveChannelSocket';
import { createRtcHandle } from '@/common/agoraRtc';
import { createRtmHandle, memberIds, type RtmEvent } from '@/common/agoraRtm';
import { serviceSocketAddress } from '@/utils/socketAddress';
import { createWebSocketService } from './socket';
import { createChannelEngines } from './liveChannel';

// The table expects plain ws: only on a loopback host and wss: elsewhere. A path takes its host
// and scheme from the page's origin. An empty setting, another scheme or an address starting with
// two slashes gives null, the value that leaves the engines unavailable.
describe('the channel service address', () => {
  it.each([
    ['no setting', '', 'http://127.0.0.1:4173', null],
    ['a path on a loopback origin', '/live-channel', 'http://127.0.0.1:4173', 'ws://127.0.0.1:4173/live-channel'],
    ['a path on an https origin', '/live-channel', 'https://shop.example.com', 'wss://shop.example.com/live-channel'],
    ['a path on a plain http origin elsewhere', '/live-channel', 'http://shop.example.com', null],
    ['ws: on loopback', 'ws://localhost:9000/ch', 'https://shop.example.com', 'ws://localhost:9000/ch'],
    ['ws: elsewhere', 'ws://live.example.com/ch', 'https://shop.example.com', null],
    ['wss: elsewhere', 'wss://live.example.com/ch', 'https://shop.example.com', 'wss://live.example.com/ch'],
    ['another scheme', 'https://live.example.com/ch', 'https://shop.example.com', null],
    ['a protocol-relative address', '//live.example.com/ch', 'https://shop.example.com', null],
  ])('%s', (_, setting, origin, address) => expect(serviceSocketAddress(setting, origin)).toBe(address));
});

const t = useStandInServer();
/**
 * The tests run under Node, so the ws package supplies the socket class; the double cast bridges
 * its type and the DOM's.
 */
const sockets = createWebSocketService(WebSocket as unknown as typeof globalThis.WebSocket);

/**
 * Polls every 10 ms, up to 300 times, so a condition that never comes true fails after about three
 * seconds instead of hanging.
 */
const until = async (ok: () => boolean) => {
  for (let i = 0; i < 300 && !ok(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(ok()).toBe(true);
};

describe('the web engines over the channel service', () => {
  // Builds one user's side: both engines over one socket of their own, with the events of both
  // handles recorded in seen in order of arrival. No picture settings are passed, so no WebRTC
  // link is made. The two tokens differ in kind but name the same channel.
  function device(userId: number) {
    const engines = createChannelEngines(t.base.replace('http:', 'ws:') + LIVE_CHANNEL_PATH, sockets);
    const rtc = createRtcHandle('web', engines.rtc);
    const rtm = createRtmHandle('web', engines.rtm);
    const seen: unknown[] = [];
    rtc.onEvent((e) => seen.push(e.name));
    rtm.onEvent((e: RtmEvent) => seen.push(e.name === 'Message' ? [e.text, e.senderId] : e.name));
    const state = t.standIn.state;
    const tokens = {
      rtc: issueChannelToken(state, { kind: 'rtc', userId, channel: 'channel_7' }),
      rtm: issueChannelToken(state, { kind: 'rtm', userId, channel: 'channel_7' }),
    };
    return { engines, rtc, rtm, seen, tokens, userId };
  }

  it('carries an anchor and a viewer through join, messages, members and leaving', async () => {
    const anchor = device(11);
    const viewer = device(22);
    // The anchor finishes joining before the viewer starts; run side by side, the order of events
    // checked at the end could vary.
    for (const [d, role] of [[anchor, 1], [viewer, 2]] as const) {
      d.rtc.setChannelProfile(1);
      // The role must be set before the join, because the join frame carries the role held at that
      // moment.
      d.rtc.setClientRole(role);
      d.rtc.joinChannel({ token: d.tokens.rtc, channelName: 'channel_7', uid: d.userId });
      d.rtm.login({ token: d.tokens.rtm, uid: String(d.userId) });
      await until(() => d.seen.includes('LoginSuccess'));
      // createChannel only stores the channel id and is answered locally; join then sends that id,
      // hence the call from the callback.
      d.rtm.createChannel({ channelId: 'channel_7' }, () => d.rtm.join());
      await until(() => d.seen.includes('JoinSuccess'));
    }
    const sent = vi.fn();
    viewer.rtm.sendMessage({ message: '{"type":"digg"}' }, sent);
    // Messages are the only entries recorded as arrays, so this waits for the viewer's text to
    // arrive.
    await until(() => anchor.seen.some((e) => Array.isArray(e)));
    expect(sent).toHaveBeenCalledWith({});

    const members: string[][] = [];
    anchor.rtm.getMembers((m) => members.push(memberIds(m)));
    await until(() => members.length === 1);
    expect(members).toEqual([['11', '22']]);

    anchor.rtc.leaveChannel();
    await until(() => viewer.seen.includes('UserOffline'));
    // The anchor hears UserJoined when the viewer arrives, while the viewer hears it after its own
    // join, for the anchor already there. The viewer does not get its own message back.
    expect(anchor.seen).toEqual(['JoinChannelSuccess', 'LoginSuccess', 'JoinSuccess', 'UserJoined', ['{"type":"digg"}', '22'], 'LeaveChannel']);
    expect(viewer.seen).toEqual(['JoinChannelSuccess', 'UserJoined', 'LoginSuccess', 'JoinSuccess', 'UserOffline']);
  });

  it('a refused token fails its call and reaches no callback', async () => {
    const d = device(11);
    const joined = vi.fn();
    // The same callback goes to both joins, so one check at the end covers them; a rejection of
    // this call is swallowed.
    d.rtc.callMethod('joinChannel', { token: 'rtc-made-up', channelName: 'channel_7', optionalUid: 11 }, joined).catch(() => {});
    d.rtm.createChannel({ channelId: 'channel_7' }, () => d.rtm.join(joined));
    await until(() => d.seen.includes('JoinFailure'));
    expect(joined).not.toHaveBeenCalled();
  });

  it('closes its socket once the broadcast engine is destroyed and the message engine logged out, and never opens one to leave', async () => {
    const address = t.base.replace('http:', 'ws:') + LIVE_CHANNEL_PATH;
    const closed: string[] = [];
    const opened = vi.fn((url: string) => {
      const task = sockets.connect(url);
      task.onClose(() => closed.push(url));
      return task;
    });
    const engines = createChannelEngines(address, { connect: opened });
    const rtc = createRtcHandle('web', engines.rtc);
    const rtm = createRtmHandle('web', engines.rtm);
    const state = t.standIn.state;
    const joined = vi.fn();
    rtc.create({ appid: 'a' });
    rtc.joinChannel({ token: issueChannelToken(state, { kind: 'rtc', userId: 11, channel: 'channel_7' }), channelName: 'channel_7', uid: 11 }, joined);
    rtm.callMethod('login', { token: issueChannelToken(state, { kind: 'rtm', userId: 11, channel: 'channel_7' }), uid: '11' }, joined);
    await until(() => joined.mock.calls.length === 2);
    rtc.leaveChannel();
    rtc.destroy();
    // Only the broadcast engine has let go; the message engine is still logged in, so this pause
    // must pass without a close.
    await new Promise((r) => setTimeout(r, 50));
    expect(closed).toEqual([]);
    rtm.logout();
    await until(() => closed.length === 1);
    expect(opened).toHaveBeenCalledTimes(1);

    // Fresh engines have no socket, and leave, release and logout are then answered locally, so
    // the count stays at the one connection made above.
    const idle = createChannelEngines(address, { connect: opened });
    createRtcHandle('web', idle.rtc).leaveChannel();
    createRtmHandle('web', idle.rtm).release({ channelId: 'channel_7' });
    createRtmHandle('web', idle.rtm).logout();
    await new Promise((r) => setTimeout(r, 50));
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('without an address both engines are unavailable and refuse every call without a socket', async () => {
    const connect = vi.fn();
    const { rtc, rtm } = createChannelEngines(null, { connect });
    expect([rtc.available(), rtm.available()]).toEqual([false, false]);
    const cb = vi.fn();
    // Both calls are awaited with rejections swallowed, so the checks below run after they have
    // settled.
    await createRtmHandle('web', rtm).callMethod('login', { token: 'x', uid: '1' }, cb).catch(() => {});
    await createRtcHandle('web', rtc).callMethod('joinChannel', {}, cb).catch(() => {});
    expect(cb).not.toHaveBeenCalled();
    expect(connect).not.toHaveBeenCalled();
  });
});
