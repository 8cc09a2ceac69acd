/*
 * Exercises the send queue, the keyboard offset and the hot-word parser without mounting a
 * component. The queue cases share a fake platform that records toasts and a `sent` array filled
 * by the send callback, both renewed before each case. Time is faked, so a text arrives only when
 * a case advances the clock far enough. The other two groups are tables over pure functions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';
import { createSendQueue, keyboardOffset, SEND_DELAY_MS, toHotWords } from './inputSheet';

describe('send queue', () => {
  let p: TestPlatform;
  let sent: string[];
  beforeEach(() => {
    p = installTestPlatform();
    sent = [];
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('hands a confirmed text on after the delay; a second confirm within it replaces the first', () => {
    const q = createSendQueue((t) => sent.push(t));
    q.confirm('first');
    vi.advanceTimersByTime(SEND_DELAY_MS - 10);
    q.confirm('second');
    // With a delay of 50 ms, 'first' is cancelled at 40 and 'second' falls due at 90; this step
    // stops at 89.
    vi.advanceTimersByTime(SEND_DELAY_MS - 1);
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(sent).toEqual(['second']);
  });

  it('hands every hot word on, beside a pending confirm', () => {
    const q = createSendQueue((t) => sent.push(t));
    q.confirm('typed');
    q.hotWord('好看');
    q.hotWord('好看');
    vi.advanceTimersByTime(SEND_DELAY_MS);
    // Timers due at the same moment fire in the order they were set, so the typed text comes
    // first.
    expect(sent).toEqual(['typed', '好看', '好看']);
  });

  it.each([
    ['an empty text is refused with a toast', '', [], ['请输入评论内容']],
    ['blanks count as a text', '  ', ['  '], []],
  ])('%s', (_what, text, expected, toasts) => {
    const q = createSendQueue((t) => sent.push(t));
    expect(q.confirm(text)).toBe(expected.length > 0);
    vi.advanceTimersByTime(SEND_DELAY_MS);
    expect(sent).toEqual(expected);
    expect(p.toasts.map((t) => [t.title, t.duration])).toEqual(toasts.map((t) => [t, 2000]));
  });

  it('sends nothing once disposed', () => {
    const q = createSendQueue((t) => sent.push(t));
    q.confirm('a');
    q.hotWord('b');
    q.dispose();
    vi.advanceTimersByTime(SEND_DELAY_MS * 2);
    expect(sent).toEqual([]);
  });
});

describe('keyboard offset', () => {
  // A window of 762 on a screen of 812 already leaves out 50, so 300 becomes 250, and 40 becomes
  // -10, which is clamped to 0.
  it.each([
    [300, 812, 812, 300],
    [300, 812, 762, 250],
    [40, 812, 762, 0],
    [0, 812, 812, 0],
    [Number.NaN, 812, 812, 0],
  ])('keyboard %s on screen %s / window %s stands %s above the bottom', (kb, screen, win, expected) => {
    expect(keyboardOffset(kb, screen, win)).toBe(expected);
  });
});

describe('hot words', () => {
  it.each([
    ['records with words', [{ comment: '好看' }, { id: 2, comment: '追更' }], ['好看', '追更']],
    ['bad entries left out', [null, 'x', { comment: 3 }, { comment: '' }, { comment: '精彩' }], ['精彩']],
    ['not a list', { comment: '好看' }, []],
    ['nothing', undefined, []],
  ])('%s', (_what, data, expected) => {
    expect(toHotWords(data)).toEqual(expected);
  });
});
