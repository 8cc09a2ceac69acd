import { vi } from 'vitest';
import { router } from '@/app/router';

// For screen tests whose screens leave for heavy screens (the feed, other
// flows): every push, redirect and relaunch is recorded as "kind url" and
// lands on a light screen instead, so the screen that left still hides or
// unloads as it would. Start it once the screen under test is open.

const LIGHT_SCREEN = '/pages/icon/index';

export function recordNavigation(): string[] {
  const went: string[] = [];
  for (const kind of ['navigateTo', 'redirectTo', 'reLaunch'] as const) {
    const real = router[kind].bind(router);
    vi.spyOn(router, kind).mockImplementation(async (opts: { url: string }) => {
      went.push(`${kind} ${opts.url}`);
      return real({ url: LIGHT_SCREEN });
    });
  }
  return went;
}
