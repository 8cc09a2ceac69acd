import { rpxToCalc } from '../../../build/rpx';

// The popup box's own look from the host's props, lengths in rpx.

export interface BoxLook {
  width: number | string;
  padding: number | string;
  backgroundColor: string;
  boxShadow: string;
}

/** A length given in rpx; a value that is not a number gives the fallback. */
function rpx(value: number | string, fallback: number): string {
  const n = typeof value === 'string' && value.trim() === '' ? NaN : Number(value);
  return rpxToCalc(`${Number.isFinite(n) ? n : fallback}rpx`);
}

export function boxStyle(look: BoxLook): Record<string, string> {
  return {
    width: rpx(look.width, 600),
    padding: rpx(look.padding, 30),
    backgroundColor: look.backgroundColor,
    // upx is the same unit as rpx.
    boxShadow: rpxToCalc(look.boxShadow.replace(/(\d)upx\b/g, (_, digit: string) => `${digit}rpx`)),
  };
}
