import type { UiService } from './types';

// Toasts, dialogs and sheets are drawn with Vant (./vant/), whose parts and
// styles the first screen does not need: each group loads on its first call.
// Calls made meanwhile are played in order once it has arrived, so a toast
// shown and hidden at once stays hidden.

type Methods = Record<string, (...args: any[]) => any>;

/**
 * Calls into a part that is loaded on the first call; a part that failed to
 * arrive is tried again on the next. `ifStarted` calls only a part already
 * asked for: hiding what was never shown loads nothing.
 */
function lazyPart<P extends Methods>(load: () => Promise<P>) {
  let part: Promise<P> | null = null;
  const call = <K extends keyof P & string>(name: K, ...args: Parameters<P[K]>): Promise<Awaited<ReturnType<P[K]>> | undefined> => {
    part ??= load().catch((e: unknown) => {
      part = null;
      throw e;
    });
    return part.then(
      (p) => p[name](...args),
      (e: unknown) => {
        console.error(`[ui] the ${name} could not be drawn`, e);
        return undefined;
      },
    );
  };
  const ifStarted = <K extends keyof P & string>(name: K, ...args: Parameters<P[K]>): void => {
    if (part) void call(name, ...args);
  };
  return Object.assign(call, { ifStarted });
}

/** What a call answers when its part failed to arrive: a dialog or sheet counts as dismissed. */
const DISMISSED = { modal: { confirm: false, cancel: true }, sheet: -1 } as const;

export function createWebUi(): UiService {
  const toasts = lazyPart(() => import('./vant/toasts').then((m) => m.createToasts()));
  const dialogs = lazyPart(() => import('./vant/dialogs').then((m) => m.createDialogs()));
  return {
    toast: (opts) => void toasts('toast', opts),
    hideToast: () => toasts.ifStarted('hideToast'),
    showLoading: (opts) => void toasts('showLoading', opts),
    hideLoading: () => toasts.ifStarted('hideLoading'),
    modal: async (opts) => (await dialogs('modal', opts)) ?? DISMISSED.modal,
    actionSheet: async (opts) => (await dialogs('actionSheet', opts)) ?? DISMISSED.sheet,
    previewImage: (opts) => void dialogs('previewImage', opts),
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
