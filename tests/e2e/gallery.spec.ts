import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { expect, test, type Page } from './fixtures';
import { appCall, signInAs, standIn, topRoute } from './support';
import { ROUTE_TABLE } from '../../src/routeTable';
import { GALLERY_ROUTES, type GalleryEntry } from './gallery/routes';
import { inspectScreen } from './gallery/inspect';

// The gallery: every built screen opened in turn through the app's own
// router, signed in as the sample user over the stand-in's sample data, and
// photographed into `gallery/` (see README) so a reviewer sees every screen
// at once. A screen fails it when it shows a labelled placeholder picture,
// draws a character no installed font has, lets text run out of its box, or
// shows a picture that does not load.
// One browser page, one stand-in reset and a small viewport keep it quick.

const GALLERY_DIR = 'gallery';
const PLACEHOLDER_HEADER = 'x-stand-in-placeholder';
/** How long a screen gets to open and load before it is photographed as it is. */
const SCREEN_MS = 8000;
/** No request for this long counts as loaded. */
const QUIET_MS = 700;

/**
 * Faults the gallery knows and accepts for now, each with why: a route and
 * the start of the fault's text. An exception that no longer happens fails
 * the gallery too, so the table only lists what is still true.
 */
const EXCEPTIONS: { route: keyof typeof GALLERY_ROUTES; fault: string; why: string }[] = [];

/** The built routes: those whose screen file exists (as `src/pages.ts` finds them). */
const builtRoutes = () => ROUTE_TABLE.map((r) => r.path).filter((path) => existsSync(new URL(`../../src/${path}.vue`, import.meta.url)));

// The store lists near the user ask for the position; granted, so they show distances and not a lasting refusal toast.
test.use({ viewport: { width: 390, height: 780 }, deviceScaleFactor: 1, geolocation: { longitude: 121.455, latitude: 31.23 }, permissions: ['geolocation'] });

test('every built screen is in the gallery table, and the table names only built screens', () => {
  expect(Object.keys(GALLERY_ROUTES).sort()).toEqual(builtRoutes().sort());
});

/** Counts the page's requests under way (media streams and sockets aside) and waits for a quiet spell. */
function loadWatch(page: Page) {
  const pending = new Set<unknown>();
  let lastChange = Date.now();
  const counted = (kind: string) => !['media', 'websocket', 'eventsource', 'other'].includes(kind);
  page.on('request', (r) => void (counted(r.resourceType()) && pending.add(r) && (lastChange = Date.now())));
  const done = (r: unknown) => void (pending.delete(r) && (lastChange = Date.now()));
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return async (until: number) => {
    while (Date.now() < until && (pending.size > 0 || Date.now() - lastChange < QUIET_MS)) await page.waitForTimeout(50);
  };
}

/** Answers the dialogs a screen left open (cancel where offered), so they do not cover the next screen. */
async function closeDialogs(page: Page): Promise<void> {
  for (const dialog of await page.locator('.van-dialog:visible').all()) {
    const cancel = dialog.locator('.van-dialog__cancel');
    await ((await cancel.count()) ? cancel : dialog.locator('.van-dialog__confirm')).click().catch(() => undefined);
  }
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0).catch(() => undefined);
}

test('the gallery: every built screen with sample data, no placeholder picture, no missing glyph, no text out of its box', async ({ page, request, allowPageErrors }) => {
  test.setTimeout(20 * 60_000);
  rmSync(GALLERY_DIR, { recursive: true, force: true });
  mkdirSync(GALLERY_DIR, { recursive: true });
  for (const e of EXCEPTIONS) allowPageErrors(e.fault);

  await standIn(request).reset();
  let current = '';
  const faults: string[] = [];
  page.on('response', (res) => {
    if (res.headers()[PLACEHOLDER_HEADER]) faults.push(`${current}: placeholder picture ${new URL(res.url()).pathname}`);
  });
  page.on('console', (msg) => void (msg.type() === 'error' && faults.push(`${current}: console error ${msg.text().slice(0, 160)}`)));
  page.on('pageerror', (e) => faults.push(`${current}: page error ${e.message.slice(0, 160)}`));
  const settled = loadWatch(page);

  const sample = await signInAs(page, request);
  let signedIn = sample.userId;
  /** Signs another roster account in (the last sign-in script wins) and starts the app again. */
  const showTo = async (userId: number) => {
    if (userId === signedIn) return;
    await signInAs(page, request, userId === sample.userId ? undefined : userId);
    // From the entry screen, not the last one shown: that one was for the other account.
    await page.goto('/');
    await expect(page.locator('.page-host.page-active')).toBeVisible();
    signedIn = userId;
  };

  await page.goto('/');
  await expect(page.locator('.page-host.page-active')).toBeVisible();
  const routes = Object.entries(GALLERY_ROUTES) as [string, GalleryEntry][];
  for (const [n, [route, entry]] of routes.entries()) {
    current = route;
    const { query, as = sample.userId, opens = route } = typeof entry === 'string' ? { query: entry } : entry;
    await showTo(as);
    const until = Date.now() + SCREEN_MS;
    await appCall(page, 'gotoPage', `/${route}${query ? `?${query}` : ''}`, 'reLaunch');
    await expect.poll(() => topRoute(page), { timeout: SCREEN_MS }).toBe(opens).catch(() => undefined);
    const shown = await topRoute(page);
    if (shown !== opens) faults.push(`${route}: opened ${shown} instead of ${opens}`);
    await settled(until);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await page.screenshot({ path: `${GALLERY_DIR}/${String(n + 1).padStart(3, '0')}-${route.replaceAll('/', '~')}.png` });
    const found = await page.evaluate(inspectScreen);
    faults.push(
      ...found.missingGlyphs.map((f) => `${route}: missing glyph ${f}`),
      ...found.overflows.map((f) => `${route}: overflow ${f}`),
      ...found.brokenPictures.map((f) => `${route}: broken picture ${f}`),
    );
    await closeDialogs(page);
  }

  const excepted = (f: string) => EXCEPTIONS.some((e) => f.startsWith(`${e.route}: ${e.fault}`));
  const stale = EXCEPTIONS.filter((e) => !faults.some((f) => f.startsWith(`${e.route}: ${e.fault}`)));
  expect({ faults: [...new Set(faults)].filter((f) => !excepted(f)), staleExceptions: stale }).toEqual({ faults: [], staleExceptions: [] });
});
