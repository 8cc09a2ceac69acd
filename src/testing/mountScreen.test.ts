/*
 * Opens a real route through the page stack, then checks that installing a new test platform cuts
 * off replies still pending on the old one.
 */
import { describe, expect, it } from 'vitest';
import { installTestPlatform } from '@/platform/testing';
import { router } from '@/app/router';
import { mountScreen, topScreen } from './mountScreen';

describe('mountScreen', () => {
  it('opens a route through the app\'s page stack with its title bar and theme', async () => {
    installTestPlatform();
    const w = await mountScreen('/pages/order/myorder?dataType=all');
    expect(router.top?.options).toEqual({ dataType: 'all' });
    expect(topScreen(w).attributes('data-theme')).toBe('theme3');
    expect(topScreen(w).text()).toContain('我的订单');
  });
});

describe('test isolation', () => {
  it('a reply still on its way when the next test installs its platform is never delivered', async () => {
    let answer!: () => void;
    const first = installTestPlatform();
    // The handler sets `answer` when the request reaches it, so the zero timeout below must pass
    // before `answer` can be called.
    first.handle('user/user/detail', () => new Promise((r) => (answer = () => r({ code: -1 }))));
    let delivered = false;
    first.http.request({ url: '/api/front/user/user/detail' }).then(() => (delivered = true));
    await new Promise((r) => setTimeout(r, 0));
    installTestPlatform();
    answer();
    // Gives a reply that did slip through time to arrive; checking at once would pass regardless.
    await new Promise((r) => setTimeout(r, 10));
    expect(delivered).toBe(false);
  });
});
