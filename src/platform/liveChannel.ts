/*
 * Numbers each call that must reach the service, sends it as a JSON frame and resolves its promise
 * when a reply with the same id returns. The first such call opens the socket; calls made
 * meanwhile wait on the same opening. Incoming frames are told apart by their fields: signals go
 * to the picture link, events to it and to one engine's listeners, replies to the waiting call.
 * The role has to be set before joinChannel, and the channel by createChannel before join, because
 * those frames carry the stored values.
 */
import type { ChannelCallRecord, ChannelEventListener, RtcService, RtmService, SocketService, SocketTask } from './types';
import { browserMedia, createPictureLink, type PictureLink, type PictureMedia } from './livePicture';

// The web's broadcast and message engines: the native modules' call records
// carried to the channel service over one socket. Operations that only touch
// the device succeed at once; the camera flip and the definition act on the
// browser camera where there is one. Pictures go
// between browsers over WebRTC, negotiated through the same socket
// (livePicture.ts). The socket is closed once the broadcast engine is
// destroyed and the message engine logged out.

const RTC_PREFIX = 'io.agora.rtc.';
const RTM_PREFIX = 'io.agora.rtm.';
const NOT_CONFIGURED = { code: -1, message: 'live channel service not configured' };
/**
 * The non-zero code matters: rtmCall passes such a record on unchanged instead of turning it into
 * JSON text.
 */
const DROPPED = { code: -2, message: 'live channel socket closed' };

type Args = Record<string, unknown>;
/**
 * Null, a missing value or a primitive becomes an empty record, so reading a field gives undefined
 * instead of throwing.
 */
const fields = (a: unknown): Args => (a && typeof a === 'object' ? (a as Args) : {});

/** What the pictures need beyond the socket; without it no picture is shown. */
export interface ChannelPictureSettings {
  iceServers: RTCIceServer[];
  requestPermission(name: string): Promise<boolean>;
  media?: PictureMedia;
}

const uidOf = (payload: unknown) => String(fields(payload).uid ?? '');

export function createChannelEngines(
  address: string | null,
  sockets: SocketService,
  pictures?: ChannelPictureSettings,
): { rtc: RtcService; rtm: RtmService } {
  const listeners = { rtc: new Set<ChannelEventListener>(), rtm: new Set<ChannelEventListener>() };
  const waiting = new Map<number, (reply: unknown) => void>();
  let socket: SocketTask | null = null;
  // Shared by the calls of one connection, so calls made while it opens do not open a second;
  // reset together with socket.
  let opened: Promise<boolean> | null = null;
  let nextId = 1;
  let role = 2;
  let rtmChannel = '';
  const inUse = { rtc: false, rtm: false };

  function closeWhenUnused(): void {
    if (inUse.rtc || inUse.rtm || !socket) return;
    const task = socket;
    // Both are cleared before the close, so the next call connects afresh and the close handler
    // sees that this task is no longer the current one.
    socket = null;
    opened = null;
    task.close();
  }

  const picture: PictureLink | null =
    address !== null && pictures
      ? createPictureLink({
          signal: (to, data) => void send('rtc.signal', { to, data }),
          async sampleAddress(channel) {
            const url = fields(await send('rtc.stream', { channel })).url;
            // A relative url is resolved against the service's own host: only the leading ws is
            // replaced, so ws: becomes http: and wss: becomes https:. A dropped call has no url
            // and gives null.
            return typeof url === 'string' && url ? new URL(url, address.replace(/^ws/, 'http')).href : null;
          },
          requestPermission: pictures.requestPermission,
          iceServers: pictures.iceServers,
          media: pictures.media ?? browserMedia,
        })
      : null;

  // The picture follows the channel: who is in it, and the signals its peers send.
  function follow(event: string, payload: unknown) {
    if (!picture || !event.startsWith(RTC_PREFIX)) return;
    const name = event.slice(RTC_PREFIX.length);
    if (name === 'JoinChannelSuccess') picture.joined(uidOf(payload), role, String(fields(payload).channel ?? ''));
    else if (name === 'UserJoined') picture.peerJoined(uidOf(payload));
    else if (name === 'UserOffline') picture.peerLeft(uidOf(payload));
    else if (name === 'LeaveChannel') picture.left();
  }

  function connect(): Promise<boolean> {
    if (opened) return opened;
    // The address cannot be null here: the engines answer NOT_CONFIGURED before a call gets this
    // far.
    const task = sockets.connect(address!);
    socket = task;
    opened = new Promise<boolean>((resolve) => {
      task.onOpen(() => resolve(true));
      task.onError(() => resolve(false));
      task.onClose(() => {
        resolve(false);
        if (socket === task) {
          socket = null;
          opened = null;
        }
        // Without this, calls whose reply can no longer come would stay pending for good.
        waiting.forEach((answer) => answer(DROPPED));
        waiting.clear();
        picture?.left();
      });
    });
    task.onMessage((data) => {
      let frame: { id?: number; reply?: unknown; event?: unknown; payload?: unknown; signal?: unknown };
      try {
        frame = JSON.parse(data);
      } catch {
        return;
      }
      // The text null parses without error, and reading a field of it would throw.
      if (!frame || typeof frame !== 'object') return;
      if (frame.signal) {
        const { from, data: signal } = fields(frame.signal);
        if (typeof from === 'string') picture?.signal(from, signal);
        return;
      }
      if (typeof frame.event === 'string') {
        // The picture link is told first, so it knows of a join or leave before the listeners act
        // on it.
        follow(frame.event, frame.payload);
        const system = frame.event.startsWith(RTC_PREFIX) ? 'rtc' : frame.event.startsWith(RTM_PREFIX) ? 'rtm' : null;
        // Iterates a copy, so listeners added or removed by a listener do not change this round.
        if (system) [...listeners[system]].forEach((l) => l(frame.event as string, frame.payload ?? {}));
        return;
      }
      if (typeof frame.id === 'number') {
        waiting.get(frame.id)?.(frame.reply);
        waiting.delete(frame.id);
      }
    });
    return opened;
  }

  /** Sends only on a socket already there: leaving and logging out never open one. */
  const sendIfOpen = (op: string, args: Args, none: unknown) => (socket ? send(op, args) : Promise.resolve(none));

  async function send(op: string, args: Args): Promise<unknown> {
    // The socket is checked again because it may have closed while this call waited.
    if (!(await connect()) || !socket) return DROPPED;
    const id = nextId++;
    const task = socket;
    return new Promise((resolve) => {
      // Registered before sending, so even an immediate reply finds its entry.
      waiting.set(id, resolve);
      task.send(JSON.stringify({ id, op, args }));
    });
  }

  function rtcCall({ method, args }: ChannelCallRecord): Promise<unknown> {
    const a = fields(args);
    switch (method) {
      case 'setClientRole':
        // Both 1 and '1' give role 1; a missing role gives 2.
        role = Number(a.role) === 1 ? 1 : 2;
        return Promise.resolve({ code: 0 });
      case 'create':
        inUse.rtc = true;
        return Promise.resolve({ code: 0 });
      case 'joinChannel':
        inUse.rtc = true;
        return send('rtc.join', { token: a.token, channel: a.channelName, uid: a.optionalUid, role });
      case 'leaveChannel':
        // Leaving does not release the engine: inUse.rtc stays true until destroy, so a new join
        // can reuse the socket.
        return sendIfOpen('rtc.leave', {}, { code: 0 });
      case 'switchCamera':
        void picture?.switchCamera();
        return Promise.resolve({ code: 0 });
      case 'setVideoEncoderConfiguration':
        picture?.setDefinition(Number(fields(a.config).vd));
        return Promise.resolve({ code: 0 });
      case 'destroy':
        picture?.destroy();
        inUse.rtc = false;
        closeWhenUnused();
        return Promise.resolve({ code: 0 });
      default:
        return Promise.resolve({ code: 0 });
    }
  }

  // The native message module answers in JSON text; failures stay records.
  async function rtmCall({ method, args }: ChannelCallRecord): Promise<unknown> {
    const a = fields(args);
    let reply: unknown;
    switch (method) {
      case 'login':
        inUse.rtm = true;
        reply = await send('rtm.login', { token: a.token, uid: a.uid });
        break;
      case 'createChannel':
        rtmChannel = typeof a.channelId === 'string' ? a.channelId : '';
        reply = {};
        break;
      case 'join':
        reply = await send('rtm.join', { channel: rtmChannel });
        break;
      case 'sendMessage':
        reply = await send('rtm.send', { message: a.message });
        break;
      case 'getChannelMemberCount':
        reply = await send('rtm.count', {});
        break;
      case 'getMembers':
        reply = await send('rtm.members', {});
        break;
      case 'release':
      case 'leave':
        reply = await sendIfOpen('rtm.leave', {}, {});
        break;
      case 'logout':
        // The reply is awaited before the flag falls; closing first would cut the logout off and
        // answer it as dropped.
        reply = await sendIfOpen('rtm.logout', {}, {});
        inUse.rtm = false;
        closeWhenUnused();
        break;
      default:
        reply = {};
    }
    // A record with code -2 passes through as it is; code 0 is falsy, so that record becomes the
    // text {"code":0}, and no reply at all becomes {}.
    return reply && typeof reply === 'object' && (reply as { code?: unknown }).code ? reply : JSON.stringify(reply ?? {});
  }

  const engine = (system: 'rtc' | 'rtm', call: (r: ChannelCallRecord) => Promise<unknown>) => ({
    available: () => address !== null,
    callMethod: (record: ChannelCallRecord) => (address === null ? Promise.resolve(NOT_CONFIGURED) : call(record)),
    onEvent: (l: ChannelEventListener) => {
      listeners[system].add(l);
      return () => void listeners[system].delete(l);
    },
  });

  return {
    rtc: {
      ...engine('rtc', rtcCall),
      bindPicture: (video, source, onState) => {
        // The failure is reported before the return, and the undo does nothing, so callers can
        // call it all the same.
        if (!picture) {
          onState?.('failed');
          return () => {};
        }
        return picture.bind(video, source, onState);
      },
    },
    rtm: engine('rtm', rtmCall),
  };
}
