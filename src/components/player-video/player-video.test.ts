/*
 * Mounts the player in the real document, then fires media events at its video element before and
 * after unmounting. Handlers given as props log into `heard`, while `errors` gathers what reaches
 * the window, so a late event that runs a handler or throws shows up in one of the two.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import PlayerVideo from './player-video.vue';

describe('a video element of a player', () => {
  const errors: unknown[] = [];
  // An exception inside a DOM listener is reported to the window, not thrown out of
  // `dispatchEvent`, so it has to be caught here.
  const onError = (e: ErrorEvent) => errors.push(e.error ?? e.message);
  afterEach(() => {
    window.removeEventListener('error', onError);
    errors.splice(0);
    vi.restoreAllMocks();
  });

  it('reports progress while mounted, and no event of its element reaches a handler once it is gone', async () => {
    window.addEventListener('error', onError);
    const consoleError = vi.spyOn(console, 'error');
    const heard: string[] = [];
    const w = mount(PlayerVideo, {
      props: { videoId: 'v-1', src: '/media/a.mp4', onTimeupdate: () => heard.push('timeupdate'), onPlay: () => heard.push('play'), onEnded: () => heard.push('ended') },
      attachTo: document.body,
    });
    const el = w.find('video').element as HTMLVideoElement;
    el.dispatchEvent(new Event('timeupdate'));
    expect(heard).toEqual(['timeupdate']);
    w.unmount();
    // Freeing the source fires events of its own; a late one must find nothing to run.
    for (const type of ['timeupdate', 'play', 'ended']) el.dispatchEvent(new Event(type));
    // Lets tasks already queued by the unmount run before the lists are checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(heard).toEqual(['timeupdate']);
    expect(el.getAttribute('src')).toBeNull();
    expect(errors).toEqual([]);
    expect(consoleError).not.toHaveBeenCalled();
  });
});
