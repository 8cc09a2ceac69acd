import { watch } from 'vue';
import { usePageActive } from '@/platform/router';
import { _get } from '@/utils/request';
import { TOKEN_PARSE_FAILURE } from '@/utils/request';
import { isRecord, text } from './readers';
import { OneShot } from './timers';

// Asks the server once a second whether an uploaded video has been
// transcoded, one request at a time. It stops on the answer, on a failed
// request, on a lost login (the helper has opened the login screen once;
// asking again would open it every second), on `stop` and after
// MAX_POLLS; a reply that arrives after it stopped is dropped. A covered
// screen asks nothing: the next ask waits for the show, and comes at once
// then if it fell due meanwhile.

export const POLL_MS = 1000;
export const MAX_POLLS = 180;

export interface TranscodedVideo {
  url: string;
  coverUrl: string;
}

export interface TranscodePollEvents {
  /** The service is still at it. */
  pending(): void;
  ready(video: TranscodedVideo): void;
  /** The request failed; the helper has shown its message. */
  failed(): void;
  /** Stopped without an answer: the login was lost, or the bound was reached. */
  gaveUp(reason: 'login' | 'bound'): void;
}

const lostLogin = (r: unknown): boolean => {
  const body = isRecord(r) ? r.data : undefined;
  return isRecord(body) && (body.code === -1 || body.errCode === TOKEN_PARSE_FAILURE);
};

export function createTranscodePoll(events: TranscodePollEvents) {
  const timer = new OneShot(POLL_MS);
  const shown = usePageActive();
  let run = 0;
  let asked = 0;
  /** The next ask and when it falls due; a hide holds it back until the show. */
  let pending: { ask: () => void; dueAt: number } | null = null;

  function stop(): void {
    run++;
    pending = null;
    timer.cancel();
  }

  function next(ask: () => void): void {
    pending = { ask, dueAt: Date.now() + POLL_MS };
    if (shown.value) timer.start(fire);
  }

  function fire(): void {
    const ask = pending?.ask;
    pending = null;
    ask?.();
  }

  watch(shown, (on) => {
    if (!on) return timer.cancel();
    if (!pending) return;
    if (Date.now() >= pending.dueAt) fire();
    else timer.start(fire);
  });

  function tick(videoId: string, mine: number): void {
    asked++;
    let answered = false;
    _get('plus/video/index/getVideoUrlForLive', { videoId }, (res) => {
      if (mine !== run) return;
      answered = true;
      const data = res.data;
      if (res.code === 1 && isRecord(data) && data.isSuccess === true) {
        stop();
        events.ready({ url: text(data.url), coverUrl: text(data.coverUrl) });
      } else events.pending();
    }, () => {
      if (mine !== run) return;
      answered = true;
      stop();
      events.failed();
    }, (r) => {
      if (mine !== run) return;
      if (lostLogin(r)) return stop(), events.gaveUp('login');
      // Neither callback: the reply was no envelope or no HTTP 200.
      if (!answered) return stop(), events.failed();
      if (asked >= MAX_POLLS) return stop(), events.gaveUp('bound');
      next(() => tick(videoId, mine));
    });
  }

  return {
    start(videoId: string): void {
      stop();
      asked = 0;
      const mine = run;
      next(() => tick(videoId, mine));
    },
    stop,
  };
}
