/*
 * Mounts the page head by itself while the router holds a chosen number of screens, and checks
 * what a tap on it does and what it draws. The router's stack decides between the back arrow and
 * the way home, and the title decides whether a tap goes back or leaves for the entry tab. The
 * stack therefore has to be set up before `open` is called, and spies or recorders on the router
 * before the tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { flush, installTestPlatform } from '@/platform/testing';
import { closeScreens, mountScreen } from '@/testing/mountScreen';
import { recordNavigation } from '@/testing/recordNavigation';
import { router } from '@/app/router';
import { config } from '@/app/config';
import TopHead from './top-head.vue';

let w: VueWrapper | null = null;
/**
 * Keeps the wrapper in `w` for the clean-up. A second call in one test would overwrite it and
 * leave the first head attached to the document.
 */
const open = (props: Record<string, unknown> = {}) => (w = mount(TopHead, { props, attachTo: document.body }));

afterEach(() => {
  w?.unmount();
  w = null;
});

describe('top-head back tap', () => {
  it('pops one screen for any title but the login one', async () => {
    installTestPlatform();
    await mountScreen('/pages/developing/developing');
    // The same route with a query still counts as a screen of its own, which gives the head
    // something to go back to.
    await router.navigateTo({ url: '/pages/developing/developing?step=2' });
    expect(router.stack).toHaveLength(2);
    const switchTab = vi.spyOn(router, 'switchTab');
    // Taps the title and not the arrow, so the title is shown to be part of the back area as well.
    await open({ title: '最近观看' }).find('.top-head-title').trigger('click');
    await flush();
    expect(router.stack).toHaveLength(1);
    expect(switchTab).not.toHaveBeenCalled();
  });

  it('on the login screen switches to the entry tab instead of going back', async () => {
    installTestPlatform();
    await mountScreen('/pages/developing/developing');
    await router.navigateTo({ url: '/pages/developing/developing?step=2' });
    // Answers the switch without performing it, so the stack stays as it is and the test needs no
    // entry screen.
    const switchTab = vi.spyOn(router, 'switchTab').mockResolvedValue({ errMsg: 'switchTab:ok' });
    const back = vi.spyOn(router, 'navigateBack');
    // The title text is what marks the login screen here: the screens on the stack are the same as
    // in the test before.
    await open({ title: '账户登录' }).find('.top-head-arrow').trigger('click');
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/client/scroll-index' });
    expect(back).not.toHaveBeenCalled();
  });

  it('with no screen below shows the way home and relaunches the entry screen', async () => {
    installTestPlatform();
    await mountScreen('/pages/developing/developing');
    // Starts after the mount, so opening the first screen is not among the recorded moves.
    const went = recordNavigation();
    const head = open();
    // With a stack of one there is nothing to go back to, so the home label takes the arrow's
    // place.
    expect(head.find('.top-head-home').text()).toBe('首页');
    expect(head.find('.top-head-arrow').exists()).toBe(false);
    await head.find('.top-head-back').trigger('click');
    await flush();
    expect(went).toEqual(['reLaunch /pages/client/scroll-index']);
  });

  it('draws the arrow, not the way home, once a screen is below', async () => {
    installTestPlatform();
    await mountScreen('/pages/developing/developing');
    await router.navigateTo({ url: '/pages/developing/developing?step=2' });
    const head = open();
    expect(head.find('.top-head-arrow').exists()).toBe(true);
    expect(head.find('.top-head-home').exists()).toBe(false);
  });
});

describe('top-head drawing', () => {
  // A single screen left open by an earlier test would make the head show the way home, and the
  // arrow looked for below would be missing.
  beforeEach(() => closeScreens());

  // A colour other than black falls back to white: `grey` loads `iconPark-left-white.png`. Leaving
  // the prop out is a different case and gives black, as the next test shows.
  it.each([
    ['black', 'black'],
    ['white', 'white'],
    ['grey', 'white'],
    ['', 'white'],
  ])('arrowType %j draws the %s arrow', (arrowType, colour) => {
    const img = open({ arrowType }).find('.top-head-arrow');
    expect(img.attributes('src')).toBe(`${config.app_imgUrl}/static/iconPark-left-${colour}.png`);
  });

  it('draws the black arrow, "标题" and a transparent bar by default', () => {
    const head = open();
    expect(head.find('.top-head-arrow').attributes('src')).toBe(`${config.app_imgUrl}/static/iconPark-left-black.png`);
    expect(head.find('.top-head-title').text()).toBe('标题');
    // Looks for a part of the style text, since the bar may carry other declarations too.
    expect(head.find('.top-head-bar').attributes('style')).toContain('background: none');
  });

  it('takes the title colour and the background from its props', () => {
    const head = open({ title: '分类', color: '#fff', bagColor: '#123456' });
    expect(head.find('.top-head-title').attributes('style')).toContain('color: #fff');
    expect(head.find('.top-head-bar').attributes('style')).toContain('background: #123456');
  });

  it.each([
    [true, true],
    [false, false],
  ])('filling %s adds a spacer in the page flow: %s', (filling, spacer) => {
    expect(open({ filling }).find('.top-head-filling').exists()).toBe(spacer);
  });
});
