import { expect, test } from './fixtures';
import { expectTop, standIn, stored } from './support';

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
  await expectTop(page, 'pages/user/works/video');
  expect(await page.evaluate(() => (window as any).getCurrentPages().map((e: any) => e.route))).not.toContain('pages/login/openlogin');
});

test('a registration with no referrer stored sends an empty refereeId', async ({ page, request }) => {
  const s = standIn(request);
  await page.goto('/#/pages/login/openlogin-ios');
  await expectTop(page, 'pages/login/openlogin-ios');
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
  await expect.poll(async () => (await s.requests('user/userOpen/register')).length).toBe(1);
  const [sent] = await s.requests('user/userOpen/register');
  expect(sent.body).toHaveProperty('refereeId', '');
});
