/*
 * Covers signing in with a password while SMS login is off, once for an existing account that
 * first sets a password and once for a newly registered number. Each test reaches the login screen
 * through a simulated loss of the login, then moves on to the password screen. A sign-in counts as
 * done when the home screen opens and a token is stored.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { appCall, expectTop, readSmsCode, standIn, stored } from './support';

// With SMS login switched off on the stand-in, the login screen offers the
// password login. The sample accounts have no password of their own: the
// user sets one with an SMS code on the web login's "找回密码" first.

const SAMPLE_MOBILE = '13800138000';
const top = (page: Page) => page.locator('.page-host.page-active');

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
  // Posted after the reset so that the reset cannot undo it; the status check stops the test here
  // if the setting was not accepted.
  const res = await request.post('/__stand-in/login-setting', { data: { h5SmsOpen: 0 } });
  expect(res.status()).toBe(200);
});

/** A screen that needs a login is told the login was lost, and the login screen opens. */
async function askForLogin(page: Page, request: APIRequestContext) {
  await page.goto('/#/pages/order/myorder?dataType=all');
  await expectTop(page, 'pages/order/myorder');
  // The refusal is queued before the call that is to receive it. `appCall` then sends the request
  // through the app itself, so it is the app's own handling of code -1 that opens the login
  // screen.
  await standIn(request).next('user/index/index', { envelope: { code: -1, msg: '请先登录', data: null } });
  await appCall(page, '_post', 'user/index/index', {});
  await expectTop(page, 'pages/login/openlogin');
}

/**
 * Expects the login screen on top, as `askForLogin` leaves it, and ends on the home screen. The
 * agreement is ticked before the button is pressed.
 */
async function signInWithPassword(page: Page, mobile: string, password: string) {
  await expect(top(page).locator('.sms-off')).toHaveText('短信验证码登录暂未开放，请使用密码登录');
  await top(page).locator('.password-btn').click();
  await expectTop(page, 'pages/login/openlogin-ios');
  const screen = top(page);
  await screen.locator('.login-mobile').fill(mobile);
  await screen.locator('.login-password').fill(password);
  await screen.locator('.agreement-tick').click();
  await screen.locator('.login-btn').click();
  await expectTop(page, 'pages/client/scroll-index');
}

test('the sample user sets a password by SMS code, then signs in on the password login the login screen opens', async ({ page, request }) => {
  await page.goto('/#/pages/login/weblogin');
  await expectTop(page, 'pages/login/weblogin');
  const web = top(page);
  await web.locator('.forget-btn').click();
  await web.locator('.reset-mobile').fill(SAMPLE_MOBILE);
  await web.locator('.code-btn').click();
  // The code exists only once the button above has requested it.
  await web.locator('.reset-code').fill(await readSmsCode(request, SAMPLE_MOBILE));
  await web.locator('.reset-password').fill('orange42');
  await web.locator('.reset-repassword').fill('orange42');
  await web.locator('.reset-btn').click();
  // The login field coming back shows that the reset went through; leaving earlier could cut the
  // request off.
  await expect(web.locator('.login-password')).toBeVisible();

  await askForLogin(page, request);
  await signInWithPassword(page, SAMPLE_MOBILE, 'orange42');
  expect([await stored(page, 'userId'), typeof (await stored(page, 'token'))]).toEqual([10086, 'string']);
});

test('a new number registers with a password and no code, and signs in with it', async ({ page, request }) => {
  await askForLogin(page, request);
  await top(page).locator('.password-btn').click();
  await expectTop(page, 'pages/login/openlogin-ios');
  const screen = top(page);
  await screen.locator('.to-register').click();
  await expect(screen.locator('.register-code')).toHaveCount(0);
  await screen.locator('.register-mobile').fill('13912340077');
  await screen.locator('.register-password').fill('secret77');
  await screen.locator('.register-repassword').fill('secret77');
  await screen.locator('.agreement-tick').click();
  await screen.locator('.register-btn').click();
  // Registering returns to the login form with the number carried over, so just the password is
  // typed, and the agreement ticked before registering is not ticked again.
  await expect(screen.locator('.login-mobile')).toHaveValue('13912340077');
  await screen.locator('.login-password').fill('secret77');
  await screen.locator('.login-btn').click();
  await expectTop(page, 'pages/client/scroll-index');
  expect(typeof (await stored(page, 'token'))).toBe('string');
});
