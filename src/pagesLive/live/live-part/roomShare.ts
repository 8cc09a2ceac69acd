import type { ShareRequest, ShareScene } from '@/platform';
import { config } from '@/app/config';
import { text } from '@/common/readers';
import type { AppParams, ShareSettings } from '@/components/app-share/shareRequest';

// What the room's share panel sends. Unlike the app's share sheet it follows
// `bindType` for download-link settings, and a mini-program card always goes
// to a chat, whichever button was pressed.

/** The mini-program version a card opens: the released one. */
const RELEASED = 0;

/** The invitation address of a user; both values are encoded so that they cannot add keys. */
export function invitationLink(userId: unknown): string {
  return `${config.app_url}/api/user/useropen/invite?appId=${encodeURIComponent(text(config.appId))}&refereeId=${encodeURIComponent(text(userId))}`;
}

function linkOf(settings: ShareSettings, params: AppParams, userId: unknown): string {
  if (settings.type === 1) return settings.openSite + (params.path ?? '');
  if (settings.type === 3) return settings.bindType === 1 ? settings.downUrl : invitationLink(userId);
  return '';
}

/** The request for a button; null when the settings reply carried no data. */
export function roomShareRequest(settings: ShareSettings | null, params: AppParams, scene: ShareScene, userId: unknown): ShareRequest | null {
  if (!settings) return null;
  const title = params.title ?? '';
  if (settings.type === 2) {
    return {
      provider: 'weixin', scene: 'WXSceneSession', type: 5, title, imageUrl: params.image || settings.logo,
      miniProgram: { id: settings.ghId, path: params.path ?? '', type: RELEASED, webUrl: settings.webUrl },
    };
  }
  return { provider: 'weixin', scene, type: 0, title, summary: params.summary ?? '', imageUrl: settings.logo, href: linkOf(settings, params, userId) };
}
