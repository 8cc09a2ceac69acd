// Records, inside the page, every toast and dialog the app shows, with its
// text: a toast can come and go between two looks of the gallery, so the
// page keeps the list itself (`window.__galleryNotices`) and the gallery
// reads and empties it per screen. Installed as an init script, so it keeps
// to itself: no imports, no closures over test code.

export type Notice = `toast "${string}"` | `dialog "${string}"`;

export function recordNotices(): void {
  const seen: string[] = [];
  (window as unknown as { __galleryNotices: string[] }).__galleryNotices = seen;
  const textOf = (el: Element, parts: string) =>
    [...el.querySelectorAll(parts)].map((p) => (p.textContent ?? '').replace(/\s+/g, ' ').trim()).filter(Boolean).join(' ');
  const look = () => {
    for (const el of document.querySelectorAll('.van-toast, .van-dialog')) {
      // A loading toast tells of a request under way, not of its outcome.
      if (getComputedStyle(el).display === 'none' || el.classList.contains('van-toast--loading')) continue;
      const toast = el.classList.contains('van-toast');
      const text = toast ? textOf(el, '.van-toast__text') : textOf(el, '.van-dialog__header, .van-dialog__message');
      const notice = `${toast ? 'toast' : 'dialog'} "${text}"`;
      if (text && !seen.includes(notice)) seen.push(notice);
    }
  };
  const watch = () =>
    new MutationObserver(look).observe(document.documentElement, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['style', 'class'] });
  if (document.documentElement) watch();
  else document.addEventListener('DOMContentLoaded', watch, { once: true });
}

/** Hands back what the page showed since the last call, and forgets it. */
export function takeNotices(): string[] {
  const seen = (window as unknown as { __galleryNotices?: string[] }).__galleryNotices ?? [];
  return seen.splice(0, seen.length);
}
