import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { appCall, expectTop, readSmsCode, standIn, stored } from './support';

const MOBILE = '13912345678';

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

/** A screen that needs a login asks the server, which answers "login lost". */
async function askForLogin(page: Page, request: APIRequestContext) {
  // The query is part of the check: the first test expects `dataType=all` to be in the address
  // again after the login.
  await page.goto('/#/pages/order/myorder?dataType=all');
  await expectTop(page, 'pages/order/myorder');
  // The answer has to be queued before the call below, because that call is the one meant to
  // receive it.
  await standIn(request).next('user/index/index', { envelope: { code: -1, msg: '请先登录', data: null } });
  await appCall(page, '_post', 'user/index/index', {});
  await expectTop(page, 'pages/login/openlogin');
}

async function logInBySms(page: Page, request: APIRequestContext) {
  // A locator is looked up afresh at each use, so this follows whichever screen is active at that
  // moment.
  const login = page.locator('.page-host.page-active');
  await login.locator('.agree-box').click();
  await login.locator('.mobile-input').fill(MOBILE);
  await login.locator('.send-btn').click();
  // The line repeats the number, which ties the sent code to `MOBILE` before the code for that
  // number is read.
  await expect(login.locator('.code-sent')).toHaveText(`验证码已发送至 ${MOBILE}`);
  await expect(login.locator('.resend')).toContainText('秒后重新发送验证码');
  await login.locator('.code-input-field').fill(await readSmsCode(request, MOBILE));
  await login.locator('.logon-btn').click();
}

test('a logged-out user logs in by SMS code and is back where they were, with their token stored', async ({ page, request }) => {
  const s = standIn(request);
  const sample = await s.session();
  await askForLogin(page, request);
  // This flag is kept as the text 'true' or 'false', unlike `notLogin`, which is a real boolean.
  // It stands at 'true' while the login is pending and must turn to 'false' afterwards.
  expect(await stored(page, 'closeTTSSocket')).toBe('true');

  await logInBySms(page, request);

  await expectTop(page, 'pages/order/myorder');
  await expect(page).toHaveURL(/#\/pages\/order\/myorder\?dataType=all$/);
  const token = await stored(page, 'token');
  expect(typeof token).toBe('string');
  // A token equal to the sample session's would mean that the login had not produced one of its
  // own.
  expect(token).not.toBe(sample.token);
  expect(await stored(page, 'userMobile')).toBe(MOBILE);
  expect(await stored(page, 'notLogin')).toBe(false);
  expect(typeof (await stored(page, 'userId'))).toBe('number');

  const [login] = await s.requests('user/userOpen/smsLogin');
  expect(login.body).toMatchObject({ mobile: MOBILE, areaCode: '86', refereeId: '', sence: 'login' });
  // Polled because the record may reach the server after the order list is already back on top.
  await expect.poll(async () => (await s.requests('user/userSupplierClientRecord/saveRecord')).length).toBe(1);
  await expect.poll(() => stored(page, 'closeTTSSocket')).toBe('false');
  const [device] = await s.requests('user/userSupplierClientRecord/saveRecord');
  // The record has to carry the new token, so it can only be sent once the login has answered.
  expect(device.headers.token).toBe(token);
  expect(device.body).toMatchObject({ status: 1, remark: '登录成功后记录', platform: 'web' });
});

test('a code chosen in the dialling-code picker is used, and the login still returns to the screen that asked', async ({ page, request }) => {
  const s = standIn(request);
  await askForLogin(page, request);
  await page.locator('.page-host.page-active .area-code').click();
  await expectTop(page, 'pages/login/code');
  const picker = page.locator('.page-host.page-active');
  await expect(picker.locator('.van-index-anchor').first()).toHaveText('A');
  await picker.locator('.van-search input').fill('852');
  // An array makes `toHaveText` demand exactly that many entries, so the click below has a single
  // target.
  await expect(picker.locator('.entry-name')).toHaveText(['中国香港，+852']);
  await picker.locator('.code-entry').click();
  await expectTop(page, 'pages/login/openlogin');
  const login = page.locator('.page-host.page-active');
  await expect(login.locator('.area-code')).toHaveText('+852');

  await login.locator('.agree-box').click();
  await login.locator('.mobile-input').fill('51234567');
  await login.locator('.send-btn').click();
  await login.locator('.code-input-field').fill(await readSmsCode(request, '51234567'));
  await login.locator('.logon-btn').click();

  await expectTop(page, 'pages/order/myorder');
  // Exactly one entry may be left on the stack: with the login screen or the picker still in it,
  // going back would lead there.
  expect(await page.evaluate(() => (window as any).getCurrentPages().map((e: any) => e.route))).toEqual(['pages/order/myorder']);
  const [sent] = await s.requests('user/userOpen/smsLogin');
  // The screen shows '+852', but the code goes out without the plus and apart from the number.
  expect(sent.body).toMatchObject({ mobile: '51234567', areaCode: '852' });
  expect(typeof (await stored(page, 'token'))).toBe('string');
});
