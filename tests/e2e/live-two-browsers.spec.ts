import { expect, test, type Page } from './fixtures';
import { fakeCamera, openSecondPhone } from './secondPhone';
import { approveLiveRoom, expectTop, signInAs, signInAsSample, standIn, activeScreen as active } from './support';
import { expectPicturePlaying, commentLines as lines } from './livePicture';

// One room in two browsers: an anchor goes on air from the go-live chooser
// with the browser's (fake) camera, a viewer joins from the live tab and
// sees the anchor's own picture over WebRTC, both read each other on the
// channel, and the anchor's end sends both to the live-over screen.

const ANCHOR = 20011;
const VIEWER = 20012;
const ROOM = 4102;

test.use(fakeCamera);
// Two pages, a camera and a peer connection on a machine other runs share.
test.setTimeout(120_000);

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

const popularity = (page: Page) => active(page).locator('.live-popularity');

test('an anchor goes on air with a camera, a viewer from the live tab watches its picture, and the end reaches both', async ({ page, browser, request, baseURL }) => {
  const s = standIn(request);

  // The anchor: the chooser's scheduled room, the preview over the camera, then on air.
  await signInAs(page, request, ANCHOR);
  await approveLiveRoom(request, ROOM);
  await page.goto('/#/pages/live/live-select');
  await active(page).locator('.select-row', { hasText: `阿柚的直播间 ${ROOM}` }).locator('.select-btn').click();
  await expectTop(page, 'pagesLive/live/live');
  await expect(active(page).locator('.live-preview .preview-start')).toHaveText('开始视频直播');
  await expectPicturePlaying(page);
  // The camera flip and a definition turn the browser camera; its picture plays on.
  await active(page).locator('.preview-flip').click();
  await active(page).locator('.preview-definition').click();
  await page.locator('.definition-level', { hasText: '高清' }).click();
  await page.locator('.definition-panel .panel-close').click();
  expect(await page.evaluate(() => localStorage.getItem('orbelle:vd'))).toBe('1');
  await expectPicturePlaying(page);
  await active(page).locator('.preview-start').click();
  await expect(lines(page)).toHaveText([' 主播阿柚来了']);
  await expect.poll(async () => (await s.requests('plus/live/agora/api/recordStart')).length, { timeout: 20_000 }).toBe(1);
  expect((await s.requests('plus/live/room/setStatus')).map((r) => r.body.status)).toEqual(['101']);

  // The viewer, in a browser context of its own: the live tab's room of this anchor.
  const second = await openSecondPhone(browser, baseURL);
  const viewer = second.page;
  await signInAs(viewer, request, VIEWER);
  await viewer.goto('/');
  await expectTop(viewer, 'pages/client/scroll-index');
  await active(viewer).locator('.tabvs-tab', { hasText: '直播' }).click();
  const liveTab = active(viewer).locator('.live-tab');
  await liveTab.locator('.live-chip', { hasText: '才艺' }).click();
  const cell = liveTab.locator('.live-cell', { hasText: `阿柚的直播间 ${ROOM}` });
  await expect(cell).toHaveCount(1, { timeout: 20_000 });
  await cell.scrollIntoViewIfNeeded();
  await expect(cell).toHaveClass(/current/, { timeout: 20_000 });
  await cell.locator('.live-tap').click();
  await cell.locator('.live-enter').click();
  await expectTop(viewer, 'pagesLive/live/live');
  expect(new URL(viewer.url()).hash).toBe(`#/pagesLive/live/live?roomId=${ROOM}&sence=join`);

  // The anchor's own picture reaches the viewer; each page shows the viewer's join line.
  await expectPicturePlaying(viewer);
  await expect(lines(viewer)).toHaveText([' 观众小北来了']);
  await expect(lines(page)).toHaveText([' 主播阿柚来了', ' 观众小北来了']);

  // A tap on the picture is a like, counted on both pages.
  await expect(popularity(page)).toHaveText('人气值：0');
  await active(viewer).locator('.live-picture').click();
  await expect(popularity(viewer)).toHaveText('人气值：1');
  await expect(popularity(page)).toHaveText('人气值：1');

  // The anchor ends: status 103 is stored, and both land on the live-over screen.
  await active(page).locator('.live-close').click();
  await page.locator('.van-dialog__confirm').click();
  await expectTop(page, 'pagesLive/live/live-over');
  expect((await s.requests('plus/live/room/setStatus')).map((r) => r.body.status)).toEqual(['101', '103']);
  await expectTop(viewer, 'pagesLive/live/live-over');
  expect(new URL(viewer.url()).hash).toBe(`#/pagesLive/live/live-over?roomId=${ROOM}&isCaster=0`);

  await second.close();
});

test('a viewer who comes before the anchor is told it is away, and watches once the anchor is on air', async ({ page, browser, request, baseURL }) => {
  // A room of the roster's anchor that is not on air: the stand-in hosts no anchor for it.
  const roomUrl = '/#/pagesLive/live/live?roomId=4105&sence=join';
  const second = await openSecondPhone(browser, baseURL);
  const viewer = second.page;
  await signInAsSample(viewer, request);
  await viewer.goto(roomUrl);
  await expectTop(viewer, 'pagesLive/live/live');
  const picture = active(viewer).locator('.live-picture');
  await expect(picture).toHaveAttribute('data-state', 'absent', { timeout: 20_000 });
  await expect(picture.locator('.live-picture-message')).toHaveText('主播暂时离开');

  // Its anchor opens it and goes on air at once, and the waiting viewer's picture comes.
  await signInAs(page, request, ANCHOR);
  await page.goto(roomUrl);
  await expectTop(page, 'pagesLive/live/live');
  await expectPicturePlaying(viewer);
  await expect(picture.locator('.live-picture-message')).toHaveCount(0);

  await second.close();
});
