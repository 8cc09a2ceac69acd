import type { MediaService } from './types';
import { compressToJpeg, cropImage } from './imageCrop';
import { unavailable } from './unavailable';

/** Media on the web: album picking through a file input; scanning with the camera, or a typed code where there is none. */
export const webMedia: MediaService = {
  compressImage: async ({ src, quality }) => {
    // A picture by address is fetched first; one from another origin without CORS cannot be read.
    const picture = typeof src === 'string' ? await fetch(src).then((r) => (r.ok ? r.blob() : null), () => null) : src;
    const jpeg = picture ? await compressToJpeg(picture, quality) : null;
    return jpeg ? { ok: true as const, value: URL.createObjectURL(jpeg) } : unavailable('compressImage');
  },
  chooseImage: async (opts) => {
    const picked = await pickFiles('image/*', opts.count);
    if (!picked.length) return unavailable('chooseImage cancelled');
    const crop = opts.crop;
    const files = crop ? await Promise.all(picked.map((f) => cropImage(f, crop))) : picked;
    return { ok: true as const, value: files.map((f) => ({ path: URL.createObjectURL(f), file: f, size: f.size })) };
  },
  chooseVideo: () => pickFiles('video/*', 1).then((files) =>
    files.length ? { ok: true as const, value: { path: URL.createObjectURL(files[0]), file: files[0], size: files[0].size, name: files[0].name } } : unavailable('chooseVideo cancelled'),
  ),
  saveImageToAlbum: async (url) => {
    const a = document.createElement('a');
    a.href = url;
    a.download = await downloadName(url);
    a.click();
    return { ok: true, value: undefined };
  },
  scanCode: async (opts) => {
    // The scanner and its QR reader load only when a scan starts.
    const { scanCode } = await import('./scanner');
    const read = await scanCode(opts?.codeType);
    return read ? { ok: true as const, value: read } : unavailable('scanCode cancelled');
  },
};

const PICTURE_EXTENSIONS: Readonly<Record<string, string>> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp', 'image/gif': 'gif' };

/** The file name a saved picture downloads as; a picture the app made (a blob: address) is named by its type. */
async function downloadName(url: string): Promise<string> {
  if (!url.startsWith('blob:')) return url.split('/').pop() || 'image';
  const type = await fetch(url).then((r) => r.blob().then((b) => b.type), () => '');
  return `orbelle-${Date.now()}.${PICTURE_EXTENSIONS[type] ?? 'png'}`;
}

function pickFiles(accept: string, count: number): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = count > 1;
    input.style.display = 'none';
    input.addEventListener('change', () => {
      resolve([...(input.files ?? [])].slice(0, count));
      input.remove();
    });
    input.addEventListener('cancel', () => {
      resolve([]);
      input.remove();
    });
    document.body.appendChild(input);
    input.click();
  });
}
