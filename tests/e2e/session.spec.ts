import { expect, test } from './fixtures';
import { expectTop, signInAsSample, standIn, stored } from './support';

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test('back from the login screen a login-gated screen opened leaves the user on that screen', async ({ page }) => {
  await page.goto('/');
  await expectTop(page, 'pages/client/scroll-index');
  // The works player asks for a login each time it shows.
  await page.goto('/#/pages/user/works/video?videoId=1');
  await expectTop(page, 'pages/login/openlogin');

  await page.goBack();
  await expectTop(page, 'pages/user/works/video');
  // Long enough for a login screen pushed again to have loaded and shown.
  await page.waitForTimeout(1500);
  // The same check as before the wait, but this one carries the weight: the earlier one could pass
  // in the moment before a second login screen is pushed.
  await expectTop(page, 'pages/user/works/video');
  // Looks through the whole stack, since a login screen left below the top one would not be
  // noticed by expectTop.
  expect(await page.evaluate(() => (window as any).getCurrentPages().map((e: any) => e.route))).not.toContain('pages/login/openlogin');
});

test('a registration with no referrer stored sends an empty refereeId', async ({ page, request }) => {
  const s = standIn(request);
  await page.goto('/#/pages/login/openlogin-ios');
  await expectTop(page, 'pages/login/openlogin-ios');
  // Makes sure of the test's precondition: a referrer already in storage would make the value sent
  // meaningless.
  expect(await stored(page, 'refereeId')).toBeUndefined();
  const screen = page.locator('.page-host.page-active');
  await screen.locator('.to-register').click();
  await screen.locator('.register-mobile').fill('13912340000');
  await screen.locator('.register-password').fill('secret1');
  await screen.locator('.register-repassword').fill('secret1');
  // SMS login is on in the sample settings: the form asks for a code.
  await screen.locator('.code-btn').click();
  await expect(screen.locator('.code-btn')).toHaveText('60秒');
  const sms = await request.get('/__stand-in/sms?mobile=13912340000');
  await screen.locator('.register-code').fill((await sms.json()).code);
  await screen.locator('.agreement-tick').click();
  await screen.locator('.register-btn').click();
  // The click returns before the request has arrived, so the count is polled. Asking for exactly 1
  // also catches a form that submits twice.
  await expect.poll(async () => (await s.requests('user/userOpen/register')).length).toBe(1);
  const [sent] = await s.requests('user/userOpen/register');
  expect(sent.body).toHaveProperty('refereeId', '');
});

test('signing out in the settings leaves nothing of the account for the next person on the device', async ({ page, request }) => {
  const { token } = await signInAsSample(page, request);
  const top = page.locator('.page-host.page-active');
  // What the user does before leaving writes its keys: a product search, a tick in the cart.
  await page.goto('/#/pages/product/search/search');
  await expectTop(page, 'pages/product/search/search');
  await top.locator('.search-input').fill('台灯');
  await top.locator('.search-input').press('Enter');
  await expect.poll(() => stored(page, 'search_list')).toEqual(['台灯']);
  // Puts the product in the cart by a direct request with the user's token, so that the cart
  // screen opened next has a line to tick.
  const added = await request.post('/api/front/order/cart/add', { data: { productId: 130, specSkuId: '0', totalNum: 1, token, appId: 10001 } });
  expect((await added.json()).code).toBe(1);
  await page.goto('/#/pages/cart/cart');
  await expectTop(page, 'pages/cart/cart');
  await top.locator('.line', { hasText: '智能台灯 升级款' }).locator('.line-tick').click();
  // A ticked line is stored as product id and spec id joined by an underscore: product 130 with
  // spec 0 gives "130_0".
  await expect.poll(() => stored(page, 'CheckedData')).toEqual(['130_0']);

  await page.goto('/#/pages/user/set/set');
  await expectTop(page, 'pages/user/set/set');
  await page.locator('.page-host.page-active .logout').click();
  await expectTop(page, 'pages/index/index');
  // The order of these keys matters: the first four are compared as a slice and must be gone,
  // while the fifth is checked by its index and must remain.
  const left = await Promise.all(['token', 'userId', 'search_list', 'CheckedData', 'isShowLinePrice'].map((k) => stored(page, k)));
  expect(left.slice(0, 4)).toEqual([undefined, undefined, undefined, undefined]);
  // The display settings fetched at start-up stay.
  expect(left[4]).not.toBeUndefined();
});
