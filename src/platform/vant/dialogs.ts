/*
 * Turns Vant's dialog, action sheet and image preview into plain calls. `modal` and `actionSheet`
 * answer with a promise; `previewImage` opens the preview and hands nothing back. No state is
 * shared between calls: each action sheet gets a small Vue app and host element of its own, which
 * are removed once the sheet has closed.
 */
import { createApp, h, ref } from 'vue';
import { ActionSheet, showDialog, showImagePreview } from 'vant';
import 'vant/es/dialog/style';
import 'vant/es/action-sheet/style';
import 'vant/es/image-preview/style';
import type { UiService } from '../types';

/** Dialogs and sheets drawn with Vant. */
export function createDialogs(): Pick<UiService, 'modal' | 'actionSheet' | 'previewImage'> {
  return {
    async modal(opts) {
      try {
        // Vant resolves this promise on confirm and rejects it on cancel, so a cancel arrives in
        // the catch and the caller never has to handle a rejection.
        await showDialog({
          title: opts.title || undefined,
          message: opts.content ?? '',
          showCancelButton: opts.showCancel !== false,
          confirmButtonText: opts.confirmText ?? '确定',
          cancelButtonText: opts.cancelText ?? '取消',
          confirmButtonColor: opts.confirmColor ?? '#1774ff',
          // The browser's back is the page stack's: a dialog it opens (a leave
          // prompt) must not be closed by the same popstate, unanswered.
          closeOnPopstate: false,
        });
        return { confirm: true, cancel: false };
      } catch {
        return { confirm: false, cancel: true };
      }
    },
    actionSheet({ itemList, title }) {
      return new Promise((resolve) => {
        const host = document.createElement('div');
        document.body.appendChild(host);
        // The sheet closes only because its update event writes here and the render function reads
        // it again.
        const show = ref(true);
        // Stays -1 when the sheet closes without a choice; the second item gives 1.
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
              // The promise settles here, after the closing transition, so the element is not torn
              // out while still moving.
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
      // An address not in the list gives -1, raised to 0, so the preview opens at the first
      // picture. A number is passed on as it is.
      const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current ?? ''));
      showImagePreview({ images: urls, startPosition: start });
    },
  };
}
