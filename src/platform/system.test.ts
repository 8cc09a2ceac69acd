import { afterEach, describe, expect, it } from 'vitest';
import { createWebSystem } from './system';

describe('web system info', () => {
  const system = createWebSystem();
  let observer: MutationObserver | null = null;
  afterEach(() => observer?.disconnect());

  /** Counts the elements added to the page while `read` runs. */
  async function added(read: () => void): Promise<number> {
    let count = 0;
    observer = new MutationObserver((records) => records.forEach((r) => (count += r.addedNodes.length)));
    observer.observe(document.body, { childList: true });
    read();
    await Promise.resolve();
    observer.disconnect();
    return count;
  }

  it('measures once, not on every read while screens render, and again after a resize', async () => {
    const width = window.innerWidth;
    system.info();
    expect(await added(() => { for (let i = 0; i < 20; i++) system.info(); })).toBe(0);
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 360 });
    try {
      expect(system.info().windowWidth).toBe(Math.min(width, 480));
      window.dispatchEvent(new Event('resize'));
      expect(await added(() => expect(system.info().windowWidth).toBe(360))).toBe(1);
    } finally {
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
      window.dispatchEvent(new Event('resize'));
    }
  });

  it('hands each caller its own copy', () => {
    const info = system.info();
    info.safeAreaInsets.top = 99;
    info.windowHeight = -1;
    expect(system.info()).toMatchObject({ safeAreaInsets: { top: 0 }, windowHeight: window.innerHeight });
  });
});
