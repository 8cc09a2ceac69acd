/*
 * Checks the near-the-end test at its exact limit, then the scroll handler's memory between
 * events, which lets it report an arrival once.
 */
import { describe, expect, it } from 'vitest';
import { nearBottom, onScrollToBottom } from './reachBottom';

/**
 * With these defaults and a distance of 50, the limit is 2000 - 50 - 600 = 1350.
 */
const box = (scrollTop: number, clientHeight = 600, scrollHeight = 2000) => ({ scrollTop, clientHeight, scrollHeight });

describe('nearBottom', () => {
  it.each([
    ['at the top', box(0), false],
    ['just outside the distance', box(1349), false],
    ['at the distance', box(1350), true],
    ['at the very end', box(1400), true],
    ['past the end (overscroll)', box(1450), true],
    ['content shorter than the box', box(0, 600, 300), true],
  ])('%s', (_, b, expected) => {
    expect(nearBottom(b, 50)).toBe(expected);
  });
});

describe('onScrollToBottom', () => {
  it('reports each arrival once, and again only after leaving the end', () => {
    let reached = 0;
    const onScroll = onScrollToBottom(50, () => reached++);
    const at = (top: number) => onScroll({ currentTarget: box(top) } as unknown as Event);
    // The comma expression scrolls first and then records the count so far. 1360 arrives, 1400 and
    // 1390 are still near the end, 800 leaves it, and the second 1400 counts as a new arrival.
    const seen = [0, 1360, 1400, 1390, 800, 1400].map((top) => (at(top), reached));
    expect(seen).toEqual([0, 1, 1, 1, 1, 2]);
  });

  it('ignores an event without a box', () => {
    let reached = 0;
    onScrollToBottom(50, () => reached++)({ currentTarget: null } as unknown as Event);
    expect(reached).toBe(0);
  });
});
