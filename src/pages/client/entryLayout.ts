import type { SystemInfo } from '@/platform/types';
import { rpxToPx } from '@/components/progress-slider/sliderGeometry';

/** Sizes of the entry screen's pages, in px. */
export interface EntryLayout {
  windowWidth: number;
  /** Height of the swiper: the window above the bottom bar. */
  windowHeight: number;
  /** Height of a feed cell and of the live tab. */
  videoHeight: number;
  statusBarHeight: number;
}

/** The bottom bar's height before it is drawn. */
export const BAR_RPX = 80;

/** The first layout, taking the bar at its drawn height. */
export function firstLayout(info: SystemInfo): EntryLayout {
  const windowHeight = info.windowHeight - rpxToPx(BAR_RPX, info.windowWidth);
  return { windowWidth: info.windowWidth, windowHeight, videoHeight: windowHeight, statusBarHeight: info.statusBarHeight };
}

/**
 * The layout once the bar is measured. On iOS the bar grows by the bottom
 * inset as soon as it has read it, so the measure may or may not hold it
 * yet: the inset is counted once either way. A bar not laid out (0) counts
 * at its drawn height.
 */
export function measuredLayout(info: SystemInfo, barHeight: number): EntryLayout {
  const drawn = rpxToPx(BAR_RPX, info.windowWidth);
  let bar = barHeight > 0 ? barHeight : drawn;
  if (info.platform === 'ios') bar = Math.max(bar, drawn + info.safeAreaInsets.bottom);
  const windowHeight = info.windowHeight - bar;
  return { windowWidth: info.windowWidth, windowHeight, videoHeight: windowHeight - info.statusBarHeight, statusBarHeight: info.statusBarHeight };
}
