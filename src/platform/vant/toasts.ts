/*
 * Keeps at most one message toast and one loading layer, each in a closure variable that the
 * returned methods share. A new toast closes the previous one first, and hiding either leaves the
 * other alone.
 */
import { allowMultipleToast, showLoadingToast, showToast, type ToastWrapperInstance } from 'vant';
import 'vant/es/toast/style';
import type { UiService } from '../types';

/** Toasts and the loading layer drawn with Vant. */
export function createToasts(): Pick<UiService, 'toast' | 'hideToast' | 'showLoading' | 'hideLoading'> {
  // Vant otherwise reuses a single toast, and a message would then take over the loading layer.
  allowMultipleToast();
  let loading: ToastWrapperInstance | null = null;
  let loadingMask = false;
  let toast: ToastWrapperInstance | null = null;
  return {
    toast(opts) {
      toast?.close();
      const type = opts.icon === 'success' ? 'success' : opts.icon === 'error' ? 'fail' : opts.icon === 'loading' ? 'loading' : 'text';
      toast = showToast({ message: opts.title, type, duration: opts.duration ?? 1500, forbidClick: !!opts.mask, wordBreak: 'break-word' });
    },
    hideToast() {
      toast?.close();
      toast = null;
    },
    showLoading(opts = {}) {
      // Shown again with the same mask: change the title in place (download progress), no flicker.
      if (loading && loadingMask === !!opts.mask) {
        loading.message = opts.title ?? '';
        return;
      }
      loading?.close();
      loadingMask = !!opts.mask;
      // A duration of 0 turns off the timer, so the layer stays until `hideLoading` or a change of
      // mask closes it.
      loading = showLoadingToast({ message: opts.title ?? '', forbidClick: loadingMask, duration: 0 });
    },
    hideLoading() {
      loading?.close();
      loading = null;
    },
  };
}
