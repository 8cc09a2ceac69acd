import { useApp } from '@/app/appObject';

/** The players act for a signed-in viewer only; the others are sent to login. */
export function loggedIn(): boolean {
  const id = useApp().getUserId();
  return id !== '' && id !== null && id !== undefined;
}
