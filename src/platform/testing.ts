import { createMemoryIm } from './memoryIm';
import type {
  AppVersion, ChosenImage, GeoPosition, HttpRequest, HttpResult, IapOutcome, IapProduct, IapTransaction, LiveAction, LiveMethod, ModalOptions,
  ModalResult, Outcome, Platform, PlatformTag, ScanResult, ServiceChatResult, SystemInfo, ToastOptions, UploadRequest,
} from './types';
import { installPlatform } from './index';
import { createMemoryStorage } from './storage';
import { buildFetch } from './http';
import { APP_VERSION } from './system';
import { unavailable } from './unavailable';
import { pendingLoads } from './router/pageStack';
import { FakeChannelCloud, type FakeChannelDevice } from './fakeChannelCloud';
import { FakeAudio, FakeMap, FakeSocket, FakeVodUploader } from './testingHandles';

export { FakeAudio, FakeMap, FakeSocket, FakeVodUploader };

// A recording platform for tests: in-memory storage, HTTP answered by
// handlers keyed by endpoint path, and every toast, modal and call kept.

export interface RecordedRequest {
  url: string;
  /** The endpoint path after "/api/front/", or the bare URL path for other addresses. */
  path: string;
  method: string;
  header: Record<string, string>;
  /** Query parameters (GET) or the decoded body (form or JSON). */
  data: Record<string, any>;
  raw: HttpRequest;
}

export type Reply = Partial<HttpResult> | { error: string };
export type Handler = (req: RecordedRequest) => Reply | Promise<Reply> | unknown;

export interface PendingModal {
  opts: ModalOptions;
  resolve(r: ModalResult): void;
  confirm(): void;
  cancel(): void;
}

/** The store a test plays for the in-app purchase client; every step is recorded in `calls`. */
export interface FakeIapStore {
  init: IapOutcome<void>;
  products: IapOutcome<IapProduct[]>;
  purchase: IapOutcome<IapTransaction> | ((req: { productid: string; username: string }) => IapOutcome<IapTransaction> | Promise<IapOutcome<IapTransaction>>);
  unfinished: IapOutcome<IapTransaction[]>;
}

/** A call the fake live-room plugin took; `answer` reports an action from the room, as often and as late as a test likes. */
export interface LiveCall {
  method: LiveMethod;
  payload: Record<string, unknown>;
  answer(action: LiveAction): void;
}

export interface TestPlatformOptions {
  storage?: Record<string, unknown>;
  platform?: PlatformTag;
  /** Modals settle by themselves with confirm (the default) or wait for the test. */
  modals?: 'confirm' | 'cancel' | 'manual';
  clipboard?: string;
  version?: Partial<AppVersion>;
}

export interface TestPlatform extends Platform {
  storage: ReturnType<typeof createMemoryStorage>;
  secureStore: ReturnType<typeof createMemoryStorage>;
  requests: RecordedRequest[];
  toasts: ToastOptions[];
  modals: PendingModal[];
  loading: { shown: number; hidden: number };
  calls: { name: string; args: unknown[] }[];
  clipboardText: { value: string };
  sockets: FakeSocket[];
  /** Every sound played, in order. */
  audios: FakeAudio[];
  /** Every map shown, in order, with the views and markers it was given. */
  maps: FakeMap[];
  /** What the next scans read; null: the scan is cancelled. */
  scanResult: ScanResult | null;
  /** What the enterprise customer-service chat answers; a phone without WeChat by default. */
  serviceChat: ServiceChatResult;
  /** What WeChat's business view answers; each open is recorded as "businessView.open" (type, extra data). Failed until a test sets it. */
  businessViewResult: Outcome<void>;
  /** What the payment SDKs and the virtual payment answer; "not available" until a test sets it. */
  payResult: Outcome<unknown>;
  /** The in-app purchase store; it refuses everything until a test sets it. */
  iapStore: FakeIapStore;
  /** What the next video picks choose; null: the picker is cancelled. */
  chosenVideo: ChosenImage | null;
  /** Every video-on-demand uploader made, in order. */
  vodUploaders: FakeVodUploader[];
  /** Video ids of partly sent files by file name: adding such a file resumes it, as the local checkpoint does. */
  vodCheckpoints: Map<string, string>;
  /** Calls the live-room plugin took, in order. */
  liveCalls: LiveCall[];
  /** The device has no live-room plugin: every call is refused. */
  liveMissing: boolean;
  /** The vendor channel cloud behind `rtc`/`rtm`; add other devices to play peers. */
  channelCloud: FakeChannelCloud;
  /** This device in the cloud: its calls, pictures and scripted failures. */
  channel: FakeChannelDevice;
  /** The address a compression gives; null: it fails. */
  compressResult: string | null;
  /** How album saves end: saved, refused (album access denied) or failed otherwise; "failed" by default. */
  albumSave: 'saved' | 'refused' | 'failed';
  /** Answers of permission requests by name; a name not set is granted. */
  permissions: Record<string, boolean>;
  /**
   * Where the device stands (WGS-84); null: no position can be had. Refused too while `permissions.location`
   * is false. Each ask is recorded as "location.getLocation" in `calls`; `holdLocation` keeps the answers back.
   */
  position: GeoPosition | null;
  /** While true, position asks wait until `releaseLocation()`. */
  holdLocation: boolean;
  /** Answers every position ask held back so far with what `position` and `permissions` say now. */
  releaseLocation(): void;
  /** The address the next canvas exports give; null: the export fails. Pictures are files whose text is "<width>x<height>". */
  canvasExport: string | null;
  /** Answers requests to an endpoint path (or a URL path) with a handler or a fixed envelope. */
  handle(path: string, handler: Handler | Record<string, unknown>): void;
  /** Requests sent to a path. */
  sent(path: string): RecordedRequest[];
  setPlatform(tag: PlatformTag): void;
  /** Test side: the keyboard rises to (or falls from) this height. */
  setKeyboardHeight(height: number): void;
  /** Keyboard listeners still subscribed. */
  keyboardListeners: ReadonlySet<(height: number) => void>;
}

function decodeRequest(req: HttpRequest): RecordedRequest {
  const { url, init } = buildFetch(req);
  const u = new URL(url, 'http://127.0.0.1');
  const marker = '/api/front/';
  const at = u.pathname.indexOf(marker);
  const path = at >= 0 ? u.pathname.slice(at + marker.length) : u.pathname;
  let data: Record<string, any> = {};
  if ((req.method ?? 'GET') === 'GET') data = Object.fromEntries(u.searchParams);
  else if (typeof init.body === 'string') {
    try {
      data = JSON.parse(init.body);
    } catch {
      data = Object.fromEntries(new URLSearchParams(init.body));
    }
  }
  return { url, path, method: req.method ?? 'GET', header: { ...(req.header ?? {}) }, data, raw: req };
}

// Each test installs a fresh platform; a reply still on its way from the one
// before is never delivered, so a screen of an earlier test cannot act (open
// the login screen, say) inside the next one.
let installed = 0;
const neverSettles = <T>() => new Promise<T>(() => {});

export function installTestPlatform(opts: TestPlatformOptions = {}): TestPlatform {
  const generation = ++installed;
  const handlers = new Map<string, Handler>();
  const requests: RecordedRequest[] = [];
  const toasts: ToastOptions[] = [];
  const modals: PendingModal[] = [];
  const calls: TestPlatform['calls'] = [];
  const loading = { shown: 0, hidden: 0 };
  const clipboardText = { value: opts.clipboard ?? '' };
  const sockets: FakeSocket[] = [];
  const audios: FakeAudio[] = [];
  const maps: FakeMap[] = [];
  const vodUploaders: FakeVodUploader[] = [];
  const vodCheckpoints = new Map<string, string>();
  const keyboardListeners = new Set<(height: number) => void>();
  const heldLocations: (() => void)[] = [];
  let tag: PlatformTag = opts.platform ?? 'android';
  const channelCloud = new FakeChannelCloud();
  const channel = channelCloud.device(tag);
  const record = (name: string, ...args: unknown[]) => void calls.push({ name, args });

  async function answer(rec: RecordedRequest): Promise<HttpResult> {
    const h = handlers.get(rec.path);
    if (!h) return { statusCode: 200, header: {}, data: { code: 0, errCode: 404, msg: `no handler for ${rec.path}` } };
    const out = (await h(rec)) as Reply | Record<string, unknown>;
    if (generation !== installed) return neverSettles();
    if (out && typeof out === 'object' && 'error' in out && typeof out.error === 'string') throw { errMsg: out.error };
    if (out && typeof out === 'object' && ('statusCode' in out || 'data' in out) && !('code' in out)) {
      const r = out as Partial<HttpResult>;
      return { statusCode: r.statusCode ?? 200, header: r.header ?? {}, data: r.data };
    }
    return { statusCode: 200, header: {}, data: out };
  }

  const info = (): SystemInfo => ({
    platform: tag, windowWidth: 375, windowHeight: 812, screenWidth: 375, screenHeight: 812, statusBarHeight: 20,
    safeAreaInsets: { top: 20, right: 0, bottom: 34, left: 0 }, pixelRatio: 2,
  });

  const p: TestPlatform = {
    storage: createMemoryStorage(opts.storage),
    secureStore: createMemoryStorage(),
    http: {
      async request<T>(req: HttpRequest) {
        const rec = decodeRequest(req);
        requests.push(rec);
        return (await answer(rec)) as HttpResult<T>;
      },
      async upload<T>(req: UploadRequest) {
        const rec: RecordedRequest = { url: req.url, path: decodeRequest({ url: req.url }).path, method: 'POST', header: req.header ?? {}, data: { ...(req.formData ?? {}), [req.name]: req.file }, raw: { url: req.url } };
        requests.push(rec);
        return (await answer(rec)) as HttpResult<T>;
      },
      download(url) {
        record('download', url);
        const cbs: ((s: 1 | 2 | 3 | 4, d: number, t: number) => void)[] = [];
        return {
          onStateChange: (cb) => void cbs.push(cb),
          abort: () => record('download.abort', url),
          async start() {
            const rec = decodeRequest({ url });
            requests.push(rec);
            const res = await answer(rec);
            [1, 2].forEach((s) => cbs.forEach((cb) => cb(s as 1 | 2, 0, 100)));
            cbs.forEach((cb) => cb(3, 100, 100));
            cbs.forEach((cb) => cb(4, 100, 100));
            return { statusCode: res.statusCode, file: new Blob([typeof res.data === 'string' ? res.data : JSON.stringify(res.data ?? '')]) };
          },
        };
      },
    },
    socket: {
      connect(url, o = {}) {
        const s = new FakeSocket(url, o.header);
        sockets.push(s);
        return s;
      },
    },
    ui: {
      toast: (o) => void toasts.push(o),
      hideToast: () => record('hideToast'),
      modal(o) {
        return new Promise<ModalResult>((resolve) => {
          const m: PendingModal = {
            opts: o, resolve,
            confirm: () => resolve({ confirm: true, cancel: false }),
            cancel: () => resolve({ confirm: false, cancel: true }),
          };
          modals.push(m);
          const mode = opts.modals ?? 'confirm';
          if (mode === 'confirm') queueMicrotask(m.confirm);
          else if (mode === 'cancel') queueMicrotask(m.cancel);
        });
      },
      showLoading: (o) => {
        loading.shown++;
        record('showLoading', o);
      },
      hideLoading: () => void loading.hidden++,
      actionSheet: async (o) => (record('actionSheet', o), -1),
      previewImage: (o) => record('previewImage', o),
      loadFontFace: async (o) => (record('loadFontFace', o), true),
    },
    system: {
      info,
      version: async () => ({ ...APP_VERSION, ...opts.version }),
      deviceId: () => 'test-device-0001',
      hideTabBar: () => record('hideTabBar'),
      setStatusBarStyle: (style) => record('setStatusBarStyle', style),
      closeSplashscreen: () => record('closeSplashscreen'),
      openURL: (u) => record('openURL', u),
      submitForm: (f) => record('submitForm', f),
      restart: () => record('restart'),
      quit: () => record('quit'),
      privacyRefused: () => record('privacyRefused'),
      requestPermission: async (name) => (record('requestPermission', name), p.permissions[name] ?? true),
      openAppSettings: async () => record('openAppSettings'),
      keepScreenOn: (on) => record('keepScreenOn', on),
      onKeyboardHeightChange(cb) {
        keyboardListeners.add(cb);
        return () => void keyboardListeners.delete(cb);
      },
    },
    clipboard: {
      read: async () => clipboardText.value,
      write: async (t, o) => {
        clipboardText.value = t;
        record('clipboard.write', t, o);
      },
    },
    phone: { call: async (n) => record('phone.call', n) },
    location: {
      getLocation() {
        record('location.getLocation');
        return new Promise((resolve) => {
          const settle = () => resolve(p.permissions.location === false ? { ok: false, errMsg: 'location: permission refused' } as const : p.position ? { ok: true, value: { ...p.position } } : unavailable('location'));
          if (p.holdLocation) heldLocations.push(settle);
          else settle();
        });
      },
    },
    pay: {
      pay: async (...a) => (record('pay', ...a), p.payResult),
      virtualPay: async (...a) => (record('pay.virtual', ...a), p.payResult),
    },
    iap: {
      create(ids) {
        record('iap.create', ids);
        return {
          init: async () => (record('iap.init'), p.iapStore.init),
          products: async () => (record('iap.products'), p.iapStore.products),
          async purchase(req) {
            record('iap.purchase', req);
            const step = p.iapStore.purchase;
            return typeof step === 'function' ? step(req) : step;
          },
          unfinished: async () => (record('iap.unfinished'), p.iapStore.unfinished),
          finish: async (t) => record('iap.finish', t),
        };
      },
    },
    auth: {
      login: async (...a) => (record('auth.login', ...a), unavailable('login')),
      preLogin: async (...a) => (record('auth.preLogin', ...a), unavailable('pre-login')),
      closeAuthView: () => record('auth.closeAuthView'),
      callFunction: async (...a) => (record('auth.callFunction', ...a), unavailable('cloud function')),
    },
    live: {
      call(method, payload, onAction) {
        record('live.call', method, payload);
        if (p.liveMissing) return unavailable(`live ${method}`);
        p.liveCalls.push({ method, payload, answer: (action) => onAction?.(action) });
        return { ok: true, value: undefined };
      },
    },
    screenGuard: {
      openAntiRecordScreen: () => (record('openAntiRecordScreen'), unavailable('screen guard')),
      closeAntiRecordScreen: () => (record('closeAntiRecordScreen'), unavailable('screen guard')),
    },
    rtc: channel.engine('rtc'),
    rtm: channel.engine('rtm'),
    // Sign in (`p.im.login`) to see the sample conversations.
    im: createMemoryIm(),
    media: {
      compressImage: async (o) => (record('compressImage', o), p.compressResult ? { ok: true as const, value: p.compressResult } : unavailable('compressImage')),
      chooseImage: async (o) => (record('chooseImage', o), unavailable('chooseImage')),
      chooseVideo: async (o) => (record('chooseVideo', o), p.chosenVideo ? { ok: true as const, value: { ...p.chosenVideo } } : unavailable('chooseVideo')),
      saveImageToAlbum: async (u) => {
        record('saveImageToAlbum', u);
        if (p.albumSave === 'saved') return { ok: true as const, value: undefined };
        return { ...unavailable('saveImageToAlbum'), ...(p.albumSave === 'refused' ? { refused: true } : {}) };
      },
      scanCode: async (o) => (record('scanCode', o), p.scanResult ? { ok: true as const, value: { ...p.scanResult } } : unavailable('scanCode')),
    },
    canvas: {
      // A fake picture is a file that reads "750x1334"; anything else cannot be decoded.
      async pictureSize(picture) {
        const size = /^(\d+)x(\d+)$/.exec((await picture.text()).trim());
        return size ? { ok: true as const, value: { width: Number(size[1]), height: Number(size[2]) } } : unavailable('pictureSize');
      },
      textWidth: (text, fontSize) => Array.from(text).length * fontSize,
      async exportJpeg(drawing, quality) {
        record('canvas.exportJpeg', drawing, quality);
        return p.canvasExport === null ? unavailable('exportJpeg') : { ok: true as const, value: p.canvasExport };
      },
    },
    share: {
      share: async (o) => (record('share', o), unavailable('share')),
      openServiceChat: async (o) => (record('share.openServiceChat', o), p.serviceChat),
    },
    miniProgram: {
      openPluginPage: async (u) => (record('openPluginPage', u), unavailable('mini-program plugin page')),
      // Set `p.miniProgram.businessView = null` to play a platform without one.
      businessView: {
        open: async (businessType, extraData) => {
          record('businessView.open', businessType, extraData);
          return p.businessViewResult;
        },
      },
    },
    updater: { install: async (...a) => (record('updater.install', ...a), unavailable('install')) },
    audio: {
      play(src) {
        const a = new FakeAudio(src);
        audios.push(a);
        record('audio.play', src);
        return a;
      },
    },
    vod: {
      createUploader(settings, events) {
        const u = new FakeVodUploader(settings, events, vodCheckpoints);
        vodUploaders.push(u);
        return u;
      },
    },
    map: {
      show(box, view) {
        const m = new FakeMap(box, view);
        maps.push(m);
        return m;
      },
    },
    requests, toasts, modals, loading, calls, clipboardText, sockets, audios, maps,
    scanResult: null,
    serviceChat: 'no-channel',
    businessViewResult: { ok: false, errMsg: 'business view: cancelled' },
    payResult: unavailable('pay'),
    iapStore: { init: unavailable('iap'), products: unavailable('iap'), purchase: unavailable('iap'), unfinished: unavailable('iap') },
    chosenVideo: null,
    vodUploaders,
    vodCheckpoints,
    liveCalls: [],
    liveMissing: false,
    channelCloud,
    channel,
    compressResult: null,
    albumSave: 'failed',
    permissions: {},
    position: { longitude: 120.1552, latitude: 30.2741 },
    holdLocation: false,
    releaseLocation: () => heldLocations.splice(0).forEach((settle) => settle()),
    canvasExport: 'blob:poster.jpg',
    handle(path, handler) {
      handlers.set(path, typeof handler === 'function' ? (handler as Handler) : () => handler);
    },
    sent: (path) => requests.filter((r) => r.path === path),
    setKeyboardHeight: (h) => keyboardListeners.forEach((cb) => cb(h)),
    keyboardListeners,
    setPlatform(t) {
      tag = t;
      channel.tag = t;
    },
  };
  installPlatform(p);
  return p;
}

/** Lets pending promise callbacks and timers of zero delay run. */
export async function flush(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) {
    await new Promise((r) => setTimeout(r, 0));
    // A screen opened on the way loads lazily; wait for it, then go on turning.
    if (pendingLoads.size) {
      await Promise.allSettled([...pendingLoads]);
      i = 0;
    }
  }
}
