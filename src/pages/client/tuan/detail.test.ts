import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { installTestPlatform, type RecordedRequest, type TestPlatform } from '@/platform/testing';
import { config } from '@/app/config';
import { router } from '@/app/router';
import { hold as holdPath, open as openRoute, tick, until, useFakeClock } from '@/testing/fakeClock';
import type { Episode } from '@/video/dramaRecords';
import { quietConsole, VOICE_STOPPED } from '@/testing/console';

const SCREEN = '/pages/client/tuan/detail?vid=501&mid=0&fxpid=1';
const INFO = 'plus/video/index/videoInfo';
const ADDRESS = 'plus/video/index/getVideoUrl';
const COUNTERS = 'plus/video/index/getVideoLikeOther';
const PAY = 'plus/video/user/videoPay';
const AUTO = 'plus/video/user/autoPlay';
const BALANCE = 'plus/video/user/getBalance';
const REWARD = 'plus/video/share/shareReward';
const WATCH = 'plus/video/index/bfjl';
const PAGE = 10;

let p: TestPlatform;
let w: VueWrapper;

useFakeClock();
const open = async (url = SCREEN) => void (w = await openRoute(url));
const hold = (path: string) => holdPath(p, path);

interface Drama {
  balance: number;
  unlocked: Set<number>;
  midlog: number;
  rows: Episode[];
}

/** Episode i (from 0): mid 100 + i; even ones are files that play as they are, odd ones cloud ids; from `open` on, locked. */
function episode(i: number, open: number): Episode {
  const file = i % 2 === 0;
  return {
    _id: `e-${i}`, mid: 100 + i, pid: 501, chapterId: 100 + i, introId: 501, name: `第${i + 1}集`, info: null, title: '逆袭人生',
    img: `/img/${i}.png`, duration: 4, give: 1, isLike: 1, recordCount: 1, isFav: 1, commentCount: 0,
    srcVideUrl: file ? `/media/e${i}.mp4` : `vod-${i}`, src: file && i < open ? `/media/e${i}.mp4` : '',
    pays: i < open ? 2 : 1, priced: 10, priceq: 150, shareTimes: i === open ? 2 : 0,
  };
}

/** A drama the way the server keeps it: pages of ten, a wallet, and what the user unlocked. */
function serveDrama(count: number, opts: { open?: number; balance?: number; midlog?: number } = {}): Drama {
  const open = opts.open ?? count;
  const d: Drama = { balance: opts.balance ?? 100, unlocked: new Set(), midlog: opts.midlog ?? 0, rows: Array.from({ length: count }, (_, i) => episode(i, open)) };
  const isOpen = (r: Episode) => r.pays !== 1 || d.unlocked.has(Number(r.mid));
  p.handle(INFO, (req) => {
    const page = Number(req.data.offset);
    const slice = d.rows.slice((page - 1) * PAGE, page * PAGE).map((r) => ({ ...r, pays: isOpen(r) ? 2 : 1 }));
    return {
      code: 1, msg: '', data: {
        total: count, unPaysCount: count - open, isFavRecorded: 1, isempty: slice.length ? 1 : 0, midlog: d.midlog, data: slice,
        videodata: { name: '逆袭人生', views: 100, intro_id: 501, currentSum: count, sum: count },
      },
    };
  });
  p.handle(BALANCE, () => ({ code: 1, msg: '', data: d.balance }));
  p.handle(PAY, (req) => {
    const whole = Number(req.data.lx) === 1;
    const price = whole ? 150 : 10;
    if (d.balance < price) return { code: 0, errCode: 5101, msg: '余额不足', data: null };
    d.balance -= price;
    for (const r of whole ? d.rows : d.rows.filter((x) => x.mid === Number(req.data.smid))) d.unlocked.add(Number(r.mid));
    return { code: 1, msg: whole ? '全集购买成功' : '购买成功', data: null };
  });
  p.handle(AUTO, (req) => {
    if (d.balance < 10) return { code: 0, errCode: 5101, msg: '余额不足', data: null };
    d.balance -= 10;
    d.unlocked.add(Number(req.data.mid));
    return { code: 1, msg: '', data: { give: 9, isLike: 1, width: 360, height: 640, src: `/paid/${req.data.mid}.webm` } };
  });
  return d;
}

const vm = () => w.findComponent({ name: 'tuan-detail' }).vm as any;
const current = (): Episode => vm().originList[vm().originIndex];
const currentVideo = () => document.querySelector('.drama-slot.current video') as HTMLVideoElement | null;
const watched = () => p.sent(WATCH).map((r) => Number(r.data.mid));
const text = () => document.body.textContent ?? '';

/** Swipes the ring one way, as the swiper reports it. */
async function swipe(step: 1 | -1): Promise<void> {
  vm().swiperChange((vm().displayIndex + step + 3) % 3);
  await tick(0);
}

/** Waits, without moving the clock, until a screen that loads lazily is on top. */
async function onTop(route: string): Promise<void> {
  await until(() => router.top?.route === route);
  await tick(0);
}

async function click(selector: string, label?: string): Promise<void> {
  const els = [...document.querySelectorAll<HTMLElement>(selector)].filter((e) => !label || e.textContent?.includes(label));
  if (!els.length) throw new Error(`nothing to tap: ${selector} ${label ?? ''}`);
  els[0].click();
  await tick(0);
}

beforeAll(async () => {
  await import('./detail.vue');
});

beforeEach(() => {
  p = installTestPlatform({ storage: { userId: 10086, token: 't-1', isCanComment: 1 } });
  p.handle('index/wxShareCardImageList', { code: 1, msg: '', data: { imageList: ['https://img/card.png'] } });
  p.handle(WATCH, { code: 1, msg: '', data: null });
  p.handle('plus/video/index/product', { code: 1, msg: '', data: [] });
  // A file resolves to itself, as the server does it; a cloud id to its own file.
  p.handle(ADDRESS, (req) => {
    const id = String(req.data.videoId);
    return { code: 1, msg: '', data: { url: id.startsWith('/media/') ? id : `/resolved/${id}.webm`, width: 360, height: 640 } };
  });
  p.handle(COUNTERS, { code: 1, msg: '', data: { give: 3, isLike: 1, recordCount: 2, isFav: 1, commentCount: 1 } });
});

afterEach(() => {
  config.share_mp_id = '';
});

describe('opening and paging', () => {
  it('asks page 1 with the drama and episode of the query, and plays the first episode', async () => {
    serveDrama(3);
    await open();
    expect(p.sent(INFO)[0].data).toMatchObject({ offset: '1', vid: '501', mid: '0' });
    expect(current().mid).toBe(100);
    expect(currentVideo()?.getAttribute('src')).toBe('/media/e0.mp4');
    expect(currentVideo()?.paused).toBe(false);
    expect(watched()).toEqual([100]);
    expect(p.storage.get('watching')).toMatchObject({ vid: '501', mid: 100, name: '第1集' });
    expect(p.calls.map((c) => c.name)).toContain('openAntiRecordScreen');
  });

  it('sends a user who is not logged in to the login screen and loads nothing', async () => {
    quietConsole(VOICE_STOPPED);
    p.storage.remove('userId');
    serveDrama(3);
    await open();
    expect(router.top?.route).toBe('pages/login/openlogin');
    expect(p.sent(INFO)).toHaveLength(0);
  });

  it.each([
    ['no rows on page 1', { code: 1, msg: '', data: { isempty: 1, data: [] } }, '暂无剧集', []],
    ['no more pages on page 1', { code: 1, msg: '', data: { isempty: 0 } }, '暂无剧集', []],
    ['a reply that is not JSON', { statusCode: 200, data: '<html>' }, '加载失败', ['[drama] the episode list did not load: 200']],
    ['a server error', { statusCode: 502, data: '' }, '加载失败', ['[drama] the episode list did not load: 502']],
  ])('shows an empty state, not a ring over nothing, for %s', async (_case, reply, shown, warned) => {
    const logged = quietConsole('[drama]');
    p.handle(INFO, reply);
    await open();
    expect(document.querySelector('.drama-swipe')).toBeNull();
    expect(text()).toContain(shown);
    expect(logged.map((l) => l.text)).toEqual(warned);
  });

  it('asks the next page at the second-last loaded episode, and wraps round at both ends once no more come', async () => {
    serveDrama(12);
    await open();
    for (let i = 0; i < 8; i++) await swipe(1);
    expect(p.sent(INFO).map((r) => r.data.offset)).toEqual(['1', '2']);
    expect(vm().originList).toHaveLength(12);
    for (let i = 0; i < 3; i++) await swipe(1);
    // Page 3 said there are no more; forward from the last comes the first.
    expect(p.sent(INFO).map((r) => r.data.offset)).toEqual(['1', '2', '3']);
    expect(current().mid).toBe(111);
    await swipe(1);
    expect(current().mid).toBe(100);
    await swipe(-1);
    expect(current().mid).toBe(111);
  });

  it('sends one next-page request at a time, and drops one overtaken by a reload', async () => {
    serveDrama(12);
    await open();
    const next = hold(INFO);
    vm().Recommend();
    vm().Recommend();
    expect(next.count()).toBe(1);
    serveDrama(2);
    vm().gxdd();
    await tick(0);
    await next.release({ code: 1, msg: '', data: { isempty: 1, data: [episode(50, 99)] } });
    expect(vm().originList.map((e: Episode) => e.mid)).toEqual([100, 101]);
  });

  it('reads on to the page that holds the episode last watched', async () => {
    serveDrama(24, { midlog: 115 });
    await open();
    expect(p.sent(INFO).map((r) => r.data.offset)).toEqual(['1', '2']);
    expect(current().mid).toBe(115);
    expect(vm().page).toBe(3);
  });

  it('keeps the place within the list when a reload brings fewer episodes', async () => {
    const d = serveDrama(5);
    await open();
    for (let i = 0; i < 4; i++) await swipe(1);
    d.rows = d.rows.slice(0, 2);
    vm().gxdd();
    await tick(0);
    expect(current().mid).toBe(101);
  });

  it('reloads on the next show when nothing had loaded', async () => {
    quietConsole('[drama] the episode list did not load');
    p.handle(INFO, { statusCode: 502, data: '' });
    await open();
    await router.navigateTo({ url: '/pages/client/vipcard/recharge' });
    serveDrama(2);
    await router.navigateBack();
    await tick(0);
    expect(p.sent(INFO).filter((r) => r.data.offset === '1')).toHaveLength(2);
    expect(current().mid).toBe(100);
  });

  it('resumes the episode when the user comes back, without a reload', async () => {
    serveDrama(3);
    await open();
    await router.navigateTo({ url: '/pages/client/vipcard/recharge' });
    await tick(0);
    expect(currentVideo()?.paused).toBe(true);
    await router.navigateBack();
    await tick(600);
    expect(p.sent(INFO)).toHaveLength(1);
    expect(currentVideo()?.paused).toBe(false);
  });
});

describe('late replies', () => {
  it('never starts an episode the user has swiped away from when its address comes in', async () => {
    serveDrama(4);
    await open();
    const address = hold(ADDRESS);
    await swipe(1);
    await swipe(1);
    await address.release({ code: 1, msg: '', data: { url: '/late.webm', width: 360, height: 640 } });
    expect(current().mid).toBe(102);
    expect(watched()).toEqual([100, 102]);
    expect(p.storage.get('watching')).toMatchObject({ mid: 102 });
  });

  it('applies a late auto-buy to its episode without starting it', async () => {
    p.storage.set('videoAutoPlayList', [{ vid: '501', autoPlayRenew: 1 }]);
    serveDrama(4, { open: 1 });
    await open();
    const buy = hold(AUTO);
    await swipe(1);
    const bought = current();
    await swipe(-1);
    await buy.release({ code: 1, msg: '', data: { src: '/paid/101.webm', width: 360, height: 640 } });
    expect(bought.pays).toBe(2);
    expect(p.toasts.map((t) => t.title)).toContain('第2集,购买成功');
    expect(current().mid).toBe(100);
    expect(watched()).toEqual([100, 100]);
  });
});

describe('locked episodes', () => {
  /** Opens on the first episode and swipes to the second, which is locked. */
  async function reachLocked(opts: { balance?: number; autoBuy?: boolean } = {}): Promise<Drama> {
    if (opts.autoBuy) p.storage.set('videoAutoPlayList', [{ vid: '501', autoPlayRenew: 1 }]);
    const d = serveDrama(4, { open: 1, balance: opts.balance });
    await open();
    await swipe(1);
    return d;
  }

  it.each([
    ['enough beans for the episode', { balance: 100 }, 1, { lx: 2 }, 90],
    ['enough beans for the whole drama', { balance: 200 }, 0, { lx: 1 }, 50],
  ])('with %s, pays and plays the episode paid for', async (_case, opts, kind, fields, left) => {
    const d = await reachLocked(opts);
    expect(text()).toContain('当前内容需付费观看，兑换后可观看');
    await click('.unlock-block', '兑换后可观看');
    if (kind === 0) await click('.pay-tab', '全集兑换');
    await click('.pay-button');
    expect(p.sent(PAY)[0].data).toMatchObject({ sum: 1, pid: 501, mid: 101, ...fields, pricebuy: kind ? 10 : 150, smid: kind ? 101 : 0 });
    expect(p.storage.get('videoAutoPlayList')).toEqual([{ vid: '501', autoPlayRenew: 1 }]);
    expect(p.modals.at(-1)?.opts).toMatchObject({ title: '提示', showCancel: false });
    await tick(0);
    expect(d.balance).toBe(left);
    expect(current().mid).toBe(101);
    expect(current().pays).toBe(2);
    expect(vm().sheetOpen).toBe(false);
    expect(watched().at(-1)).toBe(101);
    expect(Number(vm().userBalance)).toBe(left);
  });

  it('with too few beans, says so and opens the recharge screen; the pay button works again', async () => {
    await reachLocked({ balance: 5 });
    await click('.unlock-block', '兑换后可观看');
    expect(text()).toContain('余额：5金豆,还差5金豆');
    await click('.pay-button');
    expect(p.modals.at(-1)?.opts.content).toBe('余额不足');
    await onTop('pages/client/vipcard/recharge');
    expect(router.top?.options).toEqual({});
    expect(vm().isButton).toBe(true);
  });

  it('with auto-buy on, buys the episode without a sheet and plays it', async () => {
    const d = await reachLocked({ autoBuy: true });
    expect(p.sent(AUTO)[0].data).toMatchObject({ mid: '101' });
    expect(vm().sheetOpen).toBe(false);
    expect(p.toasts.at(-1)).toMatchObject({ title: '第2集,购买成功', icon: 'none', duration: 5000 });
    expect(currentVideo()?.getAttribute('src')).toBe('/paid/101.webm');
    expect(currentVideo()?.paused).toBe(false);
    expect(d.balance).toBe(90);
  });

  it('with auto-buy on but too few beans, opens the unlock sheet after the message', async () => {
    await reachLocked({ autoBuy: true, balance: 3 });
    expect(p.modals.at(-1)?.opts.content).toBe('余额不足');
    await tick(0);
    expect(vm().sheetOpen).toBe(true);
    expect(vm().fenji).toBe(2);
  });

  it('sends one payment for two fast taps, and a reply that is not HTTP 200 frees the button', async () => {
    await reachLocked();
    await click('.unlock-block', '兑换后可观看');
    const pay = hold(PAY);
    vm().okTap();
    vm().okTap();
    expect(pay.count()).toBe(1);
    expect(vm().isButton).toBe(false);
    await pay.release({ statusCode: 500, data: 'oops' });
    expect(vm().isButton).toBe(true);
    expect(current().pays).toBe(1);
  });

  it('hands the pay sheet\'s figures to the recharge screen, encoded', async () => {
    await reachLocked();
    vm().videodata.name = '逆袭&mid=9';
    await click('.unlock-block', '兑换后可观看');
    await click('.pay-topup');
    await onTop('pages/client/vipcard/recharge');
    expect(router.top?.options).toEqual({ priced: '10', priceq: '150', videoName: '逆袭&mid=9', total: '4' });
  });

  it('rewinds and pauses a locked episode that starts to play', async () => {
    await reachLocked();
    await tick(0);
    expect(current().src).not.toBe('');
    const video = currentVideo()!;
    await video.play();
    video.currentTime = 1.5;
    video.dispatchEvent(new Event('timeupdate'));
    expect(video.currentTime).toBe(0);
    expect(video.paused).toBe(true);
    expect(vm().baymid).toBe(1);
  });
});

describe('share to unlock', () => {
  const shared = () => {
    p.share.share = async (o) => (p.calls.push({ name: 'share', args: [o] }), { ok: true, value: undefined });
  };

  it('credits the locked episode, and stands on it once no shares are left', async () => {
    config.share_mp_id = 'mp-test';
    shared();
    const d = serveDrama(4, { open: 1 });
    let left = 1;
    p.handle(REWARD, (req: RecordedRequest) => {
      if (left-- === 0) d.unlocked.add(Number(req.data.chapterId));
      return { code: 1, msg: '', data: { msg: left < 0 ? '已解锁' : '再分享1次', leftTimes: Math.max(0, left) || null } };
    });
    await open();
    await swipe(1);
    await click('.unlock-block', '分享好友后可观看');
    expect(p.sent(REWARD)[0].data).toMatchObject({ chapterId: 101 });
    expect(vm().sheetOpen).toBe(true);
    await click('.unlock-block', '分享好友后可观看');
    expect(p.toasts.at(-1)).toMatchObject({ title: '已解锁', icon: 'none', duration: 2000 });
    expect(current().mid).toBe(101);
    expect(current().pays).toBe(2);
    expect(vm().sheetOpen).toBe(false);
    const card = p.calls.find((c) => c.name === 'share')!.args[0] as { miniProgram: { id: string; path: string } };
    expect(card.miniProgram.id).toBe('mp-test');
    expect(card.miniProgram.path).toMatch(/^pages\/client\/scroll-index\?refereeId=10086&appId=/);
  });

  it('sends no reward for a share with no locked episode to credit', async () => {
    config.share_mp_id = 'mp-test';
    shared();
    serveDrama(3);
    await open();
    await click('.drama-slot.current .action.share');
    expect(p.calls.some((c) => c.name === 'share')).toBe(true);
    expect(p.sent(REWARD)).toHaveLength(0);
  });

  it('tells the user when the device cannot share', async () => {
    config.share_mp_id = 'mp-test';
    serveDrama(3);
    await open();
    await click('.drama-slot.current .action.share');
    expect(p.toasts.at(-1)?.title).toBe('当前设备暂不支持分享');
  });
});

describe('overlays, the episode list and settings', () => {
  it('opens the list at once when asked, plays an open row, and offers a locked row for pay', async () => {
    serveDrama(4, { open: 2 });
    await open(`${SCREEN}&fromHomePage=1`);
    expect(vm().sheetOpen).toBe(true);
    expect(document.querySelectorAll('.list-row')).toHaveLength(4);
    expect(document.querySelector('.list-row.current')?.textContent).toContain('第1集');
    await click('.list-row', '第2集');
    expect(vm().sheetOpen).toBe(false);
    expect(current().mid).toBe(101);
    expect(watched().at(-1)).toBe(101);

    vm().sellxj();
    await tick(0);
    await click('.row-buy');
    expect(vm().fenji).toBe(3);
    expect(vm().buydata.mid).toBe(102);
    expect(text()).toContain('支付10金豆');
  });

  it('draws the first five of six products, each opening the drama\'s product list; one product opens its detail', async () => {
    const products = Array.from({ length: 6 }, (_, i) => ({ productId: 300 + i, productName: `商品${i}`, productImg: `/img/p${i}.png`, productPrice: '9.90' }));
    p.handle('plus/video/index/product', { code: 1, msg: '', data: products });
    serveDrama(2);
    await open();
    expect(p.sent('plus/video/index/product')[0].data).toMatchObject({ introId: '501' });
    expect(document.querySelectorAll('.drama-slot.current .strip-item')).toHaveLength(5);
    await click('.drama-slot.current .strip-item');
    await onTop('pages/client/product/product-video');
    expect(router.top?.fullPath).toBe('/pages/client/product/product-video?intro_id=501');

    await router.navigateBack();
    vm().productInforList = products.slice(0, 1);
    await tick(0);
    await click('.drama-slot.current .product-card');
    await onTop('pages/product/detail/detail');
    expect(router.top?.fullPath).toBe('/pages/product/detail/detail?productId=300');
  });

  it('flips a like at once and sends it; the drama favourite changes only the drama, on its reply', async () => {
    serveDrama(2);
    p.handle('plus/video/user/tapLove', { code: 1, msg: '', data: null });
    const fav = hold('plus/video/user/videoRecord');
    await open();
    await click('.drama-slot.current .action.like');
    expect(current()).toMatchObject({ isLike: 2, give: 4 });
    expect(p.sent('plus/video/user/tapLove')[0].data).toMatchObject({ vid: '501', mid: '100', sourceType: '2', intro_id: '501', chapter_id: '100' });

    vm().sellxj();
    await tick(0);
    await click('.list-foot');
    expect(fav.count()).toBe(1);
    expect(vm().isFavRecorded).toBe(1);
    await fav.release({ code: 1, msg: '', data: null });
    expect(vm().isFavRecorded).toBe(2);
    expect(text()).toContain('已收藏短剧');
    expect(current().isFav).toBe(2 - 1);
  });

  it('hides the buy button in teenager mode and the comment icon unless comments are on', async () => {
    p.storage.set('openTeenMode', true);
    p.storage.set('isCanComment', 0);
    serveDrama(2);
    await open(`${SCREEN}&fromHomePage=1`);
    await tick(250);
    expect(document.querySelector('.foot-buy')).toBeNull();
    expect(document.querySelector('.drama-slot.current .action.comment')).toBeNull();
    expect(document.querySelector('.drama-slot.current .action.like')).not.toBeNull();
  });

  it('moves on to the next episode when one ends', async () => {
    serveDrama(3);
    await open();
    const next = vi.spyOn(vm().$refs.swipe, 'next').mockImplementation(() => vm().swiperChange((vm().displayIndex + 1) % 3));
    currentVideo()!.dispatchEvent(new Event('ended'));
    await tick(0);
    expect(next).toHaveBeenCalledOnce();
    expect(current().mid).toBe(101);
    expect(watched()).toEqual([100, 101]);
  });

  it('with the 5-second auto-clear, hides the overlays after 5 s; a tap then brings them back without pausing', async () => {
    p.storage.set('threeClearScreen', true);
    serveDrama(2);
    await open();
    expect(vm().isqp).toBe(true);
    await tick(5000);
    expect(document.querySelector('.drama-overlays')).toBeNull();
    await click('.drama-slot.current .slot-tap');
    expect(vm().isqp).toBe(true);
    expect(currentVideo()?.paused).toBe(false);
    await click('.drama-slot.current .slot-tap');
    expect(currentVideo()?.paused).toBe(true);
    expect(document.querySelector('.play-mark')).not.toBeNull();
  });

  it('stops the episode on every move of the page stack that leaves it behind, and drops the hook on unload', async () => {
    serveDrama(2);
    await open();
    const video = currentVideo()!;
    await router.navigateTo({ url: '/pages/product/detail/detail?productId=1' });
    expect(video.paused).toBe(true);
    await router.navigateBack();
    await tick(0);
    expect(video.paused).toBe(false);
    await router.reLaunch({ url: '/pages/client/vipcard/recharge' });
    await tick(0);
    // One reload only: page 2 was the ring's look ahead.
    expect(p.sent(INFO).map((r) => r.data.offset)).toEqual(['1', '2']);
  });

  describe('touches on the screen', () => {
    /** A pointer event on the player at (x, y) px, `t` ms into the touch. */
    function touch(type: string, x: number, y: number, t: number): void {
      const stage = vm().$refs.stage as HTMLElement;
      const e = new PointerEvent(type, { clientX: x, clientY: y, isPrimary: true, pointerId: 1, bubbles: true });
      Object.defineProperty(e, 'timeStamp', { value: t });
      stage.dispatchEvent(e);
    }

    beforeEach(async () => {
      serveDrama(2);
      await open();
      const box = { left: 0, top: 0, width: 375, height: 812, right: 375, bottom: 812, x: 0, y: 0 };
      (vm().$refs.stage as HTMLElement).getBoundingClientRect = () => ({ ...box, toJSON: () => box }) as DOMRect;
      vm().allTime = 100;
      await tick(0);
    });

    it('seeks to the time under the finger once a drag along the bottom has lasted 180 ms', async () => {
      touch('pointerdown', 20, 790, 1000);
      touch('pointermove', 100, 790, 1150);
      expect(vm().dragSlider).toBe(false);
      // Half way along the slider's travel: 5 px in, 740 rpx of half a px each.
      touch('pointermove', 190, 790, 1200);
      expect(vm().dragSlider).toBe(true);
      expect(vm().dragVideoTime).toBe(50);
      touch('pointerup', 190, 790, 1250);
      expect(vm().dragSlider).toBe(false);
      expect(currentVideo()?.currentTime).toBe(50);
    });

    it('opens the settings sheet on a long press, and the press does not pause', async () => {
      touch('pointerdown', 180, 400, 1000);
      await tick(500);
      touch('pointerup', 180, 400, 1600);
      await click('.drama-slot.current .slot-tap');
      expect(vm().isvideoSetup).toBe(true);
      expect(currentVideo()?.paused).toBe(false);
      vm().editVideoSetUp('speed', 1.5);
      await tick(0);
      expect(currentVideo()?.playbackRate).toBe(1.5);
    });
  });
});
