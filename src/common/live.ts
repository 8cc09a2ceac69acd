import { platform, type LiveAction, type LiveMethod } from '@/platform';
import { write } from '@/app/storageKeys';
import { token, userId } from '@/app/session';
import { withQuery, type BackOptions, type PageEntry } from '@/platform/router';
import { router } from '@/app/router';
import type { GlobalStore } from '@/app/store';
import type { ApiResponse, RequestHelper } from '@/common/requestTypes';
import { createInFlight } from '@/common/inFlight';
import { isRecord, text } from '@/common/readers';

// The one door into live rooms. It fetches the user's live profile, hands it
// with the call's parameters and the token to the live-room plugin, and turns
// what the room reports (a shop, a product, recharge, a user, sharing, back to
// the list) into navigation. The room may report long after the screen that
// opened it has gone, so everything it uses lives as long as the app.

/** "openLive" broadcasts; any other mode watches. */
export type LiveKind = 'openLive' | 'watchLive' | string;

export const LIVE_UNAVAILABLE = '当前设备暂不支持直播间';

/** A watch call: the room's id as text, `attentType` 0, `catgroyType` 0 or the live tab's category. */
export interface LiveWatchParams {
  roomId: string;
  attentType: number;
  catgroyType: number;
}

/** A broadcast call: `liveStatus` 0 a new broadcast (`roomId` ""), 1 the scheduled room `roomId`. */
export interface LiveBroadcastParams {
  liveStatus: number;
  roomId: string | number;
}

/** What the room reports; only `actionType` is always there. */
export interface LiveActionResult {
  actionType: string;
  shopId?: unknown;
  roomId?: unknown;
  userId?: unknown;
  productId?: unknown;
}

/** What the bridge needs of whoever opens a room: the application, or a screen. */
export interface LiveContext {
  _postBody: RequestHelper;
  $store: Pick<GlobalStore, 'commit'>;
}

/** A second open while the profile is on its way does nothing. */
const opening = createInFlight();

/**
 * The plugin's record: the profile, then the call's parameters, then the
 * stored token, each later field replacing an earlier one of its name.
 * It holds the token: never log it.
 */
export function livePayload(profile: unknown, params: object): Record<string, unknown> {
  return { ...(isRecord(profile) ? profile : {}), ...params, token: token() };
}

/** The plugin operation of a call on this device. */
export function liveMethod(kind: LiveKind): LiveMethod {
  if (kind !== 'openLive') return 'onLive';
  return platform.system.info().platform === 'ios' ? 'onLivebroadcast' : 'onLiveBroadcast';
}

/**
 * Opens a room: to broadcast with "openLive", else to watch. `done` hears the
 * profile reply once the plugin has the call; `notOpened` every way it can
 * fail (profile refused or unreachable, no plugin on the device).
 */
export function openLiveRoom(
  context: LiveContext,
  kind: LiveKind,
  params: LiveWatchParams | LiveBroadcastParams,
  done?: (reply: ApiResponse) => void,
  notOpened?: () => void,
): void {
  opening.run((release) => {
    let answered = false;
    context._postBody('user/live/getUserInfo', {}, (res) => {
      answered = true;
      if (res.code !== 1) return notOpened?.();
      const method = liveMethod(kind);
      // The Android broadcast room's reports are only logged, as its plugin expects.
      const routes = !(method === 'onLiveBroadcast' && platform.system.info().platform === 'android');
      const outcome = platform.live.call(method, livePayload(res.data?.userInfo, params), (action) => {
        if (!routes) return console.log('[live] broadcast room reported', isRecord(action) ? text(action.actionType) : '');
        write('sourceType', kind);
        write('liveParam', { ...params });
        liveGoToPage(action, context);
      });
      if (!outcome.ok) {
        console.warn('[live]', outcome.errMsg);
        platform.ui.toast({ title: LIVE_UNAVAILABLE, icon: 'none', duration: 2000 });
        return notOpened?.();
      }
      done?.(res);
    }, null, () => {
      release();
      // A reply that is not HTTP 200 (or none) reaches only here.
      if (!answered) notOpened?.();
    });
  });
}

/** An id as it may stand in a route: digits only. */
function routeId(v: unknown): string | null {
  const s = text(v);
  return /^\d+$/.test(s) ? s : null;
}

function push(url: string): void {
  router.navigateTo({ url }).catch((e: unknown) => console.warn('[live] could not open', url, (e as { errMsg?: string })?.errMsg ?? e));
}

/** Turns what the room reports into navigation, a share or the live tab's reload. */
export function liveGoToPage(action: LiveAction | LiveActionResult, context: LiveContext): void {
  write('PauseVideo', 'false');
  const r: Record<string, unknown> = isRecord(action) ? { ...action } : {};
  const ids = (...keys: string[]): string[] | null => {
    const out = keys.map((k) => routeId(r[k]));
    if (out.every((v): v is string => v !== null)) return out;
    console.warn('[live]', text(r.actionType), 'without a valid id');
    return null;
  };
  switch (r.actionType) {
    case 'doGoShop': {
      const id = ids('shopId');
      if (id) push(withQuery('/pages/shop/shop', { shopSupplierId: id[0], isLive: 1 }));
      return;
    }
    case 'doRecharge': {
      const id = ids('roomId');
      if (id) push(withQuery('/pages/client/vipcard/recharge', { isLive: 1, roomId: id[0] }));
      return;
    }
    case 'doLiveShare': {
      const id = ids('roomId');
      if (id) liveShare(id[0], context);
      return;
    }
    case 'doHomePage': {
      const id = ids('userId');
      if (!id) return;
      if (text(userId()) === id[0]) void router.switchTab({ url: '/pages/user/index/user' }).catch(() => {});
      else push(withQuery('/pages/user/platform/user', { userId: id[0], isLive: 1 }));
      return;
    }
    case 'doGoProduct': {
      const id = ids('productId', 'roomId');
      if (id) push(withQuery('/pages/product/detail/detail', { productId: id[0], roomId: id[1], isLive: 1 }));
      return;
    }
    case 'doLivePage':
      // Back to the live list: the entry screen reloads its live tab on this.
      context.$store.commit('refreshPage', 1);
      return;
    default:
  }
}

/** Shares a room's encrypted link as plain text into a WeChat chat; its outcome is only logged. */
export function liveShare(roomId: string | number, context: LiveContext): void {
  context._postBody('user/live/generateEncryptedUrl', { roomId }, (res) => {
    const shareContent = isRecord(res.data) ? res.data.shareContent : undefined;
    if (res.code !== 1 || typeof shareContent !== 'string' || shareContent === '') return;
    void platform.share.share({ provider: 'weixin', scene: 'WXSceneSession', type: 1, summary: shareContent }).then(
      (o) => console.log('[live] share', o.ok ? 'done' : o.errMsg),
    );
  });
}

/** Brings the live room back to the front. */
export function backRoom(): void {
  const r = platform.live.call('reBackLive', {});
  if (!r.ok) console.warn('[live] backRoom:', r.errMsg);
}

/** Screens that offer a return to the live room on leaving, and the back operation they wrap. */
const guarded = new Set<PageEntry>();
let plainBack: typeof router.navigateBack | null = null;

async function guardedBack(opts?: BackOptions) {
  const top = router.top;
  if (top && guarded.has(top)) {
    const r = await platform.ui.modal({ title: '提示', content: '是否返回直播间？' }).catch(() => ({ confirm: false }));
    if (r.confirm) backRoom();
  }
  return plainBack!(opts);
}

/**
 * Makes leaving the screen now on top offer a return to the live room. One
 * wrapper serves every guarded screen, so one back step shows at most one
 * dialog; a screen's guard goes with its unload, and the page stack's own
 * back operation is back once no guarded screen is left.
 */
export function resetNavigateBack(_page?: unknown): void {
  const entry = router.top;
  if (!entry || entry.unloaded) return;
  if (router.navigateBack !== guardedBack) {
    plainBack = router.navigateBack;
    router.navigateBack = guardedBack;
  }
  guarded.add(entry);
  entry.on('onUnload', () => {
    guarded.delete(entry);
    if (guarded.size === 0 && router.navigateBack === guardedBack) router.navigateBack = plainBack!;
  });
}
