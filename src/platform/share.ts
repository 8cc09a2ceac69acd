import type { ClipboardService, Outcome, ShareCardRequest, ShareLinkRequest, ShareRequest, ShareService, UiService } from './types';
import { unavailable } from './unavailable';

// Sharing in a browser. WeChat cannot be reached from a web page, so a link
// goes to the system share sheet (Web Share API) where there is one, else
// to the clipboard with a toast; a mini-program card shares its fallback
// link the same way, and one without a fallback link cannot be shared here.
// Plain text goes the same two ways. The enterprise customer-service chat
// has no web channel at all.

export const LINK_COPIED = '链接已复制，快去分享吧';
export const TEXT_COPIED = '内容已复制，快去分享吧';

/** The address a web page can share for the request; '' when there is none. */
export function webShareLink(req: ShareLinkRequest | ShareCardRequest): string {
  if (req.type === 0) return req.href;
  return req.href || req.miniProgram.webUrl || '';
}

type SystemShare = (data: { title?: string; text?: string; url?: string }) => Promise<void>;

function systemShare(): SystemShare | null {
  const nav = typeof navigator !== 'undefined' ? (navigator as Navigator & { share?: SystemShare }) : undefined;
  return typeof nav?.share === 'function' ? nav.share.bind(nav) : null;
}

export function createWebShare(ui: UiService, clipboard: ClipboardService): ShareService {
  return {
    async share(req): Promise<Outcome<void>> {
      if (req.type === 1) {
        if (!req.summary) return { ok: false, errMsg: 'share: no text to share' };
        return shareOrCopy(ui, clipboard, { text: req.summary }, req.summary, TEXT_COPIED);
      }
      const url = webShareLink(req);
      if (!url) return req.type === 5 ? unavailable('share mini-program card') : { ok: false, errMsg: 'share: no link to share' };
      return shareOrCopy(ui, clipboard, { title: req.title, text: req.summary, url }, url, LINK_COPIED);
    },
    // A web page has no WeChat channel to open the chat through.
    openServiceChat: async () => 'no-channel',
  };
}

/** The system share sheet where there is one, else the clipboard and a toast. */
async function shareOrCopy(ui: UiService, clipboard: ClipboardService, data: Parameters<SystemShare>[0], copied: string, toast: string): Promise<Outcome<void>> {
  const viaSystem = systemShare();
  if (viaSystem) {
    try {
      await viaSystem(data);
      return { ok: true, value: undefined };
    } catch (e) {
      if (e instanceof Error && e.name === 'AbortError') return { ok: false, errMsg: 'share cancelled' };
      // Refused (no user gesture, blocked by policy): the clipboard still serves.
    }
  }
  try {
    await clipboard.write(copied, { silent: true });
  } catch {
    return { ok: false, errMsg: 'share: it could not be copied' };
  }
  ui.toast({ title: toast, icon: 'none' });
  return { ok: true, value: undefined };
}
