import { expect, test, type Page } from './fixtures';
import { fakeCamera, openSecondPhone } from './secondPhone';
import { expectTop, signInAs, signInAsSample, standIn, activeScreen as active } from './support';
import { expectPicturePlaying, liveVideo, commentLines as lines } from './livePicture';

// The sample rooms on air have the stand-in's own anchor: one browser opens
// a room and watches its sample clip over WebRTC, comments and gives a gift;
// the room's real anchor going on air takes the viewers over.

const MERCHANT = 20001;
/** The sample clips are 360×640; the fake camera is wider than it is tall. */
const CLIP_WIDTH = 360;

test.use(fakeCamera);
// A peer connection from the stand-in, and in the last test a second page, on a machine other runs share.
test.setTimeout(120_000);

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

const roomUrl = (roomId: number) => `/#/pagesLive/live/live?roomId=${roomId}&sence=join`;
const pictureWidth = (page: Page) => liveVideo(page).evaluate((v: HTMLVideoElement) => v.videoWidth);

test('one browser watches a sample room: the clip plays over WebRTC, and a comment and a gift show', async ({ page, request }) => {
  await signInAsSample(page, request);
  await page.goto(roomUrl(1004));
  await expectTop(page, 'pagesLive/live/live');
  await expectPicturePlaying(page);
  expect(await pictureWidth(page)).toBe(CLIP_WIDTH);

  await active(page).locator('.live-input-bar').click();
  await page.locator('.msg-field').fill('主播好');
  await page.locator('.msg-send').click();
  await expect(lines(page).last()).toHaveText(' 橙子:主播好');

  await active(page).locator('.live-tool-gift').click();
  await page.locator('.gift-cell').first().click();
  await page.locator('.gift-send').click();
  await expect(page.locator('.gift-balance')).toHaveText('礼物币：199');
  await expect(active(page).locator('.live-gift-tip')).toContainText('送主播小心心');
});

test('the room\'s own anchor going on air takes over from the sample anchor, and its end reaches the viewer', async ({ page, browser, request, baseURL }) => {
  const second = await openSecondPhone(browser, baseURL);
  const viewer = second.page;
  await signInAsSample(viewer, request);
  await viewer.goto(roomUrl(1001));
  await expectTop(viewer, 'pagesLive/live/live');
  await expectPicturePlaying(viewer);
  expect(await pictureWidth(viewer)).toBe(CLIP_WIDTH);

  // The merchant's room is on air: its anchor goes on air at once with the camera, and the viewer's picture becomes it.
  await signInAs(page, request, MERCHANT);
  await page.goto(roomUrl(1001));
  await expectTop(page, 'pagesLive/live/live');
  await expect.poll(() => pictureWidth(viewer), { timeout: 40_000 }).not.toBe(CLIP_WIDTH);
  await expectPicturePlaying(viewer);
  await expect(lines(page)).toHaveText([' 柚子小店来了']);

  await active(page).locator('.live-close').click();
  await page.locator('.van-dialog__confirm').click();
  await expectTop(viewer, 'pagesLive/live/live-over');

  await second.close();
});
