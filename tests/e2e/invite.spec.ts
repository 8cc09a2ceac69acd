/*
 * Follows the invitation screens by clicks alone, from the home page to the finished poster, then
 * goes back to check the page stack. The poster is checked from three sides: the downloaded bytes,
 * the message and image on screen, and the code kept in the app's storage. Which template is used
 * depends on the carousel, so its front slide is confirmed before and after the swipe.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from './fixtures';
import { expectTop, signInAsSample, standIn, stored } from './support';

// The sample user's invitations, opened from the sign-in centre, and the
// poster made from the second share template, saved as a JPEG.

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

const top = (page: Page) => page.locator('.page-host.page-active');

async function swipeLeft(page: Page) {
  // The carousel must already be visible, since a missing box fails here.
  const box = (await top(page).locator('.carousel').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.7, y);
  await page.mouse.down();
  // Moving in small steps gives the carousel a run of move events, like a real drag. In a box 360
  // wide starting at 0, the pointer goes from 252 through 162 to 72, half the width in all.
  await page.mouse.move(box.x + box.width * 0.45, y, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 5 });
  await page.mouse.up();
}

test('my invitations lead to the templates, and the second one becomes a poster saved as a JPEG', async ({ page, request }) => {
  await signInAsSample(page, request);
  // Where the app offers it: the sign-in centre, opened from the drawer's 权益中心.
  await page.goto('/');
  await expectTop(page, 'pages/client/scroll-index');
  await top(page).locator('.tabvs-left').click();
  await top(page).locator('.home-user-panel').getByText('权益中心').click();
  await expectTop(page, 'pages/client/integral/signin');
  await top(page).locator('.entry-invite').click();
  await expectTop(page, 'pages/invite/index');
  await expect(top(page).locator('.code')).toHaveText('ORB7Q2');
  await expect(top(page).locator('.count')).toHaveText('2');
  await expect(top(page).locator('.invitee .mobile')).toHaveText(['139****0102', '139****0101']);

  await top(page).getByText('我要邀请').click();
  await expectTop(page, 'pages/invite/publish');
  await expect(top(page).locator('.slide-front')).toHaveAttribute('data-index', '0');
  await expect(top(page).locator('.instruction')).toContainText('分享权益说明');
  await swipeLeft(page);
  await expect(top(page).locator('.slide-front')).toHaveAttribute('data-index', '1');

  // Listening starts before the click and is awaited later, because the download may begin while
  // the poster screen is still opening.
  const download = page.waitForEvent('download');
  await top(page).getByText('生成剧推码分享好友').click();
  await expectTop(page, 'pages/invite/create');
  const saved = await download;
  expect(saved.suggestedFilename()).toMatch(/\.jpg$/);
  const bytes = await readFile((await saved.path())!);
  // A JPEG starts with the bytes FF D8, so a PNG merely named .jpg would fail.
  expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
  await expect(page.locator('.van-toast')).toContainText('保存成功');
  await expect(top(page).locator('.poster')).toBeVisible();
  expect(String(await stored(page, 'erweiCode'))).toMatch(/^data:image\/png;base64,/);
  // Back from the poster: the templates, then the sign-in centre, as 我要邀请 replaced my invitations.
  await page.goBack();
  await expectTop(page, 'pages/invite/publish');
  await page.goBack();
  await expectTop(page, 'pages/client/integral/signin');
});
