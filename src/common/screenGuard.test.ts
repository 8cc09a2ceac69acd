/*
 * Checks which platform call each argument of the screen guard leads to, and that repeated
 * failures log one warning.
 */
import { describe, expect, it, vi } from 'vitest';

describe('isPageScreenshotSetUp', () => {
  it('switches the guard on by default and off when asked, warning once where it is missing', async () => {
    // The warned flag is module state, so the module is loaded afresh for the count to start at
    // zero.
    vi.resetModules();
    const testing = await import('@/platform/testing');
    const fresh = await import('./screenGuard');
    const p = testing.installTestPlatform();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    fresh.isPageScreenshotSetUp();
    fresh.isPageScreenshotSetUp(false);
    fresh.isPageScreenshotSetUp(true);
    expect(p.calls.map((c) => c.name)).toEqual(['openAntiRecordScreen', 'closeAntiRecordScreen', 'openAntiRecordScreen']);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
