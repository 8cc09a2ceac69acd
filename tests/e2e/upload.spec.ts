import { expect, test } from './fixtures';
import { expectTop, standIn } from './support';

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test('a picked picture is cropped, uploaded to the stand-in server and shown back', async ({ page, request }) => {
  const s = standIn(request);
  const { token } = await s.session();
  // Init scripts run before the page's own, so the token is in place at first load. It is stored
  // as JSON, quotes included.
  await page.addInitScript((t) => localStorage.setItem('orbelle:token', JSON.stringify(t)), token);
  await page.goto('/#/components/upload/upload');
  await expectTop(page, 'components/upload/upload');

  // A real 800 × 500 picture, drawn in the browser so it decodes like a photo would.
  const png = await page.evaluate(async () => {
    const c = document.createElement('canvas');
    c.width = 800;
    c.height = 500;
    const g = c.getContext('2d')!;
    g.fillStyle = '#1774ff';
    g.fillRect(0, 0, 800, 500);
    const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/png'));
    return [...new Uint8Array(await blob.arrayBuffer())];
  });
  // Start waiting before the click and await the promise after it: awaiting here would hang, and
  // listening later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('选择图片', { exact: true }).click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from(png) });

  const shown = page.locator('.page-host.page-active img.upload-item');
  await expect(shown).toHaveCount(1);
  await expect(shown).toHaveAttribute('src', /\/uploads\/\d+\.jpg$/);
  // The src can be right before the picture has loaded, so poll until it has; 800 × 500 in and 400
  // × 400 out shows the square crop.
  await expect.poll(() => shown.evaluate((img: HTMLImageElement) => [img.complete, img.naturalWidth, img.naturalHeight])).toEqual([true, 400, 400]);

  const [sent] = await s.requests('file/upload/image');
  expect(sent.method).toBe('POST');
  expect(sent.body).toMatchObject({ token, appId: '10001' });
  expect(sent.headers.appid).toBe('10001');
});

test('the consent screen opens an agreement in the web view and comes back', async ({ page }) => {
  await page.goto('/#/pages/privacy/privacy');
  await expectTop(page, 'pages/privacy/privacy');
  await page.getByText('《服务协议》').click();
  await expectTop(page, 'pages/webview/webview');
  const frame = page.locator('.page-host.page-active iframe');
  await expect(frame).toHaveAttribute('src', /\/content\/service\.html$/);
  await expect(page.frameLocator('.page-host.page-active iframe').locator('h1')).toHaveText('用户服务协议');
  // boundingBox does not retry for a final size, so measure once the heading has appeared.
  const box = await frame.boundingBox();
  expect(box!.height).toBeGreaterThan(400);
  await page.locator('.page-host.page-active .van-nav-bar__left').click();
  await expectTop(page, 'pages/privacy/privacy');
});
