import type { Platform } from './types';
import { createMemoryStorage, createWebStorage } from './storage';
import { createWebHttp } from './http';
import { createWebSocketService } from './socket';
import { createWebAudio } from './audio';
import { createWebShare } from './share';
import { createWebUi } from './ui';
import { createWebClipboard, createWebSystem, webPhone } from './system';
import { createWebLive, type LivePages } from './live';
import { webAuth, webIap, webIm, webMiniProgram, webPay, webScreenGuard, webUpdater } from './unavailable';
import { createLazyChannelEngines } from './lazyChannel';
import { createWebLocation } from './location';
import { createWebMap } from './webMap';
import { createLazyCanvas, createLazyIm, createLazyMedia } from './lazyServices';
import { webVod } from './vodUpload';

/**
 * What the browser build runs on; live rooms open on the app's own page
 * stack, and the room engines talk to the channel service at
 * `liveChannelAddress` (null: they are not available), with pictures over
 * WebRTC through `iceServers` (none: host candidates only, enough on one network).
 * Maps are tiled maps from the `mapTileUrl` template, or without one plain
 * boxes that say so while no `mapKey` is set. `imService` "memory" gives the
 * in-page instant-messaging service; otherwise there is none in a browser.
 */
export function createWebPlatform(pages: LivePages, liveChannelAddress: string | null = null, iceServers: RTCIceServer[] = [], mapKey = '', mapTileUrl = '', imService = ''): Platform {
  const ui = createWebUi();
  const clipboard = createWebClipboard();
  const socket = createWebSocketService();
  const system = createWebSystem();
  const channel = createLazyChannelEngines(liveChannelAddress, socket, { iceServers, requestPermission: system.requestPermission });
  return {
    storage: createWebStorage(),
    // Never localStorage: a credential lives only as long as the page.
    secureStore: createMemoryStorage(),
    http: createWebHttp(),
    socket,
    ui,
    system,
    clipboard,
    phone: webPhone,
    location: createWebLocation(),
    pay: webPay,
    iap: webIap,
    auth: webAuth,
    live: createWebLive(pages),
    screenGuard: webScreenGuard,
    rtc: channel.rtc,
    rtm: channel.rtm,
    im: imService === 'memory' ? createLazyIm(() => import('./memoryIm').then((m) => m.createMemoryIm())) : webIm,
    media: createLazyMedia(() => import('./webMedia').then((m) => m.webMedia)),
    canvas: createLazyCanvas(() => import('./canvas').then((m) => m.webCanvas)),
    share: createWebShare(ui, clipboard),
    miniProgram: webMiniProgram,
    updater: webUpdater,
    audio: createWebAudio(),
    vod: webVod,
    map: createWebMap(mapKey, mapTileUrl),
  };
}
