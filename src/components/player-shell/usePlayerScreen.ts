import { ref } from 'vue';
import { onHide, onShow, onUnload } from '@/platform/router';
import { read } from '@/app/storageKeys';
import { isLoggedIn } from '@/app/session';
import { useApp } from '@/app/appObject';
import { OneShot } from '@/common/timers';
import { isPageScreenshotSetUp } from '@/common/screenGuard';

export interface PlayerScreenHooks {
  /** Loads the list from the start: the first show, and a show more than 500 ms after the last one. */
  reload(): void;
  /** Goes on where it was: a show soon after coming back. */
  resume(): void;
  /** The screen is covered; true when it stood on an item (which it paused). */
  pause(): boolean;
  /** Each show of a signed-in viewer, after the reload or resume. */
  shown?(): void;
  /** The screen goes for good: replies still on their way must change nothing. */
  unload(): void;
}

/**
 * The page life of the drama and works players: every show guards the
 * screen against recording, reads the comment switch and sends a viewer
 * who is not signed in to login; a player that was covered resumes where it
 * was, one shown anew reloads.
 */
export function usePlayerScreen(hooks: PlayerScreenHooks) {
  const app = useApp();
  /** The screen is the one on top; sheets drawn outside it show only then. */
  const pageShown = ref(false);
  const isCanComment = ref<unknown>(0);
  let unloaded = false;
  let reloadOnShow = true;
  const reloadTimer = new OneShot(500);
  const switchTimer = new OneShot(200);

  onShow(() => {
    pageShown.value = true;
    isPageScreenshotSetUp(true);
    reloadTimer.start(() => (reloadOnShow = true));
    switchTimer.start(() => (isCanComment.value = read('isCanComment')));
    if (!isLoggedIn()) return app.doLogin();
    if (reloadOnShow) hooks.reload();
    else hooks.resume();
    hooks.shown?.();
  });

  onHide(() => {
    pageShown.value = false;
    reloadTimer.cancel();
    if (hooks.pause()) reloadOnShow = false;
  });

  onUnload(() => {
    pageShown.value = false;
    unloaded = true;
    reloadTimer.cancel();
    switchTimer.cancel();
    hooks.unload();
  });

  return { pageShown, isCanComment, isUnloaded: () => unloaded };
}
