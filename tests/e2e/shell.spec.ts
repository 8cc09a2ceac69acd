import { expect, test } from './fixtures';
import { appCall, expectTop, standIn, stored } from './support';

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test('opens on the entry screen and stores the start-up settings', async ({ page, request }) => {
  await page.goto('/');
  await expectTop(page, 'pages/client/scroll-index');
  await expect(page).toHaveURL(/#\/pages\/client\/scroll-index$/);
  // The screen can be up before the settings have been answered, so the first two keys are polled.
  // The reads after them are made once and rely on that wait.
  await expect.poll(() => stored(page, 'TabBar')).toMatchObject({ list: expect.any(Array) });
  await expect.poll(() => stored(page, 'isCanComment')).not.toBeUndefined();
  // toBe is strict about types: the theme is stored as a number, while showInstruction and
  // PauseVideo are stored as the strings 'true' and 'false'.
  expect(await stored(page, 'theme')).toBe(3);
  expect(await stored(page, 'showInstruction')).toBe('true');
  expect(await stored(page, 'voiceBroadcastUrl')).toMatch(/^ws:\/\/127\.0\.0\.1:\d+\/voice$/);
  expect(await stored(page, 'PauseVideo')).toBe('false');
  const s = standIn(request);
  for (const path of ['index/loginSetting', 'index/nav', 'plus/video/index/videoSetting', 'index/update']) {
    const [r] = await s.requests(path);
    // The path is passed as the message, so a failure names the start-up request that never came.
    expect(r, path).toBeTruthy();
    expect(r.query.appId).toBe('10001');
  }
});

test('a pushed screen pops back to the lower screen as it was left', async ({ page }) => {
  await page.goto('/');
  await expectTop(page, 'pages/client/scroll-index');
  const lower = page.locator('.page-host[data-route="pages/client/scroll-index"]');
  // The marker sits on the DOM element itself. It survives only if the lower screen is hidden and
  // shown again; a screen built anew would come back without it.
  await lower.evaluate((el) => (el.dataset.marker = 'kept'));
  await appCall(page, 'gotoPage', '/pages/order/myorder?dataType=all');
  await expectTop(page, 'pages/order/myorder');
  await expect(page.locator('.page-host.page-active')).toContainText('我的订单');
  await expect(lower).toBeHidden();
  await expect(page).toHaveURL(/#\/pages\/order\/myorder\?dataType=all$/);
  await page.locator('.page-host.page-active .van-nav-bar__left').click();
  await expectTop(page, 'pages/client/scroll-index');
  await expect(lower).toHaveAttribute('data-marker', 'kept');
  await expect(page).toHaveURL(/#\/pages\/client\/scroll-index$/);
});

test('the browser back button steps the page stack', async ({ page }) => {
  await page.goto('/');
  await expectTop(page, 'pages/client/scroll-index');
  await appCall(page, 'gotoPage', '/pages/user/userinfo/userinfo');
  await expectTop(page, 'pages/user/userinfo/userinfo');
  await page.goBack();
  await expectTop(page, 'pages/client/scroll-index');
});

test('a reload reopens the top screen with its query', async ({ page }) => {
  await page.goto('/');
  // The first screen's relaunch would otherwise clear a screen pushed before it lands.
  await expectTop(page, 'pages/client/scroll-index');
  await appCall(page, 'gotoPage', '/pages/product/detail/detail?productId=42');
  await expectTop(page, 'pages/product/detail/detail');
  await page.reload();
  await expectTop(page, 'pages/product/detail/detail');
  // Read from the top of the stack after the reload, which shows that the query was rebuilt from
  // the address. The id comes back as the string '42', not as a number.
  const options = await page.evaluate(() => (window as any).getCurrentPages().at(-1).options);
  expect(options).toEqual({ productId: '42' });
});

test('gotoPage of a bar path relaunches it', async ({ page }) => {
  await page.goto('/');
  // The bar's settings are waited for before a bar path is opened.
  await expect.poll(() => stored(page, 'TabBar')).toBeTruthy();
  await appCall(page, 'gotoPage', '/pages/order/myorder');
  await expectTop(page, 'pages/order/myorder');
  await appCall(page, 'gotoPage', '/pages/index/index');
  await expectTop(page, 'pages/index/index');
  // A relaunch replaces the stack: both the entry screen and the order list pushed above it are
  // gone, and one route is left.
  expect(await page.evaluate(() => (window as any).getCurrentPages().map((e: any) => e.route))).toEqual(['pages/index/index']);
});

test('a request answered with code -1 opens the login screen and remembers the place', async ({ page, request }) => {
  await page.goto('/#/pages/order/myorder?dataType=all');
  await expectTop(page, 'pages/order/myorder');
  // The prepared answer has to be in place before the call below, which is the request that
  // consumes it.
  await standIn(request).next('user/index/index', { envelope: { code: -1, msg: '请先登录', data: null } });
  await appCall(page, '_post', 'user/index/index', { source: 'app' });
  await expectTop(page, 'pages/login/openlogin');
  // The place is kept in two parts, the route without its leading slash and the query as an
  // object, so both are needed to return to the same list.
  expect(await stored(page, 'currentPage')).toBe('pages/order/myorder');
  expect(await stored(page, 'currentPageOptions')).toEqual({ dataType: 'all' });
});

test('a server failure is shown through the message dialog', async ({ page, request }) => {
  await page.goto('/');
  await expectTop(page, 'pages/client/scroll-index');
  // Unlike the -1 of the previous test, code 0 keeps the user on the screen and brings up the
  // server's msg in a dialog.
  await standIn(request).next('user/index/index', { envelope: { code: 0, errCode: 5101, msg: '库存不足', data: null } });
  await appCall(page, '_post', 'user/index/index', {});
  await expect(page.locator('.van-dialog')).toContainText('库存不足');
  await page.locator('.van-dialog__confirm').click();
  await expect(page.locator('.van-dialog')).toBeHidden();
});

test.describe('with clipboard access', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('a share code on the clipboard is redeemed once and opens its room; back on the feed it plays on', async ({ page, request }) => {
    const s = standIn(request);
    const { token } = await s.session();
    await page.goto('/');
    await expectTop(page, 'pages/client/scroll-index');
    // The function runs inside the browser and can't see the test's variables, so the token is
    // handed over as the argument t. It is stored as JSON under the prefixed key.
    await page.evaluate((t) => {
      localStorage.setItem('orbelle:token', JSON.stringify(t));
      return navigator.clipboard.writeText('【Orbelle直播】邀请你进入直播间 #ORB-LIVE-1001#');
    }, token);
    // The reload starts the app again, this time with both the token and the share text in place.
    await page.reload();
    await expectTop(page, 'pagesLive/live/live');
    // Decoded first, so that an escaped parameter is found by the plain text checks, and a token
    // in escaped form would be noticed too.
    const address = decodeURIComponent(page.url());
    expect(address).toContain('roomId=1001');
    expect(address).toContain('sence=join');
    expect(address).not.toContain(token);
    expect(await stored(page, 'PauseVideo')).toBe('true');
    const [decrypt] = await s.requests('user/live/decryptUrl');
    expect(decrypt.body).toMatchObject({ encryptedData: '【Orbelle直播】邀请你进入直播间 #ORB-LIVE-1001#', type: 'share' });
    // A token is stored at this point, yet the decrypt call must go out without it in the headers.
    expect(decrypt.headers.token).toBeUndefined();
    expect(await stored(page, 'refereeCode')).toBe('ORB7Q2');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('');
    // Leaving the room lets the feed play again.
    await page.goBack();
    await expectTop(page, 'pages/client/scroll-index');
    expect(await stored(page, 'PauseVideo')).toBe('false');
    await page.keyboard.press('ArrowDown');
    const video = page.locator('.feed-cell.current video');
    await expect(page.locator('.feed-cell.current')).toHaveAttribute('data-index', '1');
    // Being unpaused isn't enough, as a stalled video is unpaused too; a position beyond 0.2
    // seconds shows that frames have really advanced.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0.2), { timeout: 10000 }).toBe(true);
    await page.reload();
    await expectTop(page, 'pages/client/scroll-index');
    await page.waitForTimeout(300);
    expect(await s.requests('user/live/decryptUrl')).toHaveLength(1);
  });
});
