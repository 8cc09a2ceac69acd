import { afterAll, afterEach, beforeEach, vi } from 'vitest';
import { installTestPlatform } from '@/platform/testing';
import { router } from '@/app/router';
import { routes, withScreen } from '@/pages';
import { ENTRY_PATH } from '@/routeTable';
import { quietConsole } from './console';
import { closeScreens } from './mountScreen';

// The page stack gets the app's routes, as boot hands them in. Every test
// starts on a fresh recording platform; a test installs its own when it needs
// other options. Screens a test opened are closed after it.
installTestPlatform();
router.setRoutes(withScreen(routes, ENTRY_PATH, () => import('@/pages/client/scroll-index.vue').then((m) => m.default)));
let lastTestEnd = 0;
afterEach(() => {
  closeScreens();
  lastTestEnd = Date.now();
});

// Vant's bars measure themselves again up to 300 ms after they mount, on
// timers nobody can cancel; let those run out before the test window goes.
const VANT_REMEASURE_MS = 320;
afterAll(async () => {
  const left = VANT_REMEASURE_MS - (Date.now() - lastTestEnd);
  if (left > 0) await new Promise((r) => setTimeout(r, left));
});

// The recording platform has no screen guard, like the web: the one warning
// that says so is expected of every screen that switches it.
beforeEach(() => void quietConsole('[utils] screen guard:'));

// The suite often runs on a loaded machine, where a lazily loaded screen can
// take longer than waitFor's one second: waits that name no time get ten.
const waitFor = vi.waitFor;
vi.waitFor = ((check, options) =>
  waitFor(check, typeof options === 'number' ? options : { timeout: 10_000, ...options })) as typeof vi.waitFor;
