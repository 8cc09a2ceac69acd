import type { APIRequestContext } from '@playwright/test';
import { expect, test } from './fixtures';
import { appCall, signInAs, standIn, topRoute } from './support';
import { GALLERY_ROUTES, type GalleryEntry } from './gallery/routes';
import { measureLayout } from './layout/measure';

// Screens with a bar fixed to the bottom or a tab at a side: nothing they
// show is cut by the viewport's sides, a side tab meets its side, and once
// scrolled all the way down the content ends above the bottom bar. One
// page, one reset and a small viewport keep it quick.

type Screen = keyof typeof GALLERY_ROUTES;
/** A screen as the gallery opens it, or with the query and account a setup step gives. */
interface Row { route: Screen; why: string; setup?: (request: APIRequestContext) => Promise<{ query: string; as: number }> }

/** 小橘 starts a bargain nobody has cut yet, so its progress label sits at the very start. */
async function freshBargain(request: APIRequestContext): Promise<{ query: string; as: number }> {
  // The task is created by request under this account's own token, and the user id is returned
  // with it so that the loop opens the screen as the task's owner.
  const { token, userId } = await standIn(request).session(10201);
  const res = await request.post('/api/front/plus/bargain/task/add', {
    form: { token, appId: '10001', bargainProductId: 802, bargainActivityId: 951, productId: 117, bargainProductSkuId: 80200, productSkuId: '0' },
  });
  const body = await res.json();
  // The server's message is passed along, so a refused task shows its reason when the check fails.
  expect(body.code, body.msg).toBe(1);
  return { query: `bargainTaskId=${body.data.bargainTaskId}`, as: userId };
}

/**
 * A route may be listed twice, as the haggle screen is, because `why` is part of the key under
 * which findings are stored. Two rows with the same route and the same text would overwrite each
 * other.
 */
const SCREENS: Row[] = [
  { route: 'pages/plus/bargain/haggle/haggle', why: 'the cut label over the progress bar, half cut' },
  { route: 'pages/plus/bargain/haggle/haggle', why: 'the cut label at the start of the bar', setup: freshBargain },
  { route: 'pages/plus/lottery/lottery', why: 'the rules tab at the right side' },
  { route: 'pages/plus/lottery/index', why: 'the rules and prize tabs at the right side' },
  { route: 'pages/plus/table/table', why: 'a long form over a fixed submit button' },
  { route: 'pages/shop/shopEditInfo', why: 'the shop details over a fixed save button' },
  { route: 'pages/order/refund/apply/apply', why: 'the after-sale request over its submit bar' },
  { route: 'pages/order/evaluate/evaluate', why: 'the evaluation form over its submit bar' },
  { route: 'pages/order/order-detail', why: 'the order over its button bar' },
  { route: 'pages/order/confirm-order', why: 'the checkout over its pay bar' },
  { route: 'pages/order/giftpackage-order', why: 'the gift-pack checkout over its pay bar' },
  { route: 'pages/cart/cart', why: 'the cart over its sum bar' },
  { route: 'pages/user/address/address', why: 'the addresses over the add button' },
  { route: 'pages/user/my-wallet/bind-zfb', why: 'the account form over its button' },
  { route: 'pages/user/my-wallet/cash-zfb', why: 'the withdrawal form over its button' },
  { route: 'pages/user/my_shop/addProduct', why: 'the product form over its save bar' },
  { route: 'pages/plus/giftpackage/giftpackage', why: 'the gift pack over its buy bar' },
  { route: 'pages/plus/lottery/receive', why: 'the prize address over its button' },
  { route: 'pages/shop/apply', why: 'the merchant application over its button' },
  { route: 'pages/product/detail/detail', why: 'the product over its buy bar' },
  { route: 'pages/invite/index', why: 'the invitation over its share bar' },
  { route: 'pages/live/reservation', why: 'the reservations over the add button' },
  { route: 'pages/store/clerkorder', why: 'the clerk order over its button' },
  { route: 'pagesLive/my_live/add/add', why: 'the new live room form over its button' },
];

test.use({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 1 });

test('nothing is cut by the sides, side tabs meet their side, and bottom bars cover no content', async ({ page, request }) => {
  // One test visits the whole list, so it needs far more time than a single screen would.
  test.setTimeout(4 * 60_000);
  await standIn(request).reset();
  const sample = await signInAs(page, request);
  let signedIn = sample.userId;
  await page.goto('/');
  await expect(page.locator('.page-host.page-active')).toBeVisible();

  const found: Record<string, unknown> = {};
  for (const row of SCREENS) {
    const entry: GalleryEntry = GALLERY_ROUTES[row.route];
    // A setup step wins over the gallery entry. A plain string entry is just the query, and with
    // no account given the next line falls back to the sample user.
    const given = row.setup ? await row.setup(request) : typeof entry === 'string' ? { query: entry } : entry;
    const as = given.as ?? sample.userId;
    // The fresh bargain switches to its own account, and the row after it switches back unless its
    // entry names another. Neighbouring rows with the same account skip the sign-in.
    if (as !== signedIn) {
      await signInAs(page, request, as === sample.userId ? undefined : as);
      await page.goto('/');
      await expect(page.locator('.page-host.page-active')).toBeVisible();
      signedIn = as;
    }
    await appCall(page, 'gotoPage', `/${row.route}${given.query ? `?${given.query}` : ''}`, 'reLaunch');
    // An entry with `opens` ends on a different screen from the one asked for, so that screen is
    // awaited instead.
    await expect.poll(() => topRoute(page)).toBe(typeof entry === 'string' ? row.route : entry.opens ?? row.route);
    await page.waitForLoadState('networkidle');
    // A short pause after the network goes quiet, so that late rendering and transitions don't
    // disturb the measured boxes.
    await page.waitForTimeout(300);
    // The function is sent to the browser as source, so it can't use anything from this module. It
    // leaves the screen scrolled down, which does no harm as the next row opens its own.
    const faults = await page.evaluate(measureLayout);
    const all = [...faults.cut, ...faults.detachedTabs, ...faults.covered];
    if (all.length) found[`${row.route} (${row.why})`] = all;
  }
  // Comparing with an empty object prints each screen and its faults on failure.
  expect(found).toEqual({});
});
