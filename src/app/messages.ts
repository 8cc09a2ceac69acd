import { platform } from '@/platform';
import { router } from '@/app/router';

// The one channel through which failures the server reports reach the user,
// and its counterpart for successes. The continuation runs after dismissal.

export function showError(msg: unknown, callback?: () => void): void {
  const content = typeof msg === 'string' && msg ? msg : '网络开了会小差!';
  void platform.ui.modal({ title: '友情提示', content, showCancel: false }).then(() => callback?.());
}

export const SUCCESS_TOAST_MS = 1500;

/**
 * The continuation runs once the toast has gone, and only while the screen
 * that showed it is still on top: after a back step it would move the user
 * away from a screen they chose. It is for navigation only (usually
 * `router.leave()`): it may never run, so locks, popups and reloads are
 * settled when the reply is handled, before this is called.
 */
export function showSuccess(msg: unknown, callback?: () => void, look: { duration?: number; mask?: boolean } = {}): void {
  const { duration = SUCCESS_TOAST_MS, mask = true } = look;
  platform.ui.toast({ title: typeof msg === 'string' && msg ? msg : '操作成功', icon: 'success', duration, mask });
  if (!callback) return;
  const shownOn = router.top;
  setTimeout(() => {
    if (router.top === shownOn) callback();
  }, duration);
}
