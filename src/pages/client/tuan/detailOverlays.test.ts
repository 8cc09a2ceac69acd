/*
 * Exercises what lies over and around the video: sheets, action buttons, the progress strip,
 * screens pushed on top, and raw pointer events. Each test opens the player, acts through clicks,
 * swipes or events sent to the video or the stage, and reads the DOM, toasts and requests. Time
 * moves by `tick`, so a check made before one sees the state in between, such as a strip hidden in
 * mid-swipe. Stored settings go in before `open()`. To cover the player, a test pushes a route on
 * `router`; the player stays on the stack and takes up again on `navigateBack`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { router } from '@/app/router';
import { tick, until } from '@/testing/fakeClock';
import type { RecordedRequest } from '@/platform/testing';
import { SCREEN, AUTO, FAV, PRODUCT, p, standIn, open, hold, currentVideo, currentName, watched, offsets, shown, sheetShown, drag, swipe, click, useDramaScreen } from './dramaScreen';

// The drama player's overlays, episode list, settings, cover and touches,
// against the stand-in's drama 501 (see dramaScreen.ts).

useDramaScreen();

describe('overlays, the episode list and settings', () => {
  it('opens the list at once when asked, plays an open row, and offers a locked row for pay', async () => {
    await open(`${SCREEN}&fromHomePage=1`);
    expect(sheetShown('.episode-list')).toBe(true);
    expect(document.querySelectorAll('.list-row')).toHaveLength(10);
    expect(document.querySelector('.list-row.current')?.textContent).toContain('第1集');
    await click('.list-row', '第2集');
    expect(sheetShown('.episode-list')).toBe(false);
    expect(currentName()).toBe('第2集');
    expect(watched().at(-1)).toBe(9002);

    await click('.drama-slot.current .title-bar');
    // The first row with a buy button is episode 3, the first locked one. Pressing it moves the
    // player there as well as opening the pay sheet, so the payment concerns the episode in view.
    await click('.row-buy');
    expect(sheetShown('.pay-sheet')).toBe(true);
    expect(document.querySelector('.pay-sheet')?.textContent).toContain('支付10金豆');
    expect(currentName()).toBe('第3集');
  });

  // The number of products picks the layout: one gives a card that leads to that product, several
  // give a strip that leads to the drama's list. The strip stops at five, so six products show
  // min(6, 5) = 5 items.
  it.each([
    ['one product opens its detail', 1, '.product-card', '/pages/product/detail/detail?productId=300'],
    ['the first five of six open the drama\'s product list', 6, '.strip-item', '/pages/client/product/product-video?intro_id=501'],
  ])('%s', async (_case, count, selector, path) => {
    const products = Array.from({ length: count }, (_, i) => ({ productId: 300 + i, productName: `商品${i}`, productImg: `/img/p${i}.png`, productPrice: '9.90' }));
    // The reply has to be in place before `open()`, because the products are asked for during the
    // opening.
    p.handle(PRODUCT, { code: 1, msg: '', data: products });
    await open();
    expect(p.sent(PRODUCT)[0].data).toMatchObject({ introId: '501' });
    expect(document.querySelectorAll(`.drama-slot.current ${selector}`)).toHaveLength(Math.min(count, 5));
    await click(`.drama-slot.current ${selector}`);
    await until(() => router.top?.fullPath === path);
    expect(router.top?.fullPath).toBe(path);
  });

  it('flips a like at once and sends it; the drama favourite changes only the drama, on its reply', async () => {
    // Holding the reply makes the gap between tap and answer visible: the like shows at once,
    // while the drama favourite waits for its reply.
    const fav = hold(FAV);
    await open();
    // Looked up anew on each use, so a redraw that replaces the button cannot leave the test
    // reading a detached one.
    const like = () => document.querySelector('.drama-slot.current .action.like') as HTMLElement;
    const before = Number(like().textContent);
    await click('.drama-slot.current .action.like');
    expect(like().getAttribute('aria-pressed')).toBe('true');
    expect(Number(like().textContent)).toBe(before + 1);
    // The same two ids go out under two pairs of names: `vid` and `intro_id` for the drama, `mid`
    // and `chapter_id` for the episode.
    expect(p.sent('plus/video/user/tapLove')[0].data).toMatchObject({ vid: '501', mid: '9001', sourceType: '2', intro_id: '501', chapter_id: '9001' });

    await click('.drama-slot.current .title-bar');
    await click('.list-foot');
    expect(fav.count()).toBe(1);
    expect(document.querySelector('.list-foot')?.textContent).not.toContain('已收藏短剧');
    await fav.release((req: RecordedRequest) => standIn.reply(req));
    expect(document.querySelector('.list-foot')?.textContent).toContain('已收藏短剧');
    // The episode's own favourite button is a separate state, so it must stay unpressed when the
    // drama is added.
    expect(document.querySelector('.drama-slot.current .action.favourite')?.getAttribute('aria-pressed')).toBe('false');
  });

  it('hides the buy button in teenager mode and the comment icon unless comments are on', async () => {
    p.storage.set('openTeenMode', true);
    p.storage.set('isCanComment', 0);
    await open(`${SCREEN}&fromHomePage=1`);
    await tick(250);
    expect(document.querySelector('.foot-buy')).toBeNull();
    expect(document.querySelector('.drama-slot.current .action.comment')).toBeNull();
    // The like button proves that the actions are drawn, so the missing comment icon is hidden and
    // not merely late.
    expect(document.querySelector('.drama-slot.current .action.like')).not.toBeNull();
  });

  it('moves on to the next episode when one ends', async () => {
    await open();
    // The event stands for the clip running out; the tick then gives the swiper time to turn to
    // the next slot.
    currentVideo()!.dispatchEvent(new Event('ended'));
    await tick(300);
    expect(currentName()).toBe('第2集');
    expect(watched()).toEqual([9001, 9002]);
  });

  describe('covered by another screen', () => {
    const MALL = '/pages/product/detail/detail?productId=1';
    const bought = () => p.toasts.filter((t) => t.title.endsWith('购买成功')).map((t) => t.title);

    it('neither moves on nor buys when an episode ends under it', async () => {
      // With auto-buy on and episode 3 locked, moving on from episode 2 would spend beans, so an
      // `ended` event handled under the cover would show up as a purchase.
      p.storage.set('videoAutoPlayList', [{ vid: '501', autoPlayRenew: 1 }]);
      await open();
      await swipe(1);
      expect(currentName()).toBe('第2集');
      // Kept from before the cover, so that the event goes to the very video that was playing.
      const video = currentVideo()!;
      await router.navigateTo({ url: MALL });
      await tick(0);
      video.dispatchEvent(new Event('ended'));
      await tick(300);
      expect([currentName(), p.sent(AUTO), bought()]).toEqual(['第2集', [], []]);
      await router.navigateBack();
      await tick(0);
      // Checked again after the return, since the ending must not be saved up and acted on once
      // the player shows.
      expect([currentName(), p.sent(AUTO)]).toEqual(['第2集', []]);
    });

    it('keeps the word of a purchase that came in meanwhile for its own screen, and starts nothing until shown', async () => {
      p.storage.set('videoAutoPlayList', [{ vid: '501', autoPlayRenew: 1 }]);
      await open();
      const buy = hold(AUTO);
      await swipe(1, 2);
      await router.navigateTo({ url: MALL });
      await tick(0);
      await buy.release((req: RecordedRequest) => standIn.reply(req));
      await tick(0);
      // The purchase has gone through, but its toast would appear over the other screen, so it
      // waits until the player is shown again.
      expect(bought()).toEqual([]);
      // The `?? true` also accepts that there is no video element at all; either way nothing plays
      // under the cover.
      expect(currentVideo()?.paused ?? true).toBe(true);
      await router.navigateBack();
      await tick(0);
      expect(bought()).toEqual(['第3集,购买成功']);
      expect(currentName()).toBe('第3集');
      expect(p.sent(AUTO)).toHaveLength(1);
    });
  });

  it('with the 5-second auto-clear, hides the overlays after 5 s; a tap then brings them back without pausing', async () => {
    p.storage.set('threeClearScreen', true);
    await open();
    expect(document.querySelector('.drama-overlays')).not.toBeNull();
    await tick(5000);
    expect(document.querySelector('.drama-overlays')).toBeNull();
    // While the overlays are hidden a tap only restores them. The next tap finds them up and
    // pauses.
    await click('.drama-slot.current .slot-tap');
    expect(document.querySelector('.drama-overlays')).not.toBeNull();
    expect(currentVideo()?.paused).toBe(false);
    await click('.drama-slot.current .slot-tap');
    expect(currentVideo()?.paused).toBe(true);
    expect(document.querySelector('.play-mark')).not.toBeNull();
  });

  it('stops the episode on every move of the page stack that leaves it behind', async () => {
    await open();
    const video = currentVideo()!;
    await router.navigateTo({ url: '/pages/product/detail/detail?productId=1' });
    expect(video.paused).toBe(true);
    await router.navigateBack();
    await tick(0);
    expect(video.paused).toBe(false);
    await router.reLaunch({ url: '/pages/client/vipcard/recharge' });
    await tick(0);
    // After `reLaunch` the list has still been asked for only once, so replacing the whole stack
    // starts no reload.
    expect(offsets()).toEqual(['1']);
  });

  it('hides the progress strip during a swipe and shows it again when the swipe ends, also when it springs back', async () => {
    await open();
    const el = document.querySelector('.drama-swipe') as HTMLElement;
    // A drag of 60 px is too short to turn the page. The strip is gone while the swiper springs
    // back and must return although the episode has not changed.
    await drag(-60, 400);
    expect(document.querySelector('.drama-slider')).toBeNull();
    await tick(300);
    expect(document.querySelector('.drama-slider')).not.toBeNull();
    expect(currentName()).toBe('第1集');
    expect(el.isConnected).toBe(true);
    await swipe(1);
    expect(document.querySelector('.drama-slider')).not.toBeNull();
    expect(currentName()).toBe('第2集');
  });

  describe('touches on the screen', () => {
    /** A pointer event on the player at (x, y) px, `t` ms into the touch. */
    function touch(type: string, x: number, y: number, t: number): void {
      const stage = document.querySelector('.drama-stage') as HTMLElement;
      const e = new PointerEvent(type, { clientX: x, clientY: y, isPrimary: true, pointerId: 1, bubbles: true });
      // `timeStamp` is a read-only getter on the event's prototype, so an own property shadows it.
      // This lets a test choose how long a touch has lasted without moving the clock.
      Object.defineProperty(e, 'timeStamp', { value: t });
      stage.dispatchEvent(e);
    }

    beforeEach(async () => {
      await open();
      const box = { left: 0, top: 0, width: 375, height: 812, right: 375, bottom: 812, x: 0, y: 0 };
      // A fixed box gives the touch positions a known frame: at 375 px wide, one rpx is half a px.
      (document.querySelector('.drama-stage') as HTMLElement).getBoundingClientRect = () => ({ ...box, toJSON: () => box }) as DOMRect;
      const video = currentVideo()!;
      // A length of 100 s makes a seek position read as a percentage. The `timeupdate` after it
      // gives the player occasion to take the new length in.
      Object.defineProperty(video, 'duration', { configurable: true, value: 100 });
      video.dispatchEvent(new Event('timeupdate'));
      await tick(0);
    });

    const scrubbing = () => !!document.querySelector('.drama-slider img[src*="schedule-image.png?111"]');

    it('seeks to the time under the finger once a drag along the bottom has lasted 180 ms', async () => {
      touch('pointerdown', 20, 790, 1000);
      // Only 150 ms have passed since the press, which is not more than `SCRUB_AFTER_MS`, so this
      // move does not scrub yet.
      touch('pointermove', 100, 790, 1150);
      await tick(0);
      expect(scrubbing()).toBe(false);
      // Half way along the slider's travel: 5 px in, 740 rpx of half a px each.
      touch('pointermove', 190, 790, 1200);
      await tick(0);
      expect(scrubbing()).toBe(true);
      // At 200 ms the drag scrubs, at (190 - 5) / 370 = 0.5 of the travel. The video stays at 0
      // until the finger lifts, and then jumps to 0.5 * 100 = 50 s.
      expect(currentVideo()?.currentTime).toBe(0);
      touch('pointerup', 190, 790, 1250);
      await tick(0);
      expect(scrubbing()).toBe(false);
      expect(currentVideo()?.currentTime).toBe(50);
    });

    it('opens the settings sheet on a long press, and the press does not pause', async () => {
      touch('pointerdown', 180, 400, 1000);
      // The clock moves on while the finger is still down, and the release is stamped 600 ms after
      // the press, so timers and time stamps both describe a long press.
      await tick(500);
      touch('pointerup', 180, 400, 1600);
      // The click that ends the same touch.
      (document.querySelector('.drama-slot.current .slot-tap') as HTMLElement).click();
      await tick(0);
      expect(document.querySelector('.video-setup')).not.toBeNull();
      expect(currentVideo()?.paused).toBe(false);
      [...document.querySelectorAll<HTMLElement>('.speed-item')].find((e) => e.textContent?.trim() === '快')!.click();
      await tick(0);
      expect(currentVideo()?.playbackRate).toBe(1.5);
    });
  });
});
