import { platform } from '@/platform';
import { write } from '@/app/storageKeys';
import { withQuery } from '@/platform/router';
import { router } from '@/app/router';
import { ENTRY_PATH } from '@/routeTable';

export const GUIDE_STEPS = ['guideOne', 'guideTwo', 'guideThree', 'guideFour', 'guideFive', 'guideSix', 'guideSeven'] as const;
export type GuideName = (typeof GUIDE_STEPS)[number];

export const SIGN_IN_PATH = '/pages/client/integral/signin';
export const MALL_PATH = '/pages/index/index';
export const INVITE_PATH = '/pages/invite/index';

/** The moves the guide makes by itself, from one host screen to the next. */
export type TourMove = 'skip' | 'signIn' | 'drawerFive' | 'mall' | 'invite';

function warn(e: { errMsg?: string }): void {
  console.warn('[guide]', e?.errMsg ?? e);
}

/**
 * Takes the user to the next host screen. The keys are written in the same
 * tap, before the new screen is created, so it reads them already.
 */
export function moveTour(move: TourMove): void {
  switch (move) {
    case 'skip':
      router.reLaunch({ url: ENTRY_PATH }).catch(warn);
      write('isGuide', false);
      break;
    case 'signIn':
      router.navigateTo({ url: SIGN_IN_PATH }).catch(warn);
      break;
    case 'drawerFive':
      router.reLaunch({ url: withQuery(ENTRY_PATH, { isHomeUser: 'true' }) }).catch(warn);
      write('isFive', true);
      break;
    case 'mall':
      router.switchTab({ url: MALL_PATH }).catch(warn);
      write('isFive', false);
      break;
    case 'invite':
      router.reLaunch({ url: INVITE_PATH }).catch(warn);
      break;
  }
}

/** Sizes of the step-six card from the page builder's module style, in rpx. */
export interface PackCard {
  topRadius: number;
  bottomRadius: number;
  titleTop: number;
  contentTop: number;
}

function px(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : 0;
  return Number.isFinite(n) ? n : 0;
}

/** The module's px sizes drawn doubled as rpx; a missing or broken style gives square corners. */
export function packCard(style: unknown): PackCard {
  const s = style && typeof style === 'object' ? (style as Record<string, unknown>) : {};
  const padding = 2 * px(s.modulePaddingTop);
  return {
    topRadius: 2 * px(s.moduleTopRadio),
    bottomRadius: 2 * px(s.moduleBottomRadio),
    titleTop: 20 + padding,
    contentTop: 55 + padding,
  };
}
