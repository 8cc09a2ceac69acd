import type Hls from 'hls.js';

// Puts an address into a <video> element and takes it out again. Files play
// directly; HLS playlists play natively where the browser can, else through
// hls.js, which is fetched only when the first playlist needs it.

type HlsClass = typeof Hls;

let loadHls: () => Promise<HlsClass> = () => import('hls.js').then((m) => m.default);

/** Tests swap the library loader. */
export function setHlsLoader(loader: () => Promise<HlsClass>): void {
  loadHls = loader;
}

export const isHlsUrl = (url: string): boolean => /\.m3u8(?:$|[?#])/i.test(url);

const hasNativeHls = (el: HTMLVideoElement): boolean => el.canPlayType('application/vnd.apple.mpegurl') !== '';

export interface SourceHandle {
  /** Starts fetching segments of a playlist that was only prepared (a neighbour that becomes current). */
  startLoad(): void;
  /** Stops the element and frees what it holds; the element can take another source. */
  release(): void;
}

/**
 * Gives the element its address. A neighbour (`prepareOnly`) of an HLS
 * source reads only its playlist until `startLoad`, so the cells around the
 * current one cost little.
 */
export function attachSource(el: HTMLVideoElement, url: string, opts: { prepareOnly?: boolean } = {}): SourceHandle {
  let released = false;
  let hls: Hls | null = null;
  let loading = !opts.prepareOnly;

  if (!isHlsUrl(url) || hasNativeHls(el)) {
    el.src = url;
  } else {
    loadHls().then(
      (HlsLib) => {
        if (released) return;
        if (!HlsLib.isSupported()) {
          el.src = url;
          return;
        }
        hls = new HlsLib({ autoStartLoad: loading, maxBufferLength: 10, backBufferLength: 5 });
        hls.on(HlsLib.Events.ERROR, (_e, data) => {
          if (!data.fatal || !hls) return;
          console.warn('[feed] playlist error:', data.type, data.details);
          if (data.type === HlsLib.ErrorTypes.MEDIA_ERROR) hls.recoverMediaError();
        });
        hls.loadSource(url);
        hls.attachMedia(el);
      },
      (e) => console.warn('[feed] the HLS player could not be loaded:', e),
    );
  }

  return {
    startLoad() {
      if (loading) return;
      loading = true;
      hls?.startLoad();
    },
    release() {
      if (released) return;
      released = true;
      hls?.destroy();
      hls = null;
      releaseElement(el);
    },
  };
}

/** Stops the element and drops its source, so the browser frees the decoder and buffers. */
export function releaseElement(el: HTMLVideoElement): void {
  el.pause();
  el.removeAttribute('src');
  el.load();
}

export type PlayOutcome = 'sound' | 'muted' | 'failed';

/**
 * Starts the element. A browser that refuses sound before the user has
 * touched the page gets it muted instead; the caller offers to unmute.
 */
export async function playElement(el: HTMLVideoElement): Promise<PlayOutcome> {
  try {
    await el.play();
    return el.muted ? 'muted' : 'sound';
  } catch (e) {
    if ((e as DOMException)?.name !== 'NotAllowedError' || el.muted) return 'failed';
  }
  el.muted = true;
  try {
    await el.play();
    return 'muted';
  } catch {
    return 'failed';
  }
}
