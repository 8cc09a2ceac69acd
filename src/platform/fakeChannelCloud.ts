import type { ChannelCallRecord, ChannelEventListener, PictureSource, PictureState, PlatformTag, RtcService, RtmService } from './types';

// An in-memory stand-in for the vendor's channel cloud: broadcast channels
// with roles, message channels with members, and fan-out to everyone else in
// the channel. Each device reports events in its binding's shape: component
// names ("onUserJoined") on android, prefixed global names elsewhere, and
// message-engine replies as JSON text in the module binding as the native
// module gives them.

export type ChannelSystem = 'rtc' | 'rtm';

export interface CloudCall {
  system: ChannelSystem;
  method: string;
  args: unknown;
}

/** The component binding hands bare numbers for a role or profile; read them as the module's field. */
const fields = (args: unknown): Record<string, unknown> =>
  args && typeof args === 'object' ? (args as Record<string, unknown>) : { role: args, profile: args };

const PREFIX: Record<ChannelSystem, string> = { rtc: 'io.agora.rtc.', rtm: 'io.agora.rtm.' };

export class FakeChannelDevice {
  /** Every call record taken, in order, from both engines. */
  readonly calls: CloudCall[] = [];
  /** Pictures bound and not yet unbound. */
  readonly pictures: PictureSource[] = [];
  rtcUid = '';
  rtmUid = '';
  role = 0;
  rtcChannel = '';
  rtmChannel = '';
  private rtmJoined = false;
  private pictureReports = new Map<PictureSource, (state: PictureState) => void>();
  private failures = new Map<string, unknown>();
  private listeners: Record<ChannelSystem, Set<ChannelEventListener>> = { rtc: new Set(), rtm: new Set() };

  constructor(private cloud: FakeChannelCloud, public tag: PlatformTag) {}

  /** Test side: the next call of `system.method` is answered with this failure reply. */
  fail(system: ChannelSystem, method: string, reply: unknown = { code: 1, message: `${method} failed` }) {
    this.failures.set(`${system}.${method}`, reply);
  }

  /** Test side: the bound pictures of `uid` come to stand as `state`. */
  reportPicture(uid: number | string, state: PictureState) {
    this.pictures.filter((p) => String(p.uid) === String(uid)).forEach((p) => this.pictureReports.get(p)?.(state));
  }

  listenerCount(system: ChannelSystem) {
    return this.listeners[system].size;
  }

  methods(system: ChannelSystem) {
    return this.calls.filter((c) => c.system === system).map((c) => c.method);
  }

  /** Test side: an event reaches this device as its engine would report it; `name` without prefix or "on". */
  emit(system: ChannelSystem, name: string, payload: unknown = {}) {
    const full = this.tag === 'android' ? `on${name}` : PREFIX[system] + name;
    [...this.listeners[system]].forEach((l) => l(full, payload));
  }

  engine(system: 'rtc'): RtcService;
  engine(system: 'rtm'): RtmService;
  engine(system: ChannelSystem): RtcService | RtmService {
    const base = {
      available: () => true,
      callMethod: (record: ChannelCallRecord) => this.callMethod(system, record),
      onEvent: (l: ChannelEventListener) => {
        this.listeners[system].add(l);
        return () => void this.listeners[system].delete(l);
      },
    };
    if (system === 'rtm') return base;
    return {
      ...base,
      bindPicture: (_video: HTMLVideoElement, source: PictureSource, onState?: (state: PictureState) => void) => {
        const entry = { ...source };
        this.pictures.push(entry);
        if (onState) this.pictureReports.set(entry, onState);
        return () => {
          const at = this.pictures.indexOf(entry);
          if (at >= 0) this.pictures.splice(at, 1);
          this.pictureReports.delete(entry);
        };
      },
    };
  }

  async callMethod(system: ChannelSystem, record: ChannelCallRecord): Promise<unknown> {
    const args = record.args && typeof record.args === 'object' ? { ...(record.args as Record<string, unknown>) } : record.args;
    this.calls.push({ system, method: record.method, args });
    const key = `${system}.${record.method}`;
    if (this.failures.has(key)) {
      const reply = this.failures.get(key);
      this.failures.delete(key);
      return reply;
    }
    // Events follow the reply, as the plugin's callbacks come before its notifications.
    const reply = system === 'rtc' ? this.rtc(record.method, fields(args)) : this.rtm(record.method, fields(args));
    const shaped = system === 'rtm' && this.tag !== 'android' ? JSON.stringify(reply ?? {}) : (reply ?? { code: 0 });
    return shaped;
  }

  private later(fn: () => void) {
    queueMicrotask(fn);
  }

  private rtc(method: string, a: Record<string, unknown>): unknown {
    switch (method) {
      case 'setClientRole':
        this.role = Number(a.role);
        return undefined;
      case 'joinChannel': {
        this.rtcUid = String(a.optionalUid ?? a.uid ?? '');
        this.rtcChannel = String(a.channelName ?? '');
        const others = this.cloud.others(this, 'rtc');
        const uid = this.rtcUid;
        this.later(() => {
          this.emit('rtc', 'JoinChannelSuccess', { channel: this.rtcChannel, uid });
          others.forEach((d) => d.emit('rtc', 'UserJoined', { uid }));
        });
        return undefined;
      }
      case 'leaveChannel':
        this.leaveRtc();
        return undefined;
      default:
        return undefined;
    }
  }

  private leaveRtc() {
    if (!this.rtcChannel) return;
    const others = this.cloud.others(this, 'rtc');
    const uid = this.rtcUid;
    this.rtcChannel = '';
    this.later(() => {
      this.emit('rtc', 'LeaveChannel', {});
      others.forEach((d) => d.emit('rtc', 'UserOffline', { uid }));
    });
  }

  private rtm(method: string, a: Record<string, unknown>): unknown {
    switch (method) {
      case 'login':
        this.rtmUid = String(a.uid ?? '');
        this.later(() => this.emit('rtm', 'LoginSuccess', {}));
        return {};
      case 'createChannel':
        this.rtmChannel = String(a.channelId ?? '');
        return {};
      case 'join':
        this.rtmJoined = true;
        this.later(() => this.emit('rtm', 'JoinSuccess', {}));
        return {};
      case 'sendMessage': {
        const text = String(a.message ?? '');
        const from = this.rtmUid;
        this.cloud.others(this, 'rtm').forEach((d) => d.later(() => d.deliver(text, from)));
        return {};
      }
      case 'getChannelMemberCount':
        return { count: this.cloud.rtmMembers(this.rtmChannel).length };
      case 'getMembers': {
        const ids = this.cloud.rtmMembers(this.rtmChannel);
        return this.tag === 'android' ? { members: ids.map((userId) => ({ userId })) } : ids;
      }
      case 'leave':
      case 'release':
      case 'logout':
        this.rtmJoined = false;
        if (method === 'logout') this.rtmUid = '';
        return {};
      default:
        return {};
    }
  }

  /** A channel message from `from` reaching this device. */
  deliver(text: string, from: string) {
    this.emit('rtm', 'ChannelMessageReceived', { detail: { messageData: text, userId: from } });
  }

  inRtm(channel: string) {
    return this.rtmJoined && this.rtmChannel === channel;
  }
}

export class FakeChannelCloud {
  readonly devices: FakeChannelDevice[] = [];

  device(tag: PlatformTag = 'web') {
    const d = new FakeChannelDevice(this, tag);
    this.devices.push(d);
    return d;
  }

  /** The other devices in the same channel as `me`, for fan-out. */
  others(me: FakeChannelDevice, system: ChannelSystem) {
    const channel = system === 'rtc' ? me.rtcChannel : me.rtmChannel;
    if (!channel) return [];
    return this.devices.filter((d) => d !== me && (system === 'rtc' ? d.rtcChannel === channel : d.inRtm(channel)));
  }

  rtmMembers(channel: string) {
    return this.devices.filter((d) => channel && d.inRtm(channel)).map((d) => d.rtmUid);
  }
}
