import { platform } from '@/platform';

// Saving pictures to the photo album, and what the app does when album
// access is denied. Two roads: a picture the app made itself (a poster) and
// a picture it downloads first (a server-made poster).

const RETRY_HINT_MS = 1000;

export interface SaveOptions {
  /** Runs when album access was granted in the settings visit, so the screen can offer to save again. */
  granted?: () => void;
}

/**
 * Saves a picture the app holds. A failed save sends the user to the app's
 * permission settings; on their return the app says whether album access
 * is now granted (the user then saves again).
 */
export async function saveToAlbum(file: string, options: SaveOptions = {}): Promise<boolean> {
  const saved = await platform.media.saveImageToAlbum(file);
  if (saved.ok) {
    platform.ui.toast({ title: '保存成功', icon: 'success' });
    return true;
  }
  await platform.system.openAppSettings();
  const granted = await platform.system.requestPermission('album');
  platform.ui.toast({ title: granted ? '获取权限成功, 再次点击即可保存' : '获取权限失败, 无法保存', icon: 'none' });
  if (granted) options.granted?.();
  return false;
}

export interface DownloadOptions {
  /** Told when the picture could not be downloaded; by default a failed download says nothing. */
  downloadFailed?: string;
}

/**
 * Downloads a picture and saves it. When album access was refused the user
 * is told so and taken to the permission settings a moment later; a failed
 * download (unless `downloadFailed` names a text) and other failed saves say
 * nothing more.
 */
export async function downloadToAlbum(url: string, options: DownloadOptions = {}): Promise<boolean> {
  platform.ui.showLoading({ title: '加载中' });
  const file = await platform.http.download(url).start().then(
    (got) => (got.statusCode === 200 && got.file ? got.file : null),
    () => null,
  );
  platform.ui.hideLoading();
  if (!file) {
    if (options.downloadFailed) platform.ui.toast({ title: options.downloadFailed, icon: 'none' });
    return false;
  }
  const local = URL.createObjectURL(file);
  try {
    const saved = await platform.media.saveImageToAlbum(local);
    if (saved.ok) {
      platform.ui.toast({ title: '保存成功', icon: 'success', duration: 2000 });
      return true;
    }
    if (saved.refused) {
      platform.ui.toast({ title: '请允许访问相册后重试', icon: 'none', duration: RETRY_HINT_MS });
      await new Promise((r) => setTimeout(r, RETRY_HINT_MS));
      await platform.system.openAppSettings();
    }
    return false;
  } finally {
    // The album keeps its own copy; revoking later lets a web download finish reading it.
    setTimeout(() => URL.revokeObjectURL(local), 60_000);
  }
}
