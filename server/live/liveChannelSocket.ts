import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { randomUUID } from 'node:crypto';
import { WebSocket, WebSocketServer } from 'ws';
import type { ServerContext } from '../core/context';
import { readJsonBody, sendJson } from '../core/http';
import type { Logger } from '../core/log';
import type { LiveChannelGrant } from './state';
import type { StandInState } from '../core/state';
import { guardSocket, onJsonFrames } from '../core/socketGuard';

// The channel service that stands in for the vendor's cloud behind the web
// `rtc`/`rtm`: broadcast channels with roles and join/leave events, message
// channels with members, and fan-out to everyone else carrying the sender id
// taken from the token, never from the frame. It relays no media: browsers
// send pictures to each other over WebRTC, and the service only passes their
// signals (offers, answers, candidates) between two members of one channel.
// The sample rooms' anchors are clients like any browser
// (liveSampleAnchorSocket.ts).
//
// Frames, JSON both ways: the client sends {id, op, args} and gets
// {id, reply} once per frame; events come as {event, payload} with the
// engine's global event names, signals as {signal: {from, data}}.

export const LIVE_CHANNEL_PATH = '/live-channel';
/** The sender id of the server's own moderation account. */
export const MODERATION_SENDER = 'moderation';
const RTC = 'io.agora.rtc.';
const RTM = 'io.agora.rtm.';
/** What a channel plays where a broadcaster has no camera: one sample clip per channel. */
const SAMPLE_CLIPS = ['/media/clip-3.webm', '/media/clip-4.webm', '/media/clip-5.webm'];
/** Bounds one relayed signal; an offer with its candidates is a few kB. */
const MAX_SIGNAL_BYTES = 64 * 1024;

export function sampleClip(channel: string): string {
  let h = 0;
  for (const c of channel) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return SAMPLE_CLIPS[h % SAMPLE_CLIPS.length];
}

export interface LiveChannelSockets {
  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean;
  /** Sends a message to every member of a message channel as `senderId`; gives how many got it. */
  say(channel: string, message: string, senderId: string): number;
  /** Whether `uid` is in the broadcast channel as a broadcaster. */
  broadcasting(channel: string, uid: string): boolean;
  close(): void;
}

/** Hands out a token for one engine, user and channel. */
export function issueChannelToken(state: StandInState, grant: LiveChannelGrant): string {
  const token = `${grant.kind}-${randomUUID()}`;
  state.liveChannelTokens.set(token, { ...grant });
  return token;
}

interface Peer {
  ws: WebSocket;
  rtc?: { channel: string; uid: string; role: number };
  rtm?: { uid: string; channel: string; joined: boolean; grantChannel: string };
}

const failure = (code: number, message: string) => ({ code, message });

export function createLiveChannelSockets(state: () => StandInState, log: Logger): LiveChannelSockets {
  // A frame is one operation or one signal: well under the signal bound with its envelope.
  const wss = new WebSocketServer({ noServer: true, maxPayload: 2 * MAX_SIGNAL_BYTES });
  const peers = new Set<Peer>();

  const send = (peer: Peer, frame: Record<string, unknown>) => {
    if (peer.ws.readyState === WebSocket.OPEN) peer.ws.send(JSON.stringify(frame));
  };
  const rtcOthers = (me: Peer) => [...peers].filter((p) => p !== me && me.rtc && p.rtc?.channel === me.rtc.channel);
  const rtmMembers = (channel: string) => [...peers].filter((p) => p.rtm?.joined && p.rtm.channel === channel);

  function grant(token: unknown, kind: LiveChannelGrant['kind']): LiveChannelGrant | null {
    const g = typeof token === 'string' ? state().liveChannelTokens.get(token) : undefined;
    return g && g.kind === kind ? g : null;
  }

  function leaveRtc(peer: Peer) {
    if (!peer.rtc) return;
    const others = rtcOthers(peer);
    const { uid } = peer.rtc;
    peer.rtc = undefined;
    send(peer, { event: `${RTC}LeaveChannel`, payload: {} });
    // A user still in the channel on another socket (the room's anchor that took over from the stand-in's) has not gone.
    if (others.some((o) => o.rtc!.uid === uid)) return;
    others.forEach((o) => send(o, { event: `${RTC}UserOffline`, payload: { uid } }));
  }

  function handle(peer: Peer, op: string, a: Record<string, unknown>): unknown {
    switch (op) {
      case 'rtc.join': {
        const g = grant(a.token, 'rtc');
        const uid = String(a.uid ?? '');
        if (!g || g.channel !== a.channel || String(g.userId) !== uid) return failure(401, 'token not valid for this user and channel');
        leaveRtc(peer);
        peer.rtc = { channel: g.channel, uid, role: Number(a.role) === 1 && g.role !== 2 ? 1 : 2 };
        send(peer, { event: `${RTC}JoinChannelSuccess`, payload: { channel: g.channel, uid } });
        rtcOthers(peer).forEach((o) => {
          send(o, { event: `${RTC}UserJoined`, payload: { uid } });
          // A newcomer hears of the broadcasters already there (other than one with its own id, which it replaces).
          if (o.rtc?.role === 1 && o.rtc.uid !== uid) send(peer, { event: `${RTC}UserJoined`, payload: { uid: o.rtc.uid } });
        });
        return { code: 0 };
      }
      case 'rtc.leave':
        leaveRtc(peer);
        return { code: 0 };
      case 'rtc.stream':
        return typeof a.channel === 'string' && a.channel ? { url: sampleClip(a.channel) } : failure(400, 'no channel');
      case 'rtc.signal': {
        if (!peer.rtc) return failure(403, 'not in a channel');
        // The latest to join with that id: a room's anchor over the stand-in's that is stepping aside.
        const to = rtcOthers(peer).filter((o) => o.rtc!.uid === String(a.to ?? '')).pop();
        if (!to) return failure(404, 'no such member in the channel');
        const data = JSON.stringify(a.data ?? null);
        if (data.length > MAX_SIGNAL_BYTES) return failure(413, 'signal too large');
        send(to, { signal: { from: peer.rtc.uid, data: JSON.parse(data) } });
        return { code: 0 };
      }
      case 'rtm.login': {
        const g = grant(a.token, 'rtm');
        if (!g || String(g.userId) !== String(a.uid ?? '')) {
          send(peer, { event: `${RTM}LoginFailure`, payload: {} });
          return failure(401, 'token not valid for this user');
        }
        peer.rtm = { uid: String(g.userId), channel: '', joined: false, grantChannel: g.channel };
        send(peer, { event: `${RTM}LoginSuccess`, payload: {} });
        return {};
      }
      case 'rtm.join': {
        if (!peer.rtm || peer.rtm.grantChannel !== a.channel) {
          send(peer, { event: `${RTM}JoinFailure`, payload: {} });
          return failure(403, 'not logged in for this channel');
        }
        peer.rtm.channel = peer.rtm.grantChannel;
        peer.rtm.joined = true;
        send(peer, { event: `${RTM}JoinSuccess`, payload: {} });
        return {};
      }
      case 'rtm.send': {
        if (!peer.rtm?.joined) return failure(403, 'not in a channel');
        const message = typeof a.message === 'string' ? a.message : '';
        rtmMembers(peer.rtm.channel)
          .filter((p) => p !== peer)
          .forEach((p) => send(p, { event: `${RTM}ChannelMessageReceived`, payload: { detail: { messageData: message, userId: peer.rtm!.uid } } }));
        return {};
      }
      case 'rtm.members':
        return peer.rtm?.joined ? rtmMembers(peer.rtm.channel).map((p) => p.rtm!.uid) : failure(403, 'not in a channel');
      case 'rtm.count':
        return { count: peer.rtm?.joined ? rtmMembers(peer.rtm.channel).length : 0 };
      case 'rtm.leave':
        if (peer.rtm) peer.rtm.joined = false;
        return {};
      case 'rtm.logout':
        peer.rtm = undefined;
        return {};
      default:
        return failure(400, `unknown operation ${op}`);
    }
  }

  return {
    upgrade(req, socket, head) {
      if (new URL(req.url ?? '/', 'http://127.0.0.1').pathname !== LIVE_CHANNEL_PATH) return false;
      wss.handleUpgrade(req, socket, head, (ws) => {
        const peer: Peer = { ws };
        peers.add(peer);
        guardSocket(ws, 'live channel', log);
        onJsonFrames(ws, 'live channel', log, (frame) => {
          const args = frame.args && typeof frame.args === 'object' ? (frame.args as Record<string, unknown>) : {};
          send(peer, { id: frame.id, reply: handle(peer, String(frame.op ?? ''), args) });
        });
        ws.on('close', () => {
          leaveRtc(peer);
          peers.delete(peer);
        });
        log('live channel socket open');
      });
      return true;
    },
    say(channel, message, senderId) {
      const members = rtmMembers(channel);
      members.forEach((p) => send(p, { event: `${RTM}ChannelMessageReceived`, payload: { detail: { messageData: message, userId: senderId } } }));
      return members.length;
    },
    broadcasting: (channel, uid) => [...peers].some((p) => p.rtc?.channel === channel && p.rtc.uid === uid && p.rtc.role === 1),
    close() {
      wss.clients.forEach((ws) => ws.terminate());
      wss.close();
    },
  };
}

/** "POST /__stand-in/live/say" {channel, message}: speaks into a channel as the moderation account. */
export async function handleLiveSay(req: IncomingMessage, res: ServerResponse, ctx: ServerContext): Promise<void> {
  const body = await readJsonBody(req, res);
  if (!body) return;
  const { channel, message } = body as { channel?: unknown; message?: unknown };
  if (typeof channel !== 'string' || typeof message !== 'string') return sendJson(res, 400, { error: 'channel and message are texts' });
  return sendJson(res, 200, { delivered: ctx.liveChannel.say(channel, message, MODERATION_SENDER) });
}
