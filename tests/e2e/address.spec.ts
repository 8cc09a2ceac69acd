/*
 * Changes the address hash as a user would and checks three things against each other: the top
 * screen, the app's page stack and the address itself. Ordinary routes are pushed onto the stack,
 * bar screens start it anew, and refused addresses leave it alone. Each test also steps back,
 * because browser history and page stack have to stay in step.
 */
import { expect, test, type Page } from './fixtures';
import { appCall, expectTop, standIn, stored } from './support';

// The address bar mirrors the top screen; an address the user makes opens
// its route, and one that is no route leaves the screen as it is.

const stackRoutes = (page: Page) => page.evaluate(() => (window as any).getCurrentPages().map((e: { route: string }) => e.route));
/**
 * Setting the hash adds a history entry without reloading the document, so the app's stack
 * survives. The void keeps the assigned value from being returned.
 */
const setHash = (page: Page, hash: string) => page.evaluate((h) => void (window.location.hash = h), hash);

test.beforeEach(async ({ page, request }) => {
  await standIn(request).reset();
  // Every test starts on the feed, which is why it is the bottom entry in the expected stacks.
  await page.goto('/');
  await expectTop(page, 'pages/client/scroll-index');
});

test('a typed route opens over the current screen with its query, and back returns to it', async ({ page }) => {
  await appCall(page, 'gotoPage', '/pages/user/userinfo/userinfo');
  await expectTop(page, 'pages/user/userinfo/userinfo');
  // The app's own address change opened one screen, not two.
  expect(await stackRoutes(page)).toEqual(['pages/client/scroll-index', 'pages/user/userinfo/userinfo']);

  // The name holds an encoded ampersand. It must be split off as one parameter first and decoded
  // afterwards; decoding first would cut the name after 橙 and add a parameter x.
  await setHash(page, '#/pages/order/myorder?dataType=all&name=%E6%A9%99%26x');
  await expectTop(page, 'pages/order/myorder');
  await expect(page.locator('.page-host.page-active')).toContainText('我的订单');
  expect(await stackRoutes(page)).toEqual(['pages/client/scroll-index', 'pages/user/userinfo/userinfo', 'pages/order/myorder']);
  expect(await page.evaluate(() => (window as any).getCurrentPages().at(-1).options)).toEqual({ dataType: 'all', name: '橙&x' });
  // The options are decoded but the address keeps its encoding, so it can be opened again with the
  // same meaning.
  await expect(page).toHaveURL(/#\/pages\/order\/myorder\?dataType=all&name=%E6%A9%99%26x$/);

  await page.goBack();
  await expectTop(page, 'pages/user/userinfo/userinfo');
  await expect(page).toHaveURL(/#\/pages\/user\/userinfo\/userinfo$/);
  await page.goBack();
  await expectTop(page, 'pages/client/scroll-index');
  expect(await stackRoutes(page)).toEqual(['pages/client/scroll-index']);
});

test('a typed bar screen opens as a link to it would: the stack starts again there', async ({ page }) => {
  // Waits for the stored bar data, so that the bar route is not typed before it is there.
  await expect.poll(() => stored(page, 'TabBar')).toBeTruthy();
  await appCall(page, 'gotoPage', '/pages/order/myorder');
  await expectTop(page, 'pages/order/myorder');
  await setHash(page, '#/pages/index/index');
  await expectTop(page, 'pages/index/index');
  // Both the feed and the order screen are gone, whereas a typed ordinary route keeps the screens
  // under it.
  expect(await stackRoutes(page)).toEqual(['pages/index/index']);
  await expect(page).toHaveURL(/#\/pages\/index\/index$/);
  // The app's next push adds its own entry again, and back undoes it.
  await appCall(page, 'gotoPage', '/pages/user/userinfo/userinfo');
  await expectTop(page, 'pages/user/userinfo/userinfo');
  await page.goBack();
  await expectTop(page, 'pages/index/index');
  expect(await stackRoutes(page)).toEqual(['pages/index/index']);
});

// Each row becomes a test of its own: a well-formed path that is unknown, a full address behind
// the slash, and text without a slash.
for (const [what, hash] of [
  ['a path that is no screen of the app', '#/pages/nowhere/nowhere?x=1'],
  ['an outside address', '#/https://evil.example/phish'],
  ['text that is no path', '#hello'],
]) {
  test(`${what} is refused: the screen stays and the address shows it again`, async ({ page }) => {
    await appCall(page, 'gotoPage', '/pages/user/userinfo/userinfo');
    await expectTop(page, 'pages/user/userinfo/userinfo');
    await setHash(page, hash);
    // This assertion retries, which gives the app time to put the screen's own address back.
    await expect(page).toHaveURL(/#\/pages\/user\/userinfo\/userinfo$/);
    await expectTop(page, 'pages/user/userinfo/userinfo');
    expect(await stackRoutes(page)).toEqual(['pages/client/scroll-index', 'pages/user/userinfo/userinfo']);
    // Back still steps the stack once, as before the refused address.
    await page.goBack();
    // An entry left over from the refused address would use up this single step back, and the user
    // screen would still be on top.
    await expectTop(page, 'pages/client/scroll-index');
  });
}
