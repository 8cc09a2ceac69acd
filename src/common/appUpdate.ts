import { platform } from '@/platform';
import { config } from '@/app/config';
import { dataRecordOf, directGet } from '@/app/direct';
import { verifyUpdatePackage } from '@/common/updateSignature';

// The update check at launch and on every move to the background. Only
// Android acts on the answer: a full installer (mandatory or optional) is
// handed to the system, an in-place package is downloaded, verified and
// installed over the running app.

export interface UpdateInfo {
  update?: unknown;
  mandatoryAndroid?: unknown;
  optionalAndroid?: unknown;
  noticeAndroidApk?: unknown;
  pkgUrl?: unknown;
  wgtUrl?: unknown;
}

const TITLE = '更新提示';

/** Asks the server whether a newer version exists; resolves once the chosen case has run. */
export async function appUpdate(origin?: 'fromHide'): Promise<UpdateInfo | null> {
  const v = await platform.system.version();
  const tag = platform.system.info().platform;
  const res = await directGet('index/update', {
    version: v.version,
    appId: config.appId,
    name: v.name,
    channelName: v.channel,
    platform: tag,
  }).catch(() => null);
  const info = res ? (dataRecordOf(res) as UpdateInfo | null) : null;
  if (!info || tag !== 'android' || !info.update) return info;
  if (info.mandatoryAndroid) {
    const r = await platform.ui.modal({ title: TITLE, content: '有新版本更新，请点击确认更新到最新版本，以免影响使用', showCancel: false, confirmText: '确定' });
    if (r.confirm) openInstaller(info.pkgUrl);
  } else if (info.optionalAndroid) {
    if (origin === 'fromHide') return info;
    const r = await platform.ui.modal({ title: TITLE, content: '检查到有新版本，请点击更新', confirmText: '确定', cancelText: '取消' });
    if (r.confirm) openInstaller(info.pkgUrl);
  } else if (info.noticeAndroidApk) {
    await updateWgt(info.wgtUrl);
  }
  return info;
}

/** The system downloads the installer; only web addresses are handed over. */
function openInstaller(pkgUrl: unknown): void {
  if (typeof pkgUrl === 'string' && /^https?:\/\//i.test(pkgUrl)) platform.system.openURL(pkgUrl);
  else console.log('安装包地址无效，未打开');
}

const toast = (title: string, duration: number) => platform.ui.toast({ title, icon: 'none', duration });

/** The waiting dialog's title for a download state; null closes it. */
export function progressTitle(state: 1 | 2 | 3 | 4, downloaded: number, total: number): string | null {
  if (state === 1) return '正在下载';
  if (state === 2) return '已连接到服务器';
  if (state === 3) return `  正在下载${total > 0 ? Math.floor((downloaded / total) * 100) : 0}%  `;
  return null;
}

/** Downloads, verifies and installs an in-place update package, then restarts. */
export async function updateWgt(wgtUrl: unknown): Promise<void> {
  const r = await platform.ui.modal({ title: '版本更新', content: '检查到有新版本，请点击更新', confirmText: '更新', showCancel: false });
  if (!r.confirm) return;
  const url = typeof wgtUrl === 'string' ? wgtUrl : '';
  let result: { statusCode: number; file: Blob | null };
  try {
    const task = platform.http.download(url);
    task.onStateChange((state, downloaded, total) => {
      const title = progressTitle(state, downloaded, total);
      if (title === null) platform.ui.hideLoading();
      else platform.ui.showLoading({ title });
    });
    const started = task.start();
    platform.ui.showLoading({ title: '正在下载' });
    result = await started;
  } catch {
    platform.ui.hideLoading();
    toast('更新失败-03', 1500);
    return;
  }
  toast('下载完成', 1000);
  if (result.statusCode !== 200) {
    toast('更新失败-02', 1500);
    return;
  }
  const installed = (await verifyUpdatePackage(result.file, url)) && (await platform.updater.install(result.file!, { force: true })).ok;
  if (!installed) {
    toast('安装失败-01', 1500);
    return;
  }
  await platform.ui.modal({ title: TITLE, content: '已更新至最新版本，确定后将重启应用', showCancel: false, confirmText: '确定' });
  platform.system.restart();
}
