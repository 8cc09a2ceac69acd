import { platform, type SocketTask } from '@/platform';
import { config } from '@/app/config';
import { directGet, envelopeOf } from '@/app/direct';

// The long-lived connection to the payment-announcement service. One client
// per process; start-up creates it, the login screen destroys and restarts it.

export type VoiceEvent = 'open' | 'message' | 'close' | 'error' | 'reconnect' | 'tokenReady';
const EVENTS: VoiceEvent[] = ['open', 'message', 'close', 'error', 'reconnect', 'tokenReady'];

type Listener = (value?: any) => void;

export class VoiceBroadcastSocket {
  private static instance: VoiceBroadcastSocket | null = null;

  readonly url: string;
  socket: SocketTask | null = null;
  reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  heartbeatTimer: ReturnType<typeof setInterval> | null = null;
  reconnectCount = 0;
  maxReconnectCount = 0;
  reconnectInterval = 2000;
  reconnectMultiplier = 1.5;
  maxReconnectDelay = 30000;
  heartbeatInterval = 30000;
  isConnected = false;
  isConnecting = false;
  eventListeners: Record<VoiceEvent, Listener[]> = { open: [], message: [], close: [], error: [], reconnect: [], tokenReady: [] };
  token: string | null = null;
  processedMessages = new Set<unknown>();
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
    VoiceBroadcastSocket.instance?.close();
    VoiceBroadcastSocket.instance = null;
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
    const loginToken = platform.storage.get('token');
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
        if (!env || !env.code || !env.data || !tokenMd5) {
          console.log('获取token失败:', env?.msg);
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
      },
    );
  }

  connect(): void {
    if (!this.token || this.isConnected || this.isConnecting) return;
    this.isConnecting = true;
    if (this.socket) {
      this.socket.close();
      this.socket = null;
    }
    try {
      const task = platform.socket.connect(`${this.url}?token=${this.token}&deviceId=${platform.system.deviceId()}`);
      this.socket = task;
      task.onOpen(() => {
        this.isConnected = true;
        this.isConnecting = false;
        this.reconnectCount = 0;
        this.emitEvent('open');
      });
      task.onMessage((text) => this.emitEvent('message', text));
      task.onClose((info) => {
        this.isConnected = false;
        this.isConnecting = false;
        this.emitEvent('close', info);
      });
      task.onError((err) => {
        console.log('WebSocket错误:', err?.errMsg);
        this.isConnected = false;
        this.isConnecting = false;
        this.emitEvent('error', err);
      });
    } catch (e) {
      console.log('WebSocket初始化异常:', e instanceof Error ? e.message : e);
      this.isConnected = false;
      this.isConnecting = false;
    }
  }

  close(): void {
    if (this.heartbeatTimer) clearInterval(this.heartbeatTimer);
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    this.heartbeatTimer = this.reconnectTimer = null;
    this.processedMessages.clear();
    this.socket?.close();
    this.socket = null;
    this.isConnected = false;
    this.isConnecting = false;
    console.log('WebSocket手动关闭');
  }

  destroy(): void {
    platform.storage.set('closeTTSSocket', 'true');
    this.close();
    this.token = null;
    this.isConnected = false;
    this.isConnecting = false;
    this.generation++;
    console.log('WebSocket已彻底销毁，不会自动重连');
  }
}
