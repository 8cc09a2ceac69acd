import { platform } from '@/platform';
import { config } from '@/app/config';
import { appObject, getApp } from '@/app/appObject';
import { dataRecordOf, directGet, directPostJson, envelopeOf } from '@/app/direct';
import { applyNavRecord, fetchNavRecord } from '@/app/tabBarLinks';
import { appUpdate } from '@/common/appUpdate';
import { getSceneData } from '@/common/queryText';
import { openLiveRoom } from '@/common/live';
import type { VoiceBroadcastSocket } from '@/utils/ttsWebsocket';
import { appFunctionKey, read, remove, write, type StorageKey } from '@/app/storageKeys';
import { token } from '@/app/session';

// The app's lifecycle: launch once per process, resume on every return to
// the foreground (the first right after launch), hide on every leave.

export interface LaunchOptions {
  path?: string;
  query?: Record<string, string>;
  /** Resolves once the first screen is open; the privacy screen is pushed over it. */
  firstScreen?: Promise<unknown>;
}

/** Display switches: key, reply field, and the value written when the request fails. */
export const VIDEO_SETTING_KEYS: [key: StorageKey, field: string | null, fallback: unknown][] = [
  ['isCanComment', 'isCanComment', '1'],
  ['isCanRefund', 'isCanRefund', '1'],
  ['isShowLinePrice', 'isShowLinePrice', '1'],
  ['isCanSales', 'isCanSales', '1'],
  ['baseSalesStart', 'baseSalesStart', '0'],
  ['baseSalesEnd', 'baseSalesEnd', '0'],
  ['basePlayStart', 'basePlayStart', '0'],
  ['basePlayEnd', 'basePlayEnd', '0'],
  ['imEnv', 'imEnv', '1'],
  ['customerServiceLink', 'customerServiceLink', null],
  ['voiceBroadcastUrl', 'voiceBroadcastUrl', undefined],
  ['activityProductId', null, '-1'],
];

export const REVIEW_SWITCH_KEYS = ['vgp', 'login_type', 'code_redeem', 'h_year_sub'] as const satisfies readonly StorageKey[];

const SPLASH_DELAY_MS = 4000;
const SHARE_CODE_EXPIRED = 5110;

/** The voice-broadcast client start-up made; resume reconnects only this one. */
let $socket: VoiceBroadcastSocket | null = null;

const hasToken = () => token() !== '';
const positive = (v: unknown) => v !== undefined && v !== null && v !== '' && Number(v) > 0;

export function onLaunch(options: LaunchOptions = {}): void {
  $socket = null;
  // A share-code opening that failed in an earlier run must not keep the feed paused.
  write('PauseVideo', 'false');
  platform.system.hideTabBar();
  isFirstEnter(options.firstScreen);
  void appUpdate();
  if (hasToken()) updateClientRecord();
  onStartupScene(options.query ?? {});
  getNav();
  getVideoSetting();
  if (hasToken()) void startVoiceClient();
  if (hasToken() && platform.system.info().platform === 'ios') retryApplePurchases().catch((e) => console.warn('[pay] the Apple purchase retry stopped:', e));
}

/** Apple purchases paid in an earlier run and not yet confirmed; their module loads only here. */
async function retryApplePurchases(): Promise<void> {
  const { retryApplePurchases: retry } = await import('@/common/applePurchase');
  await retry();
}

/** The voice client loads only for a signed-in launch: a first visit does not wait for it. */
async function startVoiceClient(): Promise<void> {
  const { VoiceBroadcastSocket } = await import('@/utils/ttsWebsocket');
  if (!hasToken()) return;
  $socket = VoiceBroadcastSocket.getInstance(String(read('voiceBroadcastUrl') ?? ''));
  setupSocketListeners($socket);
  $socket.init();
}

export function onShow(): void {
  if (hasToken() && $socket && !$socket.isConnected && !$socket.isConnecting) $socket.connect();
  getApp().globalData.vueObj = appObject;
  if (platform.system.info().platform === 'ios') void getExamineAppfuncion();
  setTimeout(() => platform.system.closeSplashscreen(), SPLASH_DELAY_MS);
  void platform.clipboard.read().then((text) => {
    if (typeof text === 'string' && text.trim() !== '') getDecryptUrl(text);
  });
}

export function onHide(): void {
  void appUpdate('fromHide');
}

export function isFirstEnter(firstScreen: Promise<unknown> = Promise.resolve()): void {
  const firstEnter = read('firstEnter');
  const info = platform.system.info();
  if (info.platform === 'ios' && !firstEnter) {
    void firstScreen.then(() => appObject.gotoPage('/pages/privacy/privacy'));
  }
}

export function onStartupScene(query: Record<string, string>): void {
  const scene = getSceneData(query) as Record<string, string | null>;
  if (positive(query.refereeId) && !read('refereeId')) write('refereeId', query.refereeId);
  if (positive(scene.uid)) write('refereeId', scene.uid!);
  if (positive(query.invitationId)) write('invitationId', query.invitationId);
  if (positive(scene.invitid)) write('invitationId', scene.invitid!);
}

export function updateClientRecord(): void {
  void platform.system.version().then((v) =>
    directPostJson('user/userClientRecord/updateRecord', {
      version: v.version,
      versionCode: v.versionCode,
      appId: config.appId,
      channel: v.channel,
      platform: platform.system.info().platform,
    }, { token: token() }).catch(() => {}),
  );
}

export function getNav(): void {
  getWxopen();
  void fetchNavRecord().then((nav) => nav && applyNavRecord(nav));
}

export function getWxopen(): void {
  directGet('index/loginSetting', { appId: config.appId }).then((res) => {
    const d = dataRecordOf(res);
    if (!d) return;
    write('mpState', d.mpState);
    write('wxOpen', d.wxOpen);
    write('wxBinding', d.wxBinding);
    write('wxPhone', d.wxPhone);
    write('smsOpen', d.h5SmsOpen);
  }, () => {});
}

export function getVideoSetting(): void {
  const writeDefaults = () => {
    for (const [key, , fallback] of VIDEO_SETTING_KEYS) if (fallback !== undefined) write(key, fallback);
  };
  directGet('plus/video/index/videoSetting', { appId: config.appId }).then((res) => {
    const d = dataRecordOf(res);
    // A reply without a data record is no better than no reply.
    if (!d) return writeDefaults();
    write('showInstruction', 'true');
    for (const [key, field, fallback] of VIDEO_SETTING_KEYS) {
      if (!field) continue;
      if (field in d && d[field] !== undefined) write(key, d[field]);
      else if (fallback !== undefined) write(key, fallback);
    }
  }, writeDefaults);
}

/** Resolves once the switches are stored or removed, whatever the reply. */
export function getExamineAppfuncion(): Promise<void> {
  const clear = () => REVIEW_SWITCH_KEYS.forEach((k) => remove(k));
  return platform.system.version().then((v) =>
    directGet('plus/video/index/appFunction', {
      version: v.version, versionCode: v.versionCode, name: v.name, appId: config.appId, platform: platform.system.info().platform,
    }).then((res) => {
      const env = envelopeOf(res);
      if (res.statusCode !== 200 || env?.code !== 1) return clear();
      const list = Array.isArray(env.data) ? env.data : [];
      if (list.length === 0) return clear();
      for (const item of list) {
        if (item && typeof item.moduleName === 'string' && item.moduleName) write(appFunctionKey(item.moduleName), item.moduleConfig);
      }
    }, clear),
  );
}

export function getDecryptUrl(text: string): void {
  write('PauseVideo', 'false');
  directPostJson('user/live/decryptUrl', { appId: config.appId, encryptedData: text, type: 'share' }).then((res) => {
    const env = envelopeOf(res);
    if (res.statusCode !== 200 || !env) return;
    if (env.code === 1) {
      write('PauseVideo', 'true');
      void platform.clipboard.write('', { silent: true });
      write('refereeCode', env.data?.invitationCode);
      // Where the room cannot open (as on the web) the feed must not stay paused.
      const notOpened = () => write('PauseVideo', 'false');
      openLiveRoom(appObject, 'watchLive', { roomId: String(env.data?.roomId ?? ''), attentType: 0, catgroyType: 0 }, undefined, notOpened);
    } else if (env.code === SHARE_CODE_EXPIRED) {
      platform.ui.toast({ title: String(env.msg ?? ''), icon: 'none', duration: 2500, mask: false });
    }
  }, () => {});
}

export function setupSocketListeners(socket: VoiceBroadcastSocket): void {
  socket.on('open', () => console.log('全局WebSocket连接成功'));
  socket.on('message', (m) => console.log('全局收到消息:', m));
  socket.on('error', (e) => console.log('全局WebSocket错误:', e?.errMsg ?? e));
  socket.on('tokenReady', () => socket.connect());
}

/** The client start-up made, if any (resume reconnects only this one). */
export function launchSocket(): VoiceBroadcastSocket | null {
  return $socket;
}
