/*
 * Checks the item helpers on loose input: numbers, numeric text, junk and absent values. Both
 * toggleMark and playbackQuantity pass the count through countNumber first, so nothing unreadable
 * reaches the arithmetic or the text.
 */
import { describe, expect, it } from 'vitest';
import { countersOf, playbackQuantity, toggleMark } from './records';

describe('counters, likes and favourites', () => {
  it('copies only the counter fields of a counters reply, and nothing from a reply that is no record', () => {
    expect(countersOf({ give: 3, isLike: 2, src: 'x', _id: 'y' })).toEqual({ give: 3, isLike: 2 });
    expect(countersOf('oops')).toEqual({});
    expect(countersOf(null)).toEqual({});
  });

  it.each([
    ['not liked', 1, 15000, { flag: 2, count: 15001 }],
    ['liked', 2, 15001, { flag: 1, count: 15000 }],
    ['flags and counts as text', '1', '41', { flag: 2, count: 42 }],
    ['an item without counters', undefined, undefined, { flag: 2, count: 1 }],
    ['a liked item whose count is 0', 2, 0, { flag: 1, count: 0 }],
    ['a count that is no number', 1, 'many', { flag: 2, count: 1 }],
    ['a fractional count', 1, '3.7', { flag: 2, count: 4 }],
  ])('a tap on %s', (_name, flag, count, expected) => {
    // '3.7' is cut to 3 before one is added, giving 4; 'many' reads as 0 and gives 1; a liked item
    // at 0 is held at 0 instead of falling to -1.
    const t = toggleMark(flag, count);
    expect(t).toEqual(expected);
    expect(Number.isNaN(t.count)).toBe(false);
  });

  it.each([
    [9999, '9999'],
    [10000, '1万'],
    [15000, '1.50万'],
    [15001, '1.50万'],
    [123456789, '1.23亿'],
    [null, '0'],
    [undefined, '0'],
    ['2000', '2000'],
  ])('count %j reads %s', (count, text) => {
    expect(playbackQuantity(count)).toBe(text);
  });
});
