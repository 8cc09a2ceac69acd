// Contracts of the device services the app uses. Each kind has a web
// implementation (what the browser build runs) and a recording fake for
// tests; a phone build swaps in its own without touching the screens.

import type { Outcome, Unavailable } from './outcome';
import type { ImService } from './imTypes';
import type { ShareService, MiniProgramService } from './shareTypes';
import type { VodService } from './vodTypes';
import type { MapService } from './mapTypes';

// The larger services' contracts live beside this file, one per area.
export type { Outcome, Unavailable } from './outcome';
export type { ImLogin, ImMessage, ImConversation, ImStoreState, ImService } from './imTypes';
export type { ShareScene, ShareLinkRequest, ShareCardRequest, ShareTextRequest, ShareRequest, ServiceChatRequest, ServiceChatResult, ShareService, MiniProgramService, BusinessView } from './shareTypes';
export type { VodUploaderSettings, VodUploadRecord, VodUploaderEvents, VodUploader, VodService } from './vodTypes';
export type { MapMarker, MapMarkerLabel, MapView, MapHandle, MapService } from './mapTypes';

export type Json = null | boolean | number | string | Json[] | { [k: string]: Json };

/** Synchronous key-value store that gives values back as they were stored. */
export interface StorageService {
  get<T = unknown>(key: string): T | '';
  set(key: string, value: unknown): void;
  remove(key: string): void;
  clear(): void;
  keys(): string[];
}

/** The phone's protected credential storage; a browser keeps it in memory for the session only. */
export type SecureStoreService = Pick<StorageService, 'get' | 'set' | 'remove'>;

export interface HttpRequest {
  url: string;
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  data?: Record<string, unknown> | string | null;
  header?: Record<string, string>;
  /** Milliseconds; 60000 when left out. */
  timeout?: number;
}

export interface HttpResult<T = unknown> {
  statusCode: number;
  header: Record<string, string>;
  /** The body parsed as JSON where it is JSON, else its text. */
  data: T;
}

/** What a transport failure hands back instead of a result. */
export interface HttpError {
  errMsg: string;
}

export interface UploadRequest {
  url: string;
  /** The file: a Blob/File on the web, a local path on a phone. */
  file: Blob | string;
  name: string;
  fileName?: string;
  formData?: Record<string, string>;
  header?: Record<string, string>;
  timeout?: number;
}

export interface DownloadTask {
  /** Receives the download state: 1 started, 2 connected, 3 receiving, 4 finished. */
  onStateChange(cb: (state: 1 | 2 | 3 | 4, downloaded: number, total: number) => void): void;
  start(): Promise<{ statusCode: number; file: Blob | null }>;
  abort(): void;
}

export interface HttpService {
  request<T = unknown>(req: HttpRequest): Promise<HttpResult<T>>;
  upload<T = unknown>(req: UploadRequest): Promise<HttpResult<T>>;
  download(url: string, opts?: { timeout?: number }): DownloadTask;
}

export interface SocketTask {
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onOpen(cb: () => void): void;
  onMessage(cb: (data: string) => void): void;
  onError(cb: (err: { errMsg: string }) => void): void;
  onClose(cb: (info: { code: number; reason: string }) => void): void;
  readonly readyState: number;
}

export interface SocketService {
  /** Extra handshake headers are passed where the platform allows them (not in a browser). */
  connect(url: string, opts?: { header?: Record<string, string>; protocols?: string[]; timeout?: number }): SocketTask;
}

export interface ToastOptions {
  title: string;
  icon?: 'none' | 'success' | 'error' | 'loading';
  duration?: number;
  mask?: boolean;
}

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
  /** The confirm button's colour; the app's blue by default. */
  confirmColor?: string;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

export interface UiService {
  toast(opts: ToastOptions): void;
  hideToast(): void;
  modal(opts: ModalOptions): Promise<ModalResult>;
  showLoading(opts?: { title?: string; mask?: boolean }): void;
  hideLoading(): void;
  /** Resolves with the index tapped, or -1 when the sheet was dismissed. */
  actionSheet(opts: { itemList: string[]; title?: string }): Promise<number>;
  previewImage(opts: { urls: string[]; current?: number | string }): void;
  /** Registers a font face for the whole app; `source` is a CSS src list. Resolves true once it has loaded. */
  loadFontFace(opts: { family: string; source: string }): Promise<boolean>;
}

export type PlatformTag = 'android' | 'ios' | 'web';

export interface SystemInfo {
  platform: PlatformTag;
  windowWidth: number;
  windowHeight: number;
  screenWidth: number;
  screenHeight: number;
  statusBarHeight: number;
  safeAreaInsets: { top: number; right: number; bottom: number; left: number };
  pixelRatio: number;
  /** What a phone reports of itself; a browser does not know these. */
  deviceBrand?: string;
  deviceModel?: string;
  deviceType?: string;
  osName?: string;
  /** Name and version, "Android 14". */
  osVersion?: string;
}

export interface AppVersion {
  name: string;
  version: string;
  versionCode: number;
  channel: string;
}

export interface SystemService {
  info(): SystemInfo;
  version(): Promise<AppVersion>;
  deviceId(): string;
  /** Hides the toolkit's own tab bar; the app draws its own. */
  hideTabBar(): void;
  /** Colours the status bar over a screen that draws under it: its text white or black, and its background. */
  setStatusBarStyle(style: { frontColor: '#ffffff' | '#000000'; backgroundColor: string }): void;
  closeSplashscreen(): void;
  /** Opens an address with the system (a browser, an installer download). */
  openURL(url: string): void;
  /** Sends a form of plain fields to an address, its answer shown in the named web view. */
  submitForm(form: WebForm): void;
  restart(): void;
  quit(): void;
  /** Tells the runtime that the user refused the privacy terms (before quitting). */
  privacyRefused(): void;
  /** Asks for a runtime permission ("camera", "album" …); resolves true when granted. */
  requestPermission(name: string): Promise<boolean>;
  /** Opens the app's permission settings; resolves when the user comes back from them. */
  openAppSettings(): Promise<void>;
  /** Keeps the screen from dimming while `on` (a live room on air or watched); false lets it go. */
  keepScreenOn(on: boolean): void;
  /**
   * Calls back with the keyboard's height in px whenever it changes (0 when it is down),
   * measured from the screen's bottom as a phone reports it. Returns the unsubscribe.
   */
  onKeyboardHeightChange(cb: (height: number) => void): () => void;
}

export interface WebForm {
  action: string;
  method: 'get' | 'post';
  fields: Record<string, string>;
  /** The `name` of the web view that shows the answer. */
  target: string;
}

export interface ClipboardService {
  read(): Promise<string>;
  write(text: string, opts?: { silent?: boolean }): Promise<void>;
}

export interface PhoneService {
  call(phoneNumber: string): Promise<void>;
}

/** A position on the WGS-84 datum, in degrees. */
export interface GeoPosition {
  longitude: number;
  latitude: number;
}

/** The device's position. */
export interface LocationService {
  /** Asks for the position now; refused, unavailable or not found in time answers with the reason. */
  getLocation(): Promise<Outcome<GeoPosition>>;
}

export type AlbumSaveOutcome = { ok: true; value: void } | (Unavailable & { refused?: boolean });

export interface PayService {
  pay(provider: 'wxpay' | 'alipay' | 'appleiap', orderInfo: unknown): Promise<Outcome<unknown>>;
  /** The platform's virtual payment, with the server's fields passed through unread. */
  virtualPay(fields: Record<string, unknown>): Promise<Outcome<unknown>>;
}

/** A refusal of the in-app purchase client; `errCode` (or `code`) 2 means the user cancelled. */
export interface IapFailure extends Unavailable {
  errCode?: number;
  code?: number;
}

export type IapOutcome<T> = { ok: true; value: T } | IapFailure;

/** A purchase as the client returns it; whatever else it carries is kept along unchanged. */
export interface IapTransaction {
  payment: { productid?: string; username?: string; [field: string]: unknown };
  transactionIdentifier: string;
  transactionDate: string | number;
  transactionReceipt: string;
  [field: string]: unknown;
}

export interface IapProduct {
  productid: string;
  [field: string]: unknown;
}

/** An in-app purchase client for a list of product ids. */
export interface IapClient {
  init(): Promise<IapOutcome<void>>;
  products(): Promise<IapOutcome<IapProduct[]>>;
  /** Buys one product; `username` ties the purchase to the server's order. */
  purchase(req: { productid: string; username: string }): Promise<IapOutcome<IapTransaction>>;
  /** Transactions paid but never finished, handed back by the store (at launch). */
  unfinished(): Promise<IapOutcome<IapTransaction[]>>;
  finish(transaction: IapTransaction): Promise<void>;
}

export interface IapService {
  create(productIds: string[]): IapClient;
}

export interface AuthService {
  /** Carrier one-click ("univerify") yields `access_token` and `openid`; WeChat a login `code`. */
  login(provider: 'univerify' | 'weixin' | 'apple', opts?: Record<string, unknown>): Promise<Outcome<Record<string, unknown>>>;
  /** Asks the carrier whether one-click login can serve this device, before its view opens. */
  preLogin(provider: 'univerify'): Promise<Outcome<void>>;
  /** Closes the carrier's full-screen authorisation view. */
  closeAuthView(): void;
  /** Calls a function of the app's cloud space; the value is the function's `result`. */
  callFunction(name: string, data: Record<string, unknown>): Promise<Outcome<Record<string, unknown>>>;
}

/** The live-room plugin's operations; iOS spells the broadcast with a lower-case "b". */
export type LiveMethod = 'onLiveBroadcast' | 'onLivebroadcast' | 'onLive' | 'reBackLive';

/** What the room reports back: `actionType` names where the user wants to go. */
export type LiveAction = Record<string, unknown>;

export interface LiveService {
  /**
   * Hands a call to the live-room plugin. `onAction` hears each action the
   * room reports, any number of times and as late as the room likes; the
   * outcome only says whether the plugin took the call.
   */
  call(method: LiveMethod, payload: Record<string, unknown>, onAction?: (action: LiveAction) => void): Outcome<void>;
}

export interface ScreenGuardService {
  openAntiRecordScreen(): Outcome<void>;
  closeAntiRecordScreen(): Outcome<void>;
}

/** One operation for a vendor engine: its name and arguments (null when it takes none). */
export interface ChannelCallRecord {
  method: string;
  args: unknown;
}

/** An engine event: its name as the platform reports it and the payload as it came. */
export type ChannelEventListener = (name: string, payload: unknown) => void;

/**
 * The engines' common shape. `callMethod` answers each record once with the
 * engine's reply; a reply carrying a true `code` is a failure, anything else
 * a success. `onEvent` returns its unsubscribe.
 */
export interface ChannelEngine {
  available(): boolean;
  callMethod(record: ChannelCallRecord): Promise<unknown>;
  onEvent(listener: ChannelEventListener): () => void;
}

/** Whose picture a view shows: `uid` 0 is the device's own camera. */
export interface PictureSource {
  uid: number | string;
  channelId: string;
}

/** How a bound picture stands: no frames yet, frames playing, no picture to be had (asked again later), its broadcaster not in the channel, or gone. */
export type PictureState = 'waiting' | 'playing' | 'failed' | 'absent' | 'ended';

/** Broadcast engine (camera, microphone, channel and pictures). */
export interface RtcService extends ChannelEngine {
  /** Fills the video element with the picture of `source`, telling `onState` how it stands; returns the unbind. */
  bindPicture(video: HTMLVideoElement, source: PictureSource, onState?: (state: PictureState) => void): () => void;
}
/** Message engine: text on a named channel and its member list. */
export type RtmService = ChannelEngine;
export interface ChosenImage {
  path: string;
  file?: Blob;
  size: number;
  /** The file's own name, where the picker tells it. */
  name?: string;
}

/** The kinds of code a caller may ask a scan for. */
export type CodeType = 'QR_CODE' | 'BAR_CODE';

/** What a scan read: the code's text and its kind ("QR_CODE" for a QR code). */
export interface ScanResult {
  result: string;
  scanType: string;
}

export interface MediaService {
  /** A picture file made smaller as JPEG at `quality` (1 to 100); its local address. */
  compressImage(opts: { src: string | Blob; quality: number }): Promise<Outcome<string>>;
  chooseImage(opts: { count: number; sizeType?: string[]; sourceType?: string[]; crop?: { width: number; height: number; quality: number } }): Promise<Outcome<ChosenImage[]>>;
  chooseVideo(opts?: { sourceType?: string[]; maxDuration?: number }): Promise<Outcome<ChosenImage>>;
  /** Saves a picture file to the photo album; `refused` when the user has denied album access. */
  saveImageToAlbum(url: string): Promise<AlbumSaveOutcome>;
  /** `codeType` names the kind the caller expects (QR codes when not given); a scanner that cannot tell reports a typed code as that kind. */
  scanCode(opts?: { onlyFromCamera?: boolean; codeType?: CodeType }): Promise<Outcome<ScanResult>>;
}

export interface PictureSize {
  width: number;
  height: number;
}

/** One thing drawn on a canvas, in drawing order; places and sizes in px. */
export type CanvasLayer =
  | { kind: 'fill'; x: number; y: number; width: number; height: number; color: string }
  | { kind: 'picture'; picture: Blob; x: number; y: number; width: number; height: number }
  | { kind: 'text'; lines: string[]; x: number; y: number; fontSize: number; lineHeight: number; color: string };

export interface CanvasDrawing {
  width: number;
  height: number;
  layers: CanvasLayer[];
}

/** Canvas drawing and export, for every poster the app makes. Pictures are files the app fetched. */
export interface CanvasService {
  /** A picture file's natural size; fails when it cannot be decoded. */
  pictureSize(picture: Blob): Promise<Outcome<PictureSize>>;
  /** How wide a line of text is at a font size, in px. */
  textWidth(text: string, fontSize: number): number;
  /** Draws the layers in order and exports the drawing as a JPEG file (quality 1 to 100): its local address. */
  exportJpeg(drawing: CanvasDrawing, quality: number): Promise<Outcome<string>>;
}

export interface AudioHandle {
  /** Playback has started. */
  onPlay(cb: () => void): void;
  onEnded(cb: () => void): void;
  onError(cb: (err: { errMsg: string }) => void): void;
  stop(): void;
  /** Releases the player; it reports nothing afterwards. */
  destroy(): void;
}

export interface AudioService {
  /** Plays a sound file from an address (or a Blob) as soon as it has loaded. */
  play(src: string | Blob): AudioHandle;
}

export interface UpdaterService {
  /** Installs a downloaded in-place update package over the running app. */
  install(pkg: Blob, opts: { force: boolean }): Promise<Outcome<void>>;
}

export interface Platform {
  storage: StorageService;
  secureStore: SecureStoreService;
  http: HttpService;
  socket: SocketService;
  ui: UiService;
  system: SystemService;
  clipboard: ClipboardService;
  phone: PhoneService;
  location: LocationService;
  pay: PayService;
  iap: IapService;
  auth: AuthService;
  live: LiveService;
  screenGuard: ScreenGuardService;
  rtc: RtcService;
  rtm: RtmService;
  im: ImService;
  media: MediaService;
  canvas: CanvasService;
  share: ShareService;
  miniProgram: MiniProgramService;
  updater: UpdaterService;
  audio: AudioService;
  vod: VodService;
  map: MapService;
}
