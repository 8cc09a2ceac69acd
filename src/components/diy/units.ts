import { num } from '@/common/readers';

// The page builder's unit rule and block frame. Style sizes come in half
// units: most are drawn at twice their value in rpx; the blocks that draw a
// field as it stands, in px or rpx, say so with `px` or `rpx`. An absent or
// unreadable size gives undefined, which leaves the size unset.

type Size = string | undefined;

/** Twice the value, in rpx: the rule for most sizes. */
export function doubled(v: unknown): Size {
  const n = num(v);
  return n === undefined ? undefined : `calc(${2 * n} * var(--rpx))`;
}

/** The value as it stands, in rpx. */
export function rpx(v: unknown): Size {
  const n = num(v);
  return n === undefined ? undefined : `calc(${n} * var(--rpx))`;
}

/** The value as it stands, in px. */
export function px(v: unknown, factor = 1): Size {
  const n = num(v);
  return n === undefined ? undefined : `${factor * n}px`;
}

export interface FrameStyle {
  outer: Record<string, Size>;
  inner: Record<string, Size>;
}

/**
 * The two boxes most blocks draw: the outer one with `bgcolor` and the
 * insets (`paddingLeft` on both sides; there is no right field), the inner
 * one with `background` and its top and bottom corner radii. `spacing`
 * draws the outer insets in another unit (the hot-seller board: twice in px).
 */
export function blockFrame(style: Record<string, unknown>, spacing: (v: unknown) => Size = doubled): FrameStyle {
  const top = doubled(style.topRadio);
  const bottom = doubled(style.bottomRadio);
  return {
    outer: {
      background: colour(style.bgcolor),
      paddingTop: spacing(style.paddingTop),
      paddingBottom: spacing(style.paddingBottom),
      paddingLeft: spacing(style.paddingLeft),
      paddingRight: spacing(style.paddingLeft),
    },
    inner: {
      background: colour(style.background),
      borderTopLeftRadius: top,
      borderTopRightRadius: top,
      borderBottomLeftRadius: bottom,
      borderBottomRightRadius: bottom,
    },
  };
}

/** A colour field; only a text is a colour. */
export const colour = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);

/** A picture field as a background (stretched unless `size` says otherwise); no picture, no background. Quotes, brackets and blanks are escaped so a url cannot add declarations. */
export function backgroundPicture(v: unknown, size = '100% 100%'): Record<string, string> {
  if (typeof v !== 'string' || v === '') return {};
  const url = v.replace(/["'()\\\s]/g, (c) => `%${c.charCodeAt(0).toString(16).padStart(2, '0')}`);
  return { backgroundImage: `url("${url}")`, backgroundSize: size };
}

/** One radius on all four corners, as longhands (a shorthand holding var() is lost by some style parsers). */
export function corners(size: Size): Record<string, Size> {
  return { borderTopLeftRadius: size, borderTopRightRadius: size, borderBottomLeftRadius: size, borderBottomRightRadius: size };
}
