import type { Platform } from './types';
import { createWebStorage } from './storage';
import { createWebHttp } from './http';
import { createWebSocketService } from './socket';
import { createWebAudio } from './audio';
import { createWebUi } from './ui';
import { createWebClipboard, createWebSystem, webPhone } from './system';
import { webAuth, webIap, webIm, webLive, webMedia, webPay, webRtc, webRtm, webScreenGuard, webShare, webUpdater } from './unavailable';

/** What the browser build runs on. */
export function createWebPlatform(): Platform {
  return {
    storage: createWebStorage(),
    http: createWebHttp(),
    socket: createWebSocketService(),
    ui: createWebUi(),
    system: createWebSystem(),
    clipboard: createWebClipboard(),
    phone: webPhone,
    pay: webPay,
    iap: webIap,
    auth: webAuth,
    live: webLive,
    screenGuard: webScreenGuard,
    rtc: webRtc,
    rtm: webRtm,
    im: webIm,
    media: webMedia,
    share: webShare,
    updater: webUpdater,
    audio: createWebAudio(),
  };
}
