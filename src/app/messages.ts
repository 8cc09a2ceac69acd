import { platform } from '@/platform';

// The one channel through which failures the server reports reach the user,
// and its counterpart for successes. The continuation runs after dismissal.

export function showError(msg: unknown, callback?: () => void): void {
  const content = typeof msg === 'string' && msg ? msg : '网络开了会小差!';
  void platform.ui.modal({ title: '友情提示', content, showCancel: false }).then(() => callback?.());
}

export const SUCCESS_TOAST_MS = 1500;

export function showSuccess(msg: unknown, callback?: () => void): void {
  platform.ui.toast({ title: typeof msg === 'string' && msg ? msg : '操作成功', icon: 'success', duration: SUCCESS_TOAST_MS, mask: true });
  if (callback) setTimeout(callback, SUCCESS_TOAST_MS);
}
