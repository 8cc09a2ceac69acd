import { expect, test, type Page } from './fixtures';
import { fakeCamera, openSecondPhone } from './secondPhone';
import { appCall, drawnPicture, expectTop, signInAs, standIn, activeScreen as active } from './support';
import { expectPicturePlaying } from './livePicture';

// The anchor's back office against the stand-in: the merchant's takings,
// records and live orders; and a room created from the form, taken on air
// with the browser's (fake) camera and watched by a viewer from the live list.

const MERCHANT = 20001;
const ANCHOR = 20011;
const VIEWER = 20012;

test.use(fakeCamera);

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});


test('the merchant\'s centre shows its takings, its records offer "继续直播" and replays, and its live orders', async ({ page, request }) => {
  await signInAs(page, request, MERCHANT);
  await page.goto('/#/pagesLive/my_live/my-live/my-live?shopSupplierId=501');
  await expectTop(page, 'pagesLive/my_live/my-live/my-live');
  await expect(active(page).locator('.figure-value')).toHaveText(['1320.60', '12', '780'], { timeout: 15_000 });

  await active(page).locator('.menu-row', { hasText: '直播记录' }).click();
  await expectTop(page, 'pagesLive/my_live/my-live/record');
  const onAir = active(page).locator('.record', { hasText: '柚子小店春季上新' });
  await expect(onAir.locator('.badge')).toHaveText('直播中', { timeout: 15_000 });
  await expect(onAir.locator('.action')).toHaveText(['继续直播', '请在app端观看回放']);
  const ended = active(page).locator('.record').filter({ has: page.locator('.badge', { hasText: /^回放$/ }) }).first();
  await expect(ended.locator('.action')).toHaveText(['观看回放', '请在app端观看回放']);
  const endedName = await ended.locator('.name').textContent();

  // The replay plays, and back on the records the ended room can be deleted.
  await ended.locator('.replay').click();
  await expectTop(page, 'pagesLive/live/playback');
  const video = active(page).locator('.playback video');
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.readyState >= 2), { timeout: 15_000 }).toBe(true);
  await page.goBack();
  await expectTop(page, 'pagesLive/my_live/my-live/record');
  await active(page).locator('.record', { hasText: endedName! }).locator('.delete').click();
  await page.locator('.van-dialog__confirm').click();
  await expect(page.locator('.van-toast')).toContainText('删除成功');
  await expect(active(page).locator('.record', { hasText: endedName! })).toHaveCount(0);
  await expect(onAir).toHaveCount(1);

  await page.goBack();
  await expectTop(page, 'pagesLive/my_live/my-live/my-live');
  await active(page).locator('.menu-row', { hasText: '直播订单' }).click();
  await expectTop(page, 'pagesLive/my_live/live-order/live-order');
  const orders = active(page).locator('.order');
  await expect(orders.first()).toContainText('订单号：LV202701010001', { timeout: 15_000 });
  await expect(orders.first().locator('.product-price')).toHaveText('￥59.90');
  await expect(orders.first().locator('.settlement')).toHaveText('未结算');
  await expect(orders.nth(1).locator('.settlement')).toHaveText('已结算');
});

test('a new broadcast is created on the form and goes on air, a viewer from the live list watches its picture, and the records offer "继续直播"', async ({ page, browser, request, baseURL }) => {
  // Two pages, a camera and a peer connection on a machine other runs share.
  test.setTimeout(150_000);
  const s = standIn(request);
  await signInAs(page, request, ANCHOR);
  // A new broadcast from the go-live chooser lands on the creation form.
  await page.goto('/#/pages/live/live-select');
  await active(page).locator('.select-btn:not(.small)').click();
  await expectTop(page, 'pagesLive/my_live/live/live');

  const chooser = page.waitForEvent('filechooser');
  await active(page).locator('.cover-field').click();
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: await drawnPicture(page) });
  await expect(active(page).locator('.cover')).toHaveAttribute('src', /\/uploads\/\d+\.\w+$/);
  await active(page).locator('.name-input').fill('阿柚新品首发');
  await active(page).locator('.submit').click();

  // The new room, as its broadcaster: the preview over the camera, then on air.
  await expectTop(page, 'pagesLive/live/live');
  const roomId = new URL(page.url()).hash.match(/[?&]roomId=(\d+)/)?.[1];
  expect(new URL(page.url()).hash).toBe(`#/pagesLive/live/live?sence=create&roomId=${roomId}`);
  await expect(active(page).locator('.live-preview .preview-start')).toHaveText('开始视频直播', { timeout: 15_000 });
  await expectPicturePlaying(page);
  await active(page).locator('.preview-start').click();
  await expect.poll(async () => (await s.requests('plus/live/room/setStatus')).map((r) => r.body.status), { timeout: 20_000 }).toEqual(['101']);

  // The viewer: the room on air in the live list opens the room screen, and the anchor's picture plays.
  const second = await openSecondPhone(browser, baseURL);
  const viewer = second.page;
  await signInAs(viewer, request, VIEWER);
  await viewer.goto('/#/pagesLive/live/index');
  await expectTop(viewer, 'pagesLive/live/index');
  const room = active(viewer).locator('.room', { hasText: '阿柚新品首发' });
  await expect(room.locator('.badge')).toContainText('直播中', { timeout: 15_000 });
  await room.click();
  await expectTop(viewer, 'pagesLive/live/live');
  expect(new URL(viewer.url()).hash).toBe(`#/pagesLive/live/live?roomId=${roomId}&sence=join`);
  await expectPicturePlaying(viewer);

  // The anchor's records list the room on air with "继续直播".
  await appCall(page, 'gotoPage', '/pagesLive/my_live/my-live/record');
  await expectTop(page, 'pagesLive/my_live/my-live/record');
  const record = active(page).locator('.record', { hasText: '阿柚新品首发' });
  await expect(record.locator('.badge')).toHaveText('直播中', { timeout: 15_000 });
  await expect(record.locator('.action')).toHaveText(['继续直播', '请在app端观看回放']);

  await second.close();
});
