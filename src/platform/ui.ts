import type { DrawnUi } from './vantUi';
import type { UiService } from './types';

// Toasts, dialogs and sheets are drawn with Vant (vantUi.ts), whose parts and
// styles the first screen does not need: they load on the first call. Calls
// made meanwhile are played in order once they have arrived, so a toast
// shown and hidden at once stays hidden.

/** Where the Vant parts failed to arrive: a dialog counts as dismissed, a toast as not shown. */
const UNDRAWN = { modal: { confirm: false, cancel: true }, actionSheet: -1 } as const;

export function createWebUi(): UiService {
  let drawn: Promise<DrawnUi> | null = null;
  const load = () =>
    (drawn ??= import('./vantUi').then(
      (m) => m.createVantUi(),
      (e: unknown) => {
        drawn = null; // the next call tries again
        throw e;
      },
    ));

  function call<K extends keyof DrawnUi>(name: K, ...args: Parameters<DrawnUi[K]>): Promise<Awaited<ReturnType<DrawnUi[K]>> | undefined> {
    return load().then(
      (ui) => (ui[name] as (...a: Parameters<DrawnUi[K]>) => Awaited<ReturnType<DrawnUi[K]>>)(...args),
      (e: unknown) => {
        console.error(`[ui] the ${name} could not be drawn`, e);
        return undefined;
      },
    );
  }

  return {
    toast: (opts) => void call('toast', opts),
    hideToast: () => void call('hideToast'),
    modal: async (opts) => (await call('modal', opts)) ?? UNDRAWN.modal,
    showLoading: (opts) => void call('showLoading', opts),
    hideLoading: () => void call('hideLoading'),
    actionSheet: async (opts) => (await call('actionSheet', opts)) ?? UNDRAWN.actionSheet,
    previewImage: (opts) => void call('previewImage', opts),
    async loadFontFace({ family, source }) {
      if (typeof FontFace === 'undefined' || !document.fonts) return false;
      try {
        const face = await new FontFace(family, source).load();
        document.fonts.add(face);
        return true;
      } catch {
        return false;
      }
    },
  };
}
