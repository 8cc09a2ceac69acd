/*
 * Runs both album-saving functions against a fake platform and checks what the user sees, which
 * system calls are made and in what order. Each test sets the outcome through `p.albumSave` or a
 * handled URL, then reads back toasts, loading counts and `names()`. The download tests also run
 * on a fake clock, because that path waits before it opens the settings.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';
import { tick, useFakeClock } from '@/testing/fakeClock';
import { downloadToAlbum, saveToAlbum } from './albumSave';

let p: TestPlatform;
/**
 * Keeps call order but drops other platform calls, so the exact-list assertions cover just these
 * three steps.
 */
const names = () => p.calls.map((c) => c.name).filter((n) => ['saveImageToAlbum', 'openAppSettings', 'requestPermission'].includes(n));

describe('saving a picture the app made', () => {
  beforeEach(() => (p = installTestPlatform()));

  it('says it is saved when the album takes it, without visiting the settings', async () => {
    p.albumSave = 'saved';
    expect(await saveToAlbum('blob:poster')).toBe(true);
    expect(p.toasts).toEqual([expect.objectContaining({ title: '保存成功', icon: 'success' })]);
    expect(names()).toEqual(['saveImageToAlbum']);
  });

  it.each([
    ['granted on return', true, '获取权限成功, 再次点击即可保存'],
    ['still refused on return', false, '获取权限失败, 无法保存'],
  ])('opens the settings after a failed save and reports access %s', async (_, granted, title) => {
    // `saveToAlbum` looks only at `ok`, so a refusal takes the same road as any other failed save.
    p.albumSave = 'refused';
    p.permissions.album = granted;
    // False even when access was granted on return, since nothing is saved until the user tries
    // again.
    expect(await saveToAlbum('blob:poster')).toBe(false);
    expect(names()).toEqual(['saveImageToAlbum', 'openAppSettings', 'requestPermission']);
    expect(p.toasts).toEqual([expect.objectContaining({ title, icon: 'none' })]);
  });
});

describe('downloading a picture to the album', () => {
  useFakeClock();
  beforeEach(() => {
    p = installTestPlatform();
    p.handle('/poster.png', { statusCode: 200, data: 'png bytes' });
  });

  it('saves the downloaded file under the loading indicator', async () => {
    p.albumSave = 'saved';
    // The promise is held rather than awaited at once, so the test can move the clock while the
    // download is still in progress.
    const done = downloadToAlbum('https://img.example/poster.png');
    await tick();
    expect(await done).toBe(true);
    expect(p.loading).toEqual({ shown: 1, hidden: 1 });
    expect(p.toasts).toEqual([expect.objectContaining({ title: '保存成功', icon: 'success', duration: 2000 })]);
  });

  it('asks for album access and opens the settings a second later when access was refused', async () => {
    p.albumSave = 'refused';
    const done = downloadToAlbum('https://img.example/poster.png');
    await tick();
    expect(p.toasts.map((t) => t.title)).toEqual(['请允许访问相册后重试']);
    expect(names()).toEqual(['saveImageToAlbum']);
    // The hint lasts 1000 ms: before this tick only the toast is there, and after it the settings
    // open. The exact list also shows that this path makes no `requestPermission` call, unlike
    // `saveToAlbum`.
    await tick(1000);
    expect(await done).toBe(false);
    expect(names()).toEqual(['saveImageToAlbum', 'openAppSettings']);
  });

  // Three ways to end quietly: a save that fails without being a refusal, a status other than 200,
  // and a rejected download, which is turned into a null file.
  it.each([
    ['a save failing otherwise', () => void (p.albumSave = 'failed')],
    ['a download answered 404', () => p.handle('/poster.png', { statusCode: 404, data: '' })],
    ['a download that breaks', () => p.handle('/poster.png', { error: 'net::ERR_FAILED' })],
  ])('says nothing more after %s', async (_, arrange) => {
    arrange();
    const done = downloadToAlbum('https://img.example/poster.png');
    // Twice the 1000 ms hint, so a delayed visit to the settings would have shown up by now.
    await tick(2000);
    expect(await done).toBe(false);
    expect(p.toasts).toEqual([]);
    expect(p.loading).toEqual({ shown: 1, hidden: 1 });
    expect(names()).not.toContain('openAppSettings');
  });

  // The text belongs to the download step alone: a 404 leaves no file and shows it, while a failed
  // save comes after a good download and expects no toast.
  it.each([
    ['a download answered 404', () => p.handle('/poster.png', { statusCode: 404, data: '' }), ['保存失败']],
    ['a save failing otherwise', () => void (p.albumSave = 'failed'), []],
  ])('with a text for a failed download, tells it after %s only', async (_, arrange, toasts) => {
    arrange();
    const done = downloadToAlbum('https://img.example/poster.png', { downloadFailed: '保存失败' });
    await tick(2000);
    expect(await done).toBe(false);
    expect(p.toasts.map((t) => t.title)).toEqual(toasts);
    expect(p.loading).toEqual({ shown: 1, hidden: 1 });
  });
});
