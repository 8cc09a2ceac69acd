import { platform } from '@/platform';
import { read } from '@/app/storageKeys';
import { userId } from '@/app/session';
import { config } from '@/app/config';
import { _get } from '@/utils/request';
import { getRandomUrl } from '@/common/counts';
import { getAppId, uuid } from '@/common/ids';
import { urlEncode } from '@/common/queryText';
import { NOT_AVAILABLE } from '@/platform/unavailable';

// The mini-program share card of the players: a friend chat card that opens
// the entry screen with the sharer's query. Its ids are settings.

/** Query text for shared links: the referee, tenant, invitation code and a fresh uuid, then the given fields. */
export function getShareUrlParams(extra: Record<string, unknown> = {}): string {
  return urlEncode({
    refereeId: userId(),
    appId: getAppId(),
    refereeCode: read('inviteCode'),
    uuid: uuid(),
    ...extra,
  });
}

/** The card pictures the server offers, as a clean list of addresses. */
export function loadShareCardImages(done: (list: string[]) => void): void {
  _get('index/wxShareCardImageList', {}, (res) => {
    const list = res.data?.imageList;
    done(Array.isArray(list) ? list.filter((u): u is string => typeof u === 'string' && u !== '') : []);
  });
}

/** Shares the card; true when it was shared. The user is told why when it cannot be. */
export async function shareMiniProgramCard(opts: { query: string; images: string[]; summary?: string }): Promise<boolean> {
  if (!config.share_mp_id) {
    platform.ui.toast({ title: '分享功能暂未配置', icon: 'none' });
    return false;
  }
  const result = await platform.share.share({
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 5,
    title: '分享给好友',
    ...(opts.summary ? { summary: opts.summary } : {}),
    imageUrl: getRandomUrl(opts.images) ?? '',
    miniProgram: { id: config.share_mp_id, path: `pages/client/scroll-index?${opts.query}`, type: 0, webUrl: config.share_web_url },
  });
  if (result.ok) return true;
  if (result.errMsg.includes(NOT_AVAILABLE)) platform.ui.toast({ title: '当前设备暂不支持分享', icon: 'none' });
  else console.log('[share] not made:', result.errMsg);
  return false;
}
