import { requireLogin } from '@/app/session';

/** The application member: remembers the current screen, then opens the login screen. */
export function doLogin(): void {
  requireLogin();
}
