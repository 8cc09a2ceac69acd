/*
 * Opens the video screen with different addresses and checks whether it shows a player or its
 * fallback.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installTestPlatform } from '@/platform/testing';
import { withQuery } from '@/platform/router';
import { closeScreens, mountScreen, onTop } from '@/testing/mountScreen';

afterEach(closeScreens);

describe('the video of a chat message', () => {
  it.each<[string, boolean]>([
    ['https://cdn.example/v.mp4', true],
    ['/media/clip-1.mp4', true],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%j plays: %s', async (videoUrl, plays) => {
    installTestPlatform();
    await mountScreen(withQuery('/imkit/pages/video-play/video-play', { videoUrl }));
    // Exactly one of the two must show: an https or root-relative address gives the player, a
    // script or empty one the fallback.
    expect([onTop('video').exists(), onTop('.video-play-none').exists()]).toEqual([plays, !plays]);
  });
});
