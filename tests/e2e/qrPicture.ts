import jsQR from 'jsqr';
import type { Page } from './fixtures';

// Reads the QR code of a saved picture as the app's camera scanner reads a
// frame: the browser decodes the picture to pixels, jsQR finds the code.

/** The text of the QR code in `bytes` (a JPEG or PNG file); fails when the picture holds none. */
export async function qrTextOf(page: Page, bytes: Buffer, type = 'image/jpeg'): Promise<string> {
  const frame = await page.evaluate(async ({ b64, type }) => {
    const blob = await (await fetch(`data:${type};base64,${b64}`)).blob();
    const bitmap = await createImageBitmap(blob);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    const { data } = ctx.getImageData(0, 0, bitmap.width, bitmap.height);
    let binary = '';
    for (let i = 0; i < data.length; i += 0x8000) binary += String.fromCharCode(...data.subarray(i, i + 0x8000));
    return { width: bitmap.width, height: bitmap.height, pixels: btoa(binary) };
  }, { b64: bytes.toString('base64'), type });
  const code = jsQR(new Uint8ClampedArray(Buffer.from(frame.pixels, 'base64')), frame.width, frame.height, { inversionAttempts: 'attemptBoth' });
  if (!code) throw new Error('no QR code in the picture');
  return code.data;
}
