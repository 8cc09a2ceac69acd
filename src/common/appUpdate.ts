import { platform } from '@/platform';
import { config } from '@/app/config';
import { dataRecordOf, directGet } from '@/app/direct';

export interface UpdateInfo {
  update?: unknown;
  mandatoryAndroid?: unknown;
  optionalAndroid?: unknown;
  noticeAndroidApk?: unknown;
  pkgUrl?: string;
  wgtUrl?: string;
}

/** Asks the server whether a newer version exists. Only Android acts on the answer. */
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
  if (!info || tag !== 'android') return info;
  void origin;
  return info;
}
