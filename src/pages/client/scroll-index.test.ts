import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { Swipe } from 'vant';
import { flush, installTestPlatform, type TestPlatform, type TestPlatformOptions } from '@/platform/testing';
import { router } from '@/app/router';
import { store } from '@/app/store';
import { mountScreen, topScreen } from '@/testing/mountScreen';
import { LIVE_ACCESS_PATH } from '@/components/tabbar/tabList';

// The pages the screen hosts are stand-ins that record what the screen asks of them.
const calls = vi.hoisted(() => [] as string[]);

// Vitest moves these mock calls above the imports, so each factory imports what it needs itself,
// and the shared list comes from vi.hoisted to exist by then.
vi.mock('@/components/video-view-app/video-view-app.vue', async () => {
  const { defineComponent, h } = await import('vue');
  const { firstFrameShown } = await import('@/video/firstFrame');
  return {
    default: defineComponent({
      name: 'video-view-app',
      props: ['videoHeight', 'windowWidth', 'windowHeight', 'statusBarHeight'],
      emits: ['openHomeUser', 'bottomBarSwitch'],
      methods: {
        // The screen calls these methods on the part directly, so the names must match the ones it
        // uses; the seek position is recorded with the call.
        videoPlay: () => calls.push('feed.play'),
        videoPause: () => calls.push('feed.pause'),
        refreshVideo: () => calls.push('feed.refresh'),
        playBackSchedule: (at: number) => calls.push(`feed.schedule ${at}`),
        playBackScheduleEnd: () => calls.push('feed.seek'),
        // The feed's slider on a 375 px screen with a 100 s video.
        sliderGeometry: () => ({ sliderOffset: 5, sliderMax: 740, min: 0, max: 100 }),
      },
      // Its first frame is on screen at once: the work that waits for it (the live tab) goes ahead.
      mounted: () => firstFrameShown(),
      render: () => h('div', { class: 'feed-stub' }),
    }),
  };
});
vi.mock('@/components/client-index/client-index.vue', async () => {
  const { defineComponent, h } = await import('vue');
  return {
    default: defineComponent({
      name: 'client-index',
      props: ['pageHeight', 'shown'],
      // Recorded at creation, which lets a test tell the first drawing of the page from a later
      // reload.
      created: () => calls.push('theatre.created'),
      methods: { getList: () => calls.push('theatre.reload') },
      render: () => h('div', { class: 'theatre-stub' }),
    }),
  };
});
vi.mock('@/components/home-user/home-user.vue', async () => {
  const { defineComponent, h } = await import('vue');
  return {
    default: defineComponent({
      name: 'home-user',
      emits: ['closeHomeUser'],
      // The drawer is created anew each time it opens, while getData is the order it gets when the
      // screen returns with the drawer still open.
      created: () => calls.push('drawer.created'),
      methods: { getData: () => calls.push('drawer.getData') },
      render: () => h('div', { class: 'drawer-stub' }),
    }),
  };
});
// This module is mocked with a named export, not a default one. The component name 'live' is what
// the tests search for.
vi.mock('./liveTab', async () => {
  const { defineComponent, h } = await import('vue');
  return {
    LiveTab: defineComponent({
      name: 'live',
      props: ['isLiveHead', 'isActive', 'videoHeight', 'windowWidth', 'windowHeight', 'statusBarHeight'],
      emits: ['isHead'],
      methods: {
        videoPlay: () => calls.push('live.play'),
        videoPause: () => calls.push('live.pause'),
        init: () => calls.push('live.init'),
      },
      render: () => h('div', { class: 'live-stub' }),
    }),
  };
});

const ENTRY = '/pages/client/scroll-index';
const GIFT = 'plus/gift/giftTask/isBuyGift';
const SIGNED_IN = { token: 't-1', userId: 10086 };

let p: TestPlatform;
let w: VueWrapper;
/** What the screen asked of its parts while it opened. */
let loaded: string[] = [];

/**
 * Registers the reply that decides the bottom bar. A later call replaces the earlier one, so a
 * test can change the answer between two shows.
 */
function access(isLogin: boolean, affiliatedLiveAnchorAccess: unknown = 0) {
  p.handle(LIVE_ACCESS_PATH, { code: 1, msg: '', data: { isLogin, affiliatedLiveAnchorAccess } });
}

async function open(opts: TestPlatformOptions = {}, url = ENTRY): Promise<void> {
  p = installTestPlatform(opts);
  // The login state in the reply follows the stored token, so the server and the storage agree
  // unless a test calls access again.
  access(!!opts.storage?.token);
  p.handle(GIFT, { code: 1, msg: '', data: [] });
  w = await mountScreen(url);
  await flush();
  loaded = calls.splice(0);
}

const screen = () => topScreen(w);
const page = () => w.findComponent({ name: 'scroll-index' });
/**
 * Untyped, because the tests read the page index and call a method that the wrapper's type does
 * not know.
 */
const vm = () => page().vm as any;
/**
 * Emits the swiper's change event directly, so the page changes without a gesture or an animation.
 */
const swipeTo = async (k: number) => {
  w.findComponent(Swipe).vm.$emit('change', k);
  await flush();
};
/**
 * Goes through a real click, unlike swipeTo, so the swiper may settle later; tests that need the
 * new page wait for the index.
 */
const tapHeader = async (id: number) => {
  await screen().find(`.tabvs-tab[data-id="${id}"]`).trigger('click');
  await flush();
};
const barTexts = () => screen().findAll('.tabber-item').map((e) => e.attributes('data-text'));
const drawerOpen = () => screen().find('.drawer-stub').exists();
/**
 * Sends the screen through one hide and one show, which repeats the requests it makes on each
 * show.
 */
async function leaveAndReturn(): Promise<void> {
  await router.navigateTo({ url: '/pages/order/myorder' });
  await flush();
  await router.navigateBack();
  await flush();
}

// The store and the call list are shared by the whole file, so a flag or an order left by one test
// would leak into the next.
beforeEach(() => {
  store.commit('refreshPage', 0);
  calls.length = 0;
});

// The scrub tests replace Date; this gives the real clock back even when one of them fails.
afterEach(() => {
  vi.useRealTimers();
});

describe('the bottom bar\'s items', () => {
  // The full bar. A signed-in user who is not an anchor loses 中间, and teenager mode then takes 商城
  // away as well; signed-out users and anchors keep all five.
  const FIVE = ['首页', '商城', '中间', '消息', '我的'];
  it.each([
    // logged in, anchor access, teenager mode, items
    [false, 0, false, FIVE],
    [false, 0, true, FIVE],
    [true, 0, false, ['首页', '商城', '消息', '我的']],
    [true, 0, true, ['首页', '消息', '我的']],
    [true, 1, false, FIVE],
    [true, 1, true, FIVE],
    // Only the number 1 is an anchor, not the text.
    [true, '1', true, ['首页', '消息', '我的']],
    [true, '1', false, ['首页', '商城', '消息', '我的']],
  ])('logged in %s, anchor access %j, teenager mode %s', async (isLogin, anchor, teen, items) => {
    await open({ storage: { ...(isLogin ? SIGNED_IN : {}), openTeenMode: teen } });
    // Replaces the reply that open() registered, so the bar is rebuilt from the row's values on
    // the return and not on the first show.
    access(isLogin, anchor);
    await leaveAndReturn();
    expect(barTexts()).toEqual(items);
    // The entry screen is the first item; the bar is dark over the feed.
    expect(screen().find('.tabber-bar').classes()).toContain('tabber-dark');
  });

  it('holds one blank home item in teenager mode until the reply, and keeps what it has after a failure', async () => {
    p = installTestPlatform({ storage: { ...SIGNED_IN, openTeenMode: true } });
    let answer!: (r: unknown) => void;
    // The request stays unanswered until the test calls answer. This is why the test mounts by
    // hand: open() would register a reply that comes at once.
    p.handle(LIVE_ACCESS_PATH, () => new Promise((r) => (answer = r)));
    p.handle(GIFT, { code: 1, msg: '', data: [] });
    w = await mountScreen(ENTRY);
    expect(barTexts()).toEqual([' ']);
    answer({ error: 'offline' });
    await flush();
    expect(barTexts()).toEqual([' ']);
  });
});

describe('the pages', () => {
  // The feed is the page shown at the start. Going to the live page first reads its list and then
  // plays it, while the theatre page pauses both videos and is created on this first visit.
  it.each([
    [0, ['feed.pause', 'live.pause', 'theatre.created'], '#000000'],
    [1, ['feed.play', 'live.pause'], '#ffffff'],
    [2, ['feed.pause', 'live.init', 'live.play'], '#000000'],
  ])('a swipe to page %i plays, pauses and reloads its parts', async (k, expected, statusText) => {
    await open();
    await swipeTo(k);
    expect(calls).toEqual(expected);
    expect(vm().index).toBe(k);
    // The colour may be set more than once, so the last call is the one that counts.
    expect(p.calls.filter((c) => c.name === 'setStatusBarStyle').at(-1)?.args[0]).toEqual({ frontColor: statusText, backgroundColor: '#ffffff' });
  });

  it('draws the theatre on its first showing only, and reloads it on the later ones', async () => {
    await open();
    expect(w.find('.theatre-stub').exists()).toBe(false);
    await swipeTo(0);
    // Waited for, since the theatre may appear some time after the swipe has been handled.
    await vi.waitFor(() => expect(w.find('.theatre-stub').exists()).toBe(true));
    const theatreShown = () => w.findComponent({ name: 'client-index' }).props('shown');
    expect(theatreShown()).toBe(true);
    await swipeTo(1);
    // Drawn, but another page is shown: its banner holds.
    expect(theatreShown()).toBe(false);
    calls.length = 0;
    await swipeTo(0);
    // The second visit records a reload and no creation, so the part was kept while the feed was
    // shown.
    expect(calls).toEqual(['feed.pause', 'theatre.reload', 'live.pause']);
  });

  it('moves the swiper from the header, tells the live refresh flag, and back to the feed plays it', async () => {
    await open();
    await tapHeader(2);
    // The flag is already set when the tap returns, while the page index may still be on its way,
    // which is why the next line waits. One live.init in the list shows that the flag and the page
    // change together cause a single load.
    expect(store.state.refreshLivePage).toBe(1);
    await vi.waitFor(() => expect(vm().index).toBe(2));
    // Coming onto the live page reads its list afresh (the header's commit came before the move).
    expect(calls).toEqual(['feed.pause', 'live.init', 'live.play']);
    await tapHeader(0);
    expect(store.state.refreshLivePage).toBe(0);
    await vi.waitFor(() => expect(vm().index).toBe(0));
    calls.length = 0;
    await tapHeader(1);
    await vi.waitFor(() => expect(vm().index).toBe(1));
    expect(calls).toContain('feed.play');
  });

  // Three cases in a row: the flag turns on while the feed is shown, is set to 1 again on the live
  // page, and goes from 0 to 1 there. The last alone reloads.
  it('reloads the live list when the refresh flag turns on while it is shown, and only then', async () => {
    await open();
    store.commit('refreshPage', 1);
    await flush();
    expect(calls).toEqual([]);
    await swipeTo(2);
    calls.length = 0;
    // The flag is still 1 from the first commit, so this changes nothing and no reload follows. It
    // has to pass through 0 before it can turn on again.
    store.commit('refreshPage', 1);
    await flush();
    expect(calls).toEqual([]);
    store.commit('refreshPage', 0);
    await flush();
    store.commit('refreshPage', 1);
    await flush();
    expect(calls).toEqual(['live.init']);
  });

  it('passes the header\'s double tap on 推荐 to the feed', async () => {
    await open();
    await tapHeader(1);
    await tapHeader(1);
    await vi.waitFor(() => expect(calls).toContain('feed.refresh'));
  });

  it('lays the pages out above the measured bar', async () => {
    await open({ platform: 'ios' });
    // 812 px window, a 40 px bar (80 rpx of 375 px) and iOS's 34 px inset, a 20 px status bar.
    expect(w.findComponent({ name: 'video-view-app' }).props()).toMatchObject({ windowWidth: 375, windowHeight: 738, videoHeight: 718, statusBarHeight: 20 });
    // The bar and the inset leave 812 - 40 - 34 = 738 px, and the video height also gives up the
    // status bar, 738 - 20 = 718. The live page gets the same sizes but is inactive, as the feed
    // is shown.
    expect(w.findComponent({ name: 'live' }).props()).toMatchObject({ windowHeight: 738, videoHeight: 718, isActive: false });
    expect(p.calls.some((c) => c.name === 'hideTabBar')).toBe(true);
  });

  it('takes the live list\'s head flag and turns the header see-through for a full-screen room', async () => {
    await open();
    await swipeTo(2);
    expect(screen().find('.sub-tabvs').classes()).toContain('tabvs-white');
    // False stands for a full-screen room: the header loses its background, and the value travels
    // back down to the live page as isLiveHead.
    w.findComponent({ name: 'live' }).vm.$emit('isHead', false);
    await flush();
    expect(screen().find('.sub-tabvs').classes()).toContain('tabvs-clear');
    expect(w.findComponent({ name: 'live' }).props('isLiveHead')).toBe(false);
  });
});

describe('showing and hiding', () => {
  it('pauses both videos when hidden and plays the feed again on return, with recording allowed at each show', async () => {
    await open();
    const guardOff = () => p.calls.filter((c) => c.name === 'closeAntiRecordScreen').length;
    // Opening the screen may already have made such calls, so the test compares with this count
    // instead of expecting a fixed number.
    const before = guardOff();
    await router.navigateTo({ url: '/pages/order/myorder' });
    await flush();
    expect(calls).toEqual(['feed.pause', 'live.pause']);
    calls.length = 0;
    await router.navigateBack();
    await flush();
    expect(calls).toEqual(['feed.play']);
    expect(guardOff()).toBe(before + 1);
  });

  // The theatre has nothing to play. The live page resumes without live.init, so coming back does
  // not read its list again.
  it.each([
    [0, []],
    [2, ['live.play']],
  ])('returning to page %i plays only what that page shows', async (k, expected) => {
    await open();
    await swipeTo(k);
    await router.navigateTo({ url: '/pages/order/myorder' });
    await flush();
    // Drops the orders given while hiding, so what remains comes from the return.
    calls.length = 0;
    await router.navigateBack();
    await flush();
    expect(calls).toEqual(expected);
  });
});

describe('the user drawer', () => {
  it('opens from the header icon and from the feed, pausing the feed; closing plays it again and rebuilds the bar', async () => {
    await open();
    await screen().find('.tabvs-left').trigger('click');
    await flush();
    expect(drawerOpen()).toBe(true);
    expect(calls).toEqual(['feed.pause', 'drawer.created']);
    // Closing the drawer must send one more access request, which is how the rebuilding of the bar
    // is seen here.
    const asked = p.sent(LIVE_ACCESS_PATH).length;
    calls.length = 0;
    w.findComponent({ name: 'home-user' }).vm.$emit('closeHomeUser');
    await flush();
    expect(drawerOpen()).toBe(false);
    expect(calls).toEqual(['feed.play']);
    expect(p.sent(LIVE_ACCESS_PATH).length).toBe(asked + 1);

    // The second way in: the feed itself asks for the drawer through an event.
    w.findComponent({ name: 'video-view-app' }).vm.$emit('openHomeUser');
    await flush();
    expect(drawerOpen()).toBe(true);
  });

  it('closing on another page leaves the feed paused', async () => {
    await open();
    await swipeTo(0);
    // Called on the page directly, since this test is about closing. The feed is not the shown
    // page, so closing must not start its sound and picture behind the theatre.
    vm().openHomeUser();
    await flush();
    calls.length = 0;
    w.findComponent({ name: 'home-user' }).vm.$emit('closeHomeUser');
    await flush();
    expect(calls).toEqual([]);
  });

  it('refreshes its figures on each return instead of playing the feed', async () => {
    await open();
    vm().openHomeUser();
    await flush();
    await router.navigateTo({ url: '/pages/order/myorder' });
    await flush();
    calls.length = 0;
    await router.navigateBack();
    await flush();
    // The exact list also proves that no feed.play was sent while the drawer covers the feed.
    expect(calls).toEqual(['drawer.getData']);
  });

  it('opens at once for the isHomeUser query with the feed paused', async () => {
    await open({ storage: SIGNED_IN }, `${ENTRY}?isHomeUser=true`);
    expect(drawerOpen()).toBe(true);
    // Reads loaded and not calls, because the drawer opens during mounting and open() has already
    // moved those orders over.
    expect(loaded).toEqual(['feed.pause', 'drawer.created']);
  });

  it('closes on every return while the user chose not to log in', async () => {
    // The stored choice is what closes the drawer; in the test for refreshed figures it is absent,
    // and the drawer stays open across a return.
    await open({ storage: { notLogin: true } });
    vm().openHomeUser();
    await flush();
    await leaveAndReturn();
    expect(drawerOpen()).toBe(false);
  });
});

describe('the gift-pack flag', () => {
  it('is stored false without asking while logged out', async () => {
    // Starts from a stored true, so the false read afterwards must have been written by the
    // screen.
    await open({ storage: { isBuyGrift: true } });
    expect(p.sent(GIFT)).toEqual([]);
    expect(p.storage.get('isBuyGrift')).toBe(false);
  });

  // The flag is true for a list with at least one entry. The text 'x' has a length too but is no
  // list, so it counts as none bought.
  it.each([
    ['a bought pack', { code: 1, msg: '', data: [{ id: 1 }] }, true],
    ['none bought', { code: 1, msg: '', data: [] }, false],
    ['a list that is not one', { code: 1, msg: '', data: 'x' }, false],
  ])('follows the reply: %s', async (_, reply, flag) => {
    // Mounted by hand, because open() would put its own empty list in place of the reply under
    // test.
    p = installTestPlatform({ storage: SIGNED_IN });
    access(true);
    p.handle(GIFT, reply);
    w = await mountScreen(ENTRY);
    expect(p.sent(GIFT)[0]).toMatchObject({ method: 'POST', data: { userId: 10086 } });
    expect(p.storage.get('isBuyGrift')).toBe(flag);
  });

  it('keeps the last value on another code and leaves the store alone on a failure', async () => {
    await open({ storage: SIGNED_IN });
    p.handle(GIFT, { code: 1, msg: '', data: [{ id: 1 }] });
    // Brings the flag to true first; with false as the starting value, a reply that wrongly
    // cleared it would go unnoticed.
    await leaveAndReturn();
    expect(p.storage.get('isBuyGrift')).toBe(true);
    p.handle(GIFT, { code: 2, msg: '', data: [] });
    await leaveAndReturn();
    expect(p.storage.get('isBuyGrift')).toBe(true);
    // A marker that is neither true nor false, so finding it again after the failed request proves
    // that nothing was written.
    p.storage.set('isBuyGrift', 'kept');
    p.handle(GIFT, () => ({ error: 'offline' }));
    await leaveAndReturn();
    expect(p.storage.get('isBuyGrift')).toBe('kept');
  });
});

describe('the scrub strip', () => {
  const strip = () => screen().find('.entry-strip');
  // Plays one touch: down at a set time, then move and up once heldMs have passed. The default x
  // of 190 hits the middle: with the slider's 740 taken as 370 px on the 375 px screen, (190 - 5)
  // / 370 is 0.5, or 50 of the 100 s.
  async function touch(heldMs: number, x = 190): Promise<void> {
    // Forward only: Vue drops events stamped before their listener was attached.
    const t0 = Date.now() + 60_000;
    vi.setSystemTime(t0);
    await strip().trigger('pointerdown', { clientX: x, pointerId: 1 });
    vi.setSystemTime(t0 + heldMs);
    await strip().trigger('pointermove', { clientX: x, pointerId: 1 });
    await strip().trigger('pointerup', { clientX: x, pointerId: 1 });
  }

  beforeEach(() => {
    // Fakes Date alone, so the hold time can be set while the timers that flushing and waiting may
    // rely on keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
  });

  // The limit lies between the two rows: 180 ms still counts as a tap and 181 ms as a drag, so the
  // comparison is strict.
  it.each([
    ['a quick touch leaves the feed alone', 180, []],
    ['a longer drag seeks to the finger', 181, ['feed.schedule 50', 'feed.seek']],
  ])('%s', async (_, held, expected) => {
    await open();
    await touch(held);
    expect(calls).toEqual(expected);
  });

  it('acts on the feed from the theatre page too, and is gone while the feed\'s comments are open', async () => {
    await open();
    await swipeTo(0);
    calls.length = 0;
    // An x of 1000 lies far past the end of the track, and the position is held at the maximum of
    // 100.
    await touch(300, 1000);
    expect(calls).toEqual(['feed.schedule 100', 'feed.seek']);
    // The feed reports with false that the bottom bar must go, and the strip goes with it.
    w.findComponent({ name: 'video-view-app' }).vm.$emit('bottomBarSwitch', false);
    await flush();
    expect(strip().exists()).toBe(false);
  });

  // Without a pointerdown no touch has begun, so the move and the release must give no order.
  it('does not move the feed for a pointer that hovers without a touch', async () => {
    await open();
    await strip().trigger('pointermove', { clientX: 100, pointerId: 1 });
    await strip().trigger('pointerup', { clientX: 100, pointerId: 1 });
    expect(calls).toEqual([]);
  });
});
