import { expect, test, type Page } from './fixtures';
import { expectTop, signInAsSample, standIn } from './support';

// The recommend feed on the entry route, playing the stand-in's sample clips.


test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

/**
 * A locator is resolved when used, so after a swipe this points at the new current cell.
 */
const current = (page: Page) => page.locator('.feed-cell.current');

/** Play time of the video of the current cell. */
const currentTime = (page: Page) => current(page).locator('video').evaluate((v: HTMLVideoElement) => v.currentTime);

/**
 * Waits for the index first, so that the later checks read the new cell's video. A stalled video
 * can be unpaused too, so the clock must also advance: from 1.0 s it has to pass 1.2 s.
 */
async function expectPlaying(page: Page, index: number): Promise<void> {
  await expect(current(page)).toHaveAttribute('data-index', String(index));
  const video = current(page).locator('video');
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.readyState >= 2), { timeout: 10000 }).toBe(true);
  const t0 = await currentTime(page);
  await expect.poll(() => currentTime(page), { timeout: 10000 }).toBeGreaterThan(t0 + 0.2);
}

/** Only the current video plays. */
const othersPaused = (page: Page) =>
  page.locator('.feed-cell:not(.current) video').evaluateAll((vs) => vs.every((v) => (v as HTMLVideoElement).paused));

/**
 * Drags over half the list's height: in a list 800 px high, from 600 px down to 200 px. The ten
 * steps send a run of moves instead of one jump.
 */
async function dragUp(page: Page): Promise<void> {
  const box = (await page.locator('.feed-list').boundingBox())!;
  const x = box.x + box.width / 3;
  await page.mouse.move(x, box.y + box.height * 0.75);
  await page.mouse.down();
  await page.mouse.move(x, box.y + box.height * 0.25, { steps: 10 });
  await page.mouse.up();
}

/** A finger swipe up, as a touch screen sends it. */
async function touchSwipeUp(page: Page): Promise<void> {
  const box = (await page.locator('.feed-list').boundingBox())!;
  const x = Math.round(box.x + box.width / 3);
  // Playwright's mouse sends no touch events, so these go through the DevTools protocol, which
  // only Chromium offers.
  const cdp = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x, y: Math.round(y), id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(box.y + box.height * 0.7) });
  // Eight equal moves take the finger from 0.7 to 0.25 of the height; at 800 px that is 560 to
  // 200, 45 px a move. The constant id keeps them one finger.
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(box.y + box.height * (0.7 - (0.45 * i) / 8)) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('the feed opens on the entry route and plays its first video', async ({ page, request }) => {
  await page.goto('/');
  await expectTop(page, 'pages/client/scroll-index');
  await expectPlaying(page, 0);
  await expect(current(page)).toContainText('逆袭人生');
  const [first] = await standIn(request).requests('plus/video/index/videoRecommend');
  // Query values arrive as strings, and pages count from 1.
  expect(first.query).toMatchObject({ offset: '1', limit: '5' });
  expect(first.query.uuid).toMatch(/^[0-9a-f]{32}$/);
});

test('a drag, a touch swipe and the arrow keys each play the next video, never more than three elements', async ({ page, request }) => {
  await page.goto('/');
  await expectPlaying(page, 0);

  await dragUp(page);
  // Item 1 is the HLS clip, resolved from its cloud id.
  await expectPlaying(page, 1);
  await expect(current(page).locator('video')).toHaveAttribute('src', /\/media\/hls\/clip-6\.m3u8$/);
  await expect.poll(() => othersPaused(page)).toBe(true);

  await touchSwipeUp(page);
  await expectPlaying(page, 2);

  await page.keyboard.press('ArrowDown');
  await expectPlaying(page, 3);
  await page.keyboard.press('ArrowDown');
  // With five items a page, index 4 is the last of the first page and triggers the second request.
  // Going back to 3 must not add a third.
  await expectPlaying(page, 4);
  await page.keyboard.press('ArrowUp');
  await expectPlaying(page, 3);
  // Five cells have been current by now, so a feed that kept each one's video would fail here.
  expect(await page.locator('video').count()).toBeLessThanOrEqual(3);

  const s = standIn(request);
  // Reaching the first page's last item asked for the next one.
  await expect.poll(async () => (await s.requests('plus/video/index/videoRecommend')).length).toBe(2);
  const watched = await s.requests('plus/video/index/bfjl');
  expect(watched.length).toBeGreaterThanOrEqual(3);
  const works = await s.requests('live/liveContent/addLiveContentRecordLog');
  expect(works[0].body).toMatchObject({ targetType: 0, targetId: 8001 });
});

test('a like shows at once and reaches the stand-in server', async ({ page, request }) => {
  const s = standIn(request);
  const session = await signInAsSample(page, request);
  await page.goto('/');
  await expectPlaying(page, 0);
  const like = current(page).locator('.like');
  // 15000 is shown in units of ten thousand. One more like still rounds to 1.50, so the pressed
  // state and the colour have to show the change.
  await expect(like.locator('.action-text')).toHaveText('1.50万');
  await like.click();
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await expect(like.locator('.action-text')).toHaveClass(/red/);

  await expect.poll(async () => (await s.requests('plus/video/user/tapLove')).length).toBe(1);
  const [sent] = await s.requests('plus/video/user/tapLove');
  expect(sent.query).toMatchObject({ sourceType: '2', vid: '501', mid: '9001' });
  // The server holds the like now: its counters say so.
  const counters = await request.get(`/api/front/plus/video/index/getVideoLikeOther?videoId=x&chapterId=9001&token=${session.token}`);
  // Asked directly with the same session's token, so `isLike` is this user's own like and not the
  // page's optimistic state.
  expect((await counters.json()).data).toMatchObject({ isLike: 2, give: 15001 });
});
