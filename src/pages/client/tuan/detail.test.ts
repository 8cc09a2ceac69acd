import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type RecordedRequest, type TestPlatform } from '@/platform/testing';
import { config } from '@/app/config';
import { router } from '@/app/router';
import { hold as holdPath, open as openRoute, tick, until, useFakeClock } from '@/testing/fakeClock';
import { quietConsole, VOICE_STOPPED } from '@/testing/console';
import { endpointReplies } from '../../../../server/core/inProcess';

// The drama player against the stand-in's drama 501: 24 episodes in pages of
// ten, episodes 1 (a file) and 2 (a cloud id) open, the rest locked at 10
// gold beans each or 150 for the whole drama, episode 4 unlocked by two
// shares; the sample user has 1280 beans.

const SCREEN = '/pages/client/tuan/detail?vid=501&mid=0&fxpid=1';
const INFO = 'plus/video/index/videoInfo';
const ADDRESS = 'plus/video/index/getVideoUrl';
const PAY = 'plus/video/user/videoPay';
const AUTO = 'plus/video/user/autoPlay';
const REWARD = 'plus/video/share/shareReward';
const WATCH = 'plus/video/index/bfjl';
const FAV = 'plus/video/user/videoRecord';
const PRODUCT = 'plus/video/index/product';
const STAND_IN_PATHS = [
  INFO, ADDRESS, PAY, AUTO, REWARD, WATCH, FAV, PRODUCT,
  'plus/video/index/getVideoLikeOther', 'plus/video/user/getBalance', 'plus/video/user/tapLove',
  // What the recharge screen asks once "余额不足" has opened it.
  'balance/plan/index', 'user/index/detail', 'product/productGuideRecharge/productGuideList',
];

let p: TestPlatform;
let standIn: ReturnType<typeof endpointReplies>;

useFakeClock();
const open = async (url = SCREEN) => void (await openRoute(url));
const hold = (path: string) => holdPath(p, path);

const currentSlot = () => document.querySelector('.drama-slot.current') as HTMLElement | null;
const currentVideo = () => document.querySelector('.drama-slot.current video') as HTMLVideoElement | null;
const currentName = () => currentSlot()?.querySelector('.caption')?.textContent?.split(' | ')[0];
const watched = () => p.sent(WATCH).map((r) => Number(r.data.mid));
const text = () => document.body.textContent ?? '';
const offsets = () => p.sent(INFO).map((r) => r.data.offset);
const shown = (selector: string) => {
  const el = document.querySelector(selector) as HTMLElement | null;
  return !!el && !el.closest('[style*="display: none"]');
};
const sheetShown = (selector: string) => shown('.drama-sheet') && shown(selector);

/** A drag on the pager, `dy` px in `ms`; the pager's cells are 700 px high. */
async function drag(dy: number, ms = 100): Promise<void> {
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
async function swipe(step: 1 | -1, times = 1): Promise<void> {
  for (let i = 0; i < times; i++) {
    await drag(-200 * step);
    await tick(300);
  }
}

async function onTop(route: string): Promise<void> {
  await until(() => router.top?.route === route);
  await tick(0);
}

/** A tap as a finger makes it: press, release, click. */
async function click(selector: string, label?: string): Promise<void> {
  const el = [...document.querySelectorAll<HTMLElement>(selector)].find((e) => !label || e.textContent?.includes(label));
  if (!el) throw new Error(`nothing to tap: ${selector} ${label ?? ''}`);
  for (const type of ['pointerdown', 'pointerup']) el.dispatchEvent(new PointerEvent(type, { isPrimary: true, pointerId: 9, bubbles: true }));
  el.click();
  await tick(0);
}

beforeAll(async () => {
  await import('./detail.vue');
});

beforeEach(() => {
  standIn = endpointReplies();
  p = installTestPlatform({ storage: { userId: standIn.state.user.userId, token: standIn.state.token, isCanComment: 1 } });
  for (const path of STAND_IN_PATHS) p.handle(path, (req: RecordedRequest) => standIn.reply(req));
  p.handle('index/wxShareCardImageList', { code: 1, msg: '', data: { imageList: ['https://img/card.png'] } });
});

afterEach(() => {
  config.share_mp_id = '';
});

describe('opening and paging', () => {
  it('asks page 1 with the drama and episode of the query, and plays the first episode', async () => {
    await open();
    expect(p.sent(INFO)[0].data).toMatchObject({ offset: '1', vid: '501', mid: '0' });
    expect(currentName()).toBe('第1集');
    expect(currentVideo()?.getAttribute('src')).toBe('/media/clip-1.mp4');
    expect(currentVideo()?.paused).toBe(false);
    expect(watched()).toEqual([9001]);
    expect(p.storage.get('watching')).toMatchObject({ vid: '501', mid: 9001, name: '第1集' });
    expect(p.calls.map((c) => c.name)).toContain('openAntiRecordScreen');
  });

  it('sends a user who is not logged in to the login screen and loads nothing', async () => {
    quietConsole(VOICE_STOPPED);
    p.storage.remove('userId');
    await open();
    expect(router.top?.route).toBe('pages/login/openlogin');
    expect(p.sent(INFO)).toHaveLength(0);
  });

  it.each([
    ['no rows on page 1', { code: 1, msg: '', data: { isempty: 1, data: [] } }, '暂无剧集', []],
    ['no more pages on page 1', { code: 1, msg: '', data: { isempty: 0 } }, '暂无剧集', []],
    ['a reply that is not JSON', { statusCode: 200, data: '<html>' }, '加载失败', ['[drama] the episode list did not load: 200']],
    ['a server error', { statusCode: 502, data: '' }, '加载失败', ['[drama] the episode list did not load: 502']],
  ])('shows an empty state, not a ring over nothing, for %s', async (_case, reply, message, warned) => {
    const logged = quietConsole('[drama]');
    p.handle(INFO, reply);
    await open();
    expect(document.querySelector('.drama-swipe')).toBeNull();
    expect(text()).toContain(message);
    expect(logged.map((l) => l.text)).toEqual(warned);
  });

  it('asks the next page at the second-last loaded episode, and wraps round at both ends once no more come', async () => {
    await open();
    await swipe(1, 8);
    expect(offsets()).toEqual(['1', '2']);
    await swipe(1, 14);
    // Page 4 said there are no more; forward from the last comes the first.
    expect(offsets()).toEqual(['1', '2', '3', '4']);
    await swipe(1);
    expect(currentName()).toBe('第24集');
    await swipe(1);
    expect(currentName()).toBe('第1集');
    await swipe(-1);
    expect(currentName()).toBe('第24集');
  });

  it('sends one next-page request at a time, and drops one overtaken by a reload', async () => {
    await open();
    const pages = hold(INFO);
    await swipe(1, 9);
    expect(pages.count()).toBe(1);
    // Paying for the episode in view reloads the list from page 1.
    await click('.unlock-block', '兑换后可观看');
    await click('.pay-button');
    await tick(0);
    expect(pages.count()).toBe(2);
    const stranger = { code: 1, msg: '', data: { isempty: 1, data: [{ mid: 777, name: '外来的', srcVideUrl: '/media/x.mp4' }] } };
    await pages.release((req: RecordedRequest) => (req.data.offset === '2' ? stranger : standIn.reply(req)));
    await click('.drama-slot.current .title-bar');
    expect(document.querySelectorAll('.list-row')).toHaveLength(10);
    expect(text()).not.toContain('外来的');
    expect(currentName()).toBe('第10集');
  });

  it('reads on to the page that holds the episode last watched', async () => {
    await standIn.reply({ path: WATCH, method: 'GET', data: { vid: 501, mid: 50115, token: standIn.state.token }, header: {} });
    await open();
    expect(offsets()).toEqual(['1', '2']);
    expect(currentName()).toBe('第15集');
    await swipe(1, 4);
    expect(offsets()).toEqual(['1', '2', '3']);
  });

  it('keeps the place within the list when a reload brings fewer episodes', async () => {
    await open();
    await swipe(1, 4);
    p.handle(INFO, async (req: RecordedRequest) => {
      const page = (await standIn.reply(req)) as any;
      if (req.data.offset !== '1') return { ...page, data: { ...page.data, isempty: 0, data: [] } };
      return { ...page, data: { ...page.data, data: page.data.data.slice(0, 2) } };
    });
    await click('.unlock-block', '兑换后可观看');
    await click('.pay-button');
    await tick(0);
    expect(currentName()).toBe('第2集');
  });

  it('reloads on the next show when nothing had loaded', async () => {
    quietConsole('[drama] the episode list did not load');
    p.handle(INFO, { statusCode: 502, data: '' });
    await open();
    await router.navigateTo({ url: '/pages/client/vipcard/recharge' });
    p.handle(INFO, (req: RecordedRequest) => standIn.reply(req));
    await router.navigateBack();
    await tick(0);
    expect(offsets()).toEqual(['1', '1']);
    expect(currentName()).toBe('第1集');
  });

  it('resumes the episode when the user comes back, without a reload', async () => {
    await open();
    await router.navigateTo({ url: '/pages/client/vipcard/recharge' });
    await tick(0);
    expect(currentVideo()?.paused).toBe(true);
    await router.navigateBack();
    await tick(600);
    expect(p.sent(INFO)).toHaveLength(1);
    expect(currentVideo()?.paused).toBe(false);
  });

  it('the episode it records as watched is listed in the watch history', async () => {
    await open();
    for (const path of ['plus/video/index/logList7Days', 'plus/video/index/logPageListEarlier']) p.handle(path, (req: RecordedRequest) => standIn.reply(req));
    await router.navigateTo({ url: '/pages/client/tuan/zjgk' });
    await tick(0);
    const [today] = [...document.querySelectorAll('.page-host.page-active .zj-row')].map((row) => row.textContent ?? '');
    expect(today).toContain('逆袭人生');
    expect(today).toContain('看到第1集，更新至24集');
  });
});

describe('late replies', () => {
  it('never starts an episode the user has swiped away from when its address comes in', async () => {
    await open();
    const address = hold(ADDRESS);
    await swipe(1);
    await swipe(-1);
    await address.release((req: RecordedRequest) => standIn.reply(req));
    expect(currentName()).toBe('第1集');
    expect(watched()).toEqual([9001, 9001]);
    expect(p.storage.get('watching')).toMatchObject({ mid: 9001 });
    expect(document.querySelectorAll('video')).toHaveLength(1);
  });

  it('applies a late auto-buy to its episode without starting it', async () => {
    p.storage.set('videoAutoPlayList', [{ vid: '501', autoPlayRenew: 1 }]);
    await open();
    const buy = hold(AUTO);
    await swipe(1, 2);
    await swipe(-1);
    await buy.release((req: RecordedRequest) => standIn.reply(req));
    expect(p.toasts.map((t) => t.title)).toContain('第3集,购买成功');
    expect(currentName()).toBe('第2集');
    expect(watched()).toEqual([9001, 9002, 9002]);
    await swipe(1);
    expect(currentName()).toBe('第3集');
    expect(p.sent(AUTO)).toHaveLength(1);
  });
});

describe('locked episodes', () => {
  /** Opens on the first episode and swipes to the third, the first locked one. */
  async function reachLocked(opts: { balance?: number; autoBuy?: boolean } = {}): Promise<void> {
    if (opts.autoBuy) p.storage.set('videoAutoPlayList', [{ vid: '501', autoPlayRenew: 1 }]);
    if (opts.balance !== undefined) standIn.state.user.balance = opts.balance;
    await open();
    await swipe(1, 2);
  }

  it('attaches and asks no source for a locked episode or its locked neighbour before it is paid', async () => {
    await reachLocked();
    expect(currentName()).toBe('第3集');
    expect(currentVideo()).toBeNull();
    expect(document.querySelectorAll('video')).toHaveLength(0);
    expect([...new Set(p.sent(ADDRESS).map((r) => r.data.chapterId))]).toEqual(['9002']);
    expect(sheetShown('.unlock-sheet')).toBe(true);
  });

  it.each([
    ['the episode', 1180, { lx: 2, pricebuy: 10, smid: 50103 }, 1170],
    ['the whole drama', 1280, { lx: 1, pricebuy: 150, smid: 0 }, 1130],
  ])('pays for %s and plays the episode paid for', async (what, balance, fields, left) => {
    await reachLocked({ balance });
    expect(text()).toContain('当前内容需付费观看，兑换后可观看');
    await click('.unlock-block', '兑换后可观看');
    if (what === 'the whole drama') await click('.pay-tab', '全集兑换');
    await click('.pay-button');
    expect(p.sent(PAY)[0].data).toMatchObject({ sum: 1, pid: 501, mid: 50103, ...fields });
    expect(p.storage.get('videoAutoPlayList')).toEqual([{ vid: '501', autoPlayRenew: 1 }]);
    expect(p.modals.at(-1)?.opts).toMatchObject({ title: '提示', showCancel: false });
    await tick(0);
    expect(standIn.state.user.balance).toBe(left);
    expect(currentName()).toBe('第3集');
    expect(currentVideo()?.getAttribute('src')).toBe('/media/clip-4.webm');
    expect(currentVideo()?.paused).toBe(false);
    expect(sheetShown('.pay-sheet')).toBe(false);
    expect(watched().at(-1)).toBe(50103);
  });

  it('with too few beans, says so and opens the recharge screen; back from it the sheet shows the new balance and the pay button works again', async () => {
    await reachLocked({ balance: 5 });
    await click('.unlock-block', '兑换后可观看');
    expect(text()).toContain('余额：5金豆,还差5金豆');
    await click('.pay-button');
    expect(p.modals.at(-1)?.opts.content).toBe('余额不足');
    await onTop('pages/client/vipcard/recharge');
    expect(router.top?.options).toEqual({});
    standIn.state.user.balance = 105;
    await router.navigateBack();
    await tick(0);
    expect(document.querySelector('.pay-sheet')?.textContent).toContain('余额：105金豆');
    expect(document.querySelector('.pay-sheet')?.textContent).not.toContain('还差');
    expect((document.querySelector('.pay-button') as HTMLButtonElement).disabled).toBe(false);
  });

  it('with auto-buy on, buys the episode without a sheet and plays it', async () => {
    await reachLocked({ autoBuy: true });
    expect(p.sent(AUTO)[0].data).toMatchObject({ mid: '50103' });
    expect(sheetShown('.unlock-sheet')).toBe(false);
    expect(p.toasts.at(-1)).toMatchObject({ title: '第3集,购买成功', icon: 'none', duration: 5000 });
    expect(currentVideo()?.getAttribute('src')).toBe('/media/clip-4.webm');
    expect(currentVideo()?.paused).toBe(false);
    expect(standIn.state.user.balance).toBe(1270);
  });

  it('with auto-buy on but too few beans, opens the unlock sheet after the message', async () => {
    await reachLocked({ autoBuy: true, balance: 3 });
    expect(p.modals.at(-1)?.opts.content).toBe('余额不足');
    await tick(0);
    expect(sheetShown('.unlock-sheet')).toBe(true);
    expect(currentVideo()).toBeNull();
  });

  it('sends one payment for two fast taps, and a reply that is not HTTP 200 frees the button', async () => {
    await reachLocked();
    await click('.unlock-block', '兑换后可观看');
    const pay = hold(PAY);
    const button = document.querySelector('.pay-button') as HTMLButtonElement;
    button.click();
    button.click();
    await tick(0);
    expect(pay.count()).toBe(1);
    expect(button.disabled).toBe(true);
    await pay.release({ statusCode: 500, data: 'oops' });
    expect(button.disabled).toBe(false);
    expect(currentVideo()).toBeNull();
  });

  it('hands the pay sheet\'s figures to the recharge screen, encoded', async () => {
    p.handle(INFO, async (req: RecordedRequest) => {
      const page = (await standIn.reply(req)) as any;
      if (page.data?.videodata) page.data.videodata.name = '逆袭&mid=9';
      return page;
    });
    await reachLocked();
    await click('.unlock-block', '兑换后可观看');
    await click('.pay-topup');
    await onTop('pages/client/vipcard/recharge');
    expect(router.top?.options).toEqual({ priced: '10', priceq: '150', videoName: '逆袭&mid=9', total: '24' });
  });

  it('stops the playing episode at once for a locked one chosen from the list, and stands on it behind the unlock sheet', async () => {
    await open();
    const playing = currentVideo()!;
    await click('.drama-slot.current .title-bar');
    await click('.list-row', '第5集');
    expect(playing.paused).toBe(true);
    expect(playing.isConnected).toBe(false);
    expect(document.querySelectorAll('video')).toHaveLength(0);
    expect(currentName()).toBe('第5集');
    expect(sheetShown('.unlock-sheet')).toBe(true);
    await tick(5000);
    expect(watched()).toEqual([9001]);
    expect(p.sent(AUTO)).toHaveLength(0);
  });
});

describe('share to unlock', () => {
  const shared = () => {
    p.share.share = async (o) => (p.calls.push({ name: 'share', args: [o] }), { ok: true, value: undefined });
  };

  it('credits the locked episode, and stands on it once no shares are left', async () => {
    config.share_mp_id = 'mp-test';
    shared();
    await open();
    await swipe(1, 3);
    expect(currentName()).toBe('第4集');
    await click('.unlock-block', '分享好友后可观看');
    expect(p.sent(REWARD)[0].data).toMatchObject({ chapterId: 50104 });
    expect(p.toasts.at(-1)?.title).toBe('分享成功，再分享1次即可解锁');
    expect(sheetShown('.unlock-sheet')).toBe(true);
    await click('.unlock-block', '分享好友后可观看');
    expect(p.toasts.at(-1)).toMatchObject({ title: '分享成功，本集已解锁', icon: 'none', duration: 2000 });
    await tick(0);
    expect(currentName()).toBe('第4集');
    expect(currentVideo()?.paused).toBe(false);
    expect(sheetShown('.unlock-sheet')).toBe(false);
    const card = p.calls.find((c) => c.name === 'share')!.args[0] as { miniProgram: { id: string; path: string } };
    expect(card.miniProgram.id).toBe('mp-test');
    expect(card.miniProgram.path).toMatch(/^pages\/client\/scroll-index\?refereeId=10086&appId=/);
  });

  it('sends no reward for a share with no locked episode to credit', async () => {
    config.share_mp_id = 'mp-test';
    shared();
    await open();
    await click('.drama-slot.current .action.share');
    expect(p.calls.some((c) => c.name === 'share')).toBe(true);
    expect(p.sent(REWARD)).toHaveLength(0);
  });

  it('tells the user when the device cannot share', async () => {
    config.share_mp_id = 'mp-test';
    await open();
    await click('.drama-slot.current .action.share');
    expect(p.toasts.at(-1)?.title).toBe('当前设备暂不支持分享');
  });
});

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
    await click('.row-buy');
    expect(sheetShown('.pay-sheet')).toBe(true);
    expect(document.querySelector('.pay-sheet')?.textContent).toContain('支付10金豆');
    expect(currentName()).toBe('第3集');
  });

  it.each([
    ['one product opens its detail', 1, '.product-card', '/pages/product/detail/detail?productId=300'],
    ['the first five of six open the drama\'s product list', 6, '.strip-item', '/pages/client/product/product-video?intro_id=501'],
  ])('%s', async (_case, count, selector, path) => {
    const products = Array.from({ length: count }, (_, i) => ({ productId: 300 + i, productName: `商品${i}`, productImg: `/img/p${i}.png`, productPrice: '9.90' }));
    p.handle(PRODUCT, { code: 1, msg: '', data: products });
    await open();
    expect(p.sent(PRODUCT)[0].data).toMatchObject({ introId: '501' });
    expect(document.querySelectorAll(`.drama-slot.current ${selector}`)).toHaveLength(Math.min(count, 5));
    await click(`.drama-slot.current ${selector}`);
    await until(() => router.top?.fullPath === path);
    expect(router.top?.fullPath).toBe(path);
  });

  it('flips a like at once and sends it; the drama favourite changes only the drama, on its reply', async () => {
    const fav = hold(FAV);
    await open();
    const like = () => document.querySelector('.drama-slot.current .action.like') as HTMLElement;
    const before = Number(like().textContent);
    await click('.drama-slot.current .action.like');
    expect(like().getAttribute('aria-pressed')).toBe('true');
    expect(Number(like().textContent)).toBe(before + 1);
    expect(p.sent('plus/video/user/tapLove')[0].data).toMatchObject({ vid: '501', mid: '9001', sourceType: '2', intro_id: '501', chapter_id: '9001' });

    await click('.drama-slot.current .title-bar');
    await click('.list-foot');
    expect(fav.count()).toBe(1);
    expect(document.querySelector('.list-foot')?.textContent).not.toContain('已收藏短剧');
    await fav.release((req: RecordedRequest) => standIn.reply(req));
    expect(document.querySelector('.list-foot')?.textContent).toContain('已收藏短剧');
    expect(document.querySelector('.drama-slot.current .action.favourite')?.getAttribute('aria-pressed')).toBe('false');
  });

  it('hides the buy button in teenager mode and the comment icon unless comments are on', async () => {
    p.storage.set('openTeenMode', true);
    p.storage.set('isCanComment', 0);
    await open(`${SCREEN}&fromHomePage=1`);
    await tick(250);
    expect(document.querySelector('.foot-buy')).toBeNull();
    expect(document.querySelector('.drama-slot.current .action.comment')).toBeNull();
    expect(document.querySelector('.drama-slot.current .action.like')).not.toBeNull();
  });

  it('moves on to the next episode when one ends', async () => {
    await open();
    currentVideo()!.dispatchEvent(new Event('ended'));
    await tick(300);
    expect(currentName()).toBe('第2集');
    expect(watched()).toEqual([9001, 9002]);
  });

  describe('covered by another screen', () => {
    const MALL = '/pages/product/detail/detail?productId=1';
    const bought = () => p.toasts.filter((t) => t.title.endsWith('购买成功')).map((t) => t.title);

    it('neither moves on nor buys when an episode ends under it', async () => {
      p.storage.set('videoAutoPlayList', [{ vid: '501', autoPlayRenew: 1 }]);
      await open();
      await swipe(1);
      expect(currentName()).toBe('第2集');
      const video = currentVideo()!;
      await router.navigateTo({ url: MALL });
      await tick(0);
      video.dispatchEvent(new Event('ended'));
      await tick(300);
      expect([currentName(), p.sent(AUTO), bought()]).toEqual(['第2集', [], []]);
      await router.navigateBack();
      await tick(0);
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
      expect(bought()).toEqual([]);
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
    expect(offsets()).toEqual(['1']);
  });

  it('hides the progress strip during a swipe and shows it again when the swipe ends, also when it springs back', async () => {
    await open();
    const el = document.querySelector('.drama-swipe') as HTMLElement;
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
      Object.defineProperty(e, 'timeStamp', { value: t });
      stage.dispatchEvent(e);
    }

    beforeEach(async () => {
      await open();
      const box = { left: 0, top: 0, width: 375, height: 812, right: 375, bottom: 812, x: 0, y: 0 };
      (document.querySelector('.drama-stage') as HTMLElement).getBoundingClientRect = () => ({ ...box, toJSON: () => box }) as DOMRect;
      const video = currentVideo()!;
      Object.defineProperty(video, 'duration', { configurable: true, value: 100 });
      video.dispatchEvent(new Event('timeupdate'));
      await tick(0);
    });

    const scrubbing = () => !!document.querySelector('.drama-slider img[src*="schedule-image.png?111"]');

    it('seeks to the time under the finger once a drag along the bottom has lasted 180 ms', async () => {
      touch('pointerdown', 20, 790, 1000);
      touch('pointermove', 100, 790, 1150);
      await tick(0);
      expect(scrubbing()).toBe(false);
      // Half way along the slider's travel: 5 px in, 740 rpx of half a px each.
      touch('pointermove', 190, 790, 1200);
      await tick(0);
      expect(scrubbing()).toBe(true);
      expect(currentVideo()?.currentTime).toBe(0);
      touch('pointerup', 190, 790, 1250);
      await tick(0);
      expect(scrubbing()).toBe(false);
      expect(currentVideo()?.currentTime).toBe(50);
    });

    it('opens the settings sheet on a long press, and the press does not pause', async () => {
      touch('pointerdown', 180, 400, 1000);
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
