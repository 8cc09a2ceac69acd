import { expect, test, type Page } from './fixtures';
import { approveLiveRoom, expectTop, signInAs, standIn, activeScreen as active } from './support';
import { commentLines as lines } from './livePicture';

// The app's own live room in one page: an anchor goes on air from the
// go-live chooser and ends, a viewer joins, likes and reads the channel.

const ANCHOR = 20011;
const VIEWER = 20012;

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});


test('an anchor goes on air from the chooser\'s scheduled room, and its end is stored before the live-over screen', async ({ page, request }) => {
  const s = standIn(request);
  await signInAs(page, request, ANCHOR);
  // The room is approved before the chooser opens, so that its row is there to be tapped.
  await approveLiveRoom(request, 4102);
  await page.goto('/#/pages/live/live-select');
  await active(page).locator('.select-row', { hasText: '阿柚的直播间 4102' }).locator('.select-btn').click();
  await expectTop(page, 'pagesLive/live/live');

  // Not started: the preview stays until the anchor starts, and the server hears nothing of it.
  await expect(active(page).locator('.preview-start')).toHaveText('开始视频直播');
  expect(await s.requests('plus/live/room/setStatus')).toEqual([]);
  await active(page).locator('.preview-start').click();
  await expect(lines(page)).toHaveText([' 主播阿柚来了']);
  await expect.poll(async () => (await s.requests('plus/live/agora/api/recordStart')).length).toBe(1);
  // Waiting for recordStart above gives the log time to fill, so the statuses are read once,
  // without polling.
  expect((await s.requests('plus/live/room/setStatus')).map((r) => r.body.status)).toEqual(['101']);

  await active(page).locator('.live-close').click();
  await expect(page.locator('.van-dialog')).toContainText('确定要结束当前直播吗?');
  await page.locator('.van-dialog__confirm').click();
  await expectTop(page, 'pagesLive/live/live-over');
  expect(new URL(page.url()).hash).toBe('#/pagesLive/live/live-over?roomId=4102&isCaster=1');
  // The log is read straight after the live-over screen appears, with no polling: had the page
  // moved on before 103 was stored, the list could still be `['101']`.
  expect((await s.requests('plus/live/room/setStatus')).map((r) => r.body.status)).toEqual(['101', '103']);
  expect(await s.requests('plus/live/agora/api/recordStop')).toHaveLength(1);
});

test('a viewer joins a room on air, sees its join line and the channel\'s lines as text, and likes it', async ({ page, request }) => {
  await signInAs(page, request, VIEWER);
  await page.goto('/#/pagesLive/live/live?roomId=1001&sence=join');
  await expect(lines(page)).toHaveText([' 观众小北来了']);
  await expect(active(page).locator('.live-popularity')).toHaveText('人气值：0');

  await active(page).locator('.live-picture').click();
  await expect(active(page).locator('.live-popularity')).toHaveText('人气值：1');

  const said = await request.post('/__stand-in/live/say', {
    data: { channel: 'channel_501', message: JSON.stringify({ type: 'text', msg: '<img src=x onerror=alert(1)>欢迎', nickName: '<b>管理员</b>' }) },
  });
  // The viewer and the stand-in's anchor of the sample room.
  expect(await said.json()).toEqual({ delivered: 2 });
  // Nickname and message both carry tags. They have to appear character for character, and the
  // next check makes sure that no `img` or `b` element came of them.
  await expect(lines(page).last()).toHaveText(' <b>管理员</b>:<img src=x onerror=alert(1)>欢迎');
  await expect(lines(page).last().locator('img, b')).toHaveCount(0);

  // Unlike the anchor, a viewer leaves without a confirming dialog and lands on the entry screen.
  await active(page).locator('.live-close').click();
  await expectTop(page, 'pages/client/scroll-index');
});
