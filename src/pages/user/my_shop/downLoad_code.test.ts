/*
 * Mounts the payment-code poster screen on a fake platform and follows its chain: read the stored
 * QR, download the background, draw both on a canvas, export a JPEG, save it to the album. Each
 * test sets the stored code, the background and the album's answer first, then mounts the screen
 * and reads the calls and toasts the platform recorded. The failure cases break the chain at one
 * step and check that the later steps did not run.
 */
import { describe, expect, it } from 'vitest';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import type { CanvasDrawing } from '@/platform/types';
import { config } from '@/app/config';
import { mountScreen, onTop, tapOnTop } from '@/testing/mountScreen';

// The poster host defaults to the app's picture host; the fake answers any origin by path.
const QR = `data:image/png;base64,${btoa('200x200').slice(0, 4)}\r\n${btoa('200x200').slice(4)}`;
/**
 * Replaced by `platformWith`. The helpers below read it when called, so they report on the latest
 * platform and need `platformWith` to have run first.
 */
let p: TestPlatform;
const named = (name: string) => p.calls.filter((c) => c.name === name).map((c) => c.args);
/**
 * The drawing passed to the first export, or undefined when nothing was exported.
 */
const drawing = () => named('canvas.exportJpeg')[0]?.[0] as CanvasDrawing | undefined;
/**
 * Used after a mount or a save tap, because download, drawing, export and save are asynchronous
 * and finish one after another.
 */
const settle = () => flush(30);

/**
 * An undefined code leaves the `payment_img` key out of storage, while null is stored as null, so
 * the two cases stay distinct. Both backgrounds get the same answer, whichever the screen asks
 * for. The picture text gives the size as "750x1334", and text that is not a size makes the
 * background unreadable.
 */
function platformWith(paymentImg: unknown, picture = '750x1334') {
  p = installTestPlatform({ storage: { token: 't', ...(paymentImg === undefined ? {} : { payment_img: paymentImg }) } });
  for (const name of ['apply_bblue', 'apply_rrred']) p.handle(`/staticV2/scan_code_apply_icon/${name}.png`, { statusCode: 200, data: picture });
}

describe('the payment-code poster', () => {
  it('draws the blue poster with the invite QR, exports a JPEG and saves it', async () => {
    platformWith(QR);
    p.albumSave = 'saved';
    await mountScreen('/pages/user/my_shop/downLoad_code?imageType=blue');
    await settle();
    expect(named('download').map((a) => a[0])).toEqual([`${config.code_poster_host}/staticV2/scan_code_apply_icon/apply_bblue.png`]);
    const d = drawing()!;
    // Half of the 750x1334 background on each side.
    expect([d.width, d.height]).toEqual([375, 667]);
    // Order matters: later layers cover earlier ones, so the QR must come last. Its top is 667 /
    // 2.2 + 38, about 341, and its bottom about 541, inside the 667 height.
    expect(d.layers.map((l) => [l.kind, l.x, l.y, 'width' in l ? l.width : null, 'height' in l ? l.height : null])).toEqual([
      ['fill', 0, 0, 375, 667], ['picture', 0, 0, 375, 667], ['picture', 85, 667 / 2.2 + 38, 200, 200],
    ]);
    // The stored base64 is split by a line break after four characters. Reading back "200x200"
    // shows that the break does not spoil the picture.
    const qr = d.layers[2];
    expect(qr.kind === 'picture' && (await qr.picture.text())).toBe('200x200');
    expect(named('saveImageToAlbum')).toEqual([['blob:poster.jpg']]);
    expect(p.toasts.map((t) => [t.title, t.icon])).toEqual([['保存成功', 'success']]);
    expect(onTop('.download-code').attributes('style')).toBe('background: #40b1fe;');
    expect(onTop('#myCanvas').attributes('src')).toBe('blob:poster.jpg');
    expect(onTop('.save-again').exists()).toBe(false);
  });

  it('draws the red poster for a collection code', async () => {
    platformWith(QR);
    await mountScreen('/pages/user/my_shop/downLoad_code?imageType=APPRed');
    await settle();
    expect(named('download').map((a) => String(a[0]).replace(config.code_poster_host, ''))).toEqual(['/staticV2/scan_code_apply_icon/apply_rrred.png']);
    // The red poster has a smaller QR set lower: top about 366, and 102 + 170 = 272 leaves 103 on
    // the right, so it is centred to within a pixel.
    expect(drawing()!.layers[2]).toMatchObject({ x: 102, y: 667 / 2.2 + 63, width: 170, height: 170 });
  });

  it('after a refused save, once access is granted in the settings, offers one button that saves again', async () => {
    platformWith(QR);
    p.albumSave = 'refused';
    p.permissions.album = true;
    await mountScreen('/pages/user/my_shop/downLoad_code?imageType=blue');
    await settle();
    // The order is the point: the refused save leads to the settings, then to a permission
    // request, and no second save starts by itself.
    expect(p.calls.map((c) => c.name).filter((n) => ['saveImageToAlbum', 'openAppSettings', 'requestPermission'].includes(n))).toEqual(['saveImageToAlbum', 'openAppSettings', 'requestPermission']);
    expect(p.toasts.map((t) => [t.title, t.icon])).toEqual([['获取权限成功, 再次点击即可保存', 'none']]);
    expect(onTop('.save-again').text()).toBe('保存到相册');
    p.albumSave = 'saved';
    await tapOnTop('.save-again');
    await settle();
    expect(named('saveImageToAlbum')).toEqual([['blob:poster.jpg'], ['blob:poster.jpg']]);
    // The second save reuses the JPEG already made, so the poster is not drawn again.
    expect(named('canvas.exportJpeg')).toHaveLength(1);
    expect(p.toasts.map((t) => t.title)).toEqual(['获取权限成功, 再次点击即可保存', '保存成功']);
    expect(onTop('.save-again').exists()).toBe(false);
  });

  it('offers nothing more when access stays refused', async () => {
    platformWith(QR);
    p.albumSave = 'refused';
    p.permissions.album = false;
    await mountScreen('/pages/user/my_shop/downLoad_code?imageType=blue');
    await settle();
    expect(p.toasts.map((t) => t.title)).toEqual(['获取权限失败, 无法保存']);
    expect(onTop('.save-again').exists()).toBe(false);
  });

  // [case, stored code]
  const NO_CODE: [string, unknown][] = [['nothing stored', undefined], ['null stored before the QR arrived', null], ['an empty text', ''], ['line breaks only', '\r\n']];
  // Null is a real case: the centre's `downLoadCode` stores its QR field as it stands, which is
  // null until the QR reply arrives. Text made only of line breaks counts as no code.
  it.each(NO_CODE)('says the code is missing and draws nothing for %s', async (_name, stored) => {
    platformWith(stored);
    await mountScreen('/pages/user/my_shop/downLoad_code?imageType=blue');
    await settle();
    expect(onTop('.notice').text()).toBe('二维码尚未生成，请返回后重试');
    expect([named('download'), named('canvas.exportJpeg'), named('saveImageToAlbum')]).toEqual([[], [], []]);
  });

  it('says so and saves nothing when the background cannot be read or the export fails', async () => {
    platformWith(QR, 'not a picture');
    await mountScreen('/pages/user/my_shop/downLoad_code');
    await settle();
    expect(onTop('.notice').text()).toBe('海报生成失败，请返回重试');
    expect([named('canvas.exportJpeg'), named('saveImageToAlbum')]).toEqual([[], []]);
    // A fresh platform for the second failure. Here the background is readable and the export
    // itself yields null, so only the save must be absent.
    platformWith(QR);
    p.canvasExport = null;
    await mountScreen('/pages/user/my_shop/downLoad_code');
    await settle();
    expect(onTop('.notice').text()).toBe('海报生成失败，请返回重试');
    expect(named('saveImageToAlbum')).toEqual([]);
  });
});
