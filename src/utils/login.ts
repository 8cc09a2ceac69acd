import { platform } from '@/platform';
import { router } from '@/app/router';
import { gotoPage } from '@/common/gotopage';

/** Login routes that are never remembered as the place to return to. */
const NOT_REMEMBERED = new Set(['pages/login/login', 'pages/login/weblogin', 'pages/login/openlogin']);

/** Remembers the current screen and its query, then opens the login screen. */
export function doLogin(): void {
  const top = router.top;
  if (top && !NOT_REMEMBERED.has(top.route)) {
    platform.storage.set('currentPage', top.route.replace(/^\//, ''));
    platform.storage.set('currentPageOptions', { ...top.options });
  }
  gotoPage(platform.storage.get('login_type') === '1' ? '/pages/login/openlogin-ios' : '/pages/login/openlogin');
}
