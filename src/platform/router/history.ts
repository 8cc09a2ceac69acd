import type { HistoryAdapter, PageStack } from './pageStack';

// The address bar shows the top screen as "#/pages/x/y?query", so a reload
// reopens it and the browser's back button steps the page stack. Our own
// entries carry their stack depth; an entry without one is an address the
// user made (typed, or a link), which opens its route.
//
// A web frame that navigates gets a browser entry of its own, and the
// browser's back would step the frame first (the stack hears nothing). So
// each such entry is covered at once by a copy of the screen's own entry,
// and entries carry `skip`: how many browser entries below them are the same
// screen's (the frame's and the copies). A back onto a frame's entry is that
// screen's back; a back step of the stack steps over them all.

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
const skipOf = (state: unknown): number => {
  const skip = (state as { skip?: unknown } | null)?.skip;
  return typeof skip === 'number' && skip > 0 ? skip : 0;
};

export function createHashHistory(stack: () => PageStack<any>, openAddress?: AddressOpener): HistoryAdapter {
  let ignorePops = 0;
  // The browser already made an entry for the address the user opened: the
  // stack's next step takes it over instead of adding another.
  let adopting = false;
  /** By depth: the `skip` of the entry the browser stands on for that screen. */
  const skips: number[] = [];
  const skipAt = (depth: number) => skips[depth] ?? 0;

  const state = (depth: number) => ({ depth, skip: skipAt(depth) });

  const showTop = () => {
    const s = stack();
    if (s.top) window.history.replaceState(state(s.stack.length), '', `#${s.top.fullPath}`);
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

  /** Covers the frame's entry the browser stands on with a copy of the top screen's own. */
  const pushCopy = () => {
    const s = stack();
    if (!s.top) return;
    const depth = s.stack.length;
    skips[depth] = skipAt(depth) + 1;
    window.history.pushState(state(depth), '', `#${s.top.fullPath}`);
  };

  /** The browser stepped back from a copy onto the frame's entry below it: the screen's own back. */
  const backOverFrame = async () => {
    const s = stack();
    const top = s.top;
    await s.pressBack();
    if (s.top === top) pushCopy();
  };

  window.addEventListener('popstate', (e) => {
    if (ignorePops > 0) {
      ignorePops--;
      return;
    }
    const depth = depthOf(e.state);
    if (depth === null) return userAddress();
    const length = stack().stack.length;
    const skip = skipOf(e.state);
    // A frame's entry shares the state of the entry below it.
    if (depth === length && skip < skipAt(depth)) {
      skips[depth] = skip + 1;
      return void backOverFrame();
    }
    skips[depth] = skip;
    if (depth < length) void stack().pressBack('backbutton', true);
    else showTop();
  });

  const write = (mode: 'push' | 'replace', fullPath: string, depth: number) => {
    const replace = mode === 'replace' || adopting;
    adopting = false;
    if (!replace) skips[depth] = 0;
    window.history[replace ? 'replaceState' : 'pushState'](state(depth), '', `#${fullPath}`);
  };
  return {
    push: (fullPath, depth) => write('push', fullPath, depth),
    replace: (fullPath, depth) => write('replace', fullPath, depth),
    back(n) {
      // The stack has already dropped the screens: each one's own entry and the ones it skips.
      const below = stack().stack.length;
      let steps = 0;
      for (let depth = below + 1; depth <= below + n; depth++) {
        steps += skipAt(depth) + 1;
        skips[depth] = 0;
      }
      ignorePops++;
      window.history.go(-steps);
    },
    frameEntry() {
      skips[stack().stack.length] = skipAt(stack().stack.length) + 1;
      pushCopy();
    },
  };
}
