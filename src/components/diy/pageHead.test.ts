/*
 * Checks the way from a raw page head to a drawn title bar: the text colour rule alone, then
 * `readPageHead` and `showPageHead` together on mounted screens, then the reading of malformed
 * heads.
 */
import { describe, expect, it } from 'vitest';
import { flush, installTestPlatform } from '@/platform/testing';
import { mountScreen, topScreen } from '@/testing/mountScreen';
import { router } from '@/app/router';
import { barTextColor, readPageHead, showPageHead } from './pageHead';

describe('the title bar of a page-builder page', () => {
  // The rule compares the exact word, not the colour: `White` and `#ffffff` both give black text.
  it.each([
    ['white', '#ffffff'],
    ['White', '#000000'],
    ['#ffffff', '#000000'],
    ['black', '#000000'],
    [undefined, '#000000'],
    [1, '#000000'],
  ])('title colour %j gives bar text %s', (titleTextColor, expected) => {
    expect(barTextColor(titleTextColor)).toBe(expected);
  });

  it('draws the page name and both colours on its own screen only, over the route style', async () => {
    installTestPlatform();
    const w = await mountScreen('/pages/order/myorder');
    const bar = () => topScreen(w).find('.page-title-bar');
    // `router.top` is the entry of the screen just mounted, and the head is stored on that entry.
    showPageHead(router.top, readPageHead({ params: { name: '夏日专题' }, style: { titleTextColor: 'white' } }), '#ff3300');
    await flush();
    expect(bar().text()).toContain('夏日专题');
    const style = bar().attributes('style') ?? '';
    // Either notation passes, since the DOM may rewrite a hex colour as `rgb(...)`.
    expect(style).toMatch(/background: (#ff3300|rgb\(255, 51, 0\))/);
    expect(style).toContain('--van-nav-bar-title-text-color: #ffffff');

    // A head without a name keeps the route title; the colours still change.
    await router.navigateTo({ url: '/pages/order/myorder' });
    await flush();
    // A second screen of the same route shows the route's own title and black text, so the first
    // head has not leaked into it.
    expect(bar().text()).toContain('我的订单');
    expect(bar().attributes('style')).toContain('--van-nav-bar-title-text-color: #000000');
    showPageHead(router.top, readPageHead({ params: {}, style: { titleTextColor: 'red' } }), '#00aa00');
    await flush();
    expect(bar().text()).toContain('我的订单');
    expect(bar().attributes('style')).toMatch(/background: (#00aa00|rgb\(0, 170, 0\))/);
  });

  it('reads a head of the wrong shape as empty parts', () => {
    expect(readPageHead(null)).toEqual({ params: {}, style: {}, category: {} });
    // A text and an array are both no record and become `{}`, while the well-formed `category`
    // beside them is kept.
    expect(readPageHead({ params: 'x', style: [], category: { open: 1 } })).toEqual({ params: {}, style: {}, category: { open: 1 } });
  });
});
