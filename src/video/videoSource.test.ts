/*
 * Runs attachSource and playElement on video elements, with a small fake class in place of hls.js.
 * The fake puts each constructed instance into a static list, which the tests read to see whether
 * and how the library was used. The loader set through setHlsLoader is module state and stays
 * until another test sets its own. Its promise settles later, so the tests flush before they look
 * at the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush } from '@/platform/testing';
import { attachSource, playElement, setHlsLoader } from './videoSource';

class FakeHls {
  static instances: FakeHls[] = [];
  static Events = { ERROR: 'hlsError' };
  static ErrorTypes = { MEDIA_ERROR: 'mediaError' };
  static isSupported = () => true;
  source = '';
  media: HTMLVideoElement | null = null;
  started = 0;
  destroyed = false;
  constructor(readonly cfg: { autoStartLoad: boolean }) {
    FakeHls.instances.push(this);
  }
  on() {}
  loadSource(u: string) { this.source = u; }
  attachMedia(el: HTMLVideoElement) { this.media = el; }
  startLoad() { this.started++; }
  recoverMediaError() {}
  destroy() { this.destroyed = true; }
}

const video = (nativeHls = false) => {
  const el = document.createElement('video');
  // By default the element claims no playlist support, which sends an .m3u8 address to the
  // library. With nativeHls only the mpegurl type is accepted, and that is the type hasNativeHls
  // asks about.
  vi.spyOn(el, 'canPlayType').mockImplementation((t) => (nativeHls && t.includes('mpegurl') ? 'maybe' : ''));
  return el;
};

describe('video sources', () => {
  afterEach(() => {
    // The static list outlives a test, so a leftover instance would be taken for the next test's
    // first one.
    FakeHls.instances = [];
  });

  it('plays a file directly and frees the element on release', () => {
    const el = video();
    const load = vi.spyOn(el, 'load');
    const h = attachSource(el, 'http://x/media/a.webm');
    expect(el.getAttribute('src')).toBe('http://x/media/a.webm');
    h.release();
    expect(el.hasAttribute('src')).toBe(false);
    expect(load).toHaveBeenCalled();
  });

  it('loads the HLS library only for a playlist, prepares a neighbour without segments and destroys it on release', async () => {
    const loader = vi.fn(async () => FakeHls as any);
    setHlsLoader(loader);
    attachSource(video(), 'http://x/a.webm');
    expect(loader).not.toHaveBeenCalled();

    const el = video();
    const h = attachSource(el, 'http://x/hls/a.m3u8', { prepareOnly: true });
    // The player is built in the callback of the loader's promise, so no instance exists before
    // this flush.
    await flush();
    const [hls] = FakeHls.instances;
    expect(hls).toMatchObject({ source: 'http://x/hls/a.m3u8', media: el, cfg: expect.objectContaining({ autoStartLoad: false }) });
    h.startLoad();
    // The first call sets the loading flag and the second returns early on it, so started stays at
    // 1.
    h.startLoad();
    expect(hls.started).toBe(1);
    h.release();
    expect(hls.destroyed).toBe(true);
    expect(el.hasAttribute('src')).toBe(false);
  });

  it('uses the browser for HLS where it can play it', async () => {
    const loader = vi.fn(async () => FakeHls as any);
    setHlsLoader(loader);
    const el = video(true);
    attachSource(el, 'http://x/hls/a.m3u8');
    await flush();
    expect(loader).not.toHaveBeenCalled();
    expect(el.getAttribute('src')).toBe('http://x/hls/a.m3u8');
  });

  it('creates nothing when released before the library arrived', async () => {
    setHlsLoader(async () => FakeHls as any);
    // release runs before the loader's promise settles; the callback then finds the released flag
    // set and returns before constructing a player.
    attachSource(video(), 'http://x/a.m3u8').release();
    await flush();
    expect(FakeHls.instances).toEqual([]);
  });

  it('plays muted when the browser refuses sound, and reports it', async () => {
    const el = video();
    // The first play is refused and the second succeeds. playElement mutes the element between the
    // two, which gives 'muted'.
    vi.spyOn(el, 'play')
      .mockRejectedValueOnce(Object.assign(new Error('no gesture'), { name: 'NotAllowedError' }))
      .mockResolvedValueOnce(undefined);
    expect(await playElement(el)).toBe('muted');
    expect(el.muted).toBe(true);
    // Only NotAllowedError leads to a muted retry; an AbortError fails at once.
    vi.spyOn(el, 'play').mockRejectedValueOnce(Object.assign(new Error('gone'), { name: 'AbortError' }));
    expect(await playElement(el)).toBe('failed');
  });
});
