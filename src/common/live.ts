import { platform } from '@/platform';
import { write } from '@/app/storageKeys';
import { token } from '@/app/session';
import type { BackOptions } from '@/platform/router';
import { router } from '@/app/router';
import type { RequestHelper } from '@/common/requestTypes';

// The bridge to the native live-room plugin. The web has no such plugin:
// its calls answer "not available" and the user is told so.

export type LiveKind = 'openLive' | 'watchLive' | string;

export const LIVE_UNAVAILABLE = '当前设备暂不支持直播间';

/**
 * Opens a live room (or starts a broadcast with "openLive") through the
 * plugin. `notOpened` hears every way it can fail: the user record refused
 * or not loaded, or the plugin missing.
 */
export function openLiveRoom(
  caller: { _postBody: RequestHelper },
  kind: LiveKind,
  params: Record<string, unknown>,
  next?: (answer: Record<string, unknown>) => void,
  notOpened?: () => void,
): void {
  let answered = false;
  caller._postBody('user/live/getUserInfo', {}, (res) => {
    answered = true;
    if (res.code !== 1) return notOpened?.();
    const userInfo = res.data && typeof res.data === 'object' ? (res.data as Record<string, any>).userInfo ?? {} : {};
    const method = kind === 'openLive' ? 'onLiveBroadcast' : 'onLive';
    void platform.live.call(method, { ...userInfo, ...params, token: token() }).then((answer) => {
      if (!answer.ok) {
        console.warn('[live]', answer.errMsg);
        platform.ui.toast({ title: LIVE_UNAVAILABLE, icon: 'none', duration: 2000 });
        return notOpened?.();
      }
      write('sourceType', kind);
      write('liveParam', params);
      liveGoToPage(answer.value);
      next?.(answer.value);
    });
  }, null, () => {
    // A reply that is not HTTP 200 (or none) reaches only here.
    if (!answered) notOpened?.();
  });
}

/** Routes the plugin's answer; the live screens add their actions here. */
export function liveGoToPage(_answer: Record<string, unknown>): void {
  write('PauseVideo', 'false');
}

/** Brings the live room back to the front. */
export function backRoom(): void {
  void platform.live.call('reBackLive', {}).then((r) => {
    if (!r.ok) console.warn('[live] backRoom:', r.errMsg);
  });
}

/**
 * Wraps the app's back operation so that leaving the screen now on top
 * offers a return to the live room. Guards stack: each one asks only while
 * its own screen is on top, so one back step shows at most one dialog.
 */
export function resetNavigateBack(_page?: unknown): void {
  const entry = router.top;
  const previous = router.navigateBack;
  router.navigateBack = async (opts?: BackOptions) => {
    if (entry && router.top === entry) {
      const r = await platform.ui.modal({ title: '提示', content: '是否返回直播间？' }).catch(() => ({ confirm: false }));
      if (r.confirm) backRoom();
    }
    return previous(opts);
  };
}
