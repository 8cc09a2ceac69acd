// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { channelClient, useStandInServer } from '../core/testing';
import { issueChannelToken, MODERATION_SENDER } from './liveChannelSocket';

const t = useStandInServer();

/**
 * Each call opens its own socket, and the service keeps its state per socket, so two clients in
 * one test are two separate peers.
 */
const connect = () => channelClient(t.base);

/**
 * Gives up quietly after 200 waits of 10 ms, about two seconds; the assertion that follows then
 * fails and shows what is missing.
 */
const until = async (ok: () => boolean) => {
  for (let i = 0; i < 200 && !ok(); i++) await new Promise((r) => setTimeout(r, 10));
};

describe('the live channel service', () => {
  // The grant names no role, so the role asked for in the join decides: 1 makes a broadcaster,
  // anything else an audience member.
  const token = (kind: 'rtc' | 'rtm', userId: number, channel = 'channel_7') => issueChannelToken(t.standIn.state, { kind, userId, channel });

  it('joins broadcasters and audience, tells each of the others, and fans messages out with the sender from the token', async () => {
    const anchor = await connect();
    const viewer = await connect();
    expect(await anchor.call('rtc.join', { token: token('rtc', 11), channel: 'channel_7', uid: 11, role: 1 })).toEqual({ code: 0 });
    expect(await viewer.call('rtc.join', { token: token('rtc', 22), channel: 'channel_7', uid: 22, role: 2 })).toEqual({ code: 0 });
    // Members are listed in the order their sockets connected, not in login order, hence '11'
    // before '22' further down.
    for (const [c, uid] of [[anchor, 11], [viewer, 22]] as const) {
      expect(await c.call('rtm.login', { token: token('rtm', uid), uid: String(uid) })).toEqual({});
      expect(await c.call('rtm.join', { channel: 'channel_7' })).toEqual({});
    }
    // The `userId` in this frame is a false claim: the service ignores it and stamps the message
    // with '22', the id of the login.
    await viewer.call('rtm.send', { message: '{"type":"digg"}', userId: 11 });
    expect(await anchor.call('rtm.members')).toEqual(['11', '22']);
    expect(await viewer.call('rtm.count')).toEqual({ count: 2 });
    // Closing without `rtc.leave` still takes the viewer out of the channel, because the service's
    // close handler does the leaving.
    viewer.ws.close();
    await until(() => anchor.events.some(([e]) => e.endsWith('UserOffline')));

    expect(anchor.events).toEqual([
      ['io.agora.rtc.JoinChannelSuccess', { channel: 'channel_7', uid: '11' }],
      ['io.agora.rtc.UserJoined', { uid: '22' }],
      ['io.agora.rtm.LoginSuccess', {}],
      ['io.agora.rtm.JoinSuccess', {}],
      ['io.agora.rtm.ChannelMessageReceived', { detail: { messageData: '{"type":"digg"}', userId: '22' } }],
      ['io.agora.rtc.UserOffline', { uid: '22' }],
    ]);
    // The viewer hears of '11' because that peer is a broadcaster; an audience member already
    // there would not be announced to a newcomer.
    expect(viewer.events.slice(0, 2)).toEqual([
      ['io.agora.rtc.JoinChannelSuccess', { channel: 'channel_7', uid: '22' }],
      ['io.agora.rtc.UserJoined', { uid: '11' }],
    ]);
    expect(viewer.events.map(([e]) => e)).not.toContain('io.agora.rtm.ChannelMessageReceived');
    anchor.ws.close();
  });

  // Each row breaks one check of the join: the token must exist, match the uid, match the channel
  // and be of kind 'rtc'. The tokens sit in functions so that they are issued when the test runs,
  // not when the table is built.
  it.each([
    ['an unknown token', () => 'rtc-made-up', 11, 'channel_7'],
    ['another user\'s token', () => token('rtc', 22), 11, 'channel_7'],
    ['another channel\'s token', () => token('rtc', 11, 'channel_8'), 11, 'channel_7'],
    ['a message token', () => token('rtm', 11), 11, 'channel_7'],
  ])('refuses a broadcast join with %s', async (_, tk, uid, channel) => {
    const c = await connect();
    expect(await c.call('rtc.join', { token: tk(), channel, uid, role: 1 })).toMatchObject({ code: 401 });
    expect(c.events).toEqual([]);
    c.ws.close();
  });

  it('keeps a message login to its channel and its user; a frame that is not JSON closes only its own connection', async () => {
    const c = await connect();
    expect(await c.call('rtm.login', { token: token('rtm', 11), uid: '22' })).toMatchObject({ code: 401 });
    expect(await c.call('rtm.send', { message: 'x' })).toMatchObject({ code: 403 });
    // A login does not compare channels, it remembers the one its token was issued for; the join
    // below fails because 'channel_7' is not 'channel_8'.
    expect(await c.call('rtm.login', { token: token('rtm', 11, 'channel_8'), uid: '11' })).toEqual({});
    expect(await c.call('rtm.join', { channel: 'channel_7' })).toMatchObject({ code: 403 });
    const other = await connect();
    // Listening starts before the bad frame goes out, so the close cannot be missed. 1007 is
    // WebSocket's code for a payload that does not fit its message type.
    const closed = new Promise<number>((resolve) => other.ws.on('close', (code) => resolve(code)));
    other.ws.send('not json');
    expect(await closed).toBe(1007);
    expect(await c.call('rtm.join', { channel: 'channel_8' })).toEqual({});
    expect(c.events.map(([e]) => e)).toEqual(['io.agora.rtm.LoginFailure', 'io.agora.rtm.LoginSuccess', 'io.agora.rtm.JoinFailure', 'io.agora.rtm.JoinSuccess']);
    c.ws.close();
  });

  it('lets the server speak into a channel as another sender', async () => {
    const c = await connect();
    await c.call('rtm.login', { token: token('rtm', 11), uid: '11' });
    await c.call('rtm.join', { channel: 'channel_7' });
    const said = await fetch(`${t.base}/__stand-in/live/say`, { method: 'POST', body: JSON.stringify({ channel: 'channel_7', message: '{"type":"banSay"}' }) });
    expect(await said.json()).toEqual({ delivered: 1 });
    // Login and join give two events, so the spoken message is the third; it travels over the
    // socket and may land after the HTTP reply.
    await until(() => c.events.length === 3);
    expect(c.events[2]).toEqual(['io.agora.rtm.ChannelMessageReceived', { detail: { messageData: '{"type":"banSay"}', userId: MODERATION_SENDER } }]);
    c.ws.close();
  });

  it('relays picture signals between two members of one broadcast channel, the sender taken from the token', async () => {
    const anchor = await connect();
    const viewer = await connect();
    const outsider = await connect();
    await anchor.call('rtc.join', { token: token('rtc', 11), channel: 'channel_7', uid: 11, role: 1 });
    await viewer.call('rtc.join', { token: token('rtc', 22), channel: 'channel_7', uid: 22, role: 2 });
    await outsider.call('rtc.join', { token: token('rtc', 33, 'channel_8'), channel: 'channel_8', uid: 33, role: 2 });

    // `to` matches as a number or as text, and the made-up `from` is dropped in favour of the uid
    // the sender joined with.
    expect(await viewer.call('rtc.signal', { to: 11, data: { kind: 'want' }, from: '99' })).toEqual({ code: 0 });
    expect(await anchor.call('rtc.signal', { to: '22', data: { kind: 'offer', sdp: { type: 'offer', sdp: 'v=0' } } })).toEqual({ code: 0 });
    await until(() => anchor.signals.length === 1 && viewer.signals.length === 1);
    expect(anchor.signals).toEqual([{ from: '22', data: { kind: 'want' } }]);
    expect(viewer.signals).toEqual([{ from: '11', data: { kind: 'offer', sdp: { type: 'offer', sdp: 'v=0' } } }]);

    // Nobody reaches a member of another channel, and a signal needs a channel joined.
    expect(await outsider.call('rtc.signal', { to: '11', data: { kind: 'want' } })).toMatchObject({ code: 404 });
    expect(await viewer.call('rtc.signal', { to: '33', data: { kind: 'want' } })).toMatchObject({ code: 404 });
    // 70 × 1024 = 71,680 characters exceed the signal bound of 65,536 but stay below the frame
    // limit of 131,072, so the service can still answer with 413 instead of the socket being
    // closed.
    expect(await viewer.call('rtc.signal', { to: '11', data: 'x'.repeat(70 * 1024) })).toMatchObject({ code: 413 });
    await viewer.call('rtc.leave');
    expect(await viewer.call('rtc.signal', { to: '11', data: { kind: 'want' } })).toMatchObject({ code: 403 });
    expect(anchor.signals).toHaveLength(1);
    expect(outsider.signals).toEqual([]);
    [anchor, viewer, outsider].forEach((c) => c.ws.close());
  });

  it('names each channel\'s sample clip, the same one every time', async () => {
    const c = await connect();
    const first = await c.call('rtc.stream', { channel: 'channel_7' });
    // The clip follows from a hash of the channel name: 'channel_7' gives 1461736443, which leaves
    // 0 when divided by 3, so it gets the first clip, clip-3.
    expect(first.url).toMatch(/^\/media\/clip-\d\.webm$/);
    expect(await c.call('rtc.stream', { channel: 'channel_7' })).toEqual(first);
    expect((await fetch(t.base + first.url)).status).toBe(200);
    expect(await c.call('rtc.stream', {})).toMatchObject({ code: 400 });
    c.ws.close();
  });
});
