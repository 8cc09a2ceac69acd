/*
 * Checks the swiper and cell heights computed before and after the bottom bar is measured, on a
 * 375 by 812 px screen where 80 rpx comes to 40 px.
 */
import { describe, expect, it } from 'vitest';
import type { SystemInfo } from '@/platform/types';
import { firstLayout, measuredLayout } from './entryLayout';

const phone = (platform: SystemInfo['platform'], bottom = 34): SystemInfo => ({
  platform, windowWidth: 375, windowHeight: 812, screenWidth: 375, screenHeight: 812, statusBarHeight: 20,
  safeAreaInsets: { top: 20, right: 0, bottom, left: 0 }, pixelRatio: 2,
});

describe('the entry screen\'s layout', () => {
  it('first takes the bar at 80 rpx and gives the feed the whole swiper', () => {
    expect(firstLayout(phone('android'))).toEqual({ windowWidth: 375, windowHeight: 772, videoHeight: 772, statusBarHeight: 20 });
  });

  // On iOS the bar counts as at least 40 + 34 = 74 px, so measures of 0, 40 and 74 all give 812 -
  // 74 = 738. Android takes 52 as it is, giving 760.
  it.each([
    // platform, measured bar (px), swiper height: a 40 px bar on a 375 px screen, a 34 px inset
    ['android', 40, 772],
    ['android', 52, 760],
    ['web', 40, 772],
    ['ios, the bar without its inset yet', 40, 738],
    ['ios, the bar grown by its inset', 74, 738],
    ['android, a bar not laid out', 0, 772],
    ['ios, a bar not laid out', 0, 738],
  ])('%s, bar %i px', (name, bar, height) => {
    const info = phone(name.split(',')[0] as SystemInfo['platform']);
    expect(measuredLayout(info, bar)).toEqual({ windowWidth: 375, windowHeight: height, videoHeight: height - 20, statusBarHeight: 20 });
  });
});
