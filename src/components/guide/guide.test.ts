/*
 * Mounts the guide on the test platform, one step at a time, and checks what it draws, where a tap
 * leads and what it leaves in storage. The router's three navigation calls are replaced by
 * recorders, so no screen changes; each notes its url at once and the two tour keys slightly
 * later. Cases read those two lists after `tapPicture`, which waits long enough for both to be
 * filled. The last group covers the cards that steps six and seven build from their props.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';
import { config } from '@/app/config';
import { router } from '@/app/router';
import { $fire } from '@/common/eventBus';
import Guide from './guide.vue';

/**
 * These are shared by the cases and the helpers below; `beforeEach` renews the platform and both
 * lists, so nothing recorded by one case reaches the next.
 */
let p: TestPlatform;
let w: VueWrapper | null = null;
let navigations: string[];
/** The tour's keys at the moment each navigation was asked for. */
let keysAtNavigation: { isGuide: unknown; isFive: unknown }[];

beforeEach(() => {
  // The tour has to be on before the mount, since a guide made without this key draws nothing.
  p = installTestPlatform({ storage: { isGuide: true } });
  navigations = [];
  keysAtNavigation = [];
  const record = (kind: string) => async ({ url }: { url: string }) => {
    navigations.push(`${kind} ${url}`);
    // Read once the tap has finished: the screen the navigation creates reads the keys then.
    queueMicrotask(() => keysAtNavigation.push({ isGuide: p.storage.get('isGuide'), isFive: p.storage.get('isFive') }));
    return { errMsg: `${kind}:ok` };
  };
  vi.spyOn(router, 'reLaunch').mockImplementation(record('reLaunch'));
  vi.spyOn(router, 'navigateTo').mockImplementation(record('navigateTo'));
  vi.spyOn(router, 'switchTab').mockImplementation(record('switchTab'));
});

afterEach(() => {
  w?.unmount();
  w = null;
  // The bus is a module-level object that outlives a mounted guide, so the listener added in the
  // step-three case would otherwise still be there for later cases.
  $fire.off('GuideFour');
});

function guide(props: Record<string, unknown> = {}): VueWrapper {
  // Attaching to the real body lets a click bubble out of the guide, which the case about taps not
  // passing through depends on.
  w = mount(Guide, { props, attachTo: document.body });
  return w;
}

const pic = (path: string) => `${config.app_imgUrl}${path}`;
/**
 * Cuts the image host off by length, so it only suits pictures that start with
 * `config.app_imgUrl`. The gift-pack picture has its own host and is read directly instead.
 */
const pictures = (x: VueWrapper) => x.findAll('img').map((e) => e.attributes('src')!.slice(config.app_imgUrl.length));
const tapPicture = async (x: VueWrapper, path: string) => {
  const found = x.findAll('img').find((e) => e.attributes('src') === pic(path));
  // Fails with the path in the message, rather than with a vague error on an undefined element.
  if (!found) throw new Error(`no picture ${path}`);
  await found.trigger('click');
  // One more turn of the microtask queue, so that the keys queued by the recorder are in the list
  // before the case looks at it.
  await Promise.resolve();
};

describe('the seven steps', () => {
  it.each([
    ['guideOne', ['/mp/static/plus/icon_list.png', '/mp/static/plus/tip_bar.png', '/mp/static/plus/tip_next1.png', '/mp/static/plus/btn_tg.png'], []],
    ['guideTwo', [
      '/static/green_jifen.png', '/mp/static/plus/shop-word.png', '/static/icon_jindou.png', '/mp/static/plus/drama-word.png',
      '/staticV2/icon_quanyi.png', '/mp/static/plus/btn_next.png', '/mp/static/plus/tip_bar2.png', '/mp/static/plus/tip_2.png', '/mp/static/plus/btn_tg.png',
    ], ['绿积分', '金豆', '权益中心']],
    ['guideThree', ['/mp/static/plus/tip_bar.png', '/mp/static/plus/tip_3.png', '/mp/static/plus/tip_4.png', '/mp/static/plus/tip_bar3.png', '/mp/static/plus/btn_tg.svg'], ['今日签到', '去完成']],
    ['guideFour', ['/img/sign_wdyq.png', '/mp/static/plus/tip_bar2.png', '/mp/static/plus/tip_5.png', '/mp/static/plus/btn_tg.svg'], []],
    ['guideFive', ['/staticV2/icon_mall.png', '/mp/static/plus/tip_6.png', '/mp/static/plus/tip_7.png', '/mp/static/plus/btn_tg.png'], ['商城中心']],
    ['guideSix', ['/mp/static/plus/tip_8.png', '/mp/static/plus/btn_tg.svg'], []],
    ['guideSeven', ['/mp/static/plus/tip_bar.png', '/mp/static/plus/tip_9.png', '/mp/static/plus/btn_tg.svg'], ['我的推广码']],
  ])('%s draws its pictures and copies', (currentGuide, expected, texts) => {
    const x = guide({ currentGuide });
    // The comparison includes order and number: a picture added, lost or moved within the step
    // fails it.
    expect(pictures(x)).toEqual(expected);
    for (const t of texts) expect(x.text()).toContain(t);
  });

  it.each([
    // step, the tip (or button) that moves on, where it goes, the keys then
    ['guideTwo', '/mp/static/plus/btn_next.png', 'navigateTo /pages/client/integral/signin', { isGuide: true, isFive: '' }],
    ['guideFour', '/mp/static/plus/tip_5.png', 'reLaunch /pages/client/scroll-index?isHomeUser=true', { isGuide: true, isFive: true }],
    ['guideFive', '/mp/static/plus/tip_7.png', 'switchTab /pages/index/index', { isGuide: true, isFive: false }],
    ['guideSix', '/mp/static/plus/tip_8.png', 'reLaunch /pages/invite/index', { isGuide: true, isFive: '' }],
    ['guideSeven', '/mp/static/plus/tip_9.png', 'reLaunch /pages/client/scroll-index', { isGuide: false, isFive: '' }],
  ])('%s moves the tour on from its tip', async (currentGuide, tip, to, keys) => {
    // Step five is entered with the key on, so the expected `false` shows that the tap switched it
    // off; an unset key would read as an empty text.
    if (currentGuide === 'guideFive') p.storage.set('isFive', true);
    const x = guide({ currentGuide });
    await tapPicture(x, tip);
    // Comparing whole lists also proves that one tap asks for exactly one navigation.
    expect(navigations).toEqual([to]);
    expect(keysAtNavigation).toEqual([keys]);
  });

  it('step one hands the tap on its tip to the host; step three tells the sign-in screen as its host and on the bus', async () => {
    const one = guide({ currentGuide: 'guideOne' });
    await tapPicture(one, '/mp/static/plus/tip_next1.png');
    expect(one.emitted('openHomeUser')).toHaveLength(1);
    // The first guide goes before the second is mounted, so only step three is in the document for
    // the rest of the case.
    one.unmount();

    const onBus = vi.fn();
    const asHost = vi.fn();
    $fire.on('GuideFour', onBus);
    // What a host's `@GuideFour` listener compiles to.
    const host = mount(defineComponent({ render: () => h(Guide, { currentGuide: 'guideThree', onGuideFour: asHost }) }), { attachTo: document.body });
    await tapPicture(host, '/mp/static/plus/tip_3.png');
    host.unmount();
    // One tap has to reach both listeners, once each. The empty navigation list then shows that
    // the guide leaves moving on to whoever listens.
    expect(asHost).toHaveBeenCalledTimes(1);
    expect(onBus).toHaveBeenCalledTimes(1);
    expect(navigations).toEqual([]);
  });

  it.each(['guideOne', 'guideTwo', 'guideThree', 'guideFour', 'guideFive', 'guideSix', 'guideSeven'])('skip on %s ends the tour on the entry screen', async (currentGuide) => {
    const x = guide({ currentGuide });
    await x.find('.g-skip').trigger('click');
    await Promise.resolve();
    expect(navigations).toEqual(['reLaunch /pages/client/scroll-index']);
    // By the time the entry screen would read the keys the tour is already off, whichever step was
    // skipped.
    expect(keysAtNavigation).toEqual([{ isGuide: false, isFive: '' }]);
  });

  it('does nothing for a tap on a copy, a pointer bar or beside the pieces, and lets no tap through', async () => {
    const outside = vi.fn();
    // The listener sits on an ancestor of the guide, so it hears any click that the guide lets
    // bubble out.
    document.body.addEventListener('click', outside);
    const x = guide({ currentGuide: 'guideTwo' });
    // The selectors run from pieces inside the step out to the root layer, so the root has to hold
    // back clicks on itself as well as those from its children.
    for (const sel of ['.g-two-rights', '.g-two-bar', '.g-word', '.guide-step', '.guide']) await x.find(sel).trigger('click');
    // Removed before the checks: a failed expectation ends the case, and the listener would stay
    // on the body that later cases share.
    document.body.removeEventListener('click', outside);
    expect(navigations).toEqual([]);
    expect(outside).not.toHaveBeenCalled();
  });
});

describe('when it draws', () => {
  it.each([
    ['the tour is off', false],
    ['the key is empty', ''],
  ])('draws nothing when %s', (_, isGuide) => {
    // Overrides the value from `beforeEach`, and has to come before the mount because the guide
    // reads the key when it is made.
    p.storage.set('isGuide', isGuide);
    expect(guide({ currentGuide: 'guideOne' }).find('.guide').exists()).toBe(false);
  });

  it('draws only the tap-swallowing layer for an unknown step', () => {
    const x = guide({ currentGuide: 'guideEight' });
    expect(x.find('.guide').exists()).toBe(true);
    // The layer itself is still there, so an unknown step name blocks the screen without showing
    // anything on it.
    expect(x.find('.guide').element.children).toHaveLength(0);
  });

  it('reads the tour once: a host keeps showing its step until it makes a new guide', async () => {
    const x = guide({ currentGuide: 'guideOne' });
    p.storage.set('isGuide', false);
    // Switching the key off does not hide the guide, yet the new step name is followed: the prop
    // stays live while the stored key is not read again.
    await x.setProps({ currentGuide: 'guideTwo' });
    expect(x.find('.g-two-next').exists()).toBe(true);
  });
});

describe('the cards copied from the host', () => {
  // Radii arrive as a number and as a numeric text and are both doubled: 6 gives 12 on the top
  // corners, '3' gives 6 on the bottom ones.
  it('step six builds the gift-pack card from the module and its style', () => {
    const x = guide({
      currentGuide: 'guideSix',
      packWord: { bgType: 'color', bgColor: '#ffeedd', bgUrl: 'https://img.example.com/pack.png', title: '新人礼包', content: '<b>低至1元</b>' },
      packStyle: { moduleTopRadio: 6, moduleBottomRadio: '3', modulePaddingTop: 5 },
    });
    const card = x.find('.g-pack').element as HTMLElement;
    // The test DOM hands the colour back as written; a browser would report it in rgb form.
    expect(card.style.backgroundColor).toBe('#ffeedd');
    expect([card.style.borderTopLeftRadius, card.style.borderTopRightRadius]).toEqual(['calc(12 * var(--rpx))', 'calc(12 * var(--rpx))']);
    expect([card.style.borderBottomLeftRadius, card.style.borderBottomRightRadius]).toEqual(['calc(6 * var(--rpx))', 'calc(6 * var(--rpx))']);
    expect(x.find('.g-pack-bg').attributes('src')).toBe('https://img.example.com/pack.png');
    expect(x.find('.g-pack-title').text()).toBe('新人礼包');
    expect((x.find('.g-pack-title').element as HTMLElement).style.top).toBe('calc(30 * var(--rpx))');
    expect((x.find('.g-pack-content').element as HTMLElement).style.top).toBe('calc(65 * var(--rpx))');
    // Server text stays text.
    expect(x.find('.g-pack-content').text()).toBe('<b>低至1元</b>');
    // The tags are visible characters and no `b` element exists, so the content was put in as
    // text, not parsed as HTML.
    expect(x.find('.g-pack-content b').exists()).toBe(false);
  });

  // Missing props and fields of the wrong type have to end in the same card, so bad server data
  // cannot break the step.
  it.each([
    ['no module at all', undefined, undefined],
    ['broken fields', { bgType: 'color', bgColor: 7, bgUrl: {}, title: null }, { moduleTopRadio: 'x', modulePaddingTop: null }],
  ])('step six with %s shows an empty square card', (_, packWord, packStyle) => {
    const x = guide({ currentGuide: 'guideSix', packWord, packStyle });
    const card = x.find('.g-pack').element as HTMLElement;
    expect(card.style.backgroundColor).toBe('');
    // An unreadable radius counts as 0 here, unlike `doubled`, which leaves such a size unset.
    expect([card.style.borderTopLeftRadius, card.style.borderBottomRightRadius]).toEqual(['calc(0 * var(--rpx))', 'calc(0 * var(--rpx))']);
    expect(x.find('.g-pack-bg').exists()).toBe(false);
    expect(x.find('.g-pack-title').text()).toBe('');
  });

  it.each([
    ['the user\'s code', 'ORB7Q2', 'ORB7Q2'],
    ['an empty code', '', ''],
  ])('step seven shows %s over 我的推广码, below the status bar', (_, inviteCode, shown) => {
    const x = guide({ currentGuide: 'guideSeven', inviteCode });
    // An empty code leaves its place blank, while the caption checked next stays.
    expect(x.find('.g-code').text()).toBe(shown);
    expect(x.find('.g-code-card').text()).toContain('我的推广码');
    // The test phone's status bar is 20 px.
    expect((x.find('.g-code-card').element as HTMLElement).style.top).toBe('59px');
    // The skip button starts right at the bar's lower edge, and the code card 39 px further down:
    // 20 + 39 = 59.
    expect((x.find('.g-skip').element as HTMLElement).style.top).toBe('20px');
  });
});
