import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { expect, test, type Page } from './fixtures';
import { appCall, signInAs, standIn, topRoute } from './support';
import { ROUTE_TABLE } from '../../src/routeTable';
import { GALLERY_ROUTES, type GalleryEntry, type GalleryScreen, type Ready } from './gallery/routes';
import { countdownsAtZero, inspectScreen } from './gallery/inspect';
import { recordNotices, takeNotices } from './gallery/notices';
import { EXCEPTIONS } from './gallery/exceptions';

// The gallery: every built screen opened in turn through the app's own
// router, signed in as the sample user over the stand-in's sample data, and
// photographed into `gallery/` (see README) so a reviewer sees every screen
// at once. A screen fails it when it shows a labelled placeholder picture
// or a picture that does not load, draws a character no installed font has,
// lets text run out of its box, shows a toast or dialog it was not meant to
// (an error where a real record should be), shows an empty-state mark where
// the sample holds rows, or draws a Vant part without its styles.
// It waits for each screen's countdowns to tick and for what its entry says
// shows once settled, and photographs the sheets its entry taps open.
// One browser page, one stand-in reset and a small viewport keep it quick.

const GALLERY_DIR = 'gallery';
const PLACEHOLDER_HEADER = 'x-stand-in-placeholder';
/** How long a screen gets to open and load before it is photographed as it is. */
const SCREEN_MS = 8000;
/** No request for this long counts as loaded. */
const QUIET_MS = 700;

/** A sheet's opening slide, so it is photographed in place. */
const SHEET_MS = 400;
/** How long a countdown gets to show its first non-zero figure (it ticks once a second). */
const COUNTDOWN_MS = 3000;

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

/** Answers the dialogs a screen left open (cancel where offered) and lets its toasts go, so they do not cover the next screen or count as its own. */
async function closeDialogs(page: Page): Promise<void> {
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 4000 }).catch(() => undefined);
  for (const dialog of await page.locator('.van-dialog:visible').all()) {
    const cancel = dialog.locator('.van-dialog__cancel');
    await ((await cancel.count()) ? cancel : dialog.locator('.van-dialog__confirm')).click().catch(() => undefined);
  }
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0).catch(() => undefined);
}

const top = (page: Page) => page.locator('.page-host.page-active');

const describe = (ready: Ready) => (typeof ready === 'string' ? ready : `${ready.css} reading ${ready.text}`);

/** Waits for what an entry says shows once settled; false when it never does. */
async function showsReady(page: Page, ready: Ready, timeout: number): Promise<boolean> {
  const { css, text } = typeof ready === 'string' ? { css: ready, text: undefined } : ready;
  const shown = page.locator(css).filter({ visible: true, ...(text ? { hasText: text } : {}) }).first();
  return shown.waitFor({ state: 'visible', timeout }).then(() => true, () => false);
}

/**
 * What an entry's own rules find: a notice it did not expect, an empty-state
 * mark on a screen meant to show rows, or a refused or empty screen that
 * does not show that.
 */
function stateFaults(route: string, screen: GalleryScreen, empties: string[], notices: string[]): string[] {
  const faults: string[] = [];
  const meant = [...(screen.notices ?? []), ...(screen.expect === 'refused' ? [screen.notice] : [])];
  faults.push(...notices.filter((n) => !meant.some((m) => n.slice(n.indexOf('"') + 1).startsWith(m))).map((n) => `${route}: ${n}`));
  if (screen.expect === 'refused' && !notices.some((n) => n.slice(n.indexOf('"') + 1).startsWith(screen.notice))) faults.push(`${route}: showed no refusal "${screen.notice}"`);
  if (screen.expect === 'empty' && !empties.length) faults.push(`${route}: shows no empty state, though its sample is empty`);
  if (screen.expect !== 'empty') faults.push(...empties.map((e) => `${route}: empty state ${e}`));
  return faults;
}

test('the gallery: every built screen settled on sample data, with no unexpected notice or empty list, no placeholder or broken picture, no missing glyph, no text out of its box, no unstyled part', async ({ page, request, allowPageErrors }) => {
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
  // The gallery runs offline: a screen that hands the user to an outside
  // payment page gets a plain page in its frame instead of the browser's error page.
  await page.route(/^https:\/\/openapi\.alipay\.com\//, (r) => r.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><meta charset="utf-8"><title>支付宝</title><p>支付宝收银台</p>' }));

  await page.addInitScript(recordNotices);
  const sample = await signInAs(page, request);
  let signedIn = sample.userId;
  let token = sample.token;
  /** Signs another roster account in (the last sign-in script wins) and starts the app again. */
  const showTo = async (userId: number) => {
    if (userId === signedIn) return;
    ({ token } = await signInAs(page, request, userId === sample.userId ? undefined : userId));
    // From the entry screen, not the last one shown: that one was for the other account.
    await page.goto('/');
    await expect(page.locator('.page-host.page-active')).toBeVisible();
    signedIn = userId;
  };

  /**
   * The query with its stand-ins filled: `{token}` the signed-in account's
   * token, `{orderNo:<orderId>}` a sample order's number (the stand-in
   * numbers orders by the hour it placed them).
   */
  const queryOf = async (query: string, token: string) => {
    let q = query.replaceAll('{token}', encodeURIComponent(token));
    for (const [mark, orderId] of query.matchAll(/\{orderNo:(\d+)\}/g)) {
      const reply = await (await request.post('/api/front/user/order/detail', { data: { orderId: Number(orderId) }, headers: { token: sample.token } })).json();
      q = q.replace(mark, encodeURIComponent(reply.data.detail.orderNo));
    }
    return q;
  };

  /** Photographs the screen as it is and checks it; hands back its empty-state marks, which only its entry can judge. */
  const photograph = async (file: string, name: string) => {
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await page.screenshot({ path: `${GALLERY_DIR}/${file}.png` });
    const found = await page.evaluate(inspectScreen);
    faults.push(
      ...found.missingGlyphs.map((f) => `${name}: missing glyph ${f}`),
      ...found.overflows.map((f) => `${name}: overflow ${f}`),
      ...found.brokenPictures.map((f) => `${name}: broken picture ${f}`),
      ...found.unstyledParts.map((f) => `${name}: unstyled ${f}`),
    );
    return found;
  };

  await page.goto('/');
  await expect(page.locator('.page-host.page-active')).toBeVisible();
  const routes = Object.entries(GALLERY_ROUTES) as [string, GalleryEntry][];
  for (const [n, [route, entry]] of routes.entries()) {
    current = route;
    const screen: GalleryScreen = typeof entry === 'string' ? { query: entry } : entry;
    const { as = sample.userId, opens = route, via } = screen;
    const query = await queryOf(screen.query, token);
    await showTo(as);
    const from: { route: string; query?: string; tap?: string } | undefined = typeof via === 'string' ? { route: via } : via;
    if (from) {
      await appCall(page, 'gotoPage', `/${from.route}${from.query ? `?${from.query}` : ''}`, 'reLaunch');
      await expect.poll(() => topRoute(page), { timeout: SCREEN_MS }).toBe(from.route).catch(() => undefined);
      await settled(Date.now() + SCREEN_MS);
    }
    await page.evaluate(takeNotices);
    const until = Date.now() + SCREEN_MS;
    if (from?.tap) await top(page).locator(from.tap).first().click({ timeout: SCREEN_MS }).catch(() => faults.push(`${route}: found no ${from.tap} on ${from.route}`));
    else await appCall(page, 'gotoPage', `/${route}${query ? `?${query}` : ''}`, 'reLaunch');
    await expect.poll(() => topRoute(page), { timeout: SCREEN_MS }).toBe(opens).catch(() => undefined);
    const shown = await topRoute(page);
    if (shown !== opens) faults.push(`${route}: opened ${shown} instead of ${opens}`);
    await settled(until);
    if (screen.ready && !(await showsReady(page, screen.ready, Math.max(until - Date.now(), 2000)))) faults.push(`${route}: never showed ${describe(screen.ready)}`);
    const zero = await expect.poll(() => page.evaluate(countdownsAtZero), { timeout: COUNTDOWN_MS }).toEqual([]).then(() => [], () => page.evaluate(countdownsAtZero));
    faults.push(...zero.map((t) => `${route}: countdown at zero "${t}"`));
    const file = `${String(n + 1).padStart(3, '0')}-${route.replaceAll('/', '~')}`;
    const shot = await photograph(file, route);
    for (const tap of screen.taps ?? []) {
      const target = top(page).locator(tap.tap).or(page.locator('.van-popup:visible').locator(tap.tap)).first();
      const opened = await target.click({ timeout: 3000 }).then(() => showsReady(page, tap.ready, 4000), () => false);
      if (!opened) {
        faults.push(`${route}: tapping ${tap.tap} showed no ${describe(tap.ready)}`);
        continue;
      }
      await page.waitForTimeout(SHEET_MS);
      shot.emptyStates.push(...(await photograph(`${file}~${tap.name}`, `${route}~${tap.name}`)).emptyStates);
    }
    faults.push(...stateFaults(route, screen, shot.emptyStates, await page.evaluate(takeNotices)));
    await closeDialogs(page);
  }

  const excepted = (f: string) => EXCEPTIONS.some((e) => f.startsWith(`${e.route}: ${e.fault}`));
  const stale = EXCEPTIONS.filter((e) => !faults.some((f) => f.startsWith(`${e.route}: ${e.fault}`)));
  expect({ faults: [...new Set(faults)].filter((f) => !excepted(f)), staleExceptions: stale }).toEqual({ faults: [], staleExceptions: [] });
});
