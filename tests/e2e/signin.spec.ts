import { expect, test, type Page } from './fixtures';
import { confirmDialog, expectTop, signInAsSample, standIn } from './support';

// The sign-in centre as the sample user meets it: opened from the drawer's
// "权益中心", today's sign-in with the server's message, and the tasks of
// bought gift packs.

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

const top = (page: Page) => page.locator('.page-host.page-active');

test('the sample user opens 权益中心 from the drawer and signs in for today', async ({ page, request }) => {
  const placeholders: string[] = [];
  page.on('response', (res) => void (res.headers()['x-stand-in-placeholder'] && placeholders.push(new URL(res.url()).pathname)));
  await signInAsSample(page, request);
  await page.goto('/');
  await expectTop(page, 'pages/client/scroll-index');
  await top(page).locator('.tabvs-left').click();
  await top(page).locator('.home-user-panel').getByText('权益中心').click();
  await expectTop(page, 'pages/client/integral/signin');

  const today = top(page).locator('.sign-day', { hasText: '今天' });
  await expect(top(page).locator('.sign-day')).toHaveCount(7);
  await expect(today).not.toHaveClass(/signed/);
  await expect(top(page).locator('.streak')).toHaveText('您已连续签到0天');
  await expect(top(page).locator('.novice .task-title').first()).toHaveText('添加客服微信');
  // An image that failed to load also counts as complete, so its natural width is checked too: a
  // broken one has a width of 0.
  await expect.poll(() => page.evaluate(() => [...document.images].every((i) => i.complete && i.naturalWidth > 0))).toBe(true);
  expect(placeholders).toEqual([]);

  await top(page).locator('.sign-button').click();
  await confirmDialog(page, '签到成功，获得');
  await expect(today).toHaveClass(/signed/);
  await expect(today.locator('.sign-stamp')).toBeVisible();
  await expect(top(page).locator('.streak')).toHaveText('您已连续签到1天');
  // The novice sign-in is paid once: its row now carries the done stamp.
  await expect(top(page).locator('.novice .task-row', { hasText: '新人签到' }).locator('.task-done')).toBeVisible();
  const [signed] = await standIn(request).requests('plus/video/user/qiandao');
  expect(signed.query.tdsy).not.toBe('');

  // A second sign-in the same day gets the server's word for it.
  await top(page).locator('.sign-button').click();
  await confirmDialog(page, '今天已经签到过了');
  // Two recorded requests show that the refusal came from the server: the button stays usable and
  // the app doesn't block the second try by itself.
  expect(await standIn(request).requests('plus/video/user/qiandao')).toHaveLength(2);
});

test('a buyer of gift packs sees their tasks by tab and signs a pack in', async ({ page, request }) => {
  await signInAsSample(page, request);
  // Run before the screen opens, so that the packs are there when it loads its tasks.
  expect((await request.post('/__stand-in/gift-packs', { data: { packs: 'sample' } })).status()).toBe(200);
  await page.goto('/#/pages/client/integral/signin');
  await expectTop(page, 'pages/client/integral/signin');
  await expect(top(page).locator('.entry-rights')).toBeVisible();
  await expect(top(page).locator('.gift-name')).toHaveText(['分享签到礼包', '推荐礼包', '钻石礼包']);
  const share = top(page).locator('.gift-pack').first();
  // The first task is past its goal with 12 of 10 and carries the single done label; the second,
  // at 2 of 5, is still open and has the button pressed next.
  await expect(share.locator('.block-count')).toHaveText(['12/10', '2/5']);
  await expect(share.locator('.block-grey')).toHaveText(['已完成']);

  await share.locator('.block-go').click();
  await confirmDialog(page, '礼包签到成功，本期已签到3/5次');
  // Just the second count moves, from 2/5 to 3/5, in step with the dialog's message.
  await expect(top(page).locator('.gift-pack').first().locator('.block-count')).toHaveText(['12/10', '3/5']);

  await top(page).locator('.gift-tab', { hasText: '已过期' }).click();
  await expect(top(page).locator('.gift-name')).toHaveText(['推荐好友礼包']);
  await expect(top(page).locator('.block-grey')).toHaveText(['已过期']);
  await expect(top(page).locator('.gift-time')).toHaveText(['']);

  await top(page).locator('.entry-rights').click();
  await expectTop(page, 'pages/invite/grift');
  await page.goBack();
  await expectTop(page, 'pages/client/integral/signin');
  // The expired tab was chosen before leaving, yet the screen comes back on the running packs,
  // with the same three names as at first.
  await expect(top(page).locator('.gift-tab.active')).toHaveText('进行中');
  await expect(top(page).locator('.gift-name')).toHaveText(['分享签到礼包', '推荐礼包', '钻石礼包']);
});
