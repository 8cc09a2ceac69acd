import type { PictureSource, PictureState } from './types';

// The pictures of the web's broadcast engine. The anchor's own picture is
// the browser camera where the user grants it, else the channel's sample
// clip; each viewer gets the anchor's stream over its own peer connection,
// negotiated through signals that the channel service relays in the
// channel. The service itself carries no media.

export interface PictureMedia {
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>;
  createPeer(config: RTCConfiguration): RTCPeerConnection;
  /** A playing clip's stream, for an anchor without a camera. */
  clipStream(address: string): Promise<MediaStream | null>;
  /** Ends a stream this media gave: its tracks, and the clip behind it. */
  release(stream: MediaStream): void;
}

export interface PictureLinkOptions {
  /** Relays a signal to one user of the channel the engine has joined. */
  signal(to: string, data: Signal): void;
  /** The channel's sample clip address, or null. */
  sampleAddress(channel: string): Promise<string | null>;
  requestPermission(name: string): Promise<boolean>;
  iceServers: RTCIceServer[];
  media: PictureMedia;
  /** How long a viewer waits for the anchor's frames, and an anchor for a viewer's connection, before giving up. */
  connectTimeoutMs?: number;
}

export type Signal =
  | { kind: 'want' }
  | { kind: 'none' }
  | { kind: 'offer'; sdp: RTCSessionDescriptionInit }
  | { kind: 'answer'; sdp: RTCSessionDescriptionInit }
  | { kind: 'candidate'; candidate: RTCIceCandidateInit };

interface Binding {
  video: HTMLVideoElement;
  source: PictureSource;
  report: (state: PictureState) => void;
}

interface RemotePeer {
  pc: RTCPeerConnection | null;
  stream: MediaStream | null;
  state: PictureState;
  /** The broadcaster has been asked for its stream and this connection is its answer. */
  asked: boolean;
  /** What the state has scheduled: the connect timeout, the absence report or the retry. */
  timer: ReturnType<typeof setTimeout> | null;
}

/** The anchor's connection to one viewer, and what ends it if it never connects or stays cut off. */
interface Sender {
  pc: RTCPeerConnection;
  timer: ReturnType<typeof setTimeout> | null;
}

const CONNECT_TIMEOUT_MS = 20_000;
/** The service names the broadcasters already there right after the join: only then is one missing. */
export const ABSENT_AFTER_MS = 3_000;
/** A viewer whose picture failed asks again after this pause. */
export const RETRY_MS = 5_000;
/** A connection cut off this long is not coming back (the browser itself gives up later still). */
export const DISCONNECTED_MS = 10_000;
/** The camera size of each definition level ("标准", "高清", "超清"). */
export const DEFINITION_SIZES = [
  { width: 640, height: 360 },
  { width: 1280, height: 720 },
  { width: 1920, height: 1080 },
] as const;

export function readSignal(data: unknown): Signal | null {
  if (!data || typeof data !== 'object') return null;
  const s = data as Record<string, unknown>;
  if (s.kind === 'want' || s.kind === 'none') return { kind: s.kind };
  if ((s.kind === 'offer' || s.kind === 'answer') && s.sdp && typeof s.sdp === 'object') return { kind: s.kind, sdp: s.sdp as RTCSessionDescriptionInit } as Signal;
  if (s.kind === 'candidate' && s.candidate && typeof s.candidate === 'object') return { kind: 'candidate', candidate: s.candidate as RTCIceCandidateInit };
  return null;
}

/** Plays a stream in a video element; a browser that refuses sound at once gets it muted. */
function show(video: HTMLVideoElement, stream: MediaStream | null, muted: boolean) {
  if (video.srcObject !== stream) video.srcObject = stream;
  video.muted = muted;
  video.playsInline = true;
  if (!stream) return;
  video.play().catch(() => {
    if (video.muted || video.srcObject !== stream) return;
    video.muted = true;
    video.play().catch(() => {});
  });
}

/**
 * Sends a connection's candidates to `to`, holding back those found before
 * its description has gone out, which the other side could not place yet.
 */
function candidateSender(pc: RTCPeerConnection, to: string, opts: PictureLinkOptions, current: () => boolean) {
  const held: RTCIceCandidateInit[] = [];
  let described = false;
  pc.onicecandidate = (e) => {
    if (!e.candidate || !current()) return;
    const candidate = e.candidate.toJSON();
    if (described) opts.signal(to, { kind: 'candidate', candidate });
    else held.push(candidate);
  };
  return (description: Signal) => {
    if (!current()) return;
    opts.signal(to, description);
    described = true;
    held.splice(0).forEach((candidate) => opts.signal(to, { kind: 'candidate', candidate }));
  };
}

export function createPictureLink(opts: PictureLinkOptions) {
  const bindings = new Set<Binding>();
  const senders = new Map<string, Sender>();
  const connectTimeout = opts.connectTimeoutMs ?? CONNECT_TIMEOUT_MS;
  const remotes = new Map<string, RemotePeer>();
  const present = new Set<string>();
  let self: { uid: string; role: number; channel: string } | null = null;
  let local: Promise<MediaStream | null> | null = null;
  let localChannel = '';
  // The camera as the anchor set it up: which side, what definition, and whether the local stream is a camera at all.
  let facing: 'user' | 'environment' = 'user';
  let definition = 0;
  const cameras = new WeakSet<MediaStream>();
  /** The local stream when it is the browser camera (not the sample clip), else null. */
  const currentCamera = async () => {
    const stream = local ? await local : null;
    return stream && cameras.has(stream) ? stream : null;
  };

  const cameraConstraints = (): MediaTrackConstraints => ({
    facingMode: facing,
    width: { ideal: DEFINITION_SIZES[definition].width },
    height: { ideal: DEFINITION_SIZES[definition].height },
  });

  const isLocal = (s: PictureSource) => String(s.uid) === '0' || (self !== null && String(s.uid) === self.uid);
  const localBound = () => [...bindings].some((b) => isLocal(b.source));
  const remoteBound = (uid: string) => [...bindings].some((b) => !isLocal(b.source) && String(b.source.uid) === uid);
  const boundRemotes = () => new Set([...bindings].filter((b) => !isLocal(b.source)).map((b) => String(b.source.uid)));

  async function acquireLocal(channel: string): Promise<MediaStream | null> {
    if (await opts.requestPermission('camera')) {
      const audio = await opts.requestPermission('microphone');
      const video = cameraConstraints();
      for (const constraints of audio ? [{ video, audio: true }, { video }] : [{ video }]) {
        try {
          const stream = await opts.media.getUserMedia(constraints);
          cameras.add(stream);
          return stream;
        } catch {
          // Refused or no such device: try less, then the sample clip.
        }
      }
    }
    const address = await opts.sampleAddress(channel);
    return address ? opts.media.clipStream(address) : null;
  }

  function localStream(channel: string): Promise<MediaStream | null> {
    if (!local) {
      localChannel = channel;
      local = acquireLocal(channel).catch(() => null);
    }
    return local;
  }

  function releaseLocal() {
    if (!local || localBound() || (self && self.role === 1)) return;
    const stream = local;
    local = null;
    void stream.then((s) => s && opts.media.release(s));
  }

  async function showLocal(b: Binding) {
    b.report('waiting');
    const stream = await localStream(b.source.channelId || self?.channel || localChannel);
    if (!bindings.has(b)) return;
    if (!stream) return b.report('failed');
    show(b.video, stream, true);
    b.report('playing');
  }

  // ---- viewer side ----

  function remote(uid: string): RemotePeer {
    let r = remotes.get(uid);
    if (!r) remotes.set(uid, (r = { pc: null, stream: null, state: 'waiting', asked: false, timer: null }));
    return r;
  }

  /** Sets how a broadcaster's picture stands; a new state cancels what the last one scheduled, and may schedule `next`. */
  function setRemoteState(uid: string, state: PictureState, next?: { ms: number; run: () => void }) {
    const r = remote(uid);
    r.state = state;
    if (r.timer) clearTimeout(r.timer);
    r.timer = next
      ? setTimeout(() => {
          r.timer = null;
          next.run();
        }, next.ms)
      : null;
    for (const b of bindings) {
      if (isLocal(b.source) || String(b.source.uid) !== uid) continue;
      show(b.video, state === 'playing' ? r.stream : null, false);
      b.report(state);
    }
  }

  function closeRemote(uid: string, state: PictureState, next?: { ms: number; run: () => void }) {
    const r = remotes.get(uid);
    if (!r) return;
    r.pc?.close();
    r.pc = null;
    r.stream = null;
    r.asked = false;
    setRemoteState(uid, state, next);
  }

  /** No picture this time: say so, and ask again after a pause. */
  function failRemote(uid: string) {
    closeRemote(uid, 'failed', { ms: RETRY_MS, run: () => retry(uid) });
  }

  function retry(uid: string) {
    closeRemote(uid, 'waiting');
    ask(uid);
  }

  /**
   * Asks a broadcaster for its picture once it and a view for it are both
   * there. A broadcaster still missing a moment after this device joined is
   * reported absent; its arrival in the channel asks at once.
   */
  function ask(uid: string) {
    if (!self || !remoteBound(uid)) return;
    const r = remote(uid);
    if (r.pc || r.asked) return;
    if (!present.has(uid)) {
      if (r.state === 'waiting' && !r.timer) setRemoteState(uid, 'waiting', { ms: ABSENT_AFTER_MS, run: () => setRemoteState(uid, 'absent') });
      return;
    }
    r.asked = true;
    setRemoteState(uid, 'waiting', { ms: connectTimeout, run: () => r.state !== 'playing' && failRemote(uid) });
    opts.signal(uid, { kind: 'want' });
  }

  async function answerOffer(from: string, sdp: RTCSessionDescriptionInit) {
    if (!remoteBound(from)) return;
    const r = remote(from);
    r.pc?.close();
    const pc = opts.media.createPeer({ iceServers: opts.iceServers });
    r.pc = pc;
    pc.ontrack = (e) => {
      if (r.pc !== pc) return;
      r.stream = e.streams[0] ?? new MediaStream([e.track]);
      setRemoteState(from, 'playing');
    };
    const describe = candidateSender(pc, from, opts, () => r.pc === pc);
    pc.onconnectionstatechange = () => {
      if (r.pc === pc && pc.connectionState === 'failed') failRemote(from);
    };
    try {
      await pc.setRemoteDescription(sdp);
      const answer = await pc.createAnswer();
      await pc.setLocalDescription(answer);
      describe({ kind: 'answer', sdp: pc.localDescription?.toJSON() ?? answer });
    } catch {
      if (r.pc === pc) failRemote(from);
    }
  }

  // ---- anchor side ----

  async function offerTo(viewer: string) {
    if (!self || self.role !== 1) return;
    const stream = await localStream(self.channel);
    if (!stream) return opts.signal(viewer, { kind: 'none' });
    closeSender(viewer);
    const pc = opts.media.createPeer({ iceServers: opts.iceServers });
    const sender: Sender = { pc, timer: null };
    senders.set(viewer, sender);
    const current = () => senders.get(viewer) === sender;
    // A connection that never comes up, fails, or stays cut off holds the
    // camera's upload for nobody: it is closed, and the viewer asks anew.
    const endAfter = (ms: number) => {
      if (sender.timer) clearTimeout(sender.timer);
      sender.timer = setTimeout(() => current() && closeSender(viewer), ms);
    };
    endAfter(connectTimeout);
    pc.onconnectionstatechange = () => {
      if (!current()) return;
      const state = pc.connectionState;
      if (state === 'failed' || state === 'closed') closeSender(viewer);
      else if (state === 'disconnected') endAfter(DISCONNECTED_MS);
      else if (state === 'connected' && sender.timer) {
        clearTimeout(sender.timer);
        sender.timer = null;
      }
    };
    stream.getTracks().forEach((t) => pc.addTrack(t, stream));
    const describe = candidateSender(pc, viewer, opts, current);
    try {
      const offer = await pc.createOffer();
      await pc.setLocalDescription(offer);
      describe({ kind: 'offer', sdp: pc.localDescription?.toJSON() ?? offer });
    } catch {
      closeSender(viewer);
    }
  }

  function closeSender(viewer: string) {
    const sender = senders.get(viewer);
    if (!sender) return;
    senders.delete(viewer);
    if (sender.timer) clearTimeout(sender.timer);
    sender.pc.close();
  }

  return {
    bind(video: HTMLVideoElement, source: PictureSource, report: (state: PictureState) => void = () => {}): () => void {
      const b: Binding = { video, source: { ...source }, report };
      bindings.add(b);
      if (isLocal(b.source)) void showLocal(b);
      else {
        const uid = String(source.uid);
        const r = remotes.get(uid);
        if (r?.state === 'playing') {
          show(video, r.stream, false);
          report('playing');
        } else report(r?.state === 'failed' || r?.state === 'absent' ? r.state : 'waiting');
        ask(uid);
      }
      return () => {
        if (!bindings.delete(b)) return;
        b.video.srcObject = null;
        if (isLocal(b.source)) releaseLocal();
        else if (!remoteBound(String(b.source.uid))) closeRemote(String(b.source.uid), 'waiting');
      };
    },
    joined(uid: string, role: number, channel: string) {
      self = { uid, role, channel };
      boundRemotes().forEach((u) => ask(u));
    },
    left() {
      self = null;
      present.clear();
      [...senders.keys()].forEach(closeSender);
      [...remotes.keys()].forEach((u) => closeRemote(u, 'ended'));
      releaseLocal();
    },
    peerJoined(uid: string) {
      present.add(uid);
      const r = remotes.get(uid);
      if (r && r.state !== 'waiting' && r.state !== 'playing') closeRemote(uid, 'waiting');
      ask(uid);
    },
    peerLeft(uid: string) {
      present.delete(uid);
      closeSender(uid);
      closeRemote(uid, 'ended');
    },
    signal(from: string, data: unknown) {
      const s = readSignal(data);
      if (!s || !self) return;
      if (s.kind === 'want') return void offerTo(from);
      if (s.kind === 'none') return failRemote(from);
      if (s.kind === 'offer') return void answerOffer(from, s.sdp);
      if (s.kind === 'answer') return void senders.get(from)?.pc.setRemoteDescription(s.sdp).catch(() => {});
      const pc = senders.get(from)?.pc ?? remotes.get(from)?.pc;
      pc?.addIceCandidate(s.candidate).catch(() => {});
    },
    /** The definition level of the camera: its size now, and the size it starts with. */
    setDefinition(level: number) {
      definition = level === 1 || level === 2 ? level : 0;
      void currentCamera().then((stream) => stream?.getVideoTracks()[0]?.applyConstraints(cameraConstraints()).catch(() => {}));
    },
    /** Turns to the camera on the other side; the preview and every viewer get its picture in place of the last one. */
    async switchCamera() {
      const stream = await currentCamera();
      if (!stream) return;
      facing = facing === 'user' ? 'environment' : 'user';
      const turned = await opts.media.getUserMedia({ video: cameraConstraints() }).catch(() => null);
      const next = turned?.getVideoTracks()[0];
      const last = stream.getVideoTracks()[0];
      if (!next || (await currentCamera()) !== stream) {
        turned?.getTracks().forEach((t) => t.stop());
        if (!next) facing = facing === 'user' ? 'environment' : 'user';
        return;
      }
      if (last) stream.removeTrack(last);
      stream.addTrack(next);
      for (const { pc } of senders.values()) pc.getSenders().forEach((sender) => sender.track === last && void sender.replaceTrack(next).catch(() => {}));
      last?.stop();
    },
    /** The engine is gone: every connection and the camera end. */
    destroy() {
      this.left();
      bindings.clear();
      const stream = local;
      local = null;
      void stream?.then((s) => s && opts.media.release(s));
    },
  };
}

export type PictureLink = ReturnType<typeof createPictureLink>;

const clips = new Map<MediaStream, HTMLVideoElement>();

/** The browser's own media: camera, peer connections and a looping clip captured as a stream. */
export const browserMedia: PictureMedia = {
  getUserMedia: (constraints) => {
    if (!navigator.mediaDevices?.getUserMedia) return Promise.reject(new Error('no camera access in this browser'));
    return navigator.mediaDevices.getUserMedia(constraints);
  },
  createPeer: (config) => new RTCPeerConnection(config),
  async clipStream(address) {
    const clip = document.createElement('video');
    Object.assign(clip, { src: address, muted: true, loop: true, playsInline: true, crossOrigin: 'anonymous' });
    const capture = (clip as HTMLVideoElement & { captureStream?: () => MediaStream }).captureStream;
    if (!capture) return null;
    try {
      await clip.play();
    } catch {
      return null;
    }
    const stream = capture.call(clip);
    clips.set(stream, clip);
    return stream;
  },
  release(stream) {
    stream.getTracks().forEach((t) => t.stop());
    const clip = clips.get(stream);
    clips.delete(stream);
    if (!clip) return;
    clip.pause();
    clip.removeAttribute('src');
    clip.load();
  },
};
