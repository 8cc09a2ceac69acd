/*
 * Mounts the icon screen, opens the placeholder above it through the router, and checks its
 * picture, its text and the route stack left after a tap on the back button.
 */
import { describe, expect, it, vi } from 'vitest';
import { installTestPlatform } from '@/platform/testing';
import { router } from '@/app/router';
import { config } from '@/app/config';
import { mountScreen, topScreen } from '@/testing/mountScreen';

describe('feature placeholder', () => {
  it('shows the picture and its text, and 返回 goes back one screen', async () => {
    installTestPlatform();
    // This screen goes first so that an entry remains under the placeholder for 返回 to uncover.
    const w = await mountScreen('/pages/icon/index');
    await router.navigateTo({ url: '/pages/developing/developing' });
    await vi.waitFor(() => expect(router.top?.route).toBe('pages/developing/developing'));
    const screen = topScreen(w);
    expect(screen.find('img.tips-bg').attributes('src')).toBe(`${config.app_imgUrl}/staticV2/tips_bg.png`);
    // The markup is matched because plain text would lose the line break; the pattern allows
    // attributes on the br tag.
    expect(screen.find('.tips-text').element.innerHTML).toMatch(/^功能加速开发中 <br[^>]*>敬请期待！$/);
    expect(screen.text()).toContain('功能开发中');

    await screen.find('.back-btn').trigger('click');
    await vi.waitFor(() => expect(router.stack.map((e) => e.route)).toEqual(['pages/icon/index']));
  });
});
