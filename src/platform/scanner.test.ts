/*
 * Checks scanning at two levels: decodeFrame on pixels drawn from a generated QR matrix, and
 * webMedia.scanCode through the page, pressing the buttons a user would. The web cases start a
 * scan without awaiting it, flush until the dialog or camera view is there, act on it, and then
 * await the result. Which path a scan takes depends on navigator.mediaDevices, so afterEach resets
 * it and removes leftover elements.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { create } from 'qrcode';
import { flush } from './testing';
import { webMedia } from './webMedia';
import { decodeFrame } from './scanner';

/** An RGBA frame of a QR code, dark modules black on white, with a quiet zone. */
function qrFrame(text: string, scale = 4, margin = 4) {
  const { size, data } = create(text, { errorCorrectionLevel: 'M' }).modules;
  // The margin is counted in modules on both sides: a code 21 modules wide gives (21 + 8) * 4 =
  // 116 pixels a side.
  const side = (size + margin * 2) * scale;
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const mx = Math.floor(x / scale) - margin;
      const my = Math.floor(y / scale) - margin;
      // The bounds are checked before the lookup because the matrix is one flat array: mx = -1
      // would otherwise read the last module of the row above.
      if (mx < 0 || my < 0 || mx >= size || my >= size || !data[my * size + mx]) continue;
      const i = (y * side + x) * 4;
      // Alpha keeps the 255 from the fill, so dark modules are opaque black.
      pixels[i] = pixels[i + 1] = pixels[i + 2] = 0;
    }
  }
  return { data: pixels, width: side, height: side };
}

/**
 * Takes the first match in the document. The camera view and the dialog both have a "取消" button,
 * so this relies on one of them being open at a time.
 */
const button = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLButtonElement | undefined;

/**
 * Without a stream, getUserMedia rejects as a refused permission does. The mock is returned so a
 * test can check the constraints it was called with.
 */
function withCamera(devices: { kind: string }[], stream?: MediaStream) {
  const getUserMedia = vi.fn(async () => {
    if (!stream) throw new DOMException('denied', 'NotAllowedError');
    return stream;
  });
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia, enumerateDevices: async () => devices } });
  return getUserMedia;
}

function fakeStream() {
  const track = { stop: vi.fn() };
  const stream = new MediaStream();
  // An own property hides the built-in getTracks, so the scanner stops this track and the test can
  // see it.
  Object.defineProperty(stream, 'getTracks', { value: () => [track] });
  return { track, stream };
}

afterEach(() => {
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: undefined });
  document.querySelectorAll('.orb-scanner, .van-dialog').forEach((e) => e.remove());
});

describe('reading QR frames', () => {
  it('reads the text of a QR code', () => {
    const text = '{"qrCodeType":"user","userId":501}';
    expect(decodeFrame(qrFrame(text))).toBe(text);
  });

  it('reads nothing from a blank frame', () => {
    expect(decodeFrame({ data: new Uint8ClampedArray(64 * 64 * 4).fill(255), width: 64, height: 64 })).toBeNull();
  });
});

describe('web scanning', () => {
  async function typeInto(text: string, confirm: '确定' | '取消') {
    const field = document.querySelector('.van-dialog textarea') as HTMLTextAreaElement;
    // Setting value from script fires no event; the input event below is what carries the text
    // into the field's model.
    field.value = text;
    field.dispatchEvent(new Event('input'));
    await flush();
    button(confirm)!.click();
    // The scan resolves in the dialog's onClosed, so closing has to finish first.
    await flush(10);
  }

  // Each row makes openCamera give up at a different step: no getUserMedia, no videoinput among
  // the devices, and a rejected getUserMedia.
  it.each<[string, () => void]>([
    ['no camera interface', () => {}],
    ['no video device', () => withCamera([{ kind: 'audioinput' }])],
    ['the camera refused', () => withCamera([{ kind: 'videoinput' }])],
  ])('with %s asks for the code as text, read as a QR code', async (_, setUp) => {
    setUp();
    const result = webMedia.scanCode();
    await flush();
    await typeInto('  ORB-CARD-7K2P ', '确定');
    expect(await result).toEqual({ ok: true, value: { result: 'ORB-CARD-7K2P', scanType: 'QR_CODE' } });
    expect(document.querySelector('.van-dialog')).toBeNull();
  });

  it.each<[string, { codeType?: 'QR_CODE' | 'BAR_CODE' } | undefined, string]>([
    ['the drawer, asking nothing', undefined, 'QR_CODE'],
    ['a caller asking for QR codes', { codeType: 'QR_CODE' }, 'QR_CODE'],
    ['the product editor, asking for a bar code', { codeType: 'BAR_CODE' }, 'BAR_CODE'],
  ])('a typed code for %s reads as %s', async (_, opts, scanType) => {
    const result = webMedia.scanCode(opts);
    await flush();
    await typeInto('6901234567892', '确定');
    expect(await result).toEqual({ ok: true, value: { result: '6901234567892', scanType } });
  });

  it('a cancelled or empty typed code reads nothing', async () => {
    const cancelled = webMedia.scanCode();
    await flush();
    // Text is present here, so the null result comes from the missing confirmation; the second
    // half confirms, but its spaces trim to nothing.
    await typeInto('ORB', '取消');
    expect((await cancelled).ok).toBe(false);
    const empty = webMedia.scanCode();
    await flush();
    await typeInto('   ', '确定');
    expect((await empty).ok).toBe(false);
  });

  it('shows the camera full screen and releases it on cancel', async () => {
    const { track, stream } = fakeStream();
    const getUserMedia = withCamera([{ kind: 'videoinput' }], stream);
    const result = webMedia.scanCode();
    await flush();
    expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'environment' }, audio: false });
    expect(document.querySelector('.orb-scanner video')).not.toBeNull();
    button('取消')!.click();
    expect((await result).ok).toBe(false);
    expect(track.stop).toHaveBeenCalled();
    expect(document.querySelector('.orb-scanner')).toBeNull();
  });

  it('from the camera view the user may type the code instead', async () => {
    const { track, stream } = fakeStream();
    withCamera([{ kind: 'videoinput' }], stream);
    const result = webMedia.scanCode();
    await flush();
    button('手动输入')!.click();
    await flush();
    // The camera is released before anything is typed, since closing the view stops the tracks
    // before the dialog opens.
    expect(track.stop).toHaveBeenCalled();
    await typeInto('{"qrCodeType":"store","storeId":9}', '确定');
    expect(await result).toEqual({ ok: true, value: { result: '{"qrCodeType":"store","storeId":9}', scanType: 'QR_CODE' } });
  });
});
