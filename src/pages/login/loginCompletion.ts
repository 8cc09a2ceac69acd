import { platform, type SystemInfo } from '@/platform';
import { withQuery } from '@/platform/router';
import { router } from '@/app/router';
import { showError } from '@/app/messages';
import { gotoPage } from '@/common/gotopage';
import { switchIs } from '@/common/switches';
import type { ApiResponse } from '@/common/requestTypes';
import { _postBody } from '@/utils/request';
import { VoiceBroadcastSocket } from '@/utils/ttsWebsocket';
import { updateClientRecord } from '@/App';
import { ENTRY_PATH } from '@/routeTable';
import { storedText } from './loginForm';
import { text } from '@/common/readers';
import { read, remove, write } from '@/app/storageKeys';
import { isLoginRoute, signIn, token } from '@/app/session';

// How every login ends: the session keys, the device record that re-arms
// the payment announcements, and the way back to where the user was.

export interface LoginResult {
  token: string;
  isBindWXOpenId: unknown;
  userId: string | number;
  mobile: string;
  invitationCode: string;
}

export const LOGIN_REPLY_BROKEN = '登录失败，请稍后重试';

/** A user id as the server sends it: a number or a non-empty text. */
export const isUserId = (v: unknown): v is string | number => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '');

/**
 * The login a reply carries. Anything but code 1 with a token and a user id
 * is not a login: the user sees the server's message and nothing is stored.
 */
export function acceptLogin(res: ApiResponse | null | undefined): LoginResult | null {
  if (!res || res.code !== 1) {
    showError(res?.msg);
    return null;
  }
  const d = res.data && typeof res.data === 'object' ? res.data : {};
  const vo = d.loginUserVo && typeof d.loginUserVo === 'object' ? d.loginUserVo : {};
  if (typeof d.token !== 'string' || d.token === '' || !isUserId(vo.userId)) {
    showError(LOGIN_REPLY_BROKEN);
    return null;
  }
  return { token: d.token, isBindWXOpenId: d.isBindWXOpenId ?? '', userId: vo.userId, mobile: text(vo.mobile), invitationCode: text(vo.invitationCode) };
}

function signInByPhone(r: LoginResult): void {
  signIn({ token: r.token, userId: r.userId, userMobile: r.mobile, isBindWXOpenId: r.isBindWXOpenId, inviteCode: r.invitationCode });
}

/** Phone login screen, SMS code. */
export function completeSmsLogin(r: LoginResult): void {
  write('notLogin', false);
  signInByPhone(r);
  savePhoneInfo();
  updateClientRecord();
  leaveLoginScreens();
}

/** Phone login screen, carrier one-click. */
export function completeOneClickLogin(r: LoginResult): void {
  remove('refereeCode');
  signInByPhone(r);
  platform.auth.closeAuthView();
  updateClientRecord();
  savePhoneInfo();
  leaveLoginScreens();
}

/** Password login screen. */
export function completePasswordLogin(r: LoginResult): void {
  signIn({ token: r.token, userId: r.userId });
  router.switchTab({ url: ENTRY_PATH }).catch(logNav);
}

/** Web login screen. */
export function completeWebLogin(r: LoginResult): void {
  signIn({ token: r.token, userId: r.userId });
  openReturnPage();
}

/** Hand-over screen, once the server has accepted the token. */
export function completeHandOver(token: string, userId: string | number): void {
  signIn({ token, userId });
  openReturnPage('reLaunch');
}

// ---- The way back ---------------------------------------------------------------

function rememberedOptions(): Record<string, string> {
  const o = read('currentPageOptions');
  if (!o || typeof o !== 'object' || Array.isArray(o)) return {};
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(o)) {
    if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') out[k] = String(v);
  }
  return out;
}

/**
 * The remembered page with its options, encoded so that a value holding "&"
 * stays one value; the entry screen when nothing was remembered. Neither key
 * is cleared: a later login without a new doLogin returns to the same page.
 */
export function buildReturnUrl(): string {
  const page = storedText('currentPage').replace(/^\/+/, '');
  if (!page) return ENTRY_PATH;
  return withQuery(`/${page}`, rememberedOptions());
}

function logNav(e: { errMsg?: string }): void {
  console.warn('[login] navigation:', e?.errMsg ?? e);
}

/** Opens the return URL; a page that is not a screen of the app leads to the entry screen. */
function openReturnPage(mode?: 'reLaunch'): void {
  const url = buildReturnUrl();
  if (url !== ENTRY_PATH && gotoPage(url, mode) !== false) return;
  router.reLaunch({ url: ENTRY_PATH }).catch(logNav);
}

/**
 * Goes back below the login screens on top (a new login screen opened by the
 * dialling-code picker sits above the picker and the first one), so the user
 * sees the screen that asked for the login; with nothing below, the
 * remembered page opens instead.
 */
function leaveLoginScreens(): void {
  const pages = router.getCurrentPages();
  let n = 0;
  while (n < pages.length && isLoginRoute(pages[pages.length - 1 - n].route)) n++;
  // The user has already left the login screen: leave them where they are.
  if (n === 0) return;
  if (n >= pages.length) return openReturnPage('reLaunch');
  router.navigateBack({ delta: n }).catch(logNav);
}

// ---- Device record and payment announcements ---------------------------------------

export function deviceRecord(info: Partial<SystemInfo>, appVersion: string): Record<string, unknown> {
  return {
    deviceId: text(platform.system.deviceId()),
    deviceBrand: text(info.deviceBrand),
    deviceModel: text(info.deviceModel),
    deviceType: text(info.deviceType),
    platform: text(info.platform),
    osName: text(info.osName),
    osVersion: text(info.osVersion),
    appVersion: text(appVersion),
    status: 1,
    remark: '登录成功后记录',
  };
}

/** Registers the phone as a client device; once saved, the announcements start again. */
export function savePhoneInfo(): void {
  let info: Partial<SystemInfo> = {};
  try {
    info = platform.system.info();
  } catch (e) {
    console.log('读取系统信息失败', e instanceof Error ? e.message : e);
  }
  void platform.system.version().then((v) => v.version, () => '').then((appVersion) => {
    _postBody('user/userSupplierClientRecord/saveRecord', deviceRecord(info, appVersion), (res) => {
      if (res?.code === 1) rearmVoiceBroadcast();
      else console.log('设备信息未保存:', res?.msg);
    }, null, () => console.log('设备信息保存请求结束'));
  });
}

function voiceSocket(): VoiceBroadcastSocket {
  return VoiceBroadcastSocket.getInstance(storedText('voiceBroadcastUrl'));
}

/** The connect listener of the last login, so a second login does not add another. */
let armedConnect: { socket: VoiceBroadcastSocket; listener: () => void } | null = null;

function rearmVoiceBroadcast(): void {
  write('closeTTSSocket', 'false');
  if (!token()) return;
  const socket = voiceSocket();
  socket.off('open');
  socket.off('message');
  socket.off('error');
  socket.on('open', () => console.log('登录页WebSocket连接成功'));
  socket.on('message', () => console.log('登录页收到语音播报消息'));
  socket.on('error', (e) => console.log('登录页WebSocket错误:', e?.errMsg ?? e));
  socket.init();
  if (armedConnect) armedConnect.socket.off('tokenReady', armedConnect.listener);
  armedConnect = { socket, listener: () => socket.connect() };
  socket.on('tokenReady', armedConnect.listener);
}

/**
 * At each showing of the phone login screen: voice switches that are neither
 * on nor off become "3", and the announcements stop until a device record is saved.
 */
export function stopVoiceBroadcast(): void {
  for (const key of ['supplierTTSVoice', 'storeTTSVoice'] as const) {
    const v = read(key);
    if (!switchIs(v, '0') && !switchIs(v, '1')) write(key, '3');
  }
  write('closeTTSSocket', 'true');
  voiceSocket().destroy();
}
