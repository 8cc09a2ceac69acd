import type { PlatformTag, RtmService } from '@/platform/types';
import { bindingFor, eventName, operationRunner, sendCall, type ChannelBinding, type ModuleArgs, type ReplyCallback } from './channelBridge';

// The room's one handle on the message engine. The native module answers
// with JSON text; the component binding hands its records as they are.

type Rec = Record<string, unknown>;
/** Module call-record args per operation; `false`: the call exists on the component binding only. */
const MODULE_ARGS: ModuleArgs = {
  createInstance: (a: { appid: string }) => ({ appId: a.appid }),
  login: (a: { token: string; uid: string }) => ({ token: a.token, uid: a.uid }),
  createChannel: (a: { channelId: string }) => ({ channelId: a.channelId }),
  join: () => null,
  sendMessage: (a: { message: string }) => ({ message: a.message }),
  getChannelMemberCount: (a: { channelIds: string }) => ({ channelIds: a.channelIds }),
  getMembers: () => null,
  release: (a: { channelId: string }) => ({ channelId: a.channelId }),
  logout: () => null,
  setupRemoteVideo: () => null,
  leave: false,
};

export const RTM_EVENT_PREFIX = 'io.agora.rtm.';
/** Connection state 3 for reason 2: connected after a login, which counts as the login's success. */
const LOGGED_IN: [number, number] = [3, 2];

export type RtmEvent =
  | { name: 'LoginSuccess' | 'LoginFailure' | 'LogoutSuccess' | 'LogoutFailure' | 'JoinSuccess' | 'JoinFailure'; payload: unknown }
  /** A channel message: its text as it came (not always readable) and who sent it, as the engine reports. */
  | { name: 'Message'; text: unknown; senderId: string; payload: unknown };
const PLAIN_EVENTS = new Set(['LoginSuccess', 'LoginFailure', 'LogoutSuccess', 'LogoutFailure', 'JoinSuccess', 'JoinFailure']);

export interface RtmHandle {
  readonly binding: ChannelBinding;
  callMethod(method: string, args: unknown, callback?: ReplyCallback): Promise<unknown>;
  createInstance(a: { appid: string }, cb?: ReplyCallback): void;
  login(a: { token: string; uid: string }): void;
  createChannel(a: { channelId: string }, cb?: ReplyCallback): void;
  join(cb?: ReplyCallback): void;
  sendMessage(a: { message: string }, cb?: ReplyCallback): void;
  getChannelMemberCount(a: { channelIds: string }, cb?: ReplyCallback): void;
  getMembers(cb?: ReplyCallback): void;
  release(a: { channelId: string }): void;
  logout(): void;
  leave(): void;
  onEvent(handler: (event: RtmEvent) => void): () => void;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

function parseJson(reply: unknown): { value: unknown } | undefined {
  if (typeof reply !== 'string') return undefined;
  try {
    return { value: JSON.parse(reply) };
  } catch {
    return undefined;
  }
}

/** Reads a message event of either form: `detail.messageData`, or `data` with the text first. */
function readMessage(name: string, payload: unknown): { text: unknown; senderId: string } | null {
  const p = (payload && typeof payload === 'object' ? payload : {}) as Rec;
  if (name === 'ChannelMessageReceived') {
    const detail = (p.detail && typeof p.detail === 'object' ? p.detail : p) as Rec;
    return { text: detail.messageData, senderId: text(detail.userId ?? p.userId) };
  }
  if (name === 'MessageReceived') {
    const data = Array.isArray(p.data) ? p.data : [];
    return { text: data[0], senderId: text(data[1] ?? p.userId) };
  }
  return null;
}

export function createRtmHandle(tag: PlatformTag, engine: RtmService): RtmHandle {
  const binding = bindingFor(tag);
  const callMethod = (method: string, args: unknown, callback?: ReplyCallback) =>
    sendCall(engine, method, args, callback, binding === 'module' ? parseJson : (reply) => ({ value: reply }));
  const op = operationRunner(binding, MODULE_ARGS, callMethod);
  return {
    binding,
    callMethod,
    createInstance: (a, cb) => op('createInstance', a, cb),
    login: (a) => op('login', a),
    createChannel: (a, cb) => op('createChannel', a, cb),
    join: (cb) => op('join', undefined, cb),
    sendMessage: (a, cb) => op('sendMessage', a, cb),
    getChannelMemberCount: (a, cb) => op('getChannelMemberCount', a, cb),
    getMembers: (cb) => op('getMembers', undefined, cb),
    release: (a) => op('release', a),
    logout: () => op('logout'),
    leave: () => op('leave'),
    onEvent: (handler) =>
      engine.onEvent((reported, payload) => {
        const name = eventName(reported, RTM_EVENT_PREFIX, binding);
        if (!name) return;
        if (PLAIN_EVENTS.has(name)) return handler({ name: name as 'LoginSuccess', payload });
        // The connection-state form of a login success comes only through the module's global channel.
        if (name === 'ConnectionStateChanged' && binding === 'module' && reported.startsWith(RTM_EVENT_PREFIX)) {
          const data = (payload as { data?: unknown[] } | null)?.data;
          if (Array.isArray(data) && Number(data[0]) === LOGGED_IN[0] && Number(data[1]) === LOGGED_IN[1]) handler({ name: 'LoginSuccess', payload });
          return;
        }
        const message = readMessage(name, payload);
        if (message) handler({ name: 'Message', ...message, payload });
      }),
  };
}

/** The member ids of a `getMembers` reply in either shape: {members: [{userId}]} or a list of ids. */
export function memberIds(reply: unknown): string[] {
  const list = Array.isArray(reply) ? reply : Array.isArray((reply as { members?: unknown } | null)?.members) ? (reply as { members: unknown[] }).members : [];
  return list
    .map((m) => (m && typeof m === 'object' ? (m as Rec).userId : m))
    .filter((id) => id !== undefined && id !== null && id !== '')
    .map(String);
}
