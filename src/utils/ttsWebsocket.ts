import { platform, type SocketTask } from '@/platform';
import { read, write } from '@/app/storageKeys';
import { onSignOut, token } from '@/app/session';
import { config } from '@/app/config';
import { directGet, envelopeOf } from '@/app/direct';
import { isOn, switchIs } from '@/common/switches';
import { socketAddressAllowed } from '@/utils/socketAddress';
import { xfyy } from '@/utils/xfyy';

// The long-lived connection to the payment-announcement service. One client
// per process; start-up creates it, the login screen destroys and restarts it.
// The client never writes to the socket. No log line carries the login
// token, the socket token or the socket address (which holds the token).

export type VoiceEvent = 'open' | 'message' | 'close' | 'error' | 'reconnect' | 'tokenReady';
const EVENTS: VoiceEvent[] = ['open', 'message', 'close', 'error', 'reconnect', 'tokenReady'];

/** One frame of the announcement socket. */
export interface VoiceBroadcastMessage {
  messageId?: string | number;
  /** "supplier": a merchant's announcement; anything else: a store's. */
  targetType?: string;
  content?: string;
}

type Listener = (value?: any) => void;

const TOKEN_RETRY_MS = 3000;
const MAX_PROCESSED = 1000;

/** The id a repeat is recognised by; 0, '' and non-primitive values are no id. */
function messageIdOf(v: unknown): string | number | null {
  if (typeof v === 'string') return v === '' ? null : v;
  if (typeof v === 'number') return v === 0 || Number.isNaN(v) ? null : v;
  return null;
}

export class VoiceBroadcastSocket {
  private static instance: VoiceBroadcastSocket | null = null;

  readonly url: string;
  socket: SocketTask | null = null;
  reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  heartbeatTimer: ReturnType<typeof setInterval> | null = null;
  reconnectCount = 0;
  /** 0: no limit. */
  maxReconnectCount = 0;
  reconnectInterval = 2000;
  reconnectMultiplier = 1.5;
  maxReconnectDelay = 30000;
  heartbeatInterval = 30000;
  isConnected = false;
  isConnecting = false;
  eventListeners: Record<VoiceEvent, Listener[]> = { open: [], message: [], close: [], error: [], reconnect: [], tokenReady: [] };
  token: string | null = null;
  /** Handled ids in insertion order; a Set keeps 1 and "1" apart. */
  processedMessages = new Set<string | number>();
  private tokenRetryTimer: ReturnType<typeof setTimeout> | null = null;
  /** Bumped by destroy(), so a token reply still on its way is ignored. */
  private generation = 0;

  private constructor(url: string) {
    this.url = url;
  }

  static getInstance(url: string): VoiceBroadcastSocket {
    if (!VoiceBroadcastSocket.instance) VoiceBroadcastSocket.instance = new VoiceBroadcastSocket(url ?? '');
    return VoiceBroadcastSocket.instance;
  }

  /** Forgets the client; tests start each case from a new process this way. */
  static dropInstance(): void {
    const old = VoiceBroadcastSocket.instance;
    VoiceBroadcastSocket.instance = null;
    old?.cancelTokenRequest();
    old?.close();
  }

  /** The client if one was created, without creating it. */
  static peek(): VoiceBroadcastSocket | null {
    return VoiceBroadcastSocket.instance;
  }

  on(event: VoiceEvent, listener: Listener): void {
    if (EVENTS.includes(event)) this.eventListeners[event].push(listener);
  }

  off(event: VoiceEvent, listener?: Listener): void {
    if (!EVENTS.includes(event)) return;
    this.eventListeners[event] = listener ? this.eventListeners[event].filter((l) => l !== listener) : [];
  }

  emitEvent(event: VoiceEvent, value?: unknown): void {
    if (!EVENTS.includes(event)) return;
    for (const l of [...this.eventListeners[event]]) l(value);
  }

  init(): void {
    if (this.token || this.isConnecting) return;
    this.isConnecting = true;
    this.getKey();
  }

  private getKey(): void {
    const loginToken = token();
    if (!loginToken) {
      console.log('未获取到登录token，无法初始化WebSocket');
      this.isConnecting = false;
      return;
    }
    const gen = this.generation;
    const t = String(loginToken);
    directGet('tts/auth/bindVoiceToken', { appId: config.appId, token: t, deviceId: platform.system.deviceId() }, {
      appId: String(config.appId), token: t, platform: 'APP', type: 'app',
    }).then(
      (res) => {
        if (gen !== this.generation) return;
        const env = envelopeOf(res);
        const tokenMd5 = env?.data?.tokenMd5;
        if (!env || !env.code || !env.data || (typeof tokenMd5 !== 'string' && typeof tokenMd5 !== 'number') || tokenMd5 === '') {
          console.log('获取token失败:', env?.msg ?? '');
          this.isConnecting = false;
          return;
        }
        this.token = String(tokenMd5);
        this.isConnecting = false;
        this.emitEvent('tokenReady', this.token);
        this.connect();
      },
      () => {
        if (gen !== this.generation) return;
        console.log('获取临时token失败');
        this.isConnecting = false;
        if (this.tokenRetryTimer) clearTimeout(this.tokenRetryTimer);
        this.tokenRetryTimer = setTimeout(() => {
          this.tokenRetryTimer = null;
          this.getKey();
        }, TOKEN_RETRY_MS);
      },
    );
  }

  private cancelTokenRequest(): void {
    if (this.tokenRetryTimer) clearTimeout(this.tokenRetryTimer);
    this.tokenRetryTimer = null;
    this.generation++;
  }

  connect(): void {
    if (!this.token || this.isConnected || this.isConnecting) return;
    this.isConnecting = true;
    this.dropSocket();
    const address = `${this.url}?token=${encodeURIComponent(this.token)}&deviceId=${encodeURIComponent(platform.system.deviceId())}`;
    if (!socketAddressAllowed(address)) {
      console.log('WebSocket连接失败:', '地址不是 wss:（明文 ws: 只用于本机）');
      return this.attemptFailed();
    }
    try {
      const task = platform.socket.connect(address);
      this.socket = task;
      this.setupSocketListeners(task);
    } catch (e) {
      // The error's own text may quote the address, and with it the token.
      console.log('WebSocket初始化异常:', e instanceof Error ? e.name : 'error');
      this.attemptFailed();
    }
  }

  /**
   * Reported after the current call returns, as a client's failure callback
   * would be: the other connect() calls of the same token reply still find
   * the attempt under way, so one reply makes one attempt.
   */
  private attemptFailed(): void {
    queueMicrotask(() => {
      if (!this.isConnecting || this.socket) return;
      this.isConnected = false;
      this.isConnecting = false;
      this.scheduleReconnect();
    });
  }

  /** Forgets the current socket before closing it, so its own late close event is not taken for the next one's. */
  private dropSocket(): void {
    const old = this.socket;
    this.socket = null;
    try {
      old?.close();
    } catch {
      // Already closed.
    }
  }

  private setupSocketListeners(task: SocketTask): void {
    // Events of a socket that close(), destroy() or a new attempt dropped change nothing.
    const current = () => this.socket === task;
    task.onOpen(() => {
      if (!current()) return;
      this.isConnected = true;
      this.isConnecting = false;
      this.reconnectCount = 0;
      this.startHeartbeat();
      this.emitEvent('open');
    });
    task.onMessage((text) => {
      if (!current()) return;
      this.processMessage(text);
      this.emitEvent('message', text);
    });
    task.onClose((info) => {
      if (!current()) return;
      this.isConnected = false;
      this.isConnecting = false;
      this.stopHeartbeat();
      this.emitEvent('close', info);
      if (switchIs(read('closeTTSSocket'), 'true')) {
        console.log('WebSocket正常关闭，不进行重连');
        return;
      }
      this.scheduleReconnect();
    });
    task.onError((err) => {
      if (!current()) return;
      console.log('WebSocket错误:', err?.errMsg ?? '');
      this.isConnected = false;
      this.isConnecting = false;
      this.stopHeartbeat();
      this.emitEvent('error', err);
      this.scheduleReconnect();
    });
  }

  private processMessage(text: string): void {
    let msg: unknown;
    try {
      msg = JSON.parse(text);
    } catch (e) {
      console.log('消息解析错误:', e instanceof Error ? e.message : e);
      return;
    }
    if (typeof msg !== 'object' || msg === null || Array.isArray(msg)) {
      console.log('消息解析错误:', 'not an object');
      return;
    }
    const m = msg as Record<string, unknown>;
    const id = messageIdOf(m.messageId);
    if (id !== null) {
      if (this.processedMessages.has(id)) {
        console.log('重复消息，忽略:', id);
        return;
      }
      this.processedMessages.add(id);
      if (this.processedMessages.size > MAX_PROCESSED) {
        this.processedMessages.delete(this.processedMessages.values().next().value as string | number);
      }
    }
    const voiceKey = m.targetType === 'supplier' ? 'supplierTTSVoice' : 'storeTTSVoice';
    if (isOn(voiceKey) && typeof m.content === 'string' && m.content !== '') xfyy(m.content);
  }

  private startHeartbeat(): void {
    this.stopHeartbeat();
    // The service defines no keep-alive frame, so the timer writes nothing.
    this.heartbeatTimer = setInterval(() => {}, this.heartbeatInterval);
  }

  private stopHeartbeat(): void {
    if (this.heartbeatTimer) clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = null;
  }

  /** Delay of the n-th reconnect since the last open: 2 s, ×1.5 each, at most 30 s. */
  reconnectDelay(n: number): number {
    return Math.min(this.reconnectInterval * this.reconnectMultiplier ** (n - 1), this.maxReconnectDelay);
  }

  private scheduleReconnect(): void {
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
    if (this.maxReconnectCount > 0 && this.reconnectCount >= this.maxReconnectCount) return;
    const n = ++this.reconnectCount;
    const delay = this.reconnectDelay(n);
    console.log(`准备重连 (第${n}次)，延迟 ${delay}ms`);
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      this.connect();
      this.emitEvent('reconnect', { count: n, delay });
    }, delay);
  }

  close(): void {
    this.stopHeartbeat();
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
    this.processedMessages.clear();
    this.dropSocket();
    this.isConnected = false;
    this.isConnecting = false;
    console.log('WebSocket手动关闭');
  }

  destroy(): void {
    write('closeTTSSocket', 'true');
    this.close();
    this.token = null;
    this.isConnected = false;
    this.isConnecting = false;
    this.cancelTokenRequest();
    console.log('WebSocket已彻底销毁，不会自动重连');
  }
}

// Signing out must stop announcing the previous account's payments.
onSignOut(() => VoiceBroadcastSocket.getInstance(String(read('voiceBroadcastUrl') ?? '')).destroy());
