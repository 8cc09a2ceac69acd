import { platform, type ChosenImage, type HttpResult } from '@/platform';
import { write } from '@/app/storageKeys';
import { token } from '@/app/session';
import { apiUrl, config } from '@/app/config';
import { showError } from '@/app/messages';
import { envelopeOf } from '@/app/direct';
import { getAppId } from '@/common/ids';
import { isRecord } from '@/common/readers';

// Picking pictures and sending each to the server, all at once. The list
// handed back keeps the order the user picked them in, whatever order the
// uploads finish in, so a host's "first picture" is the one picked first.

export const DEFAULT_UPLOAD_PATH = '/api/front/file/upload/image';
export const DEFAULT_PICK_COUNT = 9;
export const UPLOAD_CROP = { width: 400, height: 400, quality: 80 };

/** The `data` of an upload reply as the server sent it (`fileId`, `filePath`, …). */
export type UploadedFile = Record<string, any>;

/** How many pictures a pick allows: empty, 0 or nonsense mean the default. */
export function pickCount(num: unknown): number {
  const n = Math.floor(Number(num));
  return Number.isFinite(n) && n > 0 ? n : DEFAULT_PICK_COUNT;
}

/** The chosen pictures, or null when the camera permission was refused or nothing was chosen. */
export async function pickImages(count: number): Promise<ChosenImage[] | null> {
  if (platform.system.info().platform === 'android') {
    if (!(await platform.system.requestPermission('camera'))) return null;
    write('showInstruction', 'false');
  }
  const res = await platform.media.chooseImage({
    count,
    sizeType: ['original', 'compressed'],
    sourceType: ['album', 'camera'],
    crop: UPLOAD_CROP,
  });
  if (!res.ok || !Array.isArray(res.value) || res.value.length === 0) return null;
  return res.value.slice(0, count);
}

/** Upload replies may come as text; the envelope is JSON either way. */
function parsedBody(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

/** The fields every picture upload carries beside the file. */
function uploadFields(appId: string): Record<string, string> {
  return { token: token(), appId };
}

/** One upload: its file record, or undefined when it failed (the user told why, unless the network failed). */
async function uploadOne(image: ChosenImage, url: string): Promise<UploadedFile | undefined> {
  const appId = String(getAppId());
  let res: HttpResult;
  try {
    res = await platform.http.upload({
      url,
      file: image.file ?? image.path,
      name: 'iFile',
      formData: uploadFields(appId),
      header: { appId },
    });
  } catch {
    return undefined;
  }
  const env = envelopeOf({ ...res, data: parsedBody(res.data) });
  const data = env?.data;
  if (res.statusCode === 200 && env?.code === 1 && typeof data === 'object' && data !== null && !Array.isArray(data)) {
    return data as UploadedFile;
  }
  showError(env?.msg);
  return undefined;
}

/** Uploads every picture side by side; resolves once all have finished, with the records in picked order. */
export async function uploadImages(images: ChosenImage[], path = DEFAULT_UPLOAD_PATH): Promise<UploadedFile[]> {
  platform.ui.showLoading({ title: '图片上传中' });
  try {
    const url = config.app_url + path;
    const records = await Promise.all(images.map((image) => uploadOne(image, url)));
    return records.filter((r): r is UploadedFile => r !== undefined);
  } finally {
    platform.ui.hideLoading();
  }
}

export interface CanvasSize {
  width: number;
  height: number;
}

/**
 * Chooses one image and uploads it to an endpoint path as "iFile". The reply
 * envelope goes to onSuccess (its data.url is the image address; the caller
 * checks code); cancelling, a transport failure, a non-200 status or a reply
 * that is no envelope goes to onFail.
 */
export async function uploadImageChange(
  path: string,
  onSuccess?: (envelope: Record<string, unknown>, size: CanvasSize) => void,
  onFail?: (err: unknown) => void,
): Promise<void> {
  let envelope: Record<string, unknown>;
  try {
    const chosen = await platform.media.chooseImage({ count: 1, sizeType: ['compressed'] });
    if (!chosen.ok) throw chosen;
    const image = chosen.value[0];
    if (!image) throw { errMsg: 'chooseImage: no image' };
    const res = await platform.http.upload({
      url: apiUrl(path),
      file: image.file ?? image.path,
      name: 'iFile',
      formData: uploadFields(String(getAppId())),
    });
    const data = parsedBody(res.data);
    if (res.statusCode !== 200 || !isRecord(data)) throw { errMsg: `upload: bad reply (status ${res.statusCode})` };
    envelope = data;
  } catch (e) {
    onFail?.(e);
    return;
  }
  // The web picker hands over the file as chosen; nothing is drawn on a canvas.
  onSuccess?.(envelope, { width: 0, height: 0 });
}
