// Contracts of the device services the app uses. Each kind has a web
// implementation (what the browser build runs) and a recording fake for
// tests; a phone build swaps in its own without touching the screens.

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

/** The answer of a service this device cannot give. */
export interface Unavailable {
  ok: false;
  errMsg: string;
}

export type Outcome<T> = { ok: true; value: T } | Unavailable;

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
/** The sign-in of the instant-messaging service: the platform server issues all three. */
export interface ImLogin {
  SDKAppID: number;
  /** The IM user id, as text. */
  userID: string;
  /** A credential: never logged or shown. */
  userSig: string;
}

/** A message of a conversation. */
export interface ImMessage {
  id: string;
  /** The IM user id of its sender. */
  from: string;
  /** Sent by the signed-in user. */
  own: boolean;
  kind: 'text' | 'image' | 'video';
  /** The text of a text message; the address of a picture or video. */
  text: string;
  /** Milliseconds since the epoch. */
  time: number;
}

/** A conversation as the service keeps it; ids are "C2C" + peer id or start with "GROUP". */
export interface ImConversation {
  conversationID: string;
  type: 'C2C' | 'GROUP';
  /** The display name (the peer's nickname, or the group's name). */
  name: string;
  /** The peer's or the group's avatar; '' for none. */
  avatar: string;
  unreadCount: number;
  /** Text typed and not sent; '' for none. */
  draftText: string;
  /** The user's mentions in a group; the summary text the service makes of them ('' for none). */
  mentionCount: number;
  mentionSummary: string;
  /** The last message as the service shows it: its text and its time text; null before any. */
  lastMessage: { text: string; time: string } | null;
}

/** What a conversation-store watch hears: the whole list and the current conversation ('' none). */
export interface ImStoreState {
  conversationList: ImConversation[];
  currentConversationID: string;
}

export interface ImService {
  available(): boolean;
  /** Signs in; later operations need it. A second login as someone else replaces the first. */
  login(login: ImLogin): Promise<Outcome<void>>;
  /** Whether a login has succeeded. */
  ready(): boolean;
  /** Calls `onChange` now and on every change of the conversation list or the current id; returns the unwatch. */
  watchConversations(onChange: (state: ImStoreState) => void): () => void;
  /** Opens a conversation by id: only "C2C…"/"GROUP…" ids of a ready service; false when nothing opened. Opening one reads it. */
  setCurrentConversation(conversationID: string): boolean;
  clearCurrentConversation(): void;
  /** The messages of a conversation, oldest first. */
  messages(conversationID: string): ImMessage[];
  /** Calls `onChange` on every new message of the conversation; returns the unwatch. */
  watchMessages(conversationID: string, onChange: (messages: ImMessage[]) => void): () => void;
  /** Sends a text, or a picture by its address, to a conversation of the signed-in user. */
  send(conversationID: string, message: { kind: 'text' | 'image'; text: string }): Promise<Outcome<ImMessage>>;
  /** Keeps text typed and not sent; '' clears it. */
  setDraft(conversationID: string, text: string): void;
}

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

/** A WeChat chat ("WXSceneSession") or moments ("WXSceneTimeline"). */
export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline';

/** A web link (`type` 0): title, summary, thumbnail and the address. */
export interface ShareLinkRequest {
  provider: 'weixin';
  scene: ShareScene;
  type: 0;
  title?: string;
  summary?: string;
  href: string;
  imageUrl?: string;
}

/** A mini-program card (`type` 5); `href` is the fallback link of clients that cannot open it. */
export interface ShareCardRequest {
  provider: 'weixin';
  scene: ShareScene;
  type: 5;
  title?: string;
  summary?: string;
  href?: string;
  imageUrl?: string;
  miniProgram: { id: string; path: string; type: number; webUrl: string };
}

/** Plain text (`type` 1), the room share's encrypted link in its words. */
export interface ShareTextRequest {
  provider: 'weixin';
  scene: ShareScene;
  type: 1;
  summary: string;
}

export type ShareRequest = ShareLinkRequest | ShareCardRequest | ShareTextRequest;

/** WeChat's enterprise customer-service chat: the enterprise id and the chat link. */
export interface ServiceChatRequest {
  corpId: string;
  url: string;
}

/**
 * Opened; no WeChat channel on this device; an empty enterprise id, which is
 * not tried; or WeChat there but the chat would not open.
 */
export type ServiceChatResult = 'opened' | 'no-channel' | 'no-corp-id' | 'failed';

export interface ShareService {
  share(req: ShareRequest): Promise<Outcome<void>>;
  /** Opens the chat through the WeChat share channel ("weixin"); the channel is looked for before the id. */
  openServiceChat(req: ServiceChatRequest): Promise<ServiceChatResult>;
}

/** Pages of WeChat mini-program plugins, where the platform hosts them. */
export interface MiniProgramService {
  /** Opens a plugin page by its "plugin-private://<plugin id>/<page>?<query>" address. */
  openPluginPage(url: string): Promise<Outcome<void>>;
  /**
   * WeChat's business views (such as "weappOrderConfirm", the buyer's
   * confirmation of a WeChat Pay order); null where the platform has none.
   * Success means the view reported the business done.
   */
  businessView: null | BusinessView;
}

export interface BusinessView {
  open(businessType: string, extraData: Record<string, string>): Promise<Outcome<void>>;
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

/** Fixed settings of a video-on-demand uploader. */
export interface VodUploaderSettings {
  /** Time-out of each request, ms. */
  timeout: number;
  /** Bytes per part of the multipart upload. */
  partSize: number;
  /** Parts sent at the same time. */
  parallel: number;
  /** Retries of a failed part. */
  retryCount: number;
  /** Pause between retries, seconds. */
  retryDuration: number;
  region: string;
  /** User id of the service account. */
  userId: string;
  /** Keep a record of the parts sent, so that a new upload of the same file resumes the earlier one. */
  enableCheckpoint: boolean;
}

/** One upload as the uploader reports it. */
export interface VodUploadRecord {
  file: Blob;
  fileName: string;
  /** The JSON text handed with the file. */
  userData: string;
  /** The service's id of the video: from a checkpoint, or once an authorisation named it; '' before. */
  videoId: string;
}

/** What an uploader reports; each handler may be left out. */
export interface VodUploaderEvents {
  onFileAdded?(record: VodUploadRecord): void;
  /** The upload waits for `setUploadAuthAndAddress`. */
  onUploadStarted?(record: VodUploadRecord): void;
  /** `fraction` of the file sent, 0 to 1. */
  onProgress?(record: VodUploadRecord, fraction: number): void;
  /** The upload waits for `resumeUploadWithAuth`. */
  onAuthExpired?(record: VodUploadRecord): void;
  onSucceed?(record: VodUploadRecord): void;
  onFailed?(record: VodUploadRecord, code: string, message: string): void;
  onCancelled?(record: VodUploadRecord): void;
  onAllEnded?(): void;
}

/** Sends one file straight to the video-on-demand service; the authorisation and address come from the platform server and are handed through unchanged. */
export interface VodUploader {
  addFile(file: Blob, fileName: string, userData: string): void;
  startUpload(): void;
  stopUpload(): void;
  setUploadAuthAndAddress(record: VodUploadRecord, uploadAuth: string, uploadAddress: string, videoId: string): void;
  resumeUploadWithAuth(uploadAuth: string): void;
}

export interface VodService {
  createUploader(settings: VodUploaderSettings, events: VodUploaderEvents): VodUploader;
}

/** A picture pinned on a map, with a label beside it. Sizes in px. */
export interface MapMarker {
  id: number;
  latitude: number;
  longitude: number;
  iconPath: string;
  width: number;
  height: number;
  /** The label's text; `always` shows it without a tap. */
  label?: MapMarkerLabel;
}

/** A marker's label; the look is the map's own where a field is left out. Sizes in px. */
export interface MapMarkerLabel {
  content: string;
  always: boolean;
  color?: string;
  bgColor?: string;
  textAlign?: 'left' | 'center' | 'right';
  padding?: number;
  borderRadius?: number;
  borderWidth?: number;
  fontSize?: number;
  /** Shift of the label from its place beside the pin. */
  anchorX?: number;
  anchorY?: number;
}

/** What a map shows: its centre, its zoom level (3 to 20, 16 when left out) and its markers. */
export interface MapView {
  latitude: number;
  longitude: number;
  scale?: number;
  markers: MapMarker[];
}

export interface MapHandle {
  /** Shows another view in the same box. */
  update(view: MapView): void;
  /** Takes the map out of its box; the handle does nothing afterwards. */
  destroy(): void;
}

/** Map views drawn into a box of the screen. */
export interface MapService {
  show(box: HTMLElement, view: MapView): MapHandle;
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
