import { afterEach, beforeAll, beforeEach } from 'vitest';
import { installTestPlatform, type RecordedRequest, type TestPlatform } from '@/platform/testing';
import { config } from '@/app/config';
import { router } from '@/app/router';
import { hold as holdPath, open as openRoute, tick, until, useFakeClock } from '@/testing/fakeClock';
import { endpointReplies } from '../../../../server/core/inProcess';

// What the drama player's tests share: the stand-in's drama 501 behind the
// player's requests, the paths, and the gestures a finger makes on it.
//
// The drama player against the stand-in's drama 501: 24 episodes in pages of
// ten, episodes 1 (a file) and 2 (a cloud id) open, the rest locked at 10
// gold beans each or 150 for the whole drama, episode 4 unlocked by two
// shares; the sample user has 1280 beans.

export const SCREEN = '/pages/client/tuan/detail?vid=501&mid=0&fxpid=1';
export const INFO = 'plus/video/index/videoInfo';
export const ADDRESS = 'plus/video/index/getVideoUrl';
export const PAY = 'plus/video/user/videoPay';
export const AUTO = 'plus/video/user/autoPlay';
export const REWARD = 'plus/video/share/shareReward';
export const WATCH = 'plus/video/index/bfjl';
export const FAV = 'plus/video/user/videoRecord';
export const PRODUCT = 'plus/video/index/product';
export const STAND_IN_PATHS = [
  INFO, ADDRESS, PAY, AUTO, REWARD, WATCH, FAV, PRODUCT,
  'plus/video/index/getVideoLikeOther', 'plus/video/user/getBalance', 'plus/video/user/tapLove',
  // What the recharge screen asks once "余额不足" has opened it.
  'balance/plan/index', 'user/index/detail', 'product/productGuideRecharge/productGuideList',
];

export let p: TestPlatform;
export let standIn: ReturnType<typeof endpointReplies>;

export const open = async (url = SCREEN) => void (await openRoute(url));
export const hold = (path: string) => holdPath(p, path);

export const currentSlot = () => document.querySelector('.drama-slot.current') as HTMLElement | null;
export const currentVideo = () => document.querySelector('.drama-slot.current video') as HTMLVideoElement | null;
export const currentName = () => currentSlot()?.querySelector('.caption')?.textContent?.split(' | ')[0];
export const watched = () => p.sent(WATCH).map((r) => Number(r.data.mid));
export const text = () => document.body.textContent ?? '';
export const offsets = () => p.sent(INFO).map((r) => r.data.offset);
export const shown = (selector: string) => {
  const el = document.querySelector(selector) as HTMLElement | null;
  return !!el && !el.closest('[style*="display: none"]');
};
export const sheetShown = (selector: string) => shown('.drama-sheet') && shown(selector);

/** A drag on the pager, `dy` px in `ms`; the pager's cells are 700 px high. */
export async function drag(dy: number, ms = 100): Promise<void> {
  const el = document.querySelector('.drama-swipe') as HTMLElement;
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 700 });
  const fire = (type: string, y: number, t: number) => {
    const e = new PointerEvent(type, { clientX: 100, clientY: y, isPrimary: true, pointerId: 7, bubbles: true });
    Object.defineProperty(e, 'timeStamp', { value: t });
    el.dispatchEvent(e);
  };
  fire('pointerdown', 400, 1000);
  fire('pointermove', 400 + dy / 2, 1000 + ms / 2);
  fire('pointermove', 400 + dy, 1000 + ms);
  fire('pointerup', 400 + dy, 1000 + ms);
}

/** A swipe to the next (1) or previous (-1) episode, until the slide has ended. */
export async function swipe(step: 1 | -1, times = 1): Promise<void> {
  for (let i = 0; i < times; i++) {
    await drag(-200 * step);
    await tick(300);
  }
}

export async function onTop(route: string): Promise<void> {
  await until(() => router.top?.route === route);
  await tick(0);
}

/** A tap as a finger makes it: press, release, click. */
export async function click(selector: string, label?: string): Promise<void> {
  const el = [...document.querySelectorAll<HTMLElement>(selector)].find((e) => !label || e.textContent?.includes(label));
  if (!el) throw new Error(`nothing to tap: ${selector} ${label ?? ''}`);
  for (const type of ['pointerdown', 'pointerup']) el.dispatchEvent(new PointerEvent(type, { isPrimary: true, pointerId: 9, bubbles: true }));
  el.click();
  await tick(0);
}

/** The hooks of a drama player test file: a faked clock, the screen loaded once, a fresh stand-in and platform for every test. */
export function useDramaScreen(): void {
  useFakeClock();
  beforeAll(async () => {
    await import('./detail.vue');
  });

  beforeEach(() => {
    standIn = endpointReplies();
    p = installTestPlatform({ storage: { userId: standIn.state.user.userId, token: standIn.state.token, isCanComment: 1 } });
    for (const path of STAND_IN_PATHS) p.handle(path, (req: RecordedRequest) => standIn.reply(req));
    p.handle('index/wxShareCardImageList', { code: 1, msg: '', data: { imageList: ['https://pictures.test/card.png'] } });
  });

  afterEach(() => {
    config.share_mp_id = '';
  });
}
