import type { Platform } from './types';
import { createWebStorage } from './storage';
import { createWebHttp } from './http';
import { createWebSocketService } from './socket';
import { createWebAudio } from './audio';
import { createWebShare } from './share';
import { createWebUi } from './ui';
import { createWebClipboard, createWebSystem, webPhone } from './system';
import { webVod } from './vodUpload';
import { createWebLive, type LivePages } from './live';
import { webAuth, webIap, webIm, webMedia, webMiniProgram, webPay, webRtc, webRtm, webScreenGuard, webUpdater } from './unavailable';

/** What the browser build runs on; live rooms open on the app's own page stack. */
export function createWebPlatform(pages: LivePages): Platform {
  const ui = createWebUi();
  const clipboard = createWebClipboard();
  return {
    storage: createWebStorage(),
    http: createWebHttp(),
    socket: createWebSocketService(),
    ui,
    system: createWebSystem(),
    clipboard,
    phone: webPhone,
    pay: webPay,
    iap: webIap,
    auth: webAuth,
    live: createWebLive(pages),
    screenGuard: webScreenGuard,
    rtc: webRtc,
    rtm: webRtm,
    im: webIm,
    media: webMedia,
    share: createWebShare(ui, clipboard),
    miniProgram: webMiniProgram,
    updater: webUpdater,
    audio: createWebAudio(),
    vod: webVod,
  };
}
