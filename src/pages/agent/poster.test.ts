/*
 * Opens the poster screen with a chosen server reply, then taps save and follows the order of
 * platform calls and toasts. `openPoster` creates a new platform each time, so a case sets
 * `albumSave` after it and before the tap.
 */
import { describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';
import { onTop } from '@/testing/mountScreen';
import { open, tick, useFakeClock } from '@/testing/fakeClock';

// The promotion poster and its save to the album.

let p: TestPlatform;
const POSTER = 'https://img.example/agent-poster.png';
/**
 * Keeps only the three calls that matter for saving, in the order they were made, so other
 * platform calls do not disturb the comparison.
 */
const albumCalls = () => p.calls.map((c) => c.name).filter((n) => ['download', 'saveImageToAlbum', 'openAppSettings'].includes(n));

useFakeClock();

async function openPoster(reply: Record<string, unknown> = { code: 1, msg: '', data: POSTER }) {
  p = installTestPlatform({ storage: { token: 't', userId: 10086 } });
  p.handle('plus/agent/qrcode/poster', reply);
  // Saving downloads the picture before it goes to the album, so the image address needs a reply
  // too.
  p.handle('/agent-poster.png', { statusCode: 200, data: 'png bytes' });
  await open('/pages/agent/qrcode/qrcode');
}

describe('the promotion poster', () => {
  it('shows the poster the server made and saves it', async () => {
    await openPoster();
    expect(p.sent('plus/agent/qrcode/poster')[0]).toMatchObject({ method: 'GET', data: expect.objectContaining({ source: 'app' }) });
    expect(onTop('.poster').attributes('src')).toBe(POSTER);
    p.albumSave = 'saved';
    await onTop('.save').trigger('click');
    await tick(0);
    expect(albumCalls()).toEqual(['download', 'saveImageToAlbum']);
    expect(p.toasts.map((t) => [t.title, t.icon])).toEqual([['保存成功', 'success']]);
  });

  it('asks for album access and opens the settings a second later when it was refused', async () => {
    await openPoster();
    p.albumSave = 'refused';
    await onTop('.save').trigger('click');
    await tick(0);
    expect(p.toasts.map((t) => [t.title, t.icon])).toEqual([['请允许访问相册后重试', 'none']]);
    expect(albumCalls()).toEqual(['download', 'saveImageToAlbum']);
    // The settings were not yet open at tick 0; they open only after 1000 ms, while the toast
    // explaining why is already up.
    await tick(1000);
    expect(albumCalls()).toEqual(['download', 'saveImageToAlbum', 'openAppSettings']);
  });

  it('says the poster is missing and offers no save when the server gives none', async () => {
    await openPoster({ code: 0, errCode: 5101, msg: '您还不是分销商', data: null });
    // Without a poster there is nothing to download, so the save button is left out rather than
    // disabled.
    expect(onTop('.poster-failed').exists()).toBe(true);
    expect(onTop('.save').exists()).toBe(false);
  });
});
