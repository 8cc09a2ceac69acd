/*
 * Drives the sound service with a scripted element, so each case decides when an event fires and
 * what play() answers. The fake passes through the `make` parameter of createWebAudio, and the
 * cases then compare the element's state with what the handle's callbacks received.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebAudio } from './audio';

/** Just enough of an audio element to drive its events. */
class FakeElement extends EventTarget {
  src = '';
  currentTime = 0;
  error: { code: number } | null = null;
  paused = true;
  playResult: Promise<void> = Promise.resolve();
  /**
   * `playResult` is read when play() is called, so a case can put a rejected promise there
   * beforehand.
   */
  play = vi.fn(() => ((this.paused = false), this.playResult));
  pause = vi.fn(() => void (this.paused = true));
  load = vi.fn();
  removeAttribute = vi.fn((name: string) => name === 'src' && (this.src = ''));
  fire(type: string) {
    this.dispatchEvent(new Event(type));
  }
}

function player(el = new FakeElement()) {
  const audio = createWebAudio(() => el as unknown as HTMLAudioElement);
  return { el, audio };
}

describe('web audio', () => {
  it('plays an address at once and reports start and end', () => {
    const { el, audio } = player();
    const h = audio.play('https://cdn.example/a.mp3');
    const seen: string[] = [];
    h.onPlay(() => seen.push('play'));
    h.onEnded(() => seen.push('ended'));
    expect([el.src, el.play.mock.calls.length]).toEqual(['https://cdn.example/a.mp3', 1]);
    el.fire('playing');
    // A second 'playing', as after a pause for buffering, must add nothing: the expected list
    // holds one 'play'.
    el.fire('playing');
    el.fire('ended');
    expect(seen).toEqual(['play', 'ended']);
  });

  it.each([
    ['a refused start', (el: FakeElement) => (el.playResult = Promise.reject(Object.assign(new Error('no gesture'), { name: 'NotAllowedError' })))],
    ['a media error', (el: FakeElement) => queueMicrotask(() => ((el.error = { code: 4 }), el.fire('error'), el.fire('error')))],
  ])('reports %s once, without the address', async (_, arrange) => {
    const el = new FakeElement();
    // Must come before play(): a refusal has to be in `playResult` by then. The media error waits
    // in a microtask, so onError, chained in the same turn, is registered when it fires.
    arrange(el);
    const errors: string[] = [];
    createWebAudio(() => el as unknown as HTMLAudioElement).play('https://cdn.example/secret-path.mp3').onError((e) => errors.push(e.errMsg));
    // The timer runs after the pending microtasks, so both the refusal and the two error events
    // have been handled before the count.
    await new Promise((r) => setTimeout(r, 0));
    expect(errors).toHaveLength(1);
    expect(errors[0]).not.toContain('secret-path');
  });

  it('releases the element and a Blob address on destroy, and reports nothing after', () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const { el, audio } = player();
    const h = audio.play(new Blob([new Uint8Array([0xff, 0xfb])], { type: 'audio/mpeg' }));
    const blobUrl = el.src;
    expect(blobUrl.startsWith('blob:')).toBe(true);
    const ended = vi.fn();
    h.onEnded(ended);
    h.destroy();
    el.fire('ended');
    expect([el.src, el.paused, el.load.mock.calls.length, ended.mock.calls.length]).toEqual(['', true, 1, 0]);
    expect(revoke).toHaveBeenCalledWith(blobUrl);
  });
});
