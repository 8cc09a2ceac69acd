import type { LiveAction, LiveMethod, LiveService, Outcome } from './types';
import { withQuery } from './router/query';

// Live rooms in a browser: there is no native room, so a call opens the
// app's own room screens on the page stack. When the user leaves what was
// opened, the room reports "doLivePage", as the native room does when its
// user goes back to the live list.

export const ROOM_ROUTE = 'pagesLive/live/live';
export const ROOM_CREATION_ROUTE = 'pagesLive/my_live/live/live';

/** What the web live needs of the app's page stack. */
export interface LivePages {
  navigateTo(opts: { url: string }): Promise<unknown>;
  readonly stack: readonly object[];
  afterEach(cb: () => void): () => void;
}

const digits = (v: unknown): string | null => {
  const s = typeof v === 'number' && Number.isSafeInteger(v) ? String(v) : typeof v === 'string' ? v : '';
  return /^\d+$/.test(s) ? s : null;
};

/**
 * The screen a call opens: a room to watch, a scheduled room to broadcast,
 * or the creation form for a new broadcast. Only the room id and the scene
 * go into the address: the payload also holds the token and the profile,
 * which the address bar would show.
 */
export function liveRoomUrl(method: LiveMethod, payload: Record<string, unknown>): string | null {
  if (method === 'reBackLive') return null;
  const broadcast = method !== 'onLive';
  if (broadcast && Number(payload.liveStatus) === 0) return ROOM_CREATION_ROUTE;
  const roomId = digits(payload.roomId);
  if (roomId === null) return null;
  return withQuery(ROOM_ROUTE, { roomId, sence: broadcast ? 'create' : 'join' });
}

export function createWebLive(pages: LivePages): LiveService {
  return {
    call(method, payload, onAction): Outcome<void> {
      // The room stays on the stack under the screens it opened: going back reaches it.
      if (method === 'reBackLive') return { ok: true, value: undefined };
      const url = liveRoomUrl(method, payload);
      if (!url) return { ok: false, errMsg: `live ${method}: no room to open` };
      const depth = pages.stack.length;
      const opener = pages.stack[depth - 1];
      pages.navigateTo({ url }).then(
        () => {
          if (onAction) reportWhenLeft(pages, depth, opener, onAction);
        },
        (e: unknown) => console.warn('[live] the room did not open:', (e as { errMsg?: string })?.errMsg ?? e),
      );
      return { ok: true, value: undefined };
    },
  };
}

/** Once the stack is back at the opener (or the opener is gone), the room has been left. */
function reportWhenLeft(pages: LivePages, depth: number, opener: object | undefined, onAction: (a: LiveAction) => void): void {
  const stop = pages.afterEach(() => {
    if (pages.stack.length > depth && pages.stack[depth - 1] === opener) return;
    stop();
    onAction({ actionType: 'doLivePage' });
  });
}
