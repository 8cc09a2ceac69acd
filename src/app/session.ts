import { parseUrl, type PageEntry } from '@/platform/router';
import { router } from '@/app/router';
import { openOutsidePath } from '@/common/gotopage';
import { read, remove, write, USER_KEYS, type StoredValues } from './storageKeys';

// The signed-in user: the token and user id in storage, how a screen asks
// for a login, and what signing in and out write and forget.

export function token(): string {
  const t = read('token');
  return t === '' || t === null || t === undefined ? '' : String(t);
}

export function userId(): StoredValues['userId'] | '' {
  return read('userId');
}

/** A stored user id, as the screens that need a login have always checked. */
export function isLoggedIn(): boolean {
  const id = userId();
  return id !== '' && id !== null && id !== undefined;
}

export interface SignInRecord {
  token: string;
  userId: string | number;
  /** The phone logins also keep these. */
  userMobile?: string;
  isBindWXOpenId?: unknown;
  inviteCode?: string;
}

/** Removes every key the user owns (KEY_OWNERS). */
function forgetUser(): void {
  for (const k of USER_KEYS) remove(k);
}

export function signIn(r: SignInRecord): void {
  // Another account than the stored one: a lapsed login leaves the last user's keys without a sign-out.
  if (isLoggedIn() && String(userId()) !== String(r.userId)) forgetUser();
  write('token', r.token);
  write('userId', r.userId);
  if (r.userMobile !== undefined) write('userMobile', r.userMobile);
  if (r.isBindWXOpenId !== undefined) write('isBindWXOpenId', r.isBindWXOpenId);
  if (r.inviteCode !== undefined) write('inviteCode', r.inviteCode);
}

const signOutSteps: (() => void)[] = [];

/** For services that hold something for the account (the voice client); storage keys say their owner in KEY_OWNERS. */
export function onSignOut(step: () => void): void {
  signOutSteps.push(step);
}

/** Forgets the account: every key the user owns (KEY_OWNERS); the device's keys stay. */
export function signOut(): void {
  forgetUser();
  for (const step of signOutSteps) {
    try {
      step();
    } catch (e) {
      console.error('[session] a sign-out step failed:', e);
    }
  }
}

// ---- Asking for a login ----------------------------------------------------------

export const isLoginRoute = (route: string): boolean => route.startsWith('pages/login/');

/** Login routes that are never remembered as the place to return to. */
const NOT_REMEMBERED = new Set(['pages/login/login', 'pages/login/weblogin', 'pages/login/openlogin']);

/** The top screen as of the last finished navigation; while a back step runs, the screen being left. */
let lastTop: PageEntry | undefined;
router.afterEach((_kind, top) => (lastTop = top));

/**
 * The user has just left a login screen without signing in, and the screen
 * below is showing again. Asking at once would push the login screen back
 * and trap them, so that show asks nothing.
 */
function backFromLogin(top: PageEntry | undefined): boolean {
  return !!top && !!lastTop && lastTop !== top && lastTop.unloaded && isLoginRoute(lastTop.route);
}

/** The login screen being opened over a screen, until it is there; then the screen it opened. */
let opening: { over: PageEntry | undefined } | null = null;
let opened: PageEntry | undefined;

/**
 * Remembers where to return (the given URL, else the current screen and its
 * query), then opens the login screen.
 */
export function requireLogin(returnUrl?: string): void {
  const top = router.top;
  if (backFromLogin(top)) return;
  // A screen's requests may lose the login together: the login screen the
  // first of them opens answers them all.
  if ((opening && opening.over === top) || (top && top === opened)) return;
  const target = returnUrl ? parseUrl(returnUrl) : top ? { route: top.route, query: top.options } : null;
  if (target && !NOT_REMEMBERED.has(target.route)) {
    write('currentPage', target.route.replace(/^\//, ''));
    write('currentPageOptions', { ...target.query });
  }
  const nav = openOutsidePath(read('login_type') === '1' ? '/pages/login/openlogin-ios' : '/pages/login/openlogin');
  if (!nav) return;
  const mine = { over: top };
  opening = mine;
  const settled = () => {
    if (opening !== mine) return;
    opening = null;
    opened = router.top !== top && router.top && isLoginRoute(router.top.route) ? router.top : undefined;
  };
  nav.then(settled, (e: { errMsg?: string }) => {
    settled();
    console.warn('[gotoPage]', e?.errMsg ?? e);
  });
}

