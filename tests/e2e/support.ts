import { readFileSync } from 'node:fs';
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

/**
 * Endpoint paths the running test scripted to fail with an error status: the
 * browser's report of those failed loads is no fault of the page. The page
 * error check (`fixtures.ts`) empties it before each test.
 */
export const failingOnPurpose = new Set<string>();

/** Talks to the stand-in server's control endpoints (loopback only). */
export function standIn(request: APIRequestContext) {
  return {
    reset: () => request.post('/__stand-in/reset'),
    next: (path: string, reply: { status?: number; envelope?: unknown; raw?: string; delayMs?: number; times?: number }) => {
      if ((reply.status ?? 200) >= 400) failingOnPurpose.add(path.replace(/^\/+/, ''));
      return request.post('/__stand-in/next', { data: { path, ...reply } });
    },
    async requests(path: string): Promise<{ method: string; path: string; query: Record<string, string>; body: any; headers: Record<string, string> }[]> {
      const res = await request.get(`/__stand-in/requests?path=${encodeURIComponent(path)}`);
      const body = await res.json();
      return Array.isArray(body) ? body : body.requests;
    },
    /** A token for a roster account (the sample user without an id). */
    async session(userId?: number): Promise<{ token: string; userId: number }> {
      const res = await request.get(userId === undefined ? '/__stand-in/session' : `/__stand-in/session?userId=${userId}`);
      if (!res.ok()) throw new Error(`no roster account ${userId}`);
      return res.json();
    },
  };
}

/** Empties the sample user's cart through the cart's own endpoints, for a test that starts with no lines in it. */
export async function emptySampleCart(request: APIRequestContext): Promise<void> {
  const { token } = await standIn(request).session();
  const lists = await (await request.post('/api/front/order/cart/lists', { headers: { token } })).json();
  const ids = (lists.data.productList as { productList: { cartId: number }[] }[]).flatMap((g) => g.productList.map((l) => l.cartId));
  if (ids.length) expect((await (await request.post('/api/front/order/cart/delete', { data: { cartIds: ids.join(',') }, headers: { token } })).json()).code).toBe(1);
}

/** The SMS code the stand-in last "sent" to a number. */
export async function readSmsCode(request: APIRequestContext, mobile: string): Promise<string> {
  const res = await request.get(`/__stand-in/sms?mobile=${mobile}`);
  expect(res.status()).toBe(200);
  return (await res.json()).code;
}

/** Waits for the dialog showing `text`, confirms it and waits for it to go. */
export async function confirmDialog(page: Page, text: string): Promise<void> {
  const dialog = page.locator('.van-dialog');
  await expect(dialog).toContainText(text);
  await dialog.locator('.van-dialog__confirm').click();
  await expect(dialog).toBeHidden();
}

/** The screen shown on top. */
export const activeScreen = (page: Page) => page.locator('.page-host.page-active');

/** The route of the screen shown on top. */
export async function topRoute(page: Page): Promise<string | null> {
  return activeScreen(page).getAttribute('data-route');
}

export async function expectTop(page: Page, route: string): Promise<void> {
  await expect(activeScreen(page)).toHaveAttribute('data-route', route);
}

/** Opens a product's detail from its card on the mall home. */
export async function openProductFromMall(page: Page, name: string): Promise<void> {
  const top = activeScreen(page);
  await page.goto('/#/pages/index/index');
  await expectTop(page, 'pages/index/index');
  await top.locator('.home-card', { hasText: name }).first().click();
  await expectTop(page, 'pages/product/detail/detail');
  await expect(page.locator('.page-host.page-active .product-name')).toHaveText(name);
}

/** Calls a member of the application object inside the page. */
export async function appCall(page: Page, member: string, ...args: unknown[]): Promise<void> {
  await page.evaluate(([m, a]) => (window as any).getApp().globalData.vueObj[m as string](...(a as unknown[])), [member, args] as const);
}

/** Reads a stored value the way the app stores it (JSON under the app's prefix). */
export async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`orbelle:${k}`);
    return raw === null ? undefined : JSON.parse(raw);
  }, key);
}

/** Logs the sample user in by storing its session the way the app keeps it, before the app starts. */
export function signInAsSample(page: Page, request: APIRequestContext): Promise<{ token: string; userId: number }> {
  return signInAs(page, request);
}

/** Logs a roster account in (the merchant, the store clerk …; the sample user without an id), before the app starts. */
export async function signInAs(page: Page, request: APIRequestContext, userId?: number): Promise<{ token: string; userId: number }> {
  const session = await standIn(request).session(userId);
  await page.addInitScript((s) => {
    // Only the app's own page: a frame of an outside page may not read storage at all.
    if (window.top !== window) return;
    localStorage.setItem('orbelle:token', JSON.stringify(s.token));
    localStorage.setItem('orbelle:userId', JSON.stringify(s.userId));
  }, session);
  return session;
}

/** The platform's review approves a scheduled live room, so the anchor's chooser lists it. */
export async function approveLiveRoom(request: APIRequestContext, roomId: number): Promise<void> {
  const res = await request.post('/__stand-in/live/approve', { data: { roomId } });
  expect(res.status()).toBe(200);
}

/** The platform's review of a product waiting for it: on sale ("sell") or "未通过" ("noAudit"). */
export async function reviewProduct(request: APIRequestContext, productId: number, to: 'sell' | 'noAudit'): Promise<void> {
  const res = await request.post('/__stand-in/product/review', { data: { productId, to } });
  expect(res.status()).toBe(200);
}

/** The merchant or the platform moves an after-sale request ("agreed", "refused", "exchange sent", "finished"). */
export async function moveAfterSale(
  request: APIRequestContext,
  id: number,
  to: 'agreed' | 'refused' | 'exchange sent' | 'finished',
  more: { refuseDesc?: string; plateDesc?: string; expressId?: number; expressNo?: string } = {},
): Promise<void> {
  const res = await request.post('/__stand-in/after-sale/move', { data: { id, to, ...more } });
  expect(res.status()).toBe(200);
}

/** The platform's review approves a user's pending distributor application, with `commission` yuan already earned. */
export async function approveAgentApplication(request: APIRequestContext, userId: number, commission?: string): Promise<void> {
  const res = await request.post('/__stand-in/agent/approve', { data: { userId, commission } });
  expect(res.status()).toBe(200);
}

/** A sample clip to upload as a video. */
export const CLIP = readFileSync(new URL('../../server/media/clips/clip-1.mp4', import.meta.url));

/** A real picture, drawn in the browser so that it decodes and crops like a photo. */
export async function drawnPicture(page: Page): Promise<Buffer> {
  const bytes = await page.evaluate(async () => {
    const c = document.createElement('canvas');
    c.width = 600;
    c.height = 600;
    const g = c.getContext('2d')!;
    g.fillStyle = '#e76747';
    g.fillRect(0, 0, 600, 600);
    const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/png'));
    return [...new Uint8Array(await blob.arrayBuffer())];
  });
  return Buffer.from(bytes);
}

/** Opens the address form's region row and picks a province, city and district in the region picker. */
export async function pickRegion(page: Page, top: Locator, names: [string, string, string]): Promise<void> {
  await top.locator('.region-row').click();
  const picker = page.locator('.region-picker');
  for (const [i, name] of names.entries()) await picker.locator('.van-picker-column').nth(i).locator('.van-picker-column__item', { hasText: name }).click();
  await picker.locator('.van-picker__confirm').click();
}

/** How long the payment-password keypad takes no key after it appeared (`KEYPAD_SETTLE_MS` of `paypass`). */
const KEYPAD_SETTLE_MS = 300;

/** Waits until the shown payment-password keypad takes keys, then taps the digits. */
export async function pressKeypad(page: Page, digits: string): Promise<void> {
  await expect(page.locator('.paypass .paypass-sheet')).toBeVisible();
  await page.waitForTimeout(KEYPAD_SETTLE_MS);
  for (const d of digits) await page.locator(`.paypass .paypass-key[aria-label="${d}"]`).click();
}
