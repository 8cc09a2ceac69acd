import type { CanvasDrawing, CanvasService, Outcome, PictureSize } from './types';
import { canvasFont as font, textWidth } from './textWidth';

// Drawing on a canvas and exporting the result as JPEG, for the posters the
// app makes and the crops of the picture picker. Pictures arrive as files
// (fetched first), never as addresses: a canvas that drew a picture from
// another origin could not be exported.

const QUALITY_MIN = 1;
const QUALITY_MAX = 100;
/** Posters are drawn at the screen's pixel density, up to this, so they stay sharp. */
const MAX_DENSITY = 3;

export interface DecodedPicture {
  source: CanvasImageSource;
  width: number;
  height: number;
  close(): void;
}

/** Decodes a picture file; null when the browser cannot. SVG pictures take the image element's road. */
export async function decodePicture(file: Blob): Promise<DecodedPicture | null> {
  try {
    const bitmap = await createImageBitmap(file);
    return { source: bitmap, width: bitmap.width, height: bitmap.height, close: () => bitmap.close() };
  } catch {
    // Some formats (SVG) decode only through an image element.
  }
  const url = URL.createObjectURL(file);
  const img = new Image();
  img.src = url;
  try {
    await img.decode();
  } catch {
    URL.revokeObjectURL(url);
    return null;
  }
  if (!img.naturalWidth || !img.naturalHeight) {
    URL.revokeObjectURL(url);
    return null;
  }
  return { source: img, width: img.naturalWidth, height: img.naturalHeight, close: () => URL.revokeObjectURL(url) };
}

/** The canvas as JPEG at `quality` (1 to 100); null when the browser cannot encode it. */
export function jpegBlob(canvas: HTMLCanvasElement, quality: number): Promise<Blob | null> {
  const q = Math.min(Math.max(quality, QUALITY_MIN), QUALITY_MAX) / 100;
  return new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', q));
}

async function draw(drawing: CanvasDrawing, quality: number): Promise<Outcome<string>> {
  const density = Math.min(Math.max(window.devicePixelRatio || 1, 1), MAX_DENSITY);
  const canvas = document.createElement('canvas');
  canvas.width = Math.ceil(drawing.width * density);
  canvas.height = Math.ceil(drawing.height * density);
  const ctx = canvas.getContext('2d');
  if (!ctx) return { ok: false, errMsg: 'canvas: no 2d context' };
  ctx.scale(density, density);
  for (const layer of drawing.layers) {
    if (layer.kind === 'fill') {
      ctx.fillStyle = layer.color;
      ctx.fillRect(layer.x, layer.y, layer.width, layer.height);
    } else if (layer.kind === 'picture') {
      const picture = await decodePicture(layer.picture);
      if (!picture) return { ok: false, errMsg: 'canvas: a picture could not be decoded' };
      ctx.drawImage(picture.source, layer.x, layer.y, layer.width, layer.height);
      picture.close();
    } else {
      ctx.fillStyle = layer.color;
      ctx.font = font(layer.fontSize);
      ctx.textBaseline = 'top';
      layer.lines.forEach((line, i) => ctx.fillText(line, layer.x, layer.y + i * layer.lineHeight + (layer.lineHeight - layer.fontSize) / 2));
    }
  }
  const blob = await jpegBlob(canvas, quality);
  return blob ? { ok: true, value: URL.createObjectURL(blob) } : { ok: false, errMsg: 'canvas: JPEG export failed' };
}

export const webCanvas: CanvasService = {
  async pictureSize(file): Promise<Outcome<PictureSize>> {
    const picture = await decodePicture(file);
    if (!picture) return { ok: false, errMsg: 'pictureSize: the picture could not be decoded' };
    picture.close();
    return { ok: true, value: { width: picture.width, height: picture.height } };
  },
  textWidth,
  exportJpeg: draw,
};
