import { platform, type ShareRequest, type ShareScene } from '@/platform';
import { isRecord, num, stringOnly, text } from '@/common/readers';

// What the share sheet sends, from the app's share settings ("settings/appShare")
// and the host's parameters: a web link (type 1 to the web site, type 3 the
// download link) or, for type 2, a mini-program card to a chat and a link to
// moments, both on the card's page with the user's invitation code.

export interface ShareSettings {
  /** 1 web link, 2 mini-program card, 3 download link; null before the settings arrive. */
  type: number | null;
  openSite: string;
  ghId: string;
  webUrl: string;
  downUrl: string;
  bindType: number | null;
  logo: string;
}

export interface AppParams {
  title?: string;
  summary?: string;
  /** An app route with its query: "/pages/index/index?…". */
  path?: string;
  /** A picture address; may be empty. */
  image?: string;
}

/** Why the poster sheet asks to close: 1 "取消", 2 a poster was made, 0 the backdrop. */
export type PosterCloseType = 0 | 1 | 2;

export const EMPTY_SETTINGS: ShareSettings = { type: null, openSite: '', ghId: '', webUrl: '', downUrl: '', bindType: null, logo: '' };

export function readShareSettings(data: unknown): ShareSettings {
  if (!isRecord(data)) return { ...EMPTY_SETTINGS };
  return {
    type: num(data.type) ?? null,
    openSite: stringOnly(data.openSite),
    ghId: stringOnly(data.ghId),
    webUrl: stringOnly(data.webUrl),
    downUrl: stringOnly(data.downUrl),
    bindType: num(data.bindType) ?? null,
    logo: stringOnly(data.logo),
  };
}

/** The card's page with the invitation code, encoded so that it cannot add keys. */
export function inviteLink(webUrl: string, inviteCode: unknown): string {
  return `${webUrl}?CODE=${encodeURIComponent(text(inviteCode))}`;
}

/**
 * The card's thumbnail: the picture downloaded and compressed at quality 10,
 * or its own address when the download answers another status or the
 * compression fails; null when the picture cannot be fetched at all.
 */
export async function cardThumbnail(picture: string): Promise<string | null> {
  let got: { statusCode: number; file: Blob | null };
  try {
    got = await platform.http.download(picture).start();
  } catch {
    return null;
  }
  if (got.statusCode !== 200 || !got.file) return picture;
  const small = await platform.media.compressImage({ src: got.file, quality: 10 });
  return small.ok ? small.value : picture;
}

/** The request for a scene, or null when there is nothing to share (settings of no known type, an unreachable card picture). */
export async function buildShare(settings: ShareSettings, params: AppParams, scene: ShareScene, inviteCode: unknown): Promise<ShareRequest | null> {
  const title = params.title ?? '';
  if (settings.type === 1 || settings.type === 3) {
    const href = settings.type === 1 ? settings.openSite + (params.path ?? '') : settings.downUrl;
    return { provider: 'weixin', scene, type: 0, title, summary: params.summary ?? '', imageUrl: settings.logo, href };
  }
  if (settings.type !== 2) return null;
  const thumbnail = await cardThumbnail(params.image || settings.logo);
  if (thumbnail === null) return null;
  const href = inviteLink(settings.webUrl, inviteCode);
  if (scene === 'WXSceneTimeline') return { provider: 'weixin', scene, type: 0, title, imageUrl: thumbnail, href };
  return {
    provider: 'weixin', scene, type: 5, title, imageUrl: thumbnail, href,
    miniProgram: { id: settings.ghId, path: params.path ?? '', type: 0, webUrl: settings.webUrl },
  };
}
