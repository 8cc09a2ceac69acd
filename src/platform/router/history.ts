import type { HistoryAdapter, PageStack } from './pageStack';

// The address bar shows the top screen as "#/pages/x/y?query", so a reload
// reopens it and the browser's back button steps the page stack. Our own
// entries carry their stack depth; an entry without one is an address the
// user made (typed, or a link), which opens its route.

/** Opens an address the user made; false when it is refused, else the navigation under way. */
export type AddressOpener = (url: string) => false | Promise<unknown>;

export function currentHashUrl(loc: Location = window.location): string {
  const h = loc.hash.replace(/^#/, '');
  return h.startsWith('/') ? h : '';
}

const depthOf = (state: unknown): number | null => {
  const depth = (state as { depth?: unknown } | null)?.depth;
  return typeof depth === 'number' ? depth : null;
};

export function createHashHistory(stack: () => PageStack<any>, openAddress?: AddressOpener): HistoryAdapter {
  let ignorePops = 0;
  // The browser already made an entry for the address the user opened: the
  // stack's next step takes it over instead of adding another.
  let adopting = false;

  const showTop = () => {
    const s = stack();
    if (s.top) window.history.replaceState({ depth: s.stack.length }, '', `#${s.top.fullPath}`);
  };

  const userAddress = () => {
    const url = currentHashUrl();
    const nav = url && url !== stack().top?.fullPath && openAddress ? openAddress(url) : false;
    if (nav === false) {
      // Refused: step off the entry the browser made, back onto the top screen's own.
      ignorePops++;
      window.history.back();
      return;
    }
    adopting = true;
    void nav.catch(() => {}).finally(() => {
      adopting = false;
      showTop();
    });
  };

  window.addEventListener('popstate', (e) => {
    if (ignorePops > 0) {
      ignorePops--;
      return;
    }
    const depth = depthOf(e.state);
    if (depth === null) return userAddress();
    if (depth < stack().stack.length) void stack().pressBack('backbutton', true);
    else showTop();
  });

  const write = (mode: 'push' | 'replace', fullPath: string, depth: number) => {
    const replace = mode === 'replace' || adopting;
    adopting = false;
    window.history[replace ? 'replaceState' : 'pushState']({ depth }, '', `#${fullPath}`);
  };
  return {
    push: (fullPath, depth) => write('push', fullPath, depth),
    replace: (fullPath, depth) => write('replace', fullPath, depth),
    back(n) {
      ignorePops++;
      window.history.go(-n);
    },
  };
}
