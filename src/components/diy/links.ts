import { platform } from '@/platform';
import { gotoPage } from '@/common/gotopage';
import { stringOnly, text } from '@/common/readers';
import { withQuery } from '@/platform/router';
import { userId } from '@/app/session';

// How blocks open the links an operator set. A link goes to `gotoPage`
// unchanged (it adds the leading "/" and refuses what is no screen); an empty
// one does nothing. The customer-service inbox needs the page's service
// account, which the server does not put into the link.

export const NOTICE_ROUTES: readonly string[] = ['/pages/user/notice/index', 'pages/user/notice/index'];

/** The common rule: hand the link on; an empty or absent one does nothing. */
export function openBlockLink(link: unknown): void {
  const url = stringOnly(link);
  if (url !== '') gotoPage(url);
}

/** A customer-service account id that names one: not 0, "0", empty or absent. */
export function serviceIdOf(id: unknown): string | null {
  const t = text(id).trim();
  return t === '' || Number(t) === 0 ? null : t;
}

/** The signed-in user's own conversations with the service agents. */
export const OWN_CONVERSATIONS = '/pages/plus/chat/chat_list';

/**
 * The notice-page rule of the navigation and seckill-tile links: the bare
 * notice route opens the inbox of the page's service account, or says none
 * is set; every other link, the notice route with a query of its own
 * included, takes the common rule. An inbox answers only its own agent: a
 * signed-in user whom the page's account is not (the mall's page names the
 * platform's agent) gets their own conversation list instead.
 */
export function openNoticeLink(link: unknown, serviceUserId: unknown): void {
  const url = stringOnly(link);
  if (!NOTICE_ROUTES.includes(url)) return openBlockLink(url);
  const id = serviceIdOf(serviceUserId);
  if (id === null) {
    platform.ui.toast({ title: '暂未设置客服', icon: 'none', mask: false, duration: 1500 });
    return;
  }
  const own = text(userId());
  if (own !== '' && own !== id) return void gotoPage(OWN_CONVERSATIONS);
  // Ids are numbers, which the query's encoding leaves as they are; any other text cannot add fields.
  gotoPage(withQuery(url, { serviceUserId: id }));
}
