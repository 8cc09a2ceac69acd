import { isLoggedIn } from '@/app/session';

/** The players act for a signed-in viewer only; the others are sent to login. */
export function loggedIn(): boolean {
  return isLoggedIn();
}
