import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { expectTop, signInAsSample, standIn } from './support';

// The works player against the stand-in: the sample user's own works play,
// a like reaches the server, and the owner's privacy switch hides a work
// from everybody else.

const OWN_WORKS = '/#/pages/user/works/video?videoId=8102&targetAnchorUserId=10086&type=works&fromMyPage=true';


test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

const current = (page: Page) => page.locator('.work-slot.current');

async function expectPlaying(page: Page, workId: number): Promise<void> {
  await expect(current(page)).toHaveAttribute('data-work', String(workId));
  const video = current(page).locator('video');
  await expect(video).toHaveAttribute('id', `video_${workId}`);
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0.2), { timeout: 10000 }).toBe(true);
}

/** Works of the sample user that a viewer without a login sees. */
async function publicWorks(request: APIRequestContext): Promise<number[]> {
  const res = await request.post('/api/front/live/liveContent/playPageList', {
    data: { targetAnchorUserId: 10086, offsetDirection: 'middle', fromMyPage: 'false', offsetValue: 20, id: 8101 },
  });
  return (await res.json()).data.map((w: { id: number }) => w.id);
}

test('a work plays, a swipe plays the next one, and a like reaches the server', async ({ page, request }) => {
  const server = standIn(request);
  await signInAsSample(page, request);
  await page.goto(OWN_WORKS);
  await expectTop(page, 'pages/user/works/video');
  // A cloud video id, resolved by the server to a file.
  await expectPlaying(page, 8102);
  await expect(current(page).locator('video')).toHaveAttribute('src', /\/media\/clip-5\.webm$/);
  await expect(current(page)).toContainText('@橙子');

  const like = current(page).locator('.action.like');
  await like.click();
  await expect(like.locator('img')).toHaveAttribute('src', /aixinRed\.png$/);
  await expect.poll(async () => (await server.requests('live/userCenter/liveLikeAction')).length).toBe(1);
  const [sent] = await server.requests('live/userCenter/liveLikeAction');
  expect(sent.body).toMatchObject({ pid: 8102, type: 30 });

  const box = (await page.locator('.works-swiper').boundingBox())!;
  await page.mouse.move(box.x + box.width / 3, box.y + box.height * 0.7);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 3, box.y + box.height * 0.2, { steps: 10 });
  await page.mouse.up();
  // The next of the owner's works is the private one, a file that plays as it is.
  await expectPlaying(page, 8103);
  const watched = (await server.requests('live/liveContent/addLiveContentRecordLog')).map((r) => r.body.targetId);
  expect(watched).toEqual([8102, 8103]);
});

test('the owner makes a work private and nobody else sees it any more', async ({ page, request }) => {
  const server = standIn(request);
  await signInAsSample(page, request);
  expect(await publicWorks(request)).toContain(8102);
  await page.goto(OWN_WORKS);
  await expectPlaying(page, 8102);

  await page.locator('.works-more').click();
  const sheet = page.locator('.works-owner-sheet');
  await expect(sheet).toBeVisible();
  await sheet.locator('.owner-privacy').click();
  await expect(page.getByText('隐私设置成功')).toBeVisible();
  await expect(sheet).toBeHidden();
  expect(await publicWorks(request)).not.toContain(8102);
});
