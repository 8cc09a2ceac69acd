/*
 * Starts a sound on its own audio element and turns that element's events into callbacks on the
 * returned handle. Playback is requested before the handle is returned, so callers register at
 * once; a callback added later misses events already past.
 */
import type { AudioHandle, AudioService } from './types';

/** Sound playback on the browser's audio element, one element per sound. */
export function createWebAudio(make: () => HTMLAudioElement = () => new Audio()): AudioService {
  return {
    play(src): AudioHandle {
      const el = make();
      const objectUrl = typeof src === 'string' ? null : URL.createObjectURL(src);
      const cbs = { play: [] as (() => void)[], ended: [] as (() => void)[], error: [] as ((e: { errMsg: string }) => void)[] };
      let released = false;
      let failed = false;
      // A bad source can both fire 'error' and reject play(); `failed` lets only the first
      // through.
      const fail = (errMsg: string) => {
        if (released || failed) return;
        failed = true;
        cbs.error.forEach((cb) => cb({ errMsg }));
      };
      el.addEventListener('playing', () => !released && cbs.play.forEach((cb) => cb()), { once: true });
      el.addEventListener('ended', () => !released && cbs.ended.forEach((cb) => cb()));
      // The media error's own text may name the address; report its code only.
      el.addEventListener('error', () => fail(`audio error ${el.error?.code ?? ''}`.trim()));
      el.src = objectUrl ?? (src as string);
      el.play()?.catch?.((e: unknown) => fail(`audio:fail ${e instanceof Error ? e.name : 'play refused'}`));
      return {
        onPlay: (cb) => void cbs.play.push(cb),
        onEnded: (cb) => void cbs.ended.push(cb),
        onError: (cb) => void cbs.error.push(cb),
        stop() {
          el.pause();
          el.currentTime = 0;
        },
        destroy() {
          if (released) return;
          // Set before the teardown, because pausing a pending play() rejects its promise, and
          // that must not reach the caller as an error.
          released = true;
          el.pause();
          el.removeAttribute('src');
          // With the source gone, load() makes the element drop its media; only then is the object
          // URL revoked.
          el.load();
          if (objectUrl) URL.revokeObjectURL(objectUrl);
        },
      };
    },
  };
}
