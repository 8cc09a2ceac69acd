import { expect, type Page } from './fixtures';
import { activeScreen as active } from './support';

// What the live rooms' end-to-end tests read of a room: its picture and its comments.

/** The top screen's room comments. */
export const commentLines = (page: Page) => active(page).locator('.live-comment');

/** The top screen's room video. */
export const liveVideo = (page: Page) => active(page).locator('.live-picture-video');

/** The room's picture plays: its state says so, its video has a size and its clock moves on. */
export async function expectPicturePlaying(page: Page): Promise<void> {
  await expect(active(page).locator('.live-picture')).toHaveAttribute('data-state', 'playing', { timeout: 30_000 });
  const video = liveVideo(page);
  const started = await video.evaluate((v: HTMLVideoElement) => v.currentTime);
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 20_000 }).toBeGreaterThan(started + 0.5);
  expect(await video.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
}
