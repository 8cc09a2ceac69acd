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
