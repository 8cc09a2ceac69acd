import { jpegBlob } from './canvas';

/** The crop a picker applies: the output size in pixels and the JPEG quality, 1 to 100. */
export interface CropOptions {
  width: number;
  height: number;
  quality: number;
}

/**
 * Centre-crops a picture to the aspect of the target, scales it to the
 * target size and encodes it as JPEG. A picture the browser cannot decode
 * is handed back as it is, so the server still decides about it.
 */
export async function cropImage(file: File, crop: CropOptions): Promise<File> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return file;
  }
  const { width, height } = crop;
  const scale = Math.max(width / bitmap.width, height / bitmap.height);
  const sw = width / scale;
  const sh = height / scale;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) {
    bitmap.close();
    return file;
  }
  // JPEG has no transparency; white reads better than black behind a cut-out.
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, width, height);
  ctx.drawImage(bitmap, (bitmap.width - sw) / 2, (bitmap.height - sh) / 2, sw, sh, 0, 0, width, height);
  bitmap.close();
  const blob = await jpegBlob(canvas, crop.quality);
  if (!blob) return file;
  return new File([blob], `${file.name.replace(/\.[^./]*$/, '') || 'image'}.jpg`, { type: 'image/jpeg' });
}

/** Re-encodes a picture as JPEG at `quality` (1 to 100), same size; null when the browser cannot decode or encode it. */
export async function compressToJpeg(picture: Blob, quality: number): Promise<Blob | null> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(picture);
  } catch {
    return null;
  }
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) {
    bitmap.close();
    return null;
  }
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.drawImage(bitmap, 0, 0);
  bitmap.close();
  return jpegBlob(canvas, quality);
}
