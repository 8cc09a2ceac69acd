import type { HistoryAdapter, PageStack } from './pageStack';

// The address bar shows the top screen as "#/pages/x/y?query", so a reload
// reopens it and the browser's back button steps the page stack.

export function currentHashUrl(loc: Location = window.location): string {
  const h = loc.hash.replace(/^#/, '');
  return h.startsWith('/') ? h : '';
}

export function createHashHistory(stack: () => PageStack): HistoryAdapter {
  let ignorePops = 0;
  window.addEventListener('popstate', (e) => {
    if (ignorePops > 0) {
      ignorePops--;
      return;
    }
    const depth = typeof e.state?.depth === 'number' ? e.state.depth : 1;
    const s = stack();
    if (depth < s.stack.length) void s.pressBack('backbutton', true);
    else if (s.top) window.history.replaceState({ depth: s.stack.length }, '', `#${s.top.fullPath}`);
  });
  return {
    push: (fullPath, depth) => window.history.pushState({ depth }, '', `#${fullPath}`),
    replace: (fullPath, depth) => window.history.replaceState({ depth }, '', `#${fullPath}`),
    back(n) {
      ignorePops++;
      window.history.go(-n);
    },
  };
}
