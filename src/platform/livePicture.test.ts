// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ABSENT_AFTER_MS, DISCONNECTED_MS, RETRY_MS, createPictureLink, type PictureMedia, type Signal } from './livePicture';
import type { PictureState } from './types';

/** A peer connection that negotiates with its counterpart through the signals the links send. */
class FakePeer {
  /**
   * Slot i is what sender i currently transmits, since replaceTrack writes back into the same
   * slot. Assertions on this array therefore see both the tracks added at the start and any
   * swapped in later.
   */
  readonly tracks: FakeTrack[] = [];
  readonly candidates: unknown[] = [];
  local: RTCSessionDescriptionInit | null = null;
  remote: RTCSessionDescriptionInit | null = null;
  closed = false;
  connectionState: RTCPeerConnectionState = 'new';
  ontrack: ((e: { streams: unknown[]; track: unknown }) => void) | null = null;
  onicecandidate: ((e: { candidate: { toJSON(): unknown } | null }) => void) | null = null;
  onconnectionstatechange: (() => void) | null = null;
  constructor(readonly config: RTCConfiguration) {}
  addTrack(track: FakeTrack) {
    this.tracks.push(track);
  }
  getSenders() {
    // Each call builds new sender objects holding the track of that moment, so the link's
    // comparison of sender.track with the old camera track works, and the swap lands in the slot
    // at once, before the promise is awaited.
    return this.tracks.map((track, i) => ({ track, replaceTrack: async (next: FakeTrack) => void (this.tracks[i] = next) }));
  }
  async createOffer() {
    // The description carries the track ids, so tracks camera and mic give the text "camera,mic",
    // which lets a test on the far side tell what was offered.
    return { type: 'offer' as const, sdp: this.tracks.map((t) => t.id).join(',') };
  }
  async createAnswer() {
    return { type: 'answer' as const, sdp: 'answer' };
  }
  async setLocalDescription(d: RTCSessionDescriptionInit) {
    this.local = d;
    // The microtask is queued before the caller awaiting this method can resume, so the candidate
    // turns up before the link has sent its description. That exercises the holding back in
    // candidateSender; raising it later would leave that path untested.
    queueMicrotask(() => this.onicecandidate?.({ candidate: { toJSON: () => ({ candidate: `host ${d.type}` }) } }));
  }
  get localDescription() {
    // Null until a description is set; after that it has the toJSON method the link calls to get a
    // plain object to send.
    return this.local && { toJSON: () => this.local };
  }
  async setRemoteDescription(d: RTCSessionDescriptionInit) {
    this.remote = d;
    // Only an offer brings a track, because media flows one way, from anchor to viewer. The
    // anchor's peer receives an answer and raises nothing. The stream id is built from the offer's
    // text, for example "stream of camera,mic".
    if (d.type === 'offer') queueMicrotask(() => this.ontrack?.({ streams: [{ id: `stream of ${d.sdp}` }], track: {} }));
  }
  async addIceCandidate(c: unknown) {
    this.candidates.push(c);
  }
  close() {
    this.closed = true;
  }
  /**
   * The state is stored before the handler runs because the link's handler takes no argument from
   * the event and reads connectionState from the peer itself.
   */
  become(state: RTCPeerConnectionState) {
    this.connectionState = state;
    this.onconnectionstatechange?.();
  }
  fail() {
    this.become('failed');
  }
}

class FakeTrack {
  stopped = false;
  readonly constraints: MediaTrackConstraints[] = [];
  /**
   * Just the id "mic" makes an audio track; "camera", "rear" and "clip" all count as video, which
   * getVideoTracks relies on when the link looks for the track to swap.
   */
  constructor(readonly id: string, readonly kind = id === 'mic' ? 'audio' : 'video') {}
  stop() {
    this.stopped = true;
  }
  async applyConstraints(c: MediaTrackConstraints) {
    this.constraints.push(c);
  }
}

/**
 * The returned object and its methods share one live array, so a test that keeps the stream sees
 * later swaps. The id is fixed at creation: it stays "camera+mic" even after the camera track has
 * been replaced by the rear one.
 */
const streamOf = (...ids: string[]) => {
  const tracks = ids.map((id) => new FakeTrack(id));
  return {
    id: ids.join('+'),
    tracks,
    getTracks: () => tracks,
    getVideoTracks: () => tracks.filter((t) => t.kind === 'video'),
    addTrack: (t: FakeTrack) => void tracks.push(t),
    removeTrack: (t: FakeTrack) => void tracks.splice(tracks.indexOf(t), 1),
  } as unknown as MediaStream & { tracks: FakeTrack[] };
};

/**
 * Here play() resolves, so the link's fallback of muting a video whose sound was refused does not
 * run, and muted shows exactly what the link first asked for.
 */
const fakeVideo = () => ({ srcObject: null as unknown, muted: false, playsInline: false, play: async () => {} }) as unknown as HTMLVideoElement;

interface Device {
  uid: string;
  link: ReturnType<typeof createPictureLink>;
  peers: FakePeer[];
  media: PictureMedia & { clips: string[]; released: unknown[]; asked: MediaStreamConstraints[] };
  permissions: string[];
}

/** Two or more devices whose signals reach each other through a relay that names the sender, as the channel service does. */
function channel() {
  // Looked up when a signal is delivered, not when it is sent, so devices can be created in any
  // order. A signal to a uid with no device is still logged but reaches nobody.
  const devices = new Map<string, Device>();
  const log: [string, string, Signal['kind']][] = [];
  function device(uid: string, opts: { camera?: 'granted' | 'refused' | 'broken'; timeoutMs?: number } = {}) {
    const peers: FakePeer[] = [];
    const media = {
      clips: [] as string[],
      released: [] as unknown[],
      asked: [] as MediaStreamConstraints[],
      getUserMedia: async (c: MediaStreamConstraints) => {
        media.asked.push(c);
        // Thrown after the request has been recorded and regardless of constraints, so the link's
        // second try without audio fails too and it falls through to the sample clip.
        if (opts.camera === 'broken') throw new Error('NotReadableError');
        // The facing mode picks the track id, which is how the tests tell the front camera
        // ("camera") from the one on the other side ("rear").
        const side = (c.video as MediaTrackConstraints).facingMode === 'environment' ? 'rear' : 'camera';
        return streamOf(...(c.audio ? [side, 'mic'] : [side]));
      },
      createPeer: (config: RTCConfiguration) => {
        const pc = new FakePeer(config);
        peers.push(pc);
        return pc as unknown as RTCPeerConnection;
      },
      clipStream: async (address: string) => (media.clips.push(address), streamOf('clip')),
      release: (s: MediaStream) => (media.released.push(s), s.getTracks().forEach((t) => t.stop())),
    };
    const permissions: string[] = [];
    const link = createPictureLink({
      signal: (to, data) => {
        log.push([uid, to, data.kind]);
        // Delivery waits for a microtask, so the sender finishes its current step before the other
        // side reacts. The JSON round trip lets only plain data through, as a real relay would, so
        // an object shared by reference cannot make a test pass.
        queueMicrotask(() => devices.get(to)?.link.signal(uid, JSON.parse(JSON.stringify(data))));
      },
      sampleAddress: async (ch) => `http://127.0.0.1/media/sample-of-${ch}.webm`,
      // Permission is denied for "refused" alone. A "broken" camera is granted and then fails in
      // getUserMedia, which takes a different route to the same clip.
      requestPermission: async (name) => (permissions.push(name), opts.camera !== 'refused'),
      iceServers: [{ urls: 'stun:stun.example.com' }],
      media,
      connectTimeoutMs: opts.timeoutMs ?? 20_000,
    });
    const d: Device = { uid, link, peers, media, permissions };
    devices.set(uid, d);
    return d;
  }
  return { device, log };
}

/**
 * Runs queued promise steps without moving the fake clock, so no timeout fires. The 20 turns must
 * outlast the longest chain of awaits in a negotiation; a longer handshake would need more.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * The states array keeps filling after the return, so tests read it at any later point. A uid of 0
 * means the device's own picture, and a number such as 11 matches the channel's "11" because the
 * link compares uids as strings.
 */
function watch(link: Device['link'], uid: string | number) {
  const video = fakeVideo();
  const states: PictureState[] = [];
  const unbind = link.bind(video, { uid, channelId: 'channel_7' }, (s) => states.push(s));
  return { video, states, unbind };
}

/** An anchor on air in channel_7 and a viewer joined after it, as the channel service reports them. */
async function onAir(anchorOpts = {}) {
  const c = channel();
  const anchor = c.device('11', anchorOpts);
  const viewer = c.device('22');
  // Binding the preview already starts the camera, before the join. The later broadcast reuses
  // that same stream. The viewer has no view bound yet, so it asks for nothing until a test calls
  // watch on it.
  const own = watch(anchor.link, 0);
  anchor.link.joined('11', 1, 'channel_7');
  viewer.link.joined('22', 2, 'channel_7');
  anchor.link.peerJoined('22');
  viewer.link.peerJoined('11');
  await settle();
  return { c, anchor, viewer, own };
}

// The connect, absence and retry delays run on a fake clock and pass only when a test advances it.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe("the anchor's own picture", () => {
  it.each([
    ['the camera granted: camera and microphone', { camera: 'granted' as const }, 'camera+mic', []],
    ['the camera refused: the channel sample clip', { camera: 'refused' as const }, 'clip', ['http://127.0.0.1/media/sample-of-channel_7.webm']],
    ['a camera that cannot start: the sample clip', { camera: 'broken' as const }, 'clip', ['http://127.0.0.1/media/sample-of-channel_7.webm']],
  ])('%s', async (_, opts, stream, clips) => {
    const c = channel();
    const anchor = c.device('11', opts);
    const own = watch(anchor.link, 0);
    await settle();
    expect((own.video.srcObject as MediaStream).id).toBe(stream);
    expect(own.video.muted).toBe(true);
    expect(own.states).toEqual(['waiting', 'playing']);
    expect(anchor.permissions[0]).toBe('camera');
    expect(anchor.media.clips).toEqual(clips);
  });

  it('is one stream for the preview and the broadcast, ended once the anchor has left and nothing shows it', async () => {
    const { anchor, viewer, own } = await onAir();
    watch(viewer.link, 11);
    await settle();
    const camera = own.video.srcObject as MediaStream & { tracks: FakeTrack[] };
    expect(anchor.peers[0].tracks).toEqual(camera.tracks);
    // With the preview gone, the joined anchor role alone keeps the camera alive; releaseLocal
    // gives up early while it holds. Leaving clears that role and only then releases the stream.
    own.unbind();
    expect(camera.tracks.every((t) => !t.stopped)).toBe(true); // still on air
    anchor.link.left();
    await settle();
    expect(camera.tracks.every((t) => t.stopped)).toBe(true);
    expect(anchor.peers[0].closed).toBe(true);
  });
});

describe("the anchor's camera", () => {
  const size = (width: number, height: number) => ({ width: { ideal: width }, height: { ideal: height } });

  it('starts at the definition set before it, and takes a new one at once', async () => {
    const c = channel();
    const anchor = c.device('11');
    anchor.link.setDefinition(2);
    const own = watch(anchor.link, 0);
    await settle();
    expect(anchor.media.asked[0].video).toEqual({ facingMode: 'user', ...size(1920, 1080) });
    anchor.link.setDefinition(1);
    await settle();
    const [video] = (own.video.srcObject as MediaStream & { tracks: FakeTrack[] }).tracks;
    // One entry, not two: the first setDefinition ran before any stream existed, so it was only
    // remembered and went into the getUserMedia request instead.
    expect(video.constraints).toEqual([{ facingMode: 'user', ...size(1280, 720) }]);
  });

  it('flips to the other side for the preview and every viewer, and back again', async () => {
    const { anchor, viewer, own } = await onAir();
    watch(viewer.link, 11);
    await settle();
    const stream = own.video.srcObject as MediaStream & { tracks: FakeTrack[] };
    const front = stream.tracks[0];
    await anchor.link.switchCamera();
    // The old track is removed and the new one appended, so the microphone moves to the front
    // here, while the peer's senders keep their order because the swap happens in place.
    expect(stream.tracks.map((t) => t.id)).toEqual(['mic', 'rear']);
    expect(front.stopped).toBe(true);
    expect(anchor.peers[0].tracks.map((t) => t.id)).toEqual(['rear', 'mic']);
    await anchor.link.switchCamera();
    expect(stream.tracks.map((t) => t.id)).toEqual(['mic', 'camera']);
    // Turning back requests the front camera afresh, since its first track was stopped on the
    // first flip.
    expect(anchor.media.asked.map((a) => (a.video as MediaTrackConstraints).facingMode)).toEqual(['user', 'environment', 'user']);
  });

  it('does nothing for the sample clip', async () => {
    const c = channel();
    const anchor = c.device('11', { camera: 'refused' });
    const own = watch(anchor.link, 0);
    await settle();
    await anchor.link.switchCamera();
    anchor.link.setDefinition(2);
    expect((own.video.srcObject as MediaStream).id).toBe('clip');
    expect(anchor.media.asked).toEqual([]);
  });
});

describe("a viewer's picture of the anchor", () => {
  it("asks for the anchor's stream, answers its offer, and plays what arrives", async () => {
    const { c, anchor, viewer, own } = await onAir();
    const seen = watch(viewer.link, 11);
    await settle();
    // In each direction the description goes first and its candidate after it, although the fake
    // peer finds the candidate earlier.
    expect(c.log.map(([from, to, kind]) => `${from}>${to} ${kind}`)).toEqual([
      '22>11 want', '11>22 offer', '11>22 candidate', '22>11 answer', '22>11 candidate',
    ]);
    // The first "waiting" is reported by bind itself, the second by ask when it starts the connect
    // timeout, and "playing" follows the arriving track.
    expect(seen.states).toEqual(['waiting', 'waiting', 'playing']);
    expect((seen.video.srcObject as { id: string }).id).toBe('stream of camera,mic');
    expect(seen.video.muted).toBe(false);
    expect(anchor.peers[0].remote).toEqual({ type: 'answer', sdp: 'answer' });
    expect(anchor.peers[0].candidates).toEqual([{ candidate: 'host answer' }]);
    expect(viewer.peers[0].candidates).toEqual([{ candidate: 'host offer' }]);
    expect(viewer.peers[0].config.iceServers).toEqual([{ urls: 'stun:stun.example.com' }]);
    expect(own.states).toEqual(['waiting', 'playing']);
  });

  it('waits for the anchor to be there before it asks', async () => {
    const c = channel();
    const anchor = c.device('11');
    const viewer = c.device('22');
    const seen = watch(viewer.link, 11);
    viewer.link.joined('22', 2, 'channel_7');
    await settle();
    // The anchor has not been named as present, so the join only schedules the absence report and
    // sends no signal.
    expect(c.log).toEqual([]);
    anchor.link.joined('11', 1, 'channel_7');
    viewer.link.peerJoined('11');
    await settle();
    expect(seen.states.at(-1)).toBe('playing');
  });

  it('ends when the anchor leaves, and plays again when it comes back', async () => {
    const { anchor, viewer } = await onAir();
    const seen = watch(viewer.link, 11);
    await settle();
    viewer.link.peerLeft('11');
    expect(seen.states.at(-1)).toBe('ended');
    expect(seen.video.srcObject).toBeNull();
    expect(viewer.peers[0].closed).toBe(true);
    // Closing the viewer's peer sends the anchor nothing; the anchor drops its own end when the
    // channel tells it that the viewer left.
    anchor.link.peerLeft('22');
    expect(anchor.peers[0].closed).toBe(true);

    viewer.link.peerJoined('11');
    await settle();
    expect(seen.states.slice(-2)).toEqual(['waiting', 'playing']);
  });

  it.each([
    ['the connection fails', async (d: Awaited<ReturnType<typeof onAir>>) => d.viewer.peers[0].fail()],
    ['no frames come in time', async (d: Awaited<ReturnType<typeof onAir>>) => {
      // After leaving, the anchor ignores incoming signals, so the want sent on the viewer's
      // renewed peerJoined goes unanswered until the 20,000 ms connect timeout.
      d.anchor.link.left(); // an anchor that never answers
      const late = watch(d.viewer.link, 11);
      d.viewer.link.peerLeft('11');
      d.viewer.link.peerJoined('11');
      await settle();
      await vi.advanceTimersByTimeAsync(20_000);
      // The first view is still bound, so removing this one leaves the failed state in place
      // rather than resetting it to "waiting".
      late.unbind();
    }],
    ['the anchor has no picture to send', async (d: Awaited<ReturnType<typeof onAir>>) => d.viewer.link.signal('11', { kind: 'none' })],
  ])('shows failed when %s', async (_, provoke) => {
    const d = await onAir();
    const seen = watch(d.viewer.link, 11);
    await settle();
    await provoke(d);
    await settle();
    // The clock stands still after the failure, so the retry due RETRY_MS later has not yet
    // replaced this state.
    expect(seen.states.at(-1)).toBe('failed');
    expect(seen.video.srcObject).toBeNull();
  });

  it('takes no offer from a user it shows no picture of, and reads no malformed signal', async () => {
    const { viewer } = await onAir();
    viewer.link.signal('33', { kind: 'offer', sdp: { type: 'offer', sdp: 'x' } });
    viewer.link.signal('11', { kind: 'offer' });
    viewer.link.signal('11', 'nonsense');
    await settle();
    expect(viewer.peers).toEqual([]);
  });
});

describe("the anchor's connection to each viewer", () => {
  const wants = (c: ReturnType<typeof channel>) => c.log.filter(([from, , kind]) => from === '22' && kind === 'want').length;

  // Connecting first cancels the connect timeout, which leaves the disconnect timer as the only
  // thing that can close the peer. One millisecond before its limit the peer must still be open;
  // `then` may reconnect it in that gap, and the long wait afterwards shows whether the timer was
  // cancelled.
  const cutOff = async (pc: FakePeer, then: () => void = () => {}) => {
    pc.become('connected');
    pc.become('disconnected');
    await vi.advanceTimersByTimeAsync(DISCONNECTED_MS - 1);
    expect(pc.closed).toBe(false);
    then();
    await vi.advanceTimersByTimeAsync(120_000);
  };

  it.each<[string, (pc: FakePeer) => Promise<void>, boolean]>([
    ['is closed when it fails', async (pc) => pc.fail(), true],
    ['is closed when it never comes up', async () => void (await vi.advanceTimersByTimeAsync(20_000)), true],
    ['is closed when it stays cut off', (pc) => cutOff(pc), true],
    ['stays open while connected', async (pc) => {
      pc.become('connected');
      await vi.advanceTimersByTimeAsync(120_000);
    }, false],
    ['stays open when it comes back from a cut', (pc) => cutOff(pc, () => pc.become('connected')), false],
  ])('%s', async (_, provoke, closed) => {
    const d = await onAir();
    watch(d.viewer.link, 11);
    await settle();
    const [pc] = d.anchor.peers;
    await provoke(pc);
    expect(pc.closed).toBe(closed);
    // The viewer's next ask gets a new connection all the same.
    d.anchor.link.signal('22', { kind: 'want' });
    await settle();
    // Two peers in every case: offerTo closes whatever connection it still has for that viewer
    // before creating the next, so even one that stayed open ends here.
    expect([d.anchor.peers.length, pc.closed]).toEqual([2, true]);
    expect(wants(d.c)).toBeGreaterThan(0);
  });
});

describe('a viewer whose anchor is not in the channel', () => {
  it('is told so a moment after its join, asks nothing meanwhile, and watches once the anchor comes', async () => {
    const c = channel();
    const anchor = c.device('11');
    const viewer = c.device('22');
    const seen = watch(viewer.link, 11);
    viewer.link.joined('22', 2, 'channel_7');
    await vi.advanceTimersByTimeAsync(ABSENT_AFTER_MS - 1);
    expect(seen.states.at(-1)).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    expect([seen.states.at(-1), c.log]).toEqual(['absent', []]);
    // A view bound while the anchor is away says so at once.
    const late = watch(viewer.link, 11);
    // A single report, because ask schedules a new absence wait only from the "waiting" state.
    expect(late.states).toEqual(['absent']);

    anchor.link.joined('11', 1, 'channel_7');
    viewer.link.peerJoined('11');
    await settle();
    expect([seen.states.at(-1), late.states.at(-1)]).toEqual(['playing', 'playing']);
    expect(c.log.map(([from, to, kind]) => `${from}>${to} ${kind}`)[0]).toBe('22>11 want');
  });

  it('is never told so when the service names the anchor right after the join', async () => {
    const c = channel();
    c.device('11').link.joined('11', 1, 'channel_7');
    const viewer = c.device('22');
    const seen = watch(viewer.link, 11);
    viewer.link.joined('22', 2, 'channel_7');
    viewer.link.peerJoined('11');
    // Well past ABSENT_AFTER_MS: naming the anchor moved the viewer on to asking, and that state
    // change cancelled the pending absence report.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(seen.states).not.toContain('absent');
    expect(seen.states.at(-1)).toBe('playing');
  });

  it('asks again a while after its picture failed, and plays on the new connection', async () => {
    const d = await onAir();
    const seen = watch(d.viewer.link, 11);
    await settle();
    d.viewer.peers[0].fail();
    expect(seen.states.at(-1)).toBe('failed');
    await vi.advanceTimersByTimeAsync(RETRY_MS - 1);
    expect(d.viewer.peers).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    // The failure cleared the old peer and the asked flag, without which ask would return early;
    // the second peer comes from the anchor's new offer.
    expect([seen.states.at(-1), d.viewer.peers.length]).toEqual(['playing', 2]);
    expect((seen.video.srcObject as { id: string }).id).toBe('stream of camera,mic');
  });

  it('stops asking once its view has gone', async () => {
    const d = await onAir();
    const seen = watch(d.viewer.link, 11);
    await settle();
    d.viewer.peers[0].fail();
    // Removing the last view of a broadcaster closes its remote entry, and the change of state
    // cancels the scheduled retry. The single want in the log is the original one.
    seen.unbind();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(d.c.log.filter(([, , kind]) => kind === 'want')).toHaveLength(1);
  });
});
