import { platform } from '@/platform';
import { _get } from '@/utils/request';

// The comment input sheet: when a text is handed on, the hot words, and how
// far the sheet stands above the bottom while the keyboard is up.

export const SEND_DELAY_MS = 50;

export interface SendQueue {
  /** The keyboard's confirm: an empty text is refused; a later confirm replaces a pending one. */
  confirm(text: string): boolean;
  /** A hot word goes out on its own, beside any pending send. */
  hotWord(word: string): void;
  /** Cancels everything pending. */
  dispose(): void;
}

export function createSendQueue(send: (text: string) => void): SendQueue {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let confirmed: ReturnType<typeof setTimeout> | null = null;

  const later = (text: string) => {
    const t = setTimeout(() => {
      timers.delete(t);
      if (confirmed === t) confirmed = null;
      send(text);
    }, SEND_DELAY_MS);
    timers.add(t);
    return t;
  };

  return {
    confirm(text) {
      if (text === '') {
        platform.ui.toast({ title: '请输入评论内容', icon: 'none', duration: 2000 });
        return false;
      }
      if (confirmed !== null) {
        clearTimeout(confirmed);
        timers.delete(confirmed);
      }
      confirmed = later(text);
      return true;
    },
    hotWord(word) {
      later(word);
    },
    dispose() {
      timers.forEach(clearTimeout);
      timers.clear();
      confirmed = null;
    },
  };
}

/** Distance of the sheet from the bottom: the keyboard's height less what the window already leaves out of the screen. */
export function keyboardOffset(keyboardHeight: number, screenHeight: number, windowHeight: number): number {
  const offset = keyboardHeight - (screenHeight - windowHeight);
  return Number.isFinite(offset) && offset > 0 ? offset : 0;
}

/** The words of the hot-word reply: a list of records carrying the word in `comment`. */
export function toHotWords(data: unknown): string[] {
  if (!Array.isArray(data)) return [];
  return data
    .map((d) => (typeof d === 'object' && d !== null && typeof (d as Record<string, unknown>).comment === 'string' ? (d as { comment: string }).comment : ''))
    .filter((w) => w !== '');
}

/** Asks for the hot words; a failure leaves the caller with none. */
export function loadHotWords(take: (words: string[]) => void): void {
  _get('plus/video/comment/getCommentDictList', {}, (res) => {
    if (res.code === 1) take(toHotWords(res.data));
  });
}
