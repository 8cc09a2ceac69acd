/*
 * Checks the size helpers and the block frame as plain functions, with nothing mounted. The table
 * pins the exact strings each helper returns. The frame cases then build their expected values
 * with `doubled` itself, so they prove which field feeds which side rather than the format again.
 */
import { describe, expect, it } from 'vitest';
import { blockFrame, doubled, px, rpx } from './units';

describe('unit rule', () => {
  it.each<[string, (v: unknown) => string | undefined, unknown, string | undefined]>([
    ['150 doubled', doubled, 150, 'calc(300 * var(--rpx))'],
    ['"10" doubled', doubled, '10', 'calc(20 * var(--rpx))'],
    ['0 doubled', doubled, 0, 'calc(0 * var(--rpx))'],
    ['300 as it stands in rpx', rpx, 300, 'calc(300 * var(--rpx))'],
    ['12 as it stands in px', px, 12, '12px'],
    ['an empty text', doubled, '', undefined],
    ['blanks', px, '  ', undefined],
    ['absent', rpx, undefined, undefined],
    ['a word', doubled, 'auto', undefined],
    ['null', doubled, null, undefined],
  ])('%s', (_case, rule, value, expected) => {
    // For an unreadable size the result has to be undefined itself; a zero or an empty string
    // would set the style instead of leaving it out.
    expect(rule(value)).toBe(expected);
  });

  it('draws a size twice its value in px where a block says so', () => {
    expect(px(7, 2)).toBe('14px');
    expect(px('', 2)).toBeUndefined();
  });
});

describe('block frame', () => {
  it('insets the outer box by paddingLeft on both sides and rounds the inner box by top and bottom', () => {
    // The 99 differs from `paddingLeft` on purpose: both sides come out as `doubled(10)`, which
    // shows that a `paddingRight` field is ignored.
    const { outer, inner } = blockFrame({ bgcolor: '#eee', background: '#fff', paddingTop: 5, paddingBottom: 6, paddingLeft: 10, paddingRight: 99, topRadio: 4, bottomRadio: 8 });
    expect(outer).toEqual({ background: '#eee', paddingTop: doubled(5), paddingBottom: doubled(6), paddingLeft: doubled(10), paddingRight: doubled(10) });
    expect(inner).toEqual({ background: '#fff', borderTopLeftRadius: doubled(4), borderTopRightRadius: doubled(4), borderBottomLeftRadius: doubled(8), borderBottomRightRadius: doubled(8) });
  });

  it('leaves every size and colour it is not given unset, with no defaults of its own', () => {
    // A number and an empty text are the two refusals of `colour`, so neither background is set.
    const { outer, inner } = blockFrame({ bgcolor: 12, background: '' });
    expect(Object.values(outer).every((v) => v === undefined)).toBe(true);
    expect(Object.values(inner).every((v) => v === undefined)).toBe(true);
  });

  it('takes another unit for the outer spacings', () => {
    // Only the outer insets go through the given unit: 3 becomes 6px, while the radius 2 stays in
    // rpx.
    expect(blockFrame({ paddingTop: 3, paddingLeft: 4, topRadio: 2 }, (v) => px(v, 2))).toMatchObject({
      outer: { paddingTop: '6px', paddingLeft: '8px', paddingRight: '8px' },
      inner: { borderTopLeftRadius: doubled(2) },
    });
  });
});
