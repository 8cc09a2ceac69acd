import path from 'node:path';
import { WebSocket } from 'ws';
import type { Logger } from '../core/log';
import type { StandInState } from '../core/state';
import { DEFAULT_MEDIA_DIR } from '../media/mediaFiles';
import { issueChannelToken, sampleClip } from './liveChannelSocket';
import { channelOf } from './liveRoomEndpoints';
import type { LiveRoom } from './liveSamples';
import { isRecord } from '../../src/common/readers';

// The stand-in's own anchor of one sample room: a client of the channel
// service that speaks exactly as a browser anchor does. It joins the room's
// broadcast channel as its broadcaster with a token the stand-in issued, is a
// member of the message channel, and answers each viewer's "want" with a peer
// connection of that viewer's own that plays the channel's sample clip from
// its start (so every viewer begins on a key frame). When a real anchor of
// the same id joins the channel it steps aside: each of its viewers hears
// "none" and asks again, which now reaches the real anchor.

/** What a viewer's connection is given to come up, and to come back once cut off, as a browser anchor gives it. */
const CONNECT_TIMEOUT_MS = 20_000;
const DISCONNECTED_MS = 10_000;
/** An anchor not on air by then never will be: the server's start and a reset wait no longer for it. */
const START_TIMEOUT_MS = 10_000;

/** The WebRTC side: one connection per viewer that plays a clip file. */
export interface AnchorMedia {
  /** A connection for one viewer that will play the file; it reports its own candidates and state. */
  open(file: string, hooks: { candidate(c: object): void; state(s: string): void }): Promise<ViewerLink>;
  /** Fails when the file cannot be played, so an anchor that could show nothing never goes on air. */
  check(file: string): Promise<void>;
}

export interface ViewerLink {
  offer(): Promise<object>;
  answer(sdp: object): Promise<void>;
  candidate(c: object): Promise<void>;
  /** Starts the clip once the connection is up. */
  play(): void;
  close(): void;
}

export interface SampleAnchorOptions {
  /** "ws://…/live-channel" of this server. */
  address: string;
  channel: string;
  uid: string;
  nickName: string;
  rtcToken: string;
  rtmToken: string;
  /** The clip file on disk. */
  file: string;
  media: AnchorMedia;
  log: Logger;
}

export interface SampleAnchor {
  /** Resolves once on air, or rejects (and has let go of everything) when it could not go on air. */
  readonly ready: Promise<void>;
  stop(): void;
}

interface Session {
  link: ViewerLink | null;
  /** What ends a connection that never comes up or stays cut off. */
  timer: ReturnType<typeof setTimeout> | null;
}

type Frame = { id?: number; reply?: unknown; event?: unknown; payload?: unknown; signal?: unknown };
/** A frame's part as a record; anything else reads as empty. */
const record = (v: unknown): Record<string, unknown> => (isRecord(v) ? v : {});

export function startSampleAnchor(o: SampleAnchorOptions): SampleAnchor {
  const ws = new WebSocket(o.address);
  const sessions = new Map<string, Session>();
  const waiting = new Map<number, (reply: unknown) => void>();
  let nextId = 1;
  let stopped = false;

  const send = (op: string, args: Record<string, unknown>) =>
    new Promise<unknown>((resolve) => {
      if (ws.readyState !== WebSocket.OPEN) return resolve({ code: -2 });
      const id = nextId++;
      waiting.set(id, resolve);
      ws.send(JSON.stringify({ id, op, args }));
    });
  const signal = (to: string, data: object) => void send('rtc.signal', { to, data });

  function endSession(viewer: string) {
    const s = sessions.get(viewer);
    if (!s) return;
    sessions.delete(viewer);
    if (s.timer) clearTimeout(s.timer);
    s.link?.close();
  }

  /** A viewer asks for the picture: a fresh connection of its own, offered with its candidates after it. */
  async function offerTo(viewer: string) {
    endSession(viewer);
    const session: Session = { link: null, timer: null };
    sessions.set(viewer, session);
    const current = () => sessions.get(viewer) === session;
    const endAfter = (ms: number | null) => {
      if (session.timer) clearTimeout(session.timer);
      session.timer = ms === null ? null : setTimeout(() => current() && endSession(viewer), ms);
    };
    endAfter(CONNECT_TIMEOUT_MS);
    const held: object[] = [];
    let described = false;
    try {
      const link = await o.media.open(o.file, {
        candidate: (c) => {
          if (!current()) return;
          if (described) signal(viewer, { kind: 'candidate', candidate: c });
          else held.push(c);
        },
        state: (s) => {
          if (!current()) return;
          if (s === 'connected') {
            endAfter(null);
            session.link?.play();
          } else if (s === 'disconnected') endAfter(DISCONNECTED_MS);
          else if (s === 'failed' || s === 'closed') endSession(viewer);
        },
      });
      if (!current()) return link.close();
      session.link = link;
      const sdp = await link.offer();
      if (!current()) return;
      signal(viewer, { kind: 'offer', sdp });
      described = true;
      held.splice(0).forEach((candidate) => signal(viewer, { kind: 'candidate', candidate }));
    } catch (err) {
      o.log(`sample anchor of ${o.channel}: no picture for a viewer (${err instanceof Error ? err.message : String(err)})`);
      if (current()) {
        endSession(viewer);
        signal(viewer, { kind: 'none' });
      }
    }
  }

  function onSignal(from: string, data: Record<string, unknown>) {
    if (data.kind === 'want') return void offerTo(from);
    const session = sessions.get(from);
    if (!session?.link) return;
    if (data.kind === 'answer' && data.sdp && typeof data.sdp === 'object') session.link.answer(data.sdp).catch(() => endSession(from));
    else if (data.kind === 'candidate' && data.candidate && typeof data.candidate === 'object') session.link.candidate(data.candidate).catch(() => {});
  }

  /** A real anchor with this id has come: every viewer is told there is nothing here, and asks the newcomer. */
  function stepAside() {
    o.log(`sample anchor of ${o.channel}: the room's own anchor is on air`);
    for (const viewer of [...sessions.keys()]) {
      endSession(viewer);
      signal(viewer, { kind: 'none' });
    }
    void send('rtc.leave', {}).then(stop);
  }

  function onEvent(name: string, payload: Record<string, unknown>) {
    const uid = String(payload.uid ?? '');
    if (name === 'io.agora.rtc.UserJoined' && uid === o.uid) stepAside();
    else if (name === 'io.agora.rtc.UserOffline') endSession(uid);
    else if (name === 'io.agora.rtc.LeaveChannel') stop();
  }

  ws.on('message', (raw) => {
    let frame: Frame;
    try {
      frame = JSON.parse(String(raw));
    } catch {
      return;
    }
    if (!frame || typeof frame !== 'object') return;
    // A viewer's signal is relayed as the viewer sent it: whatever it holds ends at most that viewer's session.
    try {
      if (frame.signal) {
        const { from, data } = record(frame.signal);
        if (typeof from === 'string') onSignal(from, record(data));
      } else if (typeof frame.event === 'string') onEvent(frame.event, record(frame.payload));
      else if (typeof frame.id === 'number') {
        waiting.get(frame.id)?.(frame.reply);
        waiting.delete(frame.id);
      }
    } catch (err) {
      o.log(`sample anchor of ${o.channel}: a frame it could not take (${err instanceof Error ? err.message : String(err)})`);
    }
  });
  ws.on('close', stop);
  // A socket error is followed by its close; it must not reach the process.
  ws.on('error', () => {});

  function stop() {
    if (stopped) return;
    stopped = true;
    [...sessions.keys()].forEach(endSession);
    waiting.forEach((answer) => answer({ code: -2 }));
    waiting.clear();
    ws.close();
  }

  const failed = (step: string, reply: unknown) => new Error(`${step}: ${JSON.stringify(reply)}`);
  const start = (async () => {
    const open = new Promise<void>((resolve, reject) => {
      ws.once('open', () => resolve());
      ws.once('close', () => reject(new Error('channel service closed the socket')));
    });
    open.catch(() => {});
    await o.media.check(o.file);
    await open;
    // The broadcast join, then the message channel with the anchor's join line, as the room screen does.
    const joined = record(await send('rtc.join', { token: o.rtcToken, channel: o.channel, uid: o.uid, role: 1 }));
    if (joined.code !== 0) throw failed('broadcast join', joined);
    const login = record(await send('rtm.login', { token: o.rtmToken, uid: o.uid }));
    if (login.code) throw failed('message login', login);
    const member = record(await send('rtm.join', { channel: o.channel }));
    if (member.code) throw failed('message join', member);
    await send('rtm.send', { message: JSON.stringify({ type: 'join', msg: '', nickName: o.nickName }) });
  })();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('not on air in time')), START_TIMEOUT_MS);
  });
  const ready = Promise.race([start, late])
    .catch((err: unknown) => {
      stop();
      throw err;
    })
    .finally(() => clearTimeout(timer));
  start.catch(() => {});

  return { ready, stop };
}

/** The stand-in's anchors of the rooms on air in the sample state, started anew at every reset. */
export interface SampleAnchors {
  /** Ends the anchors there are and starts one for every room on air in `state`; resolves when each is on air or has failed. */
  restart(state: StandInState): Promise<void>;
  stop(): void;
}

/** `loadMedia` loads the WebRTC side on first use (null: no sample anchors); anchors that cannot load it are just not on air. */
export function createSampleAnchors(address: () => string, log: Logger, loadMedia: (() => Promise<AnchorMedia>) | null): SampleAnchors {
  let anchors: SampleAnchor[] = [];
  const stop = () => anchors.splice(0).forEach((a) => a.stop());

  return {
    stop,
    async restart(state) {
      let media: AnchorMedia | null = null;
      try {
        media = loadMedia && (await loadMedia());
      } catch (err) {
        log(`sample anchors are off: ${err instanceof Error ? err.message : String(err)}`);
      }
      // From here to the new list nothing waits, so a restart never leaves another's anchors running.
      stop();
      if (!media) return;
      const rooms = new Map<string, LiveRoom>();
      for (const room of state.live.rooms) if (room.liveStatus === 101) rooms.set(`${channelOf(state, room)}:${room.anchorId}`, room);
      const started = [...rooms.values()].map((room) => {
        const channel = channelOf(state, room);
        const grant = { userId: room.anchorId, channel };
        return startSampleAnchor({
          address: address(),
          channel,
          uid: String(room.anchorId),
          nickName: state.live.anchors.find((a) => a.userId === room.anchorId)?.nickName ?? '',
          rtcToken: issueChannelToken(state, { ...grant, kind: 'rtc', role: 1 }),
          rtmToken: issueChannelToken(state, { ...grant, kind: 'rtm' }),
          file: path.join(DEFAULT_MEDIA_DIR, path.basename(sampleClip(channel))),
          media,
          log,
        });
      });
      anchors = started;
      const results = await Promise.allSettled(started.map((a) => a.ready));
      results.forEach((r) => r.status === 'rejected' && log(`a sample anchor is not on air: ${r.reason instanceof Error ? r.reason.message : String(r.reason)}`));
    },
  };
}
