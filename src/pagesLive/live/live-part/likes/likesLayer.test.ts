/*
 * Checks the timing of the pictures that float up when the room is tapped. A layer is created
 * around an array owned by the test, and the array is read after moving the fake clock. Three
 * intervals interact: 300 ms between accepted taps, 100 ms until the animation starts, and a
 * one-second count that ends with removal. An accepted tap restarts the timers of all pictures,
 * which is why the cases differ mainly in the gaps between taps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createLikesLayer, LIKE_PICTURES, type FloatingLike } from './likesLayer';
import Likes from './index.vue';

// Time is the fake clock's: Date.now moves with the timers.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The array is handed over by reference and changed in place, so the cases see pictures come and
 * go without asking the layer.
 */
function layer() {
  const viewList: FloatingLike[] = [];
  const likes = createLikesLayer({ viewList });
  /** Taps at the given times (ms from now), in order; the count of pictures after each. */
  const tapAt = (...offsets: number[]) => {
    // Offsets are measured from the start of the call, not from the previous tap: 300, 400, 500
    // advances the clock by 300, 100 and 100. A later call starts again at 0.
    let at = 0;
    return offsets.map((t) => {
      vi.advanceTimersByTime(t - at);
      at = t;
      likes.handleClick();
      return viewList.length;
    });
  };
  return { viewList, likes, tapAt };
}

describe('the likes layer', () => {
  // The creation time counts like a tap, so 100 ms is too early. In the last row 599 is 299 ms
  // after the tap at 300 and is ignored; it does not move the reference, so 600 is accepted.
  it.each([
    ['within 300 ms of its creation: ignored', [100], [0]],
    ['three taps 100 ms apart: one picture', [300, 400, 500], [1, 1, 1]],
    ['taps 400 ms apart: one each', [300, 700, 1100], [1, 2, 3]],
    ['a tap 299 ms after an accepted one: ignored', [300, 599, 600], [1, 1, 2]],
  ])('takes at most one tap per 300 ms: %s', (_case, times, counts) => {
    expect(layer().tapAt(...times)).toEqual(counts);
  });

  it('draws one of the six pictures with a drift of 1 to 50 px and a count of 5', () => {
    const { viewList, tapAt } = layer();
    tapAt(...Array.from({ length: 30 }, (_, i) => 300 + i * 300));
    for (const like of viewList) {
      expect(LIKE_PICTURES).toContain(like.src);
      expect(like.x >= 1 && like.x <= 50 && Number.isInteger(like.x)).toBe(true);
      expect([like.q, like.time, like.lastTime]).toEqual([like.q === 'left' ? 'left' : 'right', 5000, 1000]);
    }
  });

  it('floats a picture added alone off six seconds after its animation starts', () => {
    const { viewList, tapAt } = layer();
    tapAt(300);
    expect(viewList[0].animationData).toMatchObject({ transform: 'translateY(-200px)', opacity: 0, transition: 'all 3000ms ease' });
    vi.advanceTimersByTime(100);
    expect(viewList[0].animationData?.transition).toBe('all 5000ms ease-out');
    // The count starts at 5 and falls by one each second, reaching 0 after five; the next second
    // removes the picture, which makes six.
    vi.advanceTimersByTime(5999);
    expect(viewList).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(viewList).toHaveLength(0);
  });

  it('restarts every timer on an accepted tap without resetting counts: pictures leave together six seconds after the last tap', () => {
    const { viewList, tapAt } = layer();
    tapAt(300, 1000, 1700, 2400);
    // Taps 700 ms apart leave no room for the 100 ms start plus a full second, so no count has
    // moved from 5.
    expect(viewList.map((l) => l.lastIndex)).toEqual([5, 5, 5, 5]);
    vi.advanceTimersByTime(100 + 5999);
    expect(viewList).toHaveLength(4);
    vi.advanceTimersByTime(1);
    expect(viewList).toHaveLength(0);
  });

  it('removes the oldest first as counts run out one after the other', () => {
    const { viewList, tapAt } = layer();
    tapAt(300);
    vi.advanceTimersByTime(100 + 2000); // the first picture has counted 5 → 3
    tapAt(0);
    const second = viewList[1];
    // The new tap restarted the timers but kept the first count at 3. Four seconds take it through
    // 2, 1 and 0 to removal, while the second picture goes from 5 to 1.
    vi.advanceTimersByTime(100 + 4000);
    expect(viewList).toEqual([second]);
    expect(second.lastIndex).toBe(1);
    vi.advanceTimersByTime(2000);
    expect(viewList).toEqual([]);
  });

  it('stops its timers when disposed with the room', () => {
    const { viewList, likes, tapAt } = layer();
    tapAt(300);
    vi.advanceTimersByTime(100);
    likes.dispose();
    // Ten seconds would be enough to remove the picture if a timer still ran. Disposing stops the
    // timers but leaves the list as it is.
    vi.advanceTimersByTime(10_000);
    expect(viewList).toHaveLength(1);
  });

  it('as a component: draws each picture in its column and floats it', async () => {
    const w = mount(Likes);
    // A tap within 300 ms of mounting would be ignored.
    vi.advanceTimersByTime(300);
    (w.vm as unknown as { handleClick(): boolean }).handleClick();
    await w.vm.$nextTick();
    expect(w.findAll('.likes-layer .likes-picture')).toHaveLength(1);
    // With fake timers on, vi.waitFor advances the clock itself between attempts, which carries it
    // past the 100 ms start.
    await vi.waitFor(() => expect(w.find('.likes-picture').attributes('style')).toContain('5000ms'));
    w.unmount();
  });
});
