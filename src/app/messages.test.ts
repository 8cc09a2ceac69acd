/*
 * Checks that the continuation of a success toast waits for the toast's full duration and is
 * dropped once the screen that showed it is no longer on top. The real page stack is driven while
 * the toast's timeout is stepped by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform } from '@/platform/testing';
import { router } from '@/app/router';
import { mountScreen } from '@/testing/mountScreen';
import { showSuccess, SUCCESS_TOAST_MS } from './messages';

// The clock also moves with real time, so the page stack's own waits end.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true }));
afterEach(() => vi.useRealTimers());

describe('showSuccess', () => {
  it('runs its continuation once the toast has gone, while the screen that showed it is on top', async () => {
    const p = installTestPlatform();
    await mountScreen('/pages/icon/index');
    const next = vi.fn();
    showSuccess('提交成功', next);
    expect(p.toasts).toEqual([
      { title: '提交成功', icon: 'success', duration: SUCCESS_TOAST_MS, mask: true },
    ]);
    // Stops at 1200 of 1500 ms; the margin absorbs the real time that also moves the clock.
    vi.advanceTimersByTime(SUCCESS_TOAST_MS - 300);
    expect(next).not.toHaveBeenCalled();
    vi.advanceTimersByTime(300);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a back step', () => router.navigateBack()],
    ['another screen replacing it', () => router.redirectTo({ url: '/pages/icon/index' })],
    ['every screen closing', async () => router.clear()],
  ])('drops its continuation after %s', async (_, leave) => {
    installTestPlatform();
    await mountScreen('/pages/icon/index');
    // Gives the back step a screen to return to. The replacement case reuses this route, so
    // comparing paths would not notice the change.
    await router.navigateTo({ url: '/pages/icon/index' });
    const next = vi.fn();
    showSuccess('', next);
    await leave();
    vi.advanceTimersByTime(SUCCESS_TOAST_MS);
    expect(next).not.toHaveBeenCalled();
  });
});
