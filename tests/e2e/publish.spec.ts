import { expect, test, type Page } from './fixtures';
import { CLIP, drawnPicture, expectTop, signInAsSample, standIn, activeScreen as active } from './support';


test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});


test('the sample user publishes a work from the centre menu and finds it under 我的', async ({ page, request }) => {
  await signInAsSample(page, request);
  await page.goto('/#/pages/message/list');
  await expectTop(page, 'pages/message/list');
  await active(page).locator('.tabber-item[data-text="中间"]').click();
  await active(page).locator('.tabber-sheet-entry', { hasText: '发布视频' }).click();
  await expectTop(page, 'pages/client/publish');

  await active(page).locator('.publish-title').fill('海边的早晨');
  await active(page).locator('.publish-content').fill('第一次发布作品');

  const coverChooser = page.waitForEvent('filechooser');
  await active(page).locator('.publish-add-cover').click();
  await (await coverChooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: await drawnPicture(page) });
  // The address must be that of an uploaded file, ending in .jpg although a PNG was chosen.
  await expect(active(page).locator('.publish-cover img.publish-thumb-img')).toHaveAttribute('src', /\/uploads\/\d+\.jpg$/);

  // Every line the overlay shows, as it changes.
  await page.evaluate(() => {
    // The list hangs on `window` so that a later `evaluate` can read it. It has to be in place
    // before the video is chosen, or the first lines would be lost.
    const seen: string[] = ((window as any).__progressLines = []);
    new MutationObserver(() => {
      const line = document.querySelector('.page-host.page-active .publish-progress')?.textContent?.trim();
      // Mutations that leave the text alone add nothing: a line is noted when it differs from the
      // last one.
      if (line && seen[seen.length - 1] !== line) seen.push(line);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  const videoChooser = page.waitForEvent('filechooser');
  await active(page).locator('.publish-add-video').click();
  await (await videoChooser).setFiles({ name: 'clip-1.mp4', mimeType: 'video/mp4', buffer: CLIP });
  // The progress reaches 100 (the line then shows no percentage), then the stand-in transcodes.
  await expect(active(page).locator('.publish-overlay')).toHaveCount(0, { timeout: 20_000 });
  const lines: string[] = await page.evaluate(() => (window as any).__progressLines);
  expect(lines[0]).toMatch(/^上传中，已上传 \d+ %$/);
  // At 100 the line shows no percentage.
  expect(lines.some((l) => l === '上传中，已上传' || l === '已上传完成,生成视频中！')).toBe(true);
  const thumb = active(page).locator('.publish-video video');
  await expect(thumb).toHaveAttribute('src', /\/vod\/play\/vod-up-[0-9a-f]+$/);
  await expect(thumb).toHaveAttribute('poster', /\/img\/works\/vod-up-[0-9a-f]+\.png$/);
  await active(page).locator('.publish-play').click();
  // A position above 0 shows that the video really plays; an opened preview alone would stay at 0.
  await expect.poll(() => thumb.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 }).toBeGreaterThan(0);
  await active(page).locator('.publish-preview-close').click();

  const progress = await standIn(request).requests('user/liveupload/createUploadVideo');
  expect(progress).toHaveLength(1);
  expect(progress[0].body).toMatchObject({ fileName: 'clip-1.mp4', appId: 10001 });
  // Fourteen digits, an underscore and 10086.
  expect(progress[0].body.title).toMatch(/^\d{8}\d{6}_10086$/);

  await active(page).locator('.publish-button').click();
  await expect(page.locator('.van-dialog')).toContainText('发布成功');
  await page.locator('.van-dialog__confirm').click();
  await expectTop(page, 'pages/message/list');

  const [sent] = await standIn(request).requests('user/liveupload/uploadVideo');
  expect(sent.body).toMatchObject({ title: '海边的早晨', content: '第一次发布作品' });
  await active(page).locator('.tabber-item[data-text="我的"]').click();
  await expectTop(page, 'pages/user/index/user');
  // Pinned works stand first; the new one follows them.
  const covers = active(page).locator('.grid-page[data-grid="works"] .cell img.cover');
  // `nth(1)` is the second cover, so this relies on exactly one pinned work standing before the
  // new one.
  await expect(covers.nth(1)).toHaveAttribute('src', /\/uploads\/\d+\.jpg$/);
});
