import type { ClipboardService, Outcome, ShareRequest, ShareService, UiService } from './types';
import { unavailable } from './unavailable';

// Sharing in a browser. WeChat cannot be reached from a web page, so a link
// goes to the system share sheet (Web Share API) where there is one, else
// to the clipboard with a toast; a mini-program card shares its fallback
// link the same way, and one without a fallback link cannot be shared here.

export const LINK_COPIED = '链接已复制，快去分享吧';

/** The address a web page can share for the request; '' when there is none. */
export function webShareLink(req: ShareRequest): string {
  if (req.type === 0) return req.href;
  return req.href || req.miniProgram.webUrl || '';
}

type SystemShare = (data: { title?: string; text?: string; url: string }) => Promise<void>;

function systemShare(): SystemShare | null {
  const nav = typeof navigator !== 'undefined' ? (navigator as Navigator & { share?: SystemShare }) : undefined;
  return typeof nav?.share === 'function' ? nav.share.bind(nav) : null;
}

export function createWebShare(ui: UiService, clipboard: ClipboardService): ShareService {
  return {
    async share(req): Promise<Outcome<void>> {
      const url = webShareLink(req);
      if (!url) return req.type === 5 ? unavailable('share mini-program card') : { ok: false, errMsg: 'share: no link to share' };
      const viaSystem = systemShare();
      if (viaSystem) {
        try {
          await viaSystem({ title: req.title, text: req.summary, url });
          return { ok: true, value: undefined };
        } catch (e) {
          if (e instanceof Error && e.name === 'AbortError') return { ok: false, errMsg: 'share cancelled' };
          // Refused (no user gesture, blocked by policy): the clipboard still serves.
        }
      }
      try {
        await clipboard.write(url, { silent: true });
      } catch {
        return { ok: false, errMsg: 'share: the link could not be copied' };
      }
      ui.toast({ title: LINK_COPIED, icon: 'none' });
      return { ok: true, value: undefined };
    },
  };
}
