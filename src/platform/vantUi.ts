/*
 * Draws the whole set of messages, dialogs, loading layer, sheets and image previews with Vant
 * behind one object. The toast and the loading layer are remembered in closure variables, so a
 * later call can close or retitle them. Dialogs and sheets keep nothing between calls and report
 * their outcome through a promise.
 */
import { createApp, h, ref } from 'vue';
import {
  ActionSheet, allowMultipleToast, showDialog, showImagePreview, showLoadingToast, showToast,
  type ToastWrapperInstance,
} from 'vant';
import 'vant/es/toast/style';
import 'vant/es/dialog/style';
import 'vant/es/action-sheet/style';
import 'vant/es/image-preview/style';
import type { UiService } from './types';

/**
 * Leaves out `loadFontFace`, which nothing here implements.
 */
export type DrawnUi = Omit<UiService, 'loadFontFace'>;

/** Toasts, dialogs, the loading layer and sheets drawn with Vant. */
export function createVantUi(): DrawnUi {
  // Needed for a message toast and the loading layer to stand side by side as separate instances.
  allowMultipleToast();
  let loading: ToastWrapperInstance | null = null;
  let loadingMask = false;
  let toast: ToastWrapperInstance | null = null;
  return {
    toast(opts) {
      // With several toasts allowed, Vant does not replace the old one, so it is closed by hand or
      // the two would overlap.
      toast?.close();
      const type = opts.icon === 'success' ? 'success' : opts.icon === 'error' ? 'fail' : opts.icon === 'loading' ? 'loading' : 'text';
      toast = showToast({ message: opts.title, type, duration: opts.duration ?? 1500, forbidClick: !!opts.mask, wordBreak: 'break-word' });
    },
    hideToast() {
      toast?.close();
      toast = null;
    },
    async modal(opts) {
      try {
        // Confirm resolves and cancel rejects; the catch turns the rejection into an ordinary
        // answer.
        await showDialog({
          title: opts.title || undefined,
          message: opts.content ?? '',
          showCancelButton: opts.showCancel !== false,
          confirmButtonText: opts.confirmText ?? '确定',
          cancelButtonText: opts.cancelText ?? '取消',
          confirmButtonColor: '#1774ff',
        });
        return { confirm: true, cancel: false };
      } catch {
        return { confirm: false, cancel: true };
      }
    },
    showLoading(opts = {}) {
      // Shown again with the same mask: change the title in place (download progress), no flicker.
      if (loading && loadingMask === !!opts.mask) {
        loading.message = opts.title ?? '';
        return;
      }
      // Reached when no layer is up or the mask differs; an old layer is closed before its
      // reference is overwritten, since nothing could close it afterwards.
      loading?.close();
      loadingMask = !!opts.mask;
      loading = showLoadingToast({ message: opts.title ?? '', forbidClick: loadingMask, duration: 0 });
    },
    hideLoading() {
      loading?.close();
      loading = null;
    },
    actionSheet({ itemList, title }) {
      return new Promise((resolve) => {
        const host = document.createElement('div');
        document.body.appendChild(host);
        const show = ref(true);
        // The answer for a sheet closed without a choice; picking the first item makes it 0.
        let picked = -1;
        const app = createApp({
          render: () =>
            h(ActionSheet, {
              show: show.value,
              title,
              actions: itemList.map((name) => ({ name })),
              cancelText: '取消',
              closeOnClickAction: true,
              'onUpdate:show': (v: boolean) => (show.value = v),
              onSelect: (_: unknown, index: number) => (picked = index),
              // Runs once the sheet has finished closing: the app and its host go first, then the
              // caller gets the index, so no empty elements pile up in the body.
              onClosed: () => {
                app.unmount();
                host.remove();
                resolve(picked);
              },
            }),
        });
        app.mount(host);
      });
    },
    previewImage({ urls, current }) {
      // With two addresses, the second one gives 1 and an unknown one gives 0 instead of -1.
      const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current ?? ''));
      showImagePreview({ images: urls, startPosition: start });
    },
  };
}
