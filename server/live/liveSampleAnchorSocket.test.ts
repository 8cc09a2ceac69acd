// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RTCPeerConnection, RTCRtpCodecParameters } from 'werift';
import { channelClient, useStandInServer } from '../core/testing';
import { issueChannelToken, LIVE_CHANNEL_PATH } from './liveChannelSocket';
import { createSampleAnchors, type AnchorMedia } from './liveSampleAnchorSocket';

// The stand-in's anchor of a sample room, seen from the channel service as a
// viewer's browser sees it: it is in the channel as the room's broadcaster,
// answers each viewer's "want" with an offer of a connection of that viewer's
// own that carries the clip's picture, and gives way to the room's own anchor.

const t = useStandInServer();

/** Room 1004 on air, its anchor 30003, in the merchant-less channel of that anchor. */
const CHANNEL = 'channel_30003';
/**
 * Kept as text because events and signals carry uids as text; grants need the number, hence
 * `Number(ANCHOR)` further down.
 */
const ANCHOR = '30003';

/**
 * Waits up to 500 times 20 ms, about ten seconds, and then throws with `what`, so a timeout names
 * the step that never happened.
 */
const until = async (ok: () => boolean, what: string) => {
  for (let i = 0; i < 500 && !ok(); i++) await new Promise((r) => setTimeout(r, 20));
  if (!ok()) throw new Error(`never: ${what}`);
};

/**
 * `sdp` comes with an offer or an answer and `candidate` with a candidate; "want" and "none" carry
 * neither.
 */
type Signal = { from: string; data: { kind: string; sdp?: { type: string; sdp: string }; candidate?: object } };

/** A viewer's socket in the channel, as a browser viewer joins it. */
async function viewer(userId: number, channel = CHANNEL) {
  const c = await channelClient(t.base);
  const token = issueChannelToken(t.standIn.state, { kind: 'rtc', userId, channel, role: 2 });
  expect(await c.call('rtc.join', { token, channel, uid: userId, role: 2 })).toEqual({ code: 0 });
  // Read anew at each call, so a test that polls sees signals that arrived after the join.
  const signals = () => c.signals as Signal[];
  const offers = () => signals().filter((s) => s.data.kind === 'offer');
  // The function `signals` has to come after the spread, since it replaces the client's plain
  // array of the same name.
  return { ...c, signals, offers };
}

/** A viewer's own peer connection that answers an offer and counts the picture's packets it receives. */
function answeringPeer(send: (data: object) => void) {
  // The peer takes VP9 at 90000 alone, the format the tests expect in the anchor's offer.
  const pc = new RTCPeerConnection({ codecs: { video: [new RTCRtpCodecParameters({ mimeType: 'video/VP9', clockRate: 90000 })] } });
  const got = { packets: 0 };
  pc.onTrack.subscribe((track) => track.onReceiveRtp.subscribe(() => got.packets++));
  // An empty candidate carries nothing to connect to and is not passed on.
  pc.onIceCandidate.subscribe((c) => c && send({ kind: 'candidate', candidate: c.toJSON() }));
  return {
    pc,
    got,
    // The order matters: an answer can be created only once the offer is set as the remote
    // description, and it is sent after it has become the local one.
    async answer(offer: Signal) {
      await pc.setRemoteDescription(offer.data.sdp as never);
      await pc.setLocalDescription(await pc.createAnswer());
      send({ kind: 'answer', sdp: pc.localDescription!.toJSON() });
    },
    // Adds the candidates found in the list at the time of the call; later ones are not picked up.
    // Call it after `answer`, when the remote description is set. A candidate that cannot be added
    // is ignored, as others may still connect.
    candidates: (from: Signal[]) => from.filter((s) => s.data.kind === 'candidate').forEach((s) => void pc.addIceCandidate(s.data.candidate as never).catch(() => {})),
  };
}

describe('the stand-in\'s anchor of a sample room', () => {
  it('is in the channel as the room\'s broadcaster and a member of its message channel', async () => {
    const v = await viewer(501);
    expect(v.events).toContainEqual(['io.agora.rtc.UserJoined', { uid: ANCHOR }]);
    expect(t.standIn.liveChannel.broadcasting(CHANNEL, ANCHOR)).toBe(true);
    const rtm = issueChannelToken(t.standIn.state, { kind: 'rtm', userId: 501, channel: CHANNEL });
    await v.call('rtm.login', { token: rtm, uid: '501' });
    await v.call('rtm.join', { channel: CHANNEL });
    // The sample anchor's socket was connected before the viewer's, so it stands first in the
    // list.
    expect(await v.call('rtm.members')).toEqual([ANCHOR, '501']);
    v.ws.close();
  });

  it('answers each viewer\'s want with an offer of its own, and the clip\'s picture reaches the viewer that answers', async () => {
    const a = await viewer(501);
    const b = await viewer(502);
    await a.call('rtc.signal', { to: ANCHOR, data: { kind: 'want' } });
    await b.call('rtc.signal', { to: ANCHOR, data: { kind: 'want' } });
    await until(() => a.offers().length === 1 && b.offers().length === 1, 'an offer to each viewer');
    const [offerA, offerB] = [a.offers()[0], b.offers()[0]];
    expect(offerA.from).toBe(ANCHOR);
    expect(offerA.data.sdp).toMatchObject({ type: 'offer', sdp: expect.stringContaining('VP9/90000') });
    // Two connections: each has its own ICE credentials.
    const ufrag = (s: Signal) => /a=ice-ufrag:(\S+)/.exec(s.data.sdp!.sdp)?.[1];
    expect(ufrag(offerA)).not.toBe(ufrag(offerB));

    // The replies go out on the socket of viewer 501, since the anchor finds the session by the
    // sender id the service puts on a signal.
    const peer = answeringPeer((data) => void a.call('rtc.signal', { to: ANCHOR, data }));
    await peer.answer(offerA);
    peer.candidates(a.signals());
    // The anchor starts the clip only when the connection reports "connected", so arriving packets
    // prove the whole exchange of offer, answer and candidates.
    await until(() => peer.got.packets > 10, 'the picture\'s packets at the viewer');

    // The viewer that asks again gets a new connection; the other viewer's offer stands.
    await a.call('rtc.signal', { to: ANCHOR, data: { kind: 'want' } });
    await until(() => a.offers().length === 2, 'a second offer');
    expect(ufrag(a.offers()[1])).not.toBe(ufrag(offerA));
    expect(b.offers()).toHaveLength(1);
    await peer.pc.close();
    a.ws.close();
    b.ws.close();
  });

  it('ends a viewer\'s connection on a malformed answer and still answers its next want', async () => {
    const v = await viewer(501);
    await v.call('rtc.signal', { to: ANCHOR, data: { kind: 'want' } });
    await until(() => v.offers().length === 1, 'an offer');
    // The anchor drops the session without sending "none" when an answer cannot be applied, so the
    // viewer has to ask again by itself.
    await v.call('rtc.signal', { to: ANCHOR, data: { kind: 'answer', sdp: { type: 'answer', sdp: 'not a description' } } });
    await v.call('rtc.signal', { to: ANCHOR, data: { kind: 'candidate', candidate: { candidate: 'garbage' } } });
    await v.call('rtc.signal', { to: ANCHOR, data: { kind: 'want' } });
    await until(() => v.offers().length === 2, 'an offer after the malformed answer');
    // The failure stays within one viewer's session and does not take the anchor off the air.
    expect(t.standIn.liveChannel.broadcasting(CHANNEL, ANCHOR)).toBe(true);
    v.ws.close();
  });

  it('gives way to the room\'s own anchor: its viewers hear "none", not that the anchor left, and ask the newcomer', async () => {
    const v = await viewer(501);
    await v.call('rtc.signal', { to: ANCHOR, data: { kind: 'want' } });
    await until(() => v.offers().length === 1, 'an offer');

    const own = await channelClient(t.base);
    const token = issueChannelToken(t.standIn.state, { kind: 'rtc', userId: Number(ANCHOR), channel: CHANNEL, role: 1 });
    // The join is announced to the others in the channel, and the sample anchor takes a
    // `UserJoined` with its own uid as the sign to step aside.
    expect(await own.call('rtc.join', { token, channel: CHANNEL, uid: Number(ANCHOR), role: 1 })).toEqual({ code: 0 });
    await until(() => v.signals().some((s) => s.data.kind === 'none'), 'the sample anchor\'s "none"');
    // The newcomer is not told of the broadcaster with its own id that it replaces.
    expect(own.events).not.toContainEqual(['io.agora.rtc.UserJoined', { uid: ANCHOR }]);
    // This need not wait until the sample anchor has left: among several sockets with one uid the
    // service picks the one that connected last, here the newcomer.
    await v.call('rtc.signal', { to: ANCHOR, data: { kind: 'want' } });
    await until(() => own.signals.length === 1, 'the want at the room\'s own anchor');
    expect(own.signals).toEqual([{ from: '501', data: { kind: 'want' } }]);
    // The service holds back `UserOffline` while another socket with the same uid is still in the
    // channel.
    expect(v.events.map(([e]) => e)).not.toContain('io.agora.rtc.UserOffline');
    expect(t.standIn.liveChannel.broadcasting(CHANNEL, ANCHOR)).toBe(true);

    // The room's own anchor leaving is the anchor leaving.
    own.ws.close();
    await until(() => v.events.some(([e]) => e === 'io.agora.rtc.UserOffline'), 'the anchor\'s leaving');
    // The sample anchor does not come back by itself; only a restart puts it on air again. The
    // service clears the membership before it sends `UserOffline`, so this can be checked at once.
    expect(t.standIn.liveChannel.broadcasting(CHANNEL, ANCHOR)).toBe(false);
    v.ws.close();
  });
});

describe('a sample anchor that cannot go on air', () => {
  // A second server without sample anchors of its own, so whatever is on air here was started by
  // the test itself.
  const bare = useStandInServer({ sampleAnchors: false });
  // With 'check' the anchor fails before it joins the channel; with 'open' it gets on air and
  // fails when a viewer asks for the picture.
  const failing = (step: 'check' | 'open'): AnchorMedia => ({
    check: step === 'check' ? () => Promise.reject(new Error('no clip')) : () => Promise.resolve(),
    open: () => Promise.reject(new Error('no connection')),
  });

  it('is not in the channel when its clip cannot be played', async () => {
    const anchors = createSampleAnchors(() => bare.base.replace('http:', 'ws:') + LIVE_CHANNEL_PATH, () => {}, () => Promise.resolve(failing('check')));
    // An anchor that fails does not reject the restart, which waits for all of them and logs the
    // failures.
    await anchors.restart(bare.standIn.state);
    expect(bare.standIn.liveChannel.broadcasting(CHANNEL, ANCHOR)).toBe(false);
    anchors.stop();
  });

  it('is not on air when its WebRTC side does not load', async () => {
    // A failed load ends the restart before any anchor is started, so no socket to the channel
    // service is opened.
    const anchors = createSampleAnchors(() => bare.base.replace('http:', 'ws:') + LIVE_CHANNEL_PATH, () => {}, () => Promise.reject(new Error('no module')));
    await anchors.restart(bare.standIn.state);
    expect(bare.standIn.liveChannel.broadcasting(CHANNEL, ANCHOR)).toBe(false);
    anchors.stop();
  });

  it('tells a viewer "none" when the connection cannot be made, and stays on air', async () => {
    const anchors = createSampleAnchors(() => bare.base.replace('http:', 'ws:') + LIVE_CHANNEL_PATH, () => {}, () => Promise.resolve(failing('open')));
    await anchors.restart(bare.standIn.state);
    const c = await channelClient(bare.base);
    // The token must come from the state of `bare`; one issued in the state of `t` would be
    // unknown to this server.
    const token = issueChannelToken(bare.standIn.state, { kind: 'rtc', userId: 501, channel: CHANNEL, role: 2 });
    await c.call('rtc.join', { token, channel: CHANNEL, uid: 501, role: 2 });
    await c.call('rtc.signal', { to: ANCHOR, data: { kind: 'want' } });
    await until(() => c.signals.length === 1, 'an answer to the want');
    // Exactly one signal: opening the connection failed, so neither an offer nor a candidate went
    // out before the "none".
    expect(c.signals).toEqual([{ from: ANCHOR, data: { kind: 'none' } }]);
    expect(bare.standIn.liveChannel.broadcasting(CHANNEL, ANCHOR)).toBe(true);
    anchors.stop();
    c.ws.close();
  });
});
